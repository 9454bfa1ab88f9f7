/*
 * Pins the built-in parts catalogue and the functions that turn an id into an image path or size.
 * The catalogue is checked from several sides: row counts, display order, id families, chosen rows
 * and column totals, so an accidental edit to a row is likely to fail at least one test. A
 * deliberate change to the parts must update each of these tables together. The path and size
 * tests then feed in valid, absent and malformed ids, layers and kinds. The tests only read, and
 * the lists are frozen, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { util_itemData as d, type ItemPartsData } from './index.ts';
import { WPPartsType as K } from '../util_setting_weapon.ts';

type Run = [number, number];
/**
 * Both ends of a run are included: [12000, 12003] gives the four ids 12000, 12001, 12002 and
 * 12003. Runs keep the order they are written in, which the display order test relies on.
 */
const expand = (runs: Run[]) => runs.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
/**
 * Writes a family as its full range minus the gaps, so [10000, 10092] without 10013 and 10014
 * gives 91 ids.
 */
const without = (runs: Run[], gone: number[]) => expand(runs).filter((id) => !gone.includes(id));
const ids = (rows: readonly ItemPartsData[]) => rows.map((r) => r.id);
const row = (kind: K, id: number) => d.getList(kind).find((r) => r.id === id);
/**
 * Tallies values under their string form, the same form an object literal gives its numeric keys,
 * so a scale of 1.05 lines up with the key 1.05 in the expected totals.
 */
const count = <T>(values: T[]) => {
  const m = new Map<string, number>();
  for (const v of values) m.set(String(v), (m.get(String(v)) ?? 0) + 1);
  return Object.fromEntries(m);
};

/**
 * The third entry is a function so that each call goes through the getter again; a stored list
 * could not show that repeated reads give the same object.
 */
const KINDS: [string, K, () => readonly ItemPartsData[]][] = [
  ['blade', K.blade, () => d.g_itemSortStrArr_blade],
  ['tuba', K.tuba, () => d.g_itemSortStrArr_tuba],
  ['tuka', K.tuka, () => d.g_itemSortStrArr_tuka],
  ['kashira', K.kashira, () => d.g_itemSortStrArr_kashira],
  ['jw', K.jw, () => d.g_itemSortStrArr_jw],
];

