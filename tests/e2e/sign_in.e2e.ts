/*
 * Walks through signing in, signing up and WeChat binding in a browser, against the service that
 * `journey` provides. Most journeys start in `signInDialog`, where a stale token brings up the
 * dialog, or in `followFromAuthorPage`, where a tap on follow does. They end by comparing the
 * stored token and user record: `expectSignedIn` after a success, an unchanged "expired-token"
 * after several of the failures. The simulator's sheet stands in for WeChat, and the user name
 * typed there decides whether an account is found or must be registered. One test starts a service
 * of its own, because it needs a stricter limit.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, type Service, signInToken, startService, storedPreferences } from "./harness";

/**
 * The tests here share this service, so an account that one of them registers is still there for
 * the next; that is why the new names differ: "newcomer", "binder", "wxnewbie".
 */
const { service } = journey();

/** A returning Chinese user whose stored token the service no longer knows: the user-record refresh gets a 401. */
async function signInDialog(on: Service = service): Promise<Page> {
  const page = await openApp({ service: on, token: "expired-token" });
  await page.getByRole("dialog", { name: "请登录app" }).waitFor();
  return page;
}

/**
 * Toasts have the role `status` and errors the role `alert`; taking either lets a test name just
 * the text. `hasText` also matches a part of the text.
 */
const message = (page: Page, text: string) =>
  page.getByRole("status").or(page.getByRole("alert")).filter({ hasText: text });

/**
 * Keys are the placeholders on screen, so this works on whichever page is showing. `fill` replaces
 * what a field held.
 */
async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields))
    await page.getByPlaceholder(placeholder).fill(value);
}

async function expectSignedIn(page: Page): Promise<void> {
  await message(page, "登录成功").waitFor();
  // Takes any text that is not empty and not exactly the stale token: "expired-token" fails on the
  // lookahead, while "expired-token2" would pass.
  await expect.poll(async () => (await storedPreferences(page)).token).toMatch(/^(?!expired-token$).+/);
  // a second later the user record of the new user arrives
  await expect
    .poll(async () => (await storedPreferences(page)).userInfo ?? "", { timeout: 5000 })
    .toContain("username");
}

