// Decorations: rosettes, flowers, leaves, crescents, knots, scrolls, wings and flames.

import { add, arc, mul, ngon, polar, Polyline, rot, scaleAbout, spline, type Pt } from '../core/geom.ts';
import { ball, band, cabochon, faceTone, gem, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, Svg } from '../core/svg.ts';
import { tube, type TubeTones } from '../core/tube.ts';
import { JO, R, type Shape } from './jewelShapes.ts';

const C: Pt = [0, 0];
const SOFT: TubeTones = { body: G3, light: G4, shadow: G2, shine: G5 };

/** A petal from the centre outward along `ang`, as an outline. */
function petal(len: number, width: number, ang: number, tip: 'round' | 'point' | 'notch', start = 0): Pt[] {
  const pts: Pt[] = [];
  const n = 20;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    let w = width * Math.sin(Math.PI * Math.pow(t, tip === 'point' ? 0.75 : 0.55));
    if (tip === 'round') w = width * Math.sqrt(Math.max(0, Math.sin(Math.PI * Math.pow(t, 0.6))));
    pts.push([start + len * t, w]);
  }
  if (tip === 'notch') pts.push([start + len * 0.86, 0]);
  const back: Pt[] = [];
  for (let i = n; i >= 0; i--) back.push([pts[i]![0], -pts[i]![1]]);
  return [...pts, ...back].map((p) => rot(p, ang));
}

/** A petal with a lit and a shaded half. */
function drawPetal(s: Svg, pts: Pt[], ang: number, o = JO): void {
  s.poly(pts, { fill: G0, stroke: G0, sw: o * 2 });
  const half = Math.floor(pts.length / 2);
  const n = polar(C, 1, ang + 90);
  const lightFirst = faceTone(n) > faceTone(mul(n, -1));
  s.poly(pts.slice(0, half + 1).concat([[0, 0]]), { fill: lightFirst ? G4 : G2 });
  s.poly(pts.slice(half).concat([[0, 0]]), { fill: lightFirst ? G2 : G4 });
  const mid = scaleAbout(pts, C, 0.62, 0.62);
  s.poly(mid.map((p) => add(p, polar(C, 0, 0))), { fill: G3 });
}

export const ROSETTES: Shape[] = [
  (s, rng, v) => {
    const n = [5, 6, 8, 10, 12][v % 5]!;
    const tip = (['round', 'point', 'notch'] as const)[v % 3]!;
    const len = R * 1.0;
    const w = (Math.PI * len) / n * rng.range(0.45, 0.6);
    const off = rng.range(0, 360 / n);
    for (let i = 0; i < n; i++) drawPetal(s, petal(len, w, 90 + off + (360 * i) / n, tip), 90 + off + (360 * i) / n);
    if (v % 2 === 0) for (let i = 0; i < n; i++) drawPetal(s, petal(len * 0.6, w * 0.7, 90 + off + 180 / n + (360 * i) / n, tip), 90 + (360 * i) / n);
    ball(s, C, R * rng.range(0.22, 0.3), JO);
  },
  (s, rng, v) => {
    // layered rose of round petals
    const layers = 3;
    for (let l = 0; l < layers; l++) {
      const n = 5 + l;
      const rr = R * (1 - l * 0.28);
      for (let i = 0; i < n; i++) {
        const a = 90 + (360 * i) / n + l * 20 + v * 7;
        const c = polar(C, rr * 0.55, a);
        const pts = ngon(c, rr * 0.45, 24, a);
        s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(pts, { fill: s.radial(c, rr * 0.5, [[0, G4], [1, G2]], add(c, mul(LIGHT, rr * 0.2))) });
      }
    }
    cabochon(s, C, R * rng.range(0.2, 0.26), JO);
  },
  (s, rng, v) => {
    // daisy: many thin petals
    const n = rng.int(14, 20);
    for (let i = 0; i < n; i++) {
      const a = (360 * i) / n + v * 3;
      drawPetal(s, petal(R, R * 0.13, a, 'round', 0), a, JO * 0.9);
    }
    s.circle(C, R * 0.34 + JO, { fill: G0 });
    s.circle(C, R * 0.34, { fill: s.radial(C, R * 0.34, [[0, G4], [1, G1]], mul(LIGHT, 10)) });
    for (let i = 0; i < 7; i++) s.circle(polar(C, R * 0.18, i * 51), 3.5, { fill: G5 });
  },
];

