/*
 * Opens articles and videos from the home feed and checks the page that shows them: its parts, the
 * requests behind it, the order in which things appear and what the body's HTML is kept from
 * doing. Tests start from a helper that opens the feed and records those requests, tap an entry
 * and then look at the detail route through small locator functions. Where timing matters, a
 * script put into the page before it loads leaves its findings on `window`, to be read later.
 * Where a failure or a delay is needed, a route handler changes the answer. Each test works in a
 * context of its own and closes it at the end.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, scrollToRelated, snapshot } from "./harness";

journey();

type Locale = "uy" | "ch";
type Theme = "light" | "dark";

/** The home feed, with the article and video requests it sends. */
async function openHome(
  locale: Locale = "ch",
  theme: Theme = "light",
  beforeLoad: (page: Page) => unknown = () => undefined,
) {
  // The caller gets this same array, and the listener goes on adding to it, so a test also sees
  // requests sent after the feed was opened.
  const requests: string[] = [];
  const page = await openApp({
    locale,
    theme,
    // The recording is attached first and the caller's own preparation runs after it, both before
    // the page loads.
    beforeLoad: (page) => {
      page.on("request", (request) => {
        // The first four characters, `/api`, are cut off: `/api/v1/article/1` is recorded as
        // `/v1/article/1`. The query is left out, and other requests are ignored.
        const url = new URL(request.url());
        if (url.pathname.startsWith("/api/v1/article/") || url.pathname.startsWith("/api/v1/video/"))
          requests.push(url.pathname.slice(4));
      });
      return beforeLoad(page);
    },
  });
  return { context: page.context(), page, requests };
}

/**
 * These helpers only describe where to look, so they can be called before the element exists and
 * still hold after one article has replaced another.
 */
const detail = (page: Page) => page.locator('[data-route="/article/detail"]');
const body = (page: Page) => detail(page).locator(".article-html");
/**
 * Either language's name matches, so the tests need not pass the locale along.
 */
const player = (page: Page) => detail(page).getByRole("region", { name: /视频播放器|سىن قويغۇچ/ });
/** The page's own author row, not those of the related video cards. */
const authorRow = (page: Page) => detail(page).locator(".article-detail-author");
/**
 * The anchors demand the whole text, so an article's heading that merely contains the word does
 * not count.
 */
const headingBar = (page: Page) => detail(page).getByRole("heading", { name: /^(推荐|تەۋسىيە)$/ });

/** Taps the feed's article `id`, scrolled to as a reader would. */
async function openArticle(page: Page, id: number): Promise<void> {
  // Limited to the main route, because the detail page has an `.article-list` of its own.
  const row = page.locator(`[data-route="/main"] .article-list [data-article-id="${id}"]`);
  // An article list builds only the rows near the screen, so the section is brought to the top
  // before the row is looked for.
  await page
    .getByRole("heading", { name: /最新文章|ئەڭ يېڭى خەۋەرلەر/ })
    .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  await row.click();
  await detail(page).waitFor();
}

/** Taps the `index`th video of the home grids. */
async function openVideo(page: Page, index: number): Promise<void> {
  // `index` counts from 0 over the videos in document order: index 1 opens the one requested as
  // `/v1/video/2`.
  await page.locator(".club-video").nth(index).click();
  await detail(page).waitFor();
}

