// Fantasy blades: wavy, serrated, notched, hooked, pierced, forked, crystal, flame and more.

import { clamp, mix, Polyline, smooth, type Pt } from '../core/geom.ts';
import type { BladeGeom, FullerSpec } from './bladeBody.ts';
import type { BladeCtx } from './blade.ts';
import type { BladeResult } from './bladeCurved.ts';
import { bump, cycle, type DesignInput } from './common.ts';

/**
 * Builds the geometry and decoration choices of a fantasy blade, to be drawn later by dress.
 * fantasyGeom sets up default edges and empty lists, and the chosen style then replaces the edges
 * and may bend the centre line or add holes, joined pieces or cuts. Bevel, half width and grooves
 * are worked out from the final edges. The last step swaps out decorations that would not suit the
 * shape, so a new style with holes or a split must be checked against those fallbacks too.
 */
const STYLES = [
  'wavy', 'serrated', 'notched', 'hooked', 'pierced', 'forked', 'crystal', 'flame',
  'sawback', 'twin', 'lightning', 'knobbed', 'crescent', 'trident', 'tiered', 'barbed', 'leafcut',
] as const;
const L2S = ['fuller', 'edge', 'hamon', 'etch'] as const;
const ORNAMENTS = ['gem', 'studs', 'collar', 'plate', 'rims', 'lugs'] as const;

/**
 * Gives a value from 0 up to but not including 1, for negatives too: -0.25 becomes 0.75.
 */
const frac = (x: number): number => x - Math.floor(x);

function circle(c: Pt, r: number, n = 36): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) out.push([c[0] + r * Math.cos((i / n) * Math.PI * 2), c[1] + r * Math.sin((i / n) * Math.PI * 2)]);
  return out;
}

