import { makeObservable, observable } from "mobx";
import type { UpdateEvent, UpdateFailure } from "../../../platform/update_installer";

/** A count from an event: a whole number, 0 when absent or not a number. */
function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** What the update dialog shows of the installer's events; once closed it takes none. */
export class AppUpdateState {
  max = 1;
  progress = 0;
  downloading = false;
  /** Why the last download ended without a package, until the next one starts. */
  failure: UpdateFailure | undefined = undefined;
  private closed = false;

  constructor() {
    makeObservable<AppUpdateState, "closed">(this, {
      max: observable,
      progress: observable,
      downloading: observable,
      failure: observable,
      closed: false,
    });
  }

  onEvent(event: UpdateEvent): void {
    if (this.closed) return;
    if (event.type === "downloading") {
      this.downloading = true;
      this.failure = undefined;
      this.max = count(event.max);
      this.progress = count(event.progress);
    } else {
      // the upgrade button is active again, so the user can try once more
      this.downloading = false;
      this.failure = event.type === "error" ? event.reason : undefined;
    }
  }

  close(): void {
    this.closed = true;
  }

  /** The bar's fill in percent; undefined while the total is unknown (an indeterminate bar). */
  get percent(): number | undefined {
    return this.max > 0 ? Math.min(100, (this.progress / this.max) * 100) : undefined;
  }
}
