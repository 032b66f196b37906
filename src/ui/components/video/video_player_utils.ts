import { createElement, type ReactNode } from "react";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { EnginePlayer } from "../../../platform/video_engine";
import { orientation } from "../../../platform/orientation";
import { afterPaint } from "../../../util/after_first_frame";
import { formatDuration } from "./format_duration";
import { loadEngine, prepareEngine, takeEarlyVideo } from "./video_engine_code";
import { VideoPlayerView } from "./video_player_view";

/** Only equality is ever tested: the values carry no order. */
export const VideoPlayerState = {
  stopped: "stopped",
  playing: "playing",
  paused: "paused",
  completed: "completed",
} as const;
export type VideoPlayerState = (typeof VideoPlayerState)[keyof typeof VideoPlayerState];

export type InitializeListener = (initialized: boolean, view: ReactNode) => void;
export type StateListener = (state: VideoPlayerState) => void;
export type PositionListener = (seconds: number) => void;

/** A subscriber: `key` identifies it (the subscribing component passes itself), `listener` is called. */
class ListenerModel<L> {
  constructor(
    readonly key: unknown,
    readonly listener: L,
  ) {}

  /** From a two-element list: the key first, the listener last. */
  static fromList<L, M extends ListenerModel<L>>(
    this: new (key: unknown, listener: L) => M,
    list: readonly [unknown, L],
  ): M {
    return new this(list[0], list[list.length - 1] as L);
  }
}

export class ListenerInitializeModel extends ListenerModel<InitializeListener> {}

export class ListenerStateModel extends ListenerModel<StateListener> {}

export class ListenerPositionModel extends ListenerModel<PositionListener> {}

/** The player's lock: while set, the gesture layer ignores the user and the bars stay hidden. */
class LockState {
  value = false;

  constructor() {
    makeObservable(this, { value: observable });
  }
}

export const lockState = new LockState();

/**
 * The engine player still getting its video ready: its picture is in the page under the loading
 * indicator, so that the first frame shows as soon as it is decoded, with no render of the page.
 */
class OpeningPlayer {
  player: EnginePlayer | undefined = undefined;

  constructor() {
    makeObservable(this, { player: observableRef });
  }

  set(player: EnginePlayer | undefined): void {
    runInAction(() => (this.player = player));
  }
}

export const openingPlayer = new OpeningPlayer();

/**
 * The one owner of the video engine: opens a video by address, plays, pauses and seeks it, and tells
 * its subscribers about initialisation, state and whole-second positions. Durations are milliseconds.
 * Only one video exists at a time; a player let go (by a newer address or by `dispose`) never acts on
 * the singleton again.
 */
export class VideoPlayerUtils {
  private static _instance: VideoPlayerUtils | undefined;

  private _url = "";
  private _player: EnginePlayer | undefined;
  private _listener: (() => void) | undefined;
  private _state: VideoPlayerState = VideoPlayerState.stopped;
  private _initialized = false;
  private _duration = 0;
  private _lastSecond = 0;
  private _position = 0;
  private _aspectRatio = 1;
  private _seeks = 0;
  /** Counts the players let go, so that work for one of them that is still under way can tell. */
  private _generation = 0;
  private readonly _initializedPool: ListenerInitializeModel[] = [];
  private readonly _statusPool: ListenerStateModel[] = [];
  private readonly _positionPool: ListenerPositionModel[] = [];

  private constructor() {}

  private static get _it(): VideoPlayerUtils {
    return (VideoPlayerUtils._instance ??= new VideoPlayerUtils());
  }

  static get url(): string {
    return this._it._url;
  }

  static get state(): VideoPlayerState {
    return this._it._state;
  }

  static get isInitialized(): boolean {
    return this._it._initialized;
  }

  static get duration(): number {
    return this._it._duration;
  }

  static get position(): number {
    return this._it._position;
  }

