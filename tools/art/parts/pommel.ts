// Pommels: wheels, discs, balls and faceted knobs; rings, spikes, crescents and lobes;
// claw-held orbs, wings and gem cages; pommels with hanging ornaments.

import { ANCHOR, frameH, frameW } from '../core/frame.ts';
import { add, arc, clamp, mul, ngon, polar, Polyline, rot, scaleAbout, star, type Pt } from '../core/geom.ts';
import { ball, boss, cabochon, circlePairD, facetedPoly, gem, ring, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube, METAL } from '../core/tube.ts';
import { cycle, Layers, type DesignInput } from './common.ts';

const O = 4;

interface PommelCtx {
  /** centre of the body */
  c: Pt;
  /** radius the body may take */
  r: number;
  /** half width available */
  HW: number;
  bottom: number;
  collarTop: number;
}

function pommelCtx(inp: DesignInput, wanted: number, below = 0): PommelCtx {
  const f = inp.frame;
  const W = frameW(f);
  const H = frameH(f);
  const HW = W / 2 - 0.02 * W - O;
  const collarTop = Math.min(ANCHOR.collarTop, f.view.y1 - 0.02 * H - O);
  const bottom = f.view.y0 + 0.02 * H + O;
  const bodyTop = collarTop - 20;
  const r = Math.max(20, Math.min(wanted, HW, (bodyTop - bottom - below) / 2));
  return { c: [0, bodyTop - r], r, HW, bottom, collarTop };
}

/** The collar that takes the grip's end. */
function collar(svg: Svg, c: PommelCtx, style: number): void {
  const w = clamp(c.r * 0.9, 40, 58);
  const y1 = c.collarTop;
  const y0 = c.c[1] + c.r * 0.55;
  const taper = style % 3 === 0 ? 0.8 : style % 3 === 1 ? 1 : 0.65;
  const pts: Pt[] = [[-w, y1], [w, y1], [w * taper, y0], [-w * taper, y0]];
  svg.poly(pts, { fill: G0, stroke: G0, sw: O * 2 });
  svg.poly(pts, { fill: svg.linear([-w, 0], [w, 0], [[0, G3], [0.25, G5], [0.55, G3], [1, G1]]) });
  const lip: Pt[] = [[-w - 3, y1], [w + 3, y1], [w + 3, y1 - 9], [-w - 3, y1 - 9]];
  svg.poly(lip, { fill: G0, stroke: G0, sw: O * 2 });
  svg.poly(lip, { fill: svg.linear([-w, 0], [w, 0], [[0, G4], [0.3, G5], [1, G2]]) });
}

/** Glossy body of a given outline. */
function body(svg: Svg, pts: readonly Pt[], c: Pt, r: number): void {
  svg.poly(pts, { fill: G0, stroke: G0, sw: O * 2 });
  svg.poly(pts, { fill: svg.radial(c, r * 1.15, [[0, G4], [0.45, G3], [0.85, G2], [1, G1]], add(c, mul(LIGHT, r * 0.45))) });
  const rim = scaleAbout(pts, c, 0.88, 0.88);
  svg.poly(rim, { fill: 'none', stroke: G5, sw: 2.2 });
}

const KNOBS = ['wheel', 'disc', 'ball', 'faceted', 'stopper', 'mushroom', 'nut', 'fishtail', 'cube', 'pear', 'cocked', 'lens'] as const;
const SPECIALS = ['ring', 'spiked', 'crescent', 'lobed', 'teardrop', 'star', 'hex-ring'] as const;
const FANCY = ['claw', 'winged', 'cage', 'flower', 'skullcap'] as const;

export function designPommel(inp: DesignInput): Svg[] {
  const { row, index, family } = inp;
  const L = new Layers(row.colorType);
  const collarStyle = cycle([0, 1, 2], index, 1, family / 500);
  if (family === 40000) knob(inp, L, cycle(KNOBS, index, 5), collarStyle);
  else if (family === 40500) special(inp, L, cycle(SPECIALS, index, 3), collarStyle);
  else if (family === 41000) fancy(inp, L, cycle(FANCY, index, 2), collarStyle);
  else hanging(inp, L, collarStyle);
  return L.out;
}

