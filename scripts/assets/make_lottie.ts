// Lottie animations for loading / nothing found / failure: shape layers only, so the light player draws them.
// Run: node --import tsx scripts/assets/make_lottie.ts
import fs from "node:fs";
import path from "node:path";
import { ballPolygons } from "./lib/art.ts";
import { ROOT, ensureDir, purple, report } from "./lib/render.ts";

type Vec = number[];
type Json = Record<string, unknown>;

const FPS = 60;
const SIZE = 160;

/**
 * Keeps one decimal place, so 1.54 becomes 1.5. This shortens the coordinates in the JSON.
 */
const r2 = (n: number): number => Math.round(n * 10) / 10;
/**
 * Lottie colours are channels from 0 to 1 followed by alpha: "#E5484D" becomes [0.898, 0.282,
 * 0.302, 1]. Needs the six-digit form.
 */
const rgba = (hex: string): Vec =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);

/**
 * Wraps a constant as a Lottie property; `a: 0` marks it as not animated, where anim() writes `a:
 * 1`.
 */
const still = (k: unknown): Json => ({ a: 0, k });

/**
 * `t` is a frame number, and keys must be listed in rising order of it. `e` shapes the stretch
 * from this key to the next one.
 */
interface Key {
  t: number;
  v: number | Vec;
  /** Ease out of this key: "lin", "in" (accelerate), "out" (decelerate), default ease in-out. */
  e?: "lin" | "in" | "out" | "io";
}

/**
 * Bezier handles as [time, progress] pairs: `o` leaves the current key and `i` arrives at the next
 * one.
 */
const EASE = {
  lin: { o: [0.33, 0.33], i: [0.67, 0.67] },
  in: { o: [0.55, 0], i: [1, 1] },
  out: { o: [0, 0], i: [0.45, 1] },
  io: { o: [0.42, 0], i: [0.58, 1] },
};

/**
 * Turns keys into an animated property. The last key gets no handles because no stretch follows
 * it, so an `e` given there has no effect. Plain numbers are wrapped in an array, the form a
 * keyframe's value takes.
 */
function anim(keys: Key[]): Json {
  return {
    a: 1,
    k: keys.map((key, n) => {
      const s = Array.isArray(key.v) ? key.v : [key.v];
      if (n === keys.length - 1) return { t: key.t, s };
      const e = EASE[key.e ?? "io"];
      return { t: key.t, s, o: { x: [e.o[0]], y: [e.o[1]] }, i: { x: [e.i[0]], y: [e.i[1]] } };
    }),
  };
}

/**
 * Transform of a shape group; anything not given stays neutral. Scale and opacity are percentages,
 * so their neutral value is 100.
 */
const tr = (o: Partial<Record<"p" | "a" | "s" | "r" | "o", Json>> = {}): Json => ({
  ty: "tr",
  p: o.p ?? still([0, 0]),
  a: o.a ?? still([0, 0]),
  s: o.s ?? still([100, 100]),
  r: o.r ?? still(0),
  o: o.o ?? still(100),
});

/**
 * `opacity` may be a plain percentage or a property already built by anim(), which is how the
 * goal's back fades in.
 */
const fill = (hex: string, opacity: number | Json = 100): Json => ({
  ty: "fl",
  c: still(rgba(hex)),
  o: typeof opacity === "number" ? still(opacity) : opacity,
  r: 1,
});

const stroke = (hex: string, w: number, opacity = 100): Json => ({
  ty: "st",
  c: still(rgba(hex)),
  o: still(opacity),
  w: still(w),
  lc: 2,
  lj: 2,
});

const ellipse = (x: number, y: number, w: number, h: number): Json => ({
  ty: "el",
  p: still([x, y]),
  s: still([w, h]),
});
const rect = (x: number, y: number, w: number, h: number, r = 0): Json => ({
  ty: "rc",
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});

/**
 * Zero tangents at every vertex make straight edges. With `closed` false the outline stays an open
 * line, as the goal frame and net need.
 */
