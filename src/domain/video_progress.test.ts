/*
 * Checks which playback positions are remembered per video, for how many videos, and whether they
 * outlive the object that recorded them. Positions are recorded with a duration in milliseconds
 * and read back by key. Restoring and clearing are tested through the shared preferences store,
 * where a second instance or a damaged value shows what was really kept.
 */
import { describe, expect, it, vi } from "vitest";
import { preferences } from "../platform/preferences";
import { stored } from "../platform/stored_preferences";
import { videoKey, VideoProgress } from "./video_progress";

describe("where videos were left", () => {
  // Of a 125-second video, 6 seconds in is kept, 4 is not, and neither is 123, two seconds before
  // the end. A duration of 0 has no end to be near, so its position is kept.
  it.each([
    ["a few seconds in", 6_000, 125_000, 6_000],
    ["too little watched to come back to", 4_000, 125_000, undefined],
    ["near the end: the next time starts at the beginning", 123_000, 125_000, undefined],
    ["a stream without an end", 60_000, 0, 60_000],
  ])("%s", (_what, ms, duration, kept) => {
    const progress = new VideoProgress();
    progress.record("article:1", ms, duration);
    expect(progress.of("article:1")?.ms).toBe(kept);
  });

  it("forgets a video watched to its end, and keeps the rest on the device across a start", () => {
    const progress = new VideoProgress();
    progress.record("article:1", 30_000, 125_000);
    progress.record("video:2", 40_000, 125_000);
    progress.record("article:1", 124_000, 125_000);
    // A new instance stands for the next start of the app: what it knows after `restore` can come
    // just from the stored value.
    const again = new VideoProgress();
    again.restore();
    expect([again.of("article:1"), again.of("video:2")?.ms]).toEqual([undefined, 40_000]);
  });

  it("holds a bounded number of videos, the oldest going first", () => {
    // The loop may finish within one millisecond, so the clock is set by hand to give each record
    // its own time and make the oldest certain.
    const now = vi.spyOn(Date, "now");
    const progress = new VideoProgress();
    for (let i = 0; i < 101; i++) {
      now.mockReturnValue(1_000 + i);
      progress.record(`article:${i}`, 10_000, 125_000);
    }
    // The 101st record pushes out the first one alone, so a hundred are held.
    expect(progress.of("article:0")).toBeUndefined();
    expect(progress.of("article:1")?.ms).toBe(10_000);
    expect(progress.of("article:100")?.ms).toBe(10_000);
    now.mockRestore();
  });

  it("keeps nothing after a sign-out, and reads a damaged store as empty", () => {
    const progress = new VideoProgress();
    progress.record("article:1", 30_000, 125_000);
    progress.clear();
    expect(preferences.has(stored.videoProgress)).toBe(false);
    // One entry has a text as its position, the other is no object; both must read as absent
    // without `restore` throwing.
    void preferences.write(stored.videoProgress, { "article:1": { ms: "x" }, "article:2": 5 });
    progress.restore();
    expect([progress.of("article:1"), progress.of("article:2")]).toEqual([undefined, undefined]);
  });

  // The kind is part of the key, so an article and a video sharing an id stay apart. An object as
  // id gives no key.
  it.each([
    [{ id: 4 }, "article:4"],
    [{ id: "v-1", typeIsVideo: true }, "video:v-1"],
    [{ id: { x: 1 } }, undefined],
  ])("keys %j as %s", (record, key) => {
    expect(videoKey(record)).toBe(key);
  });
});
