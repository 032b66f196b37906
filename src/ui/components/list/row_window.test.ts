import { describe, expect, it } from "vitest";
import { firstSpan, layoutOf, nextSpan, RowHeights, type Span } from "./row_window";

const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);
const SCREEN = 800;

/** The spans of successive steps from `span` until the list has nothing more to do, at most `limit`. */
function steps(sizes: readonly number[], span: Span, top: number, limit = 100): Span[] {
  const seen: Span[] = [];
  for (let current = span; seen.length < limit;) {
    const next = nextSpan(sizes, current, top, SCREEN);
    if (next.start === current.start && next.end === current.end) break;
    seen.push(next);
    current = next;
  }
  return seen;
}

describe("the rows a windowed list builds", () => {
  it.each([
    { name: "the first screen", sizes: rows(1000), want: { start: 0, end: 8 } },
    { name: "an empty list", sizes: [], want: { start: 0, end: 0 } },
    // rows measured three times their estimate: fewer of them fill the screen
    {
      name: "measured heights over the estimate",
      sizes: [300, 300, 300, ...rows(97)],
      want: { start: 0, end: 3 },
    },
  ])("$name", ({ sizes, want }) => {
    expect(firstSpan(sizes, SCREEN)).toEqual(want);
  });

  it.each([
    {
      name: "from the first screen, below first, one row a step, up to two screens beyond",
      sizes: rows(1000),
      span: { start: 0, end: 8 },
      top: 0,
      first: [{ start: 0, end: 9 }],
      last: { start: 0, end: 24 },
      count: 16,
    },
    {
      // the rows on the screen come first, from its top; then those below, then those above
      name: "a jump to the end",
      sizes: rows(1000),
      span: { start: 0, end: 24 },
      top: 100_000 - SCREEN,
      first: [
        { start: 992, end: 993 },
        { start: 992, end: 994 },
      ],
      last: { start: 976, end: 1000 },
      count: 24,
    },
    {
      // far rows go at once, in the same step that builds the first one missing above
      name: "a scroll back by a screen and a half",
      sizes: rows(1000),
      span: { start: 976, end: 1000 },
      top: 98_000,
      first: [{ start: 975, end: 1000 }],
      last: { start: 964, end: 1000 },
      count: 12,
    },
    {
      name: "a scroll back to the top",
      sizes: rows(1000),
      span: { start: 976, end: 1000 },
      top: 0,
      first: [
        { start: 0, end: 1 },
        { start: 0, end: 2 },
      ],
      last: { start: 0, end: 24 },
      count: 24,
    },
    {
      name: "a list that grew under its last rows",
      sizes: rows(40),
      span: { start: 0, end: 30 },
      top: 2_000,
      first: [{ start: 4, end: 31 }],
      last: { start: 4, end: 40 },
      count: 10,
    },
    {
      // the built rows measured twice their estimate: the screen is covered by fewer of them
      name: "measured heights over the estimate, at the end of the built rows",
      sizes: [...rows(10, 200), ...rows(90)],
      span: { start: 0, end: 10 },
      top: 0,
      first: [{ start: 0, end: 11 }],
      last: { start: 0, end: 14 },
      count: 4,
    },
    {
      name: "an empty list",
      sizes: [],
      span: { start: 0, end: 0 },
      top: 0,
      first: [],
      last: undefined,
      count: 0,
    },
  ])("$name", ({ sizes, span, top, first, last, count }) => {
    const seen = steps(sizes, span, top);
    expect(seen.slice(0, first.length)).toEqual(first);
    expect(seen.at(-1)).toEqual(last);
    expect(seen).toHaveLength(count);
  });

  it("drops every row of a list scrolled far off the screen", () => {
    expect(nextSpan(rows(10), { start: 0, end: 10 }, 50_000, SCREEN)).toEqual({ start: 10, end: 10 });
  });

  it.each([
    { span: { start: 0, end: 8 }, want: { start: 0, end: 8, before: 0, after: 99_200 } },
    { span: { start: 990, end: 1000 }, want: { start: 990, end: 1000, before: 99_000, after: 0 } },
    // a span of a longer list, before a refresh emptied it
    { span: { start: 990, end: 1000 }, sizes: rows(5), want: { start: 5, end: 5, before: 500, after: 0 } },
  ])("lays out $span with its spacers", ({ span, sizes = rows(1000), want }) => {
    expect(layoutOf(sizes, span)).toEqual(want);
  });
});

describe("RowHeights", () => {
  type Item = { id: number; video?: boolean };
  const make = () =>
    new RowHeights<Item>(
      (item) => item.id,
      (item) => (item.video ? 370 : 100),
    );

  it("estimates rows never measured, and keeps measured ones by key, for new objects of the same rows", () => {
    const heights = make();
    const list = [{ id: 1 }, { id: 2, video: true }, { id: 3 }];
    expect(heights.sizesOf(list)).toEqual([100, 370, 100]);
    heights.measure(list[1], 1, 412);
    // the list at hand takes the height at once, without being looked up again
    expect(heights.sizesOf(list)).toEqual([100, 412, 100]);
    // a page that adds keys to every item makes new objects at every render
    const copies = list.map((item) => ({ ...item }));
    expect(heights.sizesOf(copies)).toEqual([100, 412, 100]);
    expect(heights.sizesOf([{ id: 0 }, ...copies])).toEqual([100, 100, 412, 100]);
  });

  it("writes a height measured in an older list into the newer one only where the same row stands", () => {
    const heights = make();
    const older = [{ id: 1 }, { id: 2 }];
    heights.sizesOf(older);
    const newer = [{ id: 2 }, { id: 1 }];
    expect(heights.sizesOf(newer)).toEqual([100, 100]);
    heights.measure(older[0], 0, 150);
    expect(heights.sizesOf(newer)).toEqual([100, 150]);
  });
});
