/*
 * Checks the colours and pattern addresses chosen for a background number, that the pattern images
 * exist under public/, and how ARGB numbers become CSS colours.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BACK_PHOTO, BACK_TRANSPARENT, backColors, backPatternUrl } from './edit.background.tsx';
import { argbCss } from './edit.colors.ts';

describe('edit screen background', () => {
  it.each([
    ['a pattern takes the two background colours', 100003, { fill: 0xff112233, tint: 0xff445566 }],
    ['the photo background too', BACK_PHOTO, { fill: 0xff112233, tint: 0xff445566 }],
    ['the transparent background shows light greys whatever the colours', BACK_TRANSPARENT, { fill: 0xfffafafa, tint: 0xffe0e0e0 }],
  ])('%s', (_l, ptn, colors) => {
    expect(backColors(ptn, 0xff112233, 0xff445566)).toEqual(colors);
  });

  // Only the address is built here; a number that is negative, fractional or NaN must give null.
  it.each([
    [100000, '/assets/res/back/100000.png'],
    [BACK_PHOTO, '/assets/res/back/110001.png'],
    [Number.NaN, null],
    [-1, null],
    [1.5, null],
  ])('pattern of %s is %s', (ptn, url) => {
    expect(backPatternUrl(ptn)).toBe(url);
  });

  // Every background the sheet offers, the transparent and photo ones included: the screen asks
  // for each one's pattern, and the build ships what the artwork generator wrote to public/.
  const OFFERED = [110000, 110001, ...Array.from({ length: 15 }, (_, i) => 100000 + i)];
  it('finds the pattern of every offered background in the build', () => {
    const pub = resolve(import.meta.dirname, '../../public');
    // Cutting off the base path leaves a path relative to public/. Bytes 1 to 3 of a PNG file
    // spell "PNG", so a file of another type under that name counts as missing too.
    const missing = OFFERED.map((id) => backPatternUrl(id)!.slice(import.meta.env.BASE_URL.length)).filter((path) => {
      const file = join(pub, path);
      return !existsSync(file) || readFileSync(file).subarray(1, 4).toString() !== 'PNG';
    });
    // Comparing with an empty list makes a failure name the paths concerned.
    expect(missing).toEqual([]);
  });

  // Alpha 0x80 is 128 / 255, rounded to 0.502. −1 and 2 ** 32 lie just outside the 32-bit range.
  it.each([
    [0xff2196f3, 'rgba(33,150,243,1)'],
    [0x80000000, 'rgba(0,0,0,0.502)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
    [-1, 'rgba(0,0,0,0)'],
    [2 ** 32, 'rgba(0,0,0,0)'],
  ])('colour %s draws as %s', (c, css) => {
    expect(argbCss(c)).toBe(css);
  });
});
