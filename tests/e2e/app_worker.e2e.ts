import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { closeJourney, openJourney, phoneContext, returningUser, type Service } from "./harness";

let service: Service;
let browser: Browser;

beforeAll(async () => {
  ({ service, browser } = await openJourney());
});

afterAll(() => closeJourney(service, browser));

describe("the service worker", () => {
  it("keeps the app's own files, the pictures it showed and the feed's first answers, once it runs", async () => {
    const context = await phoneContext(browser, {
      preferences: returningUser("ch"),
      serviceWorkers: "allow",
    });
    const page = await context.newPage();
    await page.goto(service.origin);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.locator('[data-route="/main"] [data-article-id]').first().waitFor();
    const kept = () =>
      page.evaluate(async () => {
        const byCache: Record<string, string[]> = {};
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          byCache[name.startsWith("app-") ? "app" : name] = (await cache.keys()).map(
            (request) => new URL(request.url).pathname,
          );
        }
        return byCache;
      });
    await expect.poll(async () => Object.keys(await kept()).sort()).toEqual(["app", "feed-v1", "images-v1"]);
    const { app, "images-v1": images, "feed-v1": feed } = await kept();
    expect(app).toEqual(
      expect.arrayContaining([
        "/",
        "/manifest.webmanifest",
        "/assets/fonts/ozhas-uyghur.woff2",
        "/assets/anim/animation_error.json",
        "/assets/img/mask.png",
        expect.stringMatching(/^\/assets\/home_main_page-.+\.js$/),
        expect.stringMatching(/^\/assets\/article_detail_page-.+\.js$/),
      ]),
    );
    // the component gallery of the test build is not the app's
    expect(app.filter((file) => file.includes("gallery"))).toEqual([]);
    await expect.poll(async () => (await kept())["images-v1"].length).toBeGreaterThan(0);
    expect(images.filter((name) => !name.startsWith("/media/"))).toEqual([]);
    expect(feed.sort()).toEqual(["/api/v1/article", "/api/v1/home"]);
    await context.close();
  });

  it("makes the web build installable: a manifest with the app's name, icons and colours", async () => {
    const context = await phoneContext(browser, { serviceWorkers: "allow" });
    const page = await context.newPage();
    await page.goto(service.origin);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send("Page.getAppManifest")) as { errors: unknown[]; data: string };
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data)).toMatchObject({
      name: "Bilzor",
      display: "standalone",
      start_url: "/",
    });
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    // a test browser's context is a private one, where nothing is installed
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== "in-incognito")).toEqual(
      [],
    );
    await context.close();
  });
});
