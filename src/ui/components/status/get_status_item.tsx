import { useEffect, useState, type ReactNode } from "react";
import { OptionalAnimation } from "./optional_animation";
import { useKeepClear } from "../overlay/keep_clear";
import type { StatusViewHost } from "./status_view_controller";
import "./status_view.css";

/**
 * The panel's animation, fetched once the panel is on the screen: a page built ahead, hidden, asks for
 * nothing. Without its code (offline) its room stays empty, and the caption and button stay.
 */
function StatusAnimation({ src, loop }: { src: string; loop: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const room = <div className="status-item-animation" />;
  return shown ? <OptionalAnimation src={src} loop={loop} size={160} room={room} /> : room;
}

/** The panel's retry: a failure's message, shown with the panel, never covers it. */
function RetryButton({ title, controller }: { title: string; controller: StatusViewHost }) {
  const ref = useKeepClear<HTMLButtonElement>();
  return (
    <button
      ref={ref}
      type="button"
      className="plain-button status-item-retry"
      onClick={() => controller.reload()}
    >
      {title}
    </button>
  );
}

interface Options {
  /** Loops unless false. */
  repeat?: boolean;
  /** Label of the retry button, shown only together with a `controller`. */
  tryTitle?: string;
  controller?: StatusViewHost;
}

/** One status panel, centred: the animation of `asset`, the caption, and a retry button where one is due. */
export function getStatusItem(
  asset: string,
  caption: string,
  { repeat = true, tryTitle, controller }: Options = {},
): ReactNode {
  return (
    <div className="status-item">
      <div className="status-item-column">
        <StatusAnimation src={`/${asset}`} loop={repeat} />
        <p className="text-body-medium status-item-caption" role="status">
          {caption}
        </p>
        {tryTitle && controller ? <RetryButton title={tryTitle} controller={controller} /> : null}
      </div>
    </div>
  );
}
