import { Capacitor } from "@capacitor/core";
import type { BrowserPlugin } from "@capacitor/browser";

/** Opens web addresses outside the app's own document: the app never navigates away from itself. */
export interface ExternalBrowser {
  /** Opens `url` when it is an http(s) address; says whether it did. */
  open(url: string): Promise<boolean>;
}

/** The address as an absolute http(s) URL, or undefined for anything else. */
export function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** A new browsing context that cannot reach back into the app. */
export const webExternalBrowser: ExternalBrowser = {
  open(url) {
    const address = webAddress(url);
    if (address) window.open(address, "_blank", "noopener");
    return Promise.resolve(address !== undefined);
  },
};

// fetched with the first link, so the web build's start-up code carries no plugin
const loadPlugin = async (): Promise<Pick<BrowserPlugin, "open">> =>
  (await import("@capacitor/browser")).Browser;

/** The system's browser on a phone; `plugin` is for tests. */
export function nativeExternalBrowser(
  plugin: () => Promise<Pick<BrowserPlugin, "open">> = loadPlugin,
): ExternalBrowser {
  return {
    async open(url) {
      const address = webAddress(url);
      if (!address) return false;
      await (await plugin()).open({ url: address });
      return true;
    },
  };
}

export const externalBrowser: ExternalBrowser = Capacitor.isNativePlatform()
  ? nativeExternalBrowser()
  : webExternalBrowser;
