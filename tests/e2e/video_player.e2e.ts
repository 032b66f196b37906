/*
 * Exercises the video player in a browser through a gallery page, with real touch gestures, keys,
 * viewport turns and network answers. `openPlayer` prepares the page and returns an `Opened`,
 * which the small readers and `ready` take; tests that need a playable video wait for `ready`
 * before they touch the controls. State is read from three sides: the video element, the slider's
 * spoken value and the gallery's line of pool counts. Changes that come late are polled, while
 * things that must not happen are checked after a fixed pause. Each test closes its own browser
 * context at the end.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { buildServer } from "../../server/app";
import { expectAccessible } from "./a11y";
import { journey, openApp, snapshot } from "./harness";

journey();

const texts = {
  ch: {
    player: "视频播放器",
    play: "播放",
    pause: "暂停",
    progress: "播放进度",
    full: "全屏",
    exit: "退出全屏",
    lock: "锁定",
    back: "返回",
  },
  uy: {
    player: "سىن قويغۇچ",
    play: "قويۇش",
    pause: "توختىتىش",
    progress: "قويۇلۇش ئورنى",
    full: "پۈتۈن ئېكران",
    exit: "پۈتۈن ئېكراندىن چىقىش",
    lock: "قۇلۇپلاش",
    back: "قايتىش",
  },
} as const;
type Lang = keyof typeof texts;

/**
 * Resolved from this module's own place, two folders up, so the paths do not depend on the
 * directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const fixtures = path.join(root, "tests", "e2e", "fixtures", "hls");

/**
 * What the helpers hand to each other. `player` is a lazy locator that looks the region up again
 * at each use, but by its name in the opening language: after a language switch it no longer
 * matches, and the region has to be found by its new name.
 */
interface Opened {
  page: Page;
  text: (typeof texts)[Lang];
  player: Locator;
}

/** The player gallery in a phone, its host page opening `source`; the video's page is shown once it asks for it. */
async function openPlayer(
  source: string,
  {
    lang = "ch",
    theme = "light",
    init,
    holdMedia,
  }: {
    lang?: Lang;
    theme?: "light" | "dark";
    init?: () => void;
    /** The clip's answers wait for this, so that its loading state stays long enough to be seen. */
    holdMedia?: Promise<void>;
  } = {},
): Promise<Opened> {
  const page = await openApp({
    firstRun: true,
    path: `/gallery.html?view=player&lang=${lang}&theme=${theme}`,
    colorScheme: theme,
    // An init script affects just the documents loaded after it is added, and a route just the
    // requests made after it. Both must therefore be in place before the gallery loads.
    beforeLoad: async (page) => {
      if (init) await page.addInitScript(init);
      if (holdMedia)
        await page.route(/\/media\/clip\./, async (route) => {
          // Each request for the clip is parked here until the caller resolves the promise, then
          // goes on unchanged to the service. Without `holdMedia` no such route is added and the
          // clip loads at its own pace.
          await holdMedia;
          await route.continue();
        });
      // the HLS address is answered here: the development service has no stream
      await page.route("**/test-hls/*", (route) =>
        route.fulfill({
          path: path.join(fixtures, path.basename(new URL(route.request().url()).pathname)),
          contentType: route.request().url().endsWith(".m3u8")
            ? "application/vnd.apple.mpegurl"
            : "video/mp2t",
        }),
      );
    },
  });
  // This returns as soon as the source is clicked, without waiting for the video. That lets a
  // caller watch the loading state, or leave before it ends; others must call `ready`.
  await page.getByRole("button", { name: source, exact: true }).click();
  const text = texts[lang];
  return { page, text, player: page.getByRole("region", { name: text.player }) };
}

/** Waits for the video to be ready: its controls are there. */
async function ready({ page, text }: Opened): Promise<void> {
  await page.getByRole("button", { name: text.play, exact: true }).waitFor();
}

/**
 * Reads the three values in one go, as they stand at that moment, so a test waiting for a change
 * must poll it. The locator is strict: a second video element on the page would make the read
 * fail.
 */
const video = (page: Page) =>
  page.locator("video").evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    time: element.currentTime,
    volume: element.volume,
  }));

const slider = ({ page, text }: Opened) => page.getByRole("slider", { name: text.progress });
/**
 * Position and length as the slider announces them, such as "00:05 / 00:10". Tests use it as the
 * position shown to the user, beside the element's own `currentTime`.
 */