describe("article page", () => {
  it("shows a text article: title, author row with follow, the body, the heading bar and the related list", async () => {
    const { context, page, requests } = await openHome();
    await openArticle(page, 1);
    await detail(page).getByRole("heading", { name: "喀什雄鹰补时绝杀，2比1力克乌鲁木齐雪豹" }).waitFor();
    await authorRow(page).getByRole("button", { name: "艾力·买买提" }).waitFor();
    await authorRow(page).getByText("关注", { exact: true }).waitFor();
    await body(page).getByRole("heading", { name: "上半场" }).waitFor();
    await body(page).getByRole("table").waitFor();
    await body(page).getByRole("img", { name: "最终比分：2比1" }).waitFor();
    await headingBar(page).waitFor();
    expect(await player(page).count()).toBe(0);
    // The whole list is compared, so a second request or one to the video endpoint would fail the
    // test.
    expect(requests).toEqual(["/v1/article/1"]);
    // what the HTML asks for, as the page lets it be
    const shape = await body(page).evaluate((root) => ({
      frames: [...root.querySelectorAll("iframe")].map((frame) => frame.getAttribute("sandbox")),
      videos: [...root.querySelectorAll("video")].map((video) => [video.controls, video.autoplay]),
      pictures: [...root.querySelectorAll("img")].map((img) => [img.loading, img.decoding]),
      pwned: document.body.dataset.pwned ?? null,
    }));
    // The sandbox lacks `allow-same-origin`, so the framed page counts as a foreign origin. Videos
    // get controls and do not start by themselves. `pwned` stays null unless script from the body
    // has run.
    expect(shape).toEqual({
      frames: ["allow-scripts allow-presentation"],
      videos: [[true, false]],
      // the figure's picture and the drawing, shown as a picture of itself
      pictures: [
        ["lazy", "async"],
        ["lazy", "async"],
      ],
      pwned: null,
    });
    // only the rows near the screen are built; the list says how many it holds
    expect(await detail(page).locator(".article-list").getAttribute("data-rows")).toBe("4");
    await snapshot(page, "article-text-ch-light");
    await context.close();
  });

  it("replaces the page with a related article, and back returns to the home feed", async () => {
    const { context, page, requests } = await openHome();
    await openArticle(page, 1);
    // The related rows are built only near the screen, so the list has to be scrolled to before
    // one can be picked.
    await scrollToRelated(detail(page));
    const related = detail(page).locator(".article-list .article-row").first();
    // Id and title are read before the tap, because this list goes away with the article it
    // belongs to.
    const id = await related.getAttribute("data-article-id");
    const title = (await related.locator(".article-row-title").textContent())!;
    // a reader who taps twice opens it once
    await related.dblclick();
    await detail(page).getByRole("heading", { name: title, level: 2 }).waitFor();
    // The new article took the old one's place and was not stacked on it, which is why a single
    // step back reaches the feed.
    expect(await detail(page).count()).toBe(1);
    expect(requests.filter((path) => path === `/v1/article/${id}`)).toHaveLength(1);
    await page.goBack();
    await detail(page).waitFor({ state: "detached" });
    await page.locator('[data-route="/main"]').getByRole("heading", { name: "最新文章" }).waitFor();
    await context.close();
  });

  it("opens a banner of type 1 as a video: the video endpoint, the player, no author row; its body before the heading bar", async () => {
    const { context, page, requests } = await openHome();
    await page.locator('[aria-roledescription="slide"] button').first().click();
    await detail(page).waitFor();
    await player(page).locator("video").waitFor({ state: "attached" });
    await body(page).getByText("本场比赛集锦").waitFor();
    await headingBar(page).waitFor();
    expect(requests).toEqual(["/v1/video/1"]);
    expect(await authorRow(page).count()).toBe(0);
    // Both boxes are measured against the viewport with no scrolling in between, so their y values
    // can be compared.
    const [bodyBox, barBox] = await Promise.all([body(page).boundingBox(), headingBar(page).boundingBox()]);
    expect(barBox!.y).toBeGreaterThan(bodyBox!.y + bodyBox!.height);
    await context.close();
  });

  it("pins the heading bar under the player for a video without a body", async () => {
    const { context, page, requests } = await openHome("ch", "dark");
    await openVideo(page, 1);
    await player(page).locator("video").waitFor({ state: "attached" });
    expect(requests).toEqual(["/v1/video/2"]);
    // This record has no body, which is the case that pins the bar; with a body the bar comes
    // after it.
    expect(await body(page).count()).toBe(0);
    const [playerBox, barBox, titleBox] = await Promise.all([
      player(page).boundingBox(),
      headingBar(page).boundingBox(),
      detail(page).getByRole("heading", { level: 2 }).boundingBox(),
    ]);
    // Rounded, because layout positions can be fractions of a pixel.
    expect(Math.round(barBox!.y)).toBe(Math.round(playerBox!.y + playerBox!.height));
    // the title clears the pinned bar
    expect(titleBox!.y).toBeGreaterThan(barBox!.y + barBox!.height);
    // the bar stays where it is while the page scrolls under it
    await detail(page)
      .locator(".article-detail > div")
      .first()
      .evaluate((el) => el.scrollBy({ top: 300 }));
    // Gives the page time to react to the scroll; a bar that moved late would otherwise go
    // unnoticed.
    await page.waitForTimeout(200);
    expect((await headingBar(page).boundingBox())!.y).toBe(barBox!.y);
    await snapshot(page, "article-video-ch-dark");
    await context.close();
  });

  it("plays the src of an article-list video entry, with its author row", async () => {
    const { context, page, requests } = await openHome();
    await openArticle(page, 4);
    const video = player(page).locator("video");
    await video.waitFor({ state: "attached" });
    expect(requests).toEqual(["/v1/article/4"]);
    await authorRow(page).getByText("关注", { exact: true }).waitFor();
    // `currentSrc` is the full address the browser settled on, so only its path is compared,
    // without the service's host and port.
    expect(await video.evaluate((element: HTMLVideoElement) => new URL(element.currentSrc).pathname)).toBe(
      "/media/clip.webm",
    );
    // opened paused at its start; the reader starts it
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await player(page).getByRole("button", { name: "播放" }).click();
    // A position beyond 0 shows that the clip really runs and that the button did more than change
    // its look.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0);
    await context.close();
  });

  // regression: the page's code brought the material components (for the player's bars) and their
  // theme, which an article never shows and a video's first frame does not need
  it("shows an article with none of the material components' code, and a video before its bars' code", async () => {
    // The empty function is only a start value. The promise's callback runs at once, so `release`
    // is the real resolver before any script is held.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    const { context, page } = await openHome("ch", "dark", (page) =>
      page.route("**/assets/*.js", async (route) => {
        // Whether a script is to be held can be told only from its text, so each one is fetched
        // here and its text passed on afterwards.
        const response = await route.fetch();
        const code = await response.text();
        // the material components name their theme overrides "Mui…"
        if (/Mui[A-Z]/.test(code)) {
          // Noted before the wait, so the test can tell that such a script was asked for while it
          // is still held.
          held.push(new URL(route.request().url()).pathname);
          await released;
        }
        await route.fulfill({ response, body: code });
      }),
    );
    await openArticle(page, 1);
    await body(page).getByRole("heading", { name: "上半场" }).waitFor();
    await page.goBack();
    await detail(page).waitFor({ state: "detached" });
    await openVideo(page, 0);
    const video = player(page).locator("video");
    // A `readyState` of 2 means that the frame at the current position is there, enough for a
    // picture without playing.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(2);
    // The picture shows and the play button does not, since the code for the bars is still held.
    expect(await video.isVisible()).toBe(true);
    expect(await player(page).getByRole("button", { name: "播放" }).count()).toBe(0);
    // the theme's warm-up and the bars asked for it meanwhile: it was held, not missing
    expect(held.length).toBeGreaterThan(0);
    release();
    // The click waits until the released code has run and the button has appeared.
    await player(page).getByRole("button", { name: "播放" }).click();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
    await context.close();
  });

  // regression: the body's frame was made in the render that shows the body, and its table laid out in
  // that frame, each a cost like the layout of the body's first screen, for blocks far below it
  it("leaves a body's frame and its table below the screen out of the body's first frame", async () => {
    const { context, page } = await openHome("uy", "dark", (page) =>
      page.addInitScript(() => {
        const first: { frames?: number; holders?: number } = {};
        // The object is placed on `window` straight away and filled in later, so the test can pick
        // it up by name.
        Object.assign(window, { firstBodyFrame: first });
        // Runs once per animation frame until the body has its first element, then counts and asks
        // for no further frame. The numbers are therefore those of the first frame with content.
        const look = () => {
          const root = document.querySelector(".article-html");
          if (!root?.firstElementChild) return requestAnimationFrame(look);
          first.frames = root.querySelectorAll("iframe").length;
          first.holders = root.querySelectorAll(".article-html-frame").length;
        };
        requestAnimationFrame(look);
      }),
    );
    await openArticle(page, 1);
    const frame = body(page).locator("iframe");
    // Once the frame is attached, the body's first frame has passed and its counts are in place.
    await frame.waitFor({ state: "attached" });
    const first = await page.evaluate(() => (window as unknown as { firstBodyFrame: object }).firstBodyFrame);
    // At first the body held a placeholder and no frame; by the time the frame is there, the count
    // below finds no placeholder left.
    expect(first).toEqual({ frames: 0, holders: 1 });
    // the table is skipped like the body's other blocks while it is away from the screen
    const table = body(page).getByRole("table");
    // The first value shows that the table's wrapper is a direct child of the body, the second
    // that the browser may skip that wrapper's contents while they are off the screen.
    expect(
      await table.evaluate((element) => {
        const block = element.parentElement!;
        return [
          block.parentElement!.classList.contains("article-html"),
          getComputedStyle(block).contentVisibility,
        ];
      }),
    ).toEqual([true, "auto"]);
    // and laid out as it nears it
    await table.scrollIntoViewIfNeeded();
    // With this option `checkVisibility` is false as long as `content-visibility: auto` skips the
    // element, so true means that the table has been laid out.
    expect(await table.evaluate((element) => element.checkVisibility({ contentVisibilityAuto: true }))).toBe(
      true,
    );
    expect(await body(page).locator(".article-html-frame").count()).toBe(0);
    // the box the frame takes is the one its place held: the body below does not move
    await frame.scrollIntoViewIfNeeded();
    // The original placeholder is gone, so a new one is put beside the frame for a moment. Under
    // the same parent and at the same width both boxes can be compared; it is removed before the
    // function returns.
    const box = await frame.evaluate((element) => {
      const holder = document.createElement("span");
      holder.className = "article-html-frame";
      element.before(holder);
      const [held, taken] = [holder.getBoundingClientRect(), element.getBoundingClientRect()];
      holder.remove();
      return { held: [held.width, held.height], taken: [taken.width, taken.height] };
    });
    expect(box.held).toEqual(box.taken);
    // Two collapsed boxes would be equal as well, so the width must also be above 0.
    expect(box.taken[0]).toBeGreaterThan(0);
    await context.close();
  });

  // regression: the title, the body and the related list were built with the player, taking the main
  // thread that the picture's loading needs
  it("shows a video's picture before the text under it, which waits for it a moment at most", async () => {
    const { context, page } = await openHome("uy", "light", (page) =>
      page.addInitScript(() => {
        // the frame in which each first shows
        const seen: { page?: number; title?: number; video?: number; picture?: number; gone?: number } = {};
        Object.assign(window, { seenOnVideoPage: seen });
        // `now` is the frame's own time, so things that first show in the same frame get equal
        // marks.
        const look = (now: number) => {
          const detail = document.querySelector('[data-route="/article/detail"]');
          const video = detail?.querySelector("video");
          // `??=` writes only while the field is empty, so each mark keeps the first frame in
          // which its condition held.
          if (detail) seen.page ??= now;
          if (detail?.querySelector("h2")) seen.title ??= now;
          if (video) seen.video ??= now;
          if (video && video.readyState >= 2) seen.picture ??= now;
          // once in, the video never leaves the page while the player takes it over
          if (seen.video !== undefined && !video) seen.gone ??= now;
          // Asks for the next frame without end, because a video taken out of the page later has
          // to be noticed too.
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    );
    await openVideo(page, 0);
    await detail(page).getByRole("heading", { level: 2 }).waitFor();
    await detail(page).getByRole("heading", { name: "تەۋسىيە" }).waitFor();
    const seen = await page.evaluate(
      () => (window as unknown as { seenOnVideoPage: Record<string, number> }).seenOnVideoPage,
    );
    // The last check below takes the earlier of two moments. With the page at 1000 ms and the
    // picture at 1100, the title may come from 1100 on; with the picture at 1500, or not seen at
    // all, from 1280 on.
    expect(seen.title).toBeGreaterThan(seen.page);
    expect(seen.gone).toBeUndefined();
    // with the picture, or once the longest wait for it is over
    expect(seen.title).toBeGreaterThanOrEqual(Math.min(seen.picture ?? Infinity, seen.page + 280));
    await context.close();
  });

  it("asks for a video's clip before it builds the video's page", async () => {
    const { context, page } = await openHome("ch", "light", (page) =>
      page.addInitScript(() => {
        // The observer is called after each batch of changes to the document. It stops at the
        // first one that contains the detail route, so the time noted is that of its first
        // appearance.
        const watcher = new MutationObserver(() => {
          if (!document.querySelector('[data-route="/article/detail"]')) return;
          watcher.disconnect();
          Object.assign(window, { videoPageBuilt: performance.now() });
        });
        // The whole document is watched because the script runs before any of the app's elements
        // exist.
        watcher.observe(document, { childList: true, subtree: true });
      }),
    );
    await openVideo(page, 0);
    // Once the video has a frame to show, its clip must have been requested, and the entry can be
    // looked up.
    await expect
      .poll(() =>
        player(page)
          .locator("video")
          .evaluate((video: HTMLVideoElement) => video.readyState),
      )
      .toBeGreaterThanOrEqual(2);
    const { built, asked } = await page.evaluate(() => {
      const clip = performance
        .getEntriesByType("resource")
        .find((entry) => new URL(entry.name).pathname.startsWith("/media/clip"));
      return {
        built: (window as unknown as { videoPageBuilt: number }).videoPageBuilt,
        asked: clip?.startTime,
      };
    });
    // Both times are milliseconds on the page's own clock, so they compare directly. If no clip
    // was requested, `asked` is undefined and the comparison fails.
    expect(asked).toBeLessThan(built);
    await context.close();
  });

  it("leaves out the app bar in landscape and brings it back in portrait", async () => {
    const { context, page } = await openHome();
    await openArticle(page, 1);
    // Level 1 picks the app bar's heading; the article's own title is a heading of level 2.
    const appBar = detail(page).getByRole("heading", { name: "详情", level: 1 });
    await appBar.waitFor();
    // Wider than high, which is how a phone turned to landscape looks to the page.
    await page.setViewportSize({ width: 844, height: 390 });
    await appBar.waitFor({ state: "detached" });
    await body(page).getByRole("heading", { name: "上半场" }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await appBar.waitFor();
    await context.close();
  });

  it("on a phone turned by hand, back and the exit switch bring the video back to portrait in the page; back then leaves", async () => {
    const { context, page } = await openHome();
    await openArticle(page, 4);
    const appBar = detail(page).getByRole("heading", { name: "详情", level: 1 });
    await detail(page).getByRole("button", { name: "播放", exact: true }).waitFor();
    await page.setViewportSize({ width: 844, height: 390 });
    await appBar.waitFor({ state: "detached" });
    // the browser has no full screen of its own to undo: the page lays itself out as in portrait
    await page.goBack();
    await appBar.waitFor();
    // 240 is the player's height in the portrait layout, although the viewport is still 844 by
    // 390.
    expect(await player(page).evaluate((el) => el.getBoundingClientRect().height)).toBe(240);
    await player(page).getByRole("button", { name: "全屏", exact: true }).click();
    await appBar.waitFor({ state: "detached" });
    await player(page).getByRole("button", { name: "退出全屏", exact: true }).click();
    await appBar.waitFor();
    // The page is back in its portrait layout, so this step has nothing left to undo and leaves
    // the article.
    await page.goBack();
    await detail(page).waitFor({ state: "detached" });
    await context.close();
  });

  it("shows the error panel when the request fails, and its retry brings the article", async () => {
    const { context, page } = await openHome();
    // The route handler reads this at each request, so changing it later affects the next one
    // without a new route.
    let fail = true;
    await page.route("**/api/v1/article/1", (route) =>
      fail ? route.abort("connectionrefused") : route.fallback(),
    );
    await openArticle(page, 1);
    const retry = detail(page).getByRole("button", { name: "重试" });
    await retry.waitFor();
    // the title and the author row of the opened record stay above the panel; no heading bar
    await detail(page).getByRole("heading", { name: "喀什雄鹰补时绝杀，2比1力克乌鲁木齐雪豹" }).waitFor();
    await authorRow(page).getByRole("button", { name: "艾力·买买提" }).waitFor();
    // No related list can follow a failed request, so its heading bar is absent and the list
    // reports 0 rows.
    expect(await headingBar(page).count()).toBe(0);
    expect(await detail(page).locator(".article-list").getAttribute("data-rows")).toBe("0");
    // Must change before the tap, since the retry sends its request right away.
    fail = false;
    await retry.click();
    await body(page).getByRole("heading", { name: "上半场" }).waitFor();
    await headingBar(page).waitFor();
    await context.close();
  });

  it("shows the empty panel for an empty record", async () => {
    const { context, page } = await openHome();
    // The request succeeds with code 200 and an empty record, so this is not the failure case: the
    // button waited for below has a different label from the retry after a failed request.
    await page.route("**/api/v1/article/1", (route) =>
      route.fulfill({ json: { code: 200, message: "", data: {} } }),
    );
    await openArticle(page, 1);
    await detail(page).getByRole("button", { name: "重新获取" }).waitFor();
    expect(await headingBar(page).count()).toBe(0);
    await context.close();
  });

  it("shows the failed-picture look for a picture that cannot load; the body's script, handler and javascript: link do nothing", async () => {
    const { context, page } = await openHome();
    await openArticle(page, 3);
    await body(page).getByRole("img", { name: "球迷", exact: true }).locator(".icon").waitFor();
    // The broken `img` is taken out of the body, and the icon waited for above stands in its
    // place.
    expect(await body(page).locator('img[src$="missing-picture.jpg"]').count()).toBe(0);
    // the link that would have run script is left as its text
    await body(page).getByText("更多图片").click();
    expect(await body(page).getByRole("link", { name: "更多图片" }).count()).toBe(0);
    // Read after the tap on the link's text, so it covers the body's script, the handler and the
    // link together.
    expect(await page.evaluate(() => document.body.dataset.pwned ?? null)).toBeNull();
    await headingBar(page).waitFor();
    await context.close();
  });

  it("opens a link of the body outside the app, never in the app's own document", async () => {
    const { context, page } = await openHome();
    await openArticle(page, 1);
    await page.evaluate(() => {
      // `window.open` is replaced by a recorder, so no window opens and the test can see the exact
      // arguments.
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    const before = page.url();
    await body(page).getByRole("link", { name: "联赛官网" }).click();
    // Exactly one call, for a new window. `noopener` keeps that window from reaching back to the
    // app through `opener`.
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
      ["https://example.com/league/standings", "_blank", "noopener"],
    ]);
    expect(page.url()).toBe(before);
    await headingBar(page).waitFor();
    await context.close();
  });

  // Chinese with the light theme is missing here because the first test already takes that text
  // snapshot.
  describe.each<[Locale, Theme]>([
    ["uy", "light"],
    ["uy", "dark"],
    ["ch", "dark"],
  ])("in %s, %s", (locale, theme) => {
    it("reads each paragraph in its own direction, in the theme's colours", async () => {
      const { context, page } = await openHome(locale, theme);
      await openArticle(page, 1);
      await body(page).locator("table").waitFor();
      const look = await body(page).evaluate((root) => {
        const paragraphs = [...root.querySelectorAll("p")];
        // The two paragraphs are told apart by their opening quotation marks, which differ between
        // the languages.
        const uyghur = paragraphs.find((p) => p.textContent!.startsWith("«"))!;
        const chinese = paragraphs.find((p) => p.textContent!.startsWith("“"))!;
        const red = root.querySelector<HTMLElement>('span[style*="color"]')!;
        return {
          uyghur: getComputedStyle(uyghur).direction,
          chinese: getComputedStyle(chinese).direction,
          align: getComputedStyle(chinese).textAlign,
          red: getComputedStyle(red).color,
          marked: getComputedStyle(root.querySelector('span[style*="background"]')!).backgroundColor,
        };
      });
      // Direction and alignment are the same in both themes; only the colours depend on the theme.
      expect(look).toEqual({
        uyghur: "rtl",
        chinese: "ltr",
        align: "justify",
        // dark mode: the theme's text and no background, whatever the HTML says
        red: theme === "dark" ? "rgb(255, 255, 255)" : "rgb(198, 40, 40)",
        marked: theme === "dark" ? "rgba(0, 0, 0, 0)" : "rgb(255, 245, 157)",
      });
      await snapshot(page, `article-text-${locale}-${theme}`);
      await page.goBack();
      await detail(page).waitFor({ state: "detached" });
      // `openArticle` scrolled the feed down, so it is put back to the top, where the video grids
      // are looked for.
      await page
        .locator('[data-route="/main"] .kel-refresher-scroller')
        .evaluate((el) => el.scrollTo({ top: 0 }));
      await openVideo(page, 0);
      await player(page).locator("video").waitFor({ state: "attached" });
      // The video at index 0 comes with a body, unlike the one at index 1, so the snapshot waits
      // for its text.
      await body(page).waitFor();
      await snapshot(page, `article-video-${locale}-${theme}`);
      await context.close();
    });
  });
});
