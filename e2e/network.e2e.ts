/*
 * Drives the shared-weapons list in a real page and checks both what the screen shows and the form
 * fields its requests carry. The first group keeps one page and one service for its tests and runs
 * them in order, so counts, the chosen list and the open screen carry over from test to test. Its
 * helpers open the list, go through the search sheet, read the server numbers slot by slot and
 * capture a list request, which must be armed before the tap that sends it. The last group seeds a
 * service of its own and checks how the screen fits each width.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { dialog, expectCleanConsole, play, readFile } from './support.ts';
import { startSeededService, type SeededService } from './seeded_service.ts';

// The shared-weapons screen in the whole app, against a sharing service filled with known
// uploads: 13 weapons (server numbers 1 to 13, blade rows 0 to 12; 12 and 13 made from 2),
// weapon 5 liked once and weapon 7 downloaded twice by other devices. The app's own device
// has uploaded nothing.

expectCleanConsole({ missing: /\/assets\// });

async function seed(svc: SeededService) {
  const maker = await svc.register();
  // Uploads are awaited one at a time so that server numbers follow the loop: i = 0 becomes number
  // 1, and i = 11 and 12 become 12 and 13 with parent 2. Later checks rely on this offset of one
  // between blade row and number.
  for (let i = 0; i < 13; i++) await svc.upload(maker, i, i >= 11 ? 2 : 0);
  const other = await svc.register();
  await svc.counter('app_updataGoodItem.php', other, 5);
  await svc.counter('app_updataDLItem.php', other, 7);
  // Weapon 7 gets one download from each of two devices, which the second page of the list must
  // show as 2.
  await svc.counter('app_updataDLItem.php', maker, 7);
}

const net = (page: Page) => page.getByTestId('network-screen');
const header = (page: Page) => page.getByTestId('network-header');
/**
 * Finds a cell by server number, not by slot, so it matches nothing when that weapon is not on the
 * page now shown.
 */
const cellOf = (page: Page, infoNo: number) => net(page).locator(`[data-testid="net-cell"][data-info-no="${infoNo}"]`);