export const LEAVES: Shape[] = [
  (s, rng, v) => {
    // a single leaf with veins
    const ang = [45, 90, 135, 60][v % 4]!;
    const w = R * rng.range(0.38, 0.5);
    const pts = petal(R * 2, w, 0, 'point', -R).map((p) => rot(p, ang));
    s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
    const half = Math.floor(pts.length / 2);
    s.poly(pts.slice(0, half + 1), { fill: G4 });
    s.poly(pts.slice(half), { fill: G2 });
    const vein = [rot([-R * 0.95, 0], ang), rot([R * 0.9, 0], ang)];
    s.line(vein, { stroke: G1, sw: 4 });
    for (let i = 1; i < 6; i++) {
      const x = -R + (i * 2 * R) / 6;
      for (const sg of [1, -1]) s.line([rot([x, 0], ang), rot([x + R * 0.28, sg * w * 0.6], ang)], { stroke: G1, sw: 2.6 });
    }
  },
  (s, rng) => {
    // leaf pair
    for (const sg of [1, -1]) {
      const ang = 90 + sg * rng.range(32, 42);
      const pts = petal(R * 1.05, R * 0.32, ang, 'point', 0).map((p) => add(p, [0, -R * 0.75]));
      s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
      const half = Math.floor(pts.length / 2);
      s.poly(pts.slice(0, half + 1), { fill: sg > 0 ? G2 : G4 });
      s.poly(pts.slice(half), { fill: sg > 0 ? G4 : G2 });
    }
    ball(s, [0, -R * 0.72], R * 0.18, JO);
  },
  (s, rng, v) => {
    // laurel sprig
    const n = rng.int(4, 6);
    const curve: Pt[] = [];
    for (let i = 0; i <= 20; i++) {
      const t = i / 20;
      curve.push([Math.sin(t * Math.PI) * R * 0.25 * (v % 2 === 0 ? 1 : -1), -R * 0.95 + t * R * 1.9]);
    }
    const stem = new Polyline(curve);
    tube(s, stem, () => 4.5, { o: JO * 0.8, tones: SOFT, shine: false });
    for (let i = 0; i < n; i++) {
      const t = 0.12 + (i * 0.8) / n;
      const q = stem.at(t);
      for (const sg of [1, -1]) {
        const base = (Math.atan2(q.d[1], q.d[0]) * 180) / Math.PI;
        const a = base + sg * 42;
        const len = R * 0.55 * (1 - t * 0.35);
        drawPetal(s, petal(len, len * 0.32, a, 'point').map((p) => add(p, q.p)), a, JO * 0.85);
      }
    }
    drawPetal(s, petal(R * 0.36, R * 0.11, 90, 'point').map((p) => add(p, stem.at(1).p)), 90, JO * 0.85);
  },
  (s, rng) => {
    // lobed oak-like leaf
    const lobes = rng.int(3, 4);
    const pts: Pt[] = [];
    for (let i = 0; i <= 60; i++) {
      const t = i / 60;
      const y = -R + t * 2 * R;
      const w = R * 0.55 * Math.sin(Math.PI * Math.pow(t, 0.8)) * (0.75 + 0.25 * Math.cos(t * lobes * Math.PI * 2));
      pts.push([w, y]);
    }
    const full = [...pts, ...pts.slice().reverse().map((p) => [-p[0], p[1]] as Pt)];
    s.poly(full, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pts.concat([[0, R]]).concat([[0, -R]]), { fill: G2 });
    s.poly(pts.map((p) => [-p[0], p[1]] as Pt).concat([[0, R], [0, -R]]), { fill: G4 });
    s.line([[0, -R * 1.02], [0, R * 0.9]], { stroke: G1, sw: 4 });
  },
];

