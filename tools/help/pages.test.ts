/*
 * Checks the generated help pages as plain HTML strings, with no build or server: first the paths,
 * then the content of two languages, then the escaping.
 */
import { describe, expect, it } from 'vitest';
import { HELP_LANGUAGES, helpPageHtml, helpPages } from './pages.ts';

describe('help web pages', () => {
  it('one page per language, in the language index order', () => {
    expect(helpPages().map((p) => p.fileName)).toEqual(['en', 'ja', 'pt', 'de', 'zh', 'ko', 'id', 'fr'].map((c) => `help/${c}/index.html`));
  });

  it.each([
    ['English', 'en', 'Select part type', 'Displays a list of weapons saved on your device.\nSaved images can be edited later'],
    ['German', 'de', 'Wählen Sie den Teiletyp aus', null],
  ])('the %s page holds its texts and all 14 pictures', (_l, code, first, seventh) => {
    const html = helpPageHtml(HELP_LANGUAGES.find((l) => l.code === code)!);
    expect(html).toContain(`<html lang="${code}">`);
    expect(html).toContain(first);
    // Skipped for a row whose seventh text is null, as in the German one.
    if (seventh) expect(html).toContain(seventh);
    for (let n = 1; n <= 14; n++) expect(html).toContain(`src="../../assets/hlp/${n}.png"`);
    expect(html).toContain(`href="../${code}/" hreflang="${code}" aria-current="page"`);
  });

  it('escapes the texts', () => {
    // The empty language list leaves the nav empty, and sections 2 to 14 get an empty text because
    // hlp has one entry.
    const html = helpPageHtml({ code: 'en', name: 'A&B', words: { hlp: ['<b>"x"</b>'], texts: {} } } as never, []);
    expect(html).toContain('&lt;b&gt;&quot;x&quot;&lt;/b&gt;');
    // The template's own body tag does not match, as the bracket must close right after the b.
    expect(html).not.toContain('<b>');
  });
});
