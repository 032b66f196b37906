// Pictures and the sample clip served by the development content service under /media/.
// Run: node --import tsx scripts/assets/make_media.ts   (needs ffmpeg for the clip)
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { ball, rng } from "./lib/art.ts";
import {
  ROOT,
  closeBrowser,
  optimisePng,
  purple,
  renderSvg,
  renderHtml,
  svgPage,
  report,
  warnMissingTools,
} from "./lib/render.ts";

const OUT = path.join(ROOT, "server/media");
/**
 * The names use single quotes because this string is placed inside double-quoted SVG attributes.
 */
const FONT = "'DejaVu Sans','Liberation Sans',sans-serif";
const WHITE_BALL = { body: "#FFFFFF", patch: "#1F1F24", line: "#1F1F24" };

/**
 * The viewBox equals the pixel size, so the drawing functions can work directly in output pixels.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * JPEG has no transparency, so `body` should cover the whole area, as the banners, covers and
 * article pictures do. `w` and `h` must match the size for which the body was drawn.
 */
async function jpeg(name: string, w: number, h: number, body: string): Promise<void> {
  const out = path.join(OUT, name);
  await renderHtml(svgPage(svg(w, h, body), w, h), out, { width: w, height: h, type: "jpeg", quality: 80 });
  report(out);
}

/** Mowed-grass stripes, seen from above. */
function grass(w: number, h: number, a: string, b: string, n = 10, vertical = true): string {
  // Paints the whole area in `a`, then lays `b` over every second stripe. With w = 640 and n = 8,
  // stripes are 80 wide and `b` starts at 80, 240, 400 and 560.
  let s = `<rect width="${w}" height="${h}" fill="${a}"/>`;
  for (let i = 1; i < n; i += 2) {
    s += vertical
      ? `<rect x="${(w / n) * i}" width="${w / n}" height="${h}" fill="${b}"/>`
      : `<rect y="${(h / n) * i}" width="${w}" height="${h / n}" fill="${b}"/>`;
  }
  return s;
}

function shadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.22}" fill="#000" opacity="0.28"/>`;
}

// ---------- banners: stadium at match time ----------

const BANNERS = [
  {
    sky: ["#0B0630", "#362ACE"],
    stand: "#15123A",
    grassA: "#2E9A48",
    grassB: "#279041",
    light: "#FFF6D5",
    title: "MATCH DAY",
    sub: "20:00",
  },
  {
    sky: ["#2A0E3F", "#F0743A"],
    stand: "#2B1630",
    grassA: "#3AA152",
    grassB: "#32944A",
    light: "#FFE3B0",
    title: "THE FINAL",
    sub: "2 : 1",
  },
  {
    sky: ["#4FA8F0", "#D9F0FF"],
    stand: "#3C4A66",
    grassA: "#44AD57",
    grassB: "#3B9F4E",
    light: "#FFFFFF",
    title: "DERBY",
    sub: "LIVE",
  },
];

