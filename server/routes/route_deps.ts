import type { OriginOf } from "../context";
import type { Store } from "../db/store";
import type { RemoteParams } from "../params";
import type { RequestLimiter } from "../request_limits";
import type { SignInLimiter } from "../sign_in_limit";

declare module "fastify" {
  interface FastifyContextConfig {
    /** The answer belongs to one user (an account, a token, a list): no cache may keep it. */
    personal?: boolean;
  }
}

/** Route options of an answer that belongs to one user. */
export const PERSONAL = { config: { personal: true } };

/** What the route modules share, fixed when the server is built. */
export interface RouteDeps {
  store: Store;
  /** Where the absolute addresses of an answer point. */
  origin: OriginOf;
  params: Partial<RemoteParams>;
  homeEmpty: boolean;
  /** Answer the hostile bodies as article records, for the browser journeys. */
  hostileArticles: boolean;
  /** The development stand-in for the WeChat app: its authorisation route exists only when on. */
  wechatSimulator: boolean;
  signInLimiter: SignInLimiter;
  requestLimiter: RequestLimiter;
}
