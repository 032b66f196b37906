import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { closeJourney, openJourney, phoneContext, returningUser, type Service } from "./harness";

let service: Service;
let browser: Browser;

beforeAll(async () => {
  ({ service, browser } = await openJourney());
});

afterAll(() => closeJourney(service, browser));

const API = /\/api\/v1\//;

describe("a first start", () => {
  // regression: the main code fetched the web store's chunk before it could ask anything, a round
  // trip of its own on a slow link
  it("sends its first requests to the service with no code but what the document names in its head", async () => {
    const html = await (await fetch(service.origin)).text();
    const named = new Set(
      [...html.matchAll(/<(?:script[^>]* src|link[^>]* rel="modulepreload"[^>]* href)="([^"]+)"/g)].map(
        ([, address]) => address,
      ),
    );
    expect([...named].some((address) => /\/assets\/main-[^/]+\.js$/.test(address))).toBe(true);
    const context = await phoneContext(browser, { preferences: returningUser("ch") });
    const page = await context.newPage();
    // any other code never comes: what the first requests would wait for, they wait for forever
    await page.route("**/assets/*.js", (route) =>
      named.has(new URL(route.request().url()).pathname) ? route.continue() : undefined,
    );
    const first = page.waitForRequest((request) => API.test(request.url()));
    await page.goto(service.origin);
    expect((await first).url()).toMatch(API);
    await context.close();
  });

  it("leaves the link to the feed until it shows: the article page's code and the service worker come after", async () => {
    const context = await phoneContext(browser, {
      preferences: returningUser("ch"),
      serviceWorkers: "allow",
    });
    const page = await context.newPage();
    let answer: () => void = () => undefined;
    const feedHeld = new Promise<void>((resolve) => (answer = resolve));
    await page.route("**/api/v1/home", async (route) => {
      await feedHeld;
      await route.continue();
    });
    const articleCode: string[] = [];
    page.on("request", (request) => {
      if (/\/assets\/article_detail_page-[^/]+\.js$/.test(request.url())) articleCode.push(request.url());
    });
    const registered = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
    await page.goto(service.origin);
    // the splash is over and the feed waits for its sections
    await page.locator('[data-route="/main"]').waitFor({ state: "visible" });
    await page.waitForTimeout(1000);
    expect(articleCode).toEqual([]);
    expect(await registered()).toBe(false);
    answer();
    await page.locator('[data-route="/main"] [data-article-id]').first().waitFor();
    await expect.poll(() => articleCode.length).toBe(1);
    await expect.poll(registered).toBe(true);
    await context.close();
  });
});
