// Drawing a blade from its outline: silhouette, bevels, flats, glints, fullers and cut-outs.

import { add, clamp, mul, perp, Polyline, type Pt } from '../core/geom.ts';
import { band, faceTone, G0, G1, G2, G3, G4, G5, G6 } from '../core/shade.ts';
import { multiD, polyD, Svg, Union } from '../core/svg.ts';

/** Outline width of blades, canvas units. */
export const BO = 5;

export interface BladeGeom {
  /** centre line from the base to the tip */
  line: Polyline;
  /** left boundary as a signed offset from the centre line (positive to the left) */
  a: (t: number) => number;
  /** right boundary (a(t) >= b(t)) */
  b: (t: number) => number;
  /** single edge: the cutting edge is the left side, the back the right */
  single: boolean;
  /** where the two faces meet, as an offset (default: halfway) */
  ridge?: (t: number) => number;
  /** bevel width of the edges */
  bevel: (t: number) => number;
  /** cut-outs through the blade */
  holes: Pt[][];
  /** pieces joined to the body (hooks, lugs, prongs), shaded as flat facets */
  extras: Pt[][];
  /** regions cut away from the whole blade (a forked tip) */
  cuts: Pt[][];
  /** t where the blade face starts to show (above the guard) */
  tShow: number;
}

export interface BladeTones {
  bevelL: readonly [number, number];
  bevelR: readonly [number, number];
  flatL: readonly [number, number];
  flatR: readonly [number, number];
}

export const STEEL: BladeTones = {
  bevelL: [150, 192],
  bevelR: [96, 120],
  flatL: [84, 104],
  flatR: [46, 60],
};

export const DARK_STEEL: BladeTones = {
  bevelL: [120, 165],
  bevelR: [70, 96],
  flatL: [56, 78],
  flatR: [30, 44],
};

export const outlineOf = (g: BladeGeom, n = 160): Pt[] => band(g.line, g.a, g.b, n);

/** The clip that removes holes and cuts, or null when there are none. */
export function cutClip(g: BladeGeom, far = 5000): string | null {
  if (g.holes.length === 0 && g.cuts.length === 0) return null;
  const frame: Pt[] = [[-far, -far], [far, -far], [far, far], [-far, far]];
  return multiD([frame, ...g.holes, ...g.cuts]);
}

/** Runs `draw` inside the blade's cut-out clip, when it has one. */
export function withCuts(svg: Svg, g: BladeGeom, draw: () => void): void {
  const clip = cutClip(g);
  if (clip) svg.clipped(clip, draw, true);
  else draw();
}

/** A gradient that runs along the blade from base to tip. */
function along(svg: Svg, g: BladeGeom, lo: number, hi: number): string {
  const p0 = g.line.at(0).p;
  const p1 = g.line.at(1).p;
  return svg.linear(p0, p1, [[0, lo], [1, hi]]);
}

/** Layer 1 of a blade: the whole silhouette in steel greys. */
export function drawBlade(svg: Svg, g: BladeGeom, tones: BladeTones = STEEL): void {
  withCuts(svg, g, () => {
    const outer = outlineOf(g);
    const u = new Union().add(outer, G2, BO);
    for (const e of g.extras) u.add(e, G2, BO);
    u.drawOutline(svg);
    for (const e of g.extras) extraFacets(svg, e);
    svg.poly(outer, { fill: G2 });

    const n = 160;
    const w = (t: number) => g.a(t) - g.b(t);
    const bv = (t: number) => Math.min(g.bevel(t), w(t) * (g.single ? 0.42 : 0.3));
    const ridge = g.ridge ?? ((t: number) => (g.a(t) + g.b(t)) / 2);
    if (g.single) {
      const spine = (t: number) => Math.min(9, w(t) * 0.16);
      const inEdge = (t: number) => g.a(t) - bv(t);
      const inBack = (t: number) => Math.min(inEdge(t), g.b(t) + spine(t));
      svg.poly(band(g.line, g.a, inEdge, n), { fill: along(svg, g, tones.bevelL[0], tones.bevelL[1]) });
      svg.poly(band(g.line, inEdge, inBack, n), { fill: svg.linear(g.line.at(0).p, g.line.at(1).p, [[0, tones.flatL[0] - 14], [1, tones.flatL[1] - 6]]) });
      // the flat darkens toward the back
      const mid = (t: number) => inBack(t) + (inEdge(t) - inBack(t)) * 0.42;
      svg.poly(band(g.line, mid, inBack, n), { fill: along(svg, g, tones.flatR[0] + 8, tones.flatR[1] + 8) });
      svg.poly(band(g.line, inBack, g.b, n), { fill: along(svg, g, tones.bevelR[0] + 20, tones.bevelR[1] + 30) });
      // a fine line where the edge bevel starts
      svg.line(side(g, inEdge, n), { stroke: tones.flatR[0], sw: 1.6 });
    } else {
      const inL = (t: number) => Math.max(ridge(t), g.a(t) - bv(t));
      const inR = (t: number) => Math.min(ridge(t), g.b(t) + bv(t));
      svg.poly(band(g.line, g.a, ridge, n), { fill: along(svg, g, tones.bevelL[0], tones.bevelL[1]) });
      svg.poly(band(g.line, ridge, g.b, n), { fill: along(svg, g, tones.bevelR[0], tones.bevelR[1]) });
      svg.poly(band(g.line, inL, ridge, n), { fill: along(svg, g, tones.flatL[0], tones.flatL[1]) });
      svg.poly(band(g.line, ridge, inR, n), { fill: along(svg, g, tones.flatR[0], tones.flatR[1]) });
    }
    bladeGlints(svg, g, bv);
    for (const h of g.holes) svg.poly(h, { fill: 'none', stroke: G0, sw: BO * 2 });
    // a cut's outline only where it crosses the blade
    if (g.cuts.length > 0) svg.clipped([outer], () => { for (const c of g.cuts) svg.poly(c, { fill: 'none', stroke: G0, sw: BO * 2 }); });
  });
}

