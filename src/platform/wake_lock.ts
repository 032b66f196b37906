import { Capacitor } from "@capacitor/core";
import type { KeepAwakePlugin } from "@capacitor-community/keep-awake";

/** Keeps the screen on while a video page is open. Never rejects; a second call of either changes nothing. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface SentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: "screen"): Promise<SentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked for
 * again each time the page shows while the screen is still meant to stay on.
 */
export function webWakeLock(
  api: WakeLockApi | undefined = navigator.wakeLock,
  doc: Document = document,
): WakeLock {
  let wanted = false;
  let sentinel: SentinelLike | undefined;
  let requesting: Promise<void> | undefined;

  const acquire = (): Promise<void> => {
    if (!api || !wanted || doc.visibilityState !== "visible") return Promise.resolve();
    if (sentinel && !sentinel.released) return Promise.resolve();
    requesting ??= api
      .request("screen")
      .then(
        (granted) => {
          // let go meanwhile: the answer is not kept
          if (wanted) sentinel = granted;
          else void granted.release().catch(() => undefined);
        },
        () => undefined,
      )
      .finally(() => {
        requesting = undefined;
      });
    return requesting;
  };

  doc.addEventListener("visibilitychange", () => void acquire());

  return {
    keepAwake() {
      wanted = true;
      return acquire();
    },
    async allowSleep() {
      wanted = false;
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch(() => undefined);
    },
  };
}

type KeepAwake = Pick<KeepAwakePlugin, "keepAwake" | "allowSleep">;

// fetched with the first video page, so the web build's start-up code does not carry it
const loadPlugin = (): Promise<KeepAwake> =>
  import("@capacitor-community/keep-awake").then((module) => module.KeepAwake);

/** On a phone the activity keeps the screen on through the keep-awake plugin. */
export function nativeWakeLock(plugin: () => Promise<KeepAwake> = loadPlugin): WakeLock {
  return {
    async keepAwake() {
      await plugin()
        .then((keepAwake) => keepAwake.keepAwake())
        .catch(() => undefined);
    },
    async allowSleep() {
      await plugin()
        .then((keepAwake) => keepAwake.allowSleep())
        .catch(() => undefined);
    },
  };
}

export const wakeLock: WakeLock = Capacitor.isNativePlatform() ? nativeWakeLock() : webWakeLock();
