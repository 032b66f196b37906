/*
 * Walks a signed-in reader from the main page to the list of followed authors and on to an
 * author's page, once for each pair of language and theme. The cases share one service and one
 * browser, while each fetches its own token and opens its own context, so no stored state passes
 * between them. Both screens are checked for accessibility.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import type { Browser } from "playwright-core";
import { expectAccessible } from "./a11y";
import {
  closeJourney,
  openJourney,
  phoneContext,
  returningUser,
  type Service,
  signInToken,
  snapshot,
} from "./harness";

let service: Service;
let browser: Browser;

beforeAll(async () => {
  ({ service, browser } = await openJourney());
});

afterAll(() => closeJourney(service, browser));

const screens = (["ch", "uy"] as const).flatMap((lang) =>
  (["light", "dark"] as const).map((theme) => ({ lang, theme })),
);

describe("the followed authors", () => {
  it.each(screens)("in $lang, $theme: the list, and an author's page from it", async ({ lang, theme }) => {
    const token = await signInToken(service, "demo", "demo123");
    const context = await phoneContext(browser, {
      preferences: returningUser(lang, { token }),
      colorScheme: theme,
    });
    const page = await context.newPage();
    await page.goto(service.origin);
    await page.getByRole("button", { name: lang === "ch" ? "我的" : "مېنىڭ" }).click();
    await page
      .locator('[data-route="/main"]')
      .getByRole("button", { name: lang === "ch" ? /关注/ : /ئەگەشكەنلىرىم/ })
      .click();
    const list = page.locator('[data-route="/article/follow"]');
    // Rows come only after the list has loaded, so the first one is awaited before the check and
    // the screenshot.
    const first = list.locator(".windowed-row button").first();
    await first.waitFor();
    await expectAccessible(page);
    await snapshot(page, `followed-${lang}-${theme}`);
    await first.click();
    await page.locator('[data-route="/article/author"]').waitFor();
    await expectAccessible(page);
    await context.close();
  });
});
