/*
 * Opens a page that behaves like a slow touch phone and reads measurements out of it: timing
 * marks, long tasks, memory and frame lengths. A recorder is injected ahead of the page's own
 * scripts and leaves its marks and task list in the page, where the readers fetch them later; the
 * page must therefore come from the phone set-up here for the recorder's data to exist. The memory
 * readers work through the CDP session handed out with that page. Times are in ms on the
 * document's own performance clock, so two marks of one document can be subtracted, but not marks
 * from two navigations.
 */
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { webStoreKey } from "../../src/platform/stored_preferences";

/** Long tasks from the first moment, and a mark when the first article row is laid out. */
const RECORDER = `
  // a thousand rows' pictures would push the page requests out of the default 250 entries
  performance.setResourceTimingBufferSize(20000);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  // below the banners and grids, so laid out before it is on screen; a page laid out unseen does not count
  (function check() {
    const row = document.querySelector("[data-article-id]");
    const box = row?.getBoundingClientRect();
    if (box && box.height > 0 && row.checkVisibility({ visibilityProperty: true })) performance.mark("firstArticleShown");
    else requestAnimationFrame(check);
  })();
  // an article's body, on the app's page or the plain one: the frame in which its first block is laid out
  addEventListener("pointerdown", () => performance.mark("tap"), { capture: true });
  (function checkBody() {
    const block = document.querySelector(".article-html > *, #article > *");
    const box = block?.getBoundingClientRect();
    if (box && box.height > 0 && block.checkVisibility({ visibilityProperty: true })) performance.mark("articleBodyShown");
    else requestAnimationFrame(checkBody);
  })();
  // a video's first frame on the screen, on the app's page or the plain one: the frame in which a laid-out,
  // visible video has its first picture (a paused video presents no further frames to wait for). Its box
  // is asked for last: for a video in a body's block below the screen (skipped by content-visibility)
  // it would make the browser style and lay out that block in the frame that shows the body
  (function checkVideo() {
    const video = document.querySelector("video");
    if (
      video &&
      video.readyState >= 2 &&
      video.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }) &&
      video.getBoundingClientRect().height > 0
    )
      performance.mark("videoFirstFrame");
    else requestAnimationFrame(checkVideo);
  })();
`;

/** A mid-range phone: 412 x 823 at 1.75, touch, and a CPU four times slower than this machine's. */
export async function phonePage(
  browser: Browser,
  preferences: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // A new context starts with empty storage and cache, so no earlier run warms this one. The
  // caller owns it and has to close it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    hasTouch: true,
    isMobile: true,
  });
  // The store keys are worked out here in Node, because the init script below runs in the page and
  // sees nothing but its serialised argument.
  const inStore = Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [webStoreKey(key), value]),
  );
  // Runs on each navigation before the page's scripts, so the app finds its preferences on its
  // first read. It also means a reload puts these values back over what the page has stored since.
  await context.addInitScript((values: Record<string, string>) => {
    // The plain page shares the app's origin and so its localStorage; it is left without the app's
    // preferences.
    if (location.pathname.startsWith("/baseline")) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, inStore);
  // a string, not a function: the script runner's helpers do not exist in the page
  await context.addInitScript(RECORDER);
  // Made after both init scripts are registered and throttled before it is handed over, so the
  // caller's first navigation is recorded and slowed from its start.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

/**
 * Returns a copy of the list as it stands at the call; tasks recorded later need another call.
 */
export async function longTasks(page: Page): Promise<Array<{ start: number; duration: number }>> {
  return page.evaluate(
    () => (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks,
  );
}

/**
 * Waits until an entry of that name exists and gives the start of the first one, so a repeated
 * mark does not move the result. The value is the time the page set the mark, which keeps the
 * polling delay out of the figure. Rejects when `timeout` ms pass without it.
 */
export async function mark(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, {
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

/** JS heap after a forced collection, DOM nodes and event listeners. */
export async function memory(cdp: CDPSession): Promise<{ jsHeap: number; nodes: number; listeners: number }> {
  await cdp.send("HeapProfiler.collectGarbage");
  // A second pass can free what the first one's clean-up has let go of.
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { jsHeap: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** Bytes held by Blink's DOM objects: the self sizes of a heap snapshot's native nodes. */
export async function domHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  // The snapshot comes as events while the command below runs, so the listener must be on before
  // it and can go once it has resolved. A single chunk is not valid JSON; they are parsed after
  // joining, in order of arrival.
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // The nodes are one flat array of numbers, and the snapshot's own metadata says which place in a
  // node holds what. A node's type is a number too: an index into the first list of `node_types`.
  const fields = snapshot.snapshot.meta.node_fields;
  const typeIndex = fields.indexOf("type");
  const sizeIndex = fields.indexOf("self_size");
  const nativeType = snapshot.snapshot.meta.node_types[0].indexOf("native");
  let bytes = 0;
  // Steps a whole node at a time. With fields type, name, id, self_size, the second node starts at
  // i = 4, its type is at 4 + 0 and its size at 4 + 3.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeIndex] === nativeType) bytes += snapshot.nodes[i + sizeIndex];
  }
  return bytes;
}

/** Scrolls `selector` (or the page) from the top at a steady speed and returns each frame's length in ms. */
export async function scrollFrames(
  page: Page,
  selector: string | null,
  frames = 240,
  step = 40,
): Promise<number[]> {
  return page.evaluate(
    async ({ selector, frames, step }) => {
      const scroller = (
        selector ? document.querySelector(selector) : document.scrollingElement
      ) as HTMLElement;
      scroller.scrollTop = 0;
      // Two frames let the jump to the top be laid out and painted before the clock starts.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const times: number[] = [];
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        // A fixed step per frame: slow frames stretch the time, not the distance, which is 240 x
        // 40 = 9600 px by default. The browser clamps `scrollTop` at the end of the content.
        scroller.scrollTop += step;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        times.push(now - last);
        last = now;
      }
      return times;
    },
    { selector, frames, step },
  );
}

/** Scrolls `selector` (or the page) from the top at `speed` px/s for `seconds`; each frame's length in ms. */
export async function scrollFramesAtSpeed(
  page: Page,
  selector: string | null,
  speed: number,
  seconds: number,
): Promise<number[]> {
  return page.evaluate(
    async ({ selector, speed, seconds }) => {
      const scroller = (
        selector ? document.querySelector(selector) : document.scrollingElement
      ) as HTMLElement;
      scroller.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const times: number[] = [];
      const start = performance.now();
      let last = start;
      // Ends at the first frame at or past the time limit, so slow frames mean fewer entries. At
      // 3000 px/s a frame 500 ms in sets 1500 px, and a 50 ms frame is followed by a jump of 150
      // px instead of the list falling behind.
      while (last - start < seconds * 1000) {
        // where the finger would be by now, whatever the frames before took
        scroller.scrollTop = ((last - start) / 1000) * speed;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        times.push(now - last);
        last = now;
      }
      return times;
    },
    { selector, speed, seconds },
  );
}
