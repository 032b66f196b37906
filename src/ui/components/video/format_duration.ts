const pad = (part: number) => (part < 10 ? `0${part}` : String(part));

/**
 * Minutes and seconds, each of two digits at least; no hour field (3725 gives 62:05). On its own so
 * that a list's card can show a time without the player's code.
 */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}
