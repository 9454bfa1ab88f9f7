// Blades: straight double edges, curved single edges, fantasy blades and great blades.

import { ANCHOR, frameH, frameW } from '../core/frame.ts';
import { clamp, mix, Polyline, smooth, type Pt } from '../core/geom.ts';
import { Svg } from '../core/svg.ts';
import { BO, drawBlade, drawEdgeInlay, drawEtch, drawFuller, drawHamon, STEEL, DARK_STEEL, withCuts, type BladeGeom, type FullerSpec } from './bladeBody.ts';
import { basePlate, bladeGem, collar, holeRims, lugs, studs } from './bladeOrnaments.ts';
import { bump, cycle, type DesignInput } from './common.ts';
import { fantasyGeom } from './bladeFantasy.ts';
import { curvedGeom, type BladeResult } from './bladeCurved.ts';

/**
 * Turns a design request into one to three SVG layers showing a blade. designBlade picks a builder
 * by family number. A builder asks bladeCtx for the available room, describes the blade as a
 * BladeGeom with widths given as functions of t, and hands it to dress, which draws the layers.
 * The value t runs from 0 at the base to 1 at the tip; tAt converts a height y to it. Builders and
 * dress draw from one shared rng, so adding or reordering draws changes the numbers later steps
 * receive.
 */
export interface BladeCtx {
  y0: number;
  yTip: number;
  L: number;
  maxHalf: number;
  tShow: number;
  /** fraction of the length at a height */
  tAt: (y: number) => number;
}

export function bladeCtx(inp: DesignInput): BladeCtx {
  const f = inp.frame;
  const H = frameH(f);
  const W = frameW(f);
  const y0 = Math.max(ANCHOR.bladeBase, f.view.y0 + BO);
  const yTip = f.view.y1 - 0.02 * H - BO;
  const L = yTip - y0;
  const tAt = (y: number) => (y - y0) / L;
  // maxHalf leaves 2% of the width plus the outline free on each side: a frame 1000 wide gives 500
  // - 20 - 5 = 475. tShow is capped at 0.5, so a high hub cannot push the visible start past the
  // middle.
  return { y0, yTip, L, maxHalf: W / 2 - 0.02 * W - BO, tShow: clamp(tAt(ANCHOR.hubTop), 0, 0.5), tAt };
}

export const straightLine = (c: BladeCtx): Polyline => new Polyline([[0, c.y0], [0, c.yTip]]);

const PROFILES = ['long', 'arming', 'broad', 'leaf', 'spear', 'tapered', 'cinquedea', 'hourglass', 'slim'] as const;
const TIPS = ['acute', 'ogive', 'spear', 'round', 'shoulder', 'chisel', 'needle'] as const;
const FULLERS = ['single', 'wide', 'double', 'stepped', 'short', 'midrib', 'triple', 'none'] as const;
const RICASSOS = ['none', 'plain', 'notched', 'flared'] as const;
const ORNAMENTS = ['plate', 'studs', 'gem', 'collar', 'lugs'] as const;

type Profile = (typeof PROFILES)[number];
type Tip = (typeof TIPS)[number];

const BASE_HALF: Record<Profile, number> = {
  long: 84, arming: 88, broad: 122, leaf: 74, spear: 50, tapered: 96, cinquedea: 150, hourglass: 86, slim: 46,
};

/**
 * Returns a factor on the half width, not a width: a broad blade with hb 122 has 1 - 0.22 * 0.5 =
 * 0.89 halfway up, about 108.6 units. The closing of the end comes separately from tipOf.
 */
function profileOf(p: Profile, t: number): number {
  switch (p) {
    case 'long': return 1 - 0.32 * t;
    case 'arming': return 1 - 0.12 * t;
    case 'broad': return 1 - 0.22 * t;
    case 'leaf': return 0.86 + 0.42 * bump(t, 0.62, 0.55);
    case 'spear': return 0.72 + 0.95 * bump(t, 0.76, 0.3) * (t > 0.76 ? 1 : 1) ;
    case 'tapered': return 1 - 0.62 * t;
    case 'cinquedea': return 1 - 0.8 * Math.pow(t, 0.9);
    case 'hourglass': return 1 - 0.2 * bump(t, 0.38, 0.32);
    case 'slim': return 1 - 0.35 * t;
  }
}

const TIP_LEN: Record<Tip, number> = { acute: 2.8, ogive: 2.1, spear: 4.5, round: 1.1, shoulder: 3.4, chisel: 1.5, needle: 6 };

/**
 * u runs from 0 where the tip starts to 1 at its end, and the factor goes from 1 to 0, so the tip
 * meets the body without a jump. The shoulder shape has a step inside it: at v = 0.3 the factor
 * drops from about 0.925 to 0.66.
 */
