/*
 * Checks that an import is shared, kept once it has come and asked for again after a failure, and
 * that it delays the first screen. The loaders are mocks whose call counts tell a shared load from
 * a new one. The last test moves the module's one firstScreen out of its initial phase, and
 * begin() works only from there, so another test of a start in this file would need a new
 * instance.
 */
import { describe, expect, it, vi } from "vitest";
import { CodeLoadError, retryingImport, warmUp } from "./retrying_import";
import { firstScreen } from "./first_screen";

const offline = new TypeError("Failed to fetch dynamically imported module");

describe("retryingImport", () => {
  it("shares a load on its way and keeps one that came", async () => {
    const load = vi.fn(async () => ({ default: "page" }));
    const code = retryingImport(load);
    // Both calls are made before the load has resolved, so the second finds the pending promise;
    // the third call gets that same promise after it has resolved.
    const [first, second] = await Promise.all([code(), code()]);
    expect(await code()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // regression: a rejected import stayed cached, so the page could not come even once the network was back
  it("asks again after a failure, which it reports as missing code", async () => {
    // The first call rejects and later ones resolve, so two calls in the end mean one failure and
    // one retry.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline).mockResolvedValue("page");
    const code = retryingImport(load);
    const failure = await code().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as CodeLoadError).cause).toBe(offline);
    expect(await code()).toBe("page");
    expect(load).toHaveBeenCalledTimes(2);
  });

  // regression: a warm-up that failed offline was an unhandled rejection
  it("lets a failed warm-up go quietly, and the first use asks again", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline).mockResolvedValue("page");
    const code = retryingImport(load);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      warmUp(code);
      // Node reports an unhandled rejection after the pending promise callbacks have run, so a
      // timer's turn has to pass before the listener can be checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(await code()).toBe("page");
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("holds a start's first screen while the code is on its way, whatever comes of it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    try {
      let fail: (error: unknown) => void = () => undefined;
      const code = retryingImport(() => new Promise<string>((_, reject) => (fail = reject)));
      firstScreen.begin();
      // The code is asked for after begin(), since a hold taken earlier would count nothing. The
      // catch is attached at once, so the later rejection has a handler.
      const coming = code().catch(() => "missing");
      firstScreen.shown();
      // Far below the 10,000 ms limit, so it is the hold that keeps the screen unsettled here.
      await vi.advanceTimersByTimeAsync(500);
      expect(firstScreen.settled).toBe(false);
      fail(offline);
      expect(await coming).toBe("missing");
      // A failed load releases its hold just as one that came does; the time is for the frame and
      // idle moment before settling.
      await vi.advanceTimersByTimeAsync(500);
      expect(firstScreen.settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