function side(g: BladeGeom, off: (t: number) => number, n: number, t0 = 0, t1 = 1): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const { p, d } = g.line.at(t);
    out.push(add(p, mul(perp(d), off(t))));
  }
  return out;
}

/** Lit and shaded halves of a joined piece, split through its centre. */
function extraFacets(svg: Svg, pts: readonly Pt[]): void {
  const n = pts.length;
  let cx = 0;
  let cy = 0;
  for (const p of pts) {
    cx += p[0];
    cy += p[1];
  }
  const c: Pt = [cx / n, cy / n];
  for (let i = 0; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    const nm: Pt = [(a[1] - b[1]) * -1, b[0] - a[0]];
    // outward normal of edge a-b for a counter-clockwise or clockwise outline: pick the one facing away from c
    const mid: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    const out = (mid[0] - c[0]) * nm[0] + (mid[1] - c[1]) * nm[1] > 0 ? nm : ([-nm[0], -nm[1]] as Pt);
    const tone = faceTone(out, 60, 178);
    svg.poly([a, b, c], { fill: tone, stroke: tone, sw: 0.8 });
  }
}

/** Glints on the lit bevel near the tip and above the guard. */
function bladeGlints(svg: Svg, g: BladeGeom, bv: (t: number) => number): void {
  const streak = (t0: number, t1: number, k: number) => {
    const mid = (t: number) => g.a(t) - bv(t) * 0.45;
    const hw = (t: number) => bv(t) * k * Math.sin(Math.PI * clamp((t - t0) / (t1 - t0), 0, 1));
    const pts = band(g.line, (t) => mid(t) + hw(t), (t) => mid(t) - hw(t), 24, t0, t1);
    svg.poly(pts, { fill: G6 });
  };
  streak(0.68, 0.84, 0.32);
  streak(Math.max(g.tShow + 0.03, 0.12), Math.max(g.tShow + 0.03, 0.12) + 0.1, 0.22);
}

export interface FullerSpec {
  t0: number;
  t1: number;
  /** centre offset of the groove */
  c: (t: number) => number;
  /** half width of the groove */
  w: (t: number) => number;
  /** 'point' or 'round' top end */
  end: 'point' | 'round';
}

/** A groove along the blade: outline, shadowed left wall, lit right wall. */
export function drawFuller(svg: Svg, g: BladeGeom, f: FullerSpec, outline = 3.5): void {
  const n = 96;
  const span = f.t1 - f.t0;
  const taper = (t: number) => {
    const u = clamp((f.t1 - t) / (span * 0.12), 0, 1);
    return f.end === 'point' ? Math.pow(u, 0.75) : Math.sqrt(1 - (1 - u) * (1 - u));
  };
  const hw = (t: number) => f.w(t) * taper(t);
  const outer = band(g.line, (t) => f.c(t) + hw(t), (t) => f.c(t) - hw(t), n, f.t0, f.t1);
  svg.poly(outer, { fill: G0, stroke: G0, sw: outline * 2 });
  svg.poly(outer, { fill: G2 });
  svg.poly(band(g.line, (t) => f.c(t) + hw(t), (t) => f.c(t) + hw(t) * 0.3, n, f.t0, f.t1), { fill: G1 });
  svg.poly(band(g.line, (t) => f.c(t) - hw(t) * 0.25, (t) => f.c(t) - hw(t) * 0.8, n, f.t0, f.t1), { fill: G3 });
  svg.poly(band(g.line, (t) => f.c(t) - hw(t) * 0.45, (t) => f.c(t) - hw(t) * 0.62, n, f.t0, f.t1 - span * 0.04), { fill: G5 });
}

/** Region outline of a groove, for clipping other drawings to it. */
export function fullerOutline(g: BladeGeom, f: FullerSpec): Pt[] {
  return band(g.line, (t) => f.c(t) + f.w(t), (t) => f.c(t) - f.w(t), 64, f.t0, f.t1);
}

