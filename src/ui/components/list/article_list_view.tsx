import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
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
function useOffsetIn(scroller: RefObject<HTMLDivElement | null>, rows: number, attached: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    const list = ref.current;
    const box = scroller.current;
    if (list && box)
      setOffset(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
  }, [scroller]);
  // when a page came, and whenever the content above resizes; not on every scroll, which renders too
  useLayoutEffect(measure, [measure, rows, attached]);
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const observer = new ResizeObserver(measure);
    for (const child of box.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, measure, attached]);
  return [ref, offset] as const;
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
  const [ref, offset] = useOffsetIn(scroller, records.length, attached);
  const virtualizer = useVirtualizer({
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimate(records[index]),
    getItemKey: (index) => `${String(records[index].id)}-${index}`,
    scrollMargin: offset,
    overscan: 4,
  });
  return (
    <div ref={ref} style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            // holds the row's margins, so that they count in its measured height
            display: "flow-root",
            transform: `translateY(${item.start - offset}px)`,
          }}
        >
          <ArticleRow record={records[item.index]} onFollowChanged={onFollowChanged} />
        </div>
      ))}
    </div>
  );
}
