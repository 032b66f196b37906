/*
 * Takes snapshots of the sign-in screens in two languages and two themes, running the same steps
 * for each pair. The texts to look for come from the app's own language tables, so one set of
 * steps serves both. The first test moves from the dialog to the login page and on to
 * registration, each step starting where the last one ended; the second goes straight to the bind
 * dialog by way of a prepared answer.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LangCN } from "../../src/lang/lang_cn";
import { LangUG } from "../../src/lang/lang_ug";
import { journey, openApp, snapshot } from "./harness";

journey();

const looks = [
  { locale: "uy", theme: "light", dir: "rtl" },
  { locale: "uy", theme: "dark", dir: "rtl" },
  { locale: "ch", theme: "light", dir: "ltr" },
  { locale: "ch", theme: "dark", dir: "ltr" },
] as const;

/** The sign-in screens, the bind dialog and the overlay's messages, in each language and theme. */
describe.each(looks)("sign-in screens in $locale, theme $theme", ({ locale, theme, dir }) => {
  const t = locale === "uy" ? LangUG.lang : LangCN.lang;
  // Gives names such as "sign-in-dialog-uy-dark", so the four runs do not share a snapshot.
  const name = (screen: string) => `sign-in-${screen}-${locale}-${theme}`;

  const open = (answerAccount?: string): Promise<Page> =>
    openApp({
      locale,
      theme,
      token: "expired-token",
      beforeLoad: async (page) => {
        // Without an answer the request reaches the service, which refuses the stale token, and
        // the sign-in dialog opens. The pattern ends at "account", so "/account/login" is not
        // caught.
        if (answerAccount)
          await page.route("**/api/v1/account", (route) =>
            route.fulfill({ status: 200, contentType: "application/json", body: answerAccount }),
          );
      },
    });

  it("shows the dialog, a toast, the login page, an error and the registration page", async () => {
    const page = await open();
    const dialog = page.getByRole("dialog", { name: t["login.title"] });
    await dialog.waitFor();
    expect(await dialog.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
    await page.waitForTimeout(400); // the dialog's fade
    await snapshot(page, name("dialog"));

    // The agreement is not ticked yet, so this tap brings the toast and leaves the dialog open for
    // the next step.
    await dialog.getByRole("button", { name: "WeChat" }).click();
    await page.getByRole("status").filter({ hasText: t["login.check_agreement"] }).waitFor();
    await snapshot(page, name("toast"));

    await dialog.getByRole("button", { name: t["login_phone"] }).click();
    await page.getByPlaceholder(t["login.enter_account"]).fill("demo");
    await page.getByPlaceholder(t["login.enter_pass"]).fill("wrong-pass");
    await page.waitForTimeout(600); // the logo's fade-in
    await snapshot(page, name("login-page"));

    await page.getByRole("radio").check();
    await page.getByRole("button", { name: t["login"], exact: true }).click();
    // This text comes from the service and not from the app's tables, so it is written out for
    // each language.
    const wrong = locale === "uy" ? "ئىشلەتكۈچى نامى ياكى پارول خاتا" : "用户名或密码错误";
    await page.getByRole("alert").filter({ hasText: wrong }).waitFor();
    await snapshot(page, name("error"));

    await page.getByRole("button", { name: t["register"], exact: true }).click();
    // Only the registration page asks for the password again, so this field shows that the page
    // has come.
    await page.getByPlaceholder(t["login.enter_re_pass"]).waitFor();
    await page.waitForTimeout(600);
    await snapshot(page, name("register-page"));
    await page.context().close();
  });

  it("shows the bind dialog", async () => {
    // The 407 is in the body while the HTTP status is 200; the code alone is enough to open the
    // bind dialog.
    const page = await open('{"code":407,"message":"","data":null}');
    await page.getByRole("dialog", { name: t["bind.title"] }).waitFor();
    await page.waitForTimeout(400);
    await snapshot(page, name("bind-dialog"));
    await page.context().close();
  });
});
