import { makeObservable, observableRef } from "mobx";
import { Controller } from "../../../framework/controller";
import { appNavigator } from "../../../framework/navigator";
import { IndexApi } from "../../../apis/index_api";
import { isRecord, type ServiceRecord } from "../../../util/record";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";
import { toggleFollow } from "../../components/list/follow";

/** One author: what the opener passed at once, then the service's record. */
export class AuthorController extends StatusViewController(Controller) {
  author: ServiceRecord = {};
  /** The record the page was opened with; its "heroTag" pairs the picture with the opener's. */
  readonly argument: ServiceRecord = isRecord(appNavigator.argument) ? appNavigator.argument : {};

  constructor() {
    super();
    makeObservable(this, { author: observableRef });
  }

  override onInit(): void {
    this.author = this.argument;
    this.reload();
  }

  reload(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  async onRefreshData(): Promise<void> {
    const result = await IndexApi.getAuthorDetail(this.argument.id);
    this.author = result ?? {};
    this.emptyOrNone(Object.keys(this.author).length === 0);
    this.update();
  }

  /** The page's follow button toggles this author. */
  async follow(): Promise<void> {
    if (await toggleFollow(this.argument.id, this.author)) this.update();
  }
}
