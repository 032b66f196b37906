/*
 * Drives the home feed in a browser: banners, video grids, the windowed article list, paging, pull
 * to reload, switching the language, and the error and empty panels, along with the author page
 * reached from an article card. Small helpers read row counts and geometry from the page, and the
 * cases mostly poll them, since the app loads and animates in its own time. Each case opens a
 * phone context and closes it at the end, while the service and browser started by `journey()` are
 * shared, except where the empty home needs a service of its own. What a case changes on the
 * shared service stays there, so the follow case ends by putting back the state it found.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, signInToken, snapshot, startService, touchDrag } from "./harness";
import { expectAccessible } from "./a11y";

const { service } = journey();

const feed = (page: Page) => page.locator('[data-route="/main"] .kel-refresher-scroller');
/**
 * The main page stays in the document beneath an opened one, and an author page has
 * `data-article-id` elements too, so the route prefix keeps the two lists apart.
 */
const articleRows = (page: Page) => page.locator('[data-route="/main"] [data-article-id]');
/** How many articles the feed holds; only those near the screen are in the document. */
const articlesLoaded = (page: Page) =>
  page
    .locator('[data-route="/main"] .article-list')
    .getAttribute("data-rows")
    .then(Number)
    .catch(() => 0);

/** Scrolls the feed to its newest articles, as a reader does before reaching for them. */
async function showArticles(page: Page): Promise<void> {
  // The pattern matches the heading in either language, so callers need not pass their locale.
  await page
    .getByRole("heading", { name: /最新文章|ئەڭ يېڭى خەۋەرلەر/ })
    .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  // Rows are built only near the screen, so the first one is awaited after the scroll.
  await articleRows(page).first().waitFor();
}

