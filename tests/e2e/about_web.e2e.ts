/*
 * Drives the app in a browser through its about page and the in-app web page that shows the
 * agreements, from each place that opens it: the about rows, the first-run consent and the sign-in
 * dialog. Screens are found by their `data-route`, and the address handed to the web page is read
 * from the "startWeb-url=" line it logs. Waits for a log line or a request are set up before the
 * tap that causes them, as an earlier event would be missed. Each test opens its own page and
 * closes its context at the end, which is when the screen checks of a11y.ts report their findings.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp } from "./harness";

const { service } = journey();

/**
 * A locator is looked up anew at each use, so it can be made before its screen exists and still
 * count 0 once the screen has gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * A signed-out returning user on the about page, reached from the me tab; on a light phone, so that an
 * agreement's night colours can only come from the app's own choice.
 */
async function aboutPage(theme: "light" | "dark" = "light"): Promise<Page> {
  const page = await openApp({ theme, colorScheme: "light" });
  await page.getByRole("button", { name: "我的" }).click();
  await page.getByRole("dialog").waitFor();
  // Signed out, the me tab brings up a dialog. A click near the page's corner, outside it,
  // dismisses it, and the poll waits until it has gone, so that it can't cover the row tapped
  // next.
  await page.mouse.click(20, 20);
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  await route(page, "/main").getByRole("button", { name: "关于我们" }).click();
  await route(page, "/aboutUs").waitFor();
  return page;
}

describe("about", () => {
  it("shows the installed version, and a tap on it says it is the newest", async () => {
    const page = await aboutPage();
    const update = route(page, "/aboutUs").getByRole("button", { name: /更新应用/ });
    // The label and the version are separate pieces of text that `textContent` joins without a
    // space. Polled, as the version may arrive after the button.
    await expect.poll(() => update.textContent()).toBe("更新应用1.0.0");
    // the service names no newer version: the up-to-date notice
    const params = page.waitForRequest("**/api/v1/params*");
    await update.click();
    await params;
    await page.getByRole("status").filter({ hasText: "已更新" }).waitFor();
    // Read only after the notice has shown, so a count of 0 means the answer brought no dialog,
    // not that it's still on its way.
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });

  it.each([
    { row: "用户协议", path: "/user_agreement", heading: "用户注册协议" },
    { row: "隐私协议", path: "/agreement", heading: "隐私政策" },
  ])("opens $row in the in-app web page, and back returns", async ({ row, path, heading }) => {
    const page = await aboutPage();
    const logged = page.waitForEvent("console", (message) => message.text().startsWith("startWeb-url="));
    await route(page, "/aboutUs").getByRole("button", { name: row }).click();
    // The log holds the address as the row passed it. The theme is added only for the frame, so
    // "/agreement" is logged and "/agreement?theme=light" is loaded.
    expect((await logged).text()).toBe(`startWeb-url=${service.origin}${path}`);
    const web = route(page, "/web");
    const frame = web.locator("iframe");
    await frame.waitFor();
    // A frame without the attribute would give null here and fail.
    expect(await frame.getAttribute("sandbox")).toBe("");
    expect(await frame.getAttribute("src")).toBe(`${service.origin}${path}?theme=light`);
    await page.frameLocator('[data-route="/web"] iframe').getByRole("heading", { name: heading }).waitFor();
    await expect.poll(() => web.getByRole("progressbar").count()).toBe(0);
    // no heading: the app bar has no title
    expect(await web.locator(".kel-app-bar h1").textContent()).toBe("");
    await web.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => web.count()).toBe(0);
    await route(page, "/aboutUs").getByRole("button", { name: row }).waitFor();
    await page.context().close();
  });

  it("shows the agreement in night colours in night mode", async () => {
    const page = await aboutPage("dark");
    await route(page, "/aboutUs").getByRole("button", { name: "隐私协议" }).click();
    const body = page.frameLocator('[data-route="/web"] iframe').locator("body");
    await body.getByRole("heading", { name: "隐私政策" }).waitFor();
    // Runs inside the frame, so the colour is that of the agreement's own body. The heading is
    // awaited first because a document that hasn't loaded yet would have no background to measure.
    expect(await body.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(0, 0, 0)");
    await page.context().close();
  });

  it("says what went wrong when the page cannot be reached, and loads once it can", async () => {
    const page = await aboutPage();
    // the agreement's address fails as an unreachable host does; the app's own files still come
    const unreachable = (url: URL) => url.pathname === "/user_agreement";
    await page.route(unreachable, (request) => request.abort("connectionrefused"));
    await route(page, "/aboutUs").getByRole("button", { name: "用户协议" }).click();
    const web = route(page, "/web");
    await web.getByText("发现异常，请重试！").waitFor();
    await expect.poll(() => web.getByRole("progressbar").count()).toBe(0);
    expect(await web.locator("iframe").count()).toBe(0);

    // Lifted before the retry, which would otherwise be refused in the same way.
    await page.unroute(unreachable);
    await web.getByRole("button", { name: "重试" }).click();
    await page
      .frameLocator('[data-route="/web"] iframe')
      .getByRole("heading", { name: "用户注册协议" })
      .waitFor();
    await expect.poll(() => web.getByRole("progressbar").count()).toBe(0);
    await page.context().close();
  });
});

