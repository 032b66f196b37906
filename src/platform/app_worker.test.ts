// @vitest-environment node
import fs from "node:fs";
import path from "node:path";
import vm from "node:vm";
import { describe, expect, it, vi } from "vitest";

/**
 * Runs the text of the worker script in a vm context with an in-memory network, Cache API and
 * worker scope, then judges it by what it answers, stores and posts. startWorker hands back two
 * kinds of handle: lifecycle, request and message fire the listeners the script registered and
 * wait for its work, while stored, fetch and messages are what the expectations read. Caches sit
 * in a Map that can be passed from one startWorker call to the next, so several builds can follow
 * each other over the same storage. A test goes offline by making the fetch mock reject, or by a
 * flag its network function reads.
 */
const source = fs.readFileSync(path.resolve(import.meta.dirname, "../../public/sw.js"), "utf8");
const ORIGIN = "https://app.example";

/**
 * The body is a plain string, so a test can compare it directly and reading it does not use it up.
 */
interface Answer {
  ok: boolean;
  status: number;
  type: string;
  body: string;
  clone(): Answer;
  json(): Promise<unknown>;
}

/**
 * `ok` follows from the status, 200 to 299, so an opaque answer made with status 0 is not ok, just
 * as in a browser.
 */
const answer = (body: string, { status = 200, type = "basic" } = {}): Answer => ({
  ok: status >= 200 && status < 300,
  status,
  type,
  body,
  clone: () => answer(body, { status, type }),
  // Being async, a body that is not JSON, such as "<html>", gives a rejected promise and not a
  // synchronous throw.
  json: async () => JSON.parse(body) as unknown,
});

/**
 * The code in the envelope is independent of the HTTP status: `answer(envelope(404, null))` is a
 * refusal that travels with status 200.
 */
const envelope = (code: number, data: unknown) => JSON.stringify({ code, message: "", data });

/**
 * The address alone is the key; method and headers play no part. Copies in two languages therefore
 * need two addresses, as in "/kept/article/1?lan=ch" and "/kept/article/1?lan=ug".
 */
const keyOf = (key: string | { url: string }) =>
  typeof key === "string" ? new URL(key, ORIGIN).href : key.url;

