/** What a player shows, read afresh from the media element at each look. */
export interface VideoValue {
  /** Milliseconds; 0 until known, and for a stream without an end. */
  duration: number;
  /** Milliseconds; the duration itself once the video has ended. */
  position: number;
  /** Asked to play and not yet paused or ended (also while it waits for data). */
  isPlaying: boolean;
  /** Width over height of the picture; 1 until its size is known. */
  aspectRatio: number;
}

/** One video address, from loading to release. */
export interface EnginePlayer {
  readonly value: VideoValue;
  /** 0 to 1. */
  volume: number;
  /** Loads until the first frame can be shown; rejects when it cannot play, or when released first. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Settles once the picture at `positionMs` is there (or the player has been released). */
  seekTo(positionMs: number): Promise<void>;
  /** `listener` runs on every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Shows the picture inside `host` until the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Stops every download and the decoder, and takes the picture out of the document. */
  release(): void;
}

export interface VideoEngine {
  create(url: string): EnginePlayer;
}

const HLS_TYPE = "application/vnd.apple.mpegurl";

/** The address as an absolute http(s) URL, or undefined for any other scheme. */
export function playableUrl(url: string, base: string = location.href): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith(".m3u8");
  } catch {
    return false;
  }
}

/** Element events after which `value` may read differently. */
const CHANGES = [
  "timeupdate",
  "durationchange",
  "loadedmetadata",
  "resize",
  "play",
  "playing",
  "pause",
  "waiting",
  "ended",
  "seeked",
  "volumechange",
] as const;

type HlsInstance = { destroy(): void };

class HtmlVideoPlayer implements EnginePlayer {
  private readonly video = document.createElement("video");
  private readonly listeners = new Set<() => void>();
  private readonly pendingSeeks: Array<() => void> = [];
  private initializing: Promise<void> | undefined;
  private failInitialize: ((error: Error) => void) | undefined;
  private hls: HlsInstance | undefined;
  private released = false;

  constructor(private readonly url: string) {
    const video = this.video;
    video.className = "video-engine-picture";
    video.playsInline = true;
    video.preload = "auto";
    video.controls = false;
    video.disablePictureInPicture = true;
    for (const type of CHANGES) video.addEventListener(type, this.changed);
    video.addEventListener("seeked", this.seekDone);
    video.addEventListener("error", this.seekDone);
  }

  get value(): VideoValue {
    const video = this.video;
    const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    return {
      duration,
      position: video.ended && duration > 0 ? duration : Math.round(video.currentTime * 1000),
      isPlaying: !video.paused && !video.ended,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
    };
  }

  get volume(): number {
    return this.video.volume;
  }

  set volume(level: number) {
    this.video.volume = Math.min(1, Math.max(0, level));
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new Error("released"));
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.video;
      const ready = () => {
        done();
        resolve();
      };
      const failed = (error: Error) => {
        done();
        reject(error);
      };
      const mediaError = () => failed(new Error(`video failed: ${video.error?.code ?? "unknown"}`));
      const done = () => {
        video.removeEventListener("loadeddata", ready);
        video.removeEventListener("error", mediaError);
        this.failInitialize = undefined;
      };
      this.failInitialize = failed;
      const url = playableUrl(this.url);
      if (!url) {
        failed(new Error("not an http(s) address"));
        return;
      }
      video.addEventListener("loadeddata", ready);
      video.addEventListener("error", mediaError);
      if (isHlsUrl(url) && !video.canPlayType(HLS_TYPE)) this.attachHls(url, failed);
      else video.src = url;
    });
    return this.initializing;
  }

  /** HLS where the browser cannot play it itself: hls.js feeds the element through Media Source. */
  private attachHls(url: string, failed: (error: Error) => void): void {
    import("hls.js").then(
      ({ default: Hls }) => {
        if (this.released) return;
        if (!Hls.isSupported()) {
          failed(new Error("no Media Source for HLS"));
          return;
        }
        const hls = new Hls();
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) failed(new Error(`HLS failed: ${data.details}`));
        });
        hls.loadSource(url);
        hls.attachMedia(this.video);
      },
      () => failed(new Error("HLS support did not load")),
    );
  }

  async play(): Promise<void> {
    if (this.released) return;
    await this.video.play();
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.released) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.pendingSeeks.push(resolve);
      const { duration } = this.value;
      const target = Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs);
      this.video.currentTime = target / 1000;
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    if (this.released) return () => undefined;
    host.append(this.video);
    return () => {
      if (this.video.parentNode === host) this.video.remove();
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const video = this.video;
    for (const type of CHANGES) video.removeEventListener(type, this.changed);
    video.removeEventListener("seeked", this.seekDone);
    video.removeEventListener("error", this.seekDone);
    this.listeners.clear();
    video.pause();
    this.hls?.destroy();
    this.hls = undefined;
    // without a source and after load() the element lets go of its connection and its decoder
    video.removeAttribute("src");
    video.load();
    video.remove();
    this.failInitialize?.(new Error("released"));
    this.seekDone();
  }

  private readonly changed = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Chromium reports only the last of several seeks that overlap: that one settles them all. */
  private readonly seekDone = () => {
    for (const resolve of this.pendingSeeks.splice(0)) resolve();
  };
}

/** The media element of the browser or the Android WebView; the same on the web and on a phone. */
export const videoEngine: VideoEngine = {
  create: (url) => new HtmlVideoPlayer(url),
};
