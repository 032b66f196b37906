// @vitest-environment node
import fs from "node:fs";
import path from "node:path";
import vm from "node:vm";
import { describe, expect, it, vi } from "vitest";

const source = fs.readFileSync(path.resolve(import.meta.dirname, "../../public/sw.js"), "utf8");
const ORIGIN = "https://app.example";

interface Answer {
  ok: boolean;
  status: number;
  type: string;
  body: string;
  clone(): Answer;
  json(): Promise<unknown>;
}

const answer = (body: string, { status = 200, type = "basic" } = {}): Answer => ({
  ok: status >= 200 && status < 300,
  status,
  type,
  body,
  clone: () => answer(body, { status, type }),
  json: async () => JSON.parse(body) as unknown,
});

const envelope = (code: number, data: unknown) => JSON.stringify({ code, message: "", data });

const keyOf = (key: string | { url: string }) =>
  typeof key === "string" ? new URL(key, ORIGIN).href : key.url;

/** The Cache API as far as the worker uses it, in insertion order like the real one. */
class MemoryCache {
  readonly entries = new Map<string, Answer>();
  constructor(private readonly fetch: (input: unknown) => Promise<Answer>) {}
  async match(key: string | { url: string }) {
    return this.entries.get(keyOf(key))?.clone();
  }
  async put(key: string | { url: string }, response: Answer) {
    this.entries.delete(keyOf(key));
    this.entries.set(keyOf(key), response);
  }
  async addAll(requests: Array<{ url: string }>) {
    const answers = await Promise.all(requests.map((request) => this.fetch(request)));
    if (answers.some((response) => !response.ok)) throw new TypeError("a file could not be kept");
    requests.forEach((request, i) => this.entries.set(request.url, answers[i]));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(key: { url: string }) {
    return this.entries.delete(key.url);
  }
}

type Network = (input: unknown, init?: { mode?: string }) => Promise<Answer>;

/** Runs the worker script of build `version` in a context of its own, on the app origin, with `stored` caches. */
function startWorker(
  network: Network,
  {
    version = "dev",
    files = [] as string[],
    later = [] as string[],
    stored = new Map<string, MemoryCache>(),
  } = {},
) {
  const listeners = new Map<string, (event: unknown) => void>();
  const fetch = vi.fn(network);
  const messages: unknown[] = [];
  const caches = {
    open: async (name: string) => {
      if (!stored.has(name)) stored.set(name, new MemoryCache(fetch));
      return stored.get(name)!;
    },
    keys: async () => [...stored.keys()],
    delete: async (name: string) => stored.delete(name),
  };
  const build = source.replace(
    'const BUILD = { version: "dev", files: [], later: [] };',
    `const BUILD = ${JSON.stringify({ version, files, later })};`,
  );
  vm.runInNewContext(build, {
    self: {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      location: new URL(`${ORIGIN}/`),
      skipWaiting: async () => undefined,
      clients: {
        claim: async () => undefined,
        get: async (id: string) => (id ? { postMessage: (data: unknown) => messages.push(data) } : undefined),
      },
    },
    caches,
    fetch,
    URL,
    Request: class {
      readonly url: string;
      constructor(input: string) {
        this.url = new URL(input, ORIGIN).href;
      }
    },
  });

  /** Runs a lifecycle event ("install", "activate") to its end. */
  async function lifecycle(type: string) {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (work: Promise<unknown>) => waits.push(work) });
    await Promise.all(waits);
  }

  /** Sends one request through the worker: the answer when it took the request, else undefined. */
  async function request(
    url: string,
    { destination = "", method = "GET", mode = "cors", lan = "" } = {},
  ): Promise<Answer | undefined> {
    const waits: Promise<unknown>[] = [];
    let responded: Promise<Answer> | undefined;
    listeners.get("fetch")!({
      request: { url: new URL(url, ORIGIN).href, destination, method, mode, headers: { get: () => lan } },
      clientId: "page",
      respondWith: (response: Promise<Answer>) => (responded = response),
      waitUntil: (work: Promise<unknown>) => waits.push(work),
    });
    const response = await responded;
    await Promise.all(waits);
    return response;
  }
  return { stored, fetch, messages, lifecycle, request };
}

const image = { destination: "image" };

