/*
 * Exercises the signed-in side of the API: cache headers, refusal without a valid token,
 * favourites and history, and the account from its record to its deletion. Tests sign in to seeded
 * or newly registered accounts and pass the token with later calls. The list helpers reduce
 * answers to article ids, so that order and paging can be compared directly. The deletion tests
 * run on a database file, where rowsOf counts what the API itself does not show.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { call, server, signIn, wechatCode, type Call, type Rec } from "../testing";

/**
 * Account appears with GET and DELETE but not with POST, because POST registers a new account and
 * needs no token. A new route that calls for sign-in belongs in this table.
 */
const SIGN_IN_NEEDED: { url: string; method: Call["method"] }[] = [
  { url: "/v1/follow/1", method: "POST" },
  { url: "/v1/get_follow", method: "GET" },
  { url: "/v1/favor", method: "GET" },
  { url: "/v1/view_log", method: "GET" },
  { url: "/v1/account", method: "GET" },
  { url: "/v1/account", method: "DELETE" },
  { url: "/v1/dev/favor/1", method: "POST" },
];

describe("caches", () => {
  it("keep no personal answer: the account, a token, a code, the lists and follows", async () => {
    const app = await server({ wechatSimulator: true });
    const token = await signIn(app, "demo");
    const code = await wechatCode(app, "wx_cache");
    // The awaits run one after another in array order. Refused calls, such as the wrong password
    // and the account without a token, are included on purpose: an error answer must not be kept
    // either.
    const answers = [
      await call(app, "/v1/account/login", {
        method: "POST",
        body: { username: "demo", password: "demo123" },
      }),
      await call(app, "/v1/account/login", {
        method: "POST",
        body: { username: "demo", password: "wrong12" },
      }),
      await call(app, "/v1/account", { method: "POST", body: { username: "cached", password: "secret1" } }),
      await call(app, "/v1/dev/wechat/authorize", { method: "POST", body: { openid: "wx_cache" } }),
      await call(app, "/v1/wechat/login", { method: "POST", body: { code } }),
      await call(app, "/v1/account", { token }),
      await call(app, "/v1/account"),
      await call(app, "/v1/favor", { token }),
      await call(app, "/v1/view_log", { token }),
      await call(app, "/v1/get_follow", { token }),
      await call(app, "/v1/follow/2", { method: "POST", token }),
      // a public list says whom the reader follows
      await call(app, "/v1/article", { token }),
      await call(app, "/v1/author/1", { token }),
    ];
    // Comparing the whole array shows by its position which answer lacks the header.
    expect(answers.map((answer) => answer.headers["cache-control"])).toEqual(answers.map(() => "no-store"));
  });

  it("may keep what is the same for every reader", async () => {
    const app = await server();
    // No token is sent. The same article list asked for with a token must answer no-store, as the
    // test above shows, so the header depends on the request and not on the path alone.
    for (const url of ["/v1/home", "/v1/article", "/v1/article/2", "/v1/params"])
      expect((await call(app, url)).headers["cache-control"]).toBeUndefined();
  });
});

describe("sign-in needed", () => {
  // Each entry is run with an empty token and with an unknown one, so the 7 entries give 14 tests.
  it.each(SIGN_IN_NEEDED.flatMap((e) => ["", "unknown-token"].map((token) => ({ ...e, token }))))(
    "$method $url with token '$token' answers 401",
    async ({ url, method, token }) => {
      const app = await server();
      const answer = await call(app, url, { method, token, lan: "ch" });
      // The HTTP status and the code inside the envelope must agree.
      expect([answer.status, answer.code, answer.data]).toEqual([401, 401, null]);
      expect(answer.message).toMatch(/\p{Script=Han}/u);
    },
  );

  it("takes the scheme name in any case", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    // The header is written by hand to get the lowercase scheme name in front of a valid token.
    const response = await app.inject({
      url: "/api/v1/account",
      headers: { authorization: `bearer ${token}` },
    });
    expect(response.json()).toMatchObject({ code: 200 });
  });
});

const ids = (list: Rec[]): unknown[] => list.map((a) => a.id);

/**
 * Checks the code before returning ids, so callers compare only lists that were answered
 * successfully.
 */
async function list(app: FastifyInstance, name: string, token: string, query = ""): Promise<unknown[]> {
  const answer = await call<Rec[]>(app, `/v1/${name}${query}`, { token });
  expect(answer.code).toBe(200);
  return ids(answer.data);
}

/** Every page of 10 from "current" 1 until a short one, joined. */
async function allPages(app: FastifyInstance, name: string, token: string): Promise<unknown[]> {
  const all: unknown[] = [];
  for (let current = 1; ; current++) {
    const page = await list(app, name, token, `?current=${current}&pageSize=10`);
    all.push(...page);
    // A full last page costs one more request: 30 entries are read as pages of 10, 10, 10 and 0,
    // and the empty page ends the loop.
    if (page.length < 10) return all;
  }
}

