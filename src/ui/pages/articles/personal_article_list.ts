import { makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../framework/controller";
import { appendUnique, articleKey } from "../../../domain/articles";
import type { ArticleSummary, RecordPage } from "../../../domain/records";
import { onLanguageSwitch } from "../../../lang/i18n";
import { KelRefreshController } from "../../components/refresh/kel_refresh_controller";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";

/** One endpoint of the user's own article lists: without `page` its first part, else that page. */
export type ArticleListSource = (page?: number) => Promise<RecordPage<ArticleSummary> | undefined>;

/**
 * An article list of the signed-in user (favourites, history): the first part without paging keys,
 * then page after page from "current" 1. That first pull-up brings the records already shown again,
 * so records already in the list (same id and kind) are not appended twice.
 */
export abstract class PersonalArticleListController extends KelRefreshController(
  StatusViewController(Controller),
) {
  list: ArticleSummary[] = [];
  private stopLanguage: (() => void) | undefined;

  constructor(private readonly source: ArticleListSource) {
    super();
    makeObservable(this, { list: observableRef });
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
    const signal = this.restartPaging();
    const result = await this.source();
    if (signal.aborted || !result) return;
    this.page = 1;
    this.show(result.records);
  }

  reload(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  async onRefreshData(): Promise<RecordPage<ArticleSummary>> {
    const signal = this.loadSignal();
    const result = (await this.source()) ?? { records: [], count: 0 };
    // a language switch meanwhile asked again: its answer is the one to show
    if (!signal.aborted) this.show(result.records);
    return result;
  }

  async onLoadingData(page: number, signal: AbortSignal): Promise<RecordPage<ArticleSummary> | undefined> {
    const result = await this.source(page);
    if (result && !signal.aborted) this.list = appendUnique(this.list, result.records, articleKey);
    return result;
  }

  private show(list: ArticleSummary[]): void {
    runInAction(() => {
      this.list = list;
      this.emptyOrNone(list.length === 0);
    });
  }
}
