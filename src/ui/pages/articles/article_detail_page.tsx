import { observer } from "mobx-react-lite";
import { useBrightness } from "../../theme/app_frame";
import { useController } from "../../../framework/use_controller";
import { useAfterFirstFrame, useHeldWhile } from "../../../util/after_first_frame";
import { tr } from "../../../lang/i18n";
import { ArticleListView } from "../../components/list/article_list_view";
import { AuthorAvatarNameView } from "../../components/list/author_avatar_name_view";
import { KelScaffold } from "../../components/kel_scaffold";
import { OfflineNoticeBar } from "../../components/offline_notice_bar";
import { ScrollBox } from "../../components/scroll_box";
import { StatusType } from "../../components/status/status_type";
import { StatusView } from "../../components/status/status_view";
import { useIsFullScreen } from "../../components/video/full_screen";
import { KelVideoPlayer } from "../../components/video/kel_video_player";
import { ArticleDetailBinding, ArticleDetailController } from "./article_detail_controller";
import { ArticleHtmlBody } from "./article_html_body";
import "./article_detail.css";

const PLAYER_HEIGHT = 240;
/** The longest that a video page's text waits for its picture. */
const PICTURE_WAIT_MS = 300;

/** The heading of the related articles, drawn as a tab bar of one tab. */
function HeadingBar() {
  return (
    <h3 className="article-heading-bar">
      <span>{tr("article.recommend")}</span>
    </h3>
  );
}

/**
 * One article or video: the player at the top for a video, the title, the author row, the HTML body
 * inside the page status, and the related articles. In landscape the app bar goes and the player fills
 * the screen.
 */
const ArticleDetailPage = observer(function ArticleDetailPage() {
  const controller = useController(ArticleDetailController);
  const landscape = useIsFullScreen();
  const { detail, isVideo, statusType } = controller;
  const html = detail.editor_value;
  const hasHtml = html.length > 0;
  const pinned = isVideo && !hasHtml;
  const dark = useBrightness() === "dark";
  // the related list comes a frame after the title, the body and the player, which the reader waits for
  const related = useAfterFirstFrame();
  // a video's picture first: the text below it would take the main thread that the picture's loading
  // needs, so it waits until the picture is there (or a while at most)
  const waitsForPicture = useHeldWhile(
    isVideo && statusType === StatusType.none && controller.videoPlayController.playerView === undefined,
    PICTURE_WAIT_MS,
  );

  const body = (
    <div className={dark ? "article-detail article-detail-dark" : "article-detail"}>
      <ScrollBox>
        <div className="article-detail-column">
          {isVideo ? <div style={{ height: PLAYER_HEIGHT, flexShrink: 0 }} /> : null}
          {waitsForPicture ? null : (
            <>
              <OfflineNoticeBar what={controller.keptAs} />
              <h2
                className="text-title-large article-detail-title"
                dir="auto"
                style={{ marginTop: pinned ? 60 : 16 }}
              >
                {detail.title}
              </h2>
              {detail.typeIsVideo !== true ? (
                <div className="article-detail-author">
                  <AuthorAvatarNameView record={detail} showFollow />
                </div>
              ) : null}
              <hr className="article-detail-divider" />
              <StatusView
                status={statusType}
                controller={controller}
                child={
                  hasHtml ? (
                    <div className="article-detail-body">
                      <ArticleHtmlBody
                        html={html}
                        onPictures={(pictures) => controller.keepPictures(pictures)}
                      />
                    </div>
                  ) : null
                }
              />
              {statusType === StatusType.none && (!isVideo || hasHtml) ? <HeadingBar /> : null}
              {related ? <ArticleListView list={detail.same_list} /> : null}
            </>
          )}
          <div style={{ height: 100, flexShrink: 0 }} />
        </div>
      </ScrollBox>
      {pinned && !waitsForPicture ? (
        <div className="article-detail-pinned" style={{ top: PLAYER_HEIGHT }}>
          <HeadingBar />
        </div>
      ) : null}
      {isVideo ? (
        <div className="article-detail-player">
          <KelVideoPlayer height={PLAYER_HEIGHT} />
        </div>
      ) : null}
    </div>
  );
  return <KelScaffold showAppBar={!landscape} title={tr("article.detail")} body={body} />;
});

/** The controllers of the page, registered as it opens; they come with its code. */
export const bindings = [ArticleDetailBinding];

export default ArticleDetailPage;
