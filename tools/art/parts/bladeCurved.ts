// Curved single-edged blades: the edge on the convex (left) side, the back on the right.

import { clamp, mix, Polyline, smooth, type Pt } from '../core/geom.ts';
import type { BladeGeom, FullerSpec } from './bladeBody.ts';
import type { BladeCtx } from './blade.ts';
import { bump, cycle, type DesignInput } from './common.ts';

/**
 * Builds the geometry and decoration choices of a curved blade; the drawing happens later in
 * dress. curvedGeom picks a form and a tip, bends a centre line within the room given by the
 * context, then defines the edge a and the back b as offsets from that line. Half width, bevel and
 * grooves are all computed from a and b, so a change to either outline carries through to them.
 */
const FORMS = ['sabre', 'scimitar', 'falchion', 'cleaver', 'shamshir', 'katana', 'messer', 'kopis', 'tulwar', 'yataghan'] as const;
const TIPS = ['point', 'clip', 'spear', 'flatclip', 'round'] as const;
export const CURVED_L2 = ['groove', 'hamon', 'edge', 'double'] as const;
const ORNAMENTS = ['collar', 'studs', 'gem', 'plate', 'lugs'] as const;

export interface BladeResult {
  geom: BladeGeom;
  w: (t: number) => number;
  grooves: FullerSpec[];
  l2: 'grooves' | 'edge' | 'hamon' | 'etch';
  ornament: 'plate' | 'studs' | 'gem' | 'collar' | 'lugs' | 'rims' | 'none';
  dark: boolean;
  midrib?: boolean;
}

