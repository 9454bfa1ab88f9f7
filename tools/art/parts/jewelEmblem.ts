// Decorations of the third family: shields, chevrons, suns, compass roses, sigils, crossed
// arms, birds and other animal figures, symbols of things, and winged badges.

import { add, arc, mul, ngon, polar, Polyline, rot, scaleAbout, star, type Pt } from '../core/geom.ts';
import { ball, boss, cabochon, facetedPoly, faceTone, gem, ring, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube } from '../core/tube.ts';
import { C, digits, JO, plate, R, SOFT, wing, type Shape } from './jewelKit.ts';

/**
 * Traces the outline clockwise from the top left. The sides keep their full width while u is below
 * 0.3, then follow a cosine that reaches zero at the tip, so at u = 0.5 the half-width is about
 * 0.79R at y = -0.025R. The left side is the right one mirrored in reverse order, with the tip
 * dropped so that it isn't doubled.
 */
function heater(): Pt[] {
  const right: Pt[] = [];
  for (let i = 0; i <= 24; i++) {
    const u = i / 24;
    const x = u < 0.3 ? 1 : Math.cos(Math.pow((u - 0.3) / 0.7, 1.15) * (Math.PI / 2));
    right.push([R * 0.85 * x, R * 0.95 - u * R * 1.95]);
  }
  return [[-R * 0.85, R * 0.95], [R * 0.85, R * 0.95], ...right, ...right.slice(0, -1).reverse().map(([x, y]) => [-x, y] as Pt)];
}

const notched = (): Pt[] => [[-R * 0.85, R * 0.95], [-R * 0.3, R * 0.95], [0, R * 0.78], [R * 0.3, R * 0.95], [R * 0.85, R * 0.95], [R * 0.85, -R * 0.1], [0, -R], [-R * 0.85, -R * 0.1]];

/**
 * The half circle runs from 180 to 0 degrees, left over the top to right, so the closing point at
 * the bottom joins both ends with straight edges. The top lies at 0.42R + 0.56R = 0.98R.
 */
function kite(): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= 16; i++) pts.push(polar([0, R * 0.42], R * 0.56, 180 - (180 * i) / 16));
  return [...pts, [0, -R]];
}

/** A charge on a shield, clipped to its field. */
function charge(s: Svg, field: readonly Pt[], kind: number): void {
  // The shapes run out to R, past the edge of the field, and rely on this clip to be cut to the
  // shield. Their size comes from R and not from the field, so a shrunken shield shows just the
  // middle of its charge.
  s.clipped([field], () => {
    const bar = (pts: Pt[]) => {
      s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(pts, { fill: G4 });
    };
    switch (kind % 6) {
      case 0: bar([[-R, -R * 0.15], [0, R * 0.42], [R, -R * 0.15], [R, -R * 0.5], [0, R * 0.07], [-R, -R * 0.5]]); break;
      case 1: bar([[-R, R * 0.62], [-R * 0.62, R], [R, -R * 0.62], [R * 0.62, -R]]); break;
      case 2: bar([[-R * 0.22, R], [R * 0.22, R], [R * 0.22, -R], [-R * 0.22, -R]]); break;
      case 3:
        s.poly([[-R, R], [0, R], [0, 0], [-R, 0]], { fill: G4 });
        s.poly([[0, 0], [R, 0], [R, -R], [0, -R]], { fill: G4 });
        break;
      case 4: bar([[-R, R * 0.16], [R, R * 0.16], [R, -R * 0.16], [-R, -R * 0.16]]); break;
      default: facetedPoly(s, star([0, R * 0.1], R * 0.5, 5, 0.45, 90), [0, R * 0.1], JO, G1, G5);
    }
  });
}

/**
 * Builds the shield from the outside in: dark edge, shaded rim, then a field scaled to 0.8 about a
 * point slightly above the centre, which leaves the rim showing around it. The charge needs the
 * field already painted, and the optional stud goes last so that it covers the charge.
 */
