/*
 * Tests the author page, the follow toggle and the list of followed authors through HTTP calls.
 * Tests build their own app with server(), so a toggled follow does not reach the next test. Most
 * calls go through the call helper, which yields status, envelope code, message and data;
 * app.inject is used where a request needs a raw content type. Expected values rest on the seed,
 * in which demo follows authors 1, 2 and 3.
 */
import { describe, expect, it } from "vitest";
import { call, server, signIn, type Rec } from "../testing";

describe("author detail", () => {
  it.each([1, 2, 3, 4, 5, 6])(
    "author %i has a picture, a description in both languages and own articles",
    async (id) => {
      const app = await server();
      // The name and description must change script with the header: Han for ch, Arabic for uy.
      for (const lan of ["uy", "ch"]) {
        const { data } = await call<Rec>(app, `/v1/author/${id}`, { lan });
        expect(data).toMatchObject({
          id,
          name: expect.stringMatching(lan === "ch" ? /\p{Script=Han}/u : /\p{Script=Arabic}/u),
          desc: expect.stringMatching(lan === "ch" ? /\p{Script=Han}/u : /\p{Script=Arabic}/u),
          image: expect.stringMatching(/^http:\/\/.+\/media\/author\d\.png$/),
          is_follow: 0,
        });
        const articles = data.articles as Rec[];
        expect(articles.length).toBeGreaterThan(0);
        // The article's author text is compared with the name from the same reply, so both must be
        // in the same language.
        expect(articles.every((a) => a.author_id === id && a.author === data.name)).toBe(true);
      }
    },
  );
});

describe("following", () => {
  it("toggles, and the author page, the article list and the follow list agree", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    // Reads the follow state from three places. The last looks at the first row of the follow
    // list: the newest follow comes first, so author 4 stands there right after being followed,
    // and the seeded author 1 stands there otherwise.
    const state = async (): Promise<unknown[]> => [
      (await call<Rec>(app, "/v1/author/4", { token })).data.is_follow,
      (await call<Rec[]>(app, "/v1/article?pageSize=50", { token })).data.find((a) => a.author_id === 4)
        ?.is_follow,
      (await call<Rec[]>(app, "/v1/get_follow", { token })).data[0].id === 4,
    ];
    expect(await state()).toEqual([0, 0, false]);
    expect((await call(app, "/v1/follow/4", { method: "POST", token })).data).toEqual({ state: 1 });
    // The flags are 0 or 1 while the third entry is a boolean, hence [1, 1, true] after the first
    // toggle.
    expect(await state()).toEqual([1, 1, true]);
    expect((await call(app, "/v1/follow/4", { method: "POST", token })).data).toEqual({ state: 0 });
    expect(await state()).toEqual([0, 0, false]);
  });

  it("keeps one user's follows apart from another's", async () => {
    const app = await server();
    await call(app, "/v1/account", { method: "POST", body: { username: "other", password: "secret1" } });
    const other = await signIn(app, "other", "secret1");
    await call(app, "/v1/follow/5", { method: "POST", token: other });
    const demo = await signIn(app, "demo");
    expect((await call<Rec>(app, "/v1/author/5", { token: demo })).data.is_follow).toBe(0);
    // The new account starts with no follows, so its list holds author 5 alone.
    expect((await call<Rec[]>(app, "/v1/get_follow", { token: other })).data.map((a) => a.id)).toEqual([5]);
  });

  it("asks the bindme account to bind WeChat with code 407 inside an HTTP 200", async () => {
    const app = await server();
    const token = await signIn(app, "bindme");
    const answer = await call(app, "/v1/follow/1", { method: "POST", token, lan: "ch" });
    expect(answer).toMatchObject({ status: 200, code: 407, data: null });
    expect(answer.message).toMatch(/\p{Script=Han}/u);
    // The refusal must come before the toggle, so the list stays empty.
    expect((await call(app, "/v1/get_follow", { token })).data).toEqual([]);
  });

  it.each([
    { id: "99", status: 404 },
    { id: "x", status: 400 },
  ])("answers $status to a follow of author $id", async ({ id, status }) => {
    // "99" is a well-formed id without an author and gives 404; "x" fails parsing and gives 400.
    const app = await server();
    const answer = await call(app, `/v1/follow/${id}`, { method: "POST", token: await signIn(app, "demo") });
    expect([answer.status, answer.code]).toEqual([status, status]);
  });

  it.each(["application/json", "application/x-www-form-urlencoded", "text/plain"])(
    "takes a follow request without a body that says it is %s",
    async (type) => {
      const app = await server();
      // Sent with inject to set the content type while leaving out the payload; the full path
      // needs the /api prefix here.
      const response = await app.inject({
        method: "POST",
        url: "/api/v1/follow/6",
        headers: { authorization: `Bearer ${await signIn(app, "demo")}`, "content-type": type },
      });
      expect(response.json()).toMatchObject({ code: 200, data: { state: 1 } });
    },
  );

  it("refuses a body that is not JSON", async () => {
    const app = await server();
    const response = await app.inject({
      method: "POST",
      url: "/api/v1/account/login",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "username=demo&password=demo123",
    });
    // The form text holds real login fields, yet it is turned down for its type with 415, before
    // any login takes place.
    expect([response.statusCode, response.json().code]).toEqual([415, 415]);
  });
});

describe("followed authors", () => {
  it("lists the demo's seeded follows, newest first, with paging", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    const all = (await call<Rec[]>(app, "/v1/get_follow", { token })).data;
    expect(all.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(Object.keys(all[0]).sort()).toEqual(["id", "image", "name"]);
    const pages = await Promise.all(
      [1, 2].map(
        async (current) =>
          (await call<Rec[]>(app, `/v1/get_follow?current=${current}&pageSize=2`, { token })).data,
      ),
    );
    // Three follows in pages of two give [1, 2] and then the short page [3].
    expect(pages.map((p) => p.map((a) => a.id))).toEqual([[1, 2], [3]]);
  });
});
