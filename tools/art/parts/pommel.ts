// Pommels: wheels, discs, balls and faceted knobs; rings, spikes, crescents and lobes;
// claw-held orbs, wings and gem cages; pommels with hanging ornaments.

import { ANCHOR, frameH, frameW } from '../core/frame.ts';
import { add, arc, clamp, mul, ngon, polar, Polyline, rot, scaleAbout, star, type Pt } from '../core/geom.ts';
import { ball, boss, cabochon, circlePairD, facetedPoly, gem, ring, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube, METAL } from '../core/tube.ts';
import { cycle, Layers, type DesignInput } from './common.ts';

/**
 * Outline width in drawing units. Shapes are stroked at `O * 2` and then filled on top, so the
 * inner half of the stroke disappears and 4 units of dark edge remain outside the path. pommelCtx
 * sets the same 4 units aside.
 */
const O = 4;

interface PommelCtx {
  /** centre of the body */
  c: Pt;
  /** radius the body may take */
  r: number;
  /** half width available */
  HW: number;
  /**
   * Lowest y the ornament should reach. y grows upward here, so it is a smaller number than
   * collarTop.
   */
  bottom: number;
  collarTop: number;
}

/**
 * Fits the body between the collar and the bottom margin; `below` keeps extra height free under
 * it. In a box of x -75..75 and y -955..-805, HW is 75 - 3 - 4 = 68 and bottom is -948; with
 * collarTop at -812, bodyTop is -828 and the radius can be at most 60.
 */
function pommelCtx(inp: DesignInput, wanted: number, below = 0): PommelCtx {
  const f = inp.frame;
  const W = frameW(f);
  const H = frameH(f);
  const HW = W / 2 - 0.02 * W - O;
  const collarTop = Math.min(ANCHOR.collarTop, f.view.y1 - 0.02 * H - O);
  const bottom = f.view.y0 + 0.02 * H + O;
  // The body starts 16 under the collar top while the cap is 24 tall, so the two overlap by 8
  // units and no gap can show between them.
  const bodyTop = collarTop - 16;
  // The floor of 20 is applied last, so it wins over the width and height limits in a very small
  // box.
  const r = Math.max(20, Math.min(wanted, HW, (bodyTop - bottom - below) / 2));
  // The centre hangs from bodyTop: a smaller radius lifts the underside and leaves the join with
  // the collar where it was.
  return { c: [0, bodyTop - r], r, HW, bottom, collarTop };
}

/**
 * The collar that takes the grip's end: a cap as wide as any grip over its last 24 units,
 * then a flared skirt, a pair of rings or a narrow neck down into the body.
 */
function collar(svg: Svg, c: PommelCtx, style: number): void {
  // Half width of the cap. A radius of 60 gives 54 and one of 64 gives 57.6; the lower bound keeps
  // the grip's end covered even over a small body.
  const w = clamp(c.r * 0.9, 54, 60);
  const y1 = c.collarTop;
  const yc = y1 - 24;
  // The skirt runs down to 0.6 r above the centre because flat outlines such as the lens top out
  // there, not at bodyTop. At the smallest radius, 20, this height equals yc exactly; larger radii
  // put it lower.
  const y0 = Math.min(yc, c.c[1] + c.r * 0.6);
  const metal = (pts: Pt[]) => {
    svg.poly(pts, { fill: G0, stroke: G0, sw: O * 2 });
    // The gradient runs from -w to w whatever the width of the piece, so skirt, cap and rings
    // shade as one round column.
    svg.poly(pts, { fill: svg.linear([-w, 0], [w, 0], [[0, G3], [0.25, G5], [0.55, G3], [1, G1]]) });
  };
  // The skirt reaches 2 units up into the cap and is painted first, so the cap hides the seam.
  if (style % 3 === 0) metal([[-w * 0.96, yc + 2], [w * 0.96, yc + 2], [w * 0.7, y0], [-w * 0.7, y0]]);
  else if (style % 3 === 1) metal([[-w * 0.78, yc + 2], [w * 0.78, yc + 2], [w * 0.78, y0], [-w * 0.78, y0]]);
  else metal([[-w * 0.5, yc + 2], [w * 0.5, yc + 2], [w * 0.5, y0], [-w * 0.5, y0]]);
  metal([[-w, y1], [w, y1], [w, yc], [-w, yc]]);
  // Painted after the cap so that it lies on top: style 1 gets a ring just under the cap, the
  // other styles a lip 8 units tall that stands out 2 units on each side.
  if (style % 3 === 1) metal([[-w * 0.9, yc - 3], [w * 0.9, yc - 3], [w * 0.9, yc - 11], [-w * 0.9, yc - 11]]);
  else metal([[-w - 2, y1], [w + 2, y1], [w + 2, y1 - 8], [-w - 2, y1 - 8]]);
}

