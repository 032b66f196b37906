/*
 * Takes a signed-in reader from the main page to the followed authors and on to one author's page,
 * in two languages and two colour schemes, and checks both of those screens for accessibility.
 */
import { describe, it } from "vitest";
import { expectAccessible } from "./a11y";
import { journey, openApp, signInToken, snapshot } from "./harness";

const { service } = journey();

const screens = (["ch", "uy"] as const).flatMap((lang) =>
  (["light", "dark"] as const).map((theme) => ({ lang, theme })),
);

describe("the followed authors", () => {
  it.each(screens)("in $lang, $theme: the list, and an author's page from it", async ({ lang, theme }) => {
    const token = await signInToken(service, "demo", "demo123");
    // no night mode of its own: the app follows the phone
    const page = await openApp({ locale: lang, token, colorScheme: theme });
    await page.getByRole("button", { name: lang === "ch" ? "我的" : "مېنىڭ" }).click();
    await page
      .locator('[data-route="/main"]')
      .getByRole("button", { name: lang === "ch" ? /关注/ : /ئەگەشكەنلىرىم/ })
      .click();
    const list = page.locator('[data-route="/article/follow"]');
    const first = list.locator(".windowed-row button").first();
    // Rows may come after the route itself, so the first one is awaited before the screen is
    // checked and photographed.
    await first.waitFor();
    await expectAccessible(page);
    await snapshot(page, `followed-${lang}-${theme}`);
    await first.click();
    await page.locator('[data-route="/article/author"]').waitFor();
    await expectAccessible(page);
    // The harness's own screen checks report here: this call fails on a serious finding.
    await page.context().close();
  });
});
