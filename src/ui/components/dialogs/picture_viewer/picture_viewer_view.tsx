import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import IconButton from "@mui/material/IconButton";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Close from "@mui/icons-material/Close";
import { useGesture } from "@use-gesture/react";
import { observer } from "mobx-react-lite";
import { MULTI_TAP_MS, MULTI_TAP_SLOP, sameGestureAs, tapMark } from "../../../../framework/tap_gesture";
import { direction, ltrIsolate, tr } from "../../../../lang/i18n";
import { AppDialog, useCloseDialog } from "../app_dialog";
import { ImageNotSupportedOutlinedIcon } from "../../icons";
import type { ViewerPicture } from "./viewer_picture";
import { PictureViewerState } from "./picture_viewer_state";
import { NO_ZOOM, zoomAbout, type Point, type Size, type Zoom } from "./picture_zoom";
import "./picture_viewer.css";

interface Props {
  pictures: readonly ViewerPicture[];
  start: number;
}

/** Black space between two pictures while the strip moves. */
const GAP = 16;
/** How fast the wheel zooms: the scale doubles for about this many pixels of it. */
const WHEEL_DOUBLING = 200;

/** A picture's name when its caption is shown: the caption itself says what the alt text would. */
const nameOf = (picture: ViewerPicture) => (picture.caption ? picture.alt : "");

const Slide = observer(function Slide({
  picture,
  index,
  state,
}: {
  picture: ViewerPicture;
  index: number;
  state: PictureViewerState;
}) {
  const name = nameOf(picture);
  if (!picture.src || state.failed.has(index)) {
    // the body's failed-picture look: the grey icon, named as the picture was
    return (
      <span className="picture-viewer-failed" role={name ? "img" : undefined} aria-label={name || undefined}>
        <ImageNotSupportedOutlinedIcon size={40} />
      </span>
    );
  }
  const { scale, x, y } = index === state.index ? state.zoom : NO_ZOOM;
  return (
    <img
      className="picture-viewer-picture"
      src={picture.src}
      srcSet={picture.srcset}
      sizes={picture.srcset ? "100vw" : undefined}
      alt={name}
      draggable={false}
      style={{ transform: `translate3d(${x}px, ${y}px, 0) scale(${scale})` }}
      onLoad={(event) =>
        state.loaded(index, {
          width: event.currentTarget.naturalWidth,
          height: event.currentTarget.naturalHeight,
        })
      }
      onError={() => state.fail(index)}
    />
  );
});

/**
 * The pictures full screen on black, one at a time: pinch, double tap or the wheel zoom, a drag pans the
 * zoomed picture, a swipe goes to the next or the one before (in reading order: in Uyghur the next comes
 * from the left), a swipe down, back, Escape or the close button leave. Arrow keys and the two buttons
 * beside the counter go from picture to picture too.
 */