async function scrollFeedToEnd(page: Page): Promise<void> {
  // The height is read at the time of the call; articles that load afterwards lie below this point
  // and take another call to reach.
  await feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe("home feed", () => {
  it.each([
    { lang: "ch" as const, first: "left" },
    { lang: "uy" as const, first: "right" },
  ])("lays the video grid out in two columns from the $first in $lang", async ({ lang, first }) => {
    const page = await openApp({ locale: lang });
    const tiles = await page
      .locator('[data-route="/main"] .club-video-grid')
      .first()
      .locator(".club-video")
      .evaluateAll((elements) =>
        elements.slice(0, 3).map((element) => {
          const { left, top, width, height } = element.getBoundingClientRect();
          return { left, top, width, height };
        }),
      );
    // 390 wide: 10 around the grid and 10 between its columns; rows a third of the width less 20
    for (const tile of tiles) expect(tile).toMatchObject({ width: 180, height: 110 });
    // Tiles one and two share a row and three starts the next, 120 lower: a height of 110 and a
    // gap of 10.
    const [one, two, three] = tiles;
    expect(two.top).toBe(one.top);
    expect(three.top).toBe(one.top + 120);
    // With the margins above, the columns start at 10 and 200. In Chinese tile one is at 10 and
    // tile two at 200; in Uyghur they change places, and tile three goes back under tile one.
    expect(first === "left" ? one.left < two.left : one.left > two.left).toBe(true);
    expect(three.left).toBe(one.left);
    await page.context().close();
  });

  it.each(["ch", "uy"] as const)(
    "centres the first banner from its first frame in %s, and starts the carousel after it",
    async (lang) => {
      const page = await openApp({
        locale: lang,
        // An init script runs before the page's own scripts, so the observer is in place when the
        // first slide is inserted.
        beforeLoad: (page) =>
          page.addInitScript(() => {
            // where the first slide stands in the first frame that draws it, and whether the carousel
            // had placed the track by then
            const watcher = new MutationObserver(() => {
              const slide = document.querySelector<HTMLElement>(".home-swiper-slide");
              if (!slide) return;
              // Only the first appearance counts; without this, later changes to the document
              // would overwrite the recorded frame.
              watcher.disconnect();
              // The callback runs just before the next frame is painted, so it measures the slide
              // as that frame shows it.
              requestAnimationFrame(() => {
                const { left, right } = slide.getBoundingClientRect();
                const placed = (slide.parentElement as HTMLElement).style.transform !== "";
                Object.assign(window, { firstBannerFrame: { left, right, placed } });
              });
            });
            // The document node itself is watched, with its subtree, because the elements of the
            // page are not there yet when this runs.
            watcher.observe(document, { childList: true, subtree: true });
          }),
      });
      const slide = page.locator(".home-swiper-slide").first();
      const centred = async () => {
        const { left, right } = await slide.evaluate((el) => el.getBoundingClientRect());
        // Left plus right is twice the slide's middle, so 0 means a middle at 195. A slide from 20
        // to 370 gives 390 − 390 = 0; one shifted by 5 gives 10.
        return Math.round(left + right - 390);
      };
      // the carousel's own placing: the first banner in the middle
      await expect
        .poll(() => page.locator(".home-swiper-track").getAttribute("style"))
        .toMatch(/translate3d/);
      expect(await centred()).toBe(0);
      const first = (await page.evaluate(
        () => (window as { firstBannerFrame?: object }).firstBannerFrame,
      )) as {
        left: number;
        right: number;
        placed: boolean;
      };
      // With no inline transform on the track yet, the centring checked next comes from the layout
      // alone, before the carousel has done anything.
      expect(first.placed).toBe(false);
      expect(Math.round(first.left + first.right - 390)).toBe(0);
      await page.context().close();
    },
  );

  it("shows the banners, both video grids and the newest articles, and pages to the end", async () => {
    const page = await openApp();
    await page.getByRole("heading", { name: "热门比赛" }).waitFor();
    await page.getByRole("heading", { name: "精彩集锦" }).waitFor();
    await page.getByRole("heading", { name: "最新文章" }).waitFor();
    expect(await page.locator('[aria-roledescription="slide"]').count()).toBeGreaterThanOrEqual(3);
    // a match title shows its teams on lines of their own, and leagues 1 to 4 get a frame
    const firstVideo = page.locator(".club-video").first();
    expect(await firstVideo.locator(".club-video-team").count()).toBe(2);
    expect(await page.locator(".club-video-frame").count()).toBeGreaterThan(0);
    // Fewer frames than tiles means that at least one tile goes without a frame.
    expect(await page.locator(".club-video").count()).toBeGreaterThan(
      await page.locator(".club-video-frame").count(),
    );
    await expect.poll(() => articlesLoaded(page)).toBe(10);
    await snapshot(page, "home-ch-light");

    // The feed starts with 10 articles and grows by 10 at a time, so 45 take four more loads: 20,
    // 30, 40, 45. Ten passes leave room for slow ones, and the bound keeps a feed that never ends
    // from looping for good; the wait after the loop then fails.
    for (let guard = 0; guard < 10; guard++) {
      if (await page.getByText("没有更多数据了!").isVisible()) break;
      await scrollFeedToEnd(page);
      await page.waitForTimeout(300);
    }
    await page.getByText("没有更多数据了!").waitFor();
    expect(await articlesLoaded(page)).toBe(45);
    // only the rows near the screen are in the document, and the last one is there to read
    expect(await articleRows(page).count()).toBeLessThan(30);
    await expect.poll(() => articleRows(page).last().isVisible()).toBe(true);
    // the rows in the document follow one another in order, with neither gaps nor overlaps
    const gaps = () =>
      page.locator(".article-list [data-index]").evaluateAll((rows) => {
        // Sorted by index first, so the check does not depend on the order in which the windowed
        // list keeps its rows in the document.
        const boxes = rows
          .sort((a, b) => Number(a.getAttribute("data-index")) - Number(b.getAttribute("data-index")))
          .map((row) => row.getBoundingClientRect());
        // Each box is set against the one before it: `slice(1)` shifts the list, so `boxes[i]` is
        // the predecessor. A row ending at 300 and the next starting at 300 give 0, starting at
        // 296 gives −4 for an overlap.
        return boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom));
      });
    await expect.poll(async () => (await gaps()).filter((gap) => gap !== 0)).toEqual([]);
    // An empty list has no gaps either and would pass the check above; more than three gaps means
    // at least five rows were compared.
    expect((await gaps()).length).toBeGreaterThan(3);

    // back up half a screen at a time: the rows above are built again before they reach the screen
    const screenTopIsARow = () =>
      feed(page).evaluate((box) => {
        const top = box.getBoundingClientRect().top;
        return [...box.querySelectorAll(".article-list [data-index]")].some((row) => {
          const r = row.getBoundingClientRect();
          // A row counts when it covers the top edge of the feed's box. One that ends exactly on
          // the edge does not, so a blank strip there is not mistaken for a row.
          return r.top <= top && r.bottom > top;
        });
      });
    const heading = page.getByRole("heading", { name: "最新文章" });
    while (!(await heading.isVisible())) {
      await feed(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2 }));
      await expect.poll(screenTopIsARow).toBe(true);
    }
    await showArticles(page);
    // Back at the start, row 0 has to be there again and the rows have to join up as they did at
    // the end.
    await expect.poll(() => page.locator('.article-list [data-index="0"]').isVisible()).toBe(true);
    await expect.poll(async () => (await gaps()).filter((gap) => gap !== 0)).toEqual([]);
    await page.context().close();
  });

  it("reloads on a pull from the top, with the header's completion text", async () => {
    const page = await openApp();
    await expect.poll(() => articlesLoaded(page)).toBe(10);
    // A second page is loaded first, so that the count falling from 20 to 10 shows that the reload
    // replaced the list.
    await scrollFeedToEnd(page);
    await expect.poll(() => articlesLoaded(page)).toBe(20);
    // The pull has to start with the feed at its top; further down the same drag would merely
    // scroll it.
    await feed(page).evaluate((el) => el.scrollTo({ top: 0 }));
    // The wait is set up before the drag, because a response that came during the drag would
    // otherwise be missed.
    const reloaded = page.waitForResponse((r) => r.url().includes("/api/v1/home"));
    await touchDrag(page, 195, 300, 400);
    await reloaded;
    await page.getByText("已更新").waitFor();
    await expect.poll(() => articlesLoaded(page)).toBe(10);
    await page.context().close();
  });

  it("opens a banner and a video card on the article page", async () => {
    const page = await openApp();
    const banner = page.locator('[aria-roledescription="slide"] button').first();
    await banner.click();
    await page.locator('[data-route="/article/detail"]').waitFor();
    await page.getByRole("heading", { name: "详情" }).waitFor();
    await page.goBack();
    // Waiting until the article page has left the document keeps the next look for the same route
    // from finding the old page.
    await page.locator('[data-route="/article/detail"]').waitFor({ state: "detached" });
    const video = page.locator(".club-video").first();
    // its title shows as the two teams, one line each
    const title = (await video.locator(".club-video-team").allTextContents()).join(" vs ");
    await video.click();
    await page.locator('[data-route="/article/detail"]').getByText(title).waitFor();
    await page.context().close();
  });

  it("keeps the reader's place in the feed while an article is open", async () => {
    const page = await openApp();
    await expect.poll(() => articlesLoaded(page)).toBe(10);
    await scrollFeedToEnd(page);
    await expect.poll(() => articlesLoaded(page)).toBe(20);
    // One screen up from the end puts the reader in the middle of the feed, with rows above and
    // below, where a lost place would show.
    await feed(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight }));
    const row = page.locator('[data-route="/main"] .article-row').nth(2);
    // The row is found again by its article and not by its position, since the windowed list may
    // hold other rows after the return.
    const id = (await row.getAttribute("data-article-id"))!;
    const place = async () =>
      page
        .locator(`[data-route="/main"] [data-article-id="${id}"]`)
        .evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const before = await place();
    await row.click();
    await page.locator('[data-route="/article/detail"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="/article/detail"]').waitFor({ state: "detached" });
    expect(await place()).toBe(before);
    await page.context().close();
  });

  it("moves the banners on every 3 s while they are on the screen, and holds them while scrolled away or covered", async () => {
    const page = await openApp();
    const track = page.locator(".home-swiper-track");
    // the banner at the centre, by the track's offset in slide widths
    const position = () =>
      track.evaluate((el) => {
        // `m41` is the horizontal shift of the computed transform, and a track without a transform
        // gives 0. With slides 350 wide, −700 comes to −2; the cases only compare positions, so
        // the sign does not matter.
        const offset = new DOMMatrix(getComputedStyle(el).transform).m41;
        return Math.round(offset / (el.firstElementChild as HTMLElement).offsetWidth);
      });
    const before = await position();
    // Twice the 3 s between moves, so one late move does not fail the case.
    await expect.poll(position, { timeout: 6000 }).not.toBe(before);
    await feed(page).evaluate((el) => el.scrollTo({ top: 900 }));
    // a move under way when the banners left the screen ends there
    await page.waitForTimeout(1200);
    const away = await position();
    // Longer than the 3 s between moves: a carousel still running would have moved by now.
    await page.waitForTimeout(4000);
    expect(await position()).toBe(away);
    await feed(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(position, { timeout: 6000 }).not.toBe(away);
    // a video opened over the feed from the grid under the banners: they hold until the feed is back on top
    await page.locator(".club-video").first().click();
    await page.locator('[data-route="/article/detail"]').waitFor();
    // As above, a move already under way gets time to end before the resting position is read, and
    // the 4 s that follow again outlast one interval.
    await page.waitForTimeout(1200);
    const covered = await position();
    await page.waitForTimeout(4000);
    expect(await position()).toBe(covered);
    await page.goBack();
    await page.locator('[data-route="/article/detail"]').waitFor({ state: "detached" });
    await expect.poll(position, { timeout: 6000 }).not.toBe(covered);
    await page.context().close();
  });

  // regression: a move went on through the tap's wait for its answer, taking frames from the page
  it("ends a banner move under way when a tap opens a page, before the page comes", async () => {
    const page = await openApp();
    // The promise's executor runs at once, so `answer` is the real resolver by the time the route
    // is set; the empty function only gives the variable a value until then.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // the page comes only after 150 ms without its answer: the wait the move would have run through
    await page.route("**/api/v1/article/*", async (route) => {
      // Matching requests all wait on this one promise, so a single `answer()` lets them through,
      // and later ones pass without delay.
      await held;
      await route.continue();
    });
    const track = page.locator(".home-swiper-track");
    const row = page.locator('[data-route="/main"] .article-list [data-article-id]').first();
    // The handle is passed into the page so that the tap and the timing both happen there, with no
    // round trip to the test between them.
    const rowElement = await row.elementHandle();
    // taps the row as a move begins; the track's changes from 40 to 120 ms after the tap
    const late = await track.evaluate(
      (el, target) =>
        new Promise<number>((done) => {
          // The first style change marks the start of a move. This observer then stops, so one
          // move alone triggers the tap.
          const start = new MutationObserver(() => {
            start.disconnect();
            let tapped = 0;
            let changes = 0;
            const watcher = new MutationObserver(() => {
              const since = performance.now() - tapped;
              // The first 40 ms are leeway for the tap to end the move. The upper bound stays
              // below the 150 ms after which the page comes, so opening it cannot be counted.
              if (since > 40 && since < 120) changes += 1;
            });
            // The tap comes 100 ms into the move, while the banner is still travelling.
            setTimeout(() => {
              watcher.observe(el, { attributes: true, attributeFilter: ["style"] });
              tapped = performance.now();
              (target as HTMLElement).click();
              setTimeout(() => {
                watcher.disconnect();
                done(changes);
              }, 120);
            }, 100);
          });
          start.observe(el, { attributes: true, attributeFilter: ["style"] });
        }),
      rowElement,
    );
    expect(late).toBe(0);
    // Released only after the measurement, so that no early answer could bring the page up while
    // changes were being counted.
    answer();
    await page.locator('[data-route="/article/detail"]').waitFor();
    await page.context().close();
  });

  it("brings each banner move to rest before the next: the track stands still between moves", async () => {
    const page = await openApp();
    const track = page.locator(".home-swiper-track");
    // the longest stretch, over two moves, in which the track's place did not change
    const longestRest = await track.evaluate(
      (el) =>
        new Promise<number>((done) => {
          let last = performance.now();
          let longest = 0;
          const watcher = new MutationObserver(() => {
            const now = performance.now();
            // A stretch is counted only when the next change ends it. Style changes at 1000, 1016
            // and 3000 ms give stretches of 16 and 1984, and the longest is 1984.
            longest = Math.max(longest, now - last);
            last = now;
          });
          const start = new MutationObserver(() => {
            // from the first move on: before it the track stands still anyway
            start.disconnect();
            // The clock restarts with the first move, so the idle time before it cannot pass for a
            // rest between moves.
            last = performance.now();
            watcher.observe(el, { attributes: true, attributeFilter: ["style"] });
            // The next move is due 3 s after the first, so 5.5 s takes in its start, and with it
            // the end of the rest between them.
            setTimeout(() => {
              watcher.disconnect();
              done(longest);
            }, 5500);
          });
          start.observe(el, { attributes: true, attributeFilter: ["style"] });
        }),
    );
    // During a move the style changes from frame to frame, so half a second without a change has
    // to be a rest. Moves running into one another would keep the figure far lower.
    expect(longestRest).toBeGreaterThan(500);
    await page.context().close();
  });

  it.each([
    { locale: "ch", side: "right" },
    { locale: "uy", side: "left" },
  ] as const)(
    "carries the first banner round after the last, on its $side in $locale",
    async ({ locale, side }) => {
      const page = await openApp({ locale });
      const slides = page.locator(".home-swiper-slide");
      await slides.nth(2).waitFor();
      // two moves on, the last banner is in the middle, and the first is beside it
      const middle = () =>
        page.evaluate(() => {
          const centre = innerWidth / 2;
          const boxes = [...document.querySelectorAll(".home-swiper-slide")].map((el) =>
            el.getBoundingClientRect(),
          );
          // The slide that spans the screen's centre line is the one in the middle; the result is
          // −1 while a gap between slides lies there.
          return boxes.findIndex((box) => box.left < centre && box.right > centre);
        });
      // Two moves at 3 s each take about 6 s, and the limit leaves room for one more.
      await expect.poll(middle, { timeout: 9000 }).toBe(2);
      // A slide already spans the centre while it is still travelling, so the move gets time to
      // finish. The wait stays under 3 s, or the next move would carry the last banner off.
      await page.waitForTimeout(1500);
      const [first, last] = await Promise.all(
        [0, 2].map((index) =>
          slides.nth(index).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
        ),
      );
      // One pixel is allowed for rounding. With the last banner from 20 to 370, a first banner at
      // 370 passes: it is past 369 and short of 390, so its edge shows. The Uyghur branch asks the
      // same on the left, where the first banner's right edge has to lie above 0.
      if (side === "right")
        expect([first.left > last.right - 1, first.left < (await page.evaluate(() => innerWidth))]).toEqual([
          true,
          true,
        ]);
      else expect([first.right < last.left + 1, first.right > 0]).toEqual([true, true]);
      await page.screenshot({ path: `test-results/banner-loop-${locale}.png` });
      await page.context().close();
    },
  );

  it("turns the spinners of the pictures still loading on the screen, and none far below it", async () => {
    // no picture ever comes
    const page = await openApp({ beforeLoad: (p) => p.route("**/media/**", () => undefined) });
    // The picture requests stay unanswered, and this gives their spinners time to appear, as
    // `evaluateAll` takes what is there without waiting.
    await page.waitForTimeout(500);
    // With these options `checkVisibility` is false for an element hidden by `visibility` or
    // skipped by `content-visibility: auto`. That is what counts as not turning here; the
    // animation itself is not looked at.
    const spinners = await page.locator('[data-route="/main"] .image-view .spinner').evaluateAll((elements) =>
      elements.map((el) => ({
        top: el.getBoundingClientRect().top,
        turning: el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true }),
      })),
    );
    // the feed's own box, above the tab bar
    const height = await feed(page).evaluate((el) => el.getBoundingClientRect().bottom);
    // Spinners between the two limits are left unjudged. For a feed ending at 780, those above 740
    // have to turn and those below 1560 must not.
    const onScreen = spinners.filter(({ top }) => top + 40 < height);
    const farBelow = spinners.filter(({ top }) => top > 2 * height);
    // Both groups have to be filled first: on an empty list `every` gives true and `some` gives
    // false, so the next check would pass with nothing tested.
    expect([onScreen.length > 3, farBelow.length > 0]).toEqual([true, true]);
    expect([onScreen.every((s) => s.turning), farBelow.some((s) => s.turning)]).toEqual([true, false]);
    await page.context().close();
  });

  it("reads right to left in Uyghur, dark", async () => {
    const page = await openApp({ locale: "uy", theme: "dark" });
    await page.getByRole("heading", { name: "ئەڭ يېڭى خەۋەرلەر" }).waitFor();
    await showArticles(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    const row = articleRows(page).first();
    const [image, title] = await Promise.all([
      row.locator("img").first().boundingBox(),
      row.locator(".article-row-title").boundingBox(),
    ]);
    // A larger x puts the picture to the right of the title, at the start of a line read from
    // right to left.
    expect(image!.x).toBeGreaterThan(title!.x);
    await snapshot(page, "home-uy-dark");
    await page.locator('[data-route="/main"] .article-card').first().getByRole("button").first().click();
    await page.locator('[data-route="/article/author"]').getByRole("heading", { level: 2 }).waitFor();
    await snapshot(page, "author-uy-dark");
    await page.context().close();
  });
});

