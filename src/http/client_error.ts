/**
 * Codes of the client's own errors: the client keeps its own time-outs, so that waiting for the
 * answer's headers is told apart from waiting for its body.
 */
export const ClientErrorCode = {
  /** No headers of an answer within the time-out: not connected, or nothing came back. */
  connectTimeout: "ERR_CONNECT_TIMEOUT",
  /** The headers came, the rest of the body did not within the time-out. */
  receiveTimeout: "ERR_RECEIVE_TIMEOUT",
  canceled: "ERR_CANCELED",
  /** No answer at all: no network, refused, unknown host, a bad certificate (a browser tells none apart). */
  network: "ERR_NETWORK",
  /** An answer outside 200 to 299. */
  badResponse: "ERR_BAD_RESPONSE",
} as const;
export type ClientErrorCode = (typeof ClientErrorCode)[keyof typeof ClientErrorCode];

/** An answer that came with a status the client does not accept; its body still decides the message. */
export interface RejectedResponse {
  status: number;
  statusText: string;
  data: unknown;
}

/** A failure of the HTTP client itself, before any envelope was read. */
export class ClientError extends Error {
  constructor(
    message: string,
    readonly code: ClientErrorCode,
    readonly response?: RejectedResponse,
  ) {
    super(message);
    this.name = "ClientError";
  }
}
