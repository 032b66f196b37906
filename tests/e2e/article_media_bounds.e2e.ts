/*
 * Opens an article whose body is swapped for oversized and broken media, then measures what the
 * browser lays out. The body is injected into the service's answer on its way to the page, so the
 * app fetches and renders it as it would a served one. Measuring starts only after the text has
 * arrived and the failed pictures have been replaced, since sizes taken earlier could still
 * change.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, snapshot } from "./harness";

journey();

/** Media sized to choke the page: endless heights, endless widths, pictures that fail. */
const BODY =
  `<p>开场前</p>` +
  `<img src="/media/missing-tall.jpg" width="1" height="100000" alt="坏的高图">` +
  `<img src="/media/article1.jpg" width="1" height="100000" alt="高图">` +
  `<video src="/media/clip.webm" width="1" height="100000"></video>` +
  `<img src="/media/article2.jpg" width="100000" height="1" alt="宽图">` +
  `<table width="5000"><tr><td width="5000">很宽的格子</td>` +
  `<td><img src="/media/article3.jpg" width="3000" height="2000" alt="表里的图"></td></tr></table>` +
  `<img src="/media/missing-wide.jpg" width="100000" height="1" alt="坏的宽图">` +
  `<p>终场后</p>`;

const detail = (page: Page) => page.locator('[data-route="/article/detail"]');

async function openBody(theme: "light" | "dark"): Promise<Page> {
  const page = await openApp({
    theme,
    beforeLoad: (page) =>
      page.route(/\/api\/v1\/article\/1$/, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: Record<string, unknown> };
        // Only the body is replaced; the rest of the answer stays as the service gave it.
        answer.data.editor_value = BODY;
        await route.fulfill({ response, json: answer });
      }),
  });
  await page
    .getByRole("heading", { name: "最新文章" })
    .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  await page.locator('[data-route="/main"] .article-list [data-article-id="1"]').click();
  // This is the last paragraph of the body, so seeing it means the markup before it has been
  // rendered too.
  await detail(page).locator(".article-html").getByText("终场后").waitFor();
  // both failed pictures have become placeholders
  await expect.poll(() => detail(page).locator(".article-html-failed").count()).toBeGreaterThanOrEqual(2);
  return page;
}

describe("media in an article body", () => {
  it.each(["light", "dark"] as const)(
    "are never taller than the screen nor wider than the page, failed ones included (%s)",
    async (theme) => {
      const page = await openBody(theme);
      const sizes = await detail(page)
        .locator(".article-html")
        .evaluate((body) => {
          // A video has neither alt nor label here and is reported as "video"; a placeholder must
          // carry the picture's alt text in one of the two, or the search for failed items below
          // misses it.
          const shown = [...body.querySelectorAll("img, video, .article-html-failed")].map((element) => {
            const box = element.getBoundingClientRect();
            return {
              what: element.getAttribute("alt") ?? element.getAttribute("aria-label") ?? element.localName,
              width: box.width,
              height: box.height,
            };
          });
          // Climbs from the body to the nearest element whose content is taller than its box; if
          // there is none, the sideways check counts as passed.
          let scroller: HTMLElement | null = body as HTMLElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight)
            scroller = scroller.parentElement;
          return {
            shown,
            bodyHeight: body.getBoundingClientRect().height,
            pageWider: document.documentElement.scrollWidth > window.innerWidth,
            scrollerWider: scroller ? scroller.scrollWidth > scroller.clientWidth : false,
            screen: { width: window.innerWidth, height: window.innerHeight },
          };
        });
      for (const { what, width, height } of sizes.shown) {
        // The name is compared along with the result so that a failure tells which item broke the
        // limit.
        expect([what, height <= sizes.screen.height]).toEqual([what, true]);
        expect([what, width <= sizes.screen.width]).toEqual([what, true]);
      }
      // a placeholder keeps a shape one can read as a picture
      const failed = sizes.shown.filter((item) => item.what.startsWith("坏的"));
      expect(failed).toHaveLength(2);
      // Width over height may reach 3, with a little room for rounding: 360 by 120 passes, 360 by
      // 100 gives 3.6 and fails.
      for (const { width, height } of failed) expect(width / height).toBeLessThanOrEqual(3.01);
      // Bounds the total as well: six items on a screen 844 high allow less than 5064, which one
      // height of 100000 taken literally would far exceed.
      expect(sizes.bodyHeight).toBeLessThan(sizes.shown.length * sizes.screen.height);
      expect([sizes.pageWider, sizes.scrollerWider]).toEqual([false, false]);
      // what follows the body is within reach
      const related = detail(page).getByRole("heading", { name: "推荐" });
      await related.scrollIntoViewIfNeeded();
      await related.waitFor();
      await snapshot(page, `article-media-bounds-${theme}`);
      await page.context().close();
    },
  );
});
