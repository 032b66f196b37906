// The Android package's launcher icons, launch screen and notification icon, from the app's own mark.
// Run: node --import tsx scripts/assets/make_android.ts
import fs from "node:fs";
import path from "node:path";
import { ICON_GRADIENT, appIconSvg, ballSilhouetteSvg, iconMark, svg } from "./lib/brand.ts";
import {
  ROOT,
  closeBrowser,
  ensureDir,
  optimisePng,
  renderSvg,
  report,
  warnMissingTools,
} from "./lib/render.ts";

const RES = path.join(ROOT, "android/app/src/main/res");

/** Android's density buckets and their pixels per dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The launch screen's colour behind the icon: the static splash's page colour, light and dark. */
const LAUNCH_BACKGROUND = { light: "#F4F4F5", dark: "#000000" };

/** A picture drawn on a square of `dp` units, written at every density. */
interface Bitmap {
  folder: "mipmap" | "drawable";
  name: string;
  dp: number;
  /** The SVG for a square of `px` pixels; one drawn on another square is scaled to fit it. */
  draw(px: number): string;
}

// An adaptive icon's layers are 108 dp, of which the middle 72 dp show; the mark keeps to that square
// as it keeps to the whole web icon.
const ADAPTIVE = 108;
const VISIBLE = 72;
const EDGE = (ADAPTIVE - VISIBLE) / 2;

const bitmaps: Bitmap[] = [
  // launchers before Android 8: a rounded square and a circle, 2 dp inside the 48 dp box
  { folder: "mipmap", name: "ic_launcher", dp: 48, draw: (px) => appIconSvg(px, px * 0.2, px / 24) },
  { folder: "mipmap", name: "ic_launcher_round", dp: 48, draw: (px) => appIconSvg(px, px / 2, px / 24) },
  {
    folder: "mipmap",
    name: "ic_launcher_foreground",
    dp: ADAPTIVE,
    draw: () => svg(ADAPTIVE, ADAPTIVE, iconMark(EDGE, EDGE, VISIBLE, false)),
  },
  {
    // Android 13's themed icons tint this one colour
    folder: "mipmap",
    name: "ic_launcher_monochrome",
    dp: ADAPTIVE,
    draw: () => ballSilhouetteSvg(ADAPTIVE, ADAPTIVE / 2, EDGE + VISIBLE * 0.47, VISIBLE * 0.3),
  },
  // the launch screen before Android 12 shows the icon as Android 12 and later do: a 160 dp circle
  { folder: "drawable", name: "splash_icon", dp: 160, draw: (px) => appIconSvg(px, px / 2) },
  // the update download's notification icon, named by the app
  { folder: "drawable", name: "smal_logo", dp: 24, draw: () => ballSilhouetteSvg(24, 12, 12, 10) },
];

const xml = (body: string): string =>
  `<?xml version="1.0" encoding="utf-8"?>\n<!-- Made by scripts/assets/make_android.ts -->\n${body}\n`;

const gradientItems = ICON_GRADIENT.map(
  (s) => `                <item android:offset="${s.offset}" android:color="${s.colour}" />`,
).join("\n");

const files: Record<string, string> = {
  // the web icon's gradient across the visible square; the layer's edges carry its end colours
  "drawable/ic_launcher_background.xml":
    xml(`<vector xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:aapt="http://schemas.android.com/aapt"
    android:width="${ADAPTIVE}dp"
    android:height="${ADAPTIVE}dp"
    android:viewportWidth="${ADAPTIVE}"
    android:viewportHeight="${ADAPTIVE}">
    <path android:pathData="M0,0h${ADAPTIVE}v${ADAPTIVE}h-${ADAPTIVE}z">
        <aapt:attr name="android:fillColor">
            <gradient
                android:type="linear"
                android:startX="${EDGE}"
                android:startY="${EDGE}"
                android:endX="${EDGE + VISIBLE}"
                android:endY="${EDGE + VISIBLE}">
${gradientItems}
            </gradient>
        </aapt:attr>
    </path>
</vector>`),
  "drawable/splash.xml": xml(`<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/launch_background" />
    <item>
        <bitmap android:gravity="center" android:src="@drawable/splash_icon" />
    </item>
</layer-list>`),
  "values/launch_colors.xml": xml(`<resources>
    <color name="launch_background">${LAUNCH_BACKGROUND.light}</color>
</resources>`),
  "values-night/launch_colors.xml": xml(`<resources>
    <color name="launch_background">${LAUNCH_BACKGROUND.dark}</color>
</resources>`),
};
for (const name of ["ic_launcher", "ic_launcher_round"]) {
  files[`mipmap-anydpi-v26/${name}.xml`] =
    xml(`<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@drawable/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />
</adaptive-icon>`);
}

warnMissingTools();
for (const [file, text] of Object.entries(files)) {
  const out = path.join(RES, file);
  ensureDir(out);
  fs.writeFileSync(out, text);
  report(out);
}
for (const bitmap of bitmaps) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const px = Math.round(bitmap.dp * scale);
    const out = path.join(RES, `${bitmap.folder}-${density}`, `${bitmap.name}.png`);
    await renderSvg(bitmap.draw(px), out, px, px);
    optimisePng(out);
    report(out);
  }
}
await closeBrowser();
