/**
 * Taps that make one gesture: a double or triple tap is a run of touches, each within Android's double-tap
 * time of the one before and within a touch target of it. The later taps of such a run are what lands on a dialog that the
 * first tap opened, or on the page under a dialog that it closed; the rules that keep them off are here.
 */

/** Android's double-tap timeout (ViewConfiguration). */
export const MULTI_TAP_MS = 300;
/** A touch target's size (48 dp): a finger's second tap lands within it, a tap on another control does not. */
export const MULTI_TAP_SLOP = 48;

interface Down {
  time: number;
  x: number;
  y: number;
}

/** Where the taps stand: one counter of touches, one of gestures. */
export interface TapMark {
  taps: number;
  gesture: number;
}

let taps = 0;
let gesture = 0;
let last: Down | undefined;
/** The gesture during which a dialog closed, and how many touches it had by then. */
let closing: TapMark | undefined;
/** The touch under way is a later tap of the gesture that closed a dialog: its click goes nowhere. */
let swallowing = false;
/** A touch is down and its click has not come yet. */
let pending = false;

function onPointerDown(event: PointerEvent): void {
  if (!event.isPrimary) return;
  // the event's own clock: touches are compared with touches
  const down = { time: event.timeStamp, x: event.clientX, y: event.clientY };
  const sameGesture =
    last !== undefined &&
    down.time - last.time < MULTI_TAP_MS &&
    Math.hypot(down.x - last.x, down.y - last.y) < MULTI_TAP_SLOP;
  if (!sameGesture) gesture += 1;
  taps += 1;
  last = down;
  pending = true;
  swallowing = closing !== undefined && taps > closing.taps && gesture === closing.gesture;
}

function onClick(event: MouseEvent): void {
  pending = false;
  // a click of the keyboard (no touch of its own) is never part of a tap gesture
  if (!swallowing || event.detail === 0) return;
  event.stopPropagation();
  event.preventDefault();
}

function onCancel(): void {
  pending = false;
}

let installed = 0;

/** Listens to every touch of the document; returns the removal. Both listeners run before any of the app's. */
export function watchTaps(): () => void {
  if (installed++ === 0) {
    window.addEventListener("pointerdown", onPointerDown, { capture: true });
    window.addEventListener("click", onClick, { capture: true });
    window.addEventListener("pointercancel", onCancel, { capture: true });
  }
  return () => {
    if (--installed > 0) return;
    window.removeEventListener("pointerdown", onPointerDown, { capture: true });
    window.removeEventListener("click", onClick, { capture: true });
    window.removeEventListener("pointercancel", onCancel, { capture: true });
  };
}

/** The taps so far: taken when a dialog opens, or when a button sends. */
export function tapMark(): TapMark {
  return { taps, gesture };
}

/**
 * Whether the touch being handled is a later tap of the gesture under way at `mark`: a touch came since,
 * and the gesture has not ended. A click with no touch since `mark` (the keyboard) is not.
 */
export function sameGestureAs(mark: TapMark): boolean {
  return taps > mark.taps && gesture === mark.gesture;
}

/** A dialog has closed: the rest of the gesture that closed it reaches nothing beneath. */
export function dialogClosed(): void {
  closing = tapMark();
  // a touch that came down while the dialog was still there was meant for it
  if (pending) swallowing = true;
}
