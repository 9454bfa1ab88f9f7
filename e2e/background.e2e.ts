import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { obj_BackSelect } from '../src/util/obj_BackSelect/obj_BackSelect.list.ts';
import { box, dialog, expectCleanConsole, FINGER, fingerDrag, line, openEdit, painted, play } from './support.ts';

// The background sheet of the edit screen, end to end: every tile paints its background
// behind the weapon, the transparency note, the gallery photo (picked, cancelled, not an
// image, overtaken by a newer tap), both colour pickers followed report by report, and the
// start values after a restart.

// Every background's pattern and tile is in the build: a request that fails fails the test.
expectCleanConsole();

type Rgb = [number, number, number];

const hex6 = (c: Rgb) => c.map((v) => v.toString(16).padStart(2, '0')).join('');
const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

const sheet = (page: Page) => page.getByTestId('background-sheet');
const tile = (page: Page, id: number) => page.getByTestId('back-tile-' + id);
const backCanvas = (page: Page) => page.getByTestId('edit-background').getByTestId('background-canvas');
const picker = (page: Page, n: 1 | 2) => page.getByTestId('back-picker-' + n);

interface BackStats {
  ptn: string | null;
  /** the most frequent colours, most frequent first, with their share of the samples */
  top: { rgb: string; share: number }[];
  /** the colours at the given points (fractions of the width and height) */
  at: string[];
  /** every sampled colour, as rgb triples */
  samples: Rgb[];
  digest: string;
}

