import type { Browser, Page } from "playwright-core";
import { domHeap, longTasks, mark, memory, phonePage, scrollFrames, scrollFramesAtSpeed } from "./phone";
import { median, percentile } from "./stats";
import { stored } from "../../src/platform/stored_preferences";

/** A returning Chinese-speaking user: consent given, language stored. */
export const returning = { [stored.isShowReminder.key]: "true", [stored.appLocale.key]: "ch" };

/** Where the home feed scrolls, and the rows it shows. */
const FEED = '[data-route="/main"] .kel-refresher-scroller';
const ROW = "[data-article-id]";
/** How many articles the feed holds; only those near the screen are in the document. */
const LOADED = '[data-route="/main"] .article-list';

async function loaded(page: Page, selector = LOADED): Promise<number> {
  return page.evaluate((s) => {
    const list = document.querySelector(s);
    return list
      ? Number(list.getAttribute("data-rows") ?? list.querySelectorAll("[data-article-id]").length)
      : 0;
  }, selector);
}

export interface StartFigures {
  fcp: number;
  startToArticle: number;
  dataToArticle: number;
  longTasks: number;
  tbt: number;
}

/** Response end of the first article page, from the page's own resource timing. */
async function firstPageArrived(page: Page, pattern: string): Promise<number> {
  return page.evaluate((pattern) => {
    const entry = performance.getEntriesByType("resource").find((e) => e.name.includes(pattern)) as
      PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? NaN;
  }, pattern);
}

export async function measureStart(browser: Browser, origin: string): Promise<StartFigures> {
  const { context, page } = await phonePage(browser, returning);
  await page.goto(origin);
  const visible = await mark(page, "firstArticleShown");
  const startPage = await mark(page, "startPage");
  const arrived = await firstPageArrived(page, "/api/v1/article?current=1");
  const fcp = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
  );
  const tasks = (await longTasks(page)).filter((task) => task.start < visible);
  await context.close();
  return {
    fcp,
    startToArticle: visible - startPage,
    // the data comes during the splash wait; a row can show once both are over
    dataToArticle: visible - Math.max(arrived, startPage),
    longTasks: tasks.length,
    tbt: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
  };
}

export async function measureBaselineStart(
  browser: Browser,
  origin: string,
): Promise<{ fcp: number; dataToArticle: number }> {
  const { context, page } = await phonePage(browser, {});
  await page.goto(`${origin}/baseline/?rows=10`);
  const visible = await mark(page, "firstArticleShown");
  const arrived = await firstPageArrived(page, "/api/v1/article?current=1");
  const fcp = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
  );
  await context.close();
  return { fcp, dataToArticle: visible - arrived };
}

export interface FeedFigures {
  rows: number;
  longestAppendTask: number;
  longestJumpTask: number;
  nodes: number;
  jsHeap: number;
  domHeap: number;
  frameMedian: number;
  frameP95: number;
  framesOver25: number;
  /** The same list flung: 3000 px/s for 10 s. */
  fastFramesOver25: number;
}

/** A fling down the feed: its speed in px/s and how long it lasts. */
export const FLING = { speed: 3000, seconds: 10 };

interface Task {
  start: number;
  duration: number;
}

const longest = (tasks: Task[]) => tasks.reduce((max, task) => Math.max(max, task.duration), 0);

async function feedFigures(
  page: Page,
  scroller: string | null,
  cdp: Parameters<typeof memory>[0],
  tasks: { append: Task[]; jump: Task[] },
  list: string,
) {
  const { jsHeap, nodes } = await memory(cdp);
  const dom = await domHeap(cdp);
  const frames = await scrollFrames(page, scroller);
  const fast = await scrollFramesAtSpeed(page, scroller, FLING.speed, FLING.seconds);
  return {
    rows: await loaded(page, list),
    longestAppendTask: longest(tasks.append),
    longestJumpTask: longest(tasks.jump),
    nodes,
    jsHeap,
    domHeap: dom,
    frameMedian: median(frames),
    frameP95: percentile(frames, 95),
    framesOver25: frames.filter((frame) => frame > 25).length,
    fastFramesOver25: fast.filter((frame) => frame > 25).length,
  };
}

/** Resolves once the page has painted and then had idle time: the work a change caused is over. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestIdleCallback(() => resolve(performance.now()), { timeout: 2000 })),
      ),
  );

/**
 * Pulls the home feed up page by page until `rows` articles show, then measures it. Each pull jumps
 * to the end of the list, which lays out a screenful of rows at once; that counts on its own. A
 * page's append runs from its answer's arrival until the page has settled.
 */
