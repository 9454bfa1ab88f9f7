// Grips: cord and leather wraps, solid turned and ribbed grips, twisted and crystal grips, hafts.

import { ANCHOR, frameH, frameW } from '../core/frame.ts';
import { add, clamp, mix, Polyline, type Pt } from '../core/geom.ts';
import { ball, band, LIGHT } from '../core/shade.ts';
import { G0, G1, G2, G3, G4, G5, G6, Svg } from '../core/svg.ts';
import { tube, METAL } from '../core/tube.ts';
import { bump, cycle, Layers, type DesignInput } from './common.ts';

/**
 * Visible outline width, drawn as a stroke of twice this under the fill. gripCtx also reserves it
 * at the frame edges.
 */
const O = 4.5;

/**
 * Measurements shared by the grip painters. The shaft is centred on x = 0 and y grows upwards, so
 * `top` must be greater than `bot`; `shaft` divides by their difference.
 */
interface GripCtx {
  top: number;
  bot: number;
  /** half width of the shaft */
  hw: number;
  /** half width available */
  HW: number;
}

function gripCtx(inp: DesignInput): GripCtx {
  const f = inp.frame;
  const W = frameW(f);
  const H = frameH(f);
  // Leaves a 2% margin plus the outline: a frame 200 wide gives 100 - 4 - 4.5 = 91.5.
  const HW = W / 2 - 0.02 * W - O;
  // The anchors set the ends unless the view is shorter, in which case the view's edge with its
  // margin wins.
  const top = Math.min(ANCHOR.gripTop, f.view.y1 - 0.02 * H - O);
  const bot = Math.max(ANCHOR.gripBottom, f.view.y0 + 0.02 * H + O);
  // The first draw from the part's rng. The ferrule width and the painters draw after it, so
  // adding or moving a draw changes the values that follow.
  return { top, bot, hw: Math.min(HW * 0.85, inp.rng.range(42, 52)), HW };
}

const PROFILES = ['straight', 'waisted', 'swelled', 'tapered', 'flared'] as const;
type Profile = (typeof PROFILES)[number];

/** Half width along the shaft, u from 0 (top) to 1 (bottom). */
function profile(p: Profile, hw: number): (u: number) => number {
  switch (p) {
    case 'straight': return () => hw;
    // `bump` is 1 at mid-shaft and 0 at the ends, so a half width of 50 narrows to 43 in the
    // middle.
    case 'waisted': return (u) => hw * (1 - 0.14 * bump(u, 0.5, 0.5));
    case 'swelled': return (u) => hw * (0.9 + 0.14 * bump(u, 0.5, 0.55));
    // Runs from 1.06 to 0.90 of `hw`. This 1.06 is the widest factor of any profile, and painters
    // that overshoot the shaft rely on their margin being larger.
    case 'tapered': return (u) => hw * (1.06 - 0.16 * u);
    case 'flared': return (u) => hw * (0.88 + 0.16 * Math.pow(u, 2));
  }
}

/** Outline of the shaft between two heights. */
function shaft(c: GripCtx, w: (u: number) => number, y0: number, y1: number, n = 40): Pt[] {
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const y = mix(y0, y1, i / n);
    // `u` is measured on the whole grip, not on y0..y1, so a partial piece follows the same curve
    // as the full shaft. With top 300 and bot 0, y = 225 gives 0.25.
    const u = (c.top - y) / (c.top - c.bot);
    right.push([w(u), y]);
    left.push([-w(u), y]);
  }
  // Going down the right side and back up the left makes one closed outline that does not cross
  // itself.
  return [...right, ...left.reverse()];
}

/** Round-body shading across the width, drawn inside `clip`. */
function cylinder(svg: Svg, clip: readonly Pt[], hw: number, y0: number, y1: number, strength = 0.55): void {
  // The rectangle is deliberately larger than the shaft and the clip trims it. Call this after
  // painting the surface, because the shading has to lie over it.
  svg.clipped([clip], () => {
    svg.poly([[-hw * 1.4, y0 + 10], [hw * 1.4, y0 + 10], [hw * 1.4, y1 - 10], [-hw * 1.4, y1 - 10]], {
      fill: svg.shadeRamp([-hw, 0], [hw, 0], [[0, 0.25 * strength], [0.22, 0], [0.45, 0], [0.8, 0.55 * strength], [1, 0.85 * strength]]),
    });
    // A narrow streak on the left, where the ramp is at its weakest: for hw = 50 it spans x = -31
    // to -24.
    svg.poly([[-hw * 0.62, y0], [-hw * 0.48, y0], [-hw * 0.48, y1], [-hw * 0.62, y1]], { fill: svg.shadeRamp([0, 0], [1, 0], [[0, 0.5], [1, 0.5]], 255) });
  });
}

