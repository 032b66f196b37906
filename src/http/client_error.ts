import type { AxiosError } from "axios";

/**
 * Codes of the client's errors that axios itself has no name for: the client keeps its own time-outs,
 * so that waiting for the answer's headers is told apart from waiting for its body.
 */
export const ClientErrorCode = {
  /** No headers of an answer within the time-out: not connected, or nothing came back. */
  connectTimeout: "ERR_CONNECT_TIMEOUT",
  /** The headers came, the rest of the body did not within the time-out. */
  receiveTimeout: "ERR_RECEIVE_TIMEOUT",
  canceled: "ERR_CANCELED",
} as const;

/** An error of the HTTP client, recognised by its mark, so axios itself need not be loaded to tell. */
export function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
