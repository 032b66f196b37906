/*
 * Switches the app's language while it is running and checks that the texts on the screen come
 * back in the other one, with no reload in between. A test first settles which script is shown,
 * then switches, through the settings page or through switchLanguage, and polls scriptOf until the
 * answer has changed. languagesOf gathers request headers in the background, so it has to be
 * attached before the switch. Locators look their element up anew at each use, so one constant
 * serves both before and after.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { journey, openApp, signInToken } from "./harness";

const { service } = journey();

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Neither pattern has the g flag, so test() keeps no position between calls and the constants can
 * be shared.
 */
const arabicScript = /[\u0600-\u06ff]/;
const chineseScript = /[\u4e00-\u9fff]/;

/** The script of a text: what the reader sees of its language. */
async function scriptOf(locator: Locator): Promise<"uy" | "ch" | "none"> {
  const shown = (await locator.textContent()) ?? "";
  // Arabic letters are looked for first, so a text with both scripts counts as "uy"; "Demo" has
  // neither and gives "none".
  if (arabicScript.test(shown)) return "uy";
  return chineseScript.test(shown) ? "ch" : "none";
}

/** The "lan" of every request to `prefix` from now on. */
function languagesOf(page: Page, prefix: string): string[] {
  // The caller gets this array while it is still empty; the listener goes on filling it as
  // requests leave.
  const seen: string[] = [];
  page.on("request", (request) => {
    // A request without the header is recorded as "", so it shows up in the comparison instead of
    // being lost.
    if (new URL(request.url()).pathname.startsWith(prefix)) seen.push(request.headers().lan ?? "");
  });
  return seen;
}

/** Switches the language in place, as the settings page's row does. */
const switchLanguage = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { bilzorJourney: { changeLocal(): void } }).bilzorJourney.changeLocal(),
  );

/** The article row at the top of the feed's screen, and where it stands. */
const readingPlace = (page: Page) =>
  page.evaluate(() => {
    // The point is 200 across and 120 down in the viewport; closest climbs from whatever lies
    // there to its row. With no row the id is undefined and top is NaN, which fails the distance
    // check later on.
    const row = document.elementFromPoint(200, 120)?.closest<HTMLElement>("[data-article-id]");
    return { id: row?.dataset.articleId, top: row?.getBoundingClientRect().top ?? Number.NaN };
  });

