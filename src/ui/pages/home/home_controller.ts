import { makeObservable, observableRef } from "mobx";
import { Controller } from "../../../framework/controller";
import { IndexApi } from "../../../apis/index_api";
import { isRecord, type ServiceRecord } from "../../../util/record";
import { KelRefreshController } from "../../components/refresh/kel_refresh_controller";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";
import { appendUnique } from "../articles/article_records";

/** A request started ahead of its page, with its answer once that came. */
interface Ahead<T> {
  promise: Promise<T>;
  settled: boolean;
  value?: T;
}

function ahead<T>(promise: Promise<T>): Ahead<T> {
  const box: Ahead<T> = { promise, settled: false };
  // a failure is the first load's to handle, through `promise`
  void promise.then(
    (value) => Object.assign(box, { settled: true, value }),
    () => undefined,
  );
  return box;
}

/** The home feed: the service's sections, then the newest articles page by page. */
export class HomeController extends KelRefreshController(StatusViewController(Controller)) {
  homeItems: ServiceRecord[] = [];
  articleList: ServiceRecord[] = [];

  /** The feed's first two requests, started during the splash wait and taken by the first load. */
  private static ahead:
    { home: Ahead<unknown[] | undefined>; firstPage: Ahead<unknown[] | undefined> } | undefined;
  private aheadFirstPage: Promise<unknown[] | undefined> | undefined;

  /** Starts the feed's first two requests; settles once both have, whatever they gave. */
  static prefetch(): Promise<unknown> {
    const requests = (HomeController.ahead ??= {
      home: ahead(IndexApi.getHomeData()),
      firstPage: ahead(IndexApi.getArticleList(1)),
    });
    return Promise.allSettled([requests.home.promise, requests.firstPage.promise]);
  }

  constructor() {
    super();
    makeObservable(this, { homeItems: observableRef, articleList: observableRef });
  }

  override onInit(): void {
    if (this.showFetchedAhead()) return;
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  /** The feed from answers that came during the splash wait, in the first frame, with no loading panel. */
  private showFetchedAhead(): boolean {
    const { home, firstPage } = HomeController.ahead ?? {};
    if (!home?.settled || !firstPage?.settled || home.value === undefined) return false;
    HomeController.ahead = undefined;
    this.homeItems = home.value.filter(isRecord);
    this.emptyOrNone(home.value.length === 0);
    this.page = 1;
    this.articleList = firstPage.value ? appendUnique([], firstPage.value.filter(isRecord)) : [];
    this.settlePage(1, firstPage.value);
    return true;
  }

  reload(): void {
    this.statusType = StatusType.loading;
    this.update();
    void this.onRefreshData();
  }

  async onRefreshData(): Promise<void> {
    const ahead = HomeController.ahead;
    HomeController.ahead = undefined;
    this.aheadFirstPage = ahead?.firstPage.promise;
    const items = await (ahead?.home.promise ?? IndexApi.getHomeData());
    this.page = 1;
    this.articleList = [];
    void this.loadingKelData();
    if (items === undefined) {
      // the old sections stay, behind the error panel
      this.statusType = StatusType.error;
    } else {
      this.homeItems = items.filter(isRecord);
      this.emptyOrNone(items.length === 0);
    }
    this.update();
  }

  async onLoadingData(page: number, signal: AbortSignal): Promise<unknown[] | undefined> {
    const ahead = page === 1 ? this.aheadFirstPage : undefined;
    this.aheadFirstPage = undefined;
    const data = await (ahead ?? IndexApi.getArticleList(page));
    if (data && !signal.aborted) {
      this.articleList = appendUnique(this.articleList, data.filter(isRecord));
      this.update();
    }
    return data;
  }
}
