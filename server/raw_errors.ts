import http from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { langOf } from "./content/text";
import { failure } from "./envelope";

/** "/api", "/api/..." and "/api?...": where every answer is the envelope. */
export function isApiPath(url: string): boolean {
  return /^\/api(?:[/?#]|$)/.test(url);
}

/**
 * A path no route sees, as it cannot be decoded (`%zz`, an encoded lone surrogate) or a parameter is too
 * long: Fastify's own answer would not be the envelope.
 */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode ?? 400;
  // the hooks do not run for these answers
  reply.code(status).header("x-content-type-options", "nosniff");
  if (!isApiPath(request.url)) {
    void reply.type("text/plain; charset=utf-8").send("Bad request");
    return;
  }
  void reply
    .header("access-control-allow-origin", "*")
    .send(failure(status, "bad_url", langOf(request.headers.lan)));
}

/**
 * A request the HTTP parser refused or that was not received in time: the envelope, then the
 * connection closes. Its headers may not be known, so the message is in the service's default language.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // reset by the peer: nobody to answer
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  if (socket.writable) {
    const status =
      error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : error.code === "HPE_HEADER_OVERFLOW" ? 431 : 400;
    const body = JSON.stringify(failure(status, status === 408 ? "request_timeout" : "bad_request", "uy"));
    socket.write(
      [
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
        "content-type: application/json; charset=utf-8",
        `content-length: ${Buffer.byteLength(body)}`,
        "access-control-allow-origin: *",
        "x-content-type-options: nosniff",
        "connection: close",
        "",
        body,
      ].join("\r\n"),
    );
  }
  socket.destroy(error);
}
