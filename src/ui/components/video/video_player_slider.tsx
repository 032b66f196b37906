/*
 * Draws the seek slider and its time text from a local fraction between 0 and 1, and turns the
 * user's moves back into seeks in milliseconds. The player reports whole seconds to a listener,
 * which sets both the fraction and the text. A drag changes only these two and holds the listener
 * off until release, which sends a single seek. Keys take a separate path: they are caught before
 * the slider sees them, and each press seeks at once.
 */
import { useEffect, useRef, useState } from "react";
import Slider from "@mui/material/Slider";
import { tr } from "../../../lang/i18n";
import { CustomTrackShape } from "./custom_track_shape";
import { dropFraction } from "./video_player_gesture_math";
import { VideoPlayerUtils } from "./video_player_utils";

const BOX_HEIGHT = 40;
const TRACK_HEIGHT = 4;
/**
 * The width of 100 makes the left and right edges usable as percentages in the styles below, while
 * top and bottom stay pixels of the box height.
 */
const track = CustomTrackShape.getPreferredRect(
  { width: 100, height: BOX_HEIGHT },
  { trackHeight: TRACK_HEIGHT },
);

const format = VideoPlayerUtils.formatDuration;

/** Where a key moves the slider from `value`, by whole `step`s (ten with shift or a page key); undefined for other keys. */
function keyedValue(key: string, shift: boolean, value: number, step: number): number | undefined {
  const big = step * 10;
  const moves: Record<string, number> = {
    ArrowRight: shift ? big : step,
    ArrowUp: shift ? big : step,
    ArrowLeft: shift ? -big : -step,
    ArrowDown: shift ? -big : -step,
    PageUp: big,
    PageDown: -big,
    Home: -Infinity,
    End: Infinity,
  };
  if (!(key in moves)) return undefined;
  // The clamp also gives the infinite moves their meaning: Home ends at 0 and End at 1. With a
  // step of 0.1, ArrowRight from 0.95 gives 1.05 and stops at 1.
  return Math.min(1, Math.max(0, value + moves[key]));
}

/** The seek slider with the elapsed time; it follows the player's whole seconds, except while dragged. */
export function VideoPlayerSlider() {
  const durationMs = VideoPlayerUtils.duration;
  const seconds = Math.trunc(durationMs / 1000);
  const [value, setValue] = useState(() =>
    VideoPlayerUtils.isInitialized && durationMs > 0 ? VideoPlayerUtils.position / durationMs : 0,
  );
  const [timeText, setTimeText] = useState("00:00");
  // A ref, so the listener subscribed earlier reads the current value without a new render or
  // subscription.
  const dragging = useRef(false);

  useEffect(() => {
    // A new object for each run of the effect, so the cleanup removes just the record this run
    // added.
    const key = {};
    VideoPlayerUtils.positionListener(key, (second) => {
      if (dragging.current) return;
      setTimeText(format(second));
      setValue(seconds > 0 ? second / seconds : 0);
    });
    return () => VideoPlayerUtils.removePositionListener(key);
  }, [seconds]);

  const seek = (fraction: number) => void VideoPlayerUtils.seekTo(dropFraction(fraction * durationMs));
  // a finger lands anywhere, to the millisecond; keys step by whole seconds (a hundredth before the length is known)
  const keyStep = seconds > 0 ? 1 / seconds : 0.01;
  return (
    <div
      className="video-player-slider"
      onKeyDownCapture={(event) => {
        // In a 10 second video the step is 0.1: ArrowRight at 0.5 gives 0.6, which seeks to 6000
        // ms.
        const next = keyedValue(event.key, event.shiftKey, value, keyStep);
        if (next === undefined) return;
        // taken here, before the slider's own steps of a millisecond
        event.preventDefault();
        event.stopPropagation();
        setTimeText(format(dropFraction(next * seconds)));
        setValue(next);
        seek(next);
      }}
    >
      <Slider
        className="video-player-slider-track"
        value={value}
        min={0}
        max={1}
        step={durationMs > 0 ? 1 / durationMs : 0.001}
        aria-label={tr("video.progress")}
        getAriaValueText={(v) => `${format(dropFraction(v * seconds))} / ${format(seconds)}`}
        onChange={(_event, v) => {
          dragging.current = true;
          const fraction = v as number;
          setTimeText(format(dropFraction(fraction * seconds)));
          setValue(fraction);
        }}
        onChangeCommitted={(_event, v) => {
          // Cleared before the seek, so that the position reported when it lands can move the
          // slider again.
          dragging.current = false;
          seek(v as number);
        }}
        sx={{
          height: BOX_HEIGHT,
          padding: 0,
          borderRadius: 0,
          "& .MuiSlider-rail, & .MuiSlider-track": {
            top: track.top,
            left: `${track.left}%`,
            height: track.bottom - track.top,
            transform: "none",
            borderRadius: TRACK_HEIGHT / 2,
          },
          "& .MuiSlider-rail": { width: `${track.right - track.left}%` },
          "& .MuiSlider-thumb": { width: 14, height: 14 },
          "@media (pointer: coarse)": { padding: 0 },
        }}
      />
      <span className="video-player-gap-10" />
      <span className="video-player-time">{timeText}</span>
    </div>
  );
}