function knob(inp: DesignInput, L: Layers, kind: (typeof KNOBS)[number], cs: number): void {
  const { rng } = inp;
  const wanted = rng.range(52, 70) * (kind === 'wheel' || kind === 'lens' ? 1.15 : 1);
  const c = pommelCtx(inp, wanted);
  const b = L.body;
  const cc = c.c;
  const r = c.r;
  collar(b, c, cs);
  let outline: Pt[] = [];
  switch (kind) {
    case 'wheel': {
      boss(b, cc, r, O);
      ring(b, cc, r * 0.98, r * 0.2, 2, G4);
      const n = rng.int(8, 12);
      for (let i = 0; i < n; i++) b.circle(polar(cc, r * 0.88, (360 * i) / n), r * 0.055, { fill: G0 });
      L.inlay.circle(cc, r * 0.6, { fill: G0 });
      gem(L.inlay, cc, r * 0.55, 8, 2);
      if (L.count === 1) ball(b, cc, r * 0.3, 3);
      return;
    }
    case 'disc': outline = ngon(cc, r, 48, 90, r * 0.82); break;
    case 'lens': outline = ngon(cc, r, 48, 90, r * 0.62); break;
    case 'ball': {
      ball(b, cc, r, O);
      L.inlay.circle(add(cc, [0, -r * 0.05]), r * 0.42, { fill: G0 });
      cabochon(L.inlay, add(cc, [0, -r * 0.05]), r * 0.36, 2);
      return;
    }
    case 'faceted': {
      const n = rng.pick([6, 8]);
      facetedPoly(b, ngon(cc, r, n, 90 + 180 / n), add(cc, mul(LIGHT, r * 0.15)), O, G1, G5);
      gem(L.inlay, cc, r * 0.42, n, 2.5);
      return;
    }
    case 'stopper': {
      outline = [];
      for (let i = 0; i <= 40; i++) {
        const a = (i / 40) * Math.PI * 2;
        const k = 1 - 0.22 * Math.pow(Math.abs(Math.sin(a)), 3) * (Math.sin(a) > 0 ? 1 : 0);
        outline.push([cc[0] + Math.cos(a) * r * k, cc[1] + Math.sin(a) * r * 0.9]);
      }
      break;
    }
    case 'mushroom': {
      const m: Pt[] = [...arc([0, cc[1] - r * 0.1], r, 180, 0, 30, r * 0.9), [r * 0.6, cc[1] - r * 0.3], [r * 0.5, cc[1] - r * 0.55], [-r * 0.5, cc[1] - r * 0.55], [-r * 0.6, cc[1] - r * 0.3]];
      outline = m.map((p) => [p[0], p[1] + r * 0.15] as Pt);
      break;
    }
    case 'nut': outline = ngon(cc, r * 0.8, 40, 90, r).map((p) => rot(p, 18, cc)); break;
    case 'fishtail': {
      outline = [[-r * 0.45, cc[1] + r * 0.9], [r * 0.45, cc[1] + r * 0.9], [r * 0.55, cc[1]], [r, cc[1] - r * 0.85], [0, cc[1] - r * 0.55], [-r, cc[1] - r * 0.85], [-r * 0.55, cc[1]]];
      break;
    }
    case 'cube': {
      const pts = ngon(cc, r, 4, 45);
      facetedPoly(b, pts, add(cc, mul(LIGHT, r * 0.12)), O, G1, G5);
      const inner = scaleAbout(pts, cc, 0.5, 0.5);
      L.inlay.poly(inner, { fill: G0, stroke: G0, sw: 6 });
      L.inlay.poly(inner, { fill: G2 });
      L.inlay.poly(scaleAbout(inner, add(cc, mul(LIGHT, -r * 0.1)), 0.6, 0.6), { fill: G4 });
      return;
    }
    case 'pear': {
      outline = [];
      for (let i = 0; i <= 40; i++) {
        const a = (i / 40) * Math.PI * 2;
        const k = Math.sin(a) > 0 ? 0.7 + 0.3 * (1 - Math.sin(a)) : 1;
        outline.push([cc[0] + Math.cos(a) * r * k, cc[1] + Math.sin(a) * r]);
      }
      break;
    }
    case 'cocked': {
      outline = [[-r, cc[1] + r * 0.15], [-r * 0.5, cc[1] + r * 0.75], [r * 0.5, cc[1] + r * 0.75], [r, cc[1] + r * 0.15], [r * 0.4, cc[1] - r * 0.8], [-r * 0.4, cc[1] - r * 0.8]];
      break;
    }
  }
  body(b, outline, cc, r);
  const inner = scaleAbout(outline, cc, 0.5, 0.5);
  L.inlay.poly(inner, { fill: G0, stroke: G0, sw: 6 });
  L.inlay.poly(inner, { fill: L.inlay.radial(cc, r * 0.5, [[0, G4], [0.6, G2], [1, G1]], add(cc, mul(LIGHT, r * 0.25))) });
  L.inlay.circle(add(cc, mul(LIGHT, r * 0.2)), r * 0.07, { fill: G6 });
}

