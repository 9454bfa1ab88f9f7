// Decorations of the first family: cut stones, cabochons, studs, stars, sparkles, rings,
// lozenges and riveted plates.

import { add, arc, mul, ngon, polar, Polyline, rot, scaleAbout, star, type Pt } from '../core/geom.ts';
import { ball, boss, cabochon, facetedPoly, faceTone, gem, glint, ring, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5 } from '../core/svg.ts';
import { tube } from '../core/tube.ts';
import { C, cutStone, digits, JO, plate, R, setting, SOFT, stepStone, type Shape } from './jewelKit.ts';

const rotAll = (pts: readonly Pt[], deg: number): Pt[] => pts.map((p) => rot(p, deg));

/**
 * An exponent e of 2 gives an ellipse and larger values square it off: at 45 degrees e = 6 puts
 * the point at about 0.89 of w and h, against 0.71 for the ellipse. The power is taken of the
 * absolute value because a negative base with a fractional exponent would give NaN, and Math.sign
 * then restores the quadrant.
 */
function superellipse(w: number, h: number, e: number, n = 32): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    out.push([w * Math.sign(c) * Math.pow(Math.abs(c), 2 / e), h * Math.sign(s) * Math.pow(Math.abs(s), 2 / e)]);
  }
  return out;
}

function marquisePts(w: number, h: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    out.push([w * Math.sin(Math.PI * t), h * Math.cos(Math.PI * t)]);
  }
  // Comes back up the left side from 11 to 1, leaving out 0 and 12, because the two tips already
  // belong to the first loop.
  for (let i = 11; i >= 1; i--) {
    const t = i / 12;
    out.push([-w * Math.sin(Math.PI * t), h * Math.cos(Math.PI * t)]);
  }
  return out;
}

/**
 * Starts at the bottom and goes round anticlockwise. Below y = 0 the outline is a half circle of
 * radius w; above it the height is stretched to h and the width is squeezed by a factor that falls
 * to 0, which makes the point. The halves meet at the full width w, so there is no step.
 */
function pearPts(w: number, h: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < 36; i++) {
    const a = (i / 36) * Math.PI * 2 - Math.PI / 2;
    const y = Math.sin(a);
    const x = Math.cos(a) * (y > 0 ? Math.pow(1 - y, 0.9) : 1);
    out.push([x * w, y > 0 ? y * h : y * w]);
  }
  return out;
}

/**
 * The curve is in fixed units, not in R: it reaches 89.6 to each side, dips to 42 at the top
 * middle and ends at -81.2 below. A change of R leaves the heart as it is.
 */
function heartPts(): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < 40; i++) {
    const t = (i / 40) * Math.PI * 2;
    out.push([16 * Math.pow(Math.sin(t), 3) * 5.6, (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) * 5.6 + 14]);
  }
  return out;
}

/**
 * jewelShape picks by remainder, so place and length both matter: with 20 entries, index 47 is
 * entry 7, the polygon stones, in variant 2. An entry added even at the end moves later
 * decorations to other shapes. This set also serves any family that SETS doesn't list.
 */
