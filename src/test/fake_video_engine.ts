import type { EnginePlayer, VideoEngine, VideoValue } from "../platform/video_engine";

/** An engine player whose every step the test takes itself. */
export class FakePlayer implements EnginePlayer {
  value: VideoValue = { duration: 0, position: 0, isPlaying: false, aspectRatio: 1 };
  volume = 1;
  released = false;
  readonly listeners = new Set<() => void>();
  /** Seeks not yet answered, oldest first. */
  readonly seeks: Array<{ positionMs: number; finish(): void }> = [];
  /** Set to make the next `play` refuse, as a browser refuses an autoplay. */
  refusePlay = false;
  private settle: { resolve(): void; reject(error: Error): void } | undefined;
  private readonly initialized: Promise<void>;

  constructor(readonly url: string) {
    this.initialized = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  initialize(): Promise<void> {
    return this.initialized;
  }

  /** Ends the initialisation well, with the video's length and shape. */
  ready(durationMs: number, aspectRatio = 16 / 9): void {
    this.value = { ...this.value, duration: durationMs, aspectRatio };
    this.settle?.resolve();
  }

  fail(): void {
    this.settle?.reject(new Error("unsupported"));
  }

  /** Set to hold `play` back until `finishPlay`, as a browser does until the video plays. */
  holdPlay = false;
  finishPlay: () => void = () => undefined;

  async play(): Promise<void> {
    if (this.refusePlay) throw new Error("NotAllowedError");
    this.value = { ...this.value, isPlaying: true };
    if (this.holdPlay) await new Promise<void>((resolve) => (this.finishPlay = resolve));
  }

  async pause(): Promise<void> {
    this.value = { ...this.value, isPlaying: false };
  }

  seekTo(positionMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.seeks.push({
        positionMs,
        finish: () => {
          this.value = { ...this.value, position: positionMs };
          resolve();
        },
      });
    });
  }

  /** The engine reports a new position. */
  emit(positionMs: number): void {
    this.value = { ...this.value, position: positionMs };
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(): () => void {
    return () => undefined;
  }

  release(): void {
    this.released = true;
  }
}

/** Every player the fake engine made, oldest first; a test empties it before it starts. */
export const createdPlayers: FakePlayer[] = [];

/** Stands in for the engine module: `vi.mock(path, async () => ({ videoEngine: (await import(this)).fakeEngine }))`. */
export const fakeEngine: VideoEngine = {
  create(url) {
    const player = new FakePlayer(url);
    createdPlayers.push(player);
    return player;
  },
};

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
