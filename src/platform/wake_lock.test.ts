/*
 * Checks the native wake lock with hand-made plugins in place of the real one: calls must reach
 * the plugin in order, and its failures must not reach the caller.
 */
import { describe, expect, it } from "vitest";
import { nativeWakeLock } from "./wake_lock";

describe("the wake lock on a phone", () => {
  it("keeps the screen on through the plugin and lets it sleep again", async () => {
    const log: string[] = [];
    const wakeLock = nativeWakeLock(async () => ({
      keepAwake: async () => void log.push("keep awake"),
      allowSleep: async () => void log.push("allow sleep"),
    }));
    await wakeLock.keepAwake();
    await wakeLock.allowSleep();
    expect(log).toEqual(["keep awake", "allow sleep"]);
  });

  it("never rejects when the plugin fails or is missing", async () => {
    // Here the plugin loads but its calls reject; further down the loader itself rejects, so both
    // places where the promise chain can break are covered.
    const failing = nativeWakeLock(async () => ({
      keepAwake: () => Promise.reject(new Error("not implemented")),
      allowSleep: () => Promise.reject(new Error("not implemented")),
    }));
    await expect(failing.keepAwake()).resolves.toBeUndefined();
    await expect(
      nativeWakeLock(() => Promise.reject(new Error("missing"))).allowSleep(),
    ).resolves.toBeUndefined();
  });
});