export function curvedGeom(inp: DesignInput, c: BladeCtx): BladeResult {
  const { rng, index } = inp;
  const form = cycle(FORMS, index, 1);
  let tip = cycle(TIPS, index, 2, 1);
  if (form === 'cleaver') tip = 'flatclip';
  if (form === 'katana' && tip === 'round') tip = 'point';
  const l2 = cycle(CURVED_L2, index, 3, 1);
  const ornament = cycle(ORNAMENTS, index, 2, 1);

  // k is the sideways shift at the tip as a fraction of the length, and its sign sets the
  // direction of the bend. p delays the bend toward the tip as it rises. grow is the share of
  // width gained by t = 0.8, so the katana's -0.15 makes it narrow.
  const cfg: Record<(typeof FORMS)[number], { k: number; p: number; hb: number; grow: number }> = {
    sabre: { k: 0.13, p: 2, hb: 66, grow: 0.1 },
    scimitar: { k: 0.2, p: 1.6, hb: 64, grow: 0.75 },
    falchion: { k: 0.02, p: 1, hb: 84, grow: 0.55 },
    cleaver: { k: 0, p: 1, hb: 132, grow: 0.12 },
    shamshir: { k: 0.26, p: 2.1, hb: 50, grow: 0.05 },
    katana: { k: 0.07, p: 1.2, hb: 56, grow: -0.15 },
    messer: { k: 0.03, p: 1.5, hb: 80, grow: 0.05 },
    kopis: { k: -0.06, p: 1.4, hb: 76, grow: 0.6 },
    tulwar: { k: 0.15, p: 1.8, hb: 66, grow: 0.2 },
    yataghan: { k: -0.1, p: 1.7, hb: 60, grow: 0.1 },
  };
  const f = cfg[form];
  const hb = Math.min(c.maxHalf * 0.7, f.hb * rng.range(0.9, 1.15));
  // The bend may use the room left beside the widest part of the body, less 10 units. With maxHalf
  // 300, a shamshir of hb 50 has 300 - 52.5 - 10 = 237.5, so a wanted shift of 260 is cut to
  // 237.5.
  const maxShift = Math.max(0, c.maxHalf - hb * (1 + Math.max(0, f.grow)) - 10);
  const k = clamp(f.k * rng.range(0.85, 1.15) * c.L, -maxShift, maxShift);
  const pts: Pt[] = [];
  for (let i = 0; i <= 80; i++) {
    const t = i / 80;
    const y = c.y0 + t * c.L;
    let x = k * Math.pow(t, f.p);
    // The second term overtakes the first, giving a double curve: with k = -100, x is about -19 at
    // the middle and +84 at the tip.
    if (form === 'yataghan') x = k * (Math.pow(t, f.p) - 1.6 * Math.pow(t, 3.2)) * 1.4;
    pts.push([x, y]);
  }
  const line = new Polyline(pts);
  const total = hb * 2;
  // the back sits at -0.32 of the width from the centre line, the edge at +0.68
  const width = (t: number) => {
    let v = total * (1 + f.grow * smooth(t / 0.8));
    if (form === 'tulwar') v *= 1 + 0.25 * bump(t, 0.85, 0.12);
    return v;
  };
  const back0 = (t: number) => -width(t) * 0.32;
  const edge0 = (t: number) => width(t) * 0.68;
  const tipLen = clamp((total * (form === 'cleaver' ? 0.35 : 2.4)) / c.L, 0.04, 0.35);
  const ts = 1 - tipLen;
  const a = (t: number) => {
    // Past ts both sides are frozen at their values there, so the tip shapes blend from a fixed
    // width while the body's growth no longer counts.
    const e = edge0(Math.min(t, ts));
    const bk = back0(Math.min(t, ts));
    if (t <= ts) return riccasso(t, c, e);
    const u = (t - ts) / tipLen;
    switch (tip) {
      case 'point': return bk + (e - bk) * (1 - Math.pow(u, 1.7));
      case 'clip': return mix(e, bk + (e - bk) * 0.35, Math.pow(u, 1.2));
      case 'spear': return mix(e, (e + bk) / 2, u);
      case 'flatclip': return form === 'cleaver' ? e : mix(e, e * 0.82, u);
      case 'round': return (e + bk) / 2 + ((e - bk) / 2) * Math.sqrt(Math.max(0, 1 - u * u));
    }
  };
  const b = (t: number) => {
    const e = edge0(Math.min(t, ts));
    const bk = back0(Math.min(t, ts));
    let v = bk;
    if (form === 'yataghan' || form === 'kopis') v = bk;
    if (t > ts) {
      const u = (t - ts) / tipLen;
      switch (tip) {
        case 'point': v = bk; break;
        case 'clip': v = mix(bk, bk + (e - bk) * 0.35, Math.pow(u, 2.2)); break;
        case 'spear': v = mix(bk, (e + bk) / 2, u); break;
        case 'flatclip': v = form === 'cleaver' ? mix(bk, e, u) : mix(bk, e * 0.82, u); break;
        case 'round': v = (e + bk) / 2 - ((e - bk) / 2) * Math.sqrt(Math.max(0, 1 - u * u)); break;
      }
    }
    // Keeps the back at least one unit behind the edge line, as band and the width formulas rely
    // on a(t) >= b(t). It matters for the cleaver, whose back climbs all the way to the edge at
    // the tip.
    return Math.min(v, riccasso(t, c, e) - 1);
  };
  const geom: BladeGeom = {
    line, a, b, single: true,
    bevel: (t) => (a(t) - b(t)) * (form === 'katana' ? 0.38 : 0.3),
    holes: [], extras: [], cuts: [], tShow: c.tShow,
  };
  if (form === 'cleaver') {
    const hc: Pt = [k + hb * 0.3, c.y0 + c.L * 0.8];
    const r = hb * 0.16;
    const hole: Pt[] = [];
    for (let i = 0; i < 36; i++) hole.push([hc[0] + r * Math.cos((i / 36) * Math.PI * 2), hc[1] + r * Math.sin((i / 36) * Math.PI * 2)]);
    geom.holes = [hole];
  }
  const w = (t: number) => (a(t) - b(t)) / 2;
  const grooves: FullerSpec[] = [];
  if (l2 === 'groove' || l2 === 'double') {
    const t0 = clamp(c.tAt(-230), 0, 0.2);
    const t1 = ts - rng.range(0.05, 0.2);
    // Groove centres are measured from the back. On a blade 100 wide this one covers 19 to 35, and
    // the second one of a double covers 40 to 50, so they do not touch.
    grooves.push({ t0, t1, c: (t) => b(t) + (a(t) - b(t)) * 0.27, w: (t) => Math.max(5, (a(t) - b(t)) * 0.08), end: 'point' });
    if (l2 === 'double') grooves.push({ t0, t1: t1 - 0.12, c: (t) => b(t) + (a(t) - b(t)) * 0.45, w: (t) => Math.max(4, (a(t) - b(t)) * 0.05), end: 'point' });
  }
  // The cleaver takes rims because it is the form given a hole above.
  return {
    geom, w, grooves,
    l2: l2 === 'groove' || l2 === 'double' ? 'grooves' : l2,
    ornament: form === 'cleaver' ? 'rims' : ornament,
    dark: form === 'cleaver' || form === 'falchion',
  };
}

/** The edge side narrows a little over the hidden base, leaving a step above the guard. */
function riccasso(t: number, c: BladeCtx, e: number): number {
  const y = c.y0 + t * c.L;
  return e * mix(0.72, 1, smooth((y + 175) / 50));
}
