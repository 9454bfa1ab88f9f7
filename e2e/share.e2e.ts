/*
 * Shares a weapon from the editor and checks three places: the dialogs, the stored share time in
 * `files/FILENAME_share`, and the service's own list of the device's uploads. A successful upload
 * writes the share time, which makes the app refuse another share for an hour; a failed one must
 * leave it untouched. The hooks start a console watch before each test and read it afterwards, so
 * a test that provokes a failed request puts the expected message in `allowed`.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceId, dialog, openEdit, ownUploads, readFile, watchConsole, writeFiles, type ConsoleProblems } from './support.ts';

// Sharing the weapon being edited with the local sharing service, and the hour's wait after it.

let problems: ConsoleProblems;
/** Console problems other than the failed upload request a test expects. */
let allowed: RegExp[] = [];

// The watch starts before the test opens a page, so start-up messages are caught too. Resetting
// `allowed` keeps one test's exceptions out of the next.
test.beforeEach(({ page, request }) => {
  problems = watchConsole(page, { missing: /\/assets\//, request });
  allowed = [];
});

test.afterEach(async () => {
  expect(await problems(allowed)).toEqual([]);
});

const cells = (page: Page) => page.getByTestId('parts-scroll').getByTestId('part-cell');

test('share from the editor: the weapon reaches the service, then the wait shows until the hour is over', async ({ page, request }) => {
  await openEdit(page);
  await cells(page).nth(1).tap();
  const before = Date.now();
  await page.getByTestId('action-share').tap();
  await expect(dialog(page)).toContainText('Do you want to share');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  // A missing file reads as null, which `Number` turns into 0, so the poll goes on until a share
  // time no earlier than `before` is stored.
  await expect.poll(async () => Number(await readFile(page, 'files/FILENAME_share'))).toBeGreaterThanOrEqual(before);
  const uuid = await deviceId(page);
  const listed = await ownUploads(request, uuid);
  // The digit ending a key is the upload's place in the reply, so `pItemID0` and `jitemCnt0`
  // belong to the first and only upload.
  expect(listed).toMatchObject({ errorstatus: 0, ttlTDCnt: 1, gettdCnt: 1, pItemID0: 0, jitemCnt0: 0 });
  expect(listed.bladeID0).toBeGreaterThan(0);
  // Nothing failed afterwards.
  await expect(dialog(page)).toHaveCount(0);

  // A second share within the hour shows the time left and sends nothing.
  await page.getByTestId('action-share').tap();
  await expect(dialog(page)).toContainText('Please wait a little longer');
  // Less than a minute has passed since the share, so the time left is 60:00 or 59 minutes and
  // some seconds.
  await expect(dialog(page)).toContainText(/(59:[0-5]\d|60:00)/);
  await dialog(page).getByRole('button', { name: 'OK' }).tap();

  // The wait outlives a reload.
  await page.reload();
  await openEdit(page, { firstLaunch: false });
  await cells(page).nth(1).tap();
  await page.getByTestId('action-share').tap();
  await expect(dialog(page)).toContainText('Please wait a little longer');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  // The total is still 1, so neither refused attempt reached the service's store.
  expect((await ownUploads(request, uuid)).ttlTDCnt).toBe(1);
});

test('share after the hour: confirmation, and the failed upload is reported', async ({ page }) => {
  // The aborted request makes the browser log this message. The pattern is anchored at both ends,
  // so a longer or different message still fails the test.
  allowed = [/^Failed to load resource: net::ERR_FAILED$/];
  await page.route('**/td/app_updataTDData.php*', (route) => route.abort());
  await openEdit(page);
  await cells(page).nth(0).tap();
  await page.getByTestId('action-share').tap();
  await expect(dialog(page)).toContainText('Do you want to share');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toContainText('Failed to share');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  // No share time is stored after a failure, so the user does not have to wait an hour before
  // trying again.
  expect(await readFile(page, 'files/FILENAME_share')).toBeNull();
});

test('a second upload within the hour that gets past the app is refused by the service and reported', async ({ page, request }) => {
  allowed = [/status of 429/];
  await openEdit(page);
  await cells(page).nth(1).tap();
  await page.getByTestId('action-share').tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  // Waits for the app's own write; if it landed after the "0" written below, it would bring the
  // wait back.
  await expect.poll(() => readFile(page, 'files/FILENAME_share')).not.toBeNull();

  // As if the share time had been lost: the app lets the user share again.
  await writeFiles(page, { 'files/FILENAME_share': '0' });
  // A share time of 0 lies far more than an hour back, so after the reload the app offers sharing
  // again and only the service's limit is left.
  await page.reload();
  await openEdit(page, { firstLaunch: false });
  await cells(page).nth(2).tap();
  await page.getByTestId('action-share').tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toContainText('Failed to share');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  // The refusal must not start a new wait: the file keeps the value written above.
  expect(await readFile(page, 'files/FILENAME_share')).toBe('0');
  const uuid = await deviceId(page);
  expect((await ownUploads(request, uuid)).ttlTDCnt).toBe(1);
});