/** The Cache API as far as the worker uses it, in insertion order like the real one. */
class MemoryCache {
  readonly entries = new Map<string, Answer>();
  constructor(private readonly fetch: (input: unknown) => Promise<Answer>) {}
  async match(key: string | { url: string }) {
    // Hands out a clone, so the stored answer stays a separate object; a miss gives undefined.
    return this.entries.get(keyOf(key))?.clone();
  }
  async put(key: string | { url: string }, response: Answer) {
    // Setting a key that a Map already holds leaves it at its old place. Deleting it first moves
    // the entry to the end, so an answer put again counts as the newest when old ones are dropped.
    this.entries.delete(keyOf(key));
    this.entries.set(keyOf(key), response);
  }
  async addAll(requests: Array<{ url: string }>) {
    // All files are fetched before the first is stored, so one rejected fetch or one answer that
    // is not ok leaves the cache as it was. The test of a failed install relies on this.
    const answers = await Promise.all(requests.map((request) => this.fetch(request)));
    if (answers.some((response) => !response.ok)) throw new TypeError("a file could not be kept");
    requests.forEach((request, i) => this.entries.set(request.url, answers[i]));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(key: string | { url: string }) {
    return this.entries.delete(keyOf(key));
  }
}

/**
 * The input is an address or an object with a `url`, so each network function picks the form it
 * expects.
 */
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
  // Holds one listener per event type; registering a second for the same type would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  // The same mock serves the script and the caches opened here, so call counts include what addAll
  // fetches, and mockRejectedValue cuts off both.
  const fetch = vi.fn(network);
  const messages: unknown[] = [];
  const caches = {
    open: async (name: string) => {
      // Opening creates the cache even if nothing is put into it. A cache that came in through
      // `stored` keeps the fetch of the worker that made it.
      if (!stored.has(name)) stored.set(name, new MemoryCache(fetch));
      return stored.get(name)!;
    },
    keys: async () => [...stored.keys()],
    delete: async (name: string) => stored.delete(name),
    match: async (key: string) => {
      // Looks through the caches in the order they were created and returns the first hit,
      // whichever build's cache holds it.
      for (const cache of stored.values()) {
        const hit = await cache.match(key);
        if (hit) return hit;
      }
      return undefined;
    },
  };
  // replace() returns the text unchanged when it finds no match, so this literal must stay
  // identical to the line in the script; otherwise the version and files given here would not
  // reach it.
  const build = source.replace(
    'const BUILD = { version: "dev", files: [], later: [] };',
    `const BUILD = ${JSON.stringify({ version, files, later })};`,
  );
  // Besides the language's own built-ins, the script sees only the globals listed here. Code in it
  // that uses another web API needs that API added, or it ends in a ReferenceError.
  vm.runInNewContext(build, {
    self: {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      location: new URL(`${ORIGIN}/`),
      skipWaiting: async () => undefined,
      clients: {
        claim: async () => undefined,
        // Any id that is not empty finds the one page, whose messages are collected in `messages`;
        // an empty id finds no client.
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
    // A plain function, because an arrow function cannot be called with `new`. The object it
    // returns becomes the result of `new Response(body)`; further arguments are ignored, so the
    // status is 200.
    Response: function Response(body: string) {
      return answer(body);
    },
  });

  /** Runs a lifecycle event ("install", "activate") to its end. */
  async function lifecycle(type: string) {
    const waits: Promise<unknown>[] = [];
    // Only work passed to waitUntil before the listener returns is sure to be awaited. If that
    // work rejects, lifecycle rejects too, which is how a test sees an install fail.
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
    // `headers.get` returns `lan` for whatever name is asked, so these tests do not check the
    // header's name.
    listeners.get("fetch")!({
      request: { url: new URL(url, ORIGIN).href, destination, method, mode, headers: { get: () => lan } },
      clientId: "page",
      // If the worker does not call this, `responded` stays undefined and so does the result: the
      // request was left to the browser.
      respondWith: (response: Promise<Answer>) => (responded = response),
      waitUntil: (work: Promise<unknown>) => waits.push(work),
    });
    // The answer comes first and the background work second, so work registered while the answer
    // was being made is awaited too and the caches are settled when a test looks at them. If the
    // answer rejects, the call rejects here without waiting for the rest.
    const response = await responded;
    await Promise.all(waits);
    return response;
  }
  /** Posts `data` to the worker as a page would, and waits until it has done with it. */
  async function message(data: unknown) {
    const waits: Promise<unknown>[] = [];
    listeners.get("message")!({ data, waitUntil: (work: Promise<unknown>) => waits.push(work) });
    await Promise.all(waits);
  }
  return { stored, fetch, messages, lifecycle, request, message };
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
    // From here every fetch fails, so the answers below can come only from what the install kept.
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
    // Two checks before the first request: the file was not fetched during install or activation,
    // and the build's cache, named "app-" plus the version, does not hold it.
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
    // Only the .png gets a 404; the other files are fine, yet none of them may remain in the
    // cache.
    const worker = startWorker(
      async (input) => answer("x", { status: (input as { url: string }).url.endsWith(".png") ? 404 : 200 }),
      { version: "b1", files },
    );
    await expect(worker.lifecycle("install")).rejects.toThrow();
    expect(worker.stored.get("app-b1")?.entries.size ?? 0).toBe(0);
  });

