/*
 * Checks how service answers become the records the screens read: raw values go in with missing
 * keys, nulls and wrong types, and the decoded result is compared. Several lists mix good and
 * unreadable items, so a dropped item is seen beside its surviving neighbours. For article and
 * author pages the decoded answer goes on to the function that fills in the defaults, so both
 * steps are tested as one path. Avatar and name are likewise picked from decoded user records. The
 * tests share nothing but a silenced console.
 */
import { describe, expect, it, vi } from "vitest";
import { authorPageRecord, isVideo } from "./articles";
import {
  articleDetailOf,
  authorDetailOf,
  decodeArticleDetail,
  decodeArticleSummaries,
  decodeAuthorDetail,
  decodeFollowedAuthors,
  decodeHome,
  decodePage,
  decodeRemoteParams,
  decodeSignInAnswer,
  decodeUserRecord,
} from "./decode";
import { avatarOf, nameOf } from "./user";

// Decoders warn about each record they drop when `import.meta.env.DEV` is set. Many cases here
// drop records on purpose, so the warning is muted for the whole run of these tests.
vi.spyOn(console, "warn").mockImplementation(() => undefined);

describe("an article of a list", () => {
  // `expected` lists the keys to compare, or is undefined when the record must be dropped.
  // `absent` names keys that must not exist at all, which a partial match on `expected` would let
  // pass.
  const cases: Array<
    [what: string, raw: unknown, expected: Record<string, unknown> | undefined, absent?: string[]]
  > = [
    [
      "a whole record",
      {
        id: 7,
        title: "t",
        image: "https://x/a.jpg",
        create_time: "2027-01-01 08:00:00",
        views: 12,
        media_type: 1,
        author: "Ali",
        author_image: "https://x/p.png",
        author_id: 3,
        is_follow: 1,
      },
      {
        id: 7,
        title: "t",
        image: "https://x/a.jpg",
        create_time: "2027-01-01 08:00:00",
        views: "12",
        media_type: 1,
        author: "Ali",
        author_image: "https://x/p.png",
        author_id: 3,
        is_follow: 1,
      },
    ],
    [
      "only an id: every default",
      { id: "a-1" },
      { id: "a-1", title: "", create_time: "", views: "", author: "" },
    ],
    ["no author, but author_name", { id: 1, author_name: "Aziz" }, { author: "Aziz" }],
    ["an empty author falls back too", { id: 1, author: "", author_name: "Aziz" }, { author: "Aziz" }],
    [
      "keys of the wrong type count as absent, the record stays",
      { id: 2, title: 5, image: { src: "x" }, media_type: "1", is_follow: true, views: null, author: ["x"] },
      { id: 2, title: "", views: "", author: "" },
      ["image", "media_type", "is_follow"],
    ],
    ["a fractional media type is none", { id: 2, media_type: 1.5 }, {}, ["media_type"]],
    ["null pictures are none", { id: 3, image: null, author_image: null }, {}, ["image", "author_image"]],
    ["script in a title stays text", { id: 4, title: "<img onerror=x>" }, { title: "<img onerror=x>" }],
    ["no id: left out", { title: "nothing opens me" }, undefined],
    ["an object as id: left out", { id: { $gt: 0 } }, undefined],
    ["not a record: left out", "html instead of json", undefined],
    ["null: left out", null, undefined],
    ["a list: left out", [1, 2], undefined],
  ];

  it.each(cases)("%s", (_what, raw, expected, absent = []) => {
    // The record goes through the list decoder as a list of one, so a dropped record gives an
    // empty list and `decoded` is undefined.
    const [decoded] = decodeArticleSummaries([raw]);
    if (expected === undefined) return expect(decoded).toBeUndefined();
    expect(decoded).toMatchObject(expected);
    for (const key of absent) expect(decoded).not.toHaveProperty(key);
  });

  // Three items are sent and "x" is dropped, so two records remain while the count stays 3. Paging
  // compares that count with the page size; counting the readable records instead would make a
  // full page look like the last one.
  it("keeps the rest of a list around a record it leaves out, and the page's count as sent", () => {
    const page = decodePage([{ id: 1 }, "x", { id: 3 }], decodeArticleSummaries);
    expect(page.records.map((article) => article.id)).toEqual([1, 3]);
    expect(page.count).toBe(3);
  });

  it("keeps a prototype key out of the record", () => {
    // The record has to come from `JSON.parse`, which creates an own key named "__proto__". The
    // same key in an object literal would set the prototype instead, and the decoder would be
    // given nothing to leave out.
    const [decoded] = decodeArticleSummaries([JSON.parse('{"id": 1, "__proto__": {"polluted": true}}')]);
    expect(Object.prototype.hasOwnProperty.call(decoded, "polluted")).toBe(false);
    // A fresh object shows that `Object.prototype` itself was left unchanged, not just the decoded
    // record.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("an article or video page", () => {
  const opener = {
    id: 5,
    title: "from the list",
    author: "Ali",
    author_id: 3,
    media_type: 1,
    typeIsVideo: true,
  };

  // Without a second argument the answer defaults to no keys, so the opener's values pass through
  // and the missing texts and list get their empty defaults.
  it("shows what it was opened with before the answer, with the defaults", () => {
    expect(articleDetailOf(opener)).toMatchObject({
      ...opener,
      editor_value: "",
      same_list: [],
      create_time: "",
    });
  });

  it("puts the answer's keys over the opener's, and keeps the opener's where the answer has none", () => {
    const answer = decodeArticleDetail({
      title: "from the service",
      editor_value: "<p>body</p>",
      src: "https://x/v.mp4",
      same_list: [{ id: 9 }, 42],
      author: null,
    });
    // A null author is read as undefined and then removed from the answer. Were the key kept with
    // an empty text, it would replace the opener's "Ali" in the merge below.
    expect(answer).not.toHaveProperty("author");
    const detail = articleDetailOf(opener, answer);
    expect(detail).toMatchObject({
      id: 5,
      title: "from the service",
      editor_value: "<p>body</p>",
      src: "https://x/v.mp4",
      author: "Ali",
      typeIsVideo: true,
    });
    // The related list goes through the same decoder as any list: 42 is no record and is dropped,
    // leaving id 9.
    expect(detail.same_list.map((article) => article.id)).toEqual([9]);
  });

  it("reads an empty answer as no keys at all, for the empty panel", () => {
    expect(decodeArticleDetail({})).toEqual({});
  });

  // Either sign is enough: the opener's flag, or a media type of exactly 1.
  it.each([
    [{ typeIsVideo: true }, true],
    [{ media_type: 1 }, true],
    [{ media_type: 0 }, false],
    [{}, false],
  ])("%j is a video: %s", (record, video) => {
    expect(isVideo(record)).toBe(video);
  });
});

describe("the home feed", () => {
  it("reads each section by its type and leaves out what it cannot read", () => {
    // Five items give four sections. An unknown type such as "poll" still yields a section, of
    // type "other", while a plain string yields none. Inside the lists, "junk" and the video
    // without an id are dropped, and a "recommend" section with no keys gets an empty title and
    // list.
    const sections = decodeHome([
      { type: "banner", list: [{ image: "https://x/b.jpg", target: 4, type: 1 }, "junk"] },
      {
        type: "recommend",
        title: "热门",
        list: [{ id: 1, title: "A vs B", league_id: 2 }, { title: "no id" }],
      },
      { type: "recommend" },
      { type: "poll", list: [] },
      "not a section",
    ]);
    expect(sections).toEqual([
      { type: "banner", list: [{ image: "https://x/b.jpg", target: 4, type: 1 }] },
      { type: "recommend", title: "热门", list: [{ id: 1, title: "A vs B", league_id: 2 }] },
      { type: "recommend", title: "", list: [] },
      { type: "other" },
    ]);
  });
});

describe("an author", () => {
  it("gives their articles the author's name and picture where they have none", () => {
    // The author's name and picture are laid under each article before it is decoded, so article 1
    // gets "Ali" and article 2 keeps "Guest". The null entry is passed on as it is and dropped by
    // the list decoder.
    const answer = decodeAuthorDetail({
      id: 3,
      name: "Ali",
      image: "https://x/ali.png",
      desc: 7,
      articles: [{ id: 1 }, { id: 2, author: "Guest", author_image: "https://x/g.png" }, null],
    });
    const author = authorDetailOf(answer);
    expect(author).toMatchObject({ id: 3, name: "Ali", desc: "" });
    expect(author.articles.map(({ author: name, author_image }) => [name, author_image])).toEqual([
      ["Ali", "https://x/ali.png"],
      ["Guest", "https://x/g.png"],
    ]);
  });

  it("opens from an article with the author's id and picture, else the article's", () => {
    const [withAuthor, without] = decodeArticleSummaries([
      { id: 12, author_id: 3, author_image: "https://x/a.png", image: "https://x/c.png", author: "Ali" },
      { id: 5, image: "https://x/c.png", author_image: null },
    ]);
    // The id is 3, the author's, but the tag is built from article id 12, since it has to match
    // the picture on the article.
    expect(authorPageRecord(withAuthor)).toEqual({
      id: 3,
      name: "Ali",
      image: "https://x/a.png",
      heroTag: "article-detail12author",
    });
    expect(authorPageRecord(without)).toMatchObject({ id: 5, image: "https://x/c.png" });
  });

  it("lists the followed authors that have an id", () => {
    expect(decodeFollowedAuthors([{ id: 1, name: "A", image: null }, { name: "no id" }, { id: 2 }])).toEqual([
      { id: 1, name: "A" },
      { id: 2, name: "" },
    ]);
  });
});

describe("the signed-in user", () => {
  // The first text that is not empty wins, so a blank or null "headimgurl" gives way to
  // "header_img". A number is no address and counts as absent.
  it.each([
    { raw: { headimgurl: "https://x/wx.png", header_img: "https://x/own.png" }, avatar: "https://x/wx.png" },
    { raw: { header_img: "https://x/own.png" }, avatar: "https://x/own.png" },
    { raw: { headimgurl: "", header_img: "https://x/own.png" }, avatar: "https://x/own.png" },
    { raw: { headimgurl: null, header_img: "https://x/own.png" }, avatar: "https://x/own.png" },
    { raw: { headimgurl: 7 }, avatar: undefined },
    { raw: "not a record", avatar: undefined },
  ])("avatar of $raw is $avatar", ({ raw, avatar }) => {
    expect(avatarOf(decodeUserRecord(raw))).toBe(avatar);
  });

  // A nickname of 12 isn't printed as text, unlike the remote parameters, so the name ends up
  // empty.
  it.each([
    { raw: { nickname: "Demo", username: "demo" }, name: "Demo" },
    { raw: { username: "demo" }, name: "demo" },
    { raw: { nickname: "", username: "demo" }, name: "demo" },
    { raw: { nickname: null, username: "demo" }, name: "demo" },
    { raw: { nickname: 12 }, name: "" },
  ])("name of $raw is '$name'", ({ raw, name }) => {
    expect(nameOf(decodeUserRecord(raw))).toBe(name);
  });
});

describe("answers of a few keys", () => {
  it("reads the remote parameters as texts, numbers printed, the rest empty", () => {
    expect(decodeRemoteParams({ version_code: 2, phone: "0991", download_url: null })).toEqual({
      phone: "0991",
      ad_phone: "",
      version_code: "2",
      force_code: "",
      update_content: "",
      download_url: "",
      ios_url: "",
    });
  });

  // The token must be a text, so 5 is dropped. "wechat_id" is taken with any type, and a null
  // stays because just undefined keys are removed.
  it.each([
    [{ token: "t" }, { token: "t" }],
    [{ wechat_id: 88 }, { wechat_id: 88 }],
    [{ token: 5, wechat_id: null }, { wechat_id: null }],
  ])("reads the sign-in answer %j", (raw, expected) => {
    expect(decodeSignInAnswer(raw)).toEqual(expected);
  });
});
