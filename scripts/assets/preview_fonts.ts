// Screenshot of the "ozhas" family as the app loads it (fonts.css + bundled woff2), with the fonts actually used.
// Run: node --import tsx scripts/assets/preview_fonts.ts [path/to/NotoSansArabic-Regular.ttf for a side-by-side row]
import fs from "node:fs";
import path from "node:path";
import { PREVIEW_DIR, ROOT, closeBrowser, ensureDir, rawPage } from "./lib/render.ts";

const UY = "ئۇيغۇرچە باشبەت مېنىڭ ئەڭ يېڭى خەۋەرلەر ۆ ۈ ۋ ڭ ې ھ ە كۆرگەنلىرىم ئۈستىدە بۆلەك قوشۇلدى";
const ZH = "首页 我的 最新文章 已关注";
const MIXED = "Bilzor ئەپى: 首页 · 2024-يىلى 12-ئاينىڭ 3-كۈنى · 最新文章 ۋە ئاپتورلار";
const FORMS = ["ۆ بۆ", "ۈ بۈ", "ۋ بۋ", "ە بە", "ڭ ڭب بڭب بڭ", "ې ېب بېب بې", "ھ ھب بھب بھ"].join(" | ");
const noto = process.argv[2];

const ORIGIN = "http://app.test";
/**
 * Maps request paths to files on disk. The route handler answers any other path except "/" with a
 * 404, so a further font file that the stylesheet loads needs an entry here too.
 */
const files: Record<string, string> = {
  "/fonts.css": path.join(ROOT, "src/ui/theme/fonts.css"),
  "/assets/fonts/ozhas-uyghur.woff2": path.join(ROOT, "public/assets/fonts/ozhas-uyghur.woff2"),
  "/assets/fonts/ozhas-uyghur-bold.woff2": path.join(ROOT, "public/assets/fonts/ozhas-uyghur-bold.woff2"),
};
if (noto) files["/noto.ttf"] = noto;

const row = (label: string, text: string, style: string, dir = "rtl"): string =>
  `<div class="row"><span class="label">${label}</span><div dir="${dir}" style="${style}">${text}</div></div>`;
const html = `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/fonts.css">
<style>
${noto ? '@font-face{font-family:"noto-ref";src:url("/noto.ttf")}' : ""}
body{margin:12px;background:#F4F4F5;color:#111;font-family:"ozhas",sans-serif;width:900px}
.row{display:flex;gap:12px;align-items:center;border-bottom:1px solid #ddd;padding:4px 0}
.label{font:11px monospace;color:#666;width:130px;flex:none}
.row div{flex:1}
</style></head><body>
${row("ozhas 16", UY, "font-size:16px")}
${row("ozhas 24", UY, "font-size:24px")}
${row("ozhas 24 bold", UY, "font-size:24px;font-weight:700")}
${noto ? row("Noto Sans Arabic 16", UY, "font-size:16px;font-family:noto-ref") + row("Noto Sans Arabic 24", UY, "font-size:24px;font-family:noto-ref") : ""}
${row("forms 28", FORMS, "font-size:28px")}
${row("zh 16", ZH, "font-size:16px", "ltr")}
${row("zh 24 bold", ZH, "font-size:24px;font-weight:700", "ltr")}
${row("mixed 18", MIXED, "font-size:18px")}
<div id="probe-uy" dir="rtl" style="font-size:16px">${UY}</div><div id="probe-zh" style="font-size:16px">${ZH}</div>
</body></html>`;

const page = await rawPage();
// The route has to be in place before goto, because the page and its fonts are answered from here
// and not by a server. "/" gets the HTML string built above, and mapped paths are read from disk
// on each request.
await page.route(`${ORIGIN}/**`, async (route) => {
  const url = new URL(route.request().url());
  if (url.pathname === "/") return route.fulfill({ contentType: "text/html; charset=utf-8", body: html });
  const file = files[url.pathname];
  if (!file) return route.fulfill({ status: 404, body: "" });
  return route.fulfill({ body: fs.readFileSync(file) });
});
await page.setViewportSize({ width: 924, height: noto ? 560 : 470 });
await page.goto(`${ORIGIN}/`);
// Waits until pending font loads settle, so that neither the glyph counts nor the screenshot catch
// fallback text. Mapping to undefined keeps evaluate from having to send the FontFaceSet back.
await page.evaluate(() => document.fonts.ready.then(() => undefined));
/**
 * The script is a string that runs in the page and gives one entry per declared face, made of
 * family, weight and status. A face that no text on the page needed stays "unloaded".
 */
const faces = await page.evaluate(
  `[...document.fonts].map((f) => f.family + " " + f.weight + " " + f.status)`,
);
/**
 * The fonts that really drew the text are only available through the DevTools protocol, so this
 * step needs a Chromium browser.
 */
const cdp = await page.context().newCDPSession(page);
await cdp.send("DOM.enable");
await cdp.send("CSS.enable");
/**
 * The root node id from this call is the starting point for both selector lookups below.
 */
const { root } = await cdp.send("DOM.getDocument");
for (const id of ["probe-uy", "probe-zh"]) {
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: `#${id}` });
  // Counts glyphs per font that drew the probe. If "ozhas" lacks some characters, the fallback
  // font appears as a further entry, without the "(web font)" mark when it is a system font.
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  console.log(
    id,
    fonts.map((f) => `${f.familyName}${f.isCustomFont ? " (web font)" : ""}: ${f.glyphCount}`).join(", "),
  );
}
// The probes exist only for the glyph counts. They go after the loop has queried them and before
// the screenshot, so the picture shows just the labelled rows.
await page.evaluate(
  `document.getElementById("probe-uy").remove(); document.getElementById("probe-zh").remove();`,
);
console.log("faces:", faces);
const out = path.join(PREVIEW_DIR, "fonts.png");
ensureDir(out);
await page.screenshot({ path: out, fullPage: true });
console.log(out);
await closeBrowser();
