// App artwork: logo, page masks, tab icons, sign-in mark, league frames, icons.
// Run: node --import tsx scripts/assets/make_images.ts
import { execFileSync, spawnSync } from "node:child_process";
import path from "node:path";
import { ball } from "./lib/art.ts";
import { appIconSvg, logoSvg, svg } from "./lib/brand.ts";
import { writeAlphaRampPng } from "./lib/png.ts";
import {
  ROOT,
  closeBrowser,
  ensureDir,
  optimisePng,
  purple,
  renderSvg,
  report,
  warnMissingTools,
} from "./lib/render.ts";

const OUT = path.join(ROOT, "public/assets/img");

/**
 * `file` is a path relative to OUT, and the render loop joins the two. `width` and `height` are
 * the pixel size handed to renderSvg, so the drawing in `svg` has to be built for the same
 * proportions.
 */
interface Job {
  file: string;
  width: number;
  height: number;
  svg: string;
  quality?: string;
}

function logo(): Job {
  return { file: "ic/app_logo_name.png", width: 480, height: 240, svg: logoSvg() };
}

/** Soft glow behind the top of every page: one hue, alpha only, fading out fully at the lower edge. */
function writeMask(dark: boolean): string {
  const w = 1170;
  const h = 900;
  const hex = dark ? purple[700] : purple[300];
  // Reads the three channels at offsets 1, 3 and 5, just past the "#", so the palette entry must
  // be in the six-digit form: "#6257F1" gives 98, 87, 241. A three-digit colour would produce NaN
  // for the last channel.
  const rgb: [number, number, number] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  // Each blob is an ellipse with centre x,y and radii rx,ry; `a` is its opacity at the centre. The
  // dark variant uses stronger values.
  const blobs = [
    { x: 250, y: 300, rx: 620, ry: 460, a: dark ? 0.62 : 0.55 },
    { x: 950, y: 210, rx: 680, ry: 500, a: dark ? 0.5 : 0.45 },
    { x: 610, y: 470, rx: 440, ry: 300, a: dark ? 0.38 : 0.32 },
  ];
  // Smoothstep clamped to 0..1, with no slope at either end: 0.25 gives 0.156 and 0.5 gives 0.5.
  const smooth = (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));
  const alpha = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    // Full strength down to 42% of the height (y = 378), half at y = 630 and nothing from 98% (y =
    // 882), so the bottom rows are wholly transparent and the image edge can't show as a line.
    const fade = 1 - smooth((y / h - 0.42) / 0.56);
    for (let x = 0; x < w; x++) {
      // Share of the page still showing through. Multiplying the shares lets overlapping blobs
      // strengthen each other without ever passing full opacity, which adding their values could
      // do.
      let clear = 1;
      for (const b of blobs) {
        // Squared distance in units of the radii: 0 at the centre, 1 on the rim. Squaring 1 - d2
        // flattens the fall towards the rim, so no edge is visible; halfway, at d2 = 0.5, a
        // quarter of the strength is left.
        const d2 = ((x - b.x) / b.rx) ** 2 + ((y - b.y) / b.ry) ** 2;
        const fall = d2 >= 1 ? 0 : (1 - d2) ** 2;
        clear *= 1 - b.a * fall;
      }
      // Row by row, one byte per pixel. Both factors stay within 0..1, so the rounded product fits
      // 0..255.
      alpha[y * w + x] = Math.round((1 - clear) * fade * 255);
    }
  }
  const out = path.join(OUT, dark ? "mask_black.png" : "mask.png");
  ensureDir(out);
  writeAlphaRampPng(out, w, h, rgb, alpha);
  return out;
}

