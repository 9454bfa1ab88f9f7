// Tints a decoded bitmap into a new one, pixel by pixel. Runs in the tint worker, or on the
// page when workers are not available.
import { tintPixels } from './obj_wpImage_parts.tint.ts';

export function tintBitmap(src: ImageBitmap, color: number): ImageBitmap {
  const canvas = new OffscreenCanvas(src.width, src.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d context for tinting');
  ctx.drawImage(src, 0, 0);
  const img = ctx.getImageData(0, 0, src.width, src.height);
  tintPixels(img.data, color);
  ctx.putImageData(img, 0, 0);
  return canvas.transferToImageBitmap();
}