/** A glossy metal body of a given outline. */
function body(svg: Svg, pts: readonly Pt[], c: Pt, r: number): void {
  // The outline alone decides the shape; `c` and `r` only place the shading, the highlight and the
  // inner rim line. `c` should lie well inside the outline, since the rim line is the outline
  // shrunk toward it.
  svg.poly(pts, { fill: G0, stroke: G0, sw: O * 2 });
  svg.poly(pts, { fill: svg.radial(c, r * 1.15, [[0, G4], [0.45, G3], [0.85, G2], [1, G1]], add(c, mul(LIGHT, r * 0.45))) });
  svg.poly(scaleAbout(pts, c, 0.9, 0.9), { fill: 'none', stroke: G5, sw: 2.2 });
  svg.circle(add(c, mul(LIGHT, r * 0.55)), r * 0.08, { fill: G6 });
}

/** The inlay set in a body's face: a stone, a band or rays, chosen by `kind`. */
function inlay(svg: Svg, kind: number, c: Pt, r: number, outline: readonly Pt[]): void {
  // `outline` matters only to the band and the bar, which follow the body's shape. The other
  // inlays are round about `c` and are sized by `r` alone.
  switch (kind % 5) {
    case 0:
      svg.circle(c, r * 0.42 + 5, { fill: G0 });
      cabochon(svg, c, r * 0.38, 2.5);
      break;
    case 1:
      gem(svg, c, r * 0.42, 8, 3);
      break;
    case 2: {
      const inner = scaleAbout(outline, c, 0.68, 0.68);
      const hole = scaleAbout(outline, c, 0.46, 0.46);
      // Even-odd filling leaves the inner copy open, so the body's metal shows through the middle
      // of the band.
      svg.polys([inner, hole], { fill: G0, stroke: G0, sw: 5, evenodd: true });
      svg.polys([inner, hole], { fill: svg.linear(add(c, [-r, r]), add(c, [r, -r]), [[0, G2], [1, G4]]), evenodd: true });
      break;
    }
    case 3: {
      // The bar is drawn the full 2 r wide and cut by the shrunken outline, so its ends follow the
      // body's edge whatever the shape.
      svg.clipped([scaleAbout(outline, c, 0.86, 0.86)], () => {
        const bar: Pt[] = [add(c, [-r, r * 0.16]), add(c, [r, r * 0.16]), add(c, [r, -r * 0.16]), add(c, [-r, -r * 0.16])];
        svg.poly(bar, { fill: G0, stroke: G0, sw: 5 });
        svg.poly(bar, { fill: svg.linear(add(c, [0, r * 0.16]), add(c, [0, -r * 0.16]), [[0, G4], [1, G1]]) });
      });
      ball(svg, c, r * 0.24, 3);
      break;
    }
    default: {
      const n = 8;
      for (let i = 0; i < n; i++) {
        // The half step of 22.5 degrees puts rays at 22.5, 67.5 and so on, so none points straight
        // up at the collar.
        const a = (360 * i) / n + 22.5;
        const pts: Pt[] = [polar(c, r * 0.2, a - 10), polar(c, r * 0.66, a), polar(c, r * 0.2, a + 10)];
        svg.poly(pts, { fill: G0, stroke: G0, sw: 4 });
        svg.poly(pts, { fill: i % 2 === 0 ? G4 : G2 });
      }
      // Covers the rays' bases, which sit at 0.2 r, just inside this ball's 0.22 r.
      ball(svg, c, r * 0.22, 3);
    }
  }
}

