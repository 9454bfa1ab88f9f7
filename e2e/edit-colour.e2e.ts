import { expect, test, type Page } from '@playwright/test';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';
import { box, dialog, expectCleanConsole, fingerDrag, line, openEdit, painted, readSave, type Point } from './support.ts';

// Recolouring on the edit screen, end to end: the colour band's picker (hue palette and hex
// field) sets the layer being edited, the colour-layer button shows it, the renderer draws the
// new tint on the weapon canvas, and the save file keeps it.

expectCleanConsole();

type Rgb = [number, number, number];

const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const hex8 = (argb: number) => (argb >>> 0).toString(16).padStart(8, '0');

const slot = (page: Page) => page.getByTestId('color-picker-slot');
const hexField = (page: Page) => slot(page).getByRole('textbox', { name: 'Hex code' });
const layerButton = (page: Page, n: number) => page.getByTestId('layer-' + n);
const cell = (page: Page, id: number) => page.getByTestId('parts-scroll').locator(`[data-testid="part-cell"][data-id="${id}"]`);

/** The colour the picker last reported, as its dot shows it. */
async function pickerColor(page: Page): Promise<number> {
  const text = await slot(page).locator('.cp-dot').getAttribute('data-color');
  return parseInt(text!, 16) >>> 0;
}

async function layerColor(page: Page, n: number): Promise<number> {
  return parseInt((await layerButton(page, n).getAttribute('data-color'))!, 16) >>> 0;
}

/**
 * Drags across the hue palette's field from its middle to (sx, vy), fractions of its width
 * and height from the top-left corner: saturation sx, value 1 - vy.
 */
async function dragPalette(page: Page, sx: number, vy: number) {
  const f = await box(slot(page).locator('[data-part=field]'));
  const x0 = f.x + f.width / 2;
  const y0 = f.y + f.height / 2;
  const x1 = f.x + f.width * sx;
  const y1 = f.y + f.height * vy;
  await fingerDrag(page, line([x0, y0], [x1, y1], 6));
}

async function submitHex(page: Page, code: string) {
  await hexField(page).fill(code);
  await hexField(page).press('Enter');
}

declare global {
  interface Window {
    __weaponSnaps?: Record<string, { w: number; h: number; data: Uint8ClampedArray }>;
  }
}

/** Keeps the weapon canvas' pixels in the page under `name`, after the pending paint; returns a digest. */
async function snap(page: Page, name: string): Promise<string> {
  await painted(page);
  return page.getByRole('img', { name: 'weapon' }).evaluate((c: HTMLCanvasElement, key) => {
    // Read through a copy, so the weapon canvas itself is never read back.
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(c, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    (window.__weaponSnaps ??= {})[key] = { w: c.width, h: c.height, data };
    let h = 0;
    for (let i = 0; i < data.length; i += 4) h = (h * 31 + data[i] + data[i + 1] * 3 + data[i + 2] * 7 + data[i + 3] * 11) >>> 0;
    return String(h);
  }, name);
}

/**
 * Waits until the canvas has stopped changing (a part just chosen is decoded and tinted on its
 * own time): the same picture four reads in a row.
 */
async function settle(page: Page, label: string) {
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen.push(await snap(page, 'settled'));
        return seen.length >= 4 && seen.slice(-4).every((d) => d === seen.at(-1));
      },
      { message: `${label}: the canvas settles`, intervals: [250] },
    )
    .toBe(true);
}

interface Change {
  /** pixels that differ between the two pictures */
  changed: number;
  /** cosine between the mean colour change and `to − from` */
  cos: number;
  /** median of the change along `to − from`, over 0.8 × |to − from|: 1 where a layer pixel lies open and opaque */
  ratio: number;
  /** centre of the changed pixels, as fractions of the canvas */
  cx: number;
  cy: number;
}

/** How the weapon canvas changed between two snapshots, measured against a tint change from `from` to `to`. */
async function change(page: Page, a: string, b: string, from: number, to: number): Promise<Change> {
  const d = rgbOf(to).map((v, i) => v - rgbOf(from)[i]);
  return page.evaluate(
    ([a, b, d]) => {
      const A = window.__weaponSnaps![a];
      const B = window.__weaponSnaps![b];
      const len2 = d[0] * d[0] + d[1] * d[1] + d[2] * d[2];
      let changed = 0;
      let sr = 0, sg = 0, sb = 0, sx = 0, sy = 0;
      const ratios: number[] = [];
      for (let i = 0; i < A.data.length; i += 4) {
        const dr = B.data[i] - A.data[i];
        const dg = B.data[i + 1] - A.data[i + 1];
        const db = B.data[i + 2] - A.data[i + 2];
        if (Math.abs(dr) + Math.abs(dg) + Math.abs(db) <= 6) continue;
        changed++;
        sr += dr;
        sg += dg;
        sb += db;
        const p = i / 4;
        sx += p % A.w;
        sy += Math.floor(p / A.w);
        if (B.data[i + 3] === 255 && A.data[i + 3] === 255) ratios.push((dr * d[0] + dg * d[1] + db * d[2]) / (0.8 * len2));
      }
      const m = Math.hypot(sr, sg, sb);
      ratios.sort((x, y) => x - y);
      return {
        changed,
        cos: m === 0 ? 0 : (sr * d[0] + sg * d[1] + sb * d[2]) / (m * Math.sqrt(len2)),
        ratio: ratios.length ? ratios[Math.floor(ratios.length / 2)] : 0,
        cx: changed ? sx / changed / A.w : 0,
        cy: changed ? sy / changed / A.h : 0,
      };
    },
    [a, b, d] as const,
  );
}

