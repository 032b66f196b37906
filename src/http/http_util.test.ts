// @vitest-environment node
// the HTTP layer talks to a real server here through Node's fetch, as it does through the browser's
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/app_config";
import { i18n } from "../lang/i18n";
import { Overlay } from "../services/overlay";
import { localService } from "../test/http_fixture";
import { reply, startLocalServer, type LocalServer } from "../test/local_server";
import { ApiException, BadRequestException, UnauthorisedException } from "./api_exception";
import { RawData } from "./api_response_entity";
import { ClientError, ClientErrorCode } from "./client_error";
import { handleException } from "./error_handle";
import { HttpUtil } from "./http_util";
import { LoginDialog } from "../ui/pages/user/login_dialog";

vi.mock("./error_handle", async (importOriginal) => {
  const original = await importOriginal<typeof import("./error_handle")>();
  return { ...original, handleException: vi.fn(original.handleException) };
});

const service = localService();
const { shown } = service;
let server: LocalServer;

beforeEach(() => {
  server = service.server;
  vi.mocked(handleException).mockClear();
});

const dialogs = () => service.dialogs();
const reported = () => vi.mocked(handleException).mock.calls.map(([exception]) => exception);

describe("failures: one report each and no result", () => {
  type Kind = typeof ApiException;
  const cases: Array<{
    name: string;
    answer: Parameters<LocalServer["answer"]>[0];
    kind: Kind;
    code: number;
    message?: string;
    dialog?: boolean;
  }> = [
    // the service's own code and message win over the status
    {
      name: "400 with the service's message",
      answer: reply(400, { code: 400, message: "用户名或密码错误", data: null }),
      kind: ApiException,
      code: 400,
      message: "用户名或密码错误",
    },
    {
      name: "500 with a code and a message",
      answer: reply(500, { code: 5001, message: "坏了" }),
      kind: ApiException,
      code: 5001,
      message: "坏了",
    },
    {
      name: "401 with a JSON code",
      answer: reply(401, { code: 401, message: "请先登录" }),
      kind: ApiException,
      code: 401,
      dialog: true,
    },
    {
      name: "envelope 401 in a 200",
      answer: reply(200, { code: 401, message: "请先登录" }),
      kind: ApiException,
      code: 401,
      dialog: true,
    },
    {
      name: "envelope 407 in a 200",
      answer: reply(200, { code: 407, message: "请先绑定微信" }),
      kind: ApiException,
      code: 407,
      dialog: true,
    },
    {
      name: "envelope code other than 200",
      answer: reply(200, { code: 500, message: "出错了" }),
      kind: ApiException,
      code: 500,
      message: "出错了",
    },
    {
      name: "200 without a code",
      answer: reply(200, { message: "没有代码" }),
      kind: ApiException,
      code: undefined as unknown as number,
      message: "没有代码",
    },
    // JSON objects without "code": the status decides
    {
      name: "400 without code",
      answer: reply(400, { message: "x" }),
      kind: BadRequestException,
      code: 400,
      message: "请求语法错误",
    },
    {
      name: "401 without code",
      answer: reply(401, {}),
      kind: UnauthorisedException,
      code: 401,
      dialog: true,
    },
    {
      name: "403 without code",
      answer: reply(403, {}),
      kind: UnauthorisedException,
      code: 403,
      message: "服务器拒绝执行",
    },
    {
      name: "404 with a message but no code",
      answer: reply(404, { message: "not here" }),
      kind: UnauthorisedException,
      code: 404,
      message: "无法连接服务器",
    },
    {
      name: "405 without code",
      answer: reply(405, {}),
      kind: UnauthorisedException,
      code: 405,
      message: "请求方法被禁止",
    },
    {
      name: "500 without code",
      answer: reply(500, {}),
      kind: UnauthorisedException,
      code: 500,
      message: "服务器内部错误",
    },
    {
      name: "502 without code",
      answer: reply(502, {}),
      kind: UnauthorisedException,
      code: 502,
      message: "维护中~",
    },
    {
      name: "503 without code",
      answer: reply(503, {}),
      kind: UnauthorisedException,
      code: 503,
      message: "服务器异常",
    },
    {
      name: "505 without code",
      answer: reply(505, {}),
      kind: UnauthorisedException,
      code: 505,
      message: "不支持HTTP协议请求",
    },
    {
      name: "another status: its status text",
      answer: (_q, res) =>
        void res.writeHead(418, "Short And Stout", { "content-type": "application/json" }).end("{}"),
      kind: ApiException,
      code: 418,
      message: "Short And Stout",
    },
    {
      name: "another status without a status text",
      answer: (_q, res) => void res.writeHead(499, "", { "content-type": "application/json" }).end("{}"),
      kind: ApiException,
      code: 499,
      message: "未知错误",
    },
    // bodies that are no JSON object in the envelope's shape
    {
      name: "404 with an HTML page",
      answer: reply(404, "<html><body>Not Found</body></html>", "text/html"),
      kind: ApiException,
      code: -1,
      message: "未知错误",
    },
    {
      name: "500 whose code is no integer",
      answer: reply(500, { code: "E1", message: "x" }),
      kind: ApiException,
      code: -1,
      message: "未知错误",
    },
    { name: "500 with an empty body", answer: reply(500), kind: ApiException, code: -1, message: "未知错误" },
    {
      name: "200 with an HTML page",
      answer: reply(200, "<html></html>", "text/html"),
      kind: ApiException,
      code: -1,
      message: "未知错误",
    },
    {
      name: "200 whose message is no text",
      answer: reply(200, { code: 500, message: 12 }),
      kind: ApiException,
      code: -1,
      message: "未知错误",
    },
    {
      name: "200 with data of the wrong kind",
      answer: reply(200, { code: 200, data: [1, 2] }),
      kind: ApiException,
      code: -1,
      message: "未知错误",
    },
    // accepted statuses other than 200
    { name: "204", answer: reply(204), kind: ApiException, code: 204, message: "未知错误" },
    {
      name: "201 with a good envelope",
      answer: reply(201, { code: 200, data: {} }),
      kind: ApiException,
      code: 201,
      message: "未知错误",
    },
    // the client's own failures
    {
      name: "no headers in time",
      answer: () => undefined,
      kind: BadRequestException,
      code: -1,
      message: "连接超时",
    },
    {
      name: "headers but not the whole body in time",
      answer: (_q, res) => {
        res.writeHead(200, { "content-type": "application/json" });
        res.write('{"code":200,');
      },
      kind: BadRequestException,
      code: -1,
      message: "响应超时",
    },
  ];

  it.each(cases)("$name", async ({ answer, kind, code, message, dialog }) => {
    server.answer(answer);
    const result = await HttpUtil.instance.get("/v1/thing", { expect: "map" });
    expect(result).toBeUndefined();
    const [exception, ...more] = reported();
    expect(more).toEqual([]);
    expect(exception).toBeInstanceOf(kind);
    expect(exception.code).toBe(code);
    if (dialog) {
      expect(dialogs()).toBe(1);
      expect(shown).toEqual([]);
    } else {
      expect(dialogs()).toBe(0);
      expect(shown).toEqual([{ kind: "error", text: message }]);
    }
    // the indicator of the call is gone; an error message took its place
    expect(Overlay.current?.kind).not.toBe("loading");
  });

  it.each([
    { lang: "ch", text: "网络连接失败，请检查网络设置" },
    { lang: "uy", text: "تور ئۇلىنىشى مەغلۇب بولدى، تور تەڭشىكىنى تەكشۈرۈڭ" },
  ])(
    "says in $lang, not in the client's English, that the connection was refused",
    async ({ lang, text }) => {
      i18n.updateLocale({ languageCode: lang });
      const closed = await startLocalServer();
      await closed.close();
      HttpUtil.setUp({ baseURL: `${closed.origin}/api` });
      expect(await HttpUtil.instance.get("/v1/home")).toBeUndefined();
      expect(reported()[0]).toEqual(new ApiException(-1, text));
      expect(shown).toEqual([{ kind: "error", text }]);
    },
  );

  it("gives any other failure a text of ours", () => {
    i18n.updateLocale({ languageCode: "ch" });
    const exception = ApiException.from(new TypeError("Failed to execute 'fetch'"));
    expect(exception).toEqual(new ApiException(-1, "未知错误"));
  });

  it("tells a cancelled request by the client's own error", () => {
    const exception = ApiException.from(new ClientError("request cancelled", ClientErrorCode.canceled));
    expect(exception).toBeInstanceOf(BadRequestException);
    expect(exception).toMatchObject({ code: -1, message: "请求取消" });
  });

  it("reports two failures in a row twice: two messages, two sign-in requests (the app shows one dialog)", async () => {
    const signIn = vi.spyOn(LoginDialog, "show");
    server.answer(reply(500, { code: 500, message: "一" }));
    await HttpUtil.instance.get("/v1/a");
    server.answer(reply(500, { code: 500, message: "二" }));
    await HttpUtil.instance.get("/v1/b");
    expect(shown.map((message) => message.text)).toEqual(["一", "二"]);
    server.answer(reply(401, { code: 401 }));
    await Promise.all([HttpUtil.instance.get("/v1/c"), HttpUtil.instance.get("/v1/d")]);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(1);
  });
});

