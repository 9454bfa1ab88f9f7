/*
 * Follows one setting from the start screen's drop-down to the settings file and on to the edit
 * screen's texts, with reloads in between as restarts. The choose helper waits for the drop-down
 * only, so tests poll the file through storedLanguage or settingsText before they reload. toStart
 * and play move between the two screens without a reload, which is how a change of language within
 * one run is checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { WORDS_DE } from '../src/util/util_word/util_word.de.ts';
import { WORDS_EN } from '../src/util/util_word/util_word.en.ts';
import { WORDS_FR } from '../src/util/util_word/util_word.fr.ts';
import type { WordTable } from '../src/util/util_word/util_word.types.ts';
import { dialog, expectCleanConsole, play, readFile, startScreen, writeFiles } from './support.ts';

// The language chosen on the start screen, across screens and restarts: the drop-down, the
// settings file, and the texts of the edit screen's label and dialogs.

expectCleanConsole();

/**
 * The index is both the value of the drop-down's entry and the string stored under WSetting; the
 * label is the entry's visible text.
 */
const LANGUAGES: { label: string; index: string; words: WordTable }[] = [
  { label: 'English', index: '0', words: WORDS_EN },
  { label: 'Deutsch', index: '3', words: WORDS_DE },
  { label: 'Français', index: '7', words: WORDS_FR },
];
const lang = (label: string) => LANGUAGES.find((l) => l.label === label)!;

const languageBox = (page: Page) => startScreen(page).getByRole('combobox', { name: 'Language' });

/** The settings file's text, or null while it does not exist. */
const settingsText = (page: Page) => readFile(page, 'files/Setting');

/**
 * A file that does not exist yet gives undefined instead of an error, so a poll can keep asking
 * until the first write has happened.
 */
async function storedLanguage(page: Page): Promise<string | undefined> {
  const text = await settingsText(page);
  return text === null ? undefined : (JSON.parse(text) as Record<string, string>).WSetting;
}

/**
 * Success here says nothing about the file: the write may still be under way when this returns.
 */
async function choose(page: Page, label: string) {
  await languageBox(page).selectOption({ label });
  await expect(languageBox(page)).toHaveValue(lang(label).index);
}

async function expectChosen(page: Page, label: string) {
  await expect(languageBox(page)).toHaveValue(lang(label).index);
  await expect(languageBox(page).locator('option:checked')).toHaveText(label);
}

/** The edit screen's label and dialogs are in the language of `words`. */
async function expectEditTexts(page: Page, words: WordTable) {
  const t = words.texts;
  await expect(page.getByTestId('to-preview')).toHaveText(t.g_Word_Preview!);

  // Nothing to share yet.
  await page.getByTestId('action-share').tap();
  // This message depends on no weapon having been made, so callers must come here before choosing
  // any part.
  await expect(dialog(page)).toContainText(t.g_Word_NoWeapon!);
  // The button names stay OK and No in French and German too; only the message texts come from the
  // word table.
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  for (const [button, text] of [
    ['action-clear', t.g_Word_ElaseKakuninn!],
    ['action-save', t.g_Word_SaveKakuninn!],
  ] as const) {
    await page.getByTestId(button).tap();
    await expect(dialog(page)).toContainText(text);
    // Answering No leaves everything uncleared and unsaved, so the same checks can run again for
    // the next language.
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect(dialog(page)).toHaveCount(0);
  }
}

async function toStart(page: Page) {
  await page.getByTestId('action-start').tap();
  await expect(startScreen(page).getByRole('button', { name: 'Play' })).toBeVisible();
}

test('a chosen language survives a reload and the edit screen speaks it; English is stored as "0"', async ({ page }) => {
  await page.goto('/');
  await expectChosen(page, 'English');

  await choose(page, 'Deutsch');
  // Waiting for the first value before choosing again proves that each choice is written, not just
  // the last.
  await expect.poll(() => storedLanguage(page)).toBe('3');
  await choose(page, 'Français');
  await expect.poll(() => storedLanguage(page)).toBe('7');

  await page.reload();
  await expectChosen(page, 'Français');
  await play(page);
  await expectEditTexts(page, WORDS_FR);

  // A change on the start screen shows on the next screen at once, without a restart.
  await toStart(page);
  await expectChosen(page, 'Français');
  await choose(page, 'Deutsch');
  await play(page);
  await expectEditTexts(page, WORDS_DE);

  await toStart(page);
  await choose(page, 'English');
  // The raw text is matched here, which pins the value as the string "0" and the absence of spaces
  // around the colon. The replacement in the next test relies on the same form.
  await expect.poll(() => settingsText(page)).toContain('"WSetting":"0"');
  await play(page);
  await expectEditTexts(page, WORDS_EN);

  await page.reload();
  await expectChosen(page, 'English');
  await play(page);
  await expect(page.getByTestId('to-preview')).toHaveText(WORDS_EN.texts.g_Word_Preview!);
});

test('a stored index that is no language shows no entry chosen, and choosing English stores "0"', async ({ page }) => {
  await page.goto('/');
  await expectChosen(page, 'English');
  const text = (await settingsText(page))!;
  // If the exact text were not found, replace would change nothing and the check for "9" further
  // down would fail.
  await writeFiles(page, { 'files/Setting': text.replace('"WSetting":"0"', '"WSetting":"9"') });
  await page.reload();
  await expect(startScreen(page).getByRole('button', { name: 'Play' })).toBeVisible();
  // An unknown index must not fall back to English: the selected entry has an empty value and an
  // empty text.
  await expect(languageBox(page)).toHaveValue('');
  await expect(languageBox(page).locator('option:checked')).toHaveText('');
  // Start-up leaves the unknown index in the file; only a new choice overwrites it.
  await expect.poll(() => storedLanguage(page)).toBe('9');

  await choose(page, 'English');
  await expect.poll(() => storedLanguage(page)).toBe('0');
  await expectChosen(page, 'English');
});

test('two quick choices: the last one is the one stored and shown after a reload', async ({ page }) => {
  await page.goto('/');
  await expectChosen(page, 'English');
  await choose(page, 'Deutsch');
  // Chosen without waiting for the first write. If the two writes ended in the wrong order, the
  // file would be left at "3".
  await choose(page, 'Français');
  await expect.poll(() => storedLanguage(page)).toBe('7');

  await page.reload();
  await expectChosen(page, 'Français');
  // Read once, without a poll: after the reload the value must already be settled, and start-up
  // must not have changed it.
  expect(await storedLanguage(page)).toBe('7');
  await play(page);
  await expect(page.getByTestId('to-preview')).toHaveText(WORDS_FR.texts.g_Word_Preview!);
});

test('the longest preview label still fits its button @widths', async ({ page }) => {
  await page.goto('/');
  await choose(page, 'Français');
  await play(page, { firstLaunch: true });
  const pill = (await page.getByTestId('to-preview').boundingBox())!;
  const label = (await page.getByTestId('to-preview').getByText(WORDS_FR.texts.g_Word_Preview!).boundingBox())!;
  // The label must lie inside the button on all four sides, without tolerance. In a button from x
  // 100 to 190, a label from 110 to 185 passes and one from 110 to 195 fails.
  expect(label.x).toBeGreaterThanOrEqual(pill.x);
  expect(label.x + label.width).toBeLessThanOrEqual(pill.x + pill.width);
  expect(label.y).toBeGreaterThanOrEqual(pill.y);
  expect(label.y + label.height).toBeLessThanOrEqual(pill.y + pill.height);
});