/** A metal band across the grip (ferrule, ring). */
function ferrule(svg: Svg, y: number, h: number, hw: number, style: 'plain' | 'double' | 'beaded' | 'cap'): void {
  // Draws one bar centred on `yc`, with `hh` and `w` as half sizes; the styles below are
  // combinations of such bars.
  const draw = (yc: number, hh: number, w: number) => {
    const pts: Pt[] = [[-w, yc + hh], [w, yc + hh], [w, yc - hh], [-w, yc - hh]];
    // The corner cut may not exceed the half height, or the upper and lower cuts would cross. At 8
    // or less the straight side shrinks to a point.
    const r = Math.min(hh, 8);
    const rounded: Pt[] = [
      [-w + r, yc + hh], [w - r, yc + hh], [w, yc + hh - r], [w, yc - hh + r], [w - r, yc - hh], [-w + r, yc - hh], [-w, yc - hh + r], [-w, yc + hh - r],
    ];
    void pts;
    svg.poly(rounded, { fill: G0, stroke: G0, sw: O * 2 });
    svg.poly(rounded, { fill: svg.linear([-w, 0], [w, 0], [[0, G3], [0.25, G5], [0.5, G3], [0.85, G2], [1, G1]]) });
    svg.poly([[-w + 3, yc + hh - 2], [w - 3, yc + hh - 2], [w - 3, yc + hh * 0.35], [-w + 3, yc + hh * 0.35]], { fill: svg.shadeRamp([0, 0], [1, 0], [[0, 0.35], [1, 0.35]], 255) });
  };
  switch (style) {
    case 'plain': draw(y, h / 2, hw); break;
    // For h = 30 the bars cover 1.2 to 14.4 above and below `y`. The gap of 2.4 is narrower than
    // the outline, so it reads as a dark groove.
    case 'double': draw(y + h * 0.26, h * 0.22, hw); draw(y - h * 0.26, h * 0.22, hw * 0.96); break;
    // The second bar is thinner but 4 units wider per side, and painting it last makes it a raised
    // ridge.
    case 'cap': draw(y, h / 2, hw); draw(y, h * 0.18, hw + 4); break;
    case 'beaded': {
      draw(y, h * 0.28, hw);
      // About one bead per 18 units of width. The minimum of 3 also keeps n - 1 from being zero in
      // the spacing below.
      const n = Math.max(3, Math.round((hw * 2) / 18));
      for (let i = 0; i < n; i++) ball(svg, [-hw + 9 + ((hw * 2 - 18) * i) / (n - 1), y - h * 0.36], 6, 2.5);
      break;
    }
  }
}

/**
 * Paints the shaft into the body layer, lets the family's painter add its surface, then closes
 * both ends with ferrules. The painters use only the body and inlay layers, so a third layer is
 * returned empty.
 */
