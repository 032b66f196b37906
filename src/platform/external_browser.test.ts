/*
 * Runs one table of addresses through the native and the web opener, so both must accept,
 * normalise and refuse alike.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nativeExternalBrowser, webExternalBrowser } from "./external_browser";

/**
 * An undefined second value means refused. Accepted addresses are expected in parsed form: the
 * space becomes %20, and an upper-case host is lowered and gains a slash.
 */
const addresses: Array<[url: string, opened: string | undefined]> = [
  ["https://example.com/league/standings", "https://example.com/league/standings"],
  ["http://example.com/a b", "http://example.com/a%20b"],
  ["HTTPS://EXAMPLE.COM", "https://example.com/"],
  ["javascript:alert(1)", undefined],
  ["data:text/html,<script>alert(1)</script>", undefined],
  ["file:///etc/passwd", undefined],
  ["intent://scan/#Intent;scheme=zxing;end", undefined],
  ["/relative/page", undefined],
  ["", undefined],
];

describe("native external browser", () => {
  it.each(addresses)("%s", async (url, opened) => {
    const open = vi.fn(async () => {});
    const browser = nativeExternalBrowser(async () => ({ open }));
    expect(await browser.open(url)).toBe(opened !== undefined);
    // A refused address must not reach the plugin at all.
    expect(open.mock.calls).toEqual(opened ? [[{ url: opened }]] : []);
  });
});

describe("web external browser", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(addresses)("%s", async (url, opened) => {
    // With "noopener" window.open returns null even on success, so null must still count as
    // opened.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await webExternalBrowser.open(url)).toBe(opened !== undefined);
    expect(open.mock.calls).toEqual(opened ? [[opened, "_blank", "noopener"]] : []);
  });
});
