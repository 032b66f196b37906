import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, newAccount, openApp, signInToken, snapshot, touchDrag } from "./harness";

const { service } = journey();

const lists = {
  favor: { route: "/article/favor", api: "/api/v1/favor", title: { ch: "收藏", uy: "ساقلىغانلىرىم" } },
  viewLog: { route: "/article/viewLog", api: "/api/v1/view_log", title: { ch: "观看", uy: "كۆرگەنلىرىم" } },
} as const;
type ListName = keyof typeof lists;

interface Opened {
  page: Page;
  /** The "current" of each request of the list so far, "-" for none. */
  requests: string[];
  close(): Promise<void>;
}

/** The main page of a signed-in returning user, with the requests of `list` recorded. */
async function signedIn(
  list: ListName,
  token: string,
  locale: "uy" | "ch" = "ch",
  theme: "light" | "dark" = "light",
  { worker = true } = {},
): Promise<Opened> {
  const requests: string[] = [];
  const page = await openApp({
    locale,
    theme,
    token,
    // with the worker, as these journeys were written: it holds the pictures, so rows keep their heights
    // while the list is paged to its end and counted; without it where a journey refuses the list's
    // requests, as the worker's own requests pass by the page's routes
    serviceWorkers: worker ? "allow" : "block",
    beforeLoad: (page) =>
      page.on("request", (request) => {
        const url = new URL(request.url());
        if (url.pathname === lists[list].api) requests.push(url.searchParams.get("current") ?? "-");
      }),
  });
  return { page, requests, close: () => page.context().close() };
}

/** Opens `list` as a reader does: the me tab, then its entry in the personal row. */
async function openList(page: Page, list: ListName): Promise<void> {
  const locale = (await page.evaluate(() => document.documentElement.lang)) === "ug" ? "uy" : "ch";
  await page.getByRole("button", { name: locale === "ch" ? "我的" : "مېنىڭ" }).click();
  await page
    .locator('[data-route="/main"]')
    .getByRole("button", { name: lists[list].title[locale], exact: true })
    .click();
  await page.locator(`[data-route="${lists[list].route}"]`).waitFor({ state: "visible" });
}

const screen = (page: Page, list: ListName) => page.locator(`[data-route="${lists[list].route}"]`);
const rowsHeld = (page: Page, list: ListName) =>
  screen(page, list).locator(".article-list").getAttribute("data-rows").then(Number);
const shownIds = (page: Page, list: ListName) =>
  screen(page, list)
    .locator("[data-article-id]")
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-article-id")!));

/**
 * Scrolls to the end until the footer says `until`, checking at every step that no article shows twice
 * among the rows built.
 */
async function pageToEnd(page: Page, list: ListName, until: string): Promise<void> {
  const scroller = screen(page, list).locator(".kel-refresher-scroller");
  const collect = async () => {
    const shown = await shownIds(page, list);
    expect(new Set(shown).size, `rows built: ${shown.join(", ")}`).toBe(shown.length);
  };
  for (let guard = 0; guard < 60; guard++) {
    await collect();
    if (await screen(page, list).getByText(until).isVisible()) break;
    await scroller.evaluate((el) => el.scrollBy({ top: 400 }));
    // rows are built as the screen reaches them; a busy machine may lag behind the scroll
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          // every row on the screen is built once no spacer standing for rows shows on it
          const { top, bottom } = el.getBoundingClientRect();
          return [...el.querySelectorAll(".windowed-spacer")].every((spacer) => {
            const box = spacer.getBoundingClientRect();
            return box.height < 1 || box.bottom <= top + 1 || box.top >= bottom - 1;
          });
        }),
      )
      .toBe(true);
  }
  // the footer's text comes with the last page, whose rows are built a frame at a time as the screen
  // reaches them: on to the end, until the last row is built
  await expect
    .poll(async () => {
      await collect();
      await scroller.evaluate((el) => el.scrollBy({ top: 400 }));
      const last = await screen(page, list).locator(".windowed-row").last().getAttribute("data-index");
      return Number(last) + 1 === (await rowsHeld(page, list));
    })
    .toBe(true);
}

