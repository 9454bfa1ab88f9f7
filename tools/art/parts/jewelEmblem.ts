// Decorations: shields, chevrons, suns, sigils and simple animal figures.

import { add, arc, mul, ngon, polar, Polyline, rot, scaleAbout, star, type Pt } from '../core/geom.ts';
import { ball, cabochon, facetedPoly, faceTone, gem, ring, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube, type TubeTones } from '../core/tube.ts';
import { JO, R, type Shape } from './jewelShapes.ts';

const C: Pt = [0, 0];
const SOFT: TubeTones = { body: G3, light: G4, shadow: G2, shine: G5 };

function shieldOutline(kind: number): Pt[] {
  const pts: Pt[] = [];
  switch (kind % 4) {
    case 0: {
      // heater
      pts.push([-R * 0.85, R * 0.95], [R * 0.85, R * 0.95]);
      for (let i = 0; i <= 20; i++) {
        const t = i / 20;
        pts.push([R * 0.85 * Math.cos((t * Math.PI) / 2), R * 0.95 - R * 0.55 * t - R * 1.4 * Math.pow(t, 2.2) * 0.98]);
      }
      const right = pts.slice(2);
      return [pts[0]!, pts[1]!, ...right, ...right.slice(0, -1).reverse().map((p) => [-p[0], p[1]] as Pt)];
    }
    case 1: return ngon(C, R, 48);
    case 2: {
      // kite
      for (let i = 0; i <= 16; i++) pts.push(polar([0, R * 0.45], R * 0.55, 180 - (180 * i) / 16));
      return [...pts, [0, -R]];
    }
    default: {
      // notched top
      return [[-R * 0.85, R * 0.95], [-R * 0.3, R * 0.95], [0, R * 0.78], [R * 0.3, R * 0.95], [R * 0.85, R * 0.95], [R * 0.85, -R * 0.1], [0, -R], [-R * 0.85, -R * 0.1]];
    }
  }
}

function shieldBase(s: Svg, pts: Pt[]): void {
  s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
  s.poly(pts, { fill: s.linear([-R, R], [R, -R], [[0, G5], [0.5, G3], [1, G1]]) });
  s.poly(scaleAbout(pts, C, 0.84, 0.84), { fill: G0 });
  s.poly(scaleAbout(pts, C, 0.8, 0.8), { fill: s.linear([-R, R], [R, -R], [[0, G3], [1, G1]]) });
}

export const SHIELDS: Shape[] = [
  (s, rng, v) => {
    const pts = shieldOutline(v);
    shieldBase(s, pts);
    const inner = scaleAbout(pts, C, 0.8, 0.8);
    s.clipped([inner], () => {
      switch (Math.floor(v / 4) % 5) {
        case 0: s.poly([[-R, -R * 0.1], [0, R * 0.45], [R, -R * 0.1], [R, -R * 0.45], [0, R * 0.1], [-R, -R * 0.45]], { fill: G4, stroke: G0, sw: JO }); break;
        case 1: s.poly([[-R, R * 0.6], [-R * 0.6, R], [R, -R * 0.6], [R * 0.6, -R]], { fill: G4, stroke: G0, sw: JO }); break;
        case 2: s.poly([[-R * 0.22, R], [R * 0.22, R], [R * 0.22, -R], [-R * 0.22, -R]], { fill: G4, stroke: G0, sw: JO }); break;
        case 3: {
          s.poly([[-R, R], [0, R], [0, 0], [-R, 0]], { fill: G4 });
          s.poly([[0, 0], [R, 0], [R, -R], [0, -R]], { fill: G4 });
          break;
        }
        default: s.poly([[-R, R * 0.15], [R, R * 0.15], [R, -R * 0.15], [-R, -R * 0.15]], { fill: G4, stroke: G0, sw: JO });
      }
    });
    if (rng.chance(0.5)) ball(s, [0, R * 0.2], R * 0.14, 2.5);
  },
  (s, rng) => {
    // round shield with a boss and rivets
    const n = rng.int(6, 10);
    s.circle(C, R + JO, { fill: G0 });
    s.circle(C, R, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G1]]) });
    ring(s, C, R * 0.98, R * 0.12, 2, G3);
    for (let i = 0; i < n; i++) ball(s, polar(C, R * 0.65, (360 * i) / n + 90), R * 0.07, 2);
    ball(s, C, R * 0.33, JO);
  },
];

