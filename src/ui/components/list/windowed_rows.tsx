import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { viewport } from "../../../util/viewport";
import { useScroller } from "../refresh/scroller_context";
import { firstSpan, layoutOf, nextSpan, RowHeights, type RowKey, type Span } from "./row_window";
import "./windowed_rows.css";

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Unique within the list: the row's element key and the key of its measured height. */
  keyOf: (item: T, index: number) => RowKey;
  /** A row's height, margins included, until it has been measured. */
  estimate: (item: T) => number;
  /** A row renders again when its item or this function changes, not at the list's own steps. */
  renderRow: (item: T, index: number) => ReactNode;
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item as never, index)}</>;
});

/** How near the screen the end of the built rows may come before more are built. */
const TRIGGER = "100% 0px";

/**
 * A list that builds only the rows near the screen, so a thousand rows cost what a few screens do. It
 * lies in the scroll box of `ScrollerContext` (a `KelRefresher`, a `ScrollBox`). The rows lie in the
 * flow between two spacers that stand for the rows not built. Scrolling runs no script: the spacers'
 * nearness to the screen is watched, and only when one comes near are rows built ahead, one a frame,
 * and the far ones dropped.
 */
export function WindowedRows<T>({ items, keyOf, estimate, renderRow }: WindowedRowsProps<T>) {
  const scroller = useScroller();
  if (!scroller) throw new Error("WindowedRows lies in a scroll box that provides ScrollerContext");
  const count = items.length;
  // a dropped row's spacer takes its last measured height, so nothing moves; `keyOf` and `estimate`
  // keep their meaning for the list's life, so the first ones serve
  const [heights] = useState(() => new RowHeights(keyOf, estimate));
  const sizes = heights.sizesOf(items);
  // until the list has been placed on the screen, its first screenful comes with the page, at once;
  // a list that starts anew (a refresh) does so again
  const [span, setSpan] = useState<Span>();
  const firstKey = count ? keyOf(items[0], 0) : undefined;
  const [first, setFirst] = useState(firstKey);
  if (firstKey !== first) {
    setFirst(firstKey);
    setSpan(undefined);
  }
  const { start, end, before, after } = layoutOf(sizes, span ?? firstSpan(sizes, viewport().height));

  const listRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  // what the watchers read: what the document shows, as of the last commit
  const latest = useRef({ span: { start, end }, items });
  useLayoutEffect(() => {
    latest.current = { span: { start, end }, items };
  });

  const [resized] = useState(
    () =>
      new ResizeObserver((entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          const shown = latest.current.items;
          const box = entry.borderBoxSize[0];
          // a list out of the layout reports nothing about its rows
          if (index >= shown.length || !box?.blockSize) continue;
          heights.measure(shown[index], index, Math.round(box.blockSize));
        }
      }),
  );
  const measureRow = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      resized.observe(element);
      return () => resized.unobserve(element);
    },
    [resized],
  );

  const [watcher, setWatcher] = useState<IntersectionObserver>();
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const observer = new IntersectionObserver(
      () => {
        const list = listRef.current;
        // a list under another page is out of the layout: reading its boxes would lay it out again
        // for nothing (its spacers are looked at afresh when it shows)
        if (!list || box.checkVisibility?.() === false) return;
        const screen = box.clientHeight;
        if (!screen) return;
        const { span, items } = latest.current;
        const top = box.getBoundingClientRect().top - list.getBoundingClientRect().top;
        const next = nextSpan(heights.sizesOf(items), span, top, screen);
        if (next.start !== span.start || next.end !== span.end) startTransition(() => setSpan(next));
      },
      { root: box, rootMargin: TRIGGER },
    );
    setWatcher(observer);
    return () => observer.disconnect();
  }, [scroller, heights]);
  // after each change, the spacers are looked at afresh: the next rows come in the next frame
  useEffect(() => {
    if (!watcher) return;
    for (const spacer of [topRef.current, bottomRef.current]) {
      if (!spacer) continue;
      watcher.unobserve(spacer);
      watcher.observe(spacer);
    }
  }, [watcher, start, end, count]);

  return (
    <div ref={listRef}>
      <div ref={topRef} className="windowed-spacer" style={{ height: before }} />
      {items.slice(start, end).map((item, offset) => {
        const index = start + offset;
        return (
          <div key={keyOf(item, index)} className="windowed-row" data-index={index} ref={measureRow}>
            <Row item={item} index={index} render={renderRow} />
          </div>
        );
      })}
      <div ref={bottomRef} className="windowed-spacer" style={{ height: after }} />
    </div>
  );
}
