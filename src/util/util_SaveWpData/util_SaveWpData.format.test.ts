/*
 * Checks that the save text gives the same records whichever of the two readers takes it, and that
 * malformed text is refused. Each case starts from one fixture text of two weapons, alters it as a
 * string and passes it through `read`, which collects the records in a new list.
 */
import { describe, expect, it } from 'vitest';
import { parseSaveText, type SaveReader, type SizeLookup } from './util_SaveWpData.format.ts';
import { fixtureSaveText } from './util_SaveWpData.fixtures.ts';
import type { saveWpInfo } from './util_SaveWpData.records.ts';

// Sizes no record in the fixture holds: a record read with these took them from the lookup.
const sizeOf: SizeLookup = () => ({ w: 7, h: 9 });

function read(text: string): { reader: SaveReader; list: saveWpInfo[] } {
  const list: saveWpInfo[] = [];
  return { reader: parseSaveText(text, list, sizeOf), list };
}

/**
 * Two weapons, so that keys under "si1" are read as well as those under "si0".
 */
const canonical = fixtureSaveText(2);

describe('reading the save text', () => {
  it('takes a file as written with the fast reader and a spaced-out one with the general reader, to the same records', () => {
    const fast = read(canonical);
    // Indenting puts a line break after the opening brace, so the fast reader fails on its first
    // literal while keys and values stay the same.
    const general = read(JSON.stringify(JSON.parse(canonical), null, 1));
    expect([fast.reader, general.reader]).toEqual(['fast', 'general']);
    expect(general.list).toEqual(fast.list);
    // The file's own sizes, not the lookup's.
    expect(fast.list[1]).toMatchObject({ bladeSrcImgW: 1000, bladeSrcImgH: 2000, tukaSrcImgH: 1600 });
    expect(fast.list[1].saveJWInfoArr.map((p) => [p.sizeW, p.sizeH])).toEqual([[600, 600], [800, 800]]);
  });

  it('reads a compact file with two same-length keys swapped by name', () => {
    // The swap leaves the text length unchanged, so only comparing key names can notice it. The
    // fast reader stops there and the general one looks each key up by name.
    const { list } = read(canonical.replace('"si0bladeX":-123456,"si0bladeY":40000000', '"si0bladeY":40000000,"si0bladeX":-123456'));
    expect(list[0]).toMatchObject({ bladeX: -123456, bladeY: 40000000 });
    expect(list[1]).toMatchObject({ bladeX: -123456, bladeY: 40000000 });
  });

  // The fast reader returns null for all three, so the error comes from the general path.
  // `JSON.parse` rejects the first two; the third is valid JSON and fails only the range check.
  it.each([
    ['an empty value', canonical.replace('"si0bladeX":-123456', '"si0bladeX":'), SyntaxError],
    ['bytes after the closing brace', canonical + '}', SyntaxError],
    ['an integer below -2^63', canonical.replace('"si0bladeX":-123456', '"si0bladeX":-10000000000000000000'), /"si0bladeX" is not an integer/],
  ])('refuses a compact file with %s', (_l, text, error) => {
    expect(() => read(text)).toThrow(error);
  });
});
