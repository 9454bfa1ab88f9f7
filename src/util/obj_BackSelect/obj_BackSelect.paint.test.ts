/*
 * Checks the parts of background painting that need no canvas: the choice of colours, the asset
 * paths and the cover geometry. A last check reads the disk to see that the offered backgrounds
 * have their pattern files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { obj_BackSelect } from './obj_BackSelect.list.ts';
import { BACK_PHOTO, BACK_TRANSPARENT, backColors, backPatternPath, backThumbPath, coverRect } from './obj_BackSelect.paint.ts';

describe('background paint inputs', () => {
  it.each([
    ['a pattern takes the two background colours', 100003, { fill: 0xff112233, tint: 0xff445566 }],
    ['the photo background too', BACK_PHOTO, { fill: 0xff112233, tint: 0xff445566 }],
    ['the transparent background shows light greys whatever the colours', BACK_TRANSPARENT, { fill: 0xfffafafa, tint: 0xffe0e0e0 }],
  ])('%s', (_l, ptn, colors) => {
    expect(backColors(ptn, { color1: 0xff112233, color2: 0xff445566 })).toEqual(colors);
  });

  it.each([
    [100000, 'assets/res/back/100000.png', 'assets/res/backSq/100000.png'],
    [BACK_PHOTO, 'assets/res/back/110001.png', 'assets/res/backSq/110001.png'],
    [Number.NaN, null, null],
    [-1, null, null],
    [1.5, null, null],
  ])('pattern and tile of %s are %s and %s', (ptn, pattern, tile) => {
    // Ids that are negative, fractional or NaN give null, so no request is made for a file name
    // such as "NaN.png".
    expect(backPatternPath(ptn)).toBe(pattern);
    expect(backThumbPath(ptn)).toBe(tile);
  });

  it.each([
    ['a tall image over a wide area fits the width', [100, 200], [300, 100], 1, { x: 0, y: -250, w: 300, h: 600 }],
    ['a wide image over a tall area fits the height', [200, 100], [100, 300], 1, { x: -250, y: 0, w: 600, h: 300 }],
    ['enlarged about the centre', [100, 100], [100, 100], 1.2, { x: -10, y: -10, w: 120, h: 120 }],
    ['a larger image is scaled down', [1080, 1920], [390, 520], 1, { x: 0, y: -86.6667, w: 390, h: 693.3333 }],
  ])('cover: %s', (_l, [sw, sh], [dw, dh], enlarge, want) => {
    // The larger of the two ratios wins. For 100 × 200 over 300 × 100 that is max(3, 0.5) = 3,
    // giving 300 × 600 and y = (100 - 600) / 2 = -250.
    const r = coverRect(sw, sh, dw, dh, enlarge);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(r[k]).toBeCloseTo(want[k], 3);
  });

  // Every background the sheet offers, the transparent and photo ones included: the screen asks
  // for each one's pattern, and the build ships what the artwork generator wrote to public/.
  it('finds the pattern of every offered background in the build', () => {
    const pub = resolve(import.meta.dirname, '../../../public');
    // Filtering paths, not counting them, makes a failure name the files at fault.
    const missing = obj_BackSelect.BackPtnList.map((id) => backPatternPath(id)!).filter((path) => {
      const file = join(pub, path);
      // A PNG file has the letters "PNG" in bytes 1 to 3, after one non-text byte, so other
      // content under a .png name is caught too.
      return !existsSync(file) || readFileSync(file).subarray(1, 4).toString() !== 'PNG';
    });
    expect(missing).toEqual([]);
  });
});