export async function measureFeed(browser: Browser, origin: string, rows = 1000): Promise<FeedFigures> {
  const { context, page, cdp } = await phonePage(browser, returning);
  await page.goto(origin);
  await mark(page, "firstArticleShown");
  const pulls: Array<{ jumped: number; settled: number }> = [];
  for (let guard = 0; guard < 400; guard++) {
    const count = await loaded(page);
    if (count >= rows) break;
    const jumped = await page.evaluate((selector) => {
      const scroller = document.querySelector(selector) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      return performance.now();
    }, FEED);
    await page.waitForFunction(
      ({ selector, count }) => Number(document.querySelector(selector)?.getAttribute("data-rows")) > count,
      { selector: LOADED, count },
      { timeout: 15_000 },
    );
    pulls.push({ jumped, settled: await settled(page) });
  }
  const arrivals = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/api/v1/article?current="))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
  );
  const all = await longTasks(page);
  const during = (from: number, to: number) => all.filter((task) => task.start >= from && task.start < to);
  const tasks = { append: [] as Task[], jump: [] as Task[] };
  for (const { jumped, settled } of pulls) {
    const arrived = arrivals.find((time) => time >= jumped && time <= settled) ?? jumped;
    tasks.jump.push(...during(jumped, arrived));
    tasks.append.push(...during(arrived, settled));
  }
  const figures = await feedFigures(page, FEED, cdp, tasks, LOADED);
  await context.close();
  return figures;
}

/** The same rows on the plain page, all rendered. */
export async function measureBaselineFeed(
  browser: Browser,
  origin: string,
  rows = 1000,
): Promise<FeedFigures> {
  const { context, page, cdp } = await phonePage(browser, {});
  await page.goto(`${origin}/baseline/?rows=${rows}`);
  const since = await page.evaluate(() => performance.now());
  await mark(page, "baseline-done", 120_000);
  // it appends every page as it comes, with nothing else going on
  const append = (await longTasks(page)).filter((task) => task.start >= since);
  const figures = await feedFigures(page, null, cdp, { append, jump: [] }, "#feed");
  await context.close();
  return figures;
}

export interface ChurnFigures {
  heapBefore: number;
  heapAfter: number;
  listenersBefore: number;
  listenersAfter: number;
  nodesBefore: number;
  nodesAfter: number;
}

/**
 * Opens the page that `tap(i)` opens and goes back, `count` times after a first round (so that lazily
 * loaded code and caches count as the starting state), with `afterClose` after each; memory before and
 * after.
 */
async function churn(
  page: Page,
  cdp: Parameters<typeof memory>[0],
  count: number,
  tap: (i: number) => Promise<void>,
  opened: string,
  afterClose: () => Promise<void> = async () => {},
) {
  const round = async (i: number) => {
    await tap(i);
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, opened);
    await page.waitForTimeout(150);
    await page.goBack();
    await page.waitForFunction(() => document.querySelector('[data-route="/article/detail"]') === null);
    await afterClose();
  };
  await round(0);
  const before = await memory(cdp);
  for (let i = 1; i <= count; i++) await round(i);
  await page.waitForTimeout(500);
  return { before, after: await memory(cdp) };
}

/** Opens and closes `count` article pages from the feed; what stays behind shows as growth. */
export async function measureChurn(browser: Browser, origin: string, count = 50): Promise<ChurnFigures> {
  const { context, page, cdp } = await phonePage(browser, returning);
  await page.goto(origin);
  await mark(page, "firstArticleShown");
  const tap = (i: number) =>
    page
      .locator(ROW)
      .nth(i % 5)
      .click();
  const { before, after } = await churn(page, cdp, count, tap, '[data-route="/article/detail"]');
  await context.close();
  return {
    heapBefore: before.jsHeap,
    heapAfter: after.jsHeap,
    listenersBefore: before.listeners,
    listenersAfter: after.listeners,
    nodesBefore: before.nodes,
    nodesAfter: after.nodes,
  };
}

/** From the tap on the feed's first article to the frame that lays out the first block of its body. */
async function tapToBody(page: Page, row: string): Promise<number> {
  await page.locator(row).click();
  const shown = await mark(page, "articleBodyShown");
  const tap = await page.evaluate(() => performance.getEntriesByName("tap").at(-1)?.startTime ?? NaN);
  return shown - tap;
}

