import type { CDPSession } from "playwright-core";

/** One request as the DevTools protocol saw it; times in seconds of the browser's monotonic clock. */
export interface LoggedRequest {
  id: string;
  url: string;
  /** The DevTools resource type: Document, Script, Stylesheet, Fetch, Image, Font ... */
  type: string;
  mimeType?: string;
  /** Sent by the page's service worker itself (its install, or a fetch it passes on). */
  byWorker: boolean;
  start: number;
  end?: number;
  /** Bytes on the wire, headers included, once it has finished. */
  bytes?: number;
  /** Body bytes as they came, with their times. */
  chunks: Array<{ time: number; bytes: number }>;
  /** Answered without the network: by the page's service worker or the HTTP cache. */
  offLink: boolean;
}

interface NetworkEvent {
  method: string;
  params: Record<string, unknown> & { requestId?: string; timestamp?: number };
}

/**
 * Every request of a page and of its service worker. The worker's fetches run on a target of their own:
 * the page's session attaches to it before it runs (`waitForDebuggerOnStart`) and gives it the same
 * network conditions, or its install would download the build at full speed beside a throttled page.
 */
export class NetworkLog {
  readonly requests = new Map<string, LoggedRequest>();
  private next = 1;

  private constructor(private readonly cdp: CDPSession) {}

  static async attach(cdp: CDPSession, conditions?: NetworkConditions): Promise<NetworkLog> {
    const log = new NetworkLog(cdp);
    cdp.on("Network.requestWillBeSent", (params) =>
      log.record({ method: "Network.requestWillBeSent", params }, false),
    );
    cdp.on("Network.responseReceived", (params) =>
      log.record({ method: "Network.responseReceived", params }, false),
    );
    cdp.on("Network.dataReceived", (params) => log.record({ method: "Network.dataReceived", params }, false));
    cdp.on("Network.loadingFinished", (params) =>
      log.record({ method: "Network.loadingFinished", params }, false),
    );
    cdp.on("Network.loadingFailed", (params) =>
      log.record({ method: "Network.loadingFailed", params }, false),
    );
    await cdp.send("Network.enable");
    if (conditions) await cdp.send("Network.emulateNetworkConditions", conditions);
    // the worker's messages come wrapped: a browser-level flat session is not open to a page's session
    cdp.on("Target.attachedToTarget", (event) => {
      const { sessionId, targetInfo } = event;
      void (async () => {
        if (targetInfo.type === "service_worker") {
          await log.sendTo(sessionId, "Network.enable", {});
          if (conditions) await log.sendTo(sessionId, "Network.emulateNetworkConditions", conditions);
        }
        await log.sendTo(sessionId, "Runtime.runIfWaitingForDebugger", {});
      })();
    });
    cdp.on("Target.receivedMessageFromTarget", (event) => {
      const message = JSON.parse(event.message) as Partial<NetworkEvent>;
      if (message.method?.startsWith("Network.")) log.record(message as NetworkEvent, true);
    });
    await cdp.send("Target.setAutoAttach", {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: false,
    });
    return log;
  }

  /** Resolves once no request has been on its way for a second. */
  async quiet(timeout = 120_000): Promise<void> {
    const until = Date.now() + timeout;
    let calm = 0;
    while (calm < 10 && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const busy = [...this.requests.values()].some(
        (request) => request.end === undefined && !request.offLink,
      );
      calm = busy ? 0 : calm + 1;
    }
  }

  /** Forgets what was logged, for a second start on the same page. */
  clear(): void {
    this.requests.clear();
  }

  private sendTo(sessionId: string, method: string, params: object): Promise<unknown> {
    const message = JSON.stringify({ id: this.next++, method, params });
    return this.cdp.send("Target.sendMessageToTarget", { sessionId, message }).catch(() => undefined);
  }

  private record({ method, params }: NetworkEvent, byWorker: boolean): void {
    const key = `${byWorker ? "w" : "p"}:${String(params.requestId)}`;
    const time = params.timestamp ?? 0;
    if (method === "Network.requestWillBeSent") {
      const request = params.request as { url: string };
      // a redirect sends the same id again: the later request stands
      this.requests.set(key, {
        id: key,
        url: request.url,
        type: String(params.type ?? "Other"),
        byWorker,
        start: time,
        chunks: [],
        offLink: request.url.startsWith("data:"),
      });
      return;
    }
    const logged = this.requests.get(key);
    if (!logged) return;
    if (method === "Network.responseReceived") {
      const response = params.response as {
        mimeType?: string;
        fromServiceWorker?: boolean;
        fromDiskCache?: boolean;
        fromPrefetchCache?: boolean;
      };
      if (response.fromServiceWorker || response.fromDiskCache || response.fromPrefetchCache)
        logged.offLink = true;
      if (params.type) logged.type = String(params.type);
      logged.mimeType = response.mimeType;
    } else if (method === "Network.dataReceived") {
      logged.chunks.push({ time, bytes: Number(params.encodedDataLength ?? 0) });
    } else if (method === "Network.loadingFinished") {
      logged.end = time;
      logged.bytes = Number(params.encodedDataLength ?? 0);
    } else if (method === "Network.loadingFailed") {
      logged.end = time;
      logged.bytes = logged.chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
    }
  }
}

export interface NetworkConditions {
  offline: boolean;
  /** Added to each request's round trip, in ms. */
  latency: number;
  /** Bytes a second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

/** A slow mobile link: 400 ms round trips and 400 kbit/s each way. */
export const SLOW_LINK: NetworkConditions = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

/** A picture, the page's icon among them. */
export const isPicture = (request: Pick<LoggedRequest, "type" | "mimeType">) =>
  request.type === "Image" || Boolean(request.mimeType?.startsWith("image/"));

/** What went over the link: the page's own requests that no worker or cache answered, and the worker's. */
export const onLink = (requests: Iterable<LoggedRequest>) =>
  [...requests].filter((request) => !request.offLink);

/** Bytes of `request` on the link by `time`. */
export function bytesBy(request: LoggedRequest, time: number): number {
  if (request.start > time) return 0;
  if (request.end !== undefined && request.end <= time && request.bytes !== undefined) return request.bytes;
  return request.chunks.filter((chunk) => chunk.time <= time).reduce((sum, chunk) => sum + chunk.bytes, 0);
}

/** Kinds of request that a later one can wait for: pictures, icons and the manifest start nothing. */
const STARTS_OTHERS = new Set(["Document", "Script", "Stylesheet", "Fetch", "XHR", "Font"]);

/**
 * The round trips from the document to `target`, `target` included: each request waits for the last
 * request on the link that ended before it began (that is what it may have waited for), back to the
 * document, or to nothing where the document came from the worker. Requests that started while the
 * document was still coming wait for the document alone.
 */
export function roundTrips(requests: readonly LoggedRequest[], target: LoggedRequest): number {
  const candidates = requests.filter(
    (request) =>
      request !== target &&
      STARTS_OTHERS.has(request.type) &&
      !isPicture(request) &&
      request.end !== undefined,
  );
  const document = candidates.find((request) => request.type === "Document");
  let depth = 1;
  let current = target;
  for (let guard = 0; guard < requests.length; guard++) {
    if (current === document) return depth - 1;
    if (document && document.end! > current.start && current.start >= document.start) return depth;
    const before = candidates.filter((request) => request.end! <= current.start && request !== current);
    if (!before.length) return depth;
    current = before.reduce((latest, request) => (request.end! > latest.end! ? request : latest));
    depth += 1;
  }
  return depth;
}