describe("the app's own files", () => {
  const files = ["/", "/assets/main-abc123.js", "/assets/page-def456.js", "/assets/img/mask.png"];

  it("are kept when the worker installs, and served without the network afterwards", async () => {
    const worker = startWorker(async (input) => answer(`from ${(input as { url: string }).url}`), {
      version: "b1",
      files,
    });
    await worker.lifecycle("install");
    await worker.lifecycle("activate");
    worker.fetch.mockRejectedValue(new TypeError("Failed to fetch"));
    expect((await worker.request("/assets/page-def456.js"))?.body).toBe(
      `from ${ORIGIN}/assets/page-def456.js`,
    );
    expect((await worker.request("/assets/img/mask.png", image))?.body).toBe(
      `from ${ORIGIN}/assets/img/mask.png`,
    );
    // a start, however the address reads
    for (const address of ["/", "/?from=icon", "/index.html"])
      expect((await worker.request(address, { mode: "navigate" }))?.body).toBe(`from ${ORIGIN}/`);
  });

  it("that a device may never use are fetched only when asked for, then kept and served without the network", async () => {
    const hls = "/assets/hls-789.js";
    const worker = startWorker(async (input) => answer(`from ${(input as { url: string }).url}`), {
      version: "b1",
      files,
      later: [hls],
    });
    await worker.lifecycle("install");
    await worker.lifecycle("activate");
    expect(worker.fetch.mock.calls.map(([input]) => (input as { url: string }).url)).not.toContain(
      `${ORIGIN}${hls}`,
    );
    expect(worker.stored.get("app-b1")!.entries.has(`${ORIGIN}${hls}`)).toBe(false);
    expect((await worker.request(hls))?.body).toBe(`from ${ORIGIN}${hls}`);
    worker.fetch.mockRejectedValue(new TypeError("Failed to fetch"));
    expect((await worker.request(hls))?.body).toBe(`from ${ORIGIN}${hls}`);
  });

  it("leave other pages and the API to the browser", async () => {
    const worker = startWorker(async () => answer("x"), { version: "b1", files });
    for (const [url, mode] of [
      ["/user_agreement", "navigate"],
      ["/gallery.html", "navigate"],
      ["/api/v1/author/3", "cors"],
      ["/api/v1/article?current=2&pageSize=10", "cors"],
    ])
      expect(await worker.request(url, { mode })).toBeUndefined();
  });

  it("are not taken on when one of them cannot be fetched", async () => {
    const worker = startWorker(
      async (input) => answer("x", { status: (input as { url: string }).url.endsWith(".png") ? 404 : 200 }),
      { version: "b1", files },
    );
    await expect(worker.lifecycle("install")).rejects.toThrow();
    expect(worker.stored.get("app-b1")?.entries.size ?? 0).toBe(0);
  });

  it("of a new build replace the old, whose files stay while a page may still run it", async () => {
    const stored = new Map<string, MemoryCache>();
    const network: Network = async (input) => answer(`from ${(input as { url: string }).url}`);
    for (const [version, chunk] of [
      ["b1", "/assets/page-111.js"],
      ["b2", "/assets/page-222.js"],
      ["b3", "/assets/page-333.js"],
    ]) {
      const worker = startWorker(network, { version, files: ["/", chunk], stored });
      await worker.lifecycle("install");
      await worker.lifecycle("activate");
    }
    stored.set("someone-elses", new MemoryCache(network));
    const worker = startWorker(async () => Promise.reject(new TypeError("Failed to fetch")), {
      version: "b3",
      files: ["/", "/assets/page-333.js"],
      stored,
    });
    await worker.lifecycle("activate");
    expect([...stored.keys()]).toEqual(["app-b2", "app-b3"]);
    expect((await worker.request("/assets/page-222.js"))?.body).toBe(`from ${ORIGIN}/assets/page-222.js`);
    // the build two back is gone: its page asks the network, which answers what it can
    await expect(worker.request("/assets/page-111.js")).rejects.toThrow("Failed to fetch");
  });
});