describe('catalogue lists', () => {
  it.each([
    ['blade', K.blade, 213],
    ['tuba', K.tuba, 171],
    ['tuka', K.tuka, 122],
    ['kashira', K.kashira, 97],
    ['jw', K.jw, 442],
  ])('%s holds %i rows', (_n, kind, rows) => {
    expect(d.getList(kind)).toHaveLength(rows);
  });

  it('holds 1,045 ids, each once across all kinds', () => {
    // The five row counts above add up to this total: 213 + 171 + 122 + 97 + 442 = 1045. The set
    // then shows that no id is shared, even between kinds.
    const all = KINDS.flatMap(([, kind]) => ids(d.getList(kind)));
    expect(all).toHaveLength(1045);
    expect(new Set(all).size).toBe(1045);
  });

  // toBe compares identity, so a list rebuilt on each read would fail even with equal rows.
  // Freezing is shallow, which is why the list and a row are checked separately.
  it.each(KINDS)('%s: the named list and getList are the same frozen list, built once', (_n, kind, read) => {
    const first = read();
    expect(read()).toBe(first);
    expect(d.getList(kind)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first[0])).toBe(true);
    expect(Object.keys(first[0])).toEqual(['id', 'colorType', 'defaultScale', 'isNew', 'srcImgW', 'srcImgH']);
  });

  it('gives an empty list for a kind that does not exist', () => {
    // The cast only gets the number past the type checker; at run time it is no key of the row
    // table, so the shared empty list comes back.
    expect(d.getList(9 as K)).toEqual([]);
  });

  // The runs follow the order of the list, not of the numbers: new parts lead, and blade 12000
  // comes before 11000. For blades the runs hold 1 + 1 + 13 + 77 + 4 + 48 + 69 = 213 ids, which
  // matches the row count.
  it.each<[string, K, Run[]]>([
    ['blade', K.blade, [[10092, 10092], [11048, 11048], [10000, 10012], [10015, 10091], [12000, 12003], [11000, 11047], [10500, 10568]]],
    ['tuba', K.tuba, [[20071, 20072], [20552, 20552], [21048, 21048], [20000, 20008], [20011, 20011], [20013, 20031], [20033, 20070], [21000, 21047], [20500, 20551]]],
    ['tuka', K.tuka, [[30543, 30543], [31011, 31012], [30000, 30008], [30011, 30011], [30013, 30065], [32000, 32001], [31000, 31010], [30500, 30542]]],
    ['kashira', K.kashira, [[40052, 40053], [41017, 41018], [40000, 40005], [40007, 40007], [40011, 40011], [40013, 40023], [40025, 40051], [41000, 41016], [42000, 42001], [40500, 40527]]],
    ['jw', K.jw, [[100667, 100667], [100000, 100010], [100020, 100027], [100155, 100164], [100030, 100154], [100165, 100187], [100500, 100516], [100520, 100524], [100530, 100666], [101000, 101104]]],
  ])('%s lists its ids in display order', (_n, kind, runs) => {
    expect(ids(d.getList(kind))).toEqual(expand(runs));
  });

  it('starts the blade list with 10092 then 11048 and ends the decoration list with 101104', () => {
    expect(ids(d.g_itemSortStrArr_blade).slice(0, 2)).toEqual([10092, 11048]);
    expect(d.g_itemSortStrArr_jw.at(-1)?.id).toBe(101104);
  });

  // The same ids seen as ascending families with their gaps named, independent of display order. A
  // part added to a list needs its id both here and in the runs above.
  it.each<[string, K, number[]]>([
    ['blade', K.blade, [...without([[10000, 10092]], [10013, 10014]), ...expand([[10500, 10568], [11000, 11048], [12000, 12003]])]],
    ['tuba', K.tuba, [...without([[20000, 20072]], [20009, 20010, 20012, 20032]), ...expand([[20500, 20552], [21000, 21048]])]],
    ['tuka', K.tuka, [...without([[30000, 30065]], [30009, 30010, 30012]), ...expand([[30500, 30543], [31000, 31012], [32000, 32001]])]],
    ['kashira', K.kashira, [...without([[40000, 40053]], [40006, 40008, 40009, 40010, 40012, 40024]), ...expand([[40500, 40527], [41000, 41018], [42000, 42001]])]],
    ['jw', K.jw, [
      ...without([[100000, 100187]], [...expand([[100011, 100019]]), 100028, 100029]),
      ...without([[100500, 100667]], expand([[100517, 100519], [100525, 100529]])),
      ...expand([[101000, 101104]]),
    ]],
  ])('%s holds exactly the ids of its families', (_n, kind, family) => {
    // ids builds a new array, so this sort does not touch the frozen list. The expected ids must
    // be written in ascending order.
    expect(ids(d.getList(kind)).sort((a, b) => a - b)).toEqual(family);
  });
});

