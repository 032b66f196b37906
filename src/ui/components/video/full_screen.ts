import { createContext, useSyncExternalStore, type RefObject } from "react";
import { onViewportChange, viewport } from "../../../util/viewport";
import { VideoPlayerUtils } from "./video_player_utils";

const wider = (): boolean => viewport().width > viewport().height;

/** The screen's shape as the last resize left it. */
let landscape = wider();
/**
 * The player left full screen while the device stays turned (a browser cannot turn it back): the page
 * shows as in portrait until the device turns again.
 */
let portraitKept = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

onViewportChange(() => {
  const next = wider();
  if (next === landscape) return;
  landscape = next;
  portraitKept = false;
  changed();
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Full screen is landscape, whether the switch or a turn of the device made it so, unless the user left it. */
export const isFullScreen = (): boolean => landscape && !portraitKept;

/** `isFullScreen` as of now; the component rebuilds when it changes. */
export function useIsFullScreen(): boolean {
  return useSyncExternalStore(subscribe, isFullScreen);
}

/** The full-screen switch: `area` is what a browser shows full screen. */
export function enterFullScreen(area?: Element): Promise<void> {
  if (portraitKept) {
    portraitKept = false;
    changed();
  }
  return VideoPlayerUtils.setLandscape(area);
}

/**
 * The back action and the switch in full screen: portrait, by a turn where one can be made; a device
 * that stays turned (a browser turns nothing back) shows the page as in portrait.
 */
export async function leaveFullScreen(): Promise<void> {
  await VideoPlayerUtils.setPortrait();
  landscape = wider();
  if (landscape && !portraitKept) {
    portraitKept = true;
    changed();
  }
}

/** A player that goes leaves the next one to the device's shape. */
export function forgetKeptPortrait(): void {
  if (!portraitKept) return;
  portraitKept = false;
  changed();
}

/** The player's own box, which a browser shows full screen. */
export const PlayerAreaContext = createContext<RefObject<HTMLElement | null>>({ current: null });
