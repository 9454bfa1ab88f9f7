/*
 * Walks a fourteen-page help in three places: the start screen's dialog, the edit screen's dialog
 * and the web pages served under /help/. The dialog tests check page 1 first, then pageThrough
 * steps forward and leaves the dialog on page 14, so another walk needs the dialog closed and
 * opened again. Expected texts come from the word tables in src, so a change of wording there
 * needs no edit here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { WORDS_EN } from '../src/util/util_word/util_word.en.ts';
import { WORDS_DE } from '../src/util/util_word/util_word.de.ts';
import { WORDS_JA } from '../src/util/util_word/util_word.ja.ts';
import { expectCleanConsole, play, startScreen } from './support.ts';

// The help pages in the start screen's and the edit screen's help dialogs, and the help web
// pages the build makes.

expectCleanConsole();

/**
 * The same test id serves both dialogs, which lets the helpers below work unchanged on the start
 * screen and the edit screen.
 */
const pages = (page: Page) => page.getByTestId('help-pages');

/** Pages forward from 1 to 14, checking each page's label, picture, text and arrows. */
async function pageThrough(page: Page, texts: readonly string[]) {
  const view = pages(page);
  // Page numbers start at 1 and the texts at 0, so page 14 is checked against texts[13].
  for (let n = 1; n <= 14; n++) {
    await expect(view.getByTestId('help-label')).toHaveText(`${n} / 14`);
    await expect(view.getByTestId('help-text')).toHaveText(texts[n - 1]);
    const img = view.getByTestId('help-picture').locator('img');
    await expect(img).toHaveAttribute('src', `/assets/hlp/${n}.png`);
    // The src is set before the bytes arrive, hence the poll. The expression gives false while
    // loading and 0 for a picture that failed to decode, so 720 is reached only by a picture that
    // is really there.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(720);
    // An arrow that has nowhere to go is absent from the page, not merely disabled, so its count
    // is compared with 0.
    await expect(view.getByTestId('help-back')).toHaveCount(n === 1 ? 0 : 1);
    await expect(view.getByTestId('help-forward')).toHaveCount(n === 14 ? 0 : 1);
    // Page 14 has no forward arrow; without this guard the last tap would wait until the test
    // timed out.
    if (n < 14) await view.getByTestId('help-forward').tap();
  }
}

async function expectFirstPage(page: Page) {
  await expect(pages(page).getByTestId('help-label')).toHaveText('1 / 14');
  await expect(pages(page).getByTestId('help-back')).toHaveCount(0);
}

/** The picture fits a box of 0.44 of the screen height, aspect kept. */
async function expectPictureFit(page: Page, picture: Locator) {
  // On a screen 800 high the picture must be 352 high, give or take 1, and the aspect of 720 to
  // 1280 then makes it about 198 wide.
  const screenH = page.viewportSize()!.height;
  // Measured once the dialog's opening animation has ended.
  await expect.poll(async () => Math.abs((await picture.boundingBox())!.height - screenH * 0.44)).toBeLessThanOrEqual(1);
  const b = (await picture.boundingBox())!;
  expect(Math.abs(b.width / b.height - 720 / 1280)).toBeLessThan(0.01);
}

test('start screen: 14 pages in English and German, arrows at the ends, reopened at page 1 @widths', async ({ page }) => {
  await page.goto('/');
  // The start screen also has a "Help page" button. Names match by substring unless exact is set,
  // so a plain "Help" would find both.
  const help = startScreen(page).getByRole('button', { name: 'Help', exact: true });
  await help.tap();
  await expectFirstPage(page);
  await expectPictureFit(page, pages(page).getByTestId('help-picture').locator('img'));
  await pageThrough(page, WORDS_EN.hlp);
  // Back again from the last page.
  await pages(page).getByTestId('help-back').tap();
  await expect(pages(page).getByTestId('help-label')).toHaveText('13 / 14');
  await page.getByRole('dialog', { name: 'Help' }).getByRole('button', { name: 'Close' }).tap();
  await expect(pages(page)).toHaveCount(0);

  await startScreen(page).getByRole('combobox', { name: 'Language' }).selectOption('3');
  await help.tap();
  // The dialog was closed on page 13, so page 1 here shows that the position is not carried over
  // to the next opening.
  await expectFirstPage(page);
  await pageThrough(page, WORDS_DE.hlp);
});

