/*
 * Tests the language switch by applying languages in sequence to the real tables and comparing the
 * resulting texts. Fills write over one shared object and skip what a table lacks, so results
 * depend on the order of languages. For this reason the module is loaded anew before each test,
 * and the tests reach it through `w`. The settings write is replaced by a function that each test
 * can swap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WORD_TEXT_NAMES, type WordTextName } from './util_word.types.ts';

/**
 * `writeSettings` looks up `impl` at call time, so a test can change the outcome by assigning
 * `write.impl` and still pass the same function.
 */
const write = { impl: async (): Promise<boolean> => true };
const writeSettings = () => write.impl();

/**
 * A type-only import, erased before running; the module itself is loaded in `beforeEach`.
 */
type Word = (typeof import('./index.ts'))['util_word'];
let w: Word;

// Each test starts from a fresh module, as a new run of the app would.
beforeEach(async () => {
  // Without the reset the import would return the cached module, with the texts left by the
  // previous test.
  vi.resetModules();
  write.impl = async () => true;
  ({ util_word: w } = await import('./index.ts'));
});

/** Applies languages as the start screen would, one after another in one run. */
function apply(...indices: number[]): void {
  // The order counts: with `apply(JA, ZH)` the Chinese fill goes over the Japanese one, and a text
  // Chinese lacks stays Japanese.
  for (const i of indices) {
    w.G_Word_Setting = i;
    w.setWordtypeSub();
  }
}

const EN = 0, JA = 1, PT = 2, DE = 3, ZH = 4, KO = 5, FR = 7;
/**
 * Kept in the order of `WORD_TEXT_NAMES`, because the left-out texts are found by filtering that
 * list and are compared as an ordered array.
 */
const AR_TEXTS: WordTextName[] = [
  'g_Word_Next', 'g_Word_Understood', 'g_Word_CameraNotReady', 'g_Word_RecInfo',
  'g_Word_ARHlp1', 'g_Word_ARHlp2', 'g_Word_ARHlp3', 'g_Word_ARHlp4',
];

describe('start values', () => {
  it('are English, but the font note, with no help pages', () => {
    expect(w.G_Word_Setting).toBe(0);
    expect(w.g_Word_HlpMsg).toEqual([]);
    expect(w.g_Word_Preview).toBe('PREVIEW');
    expect(w.g_Word_ARHlp1).toBe('Place your device on top of a cup, etc., and fix it so that the camera is pointing at the paper you are drawing on.');
    expect(w.g_Word_FontNetNote).toBe('A network connection is required to obtain fonts.');
  });

  // The font note is the one text whose start value differs from the English table, so applying
  // index 0 to a fresh module does change it.
  it('become the English sentence for the font note once English is applied', () => {
    apply(0);
    expect(w.g_Word_FontNetNote).toBe('If the network is not connected, fonts may not be displayed correctly.');
    expect(w.g_Word_HlpMsg[0]).toBe('Select part type');
  });
});

