// Rasterising the SVG documents and writing the PNG files.

import sharp from 'sharp';

export interface Raster {
  /** unpremultiplied RGBA, 8 bits per channel */
  data: Buffer;
  w: number;
  h: number;
}

export async function rasterize(svg: string): Promise<Raster> {
  const { data, info } = await sharp(Buffer.from(svg), { limitInputPixels: false })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, w: info.width, h: info.height };
}

/** 24-bit colour of an ARGB or RGB number. */
export type Rgb = readonly [number, number, number];

/**
 * The renderer's colour filter on one grey + alpha layer, with an opaque tint: each channel
 * becomes grey + 0.8 x tint x alpha, clamped, alpha unchanged. Composited src-over into
 * `acc` (premultiplied floats, 4 per pixel).
 */
export function tintOver(acc: Float32Array, layer: Raster, tint: Rgb): void {
  const d = layer.data;
  const n = layer.w * layer.h;
  const [tr, tg, tb] = tint;
  for (let i = 0, j = 0; i < n; i++, j += 4) {
    const a8 = d[j + 3]!;
    if (a8 === 0) continue;
    const A = a8 / 255;
    const g = d[j]!;
    const r = Math.min(255, g + 0.8 * tr * A);
    const gg = Math.min(255, g + 0.8 * tg * A);
    const b = Math.min(255, g + 0.8 * tb * A);
    const k = 1 - A;
    acc[j] = r * A + acc[j]! * k;
    acc[j + 1] = gg * A + acc[j + 1]! * k;
    acc[j + 2] = b * A + acc[j + 2]! * k;
    acc[j + 3] = A + acc[j + 3]! * k;
  }
}

/** Premultiplied float accumulator to unpremultiplied RGBA bytes. */
export function unpremultiply(acc: Float32Array, n: number): Buffer {
  const out = Buffer.alloc(n * 4);
  for (let i = 0, j = 0; i < n; i++, j += 4) {
    const A = acc[j + 3]!;
    if (A <= 0) continue;
    out[j] = Math.round(Math.min(255, acc[j]! / A));
    out[j + 1] = Math.round(Math.min(255, acc[j + 1]! / A));
    out[j + 2] = Math.round(Math.min(255, acc[j + 2]! / A));
    out[j + 3] = Math.round(Math.min(1, A) * 255);
  }
  return out;
}

/** Bounding box of pixels with alpha above `min`, or null when there are none. */
export function alphaBox(rgba: Buffer, w: number, h: number, min = 8): { x: number; y: number; w: number; h: number } | null {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      if (rgba[row + x * 4 + 3]! > min) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Crops to the content, fits it into `box` x `box` and centres it on a `side` x `side` square. */
export async function fitSquare(rgba: Buffer, w: number, h: number, side: number, box: number): Promise<Buffer> {
  const bb = alphaBox(rgba, w, h) ?? { x: 0, y: 0, w, h };
  const k = Math.min(box / bb.w, box / bb.h);
  const rw = Math.max(1, Math.round(bb.w * k));
  const rh = Math.max(1, Math.round(bb.h * k));
  const left = Math.floor((side - rw) / 2);
  const top = Math.floor((side - rh) / 2);
  return sharp(rgba, { raw: { width: w, height: h, channels: 4 } })
    .extract({ left: bb.x, top: bb.y, width: bb.w, height: bb.h })
    .resize(rw, rh, { fit: 'fill', kernel: 'lanczos3' })
    .extend({ left, top, right: side - rw - left, bottom: side - rh - top, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}
