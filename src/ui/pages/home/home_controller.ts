import { makeObservable, observableRef } from "mobx";
import { Controller } from "../../../framework/controller";
import { IndexApi } from "../../../apis/index_api";
import { isRecord, type ServiceRecord } from "../../../util/record";
import { KelRefreshController } from "../../components/refresh/kel_refresh_controller";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";
import { appendUnique } from "../articles/article_records";

/** The home feed: the service's sections, then the newest articles page by page. */
export class HomeController extends KelRefreshController(StatusViewController(Controller)) {
  homeItems: ServiceRecord[] = [];
  articleList: ServiceRecord[] = [];

  /** The feed's first two requests, started during the splash wait and taken by the first load. */
  private static ahead:
    { home: Promise<unknown[] | undefined>; firstPage: Promise<unknown[] | undefined> } | undefined;
  private aheadFirstPage: Promise<unknown[] | undefined> | undefined;

  static prefetch(): void {
    HomeController.ahead ??= { home: IndexApi.getHomeData(), firstPage: IndexApi.getArticleList(1) };
  }

  constructor() {
    super();
    makeObservable(this, { homeItems: observableRef, articleList: observableRef });
  }

  override onInit(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  reload(): void {
    this.statusType = StatusType.loading;
    this.update();
    void this.onRefreshData();
  }

  async onRefreshData(): Promise<void> {
    const ahead = HomeController.ahead;
    HomeController.ahead = undefined;
    this.aheadFirstPage = ahead?.firstPage;
    const items = await (ahead?.home ?? IndexApi.getHomeData());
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
