/*
 * Drives the article page's controller through the real navigator, container and route binding,
 * with only the service calls and the video player's methods replaced. `open` goes to the page as
 * a tap does and returns the controller, whose `statusType` and `detail` are then checked together
 * with the calls the player received. Where the order of events matters, a deferred answer lets
 * the test settle each request at the moment it chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexApi } from "../../../apis/index_api";
import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import type { ArticleDetailAnswer } from "../../../domain/decode";
import type { ArticleOpener } from "../../../domain/records";
import { StatusType } from "../../components/status/status_type";
import { VideoPlayController } from "../../components/video/video_play_controller";
import { ArticleDetailController } from "./article_detail_controller";
import { ArticleDetailPage } from "../../../routes/app_pages";
import { ArticleRoute } from "./article_route";

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the return, which is what the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const home = { name: "/home", page: () => null };
const other = { name: "/other", page: () => null };

/** The page opened from a home page with `record`, its controller created as the page's first build does. */
async function open(record: ArticleOpener): Promise<ArticleDetailController> {
  await ArticleDetailPage.go(record);
  return container.find(ArticleDetailController);
}

let player: { initPlayerView: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  appNavigator.setRoutes([home, other, ...ArticleRoute.pages]);
  // the controllers come with the page's code, here before the first open as after a warm-up
  await appNavigator.route(ArticleRoute.pages[0].name)?.preload?.();
  appNavigator.push(home.name);
  // Spied on the prototype because the binding constructs a new player controller for each page:
  // no instance exists yet to spy on, and the replacement holds for all that are made later in the
  // test.
  player = {
    initPlayerView: vi.spyOn(VideoPlayController.prototype, "initPlayerView").mockImplementation(() => {}),
    play: vi.spyOn(VideoPlayController.prototype, "play").mockResolvedValue(),
  } as typeof player;
  vi.spyOn(VideoPlayController.prototype, "onClose").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("ArticleDetailController", () => {
  it("asks the article endpoint for a text article and opens with the answer over what the opener gave", async () => {
    vi.spyOn(IndexApi, "getArticleDetail").mockResolvedValue({
      id: 7,
      title: "new",
      editor_value: "<p>x</p>",
    });
    // `title` is in both records and the service's wins; `heroTag` is only in the opener's, so it
    // survives the merge.
    const controller = await open({ id: 7, title: "old", heroTag: "t" });
    // the answer was in before the page showed: its first state is the article, with no loading panel
    expect(controller.statusType).toBe(StatusType.none);
    // One call covers both the tap's request and the controller: `getDetail` takes the prefetched
    // answer and asks again only when there is none.
    expect(IndexApi.getArticleDetail).toHaveBeenCalledOnce();
    expect(IndexApi.getArticleDetail).toHaveBeenCalledWith(7);
    expect(controller.detail).toMatchObject({ id: 7, title: "new", heroTag: "t", editor_value: "<p>x</p>" });
    expect(controller.isVideo).toBe(false);
    expect(player.initPlayerView).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
  });

  // The endpoint follows `typeIsVideo` alone, while being a video can also come from `media_type`.
  // The second row is therefore asked for as an article and still played as a video.
  it.each([
    ["a card of the video grid", { id: 2, typeIsVideo: true }, "getVideoInfo" as const],
    ["a video entry of an article list", { id: 4, media_type: 1 }, "getArticleDetail" as const],
  ])(
    "prepares the player at once for %s and opens its src when the record comes",
    async (_, record, endpoint) => {
      const other = endpoint === "getVideoInfo" ? "getArticleDetail" : "getVideoInfo";
      // Watched without a stubbed answer, just to prove below that the request did not go to the
      // wrong endpoint.
      vi.spyOn(IndexApi, other);
      vi.spyOn(IndexApi, endpoint).mockResolvedValue({ src: "https://media.example/clip.webm" });
      const controller = await open(record);
      expect(player.initPlayerView).toHaveBeenCalledOnce();
      // keyed as its history row is, for where the reader leaves it
      const key = `${"typeIsVideo" in record ? "video" : "article"}:${record.id}`;
      // The expected keys are "video:2" for the first row and "article:4" for the second.
      await vi.waitFor(() =>
        expect(player.play).toHaveBeenCalledWith("https://media.example/clip.webm", key),
      );
      expect(IndexApi[endpoint]).toHaveBeenCalledWith(record.id);
      expect(IndexApi[other]).not.toHaveBeenCalled();
      expect(controller.isVideo).toBe(true);
    },
  );

  // The three ways `settle` ends without playback: undefined returns before the record is touched,
  // an answer with no keys is merged but counts as empty, and a video without `src` is shown
  // normally but never reaches `play`.
  it.each([
    [
      "a failed request: the error panel, the opener's record kept",
      undefined,
      StatusType.error,
      { id: 3, title: "t" },
    ],
    ["an empty record: the empty panel", {}, StatusType.empty, { id: 3, title: "t" }],
    [
      "a video record without src: no playback",
      { media_type: 1 },
      StatusType.none,
      { id: 3, title: "t", media_type: 1 },
    ],
  ])("%s", async (_, answer, status, detail) => {
    vi.spyOn(IndexApi, "getArticleDetail").mockResolvedValue(answer);
    const controller = await open({ id: 3, title: "t" });
    await vi.waitFor(() => expect(controller.statusType).toBe(status));
    expect(controller.detail).toMatchObject(detail);
    expect(player.play).not.toHaveBeenCalled();
  });

  it("opens with the loading panel when the answer is slow, then shows it", async () => {
    const slow = deferred<ArticleDetailAnswer | undefined>();
    vi.spyOn(IndexApi, "getArticleDetail").mockReturnValue(slow.promise);
    // `open` returns although the answer is still pending, so the controller is given the promise
    // itself and shows the opener's title while it awaits it.
    const controller = await open({ id: 6, title: "from the list" });
    expect(controller.statusType).toBe(StatusType.loading);
    expect(controller.detail.title).toBe("from the list");
    slow.resolve({ title: "from the service" });
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.none));
    expect(controller.detail.title).toBe("from the service");
    // The late answer came from the tap's own request; the loading page did not send a second one.
    expect(IndexApi.getArticleDetail).toHaveBeenCalledOnce();
  });

  it("opens once for a double tap", async () => {
    vi.spyOn(IndexApi, "getArticleDetail").mockResolvedValue({ title: "t" });
    // Both calls start before either has finished, so the second meets an opening still under way.
    // It must add neither a history entry nor a request.
    await Promise.all([ArticleDetailPage.go({ id: 8 }), ArticleDetailPage.go({ id: 8 })]);
    expect(appNavigator.entries.map((entry) => (entry.kind === "page" ? entry.name : "dialog"))).toEqual([
      home.name,
      "/article/detail",
    ]);
    expect(IndexApi.getArticleDetail).toHaveBeenCalledOnce();
  });

  it("opens nothing when the reader went elsewhere while it waited", async () => {
    const slow = deferred<ArticleDetailAnswer | undefined>();
    vi.spyOn(IndexApi, "getArticleDetail").mockReturnValue(slow.promise);
    const opening = ArticleDetailPage.go({ id: 9 });
    // Moves on while the opening is still waiting. The answer never settles in this test, yet
    // `opening` resolves and must leave the newer page on top.
    appNavigator.push("/other");
    await opening;
    expect(appNavigator.currentRoute).toBe("/other");
  });

  it("takes the retry's answer over a slower earlier one", async () => {
    const first = deferred<ArticleDetailAnswer | undefined>();
    const second = deferred<ArticleDetailAnswer | undefined>();
    // The first promise goes to the tap's request, the second to the one `reload` sends.
    vi.spyOn(IndexApi, "getArticleDetail")
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const controller = await open({ id: 5 });
    // Raises the request number from 1 to 2, which makes the answer still awaited under number 1
    // stale.
    controller.reload();
    second.resolve({ title: "retried" });
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.none));
    // Undefined would switch the page to the error panel if the stale request were still allowed
    // to settle.
    first.resolve(undefined);
    await first.promise;
    expect(controller.statusType).toBe(StatusType.none);
    expect(controller.detail.title).toBe("retried");
  });

  it("opens nothing for a page that has gone when its answer comes", async () => {
    const answer = deferred<ArticleDetailAnswer | undefined>();
    vi.spyOn(IndexApi, "getVideoInfo").mockReturnValue(answer.promise);
    await open({ id: 1, typeIsVideo: true });
    // Closing the page leaves the request number unchanged, so it is the controller's `closed`
    // flag that has to stop the late answer from starting playback.
    appNavigator.pop();
    expect(container.isRegistered(ArticleDetailController)).toBe(false);
    answer.resolve({ src: "https://media.example/clip.webm" });
    await answer.promise;
    await Promise.resolve();
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe("ArticleDetailPage.go", () => {
  it("replaces an article page with fresh controllers, the old ones closed, so back returns to the opener", async () => {
    vi.spyOn(IndexApi, "getArticleDetail").mockResolvedValue({});
    const first = await open({ id: 1 });
    // Taken before the second opening, after which the container returns the new page's player
    // instead.
    const firstPlayer = container.find(VideoPlayController);
    const closed = vi.spyOn(first, "onClose");
    const second = await open({ id: 2 });
    expect(closed).toHaveBeenCalledOnce();
    // This spy counts closings of every player instance, so a single call also shows that the new
    // page's player was left open.
    expect(VideoPlayController.prototype.onClose).toHaveBeenCalledOnce();
    expect(second).not.toBe(first);
    expect(container.find(VideoPlayController)).not.toBe(firstPlayer);
    expect(second.argument).toEqual({ id: 2 });
    // One step back reaches home, which proves that the first article was replaced and not left
    // beneath the second.
    appNavigator.pop();
    expect(appNavigator.currentRoute).toBe(home.name);
  });
});
