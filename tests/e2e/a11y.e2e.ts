/*
 * Proves that the screen checks fail a journey when they should, using small hand-written pages
 * instead of the app. The browser is wrapped once, so closing a context scans its pages and
 * rejects when findings were recorded. Each test opens the shell, pushes a layer over it and then
 * looks at how the close ends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { withScreenChecks } from "./a11y";
import { launchBrowser } from "./harness";

let browser: Browser;

beforeAll(async () => {
  browser = withScreenChecks(await launchBrowser());
});

afterAll(() => browser.close());

const shell = `<!doctype html><html lang="en"><head><title>check</title></head><body><main>
<div class="app-root"><div class="nav-layer" data-route="/first"><h1>first</h1></div></div></main></body></html>`;

async function open(): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The address is answered from the shell, so no server is needed, and the page still gets a real
  // URL; a page left on about:blank would not be scanned.
  await page.route("http://a11y.test/", (route) => route.fulfill({ contentType: "text/html", body: shell }));
  await page.goto("http://a11y.test/");
  return page;
}

/** Pushes a layer on top, as the navigator does. */
const pushLayer = (page: Page, route: string, html: string) =>
  page.evaluate(
    ([route, html]) => {
      const root = document.querySelector(".app-root")!;
      // The layers below become inert before the new one is added, which leaves the new one as the
      // top layer that the scan names in its findings.
      for (const layer of root.children) layer.setAttribute("inert", "");
      root.insertAdjacentHTML("beforeend", `<div class="nav-layer" data-route="${route}">${html}</div>`);
    },
    [route, html],
  );

describe("the journeys' accessibility check", () => {
  it("passes a sound screen and fails the close of one with a control inside a control", async () => {
    const page = await open();
    await pushLayer(page, "/bad", `<button>open <a href="#x">author</a></button>`);
    await expect(page.context().close()).rejects.toThrow(/\/bad: nested-interactive \(serious\)/);

    const sound = await open();
    await pushLayer(sound, "/good", `<button>open</button>`);
    await sound.context().close();
  });

  it("remembers a screen that came and went before the journey ended", async () => {
    const page = await open();
    await pushLayer(page, "/passing", `<img src="/missing.png">`);
    // the layer's scan runs a moment after the screen settles
    await page.waitForTimeout(1500);
    // With the faulty layer gone, the scan at close can't find it any more, so the rejection has
    // to come from the finding recorded earlier.
    await page.evaluate(() => {
      document.querySelector('[data-route="/passing"]')!.remove();
      document.querySelector(".nav-layer")!.removeAttribute("inert");
    });
    await expect(page.context().close()).rejects.toThrow(/\/passing: image-alt \(critical\)/);
  });
});
