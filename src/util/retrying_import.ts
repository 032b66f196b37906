/** A chunk of the app's own code that could not be fetched (offline, or a build replaced meanwhile). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super("the app's code could not be loaded", { cause });
    this.name = "CodeLoadError";
  }
}

/**
 * A dynamic import that is shared while it is on its way and kept once it has come; a failed one is
 * not kept, so the next caller asks the network again. Its failure is a `CodeLoadError`.
 */
export function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
    }));
}
