/*
 * Exercises saving, loading and deleting weapons on the store's development page, partly through
 * its buttons and partly through the objects it puts on window.__store. Reloads between the steps
 * make the checks depend on the stored files and not on what the page still holds in memory. The
 * first test follows one weapon through the whole cycle, allowing for the precision lost in the
 * encoding. The second has two tabs write to the same storage at the same time.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './support.ts';

async function openStore(page: Page) {
  // The status text is awaited because the tests then reach into window.__store, which needs a
  // started store.
  await page.goto('/dev/store.html');
  await expect(page.getByTestId('status')).toHaveText('Store started');
}

/** A weapon with values that do not survive the encoding unchanged, and two decoration parts. */
const WEAPON = {
  g_bladeID: 10092, g_bladecolorType: 2, g_bladeScale: 1.1234567, g_bladeScaleW: 0.9876543, g_bladeX: -12.3456789,
  g_bladeY: 400.000001, g_bladerotate: -179.999999, g_bladeLR: 1, g_bladeSrcImgW: 1200, g_bladeSrcImgH: 2400,
  g_bladeColor1: 0xff010203, g_bladeColor2: 0xfffe8001, g_bladeColor3: 0xff90791c,
  g_tubaID: 20071, g_tubacolorType: 1, g_tubaScale: 0.25, g_tubaScaleW: 0.3333333, g_tubaX: 1299.99999, g_tubaY: -300.5,
  g_tubarotate: 45.000004, g_tubaLR: 0, g_tubaSrcImgW: 1500, g_tubaSrcImgH: 800,
  g_tubaColor1: 0xffffffff, g_tubaColor2: 0xff000000, g_tubaColor3: 0xff808080,
  g_tukaID: 30543, g_tukacolorType: 2, g_tukaScale: 0.3, g_tukaScaleW: 0.3, g_tukaX: -0.000005, g_tukaY: -600,
  g_tukarotate: 0, g_tukaLR: 1, g_tukaSrcImgW: 800, g_tukaSrcImgH: 1600, g_tukaColor1: 0xff123456, g_tukaColor2: 0xff654321,
  g_kashiraID: 40052, g_kashiracolorType: 2, g_kashiraScale: 0.15, g_kashiraScaleW: 0.15, g_kashiraX: 3.3, g_kashiraY: -880,
  g_kashirarotate: 90, g_kashiraLR: 0, g_kashiraSrcImgW: 1000, g_kashiraSrcImgH: 1000, g_kashiraColor1: 0xffabcdef, g_kashiraColor2: 0xff0a0b0c,
};
const JEWELS = [
  { itemID: 100667, itemColortype: 1, scale: 1.5, scaleW: 1.4999999, posX: 10.123456789, posY: -20.5, rotate: 33.333333, itemColor1: 0xff00ff00, sizeW: 800, sizeH: 800 },
  { itemID: 100000, itemColortype: 1, scale: 0.05, scaleW: 2.5, posX: -1300, posY: 1300, rotate: -180, itemColor1: 0xff7f7f7f, sizeW: 600, sizeH: 600 },
];
/** What the encoding keeps of a scale, position or angle. */
const kept = (v: number) => Math.trunc(v * 100000) / 100000 + 0;

