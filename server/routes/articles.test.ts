/*
 * Exercises the article, video and hostile-body endpoints through a server that each test creates
 * for itself, with requests going through `call` and tokens coming from `signIn`. The list tests
 * cover paging, limits and follow marks; the detail tests cover body markup, languages, view
 * counts and refused ids. Expected numbers such as 45 articles depend on the default seed, so a
 * change to the seeded content has to be matched here. The last group turns on an option that
 * serves hostile payloads and checks that they stay out of lists and history.
 */
import { describe, expect, it } from "vitest";
import { EMBED_ORIGIN } from "../content/articles";
import { HOSTILE_BODIES, HOSTILE_ID_BASE } from "../content/hostile";
import { call, server, signIn, type Rec } from "../testing";

/**
 * Sorted because the tests compare it with sorted `Object.keys`, and array equality depends on
 * order. Where that comparison is exact, a field added to the summary fails as surely as a missing
 * one.
 */
const SUMMARY_KEYS = [
  "author",
  "author_id",
  "author_image",
  "create_time",
  "id",
  "image",
  "is_follow",
  "media_type",
  "title",
  "views",
].sort();

const ids = (list: Rec[]): unknown[] => list.map((a) => a.id);

describe("article list", () => {
  it("pages through every article once, newest first, in UTC service time", async () => {
    const app = await server();
    const seen: Rec[] = [];
    // Stops at the first page that isn't full. With 45 articles, pages 1 to 4 hold 10 each and
    // page 5 holds 5; a total divisible by 10 would end on an empty page instead.
    for (let current = 1; ; current++) {
      const { data } = await call<Rec[]>(app, `/v1/article?current=${current}&pageSize=10`);
      seen.push(...data);
      if (data.length < 10) break;
    }
    expect(seen).toHaveLength(45);
    // The length alone would miss an article repeated on two pages while another was skipped; the
    // set of ids catches that.
    expect(new Set(ids(seen)).size).toBe(45);
    const times = seen.map((a) => String(a.create_time));
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
    // The fixed-width format checked above makes text order equal time order, so a plain string
    // sort is enough.
    expect([...times].sort().reverse()).toEqual(times);
    // Appending Z reads the time as UTC. A newest article stamped in a local time ahead of UTC
    // could then land in the future and fail.
    expect(Date.parse(`${times[0].replace(" ", "T")}Z`)).toBeLessThanOrEqual(Date.now());
    expect(Object.keys(seen[0]).sort()).toEqual(SUMMARY_KEYS);
    expect(seen.some((a) => a.media_type === 1) && seen.some((a) => a.media_type !== 1)).toBe(true);
  });

  // Ids follow list order, so the first id is (current - 1) * pageSize + 1: page 3 of 20 starts at
  // 41 and has 45 - 40 = 5 left. Without parameters the page is 1 and the size 10. A page past the
  // end is an empty list, not an error.
  it.each([
    { query: "", count: 10, first: 1 },
    { query: "?current=2", count: 10, first: 11 },
    { query: "?pageSize=3", count: 3, first: 1 },
    { query: "?current=3&pageSize=20", count: 5, first: 41 },
    { query: "?current=6&pageSize=10", count: 0, first: undefined },
    { query: "?pageSize=100", count: 45, first: 1 },
  ])("$query gives $count articles from $first", async ({ query, count, first }) => {
    const app = await server();
    const { data } = await call<Rec[]>(app, `/v1/article${query}`);
    expect(data).toHaveLength(count);
    expect(data[0]?.id).toBe(first);
  });

  it("caps pageSize at 50", async () => {
    // The default 45 articles could not show the cap, since they all fit on one page of 50. An
    // oversized request is cut down, not refused.
    const app = await server({ seedArticles: 120 });
    expect((await call<Rec[]>(app, "/v1/article?pageSize=51")).data).toHaveLength(50);
  });

  it("holds as many articles as seedArticles asks for", async () => {
    const app = await server({ seedArticles: 1000 });
    // 1000 articles at 10 a page fill page 100 exactly, so page 101 must be empty.
    expect((await call<Rec[]>(app, "/v1/article?current=100&pageSize=10")).data).toHaveLength(10);
    expect((await call<Rec[]>(app, "/v1/article?current=101&pageSize=10")).data).toHaveLength(0);
  });

  it("refuses fewer seeded articles than the hand-written ones", async () => {
    // The rejection comes from creating the server itself, so the promise goes to `expect` without
    // being awaited first.
    await expect(server({ seedArticles: 5 })).rejects.toThrow(RangeError);
  });

  // Several of these would pass a loose `Number()` conversion: "1e2" becomes 100 and "1.5" stays a
  // number. An empty value is refused, although a missing parameter takes its default. The
  // repeated parameter must not be settled by silently picking one of the two.
  it.each([
    "current=0",
    "current=-1",
    "current=abc",
    "current=",
    "current=1.5",
    "pageSize=0",
    "pageSize=1e2",
    "current=1&current=2",
  ])("answers 400 for %s", async (query) => {
    const app = await server();
    const answer = await call(app, `/v1/article?${query}`, { lan: "ch" });
    // The HTTP status and the envelope's code must agree, and data is null on failure.
    expect([answer.status, answer.code, answer.data]).toEqual([400, 400, null]);
    expect(answer.message).toMatch(/\p{Script=Han}/u);
  });

  it("marks the authors the signed-in user follows, and none for others", async () => {
    const app = await server();
    const demo = await signIn(app, "demo");
    // The ids in the follow list are author ids, which is why they are compared with `author_id`
    // below.
    const followed = (await call<Rec[]>(app, "/v1/get_follow", { token: demo })).data.map((a) => a.id);
    const signedIn = (await call<Rec[]>(app, "/v1/article?pageSize=50", { token: demo })).data;
    expect(signedIn.every((a) => a.is_follow === (followed.includes(a.author_id) ? 1 : 0))).toBe(true);
    // Keeps the check above from passing emptily, as it would if demo followed nobody on the page
    // and every mark were 0.
    expect(signedIn.some((a) => a.is_follow === 1)).toBe(true);
    // A missing or unknown token still gets the public list, with no follow marks, instead of an
    // error.
    for (const token of ["", "not-a-token"]) {
      const list = await call<Rec[]>(app, "/v1/article?pageSize=50", { token });
      expect(list.code).toBe(200);
      expect(list.data.every((a) => a.is_follow === 0)).toBe(true);
    }
  });
});

