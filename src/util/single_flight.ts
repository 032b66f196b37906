/**
 * `task` at most once at a time (per key, when `keyOf` is given): a call made while a run is under way
 * starts nothing and gets that run's promise. A button that submits uses it, so that a double tap sends
 * one request and acts on one answer.
 */
export function singleFlight<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
  keyOf: (...args: A) => unknown = () => undefined,
): (...args: A) => Promise<R> {
  const running = new Map<unknown, Promise<R>>();
  return (...args: A) => {
    const key = keyOf(...args);
    const current = running.get(key);
    if (current) return current;
    let run: Promise<R>;
    try {
      run = task(...args);
    } catch (error) {
      return Promise.reject(error);
    }
    const tracked = run.finally(() => running.delete(key));
    running.set(key, tracked);
    return tracked;
  };
}
