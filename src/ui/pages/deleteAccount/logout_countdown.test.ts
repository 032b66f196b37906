/*
 * Pins the label at both ends of the countdown and between: a count above zero, the bare action at
 * zero.
 */
import { describe, expect, it } from "vitest";
import { buttonTextOf, countdownSeconds } from "./logout_countdown";

describe("the deletion button's label", () => {
  it.each([
    [countdownSeconds, "立即注销 (15 s)"],
    [14, "立即注销 (14 s)"],
    [10, "立即注销 (10 s)"],
    [1, "立即注销 (1 s)"],
    [0, "立即注销"],
  ])("with %i s left reads %s", (seconds, label) => {
    expect(buttonTextOf(seconds)).toBe(label);
  });
});
