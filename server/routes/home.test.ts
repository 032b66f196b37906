/*
 * Checks the public answers of the service: the home feed, the choice of language, media
 * addresses, remote parameters, and the handling of unknown paths and preflights. The tests build
 * their own servers, so an option such as homeEmpty or publicOrigin does not reach the next test.
 * Many go through the call helper; those that depend on the listening address open a real port and
 * read the raw response with rawGet.
 */
import net from "node:net";
import { describe, expect, it } from "vitest";
import { call, server, type Rec } from "../testing";

/** A GET with the Host header as given (fetch would send its own), read until the service closes. */
function rawGet(origin: string, path: string, host: string): Promise<string> {
  // The origin must carry an explicit port: URL leaves the port empty for a scheme's default one,
  // and Number would turn that into 0. The callers pass addresses with the port that listen chose.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // Connection: close makes the server end the connection after its answer. With keep-alive the
    // socket would stay open and the promise would wait for the close event.
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    // Collects the status line and headers along with the body, so a Host value echoed in a header
    // is found too.
    let text = "";
    socket.on("data", (chunk: Buffer) => (text += chunk.toString()));
    socket.on("error", reject);
    // Close also follows an error, but the promise is already rejected then and this resolve has
    // no effect.
    socket.on("close", () => resolve(text));
  });
}

/**
 * The u flag is needed for \p classes. There is no g flag, so test() keeps no position between
 * calls and the patterns can be shared.
 */
const HAN = /\p{Script=Han}/u;
const ARABIC = /\p{Script=Arabic}/u;

describe("home feed", () => {
  it("has a banner section whose targets open as videos (type 1) or articles", async () => {
    const app = await server();
    const { data } = await call<Rec[]>(app, "/v1/home");
    const banner = data.find((s) => s.type === "banner") as { list: Rec[] };
    expect(banner.list.length).toBeGreaterThanOrEqual(3);
    expect(banner.list.some((b) => b.type === 1)).toBe(true);
    expect(banner.list.some((b) => b.type !== 1)).toBe(true);
    for (const b of banner.list) {
      expect(b.image).toMatch(/^http:\/\/localhost(:\d+)?\/media\/\S+\.jpg$/);
      // The banner's type picks the route, so a target id that exists only under the other kind
      // would fail here.
      const target = await call(app, `/v1/${b.type === 1 ? "video" : "article"}/${String(b.target)}`);
      expect(target.code).toBe(200);
    }
  });

  it("has two recommend sections of 4 to 6 playable videos titled 'A vs B', leagues on both sides of 4", async () => {
    const app = await server();
    const { data } = await call<Rec[]>(app, "/v1/home");
    const sections = data.filter((s) => s.type === "recommend") as { title: string; list: Rec[] }[];
    expect(sections).toHaveLength(2);
    // Gathered over both sections, because the spread around league 4 is a rule for the feed as a
    // whole and not for each section.
    const leagues = new Set<number>();
    for (const section of sections) {
      expect(section.title).not.toBe("");
      expect(section.list.length).toBeGreaterThanOrEqual(4);
      expect(section.list.length).toBeLessThanOrEqual(6);
      for (const video of section.list) {
        // The whole key list is compared, so an added field fails as well as a missing one.
        expect(Object.keys(video).sort()).toEqual(["id", "image", "league_id", "title"]);
        // "A vs B" splits into two non-empty parts. A title with one side blank, such as " vs B",
        // leaves one part after the filter and fails.
        expect(
          String(video.title)
            .split("vs")
            .map((part) => part.trim())
            .filter(Boolean),
        ).toHaveLength(2);
        leagues.add(video.league_id as number);
        expect((await call(app, `/v1/video/${String(video.id)}`)).code).toBe(200);
      }
    }
    expect([...leagues].every((l) => l >= 1 && l <= 6)).toBe(true);
    expect([...leagues].some((l) => l <= 4) && [...leagues].some((l) => l > 4)).toBe(true);
  });

  it("answers an empty list when built with homeEmpty", async () => {
    // The option empties the whole feed: the banner section goes too, not just the videos.
    const app = await server({ homeEmpty: true });
    expect((await call(app, "/v1/home")).data).toEqual([]);
  });
});

describe("language by the lan header", () => {
  // Only the exact value "ch" selects Chinese. A missing header, another case or another code
  // falls back to the text in Arabic script.
  it.each([
    { lan: "ch", script: HAN },
    { lan: "uy", script: ARABIC },
    { lan: undefined, script: ARABIC },
    { lan: "CH", script: ARABIC },
    { lan: "zh", script: ARABIC },
  ])("lan $lan answers texts and message in $script", async ({ lan, script }) => {
    const app = await server();
    const answer = await call<Rec[]>(app, "/v1/home", { lan });
    expect(answer.message).toMatch(script);
    // The banner section has no title, so only the recommend sections are examined.
    const texts = answer.data.filter((s) => s.type === "recommend").map((s) => String(s.title));
    expect(texts.every((t) => script.test(t))).toBe(true);
  });
});

