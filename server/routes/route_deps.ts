import type { Store } from "../db/store";
import type { RemoteParams } from "../params";
import type { SignInLimiter } from "../sign_in_limit";

/** What the route modules share, fixed when the server is built. */
export interface RouteDeps {
  store: Store;
  /** Absolute media addresses point here; unset, at the request's own scheme and host. */
  publicOrigin: string | undefined;
  params: Partial<RemoteParams>;
  homeEmpty: boolean;
  /** Answer the hostile bodies as article records, for the browser journeys. */
  hostileArticles: boolean;
  signInLimiter: SignInLimiter;
}
