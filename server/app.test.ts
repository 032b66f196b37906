/*
 * Starts the service on a local port and checks its answers as bytes on the wire: error envelopes,
 * time-outs, file serving, security headers and compressed copies. Tests that depend on the exact
 * request text go through a bare socket, and those on compression through Node's own HTTP client.
 * A small build is written to a temporary folder once, with the page passed through the real
 * build's policy plugin, and the tests read it from there. The last group calls the policy reader
 * directly, without a server.
 */
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import type { Plugin, UserConfig } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "../scripts/build/precompress";
import viteConfig from "../vite.config";
import type { ServerOptions } from "./app";
import { messages } from "./content/messages";
import { metaPolicy } from "./document_policy";
import { server } from "./testing";

/**
 * Raw requests over a socket: `inject` and fetch resolve "%2e%2e" and ".." before the server sees them,
 * and send no request that never ends.
 */
async function listening(options: ServerOptions = {}): Promise<number> {
  // Port 0 lets the system pick a free port, so servers started by different tests do not collide.
  // The number is known only once listen has finished, which is why the address is read after it.
  const app = await server(options);
  await app.listen({ port: 0, host: "127.0.0.1" });
  return (app.server.address() as net.AddressInfo).port;
}

/**
 * The headers hold the status line too, and everything in them is lower-cased, values included, so
 * expected text has to be lower case. The body is whatever follows the blank line, with no
 * transfer encoding undone.
 */
interface RawAnswer {
  status: number;
  headers: string;
  body: string;
}

/** Sends `request` as it stands and reads until the server closes the connection. */
function raw(port: number, request: string): Promise<RawAnswer> {
  // The promise settles on the socket's close, not on a complete answer. A request the server
  // keeps alive would therefore hold the test until the server gives up on the connection.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, "127.0.0.1", () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.on("error", reject);
    // Close also follows an error, but the promise is rejected by then and this resolve changes
    // nothing. Decoding waits for the joined chunks, so a multi-byte character split between two
    // of them comes out whole.
    socket.on("close", () => {
      const text = Buffer.concat(chunks).toString("utf8");
      const end = text.indexOf("\r\n\r\n");
      // With no status line the status is 0, which matches no expectation. The header slice stops
      // before the last header's own line break, so an assertion ending in \r\n matches only a
      // header that has another after it.
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        headers: text.slice(0, end).toLowerCase(),
        body: text.slice(end + 4),
      });
    });
  });
}

/**
 * The target goes in unescaped, so dots and broken percent signs reach the server as written.
 * "Connection: close" is what lets raw() finish soon after the answer, and "lan: ch" is why tests
 * using this helper expect the ch messages.
 */
