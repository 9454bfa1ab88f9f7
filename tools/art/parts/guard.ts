// Guards: crossguards and bars, discs and shells, wings, horns and claws.

import { ANCHOR, frameH, frameW } from '../core/frame.ts';
import { add, arc, clamp, mirrorX, mul, ngon, polar, Polyline, rot, scaleAbout, type Pt } from '../core/geom.ts';
import { ball, band, boss, cabochon, circlePairD, facetedPoly, gem, ring, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg, type Paint } from '../core/svg.ts';
import { tube, METAL } from '../core/tube.ts';
import { cycle, Layers, type DesignInput } from './common.ts';
import {
  ARMS, armInlay, drawArm, drawFinial, drawHub, FINIALS, GO, hubCentre, hubInlay, hubJewel, HUBS, langet, socket, THICKS,
  type ArmSpec, type Hub, type HubBox,
} from './guardParts.ts';

/**
 * Room that the guard families draw in. The guard is centred on x 0 and on the line y = yc, with y
 * growing upwards, so yc + HH is the upper limit and yc - HH the lower one.
 */
interface GuardCtx {
  /** half extents available around the guard line */
  HW: number;
  HH: number;
  yc: number;
  hub: HubBox;
}

function guardCtx(inp: DesignInput, hwWanted: number): GuardCtx {
  const f = inp.frame;
  const W = frameW(f);
  const H = frameH(f);
  // Half the frame, less a 2% margin, less GO for the dark outline that strokes leave outside a
  // shape. A frame 1000 wide gives 500 - 20 - 5 = 475.
  const HW = W / 2 - 0.02 * W - GO;
  const HH = H / 2 - 0.02 * H - GO;
  const yc = ANCHOR.guardLine;
  // The anchors give the hub's normal height, but a short frame wins: the top is pulled down and
  // the bottom pulled up so that the hub stays inside yc ± HH.
  const yt = Math.min(ANCHOR.hubTop, yc + HH);
  const yb = Math.max(ANCHOR.hubBottom, yc - HH);
  // The hub may take at most 40% of the half width, so that arms or wings still have room beside
  // it in a narrow frame.
  return { HW, HH, yc, hub: { yt, yb, hw: Math.min(hwWanted, HW * 0.4) } };
}

/**
 * Families 20000 and 20500 have their own builders, and any other family number falls through to
 * the winged one, so a new family needs its own test above that last line.
 */
export function designGuard(inp: DesignInput): Svg[] {
  if (inp.family === 20000) return bar(inp);
  if (inp.family === 20500) return disc(inp);
  return winged(inp);
}

// ---------------------------------------------------------------- crossguards

function bar(inp: DesignInput): Svg[] {
  const { rng, index, row } = inp;
  const L = new Layers(row.colorType);
  const hubKind: Hub = cycle(HUBS, index, 1);
  const armKind = cycle(ARMS, index, 5, 1);
  const thick = cycle(THICKS, index, 3, 2);
  const finial = cycle(FINIALS, index, 2, 3);
  const lang = cycle(['none', 'up', 'both'] as const, index, 2, 1);
  const c = guardCtx(inp, rng.range(96, 128));
  // Here span is the full tip-to-tip width, so it is capped at twice HW and halved below. In
  // winged the variable of the same name is a half width.
  const span = Math.min(rng.range(600, 740), c.HW * 2);
  const tb = Math.min(rng.range(22, 32), c.HH * 0.3);
  const te = tb * rng.range(0.55, 0.75);
  // Length set aside beyond the arm's end for the finial, in multiples of the end half thickness.
  // A ball with te 18 gets 46.8: drawFinial makes its radius 26.1 and its centre 15.7 out, so it
  // ends 41.8 past a tapered arm, plus 5 of outline.
  const reach = finial === 'spike' ? te * 3 : finial === 'scroll' ? te * 3.2 : te * 2.6;
  // The arm stops short of the half span by the finial's allowance. Span 700 and reach 46.8 give
  // 303.2. The lower bound makes the arm show at least 40 beyond the hub, even when the span is
  // too small for that.
  const x1 = Math.max(c.hub.hw + 40, span / 2 - reach);
  // Height left for the arm to rise or fall once its own thickness and the finial are taken off.
  // At 0 the lift below becomes 0 and a curved arm turns out straight.
  const room = Math.max(0, c.HH - tb - reach);
  // The arm starts at half the hub's width, inside the hub, so that the hub drawn later hides its
  // blunt root. The lift is drawn from the rng even when room is the smaller value, which keeps
  // the number of draws constant.
  const arm: ArmSpec = {
    shape: armKind, thick, x0: c.hub.hw * 0.5, x1, y: c.yc - 10, lift: Math.min(room, rng.range(70, 130)), tb, te,
  };
  const body = L.body;
  // Langets go down first because their roots run 40 into the hub and have to be covered by it.
  // Their reach is 90 up and 70 down at most, or whatever the frame leaves less 5.
  if (lang !== 'none') {
    const w = c.hub.hw * 0.38;
    langet(body, c.hub, 1, Math.min(90, c.yc + c.HH - c.hub.yt - 5), w);
    if (lang === 'both') langet(body, c.hub, -1, Math.min(70, c.hub.yb - (c.yc - c.HH) - 5), w * 0.9);
  }
  // Painting order is what joins the parts: the socket, then arms and finials, then the hub on
  // top, covering the arm roots and the upper part of the socket.
  socket(body, c.hub);
  // The line and width function of each drawn arm are kept, because the finial, the inlay and the
  // small balls must follow exactly the same curve.
  const arms = ([1, -1] as const).map((side) => ({ side, ...drawArm(body, arm, side) }));
  const curlUp = armKind !== 'drooping';
  // The curl follows the arm's own movement: down for a drooping arm, up for the others. An S arm
  // rises on the right and falls on the left, so there the side decides.
  for (const a of arms) drawFinial(body, finial, a.line, a.w, a.side, armKind === 'S' ? a.side > 0 : curlUp);
  drawHub(body, hubKind, c.hub);
  for (const a of arms) armInlay(L.inlay, a.line, a.w);
  hubInlay(L.inlay, hubKind, c.hub);
  hubJewel(L.ornament, hubKind, c.hub, index);
  // These balls belong to three-layer designs alone. At 0.1 along the arm they sit inboard of the
  // inlay, which begins at 0.14. With a hub half width of 100 and a straight arm from 50 to 303,
  // that is x 75, on the hub's flank.
  if (L.count === 3) {
    for (const a of arms) ball(L.ornament, a.line.at(0.1).p, Math.max(8, a.w(0.1) * 0.55), 3.5);
  }
  return L.out;
}

