import { makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../framework/controller";
import type { Prefetched } from "../../../framework/route";
import { IndexApi } from "../../../apis/index_api";
import { appendUnique, articleKey } from "../../../domain/articles";
import type { ArticleSummary, HomeSection, RecordPage } from "../../../domain/records";
import { onLanguageSwitch } from "../../../lang/i18n";
import { KelRefreshController } from "../../components/refresh/kel_refresh_controller";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";

/** The feed's first two answers: the sections and the first page of articles. */
export interface HomeAnswers {
  home: HomeSection[] | undefined;
  firstPage: RecordPage<ArticleSummary> | undefined;
}

/** The feed's first two requests, sent together; settles once both have, whatever they gave. */
export async function fetchHomeAnswers(): Promise<HomeAnswers> {
  const [home, firstPage] = await Promise.all([IndexApi.getHomeData(), IndexApi.getArticleList(1)]);
  return { home, firstPage };
}

/** The home feed: the service's sections, then the newest articles page by page. */
export class HomeController extends KelRefreshController(StatusViewController(Controller)) {
  homeItems: HomeSection[] = [];
  articleList: ArticleSummary[] = [];
  /** Answers fetched while the splash waited (the route's prefetch), for the first load only. */
  private first: Prefetched<HomeAnswers>;
  /** The first page of articles among them, for the load of page 1 that the first load starts. */
  private firstPage: { data: RecordPage<ArticleSummary> | undefined } | undefined;
  private stopLanguage: (() => void) | undefined;

  constructor(first?: Prefetched<HomeAnswers>) {
    super();
    this.first = first;
    makeObservable(this, { homeItems: observableRef, articleList: observableRef });
  }

  override onInit(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
    this.stopLanguage = onLanguageSwitch(() => void this.askAgain());
  }

  override onClose(): void {
    this.stopLanguage?.();
  }

  /**
   * The language changed: the sections and the first page again, put in place of the shown ones once
   * they have come, so the reader keeps the place the new list still has; a failure leaves them.
   */
  private async askAgain(): Promise<void> {
    const signal = this.restartPaging();
    const { home, firstPage } = await fetchHomeAnswers();
    if (signal.aborted) return;
    runInAction(() => {
      if (home) {
        this.homeItems = home;
        this.emptyOrNone(home.length === 0);
      }
      if (firstPage) {
        this.articleList = firstPage.records;
        this.page = 1;
        this.settlePage(1, firstPage);
      }
    });
  }

  reload(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  async onRefreshData(): Promise<void> {
    const signal = this.loadSignal();
    const first = this.first;
    this.first = undefined;
    // answers at hand are taken without a wait, so the first state is the feed, with no loading panel
    const answers = first instanceof Promise ? await first : first;
    this.firstPage = answers && { data: answers.firstPage };
    const items = answers ? answers.home : await IndexApi.getHomeData();
    // a language switch meanwhile asked again: its answers are the ones to show
    if (signal.aborted) return;
    runInAction(() => {
      this.page = 1;
      this.articleList = [];
      void this.loadingKelData();
      if (items === undefined) {
        // the old sections stay, behind the error panel
        this.statusType = StatusType.error;
      } else {
        this.homeItems = items;
        this.emptyOrNone(items.length === 0);
      }
    });
  }

  async onLoadingData(page: number, signal: AbortSignal): Promise<RecordPage<ArticleSummary> | undefined> {
    const ahead = page === 1 ? this.firstPage : undefined;
    this.firstPage = undefined;
    const data = ahead ? ahead.data : await IndexApi.getArticleList(page);
    if (data && !signal.aborted) this.articleList = appendUnique(this.articleList, data.records, articleKey);
    return data;
  }
}
