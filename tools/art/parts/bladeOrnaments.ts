// Ornaments set on a blade (its third colour layer): base plates, studs, gems, collars, lugs.

import { add, clamp, mul, perp, type Pt } from '../core/geom.ts';
import { ball, band, boss, cabochon, gem, G0, G1, G2, G3, G4, G5 } from '../core/shade.ts';
import type { Svg } from '../core/svg.ts';
import type { BladeGeom } from './bladeBody.ts';

/**
 * Outline width left showing. Shapes are stroked at twice this, centred on their edge, and the
 * fill painted next covers the inner half.
 */
const OO = 4.5;

/**
 * Positive `off` moves towards the `a` edge. An offset of 0 is on the blade's line, which is the
 * middle of the blade only where `mid` is 0.
 */
const at = (g: BladeGeom, t: number, off = 0): Pt => {
  const { p, d } = g.line.at(t);
  return add(p, mul(perp(d), off));
};

/**
 * `a` and `b` are signed offsets from the line: with a = 30 and b = -20 the half width is 25 and
 * the middle sits at 5.
 */
const halfW = (g: BladeGeom, t: number): number => (g.a(t) - g.b(t)) / 2;
const mid = (g: BladeGeom, t: number): number => (g.a(t) + g.b(t)) / 2;

/** A shield-shaped plate over the blade's base, reaching `height` above the guard. */
export function basePlate(svg: Svg, g: BladeGeom, height: number, style: 'arch' | 'point' | 'square'): void {
  const L = g.line.length;
  // Converts drawing units to a fraction of the line: L = 1000, tShow = 0.02 and height = 150 end
  // the plate at 0.17.
  const t1 = clamp(g.tShow + height / L, 0.05, 0.4);
  const tt = (t: number) => t;
  const hw = (t: number) => halfW(g, t) + 7;
  // Width factor over the last 80 units before t1. Halfway through them 'point' gives 0.55 and
  // 'arch' about 0.88, and both finish at 0.1.
  const top = (t: number) => {
    const u = clamp((t - (t1 - 80 / L)) / (80 / L), 0, 1);
    if (style === 'square') return 1;
    if (style === 'point') return 1 - u * 0.9;
    return Math.sqrt(Math.max(0, 1 - u * u)) * 0.9 + 0.1;
  };
  const outer = band(g.line, (t) => mid(g, tt(t)) + hw(t) * top(t), (t) => mid(g, t) - hw(t) * top(t), 40, 0, t1);
  svg.poly(outer, { fill: G0, stroke: G0, sw: OO * 2 });
  svg.poly(outer, { fill: G3 });
  // The inset is up to 14 units narrower per side and ends 14 units sooner, so the rim tones
  // painted before it stay visible around it.
  const inner = band(g.line, (t) => mid(g, t) + (hw(t) - 14) * top(t), (t) => mid(g, t) - (hw(t) - 14) * top(t), 40, 0, t1 - 14 / L);
  // bevelled rim: lit left, shaded right
  svg.poly(band(g.line, (t) => mid(g, t) + hw(t) * top(t), (t) => mid(g, t), 40, 0, t1), { fill: G4 });
  svg.poly(inner, { fill: G0, stroke: G0, sw: 3 });
  svg.poly(inner, { fill: svg.linear(at(g, t1, 0), at(g, 0, 0), [[0, G2], [1, G3]]) });
  svg.poly(band(g.line, (t) => mid(g, t) + (hw(t) - 14) * top(t), (t) => mid(g, t) + (hw(t) - 24) * top(t), 40, 0, t1 - 16 / L), { fill: G1 });
  const c = at(g, Math.max(g.tShow, 0) + (t1 - Math.max(g.tShow, 0)) * 0.55, mid(g, t1 * 0.6));
  ball(svg, c, clamp(halfW(g, t1) * 0.32, 9, 22), 3.5);
}

/** Studs in a row along the centre. */
export function studs(svg: Svg, g: BladeGeom, t0: number, t1: number, count: number, r: number): void {
  for (let i = 0; i < count; i++) {
    // A single stud sits at t0; the general formula would divide by zero for it.
    const t = count === 1 ? t0 : t0 + ((t1 - t0) * i) / (count - 1);
    // Capping the radius at 45% of the half width keeps studs inside a narrowing blade.
    ball(svg, at(g, t, mid(g, t)), Math.min(r, halfW(g, t) * 0.45), 3.5);
  }
}

