import type { FastifyInstance } from "fastify";
import { afterEach } from "vitest";
import { buildServer, type ServerOptions } from "./app";
import type { Envelope } from "./envelope";

/** Helpers for the service tests: a server per test, closed afterwards. */
const open: FastifyInstance[] = [];

afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

export async function server(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(options);
  open.push(app);
  return app;
}

export interface Call {
  method?: "GET" | "POST" | "DELETE";
  token?: string;
  lan?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The caller's address; 127.0.0.1 when not given. */
  address?: string;
}

export interface Answer<T = unknown> extends Envelope {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  data: T;
}

/** One API call as the app makes it: "Bearer " alone when signed out, "lan" when given. */
export async function call<T = unknown>(app: FastifyInstance, url: string, c: Call = {}): Promise<Answer<T>> {
  const headers: Record<string, string> = { authorization: `Bearer ${c.token ?? ""}`, ...c.headers };
  if (c.lan !== undefined) headers.lan = c.lan;
  if (c.body !== undefined) headers["content-type"] = "application/json";
  const response = await app.inject({
    method: c.method ?? "GET",
    url: `/api${url}`,
    headers,
    payload: c.body === undefined ? undefined : JSON.stringify(c.body),
    ...(c.address === undefined ? {} : { remoteAddress: c.address }),
  });
  return {
    status: response.statusCode,
    headers: response.headers,
    ...(response.json() as Envelope),
  } as Answer<T>;
}

export async function signIn(app: FastifyInstance, username: string, password = "demo123"): Promise<string> {
  const answer = await call<{ token: string }>(app, "/v1/account/login", {
    method: "POST",
    body: { username, password },
  });
  if (answer.code !== 200) throw new Error(`sign-in of ${username} failed: ${answer.message}`);
  return answer.data.token;
}

/** The simulated WeChat app: authorise as openid and hand back the one-time code. */
export async function wechatCode(app: FastifyInstance, openid: string): Promise<string> {
  const answer = await call<{ code: string }>(app, "/v1/dev/wechat/authorize", {
    method: "POST",
    body: { openid },
  });
  return answer.data.code;
}

export type Rec = Record<string, unknown>;