function banner(i: number): string {
  const B = BANNERS[i];
  const w = 1200;
  const h = 600;
  // Each banner has its own generator, seeded by its index. The values are used up in call order,
  // so adding or moving an r() call changes what is drawn after it.
  const r = rng(101 + i);
  const horizon = 300;
  let crowd = "";
  const crowdColours = ["#F04438", "#FFFFFF", "#FDB022", purple[300], "#7CD4FD", "#12B76A"];
  // Seven rows of spectators from y = 190 to 280. The column step is drawn at random too, 13 to 19
  // pixels with r() between 0 and 1, which keeps the rows from lining up. The lowest dots run into
  // the strip at y = 286, which is painted after them and trims them.
  for (let row = 0; row < 7; row++) {
    const y = 190 + row * 15;
    for (let x = 8; x < w; x += 13 + r() * 6) {
      crowd += `<circle cx="${(x + r() * 4).toFixed(1)}" cy="${(y + r() * 3).toFixed(1)}" r="${(3 + r() * 2).toFixed(1)}" fill="${crowdColours[Math.floor(r() * crowdColours.length)]}" opacity="${(0.45 + r() * 0.45).toFixed(2)}"/>`;
    }
  }
  // Four masts with a lamp bank and four lamps each. The glow circles can share one gradient
  // because it has no units set and so scales to the box of each circle that uses it.
  const lights = [150, 420, 780, 1050]
    .map(
      (x) => `<g><rect x="${x - 4}" y="60" width="8" height="120" fill="#22203A"/>
<rect x="${x - 36}" y="44" width="72" height="26" rx="4" fill="#22203A"/>
${[0, 1, 2, 3].map((k) => `<circle cx="${x - 25 + k * 17}" cy="57" r="7" fill="${B.light}"/>`).join("")}
<circle cx="${x}" cy="57" r="90" fill="url(#glow)"/></g>`,
    )
    .join("");
  // pitch in perspective: stripes converge to a vanishing point far above the horizon
  const vx = w / 2;
  const vy = -900;
  let stripes = `<polygon points="0,${horizon} ${w},${horizon} ${w},${h} 0,${h}" fill="${B.grassA}"/>`;
  const n = 16;
  // Runs from well left of the picture to well right of it because stripes narrow towards the
  // horizon. There the scale is (300 + 900) / (600 + 900) = 0.8, so stripes spanning only 0..1200
  // at the bottom would cover just 120..1080. Starting at k = -8 puts the first edge at -600 below
  // and -360 at the horizon.
  for (let k = -8; k < n + 8; k += 2) {
    const xb0 = (w / n) * k;
    const xb1 = (w / n) * (k + 1);
    // Follows the straight line from (xb, h) to the vanishing point and returns its x at height y.
    // At y = h the result is xb itself, which is why the lower corners use the plain values.
    const at = (xb: number, y: number): number => vx + ((xb - vx) * (y - vy)) / (h - vy);
    stripes += `<polygon points="${at(xb0, horizon)},${horizon} ${at(xb1, horizon)},${horizon} ${xb1},${h} ${xb0},${h}" fill="${B.grassB}"/>`;
  }
  const lines = `<g fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="4">
<line x1="60" y1="${horizon + 14}" x2="${w - 60}" y2="${horizon + 14}"/>
<line x1="${vx}" y1="${horizon + 14}" x2="${vx}" y2="${h}"/>
<ellipse cx="${vx}" cy="470" rx="230" ry="70"/></g>`;
  // The pill's width is estimated from the number of characters, not measured: "LIVE" gives 4 * 28
  // + 44 = 156. Longer or wider text needs a check by eye. The stroke is painted before the fill,
  // so the outline does not eat into the letters.
  const text = `<g font-family="${FONT}" font-weight="700" fill="#fff">
<text x="64" y="140" font-size="78" letter-spacing="2" style="paint-order:stroke" stroke="#000" stroke-opacity="0.25" stroke-width="8">${B.title}</text>
<rect x="64" y="160" width="${B.sub.length * 28 + 44}" height="52" rx="26" fill="${purple[500]}"/>
<text x="86" y="197" font-size="34">${B.sub}</text></g>`;
  // Painted from back to front: sky, lights, stand, crowd, pitch, ball, darkening, text. The
  // darkening starts at 60% of the height, and the text comes after it to stay bright. The ball's
  // lowest point, 480 + 68 = 548, is also the centre of its shadow; move both together.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${B.sky[0]}"/><stop offset="1" stop-color="${B.sky[1]}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${B.light}" stop-opacity="0.55"/><stop offset="1" stop-color="${B.light}" stop-opacity="0"/></radialGradient>
<linearGradient id="vig" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>${lights}
<path d="M0 175 Q${w / 2} 140 ${w} 175 V${horizon} H0 Z" fill="${B.stand}"/>${crowd}
<rect y="${horizon - 14}" width="${w}" height="14" fill="${purple[700]}"/>
${stripes}${lines}
${shadow(i === 1 ? 260 : 930, 548, 70)}${ball(i === 1 ? 260 : 930, 480, 68, WHITE_BALL, 20 + i * 25, 0.03)}
<rect width="${w}" height="${h}" fill="url(#vig)"/>${text}`;
}

// ---------- covers: two teams, a ball, pitch lines ----------

const TEAMS: [string, string][] = [
  ["#D92D20", "#FFFFFF"],
  ["#1849A9", "#FDB022"],
  ["#12B76A", "#101828"],
  ["#6257F1", "#F4F4F5"],
  ["#F79009", "#1D2939"],
  ["#0BA5EC", "#FFFFFF"],
  ["#7A2E0E", "#FEC84B"],
  ["#C11574", "#FFFFFF"],
  ["#101828", "#F04438"],
  ["#FFFFFF", "#1570EF"],
  ["#099250", "#FFFFFF"],
  ["#362ACE", "#FDB022"],
];

/**
 * Draws a shirt around cx,cy with offsets and stroke widths multiplied by `s`. The outline reaches
 * 50 * s to either side, 48 * s up and 44 * s down, so a scale of 1.35 gives a shirt 135 wide.
 */
function jersey(cx: number, cy: number, s: number, main: string, trim: string, stripes: boolean): string {
  const body = `M${cx - 30 * s} ${cy - 40 * s} L${cx - 12 * s} ${cy - 48 * s} Q${cx} ${cy - 38 * s} ${cx + 12 * s} ${cy - 48 * s} L${cx + 30 * s} ${cy - 40 * s} L${cx + 50 * s} ${cy - 18 * s} L${cx + 38 * s} ${cy - 4 * s} L${cx + 28 * s} ${cy - 12 * s} L${cx + 28 * s} ${cy + 44 * s} L${cx - 28 * s} ${cy + 44 * s} L${cx - 28 * s} ${cy - 12 * s} L${cx - 38 * s} ${cy - 4 * s} L${cx - 50 * s} ${cy - 18 * s} Z`;
  // Ids are shared by the whole SVG, so the clip path is named after the rounded centre. Two
  // shirts on one cover get j150160 and j490160; two at the same centre would collide.
  const id = `j${Math.round(cx)}${Math.round(cy)}`;
  // Three bars that run past the shirt at top and bottom and are cut to its outline by the clip
  // path.
  const st = stripes
    ? `<g clip-path="url(#${id})">${[-20, 0, 20].map((dx) => `<rect x="${cx + (dx - 5) * s}" y="${cy - 60 * s}" width="${10 * s}" height="${110 * s}" fill="${trim}"/>`).join("")}</g>`
    : "";
  return `<defs><clipPath id="${id}"><path d="${body}"/></clipPath></defs>
<path d="${body}" fill="${main}" stroke="#fff" stroke-opacity="0.9" stroke-width="${3 * s}"/>${st}
<path d="M${cx - 12 * s} ${cy - 48 * s} Q${cx} ${cy - 36 * s} ${cx + 12 * s} ${cy - 48 * s}" fill="none" stroke="${trim}" stroke-width="${4 * s}"/>`;
}

function cover(i: number): string {
  const w = 640;
  const h = 360;
  // The first colour fills the team's half of the picture, the second its shirt. The first colour
  // returns as the shirt's trim, so a shirt contrasts with its own background.
  const [a, b] = TEAMS[i];
  // The opponent is five places further on, wrapping at the end: cover 7 pairs entry 7 with entry
  // 0. With 12 teams a team can't meet itself.
  const [c, d] = TEAMS[(i + 5) % TEAMS.length];
  const r = rng(300 + i);
  // alternate the slant so the grid of covers does not repeat itself
  const tilt = (40 + r() * 40) * (i % 2 ? -1 : 1);
  // Moves the ball in a cycle of three covers: x = 330, 470, 170.
  const bx = w / 2 + (i % 3 === 2 ? -150 : i % 3 === 1 ? 150 : 10);
  // White pitch markings would vanish on a white half, so they turn grey when either team's first
  // colour is white. That test compares the exact text "#FFFFFF"; another spelling of white would
  // not match. Shirt stripes go to the left, to the right or to neither side, again in a cycle of
  // three.
  return `<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.12"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></linearGradient></defs>
<polygon points="0,0 ${w / 2 + tilt},0 ${w / 2 - tilt},${h} 0,${h}" fill="${a}"/>
<polygon points="${w / 2 + tilt},0 ${w},0 ${w},${h} ${w / 2 - tilt},${h}" fill="${c}"/>
<line x1="${w / 2 + tilt}" y1="0" x2="${w / 2 - tilt}" y2="${h}" stroke="#fff" stroke-width="10"/>
<g fill="none" stroke="${a === "#FFFFFF" || c === "#FFFFFF" ? "#98A2B3" : "#fff"}" stroke-opacity="0.45" stroke-width="4">
<circle cx="${w / 2}" cy="${h / 2}" r="78"/><circle cx="${w / 2}" cy="${h / 2}" r="5" fill="#fff"/>
<rect x="-4" y="${h / 2 - 90}" width="84" height="180"/><rect x="${w - 80}" y="${h / 2 - 90}" width="84" height="180"/>
<rect x="-4" y="${h / 2 - 40}" width="34" height="80"/><rect x="${w - 30}" y="${h / 2 - 40}" width="34" height="80"/></g>
${jersey(150, 160, 1.35, b, a, i % 3 === 0)}${jersey(w - 150, 160, 1.35, d, c, i % 3 === 1)}
${shadow(bx, 318, 40)}${ball(bx, 282, 38, WHITE_BALL, r() * 70, 0.03)}
<rect width="${w}" height="${h}" fill="url(#shade)"/>`;
}

// ---------- article thumbnails ----------

function tactics(w: number, h: number, r: () => number, home: string, away: string): string {
  let s = grass(w, h, "#2F9E4A", "#2A9243", 8);
  s += `<g fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="4"><rect x="30" y="30" width="${w - 60}" height="${h - 60}"/>
<line x1="${w / 2}" y1="30" x2="${w / 2}" y2="${h - 30}"/><circle cx="${w / 2}" cy="${h / 2}" r="60"/>
<rect x="30" y="${h / 2 - 100}" width="90" height="200"/><rect x="${w - 120}" y="${h / 2 - 100}" width="90" height="200"/></g>`;
  // Players per column, from the home side's own end forwards. Columns are 70 apart and each is
  // centred on the pitch: with h = 480, four players stand at y = 105, 195, 285 and 375.
  const shape = [2, 4, 3, 1];
  shape.forEach((n, col) => {
    for (let k = 0; k < n; k++) {
      const x = 90 + col * 70 + r() * 10;
      const y = h / 2 + (k - (n - 1) / 2) * 90;
      s += `<circle cx="${x}" cy="${y}" r="15" fill="${home}" stroke="#fff" stroke-width="3"/>`;
      // The away team mirrors the home team across the halfway line at the same height, so a home
      // player at x = 95 faces a cross at 545.
      const ox = w - x;
      s += `<g stroke="${away}" stroke-width="6" stroke-linecap="round"><line x1="${ox - 11}" y1="${y - 11}" x2="${ox + 11}" y2="${y + 11}"/><line x1="${ox + 11}" y1="${y - 11}" x2="${ox - 11}" y2="${y + 11}"/></g>`;
    }
  });
  // The arrows' x positions are fixed for a picture 640 wide; only their heights follow `h`.
  // `orient="auto"` turns the arrowhead to the direction in which the curve ends.
  s += `<defs><marker id="arr" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="5" markerHeight="5" orient="auto"><path d="M0 0 L10 5 L0 10 Z" fill="#FDB022"/></marker></defs>
<path d="M300 ${h / 2 - 90} Q380 ${h / 2 - 170} 470 ${h / 2 - 60}" fill="none" stroke="#FDB022" stroke-width="6" stroke-dasharray="14 10" marker-end="url(#arr)"/>
<path d="M230 ${h / 2 + 100} Q330 ${h / 2 + 160} 430 ${h / 2 + 90}" fill="none" stroke="#FDB022" stroke-width="6" stroke-dasharray="14 10" marker-end="url(#arr)"/>`;
  return s;
}

/**
 * Takes a generator it doesn't use, so that it fits the signature ARTICLES expects. The scene is
 * fully determined by its arguments.
 */
function trophy(w: number, h: number, _r: () => number, bg: string, accent: string): string {
  const cx = w / 2;
  let rays = "";
  // Sixteen rays, 22.5 degrees apart and 5.6 degrees wide. Their length of 520 exceeds the 406 or
  // so from the centre at 320,230 to the farthest corner of a 640 x 480 picture, so they run off
  // at the edges.
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * Math.PI * 2;
    const x = cx + Math.cos(a) * 520;
    const y = 230 + Math.sin(a) * 520;
    const a2 = a + Math.PI / 32;
    rays += `<polygon points="${cx},230 ${x},${y} ${cx + Math.cos(a2) * 520},${230 + Math.sin(a2) * 520}" fill="#fff" opacity="0.07"/>`;
  }
  // The confetti is scattered by multiplying and wrapping instead of by random numbers: at w =
  // 640, k = 4 gives x = 60 + 628 % 520 = 168. The array is spread before map() because map()
  // skips the empty slots of a bare Array(14) and nothing would be drawn.
  return `<defs><radialGradient id="bgg" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${bg}"/></radialGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B8860B"/><stop offset="0.45" stop-color="#FFE08A"/><stop offset="1" stop-color="#C58F10"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bgg)"/>${rays}
