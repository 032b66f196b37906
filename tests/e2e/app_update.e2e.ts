/*
 * Checks in a browser how the app offers an update, downloads its package and reports what went
 * wrong. Four services started before the tests answer with different params, so a test picks its
 * situation by picking a service. Most tests go through a helper that opens the app on such a
 * service and hands back the page once the dialog is fully visible. The about page's tests use
 * another one, which also counts how often the app asks for the params. Tests close the browser
 * context they opened, while the shared services stay up until all tests are over.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { journey, openApp, type Service, signInToken, snapshot, startService } from "./harness";

/** The defaults: "version_code" is the app's own. */
const { service: current } = journey();

/**
 * A path without a host, unlike the full addresses that the broken and the plain http downloads
 * use.
 */
const PACKAGE = "/download/bilzor-dev.apk";
/** The app is 1.0.0: 1.0.1 is out, optional or mandatory; a slow package for watching its progress. */
let optional: Service;
let mandatory: Service;
let noPackage: Service;
let insecure: Service;

beforeAll(async () => {
  // Results are matched by position, so the names must stand in the order of the calls. If one
  // start fails, `Promise.all` rejects and none of the four variables is assigned.
  [optional, mandatory, noPackage, insecure] = await Promise.all([
    startService({ params: { version_code: "1.0.1", download_url: PACKAGE } }),
    startService({
      params: { version_code: "1.0.1", force_code: "1.0.1", download_url: PACKAGE },
      packageBytesPerSecond: 256 * 1024,
    }),
    startService({ params: { version_code: "1.0.1" } }),
    startService({ params: { version_code: "1.0.1", download_url: "http://example.com/bilzor.apk" } }),
  ]);
});

// The `?.` covers a failed `beforeAll`, after which all four are still undefined.
afterAll(() => Promise.all([optional, mandatory, noPackage, insecure].map((service) => service?.close())));

/**
 * `offered` waits for `title` and `notes`, so a changed wording in the app shows up as a timeout
 * there, not as a failed comparison.
 */
const texts = {
  ch: { title: "发现新版本", cancel: "取消", upgrade: "升级", notes: "修复了若干问题" },
  uy: { title: "يېڭى نەشىر بايقالدى", cancel: "بولدىلا", upgrade: "يېڭىلاش", notes: "خاتالىقلار تۈزىتىلدى" },
};

/** The main page of a returning user, with the update dialog over it. */
async function offered(service: Service, locale: "ch" | "uy" = "ch", theme: "light" | "dark" = "light") {
  const page = await openApp({ service, locale, theme });
  // A locator is looked up anew at each use, so the returned `dialog` also serves to find out that
  // the dialog is gone or rendered again.
  const dialog = page.getByRole("dialog", { name: texts[locale].title });
  await dialog.waitFor();
  await dialog.getByText(texts[locale].notes).waitFor();
  // the dialog has faded in
  await expect
    .poll(() =>
      dialog.evaluate(
        (el) =>
          getComputedStyle(el.closest(".MuiDialog-root")!.querySelector(".MuiDialog-container")!).opacity,
      ),
    )
    .toBe("1");
  // Closing the context takes the page and its storage along, so nothing stored there reaches the
  // next call.
  return { page, dialog, close: () => page.context().close() };
}

/**
 * Counts at once, without waiting. Callers poll it where the dialog may still be fading out, and
 * read it once where the dialog must still be there.
 */
const dialogs = (page: Page) => page.getByRole("dialog").count();

describe("the optional update", () => {
  it("closes by cancel, by back, by Escape and by a tap outside", async () => {
    // Each way needs its own freshly opened app, since the dialog is gone after the first. They
    // are functions of the page because the page is made only inside the loop.
    for (const dismiss of [
      (page: Page) => page.getByRole("button", { name: "取消" }).click(),
      (page: Page) => page.goBack(),
      (page: Page) => page.keyboard.press("Escape"),
      (page: Page) => page.mouse.click(15, 15),
    ]) {
      const { page, dialog, close } = await offered(optional);
      expect(await dialog.getByRole("button", { name: "升级" }).isEnabled()).toBe(true);
      await dismiss(page);
      await expect.poll(() => dialogs(page)).toBe(0);
      // Going back must close the dialog alone: the main page's own button is still there
      // afterwards.
      await page.getByRole("button", { name: "首页" }).waitFor();
      await close();
    }
  });
});

