// Pieces of guards: hubs, arms, finials and langets.

import { add, arc, clamp, mirrorX, mul, ngon, norm, perp, Polyline, rot, scaleAbout, sub, type Pt } from '../core/geom.ts';
import { ball, boss, cabochon, facetedPoly, gem, ring, band, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube, METAL } from '../core/tube.ts';

/**
 * Width of the dark contour outside a shape. Polygons stroke it at GO * 2 because their fill then
 * hides the inner half; guardCtx takes the same amount off the frame.
 */
export const GO = 5;

/**
 * The order matters, since bar picks from this list by design index: inserting or moving an entry
 * changes the hub that existing indices get. Hub is derived from the list, so a new name also
 * needs an outline in hubOutline.
 */
export const HUBS = ['hex', 'diamond', 'round', 'shield', 'block', 'octagon', 'arch'] as const;
export type Hub = (typeof HUBS)[number];

/**
 * Box of the hub, centred on x 0. With y growing upwards yt must be greater than yb, and hw is
 * half the width.
 */
export interface HubBox {
  yt: number;
  yb: number;
  hw: number;
}

export const hubCentre = (h: HubBox): Pt => [0, (h.yt + h.yb) / 2];

/** The hub outline. */
export function hubOutline(kind: Hub, h: HubBox): Pt[] {
  const c = hubCentre(h);
  const hh = (h.yt - h.yb) / 2;
  const hw = h.hw;
  switch (kind) {
    // The side corners are not level about the centre: with a half height of 100 they lie 42 above
    // it and 60 below, so the upper slopes are longer.
    case 'hex': return [[0, h.yt], [hw, c[1] + hh * 0.42], [hw, c[1] - hh * 0.6], [0, h.yb], [-hw, c[1] - hh * 0.6], [-hw, c[1] + hh * 0.42]];
    case 'diamond': return [[0, h.yt], [hw * 1.08, c[1]], [0, h.yb], [-hw * 1.08, c[1]]];
    case 'round': return ngon(c, Math.min(hw, hh), 48);
    // Starting at 22.5 degrees gives flat top and bottom edges, whose corners reach only cos 22.5°
    // of the radius. Dividing the half height by that cosine brings those edges exactly to yt and
    // yb.
    case 'octagon': return ngon(c, hw, 8, 22.5, hh / Math.cos(Math.PI / 8));
    case 'shield': {
      const top = h.yt - hh * 0.05;
      const pts: Pt[] = [[-hw, top], [hw, top]];
      for (let i = 0; i <= 16; i++) {
        const u = i / 16;
        // Right edge from the upper corner at u 0 to the point at u 1. The two shares of the drop,
        // 0.6 and 0.4, add up to the full height there, so the curve ends at x 0, y yb.
        pts.push([hw * Math.cos((u * Math.PI) / 2), top - (top - h.yb) * Math.pow(u, 1.6) * 0.6 - (top - h.yb) * 0.4 * Math.sin((u * Math.PI) / 2)]);
      }
      const right = pts.slice(2);
      // The left edge is the right one mirrored and walked backwards. The point at the bottom lies
      // on the axis and is left out of the copy so that it doesn't occur twice.
      return [pts[0]!, pts[1]!, ...right, ...right.slice(0, -1).reverse().map(mirrorX)];
    }
    case 'block': {
      const k = Math.min(hw, hh) * 0.3;
      const y1 = c[1] + hh * 0.95;
      const y0 = c[1] - hh * 0.95;
      return [[-hw + k, y1], [hw - k, y1], [hw, y1 - k], [hw, y0 + k], [hw - k, y0], [-hw + k, y0], [-hw, y0 + k], [-hw, y1 - k]];
    }
    case 'arch': {
      const w = hw * 0.78;
      const pts: Pt[] = [[-w, h.yb], [w, h.yb]];
      // The half circle is centred its own radius below yt, so its crown touches yt, and joining
      // its ends to the two base corners makes the upright sides.
      const cy = h.yt - w;
      for (const p of arc([0, cy], w, 0, 180, 24)) pts.push(p);
      return pts;
    }
  }
}

