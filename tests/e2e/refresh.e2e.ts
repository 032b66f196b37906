/*
 * Runs the pull-to-refresh list of the built gallery page against a fake service and checks which
 * pages it asks for, and in which order. The address sets the scenario; with `hold=1` a request
 * stays open until `answer` presses its button, so a loading state can be examined at leisure. The
 * request log only grows and is compared as a whole, so each expected text builds on the steps
 * before it and these can't be reordered. The first test pulls with touch events sent over CDP,
 * the second with the mouse in the dark right-to-left variant.
 */
import fs from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { journey, openApp, snapshot } from "./harness";

journey();

beforeAll(() => {
  // Checked before the tests, so that a missing build is reported with the command that makes it
  // and not as a list that never appears.
  if (!fs.existsSync(path.resolve(import.meta.dirname, "../../dist/gallery.html"))) {
    throw new Error("dist/gallery.html is missing: build with `vite build --mode test`");
  }
});

/** A finger put down at `y`, moved by `distance` in twelve steps, and lifted unless `hold`. */
async function drag(cdp: CDPSession, y: number, distance: number, hold = false): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 195, y }] });
  for (let step = 1; step <= 12; step++) {
    // Each move covers a twelfth of the way: 180 px from 200 passes 215 and 230 and ends at 380.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: 195, y: y + (distance * step) / 12 }],
    });
  }
  // A held finger lets the caller look at the armed state; the caller then has to call `lift`.
  if (!hold) await lift(cdp);
}

const lift = (cdp: CDPSession) => cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

/** The list of the gallery, with the fake service's request log and its answer button. */
function gallery(page: Page) {
  const list = page.getByRole("list");
  return {
    list,
    requests: () => page.getByText(/^requests:/).textContent(),
    answer: async (label: string) => {
      const button = page.getByRole("button", { name: `Answer ${label}` });
      await button.click();
      // Waiting for the button to go matters when a page is asked for twice: the next answer for
      // page 2 then finds the retry's button, not the old one.
      await button.waitFor({ state: "detached" });
    },
    // touch scrolling does not move the page in headless Chromium: the wheel does
    scrollToEnd: async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 100_000);
      // What is left below the view is scrollHeight - scrollTop - clientHeight, 0 at the very end;
      // just under 2 px still pass, as scrollTop can be fractional.
      await expect
        .poll(() =>
          list.evaluate(
            (el) =>
              el.parentElement!.scrollHeight - el.parentElement!.scrollTop - el.parentElement!.clientHeight,
          ),
        )
        .toBeLessThan(2);
    },
    scrollToTop: async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, -100_000);
      await expect.poll(() => list.evaluate((el) => el.parentElement!.scrollTop)).toBe(0);
    },
    // The anchors keep `item 1` from matching `item 10` as well. The text is read as a pattern, so
    // special characters in it would need escaping.
    row: (text: string) => page.getByRole("listitem").filter({ hasText: new RegExp(`^${text}$`) }),
  };
}

describe("the pull-to-refresh list", () => {
  it("loads pages as the footer comes into view, retries a failed page, ends on a short page and refreshes by a pull", async () => {
    // Three pages of 10, 10 and 4 items; pages 2 and 3 fail at their first request and succeed at
    // the second.
    const page = await openApp({
      firstRun: true,
      path: "/gallery.html?view=refresher&lang=ch&pages=3&size=10&last=4&fail=2,3&hold=1",
    });
    const cdp = await page.context().newCDPSession(page);
    const list = gallery(page);
    const loading = page.getByRole("progressbar", { name: "加载中..." });

    await page.getByRole("status").filter({ hasText: "加载中..." }).waitFor();
    await list.answer("head");
    await loading.waitFor();
    await list.answer("1");
    await list.row("Round 1 · page 1 · item 10").waitFor();
    await page.getByText("上拉加载").waitFor();
    expect(await list.requests()).toBe("requests: head, 1");

    // the footer scrolls into view: page 2 is asked for, and fails
    await list.scrollToEnd();
    await loading.waitFor();
    expect(await list.requests()).toBe("requests: head, 1, 2");
    await list.answer("2");
    const failed = page.getByRole("button", { name: "加载失败！点击重试！" });
    await failed.waitFor();
    await snapshot(page, "refresh-footer-failed-ch");

    // a pull up at the end arms the footer, letting go asks for the same page again
    await drag(cdp, 600, -180, true);
    await page.getByText("松手,加载更多!").waitFor();
    await lift(cdp);
    await loading.waitFor();
    expect(await list.requests()).toBe("requests: head, 1, 2, 2");
    await list.answer("2");
    await list.row("Round 1 · page 2 · item 10").waitFor();
    expect(await list.row("Round 1 · page 2 · item 1").count()).toBe(1);

    // page 3 fails too; a tap on the footer retries it, and its 4 items end the list
    await list.scrollToEnd();
    await list.answer("3");
    await failed.click();
    expect(await list.requests()).toBe("requests: head, 1, 2, 2, 3, 3");
    await list.answer("3");
    await page.getByText("没有更多数据了!").waitFor();
    expect(await page.getByRole("listitem").count()).toBe(24);
    await list.scrollToEnd();
    await snapshot(page, "refresh-footer-no-more-ch");

    // a pull down at the top refreshes; a second pull while it runs does nothing
    await list.scrollToTop();
    await drag(cdp, 200, 180);
    const header = page.locator(".kel-refresher-header").getByRole("progressbar", { name: "加载中..." });
    await header.waitFor();
    await snapshot(page, "refresh-header-refreshing-ch");
    await drag(cdp, 200, 180);
    // One `head` more after two pulls: the second came while the first was still unanswered.
    expect(await list.requests()).toBe("requests: head, 1, 2, 2, 3, 3, head");
    await list.answer("head");
    // A refresh takes two answers: the header reports success after `head`, and the new rows come
    // only with page 1.
    await page.getByRole("status").filter({ hasText: "已更新" }).waitFor();
    await list.answer("1");
    await list.row("Round 2 · page 1 · item 10").waitFor();
    expect(await page.getByRole("listitem").count()).toBe(10);
    await page.getByRole("heading", { name: "Round 2" }).waitFor();
    await page.getByText("上拉加载").waitFor();
    await page.getByText("已更新").waitFor({ state: "detached" });
    expect(await list.requests()).toBe("requests: head, 1, 2, 2, 3, 3, head, 1");

    // the header is closed again, so the next pull refreshes once more
    await drag(cdp, 200, 180);
    await expect.poll(() => list.requests()).toBe("requests: head, 1, 2, 2, 3, 3, head, 1, head");
    await page.context().close();
  });

  it("pulls down with the mouse too, right to left in Uyghur", async () => {
    const page = await openApp({
      firstRun: true,
      path: "/gallery.html?view=refresher&lang=uy&theme=dark&pages=2&delay=0",
      colorScheme: "dark",
    });
    const list = gallery(page);
    await list.row("Round 1 · page 1 · item 1").waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");

    await page.mouse.move(195, 200);
    await page.mouse.down();
    // From 200 to 380 in steps of 15 px, with the button still down, so the snapshot shows the
    // pull before it is let go.
    for (let step = 1; step <= 12; step++) await page.mouse.move(195, 200 + step * 15);
    await snapshot(page, "refresh-header-pulling-uy-dark");
    await page.mouse.up();
    await page.getByRole("heading", { name: "Round 2" }).waitFor();
    await list.row("Round 2 · page 1 · item 1").waitFor();
    await page.context().close();
  });
});