function shieldWith(s: Svg, outline: Pt[], kind: number, boss1: boolean): void {
  // The stroke straddles the outline, so a width of JO * 2 leaves JO showing outside once the next
  // fill covers the inner half. Many figures below use the same pair of calls, and swapping the
  // two would bury the shaded fill under the dark one.
  s.poly(outline, { fill: G0, stroke: G0, sw: JO * 2 });
  s.poly(outline, { fill: s.linear([-R, R], [R, -R], [[0, G5], [0.5, G3], [1, G1]]) });
  const field = scaleAbout(outline, [0, R * 0.05], 0.8, 0.8);
  s.poly(field, { fill: G0, stroke: G0, sw: 3 });
  s.poly(field, { fill: s.linear([-R, R], [R, -R], [[0, G3], [1, G1]]) });
  charge(s, field, kind);
  if (boss1) ball(s, [0, R * 0.25], R * 0.13, 2.5);
}

function bird(s: Svg, pose: number): void {
  // pose arrives as the plain variant number, so the wing height repeats after three: variants 0,
  // 1 and 2 give 0.55, 0.25 and 0.8, and variant 3 gives 0.55 again.
  const lift = [0.55, 0.25, 0.8][pose % 3]!;
  for (const sg of [1, -1]) {
    const pts: Pt[] = [[0, 0]];
    // The upper edge goes from shoulder to tip. With a lift of 0.55 the tip stands at 0.55R *
    // sin(144°) + 0.2R, about 0.52R, before the whole wing is lowered by 0.1R.
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      pts.push([sg * R * t, R * lift * Math.sin(t * Math.PI * 0.8) + R * 0.2 * t]);
    }
    for (let i = 16; i >= 0; i--) {
      const t = i / 16;
      pts.push([sg * R * t * 0.95, R * lift * Math.sin(t * Math.PI * 0.8) + R * 0.2 * t - R * 0.24 * Math.sin(t * Math.PI)]);
    }
    const w = pts.map((p) => [p[0], p[1] - R * 0.1] as Pt);
    s.poly(w, { fill: G0, stroke: G0, sw: JO * 2 });
    s.poly(w, { fill: sg > 0 ? G2 : G4 });
    for (let k = 1; k < 4; k++) s.line([[sg * R * 0.2 * k, R * 0.1 * k - R * 0.12], [sg * R * (0.2 * k + 0.12), R * 0.1 * k - R * 0.3]], { stroke: G1, sw: 2.2 });
  }
  const body = ngon([0, -R * 0.25], R * 0.17, 24, 90, R * 0.45);
  s.poly(body, { fill: G0, stroke: G0, sw: JO * 2 });
  s.poly(body, { fill: s.linear([-20, 0], [20, 0], [[0, G4], [1, G2]]) });
  const tail: Pt[] = [[-R * 0.2, -R * 0.72], [0, -R * 0.56], [R * 0.2, -R * 0.72], [0, -R * 0.96]];
  s.poly(tail, { fill: G0, stroke: G0, sw: JO * 2 });
  s.poly(tail, { fill: G3 });
  s.circle([0, R * 0.16], R * 0.12 + JO, { fill: G0 });
  s.circle([0, R * 0.16], R * 0.12, { fill: G3 });
}

/**
 * Draws one of eight figures in layers, back to front: parts that should seem tucked behind, such
 * as ears, legs or the fish's tail, are painted before the body that overlaps them. Variants from
 * 8 upwards repeat the figures from the start.
 */