/**
 * Waits until the canvas shows the tint change from `from` to `to` and has stopped changing.
 * The tint adds 0.8 × the colour to each layer pixel, so an open, opaque pixel of the layer
 * moves by exactly 0.8 × (to − from): the median of that ratio over the changed pixels is 1.
 */
async function expectTint(page: Page, from: number, to: number, label: string): Promise<Change> {
  let last = '';
  let result: Change | null = null;
  await expect
    .poll(
      async () => {
        const digest = await snap(page, 'after');
        result = await change(page, 'before', 'after', from, to);
        const steady = digest === last;
        last = digest;
        return steady && result.changed > 100 && result.cos > 0.99;
      },
      { message: `${label}: the new tint is drawn` },
    )
    .toBe(true);
  const r = result!;
  expect(r.ratio, `${label}: ${JSON.stringify(r)}`).toBeGreaterThan(0.9);
  expect(r.ratio, `${label}: ${JSON.stringify(r)}`).toBeLessThan(1.1);
  return r;
}

/**
 * Recolours colour layer n of the selected kind, first through the hue palette, then through
 * the hex field with `code`; each time the layer button takes the reported colour and the
 * canvas draws it. Returns the colour the layer ends with and where on the canvas it changed.
 */
async function recolour(page: Page, n: number, code: string, label: string) {
  // The picker does not follow the layer: it keeps the colour it last reported.
  const shown = await hexField(page).inputValue();
  await layerButton(page, n).tap();
  await expect(layerButton(page, n)).toHaveAttribute('aria-pressed', 'true');
  await expect(hexField(page)).toHaveValue(shown);

  // Full saturation at 40 % value: dark enough that no tinted pixel clips at 255.
  const start = await layerColor(page, n);
  await snap(page, 'before');
  await dragPalette(page, 0.97, 0.6);
  const dragged = await pickerColor(page);
  expect(dragged, `${label}: the drag reported a new colour`).not.toBe(start);
  expect(dragged >>> 24).toBe(0xff);
  await expect(layerButton(page, n)).toHaveAttribute('data-color', hex8(dragged));
  await expect(hexField(page)).toHaveValue(hex8(dragged).slice(2).toUpperCase());
  await expectTint(page, start, dragged, `${label}, palette`);

  const typed = (0xff000000 | parseInt(code, 16)) >>> 0;
  await snap(page, 'before');
  await submitHex(page, code);
  await expect(slot(page).locator('.cp-dot')).toHaveAttribute('data-color', hex8(typed));
  await expect(layerButton(page, n)).toHaveAttribute('data-color', hex8(typed));
  const where = await expectTint(page, dragged, typed, `${label}, hex`);
  return { color: typed, where };
}

test('a finger reaches the hue palette everywhere: its thumb at the start colour and the strip along the hex field', async ({ page }) => {
  await openEdit(page);
  await expect(hexField(page)).toHaveValue('2196F3');
  const f = await box(slot(page).locator('[data-part=field]'));
  // 2196F3 has value 0.95: its thumb sits a few pixels below the field's top edge.
  const thumb: Point = [f.x + f.width * (1 - 33 / 243), f.y + f.height * (1 - 243 / 255)];
  await fingerDrag(page, line(thumb, [thumb[0], f.y + f.height / 2], 4));
  const [, , blue] = rgbOf(await pickerColor(page));
  expect(blue).toBeGreaterThan(120);
  expect(blue).toBeLessThan(135);

  let last = await pickerColor(page);
  for (const y of [0.5, 2, 4]) {
    for (const x of [0.5, f.width / 2, f.width - 0.5]) {
      await fingerDrag(page, [[f.x + x, f.y + y]]);
      const c = await pickerColor(page);
      expect(c, `touch at ${x}, ${y}`).not.toBe(last);
      expect(Math.max(...rgbOf(c)), `touch at ${x}, ${y}`).toBeGreaterThan(235);
      last = c;
    }
  }
  await expect(hexField(page)).not.toBeFocused();
});