/** The first video card's author page, opened from a Chinese feed, and a tap on its follow button. */
async function followFromAuthorPage(token?: string) {
  // Without a token the user is signed out, and the tap on follow ends in the sign-in dialog
  // instead of the bind dialog.
  const page = await openApp({ token });
  const card = page.locator('[data-route="/main"] .article-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button").first().click();
  const author = page.locator('[data-route="/article/author"]');
  // Found by its state attribute and not by its label, which may change with the state.
  const follow = author.locator("button[aria-pressed]");
  await follow.click();
  // The answer to the tap is not awaited here; the caller waits for the dialog it expects.
  // Locators look their element up anew on each use, so `author` and `follow` still work after
  // other pages have come and gone.
  return { context: page.context(), page, author, follow };
}

describe("sign-in", () => {
  it("opens the sign-in dialog when the service answers 401", async () => {
    const page = await signInDialog();
    // the main page is under it, and a tap outside closes it
    await page.mouse.click(20, 20);
    // Polled, because a closing dialog may stay in the document for a moment.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await page.getByRole("button", { name: "首页" }).waitFor();
    await page.context().close();
  });

  it("signs up from the dialog, then signs in as the new user on the login page", async () => {
    const page = await signInDialog();
    await page.getByRole("button", { name: "注册", exact: true }).click();
    // The blanks are deliberate: "pass1234" and "pass1234 " must count as equal, and "  newcomer "
    // must become the name "newcomer" that signs in below.
    await fill(page, { 请输入账号: "  newcomer ", 请输入密码: "pass1234", 请确认密码: "pass1234 " });
    await page.getByRole("button", { name: "注册", exact: true }).click();
    await message(page, "注册成功").waitFor();

    // the registration page gave way to the login page; signing up did not sign in
    await page.locator('[data-route="/loginPage"]').waitFor();
    await expect.poll(() => page.locator('[data-route="/register"]').count()).toBe(0);
    expect((await storedPreferences(page)).token).toBe("expired-token");

    await fill(page, { 请输入账号: "newcomer", 请输入密码: "pass1234" });
    await page.getByRole("button", { name: "登录", exact: true }).click();
    // The first tap is made without the agreement ticked and brings only this reminder; the same
    // tap after ticking signs in.
    await message(page, "我已阅读并同意《用户协议》和《隐私政策》").waitFor();
    await page.getByRole("radio").check();
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await expectSignedIn(page);
    await expect.poll(() => page.locator('[data-route="/loginPage"]').count()).toBe(0);
    // The record is stored as JSON text, so this looks for the pair exactly as written, without a
    // blank after the colon.
    expect((await storedPreferences(page)).userInfo).toContain('"username":"newcomer"');
    await page.context().close();
  });

  it("shows the service's message for a wrong password and keeps what was typed", async () => {
    const page = await signInDialog();
    await page.getByRole("button", { name: "手机号登录" }).click();
    await fill(page, { 请输入账号: "demo", 请输入密码: "wrong-pass" });
    await page.getByRole("radio").check();
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await message(page, "用户名或密码错误").waitFor();
    expect(await page.getByPlaceholder("请输入账号").inputValue()).toBe("demo");
    expect(await page.getByPlaceholder("请输入密码").inputValue()).toBe("wrong-pass");
    expect((await storedPreferences(page)).token).toBe("expired-token");
    await page.context().close();
  });

  it("shows the service's message when it takes no more sign-ins for a while (429)", async () => {
    // One attempt per name in 600,000 ms, which is ten minutes, so the window cannot run out
    // during the test. The shared service keeps its own limits, and other tests can go on signing
    // in as "demo".
    const limited = await startService({ signInLimits: { perName: { max: 1, windowMs: 600_000 } } });
    try {
      const page = await signInDialog(limited);
      await page.getByRole("button", { name: "手机号登录" }).click();
      await fill(page, { 请输入账号: "demo", 请输入密码: "wrong-pass" });
      await page.getByRole("radio").check();
      await page.getByRole("button", { name: "登录", exact: true }).click();
      await message(page, "用户名或密码错误").waitFor();
      // Now the password is the right one, so a refusal can come only from the limit that the
      // first attempt used up.
      await page.getByPlaceholder("请输入密码").fill("demo123");
      await page.getByRole("button", { name: "登录", exact: true }).click();
      await message(page, "登录尝试次数过多，请稍后再试").waitFor();
      expect((await storedPreferences(page)).token).toBe("expired-token");
      await page.context().close();
    } finally {
      // Runs after a failed expectation too, so the extra service does not outlive the test.
      await limited.close();
    }
  });

  it("opens the bind dialog when following needs a WeChat binding (407), and its cancel closes it", async () => {
    // the development service asks the account "bindme" to bind WeChat before it may follow
    const token = await signInToken(service, "bindme", "demo123");
    const { context, page, follow } = await followFromAuthorPage(token);

    const dialog = page.getByRole("dialog", { name: "为了您的账号安全，请绑定微信！" });
    await dialog.waitFor();
    // The bind dialog takes the place of the service's own message for 407. The dialog is already
    // showing here, so a count without waiting is enough.
    expect(await message(page, "请先绑定微信").count()).toBe(0);
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // The refused follow must not leave the button pressed.
    expect(await follow.getAttribute("aria-pressed")).toBe("false");
    expect(page.url()).toContain(service.origin);
    await context.close();
  });
});

describe("taps that submit", () => {
  /** Requests to the service whose path starts with `prefix`, counted from now. */
  function counter(page: Page, prefix: string) {
    // Every call has its own count and listener. Call it before the tap to be measured, since
    // earlier requests are not seen.
    let count = 0;
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith(prefix)) count++;
    });
    // Returns a function, so that the number is read when the test asks and not when counting
    // starts.
    return () => count;
  }

  it("a double tap on login signs in once and goes back to the author page; one on follow follows once", async () => {
    const { context, page, author, follow } = await followFromAuthorPage();
    await page.getByRole("dialog", { name: "请登录app" }).getByRole("button", { name: "手机号登录" }).click();
    await fill(page, { 请输入账号: "demo", 请输入密码: "demo123" });
    await page.getByRole("radio").check();
    const logins = counter(page, "/api/v1/account/login");
    await page.getByRole("button", { name: "登录", exact: true }).dblclick();
    await expectSignedIn(page);
    expect(logins()).toBe(1);
    await expect.poll(() => page.locator('[data-route="/loginPage"]').count()).toBe(0);
    await author.waitFor();
    // The author page must be the one on top again, not merely present in the document under
    // another page.
    expect(await author.getAttribute("aria-hidden")).toBeNull();

    const follows = counter(page, "/api/v1/follow/");
    // Read and not assumed, because "demo" may already follow this author; the test needs only one
    // change from whatever it was.
    const before = await follow.getAttribute("aria-pressed");
    await follow.dblclick();
    await expect.poll(() => follow.getAttribute("aria-pressed")).not.toBe(before);
    // Leaves time for a late second request, which the count would otherwise miss.
    await page.waitForTimeout(500);
    expect(follows()).toBe(1);
    await context.close();
  });

  it("after a WeChat binding on the registration page, the bind dialog is gone", async () => {
    const token = await signInToken(service, "bindme", "demo123");
    const { context, page } = await followFromAuthorPage(token);
    const dialog = page.getByRole("dialog", { name: "为了您的账号安全，请绑定微信！" });
    await dialog.getByRole("button", { name: "去绑定" }).click();
    const sheet = page.getByRole("dialog", { name: "WeChat (simulator)" });
    // No account belongs to this WeChat user yet, so allowing leads to the registration page and
    // not straight to a sign-in.
    await sheet.getByRole("textbox", { name: "WeChat user" }).fill("wx_binder");
    await sheet.getByRole("button", { name: "allow" }).click();
    await page.locator('[data-route="/register"]').waitFor();
    await fill(page, { 请输入账号: "binder", 请输入密码: "pass1234", 请确认密码: "pass1234" });
    await page.getByRole("button", { name: "注册", exact: true }).click();
    await expectSignedIn(page);
    await expect.poll(() => page.locator('[data-route="/register"]').count()).toBe(0);
    // The bind dialog and the simulator's sheet share the role `dialog`, so zero means that both
    // are gone.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await page.locator('[data-route="/article/author"]').waitFor();
    await context.close();
  });
});

