/*
 * Sends bursts of two or three touches to one point of the screen and checks that each burst acts
 * once: one follow request, one dialog left open, one deletion, nothing pressed beneath a closing
 * dialog. The bursts come from `taps`, while `counter` and `routes` read what the page sent and
 * which layers it holds. A counter sees only requests made after its creation, so it is set up
 * before the taps it measures. Fixed pauses follow the bursts to give a late second effect time to
 * show. The last tests send Escape through open dialogs and then to a plain page.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { journey, newAccount, openApp, signInToken, storedPreferences } from "./harness";

const { service } = journey();

/**
 * Lookups go through one layer because the pages below stay in the document: with the settings
 * open, `/main` is still there beside `/settings`.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

const message = (page: Page, text: string) =>
  page.getByRole("status").or(page.getByRole("alert")).filter({ hasText: text });

/** `count` taps of a finger on the middle of `target`, `gap` ms apart, where it was at the first. */
async function taps(page: Page, target: Locator, count: number, gap: number): Promise<void> {
  // The box is read once and the taps go to bare coordinates, so a later tap hits whatever lies
  // there by then; `target.tap()` would look the element up again and wait for it. Nothing scrolls
  // here, so the target must already be on the screen.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < count; i++) {
    // The gap falls only between taps: three taps at 150 ms wait 300 ms in total.
    if (i > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

/** Requests to the service whose path starts with `prefix`, counted from now. */
function counter(page: Page, prefix: string): () => number {
  let count = 0;
  // Requests count when they are sent, whatever their answer. The listener stays on the page and
  // the returned function reads the running total, so one counter can be read after several runs.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith(prefix)) count++;
  });
  return () => count;
}

/** The routes on the navigator, bottom to top. */
const routes = (page: Page) =>
  page
    .locator("[data-route]")
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute("data-route")));

/**
 * Both counts are needed: if each tap toggled, two would bring the button back to where it began,
 * while three would leave it flipped as one tap does, and only the number of requests would tell.
 */
const multiTaps = [
  { count: 2, gap: 40 },
  { count: 2, gap: 150 },
  { count: 3, gap: 40 },
  { count: 3, gap: 150 },
];

const signedIn = async (username: string): Promise<Page> =>
  openApp({ token: await signInToken(service, username, "demo123") });

describe("a follow button tapped quickly", () => {
  /** Each run of taps sends one toggle and flips the button once. */
  async function tapRuns(page: Page, follow: Locator): Promise<void> {
    const follows = counter(page, "/api/v1/follow/");
    for (const [index, { count, gap }] of multiTaps.entries()) {
      const before = await follow.getAttribute("aria-pressed");
      await taps(page, follow, count, gap);
      await expect
        .poll(() => follow.getAttribute("aria-pressed"), { message: `${count} x ${gap} ms` })
        .not.toBe(before);
      // the run is over: a pause longer than a double tap's
      await page.waitForTimeout(600);
      // The total carries on from run to run, so after the third one, 3 x 40 ms, three requests
      // are expected. `count` and `gap` are in the object so that a failure names the run.
      expect({ count, gap, requests: follows() }).toEqual({ count, gap, requests: index + 1 });
      expect(await follow.getAttribute("aria-pressed")).not.toBe(before);
    }
  }

  it("sends one request per run of taps on the author page", async () => {
    const page = await signedIn("demo");
    const card = route(page, "/main").locator(".article-card").first();
    await card.scrollIntoViewIfNeeded();
    // The wait is set up before the click, since a response that came earlier would be missed; it
    // is awaited further down, so that the taps begin once the author has arrived.
    const author = page.waitForResponse((response) => response.url().includes("/api/v1/author/"));
    await card.getByRole("button").first().click();
    const follow = route(page, "/article/author").locator("button[aria-pressed]");
    await author;
    await tapRuns(page, follow);
    await page.context().close();
  });

  it("sends one request per run of taps on the article page", async () => {
    const page = await signedIn("demo");
    const row = route(page, "/main").locator(".article-row").first();
    await row.scrollIntoViewIfNeeded();
    const detail = page.waitForResponse((response) => response.url().includes("/api/v1/article/"));
    await row.click();
    const follow = route(page, "/article/detail").locator("button[aria-pressed]");
    await detail;
    await follow.waitFor();
    await tapRuns(page, follow);
    await page.context().close();
  });
});