<path d="M${cx - 95} 110 H${cx + 95} V150 C${cx + 95} 235 ${cx + 50} 280 ${cx} 290 C${cx - 50} 280 ${cx - 95} 235 ${cx - 95} 150 Z" fill="url(#gold)"/>
<path d="M${cx - 95} 130 C${cx - 160} 130 ${cx - 160} 220 ${cx - 70} 235" fill="none" stroke="url(#gold)" stroke-width="16"/>
<path d="M${cx + 95} 130 C${cx + 160} 130 ${cx + 160} 220 ${cx + 70} 235" fill="none" stroke="url(#gold)" stroke-width="16"/>
<rect x="${cx - 16}" y="285" width="32" height="50" fill="url(#gold)"/>
<path d="M${cx - 70} 335 H${cx + 70} L${cx + 85} 385 H${cx - 85} Z" fill="#3B2A10"/>
<rect x="${cx - 95}" y="385" width="190" height="26" rx="4" fill="#2A1D08"/>
<path d="M${cx - 60} 130 C${cx - 60} 200 ${cx - 40} 240 ${cx - 20} 260" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round"/>
${[...Array(14)].map((_, k) => `<circle cx="${60 + ((k * 157) % (w - 120))}" cy="${40 + ((k * 89) % 160)}" r="${4 + (k % 3) * 2}" fill="${["#FDB022", "#fff", purple[300]][k % 3]}"/>`).join("")}`;
}

function goalNet(w: number, h: number, r: () => number, sky: string, _accent: string): string {
  let net = "";
  // The strings lean outwards in proportion to their distance from the middle: the one at x = 90
  // ends at 71.6 in a picture 640 wide, while one near the centre barely moves.
  for (let x = 90; x <= w - 90; x += 26)
    net += `<line x1="${x}" y1="110" x2="${x + (x - w / 2) * 0.08}" y2="360"/>`;
  for (let y = 110; y <= 360; y += 26)
    net += `<line x1="${90 - (y - 110) * 0.03}" y1="${y}" x2="${w - 90 + (y - 110) * 0.03}" y2="${y}"/>`;
  // grass() draws from the top left corner, so its rectangles are pushed down by inserting a
  // transform into each tag. This depends on grass() writing "<rect " with a space after it. The
  // strip is 150 high and starts at 330, which fills a height of exactly 480.
  return `<defs><linearGradient id="skyg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#E0F2FE"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#skyg)"/>