describe("WeChat through the simulator", () => {
  async function authorise(page: Page, wechatUser?: string) {
    // The agreement has to be ticked first; without it the WeChat button brings a reminder instead
    // of the sheet.
    await page.getByRole("radio").check();
    await page.getByRole("button", { name: "WeChat" }).click();
    const sheet = page.getByRole("dialog", { name: "WeChat (simulator)" });
    const field = sheet.getByRole("textbox", { name: "WeChat user" });
    expect(await field.inputValue()).toBe("wx_demo");
    // Left out, the sheet keeps its preset "wx_demo", which belongs to the account "demo".
    if (wechatUser) await field.fill(wechatUser);
    await sheet.getByRole("button", { name: "allow" }).click();
  }

  it("signs in a WeChat user who has an account", async () => {
    const page = await signInDialog();
    await authorise(page);
    await expectSignedIn(page);
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect((await storedPreferences(page)).userInfo).toContain('"username":"demo"');
    await page.context().close();
  });

  it("binds a new WeChat user to a new account, which signs in", async () => {
    const page = await signInDialog();
    await authorise(page, "wx_newcomer");
    await page.locator('[data-route="/register"]').waitFor();
    await fill(page, { 请输入账号: "wxnewbie", 请输入密码: "pass1234", 请确认密码: "pass1234" });
    await page.getByRole("button", { name: "注册", exact: true }).click();
    await expectSignedIn(page);
    await expect.poll(() => page.locator('[data-route="/register"]').count()).toBe(0);
    expect((await storedPreferences(page)).userInfo).toContain('"username":"wxnewbie"');
    await page.context().close();
  });

  it("shows the service's refusal in the app's language", async () => {
    const page = await signInDialog();
    await page.getByRole("radio").check();
    await page.getByRole("button", { name: "WeChat" }).click();
    const sheet = page.getByRole("dialog", { name: "WeChat (simulator)" });
    await sheet.getByRole("textbox", { name: "WeChat user" }).fill("not an id");
    await sheet.getByRole("button", { name: "allow" }).click();
    // The refusal appears inside the sheet, which stays open, so the search is limited to it.
    await sheet.getByRole("alert").filter({ hasText: "微信用户标识无效" }).waitFor();
    await page.context().close();
  });

  // Both ways out of the sheet must end in the same message and leave the stored token alone.
  it.each(["deny", "cancel"])("says so when the user chooses %s", async (choice) => {
    const page = await signInDialog();
    await page.getByRole("radio").check();
    await page.getByRole("button", { name: "WeChat" }).click();
    await page
      .getByRole("dialog", { name: "WeChat (simulator)" })
      .getByRole("button", { name: choice })
      .click();
    await message(page, "用户拒绝授权!").waitFor();
    expect((await storedPreferences(page)).token).toBe("expired-token");
    await page.context().close();
  });
});
