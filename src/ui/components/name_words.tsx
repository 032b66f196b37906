import type { ReactNode } from "react";

/**
 * The words of a short name or label that stands beside a picture or an icon, inside a `name-line`
 * block: the block follows the layout, so the name sits at its start, beside the picture, and the
 * words keep their own direction (an isolated run) and their own end for the ellipsis. "Demo" in the
 * Uyghur layout reads left to right and still stands by the avatar on the right.
 */
export function NameWords({ children }: { children: ReactNode }) {
  return (
    <span dir="auto" className="name-words">
      {children}
    </span>
  );
}
