/*
 * Drives the saved-weapons list through the real interface and compares what the page shows with
 * the save file. Weapons are stored by picking a blade cell in the editor and confirming the save
 * dialog; the list is then opened from the editor or the preview to load, delete or page. Record
 * keys carry their place in the list, `si0` being the newest, so a save shifts the older records
 * up by one and a deletion shifts them back. Canvas digests tell whether the weapon on screen
 * changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { canvasDigest, dialog, expectCleanConsole, openEdit, readSave } from './support.ts';

// The saved-weapons screen in the whole app: weapons saved in the editor, listed six a page,
// loaded back and deleted.

expectCleanConsole({ missing: /\/assets\// });

const partCells = (page: Page) => page.getByTestId('parts-scroll').getByTestId('part-cell');
const saved = (page: Page) => page.getByTestId('saved-screen');
/**
 * Leaves out the empty cells that pad a page, so `nth(0)` is the newest weapon on the page shown.
 */
const filled = (page: Page) => saved(page).locator('[data-testid="saved-cell"]:not([data-empty])');

/** Picks blade `n` in the editor and saves the weapon; gives the edit canvas' digest. */
async function saveBlade(page: Page, n: number, count: number): Promise<string> {
  // `n` is the cell's position in the parts list, while `count` is the number of weapons already
  // stored. With `count` 2 the dialog must read "2 / 200" and the save file must then hold 3.
  await partCells(page).nth(n).tap();
  const digest = await canvasDigest(page);
  await page.getByTestId('action-save').tap();
  await expect(dialog(page)).toContainText(`${count} / 200`);
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // The dialog closing does not prove that the file is written, so the stored count is polled
  // before the next step relies on it.
  await expect.poll(async () => (await readSave(page))?.saveCnt).toBe(count + 1);
  return digest;
}

/**
 * Works from the editor; the preview has a button of its own, `to-saved`.
 */
async function openSaved(page: Page) {
  await page.getByTestId('action-selectdata').tap();
  await expect(saved(page)).toBeVisible();
}

test('three weapons saved in the editor: listed newest first, one loaded back, one deleted @widths', async ({ page }, info) => {
  await openEdit(page);
  const digests = [];
  // Cells 1, 2 and 3 are saved in that order, so `si0` holds cell 3, `si1` cell 2 and `si2` cell
  // 1.
  for (let i = 0; i < 3; i++) digests.push(await saveBlade(page, i + 1, i));

  await openSaved(page);
  await expect(filled(page)).toHaveCount(3);
  // Three weapons and three empty cells make up the page of six.
  await expect(saved(page).locator('[data-testid="saved-cell"][data-empty]')).toHaveCount(3);
  await expect(saved(page).getByTestId('page-label')).toHaveText('1 / 1');
  // The pattern matches both "Previous page" and "Next page"; with a single page neither button
  // may exist.
  await expect(saved(page).getByRole('button', { name: /page/ })).toHaveCount(0);
  // The back key does nothing here.
  await page.goBack();
  await expect(saved(page)).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `.tmp/shots/saved-${info.project.name}.png` });

  // A confirmation closed by a tap outside loads nothing.
  await filled(page).nth(1).getByRole('button', { name: 'Load' }).tap();
  await expect(dialog(page)).toContainText('load weapon image?');
  await expect(dialog(page).getByRole('img', { name: 'weapon to load' })).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  await expect(saved(page)).toBeVisible();

  // The middle one (the second saved) goes back into the editor: saved again, it is the same record.
  const before = (await readSave(page))!;
  await filled(page).nth(1).getByRole('button', { name: 'Load' }).tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  const loaded = await canvasDigest(page);
  // The third blade was on the canvas when the list opened, so an equal digest would mean that
  // nothing was loaded. Which record was loaded is settled by the field comparison below.
  expect(loaded).not.toBe(digests[2]);
  await page.getByTestId('action-save').tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect.poll(async () => (await readSave(page))?.saveCnt).toBe(4);
  const after = (await readSave(page))!;
  // The new save takes place 0, and its source was at place 1 when `before` was read. Passing `k`
  // as the message names the field that differs.
  for (const k of ['bladeID', 'bladeColor1_r', 'bladeColor1_g', 'bladeColor1_b', 'bladeScale', 'tubaID']) expect(after['si0' + k], k).toBe(before['si1' + k]);

  // Delete the newest: the others move up and the store keeps three.
  await openSaved(page);
  await expect(filled(page)).toHaveCount(4);
  await filled(page).nth(0).getByRole('button', { name: 'Delete' }).tap();
  await expect(dialog(page)).toContainText('delete weapon image?');
  await dialog(page).getByRole('button', { name: 'No' }).tap();
  // Answering "No" must leave all four: the three first saves and the one saved again.
  await expect(filled(page)).toHaveCount(4);
  await filled(page).nth(0).getByRole('button', { name: 'Delete' }).tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(filled(page)).toHaveCount(3);
  await expect.poll(async () => (await readSave(page))?.saveCnt).toBe(3);
  const left = (await readSave(page))!;
  // `before` dates from when three weapons were stored. Removing the fourth, which sat at place 0,
  // must bring those three back to their old places.
  expect([left.si0bladeID, left.si1bladeID, left.si2bladeID]).toEqual([before.si0bladeID, before.si1bladeID, before.si2bladeID]);

  // Closing returns to the editor, which still shows the loaded weapon.
  await saved(page).getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  // Deleting the record saved from the editor's weapon must not alter the weapon still being
  // edited.
  await expect.poll(() => canvasDigest(page)).toBe(loaded);
});

