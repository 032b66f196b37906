import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  journey,
  newAccount,
  openApp,
  type Service,
  signInToken,
  startService,
  storedPreferences,
} from "./harness";

// every case deletes an account of its own (newAccount): a deletion leaves the seeded ones alone
const { service } = journey();

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The settings page of a signed-in user, opened from the me tab, with the browser's clock under the
 * test's hand from the moment before the deletion page opens.
 */
async function settingsPage(on: Service, token: string, locale: "ch" | "uy" = "ch"): Promise<Page> {
  const page = await openApp({ service: on, locale, token, beforeLoad: (page) => page.clock.install() });
  await page.getByRole("button", { name: locale === "ch" ? "我的" : "مېنىڭ" }).click();
  await route(page, "/main").locator("button:has([data-hero='userHeadImg'])").click();
  await route(page, "/settings").waitFor();
  return page;
}

/**
 * Opens the deletion page with the clock paused, and lets time run in small steps only until the page
 * shows (its code's arrival waits for a timer too), so its countdown has not yet ticked.
 */
async function openDeletion(page: Page, locale: "ch" | "uy" = "ch"): Promise<void> {
  const row = route(page, "/settings").getByRole("button", {
    name: locale === "ch" ? "注销账户" : "ئاكونت نۇمۇرىنى بىكار قىلىمەن",
  });
  await row.waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  await row.click();
  const heading = route(page, "/deleteAccount").getByRole("heading", { name: "注销账号" });
  for (let step = 0; step < 100 && !(await heading.isVisible()); step++) await page.clock.runFor(20);
  await heading.waitFor();
}

/** Gives the page its clock back, so the closing accessibility scan (axe-core waits on timers) can end. */
async function close(page: Page): Promise<void> {
  await page.clock.resume();
  await page.context().close();
}

const deleteButton = (page: Page) => route(page, "/deleteAccount").getByRole("button", { name: /^立即注销/ });

describe("account deletion", () => {
  it("counts down from 15 at each opening, and does nothing meanwhile", async () => {
    const { token } = await newAccount(service);
    const page = await settingsPage(service, token);
    await openDeletion(page);
    const button = deleteButton(page);
    expect(await button.textContent()).toBe("立即注销 (15 s)");
    expect(await button.getAttribute("aria-disabled")).toBe("true");
    await page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe("立即注销 (14 s)");
    await page.clock.runFor(4000);
    await expect.poll(() => button.textContent()).toBe("立即注销 (10 s)");

    // a tap during the countdown opens nothing (the button says it is not active yet, so force the tap)
    await button.click({ force: true });
    await page.clock.runFor(100);
    expect(await page.getByRole("dialog").count()).toBe(0);

    // leaving and coming back starts again
    await route(page, "/deleteAccount").getByRole("button", { name: "返回" }).click();
    await expect.poll(() => route(page, "/deleteAccount").count()).toBe(0);
    await page.clock.runFor(3000);
    await openDeletion(page);
    expect(await deleteButton(page).textContent()).toBe("立即注销 (15 s)");
    await page.clock.runFor(15_000);
    await expect.poll(() => deleteButton(page).textContent()).toBe("立即注销");
    expect(await deleteButton(page).getAttribute("aria-disabled")).toBe("false");
    await close(page);
  });

  it("asks once more; 取消 leaves all as it was, 立即注销 deletes the account and signs out", async () => {
    const { username, token } = await newAccount(service);
    const page = await settingsPage(service, token);
    await openDeletion(page);
    await page.clock.runFor(15_000);
    const button = deleteButton(page);
    await expect.poll(() => button.textContent()).toBe("立即注销");

    await button.click();
    const dialog = page.getByRole("dialog", { name: /注意，注销账号后以下信息将被清空且无法找回/ });
    await dialog.waitFor();
    await dialog.getByText("دىققەت ، ھېسابات نومۇرى تىزىمدىن ئۆچۈرۈلسە").waitFor();
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await button.textContent()).toBe("立即注销");
    expect((await storedPreferences(page)).token).toBe(token);

    await button.click();
    await dialog.getByRole("button", { name: "立即注销" }).click();
    // back on the page that opened the settings, signed out
    await expect.poll(() => route(page, "/deleteAccount").count()).toBe(0);
    await expect.poll(() => route(page, "/settings").count()).toBe(0);
    await route(page, "/main").getByRole("button", { name: "登录", exact: true }).waitFor();
    expect((await storedPreferences(page)).token).toBeUndefined();

    // the old token is refused and the name signs in no more
    const account = await fetch(`${service.origin}/api/v1/account`, {
      headers: { authorization: `Bearer ${token}`, lan: "ch" },
    });
    expect(account.status).toBe(401);
    await expect(signInToken(service, username, "demo123")).rejects.toThrow();
    await close(page);
  });

  it("leaves the user signed in on the page when the deletion fails", async () => {
    const own = await startService();
    try {
      const { token } = await newAccount(own);
      const page = await settingsPage(own, token);
      await openDeletion(page);
      await page.clock.runFor(15_000);
      await expect.poll(() => deleteButton(page).textContent()).toBe("立即注销");
      await own.close();
      await deleteButton(page).click();
      await page.getByRole("dialog").getByRole("button", { name: "立即注销" }).click();
      await page.clock.resume();
      await page.getByRole("alert").or(page.getByRole("status")).first().waitFor();
      await expect.poll(() => page.getByRole("progressbar").count()).toBe(0);
      expect(await route(page, "/deleteAccount").count()).toBe(1);
      expect(await deleteButton(page).textContent()).toBe("立即注销");
      expect((await storedPreferences(page)).token).toBe(token);
      await close(page);
    } finally {
      await own.close().catch(() => undefined);
    }
  });

  it("keeps its notice left to right in Uyghur, with the Uyghur lines on the right", async () => {
    const { token } = await newAccount(service);
    const page = await settingsPage(service, token, "uy");
    await openDeletion(page, "uy");
    const deletion = route(page, "/deleteAccount");
    const chinese = deletion.getByText("1.平台旗下的多项产品/服务将无法使用此账号");
    expect(await chinese.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    const uyghur = deletion.getByText("1.ئاكونتىڭىز پۇتۇنلەي يۇيۇلىدۇ،");
    expect(await uyghur.evaluate((element) => getComputedStyle(element).textAlign)).toBe("right");
    // on a page 390 wide with 20 of padding: the Chinese line starts at the left
    const words = await chinese.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().left;
    });
    expect(words).toBeLessThan(30);
    // the back arrow stays where the app's direction puts it: at the right in Uyghur
    const back = await deletion.getByRole("button", { name: "قايتىش" }).boundingBox();
    expect(back!.x).toBeGreaterThan(300);
    await close(page);
  });
});
