import { messages, type MessageKey } from "./content/messages";
import type { Lang } from "./content/text";

/** The one shape of every answer under /api. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown, lang: Lang): Envelope {
  return { code: 200, message: messages.ok[lang], data };
}

export function failure(code: number, key: MessageKey, lang: Lang): Envelope {
  return { code, message: messages[key][lang], data: null };
}

/** Thrown by handlers; the API scope's error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly key: MessageKey,
  ) {
    super(key);
  }
}

export const badRequest = (key: MessageKey): ApiError => new ApiError(400, 400, key);
export const signInNeeded = (): ApiError => new ApiError(401, 401, "sign_in_needed");
export const notFound = (): ApiError => new ApiError(404, 404, "not_found");
/** HTTP 200 on purpose: Chromium treats a real 407 from a non-proxy as a network error. */
export const mustBindWechat = (): ApiError => new ApiError(200, 407, "bind_wechat");