<rect y="330" width="${w}" height="${h - 330}" fill="#3AA152"/>${grass(w, 150, "#3AA152", "#34964B", 12).replace(/<rect /g, '<rect transform="translate(0 330)" ')}
<g stroke="#fff" stroke-opacity="0.7" stroke-width="2">${net}</g>
<path d="M80 370 V100 H${w - 80} V370" fill="none" stroke="#fff" stroke-width="16" stroke-linejoin="round"/>
<line x1="0" y1="372" x2="${w}" y2="372" stroke="#fff" stroke-width="6"/>
${shadow(w / 2 + 90, 360, 44)}${ball(w / 2 + 90, 316, 46, WHITE_BALL, r() * 60, 0.03)}`;
}

function cards(w: number, h: number, r: () => number, bg: string, _accent: string): string {
  // Dots are drawn first and lie behind the cards. Each takes four values from the generator in
  // the order x, y, radius, opacity.
  return `<rect width="${w}" height="${h}" fill="${bg}"/>
${[...Array(24)].map(() => `<circle cx="${(r() * w).toFixed(0)}" cy="${(r() * h).toFixed(0)}" r="${(2 + r() * 5).toFixed(1)}" fill="#fff" opacity="${(0.08 + r() * 0.15).toFixed(2)}"/>`).join("")}
<g transform="rotate(-14 250 240)"><rect x="170" y="110" width="170" height="240" rx="16" fill="#FDB022"/><rect x="170" y="110" width="170" height="60" rx="16" fill="#fff" opacity="0.25"/></g>
<g transform="rotate(10 390 250)"><rect x="310" y="120" width="170" height="240" rx="16" fill="#F04438"/><rect x="310" y="120" width="170" height="60" rx="16" fill="#fff" opacity="0.2"/></g>
<g transform="translate(430 330) rotate(-20)"><rect x="-70" y="-26" width="120" height="52" rx="26" fill="#D0D5DD"/><circle cx="62" cy="0" r="38" fill="#98A2B3"/><circle cx="62" cy="0" r="22" fill="#667085"/><rect x="-110" y="-8" width="44" height="16" rx="8" fill="#475467"/></g>`;
}

function stats(w: number, h: number, r: () => number, bg: string, accent: string): string {
  let bars = "";
  for (let k = 0; k < 7; k++) {
    // Bars stand on y = 400 and are 60 to 280 high, so their tops lie between 340 and 120. The
    // axis line at 402 is 4 thick and touches their feet.
    const bh = 60 + r() * 220;
    bars += `<rect x="${80 + k * 72}" y="${400 - bh}" width="44" height="${bh}" rx="8" fill="${k % 2 ? accent : "#fff"}" opacity="${k % 2 ? 1 : 0.85}"/>`;
  }
  // Drawn from the generator after the bars' heights and before the ball's angle; the line is
  // decoration and doesn't follow the bars.
  const pts = [...Array(8)].map((_, k) => `${70 + k * 72},${130 + r() * 150}`).join(" ");
  return `<rect width="${w}" height="${h}" fill="${bg}"/>
<g stroke="#fff" stroke-opacity="0.15" stroke-width="2">${[120, 200, 280, 360].map((y) => `<line x1="50" y1="${y}" x2="${w - 50}" y2="${y}"/>`).join("")}</g>
${bars}<polyline points="${pts}" fill="none" stroke="#FDB022" stroke-width="6" stroke-linejoin="round"/>
<line x1="50" y1="402" x2="${w - 50}" y2="402" stroke="#fff" stroke-width="4"/>
${ball(w - 90, 80, 40, WHITE_BALL, r() * 70, 0.03)}`;
}