function special(inp: DesignInput, L: Layers, kind: (typeof SPECIALS)[number], cs: number): void {
  const { rng } = inp;
  const c = pommelCtx(inp, rng.range(58, 74));
  const b = L.body;
  const cc = c.c;
  const r = c.r;
  collar(b, c, cs);
  switch (kind) {
    case 'ring':
    case 'hex-ring': {
      const w = r * rng.range(0.26, 0.36);
      if (kind === 'ring') ring(b, cc, r, w, O, G3);
      else {
        const outer = ngon(cc, r, 6, 90);
        const inner = ngon(cc, r - w * 1.15, 6, 90);
        b.path(`${polyPath(outer)}${polyPath(inner)}`, { fill: G0, stroke: G0, sw: O * 2, evenodd: true }, outer);
        b.path(`${polyPath(outer)}${polyPath(inner)}`, { fill: b.linear(add(cc, [-r, r]), add(cc, [r, -r]), [[0, G5], [0.5, G3], [1, G1]]), evenodd: true }, outer);
      }
      L.inlay.path(circlePairD(cc, r - w * 0.3, r - w * 0.7), { fill: G2, evenodd: true }, []);
      ball(L.inlay, [0, cc[1] - r + w / 2], w * 0.42, 2.5);
      return;
    }
    case 'spiked':
    case 'star': {
      const n = kind === 'spiked' ? rng.int(5, 8) : rng.int(5, 6);
      const pts = star(cc, r, n, kind === 'spiked' ? 0.45 : 0.62, -90);
      facetedPoly(b, pts, add(cc, mul(LIGHT, r * 0.1)), O, G1, G5);
      ball(L.inlay, cc, r * 0.3, 3);
      return;
    }
    case 'crescent': {
      const outer = arc(cc, r, 200, 340, 30);
      const inner = arc(add(cc, [0, -r * 0.35]), r * 0.75, 330, 210, 30);
      const pts = [...outer, ...inner, [-r * 0.3, cc[1] + r * 0.45] as Pt, [r * 0.3, cc[1] + r * 0.45] as Pt].slice(0);
      const top: Pt[] = [...arc(cc, r * 0.45, 0, 180, 16)];
      body(b, [...pts.slice(0, 31), ...inner], cc, r);
      body(b, [...top, [-r * 0.45, cc[1]], [r * 0.45, cc[1]]], add(cc, [0, r * 0.2]), r * 0.45);
      cabochon(L.inlay, add(cc, [0, r * 0.15]), r * 0.26, 2.5);
      return;
    }
    case 'lobed': {
      const n = rng.int(3, 5);
      const lobes: Pt[] = [];
      for (let i = 0; i < n; i++) lobes.push(polar(cc, r * 0.45, -90 + (i - (n - 1) / 2) * (200 / Math.max(1, n - 1)) * (n === 3 ? 0.9 : 0.7)));
      for (const p of lobes) ball(b, p, r * 0.48, O);
      ball(b, cc, r * 0.6, O);
      cabochon(L.inlay, cc, r * 0.32, 2.5);
      return;
    }
    case 'teardrop': {
      const pts: Pt[] = [];
      for (let i = 0; i <= 48; i++) {
        const a = (i / 48) * Math.PI * 2;
        const y = Math.sin(a);
        const x = Math.cos(a) * (y < 0 ? 1 : Math.pow(1 - y, 0.9));
        pts.push([cc[0] + x * r * 0.8, cc[1] - r * 0.1 + y * r * (y < 0 ? 0.85 : 0.5) * -1]);
      }
      body(b, pts, add(cc, [0, -r * 0.2]), r);
      cabochon(L.inlay, add(cc, [0, -r * 0.3]), r * 0.3, 2.5, r * 0.38);
      return;
    }
  }
}