function tipOf(tip: Tip, u: number): number {
  const v = clamp(u, 0, 1);
  switch (tip) {
    case 'acute': return 1 - v;
    case 'ogive': return Math.pow(1 - v * v, 0.75);
    case 'spear': return Math.pow(1 - v, 1.35);
    case 'round': return Math.sqrt(Math.max(0, 1 - v * v));
    case 'shoulder': return v < 0.3 ? 1 - v * 0.25 : 0.66 * (1 - (v - 0.3) / 0.7);
    case 'chisel': return 1 - v;
    case 'needle': return Math.pow(1 - v, 1.9);
  }
}

/** Half width along a straight blade. */
export function straightWidth(c: BladeCtx, profile: Profile, tip: Tip, hb: number, ricasso: (typeof RICASSOS)[number]): (t: number) => number {
  // Converts the tip length, a multiple of hb, to a fraction of the blade. An acute tip with hb 84
  // and L 1000 gives 2.8 * 84 / 1000 = 0.235; the cap at 0.5 keeps the lower half as body.
  const tipT = Math.min(0.5, (TIP_LEN[tip] * hb * (profile === 'spear' ? 1.3 : 1)) / c.L);
  return (t: number) => {
    const y = c.y0 + t * c.L;
    let w = hb * profileOf(profile, t);
    if (t > 1 - tipT) w *= tipOf(tip, (t - (1 - tipT)) / tipT);
    if (ricasso === 'plain') w *= mix(0.8, 1, smooth((y + 170) / 45));
    if (ricasso === 'flared') w *= mix(0.72, 1, Math.sqrt(smooth((y + 200) / 110)));
    if (ricasso === 'notched') {
      const yn = -150;
      const rn = Math.min(20, hb * 0.28);
      // The bite is a flattened half circle, 0.8 * rn deep at its middle. The distance test keeps
      // the value under the root positive.
      if (Math.abs(y - yn) < rn) w -= rn * 0.8 * Math.sqrt(1 - ((y - yn) / rn) ** 2);
    }
    return Math.max(0, w);
  };
}

/**
 * Groove widths and offsets are fractions of w, so they narrow with the blade, while floors such
 * as 7 or 5 units stop them from vanishing on slim ones. The midrib and none kinds yield an empty
 * list, but the draw for end has been taken from rng by then.
 */
function fullersFor(kind: (typeof FULLERS)[number], w: (t: number) => number, c: BladeCtx, rng: DesignInput['rng']): FullerSpec[] {
  const t0 = clamp(c.tAt(-230), 0, 0.2);
  const end: FullerSpec['end'] = rng.chance(0.5) ? 'point' : 'round';
  const zero = () => 0;
  switch (kind) {
    case 'single': return [{ t0, t1: rng.range(0.62, 0.8), c: zero, w: (t) => Math.max(7, w(t) * 0.22), end }];
    case 'wide': return [{ t0, t1: rng.range(0.45, 0.6), c: zero, w: (t) => w(t) * 0.44, end: 'round' }];
    case 'double': {
      const t1 = rng.range(0.5, 0.7);
      return [1, -1].map((s) => ({ t0, t1, c: (t: number) => s * w(t) * 0.36, w: (t: number) => Math.max(5, w(t) * 0.12), end }));
    }
    case 'stepped': {
      const tm = rng.range(0.34, 0.44);
      return [
        { t0, t1: tm, c: zero, w: (t) => w(t) * 0.38, end: 'round' },
        { t0: tm - 0.02, t1: rng.range(0.7, 0.82), c: zero, w: (t) => Math.max(6, w(t) * 0.15), end },
      ];
    }
    case 'short': return [{ t0, t1: rng.range(0.3, 0.4), c: zero, w: (t) => w(t) * 0.3, end }];
    case 'triple': {
      const t1 = rng.range(0.45, 0.62);
      return [
        { t0, t1: t1 + 0.08, c: zero, w: (t) => Math.max(5, w(t) * 0.1), end },
        ...[1, -1].map((s) => ({ t0, t1, c: (t: number) => s * w(t) * 0.5, w: (t: number) => Math.max(4, w(t) * 0.09), end })),
      ];
    }
    default: return [];
  }
}