export function designGrip(inp: DesignInput): Svg[] {
  const { row, rng, index, family } = inp;
  const L = new Layers(row.colorType);
  const c = gripCtx(inp);
  // Step 2 over five profiles visits straight, swelled, flared, waisted, tapered for indexes 0 to
  // 4; family 30500 starts at waisted instead.
  const prof = cycle(PROFILES, index, 2, family === 30500 ? 1 : 0);
  // Step 3 from offset 1 gives double, plain, cap, beaded for indexes 0 to 3, then repeats.
  const fer = cycle(['plain', 'double', 'beaded', 'cap'] as const, index, 3, 1);
  const w = profile(prof, c.hw);
  const fh = clamp((c.top - c.bot) * 0.07, 14, 34);
  // Ferrules stand 4 to 8 units proud of the nominal shaft unless the frame or the limit of 56
  // holds them back.
  const ferW = Math.min(c.HW, c.hw + rng.range(4, 8), 56);
  const y0 = c.top;
  const y1 = c.bot;
  const core = shaft(c, w, y0, y1);
  const body = L.body;
  body.poly(core, { fill: G0, stroke: G0, sw: O * 2 });
  body.poly(core, { fill: G3 });
  cylinder(body, core, c.hw, y0, y1, 0.6);

  // what lies over the core stops short of the ferrules, which belong to the body layer
  const between = shaft(c, w, y0 - fh * 0.8, y1 + fh * 0.8);
  // With one layer the ferrules are painted later into the same drawing and hide the ends, so the
  // full shaft can be used. With more, the inlay is a separate drawing that they cannot cover.
  const over = L.count > 1 ? between : core;
  // This clip acts on the inlay drawing only. Painters that also draw into a separate body layer
  // have to clip there themselves.
  L.inlay.clipped([over], () => {
    if (family === 30000) wrapped(inp, L, c, w, over);
    else if (family === 30500) solid(inp, L, c, w, over);
    else if (family === 31000) twisted(inp, L, c, w, over);
    else haft(inp, L, c, w, over);
  });

  // ferrules at both ends cover the shaft's ends
  const top = L.count === 1 ? body : L.body;
  // The centre lies 0.35 fh inside the end. For fh = 20 a plain ferrule runs from 3 above y0 to 17
  // below it, just overlapping the inlay, which starts 16 below.
  ferrule(top, y0 - fh * 0.35, fh, ferW, fer);
  // Beads hang on the lower side of their band, which at this end faces away from the shaft, so a
  // plain ring is used.
  ferrule(top, y1 + fh * 0.35, fh, ferW, fer === 'beaded' ? 'plain' : fer);
  return L.out;
}

/**
 * Picked with step 1, so the order here decides which index gets which wrap; inserting an entry
 * shifts the ones after it.
 */
const WRAPS = ['criss', 'spiral', 'wire', 'bands', 'ito', 'herring', 'ribbon'] as const;

function wrapped(inp: DesignInput, L: Layers, c: GripCtx, w: (u: number) => number, core: Pt[]): void {
  const { rng, index } = inp;
  const kind = cycle(WRAPS, index, 1);
  const s = L.inlay;
  // Wider than the widest profile (1.06), so strip ends fall outside the shaft and are clipped
  // off.
  const hw = c.hw * 1.15;
  const y0 = c.top;
  const y1 = c.bot;
  const pitch = rng.range(34, 48);
  // Expects the upper edge first, left to right, then the lower edge back. The gradient runs from
  // pts[0] to pts[3], which puts `hi` on the upper edge.
  const strip = (pts: Pt[], lo: number, hi: number) => {
    s.poly(pts, { fill: G0, stroke: G0, sw: 5 });
    s.poly(pts, { fill: s.linear(pts[0]!, pts[3] ?? pts[1]!, [[0, hi], [1, lo]]) });
  };
  s.clipped([core], () => {
    switch (kind) {
      case 'criss':
      case 'ito': {
        const k = kind === 'ito' ? 0.5 : 0.75;
        const th = pitch * (kind === 'ito' ? 0.42 : 0.36);
        // All strips of one direction are laid before the other, so the second set lies wholly on
        // top instead of weaving.
        for (const dir of [1, -1]) {
          // Starts and ends 2 hw beyond the shaft because a slanted strip shifts by up to 1.5 hw
          // across the width; a shorter run would leave bare corners.
          for (let y = y1 - hw * 2; y < y0 + hw * 2; y += pitch) {
            const a: Pt = [-hw, y];
            const b: Pt = [hw, y + dir * hw * 2 * k];
            strip([a, b, [b[0], b[1] - th], [a[0], a[1] - th]], G1, G4);
          }
        }
        if (kind === 'ito') {
          for (let y = y1 + pitch / 2; y < y0; y += pitch) s.circle([0, y - pitch * 0.2], 3, { fill: G5 });
        }
        break;
      }
      case 'spiral': {
        // With a pitch of 40 the strip is 32.8 high, leaving 7.2 between neighbours for the dark
        // seam.
        const th = pitch * 0.82;
        for (let y = y1 - hw * 2; y < y0 + hw; y += pitch) strip([[-hw, y], [hw, y + hw * 0.9], [hw, y + hw * 0.9 - th], [-hw, y - th]], G1, G4);
        break;
      }
      case 'wire': {
        // The dark base shows between the wires: at pitch 40 they are 8.8 apart and about 4.8
        // thick.
        s.poly(core, { fill: G1 });
        const p = pitch * 0.22;
        for (let y = y1 - hw; y < y0 + hw; y += p) s.line([[-hw, y], [hw, y + hw * 0.5]], { stroke: G4, sw: p * 0.55, cap: 'butt' });
        for (let y = y1 - hw; y < y0 + hw; y += pitch * 1.8) s.line([[-hw, y], [hw, y + hw * 0.5]], { stroke: G0, sw: 3, cap: 'butt' });
        break;
      }
      case 'bands': {
        const th = pitch * 0.55;
        // The step leaves 4 units between bands, which the 2.5 units of outline from each side
        // fill.
        for (let y = y1; y < y0 + th; y += th + 4) {
          const pts: Pt[] = [[-hw, y + th / 2], [hw, y + th / 2 + 6], [hw, y - th / 2 + 6], [-hw, y - th / 2]];
          strip(pts, G1, G4);
        }
        break;
      }
      case 'herring': {
        const th = pitch * 0.5;
        for (let y = y1 - hw; y < y0 + hw; y += th + 5) {
          // Two mirrored halves meet at x = 0, raised by 0.55 hw; the right one gets a darker top
          // tone.
          strip([[-hw, y], [0, y + hw * 0.55], [0, y + hw * 0.55 - th], [-hw, y - th]], G1, G4);
          strip([[0, y + hw * 0.55], [hw, y], [hw, y - th], [0, y + hw * 0.55 - th]], G1, G3);
        }
        break;
      }
      case 'ribbon': {
        const th = pitch * 1.2;
        // Stepping by 78% of the height makes each ribbon cover the upper 22% of the one below.
        for (let y = y1 - hw; y < y0 + hw; y += th * 0.78) {
          strip([[-hw, y], [hw, y + hw * 0.7], [hw, y + hw * 0.7 - th], [-hw, y - th]], G2, G4);
          for (let i = 1; i < 5; i++) {
            const x = -hw + (i * hw * 2) / 5;
            s.circle([x, y - th * 0.15 + ((x + hw) / (2 * hw)) * hw * 0.7], 2.6, { fill: G5 });
          }
        }
        break;
      }
    }
    // Shading comes after the strips so that the flat wrap looks round.
    cylinder(s, core, c.hw, y0, y1, 0.7);
  });
  // Redraws the edge the strips painted over. The caller clips to this same outline, so only the
  // inner 2.5 units of the stroke show.
  s.poly(core, { fill: 'none', stroke: G0, sw: 5 });
  void w;
}