describe("absolute media addresses", () => {
  it.each(["10.0.2.2:8080", "attacker.example", 'x"><script>'])(
    "never take the Host header %s, but the address the service listens on",
    async (host) => {
      // The download address is a bare path here, so that the answer of /api/v1/params also has to
      // contain the service's origin.
      const app = await server({ params: { download_url: "/download/bilzor-dev.apk" } });
      // Port 0 lets the system pick a free port; listen returns the address with the port it got.
      const origin = await app.listen({ port: 0, host: "127.0.0.1" });
      for (const path of ["/api/v1/home", "/api/v1/article/1", "/api/v1/params"]) {
        const raw = await rawGet(origin, path, host);
        expect([path, raw.includes(host.slice(0, 8))]).toEqual([path, false]);
        expect(raw).toContain(`${origin}/`);
      }
    },
  );

  it("take the address a request came in on when the service listens on every address", async () => {
    const app = await server();
    const listening = await app.listen({ port: 0, host: "0.0.0.0" });
    const port = new URL(listening).port;
    const raw = await rawGet(`http://127.0.0.1:${port}`, "/api/v1/home", "10.0.2.2:8080");
    expect(raw).toContain(`"http://127.0.0.1:${port}/media/banner1.jpg"`);
    expect(raw).not.toContain("10.0.2.2");
  });

  it("take publicOrigin when it is set, without a trailing slash", async () => {
    const app = await server({ publicOrigin: "https://cdn.example.com/" });
    const { data } = await call<{ list: Rec[] }[]>(app, "/v1/home", { headers: { host: "10.0.2.2:8080" } });
    // The option ends in a slash and media paths begin with one; joined unchanged they would give
    // "//media".
    expect(data[0].list[0].image).toBe("https://cdn.example.com/media/banner1.jpg");
  });

  it.each(["ftp://example.com", "https://example.com/app", "not an origin"])(
    "refuse publicOrigin %s",
    async (origin) => {
      // The rejection comes from building the server, so a wrong scheme, an added path or
      // unparsable text stops the start and not some later request.
      await expect(server({ publicOrigin: origin })).rejects.toThrow();
    },
  );
});

describe("remote parameters", () => {
  it("offer no update by default", async () => {
    const app = await server();
    const { data } = await call<Rec>(app, "/v1/params", { lan: "ch" });
    expect(Object.keys(data).sort()).toEqual(
      ["ad_phone", "download_url", "force_code", "ios_url", "phone", "update_content", "version_code"].sort(),
    );
    expect(data.version_code).toBe("1.0.0");
    expect(Object.values(data).every((v) => typeof v === "string")).toBe(true);
    expect(data.update_content).toMatch(HAN);
  });

  it("take what the params option gives, in every language", async () => {
    const app = await server({
      params: { version_code: "1.2.0", update_content: "v1.2", download_url: "https://x.test/a.apk" },
    });
    // The configured update text replaces the default in both languages; it is not translated.
    for (const lan of ["uy", "ch"]) {
      const { data } = await call<Rec>(app, "/v1/params", { lan });
      expect(data).toMatchObject({
        version_code: "1.2.0",
        update_content: "v1.2",
        download_url: "https://x.test/a.apk",
      });
    }
  });

  // In the string itself, "/\\x.test/a.apk" has a slash and one backslash. URL parsers treat that
  // backslash as a slash in web addresses, so it names a host just as "//x.test/a.apk" does.
  // Putting the origin in front would change where it leads.
  it.each([
    { configured: "/download/bilzor-dev.apk", answered: "https://phone.test/download/bilzor-dev.apk" },
    { configured: "https://x.test/a.apk", answered: "https://x.test/a.apk" },
    // a path that names another host stays as it is
    { configured: "//x.test/a.apk", answered: "//x.test/a.apk" },
    { configured: "/\\x.test/a.apk", answered: "/\\x.test/a.apk" },
    { configured: "", answered: "" },
  ])("answer the download_url $configured as $answered", async ({ configured, answered }) => {
    const app = await server({ publicOrigin: "https://phone.test", params: { download_url: configured } });
    expect((await call<Rec>(app, "/v1/params")).data.download_url).toBe(answered);
  });
});

describe("API frame", () => {
  it("answers an unknown path with a 404 envelope", async () => {
    const app = await server();
    const answer = await call(app, "/v2/nothing", { lan: "ch" });
    expect(answer).toMatchObject({ status: 404, code: 404, data: null });
    expect(answer.message).toMatch(HAN);
  });

  it("answers a cross-origin preflight with the headers the app sends", async () => {
    const app = await server();
    // Sent with inject, so the /api prefix is written out here.
    const response = await app.inject({
      method: "OPTIONS",
      url: "/api/v1/follow/1",
      headers: { origin: "https://localhost", "access-control-request-method": "POST" },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers["access-control-allow-origin"]).toBe("*");
    // The header is one comma-separated string; arrayContaining lets the service allow further
    // names.
    expect(String(response.headers["access-control-allow-headers"]).split(/,\s*/)).toEqual(
      expect.arrayContaining(["authorization", "lan", "content-type"]),
    );
  });
});