/** The server numbers shown, slot by slot, once the page has loaded. */
async function shown(page: Page): Promise<number[]> {
  // The read below takes whatever cells exist at that moment and does not retry, so this wait for
  // the header is what holds it back until the list is there.
  await expect(header(page)).toBeVisible();
  // Slots without a weapon carry data-empty and are left out, so the last page reads as [1] and
  // not as six entries.
  const cells = net(page).locator('[data-testid="net-cell"]:not([data-empty])');
  return (await cells.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-info-no')))));
}

/** The list fields of the next list request. */
function nextList(page: Page): Promise<Record<string, string>> {
  // Sees only requests sent after this call, so callers take the promise first, tap, and await it
  // last. The body is form data, so every value comes back as a string, and a request without a
  // body gives an empty record.
  return page
    .waitForRequest((r) => r.url().includes('/td/app_getDataList.php'))
    .then((r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
}

/** Opens the app on the seeded service and the shared list from the editor; closes the first-visit dialog. */
async function openNetwork(page: Page, svc: SeededService) {
  await page.goto(svc.origin + '/');
  await play(page, { firstLaunch: true });
  const first = nextList(page);
  await page.getByTestId('action-network').tap();
  // PAGEITEMCNT is the page size: 13 weapons at 6 a page make the three pages the first test walks
  // through.
  expect(await first).toMatchObject({ selectMode: '1', pageCnt: '1', pItemID: '0', PAGEITEMCNT: '6' });
  await expect(dialog(page)).toContainText('You can download weapons shared by other users here');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

/** Searches for `text`; `before` is what the field should show when the sheet opens. */
async function search(page: Page, text: string, before?: string) {
  await header(page).getByRole('button', { name: 'Search' }).tap();
  const sheet = page.getByTestId('id-sheet');
  const field = sheet.getByRole('textbox', { name: 'Server number' });
  // Compared with undefined, not by truthiness, so a caller could also ask for an empty field;
  // leaving the argument out skips the check.
  if (before !== undefined) await expect(field).toHaveValue(before);
  await field.fill(text);
  // Enter must leave the sheet open, because the Search button inside it is tapped straight
  // afterwards.
  await field.press('Enter');
  await sheet.getByRole('button', { name: 'Search' }).tap();
}

test.describe('against a seeded service', () => {
  // The tests build on each other's state, so they must run in order in one worker; after a
  // failure Playwright skips the rest of the group.
  test.describe.configure({ mode: 'serial' });
  let svc: SeededService;
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    svc = await startSeededService();
    await seed(svc);
    // Opened by hand because the page fixture is new for each test, while this group needs one
    // page, with its stored files, throughout.
    page = await browser.newPage();
  });
  test.afterAll(async () => {
    // The optional calls cover a setup that failed before page or svc was assigned, so the cleanup
    // does not add an error of its own.
    await page?.close();
    await svc?.close();
  });

  test('the first visit greets once; the newest weapons page by page with their counts', async () => {
    await openNetwork(page, svc);
    expect(await shown(page)).toEqual([13, 12, 11, 10, 9, 8]);
    await expect(net(page).getByTestId('page-label')).toHaveText('1 / 3');
    await expect(net(page).getByRole('button', { name: 'Previous page' })).toHaveCount(0);

    const second = nextList(page);
    await net(page).getByRole('button', { name: 'Next page' }).tap();
    await expect(page.getByTestId('network-loading')).toBeVisible();
    expect(await second).toMatchObject({ selectMode: '1', pageCnt: '2', pItemID: '0' });
    expect(await shown(page)).toEqual([7, 6, 5, 4, 3, 2]);
    await expect(net(page).getByTestId('page-label')).toHaveText('2 / 3');
    await expect(cellOf(page, 7).getByTestId('dl-count')).toHaveText('2');
    await expect(cellOf(page, 5).getByTestId('like-count')).toHaveText('1');
    // Weapon 2 is the parent of 12 and 13, so it offers its children; weapon 3 has none and must
    // lack the button.
    await expect(cellOf(page, 2).getByRole('button', { name: 'Children' })).toBeVisible();
    await expect(cellOf(page, 3).getByRole('button', { name: 'Children' })).toHaveCount(0);

    await net(page).getByRole('button', { name: 'Next page' }).tap();
    expect(await shown(page)).toEqual([1]);
    await expect(net(page).getByTestId('page-label')).toHaveText('3 / 3');
    await expect(net(page).getByRole('button', { name: 'Next page' })).toHaveCount(0);
    await net(page).getByRole('button', { name: 'Previous page' }).tap();
    await expect(net(page).getByTestId('page-label')).toHaveText('2 / 3');

    // Leaving and coming back keeps the page, and greets no more.
    await header(page).getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('edit-screen')).toBeVisible();
    await page.getByTestId('action-network').tap();
    expect(await shown(page)).toEqual([7, 6, 5, 4, 3, 2]);
    // A check for no dialog passes at once on a screen that has not opened one yet, so this pause
    // gives a late greeting time to appear.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    expect(await readFile(page, 'files/Setting')).toContain('"isNetPanel":"1"');
  });

  test('every header mode asks for its list', async () => {
    // Each row holds the button, the selectMode sent and the result. Weapon 5 leads modes 5 and 2
    // through its like, weapon 7 leads mode 4 through its downloads, and the newest weapons fill
    // the other five slots. Mode 3 is empty because this device has uploaded nothing.
    const modes: [string, string, number[] | 'No data'][] = [
      ['Mode 5', '5', [5, 13, 12, 11, 10, 9]],
      ['Mode 2', '2', [5, 13, 12, 11, 10, 9]],
      ['Mode 3', '3', 'No data'],
      ['Mode 4', '4', [7, 13, 12, 11, 10, 9]],
      ['Mode 1', '1', [13, 12, 11, 10, 9, 8]],
    ];
    for (const [button, mode, expected] of modes) {
      const req = nextList(page);
      await header(page).getByRole('button', { name: button }).tap();
      // The test before left the list on page 2, so pageCnt 1 in the first round also shows that
      // changing the mode goes back to the first page.
      expect(await req, button).toMatchObject({ selectMode: mode, pageCnt: '1', pItemID: '0' });
      if (expected === 'No data') {
        await expect(net(page).getByTestId('network-message')).toHaveText('No data');
        // The header has to stay when there is no data, since the next round taps Mode 4 in it.
        await expect(header(page)).toBeVisible();
      } else {
        expect(await shown(page), button).toEqual(expected);
      }
    }
  });

  test('search by server number: the field starts at "123", the number is tidied, one weapon; 0 and text show "No data" without a request', async () => {
    const req = nextList(page);
    await search(page, '0007', '123');
    // In mode 6 the pageCnt field carries the server number instead of a page: "0007" is sent as
    // 7.
    expect(await req).toMatchObject({ selectMode: '6', pageCnt: '7', pItemID: '0' });
    expect(await shown(page)).toEqual([7]);
    await expect(net(page).getByTestId('page-label')).toHaveText('1 / 1');

    let asked = 0;
    const count = (r: Request) => void (r.url().includes('app_getDataList') && asked++);
    page.on('request', count);
    for (const text of ['0', 'abc']) {
      await search(page, text);
      await expect(net(page).getByTestId('network-message')).toHaveText('No data');
    }
    // The cross closes the sheet and leaves everything as it was.
    await header(page).getByRole('button', { name: 'Search' }).tap();
    await page.getByTestId('id-sheet').getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('id-sheet')).toHaveCount(0);
    await expect(net(page).getByTestId('network-message')).toHaveText('No data');
    // A request sent late would slip past an immediate check, so the count stays open a little
    // longer before it is read.
    await page.waitForTimeout(1200);
    // The page lives on into the next tests, so the listener is taken off here.
    page.off('request', count);
    expect(asked).toBe(0);
  });

  test('children and parent of a weapon', async () => {
    await search(page, '2');
    expect(await shown(page)).toEqual([2]);
    const children = nextList(page);
    await cellOf(page, 2).getByRole('button', { name: 'Children' }).tap();
    // For children, pItemID is the number of the weapon whose button was tapped.
    expect(await children).toMatchObject({ selectMode: '7', pageCnt: '1', pItemID: '2' });
    expect(await shown(page)).toEqual([13, 12]);
    const parent = nextList(page);
    await cellOf(page, 12).getByRole('button', { name: 'Parent' }).tap();
    // For the parent, pItemID is the parent's number and not the tapped weapon's: the tap is on
    // 12, the request says 2.
    expect(await parent).toMatchObject({ selectMode: '8', pageCnt: '1', pItemID: '2' });
    expect(await shown(page)).toEqual([2]);
  });

  test('a like counts once, and the service remembers it', async () => {
    await search(page, '9');
    expect(await shown(page)).toEqual([9]);
    // Weapon 9 has no like from the seeding, so its count can be followed from 0 to 1.
    await expect(cellOf(page, 9).getByTestId('like-count')).toHaveText('0');
    const sent = page.waitForRequest((r) => r.url().includes('/td/app_updataGoodItem.php'));
    await cellOf(page, 9).getByRole('button', { name: 'Like' }).tap();
    expect(new URLSearchParams((await sent).postData() ?? '').get('infoNo')).toBe('9');
    await expect(cellOf(page, 9).getByRole('button', { name: 'Like' })).toHaveCount(0);
    await expect(cellOf(page, 9).getByTestId('like-count')).toHaveText('1');

    // Loads the list anew, so the count and the missing Like button now come from a fresh reply
    // and not from the cell that was tapped.
    await header(page).getByRole('button', { name: 'Mode 1' }).tap();
    expect(await shown(page)).toEqual([13, 12, 11, 10, 9, 8]);
    await expect(cellOf(page, 9).getByTestId('like-count')).toHaveText('1');
    await expect(cellOf(page, 9).getByRole('button', { name: 'Like' })).toHaveCount(0);
    // Weapon 8 was not liked and keeps its button, which shows that the button goes weapon by
    // weapon.
    await expect(cellOf(page, 8).getByRole('button', { name: 'Like' })).toBeVisible();
  });

  test('a report is asked, then sent; the screen stays as it is', async () => {
    // Weapon 11 is on screen because the test before ended on the first page of Mode 1.
    await cellOf(page, 11).getByRole('button', { name: 'Report' }).tap();
    await expect(dialog(page)).toContainText('Report this image?');
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    const sent = page.waitForRequest((r) => r.url().includes('/td/app_updataTuuhouItem.php'));
    await cellOf(page, 11).getByRole('button', { name: 'Report' }).tap();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    expect(new URLSearchParams((await sent).postData() ?? '').get('infoNo')).toBe('11');
    await expect(dialog(page)).toHaveCount(0);
    expect(await shown(page)).toEqual([13, 12, 11, 10, 9, 8]);
  });

  test('a download into the editor; what is shared from it names the weapon as its parent', async () => {
    await search(page, '4');
    expect(await shown(page)).toEqual([4]);
    // Counted on the tap, even when the download is then declined.
    const counted = page.waitForRequest((r) => r.url().includes('/td/app_updataDLItem.php'));
    await cellOf(page, 4).getByRole('button', { name: 'Download 4' }).tap();
    expect(new URLSearchParams((await counted).postData() ?? '').get('infoNo')).toBe('4');
    await expect(dialog(page)).toContainText('download weapon image?');
    await expect(dialog(page).getByTestId('download-number')).toHaveText('4');
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect(net(page)).toBeVisible();

    // The second tap on the same weapon; with the declined one it makes the count of 2 checked
    // further down.
    await cellOf(page, 4).getByRole('button', { name: 'Download 4' }).tap();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByTestId('edit-screen')).toBeVisible();

    // Saved, it is the downloaded blade.
    await page.getByTestId('action-save').tap();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    // Weapon 4 was uploaded from blade row 3. The file is written after the dialog is answered, so
    // it is polled; while it does not exist, the '{}' fallback gives undefined and the poll goes
    // on.
    await expect.poll(async () => JSON.parse((await readFile(page, 'files/FILENAME_SAVEDATA')) ?? '{}').si0bladeID).toBe(svc.bladeId(3));

    // Shared, it is listed among weapon 4's children.
    const shared = page.waitForResponse((r) => r.url().includes('/td/app_updataTDData.php'));
    await page.getByTestId('action-share').tap();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    const reply = (await (await shared).json()) as { infoNo: number };
    // The seeding used numbers 1 to 13 and nothing was uploaded since, so the new weapon must be
    // 14.
    expect(reply.infoNo).toBe(14);
    await page.getByTestId('action-network').tap();
    // The list was left and opened again, and the field is back at "123", not at the last number
    // searched.
    await search(page, '4', '123');
    await expect(cellOf(page, 4).getByTestId('dl-count')).toHaveText('2');
    await cellOf(page, 4).getByRole('button', { name: 'Children' }).tap();
    expect(await shown(page)).toEqual([14]);
    await cellOf(page, 14).getByRole('button', { name: 'Parent' }).tap();
    expect(await shown(page)).toEqual([4]);
  });

  test('a download into the preview returns there with the weapon', async () => {
    await header(page).getByRole('button', { name: 'Close' }).tap();
    await page.getByTestId('to-preview').tap();
    await expect(page.getByTestId('preview-screen')).toBeVisible();
    await page.getByTestId('to-network').tap();
    await search(page, '6', '123');
    expect(await shown(page)).toEqual([6]);
    await cellOf(page, 6).getByRole('button', { name: 'Download 6' }).tap();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByTestId('preview-screen')).toBeVisible();

    // Closing the list without a download must also lead back to the preview, the screen it was
    // opened from.
    await page.getByTestId('to-network').tap();
    await header(page).getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('preview-screen')).toBeVisible();
    await page.getByTestId('preview-back').tap();
    await page.getByTestId('action-save').tap();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    // The save file still holds weapon 4's blade from the test before, so the poll waits until
    // weapon 6's, row 5, has taken its place.
    await expect.poll(async () => JSON.parse((await readFile(page, 'files/FILENAME_SAVEDATA')) ?? '{}').si0bladeID).toBe(svc.bladeId(5));
  });
});

