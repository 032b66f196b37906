import type { Browser, Page } from "playwright-core";
import {
  bytesBy,
  isPicture,
  NetworkLog,
  onLink,
  roundTrips,
  SLOW_LINK,
  type LoggedRequest,
} from "./network_log";
import { mark, phonePage } from "./phone";
import { returning } from "./scenarios";
import { median } from "./stats";

export interface SlowStartFigures {
  /** Navigation to the first article row shown, ms. */
  firstRow: number;
  /** The later of the feed's first two answers (the plain page asks for the articles alone). */
  dataArrived: number;
  /** The end of the app's splash wait; none on the plain page. */
  splashEnd: number;
  /** The first row against the later of the data's arrival and the splash's end. */
  rowAgainstData: number;
  /** Code, styles and data on the link before the first row: every request but pictures. */
  codeBytes: number;
  codeRequests: number;
  pictureBytes: number;
  pictures: number;
  /** Pictures fetched before the first row that its screen does not show. */
  offScreenPictures: number;
  /** Of the code's bytes, those the service worker fetched for itself. */
  workerBytes: number;
  /** Navigation to the moment every picture on the screen of the first row has come, ms. */
  screenPictures: number;
  /** Bytes of the other pictures on the link by then: the splash's and that screen's excepted. */
  otherPictureBytes: number;
  /** From the document to the first request to the service, that request included. */
  roundTrips: number;
  /** Navigation to the first request to the service leaving, ms. */
  firstRequest: number;
}

/**
 * Every picture the screen showed until the first row, the splash's too: looked at each frame, those
 * with at least a tenth inside the window and not hidden. A string: it runs in the page before its code.
 */
const PICTURES_SHOWN = `
  window.__picturesShown = new Set();
  (function look() {
    const inView = [];
    for (const image of Array.from(document.images)) {
      const box = image.getBoundingClientRect();
      const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
      const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
      const area = box.width * box.height;
      if (width <= 0 || height <= 0 || !area || (width * height) / area < 0.1) continue;
      if (!image.checkVisibility({ visibilityProperty: true })) continue;
      inView.push(image);
      const source = image.currentSrc || image.src;
      if (source) window.__picturesShown.add(source);
    }
    // the screen of the first row: its pictures, whether they have an address yet or not
    if (performance.getEntriesByName("firstArticleShown").length) window.__rowScreen = inView;
    else requestAnimationFrame(look);
  })();
  // the browser shows the page's icon itself
  addEventListener("DOMContentLoaded", () => {
    const icon = document.querySelector('link[rel="icon"]');
    if (icon) window.__picturesShown.add(icon.href);
  });
`;

/**
 * Waits until every picture of the first row's screen has come (or failed); when, and which. A string,
 * as the page runs it without the script runner's helpers.
 */
const SCREEN_PICTURES_IN = `new Promise((resolve) => {
  (function look() {
    const screen = window.__rowScreen;
    // a picture that waits for its address has not come either
    if (screen && screen.every((image) => !image.isConnected || (image.getAttribute("src") && image.complete)))
      resolve({ time: performance.now(), pictures: screen.map((image) => image.currentSrc || image.src) });
    else requestAnimationFrame(look);
  })();
})`;

/** Navigation start in the protocol's clock: the page's resource timing set against the log's starts. */
function clockOffset(
  log: readonly LoggedRequest[],
  timing: ReadonlyArray<{ name: string; startTime: number }>,
): number {
  const offsets: number[] = [];
  for (const entry of timing) {
    const request = log.find((logged) => !logged.byWorker && logged.url === entry.name);
    if (request) offsets.push(request.start * 1000 - entry.startTime);
  }
  return median(offsets);
}

const API = "/api/";

/** The start's requests in the order they left (`BENCH_REQUESTS=1`): ms sent, ms done, bytes by the first row. */
function printRequests(
  requests: LoggedRequest[],
  at: (seconds: number) => number,
  row: number,
  shown: Set<string>,
): void {
  console.log("   sent   done   bytes  by      type       shown  address");
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    if (request.url.startsWith("data:")) continue;
    console.log(
      at(request.start).toFixed(0).padStart(7),
      (request.end ? at(request.end).toFixed(0) : "-").padStart(6),
      String(bytesBy(request, row)).padStart(7),
      (request.byWorker ? "worker" : request.offLink ? "cache" : "page").padEnd(7),
      request.type.padEnd(10),
      (shown.has(request.url) ? "shown" : "").padEnd(6),
      new URL(request.url).pathname + new URL(request.url).search,
    );
  }
  console.log(`first row at ${at(row).toFixed(0)} ms`);
}

