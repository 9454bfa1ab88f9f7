// Building blocks of the decorations: cut stones, settings, petals and cords, drawn in the
// grey steps on a square from -96 to 96 (each design is scaled afterwards to fill its image).

import { add, centroid, mul, polar, Polyline, rot, scaleAbout, type Pt } from '../core/geom.ts';
import type { Rng } from '../core/rng.ts';
import { ball, faceTone, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube, type TubeTones } from '../core/tube.ts';

/** Outline width of decorations, design units. */
export const JO = 3.6;
export const R = 92;
export const C: Pt = [0, 0];

/** One decoration design; `v` picks its variant (every variant looks different). */
export type Shape = (s: Svg, v: number, rng: Rng) => void;

export const SOFT: TubeTones = { body: G3, light: G4, shadow: G2, shine: G5 };

/** Splits a variant number into digits of the given bases (the first changes fastest). */
export function digits(v: number, bases: readonly number[]): number[] {
  const out: number[] = [];
  let x = v;
  for (const b of bases) {
    out.push(x % b);
    x = Math.floor(x / b);
  }
  return out;
}


/**
 * A faceted stone: facets from the outline to an inner table, each shaded by its facing.
 * A smooth outline keeps its curve; its facets are cut at `facets` points along it.
 */
export function cutStone(s: Svg, outer: readonly Pt[], table = 0.52, o = JO, facets = Math.min(outer.length, 12)): void {
  const c = centroid(outer);
  s.poly(outer, { fill: G0, stroke: G0, sw: o * 2 });
  const n = outer.length;
  const cuts: number[] = [];
  for (let i = 0; i < facets; i++) cuts.push(Math.round((i * n) / facets) % n);
  const inner = cuts.map((k) => [c[0] + (outer[k]![0] - c[0]) * table, c[1] + (outer[k]![1] - c[1]) * table] as Pt);
  for (let i = 0; i < facets; i++) {
    const k0 = cuts[i]!;
    const k1 = cuts[(i + 1) % facets]!;
    const arcPts: Pt[] = [];
    for (let k = k0; ; k = (k + 1) % n) {
      arcPts.push(outer[k]!);
      if (k === k1) break;
    }
    const a = outer[k0]!;
    const b = outer[k1]!;
    const m: Pt = [(a[0] + b[0]) / 2 - c[0], (a[1] + b[1]) / 2 - c[1]];
    s.poly([...arcPts, inner[(i + 1) % facets]!, inner[i]!], { fill: faceTone(m, G1, G5), stroke: G0, sw: 1.2 });
  }
  let span = 0;
  for (const p of outer) span = Math.max(span, Math.hypot(p[0] - c[0], p[1] - c[1]));
  s.poly(inner, { fill: s.linear(add(c, mul(LIGHT, span * table)), add(c, mul(LIGHT, -span * table)), [[0, G4], [1, G2]]), stroke: G0, sw: 1.2 });
  const g = add(c, mul(LIGHT, span * table * 0.45));
  const k = span * 0.12;
  s.poly([add(g, [-k, k * 0.2]), add(g, [k * 0.35, k * 1.1]), add(g, [-k * 0.1, -k * 0.7])], { fill: G6 });
}

/** A step-cut stone: rings of facets stepping in to a flat table. */
export function stepStone(s: Svg, outer: readonly Pt[], steps: number): void {
  const c = centroid(outer);
  s.poly(outer, { fill: G0, stroke: G0, sw: JO * 2 });
  const n = outer.length;
  for (let st = 0; st < steps; st++) {
    const k0 = 1 - st * (0.45 / steps);
    const k1 = 1 - (st + 1) * (0.45 / steps);
    const o0 = scaleAbout(outer, c, k0, k0);
    const o1 = scaleAbout(outer, c, k1, k1);
    for (let i = 0; i < n; i++) {
      const a = o0[i]!;
      const b = o0[(i + 1) % n]!;
      const m: Pt = [(a[0] + b[0]) / 2 - c[0], (a[1] + b[1]) / 2 - c[1]];
      s.poly([a, b, o1[(i + 1) % n]!, o1[i]!], { fill: faceTone(m, st % 2 === 0 ? G1 : G2, st % 2 === 0 ? G5 : G4), stroke: G0, sw: 1.1 });
    }
  }
  const t = scaleAbout(outer, c, 0.55, 0.55);
  s.poly(t, { fill: s.linear(add(c, [-40, 40]), add(c, [40, -40]), [[0, G4], [1, G2]]), stroke: G0, sw: 1.1 });
  s.poly([add(c, [-26, 18]), add(c, [-15, 26]), add(c, [-22, 4])], { fill: G6 });
}