export function fantasyGeom(inp: DesignInput, c: BladeCtx): BladeResult {
  const { rng, index, row } = inp;
  const style = cycle(STYLES, index, 1);
  const l2 = cycle(L2S, index, 3, 2);
  let ornament: BladeResult['ornament'] = cycle(ORNAMENTS, index, 5, 1);
  const slim = row.id === 11017 || row.id === 11018;
  // The cap is well below maxHalf because some styles swell past hb. The two slim rows skip the
  // random width, so they take one draw fewer from rng.
  const hb = Math.min(c.maxHalf * 0.62, (slim ? 52 : rng.range(78, 112)) * (style === 'crescent' || style === 'forked' ? 1.25 : 1));
  const line = new Polyline([[0, c.y0], [0, c.yTip]]);
  // Stays 1 up to start, then falls to 0 at t = 1; with start 0.85 and pow 1 it is 0.5 at t =
  // 0.925. The floor at 0 matters because a negative number raised to a fractional power is NaN.
  const tipAt = (t: number, start: number, pow = 1) => (t <= start ? 1 : Math.pow(Math.max(0, 1 - (t - start) / (1 - start)), pow));
  const base = (t: number) => {
    const y = c.y0 + t * c.L;
    return mix(0.78, 1, smooth((y + 175) / 50));
  };
  let a: (t: number) => number = (t) => hb * base(t) * tipAt(t, 0.85);
  // Reads a when called, not when defined, so it mirrors whatever a holds by then. Styles with
  // uneven sides must set b themselves.
  let b: (t: number) => number = (t) => -a(t);
  let single = false;
  let ln = line;
  const holes: Pt[][] = [];
  const extras: Pt[][] = [];
  const cuts: Pt[][] = [];
  const t0 = Math.max(c.tShow, 0.02);
  const yOf = (t: number) => c.y0 + t * c.L;
  let dark = false;

  switch (style) {
    case 'wavy': {
      const n = rng.int(6, 9);
      const amp = hb * rng.range(0.14, 0.2);
      // The wave starts above the hidden base and fades in over 0.05 of the length, which avoids a
      // kink where it begins. Both sides use the same w, so they bulge and narrow together.
      const w = (t: number) => (hb * (1 - 0.22 * t) + (t > t0 ? amp * Math.sin((t - t0) * n * Math.PI * 2) * smooth((t - t0) / 0.05) : 0)) * base(t) * tipAt(t, 0.88);
      a = w;
      b = (t) => -w(t);
      break;
    }
    case 'serrated': {
      const n = rng.int(6, 9);
      const depth = hb * 0.34;
      const w = (t: number) => hb * (0.9 - 0.3 * t) * base(t) * tipAt(t, 0.86);
      const span = 0.78 - (t0 + 0.03);
      // Each tooth starts at full depth and falls to 0 before the next jumps out again. The right
      // side samples the same pattern 0.5 / n further along.
      const tooth = (t: number) => (t > t0 + 0.03 && t < 0.78 ? depth * Math.pow(1 - frac(((t - t0 - 0.03) / span) * n), 1.6) : 0);
      a = (t) => w(t) + tooth(t);
      b = (t) => -w(t) - tooth(t + 0.5 / n);
      break;
    }
    case 'notched': {
      const w = (t: number) => hb * (1 - 0.18 * t) * base(t) * tipAt(t, 0.84);
      const notches = [0.3, 0.45, 0.6].map((x) => x + rng.range(-0.03, 0.03));
      // The notch half height is turned into a fraction of the length: hb 100 and L 1000 give
      // 0.035, with a depth of 42 units.
      const rr = hb * 0.35 / c.L;
      a = (t) => {
        let v = w(t);
        for (const tn of notches) if (Math.abs(t - tn) < rr) v -= hb * 0.42 * Math.sqrt(1 - ((t - tn) / rr) ** 2);
        return v;
      };
      b = (t) => -w(t);
      break;
    }
    case 'hooked': {
      const w = (t: number) => hb * 0.85 * (1 - 0.2 * t) * base(t) * tipAt(t, 0.86);
      a = w;
      b = (t) => -w(t);
      const hooks = rng.int(2, 3);
      for (let i = 0; i < hooks; i++) {
        const t = 0.4 + i * 0.17;
        const sgn = i % 2 === 0 ? 1 : -1;
        const y = yOf(t);
        // The root sits at 0.85 of the half width, inside the body, so the union merges hook and
        // blade without a gap. The hook's point lies 55 units below its own height, so it hangs
        // back toward the base.
        const x = sgn * w(t) * 0.85;
        const len = hb * rng.range(0.9, 1.3);
        extras.push([[x, y + 46], [x + sgn * len * 0.7, y + 20], [x + sgn * len, y - 55], [x + sgn * len * 0.55, y - 10], [x, y - 24]]);
      }
      break;
    }
    case 'pierced': {
      const w = (t: number) => hb * 1.1 * (1 - 0.25 * t) * base(t) * tipAt(t, 0.85, 0.8);
      a = w;
      b = (t) => -w(t);
      const shape = rng.pick(['circle', 'diamond', 'slot'] as const);
      // Holes scale with the blade, taking 0.34 of the half width where they sit, and circles
      // shrink a further 12% per step. The slot joins the upper arc of one small circle to the
      // lower arc of another.
      for (let i = 0; i < 4; i++) {
        const t = 0.22 + i * 0.14;
        const y = yOf(t);
        const r = w(t) * 0.34;
        if (shape === 'circle') holes.push(circle([0, y], r * (1 - i * 0.12)));
        else if (shape === 'diamond') holes.push([[0, y + r * 1.6], [r, y], [0, y - r * 1.6], [-r, y]]);
        else holes.push([...circle([0, y + r * 1.2], r * 0.5, 18).slice(0, 10), ...circle([0, y - r * 1.2], r * 0.5, 18).slice(9, 19)]);
      }
      ornament = 'rims';
      break;
    }
    case 'forked': {
      const w = (t: number) => hb * (1 - 0.1 * t) * base(t) * (t > 0.86 ? mix(1, 0.62, Math.pow((t - 0.86) / 0.14, 1.5)) : 1);
      a = w;
      b = (t) => -w(t);
      const yf = yOf(0.74);
      // The V starts at t = 0.74 and runs 80 units past the tip. At the tip the blade is 0.9 *
      // 0.62 = 0.558 of hb wide per side and the cut 0.66, so each prong runs out to a point
      // before the end.
      cuts.push([[0, yf], [hb * 0.2, yOf(0.86)], [hb * 0.66, c.yTip + 2], [hb * 0.66, c.yTip + 80], [-hb * 0.66, c.yTip + 80], [-hb * 0.66, c.yTip + 2], [-hb * 0.2, yOf(0.86)]]);
      break;
    }
    case 'crystal': {
      const n = 7;
      const ws: number[] = [];
      for (let i = 0; i <= n; i++) ws.push(hb * (i === 0 ? 0.9 : rng.range(0.75, 1.25)) * (1 - (i / n) * 0.25));
      const pl = (t: number) => {
        const x = clamp(t / 0.88, 0, 1) * n;
        // Without this limit x = 7 at the upper end would read one entry past the list and give
        // NaN.
        const i = Math.min(n - 1, Math.floor(x));
        return mix(ws[i]!, ws[i + 1]!, x - i) * base(t) * tipAt(t, 0.88);
      };
      const wr: number[] = ws.map((v, i) => (i === 0 ? v : v * rng.range(0.8, 1.1)));
      const pr = (t: number) => {
        const x = clamp(t / 0.88, 0, 1) * n;
        const i = Math.min(n - 1, Math.floor(x + 0.5) % n === 0 ? Math.floor(x) : Math.floor(x));
        return mix(wr[i]!, wr[i + 1]!, x - i) * base(t) * tipAt(t, 0.88);
      };
      a = pl;
      b = (t) => -pr(t);
      break;
    }
    case 'flame': {
      const pts: Pt[] = [];
      for (let i = 0; i <= 60; i++) {
        const t = i / 60;
        pts.push([Math.sin(t * Math.PI * 1.1) * hb * 0.25 * t + hb * 0.35 * Math.pow(t, 3), yOf(t)]);
      }
      ln = new Polyline(pts);
      const n = rng.int(4, 6);
      // Taking the positive half of the sine gives separate licks that point outward and grow with
      // t. The other side is shifted by 2 radians, so its licks sit at different heights.
      a = (t) => (hb * (1 - 0.35 * t) + (t > t0 ? hb * 0.3 * t * Math.max(0, Math.sin((t - t0) * n * Math.PI * 2)) : 0)) * base(t) * tipAt(t, 0.8, 1.3);
      b = (t) => -(hb * (0.9 - 0.3 * t) + (t > t0 ? hb * 0.2 * t * Math.max(0, Math.sin((t - t0) * n * Math.PI * 2 + 2)) : 0)) * base(t) * tipAt(t, 0.8, 1.3);
      break;
    }
    case 'sawback': {
      single = true;
      const n = rng.int(7, 11);
      const w = (t: number) => hb * 1.6 * (1 + 0.15 * t) * base(t);
      const tip = (t: number) => tipAt(t, 0.82, 1.2);
      // The tip factor is applied to the edge side, while the back keeps its own line, so the edge
      // sweeps in toward the back.
      a = (t) => w(t) * 0.66 * tip(t);
      b = (t) => {
        const saw = t > t0 + 0.05 && t < 0.75 ? hb * 0.32 * Math.pow(frac(((t - t0 - 0.05) / (0.7 - t0)) * n), 1.5) : 0;
        return -w(t) * 0.34 - saw;
      };
      break;
    }
    case 'twin': {
      const w = (t: number) => hb * 1.05 * base(t) * (t > 0.9 ? mix(1, 0.3, (t - 0.9) / 0.1) : 1);
      a = w;
      b = (t) => -w(t);
      const ys = yOf(0.36);
      const slot: Pt[] = [];
      for (let i = 0; i <= 12; i++) slot.push([hb * 0.22 * Math.cos(Math.PI + (Math.PI * i) / 12), ys - hb * 0.22 * Math.sin((Math.PI * i) / 12)]);
      cuts.push([...slot.reverse(), [hb * 0.22, c.yTip + 50], [-hb * 0.22, c.yTip + 50]]);
      break;
    }
    case 'lightning': {
      const zig: Pt[] = [[0, c.y0], [0, yOf(0.2)]];
      const k = rng.int(3, 4);
      // Corners alternate between the two sides at even steps: with k = 3 they fall at t = 0.3875,
      // 0.575 and 0.7625. The stretch up to 0.2 stays straight for the guard.
      for (let i = 1; i <= k; i++) zig.push([(i % 2 === 0 ? -1 : 1) * hb * 0.7, yOf(0.2 + (0.75 * i) / (k + 1))]);
      zig.push([0, c.yTip]);
      ln = new Polyline(zig);
      a = (t) => hb * 0.72 * base(t) * tipAt(t, 0.86);
      b = (t) => -a(t);
      break;
    }
    case 'knobbed': {
      const n = rng.int(4, 6);
      const w = (t: number) => hb * (0.7 + 0.3 * Math.abs(Math.sin((t - t0) * n * Math.PI))) * base(t) * tipAt(t, 0.82, 0.9);
      a = w;
      b = (t) => -w(t) * 0.9;
      dark = true;
      break;
    }
    case 'crescent': {
      const w = (t: number) => {
        const u = clamp((t - 0.45) / 0.55, 0, 1);
        const rise = smooth(u / 0.55);
        const fall = u > 0.55 ? Math.pow((u - 0.55) / 0.45, 1.4) : 0;
        return hb * (0.72 + 1.08 * rise - 0.95 * fall) * base(t);
      };
      a = w;
      b = (t) => -w(t);
      // The circle's lowest point is one hb below the tip. At tip height it reaches about 1.41 *
      // hb to each side against the blade's 0.85, so the middle is scooped out and two horns
      // remain.
      cuts.push(circle([0, c.yTip + hb * 0.5], hb * 1.5, 56));
      break;
    }
    case 'trident': {
      const w = (t: number) => hb * 1.15 * (1 - 0.1 * t) * base(t);
      a = (t) => w(t) * (t > 0.84 ? mix(1, 0.72, Math.pow((t - 0.84) / 0.16, 1.4)) : 1);
      b = (t) => -a(t);
      const yn = yOf(0.8);
      // The two mirrored cuts leave a narrow centre prong that comes to a point just under the
      // tip. Their outer sides reach 0.8 * hb there, past the blade's 0.745, so the outer prongs
      // also end in points.
      for (const sgn of [1, -1]) cuts.push([[sgn * hb * 0.38, yn], [sgn * hb * 0.8, c.yTip + 2], [sgn * hb * 0.8, c.yTip + 80], [0, c.yTip + 80], [0, c.yTip - 1], [sgn * hb * 0.14, c.yTip - hb * 0.6]]);
      break;
    }
    case 'tiered': {
      const steps = rng.int(3, 5);
      const t1 = 0.8;
      const w = (t: number) => {
        if (t < t0 + 0.04) return hb * 0.8 * base(t);
        // The limit of 0.9999 keeps the tier number below steps at the upper end. With three steps
        // the tiers start from 1.3, 1.15 and 1.0 times hb, each narrowing as it rises.
        const x = clamp((t - t0 - 0.04) / (t1 - t0 - 0.04), 0, 0.9999) * steps;
        const i = Math.floor(x);
        const k = x - i;
        const top = hb * (1.3 - (0.45 * i) / steps);
        const v = top * mix(1, 0.62, Math.pow(k, 0.8)) * Math.min(1, k / 0.03 + 0.62);
        return t > t1 ? hb * 0.55 * tipAt(t, t1, 0.9) : v;
      };
      a = w;
      b = (t) => -w(t);
      break;
    }
    case 'barbed': {
      const w = (t: number) => hb * 0.75 * base(t) * tipAt(t, 0.8, 0.8);
      a = w;
      b = (t) => -w(t);
      const head = 0.76;
      a = (t) => (t > head ? hb * 1.35 * Math.pow(Math.max(0, 1 - (t - head) / (1 - head)), 0.9) * (t < head + 0.03 ? (t - head) / 0.03 : 1) + w(t) * 0 : w(t));
      b = (t) => -a(t);
      break;
    }
    case 'leafcut': {
      const w = (t: number) => hb * (0.8 + 0.45 * bump(t, 0.6, 0.5)) * base(t) * tipAt(t, 0.88);
      a = w;
      b = (t) => -w(t);
      const y1 = yOf(0.42);
      const y2 = yOf(0.72);
      const r = hb * 0.16;
      holes.push([...circle([0, y2], r, 24).slice(0, 13), ...circle([0, y1], r, 24).slice(12, 24), [r, y1]]);
      break;
    }
  }
  if (style === 'sawback' || style === 'knobbed') {
    // stays single or broad: nothing further
  }
  const geom: BladeGeom = {
    line: ln, a, b, single,
    bevel: (t) => clamp((a(t) - b(t)) * 0.14, 8, 30),
    holes, extras, cuts, tShow: c.tShow,
  };
  const w = (t: number) => Math.max(0, (a(t) - b(t)) / 2);
  const grooves: FullerSpec[] = [];
  // Single-edged, pierced, split and zigzag blades get no groove, as one down the middle would run
  // across holes, the slot or sharp bends. On forked and trident blades it stops at 0.68, below
  // the cuts at 0.74 and 0.8.
  if (l2 === 'fuller' && !single) {
    const tf0 = clamp(c.tAt(-230), 0, 0.2);
    const blocked = holes.length > 0 || style === 'twin' || style === 'lightning';
    if (!blocked) grooves.push({ t0: tf0, t1: style === 'forked' || style === 'trident' ? 0.68 : rng.range(0.55, 0.72), c: (t) => (a(t) + b(t)) / 2, w: (t) => Math.max(6, w(t) * 0.2), end: 'point' });
  }
  // A fuller that could not be placed becomes an edge inlay on pierced blades and a hamon on
  // others. Etching also gives way to the edge inlay where holes or the twin slot occupy the
  // middle, and rims without holes become a gem.
  return {
    geom, w, grooves,
    l2: grooves.length > 0 ? 'grooves' : l2 === 'fuller' ? (holes.length > 0 ? 'edge' : 'hamon') : l2 === 'etch' && (holes.length > 0 || style === 'twin') ? 'edge' : l2,
    ornament: holes.length === 0 && ornament === 'rims' ? 'gem' : ornament,
    dark,
  };
}
