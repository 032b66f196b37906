import type { Page } from "./db/store";
import { badRequest } from "./envelope";
import { nameRefusal, normaliseName } from "./names";

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;
const MAX_PAGE = 1_000_000;
const POSITIVE = /^[1-9][0-9]{0,15}$/;

function positiveInteger(value: unknown): number | undefined {
  if (typeof value !== "string" || !POSITIVE.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An id from a path: a positive integer, checked before it reaches a query. */
export function parseId(value: unknown): number {
  const id = positiveInteger(value);
  if (id === undefined) throw badRequest("bad_id");
  return id;
}

/** "current" counts from 1; without paging keys the first page of 10; a larger "pageSize" is cut to 50. */
export function parsePaging(query: unknown): Page {
  const { current, pageSize } = (query ?? {}) as Record<string, unknown>;
  const page = current === undefined ? 1 : positiveInteger(current);
  const size = pageSize === undefined ? DEFAULT_PAGE_SIZE : positiveInteger(pageSize);
  if (page === undefined || page > MAX_PAGE || size === undefined) throw badRequest("bad_paging");
  const limit = Math.min(size, MAX_PAGE_SIZE);
  return { limit, offset: (page - 1) * limit };
}

/** A JSON object body; anything else is bad input. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw badRequest("bad_request");
  return body as Record<string, unknown>;
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw badRequest("bad_request");
  return value;
}

export interface Credentials {
  username: string;
  password: string;
}

/**
 * Trimmed, the name in its normal form, lengths in UTF-16 units as the app counts them; the password is
 * checked first, as in the app.
 */
export function credentials(body: Record<string, unknown>): Credentials {
  const username = normaliseName(textField(body, "username"));
  const password = textField(body, "password").trim();
  if (password.length < 6 || password.length > 18) throw badRequest("password_length");
  if (username.length < 3 || username.length > 18) throw badRequest("username_length");
  return { username, password };
}

/** Half of a surrogate pair: stored as U+FFFD, which many different passwords would all become. */
const LONE_SURROGATE = /\p{Cs}/u;

/** The credentials of a new account, whose name must also pass the rules of names. */
export function newCredentials(body: Record<string, unknown>): Credentials {
  const checked = credentials(body);
  if (LONE_SURROGATE.test(checked.password)) throw badRequest("password_chars");
  const refusal = nameRefusal(checked.username);
  if (refusal) throw badRequest(refusal);
  return checked;
}
