import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, scrollToRelated } from "./harness";

journey();

/** The home feed in Chinese, with the article and author requests it sends, in order. */
async function openHome() {
  const requests: string[] = [];
  const page = await openApp({
    beforeLoad: (page) =>
      page.on("request", (request) => {
        const { pathname } = new URL(request.url());
        if (/^\/api\/v1\/(article|video|author)\/\d+$/.test(pathname)) requests.push(pathname.slice(4));
      }),
  });
  return { context: page.context(), page, requests };
}

/** The page on top: covered layers are hidden from the reader. */
const shown = (page: Page) => page.locator(".nav-layer:not([aria-hidden])");
const shownRoute = (page: Page) => shown(page).first().getAttribute("data-route");

async function tapFeedArticle(page: Page, id: number): Promise<void> {
  await page
    .getByRole("heading", { name: "最新文章" })
    .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  await page.locator(`[data-route="/main"] .article-list [data-article-id="${id}"]`).click();
}

async function tapAuthorsArticle(page: Page, id: number): Promise<void> {
  const row = shown(page).locator(`[data-article-id="${id}"]`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** The author's picture in the shown article's own author row. */
const tapAuthor = (page: Page, name: string) =>
  shown(page).locator(".article-detail-author").getByRole("button", { name }).click();

const title = (page: Page, name: string) => shown(page).getByRole("heading", { name, level: 2 }).waitFor();

async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe(route);
}

/** The shown page's video: its state once the play button was tapped. */
async function playShownVideo(page: Page) {
  const play = shown(page).getByRole("button", { name: "播放", exact: true });
  await play.click();
  const video = shown(page).locator("video");
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true);
  await shown(page).getByRole("button", { name: "暂停", exact: true }).waitFor();
  return video.evaluate((element: HTMLVideoElement) => element.currentSrc);
}

const ARTICLE_1 = "喀什雄鹰补时绝杀，2比1力克乌鲁木齐雪豹";
const ARTICLE_10 = "本轮数据：谁跑得最多";

describe("pages of one kind in one stack", () => {
  it("two article pages each show their own record, and back shows the first as it was, after a related article replaced the second", async () => {
    const { context, page, requests } = await openHome();
    await tapFeedArticle(page, 1);
    await title(page, ARTICLE_1);
    await tapAuthor(page, "艾力·买买提");
    await expect.poll(() => shownRoute(page)).toBe("/article/author");
    await tapAuthorsArticle(page, 10);
    await title(page, ARTICLE_10);
    expect(requests).toEqual(["/v1/article/1", "/v1/author/1", "/v1/article/10"]);
    // a related article takes the upper page's place and leaves the lower page's controllers alone
    await scrollToRelated(shown(page));
    const related = shown(page).locator(".article-list .article-row").first();
    const relatedTitle = (await related.locator(".article-row-title").textContent())!;
    await related.click();
    await title(page, relatedTitle);

    await back(page, "/article/author");
    await back(page, "/article/detail");
    await title(page, ARTICLE_1);
    expect(requests).toHaveLength(4);
    // the first page still works: a related article of its own opens
    await scrollToRelated(shown(page));
    await shown(page).locator(".article-list .article-row").first().click();
    await expect.poll(() => requests).toHaveLength(5);
    await context.close();
  });

  it("two author pages each ask for their own record, and closing the upper leaves the lower working", async () => {
    const { context, page, requests } = await openHome();
    await tapFeedArticle(page, 1);
    await tapAuthor(page, "艾力·买买提");
    await tapAuthorsArticle(page, 10);
    await title(page, ARTICLE_10);
    await tapAuthor(page, "艾力·买买提");
    await expect.poll(() => shownRoute(page)).toBe("/article/author");
    await shown(page).locator('[data-article-id="10"]').waitFor();
    expect(requests).toEqual(["/v1/article/1", "/v1/author/1", "/v1/article/10", "/v1/author/1"]);

    await back(page, "/article/detail");
    await back(page, "/article/author");
    // the first author page still has its list, and its rows still open their articles
    await tapAuthorsArticle(page, 13);
    await expect.poll(() => requests.at(-1)).toBe("/v1/article/13");
    await context.close();
  });

  it("two video pages each have their own player, and the first one plays again after back", async () => {
    const { context, page, requests } = await openHome();
    await tapFeedArticle(page, 4);
    const first = await playShownVideo(page);
    await tapAuthor(page, "迪力夏提·亚森");
    await expect.poll(() => shownRoute(page)).toBe("/article/author");
    // the first page's video stops under the author page
    await expect
      .poll(() =>
        page.locator('[data-route="/article/detail"] video').evaluate((v: HTMLVideoElement) => v.paused),
      )
      .toBe(true);
    await tapAuthorsArticle(page, 30);
    await title(page, "视频：第11轮：哈密雄狮 2比0 克拉玛依烈焰");
    expect(await playShownVideo(page)).toBe(first);
    expect(requests).toEqual(["/v1/article/4", "/v1/author/6", "/v1/article/30"]);
    // one video element for the page on top, none left over in the page beneath
    expect(await page.locator("video").count()).toBe(1);

    await back(page, "/article/author");
    await back(page, "/article/detail");
    await title(page, "视频：伊犁骏马的晨练");
    expect(await playShownVideo(page)).toBe(first);
    expect(await page.locator("video").count()).toBe(1);
    await context.close();
  });
});
