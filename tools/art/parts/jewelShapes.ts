// Decoration shapes, each filling the square from -96 to 96 (design units), centred.

import { add, arc, mul, ngon, polar, Polyline, rot, scaleAbout, star, type Pt } from '../core/geom.ts';
import { ball, band, boss, cabochon, circlePairD, facetedPoly, faceTone, gem, glint, ring, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube, METAL } from '../core/tube.ts';
import type { Rng } from '../core/rng.ts';

/**
 * Outlines are stroked at twice this width. Half of the stroke falls inside the shape and is
 * painted over by the fill that follows, so JO is what remains visible.
 */
export const JO = 3.6;
/**
 * Leaves room for the outline: 92 + 3.6 stays just within 96.
 */
export const R = 92;

/**
 * The argument order differs from Shape in jewelKit.ts, which takes v before rng, so shapes of the
 * two families cannot be called the same way.
 */
export type Shape = (svg: Svg, rng: Rng, v: number) => void;

const C: Pt = [0, 0];

/** Facets from an outline to an inner table, shaded by the way each faces. */
export function cutStone(svg: Svg, outer: readonly Pt[], table: number, o = JO): void {
  // The centre is fixed at the origin and not computed from the outline, so callers must pass
  // outlines that surround the origin. Each outline point gives one facet, which is why dense
  // curves are thinned before they get here.
  const c: Pt = [0, 0];
  const inner = scaleAbout(outer, c, table, table);
  svg.poly(outer, { fill: G0, stroke: G0, sw: o * 2 });
  const n = outer.length;
  for (let i = 0; i < n; i++) {
    const a = outer[i]!;
    const b = outer[(i + 1) % n]!;
    // Because the centre is the origin, the middle of the edge also serves as the direction in
    // which the facet faces.
    const m: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    const tone = faceTone(m, G1, G5);
    svg.poly([a, b, inner[(i + 1) % n]!, inner[i]!], { fill: tone, stroke: G0, sw: 1.1 });
  }
  svg.poly(inner, { fill: svg.linear(mul(LIGHT, 60), mul(LIGHT, -60), [[0, G4], [1, G2]]), stroke: G0, sw: 1.1 });
  const g0 = add(c, mul(LIGHT, 28 * table));
  svg.poly([add(g0, [-9, 2]), add(g0, [3, 11]), add(g0, [-1, -7])], { fill: G6 });
}

/** Step cut: concentric rings of facets. */
export function stepStone(svg: Svg, outer: readonly Pt[], steps: number): void {
  svg.poly(outer, { fill: G0, stroke: G0, sw: JO * 2 });
  const n = outer.length;
  for (let s = 0; s < steps; s++) {
    // The rings always share the span from 1 to 0.55, whatever the number of steps: three steps
    // give 1, 0.85, 0.7 and 0.55. The last inner edge has to equal the 0.55 of the table below, or
    // a gap or overlap appears.
    const k0 = 1 - s * (0.45 / steps);
    const k1 = 1 - (s + 1) * (0.45 / steps);
    const o0 = scaleAbout(outer, C, k0, k0);
    const o1 = scaleAbout(outer, C, k1, k1);
    for (let i = 0; i < n; i++) {
      const a = o0[i]!;
      const b = o0[(i + 1) % n]!;
      const m: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      // Odd rings use the narrower range G2 to G4, so two neighbouring facets with the same facing
      // still differ in tone and the steps stay readable.
      svg.poly([a, b, o1[(i + 1) % n]!, o1[i]!], { fill: faceTone(m, s % 2 === 0 ? G1 : G2, s % 2 === 0 ? G5 : G4), stroke: G0, sw: 1 });
    }
  }
  const t = scaleAbout(outer, C, 0.55, 0.55);
  svg.poly(t, { fill: svg.linear([-40, 40], [40, -40], [[0, G4], [1, G2]]), stroke: G0, sw: 1 });
  svg.poly([[-30, 22], [-18, 30], [-26, 6]], { fill: G6 });
}

