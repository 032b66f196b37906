/** Settles after `ms` milliseconds; 0 settles in a task of its own, after those queued before it. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
