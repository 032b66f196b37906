/** The rows of a windowed list that are in the document: from `start` up to, not including, `end`. */
export interface Span {
  start: number;
  end: number;
}

/** A row's key: unique within its list, and the key of its measured height. */
export type RowKey = string | number;

/** How far beyond the screen rows stay built, in screens, on either side. */
export const KEEP_SCREENS = 2;
/** How many rows may join the document in one step: laying out a row takes most of a frame's time. */
export const ROWS_PER_STEP = 1;

/** The rows of the first screen, from the top, with nothing yet known of where the list lies. */
export function firstSpan(sizes: readonly number[], screen: number): Span {
  let end = 0;
  for (let offset = 0; end < sizes.length && offset < screen; end++) offset += sizes[end];
  return { start: 0, end };
}

/** `span` as the list can hold it, with the heights of the spacers that stand for the rows around it. */
export function layoutOf(sizes: readonly number[], span: Span): Span & { before: number; after: number } {
  const end = Math.min(span.end, sizes.length);
  const start = Math.min(span.start, end);
  let before = 0;
  for (let i = 0; i < start; i++) before += sizes[i];
  let after = 0;
  for (let i = end; i < sizes.length; i++) after += sizes[i];
  return { start, end, before, after };
}

/**
 * The span of the next step from `span`, for a view of height `screen` whose top lies at `top` in the
 * list. The rows within `KEEP_SCREENS` of the view are wanted: far rows go at once, missing ones come
 * `ROWS_PER_STEP` at a time, below first. After a jump past the built rows, the rows on the view come
 * first, from its top. The same span back means there is nothing to do.
 */
export function nextSpan(sizes: readonly number[], span: Span, top: number, screen: number): Span {
  const count = sizes.length;
  // where each row ends, worked out once: the spans below only read it
  const ends = new Float64Array(count);
  for (let i = 0, offset = 0; i < count; i++) ends[i] = offset += sizes[i];
  const rowsOver = (from: number, to: number): Span => {
    let i = 0;
    while (i < count && ends[i] <= from) i++;
    const first = i;
    while (i < count && (i === 0 ? 0 : ends[i - 1]) < to) i++;
    return { start: first, end: i };
  };
  const shown = rowsOver(top, top + screen);
  if (shown.end > shown.start && (shown.start >= span.end || shown.end <= span.start))
    return { start: shown.start, end: Math.min(shown.end, shown.start + ROWS_PER_STEP) };
  const wanted = rowsOver(top - KEEP_SCREENS * screen, top + screen + KEEP_SCREENS * screen);
  const ahead = Math.min(Math.max(0, wanted.end - span.end), ROWS_PER_STEP);
  const behind = Math.min(Math.max(0, span.start - wanted.start), ROWS_PER_STEP - ahead);
  const start = wanted.start > span.start ? wanted.start : span.start - behind;
  const end = wanted.end < span.end ? wanted.end : span.end + ahead;
  // a list scrolled far off the screen keeps no rows
  return end > start ? { start, end } : wanted;
}

/**
 * The heights of a list's rows: measured ones by row key, so a list made anew of new objects for the
 * same rows keeps them, and estimates for rows never built.
 */
export class RowHeights<T> {
  private readonly measured = new Map<RowKey, number>();
  private last: { items: readonly T[]; sizes: number[] } | undefined;

  constructor(
    private readonly keyOf: (item: T, index: number) => RowKey,
    private readonly estimate: (item: T) => number,
  ) {}

  /** Each item's height, looked up once per list: the spans and spacers add them up at every step. */
  sizesOf(items: readonly T[]): readonly number[] {
    if (this.last?.items !== items) {
      const sizes = items.map(
        (item, index) => this.measured.get(this.keyOf(item, index)) ?? this.estimate(item),
      );
      this.last = { items, sizes };
    }
    return this.last.sizes;
  }

  /** The measured height of `item`, the row at `index` of its list; the list looked up last follows. */
  measure(item: T, index: number, height: number): void {
    const key = this.keyOf(item, index);
    this.measured.set(key, height);
    const last = this.last;
    if (last && index < last.items.length && this.keyOf(last.items[index], index) === key)
      last.sizes[index] = height;
    // the row stands elsewhere in the list looked up last, or not at all: that list is worked out anew
    else this.last = undefined;
  }
}
