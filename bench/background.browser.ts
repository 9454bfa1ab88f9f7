// Background paint per colour-picker report, in headless Chromium (390×844, dpr 3).
//
// A picker drag changes the pattern's colour at every report, so each paint tints the pattern
// anew over the edit screen's weapon area (390 × 520 logical pixels, a 1080 × 1920 pattern
// enlarged to cover it). The floor, interleaved paint by paint, is the same fill and the same
// drawImage of an area-sized canvas without the tint. Repaint: the same colour again (a redraw
// that changes nothing), served from the tinted layers kept.
// Goal: a re-tinting paint within one frame (16.7 ms) at p95 on this software renderer.

import type { DecodedImage } from '../src/platform/images.ts';
import { clearBackgroundLayers, paintBackground } from '../src/util/obj_BackSelect/obj_BackSelect.paint.ts';

const ROUNDS = 120;
const AREA = { width: 390, height: 520 };
const DPR = 3;

function stats(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: Math.round(at(0.5) * 1000) / 1000, p95: Math.round(at(0.95) * 1000) / 1000 };
}

/** Flushes the canvas' raster work: a 1-pixel read forces it. */
function flush(ctx: CanvasRenderingContext2D) {
  ctx.getImageData(0, 0, 1, 1);
}

export default async function run() {
  const src = new OffscreenCanvas(1080, 1920);
  const sctx = src.getContext('2d')!;
  sctx.strokeStyle = '#fff';
  sctx.lineWidth = 22;
  for (let x = -1920; x < 1080 + 1920; x += 72) {
    sctx.beginPath();
    sctx.moveTo(x, 1920);
    sctx.lineTo(x + 1920, 0);
    sctx.stroke();
  }
  const bitmap = await createImageBitmap(src);
  const pattern: DecodedImage = { bitmap, naturalWidth: 1080, naturalHeight: 1920, width: 1080, height: 1920 };

  const canvas = document.createElement('canvas');
  canvas.width = AREA.width * DPR;
  canvas.height = AREA.height * DPR;
  const ctx = canvas.getContext('2d', { willReadFrequently: false })!;
  ctx.setTransform(DPR, 0, 0, DPR, 0, 0);
  const floorLayer = new OffscreenCanvas(canvas.width, canvas.height);
  floorLayer.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);

  clearBackgroundLayers();
  const tinted: number[] = [];
  const repaint: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const color2 = (0xff000000 | ((i * 0x10203) & 0xffffff)) >>> 0;
    let t = performance.now();
    paintBackground(ctx, AREA, 100000, { color1: 0xffe0e0e0, color2 }, null, pattern);
    flush(ctx);
    tinted.push(performance.now() - t);

    t = performance.now();
    paintBackground(ctx, AREA, 100000, { color1: 0xffe0e0e0, color2 }, null, pattern);
    flush(ctx);
    repaint.push(performance.now() - t);

    t = performance.now();
    ctx.fillStyle = '#e0e0e0';
    ctx.fillRect(0, 0, AREA.width, AREA.height);
    ctx.drawImage(floorLayer, 0, 0, AREA.width, AREA.height);
    flush(ctx);
    floor.push(performance.now() - t);
  }
  const t = stats(tinted);
  return { retint: t, repaint: stats(repaint), floor: stats(floor), withinFrame: t.p95 <= 16.7 };
}