export const GEM_SET: readonly Shape[] = [
  // round brilliant in one of six settings
  (s, v) => {
    const [set, f] = digits(v, [6, 4]);
    const r = R * 0.78;
    setting(s, set!, r);
    gem(s, C, r, [8, 10, 12, 16][f!]!, JO, { table: 0.5 + 0.04 * f! });
  },
  // oval, upright, lying or slanted
  (s, v) => {
    const [o, set] = digits(v, [3, 3]);
    const w = R * [0.52, 0.8, 0.42][o]!;
    const h = R * [0.8, 0.52, 0.8][o]!;
    setting(s, [0, 1, 4][set]!, w, h);
    gem(s, C, w, 10, JO, { ry: h, table: 0.5 });
  },
  // emerald (step) cut
  (s, v) => {
    const [o, steps, corner] = digits(v, [3, 2, 2]);
    const w = R * [0.62, 0.95, 0.8][o]!;
    const h = R * [0.95, 0.62, 0.8][o]!;
    // The corner cut is a share of the shorter half-side, so it stays in proportion in either
    // orientation: 0.22 * 0.62R is about 0.14R. Using k on both axes keeps the cut at 45 degrees.
    const k = (corner === 0 ? 0.22 : 0.36) * Math.min(w, h);
    stepStone(s, [[-w + k, h], [w - k, h], [w, h - k], [w, -h + k], [w - k, -h], [-w + k, -h], [-w, -h + k], [-w, h - k]], 2 + steps!);
  },
  // marquise
  (s, v) => {
    const [o, fat] = digits(v, [4, 2]);
    cutStone(s, rotAll(marquisePts(R * (fat ? 0.5 : 0.36), R), [0, 90, 45, -45][o]!), 0.5, JO, 8);
  },
  // pear
  (s, v) => {
    const [o, fat] = digits(v, [5, 2]);
    cutStone(s, rotAll(pearPts(R * (fat ? 0.62 : 0.5), R * 1.05), [0, 180, 90, -90, 45][o]!), 0.5, JO, 9);
  },
  // trillion
  (s, v) => {
    const [o, curved] = digits(v, [3, 2]);
    const tri = ngon(C, R, 3, [90, -90, 0][o]!);
    const pts: Pt[] = [];
    for (let i = 0; i < 3; i++) {
      const a = tri[i]!;
      const b = tri[(i + 1) % 3]!;
      for (let k = 0; k < 8; k++) {
        const t = k / 8;
        const m: Pt = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
        // The bow is 1 at the corners and 1.16 halfway, so the midpoint of a side moves from 0.5R
        // to 0.58R from the centre. mul scales from the origin, so this relies on the triangle
        // being centred there.
        const bow = curved ? 1 + Math.sin(t * Math.PI) * 0.16 : 1;
        pts.push(mul(m, bow));
      }
    }
    cutStone(s, pts, 0.5, JO, 6);
  },
  // cushion
  (s, v) => {
    const [shape, turn] = digits(v, [3, 2]);
    const w = R * [0.85, 0.95, 0.65][shape]!;
    const h = R * [0.85, 0.65, 0.95][shape]!;
    cutStone(s, rotAll(superellipse(w, h, 3.4, 48), turn ? 45 : 0), 0.55, JO, 8);
  },
  // polygon stones
  (s, v) => {
    const [n, step] = digits(v, [5, 2]);
    const sides = [6, 8, 5, 10, 7][n]!;
    // Odd counts stand with a corner on top. Even ones are turned by half a step to lie flat: the
    // hexagon starts at 120 degrees, so its upper corners are at 120 and 60.
    const pts = ngon(C, R * 0.92, sides, 90 + (sides % 2 === 0 ? 180 / sides : 0));
    if (step) stepStone(s, pts, 2);
    else cutStone(s, pts, 0.5);
  },
  // kite
  (s, v) => {
    const [o, fat] = digits(v, [3, 2]);
    const w = R * (fat ? 0.7 : 0.5);
    cutStone(s, rotAll([[0, R], [w, R * 0.25], [0, -R], [-w, R * 0.25]], [0, 180, 90][o]!), 0.5);
  },
  // heart
  (s, v) => {
    const [tilt, set] = digits(v, [3, 3]);
    const pts = rotAll(heartPts(), [0, 18, -18][tilt]!);
    if (set === 1) {
      const big = scaleAbout(pts, C, 1.16, 1.16);
      s.poly(big, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(big, { fill: s.linear([-R, R], [R, -R], [[0, G5], [0.5, G3], [1, G1]]) });
    }
    cutStone(s, pts, 0.5);
    if (set === 2) for (const p of [[-R * 0.78, R * 0.72], [R * 0.78, R * 0.72]] as Pt[]) ball(s, rot(p, [0, 18, -18][tilt]!), 9, 2.5);
  },
  // cabochon
  (s, v) => {
    const [shape, set] = digits(v, [3, 3]);
    const w = R * [0.74, 0.56, 0.8][shape]!;
    const h = R * [0.74, 0.82, 0.56][shape]!;
    setting(s, [1, 4, 5][set]!, w, h);
    cabochon(s, C, w, JO, h);
  },
  // baguette
  (s, v) => {
    const [o, len] = digits(v, [4, 2]);
    const w = R * (len ? 0.42 : 0.3);
    stepStone(s, rotAll([[-w, R], [w, R], [w, -R], [-w, -R]], [0, 90, 45, -45][o]!), 2);
  },
  // domed studs
  (s, v) => {
    switch (v % 5) {
      case 0: ball(s, C, R * 0.95, JO); break;
      case 1: ball(s, C, R * 0.95, JO); ring(s, C, R * 0.62, R * 0.12, 2.5, G2); ball(s, C, R * 0.3, 2.5); break;
      case 2: {
        // The remainder chose the stud, so the quotient is free to vary it: variants 2, 7 and 12
        // give 12, 16 and 20 wedges.
        const n = 12 + (Math.floor(v / 5) % 3) * 4;
        s.circle(C, R + JO, { fill: G0 });
        for (let i = 0; i < n; i++) s.poly([C, polar(C, R, (360 * i) / n), polar(C, R, (360 * (i + 1)) / n)], { fill: faceTone(polar(C, 1, (360 * (i + 0.5)) / n), G1, G5), stroke: G0, sw: 1 });
        ball(s, C, R * 0.28, 2.5);
        break;
      }
      case 3: boss(s, C, R, JO); boss(s, C, R * 0.5, JO); break;
      default: {
        s.circle(C, R + JO, { fill: G0 });
        s.circle(C, R, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G1]]) });
        facetedPoly(s, ngon(C, R * 0.62, 4, 45), mul(LIGHT, 6), JO, G1, G5);
      }
    }
  },
  // pyramid studs
  (s, v) => {
    const [n, turn] = digits(v, [5, 2]);
    const sides = [4, 3, 6, 8, 5][n]!;
    // A square gets an extra 45 degrees to lie flat, starting at 135; turn then adds another 45
    // and stands it on a corner.
    facetedPoly(s, ngon(C, R, sides, 90 + (turn ? 180 / sides : 0) + (sides === 4 ? 45 : 0)), mul(LIGHT, 8), JO, G1, G5);
  },
  // faceted stars
  (s, v) => {
    const [n, fat, mid] = digits(v, [5, 2, 2]);
    const points = [5, 4, 6, 8, 7][n]!;
    const inner = (points === 4 ? 0.34 : 0.42) + (fat ? 0.1 : 0);
    facetedPoly(s, star(C, R * 1.02, points, inner, 90), C, JO, G1, G5);
    if (mid) ball(s, C, R * 0.18, 2.5);
  },
  // a star over a star
  (s, v) => {
    const [n, turn] = digits(v, [3, 2]);
    const points = [4, 6, 8][n]!;
    facetedPoly(s, star(C, R, points, 0.36, 90 + (turn ? 180 / points : 0)), C, JO, G1, G4);
    // Half a step more than the star below puts these points over its gaps, and repeating the turn
    // keeps the two stars locked together.
    facetedPoly(s, star(C, R * 0.58, points, 0.45, 90 + 180 / points + (turn ? 180 / points : 0)), C, JO * 0.8, G2, G5);
  },
  // sparkles
  (s, v) => {
    switch (v % 5) {
      case 0: facetedPoly(s, star(C, R, 4, 0.2, 90), C, JO, G1, G5); break;
      case 1: {
        const pts: Pt[] = [];
        // Odd steps are the notches at 0.16R. The even ones reach R when i divides by 4 and 0.6R
        // otherwise, so four long rays alternate with four short ones.
        for (let i = 0; i < 16; i++) pts.push(polar(C, i % 2 === 1 ? R * 0.16 : i % 4 === 0 ? R : R * 0.6, 90 + i * 22.5));
        facetedPoly(s, pts, C, JO, G1, G5);
        break;
      }
      case 2: ring(s, C, R * 0.62, R * 0.1, JO, G3); facetedPoly(s, star(C, R, 4, 0.2, 90), C, JO, G1, G5); break;
      case 3:
        facetedPoly(s, star([-R * 0.2, R * 0.1], R * 0.8, 4, 0.2, 90), [-R * 0.2, R * 0.1], JO, G1, G5);
        facetedPoly(s, star([R * 0.62, R * 0.62], R * 0.36, 4, 0.22, 90), [R * 0.62, R * 0.62], JO, G1, G5);
        facetedPoly(s, star([R * 0.6, -R * 0.6], R * 0.28, 4, 0.24, 90), [R * 0.6, -R * 0.6], JO, G1, G5);
        break;
      default: facetedPoly(s, star(C, R, 6, 0.22, 90), C, JO, G1, G5); glint(s, mul(LIGHT, 18), 9);
    }
  },
  // rings
  (s, v) => {
    switch (v % 6) {
      case 0: ring(s, C, R, R * 0.2, JO, G3); break;
      case 1: ring(s, C, R, R * 0.4, JO, G3); ring(s, C, R * 0.8, R * 0.08, 2, G2); break;
      case 2: {
        const n = 8;
        const outer = ngon(C, R, n, 90 + 22.5);
        const inner = ngon(C, R * 0.58, n, 90 + 22.5);
        // The even-odd rule keeps the middle open; both outlines run the same way round, so the
        // default nonzero rule would fill it.
        s.polys([outer, inner], { fill: G0, stroke: G0, sw: JO * 2, evenodd: true });
        for (let i = 0; i < n; i++) {
          const a = outer[i]!;
          const b = outer[(i + 1) % n]!;
          s.poly([a, b, inner[(i + 1) % n]!, inner[i]!], { fill: faceTone(mul(add(a, b), 0.5), G1, G5), stroke: G0, sw: 1.4 });
        }
        break;
      }
      case 3: {
        const n = 14;
        for (let i = 0; i < n; i++) ball(s, polar(C, R * 0.82, (360 * i) / n), R * 0.15, 2.4);
        break;
      }
      case 4: {
        ring(s, [0, -R * 0.18], R * 0.76, R * 0.16, JO, G3);
        setting(s, 1, R * 0.24, R * 0.24, [0, R * 0.62]);
        gem(s, [0, R * 0.62], R * 0.24, 8, JO);
        break;
      }
      default: ring(s, C, R, R * 0.14, JO, G3); ring(s, C, R * 0.66, R * 0.14, JO, G4);
    }
  },
  // lozenges
  (s, v) => {
    const loz = (c: Pt, w: number, h: number) => facetedPoly(s, [add(c, [0, h]), add(c, [w, 0]), add(c, [0, -h]), add(c, [-w, 0])], add(c, mul(LIGHT, 4)), JO, G1, G5);
    switch (v % 6) {
      case 0: loz(C, R * 0.55, R); break;
      case 1: loz(C, R, R * 0.55); break;
      // Each lozenge reaches 0.04R past the centre, since 0.52R is more than 0.48R; the ball hides
      // that overlap.
      case 2: loz([0, R * 0.48], R * 0.42, R * 0.52); loz([0, -R * 0.48], R * 0.42, R * 0.52); ball(s, C, R * 0.14, 2.4); break;
      case 3: for (const y of [-0.66, 0, 0.66]) loz([0, R * y], R * 0.3, R * 0.34); break;
      case 4: ring(s, C, R * 0.78, R * 0.12, JO, G3); loz(C, R * 0.42, R * 0.95); break;
      default: loz(C, R * 0.72, R * 0.72); s.line([[-R * 0.36, R * 0.36], [R * 0.36, -R * 0.36]], { stroke: G0, sw: 3 });
    }
  },
  // riveted plates
  (s, v) => {
    const kind = v % 5;
    let pts: Pt[];
    if (kind === 0) pts = superellipse(R * 0.92, R * 0.92, 6, 40);
    else if (kind === 1) pts = ngon(C, R, 40);
    else if (kind === 2) pts = ngon(C, R, 6, 90);
    else if (kind === 3) pts = ngon(C, R, 4, 90);
    else pts = superellipse(R, R * 0.6, 6, 40);
    plate(s, pts);
    const count = [4, 6, 6, 4, 4][kind]!;
    const k = kind === 3 ? 0.55 : 0.7;
    for (let i = 0; i < count; i++) {
      const a = (kind === 0 || kind === 4 ? 45 : 90) + (360 * i) / count;
      const p = polar(C, R * k, a);
      // The wide plate is 0.6R high on each side, so its rivets are pulled in from 0.495R to about
      // 0.36R and moved out to about 0.59R sideways.
      ball(s, kind === 4 ? [p[0] * 1.2, p[1] * 0.72] : p, R * 0.11, 2.4);
    }
    // Variants 5 to 9 repeat the first five plates with a stone in the middle.
    if (Math.floor(v / 5) % 2 === 1) cabochon(s, C, R * 0.22, 2.5);
  },
];

export { arc, Polyline, tube, SOFT, G4 };
