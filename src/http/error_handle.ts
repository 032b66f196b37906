import type { ApiException } from "./api_exception";

/** Where the reports of failed calls go: the app's dialogs and messages, handed over by the start-up. */
export interface ErrorReport {
  /** 401: the sign-in dialog. */
  signIn(): void;
  /** 407: the bind dialog. */
  bind(): void;
  /** Any other failure: its message, shown for a moment. */
  message(text: string): void;
}

let report: ErrorReport | undefined;

/** The start-up names the report once; tests name their own. */
export function setErrorReport(next: ErrorReport): void {
  report = next;
}

/**
 * Reports a failed call once, where it happened: the sign-in dialog for 401, the bind dialog for 407,
 * else the error message. True when a dialog was shown.
 */
export function handleException(exception: ApiException): boolean {
  switch (exception.code) {
    case 401:
      report?.signIn();
      return true;
    case 407:
      report?.bind();
      return true;
    default:
      // an empty message would show an empty box
      report?.message(exception.message || "未知错误");
      return false;
  }
}