// ---------------------------------------------------------------- discs and shells

const DISCS = ['disc', 'oval', 'quatrefoil', 'square', 'lobed', 'cup', 'shell', 'rings', 'pierced'] as const;

/**
 * Builds the plate guards. Most shapes fill in outline, and optionally holes, then share the
 * painting below; shell and rings have builders of their own and take only the layers, the room, R
 * and v from here.
 */
function disc(inp: DesignInput): Svg[] {
  const { rng, index, row } = inp;
  const L = new Layers(row.colorType);
  const shape = cycle(DISCS, index, 1);
  // each return to a shape takes the next variant of it
  const v = Math.floor(index / DISCS.length);
  const rim = cycle(['plain', 'beaded', 'notched'] as const, index, 2, 1);
  const c = guardCtx(inp, 110);
  const cy = c.yc;
  const cc: Pt = [0, cy];
  const R = Math.min(c.HH, c.HW * 0.9, rng.range(150, 205));
  const body = L.body;
  let outline: Pt[] = [];
  const holes: Pt[][] = [];
  // Points are listed around the shape in order, since they are used directly as a polygon. The
  // tables indexed by v % 3 change proportions between variants: an oval goes from 1.5 R by 0.78 R
  // at v 0 to 1.8 R by 0.66 R at v 1, with the width capped at HW.
  switch (shape) {
    case 'disc': outline = ngon(cc, R, 72); break;
    case 'oval': outline = ngon(cc, Math.min(c.HW, R * [1.5, 1.8, 1.3][v % 3]!), 72, 90, R * [0.78, 0.66, 0.86][v % 3]!); break;
    case 'square': {
      const k = R * [0.3, 0.12, 0.5][v % 3]!;
      // Odd variants are turned 45 degrees into a lozenge, which pushes the corners outwards, so
      // they start from a smaller half side. With h 0.78 R and corner radius 0.3 R the turned
      // corner reaches 0.48 × 1.414 + 0.3, about 0.98 R.
      const h = R * (v % 2 === 1 ? 0.78 : 0.92);
      outline = [];
      // Four quarter arcs, anticlockwise from the upper right. The straight sides come from
      // joining the end of one arc to the start of the next, so the corner order and the start
      // angles must stay matched.
      for (const [qx, qy, a0] of [[1, 1, 0], [-1, 1, 90], [-1, -1, 180], [1, -1, 270]] as const) {
        for (const p of arc([qx * (h - k), cy + qy * (h - k)], k, a0, a0 + 90, 8)) outline.push(p);
      }
      if (v % 2 === 1) outline = outline.map((p) => rot(p, 45, cc));
      break;
    }
    case 'quatrefoil':
    case 'lobed': {
      const n = shape === 'quatrefoil' ? [4, 3, 5][v % 3]! : [6, 8, 10][v % 3]!;
      const lobeR = shape === 'quatrefoil' ? R * 0.52 : R * [0.34, 0.28, 0.24][v % 3]!;
      const dist = R - lobeR;
      outline = [];
      for (let i = 0; i < n * 12; i++) {
        const a = (i / (n * 12)) * Math.PI * 2 + Math.PI / 2;
        // The absolute cosine peaks n times round the circle, first at the top, and falls to 0
        // halfway between, on the sixth of the 12 samples per lobe. The power 0.6 makes the lobes
        // full and the notches narrow. A quatrefoil runs from about 0.99 R at a lobe to 0.74 R in
        // a notch.
        const k = Math.abs(Math.cos((a - Math.PI / 2) * (n / 2)));
        const r = dist * 0.92 + lobeR * (0.55 + 0.45 * Math.pow(k, 0.6)) * 1.05;
        outline.push([cc[0] + Math.cos(a) * r, cc[1] + Math.sin(a) * r]);
      }
      break;
    }
    case 'cup': {
      const rx = Math.min(c.HW, R * 1.25);
      const top = cy + R * 0.55;
      outline = [];
      // The bowl is the lower half of an ellipse, traced from left to right below the mouth. The
      // second loop returns from right to left over a shallow arch 0.2 R high, which closes the
      // outline. At v 0 the bowl's bottom lies at cy + 0.55 R - 1.45 R, or cy - 0.9 R.
      for (let i = 0; i <= 36; i++) {
        const a = Math.PI + (Math.PI * i) / 36;
        outline.push([rx * Math.cos(a), top + R * [1.45, 1.15, 1.75][v % 3]! * Math.sin(a)]);
      }
      for (let i = 0; i <= 24; i++) {
        const a = (Math.PI * i) / 24;
        outline.push([rx * Math.cos(a), top + R * 0.2 * Math.sin(a)]);
      }
      holes.push(ngon([0, top], rx * 0.82, 40, 90, R * 0.12));
      break;
    }
    case 'shell':
    case 'rings':
    case 'pierced':
      outline = ngon(cc, R, 72);
      break;
  }
  // These two leave before any plate is painted, so the circle stored in outline above serves the
  // pierced plate alone.
  if (shape === 'shell') return shell(inp, L, c, R, v);
  if (shape === 'rings') return rings(inp, L, c, R, v);
  if (shape === 'pierced') {
    // n is the number of places, not of openings, since the test below skips the low ones. With n
    // 4 the angles are 135, 225, 315 and 405, and only the two upper places are cut; with n 6 four
    // of them are.
    const n = [4, 6, 5, 8][v % 4]!;
    const kind = (['petal', 'crescent', 'round'] as const)[v % 3]!;
    for (let i = 0; i < n; i++) {
      const a = 90 + (360 * i) / n + 180 / n;
      // no openings over the blade's base and the grip's top
      if (Math.sin((a * Math.PI) / 180) < -0.25) continue;
      const pc = polar(cc, R * 0.6, a);
      if (kind === 'round') holes.push(ngon(pc, R * 0.15, 24));
      else if (kind === 'petal') holes.push(ngon(pc, R * 0.24, 28, a, R * 0.1).map((p) => rot(p, 0, pc)));
      else {
        // The crescent is one loop: out along the larger arc, then back along a smaller one whose
        // centre is moved 0.08 R outwards. The inner arc has to run in the opposite direction or
        // the loop would cross itself.
        const outer = arc(pc, R * 0.2, a - 100, a + 100, 14);
        const inner = arc(polar(pc, R * 0.08, a), R * 0.16, a + 100, a - 100, 14);
        holes.push([...outer, ...inner]);
      }
    }
  }
  // A square far larger than the drawing, with the holes nested in it, describes everywhere except
  // the openings. Body and inlay are both drawn through it so that their openings coincide.
  // Without holes, draw simply runs the callback.
  const clip = holes.length > 0 ? [[[-5000, -5000], [5000, -5000], [5000, 5000], [-5000, 5000]] as Pt[], ...holes] : null;
  const draw = (fn: () => void, svg: Svg) => (clip ? svg.clipped(clip, fn, true) : fn());
  draw(() => {
    plate(body, outline, cc, R);
    if (rim === 'beaded') {
      const n = Math.round(R / 9);
      const pts = scaleAbout(outline, cc, 0.9, 0.9);
      // Beads sit on existing outline points, so the count is approximate. R 180 asks for 20
      // beads; with 72 points the step is 3 and 24 are drawn. The minimum of 1 matters because a
      // step of 0 would never end the loop.
      const step = Math.max(1, Math.floor(pts.length / n));
      for (let i = 0; i < pts.length; i += step) body.circle(pts[i]!, 6, { fill: G0 }).circle(add(pts[i]!, [-1, 1]), 4, { fill: G5 });
    } else if (rim === 'notched') {
      const inner = scaleAbout(outline, cc, 0.9, 0.9);
      body.poly(inner, { fill: 'none', stroke: G1, sw: 4 });
    }
    if (shape === 'disc') {
      // Four faces for the round plate: face 0 stays bare, 1 has eight engraved spokes, 2 a circle
      // of twelve balls and 3 two grooves. The spokes start 22.5 degrees off the vertical, so none
      // runs straight up or down behind the centre jewel.
      const face = v % 4;
      if (face === 1) {
        const n = 8;
        for (let i = 0; i < n; i++) {
          const a = 90 + (360 * i) / n + 22.5;
          body.line([polar(cc, R * 0.3, a), polar(cc, R * 0.8, a)], { stroke: G1, sw: 7 });
          body.line([polar(cc, R * 0.3, a + 2), polar(cc, R * 0.78, a + 1.2)], { stroke: G5, sw: 2.2 });
        }
      } else if (face === 2) {
        const n = 12;
        for (let i = 0; i < n; i++) ball(body, polar(cc, R * 0.76, (360 * i) / n), R * 0.05, 2.5);
      } else if (face === 3) {
        for (const k of [0.72, 0.48]) body.circle(cc, R * k, { fill: 'none', stroke: G1, sw: 5 }).circle(add(cc, [-1.5, 1.5]), R * k - 4, { fill: 'none', stroke: G5, sw: 1.6 });
      }
    }
    if (shape === 'oval' && v % 2 === 1) for (const side of [1, -1]) ball(body, [side * Math.min(c.HW, R * [1.5, 1.8, 1.3][v % 3]!) * 0.84, cy], R * 0.09, 3);
    // The hole edges are stroked inside the clip, so the half of the stroke that falls in the
    // opening is cut away and a rim GO wide remains. The inlay's 16 and 8 strokes below likewise
    // keep 8 and 4.
    for (const h of holes) body.poly(h, { fill: 'none', stroke: G0, sw: GO * 2 });
  }, body);
  draw(() => {
    const inner = scaleAbout(outline, cc, 0.62, 0.62);
    L.inlay.poly(inner, { fill: G0, stroke: G0, sw: 8 });
    L.inlay.poly(inner, { fill: L.inlay.linear(add(cc, [-R, R]), add(cc, [R, -R]), [[0, G1], [0.55, G2], [1, G4]]) });
    L.inlay.poly(scaleAbout(outline, cc, 0.5, 0.5), { fill: 'none', stroke: G4, sw: 3 });
    for (const h of holes) {
      L.inlay.poly(h, { fill: 'none', stroke: G0, sw: 16 });
      L.inlay.poly(h, { fill: 'none', stroke: G4, sw: 8 });
    }
  }, L.inlay);
  const jr = R * 0.2;
  // DISCS has nine entries and nine is a multiple of three, so two indices nine apart get the same
  // kind of centre jewel.
  if (index % 3 === 0) gem(L.ornament, cc, jr, 8, 4);
  else if (index % 3 === 1) cabochon(L.ornament, cc, jr * 0.85, 4, jr);
  else boss(L.ornament, cc, jr * 0.9, 4);
  return L.out;
}