describe('catalogue values', () => {
  // The scale is null for the decoration part because its kind does not use defaultScale, and the
  // test then skips that column.
  it.each<[number, K, number, number | null, number, number]>([
    [10092, K.blade, 2, 1.1, 1200, 2400],
    [11048, K.blade, 3, 1.2, 1200, 2400],
    [20071, K.tuba, 1, 0.25, 1500, 800],
    [20072, K.tuba, 2, 0.4, 2250, 1200],
    [20552, K.tuba, 2, 0.4, 2250, 1200],
    [21048, K.tuba, 2, 0.3, 2250, 1200],
    [30543, K.tuka, 2, 0.3, 800, 1600],
    [31011, K.tuka, 1, 0.35, 800, 1600],
    [31012, K.tuka, 2, 0.25, 800, 1600],
    [40052, K.kashira, 2, 0.3, 1000, 1000],
    [40053, K.kashira, 1, 0.15, 1000, 1000],
    [41017, K.kashira, 1, 0.15, 1000, 1000],
    [41018, K.kashira, 2, 0.15, 1000, 1000],
    [100667, K.jw, 1, null, 800, 800],
  ])('new part %i has its layers, scale and size', (id, kind, colorType, scale, w, h) => {
    const r = row(kind, id)!;
    expect([r.isNew, r.colorType, r.srcImgW, r.srcImgH]).toEqual([1, colorType, w, h]);
    if (scale !== null) expect(r.defaultScale).toBe(scale);
  });

  it('marks exactly the rows that lead each list as new', () => {
    const fresh = KINDS.map(([, kind]) => {
      const list = d.getList(kind);
      // lead is the index of the first row that is not new, so the rows before it are all new and
      // the next check proves that none follows. In a list with only new rows lead would be -1,
      // and slice(-1) would pick a new row and fail that check.
      const lead = list.findIndex((r) => r.isNew === 0);
      expect(list.slice(lead).every((r) => r.isNew === 0)).toBe(true);
      return ids(list.slice(0, lead));
    });
    expect(fresh).toEqual([[10092, 11048], [20071, 20072, 20552, 21048], [30543, 31011, 31012], [40052, 40053, 41017, 41018], [100667]]);
  });

  // The last column is either one value for the named field or a width and height pair. A pair
  // checks both dimensions, and the field name then plays no part.
  it.each<[string, K, number, keyof ItemPartsData, number | [number, number]]>([
    ['10000 has two layers', K.blade, 10000, 'colorType', 2],
    ['10064 is 800 x 2400', K.blade, 10064, 'srcImgW', [800, 2400]],
    ['11017 is 800 x 2000', K.blade, 11017, 'srcImgW', [800, 2000]],
    ['11018 is 800 x 2000', K.blade, 11018, 'srcImgW', [800, 2000]],
    ['20044 is 1875 x 1000', K.tuba, 20044, 'srcImgW', [1875, 1000]],
    ['30533 is 1200 x 2400', K.tuka, 30533, 'srcImgW', [1200, 2400]],
    ['40004 starts at 0.12', K.kashira, 40004, 'defaultScale', 0.12],
    ['40013 starts at 0.13', K.kashira, 40013, 'defaultScale', 0.13],
    ['100536 is 1600 x 1600', K.jw, 100536, 'srcImgW', [1600, 1600]],
    ['100537 is 1600 x 1600', K.jw, 100537, 'srcImgW', [1600, 1600]],
    ['101091 is 1400 x 1400', K.jw, 101091, 'srcImgW', [1400, 1400]],
  ])('%s', (_n, kind, id, field, want) => {
    const r = row(kind, id)!;
    if (Array.isArray(want)) expect([r.srcImgW, r.srcImgH]).toEqual(want);
    else expect(r[field]).toBe(want);
  });

  // Each column's tallies must add up to the row count of the kind: blade layers are 99 + 83 + 31
  // = 213. Totals catch a changed value in rows that no other test names, but not two changes that
  // cancel out. Decoration scales are unused and so are not tallied.
  it.each<[string, K, Record<string, number>, Record<string, number> | null, Record<string, number>]>([
    ['blade', K.blade,
      { 1: 99, 2: 83, 3: 31 },
      { 0.6: 2, 0.7: 12, 0.8: 2, 0.9: 5, 1: 103, 1.05: 20, 1.1: 12, 1.2: 30, 1.3: 8, 1.4: 17, 2: 2 },
      { '1200x2400': 79, '1500x3000': 40, '1000x2000': 35, '800x1600': 31, '750x1500': 25, '800x2000': 2, '800x2400': 1 }],
    ['tuba', K.tuba,
      { 1: 105, 2: 52, 3: 14 },
      { 0.15: 1, 0.2: 2, 0.22: 1, 0.25: 9, 0.3: 18, 0.32: 1, 0.35: 5, 0.4: 18, 0.45: 9, 0.5: 35, 0.55: 1, 0.6: 26, 0.7: 25, 0.8: 12, 1: 6, 1.2: 2 },
      { '1500x800': 96, '2250x1200': 57, '3000x1600': 11, '2400x1280': 6, '1875x1000': 1 }],
    ['tuka', K.tuka,
      { 1: 47, 2: 75 },
      { 0.2: 3, 0.25: 15, 0.3: 60, 0.32: 2, 0.35: 6, 0.4: 21, 0.5: 4, 0.6: 10, 0.7: 1 },
      { '800x1600': 71, '1000x2000': 30, '750x1500': 20, '1200x2400': 1 }],
    ['kashira', K.kashira,
      { 1: 65, 2: 32 },
      { 0.12: 1, 0.13: 1, 0.15: 31, 0.2: 32, 0.25: 11, 0.3: 14, 0.4: 7 },
      { '1000x1000': 97 }],
    ['jw', K.jw,
      { 1: 442 },
      null,
      { '600x600': 211, '1000x1000': 121, '800x800': 96, '1200x1200': 11, '1600x1600': 2, '1400x1400': 1 }],
  ])('%s rows add up to the totals of each column', (_n, kind, layers, scales, sizes) => {
    const list = [...d.getList(kind)];
    expect(count(list.map((r) => r.colorType))).toEqual(layers);
    if (scales) expect(count(list.map((r) => r.defaultScale))).toEqual(scales);
    expect(count(list.map((r) => `${r.srcImgW}x${r.srcImgH}`))).toEqual(sizes);
  });

  it('keeps the one-of sizes on the ids that own them', () => {
    // The default sort compares ids as text, which agrees with numeric order here because the ids
    // within a kind have the same number of digits.
    const odd = (kind: K, w: number, h: number) => ids(d.getList(kind).filter((r) => r.srcImgW === w && r.srcImgH === h)).sort();
    expect(odd(K.blade, 800, 2000)).toEqual([11017, 11018]);
    expect(odd(K.blade, 800, 2400)).toEqual([10064]);
    expect(odd(K.tuba, 1875, 1000)).toEqual([20044]);
    expect(odd(K.tuka, 1200, 2400)).toEqual([30533]);
    expect(odd(K.jw, 1600, 1600)).toEqual([100536, 100537]);
    expect(odd(K.jw, 1400, 1400)).toEqual([101091]);
  });
});

