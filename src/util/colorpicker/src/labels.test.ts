/*
 * Pins down the slider label texts, checking the formatters on chosen numbers and then on a colour
 * converted from ARGB.
 */
import { describe, expect, it } from 'vitest';
import { channelLabel, hueLabel, percentLabel } from './labels.ts';
import { argbToHsv } from './color_math.ts';

describe('label texts', () => {
  it.each([
    ['hue cut towards zero', hueLabel(206.57), '206º'],
    ['hue 0', hueLabel(0), '0º'],
    ['hue 360', hueLabel(360), '360º'],
    ['0.57 shows 57, not 56', percentLabel(0.57), '57º'],
    ['0.29 shows 29', percentLabel(0.29), '29º'],
    ['0.999 shows 99', percentLabel(0.999), '99º'],
    ['1 shows 100', percentLabel(1), '100º'],
    ['channel', channelLabel(221), '221'],
  ])('%s', (_label, text, expected) => {
    expect(text).toBe(expected);
  });

  // The channels are 33, 150 and 243, so hue is about 206.57, saturation 210 / 243 = 0.864 and
  // value 243 / 255 = 0.953; each is cut, not rounded.
  it('shows blue 500 as H 206, S 86, L 95', () => {
    const c = argbToHsv(0xff2196f3);
    expect([hueLabel(c.hue), percentLabel(c.saturation), percentLabel(c.value)]).toEqual(['206º', '86º', '95º']);
  });
});
