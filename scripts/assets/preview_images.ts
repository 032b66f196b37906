// Contact sheets of the app artwork on light and dark pages, for a human look (written to the temp dir).
// Run: node --import tsx scripts/assets/preview_images.ts
import fs from "node:fs";
import path from "node:path";
import { PREVIEW_DIR, ROOT, closeBrowser, renderHtml } from "./lib/render.ts";

/**
 * Takes a path relative to the repository root and inlines the PNG, so the sheet needs no server
 * or base URL. A missing picture throws here and ends the run.
 */
const img = (p: string): string =>
  `data:image/png;base64,${fs.readFileSync(path.join(ROOT, p)).toString("base64")}`;

/**
 * Builds one self-contained page. The flag switches the page, card and text colours and picks the
 * mask picture; the rest of the artwork is the same on both sheets, which makes them comparable
 * side by side.
 */
function sheet(dark: boolean): string {
  const bg = dark ? "#000" : "#F4F4F5";
  const card = dark ? "#1C1C1E" : "#fff";
  // Layers from back to front: green gradient, picture n, a 38% black veil, then the team names.
  // The gradient shows through wherever the picture is transparent. The numbers 1 to 4 come from
  // the map in the grid below, and the .tile rules from the style block at the end of the page.
  const tile = (
    n: number,
  ): string => `<div class="tile" style="background:linear-gradient(135deg,#2e7d32,#81c784)">
<img src="${img(`public/assets/img/test/club_test_bg${n}.png`)}" style="position:absolute;inset:0;width:100%;height:100%"/>
<div style="position:absolute;inset:0;background:rgba(0,0,0,.38)"></div><span>Team A<br/>Team B</span></div>`;
  // The outer box is 390 by 640, the same as the viewport passed to renderHtml, and clips what
  // overflows. The mask is positioned first and shifted up by 120px, so the content box after it
  // is painted on top.
  return `<!doctype html><html><body style="margin:0;background:${bg};font-family:sans-serif;color:${dark ? "#fff" : "#000"}">
<div style="position:relative;width:390px;height:640px;overflow:hidden">
<img src="${img(`public/assets/img/${dark ? "mask_black" : "mask"}.png`)}" style="position:absolute;left:0;top:-120px;width:390px"/>
<div style="position:relative;padding:40px 0 0;display:flex;flex-direction:column;align-items:center;gap:14px">
<div style="width:160px;height:80px;display:flex;justify-content:center"><img src="${img("public/assets/img/ic/app_logo_name.png")}" style="height:80px"/></div>
<div style="display:flex;gap:18px;align-items:center">
${["home=off", "home=on", "user=off", "user=on"].map((n) => `<img src="${img(`public/assets/img/tab/${n}.png`)}" style="width:20px;height:20px"/>`).join("")}
<div style="width:48px;height:48px;border-radius:50%;background:#07C160;display:flex;align-items:center;justify-content:center"><img src="${img("public/assets/img/ic/ic_wechat.png")}" style="width:30px"/></div>
<img src="${img("public/favicon.png")}" style="width:32px"/><img src="${img("public/assets/img/ic/app_icon.png")}" style="width:64px;border-radius:16px"/>
</div>
<div style="display:grid;grid-template-columns:175px 175px;gap:10px;background:${card};padding:10px;border-radius:10px">${[1, 2, 3, 4].map(tile).join("")}</div>
</div></div>
<style>.tile{position:relative;height:110px;border-radius:10px;overflow:hidden}.tile span{position:absolute;left:6px;bottom:6px;color:#fff;font-size:12px}</style>
</body></html>`;
}

// false writes images_light.png and true writes images_dark.png. Each render is awaited before the
// next, and the browser is closed only after both.
for (const dark of [false, true]) {
  const out = path.join(PREVIEW_DIR, `images_${dark ? "dark" : "light"}.png`);
  await renderHtml(sheet(dark), out, { width: 390, height: 640 });
  console.log(out);
}
await closeBrowser();
