import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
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

const rowKey = (record: ServiceRecord, index: number) => `${String(record.id)}-${index}`;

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
          <ArticleRow key={rowKey(record, index)} record={record} onFollowChanged={onFollowChanged} />
        ))
      )}
    </div>
  );
}

/** How far beyond the screen rows stay built, in screens, on either side. */
const KEEP = 2;
/** How near the screen the end of the built rows may come before more are built. */
const TRIGGER = "100% 0px";
/** How many rows may join the document in one frame: laying out a row takes most of a frame's time. */
const ROWS_PER_FRAME = 1;

interface Span {
  start: number;
  end: number;
}

/**
 * A long list builds only the rows near the screen, so a thousand rows cost what a few screens do.
 * The rows lie in the flow between two spacers that stand for the rows not built. Scrolling runs no
 * script: the spacers' nearness to the screen is watched, and only when one comes near are rows
 * built ahead, one a frame, and the far ones dropped.
 */
function WindowedRows({
  records,
  scroller,
  onFollowChanged,
}: {
  records: readonly ServiceRecord[];
  scroller: RefObject<HTMLDivElement | null>;
  onFollowChanged?: (record: ServiceRecord) => void;
}) {
  const count = records.length;
  // measured heights; a dropped row's spacer takes its last height, so nothing moves
  const [heights] = useState(() => new WeakMap<ServiceRecord, number>());
  // each row's height, looked up once per list: the spans and spacers add them up on every step;
  // resize reports write into it as they come
  const sizes = useMemo(
    () => records.map((record) => heights.get(record) ?? estimate(record)),
    [records, heights],
  );
  // until the list has been placed on the screen, its first screenful comes with the page, at once;
  // a list that starts anew (a refresh) does so again
  const [span, setSpan] = useState<Span>();
  const [first, setFirst] = useState(records[0]);
  if (records[0] !== first) {
    setFirst(records[0]);
    setSpan(undefined);
  }
  let end = 0;
  if (span) end = Math.min(span.end, count);
  else for (let offset = 0; end < count && offset < window.innerHeight; end++) offset += sizes[end];
  const start = span ? Math.min(span.start, end) : 0;
  let before = 0;
  for (let i = 0; i < start; i++) before += sizes[i];
  let after = 0;
  for (let i = end; i < count; i++) after += sizes[i];

  const listRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  // what the watchers read: what the document shows, as of the last commit
  const latest = useRef({ span: { start, end }, records, sizes });
  useLayoutEffect(() => {
    latest.current = { span: { start, end }, records, sizes };
  });

  const [resized] = useState(
    () =>
      new ResizeObserver((entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          const record = latest.current.records[index];
          const box = entry.borderBoxSize[0];
          // a list out of the layout reports nothing about its rows
          if (!record || !box?.blockSize) continue;
          heights.set(record, Math.round(box.blockSize));
          latest.current.sizes[index] = Math.round(box.blockSize);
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
    const next = (): Span | undefined => {
      const list = listRef.current;
      if (!list) return;
      const { span, sizes } = latest.current;
      const count = sizes.length;
      const screen = box.clientHeight;
      if (!screen) return;
      const top = box.getBoundingClientRect().top - list.getBoundingClientRect().top;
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
      // after a jump, the rows on the screen come first, from its top
      if (shown.end > shown.start && (shown.start >= span.end || shown.end <= span.start))
        return { start: shown.start, end: Math.min(shown.end, shown.start + ROWS_PER_FRAME) };
      const wanted = rowsOver(top - KEEP * screen, top + screen + KEEP * screen);
      const ahead = Math.min(Math.max(0, wanted.end - span.end), ROWS_PER_FRAME);
      const behind = Math.min(Math.max(0, span.start - wanted.start), ROWS_PER_FRAME - ahead);
      const start = wanted.start > span.start ? wanted.start : span.start - behind;
      const end = wanted.end < span.end ? wanted.end : span.end + ahead;
      // a list scrolled far off the screen keeps no rows
      return end > start ? { start, end } : wanted;
    };
    const observer = new IntersectionObserver(
      () => {
        const span = next();
        const { start, end } = latest.current.span;
        if (span && (span.start !== start || span.end !== end)) startTransition(() => setSpan(span));
      },
      { root: box, rootMargin: TRIGGER },
    );
    setWatcher(observer);
    return () => observer.disconnect();
  }, [scroller]);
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
      <div ref={topRef} className="article-list-spacer" style={{ height: before }} />
      {records.slice(start, end).map((record, offset) => {
        const index = start + offset;
        return (
          <div key={rowKey(record, index)} className="article-list-row" data-index={index} ref={measureRow}>
            <ArticleRow record={record} onFollowChanged={onFollowChanged} />
          </div>
        );
      })}
      <div ref={bottomRef} className="article-list-spacer" style={{ height: after }} />
    </div>
  );
}
