import type { ReactNode } from "react";
import { makeObservable, observableRef } from "mobx";
import { Controller } from "../../../framework/controller";
import { wakeLock } from "../../../platform/wake_lock";
import { LockIcon, VideoPlayerBottom, VideoPlayerTop } from "./video_player_controls";
import { lockState, VideoPlayerUtils } from "./video_player_utils";

/**
 * A page's link to the shared player: registered by the page's route binding, it keeps the screen on
 * while the page lives, builds the controls once a video is ready, and lets the player go on close.
 * `KelVideoPlayer` shows what it holds.
 */
export class VideoPlayController extends Controller {
  playerView: ReactNode = undefined;
  topBar: VideoPlayerTop | undefined = undefined;
  bottomBar: VideoPlayerBottom | undefined = undefined;
  lockIcon: LockIcon | undefined = undefined;
  private setUp = false;

  constructor() {
    super();
    makeObservable(this, {
      playerView: observableRef,
      topBar: observableRef,
      bottomBar: observableRef,
      lockIcon: observableRef,
    });
  }

  /** Prepares the page for a video: early, so that the player shows its loading animation at once. */
  initPlayerView(): void {
    this.setUp = true;
    void wakeLock.keepAwake();
    VideoPlayerUtils.prepare();
    VideoPlayerUtils.initializedListener(this, (initialized, view) => {
      // a video that fails keeps the loading animation, with no message
      if (!initialized) return;
      const topBar = new VideoPlayerTop();
      const bottomBar = new VideoPlayerBottom();
      const lockIcon = new LockIcon(() => {
        topBar.opacityCallback(!lockState.value);
        bottomBar.opacityCallback(!lockState.value);
      });
      this.playerView = view;
      this.topBar = topBar;
      this.bottomBar = bottomBar;
      this.lockIcon = lockIcon;
      this.update();
    });
  }

  /** Opens `url` paused at its start (the user starts it); the address already open toggles instead. */
  async play(url: string): Promise<void> {
    if (!url) return;
    if (!this.setUp) this.initPlayerView();
    await VideoPlayerUtils.playerHandle(url, { autoPlay: false });
  }

  override onClose(): void {
    VideoPlayerUtils.removeInitializedListener(this);
    VideoPlayerUtils.dispose();
    void wakeLock.allowSleep();
  }
}
