/*
 * Drives StartViewState without drawing anything: a fake host records the screen actions asked
 * for, and spies take the place of the address launcher and the language setter. The language
 * index is app-wide and so shared by the tests, which is why it goes back to 0 after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../platform/build_settings.ts';
import { helpPageLink, LANGUAGES, StartViewState, storeLink, TILE_NUMBERS, tileImagePath, type StartViewHost } from './start.state.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { util_word } from '../util/util_word/index.ts';

afterEach(() => {
  vi.restoreAllMocks();
  util_word.G_Word_Setting = 0;
});

function host() {
  const calls: string[] = [];
  const h: StartViewHost = {
    redraw: () => void calls.push('redraw'),
    replace: (r) => void calls.push('replace ' + r),
    showHelp: async () => void calls.push('help'),
  };
  return { h, calls };
}

describe('StartViewState', () => {
  it('opens the store page of each tile, left to right', async () => {
    const launch = vi.spyOn(util_setting_app, 'util_launchURL').mockResolvedValue();
    const s = new StartViewState(host().h);
    for (const n of TILE_NUMBERS) s._storeOpen(n);
    // Tile n reads id n - 2, so 8 asks for index 6 and 1 for index -1. Neither holds an id, so
    // storeLink gives null and the list compared below gains no launch.
    s._storeOpen(8);
    s._storeOpen(1);
    expect(launch.mock.calls.map((c) => c[0])).toEqual(buildSettings.tileAppIds.map((id) => 'market://details?id=' + id));
    expect(TILE_NUMBERS.map(tileImagePath)).toEqual([2, 3, 4, 5, 6, 7].map((n) => `assets/appicon/icon${n}.png`));
    expect(storeLink(7)).toBe('market://details?id=' + buildSettings.tileAppIds[5]);
  });

  it('switches the language at once and redraws again when the settings are written', async () => {
    let written!: (ok: boolean) => void;
    // The fake sets the index at once but leaves its promise open until written is called, which
    // separates the redraw before the write from the one after it. It does not run the callback it
    // gets, so no settings are written.
    const setWordtype = vi
      .spyOn(util_word, 'setWordtype')
      .mockImplementation((i) => ((util_word.G_Word_Setting = i), new Promise<boolean>((r) => (written = r))));
    const { h, calls } = host();
    const s = new StartViewState(h);
    s.onLanguage(3);
    expect(setWordtype).toHaveBeenCalledWith(3, expect.any(Function));
    expect(s.language).toBe(3);
    expect(calls).toEqual(['redraw']);
    written(true);
    // The second redraw runs in a promise callback, so the microtask queue has to run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['redraw', 'redraw']);
  });

  it('plays into the editor and opens help and the help page', async () => {
    const launch = vi.spyOn(util_setting_app, 'util_launchURL').mockResolvedValue();
    const { h, calls } = host();
    const s = new StartViewState(h);
    s.onPlay();
    await s._showHlpDlg();
    util_word.G_Word_Setting = 3;
    s.onHelpPage();
    expect(calls).toEqual(['replace /edit', 'help']);
    expect(launch).toHaveBeenCalledWith(helpPageLink(3));
  });

  // Index 3 gives "help/de/", resolved against the base passed in; index 9 finds no folder and
  // takes "en".
  it.each([
    ['English', 0, '', 'http://app.test/help/en/'],
    ['German', 3, '', 'http://app.test/help/de/'],
    ['French', 7, '', 'http://app.test/help/fr/'],
    ['an index outside the list falls back to English', 9, '', 'http://app.test/help/en/'],
    ['an address the build names wins, whatever the language', 1, 'https://help.example/wf', 'https://help.example/wf'],
  ])('help page: %s', (_l, lang, configured, want) => {
    expect(helpPageLink(lang, configured, 'http://app.test/')).toBe(want);
  });

  // Help page folders are looked up by the same index, so both lists must keep one order.
  it('lists the eight languages by index', () => {
    expect(LANGUAGES.map((l) => l.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(LANGUAGES[3].label).toBe('Deutsch');
  });
});