export const CHEVRONS: Shape[] = [
  (s, rng, v) => {
    const n = 1 + (v % 3);
    const th = R * (n === 1 ? 0.5 : n === 2 ? 0.36 : 0.27);
    const gap = th * 0.35;
    const total = n * th + (n - 1) * gap;
    for (let i = 0; i < n; i++) {
      const y = total / 2 - i * (th + gap) + R * 0.35;
      const pts: Pt[] = [[-R, y - R * 0.8], [0, y], [R, y - R * 0.8], [R, y - R * 0.8 - th], [0, y - th], [-R, y - R * 0.8 - th]];
      s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly([pts[0]!, pts[1]!, pts[4]!, pts[5]!], { fill: G4 });
      s.poly([pts[1]!, pts[2]!, pts[3]!, pts[4]!], { fill: G2 });
    }
    if (rng.chance(0.6)) gem(s, [0, R * 0.6], R * 0.2, 6, JO);
  },
];

export const SUNS: Shape[] = [
  (s, rng, v) => {
    const n = [8, 12, 16][v % 3]!;
    const wavy = v % 2 === 1;
    for (let i = 0; i < n; i++) {
      const a = (360 * i) / n + 90;
      const long = i % 2 === 0;
      const len = R * (long ? 1 : 0.78);
      if (wavy) {
        const pts: Pt[] = [];
        for (let k = 0; k <= 12; k++) {
          const t = k / 12;
          pts.push(rot([R * 0.42 + t * (len - R * 0.42), Math.sin(t * Math.PI * 2) * R * 0.06], a));
        }
        tube(s, new Polyline(pts), (t) => Math.max(1, R * 0.08 * (1 - t)), { o: JO, tones: SOFT, shine: false });
      } else {
        const pts: Pt[] = [rot([R * 0.4, R * 0.1], a), rot([len, 0], a), rot([R * 0.4, -R * 0.1], a)];
        s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly([pts[0]!, pts[1]!, rot([R * 0.4, 0], a)], { fill: faceTone(polar(C, 1, a + 90), G2, G5) });
        s.poly([pts[1]!, pts[2]!, rot([R * 0.4, 0], a)], { fill: faceTone(polar(C, 1, a - 90), G2, G5) });
      }
    }
    s.circle(C, R * 0.46 + JO, { fill: G0 });
    s.circle(C, R * 0.46, { fill: s.radial(C, R * 0.46, [[0, G4], [0.7, G3], [1, G1]], mul(LIGHT, R * 0.15)) });
    if (rng.chance(0.5)) ring(s, C, R * 0.34, R * 0.06, 2, G2);
  },
];

