/*
 * Exercises the picture viewer's state without rendering anything: the tests call its methods in
 * the order a gesture would and read the fields the view draws from. They cover swiping in both
 * reading directions, the strip's placing and resistance, zooming, failed pictures and the drag
 * down that closes.
 */
import { describe, expect, it } from "vitest";
import { PictureViewerState } from "./picture_viewer_state";

/**
 * The stage size handed in wherever the state needs one, since it measures nothing itself.
 */
const PHONE = { width: 390, height: 844 };

describe("PictureViewerState", () => {
  it.each([
    // [direction, picture shown, finger's way in px to the right, picture shown after]
    ["ltr", 1, -150, 2],
    ["ltr", 1, 150, 0],
    ["ltr", 1, 40, 1],
    ["rtl", 1, 150, 2],
    ["rtl", 1, -150, 0],
    // past the ends it comes back
    ["ltr", 2, -150, 2],
    ["rtl", 0, -150, 0],
  ] as const)("in %s, a swipe from picture %i of 3 by %i px shows picture %i", (dir, start, dx, after) => {
    const state = new PictureViewerState(3, start, dir === "rtl");
    state.hold();
    state.dragStrip(dx);
    // The slow speed leaves the distance to decide: 150 px turns the page, 40 px does not. In rtl
    // the sign flips, so +150 from picture 1 steps to 2.
    state.letGoStrip(dx, 0.1, Math.sign(dx), PHONE.width);
    // Past an end, as from 2 to 3, show refuses the index, yet the strip must still glide back to
    // 0.
    expect([state.index, state.swipe, state.settling]).toEqual([after, 0, true]);
  });

  it("lays the next picture on the reading direction's far side, and resists a drag past the last", () => {
    const ltr = new PictureViewerState(3, 1, false);
    const rtl = new PictureViewerState(3, 1, true);
    expect([ltr.place(2), ltr.place(0)]).toEqual([1, -1]);
    expect([rtl.place(2), rtl.place(0)]).toEqual([-1, 1]);
    // The last picture in rtl: the one before lies to the right, so dragging left (-90) reveals it
    // and dragging right meets the end, where 90 px moves the strip 30.
    const last = new PictureViewerState(3, 2, true);
    // towards the one before: follows the finger; towards a next there is not: a third of it
    last.dragStrip(-90);
    expect(last.swipe).toBe(-90);
    last.dragStrip(90);
    expect(last.swipe).toBe(30);
  });

  it("zooms by double tap and back, and shows another picture fitted", () => {
    const state = new PictureViewerState(2, 0, false);
    state.loaded(0, { width: 640, height: 480 });
    state.toggleZoomAt({ x: 100, y: 0 }, PHONE);
    expect(state.zoomed).toBe(true);
    // Enlarging about a point right of the centre pushes the picture to the left.
    expect(state.zoom.x).toBeLessThan(0);
    state.toggleZoomAt({ x: 100, y: 0 }, PHONE);
    expect(state.zoom).toEqual({ scale: 1, x: 0, y: 0 });
    // Zoomed again so that showing the next picture has a zoom to reset.
    state.toggleZoomAt({ x: 0, y: 0 }, PHONE);
    expect(state.show(1)).toBe(true);
    expect([state.zoomed, state.hasNext, state.hasPrevious]).toEqual([false, false, true]);
    expect(state.show(2)).toBe(false);
  });

  it("does not zoom a picture that failed, and lets one that fails go back to fitted", () => {
    const state = new PictureViewerState(2, 0, false);
    // The neighbour's failure must not block zooming the current picture, whose size is not even
    // known yet.
    state.fail(1);
    state.toggleZoomAt({ x: 0, y: 0 }, PHONE);
    expect(state.zoomed).toBe(true);
    state.fail(0);
    expect([state.zoomed, state.failed.has(0)]).toEqual([false, true]);
    state.toggleZoomAt({ x: 0, y: 0 }, PHONE);
    expect(state.zoomed).toBe(false);
    // it came after all: shown, not failed
    state.loaded(0, { width: 10, height: 10 });
    expect(state.failed.has(0)).toBe(false);
  });

  it("closes on a swipe down far enough, else the picture goes back", () => {
    const state = new PictureViewerState(1, 0, false);
    state.dragDown(-20);
    // An upward drag is clamped to 0, so the picture never rises.
    expect(state.dismiss).toBe(0);
    state.dragDown(60);
    expect(state.dismiss).toBe(60);
    expect(state.letGoDown(60, 0.1, 1)).toBe(false);
    expect([state.dismiss, state.settling]).toEqual([0, true]);
    // The distance is passed in anew, so no dragDown is needed before it.
    expect(state.letGoDown(200, 0.1, 1)).toBe(true);
  });
});
