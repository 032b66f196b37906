import type { ServiceRecord } from "../../../util/record";
import { articleKey, isVideoArticle, withExtra } from "../../pages/articles/article_records";
import { ArticleListItem } from "./article_list_item";
import { AuthorArticleCard } from "./author_article_card";
import { WindowedRows } from "./windowed_rows";

interface Props {
  list: readonly ServiceRecord[];
  /** Keys added to every item, under the item's own. */
  extra?: ServiceRecord;
  onFollowChanged?: (record: ServiceRecord) => void;
}

/** Row heights with their margins, until a row is measured. */
const estimate = (record: ServiceRecord) => (isVideoArticle(record) ? 370 : 100);

/**
 * Articles in a column that scrolls with its page, only those near the screen built: video entries as
 * cards, the others as rows. The rows render again with the list, so a record changed in place and
 * followed by its owner's `update()` shows the change.
 */
export function ArticleListView({ list, extra, onFollowChanged }: Props) {
  const records = extra ? list.map((item) => withExtra(item, extra)) : list;
  const renderRow = (record: ServiceRecord) =>
    isVideoArticle(record) ? (
      <AuthorArticleCard record={record} onFollowChanged={onFollowChanged} />
    ) : (
      <ArticleListItem record={record} />
    );
  return (
    <div className="article-list" data-rows={records.length}>
      <WindowedRows items={records} keyOf={articleKey} estimate={estimate} renderRow={renderRow} />
    </div>
  );
}
