import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { journey, openApp } from "./harness";

journey();

type Answer = (route: Route) => Promise<void> | void;

const json =
  (status: number, body: unknown): Answer =>
  (route) =>
    route.fulfill({ status, contentType: "application/json", body: JSON.stringify(body) });

/** Each answer the home sections' request gets, and what the reader is told. */
const rows: Array<{ name: string; answer: Answer; message?: string; dialog?: string }> = [
  // the service's own code and message win over the status
  {
    name: "500 with a code and a message",
    answer: json(500, { code: 5001, message: "服务忙" }),
    message: "服务忙",
  },
  ...(
    [
      [400, "请求语法错误"],
      [403, "服务器拒绝执行"],
      [404, "无法连接服务器"],
      [405, "请求方法被禁止"],
      [500, "服务器内部错误"],
      [502, "维护中~"],
      [503, "服务器异常"],
      [505, "不支持HTTP协议请求"],
      [418, "I'm a teapot"],
    ] as const
  ).map(([status, message]) => ({
    name: `${status} without a code`,
    answer: json(status, { message: "x" }),
    message,
  })),
  // the status's code 401 asks for a sign-in as the service's would
  { name: "401 without a code", answer: json(401, { message: "x" }), dialog: "请登录app" },
  {
    name: "404 with an HTML page",
    answer: (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not Found</h1>" }),
    message: "未知错误",
  },
  {
    name: "500 with an empty body",
    answer: (route) => route.fulfill({ status: 500, body: "" }),
    message: "未知错误",
  },
  { name: "204", answer: (route) => route.fulfill({ status: 204 }), message: "未知错误" },
  { name: "201", answer: json(201, { code: 200, data: [] }), message: "未知错误" },
  { name: "200 with another code", answer: json(200, { code: 500, message: "出错了" }), message: "出错了" },
  {
    name: "200 that is no JSON",
    answer: (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>hi</p>" }),
    message: "未知错误",
  },
  { name: "200 whose data is no list", answer: json(200, { code: 200, data: "x" }), message: "未知错误" },
  { name: "code 401", answer: json(200, { code: 401, message: "请先登录" }), dialog: "请登录app" },
  {
    name: "code 407",
    answer: json(200, { code: 407, message: "请先绑定微信" }),
    dialog: "为了您的账号安全，请绑定微信！",
  },
  // the client's own failures: a browser tells refused, offline, unknown host and the rest apart for no one
  ...(
    ["connectionrefused", "internetdisconnected", "namenotresolved", "addressunreachable", "failed"] as const
  ).map((error) => ({
    name: `a connection that fails (${error})`,
    answer: (route: Route) => route.abort(error),
    message: "网络连接失败，请检查网络设置",
  })),
  // no answer at all: the client gives up after its 10 s
  { name: "no answer", answer: () => undefined, message: "连接超时" },
];

/**
 * Routes the home sections' request to `answer()` as it is when the request goes out; the articles,
 * which the page asks for after it, come from the service, so that each retry makes one report.
 */
async function routeHome(page: Page, answer: () => Answer): Promise<void> {
  await page.route(
    (url) => url.pathname === "/api/v1/home",
    (route) => answer()(route),
  );
}

/** Every error message the overlay shows from now on, in order, into `alerts`. */
async function recordAlerts(page: Page, alerts: string[]): Promise<void> {
  await page.exposeBinding("__alert", (_source, text: string) => void alerts.push(text));
  await page.addInitScript(() => {
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // the message comes alone, or inside the overlay's frame when nothing was showing
          const messages = [node, ...node.querySelectorAll(".overlay-message")].filter((element) =>
            element.matches(".overlay-message[role=alert]"),
          );
          for (const message of messages)
            (window as unknown as { __alert(text: string): void }).__alert(message.textContent ?? "");
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

describe("the service's failures in the browser", () => {
  it("shows each row's message or dialog on the home page, and the feed once the service answers", async () => {
    let current: Answer = (route) => route.abort("connectionrefused");
    const alerts: string[] = [];
    const page = await openApp({
      beforeLoad: async (page) => {
        await routeHome(page, () => current);
        await recordAlerts(page, alerts);
      },
    });
    const retry = page.getByRole("button", { name: "重试" });
    await retry.waitFor();

    const seen: Record<string, string[]> = {};
    const expected: Record<string, string[]> = {};
    for (const row of rows) {
      alerts.length = 0;
      current = row.answer;
      await retry.click();
      if (row.dialog) {
        const dialog = page.getByRole("dialog", { name: row.dialog });
        await dialog.getByRole("button", { name: "取消" }).click();
        await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
      } else {
        await expect.poll(() => alerts.length, { timeout: 15_000, message: row.name }).toBeGreaterThan(0);
      }
      await retry.waitFor();
      seen[row.name] = [...new Set(alerts)];
      expected[row.name] = row.message ? [row.message] : [];
    }
    expect(seen).toEqual(expected);

    current = (route) => route.continue();
    await retry.click();
    await page.getByRole("heading", { name: "最新文章" }).waitFor();
    await page.context().close();
  }, 120_000);

  it("says in Uyghur that the connection failed", async () => {
    const alerts: string[] = [];
    const page = await openApp({
      locale: "uy",
      beforeLoad: async (page) => {
        await routeHome(page, () => (route) => route.abort("connectionrefused"));
        await recordAlerts(page, alerts);
      },
    });
    await page.getByRole("button", { name: "قايتا سىناش" }).waitFor();
    expect([...new Set(alerts)]).toEqual(["تور ئۇلىنىشى مەغلۇب بولدى، تور تەڭشىكىنى تەكشۈرۈڭ"]);
    await page.context().close();
  });
});