function straight(inp: DesignInput): Svg[] {
  const { row, rng, index } = inp;
  const c = bladeCtx(inp);
  let profile: Profile = cycle(PROFILES, index, 1);
  let tip: Tip = cycle(TIPS, index, 3, 1);
  if (row.id === 10064) {
    profile = 'slim';
    tip = 'needle';
  }
  if (profile === 'spear' && tip === 'round') tip = 'spear';
  if (profile === 'cinquedea' && tip === 'needle') tip = 'acute';
  const fuller = cycle(FULLERS, index, 5, 2);
  const ricasso = cycle(RICASSOS, index, 3, 1);
  const ornament = cycle(ORNAMENTS, index, 2);
  // widths step through five sizes so that neighbours differ in build as well as in shape
  const build = cycle([1, 0.78, 1.2, 0.9, 1.1], index, 2, 1);
  const hb = Math.min(c.maxHalf, BASE_HALF[profile] * build * rng.range(0.94, 1.06) * (row.id === 10064 ? 0.8 : 1));
  const w = straightWidth(c, profile, tip, hb, ricasso);
  const g: BladeGeom = {
    line: straightLine(c), a: w, b: (t) => -w(t), single: false,
    bevel: (t) => clamp(w(t) * 0.3, 10, 34), holes: [], extras: [], cuts: [], tShow: c.tShow,
  };
  const grooves = fullersFor(fuller, w, c, rng);
  return dress(inp, g, c, { w, grooves, l2: grooves.length > 0 ? 'grooves' : fuller === 'midrib' ? 'etch' : 'edge', ornament, dark: false, midrib: fuller === 'midrib' });
}

/** Adds the fullers, inlays and ornaments a blade's layer count calls for. */
export function dress(inp: DesignInput, g: BladeGeom, c: BladeCtx, r: Omit<BladeResult, 'geom'>): Svg[] {
  const { row, rng } = inp;
  // colorType serves as the number of layers: 1 puts everything into one SVG, 3 adds a separate
  // ornament layer, and other values give two.
  const layers = row.colorType;
  const l1 = new Svg();
  drawBlade(l1, g, r.dark ? DARK_STEEL : STEEL);
  const out: Svg[] = [l1];
  const ornament = (svg: Svg) => {
    const t = c.tShow;
    switch (r.ornament) {
      case 'plate': basePlate(svg, g, rng.range(70, 110), rng.pick(['arch', 'point', 'square'] as const)); break;
      case 'studs': studs(svg, g, t + 0.05, t + rng.range(0.25, 0.4), rng.int(3, 5), 11); break;
      case 'gem': bladeGem(svg, g, t + 0.07, rng.pick(['round', 'oval', 'lozenge'] as const)); break;
      case 'collar': collar(svg, g, t + 0.035, 34); break;
      case 'lugs': lugs(svg, g, t + 0.05, clamp(r.w(t) * 0.5, 24, 44)); collar(svg, g, t + 0.02, 26); break;
      case 'rims': if (g.holes.length > 0) holeRims(svg, g, 8); else collar(svg, g, t + 0.03, 30); break;
      case 'none': break;
    }
  };
  // Ornaments go on the top layer; plain one- and two-layer blades carry them every other part.
  const adorn = layers === 3 || inp.index % 2 === 0 || r.ornament === 'rims';
  if (layers === 1) {
    // Painting goes through the cut-out clip, because a groove or ornament crossing a hole would
    // otherwise fill it in again.
    withCuts(l1, g, () => {
      for (const f of r.grooves) drawFuller(l1, g, f);
      if (r.midrib) midrib(l1, g);
      if (adorn) ornament(l1);
    });
    return out;
  }
  if (r.midrib) withCuts(l1, g, () => midrib(l1, g));
  const l2 = new Svg();
  withCuts(l2, g, () => {
    // A result that asks for grooves but has none falls through to the edge inlay, so the second
    // layer is not left empty.
    if (r.l2 === 'grooves' && r.grooves.length > 0) for (const f of r.grooves) drawFuller(l2, g, f);
    else if (r.l2 === 'hamon') drawHamon(l2, g, c, rng);
    else if (r.l2 === 'etch') drawEtch(l2, g, c, r.w);
    else drawEdgeInlay(l2, g, Math.max(0.02, c.tShow - 0.02), 0.97, clamp(r.w(0.3) * 0.22, 7, 18));
    if (layers === 2 && adorn) ornament(l2);
  });
  out.push(l2);
  if (layers === 3) {
    const l3 = new Svg();
    withCuts(l3, g, () => ornament(l3));
    out.push(l3);
  }
  return out;
}

function midrib(svg: Svg, g: BladeGeom): void {
  const pts: Pt[] = [];
  for (let i = 0; i <= 40; i++) pts.push(g.line.at(g.tShow + ((0.93 - g.tShow) * i) / 40).p);
  svg.line(pts, { stroke: 190, sw: 2.2 });
}