describe("authors and following", () => {
  it("opens the author page from an author picture, and follows and unfollows after the service answers", async () => {
    // Following needs a signed-in user; the next case covers the refusal without a token.
    const token = await signInToken(service, "demo", "demo123");
    const page = await openApp({ token });
    await expect.poll(() => articlesLoaded(page)).toBe(10);
    await showArticles(page);
    const card = page.locator('[data-route="/main"] .article-card').first();
    await card.scrollIntoViewIfNeeded();
    const authorButton = card.getByRole("button").first();
    // The button has a picture for content, so the author's name is taken from its label, to be
    // looked for as the heading of the page it opens.
    const name = (await authorButton.getAttribute("aria-label"))!;
    await authorButton.click();

    const author = page.locator('[data-route="/article/author"]');
    await author.getByRole("heading", { name }).waitFor();
    // the picture flies: the tapped one and the author page's carry the same transition name
    const heroTag = `article-detail${await card.getAttribute("data-article-id")}author`;
    const flying = await author
      .locator(`[data-hero="${heroTag}"]`)
      .first()
      .evaluate((el) => getComputedStyle(el).viewTransitionName);
    expect(flying).toBe(`hero-${heroTag}`);
    await expect.poll(() => author.locator("[data-article-id]").count()).toBeGreaterThan(0);
    await snapshot(page, "author-ch-light");

    const follow = author.locator("button[aria-pressed]");
    // The starting state is read, not assumed, and the expected one is its opposite, so the case
    // works from either side.
    const before = await follow.getAttribute("aria-pressed");
    const after = before === "true" ? "false" : "true";
    await follow.click();
    await page.getByText("成功！").waitFor();
    await expect.poll(() => follow.getAttribute("aria-pressed")).toBe(after);
    expect(await follow.textContent()).toBe(after === "true" ? "已关注" : "关注");
    // a tap of its own, a moment later: a second tap this quick would be the end of a double tap
    await page.waitForTimeout(400);
    await follow.click();
    // This second tap undoes the first, which leaves the demo account as it was for whatever runs
    // next on the same service.
    await expect.poll(() => follow.getAttribute("aria-pressed")).toBe(before);

    await page.goBack();
    await author.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("leaves follow as it was when the service refuses it for a signed-out user", async () => {
    const page = await openApp();
    await expect.poll(() => articlesLoaded(page)).toBe(10);
    await showArticles(page);
    const card = page.locator('[data-route="/main"] .article-card').first();
    await card.getByRole("button").first().click();
    const author = page.locator('[data-route="/article/author"]');
    const follow = author.locator("button[aria-pressed]");
    await follow.click();
    // The dialog is the sign that the refusal has arrived. Checked any earlier, the unchanged
    // button and the missing success text would prove nothing.
    await page.getByRole("dialog").waitFor();
    expect(await follow.getAttribute("aria-pressed")).toBe("false");
    expect(await page.getByText("成功！").count()).toBe(0);
    await page.context().close();
  });
});

/** The language switched in place, as the settings page's language row does. */
const changeLocal = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { bilzorJourney: { changeLocal(): void } }).bilzorJourney.changeLocal(),
  );

