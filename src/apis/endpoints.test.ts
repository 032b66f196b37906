// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { localService } from "../test/http_fixture";
import { reply } from "../test/local_server";
import { IndexApi } from "./index_api";
import { UserApi } from "./user_api";

const service = localService();
/**
 * The smallest data an endpoint can be given here; list endpoints get it inside an array.
 */
const record = { id: 1 };
// Set again before each test, because a test may replace the answer, as the list cases below do.
beforeEach(() => service.server.answer(reply(200, { code: 200, data: record })));

/**
 * Cuts each request the server saw down to what the tests compare, so that an empty array means
 * nothing was sent.
 */
const sent = () => service.server.seen.map(({ method, url, body }) => ({ method, url, body }));

describe("endpoints", () => {
  // One row per way of calling an endpoint. A row without "body" leaves the body unchecked, while
  // an empty string demands that the body be empty. "loading" is whether the overlay is expected
  // to be up when the request arrives.
  const cases: Array<{
    name: string;
    /** The endpoint's data is a list. */
    list?: boolean;
    call: () => Promise<unknown>;
    method: string;
    url: string;
    body?: unknown;
    loading: boolean;
  }> = [
    {
      name: "getHomeData",
      list: true,
      call: () => IndexApi.getHomeData(),
      method: "GET",
      url: "/v1/home",
      loading: false,
    },
    {
      name: "getArticleList",
      list: true,
      call: () => IndexApi.getArticleList(2),
      method: "GET",
      url: "/v1/article?current=2&pageSize=10",
      loading: false,
    },
    {
      name: "getArticleDetail",
      call: () => IndexApi.getArticleDetail(123),
      method: "GET",
      url: "/v1/article/123",
      loading: false,
    },
    {
      name: "getVideoInfo",
      call: () => IndexApi.getVideoInfo("v-7_b"),
      method: "GET",
      url: "/v1/video/v-7_b",
      loading: true,
    },
    {
      name: "getAuthorDetail",
      call: () => IndexApi.getAuthorDetail(4),
      method: "GET",
      url: "/v1/author/4",
      loading: true,
    },
    {
      name: "userFollow",
      // A POST without data: the id travels in the path alone, and the body must arrive empty
      // rather than as "{}" or "null".
      call: () => IndexApi.userFollow(4),
      method: "POST",
      url: "/v1/follow/4",
      body: "",
      loading: true,
    },
    {
      name: "getFollowUserList refresh",
      list: true,
      call: () => IndexApi.getFollowUserList(),
      method: "GET",
      url: "/v1/get_follow",
      loading: true,
    },
    {
      name: "getFollowUserList more",
      list: true,
      call: () => IndexApi.getFollowUserList(2),
      method: "GET",
      url: "/v1/get_follow?current=2&pageSize=10",
      loading: true,
    },
    {
      name: "getFavorList refresh",
      list: true,
      // Without a page no paging keys are sent, and the service's parsePaging then falls back to
      // page 1 of 10. That matches the size sent for later pages, so page 2 follows on without a
      // gap or a repeat.
      call: () => IndexApi.getFavorList(),
      method: "GET",
      url: "/v1/favor",
      loading: false,
    },
    {
      name: "getFavorList more",
      list: true,
      call: () => IndexApi.getFavorList(2),
      method: "GET",
      url: "/v1/favor?current=2&pageSize=10",
      loading: false,
    },
    {
      name: "getViewLogList more",
      list: true,
      // On the service, current=3 with pageSize=10 becomes offset (3 - 1) * 10 = 20, the rows
      // after the first two pages.
      call: () => IndexApi.getViewLogList(3),
      method: "GET",
      url: "/v1/view_log?current=3&pageSize=10",
      loading: false,
    },
    {
      name: "getUserInfo",
      call: () => IndexApi.getUserInfo(),
      method: "GET",
      url: "/v1/account",
      loading: false,
    },
    {
      name: "clearAccount",
      call: () => IndexApi.clearAccount(),
      method: "DELETE",
      url: "/v1/account",
      body: "",
      loading: true,
    },
    {
      name: "getConfig quietly",
      // The flag changes only the overlay: this row and the next expect the same request and
      // differ in "loading".
      call: () => IndexApi.getConfig(false),
      method: "GET",
      url: "/v1/params",
      loading: false,
    },
    {
      name: "getConfig with the overlay",
      call: () => IndexApi.getConfig(true),
      method: "GET",
      url: "/v1/params",
      loading: true,
    },
    {
      name: "wxLogin",
      call: () => UserApi.wxLogin("c0de"),
      method: "POST",
      url: "/v1/wechat/login",
      body: { code: "c0de" },
      loading: true,
    },
    {
      name: "login",
      call: () => UserApi.login("ali", "secret1"),
      method: "POST",
      url: "/v1/account/login",
      body: { username: "ali", password: "secret1" },
      loading: true,
    },
    {
      name: "register",
      call: () => UserApi.register("ali", "secret1"),
      method: "POST",
      url: "/v1/account",
      body: { username: "ali", password: "secret1" },
      loading: true,
    },
    {
      name: "accountBind",
      // The ticket is the first argument but the last key of the body, under "wechat_id". Since
      // the body is compared as text, moving a key fails this row.
      call: () => UserApi.accountBind("tkt", "ali", "secret1"),
      method: "POST",
      url: "/v1/account/bind",
      body: { username: "ali", password: "secret1", wechat_id: "tkt" },
      loading: true,
    },
  ];

  it.each(cases)("$name: $method $url", async ({ list, call, method, url, body, loading }) => {
    // Replaces the map set before the test, since a list endpoint given a map fails and answers
    // undefined.
    if (list) service.server.answer(reply(200, { code: 200, data: [record] }));
    // what comes back is decoded: its shape is the decoders' to test
    expect(await call()).toBeDefined();
    const [request, ...more] = sent();
    // Exactly one request per call: a retry or a second fetch would show up here.
    expect(more).toEqual([]);
    expect(request.method).toBe(method);
    expect(request.url).toBe(`/api${url}`);
    if (body !== undefined) {
      // keys in the order given: the body is compared as sent
      expect(request.body).toBe(typeof body === "string" ? body : JSON.stringify(body));
    }
    // A single entry, so the overlay is compared at the moment the one request reached the server,
    // not after the call has ended.
    expect(service.loadingAtArrival).toEqual([loading]);
  });

  it("fails a list endpoint whose data is a map", async () => {
    // The default answer still stands here: its code is 200 and its data is a map, so it is the
    // shape of the data that makes the call fail.
    expect(await IndexApi.getHomeData()).toBeUndefined();
    expect(service.shown).toEqual([{ kind: "error", text: "未知错误" }]);
  });
});

