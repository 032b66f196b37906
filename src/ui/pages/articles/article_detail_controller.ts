import { makeObservable, observableRef } from "mobx";
import { IndexApi } from "../../../apis/index_api";
import { container } from "../../../framework/container";
import { Controller } from "../../../framework/controller";
import { appNavigator } from "../../../framework/navigator";
import { int, isRecord, optionalText, type ServiceRecord } from "../../../util/record";
import { StatusType } from "../../components/status/status_type";
import { StatusViewController } from "../../components/status/status_view_controller";
import { VideoPlayController } from "../../components/video/video_play_controller";

/** Whether a record is a video: opened as one ("typeIsVideo") or an article list's video entry. */
export function isVideoRecord(record: ServiceRecord): boolean {
  return record.typeIsVideo === true || int(record, "media_type") === 1;
}

/** One article or video: the record it was opened with, then that record with the service's over it. */
export class ArticleDetailController extends StatusViewController(Controller) {
  /** The route's record; the opener's keys stay under the service's ("typeIsVideo", "heroTag"). */
  readonly argument: ServiceRecord = isRecord(appNavigator.argument) ? appNavigator.argument : {};
  detail: ServiceRecord = this.argument;
  /** Registered before this one by the same binding. */
  readonly videoPlayController = container.find(VideoPlayController);
  private request = 0;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { detail: observableRef });
  }

  get isVideo(): boolean {
    return isVideoRecord(this.detail);
  }

  override onInit(): void {
    if (this.isVideo) this.videoPlayController.initPlayerView();
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const request = ++this.request;
    this.statusType = StatusType.loading;
    this.update();
    const id = this.argument.id;
    const result =
      this.argument.typeIsVideo === true
        ? await IndexApi.getVideoInfo(id)
        : await IndexApi.getArticleDetail(id);
    // a page that went, or a retry sent after this request, has the last word
    if (this.closed || request !== this.request) return;
    if (!result) {
      this.statusType = StatusType.error;
    } else {
      this.detail = { ...this.argument, ...result };
      this.emptyOrNone(Object.keys(result).length === 0);
      const src = optionalText(result, "src");
      if (this.isVideo && src) void this.videoPlayController.play(src);
    }
    this.update();
  }

  reload(): void {
    void this.getDetail();
  }

  override onClose(): void {
    this.closed = true;
  }
}
