/*
 * Drives a refreshable list from the fake source, in rounds. A round asks for the head, then
 * resets the paging and starts on the pages, whose rows pile up in `rows` until the next round
 * clears them.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "../framework/controller";
import { KelRefreshController } from "../ui/components/refresh/kel_refresh_controller";
import { StatusType } from "../ui/components/status/status_type";
import { StatusViewController } from "../ui/components/status/status_view_controller";
import type { FakePageSource, GalleryRow } from "./fake_page_source";

/** A list host built like the home feed: a head request, then the pages below it. */
export class GalleryListController extends KelRefreshController(StatusViewController(Controller)) {
  heading = "";
  rows: readonly GalleryRow[] = [];

  constructor(private readonly source: FakePageSource) {
    super();
    makeObservable(this, { heading: observableRef, rows: observableRef });
  }

  override onInit(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  reload(): void {
    this.statusType = StatusType.loading;
    void this.onRefreshData();
  }

  /**
   * Sets no loading status itself, unlike `reload`, and the old rows stay until the head has
   * answered.
   */
  async onRefreshData(): Promise<void> {
    const head = await this.source.head();
    // The code after an await is outside any action; one action here lets observers see the reset
    // and the new heading together.
    runInAction(() => {
      this.page = 1;
      this.rows = [];
      void this.loadingKelData();
      this.heading = head[0]?.title ?? "";
      this.emptyOrNone(head.length === 0);
    });
  }

  async onLoadingData(page: number, signal: AbortSignal): Promise<GalleryRow[] | undefined> {
    const data = await this.source.page(page);
    // `rows` is observed by reference, so a page must make a new array; a push would go unnoticed.
    // An aborted page is not added, and undefined marks a failed one.
    if (data && !signal.aborted) this.rows = [...this.rows, ...data];
    return data;
  }
}
