/*
 * Exercises the preview screen in the browser: view controls and their limits, the swing, the
 * background sheet, shared pictures, saving and uploading. Most tests arrive through openPreview,
 * which passes the editor, while two load a dev page with the background or caption given in the
 * address. View state is read from data attributes on the preview area, and pictures are judged by
 * pixels and byte digests taken inside the page. Tests that inspect a shared picture must call
 * stubShare before loading the app, because the other picture helpers read the list it puts on
 * window. Save and upload tests write the app's files and reload to start from a known state.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureSaveText } from '../src/util/util_SaveWpData/util_SaveWpData.fixtures.ts';
import { saveDigest } from '../src/util/util_SaveWpData/util_SaveWpData.format.ts';
import { buildSettings } from '../src/platform/build_settings.ts';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { box, canvasDigest, deviceId, dialog, expectCleanConsole, expectInsideAndApart, openEdit, ownUploads, painted, readFile, readSave, writeFiles } from './support.ts';

// The preview in the whole app: from the edit screen with a weapon, its view buttons, the
// swing, the hidden controls, the picture capture and share, save and upload.

expectCleanConsole({ missing: /\/assets\// });
// The AR view, opened from here, runs on Chromium's fake camera.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] } });

const area = (page: Page) => page.getByTestId('preview-area');
const cells = (page: Page) => page.getByTestId('parts-scroll').getByTestId('part-cell');

/** The edit screen with a blade and a guard, then the preview. */
async function openPreview(page: Page, { firstLaunch = true, weapon = true } = {}) {
  // A caller that has already launched the app on this page passes firstLaunch false. With weapon
  // false the editor is left as it opens, which the upload test needs for its "weapon not made"
  // case.
  await openEdit(page, { firstLaunch });
  if (weapon) {
    // Takes the second cell of the list shown first, the blades, then switches the kind and does
    // the same for the guard.
    await cells(page).nth(1).tap();
    await page.getByTestId('kind-guard').tap();
    await cells(page).nth(1).tap();
  }
  await page.getByTestId('to-preview').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  await painted(page);
}

/**
 * Reads the attribute once, without retrying. A missing attribute would read as 0, because
 * Number(null) is 0.
 */
const num = async (page: Page, attr: string) => Number(await area(page).getAttribute('data-' + attr));

/** Presses a button until the value it changes stops changing; returns the presses that changed it. */
async function pressToLimit(page: Page, testId: string, attr: string): Promise<number> {
  let changed = 0;
  // The bound only stops a button that never reaches its limit. The longest run expected is 72
  // changing presses and one that changes nothing, 73 in all.
  for (let i = 0; i < 80; i++) {
    const before = await num(page, attr);
    await page.getByTestId(testId).tap();
    // The value is read right after the tap, so it must already be updated by then; a late update
    // would be taken for the limit. The press that changes nothing is not counted.
    if ((await num(page, attr)) === before) return changed;
    changed++;
  }
  throw new Error(testId + ' never reached a limit');
}

test('zoom to both limits, turn to ±180, mirror twice; kept across a visit to the editor @widths', async ({ page }) => {
  // About 170 taps, each read back: more than the default time on a busy machine.
  test.slow();
  await openPreview(page);
  expect(await num(page, 'zoom')).toBe(2.3);
  // Plain double sums: 2.3 + 22 × 0.1 stays just under 4.5, so the 23rd press lands on the limit.
  expect(await pressToLimit(page, 'zoom-in', 'zoom')).toBe(23);
  expect(await num(page, 'zoom')).toBe(4.5);
  // From 4.5 down to 1.2 is 3.3, which makes 33 steps of 0.1.
  expect(await pressToLimit(page, 'zoom-out', 'zoom')).toBe(33);
  expect(await num(page, 'zoom')).toBe(1.2);
  // Each press turns by 5 degrees: 36 presses lead from 0 to 180, and the way back to -180 takes
  // 360 / 5 = 72.
  expect(await pressToLimit(page, 'turn-right', 'rotate')).toBe(36);
  expect(await num(page, 'rotate')).toBe(180);
  expect(await pressToLimit(page, 'turn-left', 'rotate')).toBe(72);
  expect(await num(page, 'rotate')).toBe(-180);

  await page.getByTestId('mirror').tap();
  expect(await num(page, 'hanntenn')).toBeCloseTo(Math.PI, 12);
  await page.getByTestId('mirror').tap();
  expect(await num(page, 'hanntenn')).toBe(0);
  // A third tap leaves the weapon mirrored, so the visit to the editor has a value other than the
  // starting one to keep.
  await page.getByTestId('mirror').tap();

  await page.getByTestId('preview-back').tap();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  await page.getByTestId('to-preview').tap();
  expect(await num(page, 'zoom')).toBe(1.2);
  expect(await num(page, 'rotate')).toBe(-180);
  expect(await num(page, 'hanntenn')).toBeCloseTo(Math.PI, 12);
});