export const SIGILS: Shape[] = [
  (s, rng, v) => {
    // circle with an inscribed polygon and ticks
    const n = [3, 4, 5][v % 3]!;
    ring(s, C, R, R * 0.1, JO, G3);
    const pts = ngon(C, R * 0.86, n, 90 + (v % 2) * (180 / n));
    s.poly(pts, { fill: 'none', stroke: G0, sw: R * 0.14 + JO * 2 });
    s.poly(pts, { fill: 'none', stroke: G4, sw: R * 0.14 });
    const ticks = rng.int(6, 12);
    for (let i = 0; i < ticks; i++) s.line([polar(C, R * 0.9, (360 * i) / ticks), polar(C, R, (360 * i) / ticks)], { stroke: G0, sw: 3 });
    ball(s, C, R * 0.16, 2.5);
  },
  (s, rng, v) => {
    // compass rose
    const n = v % 2 === 0 ? 4 : 8;
    facetedPoly(s, star(C, R, n, rng.range(0.22, 0.3), 90), C, JO, G1, G5);
    if (n === 4) facetedPoly(s, star(C, R * 0.62, 4, 0.3, 135), C, JO, G2, G4);
    ring(s, C, R * 0.42, R * 0.07, 2, G2);
  },
  (s, rng) => {
    // concentric arcs and a bar
    for (const [r, a0, a1] of [[R * 0.95, 30, 150], [R * 0.95, 210, 330], [R * 0.6, 120, 240], [R * 0.6, 300, 420]] as const) {
      tube(s, new Polyline(arc(C, r, a0, a1, 24)), () => R * 0.08, { o: JO, tones: SOFT, shine: false });
    }
    tube(s, new Polyline([[0, -R * 0.95], [0, R * 0.95]]), () => R * 0.07, { o: JO, tones: SOFT });
    gem(s, C, R * rng.range(0.2, 0.25), 4, JO, { start: 45 });
  },
  (s, rng, v) => {
    // crossed arrows
    for (const a of [45, 135]) {
      const d = polar(C, 1, a);
      const p0 = mul(d, -R * 0.95);
      const p1 = mul(d, R * 0.72);
      tube(s, new Polyline([p0, p1]), () => R * 0.045, { o: JO, tones: SOFT, shine: false });
      const head: Pt[] = [add(p1, rot([R * 0.26, 0], a)), add(p1, rot([0, R * 0.13], a)), add(p1, rot([0, -R * 0.13], a))];
      facetedPoly(s, head, p1, JO, G1, G5);
      for (const sg of [1, -1]) {
        const f: Pt[] = [add(p0, rot([R * 0.05, 0], a)), add(p0, rot([R * 0.22, sg * R * 0.12], a)), add(p0, rot([R * 0.3, sg * R * 0.12], a)), add(p0, rot([R * 0.16, 0], a))];
        s.poly(f, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(f, { fill: G3 });
      }
    }
    if (v % 2 === 0) ring(s, C, R * 0.3, R * 0.1, JO, G3);
    void rng;
  },
];

export const ANIMALS: Shape[] = [
  (s, rng, v) => {
    // bird in flight
    const flip = v % 2 === 0 ? 1 : -1;
    for (const sg of [1, -1]) {
      const pts: Pt[] = [[0, 0]];
      for (let i = 0; i <= 16; i++) {
        const t = i / 16;
        pts.push([sg * R * t, R * 0.55 * Math.sin(t * Math.PI * 0.8) + R * 0.2 * t - (t > 0.7 ? 0 : 0)]);
      }
      for (let i = 16; i >= 0; i--) {
        const t = i / 16;
        pts.push([sg * R * t * 0.95, R * 0.55 * Math.sin(t * Math.PI * 0.8) + R * 0.2 * t - R * 0.22 * Math.sin(t * Math.PI)]);
      }
      s.poly(pts.map((p) => [p[0], p[1] - R * 0.1] as Pt), { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(pts.map((p) => [p[0], p[1] - R * 0.1] as Pt), { fill: sg > 0 ? G2 : G4 });
    }
    const body = ngon([0, -R * 0.25], R * 0.18, 24, 90, R * 0.45);
    s.poly(body, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(body, { fill: s.linear([-20, 0], [20, 0], [[0, G4], [1, G2]]) });
    s.poly([[-R * 0.2, -R * 0.72], [0, -R * 0.55], [R * 0.2, -R * 0.72], [0, -R * 0.95]], { fill: G3, stroke: G0, sw: JO });
    void flip;
    void rng;
  },
  (s, rng, v) => {
    // fish
    const flip = v % 2 === 0 ? 1 : -1;
    const body: Pt[] = [];
    for (let i = 0; i < 40; i++) {
      const a = (i / 40) * Math.PI * 2;
      body.push([flip * (Math.cos(a) * R * 0.62 + R * 0.1), Math.sin(a) * R * 0.42 * (1 - 0.2 * Math.cos(a))]);
    }
    const tail: Pt[] = [[flip * -R * 0.45, 0], [flip * -R * 0.98, R * 0.45], [flip * -R * 0.82, 0], [flip * -R * 0.98, -R * 0.45]];
    s.poly(tail, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(tail, { fill: G2 });
    s.poly(body, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(body, { fill: s.linear([0, R * 0.4], [0, -R * 0.4], [[0, G4], [1, G1]]) });
    s.clipped([body], () => {
      for (let i = 0; i < 4; i++) s.line(arc([flip * (R * 0.35 - i * R * 0.2), 0], R * 0.32, 110, 250, 10).map((p) => [flip > 0 ? p[0] : p[0] - 2 * (p[0] - flip * (R * 0.35 - i * R * 0.2)), p[1]] as Pt), { stroke: G1, sw: 3 });
    });
    s.circle([flip * R * 0.45, R * 0.08], R * 0.07, { fill: G0 });
    s.circle([flip * R * 0.44, R * 0.1], R * 0.03, { fill: G6 });
    void rng;
  },
  (s, rng) => {
    // coiled snake
    const pts: Pt[] = [];
    for (let i = 0; i <= 90; i++) {
      const t = i / 90;
      const a = t * Math.PI * 3.2;
      const r = R * (0.8 - t * 0.5);
      pts.push([Math.cos(a) * r, Math.sin(a) * r]);
    }
    const line = new Polyline(pts);
    tube(s, line, (t) => R * (0.07 + 0.09 * Math.sin(Math.PI * Math.pow(t, 0.4))), { o: JO, tones: SOFT });
    const head = line.at(1).p;
    s.circle(head, R * 0.16 + JO, { fill: G0 }, R * 0.12 + JO);
    s.circle(head, R * 0.16, { fill: G3 }, R * 0.12);
    s.circle(add(head, [R * 0.05, R * 0.03]), 3, { fill: G6 });
    void rng;
  },
  (s) => {
    // butterfly
    for (const sg of [1, -1]) {
      const up = ngon([sg * R * 0.45, R * 0.35], R * 0.5, 32, 0, R * 0.55).map((p) => rot(p, sg * 20, [sg * R * 0.45, R * 0.35]));
      const dn = ngon([sg * R * 0.38, -R * 0.45], R * 0.36, 32, 0, R * 0.42).map((p) => rot(p, -sg * 25, [sg * R * 0.38, -R * 0.45]));
      for (const w of [dn, up]) {
        s.poly(w, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(w, { fill: sg > 0 ? G2 : G4 });
        s.poly(scaleAbout(w, w === up ? [sg * R * 0.5, R * 0.4] : [sg * R * 0.4, -R * 0.45], 0.45, 0.45), { fill: G3 });
      }
    }
    const b = ngon(C, R * 0.1, 20, 90, R * 0.7);
    s.poly(b, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(b, { fill: G3 });
  },
  (s) => {
    // owl face
    const head = ngon(C, R * 0.9, 40, 90, R * 0.95);
    s.poly([[-R * 0.8, R * 0.5], [-R * 0.55, R], [-R * 0.3, R * 0.7], [R * 0.3, R * 0.7], [R * 0.55, R], [R * 0.8, R * 0.5]], { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(head, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(head, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G2]]) });
    for (const sg of [1, -1]) {
      ring(s, [sg * R * 0.38, R * 0.12], R * 0.32, R * 0.1, JO, G3);
      cabochon(s, [sg * R * 0.38, R * 0.12], R * 0.16, 2);
    }
    s.poly([[-R * 0.1, -R * 0.1], [R * 0.1, -R * 0.1], [0, -R * 0.38]], { fill: G3, stroke: G0, sw: JO });
  },
  (s, rng) => {
    // paw print
    const pad = ngon([0, -R * 0.3], R * 0.45, 32, 90, R * 0.38);
    s.poly(pad, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(pad, { fill: s.radial([0, -R * 0.3], R * 0.45, [[0, G4], [1, G2]], [-R * 0.1, -R * 0.15]) });
    for (const [x, y] of [[-R * 0.62, R * 0.2], [-R * 0.24, R * 0.55], [R * 0.24, R * 0.55], [R * 0.62, R * 0.2]] as const) {
      cabochon(s, [x, y], R * rng.range(0.18, 0.21), JO, R * 0.25);
    }
  },
];

export { G6 };
