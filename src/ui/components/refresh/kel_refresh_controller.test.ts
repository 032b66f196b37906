/*
 * Drives the paging mixin through a small host and checks `page`, the footer and the header at
 * each stage of a load or refresh. A load parks its promise in `pending`, so a test can look at
 * the state while the request hangs, then settle the oldest one with `answer` and look again. That
 * control over order is what lets the later tests have an old answer arrive after a newer request
 * was made.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "../../../framework/controller";
import { KelRefreshController, type LoadedPage } from "./kel_refresh_controller";

const items = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));

interface Pending {
  page: number;
  answer: (data: LoadedPage | undefined) => void;
  fail: (error: Error) => void;
}

/** A paged host whose answers the test hands out one at a time, oldest request first. */
class Host extends KelRefreshController(Controller) {
  list: unknown[] = [];
  requests: number[] = [];
  pending: Pending[] = [];
  /**
   * Already open, so a refresh returns at once unless a test puts a promise of its own here.
   */
  refreshGate: Promise<void> = Promise.resolve();

  /**
   * Starts no load itself; the tests call `loadingKelData` where they need one.
   */
  async onRefreshData(): Promise<void> {
    await this.refreshGate;
  }

  onLoadingData(page: number, signal: AbortSignal): Promise<LoadedPage | undefined> {
    this.requests.push(page);
    return new Promise((resolve, reject) => {
      this.pending.push({
        page,
        answer: (data) => {
          // The signal is read when the answer comes, not when the page was asked for, so a
          // refresh in between keeps the old rows out.
          if (Array.isArray(data) && !signal.aborted) this.list.push(...data);
          resolve(data);
        },
        fail: reject,
      });
    });
  }

  async answer(data: LoadedPage | undefined): Promise<void> {
    this.pending.shift()!.answer(data);
    await settle();
  }

  get footer() {
    return this.refreshController.footerState;
  }
}

/**
 * A timer fires after the promise callbacks already queued, so the mixin has dealt with the answer
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("KelRefreshController paging", () => {
  it.each([
    { answer: "undefined (failed)", data: undefined, footer: "failed", page: 3 },
    { answer: "an empty list", data: [], footer: "noMore", page: 3 },
    { answer: "9 items", data: items(9), footer: "noMore", page: 3 },
    { answer: "10 items, a full page", data: items(10), footer: "idle", page: 4 },
    // what counts is what the service sent, not what could be read of it
    { answer: "10 sent, 8 read", data: { records: items(8), count: 10 }, footer: "idle", page: 4 },
    { answer: "9 sent", data: { records: items(9), count: 9 }, footer: "noMore", page: 3 },
  ] as const)(
    "a page of $answer leaves the footer $footer and page $page",
    async ({ data, footer, page }) => {
      const host = new Host();
      host.page = 3;
      // Not awaited here: the promise settles only once `answer` is called below.
      const loading = host.loadingKelData();
      expect(host.footer).toBe("loading");
      await host.answer(data);
      await loading;
      expect(host.requests).toEqual([3]);
      expect(host.footer).toBe(footer);
      expect(host.page).toBe(page);
    },
  );

  it("marks the footer failed when the page request throws, instead of spinning on", async () => {
    const host = new Host();
    const loading = host.loadingKelData();
    host.pending.shift()!.fail(new Error("broken"));
    await expect(loading).rejects.toThrow("broken");
    expect(host.footer).toBe("failed");
    expect(host.page).toBe(1);
  });

  it("makes loading possible again after a refresh that follows the last page", async () => {
    const host = new Host();
    host.page = 4;
    void host.loadingKelData();
    await host.answer([]);
    expect(host.footer).toBe("noMore");

    // The executor runs synchronously, so `open` is set before anything uses it.
    let open!: () => void;
    host.refreshGate = new Promise((resolve) => (open = resolve));
    const refreshing = host.refreshKelData();
    // `page` is reset before the first await, while the footer waits for the reload.
    expect(host.page).toBe(1);
    await settle();
    // nothing changes until the host's reload has returned
    expect(host.footer).toBe("noMore");
    expect(host.refreshController.headerState).toBe("idle");
    open();
    await refreshing;
    expect(host.footer).toBe("idle");
    expect(host.refreshController.headerState).toBe("completed");
  });

  it("completes the header even when the reload throws", async () => {
    const host = new Host();
    host.refreshGate = Promise.reject(new Error("broken"));
    await expect(host.refreshKelData()).rejects.toThrow("broken");
    expect(host.refreshController.headerState).toBe("completed");
    expect(host.footer).toBe("idle");
  });

  it("retries a failed page with the same page number and appends it once", async () => {
    const host = new Host();
    void host.loadingKelData();
    await host.answer(undefined);
    expect(host.footer).toBe("failed");
    // The failure left `page` at 1 and cleared the flight, so this sends a second request instead
    // of sharing the first.
    void host.loadingKelData();
    await host.answer(items(10));
    expect(host.requests).toEqual([1, 1]);
    expect(host.list).toHaveLength(10);
    expect(host.page).toBe(2);
  });

  it("fetches once for two pull-ups at the same time", async () => {
    const host = new Host();
    const first = host.loadingKelData();
    // Same generation and same page as the running flight, so this call gets its promise back.
    const second = host.loadingKelData();
    expect(host.requests).toEqual([1]);
    await host.answer(items(10));
    await Promise.all([first, second]);
    expect(host.list).toHaveLength(10);
    expect(host.page).toBe(2);
    void host.loadingKelData();
    expect(host.requests).toEqual([1, 2]);
  });

  it("drops a page that arrives after a newer refresh", async () => {
    const host = new Host();
    host.page = 2;
    void host.loadingKelData();
    await host.refreshKelData();
    // the first page of the new list is a new request, not the old one shared
    void host.loadingKelData();
    expect(host.requests).toEqual([2, 1]);

    // Answers the page 2 request: its signal is aborted and its generation is old, so neither
    // list, page nor footer moves, and the footer still belongs to the page 1 load.
    await host.answer(items(10));
    expect(host.list).toEqual([]);
    expect(host.page).toBe(1);
    expect(host.footer).toBe("loading");

    await host.answer(items(4));
    expect(host.list).toHaveLength(4);
    expect(host.footer).toBe("noMore");
  });

  it("drops the running page when the host restarts its list without a pull-down", async () => {
    const host = new Host();
    host.page = 3;
    void host.loadingKelData();
    // what a retry of the page status does: page 1, an empty list, the first page
    host.page = 1;
    void host.loadingKelData();
    expect(host.requests).toEqual([3, 1]);
    // The first answer goes to the dropped page 3, the second to page 1: 10 rows rather than 20,
    // and `page` becomes 1 + 1 = 2.
    await host.answer(items(10));
    await host.answer(items(10));
    expect(host.list).toHaveLength(10);
    expect(host.page).toBe(2);
  });
});
