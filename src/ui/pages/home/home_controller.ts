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
    const items = await IndexApi.getHomeData();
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
    const data = await IndexApi.getArticleList(page);
    if (data && !signal.aborted) {
      this.articleList = appendUnique(this.articleList, data.filter(isRecord));
      this.update();
    }
    return data;
  }
}
