/**
 * Where every uncaught error ends: swallowed, so the app keeps running. A development build says what
 * it caught and where; a release logs, shows and sends nothing.
 */
export function reportError(error: unknown, stack?: string): void {
  if (import.meta.env.DEV) console.error(error, stack ?? "");
}

let installed = false;

/** Runs `body` with window-wide handlers that swallow every uncaught error, sync or async. */
export function handleError(body: () => void): void {
  if (!installed && typeof window !== "undefined") {
    installed = true;
    window.addEventListener("error", (event) => {
      event.preventDefault();
      reportError(event.error, event.error instanceof Error ? event.error.stack : undefined);
    });
    window.addEventListener("unhandledrejection", (event) => {
      event.preventDefault();
      reportError(event.reason);
    });
  }
  try {
    body();
  } catch (error) {
    reportError(error, error instanceof Error ? error.stack : undefined);
  }
}
