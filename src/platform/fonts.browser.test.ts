/*
 * Checks the web-font loader against a page's real document.fonts, FontFace and resource timing.
 * The per-family cases use the shared loader and expect each family to be unloaded at the start,
 * so nothing may load one through it earlier on the same page. The caching and failure cases build
 * loaders of their own, which keeps their state apart from the shared one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFontLoader, FONT_FILES, fonts } from './fonts.ts';

/**
 * Timing entries carry absolute URLs, so the address is resolved against the page first. Entries
 * add up over the whole page, so a counted URL must belong to one test.
 */
const fetchesOf = (url: string) =>
  performance.getEntriesByType('resource').filter((e) => e.name === new URL(url, location.href).href).length;

describe('web-font loader', () => {
  it.each(Object.keys(FONT_FILES))('loads %s from the app origin and registers it', async (family) => {
    expect(new URL(FONT_FILES[family], location.href).origin).toBe(location.origin);
    expect(fonts.isReady(family)).toBe(false);
    expect(await fonts.load(family)).toBe(true);
    expect(fonts.isReady(family)).toBe(true);
    expect(document.fonts.check(`20px "${family}"`, 'Ab')).toBe(true);
  });

  it.each(Object.keys(FONT_FILES))('builds %s from its own family’s file', (family) => {
    const file = new URL(FONT_FILES[family], location.href).pathname.split('/').pop();
    // A family called "Some Font" would need a file name starting with some-font-latin-400-normal;
    // the word boundary leaves room for a suffix or extension.
    expect(file).toMatch(new RegExp(`^${family.toLowerCase().replaceAll(' ', '-')}-latin-400-normal\\b`));
  });

  it('fetches a family once per run, sharing a load in flight', async () => {
    // A URL of its own, so that no other test's fetch is counted.
    const url = FONT_FILES.Cinzel + '?once';
    const loader = createFontLoader({ Tester: url }, () => document.fonts);
    const [a, b] = [loader.load('Tester'), loader.load('Tester')];
    // Identity is compared, so the second caller must get the very same promise.
    expect(a).toBe(b);
    expect(await Promise.all([a, b, loader.load('Tester')])).toEqual([true, true, true]);
    expect(await loader.load('Tester')).toBe(true);
    // Four load calls, two of them concurrent, leave a single request.
    expect(fetchesOf(url)).toBe(1);
  });

  it('reports an unknown family or a broken file as false and tries again next time', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const faces: string[] = [];
    const set = { add: (f: FontFace) => faces.push(f.family) } as unknown as FontFaceSet;
    const loader = createFontLoader({ Broken: '/no-such-font.woff2' }, () => set);
    expect(await loader.load('Unknown')).toBe(false);
    expect(await loader.load('Broken')).toBe(false);
    expect(loader.isReady('Broken')).toBe(false);
    expect(await loader.load('Broken')).toBe(false);
    // Two requests for two attempts: a failure is not remembered.
    expect(fetchesOf('/no-such-font.woff2')).toBe(2);
    expect(faces).toEqual([]);
    // Keeps words two to five of each message, leaving out the leading word and any error detail
    // after the family name.
    expect(log.mock.calls.map((c) => String(c[0]).split(' ').slice(1, 5).join(' '))).toEqual([
      'font not available: Unknown',
      'font load failed: Broken',
      'font load failed: Broken',
    ]);
    log.mockRestore();
  });
});