/** The hub, shaded, with its own outline (drawn over the arms). */
export function drawHub(svg: Svg, kind: Hub, h: HubBox): Pt[] {
  const pts = hubOutline(kind, h);
  const c = hubCentre(h);
  if (kind === 'round') {
    boss(svg, c, Math.min(h.hw, (h.yt - h.yb) / 2), GO);
    return pts;
  }
  // The facets meet at a point moved towards LIGHT by 12% of the half width, which makes the
  // facets unequal and the hub look lit from that side.
  if (kind === 'hex' || kind === 'diamond' || kind === 'octagon') {
    facetedPoly(svg, pts, add(c, mul(LIGHT, h.hw * 0.12)), GO, G1, G5);
    return pts;
  }
  // plates: bevelled rim lit from the upper left, darker face
  svg.poly(pts, { fill: G0, stroke: G0, sw: GO * 2 });
  svg.poly(pts, { fill: svg.linear(add(c, [-h.hw, h.yt - c[1]]), add(c, [h.hw, h.yb - c[1]]), [[0, G5], [0.45, G3], [1, G1]]) });
  const inner = scaleAbout(pts, c, 0.8, 0.82);
  // The tones run the opposite way to the rim's, dark at the upper left and light at the lower
  // right, so the face looks sunk into the rim.
  svg.poly(inner, { fill: svg.linear(add(c, [-h.hw, h.yt - c[1]]), add(c, [h.hw, h.yb - c[1]]), [[0, G2], [1, G4]]) });
  return pts;
}

/** Inlaid panel inside the hub (layer 2). */
export function hubInlay(svg: Svg, kind: Hub, h: HubBox): void {
  const c = hubCentre(h);
  if (kind === 'round') {
    ring(svg, c, Math.min(h.hw, (h.yt - h.yb) / 2) * 0.78, Math.min(h.hw, (h.yt - h.yb) / 2) * 0.16, 3, G2);
    return;
  }
  // Scaled from the same outline as the hub, so kind and box must be the ones given to drawHub.
  // For plates 0.62 stays inside the sunk face, which is scaled by about 0.8.
  const k = kind === 'hex' || kind === 'diamond' || kind === 'octagon' ? 0.66 : 0.62;
  const inner = scaleAbout(hubOutline(kind, h), c, k, k);
  svg.poly(inner, { fill: G0, stroke: G0, sw: 8 });
  svg.poly(inner, { fill: svg.linear(add(c, [-h.hw * k, (h.yt - c[1]) * k]), add(c, [h.hw * k, (h.yb - c[1]) * k]), [[0, G1], [0.6, G2], [1, G3]]) });
  svg.poly(scaleAbout(inner, c, 0.8, 0.8), { fill: 'none', stroke: G4, sw: 2.5 });
}

/** The hub's jewel (layer 3). */
export function hubJewel(svg: Svg, kind: Hub, h: HubBox, style: number): void {
  const c = hubCentre(h);
  // About a third of the smaller half size, kept within 14 and 48: a half size of 100 gives 34,
  // and 30 would give 10.2 and is raised to 14.
  const r = clamp(Math.min(h.hw, (h.yt - h.yb) / 2) * 0.34, 14, 48);
  switch (style % 4) {
    case 0: cabochon(svg, c, r * 0.82, 4, r * 1.05); break;
    case 1: gem(svg, c, r, 8, 4); break;
    case 2: ball(svg, c, r * 0.75, 4); break;
    default: {
      const pts: Pt[] = [add(c, [0, r * 1.2]), add(c, [r * 0.8, 0]), add(c, [0, -r * 1.2]), add(c, [-r * 0.8, 0])];
      facetedPoly(svg, pts, add(c, mul(LIGHT, r * 0.15)), 4, G1, G5);
    }
  }
  void kind;
}

export const ARMS = ['straight', 'recurved', 'drooping', 'S', 'arched', 'angled'] as const;
export type Arm = (typeof ARMS)[number];
export const THICKS = ['taper', 'even', 'flared', 'beaded'] as const;
export type Thick = (typeof THICKS)[number];
export const FINIALS = ['ball', 'disc', 'trefoil', 'scroll', 'flare', 'acorn', 'cube', 'spike', 'ring'] as const;
export type Finial = (typeof FINIALS)[number];

