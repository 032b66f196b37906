import { useRef, type CSSProperties, type ReactNode } from "react";
import { ScrollerContext } from "./refresh/scroller_context";

/** A box that scrolls its content and offers itself to the windowed lists inside it. */
export function ScrollBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} style={{ height: "100%", overflowY: "auto", ...style }}>
      <ScrollerContext.Provider value={ref}>{children}</ScrollerContext.Provider>
    </div>
  );
}
