import type { ReactNode } from "react";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../framework/controller";
import { afterPaint } from "../../../util/after_first_frame";
import { videoProgress } from "../../../domain/video_progress";
import { wakeLock } from "../../../platform/wake_lock";
import { LockIcon, VideoPlayerBottom, VideoPlayerTop } from "./video_player_controls";
import { lockState, VideoPlayerUtils, VideoPlayerState } from "./video_player_utils";

/** How often a playing video's place is kept, in seconds. */
const PROGRESS_EVERY_S = 5;
/** How long the notice of where the video goes on from stays once it plays. */
const NOTICE_AFTER_PLAY_MS = 4_000;

/**
 * A page's link to the shared player: registered by the page's route binding, it keeps the screen on
 * while the page lives, builds the controls once a video is ready, and lets the player go on close.
 * `KelVideoPlayer` shows what it holds. The player plays for one page at a time, the last that opened a
 * video: a page under it gets its video back, where it was, when it shows again. Where the reader
 * leaves a video is kept on the device (`videoProgress`): opened again, it goes on from there.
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
  /** The video's key in `videoProgress`. */
  private progressKey: string | undefined;
  /** Where the video goes on from, as the notice over it says; none once it is out of the way. */
  resumedFrom: number | undefined = undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<VideoPlayController, "ready" | "clear">(this, {
      playerView: observableRef,
      topBar: observableRef,
      bottomBar: observableRef,
      lockIcon: observableRef,
      readyCount: observable,
      resumedFrom: observable,
      ready: action,
      clear: action,
      startOver: action,
    });
  }

  /** The player plays for this page: the last that opened a video. */
  get plays(): boolean {
    return VideoPlayController.holder === this;
  }

  /** Prepares the page for a video: early, so that the player shows its loading animation at once. */
  initPlayerView(): void {
    this.setUp = true;
    void wakeLock.keepAwake();
    VideoPlayerUtils.prepare();
    VideoPlayerUtils.removeInitializedListener(this);
    VideoPlayerUtils.removeStatusListener(this);
    VideoPlayerUtils.removePositionListener(this);
    VideoPlayerUtils.initializedListener(this, (initialized, view) => {
      // a video that fails keeps the loading animation, with no message; another page's is not ours
      if (initialized && VideoPlayController.holder === this) this.ready(view);
    });
    VideoPlayerUtils.statusListener(this, (state) => this.onState(state));
    VideoPlayerUtils.positionListener(this, (second) => {
      // kept every few seconds while it plays, and whenever it stops
      if (second % PROGRESS_EVERY_S === 0) this.keepPlace();
    });
  }

  /**
   * Opens `url` paused (the user starts it): at its start, or where the reader left the video `key`
   * names; the address already open toggles instead.
   */
  async play(url: string, key?: string): Promise<void> {
    if (!url) return;
    // a play of the address already open (a toggle) keeps its key
    if (url !== this.url || key !== undefined) this.progressKey = key;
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

  /** The notice's way back to the beginning. */
  startOver(): void {
    this.resumedFrom = undefined;
    videoProgress.forget(this.progressKey);
    if (VideoPlayController.holder === this) void VideoPlayerUtils.seekTo(0);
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
    clearTimeout(this.noticeTimer);
    VideoPlayerUtils.removeInitializedListener(this);
    VideoPlayerUtils.removeStatusListener(this);
    VideoPlayerUtils.removePositionListener(this);
    // a page under another video page leaves that page's video alone
    const holder = VideoPlayController.holder;
    if (holder !== undefined && holder !== this) return;
    this.keepPlace();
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
    if (VideoPlayerUtils.url === this.url) {
      this.resumeAt = VideoPlayerUtils.currentPosition;
      this.keepPlace();
    }
    this.clear();
  }

  /** Where the video stands, kept on the device while the player plays for this page. */
  private keepPlace(): void {
    if (VideoPlayController.holder !== this || VideoPlayerUtils.url !== this.url) return;
    videoProgress.record(this.progressKey, VideoPlayerUtils.currentPosition, VideoPlayerUtils.duration);
  }

  private onState(state: VideoPlayerState): void {
    if (state === VideoPlayerState.completed) {
      // watched to the end: the next time starts from the beginning
      videoProgress.forget(this.progressKey);
      return;
    }
    if (state === VideoPlayerState.paused) this.keepPlace();
    // the notice stays a moment after the video goes on, then leaves the picture alone
    if (state === VideoPlayerState.playing && this.resumedFrom !== undefined && !this.noticeTimer) {
      this.noticeTimer = setTimeout(
        action(() => {
          this.resumedFrom = undefined;
          this.noticeTimer = undefined;
        }),
        NOTICE_AFTER_PLAY_MS,
      );
    }
  }

  /**
   * The picture first, alone, so that its frame shows at once; the controls follow once that frame is
   * painted (their first styles take the main thread for a while).
   */
  private ready(view: ReactNode): void {
    // a video left before goes on from there; one taken back from another page goes on where it stood
    const left = this.resumeAt > 0 ? undefined : videoProgress.of(this.progressKey);
    if (left) {
      this.resumedFrom = left.ms;
      void VideoPlayerUtils.seekTo(left.ms);
    }
    this.playerView = view;
    this.readyCount += 1;
    const shown = this.readyCount;
    void afterPaint().then(() => {
      // a newer video, or none, since
      if (this.readyCount === shown && this.playerView === view) this.addControls();
    });
  }

  private addControls(): void {
    const topBar = new VideoPlayerTop();
    const bottomBar = new VideoPlayerBottom();
    const lockIcon = new LockIcon(() => {
      topBar.opacityCallback(!lockState.value);
      bottomBar.opacityCallback(!lockState.value);
    });
    runInAction(() => {
      this.topBar = topBar;
      this.bottomBar = bottomBar;
      this.lockIcon = lockIcon;
    });
  }

  private clear(): void {
    this.resumedFrom = undefined;
    this.playerView = undefined;
    this.topBar = undefined;
    this.bottomBar = undefined;
    this.lockIcon = undefined;
  }
}