describe("the web page refuses what it must not load", () => {
  // One address for each kind that is turned away: not https, a script, no host, and none at all,
  // which is logged as "null".
  it.each([
    { button: "Plain http", logged: "startWeb-url=http://example.com/agreement" },
    { button: "Script", logged: "startWeb-url=javascript:document.body.dataset.pwned='1'" },
    { button: "Relative", logged: "startWeb-url=/agreement" },
    { button: "None", logged: "startWeb-url=null" },
  ])("$button: logs the address, loads nothing and shows the error panel", async ({ button, logged }) => {
    const requests: string[] = [];
    const page = await openApp({
      firstRun: true,
      path: "/gallery.html?view=web&lang=ch&theme=light",
      // Listens from before the first load, so no request of the page can escape the list.
      beforeLoad: (page) => page.on("request", (request) => requests.push(request.url())),
    });
    const log = page.waitForEvent("console", (message) => message.text().startsWith("startWeb-url="));
    // `exact` is needed because Playwright otherwise matches any name that contains the text, in
    // either case.
    await page.getByRole("button", { name: button, exact: true }).click();
    expect((await log).text()).toBe(logged);
    const web = route(page, "/web");
    await web.getByText("发现异常，请重试！").waitFor();
    expect(await web.locator("iframe").count()).toBe(0);
    // The script address would set this mark on the app's own body if it ever ran there.
    expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
    // The first test finds the plain http address; the second finds the relative one, which would
    // resolve against the app's own origin.
    expect(requests.filter((url) => url.includes("example.com") || url.endsWith("/agreement"))).toEqual([]);
    await page.context().close();
  });
});

describe("every caller opens the in-app web page", () => {
  it("the first-run consent's links, and back returns to the unanswered consent", async () => {
    const page = await openApp({ firstRun: true });
    const consent = page.getByRole("dialog");
    await consent.getByRole("button", { name: "《隐私政策》" }).click();
    await page
      .frameLocator('[data-route="/web"] iframe')
      .getByRole("heading", { name: "隐私政策" })
      .waitFor();
    // no language chosen yet: the app speaks Uyghur
    await route(page, "/web").getByRole("button", { name: "قايتىش" }).click();
    // The web page must be gone before the consent under it can take the next tap.
    await expect.poll(() => route(page, "/web").count()).toBe(0);
    // The consent can still be accepted, and the language choice that follows shows that the
    // detour didn't answer it.
    await consent.getByRole("button", { name: "同意   /   كىرىش" }).click();
    await page.getByRole("button", { name: "国语" }).waitFor();
    await page.context().close();
  });

  it("the sign-in dialog's agreement links, and back returns to the dialog", async () => {
    const page = await openApp();
    await page.getByRole("button", { name: "我的" }).click();
    const dialog = page.getByRole("dialog", { name: "请登录app" });
    await dialog.getByRole("button", { name: "《用户注册协议》" }).click();
    await page
      .frameLocator('[data-route="/web"] iframe')
      .getByRole("heading", { name: "用户注册协议" })
      .waitFor();
    // the system back closes the page, not the dialog under it
    await page.goBack();
    await expect.poll(() => route(page, "/web").count()).toBe(0);
    // Finding the dialog's own button shows that one step back took away the web page alone.
    await dialog.getByRole("button", { name: "手机号登录" }).waitFor();
    await page.context().close();
  });
});
