import { useEffect, useRef, useState, type ReactNode } from "react";
import { useDrag } from "@use-gesture/react";
import { PercentageWidget, PercentageWidgetView } from "./percentage_widget";
import { atSystemEdge } from "./video_player_gesture_math";
import { corePlayer, VideoPlayerGesturesState } from "./video_player_gestures_state";
import { viewport } from "../../../util/viewport";

interface Props {
  /** The video and its controls, stacked in order; the label comes in front of them. */
  children: ReactNode;
  /** Shows (true) or hides the controls. */
  onShowHide: (show: boolean) => void;
}

/** How far the picture darkens at the lowest brightness: the video stays in sight. */
const MAX_DIM = 0.8;

/** Controls take their own taps and drags; the layer leaves what starts on them alone. */
const onControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest("button, .video-player-slider-track") !== null;

/**
 * The touch layer over the video (pointer events, so a mouse works too): a tap shows or hides the
 * controls, a double tap toggles play, a horizontal drag seeks, a vertical drag sets the volume (right
 * half) or the brightness (left half). Drags that begin at the screen's side edges are the system's.
 */
export function VideoPlayerGestures({ children, onShowHide }: Props) {
  const layer = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const showHide = useRef(onShowHide);
  useEffect(() => {
    showHide.current = onShowHide;
  });
  const [label] = useState(() => new PercentageWidget());
  const [gestures] = useState(
    () =>
      new VideoPlayerGesturesState(corePlayer, {
        showHide: (show) => showHide.current(show),
        label,
        applyBrightness: (level) => {
          if (dim.current) dim.current.style.opacity = String((1 - level) * MAX_DIM);
        },
        areaSize: () => ({
          width: layer.current?.clientWidth ?? 0,
          height: layer.current?.clientHeight ?? 0,
        }),
      }),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  // what the pointer went down on, read before the drag knows its direction
  const start = useRef({ ignored: false, axis: undefined as "x" | "y" | undefined });

  const bind = useDrag(
    ({ first, last, tap, axis, delta: [dx, dy], initial: [x, y], event }) => {
      if (tap) {
        if (!start.current.ignored && !onControl(event.target)) gestures.tapAt(x, y);
        return;
      }
      if (first) {
        start.current.axis = axis === "x" || axis === "y" ? axis : undefined;
        if (start.current.ignored || atSystemEdge(x, viewport().width)) start.current.axis = undefined;
        const rect = layer.current?.getBoundingClientRect();
        if (start.current.axis === "x") gestures._onHorizontalDragStart();
        if (start.current.axis === "y")
          gestures._onVerticalDragStart(x - (rect?.left ?? 0), y - (rect?.top ?? 0));
      }
      if (start.current.axis === "x") {
        if (dx) gestures._onHorizontalDragUpdate(dx);
        if (last) gestures._onHorizontalDragEnd();
      } else if (start.current.axis === "y") {
        if (dy) gestures._onVerticalDragUpdate(dy);
        if (last) gestures._onVerticalDragEnd();
      }
    },
    { axis: "lock", filterTaps: true, pointer: { keys: false } },
  );

  return (
    <div
      ref={layer}
      className="video-player-gestures"
      {...bind()}
      onPointerDownCapture={(event) => {
        start.current = { ignored: onControl(event.target), axis: undefined };
      }}
      onFocus={(event) => {
        if (event.target.matches(":focus-visible")) gestures.showControls();
      }}
    >
      {children}
      <div ref={dim} className="video-player-dim" />
      <PercentageWidgetView widget={label} />
    </div>
  );
}