describe("the feed's first answers", () => {
  const home = "/api/v1/home";
  const firstPage = "/api/v1/article?current=1&pageSize=10";

  it("come from the service while it answers, and from the kept copy in its language when it cannot be reached", async () => {
    let online = true;
    let language = "";
    const worker = startWorker(async (input) => {
      if (!online) throw new TypeError("Failed to fetch");
      const { url } = input as { url: string };
      return answer(envelope(200, [`${url} ${language}`]));
    });
    for (const lan of ["ug", "ch"]) {
      language = lan;
      await worker.request(home, { lan });
      await worker.request(firstPage, { lan });
    }
    expect(worker.messages).toEqual(Array(4).fill({ type: "feed", kept: false }));
    online = false;
    worker.messages.length = 0;
    expect(JSON.parse((await worker.request(home, { lan: "ug" }))!.body)).toMatchObject({
      data: [`${ORIGIN}${home} ug`],
    });
    expect(JSON.parse((await worker.request(firstPage, { lan: "ch" }))!.body)).toMatchObject({
      data: [`${ORIGIN}${firstPage} ch`],
    });
    expect(worker.messages).toEqual([
      { type: "feed", kept: true },
      { type: "feed", kept: true },
    ]);
  });

  it.each([
    { what: "a refusal in the envelope", body: envelope(401, null), status: 401 },
    { what: "an answer that is not JSON", body: "<html>", status: 200 },
    { what: "a server error", body: envelope(500, null), status: 500 },
  ])("keep nothing of $what", async ({ body, status }) => {
    const worker = startWorker(async () => answer(body, { status }));
    await worker.request(home, { lan: "ch" });
    expect(worker.stored.get("feed-v1")?.entries.size ?? 0).toBe(0);
  });

  it("fail as the network did when nothing was kept", async () => {
    const worker = startWorker(async () => Promise.reject(new TypeError("Failed to fetch")));
    await expect(worker.request(home, { lan: "ch" })).rejects.toThrow("Failed to fetch");
    expect(worker.messages).toEqual([]);
  });
});

describe("pictures", () => {
  it("are fetched once and served from the cache afterwards", async () => {
    const worker = startWorker(async () => answer("cover"));
    expect((await worker.request(`${ORIGIN}/media/cover.jpg`, image))?.body).toBe("cover");
    expect((await worker.request(`${ORIGIN}/media/cover.jpg`, image))?.body).toBe("cover");
    expect(worker.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: "a picture sent with POST", url: `${ORIGIN}/upload.png`, destination: "image", method: "POST" },
    { what: "a data: picture", url: "data:image/png;base64,AAAA", destination: "image", method: "GET" },
  ])("leave $what to the browser", async ({ url, destination, method }) => {
    const worker = startWorker(async () => answer("x"));
    expect(await worker.request(url, { destination, method })).toBeUndefined();
    expect(worker.stored.size).toBe(0);
  });

  it("are not kept when they failed", async () => {
    const worker = startWorker(async () => answer("missing", { status: 404 }));
    await worker.request(`${ORIGIN}/media/missing.png`, image);
    await worker.request(`${ORIGIN}/media/missing.png`, image);
    expect(worker.fetch).toHaveBeenCalledTimes(2);
    expect(worker.stored.get("images-v1")?.entries.size).toBe(0);
  });

  it("are kept up to the 300 newest", async () => {
    const worker = startWorker(async (input) => answer(String(input)));
    for (let i = 0; i <= 300; i++) await worker.request(`${ORIGIN}/media/${i}.jpg`, image);
    const kept = worker.stored.get("images-v1")!.entries;
    expect(kept.size).toBe(300);
    expect(kept.has(`${ORIGIN}/media/0.jpg`)).toBe(false);
    expect(kept.has(`${ORIGIN}/media/300.jpg`)).toBe(true);
  });

  it("of another origin are asked for with CORS to be kept, and as the page asked where CORS is refused", async () => {
    const worker = startWorker(async (input, init) => {
      if (init?.mode !== "cors") return answer("opaque", { status: 0, type: "opaque" });
      if (String(input).startsWith("https://open.example/")) return answer("cors", { type: "cors" });
      throw new TypeError("Failed to fetch");
    });
    expect((await worker.request("https://open.example/a.jpg", image))?.body).toBe("cors");
    expect((await worker.request("https://closed.example/a.jpg", image))?.body).toBe("opaque");
    expect((await worker.request("https://closed.example/b.jpg", image))?.body).toBe("opaque");
    expect([...worker.stored.get("images-v1")!.entries.keys()]).toEqual(["https://open.example/a.jpg"]);
    // a refusal is remembered: the second picture of that origin is not tried with CORS first
    expect(worker.fetch).toHaveBeenCalledTimes(4);
  });
});
