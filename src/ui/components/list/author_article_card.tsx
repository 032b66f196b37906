import { optionalText, text, type ServiceRecord } from "../../../util/record";
import { ArticleDetailPage } from "../../pages/articles/article_pages";
import { ImageView } from "../image_view";
import { PlayIcon } from "../play_icon";
import { AuthorAvatarNameView } from "./author_avatar_name_view";
import "./article_list.css";

interface Props {
  record: ServiceRecord;
  onFollowChanged?: (record: ServiceRecord) => void;
}

/** A video article in a list: the author row, the headline and the cover with a play badge. */
export function AuthorArticleCard({ record, onFollowChanged }: Props) {
  const open = () => ArticleDetailPage.go(record);
  const title = text(record, "title");
  return (
    // the card holds the author's own button, so it cannot be a button element itself
    <div
      className="article-card"
      data-article-id={String(record.id)}
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          open();
        }
      }}
    >
      <AuthorAvatarNameView record={record} onFollowChanged={onFollowChanged} />
      <p dir="auto" className="text-title-medium article-card-title">
        {title}
      </p>
      <div className="article-card-cover">
        <ImageView image={optionalText(record, "image")} width="100%" height={200} radius={10} />
        <span className="article-card-play">
          <PlayIcon size={40} />
        </span>
      </div>
    </div>
  );
}