  /** Where the video stands now, a seek under way included; `position` is the last one reported. */
  static get currentPosition(): number {
    const it = this._it;
    return it._player && it._initialized ? it._player.value.position : it._position;
  }

  static get aspectRatio(): number {
    return this._it._aspectRatio;
  }

  /** How many subscribers each pool holds; for the bench's churn figure. */
  static get poolSizes(): { initialized: number; status: number; position: number } {
    const it = this._it;
    return {
      initialized: it._initializedPool.length,
      status: it._statusPool.length,
      position: it._positionPool.length,
    };
  }

  /** Fetches the engine's code ahead of the first video, so that opening one waits for nothing else. */
  static prepare(): void {
    prepareEngine();
  }

  /** Opens `url`, or toggles play and pause when it is the one already open. An empty address does nothing. */
  static async playerHandle(url: string, { autoPlay = true }: { autoPlay?: boolean } = {}): Promise<void> {
    if (!url) return;
    const it = this._it;
    if (url === it._url) await it._toggle();
    else await it._open(url, autoPlay);
  }

  static async play(): Promise<void> {
    const it = this._it;
    const player = it._player;
    if (!player || player.value.isPlaying) return;
    if (!(await it._played(player))) return;
    it._updatePlayerState(VideoPlayerState.playing);
  }

  static async pause(): Promise<void> {
    const it = this._it;
    if (it._state === VideoPlayerState.paused) return;
    const player = it._player;
    if (player) {
      await player.pause();
      if (player !== it._player) return;
    }
    it._updatePlayerState(VideoPlayerState.paused);
  }

  /** Changes that come while the engine seeks are dropped; the position it lands on is read once it has. */
  static async seekTo(positionMs: number): Promise<void> {
    const it = this._it;
    const player = it._player;
    if (!player || !it._url) return;
    it._seeks += 1;
    try {
      await player.seekTo(positionMs);
    } finally {
      if (player === it._player) {
        it._seeks -= 1;
        // a paused video reports no change after a seek, and its slider would keep the old place
        if (it._seeks === 0) it._positionListener(player);
      }
    }
  }

  /** The level the gesture layer's volume starts from: the player's own. */
  static getVolume(): number {
    return this._it._player?.volume ?? 1;
  }

  static setVolume(level: number): void {
    const player = this._it._player;
    if (player) player.volume = level;
  }

  static initializedListener(key: unknown, listener: InitializeListener): void {
    this._it._initializedPool.push(ListenerInitializeModel.fromList([key, listener]));
  }

  static statusListener(key: unknown, listener: StateListener): void {
    this._it._statusPool.push(ListenerStateModel.fromList([key, listener]));
  }

  static positionListener(key: unknown, listener: PositionListener): void {
    this._it._positionPool.push(ListenerPositionModel.fromList([key, listener]));
  }

  static removeInitializedListener(key: unknown): void {
    removeByKey(this._it._initializedPool, key);
  }

  static removeStatusListener(key: unknown): void {
    removeByKey(this._it._statusPool, key);
  }

  static removePositionListener(key: unknown): void {
    removeByKey(this._it._positionPool, key);
  }

  /** `area` is what a browser shows full screen: the player's own box. */
  static setLandscape(area?: Element): Promise<void> {
    return orientation.setLandscape(area);
  }

  static setPortrait(): Promise<void> {
    return orientation.setPortrait();
  }