  it("of a new build replace the old, whose files stay while a page may still run it", async () => {
    // Shared by the workers below, so each build finds the caches its predecessors left.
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
    // A cache under a name the worker does not use; the next activation is expected to remove it
    // along with any outdated build.
    stored.set("someone-elses", new MemoryCache(network));
    const worker = startWorker(async () => Promise.reject(new TypeError("Failed to fetch")), {
      version: "b3",
      files: ["/", "/assets/page-333.js"],
      stored,
    });
    await worker.lifecycle("activate");
    expect([...stored.keys()]).toEqual(["app-b2", "app-b3"]);
    // This file is not in b3's list; it can only come from app-b2, since the network is down.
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
      // The body names address and language, so an offline answer shows which of the four copies
      // it is.
      return answer(envelope(200, [`${url} ${language}`]));
    });
    for (const lan of ["ug", "ch"]) {
      // The network function does not look at the request's headers, so this variable has to
      // change in step with `lan`.
      language = lan;
      await worker.request(home, { lan });
      await worker.request(firstPage, { lan });
    }
    // Two languages times two addresses make four answers from the service, each announced with
    // `kept: false`.
    expect(worker.messages).toEqual(Array(4).fill({ type: "kept", what: "feed", kept: false }));
    online = false;
    // Emptied in place, because the worker's client keeps pushing into this same array.
    worker.messages.length = 0;
    expect(JSON.parse((await worker.request(home, { lan: "ug" }))!.body)).toMatchObject({
      data: [`${ORIGIN}${home} ug`],
    });
    expect(JSON.parse((await worker.request(firstPage, { lan: "ch" }))!.body)).toMatchObject({
      data: [`${ORIGIN}${firstPage} ch`],
    });
    expect(worker.messages).toEqual([
      { type: "kept", what: "feed", kept: true },
      { type: "kept", what: "feed", kept: true },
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

/** A service that answers each address with itself, and nothing while `online` is false. */
function echoService() {
  // An object and not a bare boolean, so that a test switching `online` changes what the network
  // function reads.
  const state = { online: true };
  const network: Network = async (input) => {
    if (!state.online) throw new TypeError("Failed to fetch");
    const url = typeof input === "string" ? input : (input as { url: string }).url;
    return answer(url.includes("/api/") ? envelope(200, { url }) : `picture ${url}`);
  };
  return { state, network };
}

const urlIn = (response: Answer | undefined) =>
  (JSON.parse(response!.body) as { data: { url: string } }).data.url;

describe("the reader's own lists", () => {
  it("keep their first page per language and say so when it is the kept one", async () => {
    const { state, network } = echoService();
    const worker = startWorker(network);
    await worker.request("/api/v1/view_log", { lan: "ch" });
    await worker.request("/api/v1/favor?current=1&pageSize=10", { lan: "ch" });
    // later pages are the network's alone
    expect(await worker.request("/api/v1/favor?current=2&pageSize=10", { lan: "ch" })).toBeUndefined();
    state.online = false;
    worker.messages.length = 0;
    expect(urlIn(await worker.request("/api/v1/view_log", { lan: "ch" }))).toBe(`${ORIGIN}/api/v1/view_log`);
    await worker.request("/api/v1/favor?current=1&pageSize=10", { lan: "ch" });
    // Nothing was kept in this language, so the network's failure comes through and no message is
    // posted; hence only two messages below.
    await expect(worker.request("/api/v1/view_log", { lan: "ug" })).rejects.toThrow("Failed to fetch");
    expect(worker.messages).toEqual([
      { type: "kept", what: "history", kept: true },
      { type: "kept", what: "favourites", kept: true },
    ]);
  });
});

describe("opened articles", () => {
  const article = (id: number) => `/api/v1/article/${id}`;
  const picture = (name: string) => `${ORIGIN}/media/${name}.jpg`;
  // Lists the keys in insertion order, or nothing when the cache was never opened.
  const kept = (worker: ReturnType<typeof startWorker>, cache: string) => [
    ...(worker.stored.get(cache)?.entries.keys() ?? []),
  ];

  it("are read without network in their language, with the pictures the page said they show", async () => {
    const { state, network } = echoService();
    const worker = startWorker(network);
    await worker.request(article(12), { lan: "ch" });
    await worker.request("/api/v1/video/7", { lan: "ug" });
    // Sent after the article was requested, since pictures are fetched only for an article already
    // kept in that language.
    await worker.message({
      type: "keep-pictures",
      what: "article/12",
      language: "ch",
      pictures: [picture("a"), picture("b")],
    });
    expect(kept(worker, "article-pictures-v1")).toEqual([picture("a"), picture("b")]);
    state.online = false;
    worker.messages.length = 0;
    expect(urlIn(await worker.request(article(12), { lan: "ch" }))).toBe(`${ORIGIN}${article(12)}`);
    expect(urlIn(await worker.request("/api/v1/video/7", { lan: "ug" }))).toBe(`${ORIGIN}/api/v1/video/7`);
    expect((await worker.request(picture("b"), image))?.body).toBe(`picture ${picture("b")}`);
    await expect(worker.request(article(12), { lan: "ug" })).rejects.toThrow("Failed to fetch");
    await expect(worker.request(article(13), { lan: "ch" })).rejects.toThrow("Failed to fetch");
    expect(worker.messages).toEqual([
      { type: "kept", what: "article/12", kept: true },
      { type: "kept", what: "video/7", kept: true },
    ]);
  });

  it("keep the 50 last opened in each language, the pictures of those that went going with them", async () => {
    const { network } = echoService();
    const worker = startWorker(network);
    for (let id = 1; id <= 50; id++) await worker.request(article(id), { lan: "ch" });
    // A 51st entry, but in another language: it must not push out any of the 50 in "ch".
    await worker.request(article(1), { lan: "ug" });
    for (const [id, pictures] of [
      [1, [picture("only1"), picture("shared")]],
      [3, [picture("shared")]],
    ] as const)
      await worker.message({ type: "keep-pictures", what: `article/${id}`, language: "ch", pictures });
    // opened again, the first is the newest: the second goes, then the third
    await worker.request(article(1), { lan: "ch" });
    // The order in "ch" is now 2, 3, ..., 50, 1. Opening 51 drops 2 and opening 52 drops 3, which
    // leaves 4 to 50, then 1, 51 and 52: again 50.
    await worker.request(article(51), { lan: "ch" });
    await worker.request(article(52), { lan: "ch" });
    const articles = kept(worker, "articles-v1");
    expect(articles.filter((key) => key.endsWith("lan=ch"))).toHaveLength(50);
    expect(articles).toContain(`${ORIGIN}/kept/article/1?lan=ch`);
    expect(articles).toContain(`${ORIGIN}/kept/article/1?lan=ug`);
    expect(articles).not.toContain(`${ORIGIN}/kept/article/3?lan=ch`);
    // Article 3 is gone, but article 1 shows "shared" as well, so the picture stays.
    expect(kept(worker, "article-pictures-v1")).toEqual([picture("only1"), picture("shared")]);
    // Fifty new articles push out all 50 kept so far, article 1 among them, and with it the last
    // pictures and the index entries.
    for (let id = 53; id <= 102; id++) await worker.request(article(id), { lan: "ch" });
    expect(kept(worker, "article-pictures-v1")).toEqual([]);
    expect(kept(worker, "article-index-v1")).toEqual([]);
  });

  it.each([
    { what: "an article not kept", data: { what: "article/9", language: "ch", pictures: [picture("x")] } },
    { what: "another address", data: { what: "../home", language: "ch", pictures: [picture("x")] } },
    {
      what: "a picture not on the web",
      data: { what: "article/1", language: "ch", pictures: ["file:///x"] },
    },
  ])("fetch no picture for $what", async ({ data }) => {
    const { network } = echoService();
    const worker = startWorker(network);
    await worker.request(article(1), { lan: "ch" });
    await worker.message({ type: "keep-pictures", ...data });
    expect(kept(worker, "article-pictures-v1")).toEqual([]);
    // The one fetch is the article itself, so no picture was even tried.
    expect(worker.fetch).toHaveBeenCalledTimes(1);
  });

  it("are not kept when the service refused them", async () => {
    // The HTTP status is 200 here; only the envelope's code tells the worker that this is a
    // refusal.
    const worker = startWorker(async () => answer(envelope(404, null)));
    await worker.request(article(1), { lan: "ch" });
    expect(kept(worker, "articles-v1")).toEqual([]);
  });

  it("go at sign-out with the reader's lists; the feed stays", async () => {
    const { network } = echoService();
    const worker = startWorker(network);
    await worker.request(article(1), { lan: "ch" });
    await worker.message({
      type: "keep-pictures",
      what: "article/1",
      language: "ch",
      pictures: [picture("a")],
    });
    await worker.request("/api/v1/view_log", { lan: "ch" });
    await worker.request("/api/v1/home", { lan: "ch" });
    await worker.message({ type: "forget-personal" });
    expect(
      ["articles-v1", "article-index-v1", "article-pictures-v1"].flatMap((name) => kept(worker, name)),
    ).toEqual([]);
    // Only the personal caches are emptied: the home answer, requested in the same session, is
    // still there.
    expect(kept(worker, "feed-v1")).toEqual([`${ORIGIN}/api/v1/home?lan=ch`]);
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
    // Not even an empty cache may have been opened.
    expect(worker.stored.size).toBe(0);
  });

  it("are not kept when they failed", async () => {
    const worker = startWorker(async () => answer("missing", { status: 404 }));
    await worker.request(`${ORIGIN}/media/missing.png`, image);
    await worker.request(`${ORIGIN}/media/missing.png`, image);
    expect(worker.fetch).toHaveBeenCalledTimes(2);
    // Without a fallback for undefined, this also requires that the cache was opened, though
    // nothing stayed in it.
    expect(worker.stored.get("images-v1")?.entries.size).toBe(0);
  });

  it("are kept up to the 300 newest", async () => {
    const worker = startWorker(async (input) => answer(String(input)));
    // Runs from 0 to 300, which is 301 pictures: one too many, so picture 0, the oldest, has to
    // go.
    for (let i = 0; i <= 300; i++) await worker.request(`${ORIGIN}/media/${i}.jpg`, image);
    const kept = worker.stored.get("images-v1")!.entries;
    expect(kept.size).toBe(300);
    expect(kept.has(`${ORIGIN}/media/0.jpg`)).toBe(false);
    expect(kept.has(`${ORIGIN}/media/300.jpg`)).toBe(true);
  });

  it("of another origin are asked for with CORS to be kept, and as the page asked where CORS is refused", async () => {
    const worker = startWorker(async (input, init) => {
      if (init?.mode !== "cors") return answer("opaque", { status: 0, type: "opaque" });
      // String(input) yields the address only if the worker passes it as a string; a plain request
      // object would not match here.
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
