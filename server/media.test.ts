/*
 * Checks how files under /media/ are served and which media names the seeded records give out. The
 * first suite writes one buffer under four names in a temporary directory and compares whole or
 * partial answers with it. The second walks the API through mediaNames, gathers each address found
 * in the answers and holds the names against a pattern and, where it exists, the default media
 * directory.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_MEDIA_DIR } from "./app";
import { call, server, signIn, type Rec } from "./testing";

let dir: string;
/**
 * The values run from 0 to 250 and repeat every 251 bytes, so a slice that starts a little off
 * differs from the expected one: byte 900 is 147, byte 901 is 148.
 */
const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-media-"));
  fs.writeFileSync(path.join(dir, "clip.webm"), clip);
  fs.writeFileSync(path.join(dir, "clip.mp4"), clip);
  fs.writeFileSync(path.join(dir, "cover1.jpg"), clip);
  fs.writeFileSync(path.join(dir, "author1.png"), clip);
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("media", () => {
  it.each([
    { file: "clip.webm", type: "video/webm" },
    { file: "clip.mp4", type: "video/mp4" },
    { file: "cover1.jpg", type: "image/jpeg" },
    { file: "author1.png", type: "image/png" },
  ])("serves $file as $type, cached for a year, to any origin", async ({ file, type }) => {
    const app = await server({ mediaDir: dir });
    const response = await app.inject({ url: `/media/${file}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe(type);
    expect(response.headers["cache-control"]).toMatch(/max-age=31536000.*immutable/);
    expect(response.headers["accept-ranges"]).toBe("bytes");
    expect(response.headers["access-control-allow-origin"]).toBe("*");
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    expect(response.rawPayload.equals(clip)).toBe(true);
  });

  // The file has 1000 bytes, so its last index is 999. The suffix form counts from the end: "-10"
  // starts at 1000 - 10 = 990.
  it.each([
    { range: "bytes=0-99", start: 0, end: 99 },
    { range: "bytes=900-", start: 900, end: 999 },
    { range: "bytes=-10", start: 990, end: 999 },
  ])("answers the range $range with 206 and those bytes", async ({ range, start, end }) => {
    const app = await server({ mediaDir: dir });
    const response = await app.inject({ url: "/media/clip.webm", headers: { range } });
    expect(response.statusCode).toBe(206);
    expect(response.headers["content-range"]).toBe(`bytes ${start}-${end}/1000`);
    // A range includes its last byte but subarray excludes its end, hence the + 1: 0-99 is 100
    // bytes.
    expect(response.rawPayload.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  // "10-5" ends before it starts, and in "0-99,x" a single bad part spoils the whole list, though
  // the first part is well formed.
  it.each(["bytes=abc", "bytes=", "bytes=-", "bytes=10-5", "bytes=0-99,x", "bytes=1.5-2"])(
    "ignores the invalid range %s: the whole file with 200",
    async (range) => {
      const app = await server({ mediaDir: dir });
      const response = await app.inject({ url: "/media/clip.webm", headers: { range } });
      expect(response.statusCode).toBe(200);
      expect(response.rawPayload.equals(clip)).toBe(true);
    },
  );

  it("answers 416 to a range past the end", async () => {
    const app = await server({ mediaDir: dir });
    // This range is well formed, so it is not dropped like those above; it only starts beyond the
    // 1000 bytes there are.
    const response = await app.inject({ url: "/media/clip.webm", headers: { range: "bytes=5000-6000" } });
    expect(response.statusCode).toBe(416);
  });

  // The first name does not exist; the other two point to the parent directory, once plainly and
  // once percent-encoded.
  it.each(["/media/missing.jpg", "/media/../app.ts", "/media/%2e%2e/app.ts"])(
    "answers 404 for %s",
    async (url) => {
      const app = await server({ mediaDir: dir });
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

/** Every media address that a record can hold, by walking what the service answers. */
async function mediaNames(): Promise<Set<string>> {
  const app = await server();
  const names = new Set<string>();
  const collect = (value: unknown): void => {
    // Searching the serialised answer finds addresses at every depth, also inside HTML strings.
    // The match stops at a quote or backslash, which the character class leaves out, and the set
    // merges repeats.
    for (const match of JSON.stringify(value).matchAll(/\/media\/([\w.-]+)/g)) names.add(match[1]);
  };
  const token = await signIn(app, "demo");
  collect(await call(app, "/v1/home"));
  collect(await call(app, "/v1/account", { token }));
  const articles = (await call<Rec[]>(app, "/v1/article?pageSize=50")).data;
  // The list holds summaries only; pictures in the body and the video source appear in the detail,
  // so each article is fetched too.
  for (const a of articles) collect(await call(app, `/v1/article/${String(a.id)}`));
  // The bounds here and in the next loop are fixed: ids past 12 and 6 are not visited through
  // these two routes.
  for (let id = 1; id <= 12; id++) collect(await call(app, `/v1/video/${id}`));
  for (let id = 1; id <= 6; id++) collect(await call(app, `/v1/author/${id}`));
  return names;
}

describe("seeded media", () => {
  it("names only the generated artwork and clips, plus one picture that is missing on purpose", async () => {
    const names = await mediaNames();
    // Anchored at both ends, so numbers are bounded: cover12.jpg passes and cover13.jpg does not.
    const expected =
      /^(banner[1-3]\.jpg|cover([1-9]|1[0-2])\.jpg|article([1-9]|1[0-2])\.jpg|author[1-8]\.png|clip\.(webm|mp4)|missing-picture\.jpg)$/;
    // Comparing the leftovers with an empty list makes a failure print the stray names.
    expect([...names].filter((n) => !expected.test(n))).toEqual([]);
    // An empty set would pass the check above, so this also proves that the walk found something.
    expect(names.has("missing-picture.jpg")).toBe(true);
  });

  // The condition is evaluated while tests are collected; without the directory the case is
  // skipped, not failed.
  it.skipIf(!fs.existsSync(DEFAULT_MEDIA_DIR))("finds every named file in server/media", async () => {
    const names = await mediaNames();
    names.delete("missing-picture.jpg");
    expect([...names].filter((n) => !fs.existsSync(path.join(DEFAULT_MEDIA_DIR, n)))).toEqual([]);
  });
});
