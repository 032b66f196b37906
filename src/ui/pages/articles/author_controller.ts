import type { Binding } from "../../../framework/route";
import { container } from "../../../framework/container";
import { makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../framework/controller";
import { openedWith } from "../../../routes/app_pages";
import { onLanguageSwitch } from "../../../lang/i18n";
import { IndexApi } from "../../../apis/index_api";
import { authorDetailOf, type AuthorDetailAnswer } from "../../../domain/decode";
import type { AuthorDetail, AuthorOpener } from "../../../domain/records";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";

/** One author: what the opener passed at once, then the service's record. */
export class AuthorController extends StatusViewController(Controller) {
  /** The record the page was opened with; its "heroTag" pairs the picture with the opener's. */
  readonly argument = openedWith<AuthorOpener>();
  author: AuthorDetail = authorDetailOf(this.argument);
  private request = 0;
  private stopLanguage: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { author: observableRef });
  }

  override onInit(): void {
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
    this.show(result);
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
    this.show(result ?? {});
  }

  /** An answer with nothing in it, or none, is the empty panel. */
  private show(answer: AuthorDetailAnswer): void {
    runInAction(() => {
      this.author = authorDetailOf(answer);
      this.emptyOrNone(Object.keys(answer).length === 0);
    });
  }
}

/** The author page's controller. */
export const AuthorDetailBinding: Binding = {
  dependencies() {
    container.lazyPut(AuthorController, () => new AuthorController());
  },
};
