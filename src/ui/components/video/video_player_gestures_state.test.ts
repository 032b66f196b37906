/*
 * Checks how drags and taps on the gesture layer turn into seeks, volume and brightness levels,
 * labels and show/hide calls. `layer()` builds a `VideoPlayerGesturesState` over a plain-object
 * player and outputs that append to arrays, so a test compares what was asked, in order. Drag
 * cases are table rows played through the `drag` helper as start, updates and end; only the end
 * commits a seek or keeps a level for the next drag. Tap cases run on fake timers, because both a
 * single tap and the hiding of the controls wait on `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PercentageWidget } from "./percentage_widget";
import {
  DOUBLE_TAP_MS,
  HIDE_AFTER_MS,
  VideoPlayerGesturesState,
  type GesturePlayer,
} from "./video_player_gestures_state";

interface Setup {
  position?: number;
  duration?: number;
  locked?: boolean;
  initialized?: boolean;
  playing?: boolean;
  volume?: number;
}

/**
 * 400 by 200 makes the fractions easy to follow: 40 px sideways is a tenth of the duration, 20 px
 * up or down a tenth of a level.
 */
const WIDTH = 400;
const HEIGHT = 200;

interface FakeGesturePlayer extends GesturePlayer {
  locked: boolean;
  volume: number;
  seeks: number[];
  toggles: number;
}

/** A gesture layer 400 by 200 over a player the test describes, with a log of what it was asked. */
function layer(setup: Setup = {}) {
  // `setup` is spread after the defaults so that a row can override them, but before the logs,
  // which start empty for every layer. The methods reach their fields through `this`, so they work
  // only when called on the player object.
  const player: FakeGesturePlayer = {
    locked: false,
    initialized: true,
    playing: false,
    position: 0,
    duration: 120_000,
    volume: 0,
    ...setup,
    seeks: [] as number[],
    toggles: 0,
    toggle() {
      this.toggles += 1;
    },
    seekTo(positionMs: number) {
      this.seeks.push(positionMs);
    },
    getVolume() {
      return this.volume;
    },
    setVolume(level: number) {
      this.volume = level;
    },
  };
  const label = new PercentageWidget();
  const shown: boolean[] = [];
  const brightness: number[] = [];
  const labels: string[] = [];
  // The constructor reads `getVolume()` at once, so the volume from `setup` must already be in the
  // player here.
  const gestures = new VideoPlayerGesturesState(player, {
    showHide: (show) => shown.push(show),
    label,
    applyBrightness: (level) => brightness.push(level),
    areaSize: () => ({ width: WIDTH, height: HEIGHT }),
  });
  /** A drag along one axis, from `x`, in steps of the given pixels (rightwards or downwards positive). */
  const drag = (axis: "x" | "y", x: number, steps: number[]) => {
    // `x` matters only for vertical drags, where it picks volume or brightness; a horizontal drag
    // starts from the player's position instead.
    if (axis === "x") gestures._onHorizontalDragStart();
    else gestures._onVerticalDragStart(x, HEIGHT / 2);
    for (const step of steps) {
      if (axis === "x") gestures._onHorizontalDragUpdate(step);
      else gestures._onVerticalDragUpdate(step);
      // Read after each update, since the end of the drag hides the label. A refused drag never
      // shows it and so logs nothing.
      if (!label.hidden) labels.push(label.text);
    }
    if (axis === "x") gestures._onHorizontalDragEnd();
    else gestures._onVerticalDragEnd();
    // Holds for refused drags too: they leave the label as it was, hidden.
    expect(label.hidden).toBe(true);
  };
  return { player, gestures, shown, brightness, labels, drag };
}