describe("taps that land on a dialog opening or closing", () => {
  it.each([40, 150])(
    "the bind dialog's button tapped twice, %i ms apart, leaves the WeChat sheet open",
    async (gap) => {
      const page = await signedIn("bindme");
      const card = route(page, "/main").locator(".article-card").first();
      await card.scrollIntoViewIfNeeded();
      await card.getByRole("button").first().click();
      await route(page, "/article/author").locator("button[aria-pressed]").click();
      const dialog = page.getByRole("dialog", { name: "为了您的账号安全，请绑定微信！" });
      await taps(page, dialog.getByRole("button", { name: "去绑定" }), 2, gap);
      const sheet = page.getByRole("dialog", { name: "WeChat (simulator)" });
      await sheet.waitFor();
      await page.waitForTimeout(600);
      expect(await sheet.isVisible()).toBe(true);
      // Closing the sheet without allowing shows this message, as the Escape test below expects,
      // so its absence means that the second tap refused nothing.
      expect(await message(page, "用户拒绝授权!").count()).toBe(0);
      await page.context().close();
    },
  );

  it.each([40, 150])(
    "the WeChat sheet's allow tapped three times, %i ms apart, signs in and opens nothing",
    async (gap) => {
      const page = await openApp({ token: "expired-token" });
      await page.getByRole("dialog", { name: "请登录app" }).getByRole("radio").check();
      await page.getByRole("button", { name: "WeChat" }).click();
      const sheet = page.getByRole("dialog", { name: "WeChat (simulator)" });
      const allow = sheet.getByRole("button", { name: "allow" });
      await allow.waitFor();
      const before = await routes(page);
      const articles = counter(page, "/api/v1/article/");
      await taps(page, allow, 3, gap);
      await message(page, "登录成功").waitFor();
      await expect.poll(async () => (await storedPreferences(page)).token).not.toBe("expired-token");
      await page.waitForTimeout(600);
      expect(await page.getByRole("dialog").count()).toBe(0);
      // A stray tap on the page beneath could open a route, fetch an article or switch the tab;
      // the three checks from here look for each.
      expect(await routes(page)).toEqual(before);
      expect(articles()).toBe(0);
      expect(await page.getByRole("button", { name: "首页" }).getAttribute("aria-current")).toBe("page");
      await page.context().close();
    },
  );

  it.each([40, 150])(
    "the deletion button tapped twice, %i ms apart, leaves its confirmation open",
    async (gap) => {
      // Each run deletes its account at the end, so it starts with a new one.
      const page = await openApp({ token: (await newAccount()).token });
      await page.getByRole("button", { name: "我的" }).click();
      await route(page, "/main").locator("button:has([data-hero='userHeadImg'])").click();
      // The fake clock must be in place before the deletion page opens, so that the wait on its
      // button runs on it; 16,000 ms then pass without sixteen real seconds.
      await page.clock.install();
      await route(page, "/settings").getByRole("button", { name: "注销账户" }).click();
      const button = route(page, "/deleteAccount").getByRole("button", { name: /^立即注销/ });
      await button.waitFor();
      await page.clock.runFor(16_000);
      await expect.poll(() => button.textContent()).toBe("立即注销");
      // The page's time flows by itself again, as the gap between the taps must pass for its
      // timers too.
      await page.clock.resume();
      await taps(page, button, 2, gap);
      const dialog = page.getByRole("dialog", { name: /注意，注销账号后以下信息将被清空且无法找回/ });
      await dialog.waitFor();
      await page.waitForTimeout(600);
      expect(await dialog.isVisible()).toBe(true);
      // the confirmation's own button, tapped twice, deletes once and taps nothing beneath
      const deletes = counter(page, "/api/v1/account");
      await taps(page, dialog.getByRole("button", { name: "立即注销" }), 2, gap);
      await route(page, "/main").getByRole("button", { name: "登录", exact: true }).waitFor();
      await page.waitForTimeout(600);
      expect(deletes()).toBe(1);
      expect(await page.getByRole("dialog").count()).toBe(0);
      await page.context().close();
    },
  );
});

describe("Escape on a desktop keyboard", () => {
  it("closes the WeChat sheet, then the sign-in dialog under it, as back does", async () => {
    const page = await openApp({ token: "expired-token" });
    const signIn = page.getByRole("dialog", { name: "请登录app" });
    await signIn.getByRole("radio").check();
    await page.getByRole("button", { name: "WeChat" }).click();
    const sheet = page.getByRole("dialog", { name: "WeChat (simulator)" });
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await message(page, "用户拒绝授权!").waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await signIn.isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });

  it("closes the me tab's sign-in dialog and the phone dialog, and leaves a page alone", async () => {
    const page = await openApp();
    await page.getByRole("button", { name: "我的" }).click();
    await page.getByRole("dialog", { name: "请登录app" }).waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await route(page, "/main").getByRole("button", { name: "广告合作" }).click();
    await page.getByRole("dialog", { name: /客服电话/ }).waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // on a page it does nothing: Escape is not the way back from a page
    await route(page, "/main").getByRole("button", { name: "设置", exact: true }).click();
    await route(page, "/settings").waitFor();
    await page.keyboard.press("Escape");
    // A pause first, as a page that closed a little late would otherwise go unnoticed.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(["/main", "/settings"]);
    await page.context().close();
  });
});
