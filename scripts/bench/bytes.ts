import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export interface Bytes {
  firstJs: number;
  firstCss: number;
  total: number;
  /** Gzip size of each lazy chunk by what it holds. */
  lazy: Record<string, number>;
}

const gz = (file: string) => gzipSync(fs.readFileSync(file)).length;

/** What a chunk holds, by the modules Vite named it after; the features the bench reports on. */
const features: Array<[string, RegExp]> = [
  ["video engine", /video_engine|kel_video_player|video_player/i],
  ["HLS", /hls/i],
  ["Lottie", /lottie/i],
  ["sanitiser", /purify|sanitize|sanitise/i],
];

/** Gzip bytes of the build: what the first page needs (the entry and its static imports), and the rest. */
export function measureBytes(distDir: string): Bytes {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(distDir, ".vite", "manifest.json"), "utf8"),
  ) as Record<string, ManifestChunk>;
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith("index.html"))!;
  const first = new Set<string>();
  const visit = (key: string) => {
    if (first.has(key)) return;
    first.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entryKey);
  let firstJs = 0;
  let firstCss = 0;
  for (const key of first) {
    firstJs += gz(path.join(distDir, manifest[key].file));
    for (const css of manifest[key].css ?? []) firstCss += gz(path.join(distDir, css));
  }
  let total = 0;
  const assets = path.join(distDir, "assets");
  for (const file of fs.readdirSync(assets))
    if (/\.(js|css)$/.test(file)) total += gz(path.join(assets, file));
  const lazy: Record<string, number> = {};
  for (const [label, pattern] of features) {
    const chunks = Object.entries(manifest).filter(
      ([key, chunk]) =>
        !first.has(key) && (pattern.test(key) || pattern.test(chunk.file) || pattern.test(chunk.name ?? "")),
    );
    lazy[label] = chunks.reduce((sum, [, chunk]) => sum + gz(path.join(distDir, chunk.file)), 0);
  }
  return { firstJs, firstCss, total, lazy };
}
