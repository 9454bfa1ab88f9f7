// The preview's background, painted into a 2-D context: the fill, the pattern tinted with the
// second colour (each pixel's colour replaced, its alpha kept), both enlarged 1.2 times about
// the centre, and the picked photo for 110001. The screen and the capture both paint through
// `paintPreviewBackground`, so the captured picture shows what the screen shows.
import { imageAssets } from '../platform/images.ts';
import { cssColor } from '../platform/css_color.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import type { Ctx2D } from '../util/obj_wpImage_parts/obj_wpImage_parts.paint.ts';

export const BACK_TRANSPARENT = 110000;
export const BACK_PHOTO = 110001;
const ENLARGE = 1.2;

export interface BackChoice {
  ptn: number;
  photo: Blob | null;
  color1: number;
  color2: number;
}

/** The background as the app-wide variables hold it now. */
export function currentBack(): BackChoice {
  return { ptn: w.G_BackPtn, photo: w.G_BackImgFile, color1: w.G_BackColor1, color2: w.G_BackColor2 };
}

/** Fill and tint; the transparent background shows light greys whatever the colours. */
export function backColors(b: BackChoice): { fill: number; tint: number } {
  return b.ptn === BACK_TRANSPARENT ? { fill: 0xfffafafa, tint: 0xffe0e0e0 } : { fill: b.color1, tint: b.color2 };
}

/** The decoded images a background needs; null where it has none or it failed. */
export interface BackImages {
  pattern: CanvasImageSource | null;
  patternW: number;
  patternH: number;
  photo: ImageBitmap | null;
}

const patternPath = (ptn: number): string | null =>
  Number.isSafeInteger(ptn) && ptn >= 0 ? 'assets/res/back/' + ptn + '.png' : null;

// A few tinted patterns are kept: the sheet's colour pickers report colour after colour.
const tinted = new Map<string, Promise<HTMLCanvasElement | null>>();
const TINTED_KEPT = 4;

function tintedPattern(ptn: number, tint: number): Promise<HTMLCanvasElement | null> {
  const key = ptn + '|' + (tint >>> 0);
  const hit = tinted.get(key);
  if (hit) {
    tinted.delete(key);
    tinted.set(key, hit);
    return hit;
  }
  const path = patternPath(ptn);
  const job = (async () => {
    if (!path) return null;
    const img = await imageAssets.load(path);
    if (!img) return null;
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(img.bitmap, 0, 0);
    ctx.globalCompositeOperation = 'source-in';
    ctx.fillStyle = cssColor(tint);
    ctx.fillRect(0, 0, c.width, c.height);
    return c;
  })();
  tinted.set(key, job);
  while (tinted.size > TINTED_KEPT) tinted.delete(tinted.keys().next().value!);
  return job;
}

const photos = new WeakMap<Blob, Promise<ImageBitmap | null>>();

function photoBitmap(file: Blob): Promise<ImageBitmap | null> {
  let p = photos.get(file);
  if (!p) {
    p = createImageBitmap(file).catch(() => null);
    photos.set(file, p);
  }
  return p;
}

/** Loads what `paintPreviewBackground` needs for `b`; never rejects. */
export async function loadBackImages(b: BackChoice): Promise<BackImages> {
  const [pattern, photo] = await Promise.all([
    tintedPattern(b.ptn, backColors(b).tint).catch(() => null),
    b.ptn === BACK_PHOTO && b.photo ? photoBitmap(b.photo) : Promise.resolve(null),
  ]);
  return { pattern, patternW: pattern?.width ?? 0, patternH: pattern?.height ?? 0, photo };
}

/** Draws `img` (iw × ih) scaled uniformly to cover a w × h area, times `extra`, centred. */
function drawCover(ctx: Ctx2D, img: CanvasImageSource, iw: number, ih: number, w: number, h: number, extra: number): void {
  if (!(iw > 0 && ih > 0)) return;
  const k = Math.max(w / iw, h / ih) * extra;
  const dw = iw * k;
  const dh = ih * k;
  ctx.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh);
}

/** Paints the background over the whole context of `w` × `h` pixels. */
export function paintPreviewBackground(ctx: Ctx2D, w: number, h: number, b: BackChoice, images: BackImages): void {
  const { fill } = backColors(b);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = cssColor(fill);
  ctx.fillRect(0, 0, w, h);
  if (images.pattern) drawCover(ctx, images.pattern, images.patternW, images.patternH, w, h, ENLARGE);
  if (images.photo) drawCover(ctx, images.photo, images.photo.width, images.photo.height, w, h, 1);
  ctx.restore();
}
