// The app's mark: the wordmark logo and the app icon, shared by the web artwork and the Android package.
import { ball } from "./art.ts";
import { purple } from "./render.ts";

export const LATIN_FONT = "'Noto Sans CJK SC','Noto Sans SC','DejaVu Sans',sans-serif";

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The ball with the name beside it, 480 x 240. */
export function logoSvg(): string {
  const w = 480;
  const h = 240;
  // white ball body so the mark reads on black too; the purple name reads on both backgrounds
  const mark = ball(104, 120, 86, { body: "#FFFFFF", patch: purple[500], line: purple[500] }, 0, 0.07);
  const name = `<text x="206" y="152" font-family="${LATIN_FONT}" font-weight="700" font-size="92" letter-spacing="-1" fill="${purple[500]}">Bilzor</text>`;
  return svg(w, h, mark + name);
}

/** The icon's diagonal purple gradient, light at the top left. */
export const ICON_GRADIENT = [
  { offset: 0, colour: purple[300] },
  { offset: 0.45, colour: purple[500] },
  { offset: 1, colour: purple[900] },
] as const;

function gradientDefs(id: string): string {
  const stops = ICON_GRADIENT.map((s) => `<stop offset="${s.offset}" stop-color="${s.colour}"/>`).join("");
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient></defs>`;
}

/**
 * The icon's mark, drawn on the square (x, y, side): a white ball over its shadow. `small` makes the
 * ball larger and drops its outline, for icons of less than 100 px.
 */
export function iconMark(x: number, y: number, side: number, small: boolean): string {
  const cx = x + side / 2;
  return `<ellipse cx="${cx}" cy="${y + side * 0.8}" rx="${side * 0.24}" ry="${side * 0.035}" fill="#1d1470" opacity="0.28"/>
${ball(cx, y + side * 0.47, side * (small ? 0.36 : 0.3), { body: "#FFFFFF", patch: purple[900], line: purple[900] }, 0, small ? 0 : 0.02)}`;
}

/** The whole icon on a square of `size`, its corners rounded by `radius`. */
export function appIconSvg(size: number, radius: number, inset = 0): string {
  const side = size - 2 * inset;
  const body = `${gradientDefs("bg")}
<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${radius}" fill="url(#bg)"/>
${iconMark(inset, inset, side, size < 100)}`;
  return svg(size, size, body);
}

/** The ball alone as a one-colour silhouette, its patches cut out: themed and notification icons. */
export function ballSilhouetteSvg(size: number, cx: number, cy: number, r: number): string {
  const cut = ball(cx, cy, r, { body: "#FFFFFF", patch: "#000000", line: "#000000" }, 0, 0);
  const body = `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">${cut}</mask></defs>
<rect width="${size}" height="${size}" fill="#FFFFFF" mask="url(#cut)"/>`;
  return svg(size, size, body);
}
