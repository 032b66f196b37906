import { useEffect, useState } from "react";

/** Settles in the task after the next frame has been painted (a frame's callbacks run before it is drawn). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * False for a component's first frame, true from the task after that frame: what lies below the part a
 * reader looks at first stays out of the first render and layout, and follows a frame later.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let mounted = true;
    void afterPaint().then(() => mounted && setAfter(true));
    return () => {
      mounted = false;
    };
  }, [after]);
  return after;
}

/**
 * True from a component's first render while `waiting` holds, for at most `maxMs`; false for good once
 * `waiting` has gone or the time is up. A part of a page that the reader does not look at first stays
 * out while the part they do gets ready; a first render with nothing to wait for holds nothing.
 */
export function useHeldWhile(waiting: boolean, maxMs: number): boolean {
  const [held, setHeld] = useState(waiting);
  useEffect(() => {
    if (!held) return;
    if (!waiting) {
      setHeld(false);
      return;
    }
    const timer = setTimeout(() => setHeld(false), maxMs);
    return () => clearTimeout(timer);
  }, [held, waiting, maxMs]);
  return held && waiting;
}
