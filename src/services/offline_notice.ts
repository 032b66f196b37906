import { action, makeObservable, observable } from "mobx";

/** Whether the feed on the screen is the copy kept from an earlier start, the service being out of reach. */
export class OfflineNotice {
  shown = false;

  constructor() {
    makeObservable(this, { shown: observable, set: action });
  }

  set(shown: boolean): void {
    this.shown = shown;
  }
}

export const offlineNotice = new OfflineNotice();