/** The three stored channels of a colour, as the save file writes them. */
const stored = (argb: number) => rgbOf(argb).map((c) => Math.trunc((c * 100000) / 256));

const savedColor = (file: Record<string, number>, key: string) => ['r', 'g', 'b'].map((c) => file[`${key}_${c}`]);

test('each blade layer, the guard and decoration parts take the picker colours; the canvas draws them and the save keeps them', async ({ page }) => {
  // Every layer recoloured and read back from the canvas: more than the default time on a busy machine.
  test.slow();
  // A blade whose third layer covers enough of the canvas to be measured.
  const blade = util_itemData.getList(WPPartsType.blade).find((r) => r.id === 10001)!;
  expect(blade.colorType).toBe(3);
  const guard = util_itemData.getList(WPPartsType.tuba).find((r) => r.colorType >= 2)!;
  const jewel = util_itemData.getList(WPPartsType.jw)[0];
  await openEdit(page);

  await page.getByTestId('kind-guard').tap();
  await cell(page, guard.id).tap();
  await page.getByTestId('kind-blade').tap();
  await cell(page, blade.id).tap();
  for (let n = 1; n <= 3; n++) await expect(layerButton(page, n)).toBeVisible();
  await settle(page, 'blade and guard');

  const bladeColors: number[] = [];
  const bladeAt: Change[] = [];
  const codes = ['5A1E14', '145A28', '3C1E64'];
  for (let n = 1; n <= 3; n++) {
    const r = await recolour(page, n, codes[n - 1], `blade layer ${n}`);
    bladeColors.push(r.color);
    bladeAt.push(r.where);
    // The blade stands on the canvas' vertical centre line.
    expect(r.where.cx).toBeCloseTo(0.5, 1);
  }
  // Each layer kept its own colour.
  for (let n = 1; n <= 3; n++) expect(await layerColor(page, n)).toBe(bladeColors[n - 1]);

  // The guard's second layer; the blade's colours stay.
  await page.getByTestId('kind-guard').tap();
  await expect(layerButton(page, 3)).toHaveCount(guard.colorType >= 3 ? 1 : 0);
  await expect(hexField(page)).toHaveValue(codes[2]);
  const { color: guard2, where: guardAt } = await recolour(page, 2, '1E3C50', 'guard layer 2');
  // The guard lies below the blade.
  expect(guardAt.cy).toBeGreaterThan(bladeAt[0].cy);
  await page.getByTestId('kind-blade').tap();
  for (let n = 1; n <= 3; n++) expect(await layerColor(page, n)).toBe(bladeColors[n - 1]);

  // A decoration part, placed at the canvas centre, has one layer.
  await page.getByTestId('kind-decoration').tap();
  await cell(page, jewel.id).tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('1 / 50');
  await settle(page, 'first decoration part');
  await expect(layerButton(page, 2)).toHaveCount(0);
  const first = await recolour(page, 1, '50461E', 'decoration part');
  expect(first.where.cx).toBeCloseTo(0.5, 1);
  expect(first.where.cy).toBeCloseTo(0.5, 1);

  // The next one starts in the colour last chosen, and can then have its own.
  await cell(page, jewel.id).tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('2 / 50');
  await settle(page, 'second decoration part');
  await expect(layerButton(page, 1)).toHaveAttribute('data-color', hex8(first.color));
  await snap(page, 'before');
  await submitHex(page, '283C14');
  const second = 0xff283c14;
  await expect(layerButton(page, 1)).toHaveAttribute('data-color', hex8(second));
  await expectTint(page, first.color, second, 'second decoration part, hex');

  // The colour band built anew starts at blue again; the weapon keeps its colours.
  await page.getByTestId('panel-arrow').tap();
  await expect(page.getByTestId('color-band')).toHaveCount(0);
  await page.getByTestId('panel-arrow').tap();
  await expect(hexField(page)).toHaveValue('2196F3');
  await expect(layerButton(page, 1)).toHaveAttribute('data-color', hex8(second));

  await page.getByTestId('action-save').tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(async () => (await readSave(page))?.saveCnt).toBe(1);
  const file = (await readSave(page))!;
  expect(file.si0bladeID).toBe(blade.id);
  for (let n = 1; n <= 3; n++) expect(savedColor(file, `si0bladeColor${n}`), `blade colour ${n}`).toEqual(stored(bladeColors[n - 1]));
  expect(savedColor(file, 'si0tubaColor2')).toEqual(stored(guard2));
  expect(savedColor(file, 'si0JW0itemColor1')).toEqual(stored(first.color));
  expect(savedColor(file, 'si0JW1itemColor1')).toEqual(stored(second));
});