const SOLIDS = ['ribbed', 'fluted', 'turned', 'ringed', 'faceted', 'fingers', 'scaled', 'panel'] as const;

function solid(inp: DesignInput, L: Layers, c: GripCtx, w: (u: number) => number, core: Pt[]): void {
  const { rng, index } = inp;
  const kind = cycle(SOLIDS, index, 1);
  const y0 = c.top;
  const y1 = c.bot;
  const H = y0 - y1;
  const s = L.inlay;
  const body = L.body;
  switch (kind) {
    case 'ribbed': {
      const n = rng.int(7, 11);
      body.clipped([core], () => {
        for (let i = 1; i < n; i++) {
          // Starting at 1 and stopping before n keeps grooves off the ends: n = 8 and H = 320 give
          // seven, 40 apart.
          const y = y1 + (H * i) / n;
          body.line([[-c.hw * 1.2, y], [c.hw * 1.2, y]], { stroke: G0, sw: 6 });
          body.line([[-c.hw * 1.2, y - 5], [c.hw * 1.2, y - 5]], { stroke: G5, sw: 2.5 });
        }
      });
      const mid = shaft(c, (u) => w(u) * 0.4, y0 - H * 0.12, y1 + H * 0.12);
      s.poly(mid, { fill: G0, stroke: G0, sw: 6 });
      s.poly(mid, { fill: G2 });
      cylinder(s, mid, c.hw * 0.4, y0, y1, 0.6);
      break;
    }
    case 'fluted': {
      const n = rng.int(4, 6);
      s.clipped([core], () => {
        for (let i = 0; i < n; i++) {
          const x = -c.hw + ((i + 0.5) * c.hw * 2) / n;
          // Half the flute's width, so it fills 64% of its slot: hw = 50 and n = 5 give slots of
          // 20 and flutes of 12.8.
          const fw = (c.hw * 2) / n * 0.32;
          const pts: Pt[] = [[x - fw, y0 - 14], [x + fw, y0 - 14], [x + fw, y1 + 14], [x - fw, y1 + 14]];
          s.poly(pts, { fill: G0, stroke: G0, sw: 5 });
          // Dark on the left and light on the right, the reverse of the raised parts, which makes
          // the flute look hollow.
          s.poly(pts, { fill: s.linear([x - fw, 0], [x + fw, 0], [[0, G1], [1, G4]]) });
        }
        cylinder(s, core, c.hw, y0, y1, 0.6);
      });
      break;
    }
    case 'turned': {
      const beads = rng.int(3, 5);
      for (let i = 0; i < beads; i++) {
        const y = y1 + (H * (i + 0.5)) / beads;
        // Each bead fills 72% of its slot. Its width overshoots the shaft, and the caller's clip
        // trims the sides.
        const bh = (H / beads) * 0.36;
        const bw = c.hw * 1.12;
        const pts: Pt[] = [];
        for (let k = 0; k <= 24; k++) {
          const a = (k / 24) * Math.PI * 2;
          pts.push([Math.cos(a) * bw, y + Math.sin(a) * bh]);
        }
        s.poly(pts, { fill: G0, stroke: G0, sw: 5 });
        s.poly(pts, { fill: s.linear([-bw, y + bh], [bw, y - bh], [[0, G5], [0.4, G3], [1, G1]]) });
      }
      break;
    }
    case 'ringed': {
      const n = rng.int(3, 4);
      for (let i = 1; i <= n; i++) {
        // Dividing by n + 1 spaces the rings evenly with none on the ends: H = 300 and n = 3 give
        // 75, 150 and 225.
        const y = y1 + (H * i) / (n + 1);
        const hh = 9;
        const pts: Pt[] = [[-c.hw - 5, y + hh], [c.hw + 5, y + hh], [c.hw + 5, y - hh], [-c.hw - 5, y - hh]];
        s.poly(pts, { fill: G0, stroke: G0, sw: 5 });
        s.poly(pts, { fill: s.linear([-c.hw, 0], [c.hw, 0], [[0, G3], [0.3, G5], [0.6, G3], [1, G1]]) });
      }
      break;
    }
    case 'faceted': {
      const xs = [-1, -0.55, 0, 0.55, 1];
      const tones = [G4, G3, G2, G1];
      body.clipped([core], () => {
        for (let i = 0; i < 4; i++) {
          // These flat tones cover the round shading already on the body, so the facets keep hard
          // edges.
          body.poly([[xs[i]! * c.hw * 1.2, y0], [xs[i + 1]! * c.hw * 1.2, y0], [xs[i + 1]! * c.hw * 1.2, y1], [xs[i]! * c.hw * 1.2, y1]], { fill: tones[i]! });
        }
      });
      const inset = shaft(c, (u) => w(u) * 0.22, y0 - H * 0.1, y1 + H * 0.1);
      s.poly(inset, { fill: G0, stroke: G0, sw: 5 });
      s.poly(inset, { fill: G2 });
      break;
    }
    case 'fingers': {
      const n = 4;
      s.clipped([core], () => {
        for (let i = 0; i < n; i++) {
          const y = y1 + (H * (i + 0.5)) / n;
          // The centre lies outside the right edge, so only part of the circle bites in. With hw =
          // 50 and H = 320 the radius is 28.8 and the scoop reaches x = 38.7.
          s.circle([c.hw * 1.35, y], H / n * 0.36, { fill: G0 });
          s.circle([c.hw * 1.35, y], H / n * 0.36 - 5, { fill: G2 });
        }
        for (let i = 0; i < n; i++) {
          const y = y1 + (H * (i + 0.5)) / n;
          s.line([[-c.hw, y], [c.hw * 0.8, y]], { stroke: G1, sw: 5 });
        }
        cylinder(s, core, c.hw, y0, y1, 0.4);
      });
      break;
    }
    case 'scaled': {
      const r = c.hw * 0.42;
      s.clipped([core], () => {
        let row = 0;
        for (let y = y0 + r; y > y1 - r; y -= r * 1.2) {
          // Odd rows shift by one radius, half a scale's width, so the scales are staggered.
          for (let x = -c.hw - (row % 2) * r; x < c.hw + r; x += r * 2) {
            const pts: Pt[] = [];
            for (let k = 0; k <= 12; k++) {
              const a = Math.PI + (Math.PI * k) / 12;
              pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r * 1.1]);
            }
            s.poly(pts, { fill: G0, stroke: G0, sw: 4 });
            // Raising the fill by 2 leaves a heavier dark line under each scale.
            s.poly(pts.map((p) => add(p, [0, 2])), { fill: s.linear([x, y], [x, y - r], [[0, G4], [1, G1]]) });
          }
          row++;
        }
        cylinder(s, core, c.hw, y0, y1, 0.6);
      });
      break;
    }
    case 'panel': {
      const pts = shaft(c, (u) => w(u) * 0.55, y0 - H * 0.1, y1 + H * 0.1);
      s.poly(pts, { fill: G0, stroke: G0, sw: 6 });
      s.poly(pts, { fill: G2 });
      const yc = (y0 + y1) / 2;
      // At 0.36 hw the diamond stays inside the panel, whose narrowest half width is 0.55 * 0.86,
      // about 0.47 hw.
      const d: Pt[] = [[0, yc + H * 0.22], [c.hw * 0.36, yc], [0, yc - H * 0.22], [-c.hw * 0.36, yc]];
      s.poly(d, { fill: G0, stroke: G0, sw: 4 });
      s.poly([d[0]!, d[1]!, [0, yc]], { fill: G5 });
      s.poly([d[1]!, d[2]!, [0, yc]], { fill: G3 });
      s.poly([d[2]!, d[3]!, [0, yc]], { fill: G1 });
      s.poly([d[3]!, d[0]!, [0, yc]], { fill: G4 });
      break;
    }
  }
}

