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

/**
 * The picture of a video still getting ready, over the whole player's box (the engine letterboxes it):
 * its first frame shows as soon as it is decoded, under the loading indicator, before the page renders
 * the ready player. That one then takes the picture over.
 */
export function OpeningPicture({ player }: { player: EnginePlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => player.attach(host.current!), [player]);
  return <div ref={host} className="video-player-opening" />;
}
