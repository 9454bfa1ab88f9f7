// Shading primitives shared by the part designs: bands along centre lines, studs, gems,
// rings and faceted plates, cel-shaded in the grey steps, lit from the upper left.

import { add, clamp, mul, norm, perp, polar, Polyline, type Pt } from './geom.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg, type Paint } from './svg.ts';

/** Direction the light comes from (upper left). */
export const LIGHT: Pt = norm([-0.62, 0.78]);

/**
 * Outline between two signed offsets from a centre line (positive to the left of the
 * direction of travel), from fraction t0 to t1.
 */
export function band(line: Polyline, a: (t: number) => number, b: (t: number) => number, n = 96, t0 = 0, t1 = 1): Pt[] {
  const sa: Pt[] = [];
  const sb: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const { p, d } = line.at(t);
    const nm = perp(d);
    sa.push(add(p, mul(nm, a(t))));
    sb.push(add(p, mul(nm, b(t))));
  }
  return [...sa, ...sb.reverse()];
}

/** Brightness of a face whose outward normal is `n`: -1 (away from the light) to 1. */
export const lit = (n: Pt): number => {
  const u = norm(n);
  return u[0] * LIGHT[0] + u[1] * LIGHT[1];
};

/** Grey of a face from its lighting, between the darkest and lightest step given. */
export const faceTone = (n: Pt, lo = G1, hi = G4): number => lo + ((hi - lo) * (lit(n) + 1)) / 2;

/** A round stud or ball: outline, shaded body and a glint. */
export function ball(svg: Svg, c: Pt, r: number, o: number, tones: { hi?: number; mid?: number; lo?: number } = {}): void {
  const hi = tones.hi ?? G5;
  const mid = tones.mid ?? G3;
  const lo = tones.lo ?? G1;
  svg.circle(c, r + o, { fill: G0 });
  const f = add(c, mul(LIGHT, r * 0.45));
  svg.circle(c, r, { fill: svg.radial(c, r, [[0, hi], [0.45, mid], [0.85, lo], [1, lo]], f) });
  svg.circle(add(c, mul(LIGHT, r * 0.5)), r * 0.2, { fill: G6 });
}

/** A flat disc with a bevelled rim (a rivet head or boss). */
export function boss(svg: Svg, c: Pt, r: number, o: number): void {
  svg.circle(c, r + o, { fill: G0 });
  svg.circle(c, r, { fill: svg.linear(add(c, mul(LIGHT, r)), add(c, mul(LIGHT, -r)), [[0, G5], [0.5, G3], [1, G1]]) });
  svg.circle(c, r * 0.68, { fill: svg.linear(add(c, mul(LIGHT, r)), add(c, mul(LIGHT, -r)), [[0, G2], [1, G4]]) });
  svg.circle(add(c, mul(LIGHT, r * 0.35)), r * 0.14, { fill: G6 });
}

/**
 * A faceted gem seen from above: `n` crown facets around a table, each facet shaded by
 * the way it faces; `ry` squashes it into an oval.
 */
export function gem(svg: Svg, c: Pt, r: number, n: number, o: number, opts: { ry?: number; table?: number; start?: number } = {}): void {
  const ry = opts.ry ?? r;
  const tk = opts.table ?? 0.55;
  const start = opts.start ?? 90;
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((start + (360 * i) / n) * Math.PI) / 180;
    outer.push([c[0] + r * Math.cos(a), c[1] + ry * Math.sin(a)]);
    inner.push([c[0] + r * tk * Math.cos(a), c[1] + ry * tk * Math.sin(a)]);
  }
  svg.poly(outer, { fill: G0, stroke: G0, sw: o * 2 });
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const mid = mul(add(add(outer[i]!, outer[j]!), [-2 * c[0], -2 * c[1]]), 0.5);
    svg.poly([outer[i]!, outer[j]!, inner[j]!, inner[i]!], { fill: faceTone(mid, G1, G5), stroke: G0, sw: Math.max(0.6, o * 0.25) });
  }
  svg.poly(inner, { fill: svg.linear(add(c, mul(LIGHT, r * tk)), add(c, mul(LIGHT, -r * tk)), [[0, G4], [1, G2]]) });
  const g0 = add(c, mul([LIGHT[0], LIGHT[1]], r * 0.3));
  svg.poly([add(g0, [-r * 0.16, r * 0.02]), add(g0, [r * 0.05, r * 0.2]), add(g0, [-r * 0.02, -r * 0.12])], { fill: G6 });
}

/** A cabochon: smooth domed stone. */
export function cabochon(svg: Svg, c: Pt, r: number, o: number, ry = r): void {
  svg.circle(c, r + o, { fill: G0 }, ry + o);
  const f = add(c, [LIGHT[0] * r * 0.4, LIGHT[1] * ry * 0.4]);
  svg.circle(c, r, { fill: svg.radial(c, Math.max(r, ry), [[0, G4], [0.5, G2], [1, G1]], f) }, ry);
  svg.circle(add(c, [LIGHT[0] * r * 0.45, LIGHT[1] * ry * 0.45]), Math.min(r, ry) * 0.18, { fill: G6 });
}

/** A ring band seen face on: outline, body gradient, inner outline. */
export function ring(svg: Svg, c: Pt, r: number, w: number, o: number, fill: Paint = G3): void {
  const d = circlePairD(c, r + o, r - w - o);
  svg.path(d, { fill: G0, evenodd: true }, [[c[0] - r - o, c[1] - r - o], [c[0] + r + o, c[1] + r + o]]);
  const body = typeof fill === 'number' ? svg.linear(add(c, mul(LIGHT, r)), add(c, mul(LIGHT, -r)), [[0, clamp(fill + 60, 0, 200)], [0.5, fill], [1, clamp(fill - 40, 10, 255)]]) : fill;
  svg.path(circlePairD(c, r, r - w), { fill: body, evenodd: true }, []);
}

/** Path of the area between two concentric circles. */
export function circlePairD(c: Pt, r1: number, r2: number): string {
  const one = (r: number): string => {
    const x = c[0];
    const y = -c[1];
    return `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  };
  return one(r1) + (r2 > 0 ? one(r2) : '');
}

/** A radial sunburst of facets around a centre (a faceted boss or pyramid). */
export function facetedPoly(svg: Svg, pts: readonly Pt[], apex: Pt, o: number, lo = G1, hi = G5): void {
  svg.poly(pts, { fill: G0, stroke: G0, sw: o * 2 });
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    const mid: Pt = [(a[0] + b[0]) / 2 - apex[0], (a[1] + b[1]) / 2 - apex[1]];
    svg.poly([a, b, apex], { fill: faceTone(mid, lo, hi), stroke: faceTone(mid, lo, hi), sw: 0.6 });
  }
}

/** A small four-point glint. */
export function glint(svg: Svg, c: Pt, r: number): void {
  const pts: Pt[] = [];
  for (let i = 0; i < 8; i++) pts.push(polar(c, i % 2 === 0 ? r : r * 0.22, 90 + i * 45));
  svg.poly(pts, { fill: G6 });
}

export { G0, G1, G2, G3, G4, G5, G6 };