function tabIcon(kind: "home" | "user", on: boolean): Job {
  const grey = "#9E9E9E";
  let body: string;
  if (kind === "home") {
    const house = "M3.6 10.4 L12 3.6 L20.4 10.4 V19 a1.6 1.6 0 0 1 -1.6 1.6 H5.2 a1.6 1.6 0 0 1 -1.6 -1.6 Z";
    // With the even-odd rule the closed door outline becomes a hole in the filled house. The off
    // variant leaves the door path open at the bottom, as it is only stroked.
    body = on
      ? `<path fill-rule="evenodd" fill="${purple[500]}" stroke="${purple[500]}" stroke-width="1" stroke-linejoin="round" d="${house} M9.6 20.6 V15.4 a1.2 1.2 0 0 1 1.2 -1.2 h2.4 a1.2 1.2 0 0 1 1.2 1.2 V20.6 Z"/>`
      : `<path fill="none" stroke="${grey}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round" d="${house} M9.6 20.4 V15.4 a1.2 1.2 0 0 1 1.2 -1.2 h2.4 a1.2 1.2 0 0 1 1.2 1.2 V20.4"/>`;
  } else {
    const head = `<circle cx="12" cy="8" r="4"/>`;
    const bodyPath = `<path d="M4.4 20.2 c0 -4.1 3.4 -6.9 7.6 -6.9 s7.6 2.8 7.6 6.9 a0.8 0.8 0 0 1 -0.8 0.8 H5.2 a0.8 0.8 0 0 1 -0.8 -0.8 Z"/>`;
    // The outline's smaller head comes from a text replacement that looks for exactly r="4". If
    // the radius in `head` changes, this string must change too, or the replacement silently does
    // nothing.
    body = on
      ? `<g fill="${purple[500]}">${head}${bodyPath}</g>`
      : `<g fill="none" stroke="${grey}" stroke-width="1.8" stroke-linejoin="round">${head.replace('r="4"', 'r="3.7"')}${bodyPath}</g>`;
  }
  return {
    file: `tab/${kind}=${on ? "on" : "off"}.png`,
    width: 60,
    height: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24">${body}</svg>`,
  };
}

function chatMark(): Job {
  // two generic chat bubbles; the gap around the front one is cut out so the green circle shows through
  const back =
    "M50 22 C29 22 14 35 14 52 C14 61 18 68 26 74 L22 86 L36 79 C40 80.5 45 81 50 81 C71 81 86 68 86 52 C86 35 71 22 50 22 Z";
  const front =
    "M77 52 C60 52 48 62 48 75 C48 88 60 98 77 98 C81 98 84 97.5 87 96.5 L98 102 L95 92 C101 87.5 106 81.5 106 75 C106 62 94 52 77 52 Z";
  // White areas of a mask keep the shape and black ones hide it. In "cut" the front bubble is
  // black with a 10 unit stroke, half of which falls outside its outline, so a 5 unit gap opens
  // around it. "dots" punches three holes through the front bubble.
  const body = `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="120">
<rect width="120" height="120" fill="#fff"/><path d="${front}" fill="#000" stroke="#000" stroke-width="10" stroke-linejoin="round"/></mask>
<mask id="dots" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="120">
<rect width="120" height="120" fill="#fff"/>${[65, 77, 89].map((x) => `<circle cx="${x}" cy="75" r="4" fill="#000"/>`).join("")}</mask></defs>
<path d="${back}" fill="#fff" mask="url(#cut)"/>
<path d="${front}" fill="#fff" mask="url(#dots)"/>`;
  return { file: "ic/ic_wechat.png", width: 120, height: 120, svg: svg(120, 120, body) };
}

/**
 * The position in this list decides the file number: entry 0 becomes club_test_bg1.png. `as const`
 * keeps the emblem names as literal types, and emblem() takes its parameter type from them.
 */
const LEAGUES = [
  { main: "#6257F1", light: "#9690FF", emblem: "star" },
  { main: "#12A870", light: "#5EE0A8", emblem: "ball" },
  { main: "#F26B1D", light: "#FFB067", emblem: "crown" },
  { main: "#1E8FE0", light: "#7CC8FF", emblem: "bolt" },
] as const;

function emblem(kind: (typeof LEAGUES)[number]["emblem"], colour: string): string {
  // drawn on a 40 x 40 box centred at 20,21 inside the shield
  switch (kind) {
    case "star":
      return `<path fill="${colour}" d="M20 9 L23.3 16.4 L31.4 17.2 L25.3 22.6 L27.1 30.5 L20 26.4 L12.9 30.5 L14.7 22.6 L8.6 17.2 L16.7 16.4 Z"/>`;
    case "ball":
      return ball(20, 20.5, 10.5, { body: "#FFFFFF", patch: colour, line: colour }, 0, 0.12);
    case "crown":
      return `<path fill="${colour}" d="M9.5 27 L8 13.5 L14.5 19 L20 10.5 L25.5 19 L32 13.5 L30.5 27 Z"/><rect x="9.5" y="28.5" width="21" height="3" rx="1.2" fill="${colour}"/>`;
    case "bolt":
      return `<path fill="${colour}" d="M22.5 8.5 L11.5 22.5 H19 L16.5 32.5 L28.5 17.5 H21 Z"/>`;
  }
}

