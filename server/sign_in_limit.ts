/** At most `max` failed sign-ins within any `windowMs`. */
export interface LimitRule {
  max: number;
  windowMs: number;
}

export interface SignInLimits {
  /** Failures for one name, from anywhere: guessing one account's password. */
  perName: LimitRule;
  /** Failures from one address, for any names: guessing across accounts. */
  perAddress: LimitRule;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perName: { max: 10, windowMs: 15 * 60_000 },
  perAddress: { max: 50, windowMs: 15 * 60_000 },
};

/** Keys beyond this many are forgotten, oldest first, so that made-up names cannot fill the memory. */
const MAX_KEYS = 10_000;

/** The times of the recent attempts of each key, newest last. */
class AttemptWindow {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly rule: LimitRule) {}

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.windowMs;
    return (this.attempts.get(key) ?? []).filter((time) => time > since);
  }

  /** Milliseconds until `key` may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    return times.length < this.rule.max ? 0 : times[times.length - this.rule.max] + this.rule.windowMs - now;
  }

  add(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    // re-inserted, so that the map's order is that of the latest attempt
    this.attempts.delete(key);
    this.attempts.set(key, times.slice(-this.rule.max));
    if (this.attempts.size > MAX_KEYS) this.attempts.delete(this.attempts.keys().next().value!);
  }

  /** Takes back the attempt made at `time`. */
  remove(key: string, time: number): void {
    const times = this.attempts.get(key);
    const at = times?.lastIndexOf(time) ?? -1;
    if (at >= 0) times!.splice(at, 1);
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }
}

/**
 * Counts sign-ins that fail. An attempt counts from its start, while its password is still being checked,
 * so that attempts sent all at once are limited too; a success takes its own back and clears its name.
 */
export class SignInLimiter {
  private readonly names: AttemptWindow;
  private readonly addresses: AttemptWindow;

  constructor(limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS) {
    this.names = new AttemptWindow(limits.perName);
    this.addresses = new AttemptWindow(limits.perAddress);
  }

  /** Milliseconds until this name may be tried from this address again; 0 when it may now. */
  wait(name: string, address: string, now: number): number {
    return Math.max(this.names.wait(name, now), this.addresses.wait(address, now));
  }

  /** Counts an attempt as failed until `succeeded` says otherwise. */
  attempt(name: string, address: string, now: number): void {
    this.names.add(name, now);
    this.addresses.add(address, now);
  }

  succeeded(name: string, address: string, attemptedAt: number): void {
    this.names.clear(name);
    this.addresses.remove(address, attemptedAt);
  }
}