describe('filling in sequence keeps what a language leaves out', () => {
  // Each row gives the languages to apply in turn and a sample of the texts expected afterwards.
  it.each<[string, number[], Partial<Record<WordTextName, string>>]>([
    ['Chinese at start: Chinese questions, English label, limit alert and AR help', [ZH], {
      g_Word_ShareKakuninn: '要分享已创建的武器吗？',
      g_Word_Preview: 'PREVIEW',
      g_Word_JwPartsMax: 'No more parts can be added. \nA maximum of 50 parts can be added',
      g_Word_Next: 'NEXT',
      g_Word_ARHlp4: 'If you want to display an image with a transparent background, set the image background to a transparent color.',
    }],
    ['Japanese then Chinese: Japanese label and AR texts stay', [JA, ZH], {
      g_Word_SaveFailed: '保存失败',
      g_Word_Preview: 'プレビュー',
      g_Word_JwPartsMax: 'これ以上オプションパーツを追加できません. \n最大50個追加できます',
      g_Word_Understood: '了解しました！',
      g_Word_ARHlp3: '画像をピンチアウトして表示できます。\n画像の透過性も変更できます。',
    }],
    ['Japanese then German: Japanese AR texts stay', [JA, DE], {
      g_Word_Preview: 'Vorschau',
      g_Word_FontNetNote: 'Schriftarten werden möglicherweise nicht richtig angezeigt, wenn Sie nicht mit einem Netzwerk verbunden sind',
      g_Word_Next: '次へ',
      g_Word_CameraNotReady: 'カメラが準備できていません',
    }],
    ['German at a new start: AR texts are English', [DE], {
      g_Word_Preview: 'Vorschau',
      g_Word_Next: 'NEXT',
      g_Word_RecInfo: 'Photograph the drawing process.',
    }],
    ['Portuguese sets the AR texts to German sentences', [PT], {
      g_Word_Preview: 'antevisão',
      g_Word_Next: 'Weiter',
      g_Word_Understood: 'Verstanden!',
      g_Word_ARHlp3: 'Sie können das Bild per Pinch-to-Zoom vergrößern.\nSie können auch die Transparenz des Bildes ändern.',
    }],
    ['Portuguese then Korean: the German AR sentences stay', [PT, KO], {
      g_Word_Preview: '미리보기',
      g_Word_Next: 'Weiter',
    }],
    ['Chinese then French: French label, English AR help', [ZH, FR], {
      g_Word_Preview: 'Prévisualisation',
      g_Word_ShareKakuninn: "Voulez-vous partager l'arme créée ?",
      g_Word_ARHlp1: 'Place your device on top of a cup, etc., and fix it so that the camera is pointing at the paper you are drawing on.',
    }],
    ['Japanese then English: everything English again', [JA, EN], {
      g_Word_Preview: 'PREVIEW',
      g_Word_Next: 'NEXT',
      g_Word_FontNetNote: 'If the network is not connected, fonts may not be displayed correctly.',
    }],
  ])('%s', (_label, sequence, expected) => {
    apply(...sequence);
    // Reads back just the names listed in the row, so a row need not spell out all the texts.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, w[k as WordTextName]]))).toEqual(expected);
  });

  // 8 is the first index past the fillers. 1.5 lies within the range, so the integer check alone
  // stops it; without that check `fillers[1.5]` would be undefined and the call would throw.
  it.each([[9], [-1], [8], [1.5], [NaN]])('a language index of %s sets no text', (index) => {
    // Copies the strings out, since comparing `w` with itself would pass whatever the call had
    // changed.
    const before = Object.fromEntries(WORD_TEXT_NAMES.map((n) => [n, w[n]]));
    apply(index);
    expect(Object.fromEntries(WORD_TEXT_NAMES.map((n) => [n, w[n]]))).toEqual(before);
    expect(w.g_Word_HlpMsg).toEqual([]);
  });
});

describe('each filling function', () => {
  // Listed by language index, because the test below calls `fillers[index]` and expects the same
  // language as `apply(index)`.
  const fillers = [
    'setWord_ENGLISH', 'setWord_JAPANESE', 'setWord_portugu', 'setWord_Deutsch',
    'setWord_china', 'setWord_koria', 'setWord_bahasaIndonesia', 'setWord_fran',
  ] as const;

  // The texts each language leaves alone, found by filling over a marker.
  it.each<[number, string, WordTextName[]]>([
    [0, 'English', []],
    [1, 'Japanese', []],
    [2, 'Portuguese', []],
    [3, 'German', AR_TEXTS],
    [4, 'Chinese', ['g_Word_JwPartsMax', 'g_Word_Preview', ...AR_TEXTS]],
    [5, 'Korean', AR_TEXTS],
    [6, 'Indonesian', AR_TEXTS],
    [7, 'French', AR_TEXTS],
  ])('%i (%s) leaves out exactly the expected texts', (index, _name, leftOut) => {
    // The marker makes an untouched text visible. Over the English start values, a text that was
    // skipped could not be told from one set to the same words.
    for (const n of WORD_TEXT_NAMES) w[n] = '<marker>';
    apply(index);
    expect(WORD_TEXT_NAMES.filter((n) => w[n] === '<marker>')).toEqual(leftOut);
    // The help list is replaced as a whole, so it has all 14 pages even for a language that leaves
    // texts out.
    expect(w.g_Word_HlpMsg).toHaveLength(14);
  });

  it.each<[number, string, string]>([
    [0, 'Save failed', 'Change the background color or pattern'],
    [1, 'セーブに失敗しました', '背景の色やパターンを変更します'],
    [2, 'Falha ao salvar', 'Alterar a cor ou padrão de fundo'],
    [3, 'Speichern fehlgeschlagen', 'Ändern Sie die Hintergrundfarbe oder das Muster'],
    [4, '保存失败', '更改背景颜色或图案'],
    [5, '저장 실패', '배경색과 패턴을 변경합니다.'],
    [6, 'Gagal menyimpan', 'Ubah warna atau pola latar belakang'],
    [7, 'Échec de la sauvegarde', "Changer la couleur ou le motif d'arrière-plan"],
  ])('index %i is its own language, directly and through its function', (index, saveFailed, page14) => {
    apply(index);
    expect([w.g_Word_SaveFailed, w.g_Word_HlpMsg[13]]).toEqual([saveFailed, page14]);
    // Spoils the text first; otherwise the value from `apply` would still be there and the direct
    // call would pass without doing anything.
    w.g_Word_SaveFailed = '';
    w[fillers[index]]();
    expect(w.g_Word_SaveFailed).toBe(saveFailed);
  });

  it('gives a fresh help list each time, so editing it cannot leak into the next fill', () => {
    apply(0);
    w.g_Word_HlpMsg.push('extra');
    // `fill` copies the table's list. If it handed out the list itself, the second `apply` would
    // show 15 entries, the first of them 'changed'.
    w.g_Word_HlpMsg[0] = 'changed';
    apply(0);
    expect(w.g_Word_HlpMsg).toHaveLength(14);
    expect(w.g_Word_HlpMsg[0]).toBe('Select part type');
  });
});

