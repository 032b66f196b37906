import type { PercentageWidget } from "./percentage_widget";
import {
  levelKindAt,
  levelLabel,
  levelValue,
  seekLabel,
  seekTarget,
  seekValue,
} from "./video_player_gesture_math";
import { lockState, VideoPlayerState, VideoPlayerUtils } from "./video_player_utils";

/** What the gesture layer reads of the player and asks of it. */
export interface GesturePlayer {
  readonly locked: boolean;
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
  toggle(): void;
  seekTo(positionMs: number): void;
  getVolume(): number;
  setVolume(level: number): void;
}

export const corePlayer: GesturePlayer = {
  get locked() {
    return lockState.value;
  },
  get initialized() {
    return VideoPlayerUtils.isInitialized;
  },
  get playing() {
    return VideoPlayerUtils.state === VideoPlayerState.playing;
  },
  get position() {
    return VideoPlayerUtils.position;
  },
  get duration() {
    return VideoPlayerUtils.duration;
  },
  toggle: () => void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url),
  seekTo: (positionMs) => void VideoPlayerUtils.seekTo(positionMs),
  getVolume: () => VideoPlayerUtils.getVolume(),
  setVolume: (level) => VideoPlayerUtils.setVolume(level),
};

export interface GestureOutputs {
  /** Shows (true) or hides the controls. */
  showHide(show: boolean): void;
  label: PercentageWidget;
  /** The brightness level, 0 to 1, as the layer dims its picture. */
  applyBrightness(level: number): void;
  /** The layer's size now. */
  areaSize(): { width: number; height: number };
}

export const HIDE_AFTER_MS = 3000;
/** A second tap this soon and this near makes a double tap; a single tap waits as long. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

/** The gesture layer's state and its handler for each gesture; the layer feeds it pointer input. */
export class VideoPlayerGesturesState {
  controlsShown = true;
  volumeLevel = 0;
  brightnessLevel = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingTap: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined;
  private areaWidth = 0;
  private areaHeight = 0;
  private _startPanOffset = { x: 0, y: 0 };
  private _movePan = 0;
  private brightnessDrag = false;
  private volumeDrag = false;
  private seekDrag = false;
  private seekBase = 0;

  constructor(
    private readonly player: GesturePlayer,
    private readonly out: GestureOutputs,
  ) {
    this._setInit();
  }

  /** The levels start from the player's volume and the full brightness. */
  _setInit(): void {
    this.volumeLevel = this.player.getVolume();
    this.brightnessLevel = 1;
  }

  /** A tap at (x, y): a double tap when it follows another one soon and near enough, else a tap once none follows. */
  tapAt(x: number, y: number): void {
    const pending = this.pendingTap;
    this.pendingTap = undefined;
    if (pending) {
      clearTimeout(pending.timer);
      if (Math.hypot(x - pending.x, y - pending.y) <= DOUBLE_TAP_SLOP) {
        this._onDoubleTap();
        return;
      }
      this._onTap();
    }
    const timer = setTimeout(() => {
      this.pendingTap = undefined;
      this._onTap();
    }, DOUBLE_TAP_MS);
    this.pendingTap = { x, y, timer };
  }

  _onTap(): void {
    if (this.player.locked) return;
    this.controlsShown = !this.controlsShown;
    this.out.showHide(this.controlsShown);
    if (this.controlsShown && this.player.playing) this._setupTimer();
  }

  /** Keyboard focus inside the player shows the controls it lands on. */
  showControls(): void {
    if (this.player.locked) return;
    if (!this.controlsShown) {
      this.controlsShown = true;
      this.out.showHide(true);
    }
    if (this.player.playing) this._setupTimer();
  }

  _setupTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.controlsShown = false;
      this.out.showHide(false);
    }, HIDE_AFTER_MS);
  }

  _onDoubleTap(): void {
    if (this.player.locked) return;
    this.player.toggle();
  }

  _resetPan(): void {
    this._startPanOffset = { x: 0, y: 0 };
    this._movePan = 0;
    const { width, height } = this.out.areaSize();
    this.areaWidth = width;
    this.areaHeight = height;
  }

  _onHorizontalDragStart(): void {
    if (this.player.locked || !this.player.initialized) return;
    this._resetPan();
    this.seekBase = this.player.position;
    this.seekDrag = true;
  }

  /** `dx`: the movement since the last update, rightwards positive. */
  _onHorizontalDragUpdate(dx: number): void {
    if (this.player.locked || !this.seekDrag) return;
    this._movePan += dx;
    this.out.label.percentageCallback(seekLabel(this._movePan, this._getSeekValue(), this.player.duration));
  }

  _onHorizontalDragEnd(): void {
    if (this.player.locked || !this.seekDrag) return;
    this.player.seekTo(seekTarget(this._getSeekValue(), this.player.duration));
    this.out.label.offstageCallback(true);
    this.seekDrag = false;
  }

  /** `x`, `y`: where the finger went down, within the layer. */
  _onVerticalDragStart(x: number, y: number): void {
    if (this.player.locked || !this.player.initialized) return;
    this._resetPan();
    this._startPanOffset = { x, y };
    if (levelKindAt(x, this.areaWidth) === "volume") this.volumeDrag = true;
    else this.brightnessDrag = true;
  }

  /** `dy`: the movement since the last update, downwards positive. */
  _onVerticalDragUpdate(dy: number): void {
    if (this.player.locked || !(this.volumeDrag || this.brightnessDrag)) return;
    this._movePan -= dy;
    if (levelKindAt(this._startPanOffset.x, this.areaWidth) === "volume") {
      if (!this.volumeDrag) return;
      const level = this._getVolumeValue();
      this.out.label.percentageCallback(levelLabel("volume", level));
      this.player.setVolume(level);
    } else {
      if (!this.brightnessDrag) return;
      const level = this._getBrightnessValue();
      this.out.label.percentageCallback(levelLabel("brightness", level));
      this.out.applyBrightness(level);
    }
  }

  _onVerticalDragEnd(): void {
    if (this.player.locked) return;
    this.out.label.offstageCallback(true);
    if (this.volumeDrag) {
      this.volumeLevel = this._getVolumeValue();
      this.volumeDrag = false;
    } else if (this.brightnessDrag) {
      this.brightnessLevel = this._getBrightnessValue();
      this.brightnessDrag = false;
    }
  }

  _getSeekValue(): number {
    return seekValue(this.seekBase, this.player.duration, this._movePan, this.areaWidth);
  }

  _getVolumeValue(): number {
    return levelValue(this._movePan, this.areaHeight, this.volumeLevel);
  }

  _getBrightnessValue(): number {
    return levelValue(this._movePan, this.areaHeight, this.brightnessLevel);
  }

  /** The layer has gone: no timer fires for it. */
  dispose(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.pendingTap?.timer);
    this.hideTimer = undefined;
    this.pendingTap = undefined;
  }
}
