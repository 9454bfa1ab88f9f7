// Weapon drawing geometry in one place: every transform that paints a layer is also the one
// that hit-tests it, so a turned or mirrored part is touched exactly where it is drawn.
//
// Matrices are 2-D affine in the canvas' own order [a, b, c, d, e, f]:
//   x' = a·x + c·y + e,   y' = b·x + d·y + f.
// `mul(m, n)` applies n first, then m (like ctx.transform(m) followed by ctx.transform(n)).

export type Mat = readonly [number, number, number, number, number, number];

export interface Pt {
  x: number;
  y: number;
}

export const IDENTITY: Mat = [1, 0, 0, 1, 0, 0];

export function mul(m: Mat, n: Mat): Mat {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Product of several matrices, the last applied first. */
export function chain(...ms: Mat[]): Mat {
  return ms.reduce((acc, m) => mul(acc, m), IDENTITY);
}

export const translate = (x: number, y: number): Mat => [1, 0, 0, 1, x, y];
export const scale = (sx: number, sy: number = sx): Mat => [sx, 0, 0, sy, 0, 0];
/** Turn by θ radians; positive θ turns clockwise on a y-down canvas. */
export function rotate(theta: number): Mat {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  return [c, s, -s, c, 0, 0];
}
/** `m` applied about the point (cx, cy). */
export const about = (cx: number, cy: number, m: Mat): Mat => chain(translate(cx, cy), m, translate(-cx, -cy));

export function apply(m: Mat, x: number, y: number): Pt {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/** An axis-aligned box by its edges; empty while x1 < x0. */
export interface Extent {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const emptyExtent = (): Extent => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

/** Grows `e` to hold the rect (x, y, w, h) drawn under `m`; returns `e`. */
export function extendByRect(e: Extent, m: Mat, x: number, y: number, w: number, h: number): Extent {
  for (const [u, v] of [[x, y], [x + w, y], [x, y + h], [x + w, y + h]]) {
    const p = apply(m, u, v);
    e.x0 = Math.min(e.x0, p.x);
    e.y0 = Math.min(e.y0, p.y);
    e.x1 = Math.max(e.x1, p.x);
    e.y1 = Math.max(e.y1, p.y);
  }
  return e;
}

/** The linear part only: maps a movement, not a position. */
export function applyLinear(m: Mat, dx: number, dy: number): Pt {
  return { x: m[0] * dx + m[2] * dy, y: m[1] * dx + m[3] * dy };
}

/** Inverse, or null when the matrix is singular or not finite (a zero scale). */
export function invert(m: Mat): Mat | null {
  const det = m[0] * m[3] - m[1] * m[2];
  if (!Number.isFinite(det) || Math.abs(det) < 1e-12 || !isFiniteMat(m)) return null;
  const [a, b, c, d, e, f] = m;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export function isFiniteMat(m: Mat): boolean {
  return m.every(Number.isFinite);
}

export const DEG = Math.PI / 180;

/**
 * The on-screen turn of a part in radians (positive = clockwise, y down). Unmirrored parts
 * turn by the negated angle, so a positive angle turns them counter-clockwise; mirrored
 * parts turn by the angle itself, which keeps a mirrored part the exact mirror image of the
 * unmirrored one.
 */
export function turnOf(rotateDeg: number, LR: number): number {
  return (LR === 1 ? rotateDeg : -rotateDeg) * DEG;
}

/**
 * A fixed layer: box-local point p (0..baseW × 0..baseH) lands at
 *   pos + R(θ) · S(scaleW, scale) · Mirror · (p − box centre).
 */
export function fixedLayerMatrix(
  pos: Pt,
  theta: number,
  scaleW: number,
  scaleH: number,
  mirrored: boolean,
  baseW: number,
  baseH: number,
): Mat {
  return chain(
    translate(pos.x, pos.y),
    rotate(theta),
    scale(scaleW * (mirrored ? -1 : 1), scaleH),
    translate(-baseW / 2, -baseH / 2),
  );
}

/** A touchable decoration part: box-local q (0..boxW × 0..boxH) lands at pos + R(θ) · (q − box centre). */
export function touchLayerMatrix(pos: Pt, theta: number, boxW: number, boxH: number): Mat {
  return chain(translate(pos.x, pos.y), rotate(theta), translate(-boxW / 2, -boxH / 2));
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * An image of iw × ih fitted into a box of bw × bh: shrunk with its aspect kept when larger,
 * never enlarged, centred. Uses the image's real pixel size, not a reduced decode.
 */
export function fitNoEnlarge(iw: number, ih: number, bw: number, bh: number): Rect {
  const k = Math.min(1, bw / iw, bh / ih);
  const w = iw * k;
  const h = ih * k;
  return { x: (bw - w) / 2, y: (bh - h) / 2, w, h };
}

/** Inside the box 0..w × 0..h after mapping the canvas point back through `m`. */
export function hitsBox(m: Mat, w: number, h: number, x: number, y: number): boolean {
  const inv = invert(m);
  if (!inv) return false;
  const p = apply(inv, x, y);
  return p.x >= 0 && p.x <= w && p.y >= 0 && p.y <= h;
}
