// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { UpdateEvent } from "./update_installer_types";
import { isPackageAddress } from "./update_installer_types";
import { webUpdateInstaller } from "./update_installer";
import { APK_TYPE, nativeUpdateInstaller, type UpdatePlugins } from "./update_installer_native";

/**
 * The file name is the same for every address, so a test that downloads a.apk and finds bilzor.apk
 * shows that the name comes from the request.
 */
const request = (url: string) => ({ url, fileName: "bilzor.apk" });

describe("package addresses", () => {
  it.each([
    ["https://cdn.example.com/bilzor.apk", true],
    ["HTTPS://cdn.example.com/bilzor.apk", true],
    ["http://127.0.0.1:8080/download/bilzor-dev.apk", true],
    ["http://localhost/bilzor.apk", true],
    ["http://[::1]:9000/bilzor.apk", true],
    ["http://cdn.example.com/bilzor.apk", false],
    ["http://localhost.example.com/bilzor.apk", false],
    ["http://127.0.0.1.example.com/bilzor.apk", false],
    ["ftp://cdn.example.com/bilzor.apk", false],
    ["file:///sdcard/bilzor.apk", false],
    ["javascript:alert(1)", false],
    ["/download/bilzor-dev.apk", false],
    ["", false],
  ])("%j: %s", (url, allowed) => {
    expect(isPackageAddress(url)).toBe(allowed);
  });
});

/** A package answer sent in `parts`, with its length unless `length` is false. */
function packageAnswer(parts: number[], { length = true, url = "" } = {}): Response {
  // The announced length is the sum of the parts: 100, 200 and 40 give 340.
  const total = parts.reduce((sum, part) => sum + part, 0);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each part is a chunk of its own, so a reader gets them one by one and can report progress
      // between them.
      for (const part of parts) controller.enqueue(new Uint8Array(part));
      controller.close();
    },
  });
  const response = new Response(body, { headers: length ? { "content-length": String(total) } : {} });
  // A constructed Response has an empty, read-only `url`. An own property covers it, to imitate
  // the final address after a redirect.
  if (url) Object.defineProperty(response, "url", { value: url });
  return response;
}

/**
 * Builds a web installer whose network and file saving are both replaced: `answer` supplies the
 * response and `saved` notes what would be handed to the user. The listener is attached before the
 * caller can start an update, so the first event is caught as well.
 */
function web(answer: () => Promise<Response>) {
  const saved: { size: number; type: string; name: string }[] = [];
  const fetcher = vi.fn(answer);
  const installer = webUpdateInstaller(
    "1.2.3",
    (blob, name) => saved.push({ size: blob.size, type: blob.type, name }),
    fetcher as unknown as typeof fetch,
  );
  const events: UpdateEvent[] = [];
  installer.listen((event) => events.push(event));
  return { installer, events, saved, fetcher };
}