export const CRESCENTS: Shape[] = [
  (s, rng, v) => {
    const thick = rng.range(0.3, 0.55);
    const ang = [0, 90, 45, -30, 180][v % 5]!;
    const outer = arc(C, R * 0.98, 40, 320, 40);
    const inner = arc([R * thick, 0], R * 0.98 * (1 - thick * 0.35), 310, 50, 40);
    const pts = [...outer, ...inner].map((p) => rot(p, ang));
    s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pts, { fill: s.linear(rot([-R, R], 0), rot([R, -R], 0), [[0, G5], [0.45, G3], [1, G1]]) });
    const mid = [...arc(C, R * 0.8, 60, 300, 30), ...arc([R * thick * 0.7, 0], R * 0.86 * (1 - thick * 0.3), 300, 60, 30)].map((p) => rot(p, ang));
    s.poly(mid, { fill: G2 });
    if (v % 2 === 0) for (const a of [130, 180, 230]) ball(s, rot(polar(C, R * 0.75, a), ang), R * 0.08, 2.2);
  },
  (s, rng) => {
    // twin horns
    for (const sg of [1, -1]) {
      const pts: Pt[] = [];
      for (let i = 0; i <= 20; i++) {
        const t = i / 20;
        pts.push([sg * (R * 0.15 + R * 0.75 * Math.sin(t * Math.PI * 0.55)), -R * 0.6 + t * R * 1.55 - Math.pow(t, 3) * R * 0.2]);
      }
      tube(s, new Polyline(pts), (t) => Math.max(1, R * rng.range(0.2, 0.24) * (1 - t)), { o: JO, tones: SOFT });
    }
    cabochon(s, [0, -R * 0.62], R * 0.28, JO);
  },
];

export const KNOTS: Shape[] = [
  (s, rng, v) => {
    // trefoil knot
    const pts: Pt[] = [];
    const k = rng.range(0.3, 0.4);
    for (let i = 0; i < 120; i++) {
      const t = (i / 120) * Math.PI * 2;
      pts.push([(Math.sin(t) + 2 * Math.sin(2 * t)) * R * k, (Math.cos(t) - 2 * Math.cos(2 * t)) * R * k + (v % 2 === 0 ? 4 : -4)]);
    }
    interlace(s, pts, R * 0.11);
  },
  (s, rng) => {
    // figure of eight loop
    const pts: Pt[] = [];
    const a = rng.range(0.85, 0.95);
    for (let i = 0; i < 120; i++) {
      const t = (i / 120) * Math.PI * 2;
      pts.push([Math.sin(2 * t) * R * 0.55, Math.sin(t) * R * a]);
    }
    interlace(s, pts.map((p) => rot(p, rng.pick([0, 90]))), R * 0.12);
  },
  (s, rng) => {
    // four-lobed knot
    const pts: Pt[] = [];
    for (let i = 0; i < 160; i++) {
      const t = (i / 160) * Math.PI * 2;
      const r = R * (0.55 + 0.38 * Math.cos(2 * t));
      pts.push([Math.cos(t) * r, Math.sin(t) * r * rng.range(0.98, 1)]);
    }
    interlace(s, pts.map((p) => rot(p, 45)), R * 0.11);
  },
  (s, rng) => {
    // interlaced rings
    const n = rng.int(3, 4);
    for (let i = 0; i < n; i++) {
      const c = polar(C, R * 0.36, 90 + (360 * i) / n);
      const pts = ngon(c, R * 0.58, 48, 0);
      tube(s, new Polyline([...pts, pts[0]!]), () => R * 0.085, { o: JO, tones: SOFT, shine: false });
    }
    ball(s, C, R * 0.13, 2.5);
  },
];

/** A closed cord that crosses itself: drawn as a tube, with every other crossing redrawn over. */
function interlace(s: Svg, pts: Pt[], w: number): void {
  const closed = [...pts, pts[0]!, pts[1]!];
  const line = new Polyline(closed);
  tube(s, line, () => w, { o: JO, tones: SOFT });
  // redraw short stretches so crossings read as over and under
  const n = 6;
  for (let i = 0; i < n; i++) {
    const t0 = i / n + 0.02;
    tube(s, line, () => w, { o: JO, tones: SOFT, t0, t1: t0 + 0.06 });
  }
}