function shirt(w: number, h: number, r: () => number, bg: string, accent: string): string {
  // Gives 2 to 21 for r() from 0 up to, but not including, 1.
  const num = 2 + Math.floor(r() * 20);
  return `<rect width="${w}" height="${h}" fill="${bg}"/>
<circle cx="${w / 2}" cy="${h / 2 + 10}" r="190" fill="#fff" opacity="0.08"/>
${jersey(w / 2, h / 2 + 20, 3.6, accent, "#fff", false)}
<text x="${w / 2}" y="${h / 2 + 120}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="150" fill="#fff">${num}</text>`;
}

/**
 * A drawing function and the two colours passed to it. What they mean depends on the function:
 * tactics takes the two teams' colours, while trophy, stats and shirt take background and accent.
 * goalNet and cards use only the first. Position decides both the file number and the random seed.
 */
const ARTICLES: [(w: number, h: number, r: () => number, a: string, b: string) => string, string, string][] =
  [
    [tactics, "#F04438", "#1849A9"],
    [trophy, "#1B1464", purple[500]],
    [goalNet, "#7CD4FD", ""],
    [cards, "#0F3D2E", ""],
    [stats, "#1D2939", purple[300]],
    [shirt, "#F2F4F7", "#D92D20"],
    [tactics, purple[500], "#FDB022"],
    [trophy, "#3B1D0F", "#F79009"],
    [goalNet, "#F9A8D4", ""],
    [cards, purple[900], ""],
    [stats, "#0B4A6F", "#32D583"],
    [shirt, "#101828", purple[500]],
  ];

