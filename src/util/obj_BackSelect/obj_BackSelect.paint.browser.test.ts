/*
 * Paints backgrounds into offscreen canvases and compares the resulting pixels with values worked
 * out by hand. Source images are drawn on the spot, and handing them to `paintBackground` directly
 * keeps the image cache out of it, except in the one check that leaves the pattern undefined.
 * Sample points lie a few pixels away from colour edges, because scaling smooths those.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DecodedImage } from '../../platform/images.ts';
import { BACK_PHOTO, BACK_TRANSPARENT, clearBackgroundLayers, paintBackground } from './obj_BackSelect.paint.ts';

type Draw = (ctx: OffscreenCanvasRenderingContext2D, w: number, h: number) => void;

async function bitmap(width: number, height: number, draw: Draw): Promise<ImageBitmap> {
  const c = new OffscreenCanvas(width, height);
  draw(c.getContext('2d')!, width, height);
  return createImageBitmap(c);
}

async function pattern(width: number, height: number, draw: Draw): Promise<DecodedImage> {
  const b = await bitmap(width, height, draw);
  // The natural size equals the bitmap's size, so the cover rectangle, which is computed from the
  // natural size, matches the pixels drawn.
  return { bitmap: b, naturalWidth: width, naturalHeight: height, width, height };
}

/** Paints into a fresh canvas of w × h and gives a pixel reader. */
function paint(w: number, h: number, ...args: Parameters<typeof paintBackground> extends [unknown, unknown, ...infer R] ? R : never) {
  const c = new OffscreenCanvas(w, h);
  const ctx = c.getContext('2d', { willReadFrequently: true })!;
  const complete = paintBackground(ctx, { width: w, height: h }, ...args);
  const data = ctx.getImageData(0, 0, w, h).data;
  // Four bytes per pixel, row by row: in a 30-wide canvas, (15, 5) starts at byte (5 * 30 + 15) *
  // 4 = 660.
  const px = (x: number, y: number) => Array.from(data.slice((y * w + x) * 4, (y * w + x) * 4 + 4));
  return { complete, px };
}

/**
 * Allows for rounding in blending and in premultiplied alpha, channel by channel.
 */
const close = (got: number[], want: number[], tol = 2) => got.every((v, i) => Math.abs(v - want[i]) <= tol);

// Layers are found by source bitmap, tint and size, and at most four are kept; emptying the list
// makes a test build its own.
beforeEach(() => clearBackgroundLayers());

