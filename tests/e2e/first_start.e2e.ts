import { describe, expect, it } from "vitest";
import { journey, phoneContext, returningUser } from "./harness";

const { service } = journey();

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
    const context = await phoneContext({ preferences: returningUser("ch") });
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

  it("leaves the link to the feed until its first screen is in: the article page's code and the service worker come after", async () => {
    const context = await phoneContext({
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

  // regression: the warm-ups were queued when the splash ended, though the feed built under it had
  // all it needed long before: a tap right after the splash waited for the article page's code
  it("fetches the article page's code during the splash's wait once the feed built under it is in", async () => {
    const context = await phoneContext({ preferences: returningUser("ch") });
    const page = await context.newPage();
    await page.goto(service.origin);
    await page.locator('[data-route="/main"]').waitFor({ state: "visible" });
    const { asked, splashEnd } = await page.evaluate(() => ({
      asked: performance
        .getEntriesByType("resource")
        .find((entry) => /\/assets\/article_detail_page-[^/]+\.js$/.test(entry.name))?.startTime,
      splashEnd: performance.getEntriesByName("startPage")[0]?.startTime,
    }));
    expect(splashEnd).toBeGreaterThan(0);
    expect(asked).toBeLessThan(splashEnd!);
    await context.close();
  });

  it("fetches only the pictures its first screen shows; the other banners once those are in, a row below when scrolled to", async () => {
    const home = (await (
      await fetch(`${service.origin}/api/v1/home`, { headers: { lan: "ch" } })
    ).json()) as {
      data: Array<{ type: string; list: Array<{ image: string }> }>;
    };
    const banners = home.data
      .find((section) => section.type === "banner")!
      .list.map((banner) => banner.image);
    expect(banners.length).toBeGreaterThan(2);
    const context = await phoneContext({ preferences: returningUser("ch") });
    const page = await context.newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    // the first screen's pictures stay on their way until the journey lets them come
    await page.route("**/media/**", async (route) => {
      if (route.request().resourceType() !== "image") return route.continue();
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    /** The pictures of the main page inside the window now. */
    const inView = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-route="/main"] img[src]')]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          })
          .map((image) => image.src),
      );
    await page.goto(service.origin);
    await page.locator('[data-route="/main"] [data-article-id]').first().waitFor();
    await expect.poll(() => asked.includes(banners[0])).toBe(true);
    await page.waitForTimeout(500);
    const firstScreen = await inView();
    expect(asked.length).toBeGreaterThan(1);
    expect(asked.filter((address) => !firstScreen.includes(address))).toEqual([]);
    expect(asked).not.toContain(banners[1]);

    // a screen down, the rows there bring theirs
    const before = asked.length;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 844);
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    const scrolledTo = await inView();
    expect(asked.slice(before).filter((address) => !scrolledTo.includes(address))).toEqual([]);

    release();
    await expect.poll(() => asked.includes(banners[1]) && asked.includes(banners[2])).toBe(true);
    await context.close();
  });
});
