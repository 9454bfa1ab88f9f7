// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlyphIcon } from './GlyphIcon.tsx';
import { COVERED_GLYPHS, glyphPaths, type GlyphFont } from './glyphs.ts';

// Rendered trees share one document body and getByRole searches all of it, so icons left by an
// earlier test could match in a later one.
afterEach(() => cleanup());

/** Every glyph the screens ask for. */
const USED: readonly [GlyphFont, number, string][] = [
  ['PartIconPack', 0xe800, 'decoration kind'],
  ['PartIconPack', 0xe801, 'pommel kind'],
  ['PartIconPack', 0xe803, 'blade kind'],
  ['PartIconPack', 0xe804, 'grip kind'],
  ['PartIconPack', 0xe805, 'guard kind'],
  ['ExIcon', 0xe800, 'newest list'],
  ['ExIcon', 0xe802, 'previous decoration'],
  ['ExIcon', 0xe803, 'numeric entry'],
  ['ExIcon', 0xe804, 'parent'],
  ['ExIcon', 0xe805, 'swing'],
  ['ExIcon', 0xe806, 'children'],
  ['ExIcon', 0xe809, 'list mode 4'],
  ['ExIcon', 0xe80a, 'share'],
  ['NumImput', 0xe801, 'width scale'],
  ['NumImput', 0xe802, 'rotation'],
  ['NumImput', 0xe803, 'y'],
  ['NumImput', 0xe804, 'x'],
  ['NumImput', 0xe805, 'height scale'],
  ['ARIcon', 0xe800, 'AR capture'],
  ['Tandrel', 0xe800, 'server number'],
];

/** Absolute coordinates of a path (M, L and the ends of A commands; H and V give one). */
function coords(d: string): number[] {
  // Splits the path at each command letter. Lower-case a is recognised only to end the previous
  // command's numbers; its relative values are dropped, so a circle contributes just its M point:
  // circle(12, 14.2, 7.2) starts "M4.8 14.2a" and yields 4.8 and 14.2.
  const out: number[] = [];
  for (const m of d.matchAll(/([MLAHVZa])([^MLAHVZa]*)/g)) {
    // Z has no arguments, and splitting its empty text would give one empty string, which Number
    // turns into 0.
    const nums = m[2]!.trim() === '' ? [] : m[2]!.trim().split(/[\s,]+/).map(Number);
    if (m[1] === 'M' || m[1] === 'L') out.push(...nums);
    // An absolute arc has seven arguments: two radii, rotation, two flags, then the end point at
    // indexes 5 and 6.
    if (m[1] === 'A') out.push(nums[5]!, nums[6]!);
    if (m[1] === 'H' || m[1] === 'V') out.push(...nums);
  }
  return out;
}

describe('glyph drawings', () => {
  it.each(USED)('%s %s (%s) is drawn', (font, code) => {
    // Entries are separate objects, so the match has to be by structure, not identity.
    expect(COVERED_GLYPHS).toContainEqual({ font, code });
    const paths = glyphPaths(font, code)!;
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) {
      // Besides requiring a leading M, the character set rejects NaN, Infinity and exponent
      // notation, which bad geometry could otherwise print into a path.
      expect(d).toMatch(/^M[-\d. MLAHVZa]+$/);
      const xs = coords(d);
      // Path numbers are rounded to two decimals, so one step of 0.01 is tolerated on either side
      // of the 24-unit grid.
      expect(xs.every((v) => Number.isFinite(v) && v >= -0.01 && v <= 24.01)).toBe(true);
    }
  });

  it('covers nothing the screens do not ask for', () => {
    // Equal counts rule out extra drawings because the cases above find every USED pair in the
    // table; this relies on USED having no duplicates.
    expect(COVERED_GLYPHS.length).toBe(USED.length);
  });

  it('gives no drawing for a code point a font lacks', () => {
    expect(glyphPaths('ExIcon', 0xe801)).toBeUndefined();
    expect(glyphPaths('Tandrel', 0xe801)).toBeUndefined();
  });
});

describe('GlyphIcon', () => {
  it('draws the glyph at the size and colour given, hidden from assistive technology', () => {
    const { container } = render(<GlyphIcon font="PartIconPack" code={0xe800} size={28} color={0xff616161} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('28');
    expect(svg.getAttribute('height')).toBe('28');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // 0xff616161 is ARGB: alpha ff is opaque, and each 0x61 channel is 97.
    expect(svg.style.color).toBe('rgb(97, 97, 97)');
    expect(svg.querySelectorAll('path').length).toBe(glyphPaths('PartIconPack', 0xe800)!.length);
  });

  it('takes an accessible name when labelled', () => {
    const { getByRole } = render(<GlyphIcon font="ExIcon" code={0xe80a} label="Share" />);
    // The role query skips aria-hidden elements, so this also shows that a label removes the
    // hiding.
    expect(getByRole('img', { name: 'Share' })).toBeTruthy();
  });

  it('keeps its box for a code point the font lacks', () => {
    const { container } = render(<GlyphIcon font="ARIcon" code={0xe8ff} size={32} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('32');
    expect(svg.querySelectorAll('path').length).toBe(0);
  });
});
