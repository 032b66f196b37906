import { articleKey, isVideo } from "../../../domain/articles";
import type { ArticleSummary } from "../../../domain/records";
import { ArticleListItem } from "./article_list_item";
import { AuthorArticleCard } from "./author_article_card";
import { WindowedRows } from "./windowed_rows";

/** Row heights with their margins, until a row is measured. */
const estimate = (record: ArticleSummary) => (isVideo(record) ? 370 : 100);

const renderRow = (record: ArticleSummary) =>
  isVideo(record) ? <AuthorArticleCard record={record} /> : <ArticleListItem record={record} />;

/**
 * Articles in a column that scrolls with its page, only those near the screen built: video entries as
 * cards, the others as rows. What changes in place (a follow) each row follows itself.
 */
export function ArticleListView({ list }: { list: readonly ArticleSummary[] }) {
  return (
    <div className="article-list" data-rows={list.length}>
      <WindowedRows items={list} keyOf={articleKey} estimate={estimate} renderRow={renderRow} />
    </div>
  );
}
