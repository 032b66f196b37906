/*
 * Registers the account endpoints on the Fastify instance it is given: password registration and
 * sign-in, WeChat sign-in, and the creation of an account bound to a WeChat identity. A WeChat
 * sign-in trades a one-time code for a token when the openid has a user, and otherwise for a
 * ticket that the bind route takes together with a new name and password. Codes and tickets reach
 * the store as hashes, so a submitted value is hashed before it is looked up. Handlers validate
 * the body first and consult the limiters before the slow password hash.
 */
import type { FastifyInstance } from "fastify";
import { issueToken } from "../auth";
import { contextOf } from "../context";
import { WECHAT_AVATAR } from "../db/seed";
import { ApiError, badRequest, ok } from "../envelope";
import { nameKey } from "../names";
import { refuseAfter } from "../request_limits";
import { DECOY_HASH, hashPassword, hashSecret, newSecret, verifyPassword } from "../secrets";
import { bodyObject, credentials, newCredentials, textField } from "../validate";
import { PERSONAL, type RouteDeps } from "./route_deps";

const CODE_LIFETIME_MS = 5 * 60_000;
const TICKET_LIFETIME_MS = 30 * 60_000;
const OPENID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The `in` test narrows the type so that `code` can be read from an Error.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}

/** This machine itself, in any of the forms Node gives a peer's address. */
export function isLoopback(address: string | undefined): boolean {
  return (
    address !== undefined &&
    (/^127\.\d+\.\d+\.\d+$/.test(address) ||
      /^::ffff:127\.\d+\.\d+\.\d+$/i.test(address) ||
      address === "::1")
  );
}

export function accountRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { store, origin, signInLimiter, requestLimiter } = deps;

  api.post("/v1/account", PERSONAL, async (request, reply) => {
    const ctx = contextOf(request, origin);
    const { username, password } = newCredentials(bodyObject(request.body));
    // Runs after validation, so a malformed body is refused before it reaches the limiter, while a
    // request for a taken name does get that far.
    requestLimiter.newAccount(request.ip, reply);
    // Saves a hash for a name already in use. It can't replace the catch below, because hashing
    // awaits and another request may insert the name meanwhile.
    if (store.nameTaken(username)) throw badRequest("username_taken");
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

  api.post("/v1/account/login", PERSONAL, async (request, reply) => {
    const ctx = contextOf(request, origin);
    const { username, password } = credentials(bodyObject(request.body));
    const name = nameKey(username);
    const now = Date.now();
    refuseAfter(signInLimiter.wait(name, request.ip, now), reply, "too_many_sign_ins");
    // Recorded before the awaited verification, so parallel guesses count against each other
    // instead of all passing the wait check first.
    signInLimiter.attempt(name, request.ip, now);
    const user = store.userByName(username);
    // An unknown name is verified against the decoy hash, so it costs a verification too and gets
    // the same answer as a wrong password.
    const valid = await verifyPassword(password, user?.password_hash ?? DECOY_HASH);
    if (!user || !valid) throw badRequest("wrong_credentials");
    signInLimiter.succeeded(name, request.ip, now);
    return ok({ token: issueToken(store, user.id) }, ctx.lang);
  });

  api.post("/v1/wechat/login", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    const code = textField(bodyObject(request.body), "code");
    const now = Date.now();
    const openid = store.takeWechatCode(hashSecret(code), now);
    if (openid === undefined) throw badRequest("wechat_code_invalid");
    const user = store.userByOpenid(openid);
    // The client tells the two outcomes apart by the field it receives: `token` means signed in,
    // `wechat_id` means an account must be bound first.
    if (user) return ok({ token: issueToken(store, user.id) }, ctx.lang);
    // a one-time ticket, not the openid: only whoever completed this authorisation can bind
    const ticket = newSecret();
    store.insertBindTicket(hashSecret(ticket), openid, now + TICKET_LIFETIME_MS, now);
    return ok({ wechat_id: ticket }, ctx.lang);
  });

  api.post("/v1/account/bind", PERSONAL, async (request, reply) => {
    const ctx = contextOf(request, origin);
    const body = bodyObject(request.body);
    const { username, password } = newCredentials(body);
    const ticketHash = hashSecret(textField(body, "wechat_id"));
    // a made-up ticket costs no password hash
    if (!store.bindTicketValid(ticketHash, Date.now())) throw badRequest("wechat_ticket_invalid");
    requestLimiter.newAccount(request.ip, reply);
    const passwordHash = await hashPassword(password);
    // Takes a fresh time because the ticket may have expired during hashing. The openid comes from
    // the store through the callback, never from the client. A string result is the error code;
    // anything else is the user id for the token.
    const result = store.bindWechatAccount(ticketHash, Date.now(), (openid) => ({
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

  // Development only: stands in for the WeChat app, which hands the app a one-time code. It signs anyone
  // in as any WeChat user, so it is there only with the simulator, for this machine, a few times a minute.
  if (!deps.wechatSimulator) return;
  api.post("/v1/dev/wechat/authorize", PERSONAL, (request, reply) => {
    // Reads the socket's own peer address, since `request.ip` can come from a forwarded header
    // when Fastify trusts a proxy.
    if (!isLoopback(request.socket.remoteAddress)) throw new ApiError(404, 404, "no_such_api");
    const ctx = contextOf(request, origin);
    const openid = bodyObject(request.body).openid;
    // The field is read raw, so its type is checked before the pattern, which also refuses an
    // empty string.
    if (typeof openid !== "string" || !OPENID.test(openid)) throw badRequest("bad_openid");
    requestLimiter.newCode(request.ip, reply);
    const code = newSecret(16);
    const now = Date.now();
    store.insertWechatCode(hashSecret(code), openid, now + CODE_LIFETIME_MS, now);
    return ok({ code }, ctx.lang);
  });
}