describe("favourites and history", () => {
  // The expected ids mirror the seeded favourites and history of demo, so a change to that seed
  // has to be carried over here.
  it.each([
    { name: "favor", first: [1, 2, 4, 5, 7, 8, 10, 11, 13, 14] },
    { name: "view_log", first: [3, 6, 8, 2, 11, 13, 17, 18, 19, 20] },
  ])(
    "$name of demo: newest first, a first part of 10 without paging keys, then three pages or more by current",
    async ({ name, first }) => {
      const app = await server();
      const token = await signIn(app, "demo");
      // Asked without paging keys, the list must match the first page of 10 read below.
      expect(await list(app, name, token)).toEqual(first);
      const all = await allPages(app, name, token);
      // With 25 entries or more, pages of 10 make at least three.
      expect(all.length).toBeGreaterThanOrEqual(25);
      // A repeated id would mean that neighbouring pages overlap.
      expect(new Set(all).size).toBe(all.length);
      expect(all.slice(0, 10)).toEqual(first);
      // Page 2 of size 5 skips (2 - 1) * 5 = 5 entries, which leaves positions 5 to 9 of the
      // joined list.
      expect(await list(app, name, token, "?current=2&pageSize=5")).toEqual(all.slice(5, 10));
      expect((await call(app, `/v1/${name}?pageSize=x`, { token })).code).toBe(400);
    },
  );

  it("holds video articles and plain ones, as the article list does", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    for (const name of ["favor", "view_log"]) {
      // One large page brings enough entries to meet both media types; sets are compared, so
      // neither order nor number matters.
      const { data } = await call<Rec[]>(app, `/v1/${name}?pageSize=50`, { token });
      expect(new Set(data.map((a) => a.media_type))).toEqual(new Set([0, 1]));
    }
  });

  it("keeps no entry for an article that a smaller seed lacks", async () => {
    // The seed is cut to 12 articles, while the usual lists of demo name higher ids such as 13 and
    // 20. Those entries must be left out rather than point to nothing.
    const app = await server({ seedArticles: 12 });
    const token = await signIn(app, "demo");
    for (const name of ["favor", "view_log"])
      expect((await allPages(app, name, token)).every((id) => Number(id) <= 12)).toBe(true);
  });

  it.each(["bindme", "photo"])("are empty for %s, and for a new account", async (username) => {
    const app = await server();
    await call(app, "/v1/account", { method: "POST", body: { username: "freshman", password: "secret1" } });
    // The seeded accounts use the helper's default password; the account registered above needs
    // its own.
    for (const token of [await signIn(app, username), await signIn(app, "freshman", "secret1")]) {
      for (const name of ["favor", "view_log", "get_follow"])
        expect(await list(app, name, token)).toEqual([]);
    }
  });

  it("puts an opened article at the top of the history once; a second visit moves it up", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    const before = await allPages(app, "view_log", token);
    // The count at the end relies on article 1 being new to this history. If the seed ever
    // included it, the length would not grow.
    expect(before).not.toContain(1);
    await call(app, "/v1/article/1", { token });
    expect((await list(app, "view_log", token)).slice(0, 1)).toEqual([1]);
    // The last entry is the oldest one, so its move to the top cannot be mistaken for its former
    // place.
    const older = before[before.length - 1];
    await call(app, `/v1/article/${String(older)}`, { token });
    await call(app, "/v1/article/1", { token });
    const after = await allPages(app, "view_log", token);
    // Article 1 was opened last and comes first, with the older article right behind it.
    expect(after.slice(0, 2)).toEqual([1, older]);
    // Three visits add a single entry: article 1 is new but opened twice, and the older article
    // was already listed.
    expect(after).toHaveLength(before.length + 1);
    expect(new Set(after).size).toBe(after.length);
  });

  it("logs nothing for a video, a missing article or a signed-out reader", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    const before = await allPages(app, "view_log", token);
    await call(app, "/v1/video/1", { token });
    await call(app, "/v1/article/99999", { token });
    await call(app, "/v1/article/1");
    // The article route logs a view only after the article was found and only for a signed-in
    // user, and the video route does not log at all. The history must therefore be identical,
    // order included.
    expect(await allPages(app, "view_log", token)).toEqual(before);
  });

  it("toggles a favourite through the development aid: on at the top, off again", async () => {
    const app = await server();
    const token = await signIn(app, "demo");
    const toggle = (id: number | string) => call<Rec>(app, `/v1/dev/favor/${id}`, { method: "POST", token });
    expect((await toggle(3)).data).toEqual({ state: 1 });
    // Article 1 led the seeded list, so the new favourite has to stand directly above it.
    expect((await list(app, "favor", token)).slice(0, 2)).toEqual([3, 1]);
    expect((await toggle(3)).data).toEqual({ state: 0 });
    expect((await toggle(1)).data).toEqual({ state: 0 });
    // The negated arrayContaining means that 1 is nowhere in the list, on any page.
    expect(await allPages(app, "favor", token)).not.toEqual(expect.arrayContaining([1]));
    // another account's favourites stay apart
    const photo = await signIn(app, "photo");
    // Article 1 has just been switched off for demo; state 1 here shows that the toggle works for
    // each account separately.
    expect((await call<Rec>(app, "/v1/dev/favor/1", { method: "POST", token: photo })).data).toEqual({
      state: 1,
    });
    expect(await list(app, "favor", photo)).toEqual([1]);
    // A well-formed id without an article is a 404, while text that is no id at all is a 400.
    expect((await toggle(99999)).status).toBe(404);
    expect((await toggle("abc")).status).toBe(400);
  });
});