/**
 * Measurements of one arm. x0 and x1 are distances from the centre line, positive for either side;
 * tb and te are half thicknesses at the root and the end; lift is a magnitude whose direction
 * comes from the shape.
 */
export interface ArmSpec {
  shape: Arm;
  thick: Thick;
  x0: number;
  x1: number;
  y: number;
  lift: number;
  tb: number;
  te: number;
}

/** Centre line of the right arm (x growing), or of the left one when `side` is -1. */
export function armLine(a: ArmSpec, side: 1 | -1): Polyline {
  const pts: Pt[] = [];
  for (let i = 0; i <= 40; i++) {
    const u = i / 40;
    const x = a.x0 + (a.x1 - a.x0) * u;
    let dy = 0;
    // Points run outwards from the hub on both sides, so the line's end and its direction there
    // are where a finial goes. The squared shapes leave the hub level and then bend: lift 100
    // gives 25 halfway and 100 at the end. Arched does the reverse, 45 halfway and 60 at the end.
    switch (a.shape) {
      case 'straight': dy = 0; break;
      case 'recurved': dy = a.lift * u * u; break;
      case 'drooping': dy = -a.lift * u * u; break;
      case 'S': dy = side * a.lift * u * u; break;
      case 'arched': dy = a.lift * 0.6 * (1 - (1 - u) * (1 - u)); break;
      case 'angled': dy = a.lift * 0.7 * u; break;
    }
    pts.push([side * x, a.y + dy]);
  }
  return new Polyline(pts);
}

/**
 * Half thickness for t from 0 at the hub to 1 at the end. With tb 30 and te 18, taper goes from 30
 * to 18, even stays at 24.6 and flared grows from 21 to 28.8. Beaded is a taper that swells by 35%
 * at t 0.5; the max with 0 keeps the cosine from thinning it.
 */
export function armWidth(a: ArmSpec): (t: number) => number {
  return (t: number) => {
    switch (a.thick) {
      case 'taper': return a.tb + (a.te - a.tb) * t;
      case 'even': return a.tb * 0.82;
      case 'flared': return a.tb * 0.7 + (a.te * 1.6 - a.tb * 0.7) * Math.pow(t, 2.2);
      case 'beaded': return (a.tb * 0.75 + (a.te - a.tb * 0.75) * t) * (1 + 0.35 * Math.max(0, Math.cos((t - 0.5) * Math.PI * 6)) * (t > 0.2 && t < 0.8 ? 1 : 0));
    }
  };
}

export function drawArm(svg: Svg, a: ArmSpec, side: 1 | -1): { line: Polyline; w: (t: number) => number } {
  const line = armLine(a, side);
  const w = armWidth(a);
  tube(svg, line, w, { o: GO, tones: METAL, n: 60 });
  return { line, w };
}

/** Channel inlaid along an arm (layer 2). */
export function armInlay(svg: Svg, line: Polyline, w: (t: number) => number): void {
  const iw = (t: number) => w(t) * 0.38;
  const t0 = 0.14;
  const t1 = 0.86;
  // The channel keeps clear of the hub and the finial by ending at 0.14 and 0.86. The lighter
  // strip after it lies to one side of the middle and is a little shorter, so it stays within the
  // channel.
  const outer = band(line, iw, (t) => -iw(t), 40, t0, t1);
  svg.poly(outer, { fill: G0, stroke: G0, sw: 7 });
  svg.poly(outer, { fill: G2 });
  svg.poly(band(line, (t) => iw(t) * 0.2, (t) => iw(t) * 0.75, 40, t0 + 0.02, t1 - 0.02), { fill: G4 });
}

