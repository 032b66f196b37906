/*
 * Runs the compressor over a small folder in the temp directory, then checks the complete list of
 * names left there and that the script's two copies open to the same text.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { precompress } from "./precompress";

let dir: string;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("compressed copies of a build", () => {
  it("writes brotli and gzip copies of text files only, each the same bytes once opened", () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-build-"));
    fs.mkdirSync(path.join(dir, "assets"));
    // 24 characters repeated 200 times make 4,800 bytes, well past the compressor's minimum of
    // 1,024.
    const script = "export const feed = [];\n".repeat(200);
    fs.writeFileSync(path.join(dir, "assets", "index-AbCdEf12.js"), script);
    fs.writeFileSync(path.join(dir, "index.html"), `<!doctype html>${"<p>text</p>".repeat(200)}`);
    // Large enough and very easy to compress, so only its extension keeps copies from being
    // written.
    fs.writeFileSync(path.join(dir, "assets", "cover.jpg"), Buffer.alloc(4096, 7));
    // The opposite case: a text extension, but just 10 bytes.
    fs.writeFileSync(path.join(dir, "tiny.js"), "export {};");

    precompress(dir);

    const written = fs.readdirSync(dir, { recursive: true }).map(String).sort();
    expect(written).toEqual(
      [
        "assets",
        "assets/cover.jpg",
        "assets/index-AbCdEf12.js",
        "assets/index-AbCdEf12.js.br",
        "assets/index-AbCdEf12.js.gz",
        "index.html",
        "index.html.br",
        "index.html.gz",
        "tiny.js",
      ].map((name) => name.split("/").join(path.sep)),
    );
    const file = path.join(dir, "assets", "index-AbCdEf12.js");
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(script);
  });
});