const valueText = (opened: Opened) => slider(opened).getAttribute("aria-valuetext");
/** The host page's line of the core's pools, the video elements and the state. */
const readout = (page: Page) => page.getByText(/^pools: /).textContent();
/**
 * Hidden bars stay in the document and keep their layout, so neither a count nor a visibility
 * check tells them apart; the opacity does. It is the element's own value, without that of its
 * ancestors.
 */
const opacity = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

/** A finger down at the first point, moved through the others, lifted (or held, for a look mid-way). */
async function touchPath(page: Page, points: Array<[number, number]>, { lift = true } = {}) {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const [[x, y], ...rest] = points;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // The moves go out one by one, so the page sees a gradual drag and not a jump. With the 12 steps
  // of `line`, 13 points make one touch start and 12 moves: from 60 to 300 the finger travels 20
  // px a move.
  for (const [px, py] of rest)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: px, y: py }] });
  const end = () => cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  if (lift) await end();
  // With `lift: false` the finger is still down, and the caller must call this to end the gesture.
  // Otherwise the end has already been sent and the result can be ignored.
  return end;
}

/** Points from (x0, y) to (x1, y) or from (x, y0) to (x, y1) in `steps` steps. */
const line = (from: [number, number], to: [number, number], steps = 12): Array<[number, number]> =>
  Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);

