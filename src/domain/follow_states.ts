import { action, makeObservable, observable } from "mobx";

/**
 * Who the reader follows, by author, as the last toggle of this run said: every follow button of an
 * author reads it, so a toggle on one page shows on every other at once. Until an author is toggled,
 * the record shown says it ("is_follow").
 */
export class FollowStates {
  private readonly states = observable.map<string, boolean>({}, { deep: false });

  constructor() {
    makeObservable(this, { set: action, clear: action });
  }

  isFollowing(authorId: unknown, isFollow: number | undefined): boolean {
    return this.states.get(String(authorId)) ?? isFollow === 1;
  }

  set(authorId: unknown, following: boolean): void {
    this.states.set(String(authorId), following);
  }

  /** Another reader signed in, or none: the records say again. */
  clear(): void {
    this.states.clear();
  }
}

export const followStates = new FollowStates();
