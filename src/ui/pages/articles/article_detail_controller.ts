import { makeObservable, observableRef, runInAction } from "mobx";
import { IndexApi } from "../../../apis/index_api";
import { container } from "../../../framework/container";
import { Controller } from "../../../framework/controller";
import { openedWith } from "../../../routes/app_pages";
import { onLanguageSwitch } from "../../../lang/i18n";
import { isVideo } from "../../../domain/articles";
import { articleDetailOf, type ArticleDetailAnswer } from "../../../domain/decode";
import type { ArticleDetail, ArticleOpener } from "../../../domain/records";
import { StatusType } from "../../components/status/status_type";
import { StatusViewController } from "../../components/status/status_view_controller";
import { VideoPlayController } from "../../components/video/video_play_controller";

/** One article or video: the record it was opened with, then that record with the service's over it. */
export class ArticleDetailController extends StatusViewController(Controller) {
  /** The route's record; the opener's keys stay under the service's ("typeIsVideo", "heroTag"). */
  readonly argument = openedWith<ArticleOpener>();
  detail: ArticleDetail = articleDetailOf(this.argument);
  /** Registered before this one by the same binding. */
  readonly videoPlayController = container.find(VideoPlayController);
  private request = 0;
  private closed = false;
  private stopLanguage: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { detail: observableRef });
  }

  get isVideo(): boolean {
    return isVideo(this.detail);
  }

  override onInit(): void {
    if (this.isVideo) this.videoPlayController.initPlayerView();
    void this.getDetail();
    this.stopLanguage = onLanguageSwitch(() => void this.askAgain());
  }

  private fetchRecord() {
    const id = this.argument.id;
    return this.argument.typeIsVideo === true ? IndexApi.getVideoInfo(id) : IndexApi.getArticleDetail(id);
  }

  async getDetail(): Promise<void> {
    const request = ++this.request;
    this.statusType = StatusType.loading;
    const result = await this.fetchRecord();
    // a page that went, or a retry sent after this request, has the last word
    if (this.closed || request !== this.request) return;
    if (!result) {
      this.statusType = StatusType.error;
      return;
    }
    this.show(result);
    if (this.isVideo && result.src) void this.videoPlayController.play(result.src);
  }

  /** The answer over the record the page was opened with; an answer with nothing in it is the empty panel. */
  private show(answer: ArticleDetailAnswer): void {
    runInAction(() => {
      this.detail = articleDetailOf(this.argument, answer);
      this.emptyOrNone(Object.keys(answer).length === 0);
    });
  }

  reload(): void {
    void this.getDetail();
  }

  /**
   * The language changed: a page showing its record asks for it again and puts it in place once it has
   * come, its video playing on; a page still loading or failed loads anew.
   */
  private async askAgain(): Promise<void> {
    if (this.statusType !== StatusType.none) return this.getDetail();
    const request = ++this.request;
    const result = await this.fetchRecord();
    if (this.closed || request !== this.request || !result) return;
    this.detail = articleDetailOf(this.argument, result);
  }

  override onClose(): void {
    this.closed = true;
    this.stopLanguage?.();
  }
}