test('edit screen: the help dialog pages in Japanese and English and starts at page 1 on every opening', async ({ page }) => {
  await page.goto('/');
  // The language is chosen before Play because the help that opens on the first visit must already
  // be in Japanese.
  await startScreen(page).getByRole('combobox', { name: 'Language' }).selectOption('1');
  await startScreen(page).getByRole('button', { name: 'Play' }).tap();
  // The first visit opens the help by itself.
  await expect(page.getByTestId('help-dialog')).toBeVisible();
  await expectFirstPage(page);
  await pageThrough(page, WORDS_JA.hlp);
  await page.getByTestId('help-dialog').getByTestId('sheet-close').tap();
  await expect(pages(page)).toHaveCount(0);
  await page.getByTestId('adjust-help').tap();
  await expectFirstPage(page);
  await expect(pages(page).getByTestId('help-text')).toHaveText(WORDS_JA.hlp[0]);
  await page.getByTestId('help-dialog').getByTestId('sheet-close').tap();

  // Back on the start screen in English, the edit screen's help speaks English.
  await page.getByTestId('action-start').tap();
  await startScreen(page).getByRole('combobox', { name: 'Language' }).selectOption('0');
  await play(page);
  // The first visit is over by now, so the help has to be opened with its own button.
  await page.getByTestId('adjust-help').tap();
  await expectFirstPage(page);
  await pageThrough(page, WORDS_EN.hlp);
});

test('a help picture that does not load leaves its place empty, with the page and its arrows as they are', async ({ page }) => {
  // Set before the page is opened, so that no request for the picture slips past. The answer is a
  // successful image response whose body cannot be decoded: the failure lies in the picture, not
  // in the request.
  await page.route('**/assets/hlp/2.png', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
  await page.goto('/');
  await startScreen(page).getByRole('button', { name: 'Help', exact: true }).tap();
  await pages(page).getByTestId('help-forward').tap();
  await expect(pages(page).getByTestId('help-label')).toHaveText('2 / 14');
  await expect(pages(page).getByTestId('help-picture').locator('img')).toHaveCount(0);
  await expect(pages(page).getByTestId('help-text')).toHaveText(WORDS_EN.hlp[1]);
  // The picture's place keeps its height, so the text and arrows do not move.
  const screenH = page.viewportSize()!.height;
  expect(Math.abs((await pages(page).getByTestId('help-picture').boundingBox())!.height - screenH * 0.44)).toBeLessThanOrEqual(1);
  // One dialog means the help alone: the failed picture has opened no message on top of it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The next page's picture shows again.
  await pages(page).getByTestId('help-forward').tap();
  await expect.poll(() => pages(page).getByTestId('help-picture').locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(720);
});

test('the help web pages: one per language with its texts and pictures; the button opens the chosen one', async ({ page, request, baseURL }) => {
  for (const [code, words] of [['en', WORDS_EN], ['de', WORDS_DE], ['ja', WORDS_JA]] as const) {
    const res = await request.get(`/help/${code}/`);
    expect(res.status()).toBe(200);
    const html = await res.text();
    // The request fetches the markup without running scripts, so the language and the text must
    // already be in the HTML as served. The text is compared raw and has to appear there
    // unescaped.
    expect(html).toContain(`<html lang="${code}">`);
    expect(html).toContain(words.hlp[0]);
  }
  for (const code of ['pt', 'zh', 'ko', 'id', 'fr']) expect((await request.get(`/help/${code}/`)).status()).toBe(200);

  // The page shows its pictures from the app's assets.
  await page.goto('/help/de/');
  await expect(page.locator('section')).toHaveCount(14);
  await expect(page.locator('section').nth(13)).toContainText(WORDS_DE.hlp[13]);
  await expect.poll(() => page.locator('section img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(720);

  // An init script takes effect from the next navigation, so it has to be added before the start
  // screen is opened below. It replaces window.open with a recorder, and no second tab appears.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await page.goto('/');
  await startScreen(page).getByRole('combobox', { name: 'Language' }).selectOption('7');
  await startScreen(page).getByRole('button', { name: 'Help page' }).tap();
  // Comparing the whole list also fails if one tap opened the page twice. Entry 7 of the drop-down
  // is French, so /help/fr/ is expected, as a full address built on baseURL.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([new URL('/help/fr/', baseURL).href]);
});
