// Decorations of the second family: rosettes, flowers, leaves, crescents, knots, scrolls,
// wings and flames.

import { add, arc, mul, ngon, polar, Polyline, rot, spline, type Pt } from '../core/geom.ts';
import { ball, cabochon, faceTone, gem, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5 } from '../core/svg.ts';
import { tube } from '../core/tube.ts';
import { C, digits, drawPetal, interlace, JO, petal, R, SOFT, wing, type Shape } from './jewelKit.ts';

/** A leaf along `ang` from `base`, with a midrib and side veins. */
function leaf(s: import('../core/svg.ts').Svg, base: Pt, len: number, width: number, ang: number, veins = true, lobes = 0): void {
  // Only one edge is sampled here, in leaf space with the base at 0 and the tip at len; the other
  // edge is its mirror image. The later steps rely on the point order base, upper edge, tip, lower
  // edge.
  const pts: Pt[] = [];
  const n = 28;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // The exponent 0.72 pulls the widest point towards the base: the sine peaks where t^0.72 is
    // 0.5, at about t = 0.38 rather than halfway.
    let w = width * Math.sin(Math.PI * Math.pow(t, 0.72));
    // The factor swings between 0.72 and 1. With lobes = 2 the edge dips at t = 0.25 and 0.75 and
    // is back at full width at the base, middle and tip.
    if (lobes > 0) w *= 0.86 + 0.14 * Math.cos(t * lobes * Math.PI * 2);
    pts.push([len * t, w]);
  }
  // Base and tip lie on the axis, so slice(1, -1) leaves them out of the mirrored edge and neither
  // appears twice. The 29 sampled points thus give 56, with the base at index 0 and the tip at
  // index 28.
  const full: Pt[] = [...pts, ...pts.slice(1, -1).reverse().map(([x, y]) => [x, -y] as Pt)].map((p) => add(base, rot(p, ang)));
  s.poly(full, { fill: G0, stroke: G0, sw: JO * 2 });
  const half = pts.length - 1;
  const upper = full.slice(0, half + 1);
  // Starts again at the tip and closes at the base, so both halves share the straight line along
  // the midrib and meet without a gap.
  const lower = [full[half]!, ...full.slice(half + 1), full[0]!];
  const nrm = polar([0, 0], 1, ang + 90);
  // Compares the tone of the direction 90 degrees from the leaf with its opposite, so the brighter
  // grey goes to the half that faces the light however the leaf is turned.
  const litUp = faceTone(nrm) >= faceTone(mul(nrm, -1));
  s.poly(upper, { fill: litUp ? G4 : G2 });
  s.poly(lower, { fill: litUp ? G2 : G4 });
  if (veins) {
    // The clip is needed near the tip: the fourth pair of veins ends at about 0.88 of the length
    // and half of `width` off the axis, where the blade is only about 0.27 of `width` to each
    // side.
    s.clipped([full], () => {
      s.line([base, add(base, rot([len * 0.96, 0], ang))], { stroke: G1, sw: 3.2 });
      for (let i = 1; i <= 4; i++) {
        const x = (len * i) / 5.4;
        for (const sg of [1, -1]) s.line([add(base, rot([x, 0], ang)), add(base, rot([x + len * 0.14, sg * width * 0.5], ang))], { stroke: G1, sw: 2.2 });
      }
    });
  }
}

/**
 * The choices made in these entries depend on v alone; none of them takes the rng that Shape
 * offers. Most split v with digits, so the variants repeat after the product of the bases, and a
 * new base must match the length of the table it indexes.
 */
