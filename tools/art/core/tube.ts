// Shaded bands along a centre line: arms, horns, feathers, wraps. The lit side is the one
// that faces the light on average; the far side takes the shadow.

import { add, dot, mul, perp, Polyline, type Pt } from './geom.ts';
import { band, LIGHT } from './shade.ts';
import { G0, G2, G3, G4, G5, Svg } from './svg.ts';

export interface TubeTones {
  body: number;
  light: number;
  shadow: number;
  shine: number;
}

export const METAL: TubeTones = { body: G3, light: G4, shadow: G2, shine: G5 };
export const DARK_METAL: TubeTones = { body: G2, light: G3, shadow: 30, shine: G4 };

/** +1 when the left side of the line faces the light, else -1. */
export function litSide(line: Polyline): 1 | -1 {
  let s = 0;
  for (let i = 0; i <= 16; i++) {
    const { d } = line.at(i / 16);
    s += dot(perp(d), LIGHT);
  }
  return s >= 0 ? 1 : -1;
}

export interface TubeOpts {
  /** outline width; 0 draws none */
  o: number;
  tones?: TubeTones;
  n?: number;
  t0?: number;
  t1?: number;
  /** draw the shine line */
  shine?: boolean;
}

/** Outline of a band of half width `w(t)`. */
export function tubeOutline(line: Polyline, w: (t: number) => number, n = 64, t0 = 0, t1 = 1): Pt[] {
  return band(line, w, (t) => -w(t), n, t0, t1);
}

export function tube(svg: Svg, line: Polyline, w: (t: number) => number, opts: TubeOpts): Pt[] {
  const n = opts.n ?? 64;
  const t0 = opts.t0 ?? 0;
  const t1 = opts.t1 ?? 1;
  const tones = opts.tones ?? METAL;
  const s = litSide(line);
  const outer = tubeOutline(line, w, n, t0, t1);
  if (opts.o > 0) svg.poly(outer, { fill: G0, stroke: G0, sw: opts.o * 2 });
  svg.poly(outer, { fill: tones.body });
  svg.poly(band(line, (t) => -s * w(t), (t) => -s * w(t) * 0.3, n, t0, t1), { fill: tones.shadow });
  svg.poly(band(line, (t) => s * w(t) * 0.22, (t) => s * w(t) * 0.8, n, t0, t1), { fill: tones.light });
  if (opts.shine !== false) {
    const span = t1 - t0;
    svg.poly(band(line, (t) => s * w(t) * 0.45, (t) => s * w(t) * 0.62, n, t0 + span * 0.12, t1 - span * 0.12), { fill: tones.shine });
  }
  return outer;
}

/** A point on the line at fraction t, pushed sideways by `off`. */
export function onLine(line: Polyline, t: number, off = 0): Pt {
  const { p, d } = line.at(t);
  return add(p, mul(perp(d), off));
}
