/*
 * Checks `shiftClear` on plain boxes, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { shiftClear } from "./overlay_host";

/**
 * The default sides are the message's; a control starting at 345 misses its right edge, 340, as no
 * margin counts sideways.
 */
const box = (top: number, bottom: number, left = 50, right = 340) => ({ top, bottom, left, right });

describe("a message and the controls it stands clear of", () => {
  it.each([
    { case: "no control", controls: [], height: 844, shift: 0 },
    { case: "a control far below", controls: [box(600, 644, 150, 240)], height: 844, shift: 0 },
    { case: "a control beside it", controls: [box(400, 444, 345, 380)], height: 844, shift: 0 },
    // the message, 360..484, moves below the button, 477..521, with 12 between
    { case: "the retry under its lower edge", controls: [box(477, 521, 155, 235)], height: 844, shift: 173 },
    // no room below on a short screen: above the button
    { case: "the retry, on a short screen", controls: [box(477, 521, 155, 235)], height: 600, shift: -19 },
  ])("$case: moves by $shift", ({ controls, height, shift }) => {
    // Down is 521 + 12 - 360 = 173, which puts the lower edge at 657: within 844 - 12, but past
    // 600 - 12, where up applies, 477 - 12 - 484 = -19.
    expect(shiftClear(box(360, 484), controls, height)).toBe(shift);
  });
});
