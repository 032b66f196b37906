import { observer } from "mobx-react-lite";
import type { ArticleSummary } from "../../../domain/records";
import { videoKey, videoProgress } from "../../../domain/video_progress";
import { ltrIsolate, tr } from "../../../lang/i18n";
import { ArticleDetailPage } from "../../../routes/app_pages";
import { ImageView } from "../image_view";
import { PlayIcon } from "../play_icon";
import { formatDuration } from "../video/format_duration";
import { AuthorAvatarNameView } from "./author_avatar_name_view";
import "./article_list.css";

/** How far the reader watched the video, along the cover's foot; nothing for one not begun or watched to the end. */
const WatchedBar = observer(function WatchedBar({ record }: { record: ArticleSummary }) {
  const place = videoProgress.of(videoKey(record));
  if (!place || place.duration <= 0) return null;
  const percent = Math.min(100, Math.round((place.ms / place.duration) * 100));
  const time = formatDuration(Math.trunc(place.ms / 1000));
  return (
    <div
      className="article-card-watched"
      role="progressbar"
      aria-label={tr("video.watched_to").replace("{time}", ltrIsolate(time))}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <span style={{ width: `${percent}%` }} />
    </div>
  );
});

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
        <WatchedBar record={record} />
      </div>
    </div>
  );
}
