// Plane geometry in canvas units, y up.

export type Pt = readonly [number, number];

export const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]];
export const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];
export const mul = (a: Pt, k: number): Pt => [a[0] * k, a[1] * k];
export const dot = (a: Pt, b: Pt): number => a[0] * b[0] + a[1] * b[1];
export const len = (a: Pt): number => Math.hypot(a[0], a[1]);
export const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
export const mix = (a: number, b: number, t: number): number => a + (b - a) * t;
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
export const smooth = (t: number): number => {
  const u = clamp(t, 0, 1);
  return u * u * (3 - 2 * u);
};

export function norm(a: Pt): Pt {
  const l = Math.hypot(a[0], a[1]) || 1;
  return [a[0] / l, a[1] / l];
}

/** The left-hand normal of a direction (turned a quarter counter-clockwise). */
export const perp = (a: Pt): Pt => [-a[1], a[0]];

export function rot(p: Pt, deg: number, about: Pt = [0, 0]): Pt {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const x = p[0] - about[0];
  const y = p[1] - about[1];
  return [about[0] + x * c - y * s, about[1] + x * s + y * c];
}

export const polar = (c: Pt, r: number, deg: number): Pt => [
  c[0] + r * Math.cos((deg * Math.PI) / 180),
  c[1] + r * Math.sin((deg * Math.PI) / 180),
];

export const mirrorX = (p: Pt): Pt => [-p[0], p[1]];

/** Points of a regular polygon (or a circle when n is large), first vertex at `startDeg`. */
export function ngon(c: Pt, r: number, n: number, startDeg = 90, ry = r): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((startDeg + (360 * i) / n) * Math.PI) / 180;
    out.push([c[0] + r * Math.cos(a), c[1] + ry * Math.sin(a)]);
  }
  return out;
}

/** A star outline: `n` points at radius `r`, valleys at `r * inner`. */
export function star(c: Pt, r: number, n: number, inner: number, startDeg = 90): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((startDeg + (180 * i) / n) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    out.push([c[0] + rr * Math.cos(a), c[1] + rr * Math.sin(a)]);
  }
  return out;
}

/** Scales points about a centre. */
export function scaleAbout(pts: readonly Pt[], c: Pt, kx: number, ky = kx): Pt[] {
  return pts.map((p) => [c[0] + (p[0] - c[0]) * kx, c[1] + (p[1] - c[1]) * ky] as Pt);
}

export const translate = (pts: readonly Pt[], d: Pt): Pt[] => pts.map((p) => add(p, d));

/** Centre of the bounding box. */
export function centroid(pts: readonly Pt[]): Pt {
  let x = 0;
  let y = 0;
  for (const p of pts) {
    x += p[0];
    y += p[1];
  }
  return [x / pts.length, y / pts.length];
}

/** Samples a cubic Bezier. */
export function bezier(p0: Pt, p1: Pt, p2: Pt, p3: Pt, n: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

/** Quadratic Bezier samples. */
export function quad(p0: Pt, p1: Pt, p2: Pt, n: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    out.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]);
  }
  return out;
}

/** Catmull-Rom spline through the points, sampled `per` times per segment. */
export function spline(pts: readonly Pt[], per = 12, closed = false): Pt[] {
  const n = pts.length;
  if (n < 3) return pts.slice();
  const get = (i: number): Pt => (closed ? pts[((i % n) + n) % n]! : pts[clamp(i, 0, n - 1)]!);
  const out: Pt[] = [];
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = get(i - 1);
    const p1 = get(i);
    const p2 = get(i + 1);
    const p3 = get(i + 2);
    for (let j = 0; j < per; j++) {
      const t = j / per;
      const t2 = t * t;
      const t3 = t2 * t;
      out.push([
        0.5 * (2 * p1[0] + (-p0[0] + p2[0]) * t + (2 * p0[0] - 5 * p1[0] + 4 * p2[0] - p3[0]) * t2 + (-p0[0] + 3 * p1[0] - 3 * p2[0] + p3[0]) * t3),
        0.5 * (2 * p1[1] + (-p0[1] + p2[1]) * t + (2 * p0[1] - 5 * p1[1] + 4 * p2[1] - p3[1]) * t2 + (-p0[1] + 3 * p1[1] - 3 * p2[1] + p3[1]) * t3),
      ]);
    }
  }
  if (!closed) out.push(pts[n - 1]!);
  return out;
}

/** Arc points from `a0` to `a1` degrees (counter-clockwise when a1 > a0). */
export function arc(c: Pt, r: number, a0: number, a1: number, n = 24, ry = r): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([c[0] + r * Math.cos(a), c[1] + ry * Math.sin(a)]);
  }
  return out;
}

/** Length-parameterised polyline helper. */
export class Polyline {
  readonly pts: readonly Pt[];
  private readonly cum: number[];
  readonly length: number;

  constructor(pts: readonly Pt[]) {
    this.pts = pts;
    this.cum = [0];
    for (let i = 1; i < pts.length; i++) this.cum.push(this.cum[i - 1]! + len(sub(pts[i]!, pts[i - 1]!)));
    this.length = this.cum[this.cum.length - 1]!;
  }

  /** Point and unit tangent at fraction t of the length. */
  at(t: number): { p: Pt; d: Pt } {
    const target = clamp(t, 0, 1) * this.length;
    let i = 1;
    while (i < this.cum.length - 1 && this.cum[i]! < target) i++;
    const a = this.pts[i - 1]!;
    const b = this.pts[i]!;
    const seg = this.cum[i]! - this.cum[i - 1]! || 1;
    const u = (target - this.cum[i - 1]!) / seg;
    return { p: lerp(a, b, u), d: norm(sub(b, a)) };
  }
}

/**
 * A band along a centre line: the left side at `wl(t)` and the right at `wr(t)` from it
 * (t from 0 at the start to 1 at the end), as one closed outline.
 */
export function ribbon(line: Polyline, wl: (t: number) => number, wr: (t: number) => number, n = 96, t0 = 0, t1 = 1): Pt[] {
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const { p, d } = line.at(t);
    const nrm = perp(d);
    left.push(add(p, mul(nrm, Math.max(0, wl(t)))));
    right.push(sub(p, mul(nrm, Math.max(0, wr(t)))));
  }
  return [...left, ...right.reverse()];
}

/** One side of a band, from start to end. */
export function side(line: Polyline, w: (t: number) => number, sign: 1 | -1, n = 96, t0 = 0, t1 = 1): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const { p, d } = line.at(t);
    out.push(add(p, mul(perp(d), sign * Math.max(0, w(t)))));
  }
  return out;
}

/** Centre line samples between fractions. */
export function centre(line: Polyline, n = 96, t0 = 0, t1 = 1): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) out.push(line.at(t0 + ((t1 - t0) * i) / n).p);
  return out;
}

/** Mirror a right-half outline (x >= 0, listed top to bottom) into a closed symmetric outline. */
export function symmetric(rightHalf: readonly Pt[]): Pt[] {
  const left = rightHalf.map(mirrorX).reverse();
  return [...rightHalf, ...left];
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