describe("the language switched in place", () => {
  it("asks the feed for its head and first page again, in the new language, and keeps the reader's place", async () => {
    const page = await openApp();
    const main = route(page, "/main");
    const section = main.getByRole("heading", { level: 2 }).first();
    const team = main.locator(".club-video-team").first();
    const article = main.locator(".article-row-title").first();
    await article.waitFor();
    expect([await scriptOf(section), await scriptOf(team), await scriptOf(article)]).toEqual([
      "ch",
      "ch",
      "ch",
    ]);
    // the reader stops with the third article row at the top of the screen
    await main
      .locator(".article-row")
      .nth(2)
      .evaluate((row) => row.scrollIntoView());
    await page.waitForTimeout(300);
    const place = await readingPlace(page);
    // Without this, a miss both before and after the switch would compare undefined with undefined
    // and pass.
    expect(place.id).toBeDefined();

    // through the settings page, as a reader would
    await page.getByRole("button", { name: "我的" }).click();
    await page.getByRole("dialog").waitFor();
    await page.mouse.click(20, 20);
    // The dialog has to be gone before the settings button under it is clicked.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await main.getByRole("button", { name: "设置", exact: true }).click();
    // Both listeners start after the first load and before the switch, so the Chinese requests of
    // the start stay out and those of the switch are caught.
    const heads = languagesOf(page, "/api/v1/home");
    const pages = languagesOf(page, "/api/v1/article");
    await route(page, "/settings")
      .getByRole("button", { name: /切换语言/ })
      .click();
    // the switch itself is at once
    await route(page, "/settings").getByRole("heading", { name: "تەڭشەك" }).waitFor();
    // The button answers to its Uyghur name by now, as the heading awaited above shows.
    await route(page, "/settings").getByRole("button", { name: "قايتىش" }).click();
    await main.getByRole("button", { name: "باشبەت" }).click();

    await expect.poll(() => scriptOf(section)).toBe("uy");
    await expect.poll(() => scriptOf(team)).toBe("uy");
    await expect.poll(() => scriptOf(article)).toBe("uy");
    // The whole array is compared, so a second request, or one still sent with "ch", fails here.
    expect(heads).toEqual(["uy"]);
    expect(pages).toEqual(["uy"]);
    // the same row at the same height, give or take the new texts' own heights
    const now = await readingPlace(page);
    expect(now.id).toBe(place.id);
    // A row that stood at 100 may now stand at 107.5 but not at 108.
    expect(Math.abs(now.top - place.top)).toBeLessThan(8);
    await page.context().close();
  });

  it("asks the open article and the author page below it again, in the new language", async () => {
    const page = await openApp({ locale: "uy" });
    const row = route(page, "/main").locator(".article-row").first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const title = route(page, "/article/detail").locator(".article-detail-title");
    const body = route(page, "/article/detail").locator(".article-detail-body");
    await body.waitFor();
    expect([await scriptOf(title), await scriptOf(body)]).toEqual(["uy", "uy"]);
    await switchLanguage(page);
    await expect.poll(() => scriptOf(title)).toBe("ch");
    await expect.poll(() => scriptOf(body.locator("p").first())).toBe("ch");

    // an author's page, then back to the language it was opened in
    const card = route(page, "/main").locator(".article-card").first();
    // The app is in Chinese since the switch above, hence the Chinese name of the back button.
    await route(page, "/article/detail").getByRole("button", { name: "返回" }).click();
    await card.scrollIntoViewIfNeeded();
    await card.getByRole("button").first().click();
    const name = route(page, "/article/author").getByRole("heading", { level: 2 });
    await expect.poll(() => scriptOf(name)).toBe("ch");
    await switchLanguage(page);
    await expect.poll(() => scriptOf(name)).toBe("uy");
    await expect
      .poll(() => scriptOf(route(page, "/article/author").locator(".article-card-title").first()))
      .toBe("uy");
    await page.context().close();
  });

  it("asks the me tab's lists again: followed authors, favourites, history", async () => {
    const token = await signInToken(service, "demo", "demo123");
    const page = await openApp({ token });
    await page.getByRole("button", { name: "我的" }).click();
    const me = route(page, "/main");
    await me.getByRole("button", { name: /关注/ }).click();
    const author = route(page, "/article/follow").locator(".MuiButtonBase-root").first();
    await expect.poll(() => scriptOf(author)).toBe("ch");
    await switchLanguage(page);
    await expect.poll(() => scriptOf(author)).toBe("uy");
    await route(page, "/article/follow").getByRole("button", { name: "قايتىش" }).click();

    // The entries are named in Uyghur, so each round has to begin and end in that language; the
    // two switches inside it see to that.
    for (const entry of [/كۆرگەنلىرىم/, /ساقلىغانلىرىم/]) {
      await me.getByRole("button", { name: entry }).click();
      const list = page.locator('[data-route="/article/viewLog"], [data-route="/article/favor"]');
      const first = list.locator(".article-row-title, .article-card-title").first();
      await expect.poll(() => scriptOf(first)).toBe("uy");
      await switchLanguage(page);
      await expect.poll(() => scriptOf(first)).toBe("ch");
      await switchLanguage(page);
      await expect.poll(() => scriptOf(first)).toBe("uy");
      await list.getByRole("button", { name: "قايتىش" }).click();
      // The list locator matches either page, so the first one must be gone before the next round
      // looks for its own.
      await expect.poll(() => list.count()).toBe(0);
    }
    await page.context().close();
  });
});
