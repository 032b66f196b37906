/*
 * Pins down when a tap's request hands its answer over: a video's waits for its clip to start or
 * for 80 ms, whichever comes first, and other answers pass at once. The service call and the
 * clip's loader are replaced, and fake timers stand in for the clock, so each test decides which
 * side of that race wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexApi } from "../../../apis/index_api";
import { prefetchArticle } from "./article_answer";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const clip = vi.hoisted(() => ({ started: () => undefined as void, asked: [] as string[] }));

vi.mock("../../components/video/video_engine_code", () => ({
  prepareEngine: () => undefined,
  openEarlyVideo: (url: string) => {
    clip.asked.push(url);
    // Stays pending until a test calls `clip.started()`, so without that call only the time limit
    // can end the wait.
    return new Promise<void>((resolve) => (clip.started = resolve));
  },
}));

const VIDEO = { id: 7, typeIsVideo: true };
const ANSWER = { id: 7, src: "https://video.example/7.mp4" };

/** Whether the tap's request has given the page its answer after `ms` more. */
async function deliveredAfter(request: Promise<unknown>, ms: number): Promise<boolean> {
  let delivered = false;
  void request.then(() => (delivered = true));
  // Advancing by 0 still runs pending promise callbacks, so an answer that waits for no timer
  // counts as delivered.
  await vi.advanceTimersByTimeAsync(ms);
  return delivered;
}

beforeEach(() => {
  vi.useFakeTimers();
  clip.asked.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("prefetchArticle", () => {
  it("lets a video's page in once its clip has started, so that the clip's first steps run first", async () => {
    vi.spyOn(IndexApi, "getVideoInfo").mockResolvedValue(ANSWER);
    const request = prefetchArticle(VIDEO);
    expect(await deliveredAfter(request, 20)).toBe(false);
    expect(clip.asked).toEqual([ANSWER.src]);
    clip.started();
    expect(await deliveredAfter(request, 0)).toBe(true);
    expect(await request).toEqual({ answer: ANSWER });
  });

  it("does not hold a video's page for a clip that is slow to start", async () => {
    vi.spyOn(IndexApi, "getVideoInfo").mockResolvedValue(ANSWER);
    const request = prefetchArticle(VIDEO);
    expect(await deliveredAfter(request, 70)).toBe(false);
    // 70 + 10 reaches the 80 ms limit exactly; the clip never starts here.
    expect(await deliveredAfter(request, 10)).toBe(true);
  });

  it.each([
    { row: "an article", opener: { id: 3 }, api: "getArticleDetail" as const, answer: { id: 3 } },
    { row: "a video whose answer failed", opener: VIDEO, api: "getVideoInfo" as const, answer: undefined },
  ])("hands over $row at once, with no clip", async ({ opener, api, answer }) => {
    vi.spyOn(IndexApi, api).mockResolvedValue(answer);
    expect(await deliveredAfter(prefetchArticle(opener), 0)).toBe(true);
    expect(clip.asked).toEqual([]);
  });
});