/** A bezel or setting around a stone of radius r. */
export function setting(svg: Svg, kind: number, r: number, ry = r): void {
  // Kinds wrap after 6, and 0 draws nothing. Bezel and scalloped rim are filled right across the
  // middle, so the setting has to be drawn before its stone.
  switch (kind % 6) {
    case 0: break;
    case 1: {
      svg.circle(C, r + 10 + JO, { fill: G0 }, ry + 10 + JO);
      svg.circle(C, r + 10, { fill: svg.linear([-r, ry], [r, -ry], [[0, G5], [0.5, G3], [1, G1]]) }, ry + 10);
      break;
    }
    case 2:
    case 3: {
      const n = kind % 6 === 2 ? 4 : 6;
      for (let i = 0; i < n; i++) {
        const a = 45 + (360 * i) / n;
        const p: Pt = [Math.cos((a * Math.PI) / 180) * (r + 2), Math.sin((a * Math.PI) / 180) * (ry + 2)];
        const q: Pt = [p[0] * 0.82, p[1] * 0.82];
        // Runs from 1.12 p, outside the stone, inwards to 0.82 p and narrows from 8 to 6 on the
        // way. The stone drawn later covers the part that lies under it.
        tube(svg, new Polyline([add(p, mul(p, 0.12)), q]), (t) => 8 - t * 2, { o: JO, tones: METAL, shine: false });
      }
      break;
    }
    case 4: {
      // One bead for every 16 units of the circumference at r, so r = 72 gives 28 beads.
      const n = Math.round((2 * Math.PI * r) / 16);
      for (let i = 0; i < n; i++) {
        const a = (360 * i) / n;
        const p: Pt = [Math.cos((a * Math.PI) / 180) * (r + 8), Math.sin((a * Math.PI) / 180) * (ry + 8)];
        ball(svg, p, 6.5, 2.4);
      }
      break;
    }
    case 5: {
      const pts: Pt[] = [];
      const n = 10;
      for (let i = 0; i < n * 8; i++) {
        const a = (i / (n * 8)) * Math.PI * 2;
        // The absolute sine has n humps in a full turn, with sharp valleys between them; each hump
        // lifts the rim by up to 7 percent and is sampled with 8 points.
        const k = 1 + 0.07 * Math.abs(Math.sin(a * n * 0.5));
        pts.push([Math.cos(a) * (r + 12) * k, Math.sin(a) * (ry + 12) * k]);
      }
      svg.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
      svg.poly(pts, { fill: svg.linear([-r, ry], [r, -ry], [[0, G5], [0.5, G3], [1, G1]]) });
      break;
    }
  }
}

/**
 * Turns a fraction of R into design units, so fit(0.5) is 46.
 */
const fit = (k: number) => R * k;

// ------------------------------------------------------------- gems, studs, stars