function great(inp: DesignInput): Svg[] {
  const c = bladeCtx(inp);
  const { rng } = inp;
  const kind = inp.index % 4;
  const hb = Math.min(c.maxHalf, [150, 190, 170, 210][kind]! * rng.range(0.95, 1.05));
  // Each branch below assigns w. The closures in g read it when called, so dress must not run
  // before that assignment.
  let w: (t: number) => number;
  const g: BladeGeom = {
    line: straightLine(c), a: (t) => w(t), b: (t) => -w(t), single: false,
    bevel: (t) => clamp(w(t) * 0.22, 12, 40), holes: [], extras: [], cuts: [], tShow: c.tShow,
  };
  if (kind === 0) {
    // two-hander with parrying lugs above a long ricasso
    const yl = -40;
    w = (t) => {
      const y = c.y0 + t * c.L;
      let v = hb * (1 - 0.3 * t);
      if (y < yl) v = hb * 0.55;
      else v *= mix(0.55, 1, smooth((y - yl) / 60));
      if (t > 0.88) v *= tipOf('ogive', (t - 0.88) / 0.12);
      return v;
    };
    // The lug roots lie at 0.5 * hb, inside the ricasso's 0.55, so the union in drawBlade joins
    // them to the body. With hb 150 they start at 75 and reach out to 202.5.
    g.extras = [1, -1].map((s) => {
      const y = yl + 10;
      return [[s * hb * 0.5, y + 20], [s * hb * 1.25, y + 5], [s * hb * 1.35, y - 40], [s * hb * 1.1, y - 15], [s * hb * 0.5, y - 30]] as Pt[];
    });
    return dress(inp, g, c, { w, grooves: fullersFor('wide', w, c, rng), l2: 'grooves', ornament: 'collar', dark: false });
  }
  if (kind === 1) {
    // slab blade with an angled flat tip and a cut-out
    w = (t) => hb * (1 - 0.05 * t);
    const yt = c.yTip;
    // The left side slopes in over the last 0.9 * hb of height while the right side runs on, which
    // gives the slanted end. For hb 190 the slope takes 171 units. The floor of 0.05 keeps this
    // side from reaching the centre line.
    g.a = (t) => { const y = c.y0 + t * c.L; return y > yt - hb * 0.9 ? hb * Math.max(0.05, (yt - y) / (hb * 0.9)) : w(t); };
    g.b = (t) => -w(t);
    const hc: Pt = [-hb * 0.35, c.y0 + c.L * 0.78];
    g.holes = [circlePts(hc, hb * 0.16)];
    return dress(inp, g, c, { w, grooves: [], l2: 'edge', ornament: 'rims', dark: true });
  }
  if (kind === 2) {
    // executioner's blade: broad, parallel, rounded end
    w = (t) => {
      let v = hb * (0.92 + 0.12 * t);
      if (t > 0.9) v *= tipOf('round', (t - 0.9) / 0.1);
      return v;
    };
    // Etched lozenges are started up to t = 0.62, so the chain can cross the hole at 0.55; the
    // clip in dress keeps the hole open.
    g.holes = [0.55, 0.65, 0.75].map((t) => circlePts([0, c.y0 + c.L * t], hb * 0.1));
    return dress(inp, g, c, { w, grooves: [], l2: 'etch', ornament: 'rims', dark: false });
  }
  // a notched dragon-slayer blade
  w = (t) => {
    let v = hb * (1 - 0.2 * t);
    if (t > 0.84) v *= tipOf('acute', (t - 0.84) / 0.16);
    return v;
  };
  // Cuts V notches into the left side. At t = 0.35 the depth is 0.22 * hb, 46.2 units for hb 210,
  // and it fades to nothing at 0.315 and 0.385. The grooves follow w instead, so they run straight
  // past the notches.
  g.a = (t) => {
    let v = w(t);
    for (const tn of [0.35, 0.5, 0.65]) v -= hb * 0.22 * Math.max(0, 1 - Math.abs(t - tn) / 0.035);
    return v;
  };
  return dress(inp, g, c, { w, grooves: fullersFor('double', w, c, rng), l2: 'grooves', ornament: 'studs', dark: false });
}

export function circlePts(c: Pt, r: number, n = 40): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push([c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]);
  }
  return out;
}

/**
 * Any family other than the three listed is built as a great blade.
 */
export function designBlade(inp: DesignInput): Svg[] {
  switch (inp.family) {
    case 10000: return straight(inp);
    case 10500: return curved(inp);
    case 11000: return fantasy(inp);
    default: return great(inp);
  }
}

function curved(inp: DesignInput): Svg[] {
  const c = bladeCtx(inp);
  const r = curvedGeom(inp, c);
  return dress(inp, r.geom, c, r);
}

function fantasy(inp: DesignInput): Svg[] {
  const c = bladeCtx(inp);
  const r = fantasyGeom(inp, c);
  return dress(inp, r.geom, c, r);
}

