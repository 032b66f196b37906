import { makeObservable, observableRef } from "mobx";
import { Controller } from "../../../framework/controller";
import { IndexApi } from "../../../apis/index_api";
import { AppConfig } from "../../../config/app_config";
import { isRecord, type ServiceRecord } from "../../../util/record";
import { KelRefreshController } from "../../components/refresh/kel_refresh_controller";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";
import { appendUnique } from "./article_records";

/** The authors the signed-in user follows. */
export class FollowListController extends KelRefreshController(StatusViewController(Controller)) {
  follows: ServiceRecord[] = [];

  constructor() {
    super();
    makeObservable(this, { follows: observableRef });
  }

  override onInit(): void {
    this.reload();
  }

  /** Signed out there is nothing to ask for: the list stays empty. */
  reload(): void {
    if (!AppConfig.instance.isLogin()) return;
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  async onRefreshData(): Promise<void> {
    const result = await IndexApi.getFollowUserList();
    this.follows = (result ?? []).filter(isRecord);
    this.emptyOrNone(this.follows.length === 0);
    this.update();
  }

  async onLoadingData(page: number, signal: AbortSignal): Promise<unknown[] | undefined> {
    const result = await IndexApi.getFollowUserList(page);
    if (result && !signal.aborted) {
      this.follows = appendUnique(this.follows, result.filter(isRecord));
      this.update();
    }
    return result;
  }
}
