import { action, makeObservable, observable } from "mobx";

/**
 * What the screens show from the copies kept on the device while the service is out of reach, by what
 * the service worker calls them: "feed", "history", "favourites", and "article/<id>" or "video/<id>".
 */
export class OfflineNotice {
  private readonly kept = observable.set<string>();

  constructor() {
    makeObservable(this, { set: action });
  }

  set(what: string, kept: boolean): void {
    if (kept) this.kept.add(what);
    else this.kept.delete(what);
  }

  /** Whether `what` on the screen is the kept copy. */
  shows(what: string): boolean {
    return this.kept.has(what);
  }
}

export const offlineNotice = new OfflineNotice();
