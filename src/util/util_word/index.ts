// App-wide texts of the dialogs, notices, help pages and a few labels, in eight languages.
// Screens read the variables whenever they build, so a change of language shows at the
// next build. A language that leaves a text out keeps whatever that text held before.
import { util_Func } from '../util_Func.ts';
import type { WordTable, WordTextName } from './util_word.types.ts';
import { WORDS_EN } from './util_word.en.ts';
import { WORDS_JA } from './util_word.ja.ts';
import { WORDS_PT } from './util_word.pt.ts';
import { WORDS_DE } from './util_word.de.ts';
import { WORDS_ZH } from './util_word.zh.ts';
import { WORDS_KO } from './util_word.ko.ts';
import { WORDS_ID } from './util_word.id.ts';
import { WORDS_FR } from './util_word.fr.ts';

/** Before any language is applied every text is English but the font note, which has its own start value. */
function startTexts(): Record<WordTextName, string> {
  const en = WORDS_EN.texts as Record<WordTextName, string>;
  return { ...en, g_Word_FontNetNote: 'A network connection is required to obtain fonts.' };
}

function fill(table: WordTable): void {
  util_word.g_Word_HlpMsg = [...table.hlp];
  Object.assign(util_word, table.texts);
}

export const util_word = {
  /** Language index: 0 English, 1 Japanese, 2 Portuguese, 3 German, 4 Chinese, 5 Korean, 6 Indonesian, 7 French. */
  G_Word_Setting: 0,
  /** Help pages 1 to 14 (entry n - 1 is page n); empty until a language has been applied. */
  g_Word_HlpMsg: [] as string[],
  ...startTexts(),

  setWord_ENGLISH: (): void => fill(WORDS_EN),
  setWord_JAPANESE: (): void => fill(WORDS_JA),
  setWord_portugu: (): void => fill(WORDS_PT),
  setWord_Deutsch: (): void => fill(WORDS_DE),
  setWord_china: (): void => fill(WORDS_ZH),
  setWord_koria: (): void => fill(WORDS_KO),
  setWord_bahasaIndonesia: (): void => fill(WORDS_ID),
  setWord_fran: (): void => fill(WORDS_FR),

  /** Applies the language `G_Word_Setting`; an index outside 0 to 7 changes no text. */
  setWordtypeSub(): void {
    const fillers = [
      util_word.setWord_ENGLISH,
      util_word.setWord_JAPANESE,
      util_word.setWord_portugu,
      util_word.setWord_Deutsch,
      util_word.setWord_china,
      util_word.setWord_koria,
      util_word.setWord_bahasaIndonesia,
      util_word.setWord_fran,
    ];
    const index = util_word.G_Word_Setting;
    if (Number.isInteger(index) && index >= 0 && index < fillers.length) fillers[index]();
  },

  /**
   * Switches the language: index and texts change at once (so a redraw right after this
   * call shows the new language), then the settings file is written through `writeSettings`
   * (the settings library's write, passed in because that library reads the index from here);
   * the result is the write's.
   */
  setWordtype(index: number, writeSettings: () => Promise<boolean>): Promise<boolean> {
    util_word.G_Word_Setting = index;
    util_word.setWordtypeSub();
    return writeSettings().catch((e: unknown) => {
      util_Func.logPrint('setWordtype write failed ' + String(e));
      return false;
    });
  },
};
