import { makeObservable, observable } from "mobx";
import { lockState } from "./video_player_utils";

/**
 * A control that fades in and out over the video: whoever holds it calls `opacityCallback`, and its
 * view follows `opacity`. Plain state, so that the page's controller can make one without the views' code.
 */
abstract class FadingControl {
  opacity: 0 | 1;

  constructor(opacity: 0 | 1) {
    this.opacity = opacity;
    makeObservable(this, { opacity: observable });
  }

  /** true shows, false hides. */
  opacityCallback(show: boolean): void {
    this.opacity = show ? 1 : 0;
  }
}

/** The top bar (full screen only): hidden from the start when the player is locked. */
export class VideoPlayerTop extends FadingControl {
  constructor() {
    super(lockState.value ? 0 : 1);
  }
}

/** The bottom bar: hidden from the start when the player is locked. */
export class VideoPlayerBottom extends FadingControl {
  constructor() {
    super(lockState.value ? 0 : 1);
  }
}

/** The lock button: stays as it is while locked; each toggle runs `lockAction`. */
export class LockIcon extends FadingControl {
  constructor(readonly lockAction: () => void) {
    super(1);
  }

  override opacityCallback(show: boolean): void {
    if (!lockState.value) super.opacityCallback(show);
  }

  toggle(): void {
    lockState.value = !lockState.value;
    this.lockAction();
  }
}
