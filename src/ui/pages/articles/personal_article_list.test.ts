/*
 * Runs one set of paging cases against both the favourites and the history controller, since they
 * differ only in their endpoint. Each case mocks that endpoint, opens a controller, and drives it
 * with pull-ups, pull-downs, retries or a language switch. The checks compare the requested pages,
 * the rows, the status panel and the footer. Several cases hold an answer back to show that a late
 * one cannot replace newer rows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IndexApi } from "../../../apis/index_api";
import type { ArticleSummary, RecordPage } from "../../../domain/records";
import { i18n } from "../../../lang/i18n";
import { articlePage } from "../../../test/records";
import { StatusType } from "../../components/status/status_type";
import { ArticleFavorController } from "./article_favor_controller";
import { ViewLogController } from "./view_log_controller";

/**
 * Ids run on from `from`: `articles(11, 10)` gives 11 to 20, titled "#11" to "#20".
 */
const articles = (from: number, count: number, mediaType = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, media_type: mediaType, title: `#${from + i}` }));
const ids = (list: readonly { id?: unknown }[]) => list.map((record) => record.id);
/**
 * A timer fires after the promise callbacks already queued, which is enough for mocks that answer
 * at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Controllers opened by a case, closed after it: one left open would answer a later language switch. */
const opened: Array<{ onClose(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands over the entries, so no controller is closed a
  // second time after the next case.
  for (const controller of opened.splice(0)) controller.onClose();
  vi.restoreAllMocks();
});

describe.each([
  ["favourites", ArticleFavorController, "getFavorList"],
  ["history", ViewLogController, "getViewLogList"],
] as const)("%s", (_, Kind, endpoint) => {
  /** A controller over an endpoint that answers from `pages` (the first part under the key 0). */
  function open(pages: Record<number, unknown[] | undefined>) {
    const api = vi.spyOn(IndexApi, endpoint).mockImplementation((page?: number) => {
      // The first part is asked for without a page, hence key 0. A page that is absent or
      // undefined answers undefined, which is how a failed request looks to the controller.
      const raw = pages[page ?? 0];
      return Promise.resolve(raw && articlePage(raw));
    });
    const controller = new Kind();
    controller.onInit();
    opened.push(controller);
    return { api, controller };
  }

  it("shows the first part, and the first pull-up's page 1 adds none of it again", async () => {
    const { api, controller } = open({
      0: articles(1, 10),
      1: articles(1, 10),
      2: articles(11, 10),
      3: articles(21, 7),
    });
    expect(controller.statusType).toBe(StatusType.loading);
    await settle();
    expect(api).toHaveBeenLastCalledWith(undefined);
    expect(controller.statusType).toBe(StatusType.none);

    for (let i = 0; i < 3; i++) await controller.loadingKelData();
    // The first part carries no page number, and the pull-ups then start at 1, not 2.
    expect(api.mock.calls.map(([page]) => page)).toEqual([undefined, 1, 2, 3]);
    // Page 1 repeats the ten shown rows and adds none, page 2 brings 11 to 20 and page 3 brings 21
    // to 27, making 27.
    expect(ids(controller.list)).toEqual(articles(1, 27).map((record) => record.id));
    expect(controller.refreshController.footerState).toBe("noMore");
  });

  it("keeps a video and an article of the same id apart, and drops only the same kind", async () => {
    const mixed = [...articles(1, 2), ...articles(1, 1, 1)];
    // Page 1 repeats all three records and adds a video with id 2. Keyed by id alone, that video
    // would be lost as a copy of article 2.
    const { controller } = open({ 0: mixed, 1: [...mixed, ...articles(2, 1, 1)] });
    await settle();
    await controller.loadingKelData();
    expect(controller.list.map((r) => `${String(r.media_type)}:${String(r.id)}`)).toEqual([
      "0:1",
      "0:2",
      "1:1",
      "1:2",
    ]);
  });

  it("after a short first part still lets a pull-up ask for page 1, which ends the list", async () => {
    // Three records do not end the list by themselves, because the first part is not a numbered
    // page; only the answer to page 1 settles the footer.
    const { api, controller } = open({ 0: articles(1, 3), 1: articles(1, 3) });
    await settle();
    await controller.loadingKelData();
    expect(api).toHaveBeenLastCalledWith(1);
    expect(controller.list).toHaveLength(3);
    expect(controller.refreshController.footerState).toBe("noMore");
  });

  it("keeps its rows after a failed page and asks for the same page next", async () => {
    const { api, controller } = open({ 0: articles(1, 10), 1: articles(1, 10), 2: undefined });
    await settle();
    await controller.loadingKelData();
    await controller.loadingKelData();
    expect(controller.refreshController.footerState).toBe("failed");
    expect(controller.list).toHaveLength(10);
    await controller.loadingKelData();
    // The page number moves on only after a success, so page 2 is asked for twice.
    expect(api.mock.calls.map(([page]) => page)).toEqual([undefined, 1, 2, 2]);
  });

  it("shows the empty panel after a failed or empty first part; its retry asks again", async () => {
    const { api, controller } = open({ 0: undefined });
    await settle();
    // `onRefreshData` turns a missing answer into an empty page, so a failure and an empty list
    // show the same panel.
    expect(controller.statusType).toBe(StatusType.empty);
    api.mockResolvedValue(articlePage(articles(1, 2)));
    controller.reload();
    // Checked before any wait: `reload` sets the status before its request can answer.
    expect(controller.statusType).toBe(StatusType.loading);
    await settle();
    expect(controller.statusType).toBe(StatusType.none);
    expect(controller.list).toHaveLength(2);
    api.mockResolvedValue(articlePage([]));
    await controller.refreshKelData();
    expect(controller.statusType).toBe(StatusType.empty);
    expect(controller.list).toEqual([]);
  });

  it("drops a page that comes back after a newer pull-down", async () => {
    let answerPage: (value: RecordPage<ArticleSummary>) => void = () => undefined;
    const { api, controller } = open({ 0: articles(1, 10) });
    await settle();
    // Only the next call hangs, which is the pull-up; the pull-down after it gets the usual answer
    // for key 0.
    api.mockImplementationOnce(() => new Promise((resolve) => (answerPage = resolve)));
    const load = controller.loadingKelData();
    await controller.refreshKelData();
    // Ids 50 to 59 arrive after the pull-down has finished. The pull-up's signal is aborted by
    // then, so they are not appended.
    answerPage(articlePage(articles(50, 10)));
    await load;
    expect(ids(controller.list)).toEqual(articles(1, 10).map((record) => record.id));
  });

  // regression: the old language's first part, slower than the new one's, took its place
  it("shows the new language's first part when the old one's comes back after it", async () => {
    let answerOld: (value: RecordPage<ArticleSummary>) => void = () => undefined;
    // The order of the answers matters: the request from `onInit` takes the one that hangs, and
    // the one sent by the language switch gets ids 100 to 102.
    const api = vi
      .spyOn(IndexApi, endpoint)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValue(articlePage(articles(100, 3)));
    const controller = new Kind();
    controller.onInit();
    opened.push(controller);
    i18n.updateLocale({ languageCode: "ch", countryCode: "CN" });
    await settle();
    expect(api).toHaveBeenCalledTimes(2);
    expect(ids(controller.list)).toEqual([100, 101, 102]);
    // The old request resumes with an aborted signal, so `onRefreshData` skips `show` and the
    // three new rows stay.
    answerOld(articlePage(articles(1, 10)));
    await settle();
    expect(ids(controller.list)).toEqual([100, 101, 102]);
  });
});
