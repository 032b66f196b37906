/*
 * Walks through the me tab as a signed-out and as a signed-in user: its personal entries, the
 * avatar row, signing in and out, the cooperation dialogs and double taps. meTab opens the app and
 * brings up the tab once the remote parameters are in; signedOutMeTab builds on it and clears away
 * the sign-in dialog, so a test starts with nothing covering the tab. Tokens are fetched from the
 * service directly and handed to openApp, which spares those tests the sign-in form. Pages and
 * dialogs are checked to be gone by polling their count down to zero before the next click.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, signInToken, storedPreferences } from "./harness";

const { service } = journey();

const main = (page: Page) => page.locator('[data-route="/main"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A returning Chinese user, signed in with `token` when there is one, on the me tab. */
async function meTab({
  token,
  withParams = true,
}: { token?: string; withParams?: boolean } = {}): Promise<Page> {
  // Filled in by beforeLoad and awaited once openApp is done; it begins as a settled promise so
  // there is something to await in either case.
  let params: Promise<unknown> = Promise.resolve();
  const page = await openApp({
    token,
    beforeLoad: async (page) => {
      // parameters without numbers leave the build's own
      if (!withParams)
        await page.route("**/api/v1/params*", (route) =>
          route.fulfill({
            json: { code: 200, message: "", data: {} },
            headers: { "access-control-allow-origin": "*" },
          }),
        );
      // The waiting starts before the page loads so that a quick answer is not missed, and the
      // promise is stored, not awaited, because the request comes with the load. A wait that fails
      // ends as undefined, and the test goes on.
      params = page.waitForResponse("**/api/v1/params*").catch(() => undefined);
    },
  });
  // the remote parameters are asked for as the main page starts; their numbers win once they came
  await params;
  await page.getByRole("button", { name: "我的" }).click();
  return page;
}

/** The me tab of a signed-out user, once the sign-in dialog that the service's 401 brought is closed. */
async function signedOutMeTab(options: { withParams?: boolean } = {}): Promise<Page> {
  const page = await meTab(options);
  await page.getByRole("dialog", { name: "请登录app" }).waitFor();
  // This corner lies outside the dialog, and a tap there closes it.
  await page.mouse.click(20, 20);
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  return page;
}

/**
 * Gets a token for a WeChat account without a browser: the service's dev route gives a code for
 * the openid, and the login route trades that code for the token.
 */