/** Settings around a stone of radii r x ry: 0 none, 1 bezel, 2 four prongs, 3 six prongs, 4 beads, 5 scalloped rim. */
export function setting(s: Svg, kind: number, r: number, ry = r, c: Pt = C): void {
  switch (kind % 6) {
    case 0: return;
    case 1:
      s.circle(c, r + 11 + JO, { fill: G0 }, ry + 11 + JO);
      s.circle(c, r + 11, { fill: s.linear(add(c, [-r, ry]), add(c, [r, -ry]), [[0, G5], [0.5, G3], [1, G1]]) }, ry + 11);
      s.circle(c, r + 3, { fill: G0 }, ry + 3);
      return;
    case 2:
    case 3: {
      const n = kind % 6 === 2 ? 4 : 6;
      for (let i = 0; i < n; i++) {
        const a = (n === 4 ? 45 : 30) + (360 * i) / n;
        const u: Pt = [Math.cos((a * Math.PI) / 180), Math.sin((a * Math.PI) / 180)];
        const p: Pt = add(c, [u[0] * (r + 12), u[1] * (ry + 12)]);
        const q: Pt = add(c, [u[0] * r * 0.78, u[1] * ry * 0.78]);
        tube(s, new Polyline([p, q]), (t) => 9 - t * 3, { o: JO, tones: SOFT, shine: false });
        ball(s, p, 6.5, 2.4);
      }
      return;
    }
    case 4: {
      const n = Math.max(12, Math.round((Math.PI * (r + ry)) / 15));
      for (let i = 0; i < n; i++) {
        const a = (2 * Math.PI * i) / n;
        ball(s, add(c, [Math.cos(a) * (r + 9), Math.sin(a) * (ry + 9)]), 7, 2.4);
      }
      return;
    }
    case 5: {
      const pts: Pt[] = [];
      const lobes = 12;
      for (let i = 0; i < lobes * 8; i++) {
        const a = (i / (lobes * 8)) * Math.PI * 2;
        const k = 1 + 0.09 * Math.abs(Math.sin((a * lobes) / 2));
        pts.push(add(c, [Math.cos(a) * (r + 13) * k, Math.sin(a) * (ry + 13) * k]));
      }
      s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(pts, { fill: s.linear(add(c, [-r, ry]), add(c, [r, -ry]), [[0, G5], [0.5, G3], [1, G1]]) });
      s.circle(c, r + 3, { fill: G0 }, ry + 3);
      return;
    }
  }
}

/** A petal from the origin outward along `ang`. */
export function petal(len: number, width: number, ang: number, tip: 'round' | 'point' | 'notch', start = 0): Pt[] {
  const pts: Pt[] = [];
  const n = 22;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    let w = width * Math.sin(Math.PI * Math.pow(t, tip === 'point' ? 0.75 : 0.55));
    if (tip === 'round') w = width * Math.sqrt(Math.max(0, Math.sin(Math.PI * Math.pow(t, 0.6))));
    if (tip === 'notch') w = width * Math.sqrt(Math.max(0, Math.sin(Math.PI * Math.pow(t, 0.62))));
    pts.push([start + len * t, w]);
  }
  if (tip === 'notch') pts.push([start + len * 0.84, 0]);
  const back: Pt[] = [];
  for (let i = n; i >= 0; i--) back.push([pts[i]![0], -pts[i]![1]]);
  return [...pts, ...back].map((p) => rot(p, ang));
}

