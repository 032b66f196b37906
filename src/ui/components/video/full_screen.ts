import { createContext, useSyncExternalStore, type RefObject } from "react";

function subscribe(changed: () => void): () => void {
  window.addEventListener("resize", changed);
  return () => window.removeEventListener("resize", changed);
}

/** Full screen is landscape: the screen wider than high, whether the switch or a turn of the device made it so. */
export const isFullScreen = (): boolean => window.innerWidth > window.innerHeight;

/** `isFullScreen` as of now; the component rebuilds when the screen's shape changes. */
export function useIsFullScreen(): boolean {
  return useSyncExternalStore(subscribe, isFullScreen);
}

/** The player's own box, which a browser shows full screen. */
export const PlayerAreaContext = createContext<RefObject<HTMLElement | null>>({ current: null });
