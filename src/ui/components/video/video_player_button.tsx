import { useEffect, useState } from "react";
import IconButton from "@mui/material/IconButton";
import { tr } from "../../../lang/i18n";
import { VideoPlayerState, VideoPlayerUtils } from "./video_player_utils";

// two halves of the play triangle, and the two bars of the pause symbol, point for point
const PLAY = ["M8 5L13.5 8.5L13.5 15.5L8 19Z", "M13.5 8.5L19 12L19 12L13.5 15.5Z"];
const PAUSE = ["M6 5L10 5L10 19L6 19Z", "M14 5L18 5L18 19L14 19Z"];

/** Play and pause in one button; its symbol morphs over 250 ms as the player's state changes. */
export function VideoPlayerButton() {
  // forward (the pause symbol) while the video plays
  const [forward, setForward] = useState(() => VideoPlayerUtils.state === VideoPlayerState.playing);
  useEffect(() => {
    const key = {};
    VideoPlayerUtils.statusListener(key, (state) => setForward(state === VideoPlayerState.playing));
    return () => VideoPlayerUtils.removeStatusListener(key);
  }, []);
  const paths = forward ? PAUSE : PLAY;
  return (
    <IconButton
      aria-label={forward ? tr("video.pause") : tr("video.play")}
      onClick={() => void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url)}
      sx={{ color: "#FFFFFF", p: "4px" }}
    >
      <svg
        className={forward ? "video-player-morph video-player-morph-pause" : "video-player-morph"}
        viewBox="0 0 24 24"
        width={32}
        height={32}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        <path d={paths[0]} />
        <path d={paths[1]} />
      </svg>
    </IconButton>
  );
}
