import { useContext } from "react";
import { observer } from "mobx-react-lite";
import IconButton from "@mui/material/IconButton";
import Fullscreen from "@mui/icons-material/Fullscreen";
import FullscreenExit from "@mui/icons-material/FullscreenExit";
import LockOpenOutlined from "@mui/icons-material/LockOpenOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import { appNavigator } from "../../../framework/navigator";
import { tr } from "../../../lang/i18n";
import { AppbarBackBtn } from "../material/appbar_back_btn";
import {
  enterFullScreen,
  isFullScreen,
  leaveFullScreen,
  PlayerAreaContext,
  useIsFullScreen,
} from "./full_screen";
import type { LockIcon, VideoPlayerBottom, VideoPlayerTop } from "./video_player_controls";
import { VideoPlayerButton } from "./video_player_button";
import { VideoPlayerSlider } from "./video_player_slider";
import { lockState, VideoPlayerUtils } from "./video_player_utils";

/** The top bar, in full screen only: the back button and an empty title, from the leading edge. */
export const VideoPlayerTopView = observer(function VideoPlayerTopView({ bar }: { bar: VideoPlayerTop }) {
  const fullScreen = useIsFullScreen();
  if (!fullScreen) return null;
  return (
    // a bar hidden by the lock takes no taps: the lock is there to ignore them
    <div
      className="video-player-top video-player-fade"
      style={{ opacity: bar.opacity }}
      inert={lockState.value}
    >
      <AppbarBackBtn
        onPressed={() => {
          if (isFullScreen()) void leaveFullScreen();
          else appNavigator.pop();
        }}
      />
      <span className="video-player-title" />
    </div>
  );
});

/** The bottom bar, always left to right: play and pause, the slider with the time, the total, full screen. */
export const VideoPlayerBottomView = observer(function VideoPlayerBottomView({
  bar,
}: {
  bar: VideoPlayerBottom;
}) {
  const fullScreen = useIsFullScreen();
  const area = useContext(PlayerAreaContext);
  return (
    <div
      className="video-player-bottom video-player-fade"
      dir="ltr"
      style={{ opacity: bar.opacity }}
      inert={lockState.value}
    >
      <VideoPlayerButton />
      <VideoPlayerSlider />
      <span className="video-player-time">
        /{VideoPlayerUtils.formatDuration(Math.trunc(VideoPlayerUtils.duration / 1000))}
      </span>
      <span className="video-player-gap-5" />
      <IconButton
        aria-label={fullScreen ? tr("video.exit_full_screen") : tr("video.full_screen")}
        onClick={() => {
          if (fullScreen) void leaveFullScreen();
          else void enterFullScreen(area.current ?? undefined);
        }}
        sx={{ color: "#FFFFFF", p: "4px" }}
      >
        {fullScreen ? <FullscreenExit sx={{ fontSize: 32 }} /> : <Fullscreen sx={{ fontSize: 32 }} />}
      </IconButton>
    </div>
  );
});

/** The lock at the left edge: a closed padlock while locked; it stays as it is while locked. */
export const LockIconView = observer(function LockIconView({ icon }: { icon: LockIcon }) {
  const locked = lockState.value;
  return (
    <IconButton
      className="video-player-lock video-player-fade"
      aria-label={tr("video.lock")}
      aria-pressed={locked}
      onClick={() => icon.toggle()}
      style={{ opacity: icon.opacity }}
      sx={{ color: "#FFFFFF" }}
    >
      {locked ? <LockOutlined sx={{ fontSize: 25 }} /> : <LockOpenOutlined sx={{ fontSize: 25 }} />}
    </IconButton>
  );
});
