import http from "node:http";
import path from "node:path";
import fs from "node:fs";
import { fileURLToPath } from "node:url";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from "fastify";
import fastifyStatic from "@fastify/static";
import { langOf } from "./content/text";
import { originOf, parseOrigin } from "./context";
import { bearerToken } from "./auth";
import { openDatabase } from "./db/database";
import { DEFAULT_ARTICLES } from "./db/seed";
import { Store } from "./db/store";
import { ApiError, badRequest, failure } from "./envelope";
import { dropInvalidRange, registerMedia } from "./media";
import { answerClientError, answerFrameworkError, isApiPath } from "./raw_errors";
import { DocumentPolicies } from "./document_policy";
import { agreementRoutes } from "./pages/agreement";
import type { RemoteParams } from "./params";
import { accountRoutes } from "./routes/accounts";
import { articleRoutes } from "./routes/articles";
import { authorRoutes } from "./routes/authors";
import { homeRoutes } from "./routes/home";
import { meRoutes } from "./routes/me";
import type { RouteDeps } from "./routes/route_deps";
import { DEFAULT_REQUEST_LIMITS, RequestLimiter, type RequestLimits } from "./request_limits";
import { DEFAULT_SIGN_IN_LIMITS, SignInLimiter, type SignInLimits } from "./sign_in_limit";
import { packageRoutes } from "./update_package";

export const DEFAULT_MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "media");

export interface ServerOptions {
  /** Built app to serve at "/"; omitted in API-only tests. */
  distDir?: string;
  /** Also serve the test pages of a test build (the component gallery), as the browser journeys do. */
  testPages?: boolean;
  /** Also answer the hostile bodies (`HOSTILE_BODIES`) as article records, as the browser journeys do. */
  hostileArticles?: boolean;
  /** Fastify's request log; off in tests. A stream receives the log lines in place of stdout. */
  logger?: boolean | { stream: NodeJS.WritableStream };
  /** SQLite file, deleted and seeded anew on every start; default in memory. */
  dbFile?: string;
  /** Pictures and videos served under /media/; default server/media. */
  mediaDir?: string;
  /**
   * Scheme and host that record addresses start with; default the address the service listens on (for a
   * service on every address, the one a request came in on), never the request's Host header.
   */
  publicOrigin?: string;
  /** The development stand-in for the WeChat app (`/v1/dev/wechat/authorize`); off unless asked for. */
  wechatSimulator?: boolean;
  /** Remote parameters that replace the defaults. */
  params?: Partial<RemoteParams>;
  /** Number of articles in the seed, default 45. */
  seedArticles?: number;
  /** Answer an empty home feed. */
  homeEmpty?: boolean;
  /** Failed sign-ins allowed per name at one address, per address and per name (`DEFAULT_SIGN_IN_LIMITS`). */
  signInLimits?: Partial<SignInLimits>;
  /** New accounts per address and WeChat codes minted (`DEFAULT_REQUEST_LIMITS`). */
  requestLimits?: Partial<RequestLimits>;
  /** How long a token works after its sign-in, in days; default 7. */
  tokenLifetimeDays?: number;
  /** Time to receive a whole request, headers and body, before its connection is closed; default 30 s. */
  requestTimeoutMs?: number;
  /** Sends the development package at about this many bytes a second, so its progress can be watched. */
  packageBytesPerSecond?: number;
}

const REQUEST_TIMEOUT_MS = 30_000;

/** Pages of the test build that only the browser journeys open. */
const TEST_PAGES = ["gallery.html"];

/** Whether the encoded request path names a test page, however it is spelled ("/./gallery%2ehtml"). */
function isTestPage(root: string, pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // the file server refuses such a path itself
    return false;
  }
  const file = path.join(root, decoded);
  return TEST_PAGES.some((page) => file === path.join(root, page));
}

function loggerOptions(logger: ServerOptions["logger"]): FastifyServerOptions["logger"] {
  if (!logger) return false;
  return {
    level: "info",
    // method and path only: headers carry the token and bodies carry passwords
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split("?")[0] }),
    },
    ...(logger === true ? {} : { stream: logger.stream }),
  };
}

/** The JSON parser of the API, which also takes an empty body, as a POST without data may send. */
function parseJson(
  _request: unknown,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
): void {
  if (body.trim() === "") return done(null, undefined);
  try {
    done(null, JSON.parse(body));
  } catch {
    done(badRequest("bad_request"));
  }
}

