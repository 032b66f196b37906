/*
 * Runs the phone's orientation adapter against fake plugins passed in through its loader
 * parameter, so the real ones are never imported. The three fakes write to one shared log, which
 * makes the order of calls across plugins comparable as a single list.
 */
import { describe, expect, it } from "vitest";
import { nativeOrientation, type OrientationPlugins } from "./orientation";

/** The plugins of a phone, logging each call; `failLock` makes the orientation plugin refuse. */
function fakePlugins(log: string[], { failLock = false } = {}): () => Promise<OrientationPlugins> {
  return async () => ({
    screenOrientation: {
      lock: async ({ orientation }) => {
        // Logged before the throw, so a refused lock still shows up as attempted.
        log.push(`lock ${orientation}`);
        if (failLock) throw new Error("not on this device");
      },
    },
    statusBar: {
      // `void` drops the new length that `push` returns, as these methods must resolve to nothing.
      hide: async () => void log.push("hide status bar"),
      show: async () => void log.push("show status bar"),
    },
    navigationBar: {
      hideNavigationBar: async () => void log.push("hide navigation bar"),
      showNavigationBar: async () => void log.push("show navigation bar"),
    },
  });
}

describe("orientation on a phone", () => {
  it("turns to landscape without the status and navigation bars, and back in reverse", async () => {
    const log: string[] = [];
    const orientation = nativeOrientation(fakePlugins(log));
    await orientation.setLandscape();
    await orientation.setPortrait();
    expect(log).toEqual([
      "lock landscape",
      "hide status bar",
      "hide navigation bar",
      "show navigation bar",
      "show status bar",
      "lock portrait",
    ]);
    expect(orientation.canRestorePortrait()).toBe(true);
  });

  it("still hides the bars when the lock fails, and never rejects, not even without its plugins", async () => {
    const log: string[] = [];
    await expect(
      nativeOrientation(fakePlugins(log, { failLock: true })).setLandscape(),
    ).resolves.toBeUndefined();
    expect(log).toEqual(["lock landscape", "hide status bar", "hide navigation bar"]);
    // Here the loader itself rejects, so `setPortrait` returns before it reaches any plugin.
    const missing = nativeOrientation(() => Promise.reject(new Error("not installed")));
    await expect(missing.setPortrait()).resolves.toBeUndefined();
  });
});
