/*
 * Builds the flat list of swatch colours from the Material palette as unsigned ARGB numbers, once
 * on first request, and shares that one array with all callers.
 */
import palette from 'material-colors/dist/colors.json';

type Shades = Record<string, string>;

/** The Material Design colour groups in palette order; the last three have no accent shades. */
const GROUPS = [
  'red', 'pink', 'purple', 'deep-purple', 'indigo', 'blue', 'light-blue', 'cyan', 'teal', 'green',
  'light-green', 'lime', 'yellow', 'amber', 'orange', 'deep-orange', 'brown', 'grey', 'blue-grey',
] as const;

const SHADES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
const ACCENTS = ['a100', 'a200', 'a400', 'a700'] as const;

const groupShades = (group: (typeof GROUPS)[number]): Shades => (palette as unknown as Record<string, Shades>)[group];

/**
 * The bitwise OR yields a signed 32-bit result, negative for an opaque colour; the unsigned shift
 * turns it back into the positive form used elsewhere.
 */
const opaque = (css: string): number => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

/**
 * One accent shade stands for all four: a group having a200 is read for every entry of ACCENTS.
 */
const hasAccents = (group: (typeof GROUPS)[number]): boolean => 'a200' in groupShades(group);

/**
 * Order matters, as positions are fixed by it. The blocks add up to 1 + 7 + 7 + 19 + 16 + 19 × 10
 * + 16 × 4 = 304.
 */
function buildSwatches(): number[] {
  const list: number[] = [0x00000000];
  for (const a of [0xff, 0xdd, 0x8a, 0x73, 0x61, 0x42, 0x1f]) list.push(((a << 24) | 0x000000) >>> 0);
  for (const a of [0xff, 0xb3, 0x8a, 0x4d, 0x3d, 0x1f, 0x1a]) list.push(((a << 24) | 0xffffff) >>> 0);
  for (const g of GROUPS) list.push(opaque(groupShades(g)['500']));
  for (const g of GROUPS) if (hasAccents(g)) list.push(opaque(groupShades(g)['a200']));
  for (const g of GROUPS) {
    for (const s of SHADES) list.push(opaque(groupShades(g)[s]));
    if (hasAccents(g)) for (const s of ACCENTS) list.push(opaque(groupShades(g)[s]));
  }
  return list;
}

let swatches: readonly number[] | null = null;

/** The 304 swatch colours: transparent, black and white steps, primaries, accents, every shade. */
export function getSwatches(): readonly number[] {
  // Frozen because every caller receives the same array, and a change by one would show up for the
  // others.
  swatches ??= Object.freeze(buildSwatches());
  return swatches;
}