describe("successes", () => {
  beforeEach(() => server.answer(reply(200, { code: 200, data: {} })));

  it("returns the envelope's data of the expected kind without any report", async () => {
    server.answer(reply(200, { code: 200, message: "ok", data: [{ id: 1 }] }));
    expect(await HttpUtil.instance.get("/v1/home", { expect: "list" })).toEqual([{ id: 1 }]);
    server.answer(reply(200, { code: 200, data: { token: "t" } }));
    expect(await HttpUtil.instance.post("/v1/account/login", { expect: "map" })).toEqual({ token: "t" });
    expect(reported()).toEqual([]);
  });

  it("yields nothing for code 200 without data, like a failure, but shows nothing", async () => {
    server.answer(reply(200, { code: 200, message: "ok" }));
    expect(await HttpUtil.instance.get("/v1/account")).toBeUndefined();
    expect(reported()).toEqual([]);
    expect(shown).toEqual([]);
  });

  it("gives RawData for any 200 without reading the body", async () => {
    server.answer(reply(200, "not even JSON", "text/plain"));
    expect(await HttpUtil.instance.request("/v1/x", false, "GET", {}, { expect: "raw" })).toBeInstanceOf(
      RawData,
    );
    expect(reported()).toEqual([]);
  });

  it("shows the loading indicator while a call runs, unless asked not to", async () => {
    await HttpUtil.instance.get("/v1/a");
    await HttpUtil.instance.get("/v1/b", { showLoading: false });
    await HttpUtil.instance.post("/v1/c");
    await HttpUtil.instance.delete("/v1/account");
    expect(service.loadingAtArrival).toEqual([true, false, true, true]);
    expect(Overlay.current).toBeUndefined();
  });
});