function animal(s: Svg, kind: number): void {
  switch (kind % 8) {
    case 0: {
      // fish
      const body: Pt[] = [];
      for (let i = 0; i < 40; i++) {
        const a = (i / 40) * Math.PI * 2;
        // The factor 1 - 0.2 * cos(a) slims the right end and swells the left: at 60 degrees the
        // half-height is about 0.33R, at 120 degrees about 0.40R. The shift of 0.12R leaves room
        // for the tail.
        body.push([Math.cos(a) * R * 0.62 + R * 0.12, Math.sin(a) * R * 0.42 * (1 - 0.2 * Math.cos(a))]);
      }
      const tail: Pt[] = [[-R * 0.42, 0], [-R * 0.98, R * 0.45], [-R * 0.8, 0], [-R * 0.98, -R * 0.45]];
      s.poly(tail, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(tail, { fill: G2 });
      s.poly(body, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(body, { fill: s.linear([0, R * 0.4], [0, -R * 0.4], [[0, G4], [1, G1]]) });
      s.clipped([body], () => {
        for (let i = 0; i < 4; i++) s.line(arc([R * (0.3 - i * 0.2), 0], R * 0.3, 110, 250, 10), { stroke: G1, sw: 3 });
      });
      s.circle([R * 0.48, R * 0.08], R * 0.07, { fill: G0 });
      s.circle([R * 0.47, R * 0.1], R * 0.03, { fill: G6 });
      break;
    }
    case 1: {
      // coiled snake
      const pts: Pt[] = [];
      for (let i = 0; i <= 90; i++) {
        const t = i / 90;
        // The coil makes 1.6 turns while its radius shrinks from 0.8R to 0.3R, so the path starts
        // at the outer tail and ends inside, where the head goes.
        const a = t * Math.PI * 3.2;
        pts.push([Math.cos(a) * R * (0.8 - t * 0.5), Math.sin(a) * R * (0.8 - t * 0.5)]);
      }
      const line = new Polyline(pts);
      // The power of 0.4 moves the thickest part towards the tail, to about t = 0.18, where the
      // width function gives 0.16R; at both ends it falls to 0.07R. The head is drawn afterwards
      // to cover the inner end.
      tube(s, line, (t) => R * (0.07 + 0.09 * Math.sin(Math.PI * Math.pow(t, 0.4))), { o: JO, tones: SOFT });
      const head = line.at(1).p;
      s.circle(head, R * 0.16 + JO, { fill: G0 }, R * 0.12 + JO);
      s.circle(head, R * 0.16, { fill: G3 }, R * 0.12);
      s.circle(add(head, [R * 0.05, R * 0.03]), 3, { fill: G6 });
      break;
    }
    case 2: {
      // butterfly
      for (const sg of [1, -1]) {
        const up = ngon([sg * R * 0.45, R * 0.35], R * 0.5, 32, 0, R * 0.55).map((p) => rot(p, sg * 20, [sg * R * 0.45, R * 0.35]));
        const dn = ngon([sg * R * 0.38, -R * 0.45], R * 0.36, 32, 0, R * 0.42).map((p) => rot(p, -sg * 25, [sg * R * 0.38, -R * 0.45]));
        for (const [w, c] of [[dn, [sg * R * 0.4, -R * 0.45]], [up, [sg * R * 0.5, R * 0.4]]] as [Pt[], Pt][]) {
          s.poly(w, { fill: G0, stroke: G0, sw: JO * 2 });
          s.poly(w, { fill: sg > 0 ? G2 : G4 });
          s.poly(scaleAbout(w, c, 0.45, 0.45), { fill: G3 });
        }
      }
      const b = ngon(C, R * 0.1, 20, 90, R * 0.7);
      s.poly(b, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(b, { fill: G3 });
      break;
    }
    case 3: {
      // owl
      s.poly([[-R * 0.8, R * 0.5], [-R * 0.55, R], [-R * 0.3, R * 0.7], [R * 0.3, R * 0.7], [R * 0.55, R], [R * 0.8, R * 0.5]], { fill: G0, stroke: G0, sw: JO * 2 });
      const head = ngon(C, R * 0.9, 40, 90, R * 0.95);
      s.poly(head, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(head, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G2]]) });
      for (const sg of [1, -1]) {
        ring(s, [sg * R * 0.38, R * 0.12], R * 0.32, R * 0.1, JO, G3);
        cabochon(s, [sg * R * 0.38, R * 0.12], R * 0.16, 2);
      }
      s.poly([[-R * 0.1, -R * 0.1], [R * 0.1, -R * 0.1], [0, -R * 0.38]], { fill: G3, stroke: G0, sw: JO });
      break;
    }
    case 4: {
      // paw print
      const pad = ngon([0, -R * 0.3], R * 0.45, 32, 90, R * 0.38);
      s.poly(pad, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(pad, { fill: s.radial([0, -R * 0.3], R * 0.45, [[0, G4], [1, G2]], [-R * 0.1, -R * 0.15]) });
      for (const [x, y] of [[-R * 0.62, R * 0.2], [-R * 0.24, R * 0.55], [R * 0.24, R * 0.55], [R * 0.62, R * 0.2]] as const) cabochon(s, [x, y], R * 0.19, JO, R * 0.25);
      break;
    }
    case 5: {
      // turtle
      for (const [x, y] of [[-0.62, 0.48], [0.62, 0.48], [-0.62, -0.48], [0.62, -0.48]] as const) cabochon(s, [R * x, R * y], R * 0.2, JO, R * 0.15);
      cabochon(s, [0, R * 0.82], R * 0.18, JO, R * 0.16);
      s.poly([[0, -R * 0.72], [R * 0.1, -R * 0.92], [-R * 0.1, -R * 0.92]], { fill: G2, stroke: G0, sw: JO * 2 });
      const shell = ngon(C, R * 0.66, 36, 90, R * 0.74);
      s.poly(shell, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(shell, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G1]]) });
      facetedPoly(s, ngon(C, R * 0.32, 6, 90), C, 2.5, G2, G5);
      for (let i = 0; i < 6; i++) s.line([polar(C, R * 0.34, 90 + i * 60), polar(C, R * 0.64, 90 + i * 60)], { stroke: G0, sw: 3 });
      break;
    }
    case 6: {
      // beetle
      for (const sg of [1, -1]) for (const y of [0.3, 0, -0.3]) s.line([[sg * R * 0.3, R * y], [sg * R * 0.85, R * (y - 0.18)]], { stroke: G0, sw: 7 });
      const body = ngon([0, -R * 0.1], R * 0.5, 36, 90, R * 0.72);
      s.poly(body, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(body, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G1]]) });
      s.line([[0, R * 0.55], [0, -R * 0.8]], { stroke: G0, sw: 3 });
      const head = ngon([0, R * 0.68], R * 0.26, 24);
      s.poly(head, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(head, { fill: G3 });
      for (const sg of [1, -1]) s.line([[sg * R * 0.1, R * 0.88], [sg * R * 0.32, R * 1.0]], { stroke: G0, sw: 4 });
      break;
    }
    default: {
      // cat face
      const head = ngon([0, -R * 0.08], R * 0.82, 40, 90, R * 0.72);
      for (const sg of [1, -1]) s.poly([[sg * R * 0.2, R * 0.45], [sg * R * 0.75, R * 0.95], [sg * R * 0.8, R * 0.2]], { fill: G2, stroke: G0, sw: JO * 2 });
      s.poly(head, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(head, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G2]]) });
      for (const sg of [1, -1]) {
        s.circle([sg * R * 0.32, R * 0.02], R * 0.14 + JO, { fill: G0 }, R * 0.1 + JO);
        s.circle([sg * R * 0.32, R * 0.02], R * 0.14, { fill: G5 }, R * 0.1);
        s.circle([sg * R * 0.32, R * 0.02], R * 0.04, { fill: G0 }, R * 0.09);
        // The offsets of 8 and 20 are plain units added with opposite signs, so the two whiskers
        // on a side spread as they leave the face. They don't scale with R.
        for (const k of [-1, 1]) s.line([[sg * R * 0.3, -R * 0.3 + k * 8], [sg * R * 0.85, -R * 0.28 + k * 20]], { stroke: G1, sw: 2.2 });
      }
      s.poly([[-R * 0.1, -R * 0.18], [R * 0.1, -R * 0.18], [0, -R * 0.3]], { fill: G1, stroke: G0, sw: 2 });
    }
  }
}

