/*
 * Exercises the page's video controller against a fake engine, with every wake lock call recorded
 * in a list. A test opens a video, tells the newest fake player that it is ready or has failed,
 * then checks the controller's observable fields next to the state of the player core. That core
 * and the controller's static holder are shared by all controllers, so the order of opening,
 * covering and closing pages decides the outcome. Stored progress also outlives a test, which is
 * why the progress tests use different keys.
 */
import { isValidElement } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createdPlayers, settle } from "../../../test/fake_video_engine";
import { VideoPlayController } from "./video_play_controller";
import { lockState, VideoPlayerUtils } from "./video_player_utils";
import { videoProgress } from "../../../domain/video_progress";

/**
 * Vitest lifts `vi.mock` above the imports and ordinary constants, so the list its factory writes
 * to has to be hoisted as well.
 */
const fakes = vi.hoisted(() => ({ awake: [] as string[] }));

vi.mock("../../../platform/video_engine", async () => ({
  videoEngine: (await import("../../../test/fake_video_engine")).fakeEngine,
}));
vi.mock("../../../platform/wake_lock", () => ({
  wakeLock: {
    keepAwake: async () => void fakes.awake.push("on"),
    allowSleep: async () => void fakes.awake.push("off"),
  },
}));

const URL_A = "https://video.example/a.mp4";

