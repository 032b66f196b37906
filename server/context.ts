import type { FastifyRequest } from "fastify";
import { langOf, type Lang } from "./content/text";
import { badRequest } from "./envelope";

/** What every answer depends on: the language and where media addresses point. */
export interface AnswerContext {
  lang: Lang;
  /** Scheme and host without a trailing slash, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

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

export function contextOf(request: FastifyRequest, publicOrigin: string | undefined): AnswerContext {
  const lang = langOf(request.headers.lan);
  if (publicOrigin) return { lang, origin: publicOrigin };
  // the Host header ends up in addresses inside HTML bodies, so it must be a plain host
  if (!HOST.test(request.host)) throw badRequest("bad_host");
  return { lang, origin: `${request.protocol}://${request.host}` };
}
