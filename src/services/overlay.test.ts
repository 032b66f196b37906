/*
 * Checks the shared overlay on a fake clock: messages expire by their own timers, while the
 * loading indicator goes only when dismissed or replaced. The overlay is module state that
 * outlives a test, so each one starts by clearing a leftover indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MESSAGE_DURATION_MS, Overlay, SNACKBAR_DURATION_MS } from "./overlay";

const now = () => (Overlay.current ? `${Overlay.current.kind}: ${Overlay.current.text}` : "nothing");

// Fake timers come first, so that the timeouts a test starts land on the clock it advances.
beforeEach(() => {
  vi.useFakeTimers();
  Overlay.dismiss();
  vi.runAllTimers();
});
afterEach(() => vi.useRealTimers());

describe("Overlay", () => {
  it("lets an error take the indicator's place for its own time, which dismissing does not cut", () => {
    Overlay.showLoading("加载中...");
    Overlay.showError("服务器异常");
    Overlay.dismiss();
    expect(now()).toBe("error: 服务器异常");
    vi.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(now()).toBe("error: 服务器异常");
    vi.advanceTimersByTime(1);
    expect(now()).toBe("nothing");
  });

  it("shares one indicator: the first call to finish dismisses it for all", () => {
    Overlay.showLoading("加载中...");
    Overlay.showLoading("加载中...");
    Overlay.dismiss();
    expect(now()).toBe("nothing");
  });

  // The first toast's timer is due at 2000 ms and the second message appears at 1500. At 2000 the
  // old timer finds another id and leaves it alone; 1500 ms later, at 3500, the second has had its
  // full 2000.
  it.each(["showError", "showToast", "showSuccess"] as const)(
    "gives a %s that replaces another message its whole time",
    (show) => {
      Overlay.showToast("一");
      vi.advanceTimersByTime(MESSAGE_DURATION_MS - 500);
      Overlay[show]("二");
      vi.advanceTimersByTime(500);
      expect(Overlay.current?.text).toBe("二");
      vi.advanceTimersByTime(MESSAGE_DURATION_MS - 500);
      expect(now()).toBe("nothing");
    },
  );

  it("keeps the snackbar apart from the overlay", () => {
    Overlay.snackbar("已更新", "您使用的版本是最新版本");
    Overlay.showLoading("加载中...");
    Overlay.dismiss();
    expect(Overlay.snack).toMatchObject({ title: "已更新", message: "您使用的版本是最新版本" });
    vi.advanceTimersByTime(SNACKBAR_DURATION_MS);
    expect(Overlay.snack).toBeUndefined();
  });
});
