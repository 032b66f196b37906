import { Capacitor, registerPlugin } from "@capacitor/core";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { StatusBarPlugin } from "@capacitor/status-bar";

/** Landscape with the system bars out of the way, for a video, and back. Never rejects. */
export interface Orientation {
  /** `area` is what fills the screen where only a part of the page can (a browser's full screen). */
  setLandscape(area?: Element): Promise<void>;
  setPortrait(): Promise<void>;
  /** Whether `setPortrait` can turn the landscape in effect back; a browser can undo only its own full screen. */
  canRestorePortrait(): boolean;
}

const ignore = () => undefined;

/**
 * A browser turns a page to landscape only in full screen, and only where it allows the lock (a phone's
 * browser); elsewhere the full screen alone is what the user gets.
 */
export const webOrientation: Orientation = {
  async setLandscape(area = document.documentElement) {
    if (!document.fullscreenElement) await area.requestFullscreen?.({ navigationUI: "hide" }).catch(ignore);
    if (document.fullscreenElement) await screen.orientation?.lock?.("landscape").catch(ignore);
  },
  async setPortrait() {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // nothing was locked
    }
    if (document.fullscreenElement) await document.exitFullscreen().catch(ignore);
  },
  canRestorePortrait: () => document.fullscreenElement !== null,
};

/** The app's own plugin (`ImmersivePlugin` of the Android project) for the navigation bar. */
export const IMMERSIVE_PLUGIN = "Immersive";

export interface ImmersivePlugin {
  hideNavigationBar(): Promise<void>;
  showNavigationBar(): Promise<void>;
}

/** The plugins that turn a phone and hide its system bars. */
export interface OrientationPlugins {
  screenOrientation: Pick<ScreenOrientationPlugin, "lock">;
  statusBar: Pick<StatusBarPlugin, "hide" | "show">;
  navigationBar: ImmersivePlugin;
}

// fetched with the first turn, so the web build's start-up code carries neither plugin
async function loadPlugins(): Promise<OrientationPlugins> {
  const [orientation, statusBar] = await Promise.all([
    import("@capacitor/screen-orientation"),
    import("@capacitor/status-bar"),
  ]);
  return {
    screenOrientation: orientation.ScreenOrientation,
    statusBar: statusBar.StatusBar,
    navigationBar: registerPlugin<ImmersivePlugin>(IMMERSIVE_PLUGIN),
  };
}

/**
 * On a phone the activity turns, and the system bars go for as long as the landscape lasts (a swipe
 * from the edge brings the navigation bar back for a moment).
 */
export function nativeOrientation(plugins: () => Promise<OrientationPlugins> = loadPlugins): Orientation {
  return {
    async setLandscape() {
      const loaded = await plugins().catch(ignore);
      if (!loaded) return;
      await loaded.screenOrientation.lock({ orientation: "landscape" }).catch(ignore);
      await loaded.statusBar.hide().catch(ignore);
      await loaded.navigationBar.hideNavigationBar().catch(ignore);
    },
    async setPortrait() {
      const loaded = await plugins().catch(ignore);
      if (!loaded) return;
      await loaded.navigationBar.showNavigationBar().catch(ignore);
      await loaded.statusBar.show().catch(ignore);
      await loaded.screenOrientation.lock({ orientation: "portrait" }).catch(ignore);
    },
    canRestorePortrait: () => true,
  };
}

export const orientation: Orientation = Capacitor.isNativePlatform() ? nativeOrientation() : webOrientation;