/** An inlaid strip along one edge (a coloured cutting edge). */
export function drawEdgeInlay(svg: Svg, g: BladeGeom, t0: number, t1: number, width: number): void {
  const n = 120;
  const inset = 3;
  const sides = g.single ? [1] : [1, -1];
  for (const sgn of sides) {
    const edge = (t: number) => (sgn > 0 ? g.a(t) - inset : g.b(t) + inset);
    const w = (t: number) => Math.min(width, (g.a(t) - g.b(t)) * 0.2);
    const inner = (t: number) => edge(t) - sgn * w(t);
    const poly = band(g.line, edge, inner, n, t0, t1);
    svg.poly(poly, { fill: G0, stroke: G0, sw: 5 });
    svg.poly(poly, { fill: sgn > 0 ? svg.linear(g.line.at(t0).p, g.line.at(t1).p, [[0, G3], [1, G5]]) : G2 });
    const shine = band(g.line, (t) => edge(t) - sgn * w(t) * 0.25, (t) => edge(t) - sgn * w(t) * 0.45, n, t0 + (t1 - t0) * 0.05, t1 - (t1 - t0) * 0.05);
    svg.poly(shine, { fill: sgn > 0 ? G6 : G4 });
  }
}

/** Raw path data of an outline (for callers building clips). */
export const outlineD = (pts: readonly Pt[]): string => polyD(pts);

/** A wavy temper band along the cutting edge(s). */
export function drawHamon(svg: Svg, g: BladeGeom, c: { tShow: number }, rng: { range(a: number, b: number): number }): void {
  const n = 200;
  const waves = rng.range(9, 16);
  const phase = rng.range(0, Math.PI * 2);
  const t0 = Math.max(0.02, c.tShow - 0.02);
  const t1 = 0.985;
  const sides = g.single ? [1] : [1, -1];
  for (const sgn of sides) {
    const edge = (t: number) => (sgn > 0 ? g.a(t) - 2.5 : g.b(t) + 2.5);
    const depth = (t: number) => {
      const w = g.a(t) - g.b(t);
      const wave = 0.5 + 0.5 * Math.sin(t * waves * Math.PI * 2 + phase);
      return Math.min(w * (g.single ? 0.5 : 0.3), w * (g.single ? 0.2 : 0.12) + w * 0.12 * wave);
    };
    const inner = (t: number) => edge(t) - sgn * depth(t);
    const poly = band(g.line, edge, inner, n, t0, t1);
    svg.poly(poly, { fill: G0, stroke: G0, sw: 4 });
    svg.poly(poly, { fill: svg.linear(g.line.at(t0).p, g.line.at(t1).p, [[0, G2], [1, G3]]) });
    svg.poly(band(g.line, (t) => edge(t) - sgn * 2, (t) => edge(t) - sgn * depth(t) * 0.35, n, t0 + 0.01, t1 - 0.01), { fill: sgn > 0 ? G4 : G3 });
  }
}

/** A chain of inlaid lozenges down the middle of the blade. */
export function drawEtch(svg: Svg, g: BladeGeom, c: { tShow: number }, w: (t: number) => number): void {
  const L = g.line.length;
  let t = c.tShow + 0.04;
  const stop = 0.62;
  const centres: { t: number; hw: number; hh: number }[] = [];
  while (t < stop) {
    const hw = clamp(w(t) * 0.3, 6, 40);
    const hh = hw * 1.7;
    centres.push({ t: t + hh / L, hw, hh });
    t += (hh * 2 + hw * 0.8) / L;
  }
  if (centres.length === 0) return;
  const spineT0 = c.tShow + 0.02;
  const spineT1 = centres[centres.length - 1]!.t;
  const spine = band(g.line, (tt) => (g.a(tt) + g.b(tt)) / 2 + 2.2, (tt) => (g.a(tt) + g.b(tt)) / 2 - 2.2, 40, spineT0, spineT1);
  svg.poly(spine, { fill: G0, stroke: G0, sw: 5 });
  svg.poly(spine, { fill: G3 });
  for (const e of centres) {
    const { p, d } = g.line.at(e.t);
    const nm = perp(d);
    const m = (g.a(e.t) + g.b(e.t)) / 2;
    const cc = add(p, mul(nm, m));
    const pts: Pt[] = [add(cc, mul(d, e.hh)), add(cc, mul(nm, e.hw)), add(cc, mul(d, -e.hh)), add(cc, mul(nm, -e.hw))];
    svg.poly(pts, { fill: G0, stroke: G0, sw: 7 });
    svg.poly([pts[0]!, pts[1]!, cc], { fill: G4 });
    svg.poly([pts[1]!, pts[2]!, cc], { fill: G3 });
    svg.poly([pts[2]!, pts[3]!, cc], { fill: G1 });
    svg.poly([pts[3]!, pts[0]!, cc], { fill: G2 });
    const inner = pts.map((q) => add(cc, mul([q[0] - cc[0], q[1] - cc[1]], 0.42)));
    svg.poly(inner, { fill: G0, stroke: G0, sw: 2 });
    svg.poly(inner, { fill: G5 });
  }
}
