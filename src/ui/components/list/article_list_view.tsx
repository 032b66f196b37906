import type { ServiceRecord } from "../../../util/record";
import { isVideoArticle, withExtra } from "../../pages/articles/article_records";
import { ArticleListItem } from "./article_list_item";
import { AuthorArticleCard } from "./author_article_card";

interface Props {
  list: readonly ServiceRecord[];
  /** Keys added to every item, under the item's own. */
  extra?: ServiceRecord;
  onFollowChanged?: (record: ServiceRecord) => void;
}

/** Articles in a column that scrolls with its page: video entries as cards, the others as rows. */
export function ArticleListView({ list, extra, onFollowChanged }: Props) {
  return (
    <div className="article-list">
      {list.map((item, index) => {
        const record = withExtra(item, extra);
        const key = `${String(item.id)}-${index}`;
        return isVideoArticle(record) ? (
          <AuthorArticleCard key={key} record={record} onFollowChanged={onFollowChanged} />
        ) : (
          <ArticleListItem key={key} record={record} />
        );
      })}
    </div>
  );
}
