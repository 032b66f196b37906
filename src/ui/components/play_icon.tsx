/*
 * Draws a translucent white circle with a dark play arrow in its middle, sized by the caller and
 * hidden from screen readers.
 */
import { PlayArrowIcon } from "./icons";

/** A round, frosted play badge over a video picture. */
export function PlayIcon({ size }: { size: number }) {
  // The arrow keeps its proportion to the badge: a size of 56 gives an arrow of 40.
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        backgroundColor: "rgba(255,255,255,0.6)",
        backdropFilter: "blur(2px)",
        WebkitBackdropFilter: "blur(2px)",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#000",
      }}
    >
      <PlayArrowIcon size={size / 1.4} />
    </span>
  );
}