test('layout: every control inside the screen, none over the weapon’s centre @widths', async ({ page }, info) => {
  await openPreview(page);
  // The centre is taken from the preview area and not from the window, since that is where the
  // weapon is drawn.
  const a = await box(area(page));
  const centre = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const ids = ['zoom-in', 'zoom-out', 'turn-left', 'turn-right', 'mirror', 'background', 'caption', 'ar',
    'to-network', 'upload-share', 'save', 'to-saved', 'swing', 'share-picture', 'preview-back', 'hide-controls'];
  const boxes = await expectInsideAndApart(page, ids);
  boxes.forEach((b, i) => {
    // Edges count as covering, so a control that merely touches the centre point fails too.
    const overCentre = centre.x >= b.x && centre.x <= b.x + b.width && centre.y >= b.y && centre.y <= b.y + b.height;
    // The boxes have to come back in the order of ids, as the index is what names the control in
    // the message.
    expect(overCentre, ids[i] + ' over the weapon centre').toBe(false);
  });
  await page.screenshot({ path: info.outputPath('preview.png') });
});

test('swing: two passes, then the still weapon and the controls; the tap area shows them meanwhile @widths', async ({ page }) => {
  await openPreview(page);
  const logs: string[] = [];
  // Attached before the swing starts, so that the line of the first pass is not missed. Each pass
  // logs one "completed" line, and two are expected at the end.
  page.on('console', (m) => {
    if (m.text().includes('anmnListener')) logs.push(m.text());
  });
  await page.getByTestId('swing').tap();
  await expect(area(page)).toHaveAttribute('data-swing', 'on');
  await expect(area(page)).toHaveAttribute('data-controls', 'hidden');
  // Hidden controls are taken out of the page, not just made invisible, so the swing button can be
  // counted as absent.
  await expect(page.getByTestId('swing')).toHaveCount(0);
  // The tap area brings the controls back while the weapon still swings.
  await page.getByTestId('tap-area').tap();
  await expect(page.getByTestId('swing')).toBeVisible();
  await expect(area(page)).toHaveAttribute('data-swing', 'off', { timeout: 2000 });
  await expect(area(page)).toHaveAttribute('data-controls', 'shown');
  // Log lines are written after the frame, so the last one may follow the attribute.
  await expect.poll(() => logs.filter((l) => l.includes('anmnListener completed')).length).toBe(2);

  // The hide button and the tap area.
  await page.getByTestId('hide-controls').tap();
  await expect(page.getByTestId('left-column')).toHaveCount(0);
  await expect(page.getByTestId('preview-back')).toHaveCount(0);
  await page.getByTestId('tap-area').tap();
  await expect(page.getByTestId('left-column')).toBeVisible();
  // The tap area exists only while the controls are hidden; left in place, it would lie there
  // together with them.
  await expect(page.getByTestId('tap-area')).toHaveCount(0);
});

test('the swing moves the weapon on the canvas, and it stands still again after', async ({ page }) => {
  await openPreview(page);
  // The digest of the resting weapon serves twice: the swing must differ from it, and the end must
  // match it exactly, so the weapon has to return to the very same pixels.
  const still = await canvasDigest(page, area(page));
  await page.getByTestId('swing').tap();
  // 200 ms falls well inside the 900 ms play, so the canvas is read in mid-swing.
  await page.waitForTimeout(200);
  expect(await canvasDigest(page, area(page))).not.toBe(still);
  await expect(area(page)).toHaveAttribute('data-swing', 'off', { timeout: 2000 });
  await expect.poll(() => canvasDigest(page, area(page))).toBe(still);
});