/** Where the banners and the first two video tiles stand on the screen. */
async function layout(page: Page) {
  const width = page.viewportSize()!.width;
  const slides = await page
    .locator('[aria-roledescription="slide"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect()).map(({ left, right }) => ({ left, right })),
    );
  // With fewer than two tiles the comparison below meets `undefined`, is false, and reads as
  // "right".
  const tiles = await page
    .locator(".club-video")
    .evaluateAll((nodes) => nodes.slice(0, 2).map((node) => node.getBoundingClientRect().left));
  // A collapsed slide of width 0 would also fit between the screen's edges, hence the further
  // demand for more than half the screen's width.
  return {
    // the banner in the middle is whole on the screen
    bannerShown: slides.some(({ left, right }) => left >= 0 && right <= width && right - left > width / 2),
    firstTileStartsAt: tiles[0] < tiles[1] ? "left" : "right",
  };
}

describe("video tiles", () => {
  it("lay the 38 % black layer over the artwork and its frame, under the teams and the time", async () => {
    const page = await openApp();
    const framed = page.locator(".club-video:has(.club-video-frame)").first();
    // The hit test below expects an `img` among the layers, so the artwork has to be in the tile
    // first.
    await framed.locator(".image-view img").waitFor();
    const stack = await framed.evaluate((tile) => {
      // `elementsFromPoint` works in screen coordinates and finds nothing outside the viewport, so
      // the tile has to be on the screen. The point lies 4 px inside the team's box to stay off
      // its edge.
      const team = tile.querySelector(".club-video-team")!.getBoundingClientRect();
      const shade = tile.querySelector<HTMLElement>(".club-video-shade")!;
      // what a finger on the first team's name has under it, from the top down
      const under = document
        .elementsFromPoint(team.left + 4, team.top + team.height / 2)
        .filter((element) => tile.contains(element))
        .map((element) => element.className || element.tagName.toLowerCase());
      // the frame takes no taps, so it is not under a finger: it is painted before the layer, on the same level
      const frame = tile.querySelector(".club-video-frame")!;
      const tileBox = tile.getBoundingClientRect();
      const shadeBox = shade.getBoundingClientRect();
      // Both `z-index` values being `auto`, document order decides which of the two is painted
      // later. The name filter keeps just the three layers under test, so wrappers between them do
      // not matter.
      return {
        under: under.filter((name) => /team$|shade|^img$/.test(name)),
        frameBelow:
          Boolean(frame.compareDocumentPosition(shade) & Node.DOCUMENT_POSITION_FOLLOWING) &&
          getComputedStyle(frame).zIndex === "auto" &&
          getComputedStyle(shade).zIndex === "auto",
        background: getComputedStyle(shade).backgroundColor,
        covers: shadeBox.width === tileBox.width && shadeBox.height === tileBox.height,
      };
    });
    expect(stack).toEqual({
      under: ["club-video-team", "club-video-shade", "img"],
      frameBelow: true,
      background: "rgba(0, 0, 0, 0.38)",
      covers: true,
    });
    await page.context().close();
  });
});

