/*
 * Pins the tint arithmetic to worked numbers, from the matrix entries to the bytes tintPixels
 * leaves in its buffer. Colours go in as ARGB integers while pixels are R, G, B, A bytes, so the
 * uneven channel values expose a swapped order. tintArgb sends one colour through the same pixel
 * loop, and argbToCss turns a colour into canvas text.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, customOverlayColor, isIdentityTint, tintArgb, tintPixels } from './obj_wpImage_parts.tint.ts';

const px = (r: number, g: number, b: number, a: number) => new Uint8ClampedArray([r, g, b, a]);

describe('tint colour matrix', () => {
  it('is the matrix of the tint: a on the diagonal, 0.8 × tint in the alpha column', () => {
    const m = customOverlayColor(0x80ff8000);
    const a = 0x80 / 255;
    expect(m.slice(0, 5)).toEqual([a, 0, 0, 0.8, 0]);
    // Green row, alpha column: 0.8 × 128 / 255 is about 0.4016, compared loosely because the code
    // divides before it multiplies.
    expect(m[8]).toBeCloseTo((0.8 * 0x80) / 255);
    expect(m.slice(15)).toEqual([0, 0, 0, a, 0]);
  });

  it.each([
    ['black opaque pixel shows 0.8 × the tint', px(0, 0, 0, 255), 0xff6432c8, [80, 40, 160, 255]],
    ['white opaque pixel stays white under an opaque tint', px(255, 255, 255, 255), 0xff6432c8, [255, 255, 255, 255]],
    // Grey 200 at alpha 128 under (255, 128, 64): 200 + 0.8·c·128/255, rounded.
    ['semi-transparent pixel keeps its alpha and gains the tint by its alpha', px(200, 200, 200, 128), 0xffff8040, [255, 251, 226, 128]],
    ['mid grey under a tint', px(100, 50, 0, 255), 0xff0a141e, [108, 66, 24, 255]],
    ['a half-transparent tint fades the layer', px(100, 100, 100, 255), 0x80000000, [50, 50, 50, 128]],
    ['transparent stays transparent', px(10, 20, 30, 0), 0xffffffff, [10, 20, 30, 0]],
  ])('%s', (_l, data, color, want) => {
    // The result is written into data itself. In the mid grey row, 0x0a141e adds 8, 16 and 24 to
    // 100, 50 and 0.
    tintPixels(data, color);
    expect([...data]).toEqual(want);
  });

  it('opaque black is the identity, nothing else is', () => {
    expect(isIdentityTint(0xff000000)).toBe(true);
    expect(isIdentityTint(0xff000001)).toBe(false);
    expect(isIdentityTint(0x00000000)).toBe(false);
  });

  it('the selection frame under a tint: white stays white, a translucent tint fades it', () => {
    expect(tintArgb(0xd8ffffff, 0xff102030)).toBe(0xd8ffffff);
    // 216 × 128 / 255 is about 108.4, stored as 108.
    expect(tintArgb(0xd8ffffff, 0x80000000) >>> 24).toBe(Math.round((216 * 128) / 255));
  });

  it('always gives a valid CSS colour', () => {
    expect(argbToCss(0xd8ffffff)).toBe('rgba(255,255,255,0.8471)');
    expect(argbToCss(NaN)).toBe('rgba(0,0,0,0)');
  });
});