describe('asset paths', () => {
  // The layer count is an argument and is not looked up: 20071 has one layer in the catalogue, yet
  // a count of 3 gives a path for layer 3. In the same way 10013 is in no list but still gets a
  // path, so a path does not prove that the part exists.
  it.each<[string, number, K, number, number, string]>([
    ['a blade layer', 10000, K.blade, 2, 1, 'assets/res/wp/blade/10000_1.png'],
    ['the last layer of a part', 10000, K.blade, 2, 2, 'assets/res/wp/blade/10000_2.png'],
    ['a layer above the count', 10000, K.blade, 2, 3, ''],
    ['a guard layer', 20071, K.tuba, 3, 3, 'assets/res/wp/tuba/20071_3.png'],
    ['a grip layer', 30543, K.tuka, 2, 2, 'assets/res/wp/tuka/30543_2.png'],
    ['a pommel layer', 40052, K.kashira, 1, 1, 'assets/res/wp/kashira/40052_1.png'],
    ['a decoration part, without the layer', 100000, K.jw, 1, 1, 'assets/res/wp/jewel/100000.png'],
    ['a decoration part above its layer count', 100000, K.jw, 1, 2, ''],
    ['id 0 of a blade', 0, K.blade, 3, 1, ''],
    ['id 0 of a decoration part', 0, K.jw, 3, 1, ''],
    ['an id the catalogue lacks, still a path', 10013, K.blade, 1, 1, 'assets/res/wp/blade/10013_1.png'],
  ])('%s', (_n, id, kind, colorType, layer, want) => {
    expect(d.getWpPartsPath(id, kind, colorType, layer)).toBe(want);
  });

  // Thumbnails have no layer, and their folder is the kind's word followed by Sq. Unlike the layer
  // path, id 0 gives a path here, so a caller that wants no picture for it must test for 0 itself.
  it.each<[string, number, K, string]>([
    ['a pommel thumbnail', 40052, K.kashira, 'assets/res/wp/kashiraSq/40052.png'],
    ['a decoration thumbnail', 100667, K.jw, 'assets/res/wp/jewelSq/100667.png'],
    ['a blade thumbnail', 10092, K.blade, 'assets/res/wp/bladeSq/10092.png'],
    ['a guard thumbnail', 20000, K.tuba, 'assets/res/wp/tubaSq/20000.png'],
    ['a grip thumbnail', 30000, K.tuka, 'assets/res/wp/tukaSq/30000.png'],
    ['id 0, which has no empty rule', 0, K.blade, 'assets/res/wp/bladeSq/0.png'],
  ])('%s', (_n, id, kind, want) => {
    expect(d.getWpPartsPathSq(id, kind)).toBe(want);
  });

  // Ids arrive from save files and server replies; a bad one must never become a URL.
  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['negative', -1],
    ['fractional', 10000.5],
    ['infinite', Infinity],
    ['beyond the safe integers', 2 ** 53],
    ['a numeric string', '10000'],
    ['a path string', '../../x'],
    ['null', null],
    ['undefined', undefined],
  ])('gives no path for an id that is %s', (_n, id) => {
    // Layer images, decoration images and thumbnails each build their own string, so every bad id
    // is tried on all three. 2 ** 53 is the first integer past the safe range, and the string
    // 10000 fails on its type although it looks like a real id.
    expect(d.getWpPartsPath(id as number, K.blade, 3, 1)).toBe('');
    expect(d.getWpPartsPath(id as number, K.jw, 1, 1)).toBe('');
    expect(d.getWpPartsPathSq(id as number, K.blade)).toBe('');
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['negative', -1],
    ['fractional', 1.5],
    ['NaN', NaN],
    ['a string', '1'],
  ])('gives no image for a layer that is %s', (_n, layer) => {
    // With a count of 3, layer 1.5 is below the count, so only the whole-number check stops it
    // from becoming part of a file name.
    expect(d.getWpPartsPath(10000, K.blade, 3, layer as number)).toBe('');
    expect(d.getWpPartsPath(100000, K.jw, 1, layer as number)).toBe('');
  });

  it('gives no image for a layer count that is not a number, and no path for an unknown kind', () => {
    // A comparison with NaN is false, so the count fails the "at least the layer" test and no
    // image results; a test written as count < layer would let it through.
    expect(d.getWpPartsPath(10000, K.blade, NaN, 1)).toBe('');
    expect(d.getWpPartsPath(10000, 7 as K, 3, 1)).toBe('');
    expect(d.getWpPartsPathSq(10000, 7 as K)).toBe('');
  });

  // The decoration kind is the one whose folder word differs from its name in the code: jw gives
  // jewel. Changing a word moves both the layer and thumbnail paths of that kind.
  it.each<[K, string]>([
    [K.blade, 'blade'],
    [K.tuba, 'tuba'],
    [K.tuka, 'tuka'],
    [K.kashira, 'kashira'],
    [K.jw, 'jewel'],
    [-1 as K, ''],
  ])('kind %i has the folder word "%s"', (kind, word) => {
    expect(d.kindWord(kind)).toBe(word);
  });
});

