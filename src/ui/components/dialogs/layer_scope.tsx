import { useRef, type ReactNode } from "react";

/**
 * Scopes a navigator dialog's modal to its own layer. MUI hides every other element of the modal's
 * container from assistive technology, and by default that is the whole document, the overlay's
 * messages included; the pages below are inert already.
 */
export function useLayerScope(): { anchor: ReactNode; container: () => HTMLElement | null } {
  const ref = useRef<HTMLSpanElement>(null);
  return {
    anchor: <span ref={ref} hidden />,
    container: () => ref.current?.parentElement ?? null,
  };
}