const PictureViewerView = observer(function PictureViewerView({ pictures, start }: Props) {
  const close = useCloseDialog();
  const rtl = direction() === "rtl";
  const [state] = useState(() => new PictureViewerState(pictures.length, start, rtl));
  // the later taps of the tap that opened the viewer are no double tap of its own
  const [opened] = useState(tapMark);
  // taken before the dialog moves the focus into itself
  const [focused] = useState(() => document.activeElement);
  const stage = useRef<HTMLDivElement>(null);
  const lastTap = useRef<{ time: number; x: number; y: number }>(undefined);
  const drag = useRef<{ mode?: "pan" | "swipe" | "down" | "none"; from: Zoom }>(undefined);
  const titleId = useId();
  const captionId = useId();

  const stageSize = (): Size => {
    const box = stage.current?.getBoundingClientRect();
    return { width: box?.width ?? window.innerWidth, height: box?.height ?? window.innerHeight };
  };
  /** A point of the screen as a point of the stage, from its centre. */
  const stagePoint = (clientX: number, clientY: number): Point => {
    const box = stage.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
  };

  const onTap = (clientX: number, clientY: number, time: number) => {
    if (sameGestureAs(opened)) return;
    const before = lastTap.current;
    if (
      before &&
      time - before.time < MULTI_TAP_MS &&
      Math.hypot(clientX - before.x, clientY - before.y) < MULTI_TAP_SLOP
    ) {
      lastTap.current = undefined;
      state.toggleZoomAt(stagePoint(clientX, clientY), stageSize());
    } else {
      lastTap.current = { time, x: clientX, y: clientY };
    }
  };

  useGesture(
    {
      onDrag: ({
        first,
        last,
        tap,
        pinching,
        cancel,
        movement: [mx, my],
        velocity,
        direction,
        xy,
        event,
      }) => {
        if (pinching) {
          cancel();
          return;
        }
        if (tap) {
          onTap(xy[0], xy[1], event.timeStamp);
          return;
        }
        if (first || !drag.current) {
          state.hold();
          drag.current = { from: state.zoom };
        }
        const current = drag.current;
        current.mode ??= state.zoomed
          ? "pan"
          : Math.abs(mx) >= Math.abs(my)
            ? "swipe"
            : my > 0
              ? "down"
              : "none";
        const size = stageSize();
        if (current.mode === "pan") {
          state.setZoom({ ...current.from, x: current.from.x + mx, y: current.from.y + my }, size);
        } else if (current.mode === "swipe") {
          if (last) state.letGoStrip(mx, velocity[0], direction[0], size.width);
          else state.dragStrip(mx);
        } else if (current.mode === "down") {
          if (!last) state.dragDown(my);
          else if (state.letGoDown(my, velocity[1], direction[1])) close();
        }
        if (last) drag.current = undefined;
      },
      onPinch: ({ first, last, origin, movement: [ratio], memo }) => {
        const at = stagePoint(origin[0], origin[1]);
        const from = (first || !memo ? { zoom: state.zoom, at } : memo) as { zoom: Zoom; at: Point };
        if (first) state.hold();
        state.setZoom(zoomAbout(from.zoom, from.zoom.scale * ratio, from.at, at), stageSize(), last);
        return from;
      },
      onWheel: ({ event, delta: [, dy] }) => {
        // a pinch on a trackpad comes as the wheel with Ctrl: the pinch takes it
        if (event.ctrlKey) return;
        event.preventDefault();
        const at = stagePoint(event.clientX, event.clientY);
        state.setZoom(zoomAbout(state.zoom, state.zoom.scale * 2 ** (-dy / WHEEL_DOUBLING), at), stageSize());
      },
    },
    {
      target: stage,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { keys: false } },
    },
  );

  useEffect(() => {
    const onResize = () => state.setZoom(NO_ZOOM, stageSize());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [state]);

  // back to where the reader was, without scrolling the page to it
  useEffect(
    () => () => {
      if (focused instanceof HTMLElement && focused.isConnected) focused.focus({ preventScroll: true });
    },
    [focused],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowLeft: -state.side, ArrowRight: state.side }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    state.show(state.index + step);
  };

  const shown = [state.index - 1, state.index, state.index + 1].filter((i) => i >= 0 && i < pictures.length);
  const picture = pictures[state.index];
  const fade = Math.min(1, state.dismiss / 400);
  const buttonSx = { color: "#fff", "&.Mui-disabled": { color: "rgba(255, 255, 255, 0.3)" } };

  return (
    <AppDialog
      fullScreen
      hideBackdrop
      disableRestoreFocus
      aria-labelledby={titleId}
      aria-describedby={captionId}
      onKeyDown={onKeyDown}
      slotProps={{
        paper: {
          className: state.settling ? "picture-viewer picture-viewer-settling" : "picture-viewer",
          style: { backgroundColor: `rgba(0, 0, 0, ${1 - fade * 0.8})` },
        },
      }}
    >
      <h2 id={titleId} className="picture-viewer-title">
        {tr("viewer.title")}
      </h2>
      <div ref={stage} className="picture-viewer-stage">
        {shown.map((index) => (
          <div
            key={index}
            className="picture-viewer-slide"
            aria-hidden={index === state.index ? undefined : true}
            style={{
              transform:
                `translate3d(calc(${state.place(index)} * (100% + ${GAP}px) + ${state.swipe}px), ` +
                `${index === state.index ? state.dismiss : 0}px, 0)`,
            }}
          >
            <Slide picture={pictures[index]} index={index} state={state} />
          </div>
        ))}
      </div>
      <div className="picture-viewer-top" style={{ opacity: 1 - fade }}>
        <IconButton aria-label={tr("viewer.close")} onClick={() => close()} sx={buttonSx}>
          <Close />
        </IconButton>
      </div>
      <div className="picture-viewer-bottom" style={{ opacity: 1 - fade }}>
        <p id={captionId} className="picture-viewer-caption" dir="auto" aria-live="polite">
          {picture.caption || picture.alt}
        </p>
        {pictures.length > 1 ? (
          <div className="picture-viewer-nav">
            <IconButton
              aria-label={tr("viewer.previous")}
              disabled={!state.hasPrevious}
              onClick={() => state.show(state.index - 1)}
              sx={buttonSx}
            >
              <ChevronLeft className="flip-rtl" />
            </IconButton>
            <span className="picture-viewer-counter">
              {ltrIsolate(`${state.index + 1} / ${pictures.length}`)}
            </span>
            <IconButton
              aria-label={tr("viewer.next")}
              disabled={!state.hasNext}
              onClick={() => state.show(state.index + 1)}
              sx={buttonSx}
            >
              <ChevronRight className="flip-rtl" />
            </IconButton>
          </div>
        ) : null}
      </div>
    </AppDialog>
  );
});

export default PictureViewerView;