describe('size lookup by id', () => {
  // A size of 0 x 0 is the answer for "not found", with no exception, so callers have to handle
  // it. The lookup stays within one kind: blade 10064 is 800 x 2400 among blades but 0 x 0 among
  // guards. NaN equals no id, itself included, so it ends the same way.
  it.each<[string, K, number, { w: number; h: number }]>([
    ['an odd blade', K.blade, 10064, { w: 800, h: 2400 }],
    ['a new guard', K.tuba, 20071, { w: 1500, h: 800 }],
    ['the odd grip', K.tuka, 30533, { w: 1200, h: 2400 }],
    ['a pommel', K.kashira, 42001, { w: 1000, h: 1000 }],
    ['the largest decoration part', K.jw, 100536, { w: 1600, h: 1600 }],
    ['10013, absent from the blade list', K.blade, 10013, { w: 0, h: 0 }],
    ['id 0', K.jw, 0, { w: 0, h: 0 }],
    ['a blade id asked of the guard list', K.tuba, 10064, { w: 0, h: 0 }],
    ['NaN', K.blade, NaN, { w: 0, h: 0 }],
    ['an unknown kind', 5 as K, 10064, { w: 0, h: 0 }],
  ])('%s', (_n, kind, id, want) => {
    expect(d.getWpPartsSize(kind, id)).toEqual(want);
  });

  // The lookup keeps the last matching row, so this also relies on ids being unique within a kind:
  // of two rows with one id and different sizes, the earlier would fail.
  it('agrees with every row of every list', () => {
    for (const [, kind] of KINDS) {
      for (const r of d.getList(kind)) expect(d.getWpPartsSize(kind, r.id)).toEqual({ w: r.srcImgW, h: r.srcImgH });
    }
  });
});

describe('row values by kind', () => {
  // Both bounds are inclusive, so 1 to 1 means that each decoration part has exactly one layer.
  it.each<[string, K, number, number]>([
    ['blade', K.blade, 1, 3],
    ['tuba', K.tuba, 1, 3],
    ['tuka', K.tuka, 1, 2],
    ['kashira', K.kashira, 1, 2],
    ['jw', K.jw, 1, 1],
  ])('%s layer counts lie in %i..%i and every value is a positive number', (_n, kind, lo, hi) => {
    for (const r of d.getList(kind)) {
      // The conditions are joined into one boolean, so a failure reports only false and not the id
      // of the row.
      expect(Number.isInteger(r.colorType) && r.colorType >= lo && r.colorType <= hi).toBe(true);
      expect(r.defaultScale).toBeGreaterThan(0);
      expect(Number.isInteger(r.srcImgW) && r.srcImgW > 0 && Number.isInteger(r.srcImgH) && r.srcImgH > 0).toBe(true);
    }
  });
});
