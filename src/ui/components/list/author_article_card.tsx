import type { ArticleSummary } from "../../../domain/records";
import { ArticleDetailPage } from "../../../routes/app_pages";
import { ImageView } from "../image_view";
import { PlayIcon } from "../play_icon";
import { AuthorAvatarNameView } from "./author_avatar_name_view";
import "./article_list.css";

/** A video article in a list: the author row, the headline and the cover with a play badge. */
export function AuthorArticleCard({ record }: { record: ArticleSummary }) {
  return (
    // a tap anywhere on the card opens the article; the headline is its button for keyboards and
    // screen readers, beside the author's own (a control inside a control reaches neither)
    <div
      className="article-card"
      data-article-id={String(record.id)}
      onClick={() => void ArticleDetailPage.go(record)}
    >
      <AuthorAvatarNameView record={record} />
      <p dir="auto" className="text-title-medium article-card-title">
        <button type="button" className="plain-button article-card-open">
          {record.title}
        </button>
      </p>
      <div className="article-card-cover">
        <ImageView image={record.image} width="100%" height={200} radius={10} />
        <span className="article-card-play">
          <PlayIcon size={40} />
        </span>
      </div>
    </div>
  );
}