/** The ornament at an arm's end. Returns the finial's reach beyond the arm end. */
export function drawFinial(svg: Svg, kind: Finial, line: Polyline, w: (t: number) => number, side: 1 | -1, curlUp: boolean): void {
  const { p, d } = line.at(1);
  const te = w(1);
  // The finial's size comes from the arm's actual end thickness, so a flared arm carries a larger
  // one. An end of 18 gives 26.1; the limits keep thin arms from getting a speck and thick ones a
  // giant.
  const r = clamp(te * 1.45, 12, 60);
  switch (kind) {
    case 'ball': ball(svg, add(p, mul(d, r * 0.6)), r, GO); break;
    case 'disc': boss(svg, add(p, mul(d, r * 0.6)), r * 1.05, GO); break;
    case 'trefoil': {
      const c = add(p, mul(d, r * 0.45));
      const k = r * 0.62;
      for (const ang of [-62, 62, 0]) ball(svg, add(c, mul(rot(d, ang), k)), k * 0.82, GO);
      break;
    }
    case 'scroll': {
      const pts: Pt[] = [p];
      let dir = d;
      let q = p;
      // Rotation sense that makes the curl go up or down as asked. The left arm points the other
      // way, so the sign is flipped by side.
      const turn = (curlUp ? 1 : -1) * side;
      let step = te * 0.55;
      for (let i = 0; i < 34; i++) {
        dir = rot(dir, turn * 15);
        q = add(q, mul(dir, step));
        pts.push(q);
        // Each of the 34 steps turns 15 degrees and is 4.5% shorter than the last, so the line
        // winds inwards for about 1.4 turns instead of retracing a circle.
        step *= 0.955;
      }
      const l = new Polyline(pts);
      tube(svg, l, (t) => te * (1 - 0.55 * t), { o: GO, tones: METAL, n: 60 });
      ball(svg, l.at(1).p, te * 0.5, GO * 0.8);
      break;
    }
    case 'flare': {
      const nm = perp(d);
      const b = add(p, mul(d, -te * 0.3));
      const tip = add(p, mul(d, r * 1.1));
      const pts: Pt[] = [add(b, mul(nm, te)), add(tip, mul(nm, r * 1.05)), add(add(p, mul(d, r * 0.7)), mul(nm, 0)), add(tip, mul(nm, -r * 1.05)), add(b, mul(nm, -te))];
      svg.poly(pts, { fill: G0, stroke: G0, sw: GO * 2 });
      const c = add(p, mul(d, r * 0.35));
      for (let i = 0; i < pts.length; i++) {
        const a0 = pts[i]!;
        const a1 = pts[(i + 1) % pts.length]!;
        const m = sub(mul(add(a0, a1), 0.5), c);
        // Tone of a facet from the dot product of its direction from c with LIGHT: positive faces
        // the light. The thin stroke in the same tone closes the hairline seams between
        // neighbouring triangles.
        const lv = m[0] * LIGHT[0] + m[1] * LIGHT[1];
        svg.poly([a0, a1, c], { fill: lv > 0 ? G4 : G2, stroke: lv > 0 ? G4 : G2, sw: 0.6 });
      }
      break;
    }
    case 'acorn': {
      const c = add(p, mul(d, r * 0.9));
      const ang = (Math.atan2(d[1], d[0]) * 180) / Math.PI;
      // Built lying along the x axis and then turned to the arm's direction. The cap below is
      // shorter but wider across, 0.78 r against 0.72 r, and is painted over the nut's inner end.
      const body = ngon(c, r * 1.05, 40, 0, r * 0.72).map((q) => rot(q, ang, c));
      svg.poly(body, { fill: G0, stroke: G0, sw: GO * 2 });
      svg.poly(body, { fill: svg.radial(add(c, mul(LIGHT, r * 0.3)), r * 1.1, [[0, G5], [0.4, G3], [1, G1]], add(c, mul(LIGHT, r * 0.4))) });
      const cap = ngon(add(p, mul(d, r * 0.25)), r * 0.42, 24, 0, r * 0.78).map((q) => rot(q, ang, add(p, mul(d, r * 0.25))));
      svg.poly(cap, { fill: G0, stroke: G0, sw: GO * 2 });
      svg.poly(cap, { fill: G2 });
      svg.poly(scaleAbout(cap, add(p, mul(d, r * 0.25)), 0.6, 0.6).map((q) => add(q, mul(LIGHT, r * 0.1))), { fill: G4 });
      break;
    }
    case 'cube': {
      const c = add(p, mul(d, r * 0.7));
      // The extra 90 degrees puts one corner on the arm's axis and its opposite towards the arm,
      // so the cube appears as a lozenge.
      const pts = ngon(c, r * 1.05, 4, 90 + (Math.atan2(d[1], d[0]) * 180) / Math.PI);
      facetedPoly(svg, pts, add(c, mul(LIGHT, r * 0.12)), GO, G1, G5);
      break;
    }
    case 'spike': {
      // The spike starts slightly inside the arm, and the collar ring drawn afterwards covers the
      // joint.
      const l = new Polyline([add(p, mul(d, -te * 0.5)), add(p, mul(d, r * 2.4))]);
      tube(svg, l, (t) => te * 1.1 * (1 - t) + 0.5, { o: GO, tones: METAL, n: 20 });
      const c = add(p, mul(d, -te * 0.2));
      ring(svg, c, te * 1.25, te * 0.5, GO * 0.7, G3);
      break;
    }
    case 'ring': {
      const c = add(p, mul(d, r * 0.95));
      ring(svg, c, r * 1.05, r * 0.42, GO, G3);
      break;
    }
  }
}

