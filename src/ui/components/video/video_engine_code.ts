import type { EnginePlayer } from "../../../platform/video_engine";

let engineCode: Promise<typeof import("../../../platform/video_engine")> | undefined;

/**
 * The engine's code, fetched once; a failed fetch (offline) is tried again by the next video. On its own
 * so that a tap can ask for it before the player's code has come.
 */
export function loadEngine() {
  engineCode ??= import("../../../platform/video_engine").catch((error: unknown) => {
    engineCode = undefined;
    throw error;
  });
  return engineCode;
}

/** Fetches the engine's code ahead of the first video, so that opening one waits for nothing else. */
export function prepareEngine(): void {
  void loadEngine().catch(() => undefined);
}

/** How long a video started ahead waits for its page before it is let go (its page never came). */
const EARLY_WAIT_MS = 10_000;

let early: { url: string; player?: EnginePlayer; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * Starts loading the video at `url` while its page is still on its way, so that its first frame is
 * decoded meanwhile; the page's player takes it over (`takeEarlyVideo`). One at a time: a newer address
 * lets the older go. Settles once the clip's length is known (its container is read and the decoders
 * are being set up, off the main thread), or once it cannot load or is let go.
 */
export function openEarlyVideo(url: string): Promise<void> {
  letEarlyGo();
  const entry: NonNullable<typeof early> = { url, timer: setTimeout(letEarlyGo, EARLY_WAIT_MS) };
  early = entry;
  return new Promise<void>((started) => {
    loadEngine().then(
      ({ videoEngine }) => {
        if (early !== entry) return started();
        const player = videoEngine.create(url);
        entry.player = player;
        const known = () => {
          if (player.value.duration > 0) started();
        };
        player.addListener(known);
        // a failure shows when the page's player asks for the same promise
        player
          .initialize()
          .catch(() => undefined)
          .finally(() => {
            player.removeListener(known);
            started();
          });
      },
      () => started(),
    );
  });
}

/** The player started ahead for `url`, if there is one; any other started ahead is let go. */
export function takeEarlyVideo(url: string): EnginePlayer | undefined {
  const entry = early;
  if (!entry || entry.url !== url || !entry.player) {
    letEarlyGo();
    return undefined;
  }
  clearTimeout(entry.timer);
  early = undefined;
  return entry.player;
}

function letEarlyGo(): void {
  if (!early) return;
  clearTimeout(early.timer);
  early.player?.release();
  early = undefined;
}