/** A service on a database file, and a second connection to that file for a look behind the API. */
async function onFile(run: (app: FastifyInstance, db: Database.Database) => Promise<void>): Promise<void> {
  // A fresh directory for each run keeps tests that run side by side from sharing a file.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-db-"));
  const dbFile = path.join(dir, "test.db");
  const app = await server({ dbFile });
  // Opened after the server is ready, because the server is what creates the tables in this new
  // file.
  const db = new Database(dbFile);
  try {
    await run(app, db);
  } finally {
    // Both connections are closed before the directory is removed, since some systems refuse to
    // delete a file still in use. The finally block does this after a failed expectation too.
    db.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** What is left of a user in every table that names one. */
function rowsOf(db: Database.Database, user: unknown): Record<string, unknown> {
  // Each entry pairs a table with the column that holds the user's id. A new table with user data
  // has to be added here, or rows left in it after a deletion would go unnoticed.
  return Object.fromEntries(
    ["users:id", "tokens:user_id", "follows:user_id", "favourites:user_id", "view_log:user_id"].map(
      (entry) => {
        // SQL parameters can stand for values but not for names, so table and column are put into
        // the text. "tokens:user_id" becomes SELECT COUNT(*) FROM tokens WHERE user_id = ?, with
        // the user bound. pluck makes get return the bare number instead of a row object.
        const [table, column] = entry.split(":");
        return [table, db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${column} = ?`).pluck().get(user)];
      },
    ),
  );
}

describe("account", () => {
  // A record lists just the fields the account has: bindme has no pictures, and the WeChat account
  // has no name.
  it.each([
    {
      who: "demo",
      record: { username: "demo", nickname: "Demo", header_img: "author7.png", headimgurl: "author8.png" },
    },
    { who: "photo", record: { username: "photo", nickname: "ئايگۈل", header_img: "author7.png" } },
    { who: "bindme", record: { username: "bindme", nickname: "bindme" } },
    { who: "wechat:wx_noname", record: { headimgurl: "author8.png" } },
  ])(
    "answers the record of $who, absolute pictures, nothing secret, nothing null",
    async ({ who, record }) => {
      const app = await server({ wechatSimulator: true });
      let token: string;
      // The prefix marks accounts reached through the WeChat simulator. It is 7 characters long,
      // so slice(7) turns "wechat:wx_noname" into "wx_noname".
      if (who.startsWith("wechat:")) {
        const code = await wechatCode(app, who.slice(7));
        token = String(
          (await call<Rec>(app, "/v1/wechat/login", { method: "POST", body: { code } })).data.token,
        );
      } else {
        token = await signIn(app, who);
      }
      const answer = await call<Rec>(app, "/v1/account", { token });
      const pictures = Object.fromEntries(
        Object.entries(record).map(([key, value]) =>
          key.endsWith("img") || key === "headimgurl"
            ? [key, expect.stringMatching(new RegExp(`^http://[^/]+/media/${value.replace(".", "\\.")}$`))]
            : [key, value],
        ),
      );
      // toStrictEqual also fails on extra keys and on keys set to undefined, which is what proves
      // that nothing secret or null is sent.
      expect(answer.data).toStrictEqual({ id: expect.any(Number), ...pictures });
    },
  );

  it("signs the nameless account in through WeChat only", async () => {
    const app = await server();
    // The account has no username, so neither the word "null" nor its WeChat id may open it with a
    // password.
    for (const username of ["null", "wx_noname", ""]) {
      const answer = await call(app, "/v1/account/login", {
        method: "POST",
        body: { username, password: "demo123" },
      });
      expect(answer.code).toBe(400);
    }
  });

  it("deletes the account with its tokens, follows, favourites and history, and nothing of others", async () => {
    await onFile(async (app, db) => {
      const demo = await signIn(app, "demo");
      // A second sign-in gives demo two tokens, so the test can show that deleting through one
      // ends the other as well.
      const secondDemo = await signIn(app, "demo");
      const photo = await signIn(app, "photo");
      // Gives photo a favourite, so there is a row in that table that the deletion could wrongly
      // take along.
      await call(app, "/v1/dev/favor/5", { method: "POST", token: photo });
      const id = (await call<Rec>(app, "/v1/account", { token: demo })).data.id;
      const photoId = (await call<Rec>(app, "/v1/account", { token: photo })).data.id;
      const photoRows = rowsOf(db, photoId);
      // Tokens and follows are counted exactly; the sizes of the other two lists are left to the
      // seed.
      expect(rowsOf(db, id)).toEqual({
        users: 1,
        tokens: 2,
        follows: 3,
        favourites: expect.any(Number),
        view_log: expect.any(Number),
      });

      expect((await call(app, "/v1/account", { method: "DELETE", token: demo })).data).toBe(true);
      expect(rowsOf(db, id)).toEqual({ users: 0, tokens: 0, follows: 0, favourites: 0, view_log: 0 });
      expect(rowsOf(db, photoId)).toEqual(photoRows);
      // Both tokens must fail for reading and for a second deletion, which is refused as signed
      // out.
      for (const token of [demo, secondDemo]) {
        expect((await call(app, "/v1/account", { token })).status).toBe(401);
        expect((await call(app, "/v1/account", { method: "DELETE", token })).status).toBe(401);
      }
      // The same request serves twice: as a sign-in that must now fail, and below as the
      // registration that takes the name again. The const assertion keeps the method a literal
      // type, as the call helper expects.
      const login = { method: "POST" as const, body: { username: "demo", password: "demo123" } };
      expect((await call(app, "/v1/account/login", login)).code).toBe(400);
      expect((await call(app, "/v1/account", { token: photo })).code).toBe(200);

      // the name is free again, for an account that starts from nothing under an id never used before
      const again = await call<Rec>(app, "/v1/account", login);
      expect(again.code).toBe(200);
      // A reused id would hand the new account any row still stored under the old one.
      expect(again.data.id).not.toBe(id);
      const token = await signIn(app, "demo");
      for (const name of ["favor", "view_log", "get_follow"])
        expect(await list(app, name, token)).toEqual([]);
    });
  });

  // The newest account is the critical case: SQLite normally gives a new row the highest existing
  // id plus one, so deleting the highest would make its id available again. The table has to
  // remember ids already handed out.
  it("gives a deleted newest account's id to no one", async () => {
    await onFile(async (app, db) => {
      const register = () =>
        call<Rec>(app, "/v1/account", { method: "POST", body: { username: "lastone", password: "secret1" } });
      const first = (await register()).data.id;
      // The sign-in in the argument finishes before the deletion is sent.
      await call(app, "/v1/account", { method: "DELETE", token: await signIn(app, "lastone", "secret1") });
      const second = (await register()).data.id;
      expect(second).not.toBe(first);
      expect(rowsOf(db, first).users).toBe(0);
    });
  });

  it("leaves everything as it was when a step of the deletion fails", async () => {
    await onFile(async (app, db) => {
      const token = await signIn(app, "demo");
      const id = (await call<Rec>(app, "/v1/account", { token })).data.id;
      // Taken after the sign-in, so the token just issued is part of the state that must survive.
      const before = rowsOf(db, id);
      // the last step fails, after the tokens and lists have been deleted inside the transaction
      db.exec(
        "CREATE TRIGGER fail_delete BEFORE DELETE ON users BEGIN SELECT RAISE(ABORT, 'disk gone'); END",
      );
      // The trigger was created over the second connection but is stored in the database file, so
      // the service's own DELETE runs into it.
      const answer = await call(app, "/v1/account", { method: "DELETE", token, lan: "ch" });
      expect([answer.status, answer.code, answer.data]).toEqual([500, 500, null]);
      // Equal counts in every table show that the whole transaction was rolled back, not only the
      // step that failed.
      expect(rowsOf(db, id)).toEqual(before);
      expect((await call(app, "/v1/account", { token })).code).toBe(200);
      // The default page holds 10 entries, so a full page shows that the favourites are still
      // readable through the API.
      expect((await list(app, "favor", token)).length).toBe(10);

      // With the obstacle gone the same token completes the deletion, so the failed attempt left
      // no open transaction behind.
      db.exec("DROP TRIGGER fail_delete");
      expect((await call(app, "/v1/account", { method: "DELETE", token })).data).toBe(true);
      expect(rowsOf(db, id)).toEqual({ users: 0, tokens: 0, follows: 0, favourites: 0, view_log: 0 });
    });
  });
});
