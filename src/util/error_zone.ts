/** Where every uncaught error ends: swallowed, so the app keeps running and shows nothing. */
export function reportError(_error: unknown, _stack?: string): void {
  // deliberately nothing: no error is shown, logged or sent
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