test('background sheet: transparent barrier, the preview follows each tile at once, closes by its button and a tap outside; back key blocked @widths', async ({ page }, info) => {
  // The stub is an init script and takes effect from the next page load, so it has to come before
  // openPreview.
  await stubShare(page);
  await openPreview(page);
  await page.getByTestId('background').tap();
  const sheet = dialog(page).getByTestId('background-sheet');
  await expect(sheet).toBeVisible();
  // An overlay on its way out can still be in the page, so the selector leaves out those marked
  // overlay-closing.
  expect(await page.locator('.overlay:not(.overlay-closing) [data-barrier]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  // With one digit of precision the height may be off by less than 0.05 px.
  expect((await box(page.locator('.overlay:not(.overlay-closing) .sheet-surface'))).height).toBeCloseTo(380, 1);
  // Every control of the sheet lies inside it.
  const surface = await box(page.locator('.overlay:not(.overlay-closing) .sheet-surface'));
  for (const id of ['sheet-close', 'back-tiles', 'back-picker-1', 'back-picker-2']) {
    const b = await box(sheet.getByTestId(id));
    // Half a pixel of slack allows for fractional layout positions.
    expect(b.y + b.height, id).toBeLessThanOrEqual(surface.y + surface.height + 0.5);
    expect(b.x + b.width, id).toBeLessThanOrEqual(surface.x + surface.width + 0.5);
  }
  const back = area(page).getByTestId('background-canvas');
  await sheet.getByTestId('back-tile-100003').tap();
  // The sheet is still open here, so the attribute shows that the choice reaches the preview
  // before the sheet is closed.
  await expect(back).toHaveAttribute('data-ptn', '100003');
  await sheet.getByTestId('back-tile-110000').tap();
  await expect(back).toHaveAttribute('data-ptn', '110000');
  await page.screenshot({ path: info.outputPath('preview-sheet.png') });
  await sheet.getByTestId('sheet-close').tap();
  await expect(dialog(page)).toHaveCount(0);

  // The picture of the transparent background is the weapon alone.
  await page.getByTestId('share-picture').tap();
  await expect.poll(async () => (await sharedList(page)).length).toBe(1);
  // Background 110000 is still chosen, so all four corners must have alpha 0 in the shared
  // picture.
  expect((await compareWithScreen(page, true)).corners).toEqual([0, 0, 0, 0]);

  await page.getByTestId('background').tap();
  await expect(sheet).toBeVisible();
  // A point outside the sheet, where the click lands on the barrier.
  await page.mouse.click(200, 100);
  await expect(dialog(page)).toHaveCount(0);

  // goBack may fail when the app holds on to its screen, and that error is dropped: the test is
  // whether the preview is still there.
  await page.goBack().catch(() => {});
  await expect(page.getByTestId('preview-screen')).toBeVisible();
});

test('the caption, list and AR buttons open their screens', async ({ page }) => {
  await openPreview(page);
  for (const [button, route] of [
    ['caption', '/preview_text'],
    ['to-network', '/network'],
    ['to-saved', '/selectdata'],
  ] as const) {
    await page.getByTestId(button).tap();
    await expect(page.locator(`section.screen[data-route="${route}"]`)).toBeVisible();
    await expect(page.getByTestId('preview-screen')).toHaveCount(0);
    // The opened screen has replaced the preview, so the next button is reached by starting again
    // from the editor, without the first-launch steps and without picking parts.
    await openPreview(page, { firstLaunch: false, weapon: false });
  }
});

test.describe('AR picture', () => {
  test('the AR button hands the whole picture to the AR view, which replaces the preview', async ({ page }) => {
    await page.context().grantPermissions(['camera', 'microphone']);
    await openPreview(page);
    // Measured before the tap, because the preview is gone once the AR view is open.
    const a = await box(area(page));
    const dpr = await page.evaluate(() => devicePixelRatio);
    await page.getByTestId('ar').tap();
    await expect(page.getByTestId('ar-screen')).toBeVisible();
    await expect(page.getByTestId('preview-screen')).toHaveCount(0);
    const size = await page.getByRole('img', { name: 'weapon picture' }).evaluate(async (img: HTMLImageElement) => {
      // The natural size is reliable only once the picture has loaded, so decoding is awaited
      // first.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    // The picture is as large as the preview area in device pixels: an area 390 wide at a pixel
    // ratio of 3 gives 1170.
    expect(size).toEqual([Math.round(a.width * dpr), Math.round(a.height * dpr)]);
  });
});

// ---- Pictures ----

interface Shared {
  names: string[];
  types: string[];
  /**
   * Empty when the app shared no text.
   */
  text: string;
}

/** A Web Share that takes files and records what it was given (the files stay in the page). */
async function stubShare(page: Page) {
  // Runs ahead of the app's own scripts on every load, so the app finds the stub in place, and a
  // reload starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: { data: ShareData }[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d?: ShareData) => !!d && Array.isArray(d.files) });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, so to the app the share looks completed, with no system sheet to close.
      value: async (d: ShareData) => void w.__shared.push({ data: d }),
    });
  });
}