describe("article detail", () => {
  it("has the summary keys, an HTML body with headings and absolute pictures, and 3 to 5 related articles", async () => {
    const app = await server();
    const { data } = await call<Rec>(app, "/v1/article/1");
    // `arrayContaining` tolerates further keys, so the absence of `src` on an article that isn't a
    // video needs its own check.
    expect(Object.keys(data)).toEqual(expect.arrayContaining([...SUMMARY_KEYS, "editor_value", "same_list"]));
    expect(data).not.toHaveProperty("src");
    const html = String(data.editor_value);
    expect(html).toMatch(/<p>[^<]+<\/p>/);
    expect(html).toMatch(/<h2>/);
    expect(html).toMatch(/<img src="http:\/\/localhost(:\d+)?\/media\/article\d+\.jpg"/);
    const related = data.same_list as Rec[];
    expect(related.length).toBeGreaterThanOrEqual(3);
    expect(related.length).toBeLessThanOrEqual(5);
    // An article must not be listed as related to itself.
    expect(ids(related)).not.toContain(1);
    // the author has enough other articles to fill the list
    expect(related.every((r) => r.author_id === data.author_id)).toBe(true);
    expect(Object.keys(related[0]).sort()).toEqual(SUMMARY_KEYS);
  });

  it("embeds a playable video in article 2 and carries markup for the sanitiser in article 3", async () => {
    const app = await server();
    const withVideo = String((await call<Rec>(app, "/v1/article/2")).data.editor_value);
    expect(withVideo).toMatch(
      /<video[^>]*>\s*<source src="http:\/\/localhost(:\d+)?\/media\/clip\.webm" type="video\/webm">/,
    );
    // The markup has to arrive intact, because clients use this article to prove their own
    // sanitising. Cleaning bodies in the service would break this test.
    const hostile = String((await call<Rec>(app, "/v1/article/3")).data.editor_value);
    expect(hostile).toMatch(/<img [^>]*onerror=/);
    expect(hostile).toContain("<script>");
    expect(hostile).toContain('href="javascript:');
  });

  it.each(["uy", "ch"])(
    "gives article 1 a body with every kind of block a renderer must handle (%s)",
    async (lan) => {
      const app = await server();
      const html = String((await call<Rec>(app, "/v1/article/1", { lan })).data.editor_value);
      // The backslash is doubled because this string becomes part of a `RegExp` source. The port
      // is optional, so the pattern holds with or without one.
      const media = "http://localhost(:\\d+)?/media";
      // Each pattern is matched separately against the whole body, so most blocks may move freely.
      // Structure within a block is strict: the table needs a caption, three headings and five
      // rows of three cells, and the list exactly three items.
      for (const pattern of [
        new RegExp(
          `<figure><img src="${media}/article\\d+\\.jpg" alt="[^"]+"[^>]*><figcaption>[^<]+</figcaption></figure>`,
        ),
        /<table><caption>[^<]+<\/caption><thead><tr>(<th>[^<]+<\/th>){3}<\/tr><\/thead><tbody>(<tr[^>]*>(<td>[^<]+<\/td>){3}<\/tr>){5}<\/tbody><\/table>/,
        /<ul>(<li>[^<]+<\/li>){3}<\/ul>/,
        /<svg [^>]*viewBox="[^"]+"><title>[^<]+<\/title>.*<\/svg>/,
        /<blockquote><p>[^<]+<\/p><cite>[^<]+<\/cite><\/blockquote>/,
        new RegExp(
          `<video controls[^>]* poster="${media}/cover1\\.jpg"><source src="${media}/clip\\.webm" type="video/webm">`,
        ),
        new RegExp(`<iframe src="${EMBED_ORIGIN.replaceAll(".", "\\.")}/[^"]+" title="[^"]+"`),
        /<a href="https:\/\/example\.com\/[^"]+">[^<]+<\/a>/,
        /<span style="color:#[0-9a-f]{6};[^"]*">[^<]+<\/span>/,
        /<span style="background-color:#[0-9a-f]{6}">/,
        /<tr style="background-color:#[0-9a-f]{6}">/,
        /<p style="color:#[0-9a-f]{6};background-color:#[0-9a-f]{6}">[^<]+<\/p>/,
        // a paragraph in each script, whichever the body's language
        /<p>[^<]*\p{Script=Arabic}[^<]*<\/p>\n<p>[^<]*\p{Script=Han}[^<]*<\/p>/u,
      ])
        expect(html).toMatch(pattern);
      // Unlike article 3, this body must hold no active markup, and no media placeholder may be
      // left unfilled.
      expect(html).not.toMatch(/<script|\son\w+=|javascript:|\{\{media\}\}/i);
    },
  );

  it("gives video articles an absolute src", async () => {
    const app = await server();
    const list = (await call<Rec[]>(app, "/v1/article?pageSize=50")).data;
    // Looks the video up by type instead of fixing an id, so the test survives a reordering of the
    // seed as long as one video is among the first 50.
    const video = list.find((a) => a.media_type === 1) as Rec;
    const { data } = await call<Rec>(app, `/v1/article/${String(video.id)}`);
    expect(data).toMatchObject({
      media_type: 1,
      src: expect.stringMatching(/^http:\/\/.+\/media\/clip\.(webm|mp4)$/),
    });
  });

  it("answers title and body in the request's language", async () => {
    const app = await server();
    const ch = (await call<Rec>(app, "/v1/article/5", { lan: "ch" })).data;
    const uy = (await call<Rec>(app, "/v1/article/5", { lan: "uy" })).data;
    // The Chinese answer may hold no Arabic script anywhere, body included. For Uyghur only title
    // and author must be free of Han, while the body just has to contain Arabic script.
    expect(String(ch.title) + String(ch.editor_value) + String(ch.author)).not.toMatch(/\p{Script=Arabic}/u);
    expect(String(uy.title) + String(uy.author)).not.toMatch(/\p{Script=Han}/u);
    expect(uy.editor_value).toMatch(/\p{Script=Arabic}/u);
  });

  it("counts every opening as a view", async () => {
    const app = await server();
    const first = (await call<Rec>(app, "/v1/article/7")).data.views as number;
    // Compares two readings instead of a fixed number, so the seeded view count can change freely.
    expect((await call<Rec>(app, "/v1/article/7")).data.views).toBe(first + 1);
  });

  it("counts no view and logs no history for a HEAD, which only asks whether the article is there", async () => {
    const app = await server();
    // The final check expects an empty history, so this account must start without one. The GET
    // requests below carry no token and therefore can't add to it.
    const token = await signIn(app, "photo");
    const first = (await call<Rec>(app, "/v1/article/7")).data.views as number;
    for (let i = 0; i < 3; i++) {
      // `inject` is given the full path with the /api prefix, which paths passed to `call` leave
      // out. The token matters here: an anonymous HEAD could not show whether history is logged.
      const head = await app.inject({
        method: "HEAD",
        url: "/api/v1/article/8",
        headers: { authorization: `Bearer ${token}` },
      });
      expect(head.statusCode).toBe(200);
      await app.inject({ method: "HEAD", url: "/api/v1/article/7" });
    }
    // Three HEAD requests for article 7 came between the two readings, so a rise of exactly 1 is
    // due to this GET alone.
    expect((await call<Rec>(app, "/v1/article/7")).data.views).toBe(first + 1);
    expect((await call<Rec[]>(app, "/v1/view_log", { token })).data).toEqual([]);
  });

  // A well-formed id that matches nothing is 404; anything that isn't a plain positive integer is
  // 400. The 20-digit id exceeds what a JavaScript number holds exactly (about 9.007e15), so it
  // counts as malformed, not as merely absent.
  it.each([
    { id: "99999", status: 404 },
    { id: "0", status: 400 },
    { id: "-3", status: 400 },
    { id: "abc", status: 400 },
    { id: "1.5", status: 400 },
    { id: "1e3", status: 400 },
    { id: "99999999999999999999", status: 400 },
  ])("answers $status for id $id", async ({ id, status }) => {
    const app = await server();
    // The three detail routes share one rule for ids, so each case runs against all of them.
    for (const kind of ["article", "video", "author"]) {
      const answer = await call(app, `/v1/${kind}/${id}`);
      expect([answer.status, answer.code, answer.data]).toEqual([status, status, null]);
    }
  });
});

