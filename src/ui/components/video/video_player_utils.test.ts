/*
 * Checks the shared video player core against a fake engine whose players the tests drive by hand:
 * they decide when a video is ready, fails, moves on or finishes a seek. Most tests subscribe
 * first, run a sequence of calls, then compare the log of what was heard with the core's own
 * values. Since the core is one object for the whole run, it is disposed before each test. Many
 * cases leave a promise pending on purpose, to let a second call or a dispose overtake it, so the
 * order of calls and awaits is part of what they check.
 */
import { isValidElement } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createdPlayers, settle, type FakePlayer } from "../../../test/fake_video_engine";
import { openEarlyVideo } from "./video_engine_code";
import { lockState, openingPlayer, VideoPlayerUtils } from "./video_player_utils";
import { afterPaint } from "../../../util/after_first_frame";

// The mock is hoisted above the imports, so its factory loads the fake with a dynamic import
// instead of using a name imported at the top, which might not be set yet.
vi.mock("../../../platform/video_engine", async () => ({
  videoEngine: (await import("../../../test/fake_video_engine")).fakeEngine,
}));

const A = "https://video.example/a.mp4";
const B = "https://video.example/b.mp4";

/** The singleton's subscribers, as one log of what each heard. */
function listen() {
  const heard = {
    initialized: [] as boolean[],
    views: [] as unknown[],
    states: [] as string[],
    seconds: [] as number[],
  };
  VideoPlayerUtils.initializedListener("test", (initialized, view) => {
    heard.initialized.push(initialized);
    heard.views.push(view);
  });
  VideoPlayerUtils.statusListener("test", (state) => heard.states.push(state));
  VideoPlayerUtils.positionListener("test", (second) => heard.seconds.push(second));
  // These arrays are live: later events still land in them, so a test can take the log first and
  // compare it at the end.
  return heard;
}

/** Opens `url` and lets its engine player finish initialising with `durationMs`. */
async function open(url: string, durationMs: number, autoPlay = false): Promise<FakePlayer> {
  // Not awaited yet: the opening finishes only once the player reports ready, and that happens a
  // few lines down. Awaiting it here would hang.
  const opening = VideoPlayerUtils.playerHandle(url, { autoPlay });
  await settle();
  // The newest player is the one being opened. When a video was started early on the same address,
  // no new one is made and this finds the early one.
  const player = createdPlayers[createdPlayers.length - 1];
  player.ready(durationMs);
  await opening;
  return player;
}

// the core loads its engine lazily; loaded once, later openings wait only for promise callbacks
beforeAll(() => import("../../../platform/video_engine"));

beforeEach(() => {
  // Disposing first lets the core drop its player, listeners and early state; the list is then
  // emptied in place, because the fake engine and this file share the same array.
  VideoPlayerUtils.dispose();
  createdPlayers.length = 0;
});

