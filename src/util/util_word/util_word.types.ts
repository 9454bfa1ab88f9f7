/** The text variables of `util_word`, in the order the screens' texts are listed. */
export const WORD_TEXT_NAMES = [
  'g_Word_JwPartsMax',
  'g_Word_Preview',
  'g_Word_NoWeapon',
  'g_Word_SaveFull',
  'g_Word_ElaseKakuninn',
  'g_Word_SaveFailed',
  'g_Word_ShareKakuninn',
  'g_Word_ShareNote',
  'g_Word_ShareFailed',
  'g_Word_DownloadKakuninn',
  'g_Word_TuuhouKakuninn',
  'g_Word_NetFirstAcc',
  'g_Word_LoadKakuninn',
  'g_Word_DeleteKakuninn',
  'g_Word_SaveKakuninn',
  'g_Word_ShareWait',
  'g_Word_FontNetNote',
  'g_Word_Next',
  'g_Word_Understood',
  'g_Word_CameraNotReady',
  'g_Word_RecInfo',
  'g_Word_ARHlp1',
  'g_Word_ARHlp2',
  'g_Word_ARHlp3',
  'g_Word_ARHlp4',
] as const;

export type WordTextName = (typeof WORD_TEXT_NAMES)[number];

/**
 * One language: its 14 help-page texts (page 1 first) and the text variables it sets.
 * A variable missing from `texts` is left as it is when the language is applied.
 */
export interface WordTable {
  readonly hlp: readonly string[];
  readonly texts: Readonly<Partial<Record<WordTextName, string>>>;
}