/**
 * The socket under the hub that closes round the blade's base and the grip's top, so any
 * blade and grip meet the guard without a gap. Drawn before the hub.
 */
export function socket(svg: Svg, h: HubBox): void {
  const yt = Math.min(-316, h.yt - 10);
  const yb = h.yb + 1;
  // Below 20 the two corner cuts of 10 would cross each other, so a hub that leaves less height
  // gets no socket.
  if (yt - yb < 20) return;
  // The top follows the hub's width up to 104, while the foot is fixed at 64. A hub of 80 gives 84
  // and one of 120 gives 104.
  const wt = Math.min(104, h.hw + 4);
  const wb = 64;
  const k = 10;
  const pts: Pt[] = [[-wt + k, yt], [wt - k, yt], [wt, yt - k], [wb, yb + k], [wb - k, yb], [-wb + k, yb], [-wb, yb + k], [-wt, yt - k]];
  svg.poly(pts, { fill: G0, stroke: G0, sw: GO * 2 });
  svg.poly(pts, { fill: svg.linear([-wt, yt], [wt, yb], [[0, G4], [0.5, G3], [1, G1]]) });
  const band: Pt[] = [[-wb - 2, yb + 22], [wb + 2, yb + 22], [wb + 2, yb + 8], [-wb - 2, yb + 8]];
  svg.poly(band, { fill: G0, stroke: G0, sw: 4 });
  svg.poly(band, { fill: svg.linear([-wb, 0], [wb, 0], [[0, G3], [0.3, G5], [1, G2]]) });
}

/** A tongue running up the blade (dir 1) or down the grip (dir -1) from the hub. */
export function langet(svg: Svg, h: HubBox, dir: 1 | -1, reach: number, width: number): void {
  // The root lies 40 inside the hub, so the hub has to be drawn afterwards to cover it.
  const y0 = dir > 0 ? h.yt - 40 : h.yb + 40;
  const y1 = dir > 0 ? h.yt + reach : h.yb - reach;
  const pts: Pt[] = [[-width, y0]];
  // The arc goes from left to right in both directions, over the top for dir 1 and underneath for
  // -1, which fits the left root before it and the right root after. Its crown passes y1 by a
  // tenth of the width.
  for (const q of arc([0, y1 - dir * width * 0.9], width, dir > 0 ? 180 : 180, dir > 0 ? 0 : 360, 16)) pts.push(q);
  pts.push([width, y0]);
  const c: Pt = [0, (y0 + y1) / 2];
  svg.poly(pts, { fill: G0, stroke: G0, sw: GO * 2 });
  svg.poly(pts, { fill: svg.linear([-width, y1], [width, y0], [[0, G5], [0.5, G3], [1, G1]]) });
  svg.poly(scaleAbout(pts, c, 0.55, 0.82), { fill: G2 });
  svg.circle(add(c, [-width * 0.2, dir * reach * 0.1]), width * 0.12, { fill: G6 });
}

export { norm, G6 };