/** A flat plate with a bevelled rim. */
function plate(svg: Svg, outline: readonly Pt[], cc: Pt, R: number, fill: Paint = G3): void {
  // The stroke is centred on the edge, so GO of it shows outside and the fill painted next covers
  // the inner half. The same pair of calls makes the dark contour of other shapes here.
  svg.poly(outline, { fill: G0, stroke: G0, sw: GO * 2 });
  svg.poly(outline, { fill: svg.linear(add(cc, [-R, R]), add(cc, [R, -R]), [[0, G5], [0.5, G3], [1, G1]]) });
  const face = scaleAbout(outline, cc, 0.86, 0.86);
  // A numeric tone becomes the middle stop of a diagonal gradient; any other paint is used as it
  // stands. The face is scaled to 0.86, and the ring left uncovered around it is the bevel.
  svg.poly(face, { fill: typeof fill === 'number' ? svg.linear(add(cc, [-R, R]), add(cc, [R, -R]), [[0, G4], [0.5, fill], [1, G2]]) : fill });
}

/**
 * Builds two scalloped fans, one each side of a diamond hub. Both are outlined and stored first,
 * so that the body and the inlay are made from the same points.
 */
function shell(inp: DesignInput, L: Layers, c: GuardCtx, R: number, v: number): Svg[] {
  const body = L.body;
  const ribs = 5 + (v % 3);
  const fanR = Math.min(c.HW * 0.95, R * 1.9);
  const fans: { pts: Pt[]; c: Pt; a0: number; a1: number }[] = [];
  for (const side of [1, -1]) {
    const ctr: Pt = [side * 40, c.yc - 30];
    const spread = [0, 15, -12][v % 3]!;
    // The left angles are 180 minus the right ones, and they run downwards where the right ones
    // run upwards, so step i is the same place on both fans. With spread 15 the right fan covers
    // -40 to 70 and the left one 220 to 110.
    const a0 = side > 0 ? -25 - spread : 205 + spread;
    const a1 = side > 0 ? 55 + spread : 125 - spread;
    const pts: Pt[] = [ctr];
    const n = ribs * 8;
    for (let i = 0; i <= n; i++) {
      const a = a0 + ((a1 - a0) * i) / n;
      // Eight steps per rib section: the radius is full at multiples of 8 and 8% less midway
      // between them. The ribs drawn later use the same division, so they run to the points of the
      // scallops.
      const scal = 1 - 0.08 * Math.abs(Math.sin((i / 8) * Math.PI));
      pts.push(polar(ctr, fanR * 0.5 * scal * (side > 0 ? 1 : 1), a));
    }
    fans.push({ pts: pts.map((p) => [p[0], c.yc - 30 + (p[1] - c.yc + 30) * 1.05]), c: ctr, a0, a1 });
  }
  for (const f of fans) {
    body.poly(f.pts, { fill: G0, stroke: G0, sw: GO * 2 });
    body.poly(f.pts, { fill: body.linear(add(f.c, [-fanR * 0.5, fanR * 0.5]), add(f.c, [fanR * 0.5, -fanR * 0.5]), [[0, G4], [1, G2]]) });
    for (let i = 1; i < ribs; i++) {
      const a = f.a0 + ((f.a1 - f.a0) * i) / ribs;
      body.line([polar(f.c, fanR * 0.1, a), polar(f.c, fanR * 0.47, a)], { stroke: G1, sw: 6 });
      body.line([polar(f.c, fanR * 0.1, a + 2), polar(f.c, fanR * 0.45, a + 2)], { stroke: G5, sw: 2 });
    }
  }
  // The diamond is narrower than the socket's box. Hub, inlay and jewel must all receive this
  // reduced box, or the panel would not fit its hub.
  const hub: HubBox = { ...c.hub, hw: c.hub.hw * 0.8 };
  socket(body, c.hub);
  drawHub(body, 'diamond', hub);
  for (const f of fans) {
    // Scaling about the fan's own root keeps the inlay's point there and pulls in the curved edge,
    // which leaves a broad rim of body metal outside.
    const inner = scaleAbout(f.pts, f.c, 0.55, 0.55);
    L.inlay.poly(inner, { fill: G0, stroke: G0, sw: 7 });
    L.inlay.poly(inner, { fill: G2 });
    L.inlay.poly(scaleAbout(f.pts, f.c, 0.42, 0.42), { fill: G3 });
  }
  hubInlay(L.inlay, 'diamond', hub);
  hubJewel(L.ornament, 'diamond', hub, inp.index);
  return L.out;
}

