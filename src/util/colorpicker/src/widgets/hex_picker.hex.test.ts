/*
 * Checks both directions of the hex field: a colour to its six digits, and typed text back to an
 * opaque colour or null.
 */
import { describe, expect, it } from 'vitest';
import { colorToString, parseHexEntry } from './hex_picker.hex.ts';

describe('hex code shown', () => {
  // Alpha is dropped and leading zeros are kept, so the text is six digits long.
  it.each([
    [0xff2196f3, '2196F3'],
    [0xff0a0000, '0A0000'],
    [0x00000000, '000000'],
    [0x80ffffff, 'FFFFFF'],
  ])('%i shows %s', (c, text) => {
    expect(colorToString(c)).toBe(text);
  });
});

describe('hex entry read', () => {
  // Only the last six characters count, and each must be a plain hex digit. parseInt alone would
  // accept "0x1234", "+12345" and " 12345", so these rows guard the stricter check.
  it.each([
    ['lower case', 'ff0000', 0xffff0000],
    ['upper case', 'FF0000', 0xffff0000],
    ['mixed case', 'aBc123', 0xffabc123],
    ['with #', '#FF0000', 0xffff0000],
    ['with alpha digits, alpha ignored', '80FF0000', 0xffff0000],
    ['long text ending in six digits', 'colour 2196f3', 0xff2196f3],
    ['too short', 'FF00', null],
    ['empty', '', null],
    ['bad characters', 'GG0000', null],
    ['0x prefix within the last six', '0x1234', null],
    ['plus sign', '+12345', null],
    ['minus sign', '-12345', null],
    ['space', ' 12345', null],
    ['trailing space', '123456 ', null],
    ['full-width digits', '１２３４５６', null],
  ])('%s: %j', (_label, text, expected) => {
    expect(parseHexEntry(text)).toBe(expected);
  });
});
