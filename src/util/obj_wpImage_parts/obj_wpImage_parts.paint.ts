// The one paint function of the weapon. Screens, list thumbnails and picture capture all draw
// through it, so a captured picture is exactly what is shown. It is a plain function of its
// inputs: a 2-D context, the weapon copy (or its built layers), a source of tinted images,
// the view mode and an outer transform from canvas units to the context's pixels.

import { util_Func } from '../util_Func.ts';
import { WPPartsType } from '../util_setting_weapon.ts';
import { WPViewType, canvasSizeOf, isHalfSize } from '../obj_wpImage/obj_wpImage.types.ts';
import { buildLayers, type WeaponCopy } from '../obj_wpImage/obj_wpImage.layers.ts';
import { about, apply, fitNoEnlarge, IDENTITY, invert, isFiniteMat, mul, scale, type Mat } from './obj_wpImage_parts.geometry.ts';
import { FRAME_COLOR, ImageEditor, PartsPainterState, type PaintImage, type PartsPainter } from './index.ts';
import { argbToCss, tintArgb } from './obj_wpImage_parts.tint.ts';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * How large an image of a given natural size is drawn: `units`, its width in canvas units;
 * `px`, the decode width in the context's pixels that keeps both its drawn width and its
 * drawn height (a part stretched in height needs more than its width says).
 */
export interface ImageNeed {
  units: number;
  px: number;
  /** the exact pixel size of an unturned layer, whose tint is copied pixel for pixel */
  exactW?: number;
  exactH?: number;
  /** a turned layer, tinted as turned: where its image rect lies in a box of w × h pixels */
  turned?: TurnedBox;
}

/** A turned layer's picture: its image rect `rect` (layer units) drawn by `mat` into w × h pixels. */
export interface TurnedBox {
  mat: Mat;
  w: number;
  h: number;
  rect: { x: number; y: number; w: number; h: number };
}

/**
 * Where the painter gets its images, already tinted with the layer's colour.
 * `need(naturalW, naturalH)` tells the size the image is drawn at, so the source can decode
 * and tint at that size and no more. `slot` identifies the layer, so a source may keep
 * showing the layer's previous tint while a new one is made.
 * Returns null while the image is not there (or cannot be had): the layer draws nothing.
 */
export interface PaintImages {
  get(path: string, color: number, need: (naturalW: number, naturalH: number) => ImageNeed, slot: number): PaintImage | null;
  /**
   * The selected decoration part's image with its selection frame, tinted together, or null
   * while it is not there (the painter then draws image and frame apart).
   */
  getFramed?(path: string, color: number, frame: FrameSpec, slot: number): FramedImage | null;
}

/** What the framed picture of a selected decoration part depends on, besides image and colour. */
export interface FrameSpec {
  sx: number;
  sy: number;
  boxW: number;
  boxH: number;
  /** the context's pixels per box unit where it is drawn */
  pxPerUnit: number;
  /**
   * Where a picture covering `rect` (box-local units) lies when drawn in place, turned, in a
   * pixel-aligned box: a source may then make the picture as drawn and tint that.
   */
  place?: (rect: FramedImage['rect']) => TurnedBox;
}

export interface FramedImage {
  bitmap: CanvasImageSource;
  /** where it lies, in the part's box-local units */
  rect: { x: number; y: number; w: number; h: number };
  /** the picture is made as drawn: centred in a pixel box of this size (see `FrameSpec.place`) */
  turned?: { w: number; h: number };
}

export interface PaintView {
  viewType: WPViewType;
  /** the selected decoration part (-1 none); only a touchable part shows the frame */
  jwSelectIndex: number;
}

export interface PaintOptions {
  /** Clear the context first (default true). Capture over a background passes false. */
  clear?: boolean;
  /**
   * The grid the layers are laid out on (canvas units → the context's pixels, the view without
   * its turn and shifts; default `outer`). Each layer is placed and tinted there as in a still
   * paint, then the whole is moved rigidly onto `outer`.
   */
  grid?: Mat;
  /** Paint only slots from..to-1 (default all), each as in a full paint. */
  from?: number;
  to?: number;
}

export interface PaintStats {
  /** drawImage calls made */
  blits: number;
  /** layers with a path whose image was not available */
  missing: number;
  /** which slots drew their image (hit-testing takes only these) */
  drawn: boolean[];
}

