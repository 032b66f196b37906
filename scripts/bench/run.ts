/*
 * Builds the app, serves it beside a plain comparison page from one local server, drives both
 * through the scenarios and prints how they compare. Each scenario runs several times and its
 * figures are reduced to a median with a minimum and maximum. These go three ways: into printed
 * lines, into a results object and, where a limit is set, into a list of targets; all three end up
 * in one JSON file. The lines and targets are module-level lists filled as the stages run, so the
 * order of the calls is the order of the report. A target that is not met is reported, but it
 * neither stops the run nor sets an exit code.
 */
import fs from "node:fs";
import path from "node:path";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import { buildServer } from "../../server/app";
import { chromiumPath, launchBrowser } from "../chromium";
import { measureBytes } from "./bytes";
import { measureLighthouse } from "./lighthouse";
import {
  measureArticleOpen,
  measureBaselineArticleOpen,
  measureBaselineFeed,
  measureBaselineStart,
  measureChurn,
  measureFeed,
  measureStart,
  measureBaselineVideoOpen,
  measureVideoChurn,
  measureVideoOpen,
  returning,
  FLING,
} from "./scenarios";
import {
  measureBaselineSlowStarts,
  measureSlowStarts,
  type SlowStartFigures,
  type SlowStarts,
} from "./slow_start";
import { figure, type Figure } from "./stats";

/**
 * Taken from this module's own place, two folders below the root, so the bench can be started from
 * any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
// its own build, so that a bench never mixes with the test build in dist/
const dist = path.join(root, "bench", "dist");
/**
 * Odd, so that there is a middle run for the median to fall on.
 */
const RUNS = 3;
/** A tap's figures are short and swing with the machine: more runs, the app's and the plain page's in turn. */
const TAP_RUNS = 7;

/**
 * Blocks until the build is done, because the server is pointed at its output right afterwards.
 */
function build(): void {
  // Emptying the folder keeps chunks of an earlier build, whose names may differ, from lingering
  // beside the new ones.
  const result = spawnSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir"], {
    cwd: root,
    stdio: "inherit",
    // the one difference from a release build: a read of the player's pools for the churn figure
    env: { ...process.env, VITE_BENCH: "1" },
  });
  // Stops here rather than measure a failed or half-written build; neither server nor browser is
  // open yet. `status` is null when the process could not start or was killed by a signal, which
  // counts as failure 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Each figure of a scenario over its runs. */
function figuresOf<T extends object>(results: T[]): Record<keyof T, Figure> {
  // The first result's keys stand for all of them, so there must be at least one result and each
  // must have the same fields. Results with fcp 900, 800 and 850 become one `fcp` figure over
  // those three numbers.
  const keys = Object.keys(results[0]) as Array<keyof T>;
  return Object.fromEntries(keys.map((key) => [key, figure(results.map((r) => Number(r[key])))])) as Record<
    keyof T,
    Figure
  >;
}

/**
 * Runs one after another, since parallel pages would compete for the CPU being measured. A run
 * that fails rejects the whole scenario, and the runs before it are dropped.
 */
async function repeat<T extends object>(run: () => Promise<T>): Promise<Record<keyof T, Figure>> {
  const results: T[] = [];
  for (let i = 0; i < RUNS; i++) results.push(await run());
  return figuresOf(results);
}

/** `ours` and `baseline` run in turn, so that a drift of the machine's speed falls on both alike. */
async function repeatInTurn<T extends object>(
  ours: () => Promise<T>,
  baseline: () => Promise<T>,
): Promise<[Record<keyof T, Figure>, Record<keyof T, Figure>]> {
  // The order is ours, plain, ours, plain, 14 runs in all; the two lists are only reduced once
  // every pair is done.
  const mine: T[] = [];
  const theirs: T[] = [];
  for (let i = 0; i < TAP_RUNS; i++) {
    mine.push(await ours());
    theirs.push(await baseline());
  }
  return [figuresOf(mine), figuresOf(theirs)];
}

type StartFigures = Record<keyof SlowStartFigures, Figure>;

