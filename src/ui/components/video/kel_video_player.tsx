import { Suspense, useCallback, useEffect, useRef, type KeyboardEvent } from "react";
import { observer } from "mobx-react-lite";
import { useEntry } from "../../../framework/entry_context";
import { useBackHandler, useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import {
  forgetKeptPortrait,
  isFullScreen,
  leaveFullScreen,
  PlayerAreaContext,
  useIsFullScreen,
} from "./full_screen";
import { LoadingAnimation } from "./loading_animation";
import { ResumeNotice } from "./resume_notice";
import { orientation } from "../../../platform/orientation";
import { PlayerControls } from "./player_controls";
import { VideoPlayerGestures } from "./video_player_gestures";
import { VideoPlayController } from "./video_play_controller";
import { openingPlayer, VideoPlayerUtils } from "./video_player_utils";
import { OpeningPicture } from "./video_player_view";
import "./video_player.css";

/** Space toggles play wherever the focus is in the player, except on a button, which takes it itself. */
function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== " " || event.repeat) return;
  if (event.target instanceof Element && event.target.closest("button")) return;
  event.preventDefault();
  void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url);
}

/**
 * The video area of a page: the loading animation until the page's `VideoPlayController` has a ready
 * video, then the video with its gestures and controls. `height` is its height in portrait; whenever
 * the screen is wider than high it fills the screen.
 */
export const KelVideoPlayer = observer(function KelVideoPlayer({ height }: { height: number }) {
  const controller = useController(VideoPlayController);
  const fullScreen = useIsFullScreen();
  const area = useRef<HTMLDivElement>(null);
  const { covered } = useEntry();
  const wasCovered = useRef(false);

  // under another page the video stops; back on top it plays again, taken back if another page took it
  useEffect(() => {
    if (covered) {
      wasCovered.current = true;
      controller.pauseCovered();
    } else if (wasCovered.current) {
      void controller.resume();
    }
  }, [covered, controller]);

  useBackHandler(
    useCallback(() => {
      // the page is left from portrait only
      if (!isFullScreen()) return false;
      void leaveFullScreen();
      return true;
    }, []),
  );
  // a page that closes in landscape leaves the screen as it found it
  useEffect(
    () => () => {
      if (isFullScreen() && orientation.canRestorePortrait()) void VideoPlayerUtils.setPortrait();
      forgetKeptPortrait();
    },
    [],
  );

  const { playerView, topBar, bottomBar, lockIcon } = controller;
  // another page's video getting ready is not shown here
  const opening = controller.plays ? openingPlayer.player : undefined;
  const showHide = (show: boolean) => {
    topBar?.opacityCallback(show);
    lockIcon?.opacityCallback(show);
    bottomBar?.opacityCallback(show);
  };

  return (
    <PlayerAreaContext.Provider value={area}>
      <div
        ref={area}
        className={fullScreen ? "kel-video-player kel-video-player-full" : "kel-video-player"}
        style={fullScreen ? undefined : { height }}
        role="region"
        aria-label={tr("video.player")}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        {playerView === undefined ? (
          <div className="video-player-loading">
            {opening ? <OpeningPicture player={opening} /> : null}
            <LoadingAnimation />
          </div>
        ) : (
          <VideoPlayerGestures key={controller.readyCount} onShowHide={showHide}>
            {playerView}
            {/* the video shows while the bars' code is still on its way */}
            <Suspense fallback={null}>
              <PlayerControls.Component topBar={topBar} lockIcon={lockIcon} bottomBar={bottomBar} />
            </Suspense>
            <ResumeNotice controller={controller} />
          </VideoPlayerGestures>
        )}
      </div>
    </PlayerAreaContext.Provider>
  );
});