describe("the mandatory update", () => {
  it("has no cancel, stays through back and a tap outside, and shows a real download's progress", async () => {
    const { page, dialog, close } = await offered(mandatory);
    expect(await dialog.getByRole("button", { name: "取消" }).count()).toBe(0);
    await page.goBack();
    await page.mouse.click(15, 15);
    await page.keyboard.press("Escape");
    // A dialog that was closing would still be counted during its fade, so the count is read only
    // after a pause.
    await page.waitForTimeout(300);
    expect(await dialogs(page)).toBe(1);

    const upgrade = dialog.getByRole("button", { name: "升级" });
    // Registered before the tap, because `waitForEvent` sees only events that come after it. It is
    // awaited further down, once the progress has been watched.
    const download = page.waitForEvent("download");
    await upgrade.click();
    // a second tap while it runs starts nothing more
    await upgrade.click({ force: true });
    const bar = dialog.getByRole("progressbar", { name: "正在下载" });
    await bar.waitFor();
    // This is why the second tap was forced: Playwright would otherwise wait for the button to
    // become enabled, which happens only when the download is over.
    expect(await upgrade.isDisabled()).toBe(true);
    // The service's limit of 256 KiB a second stretches the download, so that polling can catch
    // the bar at several values.
    const values: number[] = [];
    await expect
      .poll(async () => {
        // If the bar is gone, the failed lookup becomes null, and `Number(null)` is 0, which the
        // next line drops like a bar still at its start.
        const now = Number(await bar.getAttribute("aria-valuenow").catch(() => null));
        // Only a change is kept: readings of 0, 12, 12 and 30 leave 12 and 30. Three entries
        // therefore mean that the bar moved at least twice.
        if (Number.isFinite(now) && now > 0 && values.at(-1) !== now) values.push(now);
        return values.length;
      })
      .toBeGreaterThanOrEqual(3);
    // Equality with a sorted copy shows that the progress never went back. The comparator is
    // needed because the default sort compares as text and would put 100 before 20.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(values.at(-1)).toBeLessThanOrEqual(100);

    const file = await download;
    // The name is not the last part of the address, which is `bilzor-dev.apk`.
    expect(file.suggestedFilename()).toBe("bilzor.apk");
    // done: the bar goes, the button is active again, and the dialog stays
    await expect.poll(() => upgrade.isEnabled()).toBe(true);
    // Read once, without polling: the bar has to be gone by the time the button is active.
    expect(await bar.count()).toBe(0);
    expect(await dialogs(page)).toBe(1);
    await close();
  });
});

describe("a download the connection breaks", () => {
  it("says it failed, makes the upgrade active again, and a new tap downloads the package", async () => {
    // a package host whose first answer breaks off half-way
    let answers = 0;
    const host = http.createServer((_request, response) => {
      const body = Buffer.alloc(200_000, 1);
      // The length promises 200,000 bytes in both answers, so a stop after 80,000 counts as a
      // failure and not as a short file. The origin header lets the app's page, served from
      // another port, read the answer.
      response.writeHead(200, {
        "content-length": String(body.length),
        "access-control-allow-origin": "*",
      });
      // The old count is compared: the first request sees 0 and goes on to the broken answer, the
      // second sees 1 and gets the whole body.
      if (answers++ > 0) return void response.end(body);
      response.write(body.subarray(0, 80_000));
      // The delay lets the first part go out before the connection is cut.
      setTimeout(() => response.destroy(), 300);
    });
    // Port 0 makes the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => host.listen(0, "127.0.0.1", resolve));
    const { port } = host.address() as AddressInfo;
    // Started here and not with the shared services, because its address contains the port just
    // obtained.
    const breaking = await startService({
      params: {
        version_code: "1.0.1",
        force_code: "1.0.1",
        download_url: `http://127.0.0.1:${port}/bilzor.apk`,
      },
    });
    const { page, dialog, close } = await offered(breaking);
    const upgrade = dialog.getByRole("button", { name: "升级" });
    await upgrade.click();
    await dialog.getByRole("alert").filter({ hasText: "下载失败，请重试" }).waitFor();
    await expect.poll(() => upgrade.isEnabled()).toBe(true);
    expect(await dialog.getByRole("progressbar").count()).toBe(0);

    // Registered after the failure, so the event can only belong to the second tap.
    const download = page.waitForEvent("download");
    await upgrade.click();
    expect((await download).suggestedFilename()).toBe("bilzor.apk");
    await expect.poll(() => dialog.getByRole("alert").count()).toBe(0);
    // One request for each tap: the app did not try again by itself after the break.
    expect(answers).toBe(2);
    await close();
    await breaking.close();
    // `close` calls back once the remaining connections have ended, so the test waits until the
    // port is free.
    await new Promise((resolve) => host.close(resolve));
  });
});

describe("an update without a usable package", () => {
  it("keeps the upgrade inactive without an address", async () => {
    const { dialog, close } = await offered(noPackage);
    // The dialog still opens without an address; only the download is withheld.
    expect(await dialog.getByRole("button", { name: "升级" }).isDisabled()).toBe(true);
    await dialog.getByText("暂时没有可下载的安装包").waitFor();
    await close();
  });

  it("refuses a plain http address with a message, and lets the user try again", async () => {
    const { page, dialog, close } = await offered(insecure);
    let fetched = false;
    // Listening starts before the tap, so a request sent ahead of the refusal message would be
    // noticed too.
    page.on("request", (request) => {
      if (request.url().startsWith("http://example.com")) fetched = true;
    });
    const upgrade = dialog.getByRole("button", { name: "升级" });
    await upgrade.click();
    await dialog.getByRole("alert").filter({ hasText: "更新包的地址不安全，未下载" }).waitFor();
    expect(await upgrade.isEnabled()).toBe(true);
    expect(fetched).toBe(false);
    await close();
  });
});