const TWISTS = ['twisted', 'braided', 'vine', 'crystal'] as const;

function twisted(inp: DesignInput, L: Layers, c: GripCtx, w: (u: number) => number, core: Pt[]): void {
  const { rng, index } = inp;
  const kind = cycle(TWISTS, index, 1);
  const y0 = c.top;
  const y1 = c.bot;
  const H = y0 - y1;
  const s = L.inlay;
  const body = L.body;
  switch (kind) {
    case 'twisted': {
      const p = rng.range(50, 70);
      body.clipped([core], () => {
        for (let y = y1 - p; y < y0 + p; y += p) {
          const pts: Pt[] = [];
          for (let k = 0; k <= 16; k++) {
            const u = k / 16;
            // The sine bends the groove while the linear part lifts its right end: for p = 60 the
            // middle is 39 up and the end 36.
            pts.push([-c.hw * 1.1 + u * c.hw * 2.2, y + Math.sin(u * Math.PI) * p * 0.35 + u * p * 0.6]);
          }
          body.line(pts, { stroke: G0, sw: 6 });
          body.line(pts.map((q) => add(q, [0, -6])), { stroke: G5, sw: 3 });
        }
        cylinder(body, core, c.hw, y0, y1, 0.5);
      });
      const mid = shaft(c, (u) => w(u) * 0.3, y0 - H * 0.08, y1 + H * 0.08);
      s.clipped([core], () => {
        // Uses the same spacing `p` as the body grooves, so both patterns repeat in step.
        for (let y = y1 - p; y < y0 + p; y += p) {
          const pts: Pt[] = [];
          for (let k = 0; k <= 16; k++) {
            const u = k / 16;
            pts.push([-c.hw * 0.3 + u * c.hw * 0.6, y + Math.sin(u * Math.PI) * p * 0.1 + u * p * 0.18 + p * 0.2]);
          }
          s.line(pts, { stroke: G0, sw: 10 });
          s.line(pts, { stroke: G3, sw: 5 });
        }
      });
      void mid;
      break;
    }
    case 'braided': {
      // For H = 320 and hw = 50 this gives 6 lobes in slots of 53.3. Each is about 66 high, so
      // neighbours overlap and the upper one lies in front.
      const n = Math.round(H / (c.hw * 1.1));
      for (let i = 0; i < n; i++) {
        const y = y1 + (H * (i + 0.5)) / n;
        const x = (i % 2 === 0 ? -1 : 1) * c.hw * 0.25;
        const pts: Pt[] = [];
        for (let k = 0; k < 28; k++) {
          const a = (k / 28) * Math.PI * 2;
          pts.push([x + Math.cos(a) * c.hw * 0.8, y + Math.sin(a) * (H / n) * 0.62]);
        }
        s.poly(pts, { fill: G0, stroke: G0, sw: 5 });
        s.poly(pts, { fill: s.linear([x - c.hw, y + 20], [x + c.hw, y - 20], [[0, G4], [0.5, G2], [1, G1]]) });
        s.poly(pts.map((q) => [x + (q[0] - x) * 0.45, y + (q[1] - y) * 0.5] as Pt), { fill: G1 });
      }
      break;
    }
    case 'vine': {
      const pts: Pt[] = [];
      for (let k = 0; k <= 80; k++) {
        const u = k / 80;
        // Two full waves over the grip's length, swinging 0.75 hw to each side.
        pts.push([Math.sin(u * Math.PI * 4) * c.hw * 0.75, y1 + u * H]);
      }
      const line = new Polyline(pts);
      tube(s, line, () => 9, { o: 4, tones: METAL });
      for (let k = 1; k < 8; k++) {
        const t = k / 8;
        const q = line.at(t);
        const side = k % 2 === 0 ? 1 : -1;
        const tip = add(q.p, [side * c.hw * 0.75, 24]);
        const leaf = new Polyline([q.p, tip]);
        // The sine width is 0 at both ends and 13 halfway, which turns the tube into a leaf.
        tube(s, leaf, (tt) => 13 * Math.sin(Math.PI * tt), { o: 3.5, tones: METAL, shine: false });
      }
      break;
    }
    case 'crystal': {
      const n = 5;
      const tones = [G5, G4, G3, G2, G1];
      body.clipped([core], () => {
        for (let i = 0; i < n; i++) {
          const xa = -c.hw * 1.2 + (i * c.hw * 2.4) / n;
          const xb = xa + (c.hw * 2.4) / n;
          // The lower corners shift by -12, -6, 0, 6 and 12, so the slabs fan out around an
          // upright middle one.
          body.poly([[xa, y0], [xb, y0], [xb + (i - 2) * 6, y1], [xa + (i - 2) * 6, y1]], { fill: tones[i]! });
        }
        for (let k = 1; k < 4; k++) {
          const y = y1 + (H * k) / 4;
          body.poly([[-c.hw * 1.2, y + 10], [c.hw * 1.2, y - 10], [c.hw * 1.2, y - 14], [-c.hw * 1.2, y + 6]], { fill: G0 });
        }
      });
      const gemL: Pt[] = [[0, y0 - H * 0.2], [c.hw * 0.42, (y0 + y1) / 2], [0, y1 + H * 0.2], [-c.hw * 0.42, (y0 + y1) / 2]];
      s.poly(gemL, { fill: G0, stroke: G0, sw: 5 });
      s.poly([gemL[0]!, gemL[1]!, [0, (y0 + y1) / 2]], { fill: G4 });
      s.poly([gemL[1]!, gemL[2]!, [0, (y0 + y1) / 2]], { fill: G2 });
      s.poly([gemL[2]!, gemL[3]!, [0, (y0 + y1) / 2]], { fill: G1 });
      s.poly([gemL[3]!, gemL[0]!, [0, (y0 + y1) / 2]], { fill: G5 });
      break;
    }
  }
}