describe("the web installer", () => {
  it("tells the build's version", async () => {
    // The network rejects here, so the version has to come from the value given to the installer.
    expect(await web(() => Promise.reject(new Error())).installer.versionName()).toBe("1.2.3");
  });

  it("reports the download's progress, then hands the file over as bilzor.apk", async () => {
    const { installer, events, saved } = web(() => Promise.resolve(packageAnswer([100, 200, 40])));
    await installer.update(request("https://cdn.example.com/a.apk"));
    // The first event precedes any data and has no total yet. After that `progress` is a running
    // sum, not the size of the last chunk: 100, then 100 + 200 = 300, then 340.
    expect(events).toEqual([
      { type: "downloading", max: 0, progress: 0 },
      { type: "downloading", max: 340, progress: 100 },
      { type: "downloading", max: 340, progress: 300 },
      { type: "downloading", max: 340, progress: 340 },
      { type: "done" },
    ]);
    expect(saved).toEqual([{ size: 340, type: APK_TYPE, name: "bilzor.apk" }]);
  });

  it("reports 0 as the total when the answer has no length", async () => {
    const { installer, events } = web(() => Promise.resolve(packageAnswer([10], { length: false })));
    await installer.update(request("https://cdn.example.com/a.apk"));
    // Index 1 is the first chunk; index 0 is the opening event, which has a total of 0 in any
    // case.
    expect(events[1]).toEqual({ type: "downloading", max: 0, progress: 10 });
  });

  // The last column is the number of fetches. "refused" goes with 0, as the address is turned down
  // before a request is made; "failed" goes with 1.
  it.each([
    ["an address that is not https", "http://cdn.example.com/a.apk", "refused", 0],
    ["a failed answer", "https://cdn.example.com/a.apk", "failed", 1],
  ])("ends %s with an error and saves nothing", async (_, url, reason, fetched) => {
    const { installer, events, saved, fetcher } = web(() =>
      Promise.resolve(new Response("gone", { status: 404 })),
    );
    await installer.update(request(url));
    expect(events.at(-1)).toEqual({ type: "error", reason });
    expect(fetcher).toHaveBeenCalledTimes(fetched);
    expect(saved).toEqual([]);
  });

  it("refuses what a redirect brought from a plain http address, and a broken connection", async () => {
    // Both cases start from an accepted https address, so they end as "failed" and not "refused":
    // the problem shows only once the request has been made.
    for (const answer of [
      () => Promise.resolve(packageAnswer([10], { url: "http://cdn.example.com/a.apk" })),
      () => Promise.reject(new TypeError("Failed to fetch")),
    ]) {
      const { installer, events, saved } = web(answer);
      await installer.update(request("https://cdn.example.com/a.apk"));
      expect(events.at(-1)).toEqual({ type: "error", reason: "failed" });
      expect(saved).toEqual([]);
    }
  });

  it("runs one download at a time: a second tap shares the first", async () => {
    const { installer, fetcher, saved } = web(() => Promise.resolve(packageAnswer([10])));
    // Both calls start before either is awaited, so the second finds the first still running. Both
    // promises settle, with one fetch and one saved file between them.
    await Promise.all([
      installer.update(request("https://cdn.example.com/a.apk")),
      installer.update(request("https://cdn.example.com/a.apk")),
    ]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(saved).toHaveLength(1);
    // Sharing ends with the download: an update asked for afterwards fetches again, which brings
    // the count to 2.
    await installer.update(request("https://cdn.example.com/a.apk"));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

/**
 * Builds a phone installer around the `download` a test supplies. Progress listeners are collected
 * in `progress`, so that download can send events as the plugin would, and `removed` counts how
 * often a listener is taken off again.
 */
function native(download: UpdatePlugins["filesystem"]["downloadFile"]) {
  const progress: ((status: { url: string; bytes: number; contentLength: number }) => void)[] = [];
  const removed = vi.fn(() => Promise.resolve());
  const open = vi.fn(() => Promise.resolve());
  const plugins = {
    app: { getInfo: () => Promise.resolve({ version: "2.0.1", build: "7", id: "app", name: "Bilzor" }) },
    filesystem: {
      downloadFile: download,
      addListener: (_: "progress", listener: (typeof progress)[number]) => {
        progress.push(listener);
        return Promise.resolve({ remove: removed });
      },
    },
    cache: "CACHE",
    fileOpener: { open },
  } as unknown as UpdatePlugins;
  const installer = nativeUpdateInstaller(() => Promise.resolve(plugins));
  const events: UpdateEvent[] = [];
  installer.listen((event) => events.push(event));
  return { installer, events, progress, open, removed };
}

describe("the phone's installer", () => {
  const url = "https://cdn.example.com/a.apk";

  it("tells the installed package's version", async () => {
    expect(await native(vi.fn()).installer.versionName()).toBe("2.0.1");
  });

  it("downloads into the cache's downloads folder with progress, then opens the install screen", async () => {
    // The callback may use `phone` although it is still being assigned here, because it runs only
    // when `update` is called below. `progress[0]` must exist by then, so the installer has to add
    // its listener before it starts the download.
    const phone = native(async (options) => {
      phone.progress[0]({ url, bytes: 50, contentLength: 200 });
      // Progress of some other download reaches the same listener. It must be ignored, and the
      // expected events below contain no trace of it.
      phone.progress[0]({ url: "https://other.example.com/x", bytes: 1, contentLength: 2 });
      phone.progress[0]({ url, bytes: 200, contentLength: 200 });
      expect(options).toMatchObject({
        url,
        path: "downloads/bilzor.apk",
        directory: "CACHE",
        progress: true,
        recursive: true,
      });
      return { path: "file:///data/cache/downloads/bilzor.apk" };
    });
    await phone.installer.update(request(url));
    expect(phone.events).toEqual([
      { type: "downloading", max: 0, progress: 0 },
      { type: "downloading", max: 200, progress: 50 },
      { type: "downloading", max: 200, progress: 200 },
      { type: "done" },
    ]);
    // The opened path is the one the download returned, not the relative path it was asked to
    // write to.
    expect(phone.open).toHaveBeenCalledWith({
      filePath: "file:///data/cache/downloads/bilzor.apk",
      contentType: APK_TYPE,
      openWithDefault: true,
    });
    expect(phone.removed).toHaveBeenCalledOnce();
  });

  it("reports a failed download, and refuses an address that is not https without downloading", async () => {
    const download = vi.fn(() => Promise.reject(new Error("timeout")));
    const phone = native(download);
    await phone.installer.update(request(url));
    expect(phone.events.at(-1)).toEqual({ type: "error", reason: "failed" });
    expect(phone.open).not.toHaveBeenCalled();
    // The progress listener is taken off after a failure too; otherwise one would be left behind
    // by each failed attempt.
    expect(phone.removed).toHaveBeenCalledOnce();

    await phone.installer.update(request("http://cdn.example.com/a.apk"));
    expect(phone.events.at(-1)).toEqual({ type: "error", reason: "refused" });
    // The single call is the one from the first update, so the refused address added none.
    expect(download).toHaveBeenCalledOnce();
  });
});
