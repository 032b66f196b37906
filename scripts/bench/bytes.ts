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
  /** What the document loads before its first paint. */
  firstJs: number;
  firstCss: number;
  /** The app's start-up code, fetched right after that paint: the entry and its static imports. */
  startJs: number;
  startCss: number;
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
  // the sanitiser comes in the article page's own chunk
  ["article page and sanitiser", /article_detail_page|purify/i],
];

/** Gzip bytes of the build: what the first page needs (the entry and its static imports), and the rest. */
export function measureBytes(distDir: string): Bytes {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(distDir, ".vite", "manifest.json"), "utf8"),
  ) as Record<string, ManifestChunk>;
  const closure = (root: string) => {
    const keys = new Set<string>();
    const visit = (key: string) => {
      if (keys.has(key)) return;
      keys.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    visit(root);
    return keys;
  };
  const size = (keys: Set<string>) => {
    let js = 0;
    let css = 0;
    for (const key of keys) {
      js += gz(path.join(distDir, manifest[key].file));
      for (const file of manifest[key].css ?? []) css += gz(path.join(distDir, file));
    }
    return { js, css };
  };
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith("index.html"))!;
  const mainKey = Object.keys(manifest).find((key) => key.endsWith("src/main.tsx"));
  const first = closure(entryKey);
  const start = mainKey ? new Set([...first, ...closure(mainKey)]) : first;
  const { js: firstJs, css: firstCss } = size(first);
  const { js: startJs, css: startCss } = size(start);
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
  return { firstJs, firstCss, startJs, startCss, total, lazy };
}
