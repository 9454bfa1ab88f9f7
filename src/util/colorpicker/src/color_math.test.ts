/*
 * Checks the picker's colour conversions in both directions, first as a round trip and then
 * against known colours, and the CSS text built from them. Exact equality is asked of the ARGB
 * numbers, which are whole, while hue, saturation and value are fractions and are compared to a
 * few decimals.
 */
import { describe, expect, it } from 'vitest';
import { argbToHsv, hsv, hsvToArgb, withAlpha, argbToCss, cssGradient, hueColors, HUE_RAINBOW } from './color_math.ts';

describe('ARGB to HSV to ARGB', () => {
  it('gives back every 8-bit colour', () => {
    // One pass over all 2^24 opaque colours; failures are collected, not asserted one by one.
    const bad: string[] = [];
    for (let rgb = 0; rgb < 0x1000000; rgb++) {
      // The bitwise OR gives a signed, negative number; the shift by 0 makes it unsigned like the
      // result of hsvToArgb, otherwise no colour would match.
      const c = (0xff000000 | rgb) >>> 0;
      const h = argbToHsv(c);
      if (hsvToArgb(h) !== c || h.hue < 0 || h.hue >= 360) {
        bad.push(c.toString(16));
        if (bad.length > 10) break;
      }
    }
    expect(bad).toEqual([]);
  });

  it.each([0, 0x1f, 0x80, 0xdd, 0xff])('keeps alpha 0x%s', (a) => {
    const c = withAlpha(0xff2196f3, a);
    expect(hsvToArgb(argbToHsv(c))).toBe(c);
  });
});

describe('HSV to ARGB', () => {
  // Orange traced: hue 30 gives h = 0.5 and a second channel of 0.5, so 127.5 rounds up to 128
  // (0x80). Hue 360 lands in the last branch, where the second channel is 0, which leaves plain
  // red.
  it.each([
    ['red', hsv(1, 0, 1, 1), 0xffff0000],
    ['hue 360 is red', hsv(1, 360, 1, 1), 0xffff0000],
    ['yellow', hsv(1, 60, 1, 1), 0xffffff00],
    ['green', hsv(1, 120, 1, 1), 0xff00ff00],
    ['cyan', hsv(1, 180, 1, 1), 0xff00ffff],
    ['blue', hsv(1, 240, 1, 1), 0xff0000ff],
    ['magenta', hsv(1, 300, 1, 1), 0xffff00ff],
    ['orange, rounded', hsv(1, 30, 1, 1), 0xffff8000],
    ['white', hsv(1, 200, 0, 1), 0xffffffff],
    ['black whatever the hue', hsv(1, 123, 0.7, 0), 0xff000000],
    ['half grey rounds up', hsv(1, 0, 0, 0.5), 0xff808080],
    ['transparent', hsv(0, 0, 1, 1), 0x00ff0000],
    ['half alpha', hsv(0.5, 0, 1, 1), 0x80ff0000],
  ])('%s', (_label, c, expected) => {
    expect(hsvToArgb(c)).toBe(expected);
  });

  it('gives unsigned numbers', () => {
    expect(hsvToArgb(hsv(1, 0, 0, 1))).toBeGreaterThan(0);
  });
});

describe('ARGB to HSV', () => {
  // For 0xffff0080 the sector is (0 - 128) / 255 = -0.502; adding 6 gives 5.498, times 60 is
  // 329.882.
  it.each([
    ['blue 500', 0xff2196f3, 206.571, 0.8642, 0.9529],
    ['magenta side of red keeps a positive hue', 0xffff0080, 329.882, 1, 1],
    ['grey gets hue 0', 0xff808080, 0, 0, 0.502],
    ['white', 0xffffffff, 0, 0, 1],
    ['black', 0xff000000, 0, 0, 0],
    ['green', 0xff00ff00, 120, 1, 1],
  ])('%s', (_label, c, hue, saturation, value) => {
    const h = argbToHsv(c);
    expect(h.hue).toBeCloseTo(hue, 2);
    expect(h.saturation).toBeCloseTo(saturation, 3);
    expect(h.value).toBeCloseTo(value, 3);
    expect(h.alpha).toBe(1);
  });
});

describe('helpers', () => {
  it('writes CSS colours that keep alpha', () => {
    expect(argbToCss(0xff2196f3)).toBe('rgb(33,150,243)');
    expect(argbToCss(0x00000000)).toBe('rgba(0,0,0,0)');
    // 128 / 255 is cut to 0.5020, and the unary plus drops the trailing zero.
    expect(argbToCss(0x80ffffff)).toBe('rgba(255,255,255,0.502)');
  });

  it('draws the hue track through every pure hue from red round to red', () => {
    expect(HUE_RAINBOW).toEqual(hueColors(hsv(1, 0, 1, 1)));
    expect(cssGradient('to right', HUE_RAINBOW)).toBe(
      'linear-gradient(to right, rgb(255,0,0), rgb(255,255,0), rgb(0,255,0), rgb(0,255,255), rgb(0,0,255), rgb(255,0,255), rgb(255,0,0))',
    );
    expect(cssGradient('to bottom', [0x00000000, 0xff000000])).toBe('linear-gradient(to bottom, rgba(0,0,0,0), rgb(0,0,0))');
  });

  // With saturation 0 the chroma is 0, so the hue no longer matters and all seven stops become the
  // same grey.
  it('draws a grey hue track in one colour', () => {
    expect(new Set(hueColors(argbToHsv(0xff808080)))).toEqual(new Set([0xff808080]));
  });
});