/**
 * Builds a hub flanked by two large rings on a thin bar. The rng is read for the ring's width
 * first and for the hub's shape later, and that order is part of the result.
 */
function rings(inp: DesignInput, L: Layers, c: GuardCtx, R: number, v: number): Svg[] {
  const { rng } = inp;
  const body = L.body;
  // Each ring may take half the space beside the hub. Its centre lies 0.85 rr beyond the hub's
  // edge, so it tucks 0.15 rr behind the hub: with hw 110 and rr 100 the centre is at 195 and the
  // ring spans 95 to 295.
  const rr = Math.min(R * [0.62, 0.48, 0.72][v % 3]!, (c.HW - c.hub.hw) * 0.5);
  const w = rr * rng.range(0.2, 0.3);
  const hub: HubBox = c.hub;
  // The bar runs through the rings and, if the frame allows, 60 past twice their radius. It is
  // drawn before them, so the rings lie over it.
  const arm: ArmSpec = { shape: 'straight', thick: 'taper', x0: hub.hw * 0.5, x1: Math.min(c.HW - 20, hub.hw + rr * 2 + 60), y: c.yc, lift: 0, tb: 18, te: 12 };
  const arms = ([1, -1] as const).map((side) => ({ side, ...drawArm(body, arm, side) }));
  for (const a of arms) drawFinial(body, 'ball', a.line, a.w, a.side, true);
  for (const side of [1, -1]) ring(body, [side * (hub.hw + rr * 0.85), c.yc - rr * 0.15], rr, w, GO, G3);
  socket(body, hub);
  drawHub(body, rng.pick(['round', 'hex', 'octagon'] as const), hub);
  for (const side of [1, -1]) {
    const cc: Pt = [side * (hub.hw + rr * 0.85), c.yc - rr * 0.15];
    // The inlay keeps to the middle of the ring's metal. With rr 100 and w 25 it fills the band
    // between radii 92.5 and 82.5.
    L.inlay.path(circlePairD(cc, rr - w * 0.3, rr - w * 0.7), { fill: G2, evenodd: true }, []);
  }
  hubInlay(L.inlay, 'octagon', hub);
  hubJewel(L.ornament, 'round', hub, inp.index + 1);
  return L.out;
}

