/*
 * Pins the arithmetic the bench relies on: an even count averages its middle pair, a percentile is
 * one of the measured values, and an empty list gives 0.
 */
import { describe, expect, it } from "vitest";
import { figure, percentile } from "./stats";

describe("bench statistics", () => {
  it("takes the median and the range of the runs", () => {
    expect(figure([30, 10, 20])).toMatchObject({ median: 20, min: 10, max: 30 });
    expect(figure([4, 1, 3, 2]).median).toBe(2.5);
  });

  it("takes the nearest-rank percentile", () => {
    const frames = Array.from({ length: 100 }, (_, i) => i + 1);
    expect(percentile(frames, 95)).toBe(95);
    expect(percentile([16, 17, 40], 95)).toBe(40);
    expect(percentile([], 95)).toBe(0);
  });
});