function poly(points: Vec[], closed = true): Json {
  const zero = points.map(() => [0, 0]);
  return { ty: "sh", ks: still({ c: closed, v: points.map((p) => p.map(r2)), i: zero, o: zero }) };
}

/**
 * Shows only the part of a path between two percentages. Animating `end` from 0 to 100 makes a
 * line draw itself.
 */
const trim = (end: Json, start: Json = still(0)): Json => ({ ty: "tm", s: start, e: end, o: still(0), m: 1 });

/**
 * The transform is appended last, where Lottie expects it within a group's items.
 */
const group = (name: string, items: Json[], t: Json = tr()): Json => ({
  ty: "gr",
  nm: name,
  it: [...items, t],
});

/**
 * Shared counter behind the layer numbers. Each animation builder sets it to 0 first, so its
 * layers count from 1 whatever was built before.
 */
let layerIndex = 0;

/**
 * `ip` and `op` are the first frame and the end frame of the layer. Without a position in `ks` the
 * layer's origin sits at the middle of the canvas, 80,80.
 */
function layer(
  name: string,
  shapes: Json[],
  ks: Partial<Record<"p" | "a" | "s" | "r" | "o", Json>>,
  op: number,
  ip = 0,
): Json {
  return {
    ddd: 0,
    ind: ++layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([SIZE / 2, SIZE / 2, 0]),
      a: ks.a ?? still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

function file(name: string, frames: number, layers: Json[]): Json {
  // the first layer in the list is drawn on top
  return {
    v: "5.7.4",
    fr: FPS,
    ip: 0,
    op: frames,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

/** The ball as shape groups centred on 0,0 with radius R. */
function ballShapes(R: number, patch: string, body = "#FFFFFF"): Json[] {
  const faces = ballPolygons(0, 12, 3);
  // Line width follows the radius: R = 22 gives 1.1. The rim is stroked at 1.4 times that, and its
  // ellipse is shrunk by the same amount so the stroke's outer edge ends at R.
  const sw = r2(R * 0.05);
  const patches = faces
    .filter((f) => f.pent)
    .map((f, i) => group(`patch${i}`, [poly(f.pts.map(([x, y]) => [x * R, y * R])), fill(patch)]));
  const seams = faces.filter((f) => !f.pent).map((f) => poly(f.pts.map(([x, y]) => [x * R, y * R])));
  // Earlier groups are drawn on top, so the white body must stay last or it would hide the
  // pattern.
  return [
    group("rim", [ellipse(0, 0, R * 2 - sw * 1.4, R * 2 - sw * 1.4), stroke(patch, r2(sw * 1.4))]),
    group("seams", [...seams, stroke(patch, sw)]),
    group("patches", patches),
    group("body", [ellipse(0, 0, R * 2, R * 2), fill(body)]),
  ];
}

function loading(): Json {
  layerIndex = 0;
  const T = 60; // one bounce per second
  const top = 58;
  const floor = 104;
  const R = 22;
  // Distance from the ball's centre to the layer's anchor, 19.8 here. The position keys add it
  // back, so `top` and `floor` remain heights of the ball's centre.
  const foot = R * 0.9;
  // spin inside the group, squash on the layer: the squash then stays vertical whatever the spin;
  // a full turn per loop, as the pattern has no half-turn symmetry
  const spinning = group(
    "spin",
    ballShapes(R, purple[500]),
    tr({
      r: anim([
        { t: 0, v: 0, e: "lin" },
        { t: T, v: 360 },
      ]),
    }),
  );
  // The fall accelerates and the rise slows down, with contact at frame 30. The ball stretches
  // slightly by frame 26, flattens to 114 x 86 on contact and is round again at frame 42. First
  // and last keys match, so the loop has no jump.
  const ballLayer = layer(
    "ball",
    [spinning],
    {
      p: anim([
        { t: 0, v: [80, top + foot, 0], e: "in" },
        { t: T / 2, v: [80, floor + foot, 0], e: "out" },
        { t: T, v: [80, top + foot, 0] },
      ]),
      s: anim([
        { t: 0, v: [100, 100, 100], e: "lin" },
        { t: T / 2 - 4, v: [96, 104, 100], e: "lin" },
        { t: T / 2, v: [114, 86, 100], e: "lin" },
        { t: T / 2 + 5, v: [97, 103, 100], e: "out" },
        { t: T / 2 + 12, v: [100, 100, 100], e: "lin" },
        { t: T, v: [100, 100, 100] },
      ]),
      // anchored at the ball's foot so the squash keeps it on the ground
      a: still([0, foot, 0]),
    },
    T,
  );
  // Uses the same key times and easing as the bounce: the shadow is smallest and faintest with the
  // ball at the top, and largest at contact. Change the two together.
  const shadow = layer(
    "shadow",
    [group("shadow", [ellipse(0, 0, 44, 8), fill(purple[300], 45)])],
    {
      p: still([80, floor + foot + 4, 0]),
      s: anim([
        { t: 0, v: [55, 55, 100], e: "in" },
        { t: T / 2, v: [105, 105, 100], e: "out" },
        { t: T, v: [55, 55, 100] },
      ]),
      o: anim([
        { t: 0, v: 50, e: "in" },
        { t: T / 2, v: 100, e: "out" },
        { t: T, v: 50 },
      ]),
    },
    T,
  );
  return file("loading", T, [ballLayer, shadow]);
}

function empty(): Json {
  layerIndex = 0;
  const T = 90; // 1.5 s, plays once and rests on its last frame
  const gx = 80;
  const gy = 112; // goal line
  const gw = 104;
  const gh = 58;
  const left = -gw / 2;
  const right = gw / 2;
  // Points are relative to the middle of the goal line, with y negative upwards. As the layer
  // scales around that point, the goal grows up from the ground.
  const frame = [
    [left, 0],
    [left, -gh],
    [right, -gh],
    [right, 0],
  ];
  const net: Json[] = [];
  // Five upright strings whose feet spread away from the middle: i = 1 shifts its foot by -3, i =
  // 3 hangs straight and i = 5 shifts by +3.
  for (let i = 1; i < 6; i++)
    net.push(
      poly(
        [
          [left + (gw * i) / 6, -gh + 6],
          [left + (gw * i) / 6 + (i - 3) * 1.5, -8],
        ],
        false,
      ),
    );
  for (let j = 1; j < 4; j++)
    net.push(
      poly(
        [
          [left + 5, -gh + (gh * j) / 4],
          [right - 5, -gh + (gh * j) / 4],
        ],
        false,
      ),
    );
  const goal = layer(
    "goal",
    [
      group("frame", [
        poly(frame, false),
        stroke(purple[500], 5.5),
        trim(
          anim([
            { t: 4, v: 0, e: "out" },
            { t: 34, v: 100 },
          ]),
        ),
      ]),
      group("net", [
        ...net,
        stroke(purple[300], 2, 90),
        trim(
          anim([
            { t: 22, v: 0, e: "out" },
            { t: 56, v: 100 },
          ]),
        ),
      ]),
      // a translucent purple back reads on light and dark pages alike
      group("back", [
        rect(0, -gh / 2, gw, gh, 4),
        fill(
          purple[500],
          anim([
            { t: 14, v: 0, e: "out" },
            { t: 40, v: 14 },
          ]),
        ),
      ]),
    ],
    {
      p: still([gx, gy, 0]),
      s: anim([
        { t: 0, v: [70, 70, 100], e: "out" },
        { t: 26, v: [104, 104, 100], e: "io" },
        { t: 40, v: [100, 100, 100] },
      ]),
    },
    T,
  );
  const ground = layer(
    "ground",
    [
      group("line", [
        poly(
          [
            [-62, 0],
            [62, 0],
          ],
          false,
        ),
        stroke(purple[100], 4),
        trim(
          anim([
            { t: 0, v: 0, e: "out" },
            { t: 24, v: 100 },
          ]),
        ),
      ]),
    ],
    { p: still([gx, gy + 2, 0]) },
    T,
  );
  // three dots ("nothing here") rise above the empty goal
  const dots = [-22, 0, 22].map((dx, i) =>
    layer(
      `dot${i}`,
      [group("dot", [ellipse(0, 0, 9, 9), fill(purple[500])])],
      {
        p: anim([
          { t: 44 + i * 8, v: [gx + dx, gy - gh - 2, 0], e: "out" },
          { t: 64 + i * 8, v: [gx + dx, gy - gh - 18, 0] },
        ]),
        s: anim([
          { t: 44 + i * 8, v: [0, 0, 100], e: "out" },
          { t: 60 + i * 8, v: [110, 110, 100], e: "io" },
          { t: 68 + i * 8, v: [100, 100, 100] },
        ]),
      },
      T,
    ),
  );
  // Each dot starts 8 frames after the one before it. The last settles at frame 84, which leaves 6
  // frames of rest before the end; longer delays would need a larger T.
  return file("empty", T, [...dots, goal, ground]);
}

function error(): Json {
  layerIndex = 0;
  const T = 120; // 2 s loop: a shake, then rest
  const R = 34;
  const cx = 76;
  const cy = 88;
  // Swings of shrinking size that end at frame 40. The value is then held at 0 until the last
  // frame, which matches the first for looping.
  const wobble = anim([
    { t: 0, v: 0, e: "io" },
    { t: 8, v: -12, e: "io" },
    { t: 16, v: 10, e: "io" },
    { t: 24, v: -7, e: "io" },
    { t: 32, v: 4, e: "io" },
    { t: 40, v: 0, e: "lin" },
    { t: T, v: 0 },
  ]);
  const ballLayer = layer("ball", ballShapes(R, purple[500]), { p: still([cx, cy, 0]), r: wobble }, T);
  const red = "#E5484D";
  // A layer of its own, so the ball's wobble does not turn the cross. Its centre lies about 1.1
  // radii from the ball's centre, just outside the rim, and it pulses at frames 10 and 82.
  const badge = layer(
    "badge",
    [
      group("cross", [
        poly(
          [
            [-6.5, -6.5],
            [6.5, 6.5],
          ],
          false,
        ),
        poly(
          [
            [6.5, -6.5],
            [-6.5, 6.5],
          ],
          false,
        ),
        stroke("#FFFFFF", 4.5),
      ]),
      group("disc", [ellipse(0, 0, 32, 32), fill(red), stroke("#FFFFFF", 3)]),
    ],
    {
      p: still([cx + R * 0.78, cy - R * 0.78, 0]),
      s: anim([
        { t: 0, v: [100, 100, 100], e: "out" },
        { t: 10, v: [122, 122, 100], e: "io" },
        { t: 22, v: [100, 100, 100], e: "lin" },
        { t: 70, v: [100, 100, 100], e: "io" },
        { t: 82, v: [110, 110, 100], e: "io" },
        { t: 94, v: [100, 100, 100], e: "lin" },
        { t: T, v: [100, 100, 100] },
      ]),
    },
    T,
  );
  const shadow = layer(
    "shadow",
    [group("shadow", [ellipse(0, 0, 58, 8), fill(purple[300], 40)])],
    { p: still([cx, cy + R + 8, 0]) },
    T,
  );
  return file("error", T, [badge, ballLayer, shadow]);
}

const OUT = path.join(ROOT, "public/assets/anim");
const outputs: [string, Json][] = [
  ["animation_loading.json", loading()],
  ["animation_empry.json", empty()],
  ["animation_error.json", error()],
];
for (const [name, json] of outputs) {
  const out = path.join(OUT, name);
  ensureDir(out);
  fs.writeFileSync(out, JSON.stringify(json));
  report(out);
}
