// The background behind a weapon, painted onto a canvas: a plain fill, the pattern image in one
// colour (each pixel's colour replaced by the tint, its alpha kept), and the gallery photo.
// One function for every screen that shows the background and for picture captures.
//
//   paintBackground(ctx, { width, height }, ptn, { color1, color2 }, photo)  → true when whole
//
// The size is in the units of the context's current transform (CSS pixels on a canvas scaled
// by the device pixel ratio); the pattern is decoded and tinted at the device pixels that
// transform gives, so it is never drawn enlarged from a smaller copy.
import { imageAssets, type DecodedImage } from '../../platform/images.ts';
import { argbToCss } from '../obj_wpImage_parts/obj_wpImage_parts.tint.ts';

/** The background that a captured picture leaves transparent. */
export const BACK_TRANSPARENT = 110000;
/** The background showing the photo picked from the gallery. */
export const BACK_PHOTO = 110001;
/** Fill and pattern are enlarged this much about the area's centre. */
export const BACK_ENLARGE = 1.2;

/** The transparent background's fill and tint, whatever the background colours are. */
const TRANSPARENT_FILL = 0xfffafafa;
const TRANSPARENT_TINT = 0xffe0e0e0;

export interface BackgroundColors {
  /** the plain fill under the pattern */
  color1: number;
  /** the pattern's colour */
  color2: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

/** A decoded photo (an ImageBitmap, or a canvas in tests). */
export type BackPhoto = CanvasImageSource & { readonly width: number; readonly height: number };

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const isBackId = (ptn: number) => Number.isSafeInteger(ptn) && ptn >= 0;

/** Asset path of a background's pattern image; null for an id that is not a whole number. */
export function backPatternPath(ptn: number): string | null {
  return isBackId(ptn) ? 'assets/res/back/' + ptn + '.png' : null;
}

/** Asset path of a background's tile in the background sheet. */
export function backThumbPath(ptn: number): string | null {
  return isBackId(ptn) ? 'assets/res/backSq/' + ptn + '.png' : null;
}

/** Fill and tint of a background: the transparent background shows light greys whatever the colours. */
export function backColors(ptn: number, colors: BackgroundColors): { fill: number; tint: number } {
  return ptn === BACK_TRANSPARENT ? { fill: TRANSPARENT_FILL, tint: TRANSPARENT_TINT } : { fill: colors.color1, tint: colors.color2 };
}

/** Scale at which a source of srcW × srcH covers dstW × dstH (aspect kept, overflow cut off). */
export function coverScale(srcW: number, srcH: number, dstW: number, dstH: number): number {
  if (!(srcW > 0 && srcH > 0)) return 0;
  return Math.max(dstW / srcW, dstH / srcH);
}

/** The rectangle a source covers the area with, centred, enlarged `enlarge` times about the centre. */
export function coverRect(srcW: number, srcH: number, dstW: number, dstH: number, enlarge = 1): { x: number; y: number; w: number; h: number } {
  const s = coverScale(srcW, srcH, dstW, dstH) * enlarge;
  const w = srcW * s;
  const h = srcH * s;
  return { x: (dstW - w) / 2, y: (dstH - h) / 2, w, h };
}

/** Device pixels per unit of the context's current transform. */
function deviceScale(ctx: Ctx2D): number {
  const m = ctx.getTransform();
  const s = Math.hypot(m.a, m.b);
  return s > 0 && Number.isFinite(s) ? s : 1;
}

/**
 * The pattern image of `ptn` from the app's image cache, decoded wide enough to cover
 * devW × devH device pixels enlarged: null when it is missing, undefined while it loads
 * (the cache's change listeners hear when it has arrived).
 */
export function peekBackPattern(ptn: number, devW: number, devH: number): DecodedImage | null | undefined {
  const path = backPatternPath(ptn);
  if (!path) return null;
  return imageAssets.peek(path, (nw, nh) => Math.ceil(nw * coverScale(nw, nh, devW, devH) * BACK_ENLARGE));
}

// ---- the tinted pattern layer ----

type Scratch = OffscreenCanvas | HTMLCanvasElement;

function makeScratch(w: number, h: number): Scratch {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

interface Layer {
  source: CanvasImageSource;
  /** the tint; null for the untinted, cover-scaled pattern */
  tint: number | null;
  w: number;
  h: number;
  canvas: Scratch;
}

/**
 * The last layers made, newest last: the cover-scaled pattern (resampling the large pattern is
 * the costly step, so a picker drag that re-tints at every report does it once) and its tinted
 * copies, which serve repaints that change nothing (a redraw, the screen behind a sheet, a capture).
 */
const layers: Layer[] = [];
const LAYERS_KEPT = 4;

function findLayer(source: CanvasImageSource, tint: number | null, w: number, h: number): Scratch | null {
  const i = layers.findIndex((l) => l.source === source && l.tint === tint && l.w === w && l.h === h);
  if (i < 0) return null;
  const [l] = layers.splice(i, 1);
  layers.push(l);
  return l.canvas;
}

/** A cleared scratch canvas of w × h: the oldest tinted one of that size when the list is full. */
function newLayer(source: CanvasImageSource, tint: number | null, w: number, h: number): { canvas: Scratch; ctx: Ctx2D } | null {
  let canvas: Scratch | null = null;
  if (layers.length >= LAYERS_KEPT) {
    const reuse = layers.findIndex((l) => l.tint !== null && l.w === w && l.h === h);
    canvas = layers.splice(reuse >= 0 ? reuse : 0, 1)[0].canvas;
    if (canvas.width !== w || canvas.height !== h) canvas = null;
  }
  canvas ??= makeScratch(w, h);
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, w, h);
  layers.push({ source, tint, w, h, canvas });
  return { canvas, ctx };
}

/** The pattern cover-scaled and enlarged over an area of w × h device pixels. */
function scaledLayer(pattern: DecodedImage, w: number, h: number): Scratch | null {
  const found = findLayer(pattern.bitmap, null, w, h);
  if (found) return found;
  const made = newLayer(pattern.bitmap, null, w, h);
  if (!made) return null;
  const r = coverRect(pattern.naturalWidth, pattern.naturalHeight, w, h, BACK_ENLARGE);
  made.ctx.imageSmoothingQuality = 'high';
  made.ctx.drawImage(pattern.bitmap, r.x, r.y, r.w, r.h);
  return made.canvas;
}

/**
 * The scaled pattern in one colour: `source-in` keeps each pixel's alpha and puts the tint's
 * colour in place of its own.
 */
function tintedLayer(pattern: DecodedImage, tint: number, w: number, h: number): Scratch | null {
  const found = findLayer(pattern.bitmap, tint, w, h);
  if (found) return found;
  const scaled = scaledLayer(pattern, w, h);
  if (!scaled) return null;
  const made = newLayer(pattern.bitmap, tint, w, h);
  if (!made) return null;
  const c = made.ctx;
  c.drawImage(scaled, 0, 0);
  c.globalCompositeOperation = 'source-in';
  c.fillStyle = argbToCss(tint);
  c.fillRect(0, 0, w, h);
  c.globalCompositeOperation = 'source-over';
  return made.canvas;
}

/** Forgets the tinted layers (tests; a page that wants its memory back). */
export function clearBackgroundLayers(): void {
  layers.length = 0;
}

/**
 * Paints the background of `ptn` over the area (0, 0)–(width, height) of the context's current
 * transform, clipped to it:
 *   1. a fill of `color1` (0xFFFAFAFA for the transparent background);
 *   2. the pattern "assets/res/back/<ptn>.png" covering the area, enlarged 1.2 times about its
 *      centre, in `color2` (0xFFE0E0E0 for the transparent background);
 *   3. for the photo background, the photo (when there is one) covering the area, not enlarged.
 * `pattern` defaults to the app's image cache (which starts the load); a missing pattern draws
 * nothing in its place. Gives false while the pattern is still loading.
 */
export function paintBackground(
  ctx: Ctx2D,
  size: AreaSize,
  ptn: number,
  colors: BackgroundColors,
  photo: BackPhoto | null,
  pattern?: DecodedImage | null,
): boolean {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return true;
  const scale = deviceScale(ctx);
  const devW = Math.max(1, Math.ceil(width * scale));
  const devH = Math.max(1, Math.ceil(height * scale));
  const pat = pattern !== undefined ? pattern : peekBackPattern(ptn, devW, devH);
  const { fill, tint } = backColors(ptn, colors);

  ctx.save();
  try {
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    ctx.fillStyle = argbToCss(fill);
    ctx.fillRect(0, 0, width, height);
    if (pat) {
      const layer = tintedLayer(pat, tint >>> 0, devW, devH);
      if (layer) ctx.drawImage(layer, 0, 0, width, height);
    }
    if (ptn === BACK_PHOTO && photo && photo.width > 0 && photo.height > 0) {
      const r = coverRect(photo.width, photo.height, width, height);
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(photo, r.x, r.y, r.w, r.h);
    }
  } finally {
    ctx.restore();
  }
  return pat !== undefined;
}
