// The selected decoration part as one picture: its image and its selection frame drawn
// together in box-local units, ready to be tinted as a whole.
import { FRAME_COLOR, FRAME_WIDTH, ImageEditor } from './index.ts';
import type { FrameSpec, FramedImage, TurnedBox } from './obj_wpImage_parts.paint.ts';
import { argbToCss } from './obj_wpImage_parts.tint.ts';
import type { Mat } from './obj_wpImage_parts.geometry.ts';

/** Largest side of a framed bitmap, in pixels. */
const MAX_SIDE = 4096;

export interface FramedBounds {
  /** box-local units covered: the image and the frame, which reaches half its width outside the box */
  rect: FramedImage['rect'];
  pxW: number;
  pxH: number;
}

/** The area and pixel size of the framed picture at `k` pixels per unit. */
export function framedBounds(f: FrameSpec, naturalW: number, naturalH: number, k: number): FramedBounds {
  const half = FRAME_WIDTH / 2 + 1;
  const imgW = naturalW * f.sx;
  const imgH = naturalH * f.sy;
  const x0 = Math.floor(Math.min(0, imgW) - half);
  const y0 = Math.floor(Math.min(0, imgH) - half);
  const x1 = Math.ceil(Math.max(f.boxW, imgW, 0) + half);
  const y1 = Math.ceil(Math.max(f.boxH, imgH, 0) + half);
  const rect = { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  const px = Math.min(k, MAX_SIDE / rect.w, MAX_SIDE / rect.h);
  return { rect, pxW: Math.max(1, Math.ceil(rect.w * px)), pxH: Math.max(1, Math.ceil(rect.h * px)) };
}

/** Draws the untinted image and the frame into a new bitmap covering `b.rect`. */
export function composeFramed(src: ImageBitmap, f: FrameSpec, naturalW: number, naturalH: number, b: FramedBounds): ImageBitmap {
  const kx = b.pxW / b.rect.w;
  const ky = b.pxH / b.rect.h;
  return drawFramed(src, f, naturalW, naturalH, b.pxW, b.pxH, [kx, 0, 0, ky, -b.rect.x * kx, -b.rect.y * ky]);
}

/** Draws the untinted image and the frame as they are drawn in place: into the pixel box `t`. */
export function composeFramedPlaced(src: ImageBitmap, f: FrameSpec, naturalW: number, naturalH: number, t: TurnedBox): ImageBitmap {
  return drawFramed(src, f, naturalW, naturalH, t.w, t.h, t.mat);
}

/** The image and the frame drawn under `mat` (box-local units → pixels) into a new w × h bitmap. */
function drawFramed(src: ImageBitmap, f: FrameSpec, naturalW: number, naturalH: number, w: number, h: number, mat: Mat): ImageBitmap {
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context for the selection frame');
  ctx.setTransform(mat[0], mat[1], mat[2], mat[3], mat[4], mat[5]);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  const editor = new ImageEditor(f.sx, f.sy, naturalW, naturalH, true, 0, { bitmap: src, naturalWidth: naturalW, naturalHeight: naturalH });
  editor.paint(ctx, f.boxW, f.boxH, true, argbToCss(FRAME_COLOR));
  return canvas.transferToImageBitmap();
}
