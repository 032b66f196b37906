import type { Key } from "../../../framework/container";
import type { Controller } from "../../../framework/controller";
import { RefreshController } from "./refresh_controller";

interface Flight {
  generation: number;
  page: number;
  promise: Promise<void>;
}

/** What a host's load of one page gave: a page of records as it came, or a list. */
export type LoadedPage = { count: number } | readonly unknown[];

/** A page ends the list when the service sent fewer than a full page. */
function isLastPage(data: LoadedPage, pageSize: number): boolean {
  return (Array.isArray(data) ? data.length : (data as { count: number }).count) < pageSize;
}

/**
 * Paging for a list controller: `class HomeController extends KelRefreshController(StatusViewController(Controller))`.
 * The host reloads everything in `onRefreshData` and fetches one page in `onLoadingData`.
 *
 * Two guards keep a list from repeating or jumping. Load-more is single-flight: a second call while
 * the same page is on its way shares that request. Every refresh starts a new generation and aborts
 * the signal handed to the loads of the old one; an answer of an old generation changes neither
 * `page` nor the footer, and hosts append only while their signal is not aborted.
 */
export function KelRefreshController<TBase extends Key<Controller>>(Base: TBase) {
  abstract class KelRefreshControllerMixin extends Base {
    /** A page with fewer items is the last one. */
    pageSize = 10;
    /** The page the next load-more asks for. */
    page = 1;
    readonly refreshController = new RefreshController();
    private _generation = 0;
    private _refreshes = 0;
    private _abort = new AbortController();
    private _flight: Flight | undefined;

    /** Reloads the screen from the start; a paged host resets `page`, empties its list and starts `loadingKelData`. */
    abstract onRefreshData(): Promise<unknown>;

    /**
     * Fetches `page` and appends it, unless `signal` was aborted by a newer refresh meanwhile;
     * returns what the service gave, undefined when the request failed.
     */
    abstract onLoadingData(page: number, signal: AbortSignal): Promise<LoadedPage | undefined>;

    /** The pull-down handler. */
    async refreshKelData(): Promise<void> {
      const refresh = ++this._refreshes;
      this._nextGeneration();
      this.page = 1;
      try {
        await this.onRefreshData();
      } finally {
        // a failure shows through the page status; the header completes whatever was found
        if (refresh === this._refreshes) {
          this.refreshController.loadComplete();
          this.refreshController.refreshCompleted();
        }
      }
    }

    /** The pull-up handler; hosts also call it to load their first page. */
    loadingKelData(): Promise<void> {
      this.refreshController.startLoading();
      const current = this._flight;
      if (current?.generation === this._generation && current.page === this.page) return current.promise;
      // the host moved `page` under a running load: it restarted its list, so that answer is stale
      if (current?.generation === this._generation) this._nextGeneration();
      const flight: Flight = { generation: this._generation, page: this.page, promise: Promise.resolve() };
      this._flight = flight;
      flight.promise = this._load(flight, this._abort.signal);
      return flight.promise;
    }

    private async _load(flight: Flight, signal: AbortSignal): Promise<void> {
      let data: LoadedPage | undefined;
      try {
        data = await this.onLoadingData(flight.page, signal);
      } catch (error) {
        if (flight.generation === this._generation) this.refreshController.loadFailed();
        throw error;
      } finally {
        if (this._flight === flight) this._flight = undefined;
      }
      if (flight.generation === this._generation) this.settlePage(flight.page, data);
    }

    /** Moves `page` and the footer on by what the load of `page` gave; for a host that had it at hand. */
    protected settlePage(page: number, data: LoadedPage | undefined): void {
      if (data === undefined) {
        // `page` stays, so the next pull-up asks for the same page
        this.refreshController.loadFailed();
      } else if (isLastPage(data, this.pageSize)) {
        this.refreshController.loadNoData();
      } else {
        this.page = page + 1;
        this.refreshController.loadComplete();
      }
    }

    /**
     * Drops the loads under way and keeps the list, for a host that asks for its first page again and
     * puts it in place once it has come (the language changed). The signal is aborted by any refresh or
     * restart after this one.
     */
    protected restartPaging(): AbortSignal {
      this._nextGeneration();
      // a load-more dropped here never settles its footer
      if (this.refreshController.footerState === "loading") this.refreshController.loadComplete();
      return this._abort.signal;
    }

    /** Aborted by the next refresh or restart: a first load that takes it drops an answer that comes after. */
    protected loadSignal(): AbortSignal {
      return this._abort.signal;
    }

    private _nextGeneration(): void {
      this._generation += 1;
      this._abort.abort();
      this._abort = new AbortController();
    }
  }
  return KelRefreshControllerMixin;
}
