/*
 * Checks photoKeepSize with a table of photo size, screen area and pixel ratio against the size to
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { photoKeepSize } from './gallery.ts';

describe('gallery photo size', () => {
  it.each([
    ['a tall photo covers the screen height', [3000, 4000], [390, 844], 3, { w: 1899, h: 2532 }],
    ['a wide photo covers it too, cut at the sides', [4000, 3000], [390, 844], 3, { w: 3376, h: 2532 }],
    ['a photo smaller than it needs stays as it is', [800, 600], [390, 844], 3, { w: 800, h: 600 }],
    ['without a pixel ratio it counts as 1', [4000, 4000], [400, 800], 0, { w: 800, h: 800 }],
  ])('%s', (_l, [nw, nh], [aw, ah], dpr, want) => {
    // First row: the larger of 390/3000 and 844/4000 is 0.211, times 3 gives 0.633, hence 1899 ×
    // 2532.
    expect(photoKeepSize(nw, nh, aw, ah, dpr)).toEqual(want);
  });
});
