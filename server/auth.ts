import type { FastifyRequest } from "fastify";
import type { Store, UserRow } from "./db/store";
import { signInNeeded } from "./envelope";
import { hashSecret, newSecret } from "./secrets";

/** The token of "Authorization: Bearer <token>"; "Bearer " alone means signed out. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (.+)$/i.exec(request.headers.authorization ?? "");
  return match?.[1].trim() || undefined;
}

/** The signed-in user, or undefined when signed out or the token is unknown or expired. */
export function currentUser(request: FastifyRequest, store: Store): UserRow | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : store.userByTokenHash(hashSecret(token), Date.now());
}

export function requireUser(request: FastifyRequest, store: Store): UserRow {
  const user = currentUser(request, store);
  if (!user) throw signInNeeded();
  return user;
}

/** A new token; only its hash is kept, so this is the one time it exists in plain text. */
export function issueToken(store: Store, userId: number): string {
  const token = newSecret();
  store.insertToken(hashSecret(token), userId, Date.now());
  return token;
}