function leagueFrame(i: number): Job {
  const w = 525;
  const h = 330;
  const L = LEAGUES[i];
  const r = 30;
  const bw = 10;
  const tabW = 138;
  const tabH = 92;
  const shield = "M20 1.5 L37 7 V20 C37 30 29.5 36.5 20 40 C10.5 36.5 3 30 3 20 V7 Z";
  // The band is stroked on a rectangle inset by half its width (5), so its outer edge meets the
  // tile's edge. The shield is scaled by 1.55, which puts its centre (x = 20) 31 units right of
  // its origin; subtracting 31 therefore centres it on the tab: 525 - 69 - 31 = 425, and 425 + 31
  // = 456, the middle of 387..525.
  const body = `<defs>
<linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${L.light}"/><stop offset="1" stop-color="${L.main}"/></linearGradient>
<linearGradient id="tab" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${L.light}"/><stop offset="1" stop-color="${L.main}"/></linearGradient>
<linearGradient id="glowT" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${L.main}" stop-opacity="0.5"/><stop offset="0.22" stop-color="${L.main}" stop-opacity="0"/><stop offset="0.78" stop-color="${L.main}" stop-opacity="0"/><stop offset="1" stop-color="${L.main}" stop-opacity="0.5"/></linearGradient>
<clipPath id="tile"><rect width="${w}" height="${h}" rx="${r}"/></clipPath></defs>
<g clip-path="url(#tile)">
<rect width="${w}" height="${h}" fill="url(#glowT)"/>
<rect x="${bw / 2}" y="${bw / 2}" width="${w - bw}" height="${h - bw}" rx="${r - bw / 2}" fill="none" stroke="url(#band)" stroke-width="${bw}"/>
<rect x="${bw + 5}" y="${bw + 5}" width="${w - 2 * bw - 10}" height="${h - 2 * bw - 10}" rx="${r - bw - 2}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2.5"/>
<path d="M${w - tabW} 0 H${w} V${tabH} H${w - tabW + 34} A34 34 0 0 1 ${w - tabW} ${tabH - 34} Z" fill="url(#tab)"/>
<g transform="translate(${w - tabW / 2 - 31} ${tabH / 2 - 34}) scale(1.55)">
<path d="${shield}" fill="#fff"/>
<path d="${shield}" fill="none" stroke="${L.main}" stroke-opacity="0.35" stroke-width="1.2" transform="translate(20 21) scale(0.8) translate(-20 -21)"/>
${emblem(L.emblem, L.main)}
</g></g>`;
  return { file: `test/club_test_bg${i + 1}.png`, width: w, height: h, svg: svg(w, h, body) };
}

function appIcon(size: number, file: string, rounded: boolean): Job {
  return { file, width: size, height: size, svg: appIconSvg(size, rounded ? size * 0.22 : 0) };
}

const jobs: Job[] = [
  logo(),
  tabIcon("home", false),
  tabIcon("home", true),
  tabIcon("user", false),
  tabIcon("user", true),
  chatMark(),
  ...LEAGUES.map((_, i) => leagueFrame(i)),
  appIcon(512, "ic/app_icon.png", false),
  // the web app manifest's smaller icon
  appIcon(192, "ic/app_icon_192.png", false),
];

warnMissingTools();
for (const dark of [false, true]) {
  const out = writeMask(dark);
  // The masks are written directly as PNG and skip optimisePng. When optipng is absent the file
  // stays as written; when it is present but fails, execFileSync throws and the run stops.
  if (spawnSync("sh", ["-c", "command -v optipng"]).status === 0)
    execFileSync("optipng", ["-quiet", "-o2", out]);
  report(out);
}
for (const job of jobs) {
  const out = path.join(OUT, job.file);
  await renderSvg(job.svg, out, job.width, job.height);
  optimisePng(out, job.quality);
  report(out);
}
/**
 * Kept out of `jobs` because it goes to public/ rather than OUT, so the `file` value is not used.
 * The corner radius is 22% of the size, 14.08 here.
 */
const fav = appIcon(64, "", true);
const favOut = path.join(ROOT, "public/favicon.png");
await renderSvg(fav.svg, favOut, 64, 64);
optimisePng(favOut);
report(favOut);
// Has to follow the last renderSvg call, the favicon's.
await closeBrowser();
