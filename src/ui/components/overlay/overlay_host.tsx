/*
 * Draws what the `Overlay` service currently holds: a message in the centre with an icon for its
 * kind, and a snackbar notice. The two are independent and may show together. Each is keyed by its
 * id, so a message with a new id gets new elements instead of new text in the old ones.
 */
import { observer } from "mobx-react-lite";
import { CheckCircleOutlineIcon, CloseIcon } from "../icons";
import { Spinner } from "../spinner";
import { Overlay, type OverlayMessage } from "../../../services/overlay";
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

/** Shows the overlay's indicator or message and the snackbar notice over every page; never takes a tap. */
export const OverlayHost = observer(function OverlayHost() {
  // Reading both while rendering is what makes the observer draw again when either changes.
  const current = Overlay.current;
  const snack = Overlay.snack;
  return (
    <div className="overlay-host">
      {current ? (
        <div className="overlay-centre">
          <div
            key={current.id}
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
