/*
 * Switches the language on a development page and reads single words by their test ids, first
 * straight after the choice and then after a reload. The order of the choices matters, because a
 * language without a text of its own leaves the previous one standing until the page starts again.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './support.ts';

async function start(page: Page) {
  await page.goto('/dev/words.html');
  await expect(page.getByTestId('status')).toHaveText('ready');
}

async function choose(page: Page, label: string) {
  await page.getByLabel('Language').selectOption({ label });
  await expect(page.getByTestId('status')).toHaveText('saved');
}

test('a chosen language is applied at once and again at the next start', async ({ page }) => {
  const problems = watchConsole(page);
  await start(page);
  await expect(page.getByTestId('g_Word_Preview')).toHaveText('PREVIEW');

  // Japanese has to come before German: the 次へ expected further down is left over from this
  // choice.
  await choose(page, '日本語');
  await expect(page.getByTestId('g_Word_SaveKakuninn')).toHaveText('武器を保存しますか？');
  await choose(page, 'Deutsch');
  // German has no AR texts: the Japanese ones stay for the rest of this run.
  await expect(page.getByTestId('g_Word_Preview')).toHaveText('Vorschau');
  await expect(page.getByTestId('g_Word_Next')).toHaveText('次へ');

  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(page.getByLabel('Language')).toHaveValue('3');
  await expect(page.getByTestId('g_Word_Preview')).toHaveText('Vorschau');
  await expect(page.getByTestId('help1')).toHaveText('Wählen Sie den Teiletyp aus');
  // A new start begins from the English texts.
  await expect(page.getByTestId('g_Word_Next')).toHaveText('NEXT');

  // The reload clears the German words, so Preview is back to PREVIEW while the save question is
  // in Chinese.
  await choose(page, '简体字');
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(page.getByTestId('g_Word_SaveKakuninn')).toHaveText('是否保存武器？');
  await expect(page.getByTestId('g_Word_Preview')).toHaveText('PREVIEW');
  expect(await problems()).toEqual([]);
});