const get = (target: string, method = "GET") =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nlan: ch\r\nConnection: close\r\n\r\n`;

/**
 * Parent of the served folder: tests pass its "app" subfolder as distDir, which leaves
 * package.json one level outside.
 */
let dist: string;

/** The page as the build writes it: with the policy of the build's own plugin in a `<meta>`. */
async function builtPage(html: string): Promise<string> {
  // The config is a function of mode and command, so it is called here as a production build would
  // call it.
  const config = (viteConfig as (env: { mode: string; command: "build" }) => UserConfig)({
    mode: "production",
    command: "build",
  });
  // Looks the plugin up by name in the top level of the list. If it is renamed or nested,
  // transform is undefined and the call below throws, failing the setup rather than testing a page
  // without a policy.
  const plugin = (config.plugins as Plugin[]).find((p) => p.name === "content-security-policy");
  const transform = plugin?.transformIndexHtml as (html: string) => string;
  return transform(html);
}

/**
 * Kept after it is written to disk, so tests can derive the expected policy from the same text
 * instead of repeating it.
 */
let appPage: string;

beforeAll(async () => {
  // a build with what the service must keep to itself, and a file beside it that no path may reach
  dist = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-dist-"));
  // Recursive, so "app" and ".vite" are made in one call, before the files that go into them.
  fs.mkdirSync(path.join(dist, "app", ".vite"), { recursive: true });
  appPage = await builtPage("<!doctype html><html><head><title>app</title></head><body></body></html>");
  fs.writeFileSync(path.join(dist, "app", "index.html"), appPage);
  fs.writeFileSync(path.join(dist, "app", ".vite", "manifest.json"), "{}");
  fs.writeFileSync(path.join(dist, "app", "gallery.html"), "<!doctype html><title>gallery</title>");
  // The bait for path traversal: from "app", the path api/../../package.json lands exactly here.
  fs.writeFileSync(path.join(dist, "package.json"), '{"secret": true}');
});

afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

// The targets cover three kinds of refusal: escapes that cannot be decoded (%zz is not
// hexadecimal, %ED%A0%80 is a lone surrogate and so invalid UTF-8), ids that are too long, such as
// 101 digits, and paths or methods with no route. Dotted paths must get the API's own 404, not a
// file.
describe("every answer under /api is the envelope", () => {
  it.each([
    { target: "/api/v1/article/%zz", status: 400, message: messages.bad_url.ch },
    { target: "/api/v1/author/%ED%A0%80", status: 400, message: messages.bad_url.ch },
    { target: "/api/v1/video/%zz", status: 400, message: messages.bad_url.ch },
    { target: `/api/v1/author/${"1".repeat(101)}`, status: 400, message: messages.bad_id.ch },
    { target: `/api/v1/article/${"1".repeat(5000)}`, status: 400, message: messages.bad_id.ch },
    { target: "/api/%2e%2e/%2e%2e/package.json", status: 404, message: messages.no_such_api.ch },
    { target: "/api/../package.json", status: 404, message: messages.no_such_api.ch },
    { target: "/api/%2e%2e/index.html", status: 404, message: messages.no_such_api.ch },
    { target: "/api/v2/home", status: 404, message: messages.no_such_api.ch },
    { target: "/api", status: 404, message: messages.no_such_api.ch },
    { target: "/api/v1/home", method: "PUT", status: 404, message: messages.no_such_api.ch },
  ])("$method $target: HTTP $status", async ({ target, method, status, message }) => {
    const port = await listening({ distDir: path.join(dist, "app") });
    const answer = await raw(port, get(target, method));
    expect(answer.status).toBe(status);
    expect(answer.headers).toContain("content-type: application/json");
    // An exact comparison: the code in the body repeats the HTTP status, and an extra field would
    // fail.
    expect(JSON.parse(answer.body)).toEqual({ code: status, message, data: null });
  });

  // OPTIONS is the preflight (204); QUERY without a body is refused as bad input (400)
  it.each(http.METHODS.filter((method) => !["CONNECT", "HEAD", "OPTIONS"].includes(method)))(
    "answers %s on an unknown path with the envelope",
    async (method) => {
      // HEAD is left out because its answer has no body to parse, and CONNECT because Node's HTTP
      // server does not pass it on as an ordinary request.
      const port = await listening();
      const answer = await raw(port, get("/api/v1/nothing", method));
      const status = method === "QUERY" ? 400 : 404;
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.body)).toEqual({
        code: status,
        message: (status === 404 ? messages.no_such_api : messages.bad_request).ch,
        data: null,
      });
    },
  );

  // Node answers these itself, before any handler of the service: documented, not ours to change
  it.each([
    { name: "an HTTP/1.1 request without Host", request: "GET /api/v1/home HTTP/1.1\r\n\r\n", status: 400 },
    {
      name: "an expectation other than 100-continue",
      request:
        "GET /api/v1/home HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 100-later\r\nConnection: close\r\n\r\n",
      status: 417,
    },
  ])("leaves $name to Node's bare $status", async ({ request, status }) => {
    const port = await listening();
    const answer = await raw(port, request);
    expect(answer.status).toBe(status);
    // No content type means no JSON envelope was sent.
    expect(answer.headers).not.toContain("content-type");
  });

  it("answers a request the parser refuses with the envelope", async () => {
    const port = await listening();
    // "bad header" has no colon, so parsing fails before any route is chosen. No lan header is
    // sent either, and the message is expected in uy.
    const answer = await raw(port, "GET /api/v1/home HTTP/1.1\r\nHost: 127.0.0.1\r\nbad header\r\n\r\n");
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ code: 400, message: messages.bad_request.uy, data: null });
  });
});

describe("held connections", () => {
  it.each([
    {
      name: "a body that never arrives",
      request: "POST /api/v1/account/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{",
    },
    { name: "headers that never end", request: "GET /api/v1/home HTTP/1.1\r\nHost: 127.0.0.1\r\n" },
    { name: "nothing at all", request: "" },
  ])("closes $name after the request time-out, with a 408 envelope", async ({ request }) => {
    // 200 ms keeps the test short. As raw() resolves only on close, these cases also prove that
    // the server drops the connection after its 408; an answer on a socket left open would hang
    // the test.
    const port = await listening({ requestTimeoutMs: 200 });
    const answer = await raw(port, request);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({ code: 408, message: messages.request_timeout.uy, data: null });
  });
});

describe("the app's files", () => {
  it("serves the app, never to be sniffed as another type", async () => {
    const port = await listening({ distDir: path.join(dist, "app") });
    const answer = await raw(port, get("/"));
    expect(answer.status).toBe(200);
    expect(answer.headers).toContain("x-content-type-options: nosniff");
    expect(answer.body).toContain("<title>app</title>");
  });

  it.each([
    "/.vite/manifest.json",
    "/%2evite/manifest.json",
    "/gallery.html",
    "/gallery%2ehtml",
    "/./gallery.html",
  ])("keeps %s to itself", async (target) => {
    // The encoded and dotted spellings name the same two files as the plain ones, so a check on
    // the literal path alone would let them through.
    const port = await listening({ distDir: path.join(dist, "app") });
    expect((await raw(port, get(target))).status).toBe(404);
  });

  it("sends the policy of the page's own <meta> as a header, and lets no other site frame the page", async () => {
    const port = await listening({ distDir: path.join(dist, "app") });
    // Taken from the page the build's plugin produced, so the header is compared with the real
    // policy.
    const policy = metaPolicy(appPage);
    expect(policy).toMatch(/^default-src 'self'; script-src 'self';/);
    // nothing the build does not use, and script sinks only through the app's named policies
    const directives = new Map(policy!.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));
    // The map is keyed by each directive's first word, with the remaining words as a list:
    // "font-src 'self'" becomes font-src with one source. toEqual also fixes the order and number
    // of sources.
    expect(directives.get("font-src")).toEqual(["'self'"]);
    expect(directives.get("worker-src")).toEqual(["'self'"]);
    expect(directives.get("img-src")).not.toContain("blob:");
    expect(directives.get("require-trusted-types-for")).toEqual(["'script'"]);
    expect(directives.get("trusted-types")).toEqual(["article-html", "app-worker"]);
    for (const target of ["/", "/index.html"]) {
      const answer = await raw(port, get(target));
      // frame-ancestors is added only in the header because browsers ignore it in a meta element.
      // The expected text is lower-cased to match what raw() returns.
      expect(answer.headers).toContain(
        `content-security-policy: ${policy}; frame-ancestors 'none'\r\n`.toLowerCase(),
      );
      expect(answer.headers).toContain("x-frame-options: deny\r\n");
    }
  });

  it("reads the policy again when the build writes the page anew", async () => {
    const build = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-dist-"));
    try {
      const page = (policy: string) =>
        `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head>`;
      fs.writeFileSync(path.join(build, "index.html"), page("default-src 'none'"));
      // One server answers both requests. The page is rewritten between them without a restart, so
      // a policy remembered from the first answer would fail the second check.
      const port = await listening({ distDir: build });
      expect((await raw(port, get("/"))).headers).toContain(
        "content-security-policy: default-src 'none'; frame-ancestors 'none'\r\n",
      );
      fs.writeFileSync(path.join(build, "index.html"), page("default-src 'self'; img-src https:"));
      expect((await raw(port, get("/"))).headers).toContain(
        "content-security-policy: default-src 'self'; img-src https:; frame-ancestors 'none'\r\n",
      );
    } finally {
      fs.rmSync(build, { recursive: true, force: true });
    }
  });

  it("serves the gallery to the browser journeys", async () => {
    // The same file that gets a 404 above is served once testPages is set.
    const port = await listening({ distDir: path.join(dist, "app"), testPages: true });
    expect((await raw(port, get("/gallery.html"))).body).toContain("<title>gallery</title>");
  });
});

describe("the app's files, compressed", () => {
  /** The answer's headers and its bytes as they came over the wire. */
  function fetchRaw(port: number, target: string, encoding?: string) {
    // http.get hands over the body still compressed, where fetch would decode it and hide which
    // copy was sent.
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // Without an encoding the header is left out altogether, which is the case of a client that
      // asks for no compression.
      const headers = encoding ? { "accept-encoding": encoding } : {};
      http
        .get({ host: "127.0.0.1", port, path: target, headers }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on("data", (chunk: Buffer) => chunks.push(chunk));
          answer.on("end", () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
        })
        .on("error", reject);
    });
  }

  // 24 characters times 300 is 7200 bytes, well over the 1024 that precompress requires, and so
  // repetitive that both copies come out smaller and are written.
  const script = "export const rows = [];\n".repeat(300);
  let build: string;

  beforeAll(async () => {
    build = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-dist-"));
    fs.mkdirSync(path.join(build, "assets"));
    // The padding adds 8 times 300, or 2400 bytes, which alone takes the page past the same limit.
    // The head is untouched, so its policy still equals that of appPage.
    fs.writeFileSync(
      path.join(build, "index.html"),
      appPage.replace("<body>", `<body>${"<p>x</p>".repeat(300)}`),
    );
    fs.writeFileSync(path.join(build, "assets", "index-AbCdEf12.js"), script);
    // Has to come after both files are written, since it compresses only what it finds in the
    // folder.
    precompress(build);
  });

  afterAll(() => fs.rmSync(build, { recursive: true, force: true }));

  it.each([
    { encoding: "br, gzip", sent: "br", open: (body: Buffer) => zlib.brotliDecompressSync(body) },
    { encoding: "gzip", sent: "gzip", open: (body: Buffer) => zlib.gunzipSync(body) },
    { encoding: undefined, sent: undefined, open: (body: Buffer) => body },
  ])(
    "sends a chunk as $sent for accept-encoding $encoding, cached for good",
    async ({ encoding, sent, open }) => {
      const port = await listening({ distDir: build });
      const answer = await fetchRaw(port, "/assets/index-AbCdEf12.js", encoding);
      // For the row without an encoding, undefined means the header must be absent.
      expect(answer.headers["content-encoding"]).toBe(sent);
      expect(answer.headers["content-type"]).toMatch(/javascript/);
      // 31536000 seconds is 365 days.
      expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      // Expected on the uncompressed answer as well, so that a shared cache keeps the variants
      // apart.
      expect(answer.headers.vary).toMatch(/accept-encoding/);
      // Unpacking back to the source shows that the copy matches its file and the encoding header
      // tells the truth.
      expect(open(answer.body).toString()).toBe(script);
    },
  );

  it("sends the page compressed with its own policy and never cached", async () => {
    const port = await listening({ distDir: build });
    const answer = await fetchRaw(port, "/", "br");
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.headers["content-type"]).toMatch(/^text\/html/);
    // no-cache lets a browser store the page but makes it ask the server before each reuse, so a
    // new build's page is picked up.
    expect(answer.headers["cache-control"]).toBe("no-cache");
    expect(answer.headers["content-security-policy"]).toBe(`${metaPolicy(appPage)}; frame-ancestors 'none'`);
    // Upper case here, because fetchRaw leaves header values as sent, unlike raw().
    expect(answer.headers["x-frame-options"]).toBe("DENY");
    expect(zlib.brotliDecompressSync(answer.body).toString()).toContain("<title>app</title>");
  });
});

// The rows vary quoting, letter case and attribute order, and expect entities to be decoded: &#62;
// becomes ">". A blank policy counts as none, and two policies are joined with a comma, the way
// repeated headers combine.
describe("a page's policy from its <meta>", () => {
  it.each([
    { html: "<head><title>x</title></head>", policy: undefined },
    {
      html: `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
      policy: "default-src 'self'",
    },
    { html: `<META HTTP-EQUIV=content-security-policy CONTENT="img-src https:">`, policy: "img-src https:" },
    {
      html: `<meta content="script-src 'self'" http-equiv="Content-Security-Policy" />`,
      policy: "script-src 'self'",
    },
    { html: `<meta http-equiv='Content-Security-Policy' content='style-src "x"'>`, policy: 'style-src "x"' },
    {
      html: `<meta http-equiv="Content-Security-Policy" content="img-src &apos;self&apos; a.test?x=1&amp;y=&#62;">`,
      policy: "img-src 'self' a.test?x=1&y=>",
    },
    // another header's meta, a policy in a name, an empty one
    { html: `<meta http-equiv="refresh" content="0;url=/">`, policy: undefined },
    { html: `<meta name="Content-Security-Policy" content="default-src *">`, policy: undefined },
    { html: `<meta http-equiv="Content-Security-Policy" content="  ">`, policy: undefined },
    {
      html: `<meta http-equiv="Content-Security-Policy" content="default-src 'self'"><meta http-equiv="Content-Security-Policy" content="img-src https:">`,
      policy: "default-src 'self', img-src https:",
    },
  ])("$html: $policy", ({ html, policy }) => {
    expect(metaPolicy(html)).toBe(policy);
  });
});
