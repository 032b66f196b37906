/*
 * Checks the arithmetic behind the picture viewer against tables of worked numbers: fitting a
 * picture to the stage, keeping a zoom within its limits, zooming about a point, and deciding what
 * a released swipe does. The functions take plain numbers and give plain results, so nothing is
 * rendered and no case depends on another. Offsets count from the stage's centre, which makes the
 * pan limits symmetric around 0.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, dismisses, fitted, MAX_SCALE, swipeStep, zoomAbout, type Zoom } from "./picture_zoom";

const PHONE = { width: 390, height: 844 };

describe("the viewer's geometry", () => {
  it.each([
    ["a wide picture, as wide as the screen", { width: 640, height: 480 }, { width: 390, height: 292.5 }],
    ["a tall one, as high", { width: 100, height: 1000 }, { width: 84.4, height: 844 }],
    ["a small one, grown to fit", { width: 39, height: 10 }, { width: 390, height: 100 }],
    ["one not loaded yet: the screen", undefined, PHONE],
    ["one of no size: the screen", { width: 0, height: 0 }, PHONE],
  ])("fits %s", (_what, natural, size) => {
    // The smaller of the two ratios wins: 640 x 480 gives min(390 / 640, 844 / 480) = 0.609375,
    // hence 390 x 292.5. Rounding to one decimal keeps floating point noise out of the comparison.
    const shown = fitted(natural, PHONE);
    expect([shown.width, shown.height].map((n) => Math.round(n * 10) / 10)).toEqual([
      size.width,
      size.height,
    ]);
  });

  // a 640 x 480 picture on the phone: 390 x 292.5 fitted
  const content = { width: 390, height: 292.5 };
  it.each<[string, Zoom, Zoom]>([
    ["never smaller than fitted, and centred then", { scale: 0.5, x: 40, y: -40 }, { scale: 1, x: 0, y: 0 }],
    ["never closer than the most", { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    // twice: 780 x 585, so 195 to either side, and still lower than the screen
    ["panned as far as its left edge", { scale: 2, x: 500, y: 0 }, { scale: 2, x: 195, y: 0 }],
    ["panned as far as its right edge", { scale: 2, x: -500, y: 0 }, { scale: 2, x: -195, y: 0 }],
    ["lower than the screen: no pan up or down", { scale: 2, x: 0, y: 300 }, { scale: 2, x: 0, y: 0 }],
    // four times: 1170 high, 163 over the screen's height on either side
    [
      "higher than the screen: panned as far as its top",
      { scale: 4, x: 0, y: 400 },
      { scale: 4, x: 0, y: 163 },
    ],
    ["within its edges: as asked", { scale: 3, x: 100, y: -10 }, { scale: 3, x: 100, y: -10 }],
  ])("keeps a zoom %s", (_what, zoom, kept) => {
    // toEqual tells -0 from 0, so this also covers the `+ 0` in clampZoom: with no room to pan, a
    // y of -40 is clamped to -0 first.
    expect(clampZoom(zoom, content, PHONE)).toEqual(kept);
  });

  it.each<[string, Zoom, number, { x: number; y: number }, { x: number; y: number }]>([
    ["a double tap, about the tap", { scale: 1, x: 0, y: 0 }, 2.5, { x: 100, y: -40 }, { x: 100, y: -40 }],
    [
      "a pinch that moves, about the fingers",
      { scale: 2, x: -30, y: 10 },
      3,
      { x: 50, y: 50 },
      { x: 80, y: 20 },
    ],
    ["a pinch out, about the fingers", { scale: 3, x: 60, y: 0 }, 1.5, { x: -20, y: 0 }, { x: -20, y: 0 }],
  ])("zooms %s: the picture's point under the fingers stays under them", (_what, zoom, scale, from, to) => {
    // For the moving pinch the ratio is 3 / 2 = 1.5, so x = 80 - (50 + 30) * 1.5 = -40. The
    // picture's point is then (80 + 40) / 3 = 40, as it was before at (50 + 30) / 2.
    const next = zoomAbout(zoom, scale, from, to);
    expect(next.scale).toBe(scale);
    // where `from` lay on the picture, in the picture's own pixels, now lies under `to`
    expect((to.x - next.x) / next.scale).toBeCloseTo((from.x - zoom.x) / zoom.scale);
    expect((to.y - next.y) / next.scale).toBeCloseTo((from.y - zoom.y) / zoom.scale);
  });

  it("zooms no further than the most, nor out of the fitted size", () => {
    expect(zoomAbout({ scale: 3, x: 0, y: 0 }, 12, { x: 0, y: 0 }).scale).toBe(MAX_SCALE);
    expect(zoomAbout({ scale: 2, x: 0, y: 0 }, 0.2, { x: 0, y: 0 }).scale).toBe(1);
  });

  it.each([
    ["a fifth of the screen or more goes on", 90, 0.1, 1, 1],
    ["and the other way, back", -90, 0.1, -1, -1],
    ["a short slow one comes back", 50, 0.1, 1, 0],
    ["a short flick goes on", 50, 0.8, 1, 1],
    ["a flick that turned back at the end comes back", 50, 0.8, -1, 0],
    ["a twitch comes back, however fast", 10, 2, 1, 0],
  ])("swipes: %s", (_what, travel, speed, heading, step) => {
    // On a width of 390 a swipe counts as far from 78 px. Below that it needs 30 px, a speed of
    // 0.4 and a last movement in the direction of the travel.
    expect(swipeStep(travel, speed, heading, 390)).toBe(step);
  });

  it.each([
    ["far down closes", 130, 0.1, 1, true],
    ["a short slow one stays", 60, 0.1, 1, false],
    ["a flick down closes", 60, 0.8, 1, true],
    ["a flick that went back up stays", 60, 0.8, -1, false],
  ])("swipes down: %s", (_what, travel, speed, heading, closes) => {
    // From 120 px down the speed and heading no longer matter; between 30 and 120 px both do.
    expect(dismisses(travel, speed, heading)).toBe(closes);
  });
});
