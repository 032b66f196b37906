import type { AddressInfo } from "node:net";
import type { FastifyRequest } from "fastify";
import { langOf, type Lang } from "./content/text";

/** What every answer depends on: the language and where media addresses point. */
export interface AnswerContext {
  lang: Lang;
  /** Scheme and host without a trailing slash, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

/** The scheme and host that the addresses in an answer to `request` start with. */
export type OriginOf = (request: FastifyRequest) => string;

/** Checks an origin given by configuration; throws on anything but http(s) scheme, host and port. */
export function parseOrigin(value: string): string {
  const url = new URL(value);
  if (
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.pathname !== "/" ||
    url.search ||
    url.hash
  ) {
    throw new TypeError(`an origin is a scheme and a host, such as https://example.com: ${value}`);
  }
  return url.origin;
}

const ANY = new Set(["0.0.0.0", "::", "::0"]);

function hostPort(address: string, port: number): string {
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, "");
  return `${plain.includes(":") ? `[${plain}]` : plain}:${port}`;
}

/**
 * Media addresses point at `publicOrigin` when it is set, else at the address the service listens on; a
 * service that listens on every address uses the one this connection came in on. Never at the request's
 * Host header: whoever sends the request chooses that, and the addresses land in other readers' answers.
 */
export function originOf(
  publicOrigin: string | undefined,
  listening: () => AddressInfo | string | null,
): OriginOf {
  if (publicOrigin) return () => publicOrigin;
  return (request) => {
    const address = listening();
    if (address && typeof address === "object" && !ANY.has(address.address))
      return `http://${hostPort(address.address, address.port)}`;
    const socket = request.socket;
    if (socket.localAddress && socket.localPort)
      return `http://${hostPort(socket.localAddress, socket.localPort)}`;
    // in-process requests of the tests, which reach no socket
    return "http://localhost";
  };
}

export function contextOf(request: FastifyRequest, origin: OriginOf): AnswerContext {
  return { lang: langOf(request.headers.lan), origin: origin(request) };
}