/** Canvas units → the stack's own units: half size about the centre in the two preview modes. */
export function stackMatrix(viewType: WPViewType): Mat {
  const size = canvasSizeOf(viewType);
  return isHalfSize(viewType) ? about(size / 2, size / 2, scale(0.5)) : IDENTITY;
}

const loggedFailures = new Set<string>();

function logLayerFailure(p: PartsPainter, e: unknown) {
  const key = p.path;
  if (loggedFailures.has(key)) return;
  loggedFailures.add(key);
  util_Func.logPrint(`paint layer failed ${WPPartsType[p.partsType]} ${p.path} ${String(e)}`);
}

/** Paints built layer states. `outer` maps canvas units to the context's pixels. */
export function paintLayers(
  ctx: Ctx2D,
  states: readonly PartsPainterState[],
  images: PaintImages,
  view: PaintView,
  outer: Mat,
  options: PaintOptions = {},
): PaintStats {
  const stats: PaintStats = { blits: 0, missing: 0, drawn: states.map(() => false) };
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (options.clear !== false) ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  const size = canvasSizeOf(view.viewType);
  const grid = options.grid ?? outer;
  const inverse = options.grid ? invert(grid) : IDENTITY;
  if (!inverse) return stats;
  const move = options.grid ? mul(outer, inverse) : IDENTITY;
  const stack = mul(grid, stackMatrix(view.viewType));
  if (!isFiniteMat(stack) || !isFiniteMat(move)) return stats;

  ctx.save();
  // Whatever lies outside the stack's square is cut off.
  setMoved(ctx, move, stack);
  ctx.beginPath();
  ctx.rect(0, 0, size, size);
  ctx.clip();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';

  const to = Math.min(states.length, options.to ?? states.length);
  for (let slot = Math.max(0, options.from ?? 0); slot < to; slot++) {
    const s = states[slot];
    const p = s.painter;
    if (p.path === '') continue;
    try {
      if (s.selectable) {
        if (paintTouchable(ctx, s, slot, images, view, stack, move)) {
          stats.blits++;
          stats.drawn[slot] = true;
        } else stats.missing++;
      } else if (paintFixed(ctx, s, slot, images, stack, move)) {
        stats.blits++;
        stats.drawn[slot] = true;
      } else stats.missing++;
    } catch (e) {
      // One bad image never blanks the weapon.
      logLayerFailure(p, e);
    }
  }
  ctx.restore();
  return stats;
}

function setMat(ctx: Ctx2D, m: Mat) {
  ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
}

/** `m` (layout pixels) moved onto the context by `move`; an unmoved paint sets `m` as it is. */
function setMoved(ctx: Ctx2D, move: Mat, m: Mat) {
  setMat(ctx, move === IDENTITY ? m : mul(move, m));
}

/**
 * Where an unturned layer lands, in whole pixels of the context (null for a turned one).
 * Such a layer is tinted at exactly this size and copied there pixel for pixel, so its tint is
 * the tint of what is drawn: tinting and then resampling would differ on edges.
 */
function snapped(m: Mat, r: { x: number; y: number; w: number; h: number }): { x: number; y: number; w: number; h: number; flipX: boolean; flipY: boolean } | null {
  if (Math.abs(m[1]) > 1e-9 || Math.abs(m[2]) > 1e-9) return null;
  const xa = m[0] * r.x + m[4];
  const xb = m[0] * (r.x + r.w) + m[4];
  const ya = m[3] * r.y + m[5];
  const yb = m[3] * (r.y + r.h) + m[5];
  const x = Math.round(Math.min(xa, xb));
  const y = Math.round(Math.min(ya, yb));
  const w = Math.round(Math.max(xa, xb)) - x;
  const h = Math.round(Math.max(ya, yb)) - y;
  if (!(w > 0 && h > 0)) return null;
  return { x, y, w, h, flipX: m[0] < 0, flipY: m[3] < 0 };
}

/**
 * A turned layer placed so that the centre of its image lands on a pixel corner: where it lies
 * then depends on its turn and size only, not on where it is, so it is tinted as turned once
 * and copied into place pixel for pixel (a tint applied to what is drawn), and a layer moved
 * by whole pixels needs no new tint. `box` is the picture's box, centred on `centre`, and
 * `drawn` the matrix that draws the image itself in place.
 */
