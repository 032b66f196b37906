/*
 * Pins the pure helpers that shape article records for lists and for the author page. The cases
 * centre on two rules: which key wins when records are combined, and when two records count as the
 * same. They use plain objects, with no container, network or DOM set up.
 */
import { describe, expect, it } from "vitest";
import { appendUnique, authorName, authorPageRecord, splitVsTitle, withExtra } from "./article_records";

describe("match titles", () => {
  // An empty title gives one empty line, not zero lines, because splitting "" on "vs" yields [""].
  it.each([
    ["Kashgar FC", ["Kashgar FC"]],
    ["Kashgar vs Urumqi", ["Kashgar", "Urumqi"]],
    [" A vs B vs C ", ["A", "B", "C"]],
    ["", [""]],
  ])("%j shows as %j", (title, lines) => {
    expect(splitVsTitle(title)).toEqual(lines);
  });
});

describe("the author page's record", () => {
  it("copies the article with the tag, the author's picture and id", () => {
    const article = { id: 12, author_id: 3, author_image: "a.png", image: "cover.png", title: "t" };
    const record = authorPageRecord(article);
    // The tag is built from the article's id, 12, even though the copy's own id becomes the
    // author's, 3. The overrides must follow the spread for that.
    expect(record).toEqual({ ...article, heroTag: "article-detail12author", image: "a.png", id: 3 });
    expect(article.id).toBe(12);
  });

  it("falls back to the article's own picture and id", () => {
    expect(authorPageRecord({ id: 5, image: "cover.png", author_image: null })).toMatchObject({
      id: 5,
      image: "cover.png",
      heroTag: "article-detail5author",
    });
  });

  it("names the author by author, else author_name", () => {
    expect(authorName({ author: "Ali", author_name: "x" })).toBe("Ali");
    expect(authorName({ author_name: "Aziz" })).toBe("Aziz");
    expect(authorName({})).toBe("");
  });
});

describe("list items", () => {
  it("merges extra under the item's own keys", () => {
    expect(withExtra({ id: 1, author_name: "own" }, { author_name: "extra", author_image: "p.png" })).toEqual(
      {
        id: 1,
        author_name: "own",
        author_image: "p.png",
      },
    );
  });

  it("shows a record once where two pages join, by id and kind", () => {
    // Identity joins kind and id: the first list holds "article:1", "article:2" and "video:3". So
    // the second id 2 is dropped, while the plain id 3 is "article:3" and stays beside the video.
    const first = [{ id: 1 }, { id: 2 }, { id: 3, media_type: 1 }];
    const next = [{ id: 2 }, { id: 3 }, { id: 4 }, { title: "no id" }];
    expect(appendUnique(first, next).map((r) => [r.id, r.media_type])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, 1],
      [3, undefined],
      [4, undefined],
      [undefined, undefined],
    ]);
  });

  it("keeps the same list when a page brings nothing new", () => {
    const list = [{ id: 1 }];
    // toBe compares references, so a copy with equal contents would fail here.
    expect(appendUnique(list, [{ id: 1 }])).toBe(list);
  });
});