/** `look`: how long the reader looks at the feed before the tap; the app fetches code in idle time. */
export async function measureArticleOpen(
  browser: Browser,
  origin: string,
  look = 0,
): Promise<{ tapToBody: number }> {
  const { context, page } = await phonePage(browser, returning);
  await page.goto(origin);
  await mark(page, "firstArticleShown");
  if (look) await page.waitForTimeout(look);
  // article 1 carries the richest body: pictures, a table, a video, a frame
  const tapToBodyMs = await tapToBody(page, '[data-route="/main"] .article-list [data-article-id="1"]');
  await context.close();
  return { tapToBody: tapToBodyMs };
}

/** The same body on the plain page, put in as the browser parses it. */
export async function measureBaselineArticleOpen(
  browser: Browser,
  origin: string,
  look = 0,
): Promise<{ tapToBody: number }> {
  const { context, page } = await phonePage(browser, {});
  await page.goto(`${origin}/baseline/?rows=10`);
  await mark(page, "baseline-done");
  if (look) await page.waitForTimeout(look);
  const tapToBodyMs = await tapToBody(page, '#feed [data-article-id="1"]');
  await context.close();
  return { tapToBody: tapToBodyMs };
}

/** The home page's first recommended video. */
const VIDEO_TILE = '[data-route="/main"] .club-video';

/** From the tap on a video tile to the first frame of its video on the screen. */
async function tapToFrame(page: Page, tile: string): Promise<number> {
  await page.locator(tile).first().click();
  const shown = await mark(page, "videoFirstFrame");
  const tap = await page.evaluate(() => performance.getEntriesByName("tap").at(-1)?.startTime ?? NaN);
  return shown - tap;
}

export async function measureVideoOpen(browser: Browser, origin: string): Promise<{ tapToFrame: number }> {
  const { context, page } = await phonePage(browser, returning);
  await page.goto(origin);
  await mark(page, "firstArticleShown");
  const figure = await tapToFrame(page, VIDEO_TILE);
  await context.close();
  return { tapToFrame: figure };
}

/** The same clip on the plain page: a `<video>` put in on the tap. */
export async function measureBaselineVideoOpen(
  browser: Browser,
  origin: string,
): Promise<{ tapToFrame: number }> {
  const { context, page } = await phonePage(browser, {});
  await page.goto(`${origin}/baseline/?rows=10&video=1`);
  await mark(page, "baseline-done");
  const figure = await tapToFrame(page, ".video-tile");
  await context.close();
  return { tapToFrame: figure };
}

export interface VideoChurnFigures {
  heapBefore: number;
  heapAfter: number;
  listenersBefore: number;
  listenersAfter: number;
  /** The most that any close left: listeners in the player's three pools, `<video>` elements. */
  poolsAfterClose: number;
  videosAfterClose: number;
}

/** Opens and closes `count` video pages from the home grid, reading the pools and videos after each close. */
export async function measureVideoChurn(
  browser: Browser,
  origin: string,
  count = 20,
): Promise<VideoChurnFigures> {
  const { context, page, cdp } = await phonePage(browser, returning);
  await page.goto(origin);
  await mark(page, "firstArticleShown");
  let pools = 0;
  let videos = 0;
  const tap = (i: number) =>
    page
      .locator(VIDEO_TILE)
      .nth(i % 4)
      .click();
  const afterClose = async () => {
    const left = await page.evaluate(async () => {
      const bench = (
        window as unknown as {
          bilzorBench: { videoPools(): Promise<{ initialized: number; status: number; position: number }> };
        }
      ).bilzorBench;
      const sizes = await bench.videoPools();
      return {
        pools: sizes.initialized + sizes.status + sizes.position,
        videos: document.querySelectorAll("video").length,
      };
    });
    pools = Math.max(pools, left.pools);
    videos = Math.max(videos, left.videos);
  };
  const { before, after } = await churn(
    page,
    cdp,
    count,
    tap,
    '[data-route="/article/detail"] video',
    afterClose,
  );
  await context.close();
  return {
    heapBefore: before.jsHeap,
    heapAfter: after.jsHeap,
    listenersBefore: before.listeners,
    listenersAfter: after.listeners,
    poolsAfterClose: pools,
    videosAfterClose: videos,
  };
}
