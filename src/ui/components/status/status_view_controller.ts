import { observable, runInAction } from "mobx";
import type { Key } from "../../../framework/container";
import type { Controller } from "../../../framework/controller";
import { StatusType } from "./status_type";

/**
 * The page status of a controller that loads from the service:
 * `class HomeController extends KelRefreshController(StatusViewController(Controller))`.
 */
export function StatusViewController<TBase extends Key<Controller>>(Base: TBase) {
  abstract class StatusViewControllerMixin extends Base {
    // a box rather than makeObservable: a mixin class cannot declare a typed constructor
    private readonly _statusType = observable.box(StatusType.none, { deep: false });

    get statusType(): StatusType {
      return this._statusType.get();
    }

    set statusType(status: StatusType) {
      runInAction(() => this._statusType.set(status));
    }

    /** What the retry button calls: show loading and start the first load again. */
    abstract reload(): void;

    /** Empty or none by `empty`; the caller notifies its views afterwards. */
    emptyOrNone(empty: boolean): void {
      this.statusType = empty ? StatusType.empty : StatusType.none;
    }
  }
  return StatusViewControllerMixin;
}

/** What a status view needs of its host: the retry. */
export interface StatusViewHost {
  reload(): void;
}