/**
 * File objects do not survive the way from the page to the test, so only their names and types and
 * the text are copied out.
 */
const sharedList = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shared: { data: ShareData }[] }).__shared.map(
      ({ data }): Shared => ({ names: data.files!.map((f) => f.name), types: data.files!.map((f) => f.type), text: data.text ?? '' }),
    ),
  );

/**
 * Decodes the last shared picture in the page and lays it beside what the screen shows: the
 * background and weapon canvases drawn together (or the weapon alone). Returns the picture's
 * size, the area at the pixel ratio, the share of pixels that differ, and the corners' alpha.
 */
function compareWithScreen(page: Page, weaponOnly: boolean) {
  return page.evaluate(async (alone) => {
    const shared = (window as unknown as { __shared: { data: ShareData }[] }).__shared;
    const bmp = await createImageBitmap(shared.at(-1)!.data.files![0]);
    const areaEl = document.querySelector('[data-testid="preview-area"]')!;
    const r = areaEl.getBoundingClientRect();
    const dpr = devicePixelRatio;
    const { width: W, height: H } = bmp;
    // Both sides are drawn onto canvases of the picture's size and without scaling. The comparison
    // therefore means something only when the picture has the size of the screen canvases, which
    // is why callers compare size with area.
    const read = (draw: (ctx: OffscreenCanvasRenderingContext2D) => void) => {
      const c = new OffscreenCanvas(W, H);
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      draw(ctx);
      return ctx.getImageData(0, 0, W, H).data;
    };
    const pic = read((ctx) => ctx.drawImage(bmp, 0, 0));
    const screen = read((ctx) => {
      // The background goes first so that the weapon lies over it, as on the screen.
      if (!alone) ctx.drawImage(areaEl.querySelector<HTMLCanvasElement>('[data-testid="background-canvas"]')!, 0, 0);
      ctx.drawImage(areaEl.querySelector<HTMLCanvasElement>('canvas[aria-label="weapon"]')!, 0, 0);
    });
    let differ = 0;
    let opaque = 0;
    for (let i = 0; i < pic.length; i += 4) {
      let d = 0;
      // A pixel is judged by its worst channel, alpha included. A difference of 24 still passes,
      // 25 counts as different, so slight changes from drawing and encoding do not add up.
      for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(pic[i + k] - screen[i + k]));
      if (d > 24) differ++;
      if (pic[i + 3] > 0) opaque++;
    }
    // Four bytes a pixel, alpha last: in a picture 100 wide, the top right corner (99, 0) is at 99
    // * 4 + 3 = 399.
    const alpha = (x: number, y: number) => pic[(y * W + x) * 4 + 3];
    return {
      size: [W, H],
      area: [Math.round(r.width * dpr), Math.round(r.height * dpr)],
      differ: differ / (W * H),
      opaque: opaque / (W * H),
      corners: [alpha(0, 0), alpha(W - 1, 0), alpha(0, H - 1), alpha(W - 1, H - 1)],
    };
  }, weaponOnly);
}

/** Size and a digest of a file's bytes in the origin's files, or null. */
function fileDigest(page: Page, path: string) {
  return page.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory();
    const parts = p.split('/');
    try {
      // All parts but the last are folders: for files/screenshot.png it enters files and then
      // opens screenshot.png. A missing folder or file throws and ends as null.
      for (const d of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(d);
      const bytes = new Uint8Array(await (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).arrayBuffer());
      let h = 0;
      // The unsigned shift keeps h within 32 bits, and h * 31 + b stays small enough to be exact.
      // The bytes 1 and 2 give 1, then 33, so the result is "2:33".
      for (const b of bytes) h = (h * 31 + b) >>> 0;
      return bytes.length + ':' + h;
    } catch {
      return null;
    }
  }, path);
}

