// Where a part's image lands on the weapon canvas at its default position and scale.
// The renderer fits an image into its kind's base box (shrinking, never enlarging, aspect
// kept, centred) and then applies the part's scale, so one image pixel covers
// 1 / (fit x scale) canvas units. Designs are drawn in canvas units and the frame maps them.

import type { Box } from './geom.ts';

export type Kind = 'blade' | 'tuba' | 'tuka' | 'kashira' | 'jewel';

export const KINDS: readonly Kind[] = ['blade', 'tuba', 'tuka', 'kashira', 'jewel'];

/** Base box of each kind in canvas units. */
export const BASE: Readonly<Record<Kind, readonly [number, number]>> = {
  blade: [750, 1500],
  tuba: [1500, 800],
  tuka: [800, 1600],
  kashira: [1000, 1000],
  jewel: [200, 200],
};

/** Start y of each kind on a new weapon. */
export const START_Y: Readonly<Record<Kind, number>> = {
  blade: 400,
  tuba: -300,
  tuka: -600,
  kashira: -880,
  jewel: 0,
};

/** Anchors that every combination of parts lines up on (canvas units, y up). */
export const ANCHOR = {
  /** lowest point of a blade; the guard hub hides it */
  bladeBase: -330,
  guardLine: -300,
  hubTop: -194,
  hubBottom: -410,
  gripTop: -370,
  gripBottom: -830,
  collarTop: -808,
  pommelCentre: -880,
} as const;

export interface PartRow {
  id: number;
  colorType: number;
  defaultScale: number;
  srcImgW: number;
  srcImgH: number;
  isNew?: number;
}

export interface Frame {
  kind: Kind;
  /** the image's extent in canvas units */
  view: Box;
  pxW: number;
  pxH: number;
  /** image pixels per canvas unit */
  px: number;
  /** default scale the part is designed for */
  s: number;
}

export function frameOf(kind: Kind, row: PartRow): Frame {
  const [bw, bh] = BASE[kind];
  const W = row.srcImgW;
  const H = row.srcImgH;
  if (kind === 'jewel') {
    // Decorations fill their own square; design units are -100..100 whatever the pixel size.
    return { kind, view: { x0: -100, y0: -100, x1: 100, y1: 100 }, pxW: W, pxH: H, px: W / 200, s: 1 };
  }
  const fit = Math.min(1, bw / W, bh / H);
  const s = row.defaultScale;
  const ww = W * fit * s;
  const wh = H * fit * s;
  const cy = START_Y[kind];
  return {
    kind,
    view: { x0: -ww / 2, y0: cy - wh / 2, x1: ww / 2, y1: cy + wh / 2 },
    pxW: W,
    pxH: H,
    px: 1 / (fit * s),
    s,
  };
}

export const frameW = (f: Frame): number => f.view.x1 - f.view.x0;
export const frameH = (f: Frame): number => f.view.y1 - f.view.y0;
