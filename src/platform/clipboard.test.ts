/*
 * Checks both clipboard adapters with fake plugins and browser APIs handed in as arguments, so no
 * phone or permission is needed. One test covers the successful native copy, the table the
 * failures.
 */
import { describe, expect, it, vi } from "vitest";
import { nativeClipboard, webClipboard } from "./clipboard";

describe("the clipboard", () => {
  it("writes the text as a string through the phone's plugin", async () => {
    // The plugin takes an object with a "string" field, not the bare text.
    const write = vi.fn(async () => undefined);
    await nativeClipboard(async () => ({ write })).writeText("0991-1234567");
    expect(write).toHaveBeenCalledExactlyOnceWith({ string: "0991-1234567" });
  });

  it.each([
    {
      what: "the plugin refuses",
      clipboard: nativeClipboard(async () => ({ write: () => Promise.reject(new Error("no")) })),
    },
    { what: "the plugin cannot load", clipboard: nativeClipboard(() => Promise.reject(new Error("chunk"))) },
    {
      what: "the browser refuses",
      clipboard: webClipboard({
        writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")),
      }),
    },
    { what: "the browser has no clipboard", clipboard: webClipboard(null) },
  ])("settles quietly when $what", async ({ clipboard }) => {
    // Callers may leave the promise unhandled, so each failure must resolve.
    await expect(clipboard.writeText("x")).resolves.toBeUndefined();
  });
});
