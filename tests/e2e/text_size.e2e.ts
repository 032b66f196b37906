/*
 * Runs one reader's journey in a browser for two locales and two themes, and checks which texts
 * follow the text size setting. The sizes measured at the standard setting become the reference
 * for the later steps: the slider is moved to its largest step, the article is opened again, the
 * size is switched in place and the page is reloaded. Each run depends on this order, since a step
 * starts from the page and the stored size the step before it left.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { journey, openApp, snapshot, storedPreferences } from "./harness";

journey();

type Locale = "uy" | "ch";
type Theme = "light" | "dark";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const detail = (page: Page) => route(page, "/article/detail");

const texts = {
  ch: {
    me: "我的",
    home: "首页",
    settings: "设置",
    back: "返回",
    size: "字体大小",
    sizes: ["小", "标准", "大", "特大"],
  },
  uy: {
    me: "مېنىڭ",
    home: "باشبەت",
    settings: "تەڭشەك",
    back: "قايتىش",
    size: "خەت چوڭلۇقى",
    sizes: ["كىچىك", "ئۆلچەملىك", "چوڭ", "ئەڭ چوڭ"],
  },
};

/**
 * The computed size comes back as a string in pixels, such as "16px", whatever unit the style
 * sheet used. Comparisons are therefore exact, fractions included.
 */
const fontSize = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontSize);

/** The article 1 of the feed, opened as a reader would. */
async function openArticle(page: Page): Promise<void> {
  // The pattern holds the heading in both languages, so the helper needs no locale. Scrolling it
  // to the top brings the list below it onto the screen before the row is clicked.
  await route(page, "/main")
    .getByRole("heading", { name: /最新文章|ئەڭ يېڭى خەۋەرلەر/ })
    .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  await route(page, "/main").locator('.article-list [data-article-id="1"]').click();
  await detail(page).locator(".article-html p").first().waitFor();
  // the related list builds the rows near the screen: it is scrolled to, as a reader would
  await detail(page)
    .getByRole("heading", { name: /^(推荐|تەۋسىيە)$/ })
    .scrollIntoViewIfNeeded();
  await detail(page).locator(".article-list .article-row-title").first().waitFor();
}

/** What the article page sets in the reader's size, and what it must not. */
async function sizes(page: Page) {
  return {
    body: await fontSize(detail(page).locator(".article-html p").first()),
    caption: await fontSize(detail(page).locator(".article-html figcaption")),
    related: await fontSize(detail(page).locator(".article-list .article-row-title").first()),
    appBar: await fontSize(detail(page).locator(".kel-app-bar h1")),
    heading: await fontSize(detail(page).locator(".article-heading-bar")),
    title: await fontSize(detail(page).getByRole("heading", { level: 2 }).first()),
  };
}

/** The main page's own text: the feed's rows and the tabs keep their sizes. */
async function mainSizes(page: Page, locale: Locale) {
  return {
    feed: await fontSize(route(page, "/main").locator(".article-list .article-row-title").first()),
    tab: await fontSize(route(page, "/main").getByText(texts[locale].home, { exact: true })),
  };
}

describe.each<[Locale, Theme]>([
  ["ch", "light"],
  ["ch", "dark"],
  ["uy", "light"],
  ["uy", "dark"],
])("the reader's text size in %s, %s", (locale, theme) => {
  it("set on the settings page, makes article bodies and the related list larger and nothing else; it changes an open article in place and survives a reload", async () => {
    const t = texts[locale];
    const page = await openApp({ locale, theme });
    await openArticle(page);
    const standard = await sizes(page);
    // Three sizes are pinned here. The app bar, heading bar and title are just recorded in
    // `standard`, to be compared after the change.
    expect(standard).toMatchObject({ body: "16px", caption: "14px", related: "14px" });
    await detail(page).getByRole("button", { name: t.back }).click();
    // Once the old detail page has left the document, a later `detail(page)` cannot match it by
    // mistake.
    await detail(page).waitFor({ state: "detached" });
    const mainBefore = await mainSizes(page, locale);

    // signed out, the me tab asks for a sign-in first
    await page.getByRole("button", { name: t.me }).click();
    await page.getByRole("dialog").waitFor();
    // A click near the corner, outside the dialog, dismisses it. The count is polled because the
    // dialog may take a moment to leave the document.
    await page.mouse.click(20, 20);
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await route(page, "/main").getByRole("button", { name: t.settings }).click();
    const settings = route(page, "/settings");
    const slider = settings.getByRole("slider", { name: t.size });
    expect(await slider.getAttribute("aria-valuetext")).toBe(t.sizes[1]);
    await settings.getByText(t.sizes[1], { exact: true }).waitFor();
    await slider.focus();
    // End moves the slider to its last step, index 3 of `sizes`, which is stored as the string
    // "3".
    await page.keyboard.press("End");
    await settings.getByText(t.sizes[3], { exact: true }).waitFor();
    expect(await slider.getAttribute("aria-valuetext")).toBe(t.sizes[3]);
    expect((await storedPreferences(page)).app_text_size).toBe("3");
    // the thumb glides to its place
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await snapshot(page, `text-size-settings-${locale}-${theme}`);

    await settings.getByRole("button", { name: t.back }).click();
    await route(page, "/settings").waitFor({ state: "detached" });
    await route(page, "/main").getByRole("button", { name: t.home }).click();
    await openArticle(page);
    // Body text grows by half: 16 to 24, and 14 to 21 for the caption and related rows. Spreading
    // `standard` first demands that the app bar, heading bar and title stay exactly as measured.
    expect(await sizes(page)).toEqual({
      ...standard,
      body: "24px",
      caption: "21px",
      related: "21px",
    });
    expect(await mainSizes(page, locale)).toEqual(mainBefore);
    await snapshot(page, `text-size-article-${locale}-${theme}`);

    // in place, as the settings page switches it: the open article follows at once
    await page.evaluate(() =>
      (
        window as unknown as { bilzorJourney: { changeTextSize(step: number): void } }
      ).bilzorJourney.changeTextSize(0),
    );
    // Step 0 multiplies by 0.875: 16 becomes 14, and 14 becomes 12.25, which must not be rounded.
    expect(await sizes(page)).toMatchObject({ body: "14px", related: "12.25px" });

    await page.reload();
    await route(page, "/main").waitFor({ state: "visible" });
    // After the reload the journey goes on from the main page, so the article is opened anew and
    // its size can come only from what was kept.
    await openArticle(page);
    expect(await sizes(page)).toMatchObject({ body: "14px", related: "12.25px", appBar: standard.appBar });
    await page.context().close();
  });
});
