/*
 * Drives the settings page in a browser as a signed-out user: its rows, night mode and language.
 * `settingsPage` passes through the me tab, closes the dialog that opens there and leaves the
 * settings page on top of the main page. The tests then look inside one page at a time through
 * `route`, and compare what is on screen with what `storedPreferences` reads back. The language
 * test goes on to the login page, to see that a later request carries the new language.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { stored } from "../../src/platform/stored_preferences";
import { type AppOptions, journey, openApp, storedPreferences } from "./harness";

journey();

/**
 * Pages stay in the document while another lies over them, so a lookup is tied to one page by its
 * route name, which no language change touches.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A signed-out Chinese user on the settings page, once the 401 of the me tab's record is closed. */
async function settingsPage(options: AppOptions = {}): Promise<Page> {
  const page = await openApp(options);
  await page.getByRole("button", { name: "我的" }).click();
  // The dialog comes only after the service has answered. Tapping before that would close nothing,
  // and the dialog would then cover the settings button.
  await page.getByRole("dialog").waitFor();
  await page.mouse.click(20, 20);
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  await route(page, "/main").getByRole("button", { name: "设置" }).click();
  await route(page, "/settings").waitFor();
  return page;
}

/**
 * Gives the colour as the browser computes it, in the form "rgb(0, 0, 0)", so expected values must
 * be written that way.
 */
const background = (page: Page, name: string) =>
  route(page, name)
    .locator(".kel-scaffold")
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe("settings", () => {
  it("signed out, shows night mode, language and about, and no avatar", async () => {
    const page = await settingsPage();
    const settings = route(page, "/settings");
    await settings.getByRole("switch", { name: "夜间模式" }).waitFor();
    await settings.getByRole("button", { name: /切换语言/ }).waitFor();
    await settings.getByRole("button", { name: "关于我们" }).waitFor();
    // `count()` does not wait, so these two checks for absence come after the waits that show the
    // rows are there.
    expect(await settings.getByRole("button", { name: "注销账户" }).count()).toBe(0);
    expect(await settings.locator('[data-hero="userHeadImg"]').count()).toBe(0);
    await page.context().close();
  });

  it("turns the whole app dark and stores 2, and back to light stores 1", async () => {
    const page = await settingsPage({ theme: "light" });
    const night = route(page, "/settings").getByRole("switch", { name: "夜间模式" });
    expect(await night.isChecked()).toBe(false);
    await night.click();
    await expect.poll(() => background(page, "/settings")).toBe("rgb(0, 0, 0)");
    expect(await night.isChecked()).toBe(true);
    expect((await storedPreferences(page)).app_theme).toBe("2");
    // the page below follows too
    expect(await background(page, "/main")).toBe("rgb(0, 0, 0)");

    // a tap on the row's title turns the switch over as well, once
    await route(page, "/settings").getByText("夜间模式").click();
    await expect.poll(() => background(page, "/settings")).toBe("rgb(244, 244, 245)");
    // If the row and the switch both handled the tap, the mode would turn twice and end up dark
    // and checked again.
    expect(await night.isChecked()).toBe(false);
    expect((await storedPreferences(page)).app_theme).toBe("1");
    await page.context().close();
  });

  it("in the system mode follows a dark phone: the switch is on", async () => {
    // With 0 stored, neither light nor dark is chosen, so the dark `colorScheme` of the browser
    // decides.
    const page = await settingsPage({
      preferences: { [stored.appTheme.key]: stored.appTheme.write(0) },
      colorScheme: "dark",
    });
    expect(await route(page, "/settings").getByRole("switch", { name: "夜间模式" }).isChecked()).toBe(true);
    expect(await background(page, "/settings")).toBe("rgb(0, 0, 0)");
    await page.context().close();
  });

  it("switches the language in place: direction, texts and the next request's language", async () => {
    const page = await settingsPage();
    const settings = route(page, "/settings");
    await settings.getByRole("button", { name: /切换语言/ }).click();
    await settings.getByRole("heading", { name: "تەڭشەك" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The root's `dir` alone does not prove that the bar follows it, so its computed direction is
    // read too.
    expect(await settings.locator(".kel-app-bar").evaluate((bar) => getComputedStyle(bar).direction)).toBe(
      "rtl",
    );
    await settings.getByRole("button", { name: /تىل ئۆزگەرتىمەن/ }).waitFor();
    // The row also names the current language, which must have changed along with its title.
    expect(await settings.getByRole("button", { name: /تىل ئۆزگەرتىمەن/ }).textContent()).toContain(
      "ئۇيغۇرچە",
    );
    expect((await storedPreferences(page)).app_locale).toBe("uy");

    // what the app asks for next is asked for in the new language: a sign-in from the me tab
    await settings.getByRole("button", { name: "قايتىش" }).click();
    await route(page, "/main")
      .getByRole("button", { name: /ئەگەشكەنلىرىم/ })
      .click();
    await page.getByRole("button", { name: "تېلېفۇن نۇمۇر بىلەن كىرىمەن" }).click();
    await page.getByPlaceholder("ئاككونت نۇمۇرىڭىزنى كىرگۈزۈڭ").fill("demo");
    await page.getByPlaceholder("مەخپى نۇمۇرىڭىزنى كىرگۈزۈڭ").fill("demo123");
    await page.getByRole("radio").check();
    // Listening starts before the tap; otherwise the request could be gone before anyone waits for
    // it. The promise is awaited further down.
    const request = page.waitForRequest((r) => r.url().endsWith("/api/v1/account/login"));
    await route(page, "/loginPage").getByRole("button", { name: "كىرىمەن", exact: true }).click();
    expect((await request).headers().lan).toBe("uy");
    await page.context().close();
  });
});