/**
 * Twelve kinds, the same 12 that knob divides the index by when it works out `ink`; keep the two
 * in step when adding one.
 */
const KNOBS = ['wheel', 'lens', 'ball', 'faceted', 'stopper', 'mushroom', 'nut', 'fishtail', 'cube', 'pear', 'cocked', 'scalloped'] as const;
const SPECIALS = ['ring', 'spiked', 'crescent', 'lobed', 'teardrop', 'star', 'hex-ring'] as const;
const FANCY = ['claw', 'winged', 'cage', 'flower', 'helm'] as const;

export function designPommel(inp: DesignInput): Svg[] {
  const { row, index, family } = inp;
  const L = new Layers(row.colorType);
  // Adjacent families start on different collars: at index 0, 40000 gives 80 % 3 = 2, 40500 gives
  // 0 and 41000 gives 1. The family has to be a multiple of 500 for the result to be a whole
  // style.
  const collarStyle = (index * 2 + family / 500) % 3;
  if (family === 40000) knob(inp, L, cycle(KNOBS, index, 5), collarStyle);
  else if (family === 40500) special(inp, L, cycle(SPECIALS, index, 3), collarStyle);
  else if (family === 41000) fancy(inp, L, cycle(FANCY, index, 2), collarStyle);
  else hanging(inp, L, collarStyle);
  return L.out;
}

/**
 * Kinds with their own shading draw themselves and return. The rest only fill in `outline` and
 * leave the switch for the shared body and inlay at the end.
 */
