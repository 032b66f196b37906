import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { expectAccessible } from "./a11y";
import { journey, openApp, snapshot, touchDrag } from "./harness";

journey();

type Locale = "uy" | "ch";
type Theme = "light" | "dark";

const detail = (page: Page) => page.locator('[data-route="/article/detail"]');
const body = (page: Page) => detail(page).locator(".article-html");
/** The article page's own scroll box. */
const scroller = (page: Page) => detail(page).locator(".article-detail > div").first();
const viewer = (page: Page) => page.getByRole("dialog", { name: /^(图片查看器|سۈرەت كۆرگۈچ)$/ });

const texts = {
  ch: { close: "关闭", previous: "上一张", next: "下一张" },
  uy: { close: "تاقاش", previous: "ئالدىنقى سۈرەت", next: "كېيىنكى سۈرەت" },
};

/** The article `id` of the feed, opened as a reader would. */
async function openArticle(page: Page, id: number): Promise<void> {
  await page
    .getByRole("heading", { name: /最新文章|ئەڭ يېڭى خەۋەرلەر/ })
    .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  await page.locator(`[data-route="/main"] .article-list [data-article-id="${id}"]`).click();
  await body(page).waitFor();
}

/** Scrolls the article to `target` and taps it; returns where the article was scrolled to. */
async function tapInBody(page: Page, target: Locator): Promise<number> {
  await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const top = await scroller(page).evaluate((element) => element.scrollTop);
  await target.tap();
  return top;
}

/** The counter's text, without the marks that isolate it. */
const counter = (page: Page) =>
  viewer(page)
    .locator(".picture-viewer-counter")
    .evaluate((element) => element.textContent!.replace(/[\u2066-\u2069]/g, ""));

/** Where the current picture is painted, zoom included: inside its box, in its own shape. */
const shownBox = (page: Page) =>
  viewer(page)
    .locator('.picture-viewer-slide:not([aria-hidden="true"]) > *')
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      if (!(element instanceof HTMLImageElement) || !element.naturalWidth) return box.toJSON() as DOMRect;
      const ratio = Math.min(box.width / element.naturalWidth, box.height / element.naturalHeight);
      const width = element.naturalWidth * ratio;
      const height = element.naturalHeight * ratio;
      const left = box.left + (box.width - width) / 2;
      const top = box.top + (box.height - height) / 2;
      return { left, top, width, height, right: left + width, bottom: top + height } as DOMRect;
    });

/** One finger from `from` to `to` in twelve steps, then lifted. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let step = 1; step <= 12; step++) {
    const x = from[0] + ((to[0] - from[0]) * step) / 12;
    const y = from[1] + ((to[1] - from[1]) * step) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Two fingers about (x, y), from `from` px apart to `to` px apart. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: fingers(from + ((to - from) * step) / 10),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A double tap: two taps well within the double-tap time. */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/** Glides end within a quarter second; a journey reads the place they end in. */
const settled = (page: Page) => page.waitForTimeout(350);

