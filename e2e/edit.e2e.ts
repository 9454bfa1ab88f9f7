import { expect, test, type Page } from '@playwright/test';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { box, canvasDigest, dialog, expectArtwork, expectCleanConsole, line, openEdit, painted, play, readFile, touchDrag, writeFiles } from './support.ts';

// The edit screen in the whole app: start-up, the start screen's play button, then the
// screen's part lists, colour band, actions and dialogs, driven by touch.

// A missing artwork file is tolerated only while it really is missing.
expectCleanConsole({ missing: /\/assets\// });

/**
 * A locator is resolved anew at each use, so this one means the cells of whichever kind is
 * selected at that moment, in the full grid as well as in the short list.
 */
const cells = (page: Page) => page.getByTestId('parts-scroll').getByTestId('part-cell');

test('first launch: the help opens once; a part of each kind is drawn; layer buttons follow the part @widths', async ({ page, request }) => {
  await expectArtwork(request, WPPartsType.jw);
  await openEdit(page);
  // The first launch is counted before the help opens.
  await expect.poll(async () => JSON.parse((await readFile(page, 'files/Setting')) ?? '{}').AccCnt).toBe('2');
  // The bottom panel starts with the colour band and blade mode.
  await expect(page.getByTestId('bottom-panel')).toHaveAttribute('data-mode', 'colorList');
  await expect(page.getByTestId('kind-blade')).toHaveAttribute('aria-pressed', 'true');

  for (const kind of ['blade', 'guard', 'grip', 'pommel'] as const) {
    await page.getByTestId('kind-' + kind).tap();
    await expect(page.getByTestId('kind-' + kind)).toHaveAttribute('aria-pressed', 'true');
    const before = await canvasDigest(page);
    await cells(page).nth(1).tap();
    await expect.poll(() => canvasDigest(page), { message: kind + ' drawn' }).not.toBe(before);
    // A grip or pommel never shows a third layer button.
    if (kind === 'grip' || kind === 'pommel') await expect(page.getByTestId('layer-3')).toHaveCount(0);
    await expect(page.getByTestId('layer-1')).toHaveAttribute('aria-pressed', 'true');
  }

  // Switching layers marks the one being edited: the blade chosen above has three.
  expect(util_itemData.getList(WPPartsType.blade)[1].colorType).toBe(3);
  await page.getByTestId('kind-blade').tap();
  await expect(page.locator('[data-testid^="layer-"]:not([data-testid="layer-empty"])')).toHaveCount(3);
  for (const n of [2, 3, 1]) {
    await page.getByTestId(`layer-${n}`).tap();
    for (const m of [1, 2, 3]) await expect(page.getByTestId(`layer-${m}`)).toHaveAttribute('aria-pressed', String(m === n));
  }

  // Leaving and coming back in the same run shows no help: the help follows only the launch
  // count's write on the first visit, and the count stays as the first visit left it.
  await page.getByTestId('action-start').tap();
  await play(page);
  await painted(page);
  await page.getByTestId('kind-guard').tap();
  await expect(page.getByTestId('kind-guard')).toHaveAttribute('aria-pressed', 'true');
  expect(JSON.parse((await readFile(page, 'files/Setting')) ?? '{}').AccCnt).toBe('2');
  await expect(page.getByTestId('help-dialog')).toHaveCount(0);
});

test('decoration parts: 50 are added, the 51st is refused; tap and drag one on the canvas @widths', async ({ page, request }) => {
  await openEdit(page);
  await page.getByTestId('kind-decoration').tap();
  await expect(page.getByTestId('adjust-count')).toHaveCount(0);
  // All 442 cells are there, but only the thumbnails near the view have been asked for.
  await expect(cells(page)).toHaveCount(442);
  expect(await page.getByTestId('parts-scroll').locator('img[src]').count()).toBeLessThan(40);
  // The grid shows more cells at once, which makes the 50 taps quicker.
  await page.getByTestId('to-full-list').tap();
  await expect(page.getByTestId('parts-grid')).toBeVisible();
  for (let i = 0; i < 50; i++) await cells(page).nth(i % 8).tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('50 / 50');

  await cells(page).nth(9).tap();
  await expect(dialog(page)).toContainText('No more parts can be added.');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('adjust-count')).toHaveText('50 / 50');

  // Back to the colour band; the numeric panel shows where the selected part is.
  await page.getByTestId('to-color-list').tap();
  await page.getByTestId('numeric-entry').tap();
  await expect(page.getByTestId('adjust-field-x')).toHaveValue('0.00');

  // All parts lie at the canvas centre: a drag there moves the topmost (selected) one. A
  // decoration part takes touches only once its image is drawn.
  await expectArtwork(request, WPPartsType.jw);
  const canvas = await box(page.getByRole('img', { name: 'weapon' }));
  const cx = canvas.x + canvas.width / 2;
  const cy = canvas.y + canvas.height / 2;
  await touchDrag(page, line([cx, cy], [cx + 40, cy + 24], 8));
  await expect.poll(async () => Number(await page.getByTestId('adjust-field-x').inputValue())).toBeGreaterThan(0);
  expect(Number(await page.getByTestId('adjust-field-y').inputValue())).toBeLessThan(0);
});

test('save: the confirmation shows the count, the weapon is in the store after a reload @widths', async ({ page }) => {
  await openEdit(page);
  await cells(page).nth(2).tap();
  // The dialog gives the number of saves made so far, so it reads 0 before the first one and 1
  // when opened again after the reload.
  await page.getByTestId('action-save').tap();
  await expect(dialog(page)).toContainText('Save weapon image?');
  await expect(dialog(page)).toContainText('0 / 200');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  // The closed dialog does not prove that the file is written, so the test waits for the file
  // itself before reloading. Until it exists the read gives null, which the empty text stands in
  // for. The parsed number is compared exactly after the reload.
  await expect.poll(async () => (await readFile(page, 'files/FILENAME_SAVEDATA')) ?? '').toContain('"saveCnt":1');
  await page.reload();
  await openEdit(page, { firstLaunch: false });
  const saved = JSON.parse((await readFile(page, 'files/FILENAME_SAVEDATA')) ?? '{}') as Record<string, number>;
  expect(saved.saveCnt).toBe(1);
  await page.getByTestId('action-save').tap();
  await expect(dialog(page)).toContainText('1 / 200');
  await dialog(page).getByRole('button', { name: 'No' }).tap();
});

test('clear: cancelled keeps the weapon, confirmed resets it', async ({ page }) => {
  await openEdit(page);
  await page.getByTestId('kind-decoration').tap();
  await cells(page).nth(0).tap();
  await cells(page).nth(1).tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('2 / 50');

  // The cancelled case comes first because a confirmed clear removes the two parts whose count it
  // relies on.
  await page.getByTestId('action-clear').tap();
  await dialog(page).getByRole('button', { name: 'No' }).tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('2 / 50');

  await page.getByTestId('action-clear').tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // No decoration part is left, so its controls are gone.
  await expect(page.getByTestId('adjust-count')).toHaveCount(0);
});

test('share gate: nothing to share, then within the hour the wait time shows @widths', async ({ page }) => {
  await openEdit(page);
  // No part has been chosen yet, and that is answered before any question about sharing.
  await page.getByTestId('action-share').tap();
  await expect(dialog(page)).toContainText('weapon not made');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();

  // A share 2 minutes ago: about 58 minutes left.
  await writeFiles(page, { 'files/FILENAME_share': String(Date.now() - 120_000) });
  await page.reload();
  await openEdit(page, { firstLaunch: false });
  // A part is needed here, or the dialog would again say that there is no weapon and the wait time
  // would not be reached.
  await cells(page).nth(0).tap();
  await page.getByTestId('action-share').tap();
  await expect(dialog(page)).toContainText('Please wait a little longer');
  // Two minutes of the hour have passed, which leaves 58:00. The reload and the taps use up some
  // more seconds, so the minutes may already read 57.
  await expect(dialog(page)).toContainText(/5[78]:\d\d/);
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
});

test('list and start buttons open their screens; the panel arrow hides and brings back the band', async ({ page }) => {
  await openEdit(page);
  await page.getByTestId('panel-arrow').tap();
  await expect(page.getByTestId('bottom-panel')).toHaveCount(0);
  await page.getByTestId('panel-arrow').tap();
  await expect(page.getByTestId('bottom-panel')).toHaveAttribute('data-mode', 'colorList');

  // These buttons exist on the edit screen only, so each pass has to end back there before the
  // next one can be tapped. The count of 0 shows that the edit screen was removed and not merely
  // covered.
  for (const [button, route] of [
    ['action-network', '/network'],
    ['action-selectdata', '/selectdata'],
    ['to-preview', '/preview'],
  ] as const) {
    await page.getByTestId(button).tap();
    await expect(page.locator(`section.screen[data-route="${route}"]`)).toBeVisible();
    await expect(page.getByTestId('edit-screen')).toHaveCount(0);
    await openEdit(page, { firstLaunch: false });
  }
});

test('the back key does nothing on the edit screen', async ({ page }) => {
  await openEdit(page);
  // The back key needs a touch first to count as the user's.
  await page.getByTestId('kind-guard').tap();
  // Whether the navigation call itself rejects is of no interest, so its error is dropped. The
  // visible edit screen on the next line decides the test.
  await page.goBack().catch(() => {});
  await expect(page.getByTestId('edit-screen')).toBeVisible();
});

test('the palette and background sheets open and close', async ({ page }) => {
  await openEdit(page);
  await page.getByTestId('action-palette').tap();
  await expect(page.getByTestId('palette-sheet')).toBeVisible();
  await page.getByTestId('swatch-blade-3').tap();
  // Blade layer 1 took the blade's third colour.
  const third = await page.getByTestId('swatch-blade-3').getAttribute('data-color');
  // Both sheets have a close button with this same id, so it is looked up inside the sheet meant.
  // The swatch's colour was read while the sheet was still open.
  await page.getByTestId('palette-sheet').getByTestId('sheet-close').tap();
  await expect(page.getByTestId('layer-1')).toHaveAttribute('data-color', third!);

  await page.getByTestId('action-background').tap();
  await expect(page.getByTestId('background-sheet')).toBeVisible();
  await page.getByTestId('background-sheet').getByTestId('sheet-close').tap();
  await expect(dialog(page)).toHaveCount(0);
});

test('nothing overflows the screen; every control of the bar and band lies inside it @widths', async ({ page }) => {
  await openEdit(page);
  const vw = page.viewportSize()!.width;
  const vh = page.viewportSize()!.height;
  // The scroll width exceeds the viewport's width as soon as something sticks out sideways, even
  // an element not listed below.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(vw);
  const bar = await box(page.getByTestId('mode-bar'));
  // Half a pixel of tolerance allows for boxes at fractional positions. The action buttons may lie
  // above the mode bar, so only the other five ids must start at or below its top edge. The id
  // passed as message names the control that fails.
  for (const id of ['panel-arrow', 'kind-blade', 'kind-decoration', 'numeric-entry', 'to-preview', 'action-network', 'action-selectdata', 'action-start', 'action-palette']) {
    const b = await box(page.getByTestId(id));
    expect(b.x, id).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width, id).toBeLessThanOrEqual(vw + 0.5);
    expect(b.y + b.height, id).toBeLessThanOrEqual(vh + 0.5);
    if (!id.startsWith('action-')) expect(b.y, id).toBeGreaterThanOrEqual(bar.y - 0.5);
  }
  // The preview label fits inside its pill.
  const pill = await box(page.getByTestId('to-preview'));
  const label = await box(page.getByTestId('to-preview').getByText('PREVIEW'));
  expect(label.x).toBeGreaterThanOrEqual(pill.x);
  expect(label.x + label.width).toBeLessThanOrEqual(pill.x + pill.width);
});

test('on a short screen the bottom panel cuts its contents off inside itself', async ({ page }) => {
  // The size is set before the app opens, so the screen is laid out at this height from the start.
  await page.setViewportSize({ width: 390, height: 520 });
  await openEdit(page);
  const bar = await box(page.getByTestId('mode-bar'));
  const panel = await box(page.getByTestId('bottom-panel'));
  expect(panel.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  // Only the band's top is compared. A bounding box ignores clipping, so its bottom may lie below
  // the panel's edge although that part is not shown; the overflow style is checked for this
  // instead.
  const band = await box(page.getByTestId('color-band'));
  expect(band.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  // What lies below the panel's bottom edge is not shown: a tap there reaches nothing of the band.
  expect(await page.getByTestId('bottom-panel').evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
  expect(panel.y + panel.height).toBeLessThanOrEqual(520 + 0.5);
});