async function startOnce(
  page: Page,
  log: NetworkLog,
  url: string,
  feed: string[],
): Promise<SlowStartFigures> {
  log.clear();
  await page.goto(url, { waitUntil: "commit" });
  const row = await mark(page, "firstArticleShown", 180_000);
  const shown = new Set(
    await page.evaluate(() => [...(window as unknown as { __picturesShown: Set<string> }).__picturesShown]),
  );
  const screen = (await page.evaluate(SCREEN_PICTURES_IN)) as { time: number; pictures: string[] };
  const timing = await page.evaluate(() => ({
    splashEnd: performance.getEntriesByName("startPage")[0]?.startTime ?? NaN,
    resources: performance.getEntriesByType("resource").map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
    })),
  }));
  const requests = [...log.requests.values()];
  const zero = clockOffset(requests, timing.resources);
  const at = (seconds: number) => seconds * 1000 - zero;
  const rowTime = (zero + row) / 1000;
  const linked = onLink(requests).filter((request) => request.start <= rowTime);
  const pictures = linked.filter(isPicture);
  const code = linked.filter((request) => !isPicture(request));
  const arrivals = feed.map(
    (pattern) => timing.resources.find((entry) => entry.name.includes(pattern))?.responseEnd ?? NaN,
  );
  const dataArrived = Math.max(...arrivals);
  const sum = (list: LoggedRequest[]) =>
    list.reduce((total, request) => total + bytesBy(request, rowTime), 0);
  const firstApi = onLink(requests)
    .filter((request) => new URL(request.url).pathname.startsWith(API))
    .sort((a, b) => a.start - b.start)[0];
  const screenTime = (zero + screen.time) / 1000;
  const otherPictures = onLink(requests).filter(
    (request) => isPicture(request) && !screen.pictures.includes(request.url) && !shown.has(request.url),
  );
  if (process.env.BENCH_REQUESTS) printRequests(requests, at, rowTime, shown);
  return {
    firstRow: row,
    dataArrived,
    splashEnd: timing.splashEnd,
    rowAgainstData: row / Math.max(dataArrived, Number.isNaN(timing.splashEnd) ? 0 : timing.splashEnd),
    codeBytes: sum(code),
    codeRequests: code.length,
    pictureBytes: sum(pictures),
    pictures: pictures.length,
    offScreenPictures: pictures.filter((request) => !shown.has(request.url)).length,
    workerBytes: sum(code.filter((request) => request.byWorker)),
    screenPictures: screen.time,
    otherPictureBytes: otherPictures.reduce((total, request) => total + bytesBy(request, screenTime), 0),
    roundTrips: firstApi ? roundTrips(onLink(requests), firstApi) : NaN,
    firstRequest: firstApi ? at(firstApi.start) : NaN,
  };
}

export interface SlowStarts {
  first: SlowStartFigures;
  second: SlowStartFigures;
  /** What the service worker fetched for itself during the first start and after it, until it ran the page. */
  install: { bytes: number; requests: number };
}

/** Waits until the page's service worker has its files and runs the page. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  }, undefined);
}

/**
 * A first start on a slow link (no worker yet, nothing cached), then, once the service worker of that
 * start has its files, a second start on the same link.
 */
async function slowStarts(
  browser: Browser,
  url: string,
  preferences: Record<string, string>,
  feed: string[],
  worker: boolean,
): Promise<SlowStarts> {
  const { context, page, cdp } = await phonePage(browser, preferences);
  await context.addInitScript(PICTURES_SHOWN);
  try {
    const log = await NetworkLog.attach(cdp, SLOW_LINK);
    const first = await startOnce(page, log, url, feed);
    if (worker) await workerReady(page);
    // what the first start still had on its way (pictures, idle fetches) is not the second's
    await log.quiet();
    const install = onLink(log.requests.values()).filter((request) => request.byWorker);
    const second = await startOnce(page, log, url, feed);
    return {
      first,
      second,
      install: {
        bytes: install.reduce((total, request) => total + (request.bytes ?? 0), 0),
        requests: install.length,
      },
    };
  } finally {
    await context.close();
  }
}

const FEED_ANSWERS = ["/api/v1/home", "/api/v1/article?current=1"];

export const measureSlowStarts = (browser: Browser, origin: string) =>
  slowStarts(browser, origin, returning, FEED_ANSWERS, true);

export const measureBaselineSlowStarts = (browser: Browser, origin: string) =>
  slowStarts(browser, `${origin}/baseline/?rows=10`, {}, ["/api/v1/article?current=1"], false);