/** A petal with a lit and a shaded half and a lighter core. */
export function drawPetal(s: Svg, pts: readonly Pt[], ang: number, o = JO, base: Pt = C): void {
  s.poly(pts, { fill: G0, stroke: G0, sw: o * 2 });
  const half = Math.floor(pts.length / 2);
  const nrm = polar([0, 0], 1, ang + 90);
  const litFirst = faceTone(nrm) >= faceTone(mul(nrm, -1));
  s.poly([...pts.slice(0, half + 1), base], { fill: litFirst ? G4 : G2 });
  s.poly([...pts.slice(half), base], { fill: litFirst ? G2 : G4 });
  s.poly(scaleAbout(pts, base, 0.55, 0.55), { fill: G3 });
}

/** A closed cord crossing itself, with stretches redrawn so the crossings read over and under. */
export function interlace(s: Svg, pts: readonly Pt[], w: number, overs = 6): void {
  const line = new Polyline([...pts, pts[0]!, pts[1]!]);
  tube(s, line, () => w, { o: JO, tones: SOFT });
  for (let i = 0; i < overs; i++) {
    const t0 = i / overs + 0.015;
    tube(s, line, () => w, { o: JO, tones: SOFT, t0, t1: t0 + 0.05, shine: false });
  }
}

/**
 * A wing, root at `root`, spreading to the right (side 1) or left (-1): a curved arm with
 * long flight feathers hanging from it and a row of short coverts over them.
 */
export function wing(s: Svg, root: Pt, side: 1 | -1, feathers: number, lift = 0.7, span = 1): void {
  const a0 = root;
  const a1: Pt = add(root, [side * R * 0.45 * span, R * lift * 0.95]);
  const a2: Pt = add(root, [side * R * 0.98 * span, R * lift]);
  const arm: Pt[] = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const u = 1 - t;
    arm.push([u * u * a0[0] + 2 * u * t * a1[0] + t * t * a2[0], u * u * a0[1] + 2 * u * t * a1[1] + t * t * a2[1]]);
  }
  const line = new Polyline(arm);
  const at = (t: number) => line.at(t).p;
  for (let i = feathers - 1; i >= 0; i--) {
    const t = (i + 1) / (feathers + 0.3);
    const ang = side > 0 ? -108 + 72 * t : -72 - 72 * t;
    const len = R * (0.62 + 0.78 * t) * span;
    const pts = petal(len, len * 0.17, ang, 'round').map((p) => add(p, at(t)));
    s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pts, { fill: i % 2 === 0 ? G3 : G2 });
    s.line([at(t), add(at(t), rot([len * 0.85, 0], ang))], { stroke: G1, sw: 2 });
  }
  for (let i = feathers - 1; i >= 0; i--) {
    const t = (i + 0.6) / (feathers + 0.3);
    const ang = side > 0 ? -110 + 72 * t : -70 - 72 * t;
    const len = R * (0.34 + 0.26 * t) * span;
    const pts = petal(len, len * 0.3, ang, 'round').map((p) => add(p, at(t)));
    s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pts, { fill: G4 });
  }
  tube(s, line, (t) => R * (0.09 - 0.05 * t), { o: JO, tones: SOFT });
}

/** Plate with a bevelled rim. */
export function plate(s: Svg, pts: readonly Pt[], inset = 0.82): void {
  const c = centroid(pts);
  s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
  s.poly(pts, { fill: s.linear(add(c, [-R, R]), add(c, [R, -R]), [[0, G5], [0.5, G3], [1, G1]]) });
  const inner = scaleAbout(pts, c, inset, inset);
  s.poly(inner, { fill: G0, stroke: G0, sw: 2 });
  s.poly(inner, { fill: s.linear(add(c, [-R, R]), add(c, [R, -R]), [[0, G2], [1, G4]]) });
}

export { ball, G0, G1, G2, G3, G4, G5, G6 };
