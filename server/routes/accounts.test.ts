/*
 * Drives the account, sign-in and WeChat endpoints through requests to servers started for the
 * test at hand, and checks the HTTP status, the envelope's code and message, and sometimes a
 * header. Status and code are compared side by side because an envelope's code can differ from its
 * status. Accounts such as demo and bindme are used without being registered first, so the tests
 * lean on seeded data. Where exact times matter, Date alone is faked and moved by hand while real
 * timers keep running, and the clock is restored afterwards so that later tests do not inherit it.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { PassThrough } from "node:stream";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { messages, type MessageKey } from "../content/messages";
import { hashSecret } from "../secrets";
import { call, server, signIn, wechatCode, type Rec } from "../testing";

const post = (body: unknown) => ({ method: "POST" as const, body });

describe("registration and login", () => {
  it("registers with trimmed name and password, which then sign in, trimmed or not", async () => {
    const app = await server();
    const registered = await call<Rec>(
      app,
      "/v1/account",
      post({ username: "  newbie ", password: " secret1  " }),
    );
    expect(registered).toMatchObject({ status: 200, code: 200, data: { id: expect.any(Number) } });
    for (const body of [
      { username: "newbie", password: "secret1" },
      { username: " newbie  ", password: "secret1 " },
    ]) {
      expect((await call<Rec>(app, "/v1/account/login", post(body))).data.token).toMatch(
        /^[A-Za-z0-9_-]{43}$/,
      );
    }
    const token = await signIn(app, "newbie", "secret1");
    // Strict equality refuses extra keys, even ones set to undefined: an account registered by
    // name has no `headimgurl` at all, whereas one bound to WeChat does.
    expect((await call<Rec>(app, "/v1/account", { token })).data).toStrictEqual({
      id: registered.data.id,
      username: "newbie",
      nickname: "newbie",
    });
  });

  // Names take 3 to 18 units and passwords 6 to 18, both measured after trimming: "  ab  " is 6
  // units as sent but 2 when judged, and "  12345  " drops from 9 to 5. Rows sit on both sides of
  // each bound, so a shift by one in either direction fails.
  it.each([
    { username: "ab", password: "secret1", ok: false },
    { username: "abc", password: "secret1", ok: true },
    { username: "a".repeat(18), password: "secret1", ok: true },
    { username: "a".repeat(19), password: "secret1", ok: false },
    { username: "  ab  ", password: "secret1", ok: false },
    // lengths count UTF-16 units, as the app does: this Han letter is two
    { username: "张\u{20000}", password: "secret1", ok: true },
    { username: "\u{20000}", password: "secret1", ok: false },
    { username: "newuser", password: "12345", ok: false },
    { username: "newuser", password: "123456", ok: true },
    { username: "newuser", password: "1".repeat(18), ok: true },
    { username: "newuser", password: "1".repeat(19), ok: false },
    { username: "newuser", password: "  12345  ", ok: false },
    { username: "newuser", password: "        ", ok: false },
  ])("registering '$username' / '$password': ok $ok", async ({ username, password, ok }) => {
    const app = await server();
    const answer = await call(app, "/v1/account", post({ username, password }));
    expect([answer.status, answer.code]).toEqual(ok ? [200, 200] : [400, 400]);
  });

  it("checks the password length before the name length, with a readable message", async () => {
    const app = await server();
    // The first request breaks both rules and the second just the name's, so differing messages
    // show that the password was judged first. The Chinese answer then confirms it by naming the
    // password.
    const both = await call(app, "/v1/account", post({ username: "ab", password: "12345" }));
    const name = await call(app, "/v1/account", post({ username: "ab", password: "123456" }));
    expect(both.message).not.toBe(name.message);
    expect(
      (await call(app, "/v1/account", { ...post({ username: "ab", password: "12345" }), lan: "ch" })).message,
    ).toContain("密码");
  });

  it.each(["demo", "DEMO", " demo "])("refuses the taken name '%s'", async (username) => {
    const app = await server();
    const answer = await call(app, "/v1/account", { ...post({ username, password: "secret1" }), lan: "ch" });
    expect([answer.status, answer.code]).toEqual([400, 400]);
    expect(answer.message).toMatch(/\p{Script=Han}/u);
  });

  it("tells names apart the way a reader would: by what they show, not by their code points", async () => {
    const app = await server();
    const register = (username: string) =>
      call(app, "/v1/account", { ...post({ username, password: "secret1" }), lan: "ch" });
    const uyghur = "\u0626\u06D5\u062E\u0645\u06D5\u062A";
    // U+064A followed by U+0654 composes to U+0626 under NFKC, so this spelling becomes the name
    // above and must be refused as taken.
    const uyghurDecomposed = "\u064A\u0654\u06D5\u062E\u0645\u06D5\u062A";
    expect((await register(uyghur)).code).toBe(200);
    expect((await register("Straße")).code).toBe(200);
    // The refusals depend on order: unshowable characters are judged before scripts, and scripts
    // before uniqueness. The name with a Cyrillic е has the same skeleton as demo, yet must get
    // the script message. Trimming removes spaces at the ends but not U+200B, so that row reaches
    // the character check. "STRASSE" folds to "strasse", as does "Straße", which `toLowerCase`
    // would leave with its ß.
    const cases: Array<[name: string, username: string, refusal: MessageKey]> = [
      ["a zero-width space", "demo\u200B", "username_chars"],
      ["a zero-width joiner", "de\u200Dmo", "username_chars"],
      ["a right-to-left override", "\u202Edemo", "username_chars"],
      ["a NUL", "demo\u0000", "username_chars"],
      ["a variation selector", "demo\uFE0F", "username_chars"],
      ["a lone surrogate", "\uD800abc", "username_chars"],
      ["full-width letters", "ｄｅｍｏ", "username_taken"],
      ["another case", "DeMo", "username_taken"],
      ["a Cyrillic е", "d\u0435mo", "username_script"],
      ["Han with Latin", "张demo", "username_script"],
      ["a space inside", "de mo", "username_script"],
      ["a sign of no script", "demo!", "username_script"],
      ["a decomposed Uyghur name", uyghurDecomposed, "username_taken"],
      ["a case fold that lower case misses", "STRASSE", "username_taken"],
    ];
    for (const [name, username, refusal] of cases) {
      const answer = await register(username);
      expect([name, answer.status, answer.code, answer.message]).toEqual([
        name,
        400,
        400,
        messages[refusal].ch,
      ]);
    }
    const uy = await call(app, "/v1/account", post({ username: "demo\u200B", password: "secret1" }));
    expect(uy.message).toBe(messages.username_chars.uy);
  });

  it("takes distinct names in every script and refuses the look-alikes of names already there", async () => {
    // The table's 25 names come without an address of their own, and the default of 20 new
    // accounts an hour could turn a row into a 429; the raised ceiling rules that out.
    const app = await server({ requestLimits: { accountsPerAddress: { max: 100, windowMs: 60_000 } } });
    const register = async (username: string) => {
      const answer = await call(app, "/v1/account", {
        ...post({ username, password: "secret1" }),
        lan: "ch",
      });
      return answer.code === 200
        ? "registered"
        : answer.message === messages.username_taken.ch
          ? "taken"
          : answer.message;
    };
    // [what it is, the name, what the service says]
    const table: Array<[string, string, string]> = [
      ["Latin", "coco", "registered"],
      ["Latin capitals", "TOMMY", "registered"],
      ["Latin", "timur", "registered"],
      ["German", "Straße", "registered"],
      ["Uyghur: Ehmet", "ئەخمەت", "registered"],
      ["Uyghur: Alim", "ئالىم", "registered"],
      ["Uyghur: Eli", "ئېلى", "registered"],
      ["Uyghur: Muhemmet", "مۇھەممەت", "registered"],
      ["Uyghur: Gülnar", "گۈلنار", "registered"],
      ["Uyghur: Abdulla", "ئابدۇللا", "registered"],
      ["Uyghur: Tursun, with digits", "تۇرسۇن_2026", "registered"],
      ["Chinese", "张伟明", "registered"],
      ["Cyrillic alone", "демо", "registered"],
      ["Cyrillic that reads as coco", "\u0441\u043E\u0441\u043E", "taken"],
      ["Greek that reads as TOMMY", "\u03A4\u039F\u039C\u039C\u03A5", "taken"],
      ["a capital sharp s", "STRAẞE", "taken"],
      ["ss for ß", "strasse", "taken"],
      ["Latin that reads as the Cyrillic name", "\u0434e\u043Co", messages.username_script.ch],
      ["Arabic yeh for the Uyghur i", "ئالي\u0645", "taken"],
      ["Farsi yeh for the Uyghur i", "ئال\u06CC\u0645", "taken"],
      ["a beeh, two dots below, for the Uyghur e", "ئ\u067Bلى", "taken"],
      ["heh for the Uyghur ae", "ئ\u0647خم\u0647ت", "taken"],
      ["rn for m", "derno", "taken"],
      ["another case, whose capital I looks like an l", "TIMUR", "taken"],
      ["full-width and another case of TOMMY", "ｔｏｍｍｙ", "taken"],
    ];
    const seen = [];
    // Rows run one after another because later ones collide with names registered by earlier ones.
    // Different comparisons catch them: the Greek "ΤΟΜΜΥ" matches TOMMY through `nameLook`, since
    // folding turns it into "τομμυ"; "TIMUR" matches timur through `nameKey`, since its cased
    // skeleton has an l for the I; and "derno" matches demo because the skeleton of m is "rn".
    for (const [what, username] of table) seen.push([what, username, await register(username)]);
    expect(seen).toEqual(table);
  });

  // Two rows change on the way in: the decomposed Uyghur name is composed and the full-width one
  // becomes ASCII. The rest must come back as typed, including a name of digits alone, which
  // `nameRefusal` accepts without a script.
  it.each([
    {
      name: "Uyghur",
      username: "\u0626\u06D5\u062E\u0645\u06D5\u062A",
      stored: "\u0626\u06D5\u062E\u0645\u06D5\u062A",
    },
    {
      name: "decomposed Uyghur",
      username: "\u064A\u0654\u06D5\u062E\u0645\u06D5\u062A",
      stored: "\u0626\u06D5\u062E\u0645\u06D5\u062A",
    },
    { name: "Chinese with digits and _", username: "张伟_2026", stored: "张伟_2026" },
    { name: "Cyrillic alone", username: "демо", stored: "демо" },
    { name: "full-width Latin", username: "ｆｒｅｓｈ１", stored: "fresh1" },
    { name: "digits only", username: "13800138000", stored: "13800138000" },
  ])("registers a $name name in its composed form, which then signs in", async ({ username, stored }) => {
    const app = await server();
    expect((await call(app, "/v1/account", post({ username, password: "secret1" }))).code).toBe(200);
    const token = await signIn(app, username, "secret1");
    expect((await call<Rec>(app, "/v1/account", { token })).data.username).toBe(stored);
    // the other form of the name signs in to the same account
    expect((await call(app, "/v1/account/login", post({ username: stored, password: "secret1" }))).code).toBe(
      200,
    );
  });

  it("signs demo in by its full-width name", async () => {
    const app = await server();
    const token = await signIn(app, "ｄｅｍｏ");
    expect((await call<Rec>(app, "/v1/account", { token })).data.username).toBe("demo");
  });

  // None of these bodies has the two strings a sign-in needs, nor a code for the WeChat login. A
  // numeric username must be refused rather than turned into "123456".
  it.each([
    { body: {} },
    { body: { username: "newuser" } },
    { body: { username: 123456, password: "secret1" } },
    { body: ["newuser", "secret1"] },
    { body: "newuser" },
  ])("answers 400 to the body $body", async ({ body }) => {
    const app = await server();
    for (const url of ["/v1/account", "/v1/account/login", "/v1/account/bind", "/v1/wechat/login"]) {
      const answer = await call(app, url, post(body));
      expect([url, answer.status, answer.code]).toEqual([url, 400, 400]);
    }
  });

  it("answers 400 to a body that is not JSON", async () => {
    const app = await server();
    // Sent with `inject` so the broken text reaches the JSON parser as written; the path therefore
    // needs the /api prefix that paths given to `call` leave out.
    const response = await app.inject({
      method: "POST",
      url: "/api/v1/account/login",
      headers: { "content-type": "application/json" },
      payload: "{username:",
    });
    expect([response.statusCode, response.json().code]).toEqual([400, 400]);
  });

  it.each([
    { username: "demo", password: "wrong12" },
    { username: "nobody", password: "demo123" },
  ])("refuses $username / $password with HTTP 400 and a message in the request's language", async (body) => {
    const app = await server();
    const ch = await call(app, "/v1/account/login", { ...post(body), lan: "ch" });
    const uy = await call(app, "/v1/account/login", { ...post(body), lan: "uy" });
    expect([ch.status, ch.code, ch.data]).toEqual([400, 400, null]);
    // One expected text for both rows: a wrong password and an unknown name give the same answer,
    // so it does not tell whether the name exists.
    expect(ch.message).toBe("用户名或密码错误");
    expect(uy.message).toMatch(/\p{Script=Arabic}/u);
  });

  it("issues a new working token on every sign-in", async () => {
    const app = await server();
    const [a, b] = [await signIn(app, "demo"), await signIn(app, "demo")];
    expect(a).not.toBe(b);
    // The first token must still work after the second sign-in: signing in again ends no earlier
    // session.
    for (const token of [a, b]) expect((await call(app, "/v1/account", { token })).code).toBe(200);
  });
});

describe("sign-in limits", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Three counters act together: a name at one address gets 3 free failures and then waits that
  // double from 30 s up to 120 s, an address gets 8 failures a minute over whatever names, and a
  // name gets 6 a minute from whatever addresses. The numbers differ so that a test can reach one
  // limit while staying under the others.
  const limits = {
    perNameAddress: { free: 3, firstWaitMs: 30_000, longestWaitMs: 120_000, forgetMs: 3_600_000 },
    perAddress: { max: 8, windowMs: 60_000 },
    perName: { max: 6, windowMs: 60_000 },
  };
  const login = (app: FastifyInstance, username: string, password: string, address?: string) =>
    call(app, "/v1/account/login", { ...post({ username, password }), lan: "ch", address });
  const OWNER = "10.0.0.1";
  const GUESSER = "10.0.0.66";

  it("holds up a guesser at their address and never the owner signing in from another", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T08:00:00Z") });
    const app = await server({ signInLimits: limits });
    // [seconds after the start, from, name, password, HTTP status, Retry-After]
    const steps: Array<[number, string, string, string, number, string?]> = [
      [0, GUESSER, "demo", "wrong12", 400],
      [1, GUESSER, "demo", "wrong34", 400],
      [2, GUESSER, "ＤＥＭＯ", "wrong56", 400],
      // three failures: the guesser's address waits for demo, even with the right password
      [3, GUESSER, "demo", "wrong78", 429, "29"],
      [4, GUESSER, "demo", "demo123", 429, "28"],
      [5, OWNER, "demo", "demo123", 200],
      [6, GUESSER, "bindme", "demo123", 200],
      // the wait is over, and the next one is twice as long
      [32, GUESSER, "demo", "wrong90", 400],
      [33, GUESSER, "demo", "wrong00", 429, "59"],
      [40, OWNER, "demo", "demo123", 200],
      [92, GUESSER, "demo", "wrong11", 400],
      // never longer than the longest wait
      [93, GUESSER, "demo", "wrong22", 429, "119"],
      [94, OWNER, "ｄｅｍｏ", "demo123", 200],
    ];
    const start = Date.now();
    const seen = [];
    // The third failure, at 2 s, starts a 30 s wait ending at 32 s: 29 s are left at 3 s and 28 s
    // at 4 s, so refused attempts do not extend it. The failure at 32 s starts a wait of 60 s, up
    // to 92 s, and the one at 92 s starts 120 s. Within any 60 s demo has at most 4 failures, at
    // 0, 1, 2 and 32 s, so the name's ceiling of 6 does not interfere.
    for (const [at, from, name, password] of steps) {
      vi.setSystemTime(start + at * 1000);
      const answer = await login(app, name, password, from);
      seen.push([at, from, name, password, answer.status, answer.headers["retry-after"]]);
    }
    // Steps without a wait are padded with undefined, because `toEqual` compares array lengths;
    // this also checks that those answers carry no Retry-After.
    expect(seen).toEqual(steps.map((step) => (step.length === 5 ? [...step, undefined] : step)));
  });

  it("refuses a name from everywhere only past the ceiling of failures from all addresses together", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T08:00:00Z") });
    const app = await server({ signInLimits: limits });
    // Three addresses with 2 failures apiece reach the name's ceiling of 6, while each address
    // stays below its 3 free ones. The refusal that follows hits an address with no failures of
    // its own, and the right password does not help.
    for (const address of ["10.0.1.1", "10.0.1.2", "10.0.1.3"])
      for (let i = 0; i < 2; i++) expect((await login(app, "demo", "wrong12", address)).code).toBe(400);
    const refused = await login(app, "demo", "demo123", OWNER);
    expect([refused.status, refused.code, refused.message]).toEqual([
      429,
      429,
      messages.too_many_sign_ins.ch,
    ]);
    expect(refused.headers["retry-after"]).toBe("60");
    expect((await login(app, "bindme", "demo123", OWNER)).code).toBe(200);
    vi.setSystemTime(new Date("2026-03-01T08:01:00Z"));
    expect((await login(app, "demo", "demo123", OWNER)).code).toBe(200);
  });

  it("refuses an address after its failures over any names, and no other address", async () => {
    const app = await server({ signInLimits: limits });
    // One failure per name keeps the name counters far from their limits; it is the eighth failure
    // of the address that closes it, and the next attempt is refused even with the right password.
    for (const name of ["one", "two", "three", "four", "five", "six", "seven", "eight"])
      expect((await login(app, name, "wrong12", "10.0.0.9")).code).toBe(400);
    expect((await login(app, "demo", "demo123", "10.0.0.9")).status).toBe(429);
    expect((await login(app, "demo", "demo123", "10.0.0.10")).code).toBe(200);
  });

  it("forgets a name's failures at an address once it signs in there, and counts no success against it", async () => {
    // This test fails at demo 7 times, over the usual 6 for a name, so that ceiling is lifted out
    // of the way.
    const app = await server({ signInLimits: { ...limits, perName: { max: 100, windowMs: 60_000 } } });
    // Without the forgetting, the first failure of the second round would be the third counted,
    // and that round's second attempt would get 429 instead of 400.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 2; i++) expect((await login(app, "demo", "wrong12")).code).toBe(400);
      expect((await login(app, "demo", "demo123")).code).toBe(200);
    }
    // three more are free again, then the name waits at this address
    for (let i = 0; i < 3; i++) expect((await login(app, "demo", "wrong12")).code).toBe(400);
    // The refused attempt is not added to the address's failures. The count stays at 4 + 3 = 7,
    // which leaves room for the one at bindme; the two successes add nothing either.
    expect((await login(app, "demo", "wrong12")).status).toBe(429);
    // seven failures of the address: its eighth is still taken, and then it is at its limit
    expect((await login(app, "bindme", "wrong12")).code).toBe(400);
    expect((await login(app, "photo", "demo123")).status).toBe(429);
  });

  it("limits attempts sent all at once, before their passwords are checked", async () => {
    const app = await server({ signInLimits: limits });
    // The requests are started together, before the first has been answered. Three take the free
    // failures and nine are refused; a count kept after the slow password hash would let the whole
    // dozen through to the check.
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(app, "demo", "wrong12")));
    expect(answers.filter((a) => a.status === 400)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(9);
  });
});

describe("new accounts per address", () => {
  const requestLimits = { accountsPerAddress: { max: 2, windowMs: 60_000 } };

  it("registers a few accounts from one address, then answers 429 in the envelope, other addresses still", async () => {
    const app = await server({ requestLimits });
    const register = (username: string, address: string) =>
      call(app, "/v1/account", { ...post({ username, password: "secret1" }), lan: "ch", address });
    expect((await register("first", "10.0.0.5")).code).toBe(200);
    expect((await register("second", "10.0.0.5")).code).toBe(200);
    const refused = await register("third", "10.0.0.5");
    expect([refused.status, refused.code, refused.message, refused.data]).toEqual([
      429,
      429,
      messages.too_many_requests.ch,
      null,
    ]);
    // `refuseAfter` rounds the wait up to whole seconds, so the little real time that passes here
    // does not show: 59.4 s left still reads "60".
    expect(refused.headers["retry-after"]).toBe("60");
    // The name "third" is still free, so the refused request created no account.
    expect((await register("third", "10.0.0.6")).code).toBe(200);
  });

  it("counts WeChat binds with registrations", async () => {
    const app = await server({ requestLimits, wechatSimulator: true });
    // Uses a fresh WeChat user for each name, so the login answers with a bind ticket rather than
    // a token. Just the step that makes the account is sent with an address: one bind and one
    // registration use up the shared limit of 2, and the second bind is refused.
    const bind = async (username: string) => {
      const { data } = await call<Rec>(
        app,
        "/v1/wechat/login",
        post({ code: await wechatCode(app, `wx_${username}`) }),
      );
      return call(app, "/v1/account/bind", {
        ...post({ username, password: "secret1", wechat_id: data.wechat_id }),
        address: "10.0.0.7",
      });
    };
    expect((await bind("one")).code).toBe(200);
    expect(
      (
        await call(app, "/v1/account", {
          ...post({ username: "two", password: "secret1" }),
          address: "10.0.0.7",
        })
      ).code,
    ).toBe(200);
    expect((await bind("three")).status).toBe(429);
  });
});

describe("token lifetime", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { days: undefined, lasts: 7 },
    { days: 2, lasts: 2 },
  ])(
    "takes a token for $lasts days ($days set) and then answers 401, as for an unknown one",
    async ({ days, lasts }) => {
      vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T08:00:00Z") });
      const app = await server({ tokenLifetimeDays: days });
      const token = await signIn(app, "demo");
      // A token is good up to its lifetime but not at it. With 2 days, 172,800,000 ms, it works
      // one second before that moment and is refused exactly on it.
      vi.setSystemTime(new Date("2026-03-01T08:00:00Z").getTime() + lasts * 86_400_000 - 1000);
      expect((await call(app, "/v1/account", { token })).code).toBe(200);
      vi.setSystemTime(new Date("2026-03-01T08:00:00Z").getTime() + lasts * 86_400_000);
      const expired = await call(app, "/v1/account", { token, lan: "ch" });
      const unknown = await call(app, "/v1/account", { token: "made-up", lan: "ch" });
      // The whole answers are compared, so an expired token cannot be told from one that was never
      // issued.
      expect(expired).toEqual(unknown);
      expect([expired.status, expired.code]).toEqual([401, 401]);
    },
  );
});

describe("WeChat sign-in", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("signs wx_demo in as the demo account", async () => {
    const app = await server({ wechatSimulator: true });
    const answer = await call<Rec>(app, "/v1/wechat/login", post({ code: await wechatCode(app, "wx_demo") }));
    expect(Object.keys(answer.data)).toEqual(["token"]);
    const account = await call<Rec>(app, "/v1/account", { token: String(answer.data.token) });
    expect(account.data.username).toBe("demo");
  });

  it("leads a new WeChat user through a one-time bind ticket to an account of their own", async () => {
    const app = await server({ wechatSimulator: true });
    const code = await wechatCode(app, "wx_new");
    const first = await call<Rec>(app, "/v1/wechat/login", post({ code }));
    expect(Object.keys(first.data)).toEqual(["wechat_id"]);
    const ticket = String(first.data.wechat_id);
    expect(ticket).not.toContain("wx_new");
    expect(ticket.length).toBeGreaterThanOrEqual(32);

    // the code is spent
    expect((await call(app, "/v1/wechat/login", post({ code }))).code).toBe(400);

    const bound = await call<Rec>(
      app,
      "/v1/account/bind",
      post({ username: " wxuser ", password: "secret1", wechat_id: ticket }),
    );
    const account = await call<Rec>(app, "/v1/account", { token: String(bound.data.token) });
    expect(account.data).toMatchObject({
      username: "wxuser",
      headimgurl: expect.stringMatching(/^http:\/\/.+\/media\//),
    });

    // the ticket is spent, and the WeChat user now signs straight in
    expect(
      (
        await call(
          app,
          "/v1/account/bind",
          post({ username: "wxuser2", password: "secret1", wechat_id: ticket }),
        )
      ).code,
    ).toBe(400);
    const again = await call<Rec>(app, "/v1/wechat/login", post({ code: await wechatCode(app, "wx_new") }));
    expect((await call<Rec>(app, "/v1/account", { token: String(again.data.token) })).data.username).toBe(
      "wxuser",
    );
    expect((await signIn(app, "wxuser", "secret1")).length).toBe(43);

    // nor does the spent ticket come back to life when that account is deleted
    await call(app, "/v1/account", { method: "DELETE", token: String(again.data.token) });
    // Deleting the account leaves wx_new unbound again, so a ticket judged by whether its user has
    // an account would pass here. It has to stay spent on its own account.
    const rebind = await call(
      app,
      "/v1/account/bind",
      post({ username: "wxuser3", password: "secret1", wechat_id: ticket }),
    );
    expect(rebind.code).toBe(400);
  });

  it("keeps the ticket after a refused bind, so the user can pick another name", async () => {
    const app = await server({ wechatSimulator: true });
    const { data } = await call<Rec>(
      app,
      "/v1/wechat/login",
      post({ code: await wechatCode(app, "wx_retry") }),
    );
    const bind = (username: string) =>
      call(app, "/v1/account/bind", post({ username, password: "secret1", wechat_id: data.wechat_id }));
    // Four refusals for different reasons: a taken name, the same in full width, a mix of scripts
    // and a name too short. None may spend the ticket, or the fifth call would fail with a good
    // name.
    expect((await bind("demo")).code).toBe(400);
    expect((await bind("ｄｅｍｏ")).code).toBe(400);
    expect((await bind("d\u0435mo")).code).toBe(400);
    expect((await bind("x")).code).toBe(400);
    expect((await bind("freshname")).code).toBe(200);
  });

  it.each(["wx_new", "", "guess-ticket"])(
    "refuses to bind with the made-up ticket '%s'",
    async (wechatId) => {
      const app = await server({ wechatSimulator: true });
      // This leaves a real ticket pending for wx_new, so the first row shows that the openid is
      // not accepted in its place.
      await call(app, "/v1/wechat/login", post({ code: await wechatCode(app, "wx_new") }));
      const answer = await call(
        app,
        "/v1/account/bind",
        post({ username: "intruder", password: "secret1", wechat_id: wechatId }),
      );
      expect([answer.status, answer.code]).toEqual([400, 400]);
    },
  );

  it.each(["unknown-code", ""])("refuses the code '%s'", async (code) => {
    const app = await server({ wechatSimulator: true });
    expect((await call(app, "/v1/wechat/login", post({ code }))).status).toBe(400);
  });

  it("takes a code for 5 minutes and no longer", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T08:00:00Z") });
    const app = await server({ wechatSimulator: true });
    // Two codes from the same instant, as signing in spends one. The first is used one second
    // before the 5 minutes are up, the second exactly when they are, which is already too late.
    const fresh = await wechatCode(app, "wx_demo");
    const stale = await wechatCode(app, "wx_demo");
    vi.setSystemTime(new Date("2026-03-01T08:04:59Z"));
    expect((await call(app, "/v1/wechat/login", post({ code: fresh }))).code).toBe(200);
    vi.setSystemTime(new Date("2026-03-01T08:05:00Z"));
    expect((await call(app, "/v1/wechat/login", post({ code: stale }))).code).toBe(400);
  });

  it("hands out a different code on every authorisation", async () => {
    const app = await server({ wechatSimulator: true });
    expect(await wechatCode(app, "wx_demo")).not.toBe(await wechatCode(app, "wx_demo"));
  });

  it.each([{ openid: "" }, { openid: "x".repeat(65) }, { openid: 42 }, { openid: "a b" }, {}])(
    "refuses to authorise %o",
    async (body) => {
      const app = await server({ wechatSimulator: true });
      expect((await call(app, "/v1/dev/wechat/authorize", post(body))).status).toBe(400);
    },
  );
});

describe("the WeChat simulator's authorisation", () => {
  const authorize = (app: FastifyInstance, address?: string) =>
    call<Rec>(app, "/v1/dev/wechat/authorize", { ...post({ openid: "wx_demo" }), lan: "ch", address });

  it("is not there unless the simulator is switched on", async () => {
    const app = await server();
    const answer = await authorize(app);
    expect([answer.status, answer.code, answer.message]).toEqual([404, 404, messages.no_such_api.ch]);
  });

  // Loopback covers the whole 127 block, the IPv6 loopback and the IPv4-mapped form of the block.
  // One refused row is mapped too but holds a private address, so the mapping prefix alone does
  // not decide. Other callers get 404, the status of the switched-off route, not 403.
  it.each([
    { address: "127.0.0.1", answers: 200 },
    { address: "127.8.9.10", answers: 200 },
    { address: "::1", answers: 200 },
    { address: "::ffff:127.0.0.1", answers: 200 },
    { address: "10.0.0.2", answers: 404 },
    { address: "192.168.1.20", answers: 404 },
    { address: "::ffff:10.0.0.2", answers: 404 },
    { address: "2001:db8::1", answers: 404 },
  ])("answers $address with $answers: this machine only", async ({ address, answers }) => {
    const app = await server({ wechatSimulator: true });
    expect((await authorize(app, address)).status).toBe(answers);
  });

  it("mints a bounded number of codes a minute, per address and in all", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T08:00:00Z") });
    // This block has no `afterEach` to restore the clock, so the finally does it even when an
    // expectation fails.
    try {
      const app = await server({
        wechatSimulator: true,
        requestLimits: { codesPerAddress: { max: 3, windowMs: 60_000 }, codes: { max: 5, windowMs: 60_000 } },
      });
      const statuses = [];
      // The addresses are all loopback, or the route would answer 404. The first gets its 3 codes
      // and is refused the fourth, which is not added to the total because `newCode` throws before
      // it counts. The second address brings the total to 5, so the third is refused without
      // having had a code.
      for (const address of [
        "127.0.0.1",
        "127.0.0.1",
        "127.0.0.1",
        "127.0.0.1",
        "127.0.0.2",
        "127.0.0.2",
        "127.0.0.3",
      ])
        statuses.push((await authorize(app, address)).status);
      expect(statuses).toEqual([200, 200, 200, 429, 200, 200, 429]);
      const refused = await authorize(app, "127.0.0.4");
      expect([refused.code, refused.message, refused.headers["retry-after"]]).toEqual([
        429,
        messages.too_many_requests.ch,
        "60",
      ]);
      vi.setSystemTime(new Date("2026-03-01T08:01:00Z"));
      expect((await authorize(app, "127.0.0.1")).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("passwords", () => {
  // A lone surrogate has no UTF-8 form: encoding replaces it with U+FFFD, so different passwords
  // could hash alike. Halves in the wrong order are two lone ones, not a pair.
  it.each([
    { name: "a lone high surrogate", password: "secret\uD800" },
    { name: "a lone low surrogate", password: "\uDC00secret" },
    { name: "two halves the wrong way round", password: "secr\uDC00\uD800et" },
  ])("refuses $name at registration and bind, with a clear message", async ({ password }) => {
    const app = await server({ wechatSimulator: true });
    const registered = await call(app, "/v1/account", {
      ...post({ username: "newbie", password }),
      lan: "ch",
    });
    expect([registered.status, registered.code, registered.message]).toEqual([
      400,
      400,
      messages.password_chars.ch,
    ]);
    const { data } = await call<Rec>(app, "/v1/wechat/login", post({ code: await wechatCode(app, "wx_pw") }));
    const bound = await call(
      app,
      "/v1/account/bind",
      post({ username: "newbie", password, wechat_id: data.wechat_id }),
    );
    expect(bound.message).toBe(messages.password_chars.uy);
  });

  it("takes a password with letters beyond the first plane, whole", async () => {
    const app = await server();
    // U+1F600 is a proper surrogate pair, so this password is well formed; at 4 + 2 + 1 = 7 units
    // it also fits the length rule. Signing in with it shows that it is accepted as registered.
    expect(
      (await call(app, "/v1/account", post({ username: "astral", password: "pass\u{1F600}1" }))).code,
    ).toBe(200);
    expect((await signIn(app, "astral", "pass\u{1F600}1")).length).toBe(43);
  });
});

describe("secrets at rest and in the log", () => {
  it("stores tokens only as SHA-256 hashes and passwords only as salted scrypt hashes", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-db-"));
    try {
      const dbFile = path.join(dir, "test.db");
      const app = await server({ dbFile });
      // demo has the password demo123 too, so the comparison of the two stored hashes below shows
      // the effect of their salts.
      await call(app, "/v1/account", post({ username: "saltcheck", password: "demo123" }));
      const token = await signIn(app, "demo");
      const db = new Database(dbFile, { readonly: true });
      const tokens = db.prepare("SELECT hash FROM tokens").pluck().all();
      const hashes = db
        .prepare("SELECT password_hash FROM users WHERE username IN ('demo', 'saltcheck')")
        .pluck()
        .all() as string[];
      db.close();
      // Exactly one row: the sign-in stored its token's hash, and registering issued no token.
      expect(tokens).toEqual([hashSecret(token)]);
      expect(hashes.every((h) => h.startsWith("scrypt$") && !h.includes("demo123"))).toBe(true);
      expect(hashes[0]).not.toBe(hashes[1]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("reseeds a database file on every start", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-db-"));
    try {
      // The nested directory does not exist yet, so the server has to create it.
      const dbFile = path.join(dir, "nested", "test.db");
      const first = await server({ dbFile });
      // Deleting demo makes the reseeding visible: demo can sign in again on the second server,
      // which opens the same file after the first has been closed.
      await call(first, "/v1/account", { method: "DELETE", token: await signIn(first, "demo") });
      await first.close();
      const second = await server({ dbFile });
      expect((await signIn(second, "demo")).length).toBe(43);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("logs no token, password, WeChat code or Authorization header", async () => {
    const stream = new PassThrough();
    let log = "";
    stream.on("data", (chunk: Buffer) => (log += chunk.toString()));
    const app = await server({ logger: { stream }, wechatSimulator: true });
    const token = await signIn(app, "demo", "demo123");
    const code = await wechatCode(app, "wx_demo");
    await call(app, "/v1/wechat/login", post({ code }));
    await call(app, "/v1/account", { token });
    // Shows that requests were logged at all; with an empty log the checks below would pass for
    // nothing.
    expect(log).toContain("/api/v1/account");
    for (const secret of [token, "demo123", code, "authorization"])
      expect(log.toLowerCase()).not.toContain(secret.toLowerCase());
  });
});