export const ORNATE_SET: readonly Shape[] = [
  // pointed rosette, one or two rings of petals
  (s, v) => {
    // Gives 5 * 2 * 2 = 20 variants. For v = 7 the digits are 2, 1, 0: twelve petals, a second
    // ring and pointed tips.
    const [n, two, tipK] = digits(v, [5, 2, 2]);
    const count = [8, 6, 12, 5, 10][n]!;
    const tip = tipK ? 'notch' : 'point';
    // PI * R / count is half of one petal's share of the circumference, and petal() takes a
    // half-width. With 8 petals that share is about 36, so w is about 22.
    const w = ((Math.PI * R) / count) * 0.62;
    // The angle goes to both calls and must agree: petal() turns the outline by it, while
    // drawPetal() uses it only to decide which half is lit.
    for (let i = 0; i < count; i++) drawPetal(s, petal(R, w, 90 + (360 * i) / count, tip), 90 + (360 * i) / count);
    // Turned by half a step, 22.5 degrees for 8 petals, so the short petals cover the gaps of the
    // long ones. They must be drawn after the first ring to lie on top.
    if (two) for (let i = 0; i < count; i++) drawPetal(s, petal(R * 0.6, w * 0.8, 90 + 180 / count + (360 * i) / count, tip), 90 + 180 / count + (360 * i) / count);
    ball(s, C, R * 0.24, JO);
  },
  // round-petalled flower
  (s, v) => {
    const [n, core] = digits(v, [5, 2]);
    const count = [5, 6, 4, 8, 7][n]!;
    const w = ((Math.PI * R) / count) * 0.85;
    // The cap of 0.55 R, about 51, takes effect only for four petals, where w would be about 61;
    // five petals already stay below it at about 49.
    for (let i = 0; i < count; i++) drawPetal(s, petal(R, Math.min(w, R * 0.55), 90 + (360 * i) / count, 'round'), 90 + (360 * i) / count);
    if (core) gem(s, C, R * 0.3, 8, JO);
    else cabochon(s, C, R * 0.28, JO);
  },
  // daisy
  (s, v) => {
    const [n, wide] = digits(v, [4, 2]);
    const count = [16, 12, 20, 14][n]!;
    for (let i = 0; i < count; i++) {
      const a = (360 * i) / count;
      drawPetal(s, petal(R, R * (wide ? 0.2 : 0.13), a, 'round'), a, JO * 0.9);
    }
    // Painted after the petals because they all start at the centre, and the disc hides the place
    // where they run together.
    s.circle(C, R * 0.36 + JO, { fill: G0 });
    s.circle(C, R * 0.36, { fill: s.radial(C, R * 0.36, [[0, G4], [1, G1]], mul(LIGHT, 10)) });
    for (let i = 0; i < 8; i++) s.circle(polar(C, R * 0.2, i * 45), 3.4, { fill: G5 });
  },
  // layered rose
  (s, v) => {
    const [layers, start] = digits(v, [2, 4]);
    const nl = 2 + layers!;
    // Layers go from the outside in, so each smaller one covers the inner ends of the one before.
    // With three layers rr is R, then about 0.77 R and 0.53 R.
    for (let l = 0; l < nl; l++) {
      const n = 5 + l;
      const rr = R * (1 - l * (0.7 / nl));
      for (let i = 0; i < n; i++) {
        // The 23 degrees per layer, together with one more petal in each, keep the petals of
        // neighbouring layers from lining up. The start digit turns the whole rose by up to 27
        // degrees.
        const a = 90 + (360 * i) / n + l * 23 + start! * 9;
        // Centre distance 0.55 and petal radius 0.45 add up to 1, so a layer reaches exactly rr.
        const c = polar(C, rr * 0.55, a);
        const pts = ngon(c, rr * 0.45, 26, a);
        s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(pts, { fill: s.radial(c, rr * 0.5, [[0, G4], [1, G2]], add(c, mul(LIGHT, rr * 0.2))) });
      }
    }
    cabochon(s, C, R * 0.2, JO);
  },
  // single leaf
  (s, v) => {
    const [ang, lobes] = digits(v, [4, 3]);
    const a = [45, 90, 135, 70][ang]!;
    // The base lies R behind the centre and the leaf is 2 R long, which centres it at any angle.
    // The lobes digit picks width and lobe count together, so only the narrowest leaf is lobed.
    leaf(s, rot([-R, 0], a), R * 2, R * [0.42, 0.5, 0.36][lobes]!, a, true, [0, 0, 2][lobes]!);
  },
  // leaf pair or trefoil
  (s, v) => {
    const [count, spread] = digits(v, [3, 3]);
    const n = [2, 3, 4][count]!;
    const base: Pt = [0, -R * 0.7];
    const fan = [40, 55, 30][spread]!;
    for (let i = 0; i < n; i++) {
      // Spreads the leaves evenly from 90 - fan to 90 + fan. Three leaves with fan 40 stand at 50,
      // 90 and 130 degrees.
      const a = 90 + (n === 1 ? 0 : -fan + (2 * fan * i) / (n - 1));
      leaf(s, base, R * (n === 2 ? 1.45 : 1.25), R * 0.3, a, false);
    }
    // Drawn last to cover the point where the leaves meet.
    ball(s, base, R * 0.16, JO);
  },
  // laurel sprig
  (s, v) => {
    const [n, bend, arcForm] = digits(v, [3, 2, 2]);
    const count = [4, 5, 6][n]!;
    const pts: Pt[] = [];
    for (let i = 0; i <= 24; i++) {
      const t = i / 24;
      // The two bends are mirror images: one sweeps from 200 down to 60 degrees, the other from
      // -20 up to 120, about centres on opposite sides of the axis.
      if (arcForm) pts.push(polar([R * 0.2 * (bend ? 1 : -1), 0], R * 0.9, (bend ? 200 : -20) + (bend ? -1 : 1) * t * 140));
      else pts.push([Math.sin(t * Math.PI) * R * 0.22 * (bend ? 1 : -1), -R * 0.95 + t * R * 1.9]);
    }
    const stem = new Polyline(pts);
    tube(s, stem, () => 4.5, { o: JO * 0.8, tones: SOFT, shine: false });
    for (let i = 0; i < count; i++) {
      // Leaf pairs begin at 0.14 and stop well short of the end, at 0.725 for four pairs, which
      // leaves room for the single leaf at the tip.
      const t = 0.14 + (i * 0.78) / count;
      const q = stem.at(t);
      // The stem's local direction in degrees, the unit leaf() expects, so each pair opens 42
      // degrees to either side however the stem bends.
      const base = (Math.atan2(q.d[1], q.d[0]) * 180) / Math.PI;
      for (const sg of [1, -1]) leaf(s, q.p, R * 0.55 * (1 - t * 0.3), R * 0.17, base + sg * 42, false);
    }
    leaf(s, stem.at(1).p, R * 0.4, R * 0.13, (Math.atan2(stem.at(1).d[1], stem.at(1).d[0]) * 180) / Math.PI, false);
  },
  // crescent
  (s, v) => {
    const [turn, thick, dots] = digits(v, [4, 2, 2]);
    const ang = [0, 90, 180, 45][turn]!;
    const k = thick ? 0.55 : 0.34;
    const outer = arc(C, R, 40, 320, 44);
    // Runs backwards, from 300 to 60, so that it continues the outer arc as one closed loop. The
    // shifted centre sets the thickness: at the middle it is about 0.45 R for k = 0.34 and 0.73 R
    // for k = 0.55.
    const inner = arc([R * k, 0], R * (1 - k * 0.32), 300, 60, 44);
    const pts = [...outer, ...inner].map((p) => rot(p, ang));
    s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pts, { fill: s.linear([-R, R], [R, -R], [[0, G5], [0.45, G3], [1, G1]]) });
    const mid = [...arc(C, R * 0.82, 62, 298, 32), ...arc([R * k * 0.7, 0], R * 0.88 * (1 - k * 0.3), 296, 64, 32)].map((p) => rot(p, ang));
    s.poly(mid, { fill: G2 });
    if (dots) for (const a of [140, 180, 220]) ball(s, rot(polar(C, R * 0.8, a), ang), R * 0.08, 2.2);
  },
  // a pair of horns
  (s, v) => {
    const [curl, mid] = digits(v, [3, 2]);
    for (const sg of [1, -1]) {
      const pts: Pt[] = [];
      for (let i = 0; i <= 22; i++) {
        const t = i / 22;
        // With 0.8 the sine passes its peak at t = 0.625, so those horns turn back inward; the
        // same digit lowers their tips from 0.88 R to 0.38 R in the next line.
        const a = (t * [0.55, 0.8, 0.4][curl]!) * Math.PI;
        pts.push([sg * (R * 0.12 + R * 0.8 * Math.sin(a)), -R * 0.62 + t * R * 1.5 - (curl === 1 ? Math.pow(t, 2) * R * 0.5 : 0)]);
      }
      // The floor of 1 keeps the width from reaching zero at the tip.
      tube(s, new Polyline(pts), (t) => Math.max(1, R * 0.22 * (1 - t)), { o: JO, tones: SOFT });
    }
    if (mid) gem(s, [0, -R * 0.62], R * 0.28, 8, JO);
    else cabochon(s, [0, -R * 0.62], R * 0.28, JO);
  },
  // trefoil knot
  (s, v) => {
    const [turn, k] = digits(v, [2, 3]);
    const sc = [0.33, 0.38, 0.3][k]!;
    const pts: Pt[] = [];
    for (let i = 0; i < 150; i++) {
      const t = (i / 150) * Math.PI * 2;
      // The curve's distance from the centre runs between 1 and 3 times R * sc, so sc = 0.33
      // reaches 0.99 R. The start point is not repeated, since interlace() closes the loop itself.
      pts.push(rot([(Math.sin(t) + 2 * Math.sin(2 * t)) * R * sc, (Math.cos(t) - 2 * Math.cos(2 * t)) * R * sc], turn ? 180 : 0));
    }
    interlace(s, pts, R * (0.09 + 0.02 * k!), 6);
  },
  // figure eight and four-lobed knots
  (s, v) => {
    const [kind, turn] = digits(v, [3, 2]);
    const pts: Pt[] = [];
    for (let i = 0; i < 160; i++) {
      const t = (i / 160) * Math.PI * 2;
      if (kind === 0) pts.push([Math.sin(2 * t) * R * 0.55, Math.sin(t) * R * 0.92]);
      else if (kind === 1) {
        const r = R * (0.55 + 0.4 * Math.cos(2 * t));
        pts.push([Math.cos(t) * r, Math.sin(t) * r]);
      } else {
        const r = R * (0.6 + 0.36 * Math.cos(3 * t));
        pts.push([Math.cos(t) * r, Math.sin(t) * r]);
      }
    }
    interlace(s, pts.map((p) => rot(p, turn ? 45 : 0)), R * 0.1, kind === 2 ? 6 : 4);
  },
  // interlaced rings
  (s, v) => {
    const [n, size] = digits(v, [3, 2]);
    const count = [3, 4, 2][n]!;
    const rr = R * (size ? 0.6 : 0.52);
    for (let i = 0; i < count; i++) {
      // A pair sits side by side and uses its own radius of 0.58 R below, so `size` changes
      // nothing for it.
      const c = count === 2 ? ([(i === 0 ? -1 : 1) * R * 0.38, 0] as Pt) : polar(C, R * 0.38, 90 + (360 * i) / count);
      const pts = ngon(c, count === 2 ? R * 0.58 : rr, 48, 0);
      // Polyline does not close itself here; repeating the first point joins the ring.
      tube(s, new Polyline([...pts, pts[0]!]), () => R * 0.085, { o: JO, tones: SOFT, shine: false });
    }
    ball(s, C, R * 0.13, 2.5);
  },
  // scrolls and spirals
  (s, v) => {
    const kind = v % 4;
    if (kind === 0 || kind === 3) {
      // S scroll
      const pts: Pt[] = [];
      for (let i = 0; i <= 60; i++) {
        const t = i / 60;
        const a = t * 1.25 * Math.PI * 2;
        const r = R * 0.5 * (1 - t * 0.8);
        pts.push([R * 0.45 + Math.cos(a + Math.PI) * r, Math.sin(a + Math.PI) * r]);
      }
      // Negating both coordinates gives a half turn about the centre, which makes an S; a mirror
      // image would not.
      const left = pts.map((p) => [-p[0], -p[1]] as Pt);
      // reverse() works in place, so slice() copies first: the ball below still needs the inner
      // end of `left` as its last element.
      const line = new Polyline([...left.slice().reverse(), ...pts]);
      tube(s, line, (t) => R * (0.05 + 0.09 * Math.sin(Math.PI * t)), { o: JO, tones: SOFT });
      ball(s, left[left.length - 1]!, R * 0.1, 2.4);
      ball(s, pts[pts.length - 1]!, R * 0.1, 2.4);
      if (kind === 3) gem(s, C, R * 0.18, 6, JO);
    } else if (kind === 1) {
      const pts: Pt[] = [];
      for (let i = 0; i <= 120; i++) {
        const t = i / 120;
        const a = t * 2.3 * Math.PI * 2;
        pts.push([Math.cos(a) * R * 0.92 * (1 - t * 0.85), Math.sin(a) * R * 0.92 * (1 - t * 0.85)]);
      }
      tube(s, new Polyline(pts), (t) => R * (0.13 - 0.08 * t), { o: JO, tones: SOFT });
    } else {
      for (const sg of [1, -1]) {
        const pts: Pt[] = [];
        for (let i = 0; i <= 50; i++) {
          const t = i / 50;
          const a = Math.PI * 0.5 + t * Math.PI * 1.6;
          const r = R * 0.55 * (1 - t * 0.55);
          pts.push([sg * (R * 0.38 - Math.cos(a) * r), Math.sin(a) * r * 1.45]);
        }
        tube(s, new Polyline(pts), (t) => R * (0.12 - 0.06 * t), { o: JO, tones: SOFT });
      }
      gem(s, C, R * 0.2, 6, JO);
    }
  },
  // a single wing
  (s, v) => {
    const [side, n, lift] = digits(v, [2, 3, 2]);
    // The side digit changes fastest, so an even v and the next one are the same wing mirrored.
    wing(s, [0, 0], side ? -1 : 1, [6, 5, 7][n]!, lift ? 1.25 : 0.85);
  },
  // a pair of wings with a stone
  (s, v) => {
    const [n, lift, stone] = digits(v, [3, 2, 2]);
    // `as const` gives sg the type 1 | -1 that wing() demands. The stone comes afterwards because
    // it covers the roots.
    for (const sg of [1, -1] as const) wing(s, [sg * R * 0.16, 0], sg, [5, 4, 6][n]!, lift ? 1.3 : 0.95, 0.85);
    if (stone) gem(s, [0, -R * 0.05], R * 0.26, 8, JO);
    else cabochon(s, [0, -R * 0.05], R * 0.24, JO);
  },
  // flames
  (s, v) => {
    const [count, lean] = digits(v, [3, 3]);
    const tongues = [1, 3, 2][count]!;
    const bend = [0.22, -0.22, 0][lean]!;
    const flame = (cx: number, h: number, w: number, b: number): Pt[] => {
      // a teardrop whose tip licks sideways, with a second lick on each flank
      const out: Pt[] = [];
      for (let i = 0; i <= 40; i++) {
        const t = i / 40;
        const a = t * Math.PI * 2;
        const y = -Math.cos(a);
        const up = (y + 1) / 2;
        // sin(a) carries the sign, so the first half of the loop is the right flank and the second
        // the left. The last factor adds up to 35 percent, most strongly near up = 0.23.
        const width = w * Math.sin(a) * Math.pow(1 - up, 0.55) * (1 + 0.35 * Math.max(0, Math.sin(up * Math.PI * 2.2)));
        // The lean grows with height: nothing at the foot, 2 * b * w at the tip, or 0.44 w for a
        // bend of 0.22.
        out.push([cx + width + b * w * 2 * Math.pow(up, 2.2), -R * 0.95 + up * h]);
      }
      return spline(out, 3, true);
    };
    // Each row holds x, height and half-width in units of R. The tallest tongue is last so that it
    // lies in front; from the foot at -0.95 R its 1.95 R reach exactly R.
    const items = tongues === 1 ? [[0, 1.95, 0.7]] : tongues === 2 ? [[-0.3, 1.5, 0.42], [0.25, 1.95, 0.5]] : [[-0.52, 1.3, 0.34], [0.52, 1.3, 0.34], [0, 1.95, 0.46]];
    for (const [x, h, w] of items) {
      const out = flame(R * x!, R * h!, R * w!, bend);
      s.poly(out, { fill: G0, stroke: G0, sw: JO * 2 });
      // The gradient spans the whole square and not the single tongue, so short and tall tongues
      // have the same tone at the same height.
      s.poly(out, { fill: s.linear([0, -R], [0, R], [[0, G2], [0.55, G3], [1, G4]]) });
      // Inner flame and core start from the same foot level and are merely shorter, narrower and
      // less bent, so they must be painted after the body, largest first.
      const inner = flame(R * x! + R * w! * 0.05, R * h! * 0.62, R * w! * 0.5, bend * 0.8);
      s.poly(inner, { fill: G4 });
      const core = flame(R * x! + R * w! * 0.06, R * h! * 0.34, R * w! * 0.24, bend * 0.6);
      s.poly(core, { fill: G5 });
    }
  },
];

export { G3 };