describe('background paint', () => {
  it('puts the tint in place of every pattern pixel and keeps its alpha, over the fill', async () => {
    // Grey stripes of three alphas; a transparent fill shows the tinted layer alone.
    const pat = await pattern(30, 10, (ctx) => {
      ctx.fillStyle = 'rgba(10, 200, 90, 1)';
      ctx.fillRect(0, 0, 10, 10);
      ctx.fillStyle = 'rgba(250, 20, 40, 0.5)';
      ctx.fillRect(10, 0, 10, 10);
      ctx.fillStyle = 'rgba(0, 0, 0, 0.2)';
      ctx.fillRect(20, 0, 10, 10);
    });
    // 36 × 12 is the pattern's cover size enlarged 1.2 times: pattern pixel n lands on 1.2 n - 3.
    const { px } = paint(30, 10, 100000, { color1: 0x00000000, color2: 0xff3366cc }, null, pat);
    // By that mapping x = 3, 15 and 27 show pattern pixels 5, 15 and 25, the middle of each
    // stripe.
    expect(close(px(3, 5), [0x33, 0x66, 0xcc, 255])).toBe(true);
    expect(close(px(15, 5), [0x33, 0x66, 0xcc, 128])).toBe(true);
    // The tolerance is wider because at alpha 51 one premultiplied step is worth five colour
    // levels: 0x33 is stored as 10 and reads back as 50.
    expect(close(px(27, 5), [0x33, 0x66, 0xcc, 51], 6)).toBe(true);

    // Half-transparent blue over opaque red leaves about 127 red and 128 blue. The size and bitmap
    // are unchanged, so the scaled layer is reused and only the tint is redone.
    const over = paint(30, 10, 100000, { color1: 0xffff0000, color2: 0xff0000ff }, null, pat).px(15, 5);
    expect(close(over, [127, 0, 128, 255], 3)).toBe(true);
  });

  it.each([
    ['a pattern id uses the two colours', 100004, [0, 255, 0, 255], [255, 0, 0, 255]],
    ['the transparent background shows light greys whatever the colours', BACK_TRANSPARENT, [0xfa, 0xfa, 0xfa, 255], [0xe0, 0xe0, 0xe0, 255]],
  ])('%s', async (_l, ptn, fill, tint) => {
    // Opaque only in its middle column of three: the outer columns show the fill.
    const pat = await pattern(300, 100, (ctx) => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(100, 0, 100, 100);
    });
    // Enlarged, the pattern is 360 wide from x = -30, so its opaque column covers 90 to 210: x = 2
    // is bare fill, x = 150 is tint.
    const { px } = paint(300, 100, ptn, { color1: 0xff00ff00, color2: 0xffff0000 }, null, pat);
    expect(px(2, 50)).toEqual(fill);
    expect(px(150, 50)).toEqual(tint);
  });

  it('enlarges the pattern 1.2 times about the centre', async () => {
    // Opaque in its first 20 of 100 columns: enlarged, the edge moves from 20 to 14.
    const pat = await pattern(100, 100, (ctx) => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 20, 100);
    });
    const { px } = paint(100, 100, 100000, { color1: 0xff000000, color2: 0xffffffff }, null, pat);
    expect(px(11, 50)).toEqual([255, 255, 255, 255]);
    // At its own size the pattern would still cover x = 17, so a black pixel here proves the
    // enlargement.
    expect(px(17, 50)).toEqual([0, 0, 0, 255]);
  });

  it('draws the photo cover-scaled and not enlarged, only for the photo background', async () => {
    const photo = await bitmap(40, 10, (ctx) => {
      ctx.fillStyle = '#f00';
      ctx.fillRect(0, 0, 20, 10);
      ctx.fillStyle = '#00f';
      ctx.fillRect(20, 0, 20, 10);
    });
    // 40 × 10 covering 20 × 20: scale 2, 80 wide, centred: x = -30, so the boundary lands at 10.
    const shown = paint(20, 20, BACK_PHOTO, { color1: 0xff00ff00, color2: 0xff00ff00 }, photo, null).px;
    expect(shown(7, 10)).toEqual([255, 0, 0, 255]);
    expect(shown(12, 10)).toEqual([0, 0, 255, 255]);
    // The same photo with a pattern id is ignored, leaving the green fill.
    expect(paint(20, 20, 100000, { color1: 0xff00ff00, color2: 0xff00ff00 }, photo, null).px(7, 10)).toEqual([0, 255, 0, 255]);
  });

  it('draws only the fill for a missing pattern and tells whether the pattern is still loading', async () => {
    const missing = paint(10, 10, 100000, { color1: 0xff102030, color2: 0xffffffff }, null, null);
    expect(missing.complete).toBe(true);
    expect(missing.px(5, 5)).toEqual([0x10, 0x20, 0x30, 255]);
    // Null means the pattern is known to be missing, so the background is whole without it.
    // Undefined makes `paintBackground` ask the image cache, which has not loaded the file yet.
    expect(paint(10, 10, 100000, { color1: 0xff102030, color2: 0xffffffff }, null, undefined).complete).toBe(false);
  });

  it('tints at device pixels and stays inside its area under a scaled transform', async () => {
    const pat = await pattern(10, 10, (ctx) => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 10, 10);
    });
    const c = new OffscreenCanvas(40, 40);
    const ctx = c.getContext('2d', { willReadFrequently: true })!;
    ctx.setTransform(3, 0, 0, 3, 0, 0);
    // The area is 10 units, but at scale 3 the tinted layer is made 30 × 30 and drawn back over
    // those 10 units.
    paintBackground(ctx, { width: 10, height: 10 }, 100000, { color1: 0xff000000, color2: 0xff00ff00 }, null, pat);
    // `getImageData` ignores the transform, so these are device pixels: 15 is inside the 30-pixel
    // area, 35 is outside and stays transparent.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    expect(at(15, 15)).toEqual([0, 255, 0, 255]);
    expect(at(35, 35)).toEqual([0, 0, 0, 0]);
  });
});
