/*
 * Checks the size, caching and order of the swatch list, whose positions the grid exposes as
 * data-index.
 */
import { describe, expect, it } from 'vitest';
import { getSwatches } from './swatches_picker.colors.ts';

describe('swatch colours', () => {
  // The second check compares identity, so a list rebuilt on each call would fail even with equal
  // contents.
  it('holds 304 colours, made once', () => {
    expect(getSwatches()).toHaveLength(304);
    expect(getSwatches()).toBe(getSwatches());
  });

  // Red's 14 shades fill 50 to 63, so deep orange, the sixteenth group, starts at 50 + 15 × 14 =
  // 260.
  it.each([
    ['transparent', 0, 0x00000000],
    ['black', 1, 0xff000000],
    ['black at 0xDD', 2, 0xdd000000],
    ['black at 0x1F', 7, 0x1f000000],
    ['white', 8, 0xffffffff],
    ['white at 0x1A', 14, 0x1affffff],
    ['red 500', 15, 0xfff44336],
    ['blue 500', 20, 0xff2196f3],
    ['blue grey 500', 33, 0xff607d8b],
    ['red A200', 34, 0xffff5252],
    ['deep orange A200', 49, 0xffff6e40],
    ['red 50', 50, 0xffffebee],
    ['red A700', 63, 0xffd50000],
    ['deep orange 50', 260, 0xfffbe9e7],
    ['brown 50', 274, 0xffefebe9],
    ['grey 500', 289, 0xff9e9e9e],
    ['blue grey 900', 303, 0xff263238],
  ])('%s sits at position %i', (_label, position, color) => {
    expect(getSwatches()[position]).toBe(color);
  });
});