function polyPath(pts: readonly Pt[]): string {
  return pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${p[0].toFixed(2)} ${(-p[1]).toFixed(2)}`).join('') + 'Z';
}

function fancy(inp: DesignInput, L: Layers, kind: (typeof FANCY)[number], cs: number): void {
  const { rng } = inp;
  const c = pommelCtx(inp, rng.range(58, 72));
  const b = L.body;
  const cc = c.c;
  const r = c.r;
  collar(b, c, cs);
  switch (kind) {
    case 'claw': {
      ball(L.inlay, cc, r * 0.72, O);
      for (const a of [-30, 210, 90]) {
        const base = polar(cc, r * 0.55, a + 180);
        const pts: Pt[] = [];
        for (let i = 0; i <= 12; i++) pts.push(polar(cc, r * (0.75 + 0.15 * Math.sin((i / 12) * Math.PI)), a + 180 + (i / 12) * (a === 90 ? 0 : 1) * 0 + (a === 90 ? 0 : (i / 12) * 70 * (a < 90 ? -1 : 1))));
        void base;
        tube(b, new Polyline(pts), (t) => Math.max(1, r * 0.16 * (1 - t * 0.8)), { o: O, tones: METAL });
      }
      if (L.count === 1) ball(b, cc, r * 0.72, O);
      return;
    }
    case 'winged': {
      for (const side of [1, -1]) {
        for (let k = 0; k < 3; k++) {
          const len = Math.min(c.HW, r * 1.5) * (1 - k * 0.22);
          const ang = side > 0 ? 20 - k * 25 : 160 + k * 25;
          const tip = polar(cc, len, ang);
          tube(b, new Polyline([add(cc, [side * r * 0.2, 0]), add(polar(cc, len * 0.55, ang + side * 8), [0, 6]), tip]), (t) => Math.max(1, r * 0.2 * Math.sin(Math.PI * Math.pow(t, 0.6))), { o: O, tones: METAL });
        }
      }
      ball(b, cc, r * 0.55, O);
      gem(L.inlay, cc, r * 0.38, 8, 2.5);
      return;
    }
    case 'cage': {
      ball(L.inlay, cc, r * 0.72, O);
      if (L.count === 1) ball(b, cc, r * 0.72, O);
      for (const k of [-0.7, -0.25, 0.25, 0.7]) {
        const pts: Pt[] = [];
        for (let i = 0; i <= 20; i++) {
          const a = -90 + (i / 20) * 180;
          const rad = (a * Math.PI) / 180;
          pts.push([cc[0] + Math.sin(rad) * 0 + k * r * 0.85 * Math.cos(rad * 0), cc[1] + Math.sin(rad) * r * 0.8 * Math.sqrt(1 - k * k)]);
        }
        tube(b, new Polyline(pts), () => r * 0.07, { o: O * 0.8, tones: METAL, shine: false });
      }
      ring(b, cc, r * 0.86, r * 0.1, O * 0.8, G3);
      return;
    }
    case 'flower': {
      const n = rng.int(5, 6);
      for (let i = 0; i < n; i++) {
        const p = polar(cc, r * 0.55, 90 + (360 * i) / n);
        const pts = ngon(p, r * 0.42, 24, 90 + (360 * i) / n, r * 0.32).map((q) => rot(q, 90 + (360 * i) / n - 90, p));
        body(b, pts, p, r * 0.42);
      }
      ball(L.inlay, cc, r * 0.34, O * 0.8);
      return;
    }
    case 'skullcap': {
      const outline: Pt[] = [...arc([0, cc[1]], r, 180, 0, 30, r * 0.8), [r, cc[1] - r * 0.25], [-r, cc[1] - r * 0.25]];
      body(b, outline, cc, r);
      for (let i = -2; i <= 2; i++) b.line([[i * r * 0.3, cc[1] + r * 0.7 - Math.abs(i) * 10], [i * r * 0.42, cc[1] - r * 0.2]], { stroke: G1, sw: 4 });
      const band: Pt[] = [[-r * 1.02, cc[1] - r * 0.1], [r * 1.02, cc[1] - r * 0.1], [r * 1.02, cc[1] - r * 0.38], [-r * 1.02, cc[1] - r * 0.38]];
      L.inlay.poly(band, { fill: G0, stroke: G0, sw: 6 });
      L.inlay.poly(band, { fill: L.inlay.linear([-r, 0], [r, 0], [[0, G3], [0.3, G4], [1, G1]]) });
      return;
    }
  }
}

function hanging(inp: DesignInput, L: Layers, cs: number): void {
  const c = pommelCtx(inp, 46, 90);
  const b = L.body;
  const cc = c.c;
  const r = c.r;
  collar(b, c, cs);
  ball(b, cc, r, O);
  const ringC: Pt = [0, cc[1] - r - r * 0.35];
  ring(b, ringC, r * 0.42, r * 0.13, O * 0.8, G3);
  const drop = Math.max(30, ringC[1] - r * 0.4 - c.bottom);
  if (inp.index === 0) {
    // a tassel
    const top = ringC[1] - r * 0.4;
    const cap: Pt[] = [[-r * 0.3, top], [r * 0.3, top], [r * 0.42, top - drop * 0.25], [-r * 0.42, top - drop * 0.25]];
    b.poly(cap, { fill: G0, stroke: G0, sw: O * 2 });
    b.poly(cap, { fill: b.linear([-r * 0.4, 0], [r * 0.4, 0], [[0, G3], [0.3, G5], [1, G1]]) });
    const strands: Pt[] = [[-r * 0.42, top - drop * 0.25], [r * 0.42, top - drop * 0.25], [r * 0.62, top - drop], [-r * 0.62, top - drop]];
    L.inlay.poly(strands, { fill: G0, stroke: G0, sw: O * 2 });
    L.inlay.poly(strands, { fill: G2 });
    for (let i = -3; i <= 3; i++) L.inlay.line([[i * r * 0.11, top - drop * 0.3], [i * r * 0.17, top - drop * 0.95]], { stroke: i % 2 === 0 ? G4 : G1, sw: 3 });
  } else {
    // a chain with a pendant gem
    const n = 3;
    const top = ringC[1] - r * 0.4;
    const linkH = (drop * 0.55) / n;
    for (let i = 0; i < n; i++) ring(b, [0, top - linkH * (i + 0.5)], linkH * 0.45, linkH * 0.14, O * 0.7, G3);
    const gc: Pt = [0, top - drop * 0.55 - drop * 0.22];
    const pts: Pt[] = [[0, gc[1] + drop * 0.22], [drop * 0.2, gc[1]], [0, gc[1] - drop * 0.22], [-drop * 0.2, gc[1]]];
    facetedPoly(L.inlay, pts, add(gc, mul(LIGHT, drop * 0.03)), O, G1, G5);
  }
  gem(L.inlay, cc, r * 0.45, 8, 2.5);
}