test('a weapon built in the editor’s variables is saved, survives a reload and copies back field for field', async ({ page }) => {
  const problems = watchConsole(page);
  await openStore(page);
  await expect(page.getByTestId('count')).toHaveText('Saved: 0 / 200');

  await page.evaluate(
    ({ weapon, jewels }) => {
      const w = window.__store.weapon;
      Object.assign(w, weapon);
      // Clears whatever decoration parts the weapon already has, so that exactly the two added
      // next are saved, in this order.
      w.deleteAllJwParts();
      for (const j of jewels) w.addJwPartsData({ ...j });
    },
    { weapon: WEAPON, jewels: JEWELS },
  );
  await page.getByRole('button', { name: 'Refresh' }).tap();
  await page.getByRole('button', { name: 'Save this weapon' }).tap();
  await expect(page.getByTestId('last')).toHaveText('save: done');
  await expect(page.getByTestId('count')).toHaveText('Saved: 1 / 200');

  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('Store started');
  await expect(page.getByTestId('count')).toHaveText('Saved: 1 / 200');
  await expect(page.getByTestId('list')).toContainText('blade 10092, guard 20071, grip 30543, pommel 40052, 2 decoration parts');

  // A fresh page holds the default weapon; loading the saved one restores it.
  await page.evaluate(() => {
    // A marker that the load must overwrite: the restored weapon is expected to have 0 here, so a
    // load that left this variable alone would be noticed.
    window.__store.weapon.g_pItemID = 4321;
  });
  await page.getByRole('button', { name: 'Load 0' }).tap();
  await expect(page.getByTestId('current')).toHaveText('blade 10092, guard 20071, grip 30543, pommel 40052, 2 decoration parts');
  const restored = await page.evaluate(() => {
    const w = window.__store.weapon as unknown as Record<string, unknown>;
    return { vars: Object.fromEntries(Object.entries(w).filter(([k]) => /^g_(blade|tuba|tuka|kashira)/.test(k))), jewels: w.g_structJewelArr, parent: w.g_pItemID };
  });
  // Picks the variables that are stored with limited precision by the end of their names. Ids,
  // colours, image sizes and flags do not match and must come back exactly.
  const doubles = /(Scale|ScaleW|X|Y|rotate)$/;
  for (const [k, v] of Object.entries(WEAPON)) {
    // A scale of 1.1234567 is expected back as 1.12345, cut and not rounded. toBe tells -0 from 0,
    // which matters for g_tukaX: -0.000005 truncates to -0, and the + 0 in `kept` turns that into
    // 0. The soft form goes on after a mismatch, and the key names the variable that failed.
    expect.soft(restored.vars[k], k).toBe(doubles.test(k) ? kept(v) : v);
  }
  expect(restored.jewels).toEqual(
    JEWELS.map((j) => ({ ...j, scale: kept(j.scale), scaleW: kept(j.scaleW), posX: kept(j.posX), posY: kept(j.posY), rotate: kept(j.rotate) })),
  );
  expect(restored.parent).toBe(0);

  // The files at rest are exactly the save file and its check file.
  const names = await page.evaluate(() => window.__store.files.list('files'));
  // Any further file with this prefix would fail the comparison.
  expect(names.filter((n) => n.startsWith('FILENAME_'))).toEqual(['FILENAME_CHK', 'FILENAME_SAVEDATA']);

  await page.getByRole('button', { name: 'Delete 0' }).tap();
  await expect(page.getByTestId('last')).toHaveText('delete 0: done');
  // The reload shows that the deletion reached the file, not just the list in memory.
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('Store started');
  await expect(page.getByTestId('count')).toHaveText('Saved: 0 / 200');
  expect(await problems()).toEqual([]);
});

test('two tabs saving at once keep both weapons', async ({ page, context }) => {
  const problems = watchConsole(page);
  await openStore(page);
  // A page of the same context shares the origin's storage with the first, so both tabs write to
  // the same files.
  const other = await context.newPage();
  await openStore(other);
  const save = (p: Page, id: number) =>
    p.evaluate((bladeID) => {
      window.__store.weapon.g_bladeID = bladeID;
      return window.__store.store.addSaveWpData();
    }, id);
  // The first tab starts two saves on one weapon object, and the second sets the blade to 10003
  // while the first may still be running. A save that read the weapon late could store 10003 twice
  // and lose 10001.
  expect(await Promise.all([save(page, 10001), save(other, 10002), save(page, 10003)])).toEqual([true, true, true]);
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('Store started');
  const ids = await page.evaluate(() => window.__store.store.g_structSaveDatalArr.map((r) => r.bladeID));
  // The order in which the tabs get to write is not fixed, so the ids are sorted. The default sort
  // compares text, which is correct for ids of equal length.
  expect([...ids].sort()).toEqual([10001, 10002, 10003]);
  expect(await problems()).toEqual([]);
});
