import { describe, expect, it } from "vitest";
import { call, server, signIn, type Call, type Rec } from "../testing";

const SIGN_IN_NEEDED: { url: string; method: Call["method"] }[] = [
  { url: "/v1/follow/1", method: "POST" },
  { url: "/v1/get_follow", method: "GET" },
  { url: "/v1/favor", method: "GET" },
  { url: "/v1/view_log", method: "GET" },
  { url: "/v1/account", method: "GET" },
  { url: "/v1/account", method: "DELETE" },
];

describe("sign-in needed", () => {
  it.each(SIGN_IN_NEEDED.flatMap((e) => ["", "unknown-token"].map((token) => ({ ...e, token }))))(
    "$method $url with token '$token' answers 401",
    async ({ url, method, token }) => {
      const app = await server();
      const answer = await call(app, url, { method, token, lan: "ch" });
      expect([answer.status, answer.code, answer.data]).toEqual([401, 401, null]);
      expect(answer.message).toMatch(/\p{Script=Han}/u);
    },
  );

  it("takes the scheme name in any case", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    const response = await app.inject({
      url: "/api/v1/account",
      headers: { authorization: `bearer ${token}` },
    });
    expect(response.json()).toMatchObject({ code: 200 });
  });
});

describe("favourites and history", () => {
  it.each([
    { list: "favor", first: [1, 2, 4, 5, 7, 9, 10, 12, 14, 15], total: 12 },
    { list: "view_log", first: [3, 1, 6, 8, 2, 11, 13, 16], total: 8 },
  ])(
    "$list: newest first, a first page of 10 without paging keys, further pages by current",
    async ({ list, first, total }) => {
      const app = await server();
      const token = await signIn(app, "demo");
      const page = async (query: string): Promise<unknown[]> =>
        (await call<Rec[]>(app, `/v1/${list}${query}`, { token })).data.map((a) => a.id);
      expect(await page("")).toEqual(first);
      expect([
        ...(await page("?current=1&pageSize=10")),
        ...(await page("?current=2&pageSize=10")),
      ]).toHaveLength(total);
      expect((await call(app, `/v1/${list}?pageSize=x`, { token })).code).toBe(400);
    },
  );

  it("are empty for a new account", async () => {
    const app = await server();
    const token = await signIn(app, "bindme");
    for (const list of ["favor", "view_log", "get_follow"]) {
      expect((await call(app, `/v1/${list}`, { token })).data).toEqual([]);
    }
  });
});

describe("account", () => {
  it("answers the user record with absolute pictures and nothing secret", async () => {
    const app = await server();
    const answer = await call<Rec>(app, "/v1/account", { token: await signIn(app, "demo") });
    expect(answer.data).toEqual({
      id: expect.any(Number),
      username: "demo",
      nickname: "Demo",
      header_img: expect.stringMatching(/^http:\/\/.+\/media\/author\d\.png$/),
      headimgurl: expect.stringMatching(/^http:\/\/.+\/media\/author\d\.png$/),
    });
  });

  it("deletes the signed-in account with its tokens, and no other", async () => {
    const app = await server();
    const demo = await signIn(app, "demo");
    const secondDemo = await signIn(app, "demo");
    const bindme = await signIn(app, "bindme");
    expect((await call(app, "/v1/account", { method: "DELETE", token: demo })).data).toBe(true);
    for (const token of [demo, secondDemo])
      expect((await call(app, "/v1/account", { token })).status).toBe(401);
    expect(
      (
        await call(app, "/v1/account/login", {
          method: "POST",
          body: { username: "demo", password: "demo123" },
        })
      ).code,
    ).toBe(400);
    expect((await call(app, "/v1/account", { token: bindme })).code).toBe(200);
    // the name is free again
    expect(
      (await call(app, "/v1/account", { method: "POST", body: { username: "demo", password: "another1" } }))
        .code,
    ).toBe(200);
  });
});