describe("favourites and history", () => {
  it.each([
    ["favor", 27],
    ["viewLog", 35],
  ] as const)("%s of demo pages to the no-more footer, no record twice", async (list, total) => {
    const opened = await signedIn(list, await signInToken(service, "demo", "demo123"));
    const { page } = opened;
    await openList(page, list);
    await screen(page, list).getByRole("heading", { name: lists[list].title.ch }).waitFor();
    await expect.poll(() => rowsHeld(page, list)).toBe(10);
    await snapshot(page, `${list}-ch-light`);

    await pageToEnd(page, list, "没有更多数据了!");
    // a record appended twice would be a row more than the service holds
    expect(await rowsHeld(page, list)).toBe(total);
    // the first part has no paging keys; page 1 repeats it and adds nothing
    expect(opened.requests).toEqual([
      "-",
      ...Array.from({ length: Math.ceil(total / 10) }, (_, i) => `${i + 1}`),
    ]);
    await opened.close();
  });

  it("keeps its rows and pages on when the phone turns to landscape and back mid-way", async () => {
    const opened = await signedIn("favor", await signInToken(service, "demo", "demo123"));
    const { page } = opened;
    await openList(page, "favor");
    await expect.poll(() => rowsHeld(page, "favor")).toBe(10);
    await page.setViewportSize({ width: 844, height: 390 });
    await pageToEnd(page, "favor", "没有更多数据了!");
    await snapshot(page, "favor-ch-landscape");
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await rowsHeld(page, "favor")).toBe(27);
    expect(opened.requests).toEqual(["-", "1", "2", "3"]);
    await screen(page, "favor").getByRole("heading", { name: "收藏" }).waitFor();
    await opened.close();
  });

  it("shows the empty panel for a new account; its retry asks again", async () => {
    const opened = await signedIn("favor", (await newAccount()).token);
    const { page } = opened;
    await openList(page, "favor");
    const retry = screen(page, "favor").getByRole("button", { name: "重新获取" });
    await retry.waitFor();
    await screen(page, "favor").getByText("暂无数据").waitFor();
    expect(opened.requests).toEqual(["-"]);
    await snapshot(page, "favor-empty-ch-light");
    await retry.click();
    await expect.poll(() => opened.requests).toEqual(["-", "-"]);
    await retry.waitFor();
    await opened.close();
  });

  it("shows the empty panel while the service is gone and the list after a retry once it is back", async () => {
    const token = await signInToken(service, "demo", "demo123");
    const opened = await signedIn("viewLog", token, "ch", "light", { worker: false });
    const { page } = opened;
    await page.route("**/api/v1/view_log*", (route) => route.abort("connectionrefused"));
    await openList(page, "viewLog");
    const retry = screen(page, "viewLog").getByRole("button", { name: "重新获取" });
    await retry.waitFor();
    // a second tap while the first retry runs asks once
    await page.unroute("**/api/v1/view_log*");
    await retry.dblclick();
    await expect.poll(() => rowsHeld(page, "viewLog").catch(() => 0)).toBe(10);
    expect(opened.requests).toEqual(["-", "-"]);
    await opened.close();
  });

  it("reloads from the empty panel by a pull down, as from the list", async () => {
    const token = await signInToken(service, "demo", "demo123");
    const opened = await signedIn("viewLog", token, "ch", "light", { worker: false });
    const { page } = opened;
    await page.route("**/api/v1/view_log*", (route) => route.abort("connectionrefused"));
    await openList(page, "viewLog");
    const panel = screen(page, "viewLog").getByText("暂无数据");
    await panel.waitFor();
    // a panel stands in for the list: no load-more footer under it
    expect(await screen(page, "viewLog").locator(".kel-refresher-footer").count()).toBe(0);
    await page.unroute("**/api/v1/view_log*");
    await touchDrag(page, 195, 300, 400);
    await expect.poll(() => rowsHeld(page, "viewLog").catch(() => 0)).toBe(10);
    expect(opened.requests).toEqual(["-", "-"]);
    await opened.close();
  });

  it("shows the failure footer for a failed page, keeps its rows, and asks the same page next", async () => {
    const opened = await signedIn("favor", await signInToken(service, "demo", "demo123"));
    const { page } = opened;
    let failures = 1;
    await page.route("**/api/v1/favor?*current=2*", (route) =>
      failures-- > 0 ? route.abort("connectionrefused") : route.fallback(),
    );
    await openList(page, "favor");
    await expect.poll(() => rowsHeld(page, "favor")).toBe(10);
    await pageToEnd(page, "favor", "加载失败！点击重试！");
    const failed = screen(page, "favor").getByRole("button", { name: "加载失败！点击重试！" });
    await failed.waitFor();
    expect(await rowsHeld(page, "favor")).toBe(10);
    // a pull up at the end asks for the same page again
    await screen(page, "favor")
      .locator(".kel-refresher-scroller")
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await touchDrag(page, 195, 700, -300);
    await expect.poll(() => rowsHeld(page, "favor")).toBe(20);
    expect(opened.requests).toEqual(["-", "1", "2", "2"]);
    await opened.close();
  });

  it("puts an article opened signed in at the top of the history, once, and a second visit moves it up", async () => {
    const token = await signInToken(service, "demo", "demo123");
    const opened = await signedIn("viewLog", token);
    const { page } = opened;
    const home = page.locator('[data-route="/main"]');
    await home
      .getByRole("heading", { name: "最新文章" })
      .evaluate((h) => h.scrollIntoView({ block: "start" }));
    // plain articles: a video is not logged
    const rows = home.locator(".article-row[data-article-id]");
    await rows.nth(1).waitFor();
    const [first, second] = await Promise.all(
      [0, 1].map(async (n) => (await rows.nth(n).getAttribute("data-article-id"))!),
    );
    const visit = async (id: string) => {
      const detail = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1/article/${id}`);
      await home.locator(`.article-row[data-article-id="${id}"]`).click();
      await detail;
      await page.locator('[data-route="/article/detail"]').waitFor({ state: "visible" });
      await page.goBack();
      await page.locator('[data-route="/article/detail"]').waitFor({ state: "detached" });
    };
    for (const id of [first, second, first]) await visit(id);

    await openList(page, "viewLog");
    await expect
      .poll(() => shownIds(page, "viewLog").then((ids) => ids.slice(0, 2)))
      .toEqual([first, second]);
    await pageToEnd(page, "viewLog", "没有更多数据了!");
    const held = await fetch(`${service.origin}/api/v1/view_log?current=1&pageSize=50`, {
      headers: { authorization: `Bearer ${token}`, lan: "ch" },
    }).then(async (r) => ((await r.json()) as { data: unknown[] }).data.length);
    expect(await rowsHeld(page, "viewLog")).toBe(held);
    await opened.close();
  });

  it.each([
    ["uy", "light"],
    ["uy", "dark"],
    ["ch", "dark"],
  ] as const)("both lists in %s, %s", async (locale, theme) => {
    const token = await signInToken(service, "demo", "demo123");
    for (const list of ["favor", "viewLog"] as const) {
      const opened = await signedIn(list, token, locale, theme);
      const { page } = opened;
      await openList(page, list);
      await screen(page, list).getByRole("heading", { name: lists[list].title[locale] }).waitFor();
      await expect.poll(() => rowsHeld(page, list)).toBe(10);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(locale === "uy" ? "rtl" : "ltr");
      await snapshot(page, `${list}-${locale}-${theme}`);
      await opened.close();
    }
  });
});
