// Reusable drawing pieces (SVG strings) shared by the app artwork and the media pictures.

export interface BallColours {
  body: string;
  patch: string;
  line: string;
}

const f = (n: number): string => (Math.round(n * 100) / 100).toString();

type V3 = [number, number, number];

const PHI = (1 + Math.sqrt(5)) / 2;
const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const add = (a: V3, b: V3): V3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const mul = (a: V3, k: number): V3 => [a[0] * k, a[1] * k, a[2] * k];
const dot = (a: V3, b: V3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: V3, b: V3): V3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const norm = (a: V3): V3 => mul(a, 1 / Math.sqrt(dot(a, a)));
const lerp = (a: V3, b: V3, t: number): V3 => add(a, mul(sub(b, a), t));

interface Face {
  pent: boolean;
  pts: V3[];
}

/** Faces of a truncated icosahedron (the classic ball), built from an icosahedron cut at 1/3 of each edge. */
function ballFaces(): Face[] {
  const v: V3[] = [];
  for (const s1 of [-1, 1])
    for (const s2 of [-1, 1]) {
      v.push([0, s1, s2 * PHI], [s1, s2 * PHI, 0], [s2 * PHI, 0, s1]);
    }
  const adj = (i: number, j: number): boolean =>
    i !== j && Math.abs(dot(sub(v[i], v[j]), sub(v[i], v[j])) - 4) < 1e-6;
  const faces: Face[] = [];
  for (let i = 0; i < 12; i++) {
    const n = v.map((_, j) => j).filter((j) => adj(i, j));
    // order the neighbours around the vertex
    const axis = norm(v[i]);
    const ref = norm(sub(v[n[0]], mul(axis, dot(v[n[0]], axis))));
    const side = cross(axis, ref);
    n.sort((a, b) => {
      const ang = (j: number): number => Math.atan2(dot(v[j], side), dot(v[j], ref));
      return ang(a) - ang(b);
    });
    faces.push({ pent: true, pts: n.map((j) => lerp(v[i], v[j], 1 / 3)) });
  }
  for (let a = 0; a < 12; a++)
    for (let b = a + 1; b < 12; b++)
      for (let c = b + 1; c < 12; c++) {
        if (!adj(a, b) || !adj(b, c) || !adj(a, c)) continue;
        const [A, B, C] = [v[a], v[b], v[c]];
        faces.push({
          pent: false,
          pts: [
            lerp(A, B, 1 / 3),
            lerp(A, B, 2 / 3),
            lerp(B, C, 1 / 3),
            lerp(B, C, 2 / 3),
            lerp(C, A, 1 / 3),
            lerp(C, A, 2 / 3),
          ],
        });
      }
  return faces;
}

const FACES = ballFaces();
let clipSeq = 0;

function rotation(yawDeg: number, tiltDeg: number): (p: V3) => V3 {
  // first bring a pentagon centre (0, 1, PHI) to face the viewer (+z), then tilt and spin
  const from = norm([0, 1, PHI]);
  const to: V3 = [0, 0, 1];
  const k = norm(cross(from, to));
  const ang = Math.acos(dot(from, to));
  const rod = (p: V3, axis: V3, t: number): V3 =>
    add(
      add(mul(p, Math.cos(t)), mul(cross(axis, p), Math.sin(t))),
      mul(axis, dot(axis, p) * (1 - Math.cos(t))),
    );
  const tilt = (tiltDeg * Math.PI) / 180;
  const yaw = (yawDeg * Math.PI) / 180;
  return (p) => rod(rod(rod(p, k, ang), [1, 0, 0], tilt), [0, 0, 1], yaw);
}

export interface BallPolygon {
  pent: boolean;
  /** Points on the unit disc, y down. */
  pts: [number, number][];
}

/** The visible faces of the ball projected onto the unit disc, back to front; `steps` bends each seam. */
export function ballPolygons(rot = 0, tilt = 12, steps = 6): BallPolygon[] {
  const turn = rotation(rot, tilt);
  return FACES.map((face) => {
    const ring: V3[] = [];
    const p = face.pts.map((q) => norm(turn(q)));
    for (let i = 0; i < p.length; i++) {
      const a = p[i];
      const b = p[(i + 1) % p.length];
      for (let t = 0; t < steps; t++) ring.push(norm(lerp(a, b, t / steps)));
    }
    const z = p.reduce((s, q) => s + q[2], 0) / p.length;
    const pts = ring.map((q): [number, number] => {
      // points behind the limb are pushed onto the rim
      if (q[2] >= 0) return [q[0], -q[1]];
      const l = Math.hypot(q[0], q[1]) || 1;
      return [q[0] / l, -q[1] / l];
    });
    return { pent: face.pent, pts, z };
  })
    .filter((d) => d.z > -0.35)
    .sort((a, b) => a.z - b.z)
    .map(({ pent, pts }) => ({ pent, pts }));
}

/** A flat football seen on the sphere: pentagons in `patch`, seams in `line`; `rot` spins, `tilt` leans the pattern. */
export function ball(
  cx: number,
  cy: number,
  R: number,
  c: BallColours,
  rot = 0,
  outline = 0.06,
  tilt = 12,
): string {
  const id = `bc${clipSeq++}`;
  const sw = Math.max(1, R * 0.04);
  const paths = ballPolygons(rot, tilt).map(({ pent, pts }) => {
    const d = pts.map(([x, y], i) => `${i ? "L" : "M"}${f(cx + x * R)} ${f(cy + y * R)}`).join("");
    return `<path d="${d}Z" fill="${pent ? c.patch : c.body}"/>`;
  });
  const ow = R * outline;
  return `<g>
<defs><clipPath id="${id}"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}"/></clipPath></defs>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${c.body}"/>
<g clip-path="url(#${id})" stroke="${c.line}" stroke-width="${f(sw)}" stroke-linejoin="round">${paths.join("")}</g>
${ow > 0 ? `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R - ow / 2)}" fill="none" stroke="${c.line}" stroke-width="${f(ow)}"/>` : ""}
</g>`;
}

/** Deterministic pseudo-random numbers so re-runs give the same pictures. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}
