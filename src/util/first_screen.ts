/**
 * The first screen of a start, and the work that waits until it is shown and the link has brought all of
 * it: the idle warm-ups, the banners after the first, the service worker's registration. On a slow link
 * each of those shares the bandwidth with the code, the answers and the pictures the reader waits for.
 */

type Job = () => unknown;

/** However the link goes, the waiting work starts this long after the first screen has shown. */
const LONGEST_WAIT_MS = 10_000;

const idle = (run: () => void) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(run, { timeout: 1000 })
    : setTimeout(run, 50);
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => run()) : setTimeout(run, 16);

export class FirstScreen {
  /** Without a start under way (unit tests, the component gallery) nothing waits. */
  private phase: "none" | "starting" | "shown" | "settled" = "none";
  /** What the first screen needs that is still on its way: its answers, its code, its pictures. */
  private held = 0;
  private checking = false;
  private readonly listeners = new Set<() => void>();
  private readonly jobs: Job[] = [];
  private readonly lastJobs: Job[] = [];
  private running = false;

  /** A start is under way: what `after` is given waits for its first screen. */
  begin(): void {
    if (this.phase === "none") this.phase = "starting";
  }

  /**
   * The first screen is up with its content (the feed's first row or its status, built ahead under the
   * splash or shown; a dialog, the language page); it is in once what it holds has come.
   */
  shown(): void {
    if (this.phase !== "starting") return;
    this.phase = "shown";
    setTimeout(() => this.settle(), LONGEST_WAIT_MS);
    this.check();
  }

  get settled(): boolean {
    return this.phase === "none" || this.phase === "settled";
  }

  /** Something the first screen needs is on its way; the returned function says it has come (or failed). */
  hold(): () => void {
    if (this.settled) return () => undefined;
    this.held += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
      this.check();
    };
  }

  /** Calls `listener` once the first screen has settled. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Runs `job` once the first screen has settled, in idle time, after the jobs given before it (and
   * after every other job when `last`); a job's promise is waited for before the next one starts.
   */
  after(job: Job, { last = false } = {}): void {
    (last ? this.lastJobs : this.jobs).push(job);
    if (this.settled) this.run();
  }

  /** Settles once nothing is held across a frame and an idle moment: the page's work of that frame is done. */
  private check(): void {
    if (this.phase !== "shown" || this.held > 0 || this.checking) return;
    this.checking = true;
    nextFrame(() =>
      idle(() => {
        this.checking = false;
        if (this.phase === "shown" && this.held === 0) this.settle();
      }),
    );
  }

  private settle(): void {
    if (this.settled) return;
    this.phase = "settled";
    for (const listener of [...this.listeners]) listener();
    this.run();
  }

  private run(): void {
    if (this.running) return;
    const job = this.jobs.shift() ?? this.lastJobs.shift();
    if (!job) return;
    this.running = true;
    idle(() => {
      let outcome: unknown;
      try {
        outcome = job();
      } catch {
        // a job that fails leaves the next ones to run
      }
      void Promise.resolve(outcome)
        .catch(() => undefined)
        .then(() => {
          this.running = false;
          this.run();
        });
    });
  }
}

export const firstScreen = new FirstScreen();