test.describe('at each phone width', () => {
  let svc: SeededService;
  test.beforeAll(async () => {
    svc = await startSeededService();
    await seed(svc);
  });
  test.afterAll(async () => {
    await svc?.close();
  });

  test('the shared list, its search sheet and its download dialog fit the screen @widths', async ({ page }, info) => {
    await openNetwork(page, svc);
    expect(await shown(page)).toEqual([13, 12, 11, 10, 9, 8]);
    await page.waitForTimeout(400);
    const vw = page.viewportSize()!.width;
    // With newest first and six slots, weapon 8 sits in the last one, so its box tells whether the
    // end of the grid still fits the width.
    for (const el of [header(page), net(page).getByTestId('page-label'), cellOf(page, 8)]) {
      const b = (await el.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(vw);
    }
    // The project name in the path keeps the pictures of the different widths from overwriting
    // each other.
    await page.screenshot({ path: `.tmp/shots/network-${info.project.name}.png` });
    await header(page).getByRole('button', { name: 'Search' }).tap();
    await expect(page.getByTestId('id-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `.tmp/shots/network-search-${info.project.name}.png` });
    await page.getByTestId('id-sheet').getByRole('button', { name: 'Close' }).tap();
    await cellOf(page, 8).getByRole('button', { name: 'Download 8' }).tap();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `.tmp/shots/network-download-${info.project.name}.png` });
    await dialog(page).getByRole('button', { name: 'No' }).tap();
  });
});
