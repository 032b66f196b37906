/*
 * Shows a recommended video as one large button that opens its article page. The league decides
 * whether a frame image lies over the cover, and the frame in turn decides the cover's corners:
 * square under a frame, rounded by 10 without one.
 */
import { splitVsTitle } from "../../../domain/articles";
import type { RecommendedVideo } from "../../../domain/records";
import { ArticleDetailPage } from "../../../routes/app_pages";
import { PlayCircleFilledIcon } from "../icons";
import { ImageView } from "../image_view";
import { NameWords } from "../name_words";
import { VideoTimeText } from "../video/video_time_text";
import "./club_video.css";

/** The league frame laid over the cover, for the leagues that have one. */
export function leagueFrame(record: RecommendedVideo): string | undefined {
  const league = record.league_id;
  // League 3 gives club_test_bg3.png; league 5, or a record without a league, gives no frame.
  return league !== undefined && league <= 4 ? `/assets/img/test/club_test_bg${league}.png` : undefined;
}

/** A recommended video: cover (framed for some leagues), the teams line by line, and a play mark. */
export function ClubVideoCardItem({ record }: { record: RecommendedVideo }) {
  const frame = leagueFrame(record);
  const title = record.title;
  return (
    <button
      type="button"
      className="plain-button club-video"
      onClick={() => {
        // This writes to the caller's own record, not to a copy, so the mark stays on it after the
        // click. It is set before go receives the record.
        record.typeIsVideo = true;
        void ArticleDetailPage.go(record);
      }}
    >
      <ImageView image={record.image} width="100%" height="100%" radius={frame ? 0 : 10} />
      {frame ? <img className="club-video-frame" src={frame} alt="" data-frame={frame} /> : null}
      <span className="club-video-shade">
        <span className="club-video-teams">
          {splitVsTitle(title).map((line, index) => (
            <span key={index} className="club-video-team">
              <NameWords>{line}</NameWords>
            </span>
          ))}
        </span>
        <VideoTimeText />
      </span>
      <PlayCircleFilledIcon className="club-video-play" size={40} color="#fff" />
    </button>
  );
}