function turnedBox(m: Mat, r: { x: number; y: number; w: number; h: number }): { box: TurnedBox; centre: { x: number; y: number }; drawn: Mat } {
  const c = apply(m, r.x + r.w / 2, r.y + r.h / 2);
  const centre = { x: Math.round(c.x), y: Math.round(c.y) };
  const ex = (Math.abs(m[0]) * r.w + Math.abs(m[2]) * r.h) / 2;
  const ey = (Math.abs(m[1]) * r.w + Math.abs(m[3]) * r.h) / 2;
  // Two pixels of margin for the filter; even sizes keep the centre on a pixel corner.
  const w = 2 * (Math.ceil(ex) + 2);
  const h = 2 * (Math.ceil(ey) + 2);
  const drawn: Mat = [m[0], m[1], m[2], m[3], m[4] + centre.x - c.x, m[5] + centre.y - c.y];
  return { box: { mat: [m[0], m[1], m[2], m[3], drawn[4] - centre.x + w / 2, drawn[5] - centre.y + h / 2], w, h, rect: r }, centre, drawn };
}

type Rect = { x: number; y: number; w: number; h: number };

function paintFixed(ctx: Ctx2D, s: PartsPainterState, slot: number, images: PaintImages, stack: Mat, move: Mat): boolean {
  const m = mul(stack, s.matrix());
  if (!isFiniteMat(m)) return false;
  return paintImage(ctx, s.painter, slot, images, stack, m, move, (nw, nh) => fitNoEnlarge(nw, nh, s.baseW, s.baseH), Math.abs(s.painter.scaleW));
}

/**
 * Draws a layer's image, whose rect in the layer's units is `rectOf(natural size)`, under `m`
 * (layer units → layout pixels), then moved by `move`. `unitsPerRect` turns the rect's width
 * into canvas units. An unturned layer is tinted at the whole pixels it covers and copied
 * there; a turned one is tinted as turned in a pixel-aligned box.
 */
function paintImage(ctx: Ctx2D, p: PartsPainter, slot: number, images: PaintImages, stack: Mat, m: Mat, move: Mat, rectOf: (nw: number, nh: number) => Rect, unitsPerRect: number): boolean {
  const kx = Math.hypot(m[0], m[1]);
  const ky = Math.hypot(m[2], m[3]);
  // A view turned as a whole without a grid to lay it out on changes every layer's turn with
  // the view: its layers are tinted unturned and turned as drawn.
  const viewTurned = Math.abs(stack[1]) > 1e-9 || Math.abs(stack[2]) > 1e-9;
  const img = images.get(
    p.path,
    p.color,
    (nw, nh) => {
      const r = rectOf(nw, nh);
      const snap = snapped(m, r);
      const units = r.w * unitsPerRect;
      if (snap) return { units, px: Math.max(snap.w, (snap.h * nw) / nh), exactW: snap.w, exactH: snap.h };
      return { units, px: Math.max(r.w * kx, (r.h * ky * nw) / nh), turned: viewTurned ? undefined : turnedBox(m, r).box };
    },
    slot,
  );
  if (!img || !(img.naturalWidth > 0) || !(img.naturalHeight > 0)) return false;
  const r = rectOf(img.naturalWidth, img.naturalHeight);
  if (img.turned) {
    // A picture made turned (or, while a new turn is tinted, the one made for the turn before):
    // copied into place about the layer's centre.
    const c = turnedBox(m, r).centre;
    setMoved(ctx, move, IDENTITY);
    ctx.drawImage(img.bitmap, c.x - img.turned.w / 2, c.y - img.turned.h / 2);
    return true;
  }
  const snap = snapped(m, r);
  if (snap) {
    setMoved(ctx, move, [snap.flipX ? -1 : 1, 0, 0, snap.flipY ? -1 : 1, snap.flipX ? 2 * snap.x + snap.w : 0, snap.flipY ? 2 * snap.y + snap.h : 0]);
    ctx.drawImage(img.bitmap, snap.x, snap.y, snap.w, snap.h);
    return true;
  }
  if (viewTurned) {
    setMoved(ctx, move, m);
    ctx.drawImage(img.bitmap, r.x, r.y, r.w, r.h);
    return true;
  }
  setMoved(ctx, move, turnedBox(m, r).drawn);
  ctx.drawImage(img.bitmap, r.x, r.y, r.w, r.h);
  return true;
}

