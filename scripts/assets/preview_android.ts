// A contact sheet of the Android icons as launchers mask them, and the launch screen light and dark
// (written to the temp dir). Run: node --import tsx scripts/assets/preview_android.ts
import fs from "node:fs";
import path from "node:path";
import { PREVIEW_DIR, ROOT, closeBrowser, renderHtml } from "./lib/render.ts";

const RES = path.join(ROOT, "android/app/src/main/res");
const img = (file: string): string =>
  `data:image/png;base64,${fs.readFileSync(path.join(RES, file)).toString("base64")}`;

// the background layer is a vector drawable; the sheet redraws its gradient from the XML's stops
const stops = [
  ...fs
    .readFileSync(path.join(RES, "drawable/ic_launcher_background.xml"), "utf8")
    .matchAll(/android:offset="([\d.]+)" android:color="(#[0-9A-Fa-f]+)"/g),
].map(([, offset, colour]) => `${colour} ${Number(offset) * 100}%`);
// the gradient spans the visible 72 dp of the 108 dp layer
const background = `linear-gradient(135deg, ${stops.join(", ")})`;

function adaptive(mask: string, themed: boolean): string {
  const layer = themed
    ? "mipmap-xxxhdpi/ic_launcher_monochrome.png"
    : "mipmap-xxxhdpi/ic_launcher_foreground.png";
  const fill = themed ? "#D3D0FF" : background;
  const tint = themed ? "filter:brightness(0) saturate(100%) invert(18%) sepia(80%) hue-rotate(235deg);" : "";
  return `<div style="width:96px;height:96px;border-radius:${mask};overflow:hidden;position:relative;background:${fill}">
<img src="${img(layer)}" style="position:absolute;left:-24px;top:-24px;width:144px;height:144px;${tint}"/></div>`;
}

function launch(colour: string): string {
  return `<div style="width:180px;height:320px;background:${colour};display:flex;align-items:center;justify-content:center;border-radius:12px">
<img src="${img("drawable-xxxhdpi/splash_icon.png")}" style="width:80px;height:80px"/></div>`;
}

const html = `<!doctype html><html><body style="margin:0;background:#777;font-family:sans-serif">
<div style="display:flex;gap:20px;padding:20px;align-items:center;flex-wrap:wrap;width:680px">
${adaptive("50%", false)}${adaptive("30%", false)}${adaptive("12px", false)}${adaptive("50%", true)}
<img src="${img("mipmap-xxxhdpi/ic_launcher.png")}" style="width:96px"/>
<img src="${img("mipmap-xxxhdpi/ic_launcher_round.png")}" style="width:96px"/>
<img src="${img("mipmap-mdpi/ic_launcher.png")}" style="width:48px"/>
<div style="background:#222;padding:8px;border-radius:8px"><img src="${img("drawable-xxxhdpi/smal_logo.png")}" style="width:24px;display:block"/></div>
${launch("#F4F4F5")}${launch("#000")}
</div></body></html>`;

const out = path.join(PREVIEW_DIR, "android_icons.png");
await renderHtml(html, out, { width: 720, height: 560 });
console.log(out);
await closeBrowser();