async function wechatToken(openid: string): Promise<string> {
  // Both answers wrap their content in "data", which is unwrapped here, so the callers read code
  // and token directly.
  const post = async (path: string, body: object) => {
    const response = await fetch(`${service.origin}/api${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", lan: "ch" },
      body: JSON.stringify(body),
    });
    return ((await response.json()) as { data: Record<string, string> }).data;
  };
  const { code } = await post("/v1/dev/wechat/authorize", { openid });
  return (await post("/v1/wechat/login", { code })).token;
}

describe("the me tab, signed out", () => {
  it("offers sign-in, and every personal entry asks for it instead of opening its page", async () => {
    const page = await signedOutMeTab();
    const me = main(page);
    // Names match on a part by default, so without exact "登录" would also find "退出登录".
    await me.getByRole("button", { name: "登录", exact: true }).waitFor();
    // count() answers at once without waiting; the sign-in button awaited above shows that the tab
    // has been drawn.
    expect(await me.locator('[data-hero="userHeadImg"]').count()).toBe(0);
    expect(await me.getByRole("button", { name: "退出登录" }).count()).toBe(0);

    // The follow entry is matched by a pattern because its text can carry a number in front, as in
    // "3关注".
    for (const entry of ["观看", "收藏", /关注/]) {
      await me.getByRole("button", { name: entry }).click();
      await page.getByRole("dialog", { name: "请登录app" }).waitFor();
      // The prefix covers the pages of all three entries: viewLog, favor and follow.
      expect(await page.locator("[data-route^='/article/']").count()).toBe(0);
      await page.mouse.click(20, 20);
      await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    }

    // signing in from there shows who is signed in
    await me.getByRole("button", { name: "观看" }).click();
    await page.getByRole("button", { name: "手机号登录" }).click();
    await page.getByPlaceholder("请输入账号").fill("demo");
    await page.getByPlaceholder("请输入密码").fill("demo123");
    await page.getByRole("radio").check();
    // The exact name keeps "手机号登录", clicked a moment ago, from matching too.
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await me.getByRole("button", { name: "Demo" }).waitFor();
    await me.getByRole("button", { name: "退出登录" }).waitFor();
    expect(await me.getByRole("button", { name: "登录", exact: true }).count()).toBe(0);
    await page.context().close();
  });
});

describe("the me tab, signed in", () => {
  it("shows the avatar and the name, counts the followed authors, opens settings, and signs out at once", async () => {
    const page = await meTab({ token: await signInToken(service, "demo", "demo123") });
    const me = main(page);
    const row = me.getByRole("button", { name: "Demo" });
    await row.waitFor();
    expect(await row.locator("img").getAttribute("src")).toMatch(/author8\.png$/);

    // the count is the followed-authors page's rows
    const followEntry = me.getByRole("button", { name: /关注/ });
    // Polled, as the number appears once the list has been loaded; the rows counted on the page
    // below must come to the same three.
    await expect.poll(() => followEntry.textContent()).toBe("3关注");
    await followEntry.click();
    const follows = route(page, "/article/follow");
    await expect.poll(() => follows.locator('[data-hero^="author"]').count()).toBe(3);
    await follows.getByRole("button", { name: "返回" }).click();
    // The page has to have left before the tab is used again, and the next entries rely on the
    // same check.
    await expect.poll(() => follows.count()).toBe(0);

    // the personal entries open their pages
    for (const [entry, name] of [
      ["观看", "/article/viewLog"],
      ["收藏", "/article/favor"],
    ] as const) {
      await me.getByRole("button", { name: entry, exact: true }).click();
      const list = route(page, name);
      await list.getByRole("heading", { name: entry }).waitFor();
      await list.getByRole("button", { name: "返回" }).click();
      await expect.poll(() => list.count()).toBe(0);
    }

    // The avatar row doubles as the way into settings, which must show the same name.
    await row.click();
    const settings = route(page, "/settings");
    await settings.getByRole("heading", { name: "设置" }).waitFor();
    await settings.getByText("Demo").waitFor();
    await settings.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => settings.count()).toBe(0);

    // No dialog is answered between this click and the sign-in button's return, which is what "at
    // once" in the title means.
    await me.getByRole("button", { name: "退出登录" }).click();
    await me.getByRole("button", { name: "登录", exact: true }).waitFor();
    expect(await me.locator('[data-hero="userHeadImg"]').count()).toBe(0);
    expect(await me.getByRole("button", { name: "退出登录" }).count()).toBe(0);
    const stored = await storedPreferences(page);
    // Both have to go from storage, not just from the screen, or the next start could find the old
    // user again.
    expect(stored.token).toBeUndefined();
    expect(stored.userInfo).toBeUndefined();
    // the count keeps its last value until the list is loaded again
    expect(await followEntry.textContent()).toBe("3关注");
    await page.context().close();
  });

  it.each([
    {
      who: "an account with a picture of its own only",
      // A function and not a token, so that signing in happens when the test runs and not while
      // the table is being built.
      token: () => signInToken(service, "photo", "demo123"),
      name: "ئايگۈل",
      picture: /author7\.png$/,
    },
    {
      who: "a WeChat account with neither name",
      token: () => wechatToken("wx_noname"),
      // the row is still named for a screen reader: it opens the settings
      name: "设置",
      picture: /author8\.png$/,
    },
  ])("falls back for $who", async ({ token, name, picture }) => {
    const page = await meTab({ token: await token() });
    // The row is found by its avatar, since its name is the very thing that differs between the
    // cases.
    const row = main(page).locator("button:has([data-hero='userHeadImg'])");
    await expect.poll(() => row.getAttribute("aria-label")).toBe(name);
    await expect.poll(() => row.locator("img").getAttribute("src")).toMatch(picture);
    const shown = await row.locator(".MuiTypography-titleLarge").textContent();
    // The label and the visible text part ways for the nameless account: a screen reader hears
    // "设置" while the row shows an empty text.
    expect(shown).toBe(name === "设置" ? "" : name);
    await page.context().close();
  });
});

describe("the cooperation dialogs", () => {
  // The same entry has a different number under the two kinds of parameters, so a case also proves
  // which source was used.
  it.each([
    { entry: "广告合作", params: "the service's", number: "0991-5550102" },
    { entry: "内容合作", params: "the service's", number: "0991-5550101" },
    { entry: "广告合作", params: "empty", number: "0991-0000001" },
    { entry: "内容合作", params: "empty", number: "0991-0000000" },
  ])(
    "$entry shows its number with $params parameters and copies it; a tap outside closes it",
    async ({ entry, params, number }) => {
      // "empty" has meTab answer the parameter request itself with no data.
      const page = await signedOutMeTab({ withParams: params !== "empty" });
      // Reading the clipboard back needs a permission, granted here to the service's origin alone.
      await page
        .context()
        .grantPermissions(["clipboard-read", "clipboard-write"], { origin: service.origin });
      await main(page).getByRole("button", { name: entry }).click();
      // the number is isolated from the text around it, so it reads left to right in Uyghur too
      const dialog = page.getByRole("dialog", { name: `客服电话： \u2066${number}\u2069` });
      await dialog.waitFor();
      await dialog.getByRole("button", { name: "复制" }).click();
      // The clipboard must hold the bare number; the isolating marks of the dialog's name would
      // make this comparison fail.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number);
      // copying neither closes the dialog nor says anything
      expect(await dialog.isVisible()).toBe(true);
      expect(await page.getByRole("status").or(page.getByRole("alert")).count()).toBe(0);
      await page.mouse.click(20, 20);
      await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
      await page.context().close();
    },
  );
});

describe("a double tap", () => {
  it("opens one page or one dialog", async () => {
    const page = await signedOutMeTab();
    const me = main(page);
    await me.getByRole("button", { name: "广告合作" }).dblclick();
    // With two dialogs open, waiting on the plain locator would throw for matching twice; first()
    // leaves the verdict to the count below.
    await page.getByRole("dialog").first().waitFor();
    // Gives a second dialog the time to appear, as counting at once could miss it.
    await page.waitForTimeout(300);
    expect(await page.getByRole("dialog").count()).toBe(1);
    await page.mouse.click(20, 20);
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    await me.getByRole("button", { name: "设置" }).dblclick();
    await route(page, "/settings").getByRole("heading", { name: "设置" }).waitFor();
    await page.waitForTimeout(300);
    // The main page and settings make two layers; a page opened twice would make three.
    expect(await page.locator(".nav-layer").count()).toBe(2);
    // one back returns to the me tab
    await route(page, "/settings").getByRole("button", { name: "返回" }).click();
    await expect.poll(() => page.locator(".nav-layer").count()).toBe(1);
    await page.context().close();
  });
});
