/*
 * Registers the routes for creating accounts, signing in by password, and signing in through
 * WeChat. Handlers validate the body, work through store and answer with ok, while refusals are
 * thrown as API errors. The WeChat path runs in three steps: authorize issues a code, login trades
 * it for a token or, if no account has that openid, for a bind ticket, and bind trades the ticket
 * for a new account. Codes and tickets reach the store only as hashes; the raw values go to the
 * client.
 */
import type { FastifyInstance } from "fastify";
import { issueToken } from "../auth";
import { contextOf } from "../context";
import { WECHAT_AVATAR } from "../db/seed";
import { ApiError, badRequest, ok } from "../envelope";
import { nameKey } from "../names";
import { DECOY_HASH, hashPassword, hashSecret, newSecret, verifyPassword } from "../secrets";
import { bodyObject, credentials, newCredentials, textField } from "../validate";
import type { RouteDeps } from "./route_deps";

const CODE_LIFETIME_MS = 5 * 60_000;
const TICKET_LIFETIME_MS = 30 * 60_000;
const OPENID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Looks at the SQLite error code, so other database errors are rethrown by the caller.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}

export function accountRoutes(api: FastifyInstance, { store, publicOrigin, signInLimiter }: RouteDeps): void {
  api.post("/v1/account", async (request) => {
    const ctx = contextOf(request, publicOrigin);
    const { username, password } = newCredentials(bodyObject(request.body));
    // Spares the slow hashing for a name already taken. It cannot settle the matter, because
    // another request may insert the name during the await below; the unique constraint does.
    if (store.userByName(username)) throw badRequest("username_taken");
    const passwordHash = await hashPassword(password);
    try {
      const id = store.insertUser({
        username,
        passwordHash,
        nickname: username,
        headerImg: null,
        headimgurl: null,
        wechatOpenid: null,
        mustBindWechat: false,
      });
      return ok({ id }, ctx.lang);
    } catch (error) {
      // taken by a registration that ran while this one was hashing
      if (isUniqueViolation(error)) throw badRequest("username_taken");
      throw error;
    }
  });

  api.post("/v1/account/login", async (request, reply) => {
    const ctx = contextOf(request, publicOrigin);
    const { username, password } = credentials(bodyObject(request.body));
    const name = nameKey(username);
    const now = Date.now();
    const wait = signInLimiter.wait(name, request.ip, now);
    if (wait > 0) {
      // Rounded up, so 1 ms left becomes 1 second and never 0.
      reply.header("retry-after", String(Math.ceil(wait / 1000)));
      throw new ApiError(429, 429, "too_many_sign_ins");
    }
    // Counted before the password check. There is no await between the wait check and this line,
    // so parallel requests see each other's attempts.
    signInLimiter.attempt(name, request.ip, now);
    const user = store.userByName(username);
    // An unknown name is checked against a decoy hash, so it costs about the same time as a wrong
    // password.
    const valid = await verifyPassword(password, user?.password_hash ?? DECOY_HASH);
    if (!user || !valid) throw badRequest("wrong_credentials");
    signInLimiter.succeeded(name, request.ip, now);
    return ok({ token: issueToken(store, user.id) }, ctx.lang);
  });

  api.post("/v1/wechat/login", (request) => {
    const ctx = contextOf(request, publicOrigin);
    const code = textField(bodyObject(request.body), "code");
    const now = Date.now();
    // Spends the code, whichever way the login goes on.
    const openid = store.takeWechatCode(hashSecret(code), now);
    if (openid === undefined) throw badRequest("wechat_code_invalid");
    const user = store.userByOpenid(openid);
    if (user) return ok({ token: issueToken(store, user.id) }, ctx.lang);
    // a one-time ticket, not the openid: only whoever completed this authorisation can bind
    const ticket = newSecret();
    store.insertBindTicket(hashSecret(ticket), openid, now + TICKET_LIFETIME_MS, now);
    return ok({ wechat_id: ticket }, ctx.lang);
  });

  api.post("/v1/account/bind", async (request) => {
    const ctx = contextOf(request, publicOrigin);
    const body = bodyObject(request.body);
    const { username, password } = newCredentials(body);
    const ticket = textField(body, "wechat_id");
    const passwordHash = await hashPassword(password);
    // Called after the hashing, so nothing is awaited between using the ticket and inserting the
    // user. A string result is the message key of a refusal; otherwise it is the user's id.
    const result = store.bindWechatAccount(hashSecret(ticket), Date.now(), (openid) => ({
      username,
      passwordHash,
      nickname: username,
      headerImg: null,
      headimgurl: WECHAT_AVATAR,
      wechatOpenid: openid,
      mustBindWechat: false,
    }));
    if (typeof result === "string") throw badRequest(result);
    return ok({ token: issueToken(store, result) }, ctx.lang);
  });

  // Development only: stands in for the WeChat app, which hands the app a one-time code.
  api.post("/v1/dev/wechat/authorize", (request) => {
    const ctx = contextOf(request, publicOrigin);
    const openid = bodyObject(request.body).openid;
    if (typeof openid !== "string" || !OPENID.test(openid)) throw badRequest("bad_openid");
    const code = newSecret(16);
    const now = Date.now();
    store.insertWechatCode(hashSecret(code), openid, now + CODE_LIFETIME_MS, now);
    return ok({ code }, ctx.lang);
  });
}