describe("requests", () => {
  beforeEach(() => server.answer(reply(200, { code: 200, data: {} })));
  const last = () => server.seen.at(-1)!;

  it("carries the token and the language, read afresh for each request", async () => {
    await HttpUtil.instance.get("/v1/home");
    // "Bearer " with its blank: fetch trims header values, so the blank never reaches the wire
    expect(last().headers).toMatchObject({ authorization: "Bearer", lan: "uy" });
    AppConfig.instance.saveToken("t0k-1");
    i18n.updateLocale({ languageCode: "ch" });
    await HttpUtil.instance.get("/v1/home");
    expect(last().headers).toMatchObject({ authorization: "Bearer t0k-1", lan: "ch" });
  });

  it.each([
    { name: "page alone", page: 3, query: undefined, sent: "/api/v1/article?current=3&pageSize=10" },
    {
      name: "the caller's pageSize wins",
      page: 2,
      query: { pageSize: 20 },
      sent: "/api/v1/article?current=2&pageSize=20",
    },
    { name: "no page: no paging keys", page: undefined, query: undefined, sent: "/api/v1/article" },
    {
      name: "values as text, encoded",
      page: undefined,
      query: { q: "a b&c=d", n: 1.5, ok: true },
      sent: "/api/v1/article?q=a+b%26c%3Dd&n=1.5&ok=true",
    },
  ])("get query: $name", async ({ page, query, sent }) => {
    await HttpUtil.instance.get("/v1/article", { page, queryParameters: query });
    expect(last().url).toBe(sent);
    expect(last().method).toBe("GET");
  });

  it("sends a body as JSON and DELETE without one", async () => {
    await HttpUtil.instance.post("/v1/account/login", { data: { username: "ali", password: "secret1" } });
    expect(last()).toMatchObject({ method: "POST", body: '{"username":"ali","password":"secret1"}' });
    expect(last().headers["content-type"]).toMatch(/^application\/json/);
    await HttpUtil.instance.delete("/v1/account");
    expect(last()).toMatchObject({ method: "DELETE", url: "/api/v1/account", body: "" });
  });
});
