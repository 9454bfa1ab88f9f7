/*
 * Checks the arithmetic under the slider and the two-axis field, from touch position to value and
 * from value back to thumb position, including touches and values outside the range.
 */
import { describe, expect, it } from 'vitest';
import { getRatio, thumbCenterX, valueAt } from './slider_picker.math.ts';
import { positionToRatio, ratioToPosition } from './palette_picker.math.ts';

describe('slider', () => {
  it.each([
    ['middle', 150, 127.5],
    ['left of the track', -20, 0],
    ['right of the track', 320, 255],
    ['right edge', 300, 255],
  ])('0..255, 300 wide: %s at x %i reports %d', (_label, x, value) => {
    expect(valueAt(x, 300, 0, 255)).toBe(value);
  });

  // The thumb centre stays 14 from either end, leaving 272 of travel: 127.5 is half the range, so
  // 14 + 136 = 150. Values out of range stop at the ends.
  it.each([
    [255, 286],
    [0, 14],
    [127.5, 150],
    [300, 286],
    [-5, 14],
  ])('value %d puts the thumb centre at x %d', (value, x) => {
    expect(thumbCenterX(300, getRatio(value, 0, 255))).toBe(x);
  });

  // Dividing 10 by a width of 0 gives Infinity, which clamping alone would turn into the maximum,
  // 360.
  it('a slider with no width reports its minimum', () => {
    expect(valueAt(10, 0, 0, 360)).toBe(0);
  });
});

describe('palette field', () => {
  const range = { leftPosition: 0, rightPosition: 360, topPosition: 1, bottomPosition: 0 };

  // Each axis is clamped on its own, so leaving the field at the top still reports hue 180.
  it.each([
    ['centre', 100, 50, [180, 0.5]],
    ['above the top edge', 100, -30, [180, 1]],
    ['below the bottom edge', 100, 130, [180, 0]],
    ['left of the field', -10, 50, [0, 0.5]],
    ['right of the field', 250, 50, [360, 0.5]],
  ])('200 × 100: a touch at the %s reports (x, y)', (_label, px, py, expected) => {
    expect(ratioToPosition(px, py, 200, 100, range)).toEqual(expected);
  });

  // 90 / 360 of 200 is 50; value 0.25 counts from the bottom, so y is 0.75 × 100 = 75.
  it('draws the thumb for (90, 0.25) at (50, 75) of 200 × 100', () => {
    const [rx, ry] = positionToRatio(90, 0.25, range);
    expect([rx * 200, ry * 100]).toEqual([50, 75]);
  });

  it('hue palette: top-right corner is saturation 1, value 1; bottom edge is value 0', () => {
    const hueRange = { leftPosition: 0, rightPosition: 1, topPosition: 1, bottomPosition: 0 };
    expect(ratioToPosition(144, 0, 144, 88, hueRange)).toEqual([1, 1]);
    expect(ratioToPosition(30, 88, 144, 88, hueRange)[1]).toBe(0);
  });
});
