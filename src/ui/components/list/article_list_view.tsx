import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useDeferredValue,
  useReducer,
  useRef,
  useState,
  type Key,
  type RefObject,
} from "react";
import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import type { ServiceRecord } from "../../../util/record";
import { isVideoArticle, withExtra } from "../../pages/articles/article_records";
import { useScroller } from "../refresh/scroller_context";
import { ArticleListItem } from "./article_list_item";
import { AuthorArticleCard } from "./author_article_card";

interface Props {
  list: readonly ServiceRecord[];
  /** Keys added to every item, under the item's own. */
  extra?: ServiceRecord;
  onFollowChanged?: (record: ServiceRecord) => void;
}

interface RowProps {
  record: ServiceRecord;
  onFollowChanged?: (record: ServiceRecord) => void;
}

/** One entry; the same record renders once, so a new page renders only its own rows. */
const ArticleRow = memo(function ArticleRow({ record, onFollowChanged }: RowProps) {
  return isVideoArticle(record) ? (
    <AuthorArticleCard record={record} onFollowChanged={onFollowChanged} />
  ) : (
    <ArticleListItem record={record} />
  );
});

/** Row heights with their margins, until a row is measured. */
const estimate = (record: ServiceRecord) => (isVideoArticle(record) ? 370 : 100);

/**
 * A row's size from its resize report. A row just mounted keeps its known or estimated size: reading
 * its height there would lay the page out inside React's commit; the report comes with the next frame.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
) {
  if (entry) return measureElement(element, entry, list);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/** Articles in a column that scrolls with its page: video entries as cards, the others as rows. */
export function ArticleListView({ list, extra, onFollowChanged }: Props) {
  const scroller = useScroller();
  const records = extra ? list.map((item) => withExtra(item, extra)) : list;
  return (
    <div className="article-list" data-rows={records.length}>
      {scroller ? (
        <WindowedRows records={records} scroller={scroller} onFollowChanged={onFollowChanged} />
      ) : (
        records.map((record, index) => (
          <ArticleRow
            key={`${String(record.id)}-${index}`}
            record={record}
            onFollowChanged={onFollowChanged}
          />
        ))
      )}
    </div>
  );
}

/** Where the list starts inside its scroller, kept up to date as the content above it changes. */
function useOffsetIn(scroller: RefObject<HTMLDivElement | null>, attached: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    const list = ref.current;
    const box = scroller.current;
    if (list && box)
      setOffset(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
  }, [scroller]);
  // once placed, then from resize reports, which come with a fresh layout: a page of rows forces none
  useLayoutEffect(measure, [measure, attached]);
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const observer = new ResizeObserver(measure);
    for (const child of box.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, measure, attached]);
  return [ref, offset] as const;
}

/** How many rows may join the document in one frame. */
const ROWS_PER_FRAME = 2;

/**
 * The rows to render of those in range: the ones already there, and at most a frame's worth of new
 * ones, nearest the screen first; the rest join in the next frames. A jump or a page of rows then
 * lays out over a few frames, not in one long one. The first rows all come at once.
 */
function useMountBudget<T extends { key: Key; index: number }>(items: T[], first: number, last: number): T[] {
  const mounted = useRef<Set<Key> | null>(null);
  const [, grow] = useReducer((n: number) => n + 1, 0);
  const known = mounted.current;
  let shown = items;
  if (known) {
    const fresh = items.filter((item) => !known.has(item.key));
    if (fresh.length > ROWS_PER_FRAME) {
      const distance = (index: number) => (index < first ? first - index : Math.max(0, index - last));
      fresh.sort((a, b) => distance(a.index) - distance(b.index));
      const admitted = new Set(fresh.slice(0, ROWS_PER_FRAME).map((item) => item.key));
      shown = items.filter((item) => known.has(item.key) || admitted.has(item.key));
    }
  }
  const pending = shown.length < items.length;
  useLayoutEffect(() => {
    mounted.current = new Set(shown.map((item) => item.key));
  });
  useEffect(() => {
    if (!pending) return;
    const frame = requestAnimationFrame(grow);
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}

/** A long list renders only the rows near the screen, so a thousand rows cost what a screenful does. */
function WindowedRows({
  records,
  scroller,
  onFollowChanged,
}: {
  records: readonly ServiceRecord[];
  scroller: RefObject<HTMLDivElement | null>;
  onFollowChanged?: (record: ServiceRecord) => void;
}) {
  // The scroller's element is attached after this list's own layout effects. The first frame's rows
  // are placed by the window's size, so they come with the page; the list takes its scroller right after.
  const [attached, setAttached] = useState(false);
  useEffect(() => setAttached(true), []);
  const [ref, offset] = useOffsetIn(scroller, attached);
  const virtualizer = useVirtualizer({
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimate(records[index]),
    getItemKey: (index) => `${String(records[index].id)}-${index}`,
    scrollMargin: offset,
    overscan: 4,
    measureElement: measureRow,
    // positions and the list's height are written to the DOM; React renders only when the range changes
    directDomUpdates: true,
    // as `top`: a 3D transform would give every row a compositor layer of its own
    directDomUpdatesMode: "position",
    // rows that come into range are built in slices after the scroll or the page that brought them
    useFlushSync: false,
  });
  const shownItems = useMountBudget(
    useDeferredValue(virtualizer.getVirtualItems()),
    virtualizer.range?.startIndex ?? 0,
    virtualizer.range?.endIndex ?? 0,
  );
  return (
    <div ref={ref} style={{ position: "relative" }}>
      <div ref={virtualizer.containerRef}>
        {shownItems.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              left: 0,
              width: "100%",
              // holds the row's margins, so that they count in its measured height
              display: "flow-root",
            }}
          >
            <ArticleRow record={records[item.index]} onFollowChanged={onFollowChanged} />
          </div>
        ))}
      </div>
    </div>
  );
}
