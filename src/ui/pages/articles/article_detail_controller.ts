import { makeObservable, observableRef, runInAction } from "mobx";
import { container } from "../../../framework/container";
import type { Binding } from "../../../framework/route";
import { Controller } from "../../../framework/controller";
import type { Prefetched } from "../../../framework/route";
import { openedWith } from "../../../routes/app_pages";
import { i18n, onLanguageSwitch } from "../../../lang/i18n";
import { appWorker } from "../../../platform/app_worker";
import { isVideo } from "../../../domain/articles";
import { fetchArticleAnswer, type ArticleAnswer } from "./article_answer";
import { videoKey } from "../../../domain/video_progress";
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

  /** `first`: the answer asked for as the page opened, here already or on its way. */
  constructor(private first?: Prefetched<ArticleAnswer>) {
    super();
    makeObservable(this, { detail: observableRef });
  }

  get isVideo(): boolean {
    return isVideo(this.detail);
  }

  /** What the service worker keeps this page's answer as, by the address it is asked at. */
  get keptAs(): string {
    return `${this.argument.typeIsVideo === true ? "video" : "article"}/${String(this.argument.id)}`;
  }

  /** The pictures of the body as shown: kept with the answer, for reading without network. */
  keepPictures(pictures: string[]): void {
    if (pictures.length) appWorker.keepPictures(this.keptAs, i18n.languageCode, pictures);
  }

  override onInit(): void {
    if (this.isVideo) this.videoPlayController.initPlayerView();
    void this.getDetail();
    this.stopLanguage = onLanguageSwitch(() => void this.askAgain());
  }

  private async fetchRecord(): Promise<ArticleDetailAnswer | undefined> {
    return (await fetchArticleAnswer(this.argument)).answer;
  }

  async getDetail(): Promise<void> {
    const request = ++this.request;
    const first = this.first;
    this.first = undefined;
    // an answer at hand is taken without a wait: the page's first state is the article, not a panel
    if (first && !(first instanceof Promise)) return this.settle(first.answer);
    this.statusType = StatusType.loading;
    const result = first ? (await first)?.answer : await this.fetchRecord();
    // a page that went, or a retry sent after this request, has the last word
    if (this.closed || request !== this.request) return;
    this.settle(result);
  }

  private settle(result: ArticleDetailAnswer | undefined): void {
    if (!result) {
      this.statusType = StatusType.error;
      return;
    }
    this.show(result);
    if (this.isVideo && result.src) void this.videoPlayController.play(result.src, videoKey(this.argument));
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

/**
 * The article page's two controllers; the article's one finds the video's, so that one comes first. It
 * gets the answer asked for as the page opened.
 */
export const ArticleDetailBinding: Binding<ArticleAnswer> = {
  dependencies(prefetched) {
    container.lazyPut(VideoPlayController, () => new VideoPlayController());
    container.lazyPut(ArticleDetailController, () => new ArticleDetailController(prefetched));
  },
};