/** What the app's own document is sent with: no other site may frame it. */
const DOCUMENT_FRAMING = { csp: "frame-ancestors 'none'", xFrameOptions: "DENY" };

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: 64 * 1024,
    // a request whose headers or body never arrive in full would hold its connection for ever
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      // how often Node looks for requests past their time; its default of 30 s would double the wait
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    // longer than any request line Node takes (16 KB of headers): an id of any length reaches its route
    // and is refused there as a bad id, not as a path that does not exist
    routerOptions: { maxParamLength: 16 * 1024 },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  // every method Node's parser takes (PROPFIND, SEARCH ...) reaches a route, and so gets the envelope;
  // CONNECT never reaches one: Node hands it to a "connect" listener, and without one closes the socket
  for (const method of http.METHODS)
    if (method !== "CONNECT" && !app.supportedMethods.includes(method))
      app.addHttpMethod(method, { hasBody: true });

  const db = openDatabase(options.dbFile ?? ":memory:", {
    articles: options.seedArticles ?? DEFAULT_ARTICLES,
    now: Math.floor(Date.now() / 1000),
  });
  app.addHook("onClose", () => db.close());

  const deps: RouteDeps = {
    store: new Store(db, options.tokenLifetimeDays),
    origin: originOf(options.publicOrigin === undefined ? undefined : parseOrigin(options.publicOrigin), () =>
      app.server.address(),
    ),
    params: options.params ?? {},
    homeEmpty: options.homeEmpty ?? false,
    hostileArticles: options.hostileArticles ?? false,
    wechatSimulator: options.wechatSimulator ?? false,
    signInLimiter: new SignInLimiter({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }),
    requestLimiter: new RequestLimiter({ ...DEFAULT_REQUEST_LIMITS, ...options.requestLimits }),
  };

  app.addHook("onRequest", async (request, reply) => {
    // no answer of ours, JSON, media or the app's files, is ever to be read as another type
    reply.header("x-content-type-options", "nosniff");
    dropInvalidRange(request);
    // The app runs on another origin than the service on a phone and under the dev server.
    // Tokens travel in a header, never in cookies, so any origin may call.
    if (!isApiPath(request.url)) return;
    reply.header("access-control-allow-origin", "*");
    if (request.method === "OPTIONS") {
      return reply
        .code(204)
        .header("access-control-allow-methods", "GET, POST, DELETE")
        .header("access-control-allow-headers", "authorization, lan, content-type")
        .header("access-control-max-age", "86400")
        .send();
    }
  });

  await app.register(
    async (api) => {
      api.removeContentTypeParser("application/json");
      api.addContentTypeParser("application/json", { parseAs: "string" }, parseJson);
      // a POST without data may still carry a client's default content type; only a body must be JSON
      api.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => {
        if (String(body).trim() === "") done(null, undefined);
        else done(Object.assign(new Error("unsupported media type"), { statusCode: 415 }));
      });

      // an answer for one user, or to a request that carries a token, is kept by no cache on the way
      api.addHook("onSend", async (request, reply) => {
        if (request.routeOptions.config.personal || bearerToken(request) !== undefined)
          reply.header("cache-control", "no-store");
      });

      api.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
        const lang = langOf(request.headers.lan);
        if (error instanceof ApiError)
          return reply.code(error.status).send(failure(error.code, error.key, lang));
        const status = error.statusCode ?? 500;
        if (status >= 400 && status < 500)
          return reply.code(status).send(failure(status, "bad_request", lang));
        request.log.error({ err: error }, "request failed");
        return reply.code(500).send(failure(500, "server_error", lang));
      });

      homeRoutes(api, deps);
      articleRoutes(api, deps);
      authorRoutes(api, deps);
      meRoutes(api, deps);
      accountRoutes(api, deps);
      // every other path under /api, so that the app's static files never answer one ("/api/%2e%2e/...")
      const noSuchApi = () => {
        throw new ApiError(404, 404, "no_such_api");
      };
      api.all("/", noSuchApi);
      api.all("/*", noSuchApi);
    },
    { prefix: "/api" },
  );

  // at the root, because the app's static files claim every path and hand misses to this one
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type("text/plain; charset=utf-8").send("Not found"),
  );
  agreementRoutes(app);
  packageRoutes(app, options.packageBytesPerSecond);
  await registerMedia(app, options.mediaDir ?? DEFAULT_MEDIA_DIR);

  if (options.distDir && fs.existsSync(options.distDir)) {
    const root = path.resolve(options.distDir);
    const policies = new DocumentPolicies();
    await app.register(fastifyStatic, {
      root,
      prefix: "/",
      // the build's own files (".vite/manifest.json") are for the tools, not for the phone
      dotfiles: "ignore",
      allowedPath: (pathname) => options.testPages === true || !isTestPage(root, pathname),
      // the build writes brotli and gzip copies beside its text files
      preCompressed: true,
      // our own cache-control below; the file server's own would overwrite it
      cacheControl: false,
      // the app shell must never be served stale; hashed assets may be cached for long
      setHeaders(res, sentPath, sentStat) {
        // headers follow the file itself, not the compressed copy that is sent for it
        const filePath = sentPath.replace(/\.(br|gz)$/, "");
        res.setHeader("vary", "accept-encoding");
        if (/[\\/]assets[\\/].+-[A-Za-z0-9_-]{8,}\.(js|css|woff2)$/.test(filePath)) {
          res.setHeader("cache-control", "public, max-age=31536000, immutable");
        } else {
          res.setHeader("cache-control", "no-cache");
        }
        if (filePath.endsWith(".html")) {
          const policy = policies.of(filePath, filePath === sentPath ? sentStat : fs.statSync(filePath));
          res.setHeader(
            "content-security-policy",
            policy ? `${policy}; ${DOCUMENT_FRAMING.csp}` : DOCUMENT_FRAMING.csp,
          );
          res.setHeader("x-frame-options", DOCUMENT_FRAMING.xFrameOptions);
        }
      },
    });
  }

  return app;
}