export const GEMS: Shape[] = [
  // round brilliant
  (s, rng, v) => {
    // Kind 0 has no setting, so the stone may fill the whole square. Otherwise it shrinks to about
    // 72 to make room: the scalloped rim then reaches (72 + 12) * 1.07, about 90, before its
    // outline.
    const r = fit(v % 6 === 0 ? 1 : 0.78);
    setting(s, v, r);
    gem(s, C, r, rng.pick([8, 10, 12, 16]), JO, { table: rng.range(0.45, 0.6) });
  },
  // oval
  (s, rng, v) => {
    const k = rng.range(0.58, 0.72);
    // Parity of v decides which axis is shortened by k. Setting and gem must get the same pair of
    // radii, or the rim would not follow the stone.
    const vert = v % 2 === 0;
    const r = fit(v % 6 === 0 ? 1 : 0.8);
    setting(s, v, vert ? r * k : r, vert ? r : r * k);
    gem(s, C, vert ? r * k : r, 12, JO, { ry: vert ? r : r * k, table: 0.52 });
  },
  // emerald step cut
  (s, rng, v) => {
    const w = fit(rng.range(0.6, 0.78));
    const h = fit(1);
    const k = rng.range(0.22, 0.32);
    // The same length w * k is taken off along both sides of a corner, so the corners are cut at
    // 45 degrees even though w and h differ.
    const pts: Pt[] = [[-w + w * k, h], [w - w * k, h], [w, h - w * k], [w, -h + w * k], [w - w * k, -h], [-w + w * k, -h], [-w, -h + w * k], [-w, h - w * k]];
    stepStone(s, v % 2 === 0 ? pts : pts.map((p) => rot(p, 90)), rng.int(2, 3));
  },
  // marquise
  (s, rng, v) => {
    const w = fit(rng.range(0.42, 0.55));
    const pts: Pt[] = [];
    for (const p of arc([-w * 1.2, 0], w * 2.2, -55, 55, 14)) pts.push([p[1] * 0.95, p[0] + w * 1.2]);
    // Stretches the points in y so that the farthest one lies exactly at 92, whatever w was drawn.
    const half = pts.map((p) => [p[0], p[1] * (fit(1) / Math.max(...pts.map((q) => Math.abs(q[1]))))] as Pt);
    // A half turn keeps the points running round in one direction; a mirrored copy in the same
    // order would make the loop cross itself.
    const full = [...half, ...half.map((p) => [-p[0], -p[1]] as Pt)];
    cutStone(s, v % 3 === 0 ? full.map((p) => rot(p, 45)) : full, 0.5);
  },
  // pear
  (s, rng) => {
    const pts: Pt[] = [];
    const w = rng.range(0.62, 0.75);
    for (let i = 0; i < 40; i++) {
      const a = (i / 40) * Math.PI * 2;
      const y = Math.sin(a);
      // Above the middle the width shrinks with 1 - y and reaches zero at y = 1, which forms the
      // point; the lower half stays round.
      const x = Math.cos(a) * (y > 0 ? Math.pow(1 - y, 0.85) : 1);
      // The 0.2 shift balances the uneven halves about the origin, where cutStone() has its
      // centre: the top lands at 0.8 R and the bottom at -0.82 R.
      pts.push([x * fit(w), y * fit(y > 0 ? 1 : 0.62) - fit(0.2)]);
    }
    cutStone(s, pts, 0.5);
  },
  // trillion
  (s, rng, v) => {
    const pts = ngon(C, fit(1.06), 3, v % 2 === 0 ? 90 : -90);
    const soft: Pt[] = [];
    for (let i = 0; i < 3; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % 3]!;
      // Stops at k = 7 because the next side supplies the shared corner, so three sides give 24
      // different points.
      for (let k = 0; k < 8; k++) {
        const t = k / 8;
        const m: Pt = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
        // The sine is zero at the corner, which stays in place, and largest halfway, where the
        // side is pushed out by 8 to 12 percent. The amount is drawn anew for each point.
        const bow = Math.sin(t * Math.PI) * rng.range(0.08, 0.12);
        soft.push([m[0] * (1 + bow), m[1] * (1 + bow)]);
      }
    }
    // A triangle about the origin reaches twice as far at its corner as at its flat side; the
    // shift of 12 against the corner evens out part of that.
    cutStone(s, soft.map((p) => [p[0], p[1] - (v % 2 === 0 ? 12 : -12)]), 0.48);
  },
  // cushion / princess
  (s, rng, v) => {
    const pts: Pt[] = [];
    const sq = v % 2 === 0;
    // A higher exponent gives a squarer outline: 6 for the square form, 3.2 for the softer
    // cushion.
    const e = sq ? 6 : 3.2;
    for (let i = 0; i < 48; i++) {
      const a = (i / 48) * Math.PI * 2;
      const c = Math.cos(a);
      const sn = Math.sin(a);
      // The power is taken of the absolute value and the sign put back, since a fractional power
      // of a negative number is NaN.
      pts.push([fit(0.88) * Math.sign(c) * Math.pow(Math.abs(c), 2 / e), fit(0.88) * Math.sign(sn) * Math.pow(Math.abs(sn), 2 / e)]);
    }
    if (sq) stepStone(s, pts.filter((_, i) => i % 3 === 0).map((p) => rot(p, rng.pick([0, 45]))), 2);
    else cutStone(s, pts.filter((_, i) => i % 4 === 0), 0.55);
  },
  // hexagon / octagon plate stone
  (s, rng, v) => {
    const n = v % 2 === 0 ? 6 : 8;
    // Even v pairs six sides with the bezel (kind 1), odd v pairs eight sides with the scalloped
    // rim (kind 5).
    setting(s, 1 + (v % 2) * 4, fit(0.78));
    // Adding 180 / n turns the stone by half a step, so a side takes the place of a corner.
    cutStone(s, ngon(C, fit(0.8), n, 90 + (rng.chance(0.5) ? 180 / n : 0)), 0.55);
  },
  // kite / shield cut
  (s, rng) => {
    const w = fit(rng.range(0.6, 0.72));
    cutStone(s, [[0, fit(1)], [w, fit(0.25)], [0, -fit(1)], [-w, fit(0.25)]], 0.5);
  },
  // heart cut
  (s) => {
    const pts: Pt[] = [];
    for (let i = 0; i < 48; i++) {
      const t = (i / 48) * Math.PI * 2;
      const x = 16 * Math.pow(Math.sin(t), 3);
      const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
      // Before scaling, y runs from -17 at the point to about 12 at the lobes, so the 12 added
      // afterwards brings the heart close to centre, from about -83 to 79.
      pts.push([x * 5.6, y * 5.6 + 12]);
    }
    // Every second point leaves 24 facets and still keeps the notch (i = 0) and the point (i =
    // 24), where the outline has its corners.
    cutStone(s, pts.filter((_, i) => i % 2 === 0), 0.5);
  },
  // cabochon
  (s, rng, v) => {
    const k = v % 2 === 0 ? 1 : rng.range(0.65, 0.78);
    // Yields only kinds 1, 3 and 5: bezel, six prongs and scalloped rim. Its radii repeat those
    // given to cabochon() below and must change with them.
    setting(s, 1 + (v % 3) * 2, fit(0.72), fit(0.72) * (1 / k));
    cabochon(s, C, fit(0.72), JO, fit(0.72) / k);
  },
  // baguette
  (s, rng, v) => {
    const w = fit(rng.range(0.34, 0.44));
    const pts: Pt[] = [[-w, fit(1)], [w, fit(1)], [w, -fit(1)], [-w, -fit(1)]];
    stepStone(s, pts.map((p) => rot(p, v % 2 === 0 ? 0 : 45)), 2);
  },
];