function haft(inp: DesignInput, L: Layers, c: GripCtx, w: (u: number) => number, core: Pt[]): void {
  const y0 = c.top;
  const y1 = c.bot;
  const H = y0 - y1;
  const s = L.inlay;
  // Pairs are the start and end of each wrap as fractions of the length from the top: with H =
  // 400, 0.05 to 0.42 covers 20 to 168 below it.
  const segs = inp.index === 0 ? [[0.05, 0.42], [0.58, 0.95]] : [[0.08, 0.3], [0.38, 0.62], [0.7, 0.92]];
  for (const [a, b] of segs) {
    // Slightly wider than the shaft, so that after the caller's clip no bare core shows at the
    // sides.
    const pts = shaft(c, (u) => w(u) * 1.06, y0 - H * a!, y0 - H * b!);
    s.poly(pts, { fill: G0, stroke: G0, sw: 5 });
    s.poly(pts, { fill: G2 });
    s.clipped([pts], () => {
      // Runs 40 units past both ends because each line climbs 14 across the width; the clip
      // removes the excess.
      for (let y = y0 - H * b! - 40; y < y0 - H * a! + 40; y += 22) s.line([[-c.hw * 1.2, y], [c.hw * 1.2, y + 14]], { stroke: G1, sw: 6 });
      cylinder(s, pts, c.hw, y0, y1, 0.6);
    });
  }
  void core;
  void LIGHT;
  void G6;
  void band;
}
