/** Sizes and places inside the viewer, in CSS pixels; a point is relative to the stage's centre. */
export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How the current picture is shown: its scale over the fitted size, and its offset from the centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** A picture may be seen four times its fitted size, closer than that it only blurs. */
export const MAX_SCALE = 4;
/** What a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;

/** The picture's size once fitted whole inside the stage; the stage's own while its size is not known. */
export function fitted(natural: Size | undefined, stage: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return stage;
  const ratio = Math.min(stage.width / natural.width, stage.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * `zoom` kept to what can be seen: a scale between the fitted size and `MAX_SCALE`, and an offset that
 * never drags the picture's edge inside the stage (a picture narrower than the stage stays centred).
 */
export function clampZoom(zoom: Zoom, content: Size, stage: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const spanX = Math.max(0, (content.width * scale - stage.width) / 2);
  const spanY = Math.max(0, (content.height * scale - stage.height) / 2);
  // + 0 turns a -0 into 0
  return { scale, x: clamp(zoom.x, -spanX, spanX) + 0, y: clamp(zoom.y, -spanY, spanY) + 0 };
}

/**
 * `zoom` at `scale` (kept between the fitted size and `MAX_SCALE`), so that the point of the picture that lay under `from` lies under `to`: a pinch
 * zooms about its fingers and follows them as they move, a double tap zooms about the tap (`from` = `to`).
 */
export function zoomAbout(zoom: Zoom, scale: number, from: Point, to: Point = from): Zoom {
  const next = clamp(scale, 1, MAX_SCALE);
  const ratio = next / zoom.scale;
  return { scale: next, x: to.x - (from.x - zoom.x) * ratio, y: to.y - (from.y - zoom.y) * ratio };
}

/** A swipe moves on once it has gone a fifth of the stage, or less at a flick's speed (px/ms). */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.4;
const FLICK_TRAVEL = 30;

/**
 * Where a horizontal swipe that let go goes: 1 to the next picture, -1 to the one before, 0 back.
 * `travel` is the finger's way in the reading direction (towards the next picture positive); `speed`
 * its speed at the end, whatever the direction, and `heading` the sign of its last movement there.
 */
export function swipeStep(travel: number, speed: number, heading: number, width: number): -1 | 0 | 1 {
  const far = Math.abs(travel) >= width * SWIPE_SHARE;
  const flick = speed >= FLICK_SPEED && Math.abs(travel) >= FLICK_TRAVEL && Math.sign(travel) === heading;
  if (!far && !flick) return 0;
  return travel > 0 ? 1 : -1;
}

/** A downward swipe closes the viewer once it went this far, or faster than a flick. */
const DISMISS_TRAVEL = 120;

export function dismisses(travel: number, speed: number, heading: number): boolean {
  return travel >= DISMISS_TRAVEL || (travel >= FLICK_TRAVEL && speed >= FLICK_SPEED && heading > 0);
}
