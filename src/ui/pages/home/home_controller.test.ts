/*
 * Checks how the home controller uses answers that were requested before it existed.
 * `fetchHomeAnswers` runs against mocked endpoints, and its result goes to the controller either
 * already settled or still as a promise. The cases cover answers at hand, answers under way and a
 * failed home request, and they count the calls to show that nothing is asked for twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../framework/container";
import { IndexApi } from "../../../apis/index_api";
import { StatusType } from "../../components/status/status_type";
import { fetchHomeAnswers, HomeController, type HomeAnswers } from "./home_controller";
import type { Prefetched } from "../../../framework/route";

const sections = [{ type: "banner", list: [{ id: 1, image: "/media/banner1.jpg" }] }];
const articles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `a${i + 1}` }));

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before it is returned and
 * the `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Putting the controller into the container also starts it: no test here calls `onInit`, yet each
 * expects the first load.
 */
const make = (first?: Prefetched<HomeAnswers>) => container.put(HomeController, new HomeController(first));

beforeEach(() => container.reset());
afterEach(() => vi.restoreAllMocks());

describe("HomeController's first load", () => {
  it("shows what came during the splash wait in its very first state, without asking again", async () => {
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(sections);
    vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(articles(10));
    // Awaited first, so the controller gets a plain value. `onRefreshData` then reaches its end
    // without a wait, and the feed is there as soon as `make` returns.
    const controller = make(await fetchHomeAnswers());
    expect(controller.statusType).toBe(StatusType.none);
    expect(controller.homeItems).toEqual(sections);
    expect(controller.articleList.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // the footer follows the page's load, which settles a tick later
    await vi.waitFor(() => expect(controller.refreshController.footerState).toBe("idle"));
    // Page 1 came from the early answers but still counts as loaded, so the next pull-up asks for
    // page 2.
    expect(controller.page).toBe(2);
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
    expect(IndexApi.getArticleList).toHaveBeenCalledOnce();
  });

  it("shows the loading panel while those requests are still on their way, then takes their answers", async () => {
    const home = deferred<unknown[] | undefined>();
    const first = deferred<unknown[] | undefined>();
    vi.spyOn(IndexApi, "getHomeData").mockReturnValue(home.promise);
    vi.spyOn(IndexApi, "getArticleList").mockReturnValue(first.promise);
    const settled = fetchHomeAnswers();
    // The promise itself is handed over, so the controller has to wait for it behind the loading
    // panel.
    const controller = make(settled);
    expect(controller.statusType).toBe(StatusType.loading);
    // Both have to be resolved, since `fetchHomeAnswers` settles when the slower of the two has
    // answered.
    home.resolve(sections);
    first.resolve(articles(3));
    await settled;
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.none));
    expect(controller.articleList).toHaveLength(3);
    // Three articles are a short page and end the list, while the ten of the test before left the
    // footer idle.
    expect(controller.refreshController.footerState).toBe("noMore");
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
    expect(IndexApi.getArticleList).toHaveBeenCalledOnce();
  });

  it("shows the error panel when the early home request failed", async () => {
    // Undefined stands for a failure; an empty array would lead to the empty panel instead of the
    // error one.
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(undefined);
    vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(articles(10));
    const controller = make(await fetchHomeAnswers());
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.error));
    // The early failure is taken as the answer, so the first load does not try again by itself.
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
  });
});