describe("video detail", () => {
  it.each([
    { id: 1, body: true },
    { id: 2, body: false },
  ])("video $id: src, cover, related articles, body $body", async ({ id, body }) => {
    const app = await server();
    const { data } = await call<Rec>(app, `/v1/video/${id}`, { lan: "ch" });
    expect(data).toMatchObject({
      id,
      title: expect.stringContaining("vs"),
      image: expect.stringMatching(/^http:\/\/.+\/media\/cover\d+\.jpg$/),
      src: expect.stringMatching(/^http:\/\/.+\/media\/clip\.(webm|mp4)$/),
    });
    // Tests for the key itself: a video without a body must leave `editor_value` out, and sending
    // it as null would fail.
    expect("editor_value" in data).toBe(body);
    const related = data.same_list as Rec[];
    expect(related.length).toBeGreaterThanOrEqual(3);
    expect(related.length).toBeLessThanOrEqual(5);
    expect(Object.keys(related[0]).sort()).toEqual(SUMMARY_KEYS);
  });
});

describe("hostile bodies of the test service", () => {
  it("are not there unless asked for", async () => {
    const app = await server();
    // Uses a real payload id on a default server, so the 404 shows that the option is off, not
    // that the id is wrong.
    expect((await call(app, `/v1/article/${HOSTILE_BODIES[0].id}`)).status).toBe(404);
  });

  it("answer each payload as the body of an article record, in no list and no history", async () => {
    const app = await server({ hostileArticles: true });
    const token = await signIn(app, "demo");
    // Taken before any payload is opened and compared in full afterwards, so demo may already have
    // a history of its own.
    const history = (await call<Rec[]>(app, "/v1/view_log?pageSize=50", { token })).data;
    for (const body of HOSTILE_BODIES) {
      const { status, data } = await call<Rec>(app, `/v1/article/${body.id}`, { token, lan: "ch" });
      expect(status).toBe(200);
      expect(data).toMatchObject({
        id: body.id,
        title: body.name,
        media_type: 0,
        author_id: 1,
        same_list: [],
      });
      expect(Object.keys(data)).toEqual(expect.arrayContaining([...SUMMARY_KEYS, "editor_value"]));
      // the media address is filled in as for every body
      const media = String(data.author_image).replace(/\/author\d\.png$/, "");
      expect(data.editor_value).toBe(body.html.replaceAll("{{media}}", media));
    }
    expect((await call<Rec[]>(app, "/v1/view_log?pageSize=50", { token })).data).toEqual(history);
    const all = (await call<Rec[]>(app, "/v1/article?pageSize=50")).data;
    // The default 45 articles fit on one page of 50, so this request sees the whole list. Ids from
    // `HOSTILE_ID_BASE` upward are kept for the payloads.
    expect(all.every((a) => Number(a.id) < HOSTILE_ID_BASE)).toBe(true);
    expect((await call(app, `/v1/article/${HOSTILE_ID_BASE + HOSTILE_BODIES.length + 1}`)).status).toBe(404);
    // The name is served as the title, so names must be unique for a title to identify one
    // payload.
    expect(new Set(HOSTILE_BODIES.map((b) => b.name)).size).toBe(HOSTILE_BODIES.length);
  });
});