describe("the picture viewer", () => {
  it("opens a body picture full screen with its caption; double tap and pinch zoom, a drag pans within the edges; Escape returns to the same place", async () => {
    const page = await openApp({ locale: "ch", theme: "light" });
    await openArticle(page, 1);
    const top = await tapInBody(page, body(page).getByRole("img", { name: "看台上的球迷" }));
    expect(top).toBeGreaterThan(0);
    await viewer(page).waitFor();
    await viewer(page).getByRole("img", { name: "看台上的球迷" }).waitFor();
    await viewer(page).getByText("三万名球迷坐满看台").waitFor();
    // the caption is what a screen reader reads with the dialog
    const described = await viewer(page).evaluate(
      (dialog) => document.getElementById(dialog.getAttribute("aria-describedby")!)?.textContent,
    );
    expect(described).toBe("三万名球迷坐满看台");
    expect(await counter(page)).toBe("1 / 2");
    await expectAccessible(page);
    await snapshot(page, "picture-viewer-open-ch-light");

    // fitted at first: the screen's width, the picture's shape
    const fitted = await shownBox(page);
    expect(Math.round(fitted.width)).toBe(390);
    await doubleTap(page, 195, 422);
    await settled(page);
    expect((await shownBox(page)).width).toBeGreaterThan(390 * 2);
    await doubleTap(page, 195, 422);
    await settled(page);
    expect(Math.round((await shownBox(page)).width)).toBe(390);

    // two fingers spread: zoomed, as far as four times the fitted size
    await pinch(page, 195, 422, 40, 240);
    await settled(page);
    const zoomed = await shownBox(page);
    expect(zoomed.width).toBeGreaterThan(390 * 2);
    expect(zoomed.width).toBeLessThanOrEqual(390 * 4 + 1);
    // a drag pans the zoomed picture as far as its edges, never further: no black beside it
    for (let i = 0; i < 3; i++) await swipe(page, [60, 300], [340, 500]);
    await settled(page);
    const topLeft = await shownBox(page);
    expect([Math.round(topLeft.left), Math.round(topLeft.top)]).toEqual([0, 0]);
    for (let i = 0; i < 6; i++) await swipe(page, [340, 500], [60, 300]);
    await settled(page);
    const bottomRight = await shownBox(page);
    expect([Math.round(bottomRight.right), Math.round(bottomRight.bottom)]).toEqual([390, 844]);
    // zoomed, a drag is neither a swipe nor a swipe down: still the first picture, still open
    expect(await counter(page)).toBe("1 / 2");
    // a desktop's wheel zooms out, and in again
    await page.mouse.move(195, 422);
    await page.mouse.wheel(0, 1200);
    await expect.poll(async () => Math.round((await shownBox(page)).width)).toBe(390);
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await shownBox(page)).width).toBeGreaterThan(390 * 1.2);

    await page.keyboard.press("Escape");
    await viewer(page).waitFor({ state: "detached" });
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(top);
    await body(page).getByRole("img", { name: "看台上的球迷" }).waitFor();
    await page.context().close();
  });

  it("a picture inside a link opens the link, not the viewer", async () => {
    const page = await openApp({
      locale: "ch",
      beforeLoad: (page) =>
        page.route(/\/api\/v1\/article\/1$/, async (route) => {
          const response = await route.fetch();
          const answer = (await response.json()) as { data: Record<string, unknown> };
          answer.data.editor_value =
            `<p>赞助商</p><p><a href="https://example.com/sponsor"><img src="/media/article5.jpg" alt="赞助商广告"></a></p>` +
            `<p><img src="/media/article6.jpg" alt="球衣"></p>`;
          await route.fulfill({ response, json: answer });
        }),
    });
    await openArticle(page, 1);
    await page.evaluate(() => {
      const opened: unknown[] = [];
      (window as unknown as { opened: unknown[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await body(page).getByRole("link", { name: "赞助商广告" }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[] }).opened))
      .toEqual(["https://example.com/sponsor"]);
    await page.waitForTimeout(300);
    expect(await viewer(page).count()).toBe(0);
    // the other picture is the body's only one the viewer shows
    await tapInBody(page, body(page).getByRole("img", { name: "球衣" }));
    await viewer(page).getByText("球衣").waitFor();
    expect(await viewer(page).locator(".picture-viewer-counter").count()).toBe(0);
    await viewer(page).getByRole("button", { name: "关闭" }).click();
    await viewer(page).waitFor({ state: "detached" });
    await page.context().close();
  });

  describe.each<[Locale, Theme]>([
    ["ch", "light"],
    ["ch", "dark"],
    ["uy", "light"],
    ["uy", "dark"],
  ])("in %s, %s", (locale, theme) => {
    it("goes through the body's pictures in reading order by swipe, key and button; a failed one shows as failed; swipe down and back close it", async () => {
      const t = texts[locale];
      const page = await openApp({ locale, theme });
      await openArticle(page, 3);
      const alts =
        locale === "ch" ? ["举着旗帜的球迷", "球迷"] : ["بايراق كۆتۈرگەن مەستانىلەر", "مەستانىلەر"];
      const top = await tapInBody(page, body(page).getByRole("img", { name: alts[0], exact: true }));
      await viewer(page).waitFor();
      expect(await counter(page)).toBe("1 / 3");
      // the next picture waits on the reading direction's far side: on the right in Chinese, on the
      // left in Uyghur
      const next = await viewer(page)
        .locator('.picture-viewer-slide[aria-hidden="true"]')
        .evaluate((slide) => slide.getBoundingClientRect().left);
      expect(locale === "ch" ? next > 390 : next < -390).toBe(true);

      // a swipe towards the start of the line brings the next picture: the failed one, as in the body
      const forward: [[number, number], [number, number]] =
        locale === "ch"
          ? [
              [340, 422],
              [60, 422],
            ]
          : [
              [50, 422],
              [330, 422],
            ];
      await swipe(page, ...forward);
      await settled(page);
      expect(await counter(page)).toBe("2 / 3");
      await viewer(page)
        .locator('.picture-viewer-slide:not([aria-hidden="true"])')
        .getByTestId("ImageNotSupportedOutlinedIcon")
        .waitFor();
      await viewer(page).getByText(alts[1], { exact: true }).waitFor();
      await settled(page);
      await snapshot(page, `picture-viewer-failed-${locale}-${theme}`);

      // the arrow key of the reading direction, then the button
      await page.keyboard.press(locale === "ch" ? "ArrowRight" : "ArrowLeft");
      expect(await counter(page)).toBe("3 / 3");
      await viewer(page)
        .getByRole("img", { name: locale === "ch" ? "主队球衣" : "كوماندا كىيىمى" })
        .waitFor();
      await viewer(page)
        .getByText(
          locale === "ch" ? "球迷们穿着主队球衣来到现场" : "مەستانىلەر ئۆز كوماندىسىنىڭ كىيىمىنى كىيىپ كەلدى",
        )
        .waitFor();
      expect(await viewer(page).getByRole("button", { name: t.next }).isDisabled()).toBe(true);
      await settled(page);
      await snapshot(page, `picture-viewer-${locale}-${theme}`);
      // past the last picture the strip goes back
      await swipe(page, ...forward);
      await settled(page);
      expect(await counter(page)).toBe("3 / 3");
      await page.keyboard.press(locale === "ch" ? "ArrowLeft" : "ArrowRight");
      expect(await counter(page)).toBe("2 / 3");
      await viewer(page).getByRole("button", { name: t.previous }).click();
      expect(await counter(page)).toBe("1 / 3");
      await expectAccessible(page);

      // a swipe down leaves, at the same place of the article
      await touchDrag(page, 195, 300, 300);
      await viewer(page).waitFor({ state: "detached" });
      expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(top);

      // the failed picture below opens too, by a click on a desktop; back closes the viewer
      await body(page).getByRole("img", { name: alts[1], exact: true }).click();
      await viewer(page).waitFor();
      expect(await counter(page)).toBe("2 / 3");
      await page.goBack();
      await viewer(page).waitFor({ state: "detached" });
      expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(top);
      await detail(page).waitFor();
      await page.context().close();
    });
  });
});