// ---------- author avatars ----------

const AVATARS = [
  { bg: purple[100], skin: "#F2C7A5", hair: "#2B1B12", shirt: purple[500], style: 0 },
  { bg: "#FDE4CF", skin: "#C98B5E", hair: "#111111", shirt: "#D92D20", style: 1 },
  { bg: "#D1FADF", skin: "#8D5A3B", hair: "#1B1B1B", shirt: "#099250", style: 2 },
  { bg: "#D1E9FF", skin: "#F5D2B8", hair: "#8A4B1F", shirt: "#1570EF", style: 3 },
  { bg: "#FEF0C7", skin: "#E0AC82", hair: "#3D2314", shirt: "#F79009", style: 4 },
  { bg: "#FCE7F6", skin: "#F7D7C4", hair: "#D4A017", shirt: "#C11574", style: 0 },
  { bg: "#E0EAFF", skin: "#6F432A", hair: "#0E0E0E", shirt: purple[900], style: 2 },
  { bg: "#CCFBEF", skin: "#D9A07A", hair: "#5B3A29", shirt: "#0E9384", style: 1 },
];

function avatar(i: number): string {
  const A = AVATARS[i];
  const s = 256;
  const cx = 128;
  // All five hairstyles are built and `style` picks one, so it must be 0 to 4; any other value
  // would put the word "undefined" into the SVG. Style 2 is an arc of nine circles, highest in the
  // middle (y = 70) and 16 lower at the ends. Style 4 adds a band in the shirt's colour.
  const hair = [
    `<path d="M78 112 C74 62 110 44 130 46 C160 46 184 66 180 112 C172 90 150 80 128 82 C104 82 86 92 78 112 Z" fill="${A.hair}"/>`,
    `<path d="M74 120 C66 60 108 40 134 44 C170 48 192 80 180 132 L174 104 C150 96 110 92 82 104 Z" fill="${A.hair}"/>`,
    `<g fill="${A.hair}">${[...Array(9)].map((_, k) => `<circle cx="${84 + k * 11}" cy="${70 + Math.abs(k - 4) * 4}" r="16"/>`).join("")}</g>`,
    `<path d="M76 150 C60 70 100 42 130 44 C168 46 196 76 182 150 C178 120 176 100 168 92 C140 100 110 96 90 88 C82 104 80 124 76 150 Z" fill="${A.hair}"/>`,
    `<path d="M80 104 C82 66 108 50 128 50 C150 50 174 64 176 104 Z" fill="${A.hair}"/><rect x="74" y="96" width="108" height="14" rx="7" fill="${A.shirt}"/>`,
  ][A.style];
  // Long hair needs a part behind the head. It is painted before the shirt, neck and face, while
  // `hair` comes after the face to cover the forehead.
  const back =
    A.style === 3
      ? `<path d="M72 120 C64 50 192 50 184 120 L190 196 C160 210 96 210 66 196 Z" fill="${A.hair}"/>`
      : "";
  return `<rect width="${s}" height="${s}" fill="${A.bg}"/>
<circle cx="${cx}" cy="${cx}" r="118" fill="#fff" opacity="0.35"/>${back}
<path d="M40 256 C44 196 84 176 128 176 C172 176 212 196 216 256 Z" fill="${A.shirt}"/>
<path d="M108 178 L128 206 L148 178" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
<rect x="112" y="150" width="32" height="34" rx="10" fill="${A.skin}"/>
<ellipse cx="${cx}" cy="116" rx="50" ry="56" fill="${A.skin}"/>
<ellipse cx="78" cy="120" rx="9" ry="13" fill="${A.skin}"/><ellipse cx="178" cy="120" rx="9" ry="13" fill="${A.skin}"/>
${hair}
<circle cx="110" cy="120" r="6" fill="#1F1F24"/><circle cx="146" cy="120" r="6" fill="#1F1F24"/>
<ellipse cx="100" cy="138" rx="9" ry="5" fill="#F97066" opacity="0.3"/><ellipse cx="156" cy="138" rx="9" ry="5" fill="#F97066" opacity="0.3"/>
<path d="M112 144 Q128 158 144 144" fill="none" stroke="#1F1F24" stroke-width="5" stroke-linecap="round"/>`;
}