test('seven weapons make two pages; the oldest sits alone on the second', async ({ page }) => {
  await openEdit(page);
  // Cells 0 to 3 are used in turn, so some blades repeat; repeated weapons still count as separate
  // records, seven in all.
  for (let i = 0; i < 7; i++) await saveBlade(page, i % 4, i);
  await openSaved(page);
  const label = saved(page).getByTestId('page-label');
  await expect(label).toHaveText('1 / 2');
  await expect(saved(page).getByRole('button', { name: 'Previous page' })).toHaveCount(0);
  await saved(page).getByRole('button', { name: 'Next page' }).tap();
  await expect(label).toHaveText('2 / 2');
  await expect(filled(page)).toHaveCount(1);
  // `data-index` counts through the whole list, not within the page: places 0 to 5 fill page 1 and
  // the oldest has 6.
  await expect(filled(page).first()).toHaveAttribute('data-index', '6');
  await expect(saved(page).getByRole('button', { name: 'Next page' })).toHaveCount(0);

  // Deleting the only weapon of the last page steps back to page 1.
  await filled(page).first().getByRole('button', { name: 'Delete' }).tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(label).toHaveText('1 / 1');
  await expect(filled(page)).toHaveCount(6);
});

test('opened from the preview, the list returns there, and a load shows the weapon in it', async ({ page }) => {
  await openEdit(page);
  await saveBlade(page, 1, 0);
  // Picks another blade without saving it, so the weapon being edited differs from the stored one
  // and a load has a visible effect.
  await partCells(page).nth(2).tap();
  await page.getByTestId('to-preview').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  const other = await canvasDigest(page);

  await page.getByTestId('to-saved').tap();
  await expect(saved(page)).toBeVisible();
  await saved(page).getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();

  await page.getByTestId('to-saved').tap();
  await filled(page).nth(0).getByRole('button', { name: 'Load' }).tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  // Polled because the preview may still be drawing the loaded weapon when its screen becomes
  // visible.
  await expect.poll(() => canvasDigest(page)).not.toBe(other);

  // Back in the editor, saving it again stores the loaded blade.
  await page.getByTestId('preview-back').tap();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  const first = (await readSave(page))!;
  await page.getByTestId('action-save').tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect.poll(async () => (await readSave(page))?.saveCnt).toBe(2);
  // Place 0 is now the new record. Had the load reached the preview alone, the editor would have
  // saved the blade from cell 2 instead.
  expect((await readSave(page))!.si0bladeID).toBe(first.si0bladeID);
});