/** The background canvas' pixels after the pending paint, once its pattern has arrived. */
async function backStats(page: Page, points: [number, number][] = []): Promise<BackStats> {
  await expect(backCanvas(page)).toHaveAttribute('data-complete', '1');
  await painted(page);
  return backCanvas(page).evaluate((c: HTMLCanvasElement, pts) => {
    // Read through a copy, so the shown canvas itself is never read back.
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(c, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const hex = (i: number) => [d[i], d[i + 1], d[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('');
    const counts = new Map<string, number>();
    const samples: [number, number, number][] = [];
    let h = 0;
    let n = 0;
    for (let i = 0; i < d.length; i += 4 * 61) {
      const k = hex(i);
      counts.set(k, (counts.get(k) ?? 0) + 1);
      samples.push([d[i], d[i + 1], d[i + 2]]);
      h = (h * 31 + d[i] + d[i + 1] * 3 + d[i + 2] * 7) >>> 0;
      n++;
    }
    const top = [...counts].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([rgb, k]) => ({ rgb, share: k / n }));
    const at = pts.map(([fx, fy]) => hex((Math.floor(fy * (c.height - 1)) * c.width + Math.floor(fx * (c.width - 1))) * 4));
    return { ptn: c.getAttribute('data-ptn'), top, at, samples, digest: String(h) };
  }, points);
}

/**
 * Every sample lies between the fill and the tint (the pattern's alpha mixes them, a step of
 * rounding aside), and the pattern shows: the samples run from near the fill to near the tint.
 */
function expectTintedPattern(stats: BackStats, fill: Rgb, tint: Rgb) {
  const span = fill.map((f, i) => tint[i] - f);
  const main = span.reduce((best, v, i) => (Math.abs(v) > Math.abs(span[best]) ? i : best), 0);
  const slack = 3 / Math.abs(span[main]);
  let lo = Infinity;
  let hi = -Infinity;
  const off: Rgb[] = [];
  for (const px of stats.samples) {
    const t = (px[main] - fill[main]) / span[main];
    if (t < -slack || t > 1 + slack || px.some((v, i) => Math.abs(v - (fill[i] + t * span[i])) > 3)) off.push(px);
    lo = Math.min(lo, t);
    hi = Math.max(hi, t);
  }
  expect(off.slice(0, 5), 'colours that are no mix of the fill and the tint').toEqual([]);
  expect(hi - lo, 'the pattern shows').toBeGreaterThan(0.3);
}

async function openSheet(page: Page) {
  await page.getByTestId('action-background').tap();
  await expect(sheet(page)).toBeVisible();
}

async function submitHex(page: Page, n: 1 | 2, code: string) {
  const field = picker(page, n).getByRole('textbox', { name: 'Hex code' });
  await field.fill(code);
  await field.press('Enter');
}

/** A photo, left half red and right half blue. */
async function photoFile(width: number, height: number) {
  const half = Math.round(width / 2);
  const buffer = await sharp({ create: { width, height, channels: 3, background: { r: 0, g: 0, b: 255 } } })
    .composite([{ input: { create: { width: half, height, channels: 3, background: { r: 255, g: 0, b: 0 } } }, left: 0, top: 0 }])
    .png()
    .toBuffer();
  return { name: 'photo.png', mimeType: 'image/png', buffer };
}

test('each tile paints its background behind the weapon, the pattern tinted exactly', async ({ page }) => {
  // Seventeen tiles, each read back from the canvas: more than the default time on a busy machine.
  test.slow();
  await openEdit(page);
  await openSheet(page);
  const fill: Rgb = [0x20, 0x60, 0xa0];
  const tint: Rgb = [0xf0, 0xc0, 0x30];
  await submitHex(page, 1, hex6(fill));
  await submitHex(page, 2, hex6(tint));

  const list = obj_BackSelect.BackPtnList;
  expect(await sheet(page).getByRole('button', { name: /^background / }).count()).toBe(17);
  let previous = (await backStats(page)).digest;
  for (const id of list) {
    await tile(page, id).tap();
    await expect(backCanvas(page)).toHaveAttribute('data-ptn', String(id));
    const stats = await backStats(page);
    expect(stats.digest, `background ${id} changes the picture`).not.toBe(previous);
    previous = stats.digest;
    if (id === 110000) {
      // The transparent background shows light greys whatever the two colours are.
      expect(stats.samples.every(([r, g, b]) => r === g && g === b && r >= 0xe0 && r <= 0xfa)).toBe(true);
      expect(stats.top[0].rgb).toBe('fafafa');
    } else {
      // The patterns, and the photo background while it has no photo (no file chooser
      // handler here: the browser cancels the pick at once).
      expectTintedPattern(stats, fill, tint);
    }
  }
  // The sheet stays open over the undimmed screen; closing it keeps the last choice.
  await sheet(page).getByTestId('sheet-close').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '100014');
});

test('the sheet: the 17 tiles in one row that a finger scrolls sideways, the two pickers side by side @widths', async ({ page }) => {
  await openEdit(page);
  await openSheet(page);
  // Measured once the sheet has finished sliding in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const row = page.getByTestId('back-tiles');
  const list = obj_BackSelect.BackPtnList;
  const tops = await Promise.all(list.map(async (id) => (await box(tile(page, id))).y));
  expect(Math.max(...tops) - Math.min(...tops), 'one row').toBeLessThan(1);
  const [scrollW, clientW] = await row.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(scrollW).toBeGreaterThan(clientW);
  // A swipe to the left scrolls the row; at its end the last tile is in view.
  const r = await box(row);
  const y = r.y + r.height / 2;
  await expect(tile(page, list.at(-1)!)).not.toBeInViewport();
  await fingerDrag(page, line([r.x + r.width - 10, y], [r.x + 10, y], 8));
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(tile(page, list.at(-1)!)).toBeInViewport();

  const [p1, p2] = [await box(picker(page, 1)), await box(picker(page, 2))];
  expect(Math.abs(p1.y - p2.y)).toBeLessThan(1);
  expect(p1.x + p1.width).toBeLessThanOrEqual(p2.x + 0.5);
  expect(p2.x + p2.width).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5);
  for (const n of [1, 2] as const) await expect(picker(page, n).locator('[data-part=field]')).toBeVisible();
});

test('the transparency note: shown by 110000, kept by the photo tile, cleared by a pattern', async ({ page }) => {
  const note = 'The background becomes transparent when saving an image using the camera function';
  await openEdit(page);
  await openSheet(page);
  await expect(page.getByTestId('back-note')).toHaveText('');
  await tile(page, 110000).tap();
  await expect(page.getByTestId('back-note')).toHaveText(note);
  // No file chooser handler: the browser cancels the pick at once.
  await tile(page, 110001).tap();
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '110001');
  await expect(page.getByTestId('back-note')).toHaveText(note);
  await tile(page, 100003).tap();
  await expect(page.getByTestId('back-note')).toHaveText('');
  // A sheet opened again starts without a note.
  await tile(page, 110000).tap();
  await sheet(page).getByTestId('sheet-close').tap();
  await expect(sheet(page)).toHaveCount(0);
  await openSheet(page);
  await expect(page.getByTestId('back-note')).toHaveText('');
});