function knob(inp: DesignInput, L: Layers, kind: (typeof KNOBS)[number], cs: number): void {
  const { rng, index } = inp;
  const wide = kind === 'wheel' || kind === 'lens' || kind === 'nut' || kind === 'cocked';
  // Wide kinds ask for 15% more, 62.1 to 78.2, but pommelCtx still caps the result. This is the
  // first draw from `rng`, so another draw placed before it would alter the later choices too.
  const c = pommelCtx(inp, rng.range(54, 68) * (wide ? 1.15 : 1));
  const b = L.body;
  const cc = c.c;
  const r = c.r;
  // Adds one more step for each full round of the twelve kinds, so the inlay moves on as shapes
  // come back: index 11 gives 11, a faceted gem, and index 12 gives 13, a bar.
  const ink = Math.floor(index / 12) + index;
  collar(b, c, cs);
  let outline: Pt[] = [];
  switch (kind) {
    case 'wheel': {
      boss(b, cc, r, O);
      ring(b, cc, r * 0.98, r * 0.2, 2, G4);
      const n = rng.int(8, 12);
      // The studs sit at 0.88 r, the middle of the rim ring, which spans 0.78 r to 0.98 r.
      for (let i = 0; i < n; i++) b.circle(polar(cc, r * 0.88, (360 * i) / n), r * 0.055, { fill: G0 });
      inlay(L.inlay, ink, cc, r * 0.95, ngon(cc, r, 36));
      return;
    }
    case 'ball': {
      ball(b, cc, r, O);
      inlay(L.inlay, ink, add(cc, [0, -r * 0.05]), r * 0.8, ngon(cc, r * 0.8, 36));
      return;
    }
    case 'faceted': {
      // The start angle puts a flat side, not a corner, against the collar: for six sides the
      // corners fall at 120 and 60 degrees. The gem below takes the same number of sides.
      const n = rng.pick([6, 8]);
      facetedPoly(b, ngon(cc, r, n, 90 + 180 / n), add(cc, mul(LIGHT, r * 0.15)), O, G1, G5);
      gem(L.inlay, cc, r * 0.42, n, 2.5);
      return;
    }
    case 'cube': {
      const pts = ngon(cc, r, 4, 90);
      facetedPoly(b, pts, add(cc, mul(LIGHT, r * 0.12)), O, G1, G5);
      const inner = scaleAbout(pts, cc, 0.45, 0.45);
      L.inlay.poly(inner, { fill: G0, stroke: G0, sw: 6 });
      facetedPoly(L.inlay, inner, add(cc, mul(LIGHT, r * 0.05)), 3, G1, G4);
      return;
    }
    case 'lens': outline = ngon(cc, r, 48, 90, r * 0.6); break;
    case 'stopper': {
      // a narrow neck under the collar swelling to a broad bulb
      const neckW = r * 0.42;
      // Equal to bodyTop. The neck starts 4 units above it, and the bulb then sweeps clockwise
      // from 70 to -250 degrees, leaving a 40 degree opening at the top for the neck. Its lowest
      // point is 0.12 r + 0.88 r below the centre, exactly the body's bottom.
      const top = cc[1] + r;
      outline = [[-neckW, top + 4], [neckW, top + 4]];
      for (let i = 0; i <= 24; i++) {
        const a = 70 - (i / 24) * 320;
        outline.push(polar([0, cc[1] - r * 0.12], r * 0.88, a));
      }
      break;
    }
    case 'mushroom': {
      // flat top against the collar, rounded below, with ribs
      outline = [[-r, cc[1] + r * 0.55], [r, cc[1] + r * 0.55], ...arc([0, cc[1] + r * 0.4], r, 0, -180, 30, r * 1.25)];
      body(b, outline, add(cc, [0, -r * 0.1]), r);
      // The ribs fan out to a full r below the centre while the cap ends at 0.85 r, so the clip
      // trims them. Their upper ends at 0.5 r are hidden by the rim drawn next.
      b.clipped([outline], () => {
        for (let i = -3; i <= 3; i++) b.line([[i * r * 0.16, cc[1] + r * 0.5], [i * r * 0.34, cc[1] - r]], { stroke: G1, sw: 3 });
      });
      const rim: Pt[] = [[-r * 1.06, cc[1] + r * 0.62], [r * 1.06, cc[1] + r * 0.62], [r * 1.06, cc[1] + r * 0.42], [-r * 1.06, cc[1] + r * 0.42]];
      L.inlay.poly(rim, { fill: G0, stroke: G0, sw: 6 });
      L.inlay.poly(rim, { fill: L.inlay.linear([-r, 0], [r, 0], [[0, G3], [0.3, G4], [1, G1]]) });
      return;
    }
    // An upright oval turned a quarter, which leaves it r wide and 0.62 r high from the centre.
    case 'nut': outline = ngon(cc, r * 0.62, 40, 90, r).map((p) => rot(p, 90, cc)); break;
    case 'fishtail': outline = [[-r * 0.45, cc[1] + r * 0.9], [r * 0.45, cc[1] + r * 0.9], [r * 0.55, cc[1]], [r, cc[1] - r * 0.85], [0, cc[1] - r * 0.5], [-r, cc[1] - r * 0.85], [-r * 0.55, cc[1]]]; break;
    case 'pear': {
      outline = [];
      for (let i = 0; i <= 40; i++) {
        const a = (i / 40) * Math.PI * 2;
        // Narrows the upper half only. The factor is 1 at the waist, so the halves join without a
        // step; at 45 degrees it is about 0.73, giving a half width of 0.48 r against 0.65 r at
        // the same angle below.
        const k = Math.sin(a) > 0 ? 0.62 + 0.38 * (1 - Math.sin(a)) : 1;
        outline.push([cc[0] + Math.cos(a) * r * k * 0.92, cc[1] + Math.sin(a) * r]);
      }
      break;
    }
    case 'cocked': outline = [[-r, cc[1] + r * 0.1], [-r * 0.55, cc[1] + r * 0.62], [r * 0.55, cc[1] + r * 0.62], [r, cc[1] + r * 0.1], [r * 0.45, cc[1] - r * 0.62], [-r * 0.45, cc[1] - r * 0.62]]; break;
    case 'scalloped': {
      outline = [];
      const lobes = 8;
      for (let i = 0; i < lobes * 6; i++) {
        const a = (i / (lobes * 6)) * Math.PI * 2;
        // The cosine's absolute value repeats every 45 degrees, making eight lobes. With a point
        // every 7.5 degrees, the third lands on the notch at 22.5, where the factor falls to 0.9.
        const k = 0.9 + 0.1 * Math.abs(Math.cos((a * lobes) / 2));
        outline.push([cc[0] + Math.cos(a) * r * k, cc[1] + Math.sin(a) * r * k]);
      }
      break;
    }
  }
  body(b, outline, cc, r);
  // The lens and the cocked hat are only about 0.6 r high from the centre, so their inlay is
  // scaled to that height, not to the width.
  inlay(L.inlay, ink, cc, kind === 'lens' || kind === 'cocked' ? r * 0.6 : r * 0.85, outline);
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
        b.polys([outer, inner], { fill: G0, stroke: G0, sw: O * 2, evenodd: true });
        b.polys([outer, inner], { fill: b.linear(add(cc, [-r, r]), add(cc, [r, -r]), [[0, G5], [0.5, G3], [1, G1]]), evenodd: true });
      }
      // A groove along the band: for the ring it runs from 0.3 w to 0.7 w in from the edge, so it
      // is centred on the metal.
      if (kind === 'ring') L.inlay.path(circlePairD(cc, r - w * 0.3, r - w * 0.7), { fill: G2, evenodd: true }, []);
      else L.inlay.polys([ngon(cc, r - w * 0.3, 6, 90), ngon(cc, r - w * 0.8, 6, 90)], { fill: G2, evenodd: true });
      // Sits midway across the band at the very bottom, and at 0.42 w it stays within the band's
      // width.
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
      // horns curving up round a central knob
      const outer = arc(cc, r, 190, 350, 30);
      // The inner arc runs backward, 345 to 195, so that joining it to the outer arc traces the
      // crescent once round without crossing itself. The metal is 0.5 r thick at the bottom and
      // thins toward the horns.
      const inner = arc(add(cc, [0, r * 0.22]), r * 0.72, 345, 195, 30);
      const horns = [...outer, ...inner];
      body(b, horns, cc, r);
      ball(b, add(cc, [0, r * 0.1]), r * 0.4, O);
      cabochon(L.inlay, add(cc, [0, r * 0.1]), r * 0.22, 2.5);
      return;
    }
    case 'lobed': {
      const n = rng.int(3, 5);
      // Fans the lobes evenly about straight down: three fall at -170, -90 and -10 degrees. They
      // reach 0.91 r, and the larger ball painted next covers their inner ends.
      for (let i = 0; i < n; i++) ball(b, polar(cc, r * 0.45, -90 + (i - (n - 1) / 2) * (n === 3 ? 80 : 55)), r * 0.46, O);
      ball(b, add(cc, [0, r * 0.1]), r * 0.55, O);
      cabochon(L.inlay, add(cc, [0, r * 0.1]), r * 0.3, 2.5);
      return;
    }
    case 'teardrop': {
      const pts: Pt[] = [];
      for (let i = 0; i <= 48; i++) {
        const a = (i / 48) * Math.PI * 2;
        const y = Math.sin(a);
        // The positive half of the sine is drawn downward, as y is subtracted below. There the
        // width shrinks to nothing and closes in a point 0.6 r under the centre, while the other
        // half stays round up to 0.75 r above it.
        const x = Math.cos(a) * (y < 0 ? 1 : Math.pow(1 - y, 0.9));
        pts.push([cc[0] + x * r * 0.8, cc[1] - r * 0.1 - y * r * (y < 0 ? 0.85 : 0.5)]);
      }
      body(b, pts, add(cc, [0, -r * 0.2]), r);
      cabochon(L.inlay, add(cc, [0, -r * 0.3]), r * 0.3, 2.5, r * 0.38);
      return;
    }
  }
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
      // an orb held by three talons reaching down from the collar
      const orb = add(cc, [0, -r * 0.08]);
      const orbR = r * 0.66;
      ball(L.inlay, orb, orbR, O);
      if (L.count === 1) ball(b, orb, orbR, O);
      for (const a of [145, 35, 90]) {
        const pts: Pt[] = [];
        for (let i = 0; i <= 16; i++) {
          const t = i / 16;
          // The side talons sweep 95 degrees down round the orb, from 145 to 240 and from 35 to
          // -60, and bow out slightly halfway.
          const ang = a + (a === 90 ? 0 : (a < 90 ? -1 : 1) * t * 95);
          pts.push(polar(orb, orbR * (1.02 + 0.12 * Math.sin(t * Math.PI)) * (a === 90 ? 1 - t * 0.3 : 1), a === 90 ? 90 : ang));
        }
        const line = a === 90 ? new Polyline([add(orb, [0, orbR * 1.25]), add(orb, [0, orbR * 0.8])]) : new Polyline(pts);
        // Tapers to a quarter of the starting thickness: at r = 60 from 10.2 to 2.55. The floor of
        // 1.5 comes into play below a radius of about 35.
        tube(b, line, (t) => Math.max(1.5, r * 0.17 * (1 - t * 0.75)), { o: O, tones: METAL });
      }
      return;
    }
    case 'winged': {
      for (const side of [1, -1]) {
        for (let k = 0; k < 3; k++) {
          const len = Math.min(c.HW, r * 1.5) * (1 - k * 0.22);
          // The left angles mirror the right: 20, -5 and -30 become 160, 185 and 210. Each feather
          // is also shorter than the one before, at 1, 0.78 and 0.56 of the length.
          const ang = side > 0 ? 20 - k * 25 : 160 + k * 25;
          const tip = polar(cc, len, ang);
          // The exponent moves the thickest point toward the root, to about 0.31 of the way along.
          // The floor of 1 keeps the ends from vanishing, and the ball painted afterwards covers
          // the roots.
          tube(b, new Polyline([add(cc, [side * r * 0.2, 0]), add(polar(cc, len * 0.55, ang + side * 8), [0, 6]), tip]), (t) => Math.max(1, r * 0.2 * Math.sin(Math.PI * Math.pow(t, 0.6))), { o: O, tones: METAL });
        }
      }
      ball(b, cc, r * 0.55, O);
      gem(L.inlay, cc, r * 0.38, 8, 2.5);
      return;
    }
    case 'cage': {
      // a gem inside four curved bars and a band
      const orbR = r * 0.72;
      gem(L.inlay, cc, orbR * 0.9, 8, O);
      if (L.count === 1) gem(b, cc, orbR * 0.9, 8, O);
      for (const k of [-0.75, -0.28, 0.28, 0.75]) {
        const pts: Pt[] = [];
        for (let i = 0; i <= 20; i++) {
          const a = Math.PI / 2 - (i / 20) * Math.PI;
          // All four bars have zero width at the top and bottom, so they meet at two poles 0.98 r
          // from the centre. The small ball added last covers the lower one.
          pts.push([cc[0] + k * r * Math.cos(a) * 1.02, cc[1] + Math.sin(a) * r * 0.98]);
        }
        tube(b, new Polyline(pts), () => r * 0.07, { o: O * 0.8, tones: METAL, shine: false });
      }
      const band: Pt[] = [[-r * 1.02, cc[1] + r * 0.1], [r * 1.02, cc[1] + r * 0.1], [r * 1.02, cc[1] - r * 0.1], [-r * 1.02, cc[1] - r * 0.1]];
      b.poly(band, { fill: G0, stroke: G0, sw: O * 2 });
      b.poly(band, { fill: b.linear([-r, 0], [r, 0], [[0, G3], [0.3, G5], [1, G1]]) });
      ball(b, [0, cc[1] - r * 0.92], r * 0.12, O * 0.8);
      return;
    }
    case 'flower': {
      const n = rng.int(5, 6);
      for (let i = 0; i < n; i++) {
        const p = polar(cc, r * 0.55, 90 + (360 * i) / n);
        // Turning each petal by its own step keeps its broad side across the radius. Petals reach
        // 0.87 r, and each overlaps the one drawn before it.
        const pts = ngon(p, r * 0.42, 24, 90 + (360 * i) / n, r * 0.32).map((q) => rot(q, (360 * i) / n, p));
        body(b, pts, p, r * 0.42);
      }
      ball(L.inlay, cc, r * 0.34, O * 0.8);
      return;
    }
    case 'helm': {
      const outline: Pt[] = [...arc([0, cc[1]], r, 180, 0, 30, r * 0.85), [r, cc[1] - r * 0.45], [r * 0.7, cc[1] - r * 0.8], [-r * 0.7, cc[1] - r * 0.8], [-r, cc[1] - r * 0.45]];
      body(b, outline, cc, r);
      // The outer ribs start lower, 16 units for the last pair, to follow the fall of the dome.
      for (let i = -2; i <= 2; i++) b.line([[i * r * 0.3, cc[1] + r * 0.78 - Math.abs(i) * 8], [i * r * 0.38, cc[1] - r * 0.05]], { stroke: G1, sw: 4 });
      const band: Pt[] = [[-r * 1.04, cc[1] - r * 0.05], [r * 1.04, cc[1] - r * 0.05], [r * 1.04, cc[1] - r * 0.32], [-r * 1.04, cc[1] - r * 0.32]];
      L.inlay.poly(band, { fill: G0, stroke: G0, sw: 6 });
      L.inlay.poly(band, { fill: L.inlay.linear([-r, 0], [r, 0], [[0, G3], [0.3, G4], [1, G1]]) });
      for (const x of [-0.6, 0, 0.6]) ball(L.inlay, [r * x, cc[1] - r * 0.185], r * 0.08, 2);
      return;
    }
  }
}