export const SCROLLS: Shape[] = [
  (s, rng, v) => {
    // S scroll
    const pts: Pt[] = [];
    const turns = rng.range(1.1, 1.4);
    for (let i = 0; i <= 60; i++) {
      const t = i / 60;
      const a = t * turns * Math.PI * 2;
      const r = R * 0.5 * (1 - t * 0.8);
      pts.push([R * 0.45 + Math.cos(a + Math.PI) * r, Math.sin(a + Math.PI) * r - R * 0.05]);
    }
    const right = pts;
    const left = pts.map((p) => [-p[0], -p[1]] as Pt);
    const line = new Polyline([...left.slice().reverse(), ...right]);
    tube(s, line, (t) => R * (0.05 + 0.09 * Math.sin(Math.PI * t)), { o: JO, tones: SOFT });
    ball(s, left[left.length - 1]!, R * 0.1, 2.4);
    ball(s, right[right.length - 1]!, R * 0.1, 2.4);
    void v;
  },
  (s, rng) => {
    // spiral
    const pts: Pt[] = [];
    const turns = rng.range(2, 2.6);
    for (let i = 0; i <= 120; i++) {
      const t = i / 120;
      const a = t * turns * Math.PI * 2;
      pts.push([Math.cos(a) * R * 0.92 * (1 - t * 0.85), Math.sin(a) * R * 0.92 * (1 - t * 0.85)]);
    }
    tube(s, new Polyline(pts), (t) => R * (0.13 - 0.08 * t), { o: JO, tones: SOFT });
  },
  (s, rng) => {
    // paired C scrolls
    for (const sg of [1, -1]) {
      const pts: Pt[] = [];
      for (let i = 0; i <= 50; i++) {
        const t = i / 50;
        const a = Math.PI * 0.5 + t * Math.PI * 1.6;
        const r = R * 0.55 * (1 - t * 0.55);
        pts.push([sg * (R * 0.38 + Math.cos(a) * r * -1), Math.sin(a) * r * rng.range(1.3, 1.5)]);
      }
      tube(s, new Polyline(pts), (t) => R * (0.12 - 0.06 * t), { o: JO, tones: SOFT });
    }
    gem(s, C, R * 0.2, 6, JO);
  },
];

export const WINGS: Shape[] = [
  (s, rng, v) => {
    // single wing of layered feathers
    const rows = rng.int(3, 4);
    const flip = v % 2 === 0 ? 1 : -1;
    for (let r = rows - 1; r >= 0; r--) {
      const n = 5 - r;
      for (let i = n - 1; i >= 0; i--) {
        const a = 20 + i * (100 / n) + r * 8;
        const len = R * (1.55 - r * 0.32) * (1 - i * 0.08);
        const base: Pt = [-R * 0.7 * flip, -R * 0.55 + r * 18];
        const pts = petal(len, len * 0.16, flip > 0 ? a - 10 : 190 - a, 'round').map((p) => add(p, base));
        s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(pts, { fill: faceTone(polar(C, 1, 90 - i * 20), G2, G4) });
      }
    }
  },
  (s, rng) => {
    // wing pair with a centre stone
    for (const sg of [1, -1]) {
      for (let i = 3; i >= 0; i--) {
        const a = sg > 0 ? 5 + i * 22 : 175 - i * 22;
        const len = R * (1.0 - i * 0.1) * rng.range(0.95, 1);
        const pts = petal(len, len * 0.2, a, 'round').map((p) => add(p, [sg * R * 0.12, -R * 0.2]));
        s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(pts, { fill: i % 2 === 0 ? G4 : G3 });
        s.poly(scaleAbout(pts, [sg * R * 0.12, -R * 0.2], 0.6, 0.6), { fill: G2 });
      }
    }
    gem(s, [0, -R * 0.2], R * 0.25, 8, JO);
  },
];

export const FLAMES: Shape[] = [
  (s, rng, v) => {
    const tongues = [1, 3, 5][v % 3]!;
    for (let k = 0; k < tongues; k++) {
      const off = (k - (tongues - 1) / 2) * (R * 0.55);
      const h = R * (1.9 - Math.abs(off) / R * 0.9);
      const w = R * (tongues === 1 ? 0.62 : 0.36);
      const pts: Pt[] = [];
      for (let i = 0; i <= 30; i++) {
        const t = i / 30;
        const x = w * Math.sin(Math.PI * Math.pow(1 - t, 0.7)) * (1 - 0.25 * Math.sin(t * 9));
        pts.push([off + x + Math.sin(t * Math.PI * 1.4) * w * 0.35, -R * 0.95 + t * h]);
      }
      const back: Pt[] = [];
      for (let i = 30; i >= 0; i--) {
        const t = i / 30;
        const x = w * Math.sin(Math.PI * Math.pow(1 - t, 0.7)) * (1 - 0.2 * Math.cos(t * 7));
        back.push([off - x + Math.sin(t * Math.PI * 1.4) * w * 0.35, -R * 0.95 + t * h]);
      }
      const out = spline([...pts, ...back], 2, true);
      s.poly(out, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(out, { fill: s.linear([off, -R], [off, R], [[0, G2], [0.6, G3], [1, G5]]) });
      s.poly(scaleAbout(out, [off, -R * 0.6], 0.55, 0.55), { fill: G4 });
    }
    void rng;
  },
];

export { band, G1 };
