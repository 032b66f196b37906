import type { ReactNode } from "react";
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../framework/controller";
import { wakeLock } from "../../../platform/wake_lock";
import { LockIcon, VideoPlayerBottom, VideoPlayerTop } from "./video_player_controls";
import { lockState, VideoPlayerUtils, VideoPlayerState } from "./video_player_utils";

/**
 * A page's link to the shared player: registered by the page's route binding, it keeps the screen on
 * while the page lives, builds the controls once a video is ready, and lets the player go on close.
 * `KelVideoPlayer` shows what it holds. The player plays for one page at a time, the last that opened a
 * video: a page under it gets its video back, where it was, when it shows again.
 */
export class VideoPlayController extends Controller {
  /** The controller the player core plays for. */
  private static holder: VideoPlayController | undefined;

  playerView: ReactNode = undefined;
  topBar: VideoPlayerTop | undefined = undefined;
  bottomBar: VideoPlayerBottom | undefined = undefined;
  lockIcon: LockIcon | undefined = undefined;
  /** Counts the videos made ready here: each one's controls start afresh. */
  readyCount = 0;
  private setUp = false;
  /** The page's video address, once `play` was given one. */
  private url = "";
  /** Where the page's video stood when another page took the player, in milliseconds. */
  private resumeAt = 0;

  constructor() {
    super();
    makeObservable<VideoPlayController, "ready" | "clear">(this, {
      playerView: observableRef,
      topBar: observableRef,
      bottomBar: observableRef,
      lockIcon: observableRef,
      readyCount: observable,
      ready: action,
      clear: action,
    });
  }

  /** Prepares the page for a video: early, so that the player shows its loading animation at once. */
  initPlayerView(): void {
    this.setUp = true;
    void wakeLock.keepAwake();
    VideoPlayerUtils.prepare();
    VideoPlayerUtils.removeInitializedListener(this);
    VideoPlayerUtils.initializedListener(this, (initialized, view) => {
      // a video that fails keeps the loading animation, with no message; another page's is not ours
      if (initialized && VideoPlayController.holder === this) this.ready(view);
    });
  }

  /** Opens `url` paused at its start (the user starts it); the address already open toggles instead. */
  async play(url: string): Promise<void> {
    if (!url) return;
    this.url = url;
    if (this.takeOver() || !this.setUp) this.initPlayerView();
    await VideoPlayerUtils.playerHandle(url, { autoPlay: false });
  }

  /** The page went under another: its video stops where it is. */
  pauseCovered(): void {
    if (VideoPlayController.holder === this && VideoPlayerUtils.state === VideoPlayerState.playing) {
      void VideoPlayerUtils.pause();
    }
  }

  /** The page shows again: a video that another page took meanwhile opens again, paused where it was. */
  async resume(): Promise<void> {
    if (VideoPlayController.holder === this || !this.url) return;
    const at = this.resumeAt;
    this.takeOver();
    // the other page's close emptied the player's subscribers and let the screen sleep
    this.initPlayerView();
    await VideoPlayerUtils.playerHandle(this.url, { autoPlay: false });
    if (at > 0 && VideoPlayController.holder === this && VideoPlayerUtils.url === this.url) {
      await VideoPlayerUtils.seekTo(at);
    }
  }

  override onClose(): void {
    VideoPlayerUtils.removeInitializedListener(this);
    // a page under another video page leaves that page's video alone
    const holder = VideoPlayController.holder;
    if (holder !== undefined && holder !== this) return;
    VideoPlayController.holder = undefined;
    VideoPlayerUtils.dispose();
    void wakeLock.allowSleep();
  }

  /**
   * Makes the player play for this page; true when it played for another, whose use of it then ends
   * (even of the same address, which would otherwise only toggle that page's video).
   */
  private takeOver(): boolean {
    const previous = VideoPlayController.holder;
    VideoPlayController.holder = this;
    if (previous === undefined || previous === this) return false;
    previous.letGo();
    VideoPlayerUtils.dispose();
    return true;
  }

  /** Another page takes the player: this page's view of it is gone, its place is kept. */
  private letGo(): void {
    if (VideoPlayerUtils.url === this.url) this.resumeAt = VideoPlayerUtils.position;
    this.clear();
  }

  private ready(view: ReactNode): void {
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
    this.readyCount += 1;
  }

  private clear(): void {
    this.playerView = undefined;
    this.topBar = undefined;
    this.bottomBar = undefined;
    this.lockIcon = undefined;
  }
}