/**
 * Playwright gives null for an element that is not visible. Throwing here stops the test at that
 * point, before missing coordinates reach the touch arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on the screen");
  return found;
}

async function center(locator: Locator): Promise<[number, number]> {
  const { x, y, width, height } = await box(locator);
  return [x + width / 2, y + height / 2];
}

describe("the video player", () => {
  it.each(["MP4", "WebM"])(
    "shows the loading animation, then the %s paused at its start; plays, pauses and seeks by the slider",
    async (source) => {
      // The promise's executor runs at once, so `release` is already the real resolver when
      // `openPlayer` starts. The empty function just gives the variable a value before that.
      let release = () => {};
      const opened = await openPlayer(source, { holdMedia: new Promise((resolve) => (release = resolve)) });
      const { page, text, player } = opened;
      // The animation has to be seen before the clip is released; the other way round, a fast load
      // could end the loading state before the test looked.
      await player.locator(".video-player-loading svg").waitFor();
      release();
      await ready(opened);
      expect(await video(page)).toMatchObject({ paused: true, time: 0 });
      await player.getByText("/00:10").waitFor();
      expect(await valueText(opened)).toBe("00:00 / 00:10");

      await page.touchscreen.tap(
        ...(await center(page.getByRole("button", { name: text.play, exact: true }))),
      );
      await page.getByRole("button", { name: text.pause, exact: true }).waitFor();
      // The length is 10 seconds, so a value from 2 to 9 shows that playback moves on while
      // staying clear of the end, where the pause button would be gone.
      await expect.poll(() => valueText(opened)).toMatch(/^00:0[2-9] \/ 00:10$/);
      await page.getByRole("button", { name: text.pause, exact: true }).click();
      await expect.poll(async () => (await video(page)).paused).toBe(true);

      // the thumb dragged to the middle: the time follows the finger, the video seeks on release
      const track = await box(
        slider(opened).locator("xpath=ancestor::span[contains(@class,'MuiSlider-root')]"),
      );
      // The parent of the slider's input is the thumb. It stands wherever playback was paused, so
      // the drag starts from its measured centre.
      const thumb = await center(slider(opened).locator(".."));
      const lift = await touchPath(page, line(thumb, [track.x + track.width / 2, thumb[1]]), { lift: false });
      await player.getByText("00:05", { exact: true }).waitFor();
      await lift();
      // Half of the track is 5 s of 10. Polling the lower bound waits for the seek to happen after
      // the lift; the upper bound can then be read directly.
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(4.5);
      expect((await video(page)).time).toBeLessThan(5.5);
      expect(await valueText(opened)).toBe("00:05 / 00:10");
      // a finger is not held to whole seconds: 45 % of 10 s shows 00:04 and seeks to 4.5 s
      const at45 = await touchPath(
        page,
        line(await center(slider(opened).locator("..")), [track.x + track.width * 0.45, thumb[1]]),
        { lift: false },
      );
      await player.getByText("00:04", { exact: true }).waitFor();
      await at45();
      // The label cuts 4.5 down to 00:04. The narrow tolerance of 0.05 s tells a seek to 4.5 from
      // one rounded to 4 or 5.
      await expect.poll(async () => Math.abs((await video(page)).time - 4.5)).toBeLessThan(0.05);
      await page.context().close();
    },
  );

  it("seeks by a horizontal drag with its label, toggles by a double tap, hides and shows by a tap", async () => {
    const opened = await openPlayer("MP4");
    const { page, text, player } = opened;
    await ready(opened);
    const area = await box(player);
    const y = area.y + area.height / 2;
    // from 0, two thirds of the width to the right (less the few points before a drag counts): 6 s of 10
    const lift = await touchPath(page, line([area.x + 60, y], [area.x + 60 + area.width * 0.67, y]), {
      lift: false,
    });
    const label = player.getByText(/^快进至：00:0\d$/);
    await label.waitFor();
    // The last two characters of the label are the seconds, "06" giving 6. The same number is
    // compared with the video's time after the lift.
    const target = Number((await label.textContent())!.slice(-2));
    expect(target).toBe(6);
    await lift();
    // the seek lands on the label's grid of a hundredth: within the second it names
    await expect.poll(async () => Math.trunc((await video(page)).time)).toBe(target);
    await expect.poll(() => player.getByText(/快进至/).count()).toBe(0);
    await expect.poll(() => valueText(opened)).toBe("00:06 / 00:10");
    // a drag from the screen's side edge is the system's back swipe
    await touchPath(page, line([area.x + 10, y], [area.x + 200, y]));
    expect(Math.trunc((await video(page)).time)).toBe(target);

    const middle: [number, number] = [area.x + area.width / 2, y];
    // Two taps on the same point, sent one after the other, make the double tap. The pair is
    // repeated below to turn play back into pause.
    await page.touchscreen.tap(...middle);
    await page.touchscreen.tap(...middle);
    await page.getByRole("button", { name: text.pause, exact: true }).waitFor();
    expect((await video(page)).paused).toBe(false);
    await page.touchscreen.tap(...middle);
    await page.touchscreen.tap(...middle);
    await page.getByRole("button", { name: text.play, exact: true }).waitFor();
    expect((await video(page)).paused).toBe(true);

    const bottom = player.locator(".video-player-bottom");
    const lock = page.getByRole("button", { name: text.lock });
    await page.touchscreen.tap(...middle);
    await expect.poll(() => opacity(bottom)).toBe(0);
    // Unlocked, the lock button fades together with the bottom bar. While locked it stays visible,
    // as the next test checks.
    expect(await opacity(lock)).toBe(0);
    await page.touchscreen.tap(...middle);
    await expect.poll(() => opacity(bottom)).toBe(1);
    await page.context().close();
  });

  it("ignores the user while locked, hidden bars included, and shows the bars on unlock", async () => {
    const opened = await openPlayer("MP4");
    const { page, text, player } = opened;
    await ready(opened);
    const bottom = player.locator(".video-player-bottom");
    const play = page.getByRole("button", { name: text.play, exact: true });
    // Measured while the bar is still shown. The tap at this point later lands where the hidden
    // play button is, which must not react.
    const playAt = await center(play);
    const lock = page.getByRole("button", { name: text.lock });
    await lock.click();
    expect(await lock.getAttribute("aria-pressed")).toBe("true");
    await expect.poll(() => opacity(bottom)).toBe(0);
    const area = await box(player);
    const middle: [number, number] = [area.x + area.width / 2, area.y + area.height / 2];
    await page.touchscreen.tap(...middle);
    await page.touchscreen.tap(...middle);
    await page.touchscreen.tap(...playAt);
    await touchPath(page, line([area.x + 60, middle[1]], [area.x + 300, middle[1]]));
    // The checks below expect nothing to have changed, and polling them would pass at once. The
    // pause gives a late reaction, such as the bars coming back or a seek, time to show itself.
    await page.waitForTimeout(600);
    expect(await opacity(bottom)).toBe(0);
    expect(await video(page)).toMatchObject({ paused: true, time: 0 });
    expect(await player.getByText(/快进至/).count()).toBe(0);
    // The lock has to stay in view, since it is the way out of the locked state.
    expect(await opacity(lock)).toBe(1);
    await lock.click();
    await expect.poll(() => opacity(bottom)).toBe(1);
    await play.click();
    await page.getByRole("button", { name: text.pause, exact: true }).waitFor();
    await page.context().close();
  });

  it("sets the volume on the right half and dims the picture on the left half", async () => {
    const opened = await openPlayer("WebM");
    const { page, player } = opened;
    await ready(opened);
    const area = await box(player);
    const right = area.x + area.width * 0.75;
    const left = area.x + area.width * 0.25;
    const top = area.y + 40;
    // Both ends keep clear of the player's edges. With the portrait height of 240, the left drags
    // run between 40 and 190 below its top, and the volume drag goes from 40 to 184.
    const bottomY = area.y + area.height - 50;
    // from the full volume down by 60 % of the height
    const lift = await touchPath(page, line([right, top], [right, top + area.height * 0.6]), { lift: false });
    // Taking 60 % from the full volume leaves 40. The pattern also accepts 41, as the first few
    // points of a drag may not count.
    await player.getByText(/^音量：4[01]%$/).waitFor();
    await lift();
    // One digit of precision means a difference below 0.05, so a volume of 0.41 passes as well.
    expect((await video(page)).volume).toBeCloseTo(0.4, 1);
    await touchPath(page, line([left, top], [left, bottomY]));
    await expect.poll(() => opacity(player.locator(".video-player-dim"))).toBeGreaterThan(0.3);
    // The same path backwards has to take the dimming off completely, not just lessen it.
    await touchPath(page, line([left, bottomY], [left, top]));
    await expect.poll(() => opacity(player.locator(".video-player-dim"))).toBe(0);
    await page.context().close();
  });

  it("fills the screen with the top bar in full screen, and back returns to portrait on the same page", async () => {
    const opened = await openPlayer("MP4");
    const { page, text, player } = opened;
    await ready(opened);
    await page.getByRole("button", { name: text.full, exact: true }).click();
    // The full-screen element is the one with the region role, not the bare video, so the player's
    // own controls are shown with it.
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute("role")))
      .toBe("region");
    // this browser cannot lock the orientation: the test turns the phone as the lock would
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByRole("button", { name: text.exit }).waitFor();
    expect(await box(player)).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });
    await player.getByRole("button", { name: text.back }).waitFor();
    await snapshot(page, "player-full-screen-switch-ch");

    // Going back in full screen must leave full screen and nothing more: the heading waited for
    // below shows that the video's page is still open.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBe(null);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole("heading", { name: "MP4" }).waitFor();
    expect((await box(player)).height).toBe(240);
    // The search is limited to the player, whose own back button belongs to the full-screen top
    // bar. The page has another one outside it.
    expect(await player.getByRole("button", { name: text.back }).count()).toBe(0);

    // a turn of the device alone counts as full screen too
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByRole("button", { name: text.exit }).waitFor();
    await player.getByRole("button", { name: text.back }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    // Without `exact`, the label 全屏 would also match 退出全屏, and the wait could end on the button
    // that leaves full screen.
    await page.getByRole("button", { name: text.full, exact: true }).waitFor();
    await page.context().close();
  });

  it("keeps the bottom bar left to right in Uyghur, the lock at the left edge", async () => {
    const opened = await openPlayer("MP4", { lang: "uy" });
    const { page, text } = opened;
    await ready(opened);
    const left = async (locator: Locator) => (await box(locator)).x;
    const order = [
      await left(page.getByRole("button", { name: text.play, exact: true })),
      await left(slider(opened).locator("xpath=ancestor::span[contains(@class,'MuiSlider-root')]")),
      await left(page.getByRole("button", { name: text.full, exact: true })),
    ];
    // The left edges must already be in ascending order. The copy matters: `sort` works in place,
    // so sorting `order` itself would compare it with itself and pass whatever the layout.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(await left(page.getByRole("button", { name: text.lock }))).toBeLessThan(10);
    // The document itself runs right to left, which shows that the bar's direction is its own and
    // not taken from the page.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.context().close();
  });

  it.each(["Broken", "Not http"])(
    "keeps the loading animation, with no message, for a %s address",
    async (source) => {
      const { page, text, player } = await openPlayer(source);
      await player.locator(".video-player-loading svg").waitFor();
      // A failure may arrive late, so the checks wait before they assert that the animation is
      // still there and that no play button, alert or video element has appeared.
      await page.waitForTimeout(1500);
      expect(await player.locator(".video-player-loading svg").count()).toBe(1);
      expect(await page.getByRole("button", { name: text.play, exact: true }).count()).toBe(0);
      expect(await page.getByRole("alert").count()).toBe(0);
      expect(await page.locator("video").count()).toBe(0);
      await page.context().close();
    },
  );

  it("stops and releases the video when its page closes: empty pools, no element, no more media requests", async () => {
    const opened = await openPlayer("WebM", {
      init: () => {
        // the screen wake lock's requests and releases, as the page makes them
        const log: string[] = [];
        const seen = window as unknown as { wakeLog: string[]; wakeSentinel: WakeLockSentinel };
        seen.wakeLog = log;
        const api = navigator.wakeLock;
        // `request` needs `navigator.wakeLock` as its `this`, so it is bound before the method is
        // replaced below.
        const request = api.request.bind(api);
        api.request = async (type) => {
          const sentinel = await request(type);
          // Logged after the await, so a refused request leaves no entry. The release is logged
          // from the sentinel's event, which covers a release by the page as well as one by the
          // browser.
          log.push("request");
          sentinel.addEventListener("release", () => log.push("release"));
          seen.wakeSentinel = sentinel;
          return sentinel;
        };
      },
    });
    const { page, text } = opened;
    const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog.join(" "));
    await ready(opened);
    // The screen lock is already held when the video is ready, before play is pressed.
    expect(await wakeLog()).toBe("request");
    await page.getByRole("button", { name: text.play, exact: true }).click();
    await expect.poll(() => valueText(opened)).toMatch(/^00:0[1-9]/);
    // the host page below, unseen, reads the core as it stands: the page's controller (which keeps where
    // the video stands) and the play button hear the state, it and the slider the position
    await expect.poll(() => readout(page)).toBe("pools: 1 2 2 · videos: 1 · state: playing");

    // a hidden page loses its lock (headless Chromium never hides one: the test does what the browser
    // would); shown again, it asks anew
    const visibility = (state: "hidden" | "visible") =>
      page.evaluate((value) => {
        // The sentinel is released before the page hears that it is hidden, in place of what the
        // browser would do itself.
        if (value === "hidden")
          void (window as unknown as { wakeSentinel: WakeLockSentinel }).wakeSentinel.release();
        // An own property on the document hides the built-in getter. It must be configurable,
        // because the second call, for "visible", defines it again.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await visibility("hidden");
    await expect.poll(wakeLog).toBe("request release");
    await visibility("visible");
    await expect.poll(wakeLog).toBe("request release request");

    // The element is kept on `window` before the page closes. Afterwards it is out of the document
    // and no query would find it, yet its state still has to be read.
    await page.evaluate(() => {
      (window as unknown as { closedVideo: HTMLVideoElement }).closedVideo = document.querySelector("video")!;
    });
    const media: string[] = [];
    await page.getByRole("button", { name: text.back }).first().click();
    await page.getByText("pools: 0 0 0 · videos: 0 · state: stopped").waitFor();
    // The listener is added once the pools are empty, so the requests made during playback are not
    // counted, just those made after the close.
    page.on("request", (request) => {
      if (request.url().includes("/media/")) media.push(request.url());
    });
    expect(
      await page.evaluate(() => {
        const element = (window as unknown as { closedVideo: HTMLVideoElement }).closedVideo;
        // no source and nothing loading: empty at once, "no source" once the element has looked again
        const idle: number[] = [HTMLMediaElement.NETWORK_EMPTY, HTMLMediaElement.NETWORK_NO_SOURCE];
        return [
          element.paused,
          element.hasAttribute("src"),
          idle.includes(element.networkState),
          element.isConnected,
        ];
      }),
    ).toEqual([true, false, true, false]);
    await page.waitForTimeout(1500);
    expect(media).toEqual([]);
    // The second release comes from closing the video's page, so the lock asked for anew is not
    // left held.
    expect(await wakeLog()).toBe("request release request release");
    await page.context().close();
  });

  it("lets go of a video whose page closes while it is still loading", async () => {
    const { page } = await openPlayer("MP4");
    // There is no wait for `ready` here: the heading shows that the page is open, and the test
    // leaves before it has seen the video become playable.
    await page.getByRole("heading", { name: "MP4" }).waitFor();
    await page.goBack();
    await page.getByText("pools: 0 0 0 · videos: 0 · state: stopped").waitFor();
    // Time for a load still under way to finish. Its late result must not put a video element into
    // the document.
    await page.waitForTimeout(800);
    expect(await page.locator("video").count()).toBe(0);
    await page.context().close();
  });

  it("keeps its page when the service stops under it, and plays once the service is back", async () => {
    // a service of its own, stopped and started again on the same port
    const distDir = process.env.E2E_DIST ?? path.join(root, "dist");
    let app = await buildServer({ distDir, testPages: true });
    // Port 0 lets the system pick a free port. `origin` keeps the number, which the restart below
    // must reuse, or the open page would keep calling an address where nothing listens.
    const origin = await app.listen({ port: 0, host: "127.0.0.1" });
    try {
      const page = await openApp({
        service: { origin },
        firstRun: true,
        path: "/gallery.html?view=player&lang=ch&theme=light",
      });
      const text = texts.ch;
      await page.getByRole("button", { name: "MP4", exact: true }).waitFor();
      await app.close();
      // neither the engine's code nor the animation's can come: the page stays, with the black box
      await page.getByRole("button", { name: "MP4", exact: true }).click();
      await page.getByRole("region", { name: text.player }).waitFor();
      await page.waitForTimeout(1500);
      expect(await page.getByRole("heading", { name: "MP4" }).isVisible()).toBe(true);
      expect(await page.getByRole("button", { name: text.play, exact: true }).count()).toBe(0);
      await page.goBack();
      // The restarted service is a new instance, stored in the same variable, so the later closes
      // act on the one in use and not on the one already stopped.
      app = await buildServer({ distDir, testPages: true });
      await app.listen({ port: Number(new URL(origin).port), host: "127.0.0.1" });
      await page.getByRole("button", { name: "MP4", exact: true }).click();
      // Put together by hand because `openPlayer` has no option for another service. `ready` and
      // `valueText` need just the page and the texts.
      const opened = { page, text, player: page.getByRole("region", { name: text.player }) };
      await ready(opened);
      // a ready video plays on from what it holds while the service is gone again
      await app.close();
      await page.getByRole("button", { name: text.play, exact: true }).click();
      await expect.poll(() => valueText(opened)).toMatch(/^00:0[1-9]/);
      await page.context().close();
    } finally {
      // Runs when a step above fails too, so the service does not go on holding its port. After a
      // full run it closes the same instance a second time.
      await app.close();
    }
  });

  it.each([
    { way: "natively", init: undefined },
    {
      way: "through hls.js where the browser has no HLS of its own",
      init: () => {
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        // The stub answers for the HLS types itself and passes other types to the original. It is
        // a `function` and not an arrow, so that `this` is the media element, which the native
        // method requires.
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return type.includes("mpegurl") ? "" : canPlayType.call(this, type);
        };
      },
    },
  ])("plays an HLS stream $way", async ({ init }) => {
    const opened = await openPlayer("HLS", { init });
    const { page, text, player } = opened;
    const chunks: string[] = [];
    page.on("request", (request) => {
      if (/\/assets\/hls-/.test(request.url())) chunks.push(request.url());
    });
    await ready(opened);
    await player.getByText("/00:10").waitFor();
    await page.getByRole("button", { name: text.play, exact: true }).click();
    await expect.poll(() => valueText(opened)).toMatch(/^00:0[1-9]/);
    // The assertion works both ways: the separate hls chunk must be requested in the run with the
    // stub, and must not be requested where the browser plays the stream itself.
    expect(chunks.length > 0).toBe(init !== undefined);
    await page.getByRole("button", { name: text.back }).first().click();
    await page.getByText("pools: 0 0 0 · videos: 0 · state: stopped").waitFor();
    await page.context().close();
  });

  it("keeps playing through double taps, a language and theme switch in place and a turn to landscape", async () => {
    const opened = await openPlayer("MP4");
    const { page, text } = opened;
    await ready(opened);
    // two taps on one button: it ends where it began
    await page.getByRole("button", { name: text.lock }).dblclick();
    expect(await page.getByRole("button", { name: text.lock }).getAttribute("aria-pressed")).toBe("false");
    await page.getByRole("button", { name: text.play, exact: true }).dblclick();
    // If one of the two clicks took effect late, the video would be playing after this pause, so
    // the paused state is checked after it.
    await page.waitForTimeout(400);
    expect((await video(page)).paused).toBe(true);
    await page.getByRole("button", { name: text.play, exact: true }).click();
    await expect.poll(() => valueText(opened)).toMatch(/^00:0[1-9]/);

    await page.getByRole("button", { name: "ئۇيغۇرچە" }).click();
    const uy = texts.uy;
    // The region is looked up by its Uyghur name, because `opened.player` still asks for the
    // Chinese one. Its pause button shows that playback went on through the switch.
    await page
      .getByRole("region", { name: uy.player })
      .getByRole("button", { name: uy.pause, exact: true })
      .waitFor();
    await page.getByRole("button", { name: "dark" }).click();
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByRole("button", { name: uy.exit }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    // the page lays itself out again after the turn's resize
    await expect.poll(async () => (await box(page.getByRole("region", { name: uy.player }))).height).toBe(240);
    expect((await video(page)).paused).toBe(false);
    // One element, and still playing: neither the switches nor the turn stopped the video or left
    // a second one behind.
    expect(await page.locator("video").count()).toBe(1);
    await page.context().close();
  });

  it("takes the keyboard: Tab shows the controls, space toggles play, the slider's keys seek; it plays to its end", async () => {
    const opened = await openPlayer("MP4");
    const { page, text, player } = opened;
    await ready(opened);
    const area = await box(player);
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    await expect.poll(() => opacity(player.locator(".video-player-bottom"))).toBe(0);
    // The focus goes to the player itself, so the space key reaches its own handling and not that
    // of a button.
    await player.focus();
    await page.keyboard.press("Space");
    await page.getByRole("button", { name: text.pause, exact: true }).waitFor();
    // the lock comes first, then the bottom bar; a button takes its own space
    await page.keyboard.press("Tab");
    await expect.poll(() => opacity(player.locator(".video-player-bottom"))).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(text.lock);
    // The second Tab moves from the lock to the play button. Space then pauses the video, and the
    // lock's unpressed state shows that the key did not act on it as well.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Space");
    await expect.poll(async () => (await video(page)).paused).toBe(true);
    expect(await page.getByRole("button", { name: text.lock }).getAttribute("aria-pressed")).toBe("false");

    // the slider by its keys, a second a step: one second before the end, played to its end
    await slider(opened).focus();
    // End goes to 10 s and one step back gives 9, which leaves about a second to play.
    await page.keyboard.press("End");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => valueText(opened)).toBe("00:09 / 00:10");
    await page.getByRole("button", { name: text.play, exact: true }).click();
    // The pause button has to be seen first. Otherwise the next wait could be met by the play
    // button from before the click took effect, and the end would never have been reached.
    await page.getByRole("button", { name: text.pause, exact: true }).waitFor();
    // at the end the button turns back to play, and the next play starts from the beginning
    await page.getByRole("button", { name: text.play, exact: true }).waitFor();
    expect(await valueText(opened)).toBe("00:10 / 00:10");
    await page.getByRole("button", { name: text.play, exact: true }).click();
    // Up to 2 is accepted because playback goes on between the click and the read; a video that
    // had not gone back to the start would still show 00:10.
    await expect.poll(() => valueText(opened)).toMatch(/^00:0[0-2] \/ 00:10$/);
    expect((await video(page)).paused).toBe(false);
    await page.context().close();
  });
});

/**
 * Two languages times two themes give four runs: ch light, ch dark, uy light, uy dark.
 */
const screens = (["ch", "uy"] as const).flatMap((lang) =>
  (["light", "dark"] as const).map((theme) => ({ lang, theme })),
);

describe("the player's screens", () => {
  it.each(screens)(
    "in $lang, $theme: portrait and landscape, with no serious axe finding",
    async ({ lang, theme }) => {
      const opened = await openPlayer("MP4", { lang, theme });
      const { page, text } = opened;
      await ready(opened);
      await expectAccessible(page);
      await snapshot(page, `player-portrait-${lang}-${theme}`);
      // Changing the viewport is enough to turn the player to its full-screen form; the exit
      // button shows that it has followed.
      await page.setViewportSize({ width: 844, height: 390 });
      await page.getByRole("button", { name: text.exit }).waitFor();
      // A short pause for the layout to settle after the turn, so that the accessibility check and
      // the picture do not catch it halfway.
      await page.waitForTimeout(300);
      await expectAccessible(page);
      await snapshot(page, `player-landscape-${lang}-${theme}`);
      await page.context().close();
    },
  );
});