function paintTouchable(ctx: Ctx2D, s: PartsPainterState, slot: number, images: PaintImages, view: PaintView, stack: Mat, move: Mat): boolean {
  const p = s.painter;
  // A source width of 0 has no finite paint scale: nothing to draw, nothing to touch.
  if (!Number.isFinite(s.sx) || !Number.isFinite(s.sy)) return false;
  const m = mul(stack, s.matrix());
  if (!isFiniteMat(m)) return false;
  const selected = s.selectable && p.jwIndex === view.jwSelectIndex && view.jwSelectIndex >= 0;
  if (!selected) {
    // The image is drawn at sx × sy of its natural size from the box's corner; a negative
    // scale mirrors it about that corner.
    const flip = mul(m, scale(Math.sign(s.sx) || 1, Math.sign(s.sy) || 1));
    const ax = Math.abs(s.sx);
    const ay = Math.abs(s.sy);
    return paintImage(ctx, p, slot, images, stack, flip, move, (nw, nh) => ({ x: 0, y: 0, w: nw * ax, h: nh * ay }), 1);
  }
  const kx = Math.hypot(m[0], m[1]);
  const ky = Math.hypot(m[2], m[3]);
  if (images.getFramed) {
    // The frame lies inside the part's layer, which is tinted as a whole.
    const place = (r: Rect) => turnedBox(m, r).box;
    const framed = images.getFramed(p.path, p.color, { sx: s.sx, sy: s.sy, boxW: s.boxW, boxH: s.boxH, pxPerUnit: Math.max(kx, ky), place }, slot);
    if (framed) {
      util_Func.logPrint('!!!! (Canvas canvas, Size size');
      if (framed.turned) {
        // Made as drawn and tinted there: copied into place pixel for pixel.
        const c = turnedBox(m, framed.rect).centre;
        setMoved(ctx, move, IDENTITY);
        ctx.drawImage(framed.bitmap, c.x - framed.turned.w / 2, c.y - framed.turned.h / 2);
      } else {
        setMoved(ctx, move, m);
        ctx.drawImage(framed.bitmap, framed.rect.x, framed.rect.y, framed.rect.w, framed.rect.h);
      }
      return true;
    }
  }
  const img = images.get(
    p.path,
    p.color,
    (nw) => ({ units: nw * Math.abs(s.sx), px: Math.max(nw * Math.abs(s.sx) * kx, nw * Math.abs(s.sy) * ky) }),
    slot,
  );
  if (!img || !(img.naturalWidth > 0) || !(img.naturalHeight > 0)) return false;
  const editor = new ImageEditor(s.sx, s.sy, p.SrcImgW, p.SrcImgH, s.selectable, p.jwIndex, img);
  util_Func.logPrint('!!!! (Canvas canvas, Size size');
  setMoved(ctx, move, m);
  // Until the framed picture is there: the frame over the tinted part, tinted on its own.
  editor.paint(ctx, s.boxW, s.boxH, true, argbToCss(tintArgb(FRAME_COLOR, p.color)));
  return true;
}

/** Layer states for built layers (fresh ones; a renderer keeps its own across rebuilds). */
export function layerStates(layers: readonly PartsPainter[]): PartsPainterState[] {
  return layers.map((l) => {
    const s = new PartsPainterState();
    s.initSub(l);
    return s;
  });
}

/**
 * Builds the 60 layers of a weapon copy and paints them: what a screen, a thumbnail and a
 * captured picture draw. `touchable` marks decoration parts as tappable (the edit canvas
 * while decoration parts are edited), which draws them the touchable way and with the frame.
 */
export function paintWeapon(
  ctx: Ctx2D,
  copy: WeaponCopy,
  images: PaintImages,
  view: PaintView & { touchable?: boolean },
  outer: Mat,
  options?: PaintOptions,
): PaintStats {
  const center = canvasSizeOf(view.viewType) / 2;
  const touchable = view.viewType === WPViewType.Main && view.touchable === true;
  return paintLayers(ctx, layerStates(buildLayers(copy, center, touchable)), images, view, outer, options);
}
