import { describe, expect, it } from "vitest";
import { stored } from "../../src/platform/stored_preferences";
import { journey, openApp, phoneContext, returningUser, snapshot, storedPreferences } from "./harness";

const { service } = journey();

const AGREE = "同意   /   كىرىش";

describe("first run", () => {
  it("goes from the splash through consent and the language page to the main page in Chinese", async () => {
    let started = 0;
    const page = await openApp({ firstRun: true, beforeLoad: () => (started = Date.now()) });

    const agree = page.getByRole("button", { name: AGREE });
    await agree.waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // the accessible name folds blanks; the text keeps its three on each side of the slash
    expect(await agree.textContent()).toBe(AGREE);
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
    for (const text of [
      "欢迎使用Bilzor !",
      "ئەپ دېتالى سىزنى قارشى ئالىدۇBilzor",
      "《用户协议》",
      "《隐私政策》",
      "拒绝",
    ]) {
      await expect.poll(() => dialog.getByText(text, { exact: true }).count()).toBe(1);
    }

    // neither back nor a tap outside closes it
    await page.goBack();
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await agree.isVisible()).toBe(true);
    expect(await storedPreferences(page)).toEqual({});

    await agree.click();
    const chinese = page.getByRole("button", { name: "国语" });
    await chinese.waitFor();
    await page.getByRole("button", { name: "ئۇيغۇرچە" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await snapshot(page, "startup-language-page");

    await chinese.click();
    await page.getByRole("button", { name: "首页" }).waitFor();
    await page.getByRole("button", { name: "我的" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    expect(await storedPreferences(page)).toMatchObject({ app_locale: "ch", is_show_reminder: "true" });

    // a later start: splash, then straight to the main page
    const reloaded = Date.now();
    await page.reload();
    await page.getByRole("button", { name: "首页" }).waitFor();
    expect(Date.now() - reloaded).toBeGreaterThanOrEqual(1500);
    expect(await page.getByRole("dialog").count()).toBe(0);

    // back on the only page leaves the app
    await page.goBack().catch(() => undefined);
    await expect.poll(() => page.url()).not.toContain(service.origin);
    await page.context().close();
  });

  it("stores nothing when consent is refused, so the next start asks again", async () => {
    const page = await openApp({ firstRun: true });
    await page.getByRole("button", { name: "拒绝" }).click();
    await expect.poll(() => page.url()).not.toContain(service.origin);
    await page.goto(service.origin);
    expect(await storedPreferences(page)).toEqual({});
    await page.getByRole("button", { name: AGREE }).waitFor();
    await page.context().close();
  });
});

describe("theme at start", () => {
  const cases = [
    { choice: "2", system: "light", dark: true },
    { choice: "1", system: "dark", dark: false },
    { choice: undefined, system: "dark", dark: true },
    { choice: undefined, system: "light", dark: false },
  ] as const;
  /** The stored text of the night mode, as it stands in the store. */
  const storedTheme = (choice?: string): Record<string, string> =>
    choice ? { [stored.appTheme.key]: choice } : {};

  it.each(cases)(
    "app_theme $choice with a $system system starts dark: $dark",
    async ({ choice, system, dark }) => {
      const page = await openApp({ preferences: storedTheme(choice), colorScheme: system });
      await page.getByRole("button", { name: "首页" }).waitFor();
      const background = await page
        .locator(".kel-scaffold")
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe(dark ? "rgb(0, 0, 0)" : "rgb(244, 244, 245)");
      await page.context().close();
    },
  );

  // regression: the document's own splash followed the system only, so a dark choice showed a light
  // splash until the app's code had come
  it.each(cases)(
    "app_theme $choice with a $system system paints the static splash dark: $dark",
    async ({ choice, system, dark }) => {
      // the app's code never comes, nor its main page: the journey opens the document itself
      const preferences = { ...returningUser("ch"), ...storedTheme(choice) };
      const context = await phoneContext({ preferences, colorScheme: system });
      const page = await context.newPage();
      const refused: string[] = [];
      page.on("console", (message) => {
        if (/Content Security Policy/.test(message.text())) refused.push(message.text());
      });
      // the app's code never comes: what shows is the document as it paints first
      await page.route("**/assets/*.js", (route) => route.abort());
      await page.goto(service.origin);
      const splash = await page.locator("#boot-splash").evaluate((element) => {
        const mask = element.querySelector("img.mask")!;
        const style = getComputedStyle(mask);
        return {
          background: getComputedStyle(element).backgroundColor,
          page: getComputedStyle(document.body).backgroundColor,
          mask: style.content === "normal" ? (mask as HTMLImageElement).currentSrc : style.content,
        };
      });
      const colour = dark ? "rgb(0, 0, 0)" : "rgb(244, 244, 245)";
      expect(splash).toEqual({
        background: colour,
        page: colour,
        mask: expect.stringContaining(dark ? "mask_black.png" : "mask.png"),
      });
      expect(refused).toEqual([]);
      await context.close();
    },
  );
});
