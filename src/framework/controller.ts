import { configure } from "mobx";

// a field that changes alone may change anywhere; changes that belong together go in one action
configure({ enforceActions: "never" });

/**
 * Base of every controller: created by the container, told when it is set up and when it is removed.
 * Its fields are MobX observables; the views that read them are observers and follow them.
 */
export abstract class Controller {
  /** Runs once, right after the container created or received the instance. */
  onInit(): void {}

  /** Runs once, when the container removes the instance. */
  onClose(): void {}
}
