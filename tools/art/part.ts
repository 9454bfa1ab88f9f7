// One catalogue part: its colour-layer images and its list thumbnail.

import { ANCHOR, frameOf, type Frame, type Kind, type PartRow } from './core/frame.ts';
import type { Box, Pt } from './core/geom.ts';
import { encodeLayer } from './core/png.ts';
import { fitSquare, rasterize, tintOver, unpremultiply, type Rgb } from './core/raster.ts';
import { hashSeed, Rng } from './core/rng.ts';
import type { Svg } from './core/svg.ts';
import type { Design } from './parts/common.ts';
import { designBlade } from './parts/blade.ts';
import { designGuard } from './parts/guard.ts';
import { designGrip } from './parts/grip.ts';
import { designPommel } from './parts/pommel.ts';
import { designJewel } from './parts/jewel.ts';

const DESIGNS: Readonly<Record<Kind, Design>> = {
  blade: designBlade,
  tuba: designGuard,
  tuka: designGrip,
  kashira: designPommel,
  jewel: designJewel,
};

const BLACK: Rgb = [0, 0, 0];
const GOLD: Rgb = [144, 121, 28];
const NAVY: Rgb = [0, 10, 75];

/** The colours a new weapon gives each layer of a kind; thumbnails are drawn in them. */
export const DEFAULT_TINTS: Readonly<Record<Kind, readonly Rgb[]>> = {
  blade: [BLACK, NAVY, GOLD],
  tuba: [GOLD, NAVY, GOLD],
  tuka: [GOLD, NAVY],
  kashira: [GOLD, NAVY],
  jewel: [NAVY],
};

/** First id of the family a part belongs to (families start at multiples of 500). */
export const familyOf = (id: number): number => Math.floor(id / 500) * 500;

/** The part's layer drawings, in canvas units. */
export function designPart(kind: Kind, row: PartRow, attempt = 0): Svg[] {
  const family = familyOf(row.id);
  const rng = new Rng(hashSeed(kind, row.id, attempt));
  const frame = frameOf(kind, row);
  const layers = DESIGNS[kind]({ row, frame, rng, index: row.id - family, family });
  if (layers.length !== row.colorType) throw new Error(`${kind} ${row.id}: ${layers.length} layers drawn, ${row.colorType} expected`);
  keepInFrame(kind, frame, layers);
  return layers;
}

/** Extent of all layers together. */
export function unionBounds(layers: readonly Svg[]): Box {
  const b: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const d of layers) {
    b.x0 = Math.min(b.x0, d.bounds.x0);
    b.y0 = Math.min(b.y0, d.bounds.y0);
    b.x1 = Math.max(b.x1, d.bounds.x1);
    b.y1 = Math.max(b.y1, d.bounds.y1);
  }
  return b;
}

/** The point of each kind that stays put when a drawing has to shrink to fit its image. */
const ANCHORS: Readonly<Record<Exclude<Kind, 'jewel'>, Pt>> = {
  blade: [0, ANCHOR.bladeBase],
  tuba: [0, ANCHOR.guardLine],
  tuka: [0, (ANCHOR.gripTop + ANCHOR.gripBottom) / 2],
  kashira: [0, ANCHOR.collarTop],
};

/**
 * Keeps a clear margin round the art: decorations are scaled to fill their square less 4 %,
 * centred; other parts that reach past 2 % of their image shrink about their anchor.
 * Blades may run off the bottom edge, where the guard hides them.
 */
function keepInFrame(kind: Kind, frame: Frame, layers: Svg[]): void {
  const b = unionBounds(layers);
  if (!(b.x0 <= b.x1)) return;
  const v = frame.view;
  if (kind === 'jewel') {
    const side = (v.x1 - v.x0) * 0.92;
    const k = side / Math.max(b.x1 - b.x0, b.y1 - b.y0);
    const c: Pt = [(b.x0 + b.x1) / 2, (b.y0 + b.y1) / 2];
    for (const l of layers) l.rescale(k, c, [(v.x0 + v.x1) / 2, (v.y0 + v.y1) / 2]);
    return;
  }
  const mx = (v.x1 - v.x0) * 0.02;
  const my = (v.y1 - v.y0) * 0.02;
  const a = ANCHORS[kind];
  let k = 1;
  const limit = (span: number, room: number) => {
    if (span > room && span > 0 && room > 0) k = Math.min(k, room / span);
  };
  limit(a[0] - b.x0, a[0] - (v.x0 + mx));
  limit(b.x1 - a[0], v.x1 - mx - a[0]);
  limit(b.y1 - a[1], v.y1 - my - a[1]);
  if (kind !== 'blade') limit(a[1] - b.y0, a[1] - (v.y0 + my));
  if (k < 1) for (const l of layers) l.rescale(k, a);
}

export interface PartFiles {
  /** one PNG per colour layer */
  layers: Buffer[];
  thumb: Buffer;
}

export async function renderPart(kind: Kind, row: PartRow, attempt = 0): Promise<PartFiles> {
  const frame = frameOf(kind, row);
  const drawings = designPart(kind, row, attempt);
  const layers: Buffer[] = [];
  for (const d of drawings) {
    const r = await rasterize(d.doc(frame.view, frame.pxW, frame.pxH));
    layers.push(await encodeLayer(r.data, r.w, r.h));
  }
  return { layers, thumb: await thumbnail(kind, drawings) };
}

/** Working size of the thumbnail render, before it is fitted into 168 px. */
const THUMB_WORK = 640;

/** The part in its kind's default colours, cropped and centred on a 200 px square. */
export async function thumbnail(kind: Kind, drawings: readonly Svg[]): Promise<Buffer> {
  const b = unionBounds(drawings);
  // output coordinates are y down
  let corners: [number, number][] = [
    [b.x0, -b.y1],
    [b.x1, -b.y1],
    [b.x1, -b.y0],
    [b.x0, -b.y0],
  ];
  let transform: string | undefined;
  if (kind === 'blade') {
    // blades lie at 45 degrees, tip to the top right
    transform = 'rotate(45)';
    const c = Math.SQRT1_2;
    corners = corners.map(([x, y]) => [x * c - y * c, x * c + y * c]);
  }
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  const vb: Box = { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
  const pad = Math.max(vb.x1 - vb.x0, vb.y1 - vb.y0) * 0.01;
  vb.x0 -= pad;
  vb.y0 -= pad;
  vb.x1 += pad;
  vb.y1 += pad;
  const k = THUMB_WORK / Math.max(vb.x1 - vb.x0, vb.y1 - vb.y0);
  const w = Math.max(1, Math.ceil((vb.x1 - vb.x0) * k));
  const h = Math.max(1, Math.ceil((vb.y1 - vb.y0) * k));
  const tints = DEFAULT_TINTS[kind];
  const rgba = await tintedStack(drawings.map((svg, i) => ({ svg, tint: tints[i] ?? tints[0]! })), vb, w, h, transform);
  return fitSquare(rgba, w, h, 200, 168);
}

/**
 * Layers drawn bottom first, each through the renderer's colour filter with its tint,
 * into one RGBA picture of the box `vbOut` (output coordinates, y down).
 */
export async function tintedStack(items: readonly { svg: Svg; tint: Rgb }[], vbOut: Box, w: number, h: number, transform?: string): Promise<Buffer> {
  const acc = new Float32Array(w * h * 4);
  for (const it of items) {
    if (it.svg.empty) continue;
    const r = await rasterize(it.svg.docOut(vbOut, w, h, transform));
    tintOver(acc, r, it.tint);
  }
  return unpremultiply(acc, w * h);
}
