// Contact sheets of server/media pictures and frames of the clip, for a human look (written to the temp dir).
// Run: node --import tsx scripts/assets/preview_media.ts
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PREVIEW_DIR, ROOT, closeBrowser, ensureDir, renderHtml } from "./lib/render.ts";

const MEDIA = path.join(ROOT, "server/media");
/**
 * The MIME type follows the extension: .png is sent as PNG and anything else as JPEG.
 */
const uri = (f: string): string =>
  `data:image/${f.endsWith(".png") ? "png" : "jpeg"};base64,${fs.readFileSync(path.join(MEDIA, f)).toString("base64")}`;
/**
 * Numbering starts at 1 without padding, so ("banner", 3, "jpg") gives banner1.jpg, banner2.jpg
 * and banner3.jpg. Every listed file must exist, or reading it throws.
 */
const list = (prefix: string, n: number, ext: string): string[] =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}.${ext}`);

async function sheet(name: string, files: string[], width: number, cols: number): Promise<void> {
  const cells = files
    .map(
      (f) => `<figure><img src="${uri(f)}" style="width:${width}px"/><figcaption>${f}</figcaption></figure>`,
    )
    .join("");
  const html = `<!doctype html><body style="margin:8px;background:#ddd;font:11px monospace">
<div style="display:grid;grid-template-columns:repeat(${cols},${width}px);gap:8px">${cells}</div>
<style>figure{margin:0}img{display:block}</style></body>`;
  const rows = Math.ceil(files.length / cols);
  const out = path.join(PREVIEW_DIR, `${name}.png`);
  const first = files[0];
  // Height divided by width, chosen from the first file's name and applied to the whole sheet, so
  // a sheet should hold one kind of picture. It only sizes the viewport; an empty list would fail
  // here.
  const ratio = first.startsWith("banner")
    ? 0.5
    : first.startsWith("cover")
      ? 0.5625
      : first.startsWith("article")
        ? 0.75
        : 1;
  // Twelve covers at 320px in 4 columns make 3 rows: the width is 4 * 328 + 8 = 1320 and the
  // height 3 * (180 + 22) + 16 = 622.
  await renderHtml(html, out, { width: cols * (width + 8) + 8, height: rows * (width * ratio + 22) + 16 });
  console.log(out);
}

await sheet("media_banners", list("banner", 3, "jpg"), 600, 2);
await sheet("media_covers", list("cover", 12, "jpg"), 320, 4);
await sheet("media_articles", list("article", 12, "jpg"), 320, 4);
await sheet("media_authors", list("author", 8, "png"), 160, 4);
await closeBrowser();

// a strip of clip frames, one every two seconds
for (const clip of ["clip.webm", "clip.mp4"]) {
  // A clip that is absent is skipped, unlike the pictures above.
  const file = path.join(MEDIA, clip);
  if (!fs.existsSync(file)) continue;
  const out = path.join(PREVIEW_DIR, `${clip.replace(".", "_")}_frames.png`);
  ensureDir(out);
  // The tile filter packs six frames into one 3 by 2 picture, which covers about the first 12
  // seconds, and "-frames:v 1" stops after that picture. A failing ffmpeg makes the call throw.
  execFileSync("ffmpeg", [
    "-v",
    "error",
    "-y",
    "-i",
    file,
    "-vf",
    "fps=0.5,scale=320:-1,tile=3x2",
    "-frames:v",
    "1",
    out,
  ]);
  console.log(out);
}