/** The same digest of the n-th shared file. */
function sharedDigest(page: Page, n: number) {
  return page.evaluate(async (i) => {
    const f = (window as unknown as { __shared: { data: ShareData }[] }).__shared[i].data.files![0];
    const bytes = new Uint8Array(await f.arrayBuffer());
    let h = 0;
    // Must stay the same calculation as in fileDigest, since the two results are compared. It is
    // written out again because a function passed to evaluate cannot reach helpers outside the
    // page.
    for (const b of bytes) h = (h * 31 + b) >>> 0;
    return bytes.length + ':' + h;
  }, n);
}

test('share picture: one PNG screenshot.png with "#Tandrel", what the screen shows, kept as files/screenshot.png and replaced @widths', async ({ page }) => {
  await stubShare(page);
  await openPreview(page);
  await page.getByTestId('share-picture').tap();
  // The whole list is compared, so a second share or a second file would fail as well.
  await expect.poll(() => sharedList(page)).toEqual([{ names: ['screenshot.png'], types: ['image/png'], text: '#Tandrel' }]);
  // The controls come back once the picture is handed over.
  await expect(page.getByTestId('share-picture')).toBeVisible();
  const cmp = await compareWithScreen(page, false);
  expect(cmp.size).toEqual(cmp.area);
  expect(cmp.differ).toBeLessThan(0.01);
  // A full background makes every corner opaque, the opposite of the transparent case.
  expect(cmp.corners).toEqual([255, 255, 255, 255]);
  expect(await fileDigest(page, 'files/screenshot.png')).toBe(await sharedDigest(page, 0));

  // Another picture of a turned weapon replaces the file.
  await page.getByTestId('turn-right').tap();
  await painted(page);
  await page.getByTestId('share-picture').tap();
  await expect.poll(async () => (await sharedList(page)).length).toBe(2);
  const second = await sharedDigest(page, 1);
  // Shows first that the turn really changed the picture; only then does the next check prove that
  // the stored file was replaced.
  expect(second).not.toBe(await sharedDigest(page, 0));
  expect(await fileDigest(page, 'files/screenshot.png')).toBe(second);
  expect((await compareWithScreen(page, false)).differ).toBeLessThan(0.01);
});

