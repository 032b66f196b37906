/*
 * Picks how the app's system bars are styled, once, when the module loads. On a phone the web
 * version is passed along too, so one `setStyle` call reaches both the plugins and the document.
 */
import { Capacitor } from "@capacitor/core";
import { nativeSystemBars } from "./system_bars_native";
import type { SystemBars } from "./system_bars_types";

export type { SystemBarStyle, SystemBars } from "./system_bars_types";

/** In a browser the one bar the page can colour is the browser's own, through `theme-color`. */
export const webSystemBars: SystemBars = {
  setStyle(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // A created tag stays in the head, so later calls find and reuse it.
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = style.navigationBarColor;
    document.documentElement.style.colorScheme = style.navigationBarIconsLight ? "dark" : "light";
  },
};

export const systemBars: SystemBars = Capacitor.isNativePlatform()
  ? nativeSystemBars(undefined, webSystemBars)
  : webSystemBars;
