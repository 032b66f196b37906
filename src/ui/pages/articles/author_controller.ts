import { makeObservable, observableRef } from "mobx";
import { Controller } from "../../../framework/controller";
import { appNavigator } from "../../../framework/navigator";
import { onLanguageSwitch } from "../../../lang/i18n";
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
  private request = 0;
  private stopLanguage: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { author: observableRef });
  }

  override onInit(): void {
    this.author = this.argument;
    this.reload();
    this.stopLanguage = onLanguageSwitch(() => void this.askAgain());
  }

  override onClose(): void {
    this.stopLanguage?.();
  }

  /** The language changed: the author again, in place of the one shown once it has come; a failure leaves it. */
  private async askAgain(): Promise<void> {
    const request = ++this.request;
    const result = await IndexApi.getAuthorDetail(this.argument.id);
    if (request !== this.request || !result) return;
    this.author = result;
    this.emptyOrNone(Object.keys(result).length === 0);
    this.update();
  }

  reload(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  async onRefreshData(): Promise<void> {
    const request = ++this.request;
    const result = await IndexApi.getAuthorDetail(this.argument.id);
    // an answer in the language before a switch comes too late
    if (request !== this.request) return;
    this.author = result ?? {};
    this.emptyOrNone(Object.keys(this.author).length === 0);
    this.update();
  }

  /** The page's follow button toggles this author. */
  async follow(): Promise<void> {
    if (await toggleFollow(this.argument.id, this.author)) this.update();
  }
}