/**
 * Draws one of six objects and, like animal, wraps larger variant numbers round to the start.
 * Crown, tower and bell begin with a plate, and their details are then laid over it.
 */
function thing(s: Svg, kind: number): void {
  switch (kind % 6) {
    case 0: {
      // crown
      const pts: Pt[] = [[-R * 0.9, -R * 0.55], [R * 0.9, -R * 0.55], [R * 0.95, R * 0.6], [R * 0.5, R * 0.15], [R * 0.25, R * 0.8], [0, R * 0.25], [-R * 0.25, R * 0.8], [-R * 0.5, R * 0.15], [-R * 0.95, R * 0.6]];
      plate(s, pts, 0.78);
      const band: Pt[] = [[-R * 0.9, -R * 0.55], [R * 0.9, -R * 0.55], [R * 0.9, -R * 0.3], [-R * 0.9, -R * 0.3]];
      s.poly(band, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(band, { fill: G4 });
      for (const x of [-0.6, 0, 0.6]) gem(s, [R * x, -R * 0.425], R * 0.1, 6, 2);
      for (const p of [[-0.95, 0.62], [-0.25, 0.82], [0.25, 0.82], [0.95, 0.62]] as const) ball(s, [R * p[0], R * p[1]], R * 0.09, 2.2);
      break;
    }
    case 1: {
      // key
      ring(s, [0, R * 0.55], R * 0.38, R * 0.14, JO, G3);
      tube(s, new Polyline([[0, R * 0.18], [0, -R * 0.95]]), () => R * 0.07, { o: JO, tones: SOFT });
      for (const [y, w] of [[-0.62, 0.32], [-0.85, 0.24]] as const) {
        const t: Pt[] = [[0, R * y + 9], [R * w, R * y + 9], [R * w, R * y - 9], [0, R * y - 9]];
        s.poly(t, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(t, { fill: G3 });
      }
      break;
    }
    case 2: {
      // anchor
      ring(s, [0, R * 0.78], R * 0.16, R * 0.07, JO, G3);
      tube(s, new Polyline([[0, R * 0.62], [0, -R * 0.8]]), () => R * 0.075, { o: JO, tones: SOFT });
      tube(s, new Polyline([[-R * 0.42, R * 0.35], [R * 0.42, R * 0.35]]), () => R * 0.06, { o: JO, tones: SOFT });
      tube(s, new Polyline(arc([0, -R * 0.2], R * 0.72, 200, 340, 30)), (t) => R * (0.07 + 0.03 * Math.sin(Math.PI * t)), { o: JO, tones: SOFT });
      // Each fluke takes its first corner from the same centre, radius and end angle as the arc
      // above, 340 degrees on the right and 200 on the left. Changing the arc means changing this
      // line too.
      for (const sg of [1, -1]) facetedPoly(s, [polar([0, -R * 0.2], R * 0.72, sg > 0 ? 340 : 200), [sg * R * 0.85, -R * 0.15], [sg * R * 0.55, -R * 0.3]], [sg * R * 0.7, -R * 0.2], JO, G1, G5);
      break;
    }
    case 3: {
      // hourglass
      for (const y of [R * 0.86, -R * 0.86]) {
        const p: Pt[] = [[-R * 0.7, y + 10], [R * 0.7, y + 10], [R * 0.7, y - 10], [-R * 0.7, y - 10]];
        s.poly(p, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(p, { fill: s.linear([-R, 0], [R, 0], [[0, G5], [1, G2]]) });
      }
      // The glass narrows to a half-width of 0.08R at mid-height. At y = 0.35R it is about 0.30R,
      // which is why the upper sand measures 0.3R to each side there: it reaches the walls.
      const glass: Pt[] = [[-R * 0.55, R * 0.76], [R * 0.55, R * 0.76], [R * 0.08, 0], [R * 0.55, -R * 0.76], [-R * 0.55, -R * 0.76], [-R * 0.08, 0]];
      s.poly(glass, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly(glass, { fill: G2 });
      s.poly([[-R * 0.3, R * 0.35], [R * 0.3, R * 0.35], [0, R * 0.02]], { fill: G4 });
      s.poly([[-R * 0.45, -R * 0.7], [R * 0.45, -R * 0.7], [0, -R * 0.3]], { fill: G4 });
      break;
    }
    case 4: {
      // tower
      const pts: Pt[] = [[-R * 0.55, -R], [R * 0.55, -R], [R * 0.45, R * 0.55], [R * 0.65, R * 0.55], [R * 0.65, R], [R * 0.35, R], [R * 0.35, R * 0.8], [R * 0.1, R * 0.8], [R * 0.1, R], [-R * 0.1, R], [-R * 0.1, R * 0.8], [-R * 0.35, R * 0.8], [-R * 0.35, R], [-R * 0.65, R], [-R * 0.65, R * 0.55], [-R * 0.45, R * 0.55]];
      plate(s, pts, 0.86);
      // The arc runs from right to left over the top, so the left foot must come before the right
      // one; in the other order the outline would cross itself.
      const door: Pt[] = [...arc([0, -R * 0.45], R * 0.2, 0, 180, 12), [-R * 0.2, -R], [R * 0.2, -R]];
      s.poly(door, { fill: G0, stroke: G0, sw: 2 });
      s.poly([[-R * 0.08, R * 0.25], [R * 0.08, R * 0.25], [R * 0.08, 0], [-R * 0.08, 0]], { fill: G0 });
      break;
    }
    default: {
      // bell
      const pts: Pt[] = [[-R * 0.85, -R * 0.6], [R * 0.85, -R * 0.6], [R * 0.55, -R * 0.35], [R * 0.5, R * 0.3], ...arc([0, R * 0.3], R * 0.5, 0, 180, 16), [-R * 0.5, R * 0.3], [-R * 0.55, -R * 0.35]];
      plate(s, pts, 0.8);
      ball(s, [0, -R * 0.78], R * 0.16, JO);
      ring(s, [0, R * 0.88], R * 0.12, R * 0.05, JO, G3);
    }
  }
}

/**
 * The order and length of this list decide what each decoration looks like, since jewelShape takes
 * the remainder and quotient of its index by the length. With 12 entries, index 27 gives entry 3,
 * the chevrons, in variant 2. Inserting an entry changes the shape of many existing decorations.
 */
export const EMBLEM_SET: readonly Shape[] = [
  (s, v) => {
    const [kind, form, b] = digits(v, [6, 2, 2]);
    shieldWith(s, form ? notched() : heater(), kind!, b === 1);
  },
  (s, v) => {
    const [n, rim] = digits(v, [3, 3]);
    // The length of this list and the first size given to digits must agree; a larger size could
    // index past the end, and the ! hides that from the type checker.
    const count = [8, 6, 10][n]!;
    s.circle(C, R + JO, { fill: G0 });
    s.circle(C, R, { fill: s.linear([-R, R], [R, -R], [[0, G4], [1, G1]]) });
    if (rim === 1) for (let i = 0; i < 24; i++) s.line([polar(C, R * 0.86, i * 15), polar(C, R, i * 15)], { stroke: G0, sw: 2.4 });
    else ring(s, C, R * 0.98, R * 0.12, 2, G3);
    for (let i = 0; i < count; i++) ball(s, polar(C, R * 0.68, (360 * i) / count + 90), R * 0.07, 2);
    if (rim === 2) gem(s, C, R * 0.33, 8, JO);
    else ball(s, C, R * 0.33, JO);
  },
  (s, v) => {
    const [kind, oval] = digits(v, [6, 2]);
    // Adding 1 shifts the charges against the first shield shape, so the same kind gives a
    // different one here. The highest value becomes 6, which charge wraps back to 0.
    shieldWith(s, oval ? ngon([0, 0], R * 0.7, 40, 90, R) : kite(), kind! + 1, false);
  },
  (s, v) => {
    const [n, gemK, down] = digits(v, [3, 2, 2]);
    const count = n! + 1;
    const th = R * [0.5, 0.36, 0.27][n]!;
    const gap = th * 0.35;
    // The stack is centred by its total height. With two chevrons th is 0.36R, the gap 0.126R and
    // the total 0.846R, so their peaks lie at 0.773R and 0.287R. The bars get thinner as their
    // number grows, which keeps the lowest ends above -R.
    const total = count * th + (count - 1) * gap;
    const flip = down ? -1 : 1;
    for (let i = 0; i < count; i++) {
      const y = total / 2 - i * (th + gap) + R * 0.35;
      const pts: Pt[] = ([[-R, y - R * 0.8], [0, y], [R, y - R * 0.8], [R, y - R * 0.8 - th], [0, y - th], [-R, y - R * 0.8 - th]] as Pt[]).map(([x, yy]) => [x, flip * yy] as Pt);
      s.poly(pts, { fill: G0, stroke: G0, sw: JO * 2 });
      s.poly([pts[0]!, pts[1]!, pts[4]!, pts[5]!], { fill: G4 });
      s.poly([pts[1]!, pts[2]!, pts[3]!, pts[4]!], { fill: G2 });
    }
    if (gemK) gem(s, [0, flip * R * 0.68], R * 0.2, 6, JO);
  },
  (s, v) => {
    const [n, wavy] = digits(v, [3, 2]);
    const count = [12, 8, 16][n]!;
    for (let i = 0; i < count; i++) {
      const a = (360 * i) / count + 90;
      // Long and short rays alternate. The counts are all even, so the last ray differs in length
      // from the first; an odd count would put two long ones side by side.
      const len = R * (i % 2 === 0 ? 1 : 0.76);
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
        // The ray is split along its axis, and each half takes its tone from the direction it
        // faces, 90 degrees to either side of the ray.
        s.poly([pts[0]!, pts[1]!, rot([R * 0.4, 0], a)], { fill: faceTone(polar(C, 1, a + 90), G2, G5) });
        s.poly([pts[1]!, pts[2]!, rot([R * 0.4, 0], a)], { fill: faceTone(polar(C, 1, a - 90), G2, G5) });
      }
    }
    // The disc comes after the rays to cover their inner ends at 0.4R and 0.42R, so it has to stay
    // larger than those.
    s.circle(C, R * 0.46 + JO, { fill: G0 });
    s.circle(C, R * 0.46, { fill: s.radial(C, R * 0.46, [[0, G4], [0.7, G3], [1, G1]], mul(LIGHT, R * 0.15)) });
    ring(s, C, R * 0.34, R * 0.06, 2, G2);
  },
  (s, v) => {
    const [n, ringK] = digits(v, [2, 3]);
    const points = n ? 8 : 4;
    if (ringK === 1) ring(s, C, R * 0.7, R * 0.1, JO, G3);
    facetedPoly(s, star(C, R, points, points === 4 ? 0.24 : 0.3, 90), C, JO, G1, G5);
    // Starting at 135 puts the four smaller points on the diagonals, between the main ones. The
    // star with eight points has its diagonals filled already.
    if (points === 4) facetedPoly(s, star(C, R * 0.6, 4, 0.3, 135), C, JO, G2, G4);
    if (ringK === 2) boss(s, C, R * 0.2, 2.5);
    else ring(s, C, R * 0.4, R * 0.07, 2, G2);
  },
  (s, v) => {
    const [n, turn] = digits(v, [4, 2]);
    const sides = [3, 4, 5, 6][n]!;
    ring(s, C, R, R * 0.1, JO, G3);
    const pts = ngon(C, R * 0.86, sides, 90 + (turn ? 180 / sides : 0));
    // The outline is stroked twice without a fill, so the ring stays visible behind it; the wider
    // dark stroke leaves an edge of JO on each side of the second one.
    s.poly(pts, { fill: 'none', stroke: G0, sw: R * 0.14 + JO * 2 });
    s.poly(pts, { fill: 'none', stroke: G4, sw: R * 0.14 });
    const ticks = sides * 3;
    for (let i = 0; i < ticks; i++) s.line([polar(C, R * 0.9, (360 * i) / ticks), polar(C, R, (360 * i) / ticks)], { stroke: G0, sw: 3 });
    cabochon(s, C, R * 0.18, 2.5);
  },
  (s, v) => {
    const [kind, ringK] = digits(v, [3, 2]);
    // Each pass finishes one whole weapon, so the one at 135 degrees lies over the one at 45. d is
    // the unit direction of the arm, and places along it are multiples of R from the centre,
    // negative towards the grip or tail.
    for (const a of [45, 135]) {
      const d = polar(C, 1, a);
      const p0 = mul(d, -R * 0.95);
      const p1 = mul(d, R * 0.7);
      if (kind === 0) {
        tube(s, new Polyline([p0, p1]), () => R * 0.045, { o: JO, tones: SOFT, shine: false });
        // rot turns local offsets, with x along the shaft, into the direction of the arm. The head
        // reaches 0.7R + 0.26R = 0.96R.
        facetedPoly(s, [add(p1, rot([R * 0.26, 0], a)), add(p1, rot([0, R * 0.13], a)), add(p1, rot([0, -R * 0.13], a))], p1, JO, G1, G5);
        for (const sg of [1, -1]) {
          const f: Pt[] = [add(p0, rot([R * 0.05, 0], a)), add(p0, rot([R * 0.22, sg * R * 0.12], a)), add(p0, rot([R * 0.3, sg * R * 0.12], a)), add(p0, rot([R * 0.16, 0], a))];
          s.poly(f, { fill: G0, stroke: G0, sw: JO * 2 });
          s.poly(f, { fill: G3 });
        }
      } else if (kind === 1) {
        // crossed swords
        const tip = mul(d, R * 1.0);
        const hilt = mul(d, -R * 0.55);
        const nm = rot(d, 90);
        facetedPoly(s, [add(tip, [0, 0]), add(hilt, mul(nm, R * 0.08)), add(hilt, mul(nm, -R * 0.08))], add(mul(add(tip, hilt), 0.5), mul(nm, 2)), JO, G2, G5);
        tube(s, new Polyline([add(hilt, mul(nm, -R * 0.28)), add(hilt, mul(nm, R * 0.28))]), () => R * 0.05, { o: JO, tones: SOFT, shine: false });
        tube(s, new Polyline([hilt, mul(d, -R * 0.86)]), () => R * 0.045, { o: JO, tones: SOFT, shine: false });
        ball(s, mul(d, -R * 0.9), R * 0.07, 2.2);
      } else {
        // crossed axes
        tube(s, new Polyline([p0, mul(d, R * 0.85)]), () => R * 0.045, { o: JO, tones: SOFT, shine: false });
        const h = mul(d, R * 0.62);
        const nm = rot(d, -90);
        const blade: Pt[] = [add(h, mul(d, R * 0.18)), add(add(h, mul(nm, R * 0.42)), mul(d, R * 0.3)), add(add(h, mul(nm, R * 0.42)), mul(d, -R * 0.3)), add(h, mul(d, -R * 0.18))];
        s.poly(blade, { fill: G0, stroke: G0, sw: JO * 2 });
        s.poly(blade, { fill: s.linear(h, add(h, mul(nm, R * 0.42)), [[0, G2], [1, G5]]) });
      }
    }
    if (ringK) ring(s, C, R * 0.3, R * 0.1, JO, G3);
  },
  (s, v) => bird(s, v),
  (s, v) => animal(s, v),
  (s, v) => thing(s, v),
  (s, v) => {
    const [centre, n] = digits(v, [3, 2]);
    for (const sg of [1, -1] as const) wing(s, [sg * R * 0.2, R * 0.05], sg, n ? 6 : 5, 1.15, 0.8);
    // v goes in whole as the kind, which works because charge reduces it to 0 to 5.
    if (centre === 0) shieldWith(s, scaleAbout(heater(), C, 0.42, 0.42), v, false);
    else if (centre === 1) {
      s.circle([0, -R * 0.05], R * 0.34 + JO, { fill: G0 });
      boss(s, [0, -R * 0.05], R * 0.34, 2.5);
    } else gem(s, [0, -R * 0.05], R * 0.3, 8, JO);
  },
];

export { G4 };
