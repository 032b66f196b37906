import { ltrIsolate } from "../../../lang/i18n";
import { MyDateUtil } from "../../../util/my_date_util";
import type { ArticleSummary } from "../../../domain/records";
import { ArticleDetailPage } from "../../../routes/app_pages";
import { VisibilityOutlinedIcon } from "../icons";
import { ImageView } from "../image_view";
import "./article_list.css";

/** A plain article row: picture, headline, time and views; a tap opens the article as it is. */
export function ArticleListItem({ record }: { record: ArticleSummary }) {
  // a plain button and few elements: a long list mounts rows while it scrolls
  return (
    <button
      type="button"
      className="article-row"
      data-article-id={String(record.id)}
      onClick={() => void ArticleDetailPage.go(record)}
    >
      <ImageView image={record.image} width={120} height={90} radius={10} />
      <span className="article-row-text">
        <span dir="auto" className="article-row-title">
          {record.title}
        </span>
        <span className="article-row-meta">
          <span className="text-body-small article-row-time">
            {ltrIsolate(MyDateUtil.getBeijingDateTime(record.create_time))}
          </span>
          {/* isolated, so a count keeps its own order inside a right-to-left line */}
          <bdi className="text-body-small">{record.views}</bdi>
          <VisibilityOutlinedIcon size={12} color="#9e9e9e" />
        </span>
      </span>
    </button>
  );
}