describe("the gesture layer's drags", () => {
  // Each row gives the last label shown and the effects that matter to it. In the first, 80 + 80
  // px of 400 is 0.4 of the width; added to 30 of 120 s (0.25) this makes 0.65, so 78 s, read as
  // 01:18. In the vertical rows a negative step moves up: two of 50 px on a height of 200 raise
  // the level by 0.5. The middle of the width, 200, already counts as volume, while 199 is still
  // brightness.
  it.each([
    {
      case: "30 s of 120 s, 40 % of the width to the right",
      setup: { position: 30_000, duration: 120_000 },
      drags: [["x", 0, [80, 80]]],
      label: "快进至：01:18",
      seeks: [78_000],
    },
    {
      case: "37 s of 125 s with almost no distance: the grid's 0.30",
      setup: { position: 37_000, duration: 125_000 },
      drags: [["x", 0, [1]]],
      label: "快进至：00:37",
      seeks: [37_500],
    },
    {
      case: "to the left past the start",
      setup: { position: 30_000 },
      drags: [["x", 0, [-300, -300]]],
      label: "快退至：00:00",
      seeks: [0],
    },
    {
      case: "to the right past the end",
      setup: { position: 100_000 },
      drags: [["x", 0, [300, 300]]],
      label: "快进至：02:00",
      seeks: [120_000],
    },
    {
      case: "back and forth, ending where it began: forward, at the start",
      setup: { position: 60_000 },
      drags: [["x", 0, [-100, 100]]],
      label: "快进至：01:00",
      seeks: [60_000],
    },
    {
      case: "a drag starting at the middle of the width: volume, half the height up from 0",
      setup: { volume: 0 },
      drags: [["y", WIDTH / 2, [-50, -50]]],
      label: "音量：50%",
      volume: 0.5,
    },
    {
      case: "the next volume drag starts where the last one ended",
      setup: { volume: 0 },
      drags: [
        ["y", 300, [-100]],
        ["y", 300, [-20]],
      ],
      label: "音量：60%",
      volume: 0.6,
    },
    {
      case: "volume down from 0 stays at 0",
      setup: { volume: 0 },
      drags: [["y", 300, [80]]],
      label: "音量：0%",
      volume: 0,
    },
    {
      case: "a level that floats as 28.999…: 29 %",
      setup: { volume: 0.09 },
      drags: [["y", 300, [-40]]],
      label: "音量：29%",
      volume: 0.29,
    },
    {
      case: "brightness on the left half, from full, half the height down",
      setup: { volume: 0.3 },
      drags: [["y", WIDTH / 2 - 1, [100]]],
      label: "亮度：50%",
      volume: 0.3,
      brightness: [0.5],
    },
    {
      case: "locked: nothing at all",
      setup: { locked: true, position: 30_000, volume: 0.2 },
      drags: [
        ["x", 0, [160]],
        ["y", 300, [-100]],
        ["y", 100, [-100]],
      ],
      label: undefined,
      seeks: [],
      volume: 0.2,
    },
    {
      case: "not initialised (a new address opening): no drag does anything",
      setup: { initialized: false, position: 30_000, volume: 0.2 },
      drags: [
        ["x", 0, [160]],
        ["y", 300, [-100]],
      ],
      label: undefined,
      seeks: [],
      volume: 0.2,
    },
  ] as const)("$case", ({ setup, drags, label, ...expected }) => {
    const { player, brightness, labels, drag } = layer(setup);
    // `as const` makes the steps a readonly tuple; the copy turns them into the mutable array that
    // `drag` takes.
    for (const [axis, x, steps] of drags) drag(axis, x, [...steps]);
    // `undefined` in a row means that no label was shown at all.
    expect(labels.at(-1)).toBe(label);
    // A row without `seeks` or `volume` leaves that effect unchecked.
    if ("seeks" in expected) expect(player.seeks).toEqual(expected.seeks);
    if ("volume" in expected) expect(player.volume).toBe(expected.volume);
    // Brightness is compared in every row, so a seek or volume drag that also dimmed the picture
    // would fail here.
    expect(brightness).toEqual("brightness" in expected ? expected.brightness : []);
  });

  it("keeps the brightness level between drags, starting from full", () => {
    const { gestures, brightness, drag } = layer();
    // 40 px down of 200 takes 0.2 from the full level, leaving 0.8; 20 px up then adds 0.1 to
    // that, not to 1.
    drag("y", 10, [40]);
    drag("y", 10, [-20]);
    expect(brightness).toEqual([0.8, 0.9]);
    expect(gestures.brightnessLevel).toBe(0.9);
  });
});