/**
 * Only the faceted stud reads v; the others vary through rng or look the same each time.
 */
export const STUDS: Shape[] = [
  (s, rng) => ball(s, C, fit(rng.range(0.85, 1)), JO),
  (s, rng, v) => {
    const n = v % 2 === 0 ? 4 : 6;
    facetedPoly(s, ngon(C, fit(1), n, n === 4 ? 45 : 90 + (rng.chance(0.5) ? 30 : 0)), mul(LIGHT, 8), JO, G1, G5);
  },
  (s) => {
    boss(s, C, fit(0.95), JO);
    boss(s, C, fit(0.45), JO);
  },
  (s, rng) => {
    const n = rng.int(10, 14);
    const pts: Pt[] = [];
    for (let i = 0; i < n * 4; i++) {
      const a = (i / (n * 4)) * Math.PI * 2;
      // Four samples per wave hit k = 1, 0.9, 0.8 and 0.9, just enough to show each tooth, so the
      // point count has to grow with n.
      const k = 0.9 + 0.1 * Math.cos(a * n);
      pts.push([Math.cos(a) * fit(k), Math.sin(a) * fit(k)]);
    }
    s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pts, { fill: s.linear([-60, 60], [60, -60], [[0, G5], [0.5, G3], [1, G1]]) });
    ball(s, C, fit(0.48), JO);
  },
  (s, rng) => {
    // rivet plate with four rivets
    const k = rng.range(0.16, 0.3);
    const w = fit(0.92);
    const pts: Pt[] = [[-w + w * k, w], [w - w * k, w], [w, w - w * k], [w, -w + w * k], [w - w * k, -w], [-w + w * k, -w], [-w, -w + w * k], [-w, w - w * k]];
    s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pts, { fill: s.linear([-w, w], [w, -w], [[0, G4], [1, G1]]) });
    s.poly(scaleAbout(pts, C, 0.8, 0.8), { fill: G2 });
    // Rivets centred at 0.62 w with radius 0.14 w reach 0.76 w, inside the sides of the inner
    // plate at 0.8 w.
    for (const p of [[-1, 1], [1, 1], [1, -1], [-1, -1]] as const) ball(s, [p[0] * w * 0.62, p[1] * w * 0.62], w * 0.14, 2.5);
  },
];

