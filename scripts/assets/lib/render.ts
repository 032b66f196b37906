// Shared helpers: render SVG/HTML with the system Chromium, shrink PNGs, paths.
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");
export const PREVIEW_DIR = path.join(os.tmpdir(), "bilzor-asset-preview");

const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export const purple = {
  50: "#F0EEFF",
  100: "#D3D0FF",
  300: "#9690FF",
  500: "#6257F1",
  700: "#4F44DF",
  900: "#362ACE",
} as const;

let browser: Browser | undefined;
let page: Page | undefined;

async function getPage(): Promise<Page> {
  if (!browser) browser = await chromium.launch({ executablePath: CHROMIUM });
  if (!page) page = await browser.newPage({ deviceScaleFactor: 1 });
  return page;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
  page = undefined;
}

export function ensureDir(file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
}

export interface ShotOptions {
  width: number;
  height: number;
  /** Viewport scale; the page is laid out at width/scale x height/scale CSS px. */
  scale?: number;
  type?: "png" | "jpeg";
  quality?: number;
  /** Waits for document.fonts and this many ms before the shot (animations, fonts). */
  settleMs?: number;
}

/** Screenshot an HTML document; PNGs keep alpha where nothing is painted. */
export async function renderHtml(html: string, out: string, o: ShotOptions): Promise<void> {
  const scale = o.scale ?? 1;
  const p = await getPage();
  await p.setViewportSize({ width: Math.round(o.width / scale), height: Math.round(o.height / scale) });
  await p.setContent(html, { waitUntil: "load" });
  await p.evaluate(() => document.fonts.ready.then(() => undefined));
  if (o.settleMs) await p.waitForTimeout(o.settleMs);
  ensureDir(out);
  const type = o.type ?? "png";
  // a fresh context per scale is not needed: CSS zoom gives the device pixels we want
  await p.screenshot({
    path: out,
    type,
    omitBackground: type === "png",
    ...(type === "jpeg" ? { quality: o.quality ?? 80 } : {}),
  });
}

/** Page used for anything a helper above does not cover (lottie frames, font metrics). */
export async function rawPage(): Promise<Page> {
  return getPage();
}

/** Wraps an SVG so that it fills the viewport exactly, on a transparent page. */
export function svgPage(svg: string, width: number, height: number, scale = 1): string {
  return `<!doctype html><html><head><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${width / scale}px;height:${height / scale}px}
</style></head><body>${svg}</body></html>`;
}

export async function renderSvg(svg: string, out: string, width: number, height: number): Promise<void> {
  // draw at device scale 1 with the SVG sized to the output, so viewBox units map directly
  await renderHtml(svgPage(svg, width, height), out, { width, height });
}

function has(cmd: string): boolean {
  return spawnSync("sh", ["-c", `command -v ${cmd}`]).status === 0;
}

/** Lossy palette + lossless recompress when the Debian tools are there (pngquant, optipng). */
export function optimisePng(file: string, quality = "70-95", dither = 1): void {
  if (has("pngquant")) {
    const args = [
      "--force",
      "--skip-if-larger",
      "--strip",
      "--quality",
      quality,
      `--floyd=${dither}`,
      "--output",
      file,
      file,
    ];
    const r = spawnSync("pngquant", args);
    // 98/99: result would be larger or below quality; the original stays
    if (r.status !== 0 && r.status !== 98 && r.status !== 99) throw new Error(`pngquant failed on ${file}`);
  }
  if (has("optipng")) execFileSync("optipng", ["-quiet", "-o2", "-strip", "all", file]);
}

export function warnMissingTools(): void {
  const missing = ["pngquant", "optipng"].filter((c) => !has(c));
  if (missing.length)
    console.warn(
      `note: ${missing.join(", ")} missing (apt-get install ${missing.join(" ")}); PNGs stay larger`,
    );
}

export function rel(file: string): string {
  return path.relative(ROOT, file);
}

export function report(file: string): void {
  console.log(`${rel(file)}  ${fs.statSync(file).size} B`);
}
