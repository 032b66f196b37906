/*
 * Lays out two optional nodes with a fixed gap between them in a centred flex box. The caller's
 * tap handler alone decides whether that box is a button or a plain div.
 */
import type { CSSProperties, ReactNode } from "react";

interface Props {
  second?: ReactNode;
  first?: ReactNode;
  gapWidth?: number;
  gapHeight?: number;
  onTap?: () => void;
  direction?: "horizontal" | "vertical";
  alignment?: CSSProperties["justifyContent"];
}

/** `first`, a gap, then `second`, in a line or a column; a button when it has `onTap`. */
export function IconTextView({
  second,
  first,
  gapWidth = 0,
  gapHeight = 0,
  onTap,
  direction = "horizontal",
  alignment = "flex-start",
}: Props) {
  const style: CSSProperties = {
    display: "flex",
    flexDirection: direction === "horizontal" ? "row" : "column",
    justifyContent: alignment,
    alignItems: "center",
  };
  const content = (
    <>
      {first}
      <span style={{ width: gapWidth, height: gapHeight, flexShrink: 0 }} />
      {second}
    </>
  );
  // A caller that is itself a button, such as FollowButton, leaves `onTap` out and so avoids a
  // button nested in a button.
  return onTap ? (
    <button type="button" className="plain-button" onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}
