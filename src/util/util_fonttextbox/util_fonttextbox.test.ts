/*
 * Pins the caption families by position, their match with the bundled font files, and the fallback
 * of captionFamily. A caption's font is held as an index, so reordering the list would change
 * which font an index draws.
 */
import { describe, expect, it } from 'vitest';
import { util_fonttextbox } from './index.tsx';
import { FONT_FILES } from '../../platform/fonts.ts';

describe('caption font families', () => {
  it('are the 14 families in the order the text preview offers them', () => {
    expect(util_fonttextbox.g_fontfmlyArr).toEqual([
      'Anton', 'Amatic SC', 'Bebas Neue', 'Cairo', 'Chonburi', 'Cinzel', 'Henny Penny',
      'Libre Barcode 39 Text', 'Monsieur La Doulaise', 'Open Sans', 'Orbitron',
      'Press Start 2P', 'Silkscreen', 'Special Elite',
    ]);
  });

  it('each have a bundled font file, and the loader knows no others', () => {
    // Sorting both sides compares membership only; the spread copies the list so the sort cannot
    // reorder the shared array.
    expect(Object.keys(FONT_FILES).sort()).toEqual([...util_fonttextbox.g_fontfmlyArr].sort());
    for (const url of Object.values(FONT_FILES)) expect(url).toMatch(/-latin-400-normal\.woff2$/);
  });

  it.each<[number, string]>([
    [0, 'Anton'],
    [7, 'Libre Barcode 39 Text'],
    [13, 'Special Elite'],
    [14, 'Anton'],
    [-1, 'Anton'],
    [1.5, 'Anton'],
    [NaN, 'Anton'],
  ])('index %s gives %s', (index, family) => {
    expect(util_fonttextbox.captionFamily(index)).toBe(family);
  });
});
