import { configure, makeObservable, observable, runInAction } from "mobx";

// controllers change their fields where their work ends, often after an await, then call `update()`
configure({ enforceActions: "never" });

/**
 * Base of every controller: created by the container, told when it is set up and when it is removed,
 * and able to ask the views bound to it to rebuild.
 */
export abstract class Controller {
  /** Bumped by `update()`; views bound through `useController` read it, so they rebuild. */
  version = 0;

  constructor() {
    makeObservable(this, { version: observable });
  }

  /** Runs once, right after the container created or received the instance. */
  onInit(): void {}

  /** Runs once, when the container removes the instance. */
  onClose(): void {}

  /** Tells every view bound to this controller to rebuild. */
  update(): void {
    runInAction(() => {
      this.version += 1;
    });
  }
}
