import type { StatusBarPlugin, Style } from "@capacitor/status-bar";
import type { NavigationBarPlugin } from "@capgo/capacitor-navigation-bar";
import type { SystemBarStyle, SystemBars } from "./system_bars_types";

/** The two plugins that draw the bars of a phone, and the status bar's style names. */
export interface SystemBarPlugins {
  statusBar: Pick<StatusBarPlugin, "setOverlaysWebView" | "setStyle">;
  statusBarStyle: typeof Style;
  navigationBar: Pick<NavigationBarPlugin, "setNavigationBarColor">;
}

// fetched with the first style, so the web build's start-up code carries neither plugin
async function loadPlugins(): Promise<SystemBarPlugins> {
  const [statusBar, navigationBar] = await Promise.all([
    import("@capacitor/status-bar"),
    import("@capgo/capacitor-navigation-bar"),
  ]);
  return {
    statusBar: statusBar.StatusBar,
    statusBarStyle: statusBar.Style,
    navigationBar: navigationBar.NavigationBar,
  };
}

async function apply(plugins: SystemBarPlugins, style: SystemBarStyle): Promise<void> {
  // the navigation bar first: the plugin resets layout flags that the status bar's overlay sets again
  await plugins.navigationBar.setNavigationBarColor({
    color: style.navigationBarColor,
    darkButtons: !style.navigationBarIconsLight,
  });
  await plugins.statusBar.setOverlaysWebView({ overlay: style.statusBarTransparent });
  // the page under the status bar has the theme's colours, like the navigation bar
  await plugins.statusBar.setStyle({
    style: style.navigationBarIconsLight ? plugins.statusBarStyle.Dark : plugins.statusBarStyle.Light,
  });
}

/**
 * The bars of a phone. The navigation bar's divider takes the bar's own colour, which is what the
 * theme asks for (the divider colour is always the bar colour), so no divider shows. Styles are
 * applied one after another, so the last theme wins; a bar that cannot be styled stays as it is.
 */
export function nativeSystemBars(
  plugins: () => Promise<SystemBarPlugins> = loadPlugins,
  documentBars?: SystemBars,
): SystemBars {
  let queue: Promise<void> = Promise.resolve();
  return {
    setStyle(style) {
      // the document's own colour scheme (form controls, scroll bars) follows the theme as on the web
      documentBars?.setStyle(style);
      queue = queue
        .then(plugins)
        .then((loaded) => apply(loaded, style))
        .catch(() => undefined);
    },
  };
}
