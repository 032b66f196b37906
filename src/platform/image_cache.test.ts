// @vitest-environment node
import fs from "node:fs";
import path from "node:path";
import vm from "node:vm";
import { describe, expect, it, vi } from "vitest";

/**
 * Read as text because `startWorker` runs the script itself instead of importing it. The path
 * starts from this file's own folder, so the working directory does not matter.
 */
const source = fs.readFileSync(path.resolve(import.meta.dirname, "../../public/sw.js"), "utf8");

/**
 * The few parts of a fetch Response these tests need. `body` is plain text, not a stream that can
 * be read once, so a test can compare it directly.
 */
interface Answer {
  ok: boolean;
  type: string;
  body: string;
  clone(): Answer;
}

const answer = (body: string, ok = true, type = "basic"): Answer => ({
  ok,
  type,
  body,
  clone: () => answer(body, ok, type),
});

/** The Cache API as far as the worker uses it, in insertion order like the real one. */
class MemoryCache {
  readonly entries = new Map<string, Answer>();
  async match(key: string) {
    // A hit hands out a copy, so the stored answer is not shared with the caller; a miss gives
    // undefined.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Answer) {
    // Setting a key that a Map already holds keeps its old position, so it is deleted first to
    // move to the end. With a and b stored, putting a again gives b, a instead of a, b.
    this.entries.delete(key);
    this.entries.set(key, response);
  }
  async keys() {
    // The map is keyed by address strings, but a real cache lists Request objects, so each key is
    // wrapped as `{ url }`, the shape `delete` takes. The oldest entry comes first.
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(key: { url: string }) {
    return this.entries.delete(key.url);
  }
}

/** Runs the worker script in a context of its own, on the app origin https://app.example. */
function startWorker(network: (input: unknown, init?: { mode?: string }) => Promise<Answer>) {
  const listeners = new Map<string, (event: unknown) => void>();
  const cache = new MemoryCache();
  const fetch = vi.fn(network);
  // Besides the language's built-ins the script sees just the globals given here. Whatever cache
  // name it opens, it gets the one `cache` that the test inspects.
  vm.runInNewContext(source, {
    self: {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      location: new URL("https://app.example/"),
    },
    caches: { open: async () => cache },
    fetch,
    URL,
  });

  /** Sends one request through the worker: the answer when it took the request, else undefined. */
  async function request(url: string, destination = "image", method = "GET") {
    const waits: Promise<unknown>[] = [];
    // Stays undefined unless the listener calls `respondWith`; that is how a test recognises a
    // request left to the browser.
    let responded: Promise<Answer> | undefined;
    listeners.get("fetch")!({
      request: { url, destination, method },
      respondWith: (response: Promise<Answer>) => (responded = response),
      waitUntil: (work: Promise<unknown>) => waits.push(work),
    });
    const response = await responded;
    // Work handed to `waitUntil` is finished before the test goes on, so checks on `entries` do
    // not race with it.
    await Promise.all(waits);
    return response;
  }
  return { cache, fetch, request };
}

describe("the image cache worker", () => {
  it("fetches a picture once and serves it from the cache afterwards", async () => {
    const worker = startWorker(async () => answer("logo"));
    expect((await worker.request("https://app.example/assets/logo.png"))?.body).toBe("logo");
    expect((await worker.request("https://app.example/assets/logo.png"))?.body).toBe("logo");
    expect(worker.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: "a script", url: "https://app.example/assets/index.js", destination: "script", method: "GET" },
    { what: "an API call", url: "https://app.example/api/v1/home", destination: "", method: "GET" },
    { what: "a page", url: "https://app.example/", destination: "document", method: "GET" },
    {
      what: "a picture sent with POST",
      url: "https://app.example/upload.png",
      destination: "image",
      method: "POST",
    },
    { what: "a data: picture", url: "data:image/png;base64,AAAA", destination: "image", method: "GET" },
  ])("leaves $what to the browser", async ({ url, destination, method }) => {
    const worker = startWorker(async () => answer("x"));
    expect(await worker.request(url, destination, method)).toBeUndefined();
    expect(worker.cache.entries.size).toBe(0);
  });

  it("does not keep a failed picture", async () => {
    const worker = startWorker(async () => answer("missing", false));
    await worker.request("https://app.example/missing.png");
    await worker.request("https://app.example/missing.png");
    expect(worker.fetch).toHaveBeenCalledTimes(2);
    expect(worker.cache.entries.size).toBe(0);
  });

  it("keeps the 300 newest pictures", async () => {
    const worker = startWorker(async (input) => answer(String(input)));
    // The loop includes 300, so it requests 301 pictures, one more than is kept. Each is awaited,
    // so the insertion order follows the numbers and picture 0 is the oldest.
    for (let i = 0; i <= 300; i++) await worker.request(`https://app.example/media/${i}.jpg`);
    expect(worker.cache.entries.size).toBe(300);
    expect(worker.cache.entries.has("https://app.example/media/0.jpg")).toBe(false);
    expect(worker.cache.entries.has("https://app.example/media/300.jpg")).toBe(true);
  });

  it("asks another origin with CORS to keep its pictures, and as the page asked where CORS is refused", async () => {
    // Without CORS any origin gives an opaque answer, whose `ok` is false as in a browser. With
    // CORS just open.example answers; the others throw the TypeError of a refused fetch.
    const worker = startWorker(async (input, init) => {
      if (init?.mode !== "cors") return answer("opaque", false, "opaque");
      if (String(input).startsWith("https://open.example/")) return answer("cors", true, "cors");
      throw new TypeError("Failed to fetch");
    });
    expect((await worker.request("https://open.example/a.jpg"))?.body).toBe("cors");
    expect((await worker.request("https://closed.example/a.jpg"))?.body).toBe("opaque");
    expect((await worker.request("https://closed.example/b.jpg"))?.body).toBe("opaque");
    expect([...worker.cache.entries.keys()]).toEqual(["https://open.example/a.jpg"]);
    // a refusal is remembered: the second picture of that origin is not tried with CORS first
    expect(worker.fetch).toHaveBeenCalledTimes(4);
  });
});