/** A gem in a round or pointed bezel just above the guard. */
export function bladeGem(svg: Svg, g: BladeGeom, t: number, kind: 'round' | 'oval' | 'lozenge'): void {
  const hw = halfW(g, t);
  const c = at(g, t, mid(g, t));
  const r = clamp(hw * 0.62, 14, 46);
  if (kind === 'lozenge') {
    const pts: Pt[] = [add(c, [0, r * 1.9]), add(c, [r * 0.95, 0]), add(c, [0, -r * 1.9]), add(c, [-r * 0.95, 0])];
    // Nested strokes build the bezel: this one reaches 9.5 units out, the next covers 5 of them,
    // and 4.5 remain as the dark outline.
    svg.poly(pts, { fill: G0, stroke: G0, sw: OO * 2 + 10 });
    svg.poly(pts, { fill: G4, stroke: G4, sw: 10 });
    svg.poly(pts, { fill: G0, stroke: G0, sw: 3 });
    const k = 0.55;
    const inner: Pt[] = pts.map((p) => add(c, mul([p[0] - c[0], p[1] - c[1]], k)));
    for (let i = 0; i < 4; i++) {
      // Each facet joins one outer edge to the matching edge of the inner lozenge; the modulo
      // closes the ring.
      const a = pts[i]!;
      const b = pts[(i + 1) % 4]!;
      const tone = [G4, G2, G1, G3][i]!;
      svg.poly([a, b, inner[(i + 1) % 4]!, inner[i]!], { fill: tone, stroke: G0, sw: 1.2 });
    }
    svg.poly(inner, { fill: G3, stroke: G0, sw: 1.2 });
    svg.poly([add(c, [-r * 0.3, r * 0.6]), add(c, [-r * 0.05, r * 0.95]), add(c, [-r * 0.12, r * 0.3])], { fill: G5 });
    return;
  }
  const ry = kind === 'oval' ? r * 1.35 : r;
  // The bezel extends 9 units past the stone and the outline OO more: a round stone with r = 31
  // gets ellipses of 44.5 and 40.
  svg.circle(c, r + 9 + OO, { fill: G0 }, ry + 9 + OO);
  svg.circle(c, r + 9, { fill: svg.linear(add(c, [-r, ry]), add(c, [r, -ry]), [[0, G5], [0.5, G3], [1, G1]]) }, ry + 9);
  if (kind === 'oval') cabochon(svg, c, r, 2.5, ry);
  else gem(svg, c, r, 8, 2.5);
}

/** A band clasped across the blade with two rivets. */
export function collar(svg: Svg, g: BladeGeom, t: number, h: number): void {
  const L = g.line.length;
  // Half the collar's height as a fraction of the line, since the band runs from t - dt to t + dt.
  const dt = h / L / 2;
  const hw = (tt: number) => halfW(g, tt) + 8;
  const outer = band(g.line, (tt) => mid(g, tt) + hw(tt), (tt) => mid(g, tt) - hw(tt), 8, t - dt, t + dt);
  svg.poly(outer, { fill: G0, stroke: G0, sw: OO * 2 });
  svg.poly(outer, { fill: svg.linear(at(g, t + dt), at(g, t - dt), [[0, G5], [0.35, G3], [1, G1]]) });
  svg.poly(band(g.line, (tt) => mid(g, tt) + hw(tt), (tt) => mid(g, tt) - hw(tt), 8, t + dt * 0.35, t + dt * 0.6), { fill: G4 });
  const hwt = halfW(g, t);
  boss(svg, at(g, t, mid(g, t) + hwt * 0.5), Math.min(h * 0.22, 10), 2.5);
  boss(svg, at(g, t, mid(g, t) - hwt * 0.5), Math.min(h * 0.22, 10), 2.5);
}

/** Small hooked lugs on both sides of the blade above the guard. */
export function lugs(svg: Svg, g: BladeGeom, t: number, size: number): void {
  for (const sgn of [1, -1]) {
    const edge = sgn > 0 ? g.a(t) : g.b(t);
    const { p, d } = g.line.at(t);
    const nm = perp(d);
    // The root is sunk 4 units inside the edge so that no gap opens between lug and blade.
    const base = add(p, mul(nm, edge - sgn * 4));
    const pts: Pt[] = [
      add(base, mul(d, size * 0.35)),
      add(add(base, mul(nm, sgn * size * 0.9)), mul(d, size * 0.25)),
      add(add(base, mul(nm, sgn * size * 1.05)), mul(d, -size * 0.45)),
      add(add(base, mul(nm, sgn * size * 0.55)), mul(d, -size * 0.1)),
      add(base, mul(d, -size * 0.35)),
    ];
    svg.poly(pts, { fill: G0, stroke: G0, sw: OO * 2 });
    svg.poly(pts, { fill: sgn > 0 ? G4 : G2 });
    // Scaling towards `base` instead of the lug's centre keeps the inner facet against the blade.
    const inner = pts.map((q) => add(base, mul([q[0] - base[0], q[1] - base[1]], 0.6)));
    svg.poly(inner, { fill: sgn > 0 ? G3 : G1 });
  }
}

/** A round rim around each cut-out (set in the blade's top layer). */
export function holeRims(svg: Svg, g: BladeGeom, w: number): void {
  // Three strokes share one path, widest first. With w = 10 they are 19, 10 and 3 wide, and the
  // missing fill keeps the hole open.
  for (const h of g.holes) {
    svg.poly(h, { fill: 'none', stroke: G0, sw: w + OO * 2 });
    svg.poly(h, { fill: 'none', stroke: G3, sw: w });
    svg.poly(h, { fill: 'none', stroke: G5, sw: w * 0.3 });
  }
}

export { G5 };