describe("VideoPlayerUtils state machine", () => {
  // Each row gives the calls to run, the state they must end in and the exact list of states the
  // subscriber must have heard. An empty list means the change was silent.
  it.each([
    {
      row: "initialisation succeeded with autoPlay true: playing, notified",
      run: async () => void (await open(A, 10_000, true)),
      state: "playing",
      states: ["playing"],
    },
    {
      row: "initialisation succeeded with autoPlay false: stopped, silent",
      run: async () => void (await open(A, 10_000)),
      state: "stopped",
      states: [],
    },
    {
      row: "an autoplay the browser refuses: a ready video, stopped, silent",
      // The refusal has to be set between the player's creation and its ready signal. The address
      // is still kept, since the video itself opened and can be played later.
      run: async () => {
        const opening = VideoPlayerUtils.playerHandle(A);
        await settle();
        createdPlayers[0].refusePlay = true;
        createdPlayers[0].ready(10_000);
        await opening;
        expect(VideoPlayerUtils.url).toBe(A);
      },
      state: "stopped",
      states: [],
    },
    {
      row: "initialisation failed: stopped, silent",
      // Awaiting the opening also shows that a failed video resolves the promise; a rejection
      // would fail the row.
      run: async () => {
        const opening = VideoPlayerUtils.playerHandle(A);
        await settle();
        createdPlayers[0].fail();
        await opening;
      },
      state: "stopped",
      states: [],
    },
    {
      row: "a new address resets a playing video to stopped, silently",
      // The second opening is left pending, so the checks see the moment between the videos: the
      // old address is gone and the new one is not set until its video is ready.
      run: async () => {
        await open(A, 10_000, true);
        void VideoPlayerUtils.playerHandle(B);
        expect(VideoPlayerUtils.url).toBe("");
      },
      state: "stopped",
      states: ["playing"],
    },
    {
      row: "toggle while not playing, then while playing",
      // Calling with the address already open toggles instead of opening again: the first repeat
      // goes from stopped to playing, the second from playing to paused.
      run: async () => {
        await open(A, 10_000);
        await VideoPlayerUtils.playerHandle(A);
        await VideoPlayerUtils.playerHandle(A);
      },
      state: "paused",
      states: ["playing", "paused"],
    },
    {
      row: "pause() twice: the second finds it paused",
      run: async () => {
        await open(A, 10_000, true);
        await VideoPlayerUtils.pause();
        await VideoPlayerUtils.pause();
      },
      state: "paused",
      states: ["playing", "paused"],
    },
    {
      row: "play() twice: the second finds the engine playing",
      run: async () => {
        await open(A, 10_000);
        await VideoPlayerUtils.play();
        await VideoPlayerUtils.play();
      },
      state: "playing",
      states: ["playing"],
    },
    {
      row: "the end reached: completed once, however often the engine reports it",
      // At 9,800 of 10,000 ms the video is not finished; the first 10,000 completes it and the two
      // repeats must add nothing to the log.
      run: async () => {
        const player = await open(A, 10_000, true);
        for (const position of [9_800, 10_000, 10_000, 10_000]) player.emit(position);
      },
      state: "completed",
      states: ["playing", "completed"],
    },
    {
      row: "a seek back from the end leaves it completed",
      // The seek lands at 2,000 and playback is reported at 2,300, yet neither returns the state
      // to playing or tells the subscribers.
      run: async () => {
        const player = await open(A, 10_000, true);
        player.emit(10_000);
        const seeking = VideoPlayerUtils.seekTo(2_000);
        player.seeks[0].finish();
        await seeking;
        player.emit(2_300);
      },
      state: "completed",
      states: ["playing", "completed"],
    },
    {
      row: "dispose: stopped, silent",
      run: async () => {
        await open(A, 10_000, true);
        VideoPlayerUtils.dispose();
      },
      state: "stopped",
      states: ["playing"],
    },
  ])("$row", async ({ run, state, states }) => {
    const heard = listen();
    await run();
    expect(VideoPlayerUtils.state).toBe(state);
    // dispose empties the pools, so what was heard before it stays in the log
    expect(heard.states).toEqual(states);
  });

  it("follows the engine when a second toggle overtakes a play still under way (a double tap on the button)", async () => {
    const heard = listen();
    const player = await open(A, 10_000);
    // Holds the first play open, so the second call can pause and finish before it. When the play
    // completes at last, the core must go by the engine, which is not playing; "playing" is
    // therefore never heard.
    player.holdPlay = true;
    const first = VideoPlayerUtils.playerHandle(A);
    const second = VideoPlayerUtils.playerHandle(A);
    await second;
    player.finishPlay();
    await first;
    expect([VideoPlayerUtils.state, player.value.isPlaying]).toEqual(["paused", false]);
    expect(heard.states).toEqual(["paused"]);
  });

  it("tells the initialisation subscribers once, in the order they came, with a view of the video", async () => {
    const order: string[] = [];
    const views: unknown[] = [];
    for (const name of ["first", "second", "third"])
      VideoPlayerUtils.initializedListener(name, (initialized, view) => {
        order.push(`${name}:${initialized}`);
        views.push(view);
      });
    const heard = listen();
    const opening = VideoPlayerUtils.playerHandle(A, { autoPlay: false });
    await settle();
    // The second argument is the aspect ratio, checked at the end of the test.
    createdPlayers[0].ready(125_000, 2);
    await opening;
    expect(order).toEqual(["first:true", "second:true", "third:true"]);
    expect(views.every(isValidElement)).toBe(true);
    // With autoplay off, becoming ready is told to the initialisation pool alone.
    expect(heard.states).toEqual([]);
    expect([VideoPlayerUtils.url, VideoPlayerUtils.isInitialized, VideoPlayerUtils.duration]).toEqual([
      A,
      true,
      125_000,
    ]);
    expect(VideoPlayerUtils.aspectRatio).toBe(2);
  });

  it("reports a failure with an empty view and keeps the url empty", async () => {
    const heard = listen();
    const opening = VideoPlayerUtils.playerHandle(A);
    await settle();
    createdPlayers[0].fail();
    await opening;
    expect(heard.initialized).toEqual([false]);
    expect(heard.views).toEqual([null]);
    expect([VideoPlayerUtils.url, VideoPlayerUtils.isInitialized]).toEqual(["", false]);
  });

  it("does nothing for an empty address, whatever is open", async () => {
    const player = await open(A, 10_000, true);
    await VideoPlayerUtils.playerHandle("");
    expect([VideoPlayerUtils.url, VideoPlayerUtils.state, player.released]).toEqual([A, "playing", false]);
    // Still one player: the empty address neither opened a new one nor toggled the video that was
    // playing.
    expect(createdPlayers).toHaveLength(1);
  });

  it("releases the previous engine player when a new address opens, and takes nothing more from it", async () => {
    const heard = listen();
    const first = await open(A, 10_000, true);
    first.emit(1_000);
    const second = await open(B, 20_000);
    expect([first.released, first.listeners.size, second.listeners.size]).toEqual([true, 0, 1]);
    // This position would complete the first video if the core still listened to it. Neither a
    // second nor a state may reach the log from a released player.
    first.emit(10_000);
    expect(heard.seconds).toEqual([1]);
    expect(heard.states).toEqual(["playing"]);
  });
});