describe("video article cards", () => {
  it("draw the author's picture 46 x 46, square and whole", async () => {
    const page = await openApp();
    const card = page.locator('[data-route="/main"] .article-card').first();
    await card.scrollIntoViewIfNeeded();
    const picture = await card
      .getByRole("button")
      .first()
      .evaluate((button) => {
        const view = button.querySelector<HTMLElement>(".image-view")!;
        const { width, height } = view.getBoundingClientRect();
        // Rounding on either the button or the view inside it would cut the corners, so both are
        // read. `contain` is the fit that shows a picture whole, without cropping.
        const clip = (element: Element) => getComputedStyle(element).borderRadius;
        return {
          width,
          height,
          corners: [clip(button), clip(view)],
          fit: getComputedStyle(view.querySelector("img")!).objectFit,
        };
      });
    expect(picture).toEqual({ width: 46, height: 46, corners: ["0px", "0px"], fit: "contain" });
    await page.context().close();
  });
});

describe("home feed, switching the language in place", () => {
  it.each(["light", "dark"] as const)(
    "keeps the banners on the screen and turns the grids, Chinese to Uyghur and back (%s)",
    async (theme) => {
      // no night mode of its own: the app follows the phone
      const page = await openApp({ colorScheme: theme });
      await page.getByRole("heading", { name: "热门比赛" }).waitFor();
      // Polled, since the banners and tiles may still be taking their places when the heading is
      // already there.
      await expect.poll(() => layout(page)).toEqual({ bannerShown: true, firstTileStartsAt: "left" });
      await expectAccessible(page);
      await snapshot(page, `home-ch-${theme}`);

      await changeLocal(page);
      // This heading exists only in the new language, so the layout read next is not that of the
      // old one.
      await page.getByRole("heading", { name: "ئەڭ يېڭى خەۋەرلەر" }).waitFor();
      await expect.poll(() => layout(page)).toEqual({ bannerShown: true, firstTileStartsAt: "right" });
      await expectAccessible(page);
      await snapshot(page, `home-uy-${theme}`);

      await changeLocal(page);
      await page.getByRole("heading", { name: "最新文章" }).waitFor();
      await expect.poll(() => layout(page)).toEqual({ bannerShown: true, firstTileStartsAt: "left" });
      // the carousel still moves on its own
      const first = await page.locator('[aria-roledescription="slide"]').first().boundingBox();
      await expect
        .poll(async () => (await page.locator('[aria-roledescription="slide"]').first().boundingBox())?.x, {
          timeout: 6000,
        })
        .not.toBe(first?.x);
      await page.context().close();
    },
  );
});

