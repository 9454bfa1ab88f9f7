/*
 * Starts the app from different stored states and checks the way to the start screen together with
 * the settings file written on the way. Tests of older data put files into the browser's private
 * file system before the app first loads, then compare the rewritten settings with the expected
 * values and a digest computed here. Others cover an unreachable service, the language choice,
 * dialogs, the back key and outgoing links. Request blocks, listeners and replaced browser
 * functions have to be in place before the app's page is opened.
 */
import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { buildSettings } from '../src/platform/build_settings.ts';
import { dialog, listFiles, readFile, startScreen, watchConsole, writeFiles } from './support.ts';

/**
 * Compared with `Object.keys`, so the order in which the keys are written counts as well as their
 * presence.
 */
const KEY_ORDER = ['Chk', 'AccCnt', 'TtrEnd', 'expansion1', 'expansion2', 'expansion3', 'uuid', 'isNetPanel', 'WSetting', 'time'];
const PREFS = `shared_prefs/${buildSettings.applicationId}.v2.playerprefs.xml`;

/**
 * Recomputes `Chk` from the other nine values. They are joined without separators in an order of
 * their own, not that of `KEY_ORDER`: `time` comes before `uuid`, for instance. With `AccCnt` "1"
 * and `TtrEnd` "0" the text begins "10". The constant from the build settings goes last, and the
 * MD5 is written as lower-case hex.
 */
function chkOf(v: Record<string, string>): string {
  const text =
    v.AccCnt + v.TtrEnd + v.expansion1 + v.expansion2 + v.expansion3 + v.time + v.uuid + v.isNetPanel + v.WSetting;
  return createHash('md5').update(text + buildSettings.checkConstant, 'utf8').digest('hex');
}

