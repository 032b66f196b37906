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