describe("the gesture layer's taps", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the controls after a paused tap and leaves them", () => {
    const { gestures, shown } = layer({ playing: false });
    // The controls start out shown, so the first tap reports `false`. It does so only once
    // `DOUBLE_TAP_MS` has passed without a second tap.
    gestures.tapAt(10, 10);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(shown).toEqual([false]);
    gestures.tapAt(10, 10);
    // Far longer than the hiding delay: a paused player starts no hide timer, so no further
    // `false` may follow.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + HIDE_AFTER_MS * 2);
    expect(shown).toEqual([false, true]);
  });

  it("hides them 3 s after a tap while playing, unless another tap came first", () => {
    const { gestures, shown } = layer({ playing: true });
    // Calling `_onTap` directly skips the wait for a double tap, so the 3 s count from this very
    // moment. The first call hides the controls, the second shows them and starts the timer.
    gestures._onTap();
    gestures._onTap();
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(HIDE_AFTER_MS - 1);
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([false, true, false]);
    gestures._onTap();
    vi.advanceTimersByTime(1000);
    gestures._onTap();
    vi.advanceTimersByTime(HIDE_AFTER_MS);
    // the tap that hid them left the timer running: it fires on controls already hidden
    expect(shown).toEqual([false, true, false, true, false, false]);
  });

  it("takes two taps close in time and place as one double tap that toggles play", () => {
    const { player, gestures, shown } = layer();
    gestures.tapAt(100, 100);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 50);
    // 30 px across and 10 px down is about 32 px away, within the slop of 100, and 50 ms before
    // the first tap would have counted as single.
    gestures.tapAt(130, 110);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect([player.toggles, shown]).toEqual([1, []]);
    // far apart or too late, they are two taps
    gestures.tapAt(10, 10);
    // About 322 px from the tap before: that one is delivered at once as a single tap, and this
    // one starts a wait of its own.
    gestures.tapAt(300, 150);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    // Same place as the last tap, but its wait has run out, so this is a third single tap and not
    // a double one.
    gestures.tapAt(300, 150);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect([player.toggles, shown]).toEqual([1, [false, true, false]]);
  });

  it("ignores taps and double taps while locked, and lets no timer fire after the layer went", () => {
    const { player, gestures, shown } = layer({ locked: true, playing: true });
    // The first two make a double tap and the third waits as a single one, so the lock is met on
    // both paths.
    gestures.tapAt(100, 100);
    gestures.tapAt(100, 100);
    gestures.tapAt(100, 100);
    gestures.showControls();
    vi.advanceTimersByTime(DOUBLE_TAP_MS + HIDE_AFTER_MS);
    expect([player.toggles, shown]).toEqual([0, []]);
    // Unlocked, the two taps hide and show the controls, which leaves a hide timer running for
    // `dispose()` to cancel.
    player.locked = false;
    gestures._onTap();
    gestures._onTap();
    gestures.dispose();
    vi.advanceTimersByTime(HIDE_AFTER_MS);
    expect(shown).toEqual([false, true]);
  });

  it("shows hidden controls when the keyboard's focus comes into the player", () => {
    const { gestures, shown } = layer({ playing: true });
    gestures._onTap();
    gestures.showControls();
    // With the controls already shown this reports nothing, but it does restart the 3 s.
    gestures.showControls();
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(HIDE_AFTER_MS);
    expect(shown).toEqual([false, true, false]);
  });
});