// ---------------------------------------------------------------- wings, horns, claws

const WINGS = ['feather', 'horn', 'crescent', 'flame', 'claw', 'bat', 'leaf', 'burst'] as const;

function winged(inp: DesignInput): Svg[] {
  const { rng, index, row } = inp;
  const L = new Layers(row.colorType);
  const style = cycle(WINGS, index, 1);
  const sweep = cycle(['up', 'out', 'down'] as const, index, 2, 1);
  const hubKind = cycle(['round', 'diamond', 'shield', 'hex', 'arch'] as const, index, 3, 2) as Hub;
  const c = guardCtx(inp, rng.range(92, 120));
  const body = L.body;
  const span = Math.min(c.HW, rng.range(330, 400));
  // Share of upward sweep, which the cases scale by their own angle or height. The negative value
  // for down turns the wings below the level position.
  const up = sweep === 'up' ? 1 : sweep === 'out' ? 0.45 : -0.35;
  const top = c.yc + c.HH;
  const bot = c.yc - c.HH;
  const clampY = (y: number) => clamp(y, bot + 20, top - 20);
  // Inlay work is queued while the wings are drawn and run after the hub. Each callback holds the
  // line and width of its own piece, so the inlay follows the body exactly.
  const inl: (() => void)[] = [];

  for (const side of [1, -1] as const) {
    const sx = (p: Pt): Pt => [side * p[0], p[1]];
    switch (style) {
      case 'feather': {
        const n = rng.int(4, 5);
        // Counts down so that the longest, uppermost feather is painted last and overlaps the
        // others. Each step takes 16% off the length and 14 degrees off the angle: swept up, they
        // stand at 36, 22, 8, -6 and, if there is a fifth, -20 degrees.
        for (let i = n - 1; i >= 0; i--) {
          const k = 1 - i * 0.16;
          const ang = 8 + up * 28 - i * 14;
          const len = span * k;
          const base: Pt = [c.hub.hw * 0.45, c.yc - 10 - i * 8];
          const tip = polar(base, len, ang);
          const tipC: Pt = [tip[0], clampY(tip[1])];
          const mid: Pt = [(base[0] + tipC[0]) / 2, (base[1] + tipC[1]) / 2 + len * 0.08];
          const line = new Polyline(spline3(base, mid, tipC).map(sx));
          // Half width along the feather: narrow at both ends and fullest a little over a third of
          // the way out. The floor of 1 keeps the tube from vanishing at the ends, where the sine
          // is 0.
          const fw = (t: number) => Math.max(1, (20 + 30 * k) * Math.sin(Math.PI * Math.pow(t, 0.7)) * (1 - 0.2 * t));
          tube(body, line, fw, { o: GO, tones: METAL });
          body.line(line.pts.slice(4, -6) as Pt[], { stroke: G1, sw: 3 });
          inl.push(() => {
            const l2 = band(line, (t) => fw(t) * 0.3, (t) => -fw(t) * 0.3, 30, 0.25, 0.8);
            L.inlay.poly(l2, { fill: G0, stroke: G0, sw: 5 });
            L.inlay.poly(l2, { fill: G2 });
          });
        }
        break;
      }
      case 'horn':
      case 'claw': {
        const count = style === 'horn' ? 1 : 3;
        for (let i = 0; i < count; i++) {
          const len = span * (style === 'horn' ? 1 : 0.85 - i * 0.18);
          const base: Pt = [c.hub.hw * 0.5, c.yc - 10 - i * 40];
          // Height of the curve's second control point. A horn gets 160 swept up, 94 out and -2
          // down; the three claws get -70, -50 and -30 whatever the sweep. The end point p3 lies
          // closer in than p2, which hooks the tip back.
          const bend = style === 'horn' ? up * 120 + 40 : -70 + i * 20;
          const p1: Pt = [base[0] + len * 0.55, clampY(base[1] + bend * 0.2)];
          const p2: Pt = [base[0] + len, clampY(base[1] + bend)];
          const p3: Pt = [base[0] + len * (style === 'horn' ? 0.85 : 0.78), clampY(base[1] + bend * 1.35 + (style === 'claw' ? -30 : 40))];
          const line = new Polyline(spline4(base, p1, p2, p3).map(sx));
          const w0 = style === 'horn' ? 42 : 24 - i * 4;
          const w = (t: number) => Math.max(1, w0 * Math.pow(1 - t, 0.8));
          tube(body, line, w, { o: GO, tones: METAL });
          if (style === 'horn') {
            for (let k = 1; k < 6; k++) {
              // Five ridges at sevenths of the length, which leaves the thin tip smooth. Each runs
              // from +w to -w along the normal, exactly from edge to edge of the horn.
              const t = k / 7;
              const q = line.at(t);
              const nrm: Pt = [-q.d[1], q.d[0]];
              body.line([add(q.p, mul(nrm, w(t))), add(q.p, mul(nrm, -w(t)))], { stroke: G1, sw: 3.5 });
            }
          }
          inl.push(() => {
            const l2 = band(line, (t) => w(t) * 0.35, (t) => -w(t) * 0.35, 30, 0.08, 0.6);
            L.inlay.poly(l2, { fill: G0, stroke: G0, sw: 5 });
            L.inlay.poly(l2, { fill: G2 });
          });
        }
        break;
      }
      case 'crescent': {
        // The crescent spans both sides in one piece, so it is built on the right-hand pass and
        // skipped on the other.
        if (side < 0) break;
        const R = Math.min(span, c.HW);
        const cy = c.yc - 40 - up * 30;
        const outer = arc([0, cy + R * 0.55], R, 200, 340, 48);
        // The inner arc runs back from right to left so that the two arcs form one closed loop. On
        // the centre line the outer arc lies at cy - 0.45 R and the inner at cy + 0.05 R, so the
        // blade is half of R deep there unless clampY flattens it.
        const inner = arc([0, cy + R * 0.95], R * 0.9, 335, 205, 48);
        const pts = [...outer, ...inner].map((p) => [p[0], clampY(p[1])] as Pt);
        body.poly(pts, { fill: G0, stroke: G0, sw: GO * 2 });
        body.poly(pts, { fill: body.linear([-R, cy + R], [R, cy - R * 0.5], [[0, G5], [0.4, G3], [1, G1]]) });
        const mid = [...arc([0, cy + R * 0.7], R * 0.93, 205, 335, 40), ...arc([0, cy + R * 0.85], R * 0.91, 332, 208, 40)].map((p) => [p[0], clampY(p[1])] as Pt);
        inl.push(() => {
          L.inlay.poly(mid, { fill: G0, stroke: G0, sw: 7 });
          L.inlay.poly(mid, { fill: G2 });
        });
        break;
      }
      case 'flame': {
        const n = 3;
        for (let i = 0; i < n; i++) {
          const len = span * (1 - i * 0.22);
          const base: Pt = [c.hub.hw * 0.4, c.yc - 20 + i * 10];
          const ang = 10 + up * 30 + i * 22;
          const tip = polar(base, len, ang);
          // The two control points lie on opposite sides of the straight line to the tip, 18
          // degrees below and 14 above, which gives the tongue its wave.
          const m1 = polar(base, len * 0.4, ang - 18);
          const m2 = polar(base, len * 0.7, ang + 14);
          const line = new Polyline(spline4(base, m1, m2, [tip[0], clampY(tip[1])]).map(sx));
          // The 0.2 offset starts the sine at 0.59, so the root is about 20 thick rather than
          // pointed. From t 0.8 on the sine is 0 and the floor of 1 leaves a thin tail; the inlay
          // stops at 0.75, before it.
          const w = (t: number) => Math.max(1, (34 - i * 6) * Math.sin(Math.PI * Math.min(1, 0.2 + t)) * (1 - t * 0.6));
          tube(body, line, w, { o: GO, tones: METAL });
          inl.push(() => {
            const l2 = band(line, (t) => w(t) * 0.4, (t) => -w(t) * 0.2, 30, 0.1, 0.75);
            L.inlay.poly(l2, { fill: G0, stroke: G0, sw: 5 });
            L.inlay.poly(l2, { fill: G2 });
          });
        }
        break;
      }
      case 'bat':
      case 'leaf': {
        const n = style === 'bat' ? 4 : 3;
        const root: Pt = [c.hub.hw * 0.4, c.yc];
        // Height of the leading tip: 180 above the guard line swept up, 103 out and 9 below it for
        // down, before clamping.
        const tipY = clampY(c.yc + up * 140 + 40);
        const edge: Pt[] = [root];
        const ribs: Pt[] = [];
        for (let i = 0; i <= n; i++) {
          const u = i / n;
          // Rib ends move inwards as they go down, by two factors. With the root at 40 and span
          // 360, the first ends at x 360 and the last at (40 + 320 × 0.85) × 0.65, about 203.
          const x = root[0] + (span - root[0]) * (1 - u * 0.15) * (i === 0 ? 1 : 1);
          const y = mix2(tipY, c.yc - 130, u);
          const p: Pt = [x * (1 - u * 0.35), clampY(y)];
          ribs.push(p);
        }
        edge.push(...ribs.slice(0, 1));
        for (let i = 1; i <= n; i++) {
          const a = ribs[i - 1]!;
          const b = ribs[i]!;
          // Control point for the edge between two rib ends. Raising it by 26 scoops the bat's
          // membrane inwards, while the leaf's is lowered by 10. The first point of each curve is
          // dropped afterwards because it repeats the previous rib end.
          const midp: Pt = [(a[0] + b[0]) / 2 - 20, (a[1] + b[1]) / 2 + (style === 'bat' ? 26 : -10)];
          edge.push(...spline3(a, midp, b).slice(1));
        }
        edge.push([root[0], c.yc - 60]);
        const pts = edge.map(sx);
        body.poly(pts, { fill: G0, stroke: G0, sw: GO * 2 });
        body.poly(pts, { fill: body.linear(sx([0, tipY]), sx([span, c.yc - 130]), [[0, G4], [0.6, G3], [1, G2]]) });
        for (const r of ribs) {
          const line = new Polyline([sx(root), sx(r)]);
          tube(body, line, (t) => 9 * (1 - t * 0.6), { o: 3, tones: METAL, shine: false });
        }
        inl.push(() => {
          const inner = scaleAbout(pts, sx([span * 0.55, (tipY + c.yc - 130) / 2]), 0.6, 0.6);
          L.inlay.poly(inner, { fill: G0, stroke: G0, sw: 6 });
          L.inlay.poly(inner, { fill: G2 });
        });
        break;
      }
      case 'burst': {
        const n = 4;
        for (let i = 0; i < n; i++) {
          // Four rays spread over 80 degrees, every second one 0.72 as long. Swept up they stand
          // at -10, 16.7, 43.3 and 70 degrees; clamping a tip's height afterwards flattens a steep
          // ray.
          const ang = -30 + up * 20 + (i * 80) / (n - 1);
          const len = span * (i % 2 === 0 ? 1 : 0.72);
          const base: Pt = [c.hub.hw * 0.4, c.yc - 15];
          const tip = polar(base, len, ang);
          const line = new Polyline(([base, [tip[0], clampY(tip[1])]] as Pt[]).map(sx));
          const w = (t: number) => Math.max(0.5, 30 * (1 - t));
          tube(body, line, w, { o: GO, tones: METAL });
          inl.push(() => {
            const l2 = band(line, (t) => w(t) * 0.3, (t) => -w(t) * 0.3, 20, 0.1, 0.7);
            L.inlay.poly(l2, { fill: G0, stroke: G0, sw: 5 });
            L.inlay.poly(l2, { fill: G2 });
          });
        }
        break;
      }
    }
  }
  // Socket and hub come after the wings on both sides, because the wings start inside the hub's
  // width and their roots must be hidden.
  socket(body, c.hub);
  drawHub(body, hubKind, c.hub);
  for (const f of inl) f();
  hubInlay(L.inlay, hubKind, c.hub);
  hubJewel(L.ornament, hubKind, c.hub, index + 2);
  if (L.count === 3) for (const side of [1, -1]) ball(L.ornament, [side * c.hub.hw * 0.95, c.yc - 5], 11, 3.5);
  return L.out;
}

const mix2 = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Samples a quadratic Bézier curve at 25 points, both ends included. The curve starts at a and
 * ends at c; b only pulls it and is generally not touched.
 */
function spline3(a: Pt, b: Pt, c: Pt): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const u = 1 - t;
    out.push([u * u * a[0] + 2 * u * t * b[0] + t * t * c[0], u * u * a[1] + 2 * u * t * b[1] + t * t * c[1]]);
  }
  return out;
}

/**
 * The cubic counterpart with 33 points: a and d are the ends, b and c the controls, so a clamped
 * control still lets the curve stay between the four points.
 */
function spline4(a: Pt, b: Pt, c: Pt, d: Pt): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= 32; i++) {
    const t = i / 32;
    const u = 1 - t;
    out.push([
      u * u * u * a[0] + 3 * u * u * t * b[0] + 3 * u * t * t * c[0] + t * t * t * d[0],
      u * u * u * a[1] + 3 * u * u * t * b[1] + 3 * u * t * t * c[1] + t * t * t * d[1],
    ]);
  }
  return out;
}

export { mirrorX, G6, LIGHT, facetedPoly, hubCentre, rot, METAL, G1, G4 };
