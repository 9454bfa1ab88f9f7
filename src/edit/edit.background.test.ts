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

  it.each([
    [100000, '/assets/res/back/100000.png'],
    [BACK_PHOTO, '/assets/res/back/110001.png'],
    [Number.NaN, null],
    [-1, null],
    [1.5, null],
  ])('pattern of %s is %s', (ptn, url) => {
    expect(backPatternUrl(ptn)).toBe(url);
  });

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
