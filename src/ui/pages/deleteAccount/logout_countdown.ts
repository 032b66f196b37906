/** Seconds before the deletion button acts. */
export const countdownSeconds = 15;

/** The deletion button's label with `seconds` left: the count while it runs, then the plain action. */
export function buttonTextOf(seconds: number): string {
  return seconds > 0 ? `立即注销 (${seconds} s)` : "立即注销";
}
