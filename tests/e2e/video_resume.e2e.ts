/*
 * Plays one video article through the app in a browser, once per language, and follows the
 * position it was left at. The steps build on each other: the first visit leaves the clip at 6 s,
 * the history and the second visit read that position back, and starting over clears it. Elements
 * are found by the wording in `texts`, so a changed label breaks the lookup.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, newAccount, openApp, snapshot } from "./harness";

journey();

const texts = {
  ch: {
    latest: "最新文章",
    play: "播放",
    pause: "暂停",
    progress: "播放进度",
    from: "从 \u206600:06\u2069 继续",
    over: "从头播放",
    me: "我的",
    history: "观看",
    watched: "已看到 \u206600:06\u2069",
  },
  uy: {
    latest: "ئەڭ يېڭى خەۋەرلەر",
    play: "قويۇش",
    pause: "توختىتىش",
    progress: "قويۇلۇش ئورنى",
    from: "\u206600:06\u2069 دىن داۋاملاشتۇرۇش",
    over: "باشتىن قويۇش",
    me: "مېنىڭ",
    history: "كۆرگەنلىرىم",
    watched: "\u206600:06\u2069 گىچە كۆرۈلگەن",
  },
} as const;
type Locale = keyof typeof texts;

const detail = (page: Page) => page.locator('[data-route="/article/detail"]');
const currentTime = (page: Page) =>
  detail(page)
    .locator("video")
    .evaluate((video: HTMLVideoElement) => video.currentTime);

async function openVideoArticle(page: Page, locale: Locale): Promise<void> {
  await page
    .getByRole("heading", { name: texts[locale].latest })
    .evaluate((h) => h.scrollIntoView({ block: "start" }));
  await page.locator('[data-route="/main"] .article-list [data-article-id="4"]').click();
  // Without `exact`, names match by substring, and "播放" would also find "从头播放".
  await detail(page).getByRole("button", { name: texts[locale].play, exact: true }).waitFor();
}

describe.each(["ch", "uy"] as const)("a video left mid-way, in %s", (locale) => {
  it("goes on where it was left, shows in the history how far it was watched, and starts over on request", async () => {
    const text = texts[locale];
    // A new account has no watch history, so the only progress shown later comes from this run.
    const { token } = await newAccount();
    const page = await openApp({ locale, token, theme: locale === "uy" ? "dark" : "light" });
    await openVideoArticle(page, locale);
    // played a moment and paused, then six seconds on by the slider's keys: the clip stands at 6 s
    await detail(page).getByRole("button", { name: text.play, exact: true }).click();
    await detail(page).getByRole("button", { name: text.pause, exact: true }).click();
    // The play button's return shows that the pause took effect, so playback no longer shifts the
    // position.
    await detail(page).getByRole("button", { name: text.play, exact: true }).waitFor();
    await detail(page).getByRole("slider", { name: text.progress }).focus();
    // Home drops whatever was played, so six presses from 0 land on 6 s.
    await page.keyboard.press("Home");
    for (let i = 0; i < 6; i++) await page.keyboard.press("ArrowRight");
    // Zero digits of precision accepts less than 0.5 s either way.
    await expect.poll(() => currentTime(page)).toBeCloseTo(6, 0);
    await page.goBack();
    await detail(page).waitFor({ state: "detached" });

    await page.getByRole("button", { name: text.me }).click();
    await page
      .locator('[data-route="/main"]')
      .getByRole("button", { name: text.history, exact: true })
      .click();
    const history = page.locator('[data-route="/article/viewLog"]');
    const watched = history.getByRole("progressbar", { name: text.watched });
    await watched.waitFor();
    expect(await watched.getAttribute("aria-valuenow")).toBe("60");
    await snapshot(page, `video-watched-${locale}`);
    await history.locator('[data-article-id="4"]').click();
    await detail(page).getByRole("status").filter({ hasText: text.from }).waitFor();
    await expect.poll(() => currentTime(page)).toBeCloseTo(6, 0);
    await snapshot(page, `video-resume-${locale}`);

    await detail(page).getByRole("button", { name: text.over }).click();
    await expect.poll(() => currentTime(page)).toBe(0);
    expect(await detail(page).getByText(text.from).count()).toBe(0);
    await page.goBack();
    // An absent history would also count zero progress bars, so it must be visible first.
    await history.waitFor({ state: "visible" });
    await expect.poll(() => history.getByRole("progressbar").count()).toBe(0);
    await page.context().close();
  });
});
