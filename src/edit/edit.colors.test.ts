/*
 * Checks that `argbCss` writes 32-bit ARGB numbers as CSS colours and draws numbers outside that
 * range as transparent.
 */
import { describe, expect, it } from 'vitest';
import { argbCss } from './edit.colors.ts';

describe('edit screen colours', () => {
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
