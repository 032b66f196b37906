import { action, makeObservable, observable } from "mobx";

/** What the load-more footer shows. */
export type FooterState = "idle" | "loading" | "failed" | "readyToLoad" | "noMore";

/** What the pull-down header shows. */
export type HeaderState = "idle" | "refreshing" | "completed";

/**
 * The header and footer states of one pull-to-refresh list. The paging mixin marks results; the
 * list moves the states while the user pulls, and asks before it starts a refresh or a load.
 */
export class RefreshController {
  footerState: FooterState = "idle";
  headerState: HeaderState = "idle";
  /** The footer state to go back to when a pull-up is let go short of the threshold. */
  private _beforeReady: FooterState = "idle";

  constructor() {
    makeObservable<RefreshController, "_setFooter">(this, {
      footerState: observable,
      headerState: observable,
      _setFooter: action,
      startRefresh: action,
      refreshCompleted: action,
      closeHeader: action,
      setReadyToLoad: action,
    });
  }

  /** Mark load finished: the footer is idle again, also after "no more data". */
  loadComplete(): void {
    this._setFooter("idle");
  }

  /** Mark no more data: pulling up no longer loads. */
  loadNoData(): void {
    this._setFooter("noMore");
  }

  /** Mark load failed: pulling up, or a tap on the footer, tries again. */
  loadFailed(): void {
    this._setFooter("failed");
  }

  /** A load has started. */
  startLoading(): void {
    this._setFooter("loading");
  }

  /** Mark refresh completed: the header shows its completion text, then closes. */
  refreshCompleted(): void {
    this.headerState = "completed";
  }

  /** The user let go of the header past the threshold. */
  startRefresh(): void {
    this.headerState = "refreshing";
  }

  /** The header has finished showing its completion and is closed. */
  closeHeader(): void {
    if (this.headerState === "completed") this.headerState = "idle";
  }

  /** A pull-down may start only from a closed header. */
  get canRefresh(): boolean {
    return this.headerState === "idle";
  }

  /** A pull-up, or a tap on the footer, may load only from these states. */
  get canLoadMore(): boolean {
    return this.footerState === "idle" || this.footerState === "failed" || this.footerState === "readyToLoad";
  }

  /** While pulling up: past the threshold or back under it. */
  setReadyToLoad(ready: boolean): void {
    if (ready && (this.footerState === "idle" || this.footerState === "failed")) {
      this._beforeReady = this.footerState;
      this.footerState = "readyToLoad";
    } else if (!ready && this.footerState === "readyToLoad") {
      this.footerState = this._beforeReady;
    }
  }

  private _setFooter(state: FooterState): void {
    this.footerState = state;
  }
}