  /** Minutes and seconds, each of two digits at least; no hour field (3725 gives 62:05). */
  static formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }

  /** Ends a page's use of the player: every value as at the start, the pools empty, the engine let go. */
  static dispose(): void {
    const it = this._it;
    it._url = "";
    it._initializedPool.length = 0;
    it._statusPool.length = 0;
    it._positionPool.length = 0;
    lockState.value = false;
    it._state = VideoPlayerState.stopped;
    it._initialized = false;
    it._duration = 0;
    it._lastSecond = 0;
    it._position = 0;
    it._aspectRatio = 1;
    it._seeks = 0;
    // pauses a playing video first
    it._letGo();
  }

  private async _open(url: string, autoPlay: boolean): Promise<void> {
    this._resetController();
    // a newer address or a dispose while this one loads makes it stale: it then touches nothing
    const generation = this._generation;
    let player: EnginePlayer;
    try {
      const { videoEngine } = await loadEngine();
      if (generation !== this._generation) return;
      // started on the tap, while the page was on its way
      player = takeEarlyVideo(url) ?? videoEngine.create(url);
      this._player = player;
      openingPlayer.set(player);
      await player.initialize();
      if (generation !== this._generation) return;
      this._initialized = true;
      this._url = url;
      const listener = () => this._positionListener(player);
      this._listener = listener;
      player.addListener(listener);
      const { duration, aspectRatio } = player.value;
      this._duration = duration;
      this._aspectRatio = aspectRatio;
      // the opening picture shows the first frame alone: the ready view, and whatever its subscribers
      // render with it, would otherwise come in the task before that frame
      await afterPaint();
      if (generation !== this._generation) return;
      this._updateInitialize(true, createElement(VideoPlayerView, { player, aspectRatio }));
      // the ready view has the picture now
      openingPlayer.set(undefined);
    } catch {
      if (generation === this._generation) this._initializeError();
      return;
    }
    // a refused autoplay leaves a ready video that waits for the user: no failure to report
    if (autoPlay && (await this._played(player))) this._updatePlayerState(VideoPlayerState.playing);
  }

  private async _toggle(): Promise<void> {
    const player = this._player;
    if (!player) return;
    if (player.value.isPlaying) {
      await player.pause();
      // a play asked for meanwhile (a quick second tap) has the last word
      if (player === this._player && !player.value.isPlaying)
        this._updatePlayerState(VideoPlayerState.paused);
    } else if (await this._played(player)) {
      this._updatePlayerState(VideoPlayerState.playing);
    }
  }

  /** Asks `player` to play; true when it does, is still the current one and was not paused meanwhile. */
  private async _played(player: EnginePlayer): Promise<boolean> {
    try {
      await player.play();
    } catch {
      // refused (no user gesture) or cut short by a pause: the state stays as it was
      return false;
    }
    return player === this._player && player.value.isPlaying;
  }

  private _resetController(): void {
    this._letGo();
    this._url = "";
    this._state = VideoPlayerState.stopped;
    this._seeks = 0;
  }

  private _letGo(): void {
    this._generation += 1;
    openingPlayer.set(undefined);
    const player = this._player;
    this._player = undefined;
    if (!player) return;
    if (player.value.isPlaying) void player.pause();
    if (this._listener) player.removeListener(this._listener);
    this._listener = undefined;
    player.release();
  }

  private _initializeError(): void {
    openingPlayer.set(undefined);
    this._state = VideoPlayerState.stopped;
    this._updateInitialize(false, null);
  }

  private _updateInitialize(initialized: boolean, view: ReactNode): void {
    this._initialized = initialized;
    for (const model of [...this._initializedPool]) model.listener(initialized, view);
  }

  private _updatePlayerState(state: VideoPlayerState): void {
    this._state = state;
    for (const model of [...this._statusPool]) model.listener(state);
  }

  private _positionListener(player: EnginePlayer): void {
    if (player !== this._player || this._seeks > 0) return;
    const { position } = player.value;
    this._position = position;
    // a stream without an end (duration 0) never completes
    if (this._duration > 0 && position === this._duration && this._state !== VideoPlayerState.completed) {
      this._updatePlayerState(VideoPlayerState.completed);
    }
    const second = Math.trunc(position / 1000);
    if (second === this._lastSecond) return;
    this._lastSecond = second;
    for (const model of [...this._positionPool]) model.listener(second);
  }
}

function removeByKey(pool: Array<{ key: unknown }>, key: unknown): void {
  for (let i = pool.length - 1; i >= 0; i--) if (pool[i].key === key) pool.splice(i, 1);
}
