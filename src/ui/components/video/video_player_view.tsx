import { useLayoutEffect, useRef, type CSSProperties } from "react";
import type { EnginePlayer } from "../../../platform/video_engine";
import "./video_player.css";

interface Props {
  player: EnginePlayer;
  aspectRatio: number;
}

/** The engine's picture at the video's aspect ratio, as large as the box allows, centred. */
export function VideoPlayerView({ player, aspectRatio }: Props) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => player.attach(host.current!), [player]);
  return (
    <div className="video-player-view-box">
      <div
        ref={host}
        className="video-player-view"
        style={{ "--video-aspect-ratio": aspectRatio } as CSSProperties}
      />
    </div>
  );
}
