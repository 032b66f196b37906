import { makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../framework/controller";
import { IndexApi } from "../../../apis/index_api";
import { AppConfig } from "../../../config/app_config";
import { appendUnique } from "../../../domain/articles";
import type { FollowedAuthor, RecordPage } from "../../../domain/records";
import { onLanguageSwitch } from "../../../lang/i18n";
import { KelRefreshController } from "../../components/refresh/kel_refresh_controller";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";

const authorKey = (author: FollowedAuthor) => String(author.id);

/** The authors the signed-in user follows. */
export class FollowListController extends KelRefreshController(StatusViewController(Controller)) {
  follows: FollowedAuthor[] = [];
  private stopLanguage: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { follows: observableRef });
  }

  override onInit(): void {
    this.reload();
    this.stopLanguage = onLanguageSwitch(() => void this.askAgain());
  }

  override onClose(): void {
    this.stopLanguage?.();
  }

  /** The language changed: the first part again, in place of the shown list once it has come. */
  private async askAgain(): Promise<void> {
    if (!AppConfig.instance.isLogin()) return;
    const signal = this.restartPaging();
    const result = await IndexApi.getFollowUserList();
    if (signal.aborted || !result) return;
    this.page = 1;
    this.show(result.records);
  }

  /** Signed out there is nothing to ask for: the list stays empty, and its footer says so. */
  reload(): void {
    if (!AppConfig.instance.isLogin()) {
      this.refreshController.loadNoData();
      return;
    }
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  // signed out, neither a pull nor the footer coming into view asks: the service would answer 401 and
  // open the sign-in dialog over a page the user only looked at
  async onRefreshData(): Promise<void> {
    if (!AppConfig.instance.isLogin()) {
      runInAction(() => {
        this.follows = [];
        this.emptyOrNone(false);
      });
      return;
    }
    const signal = this.loadSignal();
    const result = await IndexApi.getFollowUserList();
    // a language switch meanwhile asked again: its answer is the one to show
    if (!signal.aborted) this.show(result?.records ?? []);
  }

  async onLoadingData(page: number, signal: AbortSignal): Promise<RecordPage<FollowedAuthor> | undefined> {
    if (!AppConfig.instance.isLogin()) return { records: [], count: 0 };
    const result = await IndexApi.getFollowUserList(page);
    if (result && !signal.aborted) this.follows = appendUnique(this.follows, result.records, authorKey);
    return result;
  }

  private show(follows: FollowedAuthor[]): void {
    runInAction(() => {
      this.follows = follows;
      this.emptyOrNone(follows.length === 0);
    });
  }
}