describe("the player still getting its video ready", () => {
  it.each([
    {
      row: "is kept until a frame has shown it ready, then given up: the ready view has the picture",
      end: async (p: FakePlayer) => {
        p.ready(10_000);
        await settle();
        // Ready alone is not enough to give the player up; it is dropped only after the paint
        // awaited next.
        expect(openingPlayer.player).toBe(p);
        await afterPaint();
      },
    },
    { row: "is given up when its video fails", end: (p: FakePlayer) => p.fail() },
    { row: "is given up at a dispose", end: () => VideoPlayerUtils.dispose() },
  ])("is shown while it loads, and $row", async ({ end }) => {
    // a disposed opening never settles: it is not waited for
    void VideoPlayerUtils.playerHandle(A, { autoPlay: false });
    await settle();
    const [player] = createdPlayers;
    expect(openingPlayer.player).toBe(player);
    await end(player);
    await settle();
    expect(openingPlayer.player).toBeUndefined();
  });
});

describe("a video started on the tap, before its page", () => {
  it("is the player its page opens, loading since the tap", async () => {
    openEarlyVideo(A);
    await settle();
    const early = createdPlayers[0];
    const player = await open(A, 10_000);
    // Still a single player, so the page took over the one started early and did not load the
    // video twice.
    expect(createdPlayers).toEqual([early]);
    expect([player, VideoPlayerUtils.isInitialized, early.released]).toEqual([early, true, false]);
  });

  it.each([
    { row: "its page opens another address", next: () => VideoPlayerUtils.playerHandle(B) },
    { row: "another is started ahead", next: () => openEarlyVideo(B) },
  ])("is let go when $row", async ({ next }) => {
    openEarlyVideo(A);
    await settle();
    // Not awaited, because nobody reports the second video ready here and its opening would stay
    // pending.
    void next();
    await settle();
    expect(createdPlayers.map((player) => [player.url, player.released])).toEqual([
      [A, true],
      [B, false],
    ]);
  });

  it.each([
    {
      row: "its length is known",
      step: (player: FakePlayer) => {
        // The value is replaced with a copy that has a length, and the emit then tells the
        // listeners to look at it.
        player.value = { ...player.value, duration: 10_000 };
        player.emit(0);
      },
    },
    { row: "it cannot load", step: (player: FakePlayer) => player.fail() },
  ])("says it has started once $row, not before", async ({ step }) => {
    let started = false;
    // The flag is set only when the promise fulfils, so the failing row also shows that a video
    // that cannot load resolves it instead of rejecting.
    void openEarlyVideo(A).then(() => (started = true));
    await settle();
    const player = createdPlayers[0];
    // a change that leaves the length unknown (its first bytes) is not the start
    player.emit(0);
    await settle();
    expect(started).toBe(false);
    step(player);
    await settle();
    expect(started).toBe(true);
  });

  it("is let go when its page never comes", async () => {
    // The fake clock must be in place before the early start, or its waiting time would run on the
    // real one. The player is kept at 9 seconds and released by 10.
    vi.useFakeTimers();
    try {
      openEarlyVideo(A);
      await vi.advanceTimersByTimeAsync(9_000);
      expect(createdPlayers[0].released).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(createdPlayers[0].released).toBe(true);
      // the page that comes after all opens its own
      void VideoPlayerUtils.playerHandle(A);
      // Advancing by nothing runs the pending promise callbacks, which is enough for the second
      // player to be made.
      await vi.advanceTimersByTimeAsync(0);
      expect(createdPlayers).toHaveLength(2);
    } finally {
      // Restored even when an expectation throws, so the following tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe("VideoPlayerUtils positions", () => {
  it("reports each whole second once, from 1 on", async () => {
    const heard = listen();
    const player = await open(A, 10_000, true);
    // The first three all fall in second 0, which is not reported. 1,000 gives 1, while 1,200 and
    // 1,999 repeat it; 2,500 repeats 2, and 3,100 gives 3. The position itself keeps its
    // milliseconds.
    for (const position of [0, 250, 999, 1_000, 1_200, 1_999, 2_000, 2_500, 3_100]) player.emit(position);
    expect(heard.seconds).toEqual([1, 2, 3]);
    expect(VideoPlayerUtils.position).toBe(3_100);
  });

  it("drops every change while a seek is under way, and reports where the seek landed when it has", async () => {
    const heard = listen();
    const player = await open(A, 10_000, true);
    for (const position of [1_000, 2_000, 3_000, 4_000, 5_000]) player.emit(position);
    const seeking = VideoPlayerUtils.seekTo(0);
    player.emit(9_000);
    // The end of the video, reported during the seek, must not complete it: the state is still
    // playing below.
    player.emit(10_000);
    expect(heard.seconds).toEqual([1, 2, 3, 4, 5]);
    expect(VideoPlayerUtils.state).toBe("playing");
    player.seeks[0].finish();
    await seeking;
    // a paused video would report nothing more: the landing is read at once
    expect(heard.seconds).toEqual([1, 2, 3, 4, 5, 0]);
    // Second 0 was already reported by the landing, so 400 adds nothing. Second 1 is heard again
    // because the comparison is with the last second told, not with all earlier ones.
    player.emit(400);
    player.emit(1_000);
    expect(heard.seconds).toEqual([1, 2, 3, 4, 5, 0, 1]);
    expect(player.seeks.map((seek) => seek.positionMs)).toEqual([0]);
  });

  it("does not seek before a video is open", async () => {
    const opening = VideoPlayerUtils.playerHandle(A);
    await settle();
    // Resolves without reaching the engine, although a player exists by now: it has not become
    // ready yet.
    await VideoPlayerUtils.seekTo(1_000);
    expect(createdPlayers[0].seeks).toEqual([]);
    createdPlayers[0].ready(10_000);
    await opening;
  });

  it("keeps the last second across a new address: only dispose clears it", async () => {
    const heard = listen();
    (await open(A, 10_000)).emit(3_000);
    const second = await open(B, 10_000);
    // 3,400 is second 3, the same as the last one heard from the previous video, so it stays
    // silent and 4,000 is the next to be reported.
    second.emit(3_400);
    second.emit(4_000);
    expect(heard.seconds).toEqual([3, 4]);
  });
});

describe("VideoPlayerUtils subscribers and lifecycle", () => {
  it("removes every record of a key and keeps the others in their order", async () => {
    const order: string[] = [];
    // The key "a" is added twice, before and after "b", to show that one removal takes both
    // records.
    for (const key of ["a", "b", "a", "c"]) VideoPlayerUtils.statusListener(key, () => order.push(key));
    VideoPlayerUtils.removeStatusListener("a");
    // The pools are separate: removing "b" from the position pool leaves its status record in
    // place.
    VideoPlayerUtils.removePositionListener("b");
    expect(VideoPlayerUtils.poolSizes).toEqual({ initialized: 0, status: 2, position: 0 });
    // No video is open, yet the pause still changes the state from stopped and tells the pool.
    await VideoPlayerUtils.pause();
    expect(order).toEqual(["b", "c"]);
  });

  it("lets a listener remove itself while its pool is told, without skipping the next one", async () => {
    const order: string[] = [];
    VideoPlayerUtils.statusListener("once", () => {
      order.push("once");
      VideoPlayerUtils.removeStatusListener("once");
    });
    VideoPlayerUtils.statusListener("always", () => order.push("always"));
    await VideoPlayerUtils.pause();
    // Without a video, play tells nobody, so "always" appears only once, from the pause.
    await VideoPlayerUtils.play();
    expect(order).toEqual(["once", "always"]);
  });

  it("resets every value on dispose, lets the engine player go and hears nothing more from it", async () => {
    const heard = listen();
    const player = await open(A, 10_000, true);
    player.emit(5_000);
    // Left unfinished over the dispose. It is completed further down, where its landing at second
    // 8 must not reach the log.
    void VideoPlayerUtils.seekTo(8_000);
    // Set here so that the check below proves that dispose unlocks as well.
    lockState.value = true;
    VideoPlayerUtils.dispose();
    expect([player.released, player.listeners.size, player.value.isPlaying]).toEqual([true, 0, false]);
    expect({
      url: VideoPlayerUtils.url,
      state: VideoPlayerUtils.state,
      initialized: VideoPlayerUtils.isInitialized,
      duration: VideoPlayerUtils.duration,
      position: VideoPlayerUtils.position,
      aspectRatio: VideoPlayerUtils.aspectRatio,
      pools: VideoPlayerUtils.poolSizes,
      locked: lockState.value,
    }).toEqual({
      url: "",
      state: "stopped",
      initialized: false,
      duration: 0,
      position: 0,
      aspectRatio: 1,
      pools: { initialized: 0, status: 0, position: 0 },
      locked: false,
    });
    player.seeks[0].finish();
    await settle();
    expect(heard.seconds).toEqual([5]);
    // the next video starts from a clean core: seconds count from 1 again
    const heardAfter = listen();
    (await open(B, 10_000)).emit(1_000);
    expect(heardAfter.seconds).toEqual([1]);
  });

  it.each([
    {
      race: "the older one finishes first",
      // The older player has already been released when these run, so its late signals must change
      // nothing, whichever order they come in.
      finish: (older: FakePlayer, newer: FakePlayer) => {
        older.ready(10_000);
        newer.ready(20_000);
      },
    },
    {
      race: "the newer one finishes first",
      finish: (older: FakePlayer, newer: FakePlayer) => {
        newer.ready(20_000);
        older.ready(10_000);
      },
    },
    {
      race: "the older one fails late",
      finish: (older: FakePlayer, newer: FakePlayer) => {
        newer.ready(20_000);
        older.fail();
      },
    },
  ])("lets only the latest of two overlapping openings win when $race", async ({ finish }) => {
    const heard = listen();
    const first = VideoPlayerUtils.playerHandle(A);
    await settle();
    const second = VideoPlayerUtils.playerHandle(B, { autoPlay: false });
    await settle();
    const [older, newer] = createdPlayers;
    // It is let go as soon as the newer opening starts, not when that one is ready.
    expect(older.released).toBe(true);
    finish(older, newer);
    await Promise.all([first, second]);
    // One entry only: the overtaken opening reports neither success nor failure, even in the row
    // where it fails.
    expect(heard.initialized).toEqual([true]);
    expect(heard.states).toEqual([]);
    expect([VideoPlayerUtils.url, VideoPlayerUtils.duration, VideoPlayerUtils.state]).toEqual([
      B,
      20_000,
      "stopped",
    ]);
    expect([older.listeners.size, newer.listeners.size]).toEqual([0, 1]);
  });

  it("ignores an opening that a dispose overtook, even before its engine was made", async () => {
    const heard = listen();
    const opening = VideoPlayerUtils.playerHandle(A);
    // Runs in the same turn as the call above, before the engine player is created, so none is
    // made at all. The second half disposes after the creation, and the late ready signal must be
    // ignored.
    VideoPlayerUtils.dispose();
    await opening;
    expect(createdPlayers).toEqual([]);
    const late = VideoPlayerUtils.playerHandle(B);
    await settle();
    VideoPlayerUtils.dispose();
    createdPlayers[0].ready(10_000);
    await late;
    expect([heard.initialized, VideoPlayerUtils.url, createdPlayers[0].released]).toEqual([[], "", true]);
  });

  it("does not let a toggle that finishes after a dispose touch the new state", async () => {
    const player = await open(A, 10_000);
    const toggling = VideoPlayerUtils.playerHandle(A);
    // The toggle is still waiting for the engine here. If it wrote its result afterwards, the
    // freshly reset state would turn to playing.
    VideoPlayerUtils.dispose();
    await toggling;
    expect(player.released).toBe(true);
    expect(VideoPlayerUtils.state).toBe("stopped");
  });

  it("starts the gesture layer's volume from the player's own level and sets it there", async () => {
    // Full volume is the answer while no video is open.
    expect(VideoPlayerUtils.getVolume()).toBe(1);
    const player = await open(A, 10_000);
    player.volume = 0.4;
    expect(VideoPlayerUtils.getVolume()).toBe(0.4);
    VideoPlayerUtils.setVolume(0.7);
    expect(player.volume).toBe(0.7);
  });
});

describe("VideoPlayerUtils.formatDuration", () => {
  // Minutes are not carried into hours: 3725 seconds are 62 minutes and 5 seconds. Parts of a
  // second are cut off, not rounded, so 61.9 reads as 61, and negative or NaN input reads as zero.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [59, "00:59"],
    [61, "01:01"],
    [600, "10:00"],
    [3600, "60:00"],
    [3725, "62:05"],
    [61.9, "01:01"],
    [-5, "00:00"],
    [Number.NaN, "00:00"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(VideoPlayerUtils.formatDuration(seconds)).toBe(text);
  });
});