describe("identifiers in paths", () => {
  it.each([
    "..",
    ".",
    "1/../x",
    "1?x=2",
    "a#b",
    "%2e%2e",
    "a b",
    "",
    null,
    undefined,
    1.5,
    Number.NaN,
    Infinity,
    { id: 1 },
    [1],
  ])("sends nothing for %j and reports it as a failed call", async (id) => {
    // A refused identifier does not reject the promise: the call resolves to undefined, as other
    // failed calls do. One GET and one POST are tried, so the check is seen to hold for both.
    expect(await IndexApi.getArticleDetail(id)).toBeUndefined();
    expect(await IndexApi.userFollow(id)).toBeUndefined();
    // Asserted after both calls have settled; a value such as ".." or "1?x=2" would otherwise
    // alter the path or add a query.
    expect(sent()).toEqual([]);
    // One message for each of the two calls, so a refusal is neither silent nor reported twice.
    expect(service.shown).toEqual([
      { kind: "error", text: "未知错误" },
      { kind: "error", text: "未知错误" },
    ]);
  });

  // The counterpart of the refusals above: zero and negative integers pass although 1.5 and NaN do
  // not, and a string may hold letters, digits, "-" and "_".
  it.each([
    [0, "/v1/author/0"],
    [-3, "/v1/author/-3"],
    ["A-z_09", "/v1/author/A-z_09"],
  ])("takes the plain identifier %j", async (id, url) => {
    // The result is left unchecked, as only the address matters here: the identifier must appear
    // in it unchanged.
    await IndexApi.getAuthorDetail(id);
    expect(sent()[0].url).toBe(`/api${url}`);
  });
});