describe('texts are kept exactly as written', () => {
  // The text is read through a function because the rows are built before `beforeEach` has
  // assigned `w`.
  it.each<[string, number, () => string, string]>([
    ['a real line break', 0, () => w.g_Word_SaveFull, 'Full of save data\n200 weapons can be saved'],
    ['the English typo', 0, () => w.g_Word_ShareFailed, 'Failed to share wapon'],
    ['the blank before a line break', 3, () => w.g_Word_HlpMsg[4], 'Dekorationsteile können per Drag & Drop verschoben werden. \nSie können bis zu 50 Teile platzieren.'],
    ['the German help page 4 that repeats page 3', 3, () => w.g_Word_HlpMsg[3], 'Löschen Sie die eingestellten Teile'],
    ['the no-break space of French help page 5', 7, () => w.g_Word_HlpMsg[4], "Les éléments de décoration peuvent être glissés et déposés. \nVous pouvez placer jusqu'à 50\u00a0pièces."],
    ['the curly apostrophe of French help page 9', 7, () => w.g_Word_HlpMsg[8], 'Enregistrez ou partagez l\u2019image prévisualisée au format PNG.'],
    ['the Korean "n" that is not a line break', 5, () => w.g_Word_JwPartsMax, '더 이상 옵션 부품을 추가 할 수 없습니다.  n 최대 50 개를 추가 할 수 있습니다.'],
    ['the Portuguese stray word', 2, () => w.g_Word_HlpMsg[11], 'Altere a ordem de exibição da Tandrel e do punho'],
  ])('%s', (_label, index, read, expected) => {
    apply(index);
    expect(read()).toBe(expected);
  });
});

describe('setWordtype', () => {
  it('sets the index and the texts before the settings write starts', async () => {
    let seen: [number, string] | undefined;
    write.impl = async () => {
      // Captures the state at the moment the write is called, which shows whether index and texts
      // were already switched.
      seen = [w.G_Word_Setting, w.g_Word_Preview];
      return true;
    };
    // Not awaited here, so the next check runs before the promise has settled.
    const done = w.setWordtype(JA, writeSettings);
    // Already in place without waiting for the write.
    expect([w.G_Word_Setting, w.g_Word_Preview]).toEqual([JA, 'プレビュー']);
    expect(await done).toBe(true);
    expect(seen).toEqual([JA, 'プレビュー']);
  });

  // The two rows take different paths: a false result is passed on as it is, while the rejection
  // of the async function is caught in `setWordtype` and turned into false.
  it.each<[string, () => Promise<boolean>]>([
    ['a failed write', async () => false],
    ['a write that throws', async () => { throw new Error('disk'); }],
  ])('completes with false after %s, keeping the new language', async (_label, impl) => {
    write.impl = impl;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await w.setWordtype(DE, writeSettings)).toBe(false);
    expect(w.g_Word_Preview).toBe('Vorschau');
  });
});