function hanging(inp: DesignInput, L: Layers, cs: number): void {
  // Keeps 90 units free for the ornament: the full radius of 46 needs 182 units between bodyTop
  // and the bottom margin.
  const c = pommelCtx(inp, 46, 90);
  const b = L.body;
  const cc = c.c;
  const r = c.r;
  collar(b, c, cs);
  ball(b, cc, r, O);
  // The ring's top edge lies 0.93 r under the centre, so it overlaps the ball and appears
  // attached.
  const ringC: Pt = [0, cc[1] - r - r * 0.35];
  ring(b, ringC, r * 0.42, r * 0.13, O * 0.8, G3);
  // Length left for the ornament from the ring's lower edge. With r = 46 and exactly 90 units free
  // this is 136 - 80.5 = 55.5.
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
    // a chain with a pendant stone
    const n = 3;
    const top = ringC[1] - r * 0.4;
    // The chain takes 55% of the drop and the stone the next 44%, starting where the last link's
    // space ends.
    const linkH = (drop * 0.55) / n;
    for (let i = 0; i < n; i++) ring(b, [0, top - linkH * (i + 0.5)], linkH * 0.45, linkH * 0.14, O * 0.7, G3);
    const gc: Pt = [0, top - drop * 0.55 - drop * 0.22];
    const pts: Pt[] = [[0, gc[1] + drop * 0.22], [drop * 0.2, gc[1]], [0, gc[1] - drop * 0.22], [-drop * 0.2, gc[1]]];
    facetedPoly(L.inlay, pts, add(gc, mul(LIGHT, drop * 0.03)), O, G1, G5);
  }
  gem(L.inlay, cc, r * 0.45, 8, 2.5);
}