/** `play` of `url`, its engine player initialised (or failed) as `outcome` says. */
async function playReady(controller: VideoPlayController, url = URL_A, outcome: "ready" | "fail" = "ready") {
  // Held rather than awaited: the promise waits on a player that is made ready or failed only
  // further down, so awaiting here would never end.
  const playing = controller.play(url);
  await settle();
  // Earlier players stay in the list, so the newest is the last one.
  const player = createdPlayers[createdPlayers.length - 1];
  if (outcome === "ready") player.ready(125_000);
  else player.fail();
  await playing;
  // the controls come once the picture's frame is painted
  await painted();
  return player;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** After the next frame: what waits for a painted frame has run. */
const painted = () => frame().then(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Evaluates the mocked engine module once up front, so a later dynamic import of it finds it
// loaded.
beforeAll(() => import("../../../platform/video_engine"));

beforeEach(() => {
  VideoPlayerUtils.dispose();
  // Emptied in place, because the fakes keep pushing to this same array.
  createdPlayers.length = 0;
  fakes.awake.length = 0;
});

describe("VideoPlayController", () => {
  it("keeps the screen on from initPlayerView and shows nothing until a video is ready, paused", async () => {
    const controller = new VideoPlayController();
    controller.initPlayerView();
    // An async function runs synchronously up to its first await, so the entry is there without
    // waiting.
    expect(fakes.awake).toEqual(["on"]);
    expect(VideoPlayerUtils.poolSizes.initialized).toBe(1);
    expect(controller.playerView).toBeUndefined();
    const playing = controller.play(URL_A);
    await settle();
    createdPlayers[createdPlayers.length - 1].ready(125_000);
    await playing;
    // the picture first, alone, through its first frame; its controls once that is painted
    expect(isValidElement(controller.playerView)).toBe(true);
    expect(controller.bottomBar).toBeUndefined();
    // `frame` resolves from inside the animation frame callback, before that frame is painted, so
    // the controls are still missing; `painted` adds a further frame and a task after it.
    await frame();
    expect(controller.bottomBar).toBeUndefined();
    await painted();
    expect(isValidElement(controller.playerView)).toBe(true);
    expect([controller.topBar?.opacity, controller.bottomBar?.opacity, controller.lockIcon?.opacity]).toEqual(
      [1, 1, 1],
    );
    expect(controller.readyCount).toBe(1);
    expect(VideoPlayerUtils.state).toBe("stopped");
  });

  it("creates no controls for a video that fails, and ignores an empty address", async () => {
    const controller = new VideoPlayController();
    // `play` returns on an empty address before `takeOver` and `initPlayerView`: no player, no
    // wake lock and no listener.
    await controller.play("");
    expect([createdPlayers.length, fakes.awake, VideoPlayerUtils.poolSizes.initialized]).toEqual([0, [], 0]);
    await playReady(controller, URL_A, "fail");
    expect([controller.playerView, controller.bottomBar]).toEqual([undefined, undefined]);
    // set up by play itself, once
    expect(VideoPlayerUtils.poolSizes.initialized).toBe(1);
  });

  it("toggles the open video with a second play of the same address", async () => {
    const controller = new VideoPlayController();
    await playReady(controller);
    // The controller is already the holder and set up, so `play` goes straight to `playerHandle`,
    // which toggles the open address instead of creating a second player.
    await controller.play(URL_A);
    expect(VideoPlayerUtils.state).toBe("playing");
    await controller.play(URL_A);
    expect(VideoPlayerUtils.state).toBe("paused");
    expect(createdPlayers).toHaveLength(1);
  });

  it("hides and shows both bars through the lock, while the lock button stays as it was", async () => {
    const controller = new VideoPlayController();
    await playReady(controller);
    const { topBar, bottomBar, lockIcon } = controller;
    // `toggle` flips the lock first and then runs the lock action, which reads the new value:
    // locked is true, so both bars get `opacityCallback(false)` and drop to 0.
    lockIcon!.toggle();
    expect([lockState.value, topBar!.opacity, bottomBar!.opacity, lockIcon!.opacity]).toEqual([
      true,
      0,
      0,
      1,
    ]);
    // the gesture layer's show and hide reach the lock button only while unlocked
    lockIcon!.opacityCallback(false);
    expect(lockIcon!.opacity).toBe(1);
    lockIcon!.toggle();
    expect([lockState.value, topBar!.opacity, bottomBar!.opacity]).toEqual([false, 1, 1]);
    lockIcon!.opacityCallback(false);
    expect(lockIcon!.opacity).toBe(0);
  });

  it("stops and lets go of the video on close, so that the next video page starts clean", async () => {
    const controller = new VideoPlayController();
    const player = await playReady(controller);
    await controller.play(URL_A);
    // A subscriber that is not the controller's own: `onClose` removes only its own listeners by
    // key, so the empty pools below depend on the core's `dispose`.
    VideoPlayerUtils.statusListener("button", () => undefined);
    // Closed while locked on purpose: bars made under a lock start at opacity 0, so a lock left
    // over would hide the next page's bars.
    controller.lockIcon!.toggle();
    controller.onClose();
    expect([player.released, player.value.isPlaying]).toEqual([true, false]);
    expect(VideoPlayerUtils.poolSizes).toEqual({ initialized: 0, status: 0, position: 0 });
    expect([lockState.value, VideoPlayerUtils.url, fakes.awake]).toEqual([false, "", ["on", "off"]]);

    const next = new VideoPlayController();
    await playReady(next);
    // controls made while unlocked start shown
    expect([next.topBar?.opacity, VideoPlayerUtils.poolSizes.initialized]).toEqual([1, 1]);
  });

  describe("two video pages in one stack", () => {
    it("gives the upper page its own video, of the same address too, and the lower one its own back where it was", async () => {
      const lower = new VideoPlayController();
      const first = await playReady(lower);
      // `letGo` reads this position when the upper page takes the player, so `resumeAt` becomes
      // 42_000.
      first.emit(42_000);
      const lowerView = lower.playerView;

      const upper = new VideoPlayController();
      // Registers the upper page while the lower one still holds the player. Its `play` then takes
      // over, which disposes the core and its subscribers, so `play` runs `initPlayerView` a
      // second time.
      upper.initPlayerView();
      const second = await playReady(upper, URL_A);
      expect(createdPlayers).toHaveLength(2);
      expect(first.released).toBe(true);
      expect(upper.playerView).not.toBe(lowerView);
      // the lower page's view of a player let go is gone; the upper page's is its own
      expect([lower.playerView, lower.bottomBar]).toEqual([undefined, undefined]);
      expect(isValidElement(upper.playerView)).toBe(true);

      upper.onClose();
      expect(second.released).toBe(true);
      // Not awaited yet, since `resume` waits first for the player and then for its seek, both
      // completed by hand below.
      const resumed = lower.resume();
      await settle();
      const third = createdPlayers[2];
      third.ready(125_000);
      await painted();
      await settle();
      // Exactly one seek: with `resumeAt` above 0, `ready` skips the stored progress and leaves
      // the seek to `resume`.
      expect(third.seeks.map((seek) => seek.positionMs)).toEqual([42_000]);
      third.seeks[0].finish();
      await resumed;
      expect(isValidElement(lower.playerView)).toBe(true);
      expect(lower.readyCount).toBe(2);
      await lower.play(URL_A);
      expect([VideoPlayerUtils.state, third.value.isPlaying]).toEqual(["playing", true]);
    });

    it("leaves the upper page's video alone when the lower page closes", async () => {
      const lower = new VideoPlayController();
      await playReady(lower);
      const upper = new VideoPlayController();
      const player = await playReady(upper, "https://video.example/b.mp4");
      // The holder is the upper page, so `onClose` stops after removing its own listeners, before
      // `dispose` and `allowSleep`.
      lower.onClose();
      expect([player.released, VideoPlayerUtils.url, VideoPlayerUtils.poolSizes.initialized]).toEqual([
        false,
        "https://video.example/b.mp4",
        1,
      ]);
      expect(fakes.awake.at(-1)).toBe("on");
      upper.onClose();
    });

    it("pauses the page's video when the page goes under another", async () => {
      const controller = new VideoPlayController();
      const player = await playReady(controller);
      await controller.play(URL_A);
      controller.pauseCovered();
      // `pauseCovered` does not return the pause's promise, so pending work is given time to run.
      await settle();
      expect([VideoPlayerUtils.state, player.value.isPlaying]).toEqual(["paused", false]);
      // nothing to take back: the same page's video stays as it is
      await controller.resume();
      expect(createdPlayers).toHaveLength(1);
      controller.onClose();
    });
  });

  describe("a video left before", () => {
    it("goes on where it was left, says so, and starts over on request", async () => {
      videoProgress.record("article:4", 42_000, 125_000);
      const controller = new VideoPlayController();
      const playing = controller.play(URL_A, "article:4");
      await settle();
      const player = createdPlayers[createdPlayers.length - 1];
      player.ready(125_000);
      await playing;
      // `ready` starts this seek without awaiting it, so `play` has resolved although the seek is
      // unfinished.
      expect(player.seeks.map((seek) => seek.positionMs)).toEqual([42_000]);
      expect(controller.resumedFrom).toBe(42_000);
      player.seeks[0].finish();
      controller.startOver();
      expect(controller.resumedFrom).toBeUndefined();
      expect(player.seeks.at(-1)?.positionMs).toBe(0);
      expect(videoProgress.of("article:4")).toBeUndefined();
      controller.onClose();
    });

    it("keeps where the reader stops, and forgets a video played to its end", async () => {
      const controller = new VideoPlayController();
      const playing = controller.play(URL_A, "article:9");
      await settle();
      const player = createdPlayers[createdPlayers.length - 1];
      player.ready(125_000);
      await playing;
      // Passing no key for the same address keeps `article:9` as the progress key.
      await controller.play(URL_A);
      player.emit(20_000);
      // This toggle pauses, and the paused state makes `onState` record 20_000.
      await controller.play(URL_A);
      expect(videoProgress.of("article:9")?.ms).toBe(20_000);
      await controller.play(URL_A);
      // The position now equals the 125_000 duration; on completion `onState` forgets the key, so
      // the next opening starts at the beginning.
      player.emit(125_000);
      expect(videoProgress.of("article:9")).toBeUndefined();
      controller.onClose();
    });
  });
});
