/*
 * Checks how the home feed's controller takes its first answers and how it reacts to a language
 * switch. `fetchHomeAnswers` plays the part of the route's prefetch: its result goes to the
 * controller either awaited or as a pending promise, and the two take different paths through
 * `onRefreshData`. The later cases switch the locale on a loaded controller and check what is
 * replaced, kept or dropped. Controllers live in the shared container, so each case has to remove
 * its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../framework/container";
import { IndexApi } from "../../../apis/index_api";
import { i18n } from "../../../lang/i18n";
import { StatusType } from "../../components/status/status_type";
import { fetchHomeAnswers, HomeController, type HomeAnswers } from "./home_controller";
import type { Prefetched } from "../../../framework/route";
import type { ArticleSummary, HomeSection, RecordPage } from "../../../domain/records";
import { articlePage, homeSections } from "../../../test/records";

const sections = homeSections([{ type: "banner", list: [{ id: 1, image: "/media/banner1.jpg" }] }]);
const raw = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `a${i + 1}` }));
const articles = (count: number) => articlePage(raw(count));

/**
 * A promise settled by hand, which lets a case look at the controller while a request is still on
 * its way.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Putting the controller into the container also opens it, which is why no case calls `onInit`.
 */
const make = (first?: Prefetched<HomeAnswers>) => container.put(HomeController, new HomeController(first));

afterEach(() => {
  // closed, not only forgotten: a controller left open would answer the next test's language switch
  container.delete(HomeController);
  vi.restoreAllMocks();
});

describe("HomeController's first load", () => {
  it("shows what came during the splash wait in its very first state, without asking again", async () => {
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(sections);
    vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(articles(10));
    // Awaited, so the controller gets a plain object and not a promise. `onRefreshData` then runs
    // without a pause, and the checks right below need no wait.
    const controller = make(await fetchHomeAnswers());
    expect(controller.statusType).toBe(StatusType.none);
    expect(controller.homeItems).toEqual(sections);
    expect(controller.articleList.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // the footer follows the page's load, which settles a tick later
    await vi.waitFor(() => expect(controller.refreshController.footerState).toBe("idle"));
    // `page` names the page to ask for next, so it reads 2 once page 1 has been taken.
    expect(controller.page).toBe(2);
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
    // The prefetch made the one call; the load of page 1 used the answer kept in `firstPage`.
    expect(IndexApi.getArticleList).toHaveBeenCalledOnce();
  });

  it("shows the loading panel while those requests are still on their way, then takes their answers", async () => {
    const home = deferred<HomeSection[] | undefined>();
    const first = deferred<RecordPage<ArticleSummary> | undefined>();
    vi.spyOn(IndexApi, "getHomeData").mockReturnValue(home.promise);
    vi.spyOn(IndexApi, "getArticleList").mockReturnValue(first.promise);
    const settled = fetchHomeAnswers();
    // Passed while still pending, so `onRefreshData` has to await it and the loading panel stays
    // up.
    const controller = make(settled);
    expect(controller.statusType).toBe(StatusType.loading);
    // Both have to be resolved, because `fetchHomeAnswers` waits for the two together.
    home.resolve(sections);
    first.resolve(articles(3));
    await settled;
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.none));
    expect(controller.articleList).toHaveLength(3);
    expect(controller.refreshController.footerState).toBe("noMore");
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
    expect(IndexApi.getArticleList).toHaveBeenCalledOnce();
  });

  it("shows the error panel when the early home request failed", async () => {
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(undefined);
    vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(articles(10));
    const controller = make(await fetchHomeAnswers());
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.error));
    // A failed prefetch still counts as an answer: the missing sections lead to the error panel,
    // not to a second request.
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
  });
});

describe("HomeController after a language switch", () => {
  // Goes back to "uy" so that a following case's switch to "ch" is a change again.
  afterEach(() => i18n.updateLocale({ languageCode: "uy", countryCode: "CN" }));

  it("puts the head and first page in the new language in place of the shown ones, and drops an old load-more", async () => {
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(sections);
    const list = vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(articles(10));
    const controller = make(await fetchHomeAnswers());
    // Waits until page 1 has settled, so the load-more below asks for page 2.
    await vi.waitFor(() => expect(controller.page).toBe(2));
    // a load-more in the old language is on its way when the language changes
    const old = deferred<RecordPage<ArticleSummary> | undefined>();
    list.mockReturnValueOnce(old.promise);
    // Not awaited, as it cannot finish before `old` is resolved. It has to start before the
    // switch, so that it takes the one hanging answer and the switch gets the translated one.
    void controller.loadingKelData();

    const translated = homeSections([{ type: "recommend", title: "推荐", list: [] }]);
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(translated);
    list.mockResolvedValue(articlePage(raw(10).map((a) => ({ ...a, title: `b${a.id}` }))));
    i18n.updateLocale({ languageCode: "ch", countryCode: "CN" });
    // nothing empties meanwhile: the switch is at once, the reader keeps the place
    expect(controller.articleList).toHaveLength(10);
    expect(controller.statusType).toBe(StatusType.none);
    await vi.waitFor(() => expect(controller.homeItems).toEqual(translated));
    // Records 11 to 20 in the old language. The switch aborted this load's signal, so they must
    // not follow the ten translated rows.
    old.resolve(articlePage(raw(20).slice(10)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.articleList.map((a) => a.title)).toEqual(raw(10).map((a) => `b${a.id}`));
    // The switch sets the page back to 1 and settles the new first page, so the next load asks for
    // page 2 in the new language.
    expect(controller.page).toBe(2);
    expect(controller.refreshController.footerState).toBe("idle");
  });

  it("leaves what is shown when the new language's answers fail", async () => {
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(sections);
    vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(articles(10));
    const controller = make(await fetchHomeAnswers());
    await vi.waitFor(() => expect(controller.page).toBe(2));
    // Both answers go missing, so `askAgain` skips both of its branches and leaves the sections,
    // the articles and the status alone.
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(undefined);
    vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(undefined);
    i18n.updateLocale({ languageCode: "ch", countryCode: "CN" });
    await vi.waitFor(() => expect(IndexApi.getHomeData).toHaveBeenCalled());
    // Gives the switch's awaits time to finish; checked earlier, the unchanged lists would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.homeItems).toEqual(sections);
    expect(controller.articleList).toHaveLength(10);
    expect(controller.statusType).toBe(StatusType.none);
  });

  it("stops asking once it is closed", async () => {
    vi.spyOn(IndexApi, "getHomeData").mockResolvedValue(sections);
    vi.spyOn(IndexApi, "getArticleList").mockResolvedValue(articles(10));
    make(await fetchHomeAnswers());
    container.delete(HomeController);
    const head = vi.spyOn(IndexApi, "getHomeData");
    // Drops the calls made by the prefetch, so that only one made after the close could fail the
    // check.
    head.mockClear();
    i18n.updateLocale({ languageCode: "ch", countryCode: "CN" });
    expect(head).not.toHaveBeenCalled();
  });
});