test('a gallery photo is drawn cover-scaled; a cancelled pick and a file that is no image leave only fill and pattern', async ({ page }) => {
  await openEdit(page);
  await openSheet(page);
  await tile(page, 100002).tap();
  const plain = await backStats(page);

  // A tall photo over the wider weapon area: it fills the width and is cut at top and bottom.
  const area = await box(backCanvas(page));
  expect(area.width / area.height).toBeGreaterThan(0.5);
  let chooser = page.waitForEvent('filechooser');
  await tile(page, 110001).tap();
  await (await chooser).setFiles(await photoFile(300, 600));
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '110001');
  await expect.poll(async () => (await backStats(page, [[0.02, 0.5]])).at[0]).toBe('ff0000');
  const shown = await backStats(page, [[0.02, 0.02], [0.45, 0.5], [0.55, 0.5], [0.98, 0.98]]);
  expect(shown.at).toEqual(['ff0000', 'ff0000', '0000ff', '0000ff']);

  // Cancelled: the photo tile stays chosen, without a photo and without a message.
  await tile(page, 110001).tap();
  await expect.poll(async () => (await backStats(page, [[0.02, 0.5]])).at[0]).not.toBe('ff0000');
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '110001');
  expect((await backStats(page)).samples.some(([r, g, b]) => (r === 255 && g === 0 && b === 0) || (r === 0 && g === 0 && b === 255))).toBe(false);

  // A file that does not decode as an image counts as no photo, also without a message.
  chooser = page.waitForEvent('filechooser');
  await tile(page, 100002).tap();
  await tile(page, 110001).tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '110001');
  const none = await backStats(page);
  expect(none.samples.some(([r, g, b]) => r === 255 && g === 0 && b === 0)).toBe(false);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(1);

  // A pick that completes after a newer tile was tapped changes nothing.
  chooser = page.waitForEvent('filechooser');
  await tile(page, 110001).tap();
  const late = await chooser;
  await tile(page, 100002).tap();
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '100002');
  await late.setFiles(await photoFile(300, 600));
  await page.waitForTimeout(300);
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '100002');
  expect((await backStats(page)).digest).toBe(plain.digest);
});

test('both pickers move the background behind the sheet, report by report', async ({ page }) => {
  await openEdit(page);
  await openSheet(page);
  await tile(page, 100000).tap();
  for (const n of [1, 2] as const) {
    const f = await box(picker(page, n).locator('[data-part=field]'));
    const cdp = await page.context().newCDPSession(page);
    const points: [number, number][] = [0.5, 0.35, 0.2, 0.8, 0.65].map((k, i) => [f.x + f.width * k, f.y + f.height * (0.2 + 0.12 * i)]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0][0], y: points[0][1], id: 1, radiusX: FINGER, radiusY: FINGER }] });
    const seen: string[] = [];
    for (const [x, y] of points.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1, radiusX: FINGER, radiusY: FINGER }] });
      const reported = (await picker(page, n).locator('.cp-dot').getAttribute('data-color'))!.slice(2);
      const stats = await backStats(page);
      // Pinstripes: the fill covers most of the area, the tint the next most (its edges are
      // resampled, so it may lie a step off the reported colour).
      const shown = stats.top[n - 1].rgb;
      const near = [0, 2, 4].every((i) => Math.abs(parseInt(shown.slice(i, i + 2), 16) - parseInt(reported.slice(i, i + 2), 16)) <= 2);
      expect(near, `report ${seen.length + 1} of picker ${n}: ${shown} for ${reported}`).toBe(true);
      seen.push(reported);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    expect(new Set(seen).size).toBe(seen.length);
  }
});

test('a restart brings back pattern 100000 on light grey with a near-white tint', async ({ page }) => {
  await openEdit(page);
  await openSheet(page);
  await tile(page, 100007).tap();
  await submitHex(page, 1, '102030');
  await submitHex(page, 2, 'c0ffee');
  await sheet(page).getByTestId('sheet-close').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '100007');

  await page.reload();
  await play(page);
  await expect(backCanvas(page)).toHaveAttribute('data-ptn', '100000');
  expectTintedPattern(await backStats(page), rgbOf(0xffe0e0e0), rgbOf(0xfffafafa));
  await openSheet(page);
  await expect(picker(page, 1).locator('.cp-dot')).toHaveAttribute('data-color', 'ffe0e0e0');
  await expect(picker(page, 2).locator('.cp-dot')).toHaveAttribute('data-color', 'fffafafa');
});