/** The two starts of each run and the worker's install, each figure over the runs. */
async function repeatStarts(
  run: () => Promise<SlowStarts>,
): Promise<{ first: StartFigures; second: StartFigures; install: { bytes: Figure; requests: Figure } }> {
  // A run's result is nested, and `figuresOf` turns each field into a number, so the first start,
  // the second start and the install are taken apart and reduced on their own.
  const runs: SlowStarts[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  return {
    first: figuresOf(runs.map((r) => r.first)),
    second: figuresOf(runs.map((r) => r.second)),
    install: {
      bytes: figure(runs.map((r) => r.install.bytes)),
      requests: figure(runs.map((r) => r.install.requests)),
    },
  };
}

/**
 * Every line printed through `line` is kept here too, so the JSON file carries the same text as
 * the console. The section headings go to the console alone.
 */
const lines: string[] = [];
/**
 * Counts 1024 bytes to a KB, as the byte target does: 150 KB is 153,600 bytes.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Prints a figure as its median with the range behind it: 212.4, 198 and 240 with `ms` give "212
 * ms (198 ms..240 ms)". A string is printed as it is, without `format`. Labels are padded to 44
 * characters; a longer one is not cut but pushes its value to the right.
 */
function line(
  label: string,
  value: Figure | string,
  format: (v: number) => string = String,
  extra = "",
): void {
  const text =
    typeof value === "string"
      ? value
      : `${format(value.median)} (${format(value.min)}..${format(value.max)})`;
  const out = `${label.padEnd(44)} ${text}${extra ? `   ${extra}` : ""}`;
  lines.push(out);
  console.log(out);
}

/**
 * NaN when the plain page's median is 0. Every comparison with NaN is false, so a target judged on
 * such a ratio counts as not met.
 */
const ratioOf = (ours: Figure, baseline: Figure) => (baseline.median ? ours.median / baseline.median : NaN);

/**
 * The ratio is ours over the plain page's: 450 ms against 300 ms gives 1.50, so below 1 means the
 * app has the smaller figure. With a plain median of 0 it shows "n/a".
 */
function compare(label: string, ours: Figure, baseline: Figure, format: (v: number) => string): void {
  const ratio = baseline.median ? ratioOf(ours, baseline).toFixed(2) : "n/a";
  line(
    label,
    ours,
    format,
    `baseline ${format(baseline.median)} (${format(baseline.min)}..${format(baseline.max)}), ratio ${ratio}`,
  );
}

/** The issue's targets, each with the figure it was judged on; printed last, as met or not. */
const targets: Array<{ label: string; met: boolean; detail: string }> = [];
/**
 * Records the verdict the caller has already reached; nothing is printed until the end of the run.
 */
function target(label: string, met: boolean, detail: string): void {
  targets.push({ label, met, detail });
}

async function main(): Promise<void> {
  build();
  // As many articles as the long feed pulls in by default, so that scenario can reach its row
  // count.
  const app = await buildServer({ distDir: dist, seedArticles: 1000 });
  // Registered before `listen`, after which the server takes no more plugins. On the app's own
  // origin the plain page can ask the same API for the same articles. `decorateReply: false` keeps
  // this registration from adding `reply.sendFile`, which one server can hold only once.
  await app.register(fastifyStatic, {
    root: path.join(root, "bench", "baseline"),
    prefix: "/baseline/",
    decorateReply: false,
  });
  // Port 0 lets the system pick a free port; `origin` carries the chosen one to every scenario.
  const origin = await app.listen({ port: 0, host: "127.0.0.1" });
  const browser = await launchBrowser();
  const results: Record<string, unknown> = {};
  // From here on the server and the browser are both open, and a stage that throws still has to
  // pass through the closing steps in `finally`.
  try {
    const bytes = measureBytes(dist);
    results.bytes = bytes;
    console.log("\nBytes (gzip)");
    line("JS before the first page", kb(bytes.firstJs));
    line("CSS before the first page", kb(bytes.firstCss));
    line("JS of start-up, fetched after the first paint", kb(bytes.startJs));
    line("CSS of start-up", kb(bytes.startCss));
    line("JS and CSS in all", kb(bytes.total));
    // A chunk without a size, or with size 0, is listed by name so that its absence shows in the
    // report.
    for (const [name, size] of Object.entries(bytes.lazy))
      line(`lazy chunk: ${name}`, size ? kb(size) : "not built yet");

    console.log("\nStart (phone, 4x CPU)");
    const start = await repeat(() => measureStart(browser, origin));
    const baselineStart = await repeat(() => measureBaselineStart(browser, origin));
    results.start = start;
    results.baselineStart = baselineStart;
    compare("first contentful paint (splash)", start.fcp, baselineStart.fcp, ms);
    // Has no plain counterpart: the plain page has no splash, and its scenario returns just the
    // first paint and the time from data to row.
    line("splash end to first article visible", start.startToArticle, ms, "target 300 ms");
    compare("data and splash wait over, to first row", start.dataToArticle, baselineStart.dataToArticle, ms);
    line("long tasks until then", start.longTasks);
    line("total blocking time until then", start.tbt, ms);
    // Judged on the median, like most limits here, so one slow run out of three does not decide
    // it.
    target(
      "splash end to first article, at most 300 ms",
      start.startToArticle.median <= 300,
      ms(start.startToArticle.median),
    );

    console.log("\nSlow link (400 ms round trips, 400 kbit/s, the worker's fetches too; phone, 4x CPU)");
    const slow = await repeatStarts(() => measureSlowStarts(browser, origin));
    const baseSlow = await repeatStarts(() => measureBaselineSlowStarts(browser, origin));
    results.slowStart = slow;
    results.baselineSlowStart = baseSlow;
    // Both starts print the same set of lines. `as const` keeps each entry a tuple, so the title
    // stays a string and the two figure sets keep their types when taken apart.
    for (const [title, ours, base] of [
      ["first start, no worker yet", slow.first, baseSlow.first],
      ["second start, with the worker (the plain page: its HTTP cache)", slow.second, baseSlow.second],
    ] as const) {
      console.log(title);
      compare("  navigation to the first row", ours.firstRow, base.firstRow, ms);
      compare("  the feed's data arrived", ours.dataArrived, base.dataArrived, ms);
      line("  the splash's wait over", ours.splashEnd, ms);
      compare("  first row / later of data and splash", ours.rowAgainstData, base.rowAgainstData, (v) =>
        v.toFixed(2),
      );
      compare("  code, styles and data before it", ours.codeBytes, base.codeBytes, kb);
      compare("  their requests", ours.codeRequests, base.codeRequests, String);
      line("  of them the worker's own", ours.workerBytes, kb);
      compare("  pictures before it", ours.pictureBytes, base.pictureBytes, kb);
      compare("  their requests", ours.pictures, base.pictures, String);
      compare("  pictures its screen does not show", ours.offScreenPictures, base.offScreenPictures, String);
      compare("  navigation to that screen's pictures all in", ours.screenPictures, base.screenPictures, ms);
      compare("  other pictures on the link by then", ours.otherPictureBytes, base.otherPictureBytes, kb);
      compare("  round trips, document to first API request", ours.roundTrips, base.roundTrips, String);
      compare("  navigation to the first API request", ours.firstRequest, base.firstRequest, ms);
    }
    line("the worker's install, bytes", slow.install.bytes, kb);
    line("the worker's install, requests", slow.install.requests);
    // The limits below apply to the first start; the second start and the worker's install are
    // reported without one.
    const first = slow.first;
    target(
      "slow first start: code, styles and data before the first row, at most 150 KB",
      first.codeBytes.median <= 150 * 1024,
      kb(first.codeBytes.median),
    );
    // Again the median: runs with 0, 0 and 2 such pictures still meet it, while 0, 1 and 2 do not.
    target(
      "slow first start: pictures before the first row, only its screen's",
      first.offScreenPictures.median === 0,
      `${first.offScreenPictures.median} others`,
    );
    target(
      "slow first start: round trips from the document to the first API request, at most 2",
      first.roundTrips.median <= 2,
      String(first.roundTrips.median),
    );
    // A first row at 2300 ms, with the later of data and splash at 2000 ms, gives 1.15 and is met;
    // at 2500 ms it would be 1.25 and is not.
    target(
      "slow first start: first row at most 1.2 x the later of the data and the splash's end",
      first.rowAgainstData.median <= 1.2,
      first.rowAgainstData.median.toFixed(2),
    );

    console.log("\nLighthouse mobile (simulated throttling)");
    // Takes the path of the browser and not the open `browser`, and gets the stored preferences of
    // a returning user, as the app's other scenarios do.
    const lh = await repeat(() => measureLighthouse(chromiumPath(), origin, returning));
    // The plain page needs no preferences, so it gets an empty set and its own address, with ten
    // rows.
    const baseLh = await repeat(() =>
      measureLighthouse(chromiumPath(), origin, {}, `${origin}/baseline/?rows=10`),
    );
    results.lighthouse = lh;
    results.baselineLighthouse = baseLh;
    // The one figure of this group where more is better, so here a ratio above 1 favours the app.
    compare("performance score (target 99)", lh.score, baseLh.score, (v) => v.toFixed(0));
    compare("first contentful paint (target 1000 ms)", lh.fcp, baseLh.fcp, ms);
    compare("largest contentful paint", lh.lcp, baseLh.lcp, ms);
    compare("speed index", lh.speedIndex, baseLh.speedIndex, ms);
    compare("total blocking time (target 30 ms)", lh.tbt, baseLh.tbt, ms);
    compare("cumulative layout shift", lh.cls, baseLh.cls, (v) => v.toFixed(3));
    // These limits compare the unrounded median; rounding applies to the printed detail.
    target("Lighthouse performance score, at least 99", lh.score.median >= 99, lh.score.median.toFixed(0));
    target("Lighthouse first contentful paint, at most 1000 ms", lh.fcp.median <= 1000, ms(lh.fcp.median));
    target("Lighthouse total blocking time, at most 30 ms", lh.tbt.median <= 30, ms(lh.tbt.median));

    console.log("\nLong feed: 1,000 articles (phone, 4x CPU)");
    const feed = await repeat(() => measureFeed(browser, origin));
    const baseFeed = await repeat(() => measureBaselineFeed(browser, origin));
    results.feed = feed;
    results.baselineFeed = baseFeed;
    line("rows shown", feed.rows);
    compare("longest task while a page was appended", feed.longestAppendTask, baseFeed.longestAppendTask, ms);
    // The plain page is not scrolled while it loads, so its jump figure is 0 and there is nothing
    // to compare with.
    line("longest task of a jump to the list's end", feed.longestJumpTask, ms);
    compare("DOM nodes", feed.nodes, baseFeed.nodes, String);
    compare("JS heap after GC", feed.jsHeap, baseFeed.jsHeap, mb);
    compare("DOM heap after GC", feed.domHeap, baseFeed.domHeap, mb);
    compare("scroll frame, median", feed.frameMedian, baseFeed.frameMedian, (v) => `${v.toFixed(1)} ms`);
    compare("scroll frame, 95th percentile", feed.frameP95, baseFeed.frameP95, (v) => `${v.toFixed(1)} ms`);
    compare("scroll frames over 25 ms", feed.framesOver25, baseFeed.framesOver25, String);
    compare(
      `the same at ${FLING.speed} px/s for ${FLING.seconds} s`,
      feed.fastFramesOver25,
      baseFeed.fastFramesOver25,
      String,
    );
    // 20 ms against 16.7 ms is a ratio of about 1.20 and within the limit; 22 ms would be about
    // 1.32 and over it.
    const p95 = ratioOf(feed.frameP95, baseFeed.frameP95);
    target("scroll frame p95, at most 1.25 x the plain page's", p95 <= 1.25, `ratio ${p95.toFixed(2)}`);
    // a ratio to none is no measure: a plain page with no slow frame counts as one
    const over = feed.framesOver25.median;
    // No slow frame on the plain page allows 2, three allow 6.
    const allowed = 2 * Math.max(1, baseFeed.framesOver25.median);
    target(
      "scroll frames over 25 ms, at most 2 x the plain page's",
      over <= allowed,
      `${over} against ${baseFeed.framesOver25.median}, at most ${allowed}`,
    );
    const fast = feed.fastFramesOver25.median;
    // With no slow frame on the plain page the limit is 1.5, so one passes and two do not; with
    // four it is 6.
    const fastAllowed = 1.5 * Math.max(1, baseFeed.fastFramesOver25.median);
    target(
      `frames over 25 ms at ${FLING.speed} px/s, at most 1.5 x the plain page's`,
      fast <= fastAllowed,
      `${fast} against ${baseFeed.fastFramesOver25.median}, at most ${fastAllowed}`,
    );
    // Strictly below 1: a DOM heap as large as the plain page's does not meet it.
    const dom = ratioOf(feed.domHeap, baseFeed.domHeap);
    target("DOM heap under the plain page's", dom < 1, `ratio ${dom.toFixed(2)}`);

    console.log("\nArticle page (phone, 4x CPU)");
    const [article, baseArticle] = await repeatInTurn(
      () => measureArticleOpen(browser, origin),
      () => measureBaselineArticleOpen(browser, origin),
    );
    results.article = article;
    results.baselineArticle = baseArticle;
    compare("tap on an article to its body's first paint", article.tapToBody, baseArticle.tapToBody, ms);
    // In ms, and given to both pages so that they stay comparable. It is a second set of runs on
    // fresh pages, since a look gives the app idle time in which to fetch code before the tap.
    const LOOK = 3000;
    const [looked, baseLooked] = await repeatInTurn(
      () => measureArticleOpen(browser, origin, LOOK),
      () => measureBaselineArticleOpen(browser, origin, LOOK),
    );
    results.articleAfterLook = looked;
    results.baselineArticleAfterLook = baseLooked;
    compare("the same, tapped after 3 s on the feed", looked.tapToBody, baseLooked.tapToBody, ms);
    // Looser than the limit after a look: 350 ms against 250 ms is 1.40, which passes here and
    // would fail the 1.25 below.
    const atOnce = ratioOf(article.tapToBody, baseArticle.tapToBody);
    target("article open, at most 1.5 x the plain page's", atOnce <= 1.5, `ratio ${atOnce.toFixed(2)}`);
    const afterLook = ratioOf(looked.tapToBody, baseLooked.tapToBody);
    target(
      "article open after a look, at most 1.25 x the plain page's",
      afterLook <= 1.25,
      `ratio ${afterLook.toFixed(2)}`,
    );

    console.log("\nVideo page (phone, 4x CPU)");
    // In turn again, as the time from tap to frame is short enough for the machine's drift to show
    // in it.
    const [video, baseVideo] = await repeatInTurn(
      () => measureVideoOpen(browser, origin),
      () => measureBaselineVideoOpen(browser, origin),
    );
    results.video = video;
    results.baselineVideo = baseVideo;
    compare("tap on a video tile to the video's first frame", video.tapToFrame, baseVideo.tapToFrame, ms);
    const firstFrame = ratioOf(video.tapToFrame, baseVideo.tapToFrame);
    target(
      "video first frame, at most 2 x the plain <video>'s",
      firstFrame <= 2,
      `ratio ${firstFrame.toFixed(2)}`,
    );

    console.log("\nVideo churn: 20 video pages opened and closed");
    const videoChurn = await repeat(() => measureVideoChurn(browser, origin));
    results.videoChurn = videoChurn;
    line("JS heap before", videoChurn.heapBefore, mb);
    line("JS heap after", videoChurn.heapAfter, mb);
    line("event listeners before", videoChurn.listenersBefore);
    line("event listeners after", videoChurn.listenersAfter);
    line("most pool listeners left by a close", videoChurn.poolsAfterClose, String, "expected 0");
    line("most <video> elements left by a close", videoChurn.videosAfterClose, String, "expected 0");
    // The maximum, not the median: something left behind in one run of three would give a median
    // of 0 and go unseen.
    target(
      "a closed video page leaves no pool listener and no <video>",
      videoChurn.poolsAfterClose.max === 0 && videoChurn.videosAfterClose.max === 0,
      `${videoChurn.poolsAfterClose.max} listeners, ${videoChurn.videosAfterClose.max} videos at most`,
    );

    console.log("\nArticle churn: 50 article pages opened and closed");
    // Reported without a target. Before and after are each reduced over the runs on their own, so
    // the gap between the two medians need not be the growth of any single run.
    const churn = await repeat(() => measureChurn(browser, origin));
    results.churn = churn;
    line("JS heap before", churn.heapBefore, mb);
    line("JS heap after", churn.heapAfter, mb);
    line("event listeners before", churn.listenersBefore);
    line("event listeners after", churn.listenersAfter);
    line("DOM nodes before", churn.nodesBefore);
    line("DOM nodes after", churn.nodesAfter);

    console.log("\nTargets");
    // Goes through `line`, so the verdicts are saved with the other text. When a stage throws,
    // this loop is skipped, but the targets judged so far are still in the file.
    for (const { label, met, detail } of targets) line(label, `${met ? "met" : "NOT MET"} (${detail})`);
  } finally {
    // The browser goes first, so that its open connections do not hold up the server's close.
    await browser.close();
    await app.close();
    fs.mkdirSync(path.join(root, "bench"), { recursive: true });
    // Written after a failed stage too, with whatever was gathered until then. JSON has no NaN, so
    // such a figure is stored as null.
    fs.writeFileSync(
      path.join(root, "bench", "results.json"),
      JSON.stringify({ date: new Date().toISOString(), lines, results, targets }, null, 2),
    );
  }
}

// An error from any stage surfaces here, after the clean-up, and ends the process with a failing
// status.
await main();