// ---------- the clip ----------

const CLIP_SECONDS = 10;

function pitchTopDown(w: number, h: number): string {
  // Margin between the picture's edge and the touchlines. The goals are 12 deep and sit inside it,
  // so it can't shrink below that without cutting them off.
  const m = 24;
  return `${grass(w, h, "#2F9E4A", "#2A9243", 12)}
<g fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="3">
<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}"/>
<line x1="${w / 2}" y1="${m}" x2="${w / 2}" y2="${h - m}"/><circle cx="${w / 2}" cy="${h / 2}" r="50"/>
<rect x="${m}" y="${h / 2 - 80}" width="70" height="160"/><rect x="${w - m - 70}" y="${h / 2 - 80}" width="70" height="160"/>
<rect x="${m}" y="${h / 2 - 36}" width="26" height="72"/><rect x="${w - m - 26}" y="${h / 2 - 36}" width="26" height="72"/>
<rect x="${m - 12}" y="${h / 2 - 24}" width="12" height="48" fill="#fff" fill-opacity="0.35"/><rect x="${w - m}" y="${h / 2 - 24}" width="12" height="48" fill="#fff" fill-opacity="0.35"/></g>
<circle cx="${w / 2}" cy="${h / 2}" r="4" fill="#fff"/>`;
}