describe("the about page's update row", () => {
  /** A signed-in returning user's main page, once the start's own check is done. */
  async function aboutPage(service: Service, locale: "ch" | "uy" = "ch") {
    const token = await signInToken(service, "demo", "demo123");
    let checks = 0;
    const page = await openApp({
      service,
      locale,
      token,
      // Attached before the page loads, or the check the app makes at its start would be missed.
      beforeLoad: (page) =>
        page.on("request", (request) => {
          if (new URL(request.url()).pathname === "/api/v1/params") checks++;
        }),
    });
    // With the first check out of the way, a later count of 2 means exactly one more request,
    // caused by the tap on the row.
    await expect.poll(() => checks).toBe(1);
    // `checks` is handed out as a function because a plain number would stay at its present value
    // of 1.
    return { page, checks: () => checks, close: () => page.context().close() };
  }

  it.each([
    ["ch", "我的", "关于我们", "更新应用", "已更新", "您使用的版本是最新版本"],
    ["uy", "مېنىڭ", "ئەپ ھەققىدە", "ئەپ يېڭىلاش", "يېڭىلاش ھاجەتسىز", "سىزدىكىسى ئەڭ يېڭى نەشىرى"],
  ] as const)(
    "in %s asks the service again and says the app is up to date",
    async (locale, tab, about, row, title, message) => {
      const { page, checks, close } = await aboutPage(current, locale);
      await page.getByRole("button", { name: tab }).click();
      // The search is limited to one route's element, so a button of the same name elsewhere in
      // the document cannot be taken for it.
      await page.locator('[data-route="/main"]').getByRole("button", { name: about }).click();
      const update = page.locator('[data-route="/aboutUs"]').getByRole("button", { name: new RegExp(row) });
      await expect.poll(() => update.textContent()).toContain("1.0.0");
      await update.click();
      const snack = page.locator(".overlay-snack");
      await snack.getByText(title).waitFor();
      await snack.getByText(message).waitFor();
      expect(checks()).toBe(2);
      expect(await page.getByRole("dialog").count()).toBe(0);
      // The snapshot would otherwise catch the message half faded in.
      await expect.poll(() => snack.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
      await snapshot(page, `update-up-to-date-${locale}`);
      await close();
    },
  );

  it("offers the update again after it was cancelled", async () => {
    const { page, checks, close } = await aboutPage(optional);
    // `aboutPage` waits for the request only, not for the dialog; the click waits until its button
    // is there.
    await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
    await page.getByRole("button", { name: "我的" }).click();
    await page.locator('[data-route="/main"]').getByRole("button", { name: "关于我们" }).click();
    await page
      .locator('[data-route="/aboutUs"]')
      .getByRole("button", { name: /更新应用/ })
      .click();
    await page.getByRole("dialog", { name: "发现新版本" }).waitFor();
    expect(checks()).toBe(2);
    // The tap has one outcome: the dialog comes, and no message beside it.
    expect(await page.locator(".overlay-snack").count()).toBe(0);
    await close();
  });
});

describe("the update dialog's looks", () => {
  it.each([
    ["ch", "light"],
    ["ch", "dark"],
    ["uy", "light"],
    ["uy", "dark"],
  ] as const)("in %s, %s: left to right, both forms", async (locale, theme) => {
    for (const [form, service] of [
      ["optional", optional],
      ["mandatory", mandatory],
    ] as const) {
      const { page, dialog, close } = await offered(service, locale, theme);
      const buttons = dialog.getByRole("button");
      expect(await buttons.count()).toBe(form === "optional" ? 2 : 1);
      // Uyghur is written from right to left, yet the dialog keeps its layout, so cancel stands
      // left of upgrade in both languages.
      expect(await dialog.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
      const upgrade = await dialog.getByRole("button", { name: texts[locale].upgrade }).boundingBox();
      if (form === "optional") {
        const cancel = await dialog.getByRole("button", { name: texts[locale].cancel }).boundingBox();
        expect(cancel!.x).toBeLessThan(upgrade!.x);
      }
      await snapshot(page, `update-${form}-${locale}-${theme}`);
      // Each form is turned to landscape for one language and theme only.
      if (locale === "uy" && theme === "dark") {
        // turned to landscape, the whole dialog stays on the screen
        await page.setViewportSize({ width: 844, height: 390 });
        await expect
          .poll(() => dialog.getByRole("button", { name: texts[locale].upgrade }).isVisible())
          .toBe(true);
        // The limit is the new viewport's height: a dialog at y 20 and 350 high ends at 370 and
        // passes, while one 380 high would end at 400 and fail.
        const box = (await dialog.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(390);
        await snapshot(page, `update-${form}-${locale}-${theme}-landscape`);
      }
      await close();
    }
  });
});
