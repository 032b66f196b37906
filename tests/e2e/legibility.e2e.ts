/*
 * Checks in a real browser that words can be read: the gap between a name and its picture, the
 * room between a failure's message and the retry button, and the contrast behind the team names on
 * video tiles. The figures come from what was laid out or painted, as text ranges, bounding boxes
 * and screenshot pixels, and not from style values. The tests run over locales and themes, with a
 * newly opened page for each combination, and keep snapshots along the way.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { journey, openApp, signInToken, snapshot } from "./harness";

const { service } = journey();

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const looks = [
  { locale: "ch", theme: "light" },
  { locale: "ch", theme: "dark" },
  { locale: "uy", theme: "light" },
  { locale: "uy", theme: "dark" },
] as const;

/** Where the words of `element` lie on the screen, not its box. */
const wordsOf = (element: Locator) =>
  element.evaluate((node) => {
    // A range around the contents measures the text itself; the element's own box may be wider and
    // would give a wrong gap.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

describe("a name beside a picture", () => {
  // Both cases set a name against its layout: Latin letters in the Uyghur one, Arabic letters in
  // the Chinese one. A name that merely took over the layout's direction would fail.
  it.each([
    { username: "demo", locale: "uy", name: "Demo", direction: "ltr" },
    { username: "photo", locale: "ch", name: "ئايگۈل", direction: "rtl" },
  ] as const)(
    "$name stands beside the avatar in the $locale layout and reads $direction, on the me tab and in settings",
    async ({ username, locale, name, direction }) => {
      const token = await signInToken(service, username, "demo123");
      for (const theme of ["light", "dark"] as const) {
        const page = await openApp({ locale, theme, token });
        await page.getByRole("button", { name: locale === "ch" ? "我的" : "مېنىڭ" }).click();
        for (const where of ["/main", "/settings"]) {
          // Settings is reached through the avatar's button on the me tab, so "/main" has to be
          // measured first.
          if (where === "/settings") {
            await route(page, "/main").locator("button:has([data-hero='userHeadImg'])").click();
          }
          const screen = route(page, where);
          const shown = screen.getByText(name, { exact: true });
          await shown.waitFor();
          const words = await wordsOf(shown);
          // boundingBox counts from the viewport's corner as getBoundingClientRect does, so the
          // two can be subtracted.
          const picture = (await screen.locator("[data-hero='userHeadImg']").boundingBox())!;
          // 16 between picture and name, whichever way the layout runs
          const gap = locale === "uy" ? picture.x - words.right : words.left - (picture.x + picture.width);
          // In Chinese a picture from 16 to 80 with words starting at 96 gives 16; in Uyghur the
          // words end at 264 and the picture starts at 280. Carrying "where" on both sides makes a
          // failure name its screen.
          expect({ where, gap: Math.round(gap) }).toEqual({ where, gap: 16 });
          expect(await shown.evaluate((element) => getComputedStyle(element).direction)).toBe(direction);
          await snapshot(page, `name-beside-picture-${username}-${where.slice(1)}-${locale}-${theme}`);
        }
        await page.context().close();
      }
    },
  );
});

describe("a failure's message and the error panel's retry", () => {
  it.each(looks)("stand clear of each other ($locale, $theme)", async ({ locale, theme }) => {
    const page = await openApp({
      locale,
      theme,
      // The route is set before the page loads, so the very first feed request is refused, and it
      // stays in force, so retrying fails as well.
      beforeLoad: (page) =>
        page.route(
          (url) => url.pathname === "/api/v1/home",
          (answer) => answer.abort("connectionrefused"),
        ),
    });
    const retry = route(page, "/main").getByRole("button", {
      name: locale === "ch" ? "重试" : "قايتا سىناش",
    });
    const message = page.locator(".overlay-message");
    for (const round of [1, 2]) {
      // each round's message is the one of its own failure: the start's may be ending already
      await retry.waitFor();
      // An old message still on the screen would satisfy the wait after the click, and the wrong
      // one would be measured.
      await message.waitFor({ state: "detached" });
      await retry.click();
      await retry.waitFor();
      await message.waitFor();
      await page.waitForTimeout(100);
      const button = (await retry.boundingBox())!;
      const box = (await message.boundingBox())!;
      // One true line is enough, as two boxes are clear of each other once they part on one side.
      // Touching counts as apart: a button from 400 to 440 and a message starting at 440 pass the
      // first line.
      const apart =
        box.y >= button.y + button.height ||
        box.y + box.height <= button.y ||
        box.x >= button.x + button.width ||
        box.x + box.width <= button.x;
      expect({ round, apart }).toEqual({ round, apart: true });
      // the button takes the tap while the message shows
      expect(
        await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.textContent,
          [button.x + button.width / 2, button.y + button.height / 2],
        ),
      ).toBe(await retry.textContent());
      if (round === 1) await snapshot(page, `failure-message-and-retry-${locale}-${theme}`);
    }
    await page.context().close();
  });
});

/** White's contrast over the lightest of what lies behind each team line of each video tile. */
async function teamContrasts(page: Page): Promise<number[]> {
  const lines = route(page, "/main").locator(".club-video-team");
  // the words go for the measure, so that only what lies behind them is read
  const hide = await page.addStyleTag({
    content: [
      ".club-video-team { color: transparent !important; text-shadow: none !important; }",
      ".club-video-play, .club-video-shade > :not(.club-video-teams) { visibility: hidden !important; }",
    ].join("\n"),
  });
  await page.waitForTimeout(100);
  const ratios: number[] = [];
  // all() takes the lines present at this moment without waiting, so the caller waits for the
  // first one beforehand.
  for (const line of await lines.all()) {
    // The screenshot's clip is given in viewport coordinates, so the line must be scrolled in
    // before it is measured.
    await line.scrollIntoViewIfNeeded();
    // the tile's picture and frame are in, or a spinner would be measured
    await line
      .locator("xpath=ancestor::button[1]")
      .evaluate((tile) => Promise.all([...tile.querySelectorAll("img")].map((image) => image.decode())));
    await expect
      .poll(() => line.locator("xpath=ancestor::button[1]").locator(".image-view-centre").count())
      .toBe(0);
    const words = await line.evaluate((node) => {
      // the words as far as the line shows them: a long name ends in an ellipsis
      const range = document.createRange();
      range.selectNodeContents(node);
      const words = range.getBoundingClientRect();
      const line = node.getBoundingClientRect();
      // The overlap of words and line is kept: words from 10 to 180 in a line from 10 to 120 give
      // a width of 110.
      const [left, right] = [Math.max(words.left, line.left), Math.min(words.right, line.right)];
      const [top, bottom] = [Math.max(words.top, line.top), Math.min(words.bottom, line.bottom)];
      return { x: left, y: top, width: right - left, height: bottom - top };
    });
    const png = await page.screenshot({ clip: words });
    const lightest = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      // The canvas takes the picture's own pixel size, which can exceed the clip's on a screen
      // with a higher pixel ratio.
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // Turns an sRGB byte into linear light, 0 to 0 and 255 to 1, as relative luminance needs.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      let most = 0;
      for (let i = 0; i < data.length; i += 4) {
        const luminance =
          0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);
        // The lightest pixel is the worst one for white words, so a single bright spot decides the
        // line's ratio.
        most = Math.max(most, luminance);
      }
      return most;
    }, png.toString("base64"));
    // White's luminance of 1 plus 0.05 stands on top. Pure black behind gives 21, and a luminance
    // of about 0.183 gives the 4.5 that the test asks for.
    ratios.push(1.05 / (lightest + 0.05));
  }
  await hide.evaluate((style) => (style as HTMLStyleElement).remove());
  return ratios;
}

describe("the team names on the video tiles", () => {
  it.each(looks)("are at least 4.5:1 over every tile ($locale, $theme)", async ({ locale, theme }) => {
    const page = await openApp({ locale, theme });
    await route(page, "/main").locator(".club-video-team").first().waitFor();
    await page.waitForTimeout(500);
    // Taken before the measuring, which hides the words for its duration.
    await snapshot(page, `video-tiles-${locale}-${theme}`);
    const ratios = await teamContrasts(page);
    // Also guards the next step: Math.min of no values is Infinity, which would pass.
    expect(ratios.length).toBeGreaterThan(8);
    const lowest = Math.min(...ratios);
    expect(lowest).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  });
});
