/*
 * Opens the gallery test page in three views, in both languages and both colour schemes, and
 * checks its status panels, common components, pictures and grid. Language and theme travel in the
 * page's address instead of stored preferences, and `texts` holds the wording expected for each
 * language. The bare `journey()` call registers the hooks that start and stop the service and
 * browser, which `openApp` then finds by itself.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, snapshot } from "./harness";

journey();

const texts = {
  uy: {
    loading: "سەل تەخىر قىلىڭ...",
    empty: "مەزمۇن يوق",
    tryGet: "قايتا ئېرىشىش",
    try: "قايتا سىناش",
    account: "ئاككونت",
  },
  ch: { loading: "加载中...", empty: "暂无数据", tryGet: "重新获取", try: "重试", account: "账号" },
} as const;

const screens = (["uy", "ch"] as const).flatMap((lang) =>
  (["light", "dark"] as const).map((theme) => ({ lang, theme, text: texts[lang] })),
);

/**
 * The theme goes out twice, in the address and as the phone's colour scheme, so that the two
 * agree.
 */
const open = (view: string, lang: string, theme: "light" | "dark"): Promise<Page> =>
  openApp({
    firstRun: true,
    path: `/gallery.html?view=${view}&lang=${lang}&theme=${theme}`,
    colorScheme: theme,
  });

describe("the component gallery", () => {
  it.each(screens)("shows every status panel in $lang, $theme", async ({ lang, theme, text }) => {
    const page = await open("status", lang, theme);
    const panels = page.getByRole("region");
    await expect.poll(() => panels.count()).toBe(6);
    // each panel draws its animation with the lazily loaded player
    await expect.poll(() => page.locator("section svg").count()).toBe(6);
    // These counts are read once, without polling, so they rely on the waits above for all six
    // panels.
    expect(await page.getByRole("status").filter({ hasText: text.loading }).count()).toBe(2);
    expect(await page.getByRole("status").filter({ hasText: text.empty }).count()).toBe(2);
    // retry buttons only on the empty and error panels that have a controller
    const buttons = page.getByRole("button");
    // The whole list is compared in document order, so a third button, or the two swapped, fails
    // too.
    expect(await buttons.allTextContents()).toEqual([text.tryGet, text.try]);
    expect(
      await page.getByRole("region", { name: "loading with controller" }).getByRole("button").count(),
    ).toBe(0);
    // the empty animation comes to rest after its one run; loading and error go on
    const moving = (panel: string) =>
      page
        .getByRole("region", { name: panel })
        .locator("svg")
        .evaluate(async (svg) => {
          // A running animation keeps rewriting the SVG's markup, so two looks 250 ms apart
          // differ; one at rest gives the same text twice.
          const before = svg.innerHTML;
          await new Promise((resolve) => setTimeout(resolve, 250));
          return svg.innerHTML !== before;
        });
    // Polled, because a first look may still catch the single run under way.
    await expect.poll(() => moving("empty with controller")).toBe(false);
    // a looping one moves on, though a busy machine may skip the frames of one short look
    await expect.poll(() => moving("loading with controller")).toBe(true);
    await expect.poll(() => moving("error without controller")).toBe(true);
    await snapshot(page, `gallery-status-${lang}-${theme}`);
    await page.getByRole("button", { name: text.try, exact: true }).click();
    // The heading carries the reload count, so 1 shows that the tap reached the panel's
    // controller, and once only.
    await page.getByRole("heading", { name: "StatusView · reloads: 1" }).waitFor();
    await page.context().close();
  });

  it.each(screens)("shows the common components in $lang, $theme", async ({ lang, theme, text }) => {
    const page = await open("components", lang, theme);
    await page.getByLabel(text.account, { exact: true }).fill("bilzor");
    expect(await page.evaluate(() => getComputedStyle(document.querySelector(".app-root")!).direction)).toBe(
      lang === "uy" ? "rtl" : "ltr",
    );
    await page.getByText("2024-03-02 06:30:00").waitFor();
    await snapshot(page, `gallery-components-${lang}-${theme}`);
    await page.getByRole("button", { name: lang === "uy" ? "قايتىش" : "返回" }).click();
    await page.getByText("taps: back").waitFor();
    await page.context().close();
  });

  it.each(screens)("shows pictures and the grid in $lang, $theme", async ({ lang, theme }) => {
    const page = await open("images", lang, theme);
    // `complete` is also true for a picture that failed to load; a natural width above 0 tells a
    // decoded one apart.
    await expect
      .poll(() =>
        page
          .getByRole("img", { name: "cover, corners 10" })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await page.getByRole("img", { name: "broken" }).locator("svg").waitFor();
    await page.getByRole("img", { name: "no address" }).waitFor();
    // `hasText` matches part of a text and `evaluate` wants exactly one element, so a second tile
    // whose text contains the same digit would make this throw.
    const left = (tile: string) =>
      page.locator(".gallery-grid-tile", { hasText: tile }).evaluate((el) => el.getBoundingClientRect().left);
    // the first tile starts the line: on the right in Uyghur
    expect((await left("1")) > (await left("2"))).toBe(lang === "uy");
    await snapshot(page, `gallery-images-${lang}-${theme}`);
    await page.context().close();
  });
});
