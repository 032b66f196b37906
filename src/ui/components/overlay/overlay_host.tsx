import { useLayoutEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import { CheckCircleOutlineIcon, CloseIcon } from "../icons";
import { Spinner } from "../spinner";
import { Overlay, type OverlayMessage } from "../../../services/overlay";
import { viewport } from "../../../util/viewport";
import { keepClear } from "./keep_clear";
import "./overlay.css";

function MessageIcon({ kind }: { kind: OverlayMessage["kind"] }) {
  switch (kind) {
    case "loading":
      return <Spinner size={36} />;
    case "error":
      return <CloseIcon size={40} />;
    case "success":
      return <CheckCircleOutlineIcon size={40} />;
    case "toast":
      // A toast is text alone.
      return null;
  }
}

/** Room kept between a message and a control it stands clear of, and the screen's edge. */
const MARGIN = 12;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How far a message whose box is `message` when centred moves up or down to cover none of `controls`:
 * past each one it meets: below it while that stays on a screen `height` high (a panel's button comes
 * last, so the panel above stays in view), else above it.
 */
export function shiftClear(message: Box, controls: readonly Box[], height: number): number {
  let shift = 0;
  for (const control of controls) {
    const top = message.top + shift;
    const bottom = message.bottom + shift;
    const meets =
      top < control.bottom + MARGIN &&
      bottom > control.top - MARGIN &&
      message.left < control.right &&
      message.right > control.left;
    if (!meets) continue;
    const down = control.bottom + MARGIN - top;
    const up = control.top - MARGIN - bottom;
    shift += bottom + down <= height - MARGIN ? down : up;
  }
  return shift;
}

/** What the pages show now of the controls that a message stands clear of. */
function shownControls(): Box[] {
  return keepClear.elements
    .filter((element) => !element.closest("[inert]"))
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0);
}

/**
 * Shows the overlay's indicator or message and the snackbar notice over every page; never takes a tap.
 * A message sits in the middle of the screen unless it would cover a control that must stay clear (the
 * error panel's retry, which a failure's message comes with): then it moves past it. The panel may come
 * after the message, or its page come to the top while the message shows: each frame looks again.
 */
export const OverlayHost = observer(function OverlayHost() {
  const current = Overlay.current;
  const snack = Overlay.snack;
  const messageRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!current) return;
    // each message is an element of its own: it starts centred
    let shift = 0;
    let frame = 0;
    const place = () => {
      const message = messageRef.current;
      if (message) {
        const box = message.getBoundingClientRect();
        const centred = {
          top: box.top - shift,
          bottom: box.bottom - shift,
          left: box.left,
          right: box.right,
        };
        shift = shiftClear(centred, shownControls(), viewport().height);
        message.style.transform = shift ? `translateY(${shift}px)` : "";
      }
      // a message lasts 2 s; the loading indicator, placed once, may stay for a slow request
      if (current.kind !== "loading") frame = requestAnimationFrame(place);
    };
    // measured in the layout of the frame that first draws it: measuring in the task that shows it (a
    // tap's) would lay the whole screen out there
    frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [current]);
  return (
    <div className="overlay-host">
      {current ? (
        <div className="overlay-centre">
          <div
            key={current.id}
            ref={messageRef}
            className={current.kind === "toast" ? "overlay-message overlay-toast" : "overlay-message"}
            role={current.kind === "error" ? "alert" : "status"}
          >
            <MessageIcon kind={current.kind} />
            <p className="overlay-text">{current.text}</p>
          </div>
        </div>
      ) : null}
      {snack ? (
        <div key={snack.id} className="overlay-snack" role="status">
          <p className="text-title-small">{snack.title}</p>
          <p className="overlay-text overlay-snack-message">{snack.message}</p>
        </div>
      ) : null}
    </div>
  );
});
