/*
 * Checks what the service worker leaves in the images-v1 cache after a reload: two known pictures
 * must be there, and each stored path must end in a picture extension.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { closeJourney, openJourney, phoneContext, type Service } from "./harness";

let service: Service;
let browser: Browser;

beforeAll(async () => {
  ({ service, browser } = await openJourney());
});

afterAll(() => closeJourney(service, browser));

describe("the image cache", () => {
  it("keeps the app's pictures, and nothing else, once its worker runs", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(service.origin);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // ready means a worker is active, but a page loaded before that may not be under its control,
    // so the pictures are requested a second time.
    await page.reload();
    const kept = () =>
      page.evaluate(async () => {
        const cache = await caches.open("images-v1");
        return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
      });
    await expect
      .poll(kept)
      .toEqual(expect.arrayContaining(["/assets/img/ic/app_logo_name.png", "/assets/img/mask.png"]));
    // arrayContaining tolerates extra entries, so this check is what rejects them.
    expect((await kept()).filter((name) => !/\.(png|jpe?g|webp|gif)$/.test(name))).toEqual([]);
    await context.close();
  });
});