export const STARS: Shape[] = [
  (s, rng, v) => {
    const n = [4, 5, 6, 7, 8][v % 5]!;
    // Four-pointed stars get a smaller inner radius, which makes their few points slimmer.
    const inner = rng.range(n === 4 ? 0.3 : 0.38, n === 4 ? 0.45 : 0.52);
    facetedPoly(s, star(C, fit(1.04), n, inner, 90), [0, 0], JO, G1, G5);
    if (v % 3 === 0) ball(s, C, fit(0.18), 2.5);
  },
  (s, rng, v) => {
    const n = [4, 6, 8][v % 3]!;
    facetedPoly(s, star(C, fit(1.04), n, rng.range(0.32, 0.42), 90), [0, 0], JO, G1, G4);
    // The half step of 180 / n puts the points of the small star over the notches of the large
    // one.
    facetedPoly(s, star(C, fit(0.6), n, 0.45, 90 + 180 / n), [0, 0], JO * 0.8, G2, G5);
  },
  (s, rng) => {
    // sparkle
    const pts: Pt[] = [];
    // Listing 4 twice makes the four-pointed sparkle the more frequent one.
    const n = rng.pick([4, 4, 8]);
    for (let i = 0; i < n * 2; i++) {
      const a = 90 + (180 * i) / n;
      // Odd steps are the notches close to the centre. With eight points every second tip is
      // shortened to 0.62 R, so the long ones stand at 90, 180, 270 and 0 degrees.
      const r = i % 2 === 0 ? (n === 8 && i % 4 === 2 ? fit(0.62) : fit(1.04)) : fit(0.16);
      pts.push(polar(C, r, a));
    }
    const smooth: Pt[] = [];
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % pts.length]!;
      smooth.push(a);
      if (i % 2 === 0) smooth.push([(a[0] + b[0]) * 0.32, (a[1] + b[1]) * 0.32]);
      else smooth.push([(a[0] + b[0]) * 0.32, (a[1] + b[1]) * 0.32]);
    }
    facetedPoly(s, pts, [0, 0], JO, G1, G5);
    glint(s, mul(LIGHT, 20), 10);
  },
];

export const RINGS: Shape[] = [
  (s, rng) => ring(s, C, fit(1), fit(rng.range(0.22, 0.38)), JO, G3),
  (s, rng) => {
    const n = rng.pick([6, 8]);
    const outer = ngon(C, fit(1), n, 90);
    // Has to use the same start angle and corner count as the outer ring, because the facets join
    // corners of equal index.
    const inner = ngon(C, fit(rng.range(0.55, 0.65)), n, 90);
    for (let i = 0; i < n; i++) {
      const a = outer[i]!;
      const b = outer[(i + 1) % n]!;
      const m: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      s.poly([a, b, inner[(i + 1) % n]!, inner[i]!], { fill: faceTone(m, G1, G5), stroke: G0, sw: JO * 2, join: 'round' });
    }
    // A second pass without strokes: in the first one each facet's thick outline ran over its
    // neighbour's fill, and repainting leaves the dark line only around the ring.
    for (let i = 0; i < n; i++) {
      const a = outer[i]!;
      const b = outer[(i + 1) % n]!;
      const m: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      s.poly([a, b, inner[(i + 1) % n]!, inner[i]!], { fill: faceTone(m, G1, G5) });
    }
  },
  (s) => {
    // solitaire: ring with a stone on top
    ring(s, [0, -fit(0.2)], fit(0.74), fit(0.16), JO, G3);
    setting(s, 1, 0);
    s.transformed('translate(0,-52)', () => gem(s, C, fit(0.36), 8, JO));
  },
  (s, rng) => {
    const n = rng.int(12, 16);
    // Beads reach 0.97 R. With 12 of them the centres are about 38 apart and leave gaps; with 16
    // they are about 29 apart, less than a bead's width of 31, and overlap.
    for (let i = 0; i < n; i++) ball(s, polar(C, fit(0.8), (360 * i) / n), fit(0.17), 2.6);
    cabochon(s, C, fit(0.4), JO);
  },
];

export const LOZENGES: Shape[] = [
  (s, rng, v) => {
    const w = fit(rng.range(0.5, 0.68));
    const pts: Pt[] = [[0, fit(1.02)], [w, 0], [0, -fit(1.02)], [-w, 0]];
    facetedPoly(s, v % 2 === 0 ? pts : pts.map((p) => rot(p, 90)), mul(LIGHT, 6), JO, G1, G5);
  },
  (s, rng) => {
    const w = fit(rng.range(0.42, 0.52));
    // Centres at 0.45 R and half-heights of 0.55 R fill the full height and overlap by 0.2 R in
    // the middle, where the ball drawn afterwards covers the crossing.
    for (const dy of [fit(0.45), -fit(0.45)]) facetedPoly(s, [[0, dy + fit(0.55)], [w, dy], [0, dy - fit(0.55)], [-w, dy]], [0, dy + 4], JO, G1, G5);
    ball(s, C, fit(0.17), 2.5);
  },
];

export { band, circlePairD, G3, G4, G2 };
