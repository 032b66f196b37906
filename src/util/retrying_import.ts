import { firstScreen } from "./first_screen";

/** A chunk of the app's own code that could not be fetched (offline, or a build replaced meanwhile). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super("the app's code could not be loaded", { cause });
    this.name = "CodeLoadError";
  }
}

/**
 * Fetches code ahead of its first use, in idle or waiting time. A failure is left to that use: no load
 * keeps one, so it asks the network again and reports it there.
 */
export function warmUp(load: (() => Promise<unknown>) | undefined): void {
  load?.().catch(() => undefined);
}

/**
 * A dynamic import that is shared while it is on its way and kept once it has come; a failed one is
 * not kept, so the next caller asks the network again. Its failure is a `CodeLoadError`.
 */
export function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    if (pending) return pending;
    // code on its way during a start may be the first screen's: what waits for it waits for this too
    const done = firstScreen.hold();
    pending = load().catch((error: unknown) => {
      pending = undefined;
      throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
    });
    pending.then(done, done);
    return pending;
  };
}
