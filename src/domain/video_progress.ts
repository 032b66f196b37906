import { action, makeObservable, observable } from "mobx";
import { preferences } from "../platform/preferences";
import { stored } from "../platform/stored_preferences";
import type { OpenerKeys, RecordId } from "./records";

/** Where a video was left, in milliseconds, and how long it is. */
export interface VideoPlace {
  ms: number;
  duration: number;
}

interface Kept extends VideoPlace {
  /** When it was last written, for dropping the oldest. */
  at: number;
}

/** Less than this watched is not worth coming back to. */
const MIN_WATCHED_MS = 5_000;
/** This near the end counts as watched to the end. */
const END_MS = 3_000;
/** The store holds this many videos at most, the oldest dropped first. */
const MAX_VIDEOS = 100;

/** A video's key: the kind of its page and its id, as a history row of it has them. */
export function videoKey(record: OpenerKeys & { id?: unknown }): string | undefined {
  const id = record.id;
  if (typeof id !== "string" && typeof id !== "number") return undefined;
  return `${record.typeIsVideo === true ? "video" : "article"}:${String(id as RecordId)}`;
}

const readPlace = (value: unknown): Kept | undefined => {
  if (typeof value !== "object" || value === null) return undefined;
  const { ms, duration, at } = value as Record<string, unknown>;
  return typeof ms === "number" && typeof duration === "number" && typeof at === "number"
    ? { ms, duration, at }
    : undefined;
};

/**
 * Where the reader left each video, kept on the device: a video watched a few seconds and not to its
 * end goes on from there the next time. Observable, so a row that shows how far a video was watched
 * follows it.
 */
export class VideoProgress {
  private readonly places = observable.map<string, Kept>({}, { deep: false });

  constructor() {
    makeObservable(this, { record: action, forget: action, clear: action, restore: action });
  }

  /** Reads back what the device keeps, at start-up. */
  restore(): void {
    this.places.clear();
    for (const [key, value] of Object.entries(preferences.read(stored.videoProgress))) {
      const place = readPlace(value);
      if (place) this.places.set(key, place);
    }
  }

  of(key: string | undefined): VideoPlace | undefined {
    return key === undefined ? undefined : this.places.get(key);
  }

  /** The video stands at `ms` of `duration`: kept when worth coming back to, forgotten at its end. */
  record(key: string | undefined, ms: number, duration: number): void {
    if (key === undefined) return;
    if (duration > 0 && ms >= duration - END_MS) return this.forget(key);
    if (ms < MIN_WATCHED_MS) return;
    this.places.set(key, { ms, duration, at: Date.now() });
    while (this.places.size > MAX_VIDEOS) {
      const oldest = [...this.places].reduce((a, b) => (b[1].at < a[1].at ? b : a));
      this.places.delete(oldest[0]);
    }
    this.save();
  }

  forget(key: string | undefined): void {
    if (key === undefined) return;
    if (this.places.delete(key)) this.save();
  }

  /** Sign-out: none of it stays. */
  clear(): void {
    this.places.clear();
    void preferences.remove(stored.videoProgress);
  }

  private save(): void {
    void preferences.write(stored.videoProgress, Object.fromEntries(this.places));
  }
}

export const videoProgress = new VideoProgress();