/** Console problems, but for failed loads of start-screen artwork that is not built yet. */
const watch = (page: Page, request: APIRequestContext) => watchConsole(page, { missing: /\/assets\/(images|appicon)\//, request });

/** Writes files into the origin's private file system before the app first runs. */
async function seed(page: Page, files: Record<string, string>) {
  // The private file system belongs to an origin, so a page of that origin must be open before
  // files can be written. The icon serves for this without starting the app, which would write
  // settings of its own.
  await page.goto('/favicon.svg');
  await writeFiles(page, files);
}

/** The settings file as it stands, or {} while it is missing or being replaced. */
async function settingsNow(page: Page): Promise<Record<string, string>> {
  // Meant for polling: a missing or half-written file gives {}, so the value asked for is
  // undefined and the poll tries again instead of failing.
  const text = await readFile(page, 'files/Setting');
  try {
    return text === null ? {} : JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * Reads once and fails if the file is missing or is not valid JSON, so callers first wait for a
 * state in which it has been written.
 */
async function settings(page: Page): Promise<Record<string, string>> {
  const text = await readFile(page, 'files/Setting');
  expect(text).not.toBeNull();
  return JSON.parse(text!);
}

async function expectStartScreen(page: Page) {
  await expect(startScreen(page).getByText('var 6.9.5')).toBeVisible();
  await expect(startScreen(page).getByRole('button', { name: 'Play' })).toBeVisible();
}

/** A tap on the barrier, well away from the dialog in the middle. */
async function tapOutside(page: Page) {
  await page.touchscreen.tap(20, 60);
}

test.describe('start-up', () => {
  test('a fresh start opens the start screen and writes the settings file @widths', async ({ page, request }) => {
    const problems = watch(page, request);
    await page.goto('/');
    await expectStartScreen(page);
    await expect(startScreen(page).getByRole('combobox', { name: 'Language' })).toHaveValue('0');
    // After an undisturbed start the loading screen is removed from the page, not just hidden.
    await expect(page.locator('section[data-route="/root"]')).toHaveCount(0);

    const s = await settings(page);
    expect(Object.keys(s)).toEqual(KEY_ORDER);
    expect(s).toMatchObject({ AccCnt: '1', TtrEnd: '0', expansion1: '', isNetPanel: '0', WSetting: '0' });
    expect(s.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(s.Chk).toBe(chkOf(s));
    // No file whose name begins with a dot may be left beside the settings once they are written.
    expect((await listFiles(page, 'files')).filter((n) => n.startsWith('.'))).toEqual([]);

    // The strip and the tiles fill the width; tile 7 is the last on the right.
    const width = page.viewportSize()!.width;
    const strip = await startScreen(page).locator('.start-strip').boundingBox();
    // Precision 0 allows a difference of less than half a pixel.
    expect(strip!.width).toBeCloseTo(width, 0);
    const tiles = startScreen(page).locator('.start-tile');
    await expect(tiles).toHaveCount(6);
    const last = await tiles.nth(5).boundingBox();
    expect(last!.x + last!.width).toBeCloseTo(width, 0);
    // Six tiles are shown, yet the last is numbered 7, so `data-tile` is not simply the position
    // plus one.
    expect(await tiles.nth(5).getAttribute('data-tile')).toBe('7');
    expect(await problems()).toEqual([]);
  });

  test('each reload adds one to the launch counter and keeps the device id', async ({ page, request }) => {
    const problems = watch(page, request);
    await page.goto('/');
    await expectStartScreen(page);
    const first = await settings(page);
    // The first start stores 1, so the two reloads must store 2 and 3.
    for (const n of [2, 3]) {
      await page.reload();
      await expectStartScreen(page);
      // Seeing the start screen does not prove that this launch's settings are written, so the
      // counter is polled.
      await expect.poll(async () => (await settingsNow(page)).AccCnt).toBe(String(n));
    }
    const s = await settings(page);
    expect(s.uuid).toBe(first.uuid);
    expect(s.Chk).toBe(chkOf(s));
    expect(await problems()).toEqual([]);
  });

  test('a language chosen on the start screen is still chosen after a reload', async ({ page, request }) => {
    const problems = watch(page, request);
    await page.goto('/');
    await expectStartScreen(page);
    const select = startScreen(page).getByRole('combobox', { name: 'Language' });
    await select.selectOption({ label: 'Deutsch' });
    await expect(select).toHaveValue('3');
    // The reload must wait for this write, or the new page could start from the old language.
    await expect.poll(async () => (await settingsNow(page)).WSetting).toBe('3');

    await page.reload();
    await expectStartScreen(page);
    await expect(startScreen(page).getByRole('combobox', { name: 'Language' })).toHaveValue('3');
    await expect(startScreen(page).getByRole('combobox', { name: 'Language' }).locator('option:checked')).toHaveText(
      'Deutsch',
    );
    // The locator looks its element up again on each use, so the one made before the reload still
    // works.
    await select.selectOption({ label: 'English' });
    await expect.poll(async () => (await settingsNow(page)).WSetting).toBe('0');
    expect(await problems()).toEqual([]);
  });

  test('with the service unreachable the alert reads "Unable to connect to server" and OK opens the start screen', async ({
    page,
    request,
  }) => {
    const problems = watch(page, request);
    // Blocked before the page opens, because the app contacts the service during start-up.
    await page.route('**/td/**', (route) => route.abort());
    await page.goto('/');
    const alert = dialog(page);
    await expect(alert).toContainText('Unable to connect to server');
    // The start screen must not appear until the alert has been answered with OK.
    await expect(startScreen(page)).toHaveCount(0);

    // A tap outside closes the alert, which then comes back so the user can go on.
    await tapOutside(page);
    await expect(alert).toContainText('Unable to connect to server');

    await alert.getByRole('button', { name: 'OK' }).tap();
    await expectStartScreen(page);
    await expect(alert).toHaveCount(0);
    // The loading screen stays beneath, hidden.
    await expect(page.locator('section[data-route="/root"]')).toBeHidden();

    // Every step still ran: the counter was raised and written.
    const s = await settings(page);
    expect(s.AccCnt).toBe('1');
    // The device id comes from the service, so a start that cannot reach it leaves the id empty.
    expect(s.uuid).toBe('');

    // The back key does nothing on the start screen.
    await page.goBack();
    await expectStartScreen(page);
    await expect(dialog(page)).toHaveCount(0);
    // The browser logs each aborted request, so that message is allowed here and other problems
    // still fail the test.
    expect(await problems([/Failed to load resource: net::ERR_FAILED/])).toEqual([]);
  });

  test('a help dialog opens from the start screen and closes by its cross or a tap outside', async ({ page, request }) => {
    const problems = watch(page, request);
    await page.goto('/');
    await expectStartScreen(page);
    // `exact` is needed because role names match by substring otherwise, and the start screen also
    // has a "Help page" button.
    const help = startScreen(page).getByRole('button', { name: 'Help', exact: true });
    await help.tap();
    await expect(page.getByRole('dialog', { name: 'Help' })).toBeVisible();
    await page.getByRole('dialog', { name: 'Help' }).getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await help.tap();
    await expect(page.getByRole('dialog', { name: 'Help' })).toBeVisible();
    await tapOutside(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The back key closes an open dialog and leaves the screen as it is.
    await help.tap();
    await expect(page.getByRole('dialog', { name: 'Help' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectStartScreen(page);
    expect(await problems()).toEqual([]);
  });

  test('play replaces the start screen by the editor, where the back key does nothing', async ({ page }) => {
    await page.goto('/');
    await expectStartScreen(page);
    await startScreen(page).getByRole('button', { name: 'Play' }).tap();
    // The attribute check leaves out a screen that is in the page but hidden beneath another.
    const edit = page.locator('section[data-route="/edit"]:not([hidden])');
    await expect(edit).toBeVisible();
    // The start screen is gone rather than covered, so the back key has nothing to uncover.
    await expect(page.locator('section[data-route="/start"]')).toHaveCount(0);
    await page.goBack();
    await expect(edit).toBeVisible();
  });
});

test.describe('settings files from before', () => {
  // Shared by the cases below. It has no `time`, and its `Chk` is not a real digest, so the cases
  // also show that neither stops a file from loading.
  const base = { Chk: 'x', TtrEnd: '0', expansion1: '', expansion2: '', expansion3: '', isNetPanel: '0' };

  // Each case gives the stored file, the alert it should raise or null, the values expected after
  // one launch, and the language shown. The launch adds one to a readable counter, so "7" becomes
  // "8", while "7abc" is not accepted as a number and counting starts again at "1".
  for (const c of [
    {
      name: 'a counter of 7 without a time loads and is saved as 8 with a new time',
      file: { ...base, AccCnt: '7', uuid: '', WSetting: '0' },
      alert: null,
      expect: { AccCnt: '8', WSetting: '0' },
      language: '0',
    },
    {
      name: 'a wrong digest is accepted',
      file: { ...base, Chk: '0123', AccCnt: '4', uuid: '', WSetting: '2', time: '5' },
      alert: null,
      expect: { AccCnt: '5', WSetting: '2' },
      language: '2',
    },
    {
      name: 'a damaged language fails the check, stays English and is rewritten as 0',
      file: { ...base, AccCnt: '7', uuid: '', WSetting: 'x' },
      alert: 'Unable to access file system.',
      expect: { AccCnt: '8', WSetting: '0' },
      language: '0',
    },
    {
      name: 'a damaged counter still lets the device id and the language be read',
      file: { ...base, AccCnt: '7abc', uuid: 'kept-device-1', WSetting: '3' },
      alert: 'Unable to access file system.',
      expect: { AccCnt: '1', WSetting: '3', uuid: 'kept-device-1' },
      language: '3',
    },
  ]) {
    test(c.name, async ({ page, request }) => {
      // Seeding comes before the watch, so messages from the icon page are not counted as the
      // app's.
      await seed(page, { 'files/Setting': JSON.stringify(c.file) });
      const problems = watch(page, request);
      await page.goto('/');
      // An alert holds back the start screen, so it has to be dismissed before the wait below can
      // succeed.
      if (c.alert) {
        await expect(dialog(page)).toContainText(c.alert);
        await dialog(page).getByRole('button', { name: 'OK' }).tap();
      }
      await expectStartScreen(page);
      await expect(startScreen(page).getByRole('combobox', { name: 'Language' })).toHaveValue(c.language);
      const s = await settings(page);
      // The rewritten file has the full set of keys in order, even where the stored one had no
      // `time`.
      expect(Object.keys(s)).toEqual(KEY_ORDER);
      expect(s).toMatchObject(c.expect);
      // The bound is in milliseconds and falls in 2001, so a stored time of "5" cannot pass for a
      // fresh one.
      expect(Number(s.time)).toBeGreaterThan(1_000_000_000_000);
      // The digest must match the new values, although the stored one did not match the old.
      expect(s.Chk).toBe(chkOf(s));
      expect(await problems()).toEqual([]);
    });
  }

  test('a settings file behind a byte-order mark fails the check, keeps its device id for the registration and is set aside', async ({ page, request }) => {
    // `JSON.parse` rejects a leading U+FEFF, so this file is unreadable as it stands although the
    // rest is valid JSON.
    const text = '\uFEFF' + JSON.stringify({ ...base, AccCnt: '4', uuid: 'kept-device-bom', WSetting: '3' });
    await seed(page, { 'files/Setting': text });
    const problems = watch(page, request);
    const registrations: string[] = [];
    // Listens before the app opens, so the registration sent during start-up is recorded with its
    // form body.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/app_init.php')) registrations.push(r.postData() ?? '');
    });
    await page.goto('/');
    await expect(dialog(page)).toContainText('Unable to access file system.');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expectStartScreen(page);
    expect(registrations).toHaveLength(1);
    expect(new URLSearchParams(registrations[0]).get('uuid')).toBe('kept-device-bom');

    const s = await settings(page);
    // The values behind the mark are still recovered: the counter goes from 4 to 5 and the
    // language stays 3.
    expect(s).toMatchObject({ uuid: 'kept-device-bom', AccCnt: '5', WSetting: '3' });
    const aside = (await listFiles(page, 'files')).filter((n) => n.startsWith('Setting.unread-'));
    expect(aside).toEqual([expect.stringMatching(/^Setting\.unread-\d+$/)]);
    // Reads raw bytes, since decoding the file as UTF-8 text would drop the mark and hide its
    // loss. Spreading them into a plain array lets them be compared number by number.
    const kept = await page.evaluate(async (name) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('files');
      return [...new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer())];
    }, aside[0]);
    // The encoder turns the mark into the bytes 239, 187, 191, so the file set aside must begin
    // with these and be otherwise unchanged.
    expect(kept).toEqual([...new TextEncoder().encode(text)]);
    expect(await problems()).toEqual([]);
  });

  test("the earlier version's device id is imported on the first start", async ({ page, request }) => {
    await seed(page, {
      [PREFS]:
        "<?xml version='1.0' encoding='utf-8' standalone='yes' ?>\n<map>\n" +
        '    <int name="var_00_Count" value="3" />\n' +
        '    <string name="var_01_UUID">(old-device-42)</string>\n</map>\n',
    });
    const problems = watch(page, request);
    await page.goto('/');
    await expectStartScreen(page);
    const s = await settings(page);
    // The stored id stands in parentheses, which the import strips.
    expect(s.uuid).toBe('old-device-42');
    // The old count of 3 is not carried over; the new settings begin at 1.
    expect(s.AccCnt).toBe('1');
    // The service keeps the device's id on the next start too.
    await page.reload();
    await expectStartScreen(page);
    // Waits for the second launch to save before reading the id; otherwise the first launch's file
    // could be the one checked.
    await expect.poll(async () => (await settingsNow(page)).AccCnt).toBe('2');
    expect((await settings(page)).uuid).toBe('old-device-42');
    expect(await problems()).toEqual([]);
  });

  test('unreadable earlier preferences end in "Unable to access file system."', async ({ page }) => {
    // The `string` element is never closed, so the XML is not well formed.
    await seed(page, { [PREFS]: '<map><string name="var_01_UUID">x</map>' });
    await page.goto('/');
    await expect(dialog(page)).toContainText('Unable to access file system.');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expectStartScreen(page);
  });
});

test.describe('links', () => {
  // The links expected below use Android's `market:` scheme, so the page is opened with the user
  // agent of an Android browser.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });

  test('each app tile opens its own store page and the help-page button the help page', async ({ page, baseURL }) => {
    // Runs before the page's own scripts, so the app already finds the replacements when it
    // starts. Both ways of opening a link write to one array, which keeps their order and lets no
    // tap leave the page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url: string, target: string, features: string) => {
        opened.push(`${url} ${target} ${features}`);
        return null;
      }) as typeof window.open;
      // Replaces the method that scripts call on an anchor and records the bare address, whereas
      // `window.open` entries also carry the target and features. An entry therefore shows which
      // way its link was opened.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        opened.push(this.href);
      };
    });
    await page.goto('/');
    await expectStartScreen(page);
    const tiles = startScreen(page).locator('.start-tile');
    for (let i = 0; i < 6; i++) await tiles.nth(i).tap();
    await startScreen(page).getByRole('button', { name: 'Help page' }).tap();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The ids in `tileAppIds` must follow the order of the tiles on screen. The help link comes
    // last and falls back to `/help/en/` on the tested server when the build settings give no
    // address.
    expect(opened).toEqual([
      ...buildSettings.tileAppIds.map((id) => `market://details?id=${id}`),
      `${buildSettings.helpPageUrl || new URL('/help/en/', baseURL).href} _blank noopener,noreferrer`,
    ]);
  });
});
