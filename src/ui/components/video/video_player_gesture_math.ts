import { VideoPlayerUtils } from "./video_player_utils";

/** The number written out with two decimals and read back. */
export const round2 = (value: number): number => Number(value.toFixed(2));

export const clamp01 = (value: number): number => (value >= 1 ? 1 : value > 0 ? value : 0);

/** The whole part, where float noise is no fraction: 0.29 x 100 gives 28.999…, which is 29. */
export const dropFraction = (value: number): number => Math.floor(value + 1e-9);

/**
 * Where a horizontal drag of `movePan` points over a layer `width` wide, as a fraction of the video:
 * the full width spans the whole video, on a grid of one hundredth of it.
 */
export function seekValue(baseMs: number, durationMs: number, movePan: number, width: number): number {
  if (durationMs <= 0 || width <= 0) return 0;
  const added = round2(movePan / width);
  return clamp01(round2(baseMs / durationMs + added));
}

/** Forward or back (by the drag's direction on the screen, whatever the language), to the time of `value`. */
export function seekLabel(movePan: number, value: number, durationMs: number): string {
  const seconds = dropFraction(value * Math.trunc(durationMs / 1000));
  return `${movePan >= 0 ? "快进至：" : "快退至："}${VideoPlayerUtils.formatDuration(seconds)}`;
}

export const seekTarget = (value: number, durationMs: number): number => dropFraction(value * durationMs);

/** A level after a vertical drag of `movePan` (upwards positive) over a layer `height` high. */
export function levelValue(movePan: number, height: number, level: number): number {
  if (height <= 0) return level;
  return clamp01(round2(movePan / height + level));
}

export type LevelKind = "volume" | "brightness";

export function levelLabel(kind: LevelKind, level: number): string {
  return `${kind === "volume" ? "音量：" : "亮度："}${dropFraction(level * 100)}%`;
}

/** A vertical drag from the right half (its middle included) sets the volume, from the left half the brightness. */
export const levelKindAt = (x: number, width: number): LevelKind =>
  x >= width / 2 ? "volume" : "brightness";

/** Android's back swipe starts this close to either side of the screen; the player leaves it alone. */
export const SYSTEM_EDGE = 24;

export const atSystemEdge = (clientX: number, screenWidth: number): boolean =>
  clientX < SYSTEM_EDGE || clientX > screenWidth - SYSTEM_EDGE;
