import { useSyncExternalStore } from "react";

// Reading the window's size while the document has changes to lay out makes the browser lay it out
// there and then; inside a render that lays out the page being built. The size is kept here instead,
// as the last resize left it.

interface Size {
  width: number;
  height: number;
}

const read = (): Size =>
  typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

let size = read();
const listeners = new Set<() => void>();

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    const next = read();
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    for (const listener of [...listeners]) listener();
  });
}

/** The window's size as of the last resize. */
export function viewport(): Size {
  return size;
}

/** Runs `listener` after each change of the window's size; returns the stop. */
export function onViewportChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `viewport()` for a component, which renders again when the size changes. */
export function useViewport(): Size {
  return useSyncExternalStore(onViewportChange, viewport);
}