async function clip(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-clip-"));
  try {
    const pitch = path.join(work, "pitch.png");
    const ballPng = path.join(work, "ball.png");
    const shadowPng = path.join(work, "shadow.png");
    await renderSvg(svg(640, 360, pitchTopDown(640, 360)), pitch, 640, 360);
    // A radius of 19 in a 40 pixel square leaves one transparent pixel around the ball, so its
    // edge is not clipped when the filter turns it.
    await renderSvg(svg(40, 40, ball(20, 20, 19, WHITE_BALL, 0, 0.04)), ballPng, 40, 40);
    await renderSvg(
      svg(44, 16, `<ellipse cx="22" cy="8" rx="18" ry="5" fill="#000" opacity="0.35"/>`),
      shadowPng,
      44,
      16,
    );
    // drawtext is given a font file by path, so the first of these that exists is used. The check
    // comes before ffmpeg starts and so fails with a clear message.
    const font = [
      "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
      "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
    ].find((f) => fs.existsSync(f));
    if (!font)
      throw new Error(
        "no DejaVu or Liberation font for the clip's timer (apt-get install fonts-dejavu-core)",
      );
    // the ball runs a figure of eight across the pitch, lifting off the ground twice per loop
    const bx = "300+230*sin(2*PI*t/5)";
    // Taking the absolute value turns each 2.5 second sine into two hops, so the ball lands every
    // 1.25 seconds. The lift is 18 pixels at t = 0.625 and 0 at t = 1.25.
    const lift = "18*abs(sin(2*PI*t/2.5))";
    // The vertical swing is twice as fast as the horizontal one, which is what makes the path a
    // figure of eight. Screen y grows downwards, so the lift is subtracted.
    const by = `160+100*sin(4*PI*t/5)-${lift}`;
    // Inputs go by position: 0 pitch, 1 ball, 2 shadow. The shadow is laid down before the ball,
    // and adding the lift back keeps it on the ground: at t = 0.625 the ball's box is at y = 242
    // and the shadow at 242 + 18 + 34 = 294. The -2 centres its 44 pixels under the ball's 40. The
    // colon in the timer text is escaped because a bare one separates drawtext options.
    const graph = [
      "[1:v]format=rgba,rotate=a=t*4:c=none:ow=40:oh=40[b]",
      `[0:v][2:v]overlay=x='${bx}-2':y='${by}+${lift}+34':eval=frame[s]`,
      `[s][b]overlay=x='${bx}':y='${by}':eval=frame[m]`,
      `[m]drawtext=fontfile=${font}:text='%{pts\\:hms}':x=16:y=14:fontsize=22:fontcolor=white:box=1:boxcolor=0x6257F1@0.9:boxborderw=8,` +
        `drawtext=fontfile=${font}:text='HOME 1 - 0 AWAY':x=w-tw-16:y=14:fontsize=20:fontcolor=white:box=1:boxcolor=0x000000@0.45:boxborderw=8,` +
        "format=yuv420p[v]",
    ].join(";");
    // A 440 Hz tone that swells and fades once per second. Its level moves between 0.1 and 1 times
    // 0.18, so it stays quiet and never reaches full scale.
    const tone = `aevalsrc='0.18*sin(2*PI*440*t)*(0.55+0.45*sin(2*PI*t))':s=48000:d=${CLIP_SECONDS}`;
    // Arguments shared by both encodings. The order of the inputs fixes the numbers used in the
    // graph, with the tone as 3. The looped pictures have no end of their own, so -t stops the
    // clip: 10 seconds at 25 frames per second, two full runs of the ball's path. -t and -r come
    // after the last input and therefore apply to the output.
    const common = [
      "-v",
      "error",
      "-y",
      "-loop",
      "1",
      "-framerate",
      "25",
      "-i",
      pitch,
      "-loop",
      "1",
      "-framerate",
      "25",
      "-i",
      ballPng,
      "-loop",
      "1",
      "-framerate",
      "25",
      "-i",
      shadowPng,
      "-f",
      "lavfi",
      "-i",
      tone,
      "-filter_complex",
      graph,
      "-map",
      "[v]",
      "-map",
      "3:a",
      "-t",
      String(CLIP_SECONDS),
      "-r",
      "25",
    ];
    const webm = path.join(OUT, "clip.webm");
    // For VP9, a video bitrate of 0 together with -crf selects constant quality. A key frame at
    // least every 50 frames, or 2 seconds, keeps seeking quick.
    execFileSync("ffmpeg", [
      ...common,
      "-c:v",
      "libvpx-vp9",
      "-b:v",
      "0",
      "-crf",
      "42",
      "-deadline",
      "good",
      "-cpu-used",
      "2",
      "-row-mt",
      "1",
      "-g",
      "50",
      "-c:a",
      "libopus",
      "-b:a",
      "48k",
      webm,
    ]);
    report(webm);
    const mp4 = path.join(OUT, "clip.mp4");
    // The same picture and sound as H.264 and AAC. The faststart flag moves the index to the front
    // of the file, so playback can begin before the whole file has arrived.
    execFileSync("ffmpeg", [
      ...common,
      "-c:v",
      "libx264",
      "-profile:v",
      "main",
      "-preset",
      "slow",
      "-crf",
      "30",
      "-g",
      "50",
      "-c:a",
      "aac",
      "-b:a",
      "64k",
      "-movflags",
      "+faststart",
      mp4,
    ]);
    report(mp4);
  } finally {
    // Runs on failure as well, so a failed ffmpeg run leaves no temporary pictures behind.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

warnMissingTools();
for (let i = 0; i < BANNERS.length; i++) await jpeg(`banner${i + 1}.jpg`, 1200, 600, banner(i));
// The 12 is the length of TEAMS. cover() reads TEAMS[i] without wrapping, so a higher count needs
// more teams.
for (let i = 0; i < 12; i++) await jpeg(`cover${i + 1}.jpg`, 640, 360, cover(i));
for (let i = 0; i < ARTICLES.length; i++) {
  const [draw, a, b] = ARTICLES[i];
  // The seed changes with the index, so the two tactics pictures differ in their player positions
  // as well as in colour.
  await jpeg(`article${i + 1}.jpg`, 640, 480, draw(640, 480, rng(500 + i), a, b));
}
for (let i = 0; i < AVATARS.length; i++) {
  const out = path.join(OUT, `author${i + 1}.png`);
  await renderSvg(svg(256, 256, avatar(i)), out, 256, 256);
  optimisePng(out);
  report(out);
}
// Comes before closeBrowser() because the clip renders its pitch, ball and shadow through
// renderSvg first.
await clip();
await closeBrowser();