describe("home feed status", () => {
  it("shows the error panel while the service is unreachable and the feed after a retry", async () => {
    // Only API addresses are refused. The page and its scripts still load, so the app itself runs
    // and can show the panel.
    const page = await openApp({
      // the service's API goes away as a stopped server would: connections are refused
      beforeLoad: (page) => page.route("**/api/**", (route) => route.abort("connectionrefused")),
    });
    const retry = page.getByRole("button", { name: "重试" });
    await retry.waitFor();
    await page.getByText("发现异常，请重试！").waitFor();
    await snapshot(page, "home-error-ch");
    // The block has to go before the tap, or the retry would be refused as well.
    await page.unroute("**/api/**");
    await retry.click();
    await page.getByRole("heading", { name: "最新文章" }).waitFor();
    await page.context().close();
  });

  it("shows the empty panel for an empty home", async () => {
    // An empty home is an option given when a service starts, so the shared one cannot serve this
    // case.
    const empty = await startService({ homeEmpty: true });
    const page = await openApp({ service: empty });
    await page.getByText("暂无数据").waitFor();
    await page.getByRole("button", { name: "重新获取" }).waitFor();
    // Counted after the panel has shown, because a count of 0 is also what a page still loading
    // would give.
    expect(await page.getByRole("heading", { name: "最新文章" }).count()).toBe(0);
    await page.context().close();
    // The hooks of `journey()` close only the service they started, so this one is closed here.
    await empty.close();
  });
});
