/** At most `max` events within any `windowMs`. */
export interface LimitRule {
  max: number;
  windowMs: number;
}

/** Free failures, then a wait that doubles with each further failure, up to a longest wait. */
export interface BackoffRule {
  free: number;
  firstWaitMs: number;
  longestWaitMs: number;
  /** A key's failures are forgotten this long after its last one. */
  forgetMs: number;
}

export interface SignInLimits {
  /** Failures for one name from one address: someone guessing this account's password from there. */
  perNameAddress: BackoffRule;
  /** Failures from one address, for any names: guessing across accounts. */
  perAddress: LimitRule;
  /**
   * Failures for one name from all addresses together: the ceiling on guesses spread over many
   * addresses. Far above what one address can reach, so that one guesser never locks the owner out.
   */
  perName: LimitRule;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perNameAddress: { free: 5, firstWaitMs: 30_000, longestWaitMs: 15 * 60_000, forgetMs: 60 * 60_000 },
  perAddress: { max: 50, windowMs: 15 * 60_000 },
  perName: { max: 100, windowMs: 15 * 60_000 },
};

/** Keys beyond this many are forgotten, oldest first, so that made-up names cannot fill the memory. */
const MAX_KEYS = 10_000;

function remember<T>(map: Map<string, T>, key: string, value: T): void {
  // re-inserted, so that the map's order is that of the latest event
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEYS) map.delete(map.keys().next().value!);
}

/** The times of the recent events of each key, newest last. */
export class AttemptWindow {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly rule: LimitRule) {}

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.windowMs;
    return (this.attempts.get(key) ?? []).filter((time) => time > since);
  }

  /** Milliseconds until `key` may go again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    return times.length < this.rule.max ? 0 : times[times.length - this.rule.max] + this.rule.windowMs - now;
  }

  add(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    remember(this.attempts, key, times.slice(-this.rule.max));
  }

  /** Takes back the event made at `time`. */
  remove(key: string, time: number): void {
    const times = this.attempts.get(key);
    const at = times?.lastIndexOf(time) ?? -1;
    if (at >= 0) times!.splice(at, 1);
  }

  /** Counts an event when the key may go now; answers the wait otherwise, and counts nothing. */
  take(key: string, now: number): number {
    const wait = this.wait(key, now);
    if (wait === 0) this.add(key, now);
    return wait;
  }
}

/** Consecutive failures of each key, with the time of the last one. */
class Backoff {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(private readonly rule: BackoffRule) {}

  private state(key: string, now: number) {
    const state = this.failures.get(key);
    return state && now - state.last < this.rule.forgetMs ? state : undefined;
  }

  wait(key: string, now: number): number {
    const state = this.state(key, now);
    if (!state || state.count < this.rule.free) return 0;
    const doubled = this.rule.firstWaitMs * 2 ** (state.count - this.rule.free);
    return Math.max(0, state.last + Math.min(doubled, this.rule.longestWaitMs) - now);
  }

  add(key: string, now: number): void {
    remember(this.failures, key, { count: (this.state(key, now)?.count ?? 0) + 1, last: now });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/**
 * Counts sign-ins that fail. An attempt counts from its start, while its password is still being checked,
 * so that attempts sent all at once are limited too; a success takes its own back and clears its name at
 * its address. The owner signing in from elsewhere is not held up by a guesser at one address.
 */
export class SignInLimiter {
  private readonly pairs: Backoff;
  private readonly addresses: AttemptWindow;
  private readonly names: AttemptWindow;

  constructor(limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS) {
    this.pairs = new Backoff(limits.perNameAddress);
    this.addresses = new AttemptWindow(limits.perAddress);
    this.names = new AttemptWindow(limits.perName);
  }

  /** Milliseconds until this name may be tried from this address again; 0 when it may now. */
  wait(name: string, address: string, now: number): number {
    return Math.max(
      this.pairs.wait(JSON.stringify([name, address]), now),
      this.addresses.wait(address, now),
      this.names.wait(name, now),
    );
  }

  /** Counts an attempt as failed until `succeeded` says otherwise. */
  attempt(name: string, address: string, now: number): void {
    this.pairs.add(JSON.stringify([name, address]), now);
    this.addresses.add(address, now);
    this.names.add(name, now);
  }

  succeeded(name: string, address: string, attemptedAt: number): void {
    this.pairs.clear(JSON.stringify([name, address]));
    this.addresses.remove(address, attemptedAt);
    this.names.remove(name, attemptedAt);
  }
}