test('share picture without Web Share: the picture is downloaded as screenshot.png', async ({ page }) => {
  await page.addInitScript(() => {
    // Hides Web Share even where the browser has it, so the app has to take the download path.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await openPreview(page);
  const download = page.waitForEvent('download');
  await page.getByTestId('share-picture').tap();
  expect((await download).suggestedFilename()).toBe('screenshot.png');
  await expect(page.getByTestId('share-picture')).toBeVisible();
  // The picture is also kept in the app's files when it goes out as a download.
  expect(await fileDigest(page, 'files/screenshot.png')).not.toBeNull();
});

test('transparent background: the weapon alone with transparent corners; nothing while it swings @widths', async ({ page }) => {
  await stubShare(page);
  await page.goto('/dev/preview.html?back=110000');
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  await painted(page);
  await page.getByTestId('share-picture').tap();
  await expect.poll(async () => (await sharedList(page)).length).toBe(1);
  const cmp = await compareWithScreen(page, true);
  expect(cmp.size).toEqual(cmp.area);
  expect(cmp.corners).toEqual([0, 0, 0, 0]);
  // An empty picture would have transparent corners too, so at least some of it must be drawn.
  expect(cmp.opaque).toBeGreaterThan(0.005);
  expect(cmp.differ).toBeLessThan(0.01);

  // During a swing there is no still weapon to capture: the controls only hide.
  // Quicker than three taps, so the share comes well inside the 900 ms play.
  const swinging = await page.evaluate(async () => {
    const tap = async (id: string) => {
      document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
      // One frame between clicks lets the screen redraw: the tap area appears only after the swing
      // has hidden the controls, and the share button only after the tap area brought them back.
      await new Promise((r) => requestAnimationFrame(r));
    };
    await tap('swing');
    await tap('tap-area');
    await tap('share-picture');
    return document.querySelector('[data-testid="preview-area"]')!.getAttribute('data-swing');
  });
  expect(swinging).toBe('on');
  // The press only hid the controls; the end of the play brings them back, and nothing was shared.
  await expect(page.getByTestId('tap-area')).toBeVisible();
  await expect(area(page)).toHaveAttribute('data-swing', 'off', { timeout: 2000 });
  await expect(page.getByTestId('share-picture')).toBeVisible();
  // Leaves time for a late share to arrive; the one entry expected is the picture taken before the
  // swing.
  await page.waitForTimeout(200);
  expect(await sharedList(page)).toHaveLength(1);
});

test('a caption is drawn on the screen and into the picture', async ({ page }) => {
  await stubShare(page);
  await page.goto('/dev/preview.html?back=100000&caption=' + encodeURIComponent('Tandrel Blade'));
  await expect(page.getByTestId('preview-caption')).toHaveText('Tandrel Blade');
  await painted(page);
  await page.getByTestId('share-picture').tap();
  await expect.poll(async () => (await sharedList(page)).length).toBe(1);
  // The caption is in the picture but not on the canvases: it makes the only difference.
  const cmp = await compareWithScreen(page, false);
  // The lower bound proves that the caption is in the picture, the upper one that the rest still
  // matches the canvases.
  expect(cmp.differ).toBeGreaterThan(0.001);
  expect(cmp.differ).toBeLessThan(0.1);
});

// ---- Save and upload ----

test('save with 199 weapons asks with 199 / 200 and saves; with 200 the store is full @widths', async ({ page }) => {
  await openEdit(page);
  const text = fixtureSaveText(199);
  // The digest is made from exactly this text, so the two files have to be written together;
  // changing one alone would leave them out of step.
  await writeFiles(page, { 'files/FILENAME_SAVEDATA': text, 'files/FILENAME_CHK': saveDigest(buildSettings.saveCheckConstant, text) });
  // The files were changed behind the running app, so it is started again to read them.
  await page.reload();
  await openPreview(page, { firstLaunch: false });

  await page.getByTestId('save').tap();
  await expect(dialog(page)).toContainText('Save weapon image?');
  await expect(dialog(page)).toContainText('199 / 200');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // 199 and the new one make 200, which is the full store the next press runs into.
  await expect.poll(async () => (await readSave(page))?.saveCnt).toBe(200);

  await page.getByTestId('save').tap();
  await expect(dialog(page)).toContainText('Full of save data');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
});

test('upload gate: no weapon, then within the hour the wait time, after it the confirmation and the upload to the service @widths', async ({ page, request }) => {
  await openPreview(page, { weapon: false });
  await page.getByTestId('upload-share').tap();
  await expect(dialog(page)).toContainText('weapon not made');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  // Ten seconds after a share.
  await writeFiles(page, { 'files/FILENAME_share': String(Date.now() - 10_000) });
  await page.reload();
  await openPreview(page, { firstLaunch: false });
  await page.getByTestId('upload-share').tap();
  await expect(dialog(page)).toContainText('Please wait a little longer');
  // Ten of the 3600 seconds have passed, so at most 59:50 is left. The pattern also accepts 59:40
  // to 59:49, for the time the reload and the way back to the preview take.
  await expect(dialog(page)).toContainText(/59:[45]\d/);
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  // An hour and a second after it.
  await writeFiles(page, { 'files/FILENAME_share': String(Date.now() - 3_601_000) });
  await page.reload();
  await openPreview(page, { firstLaunch: false });
  await page.getByTestId('upload-share').tap();
  await expect(dialog(page)).toContainText('Do you want to share');
  // Kept so that the poll below can tell the newly stored share time from the one written by the
  // test.
  const before = await readFile(page, 'files/FILENAME_share');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // The service took it: the share time is stored, and the next press shows just under an hour.
  await expect.poll(() => readFile(page, 'files/FILENAME_share')).not.toBe(before);
  const uuid = await deviceId(page);
  const listed = await ownUploads(request, uuid);
  // The service is asked directly and must list one weapon for this device. Its parent is 0, as
  // the parts were picked by hand and not downloaded.
  expect(listed).toMatchObject({ errorstatus: 0, ttlTDCnt: 1, gettdCnt: 1, pItemID0: 0, jitemCnt0: 0 });
  expect(listed.bladeID0).toBeGreaterThan(0);
  expect(listed.tubaID0).toBeGreaterThan(0);
  await page.getByTestId('upload-share').tap();
  await expect(dialog(page)).toContainText(/59:5\d/);
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // The press during the new waiting time must not have uploaded anything, so the total is still
  // 1.
  expect((await ownUploads(request, uuid)).ttlTDCnt).toBe(1);
});
