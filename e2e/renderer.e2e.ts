import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { line, touchDrag, watchConsole } from './support.ts';

// The renderer's development page, with every part image answered by a small synthetic PNG
// so the test does not depend on the artwork.

const SIZES: Record<string, [number, number, string]> = {
  blade: [750, 1500, '#9aa4b0'],
  tuba: [1500, 800, '#c8a040'],
  tuka: [800, 1600, '#704830'],
  kashira: [1000, 1000, '#c8a040'],
  jewel: [600, 600, '#ffffff'],
};

async function synthetic(page: Page) {
  const cache = new Map<string, Buffer>();
  await page.route('**/assets/res/wp/**', async (route) => {
    // A path containing /wp/blade/ gives blade. A path that does not match, or a kind without an
    // entry in SIZES, gets the jewel's size and colour.
    const kind = /\/wp\/([a-z]+)\//.exec(route.request().url())?.[1] ?? 'jewel';
    const [width, height, background] = SIZES[kind] ?? SIZES.jewel;
    let body = cache.get(kind);
    if (!body) {
      body = await sharp({ create: { width, height, channels: 4, background } }).png().toBuffer();
      cache.set(kind, body);
    }
    await route.fulfill({ body, contentType: 'image/png' });
  });
}

type Weapon = { g_structJewelArr: { posX: number; posY: number }[]; g_jwSelectIndex: number };
/**
 * evaluate serialises its result, so this returns a snapshot: a later drag cannot change the
 * values held in `before`.
 */
const weapon = (page: Page) => page.evaluate(() => (window as unknown as { util_setting_weapon: Weapon }).util_setting_weapon);

test('the four view modes draw, and a decoration part follows a finger on the editor canvas', async ({ page }) => {
  const problems = watchConsole(page);
  await synthetic(page);
  await page.goto('/dev/renderer.html');
  for (const id of ['main', 'preview', 'preview-text', 'othre']) {
    await expect
      .poll(() =>
        page.getByTestId(id).locator('canvas').evaluate((c: HTMLCanvasElement) => {
          // Read through a fresh copy each time: reading the app's canvas back again and
          // again makes Chromium warn, and the console watch would take that for a fault.
          if (c.width === 0 || c.height === 0) return 0;
          const copy = document.createElement('canvas');
          copy.width = c.width;
          copy.height = c.height;
          const ctx = copy.getContext('2d', { willReadFrequently: true })!;
          ctx.drawImage(c, 0, 0);
          const d = ctx.getImageData(0, 0, c.width, c.height).data;
          let opaque = 0;
          for (let i = 3; i < d.length; i += 4 * 37) if (d[i] > 0) opaque++;
          return opaque;
        }),
      )
      .toBeGreaterThan(10);
  }
  await page.screenshot({ path: `.tmp/renderer-e2e-${test.info().project.name}.png` });

  // The topmost of the six decoration parts: index 5 at (cos 5 · 500, -150), 200 units wide.
  const box = (await page.getByTestId('main').locator('canvas').boundingBox())!;
  const k = (box.width / 6000) * 2.3;
  const before = await weapon(page);
  const x0 = before.g_structJewelArr[5].posX;
  const start = { x: box.x + box.width / 2 + x0 * k, y: box.y + box.height / 2 + 150 * k };
  await touchDrag(page, line([start.x, start.y], [start.x + 40, start.y + 20], 10));
  const after = await weapon(page);
  expect(after.g_jwSelectIndex).toBe(5);
  expect(after.g_structJewelArr[5].posX).toBeCloseTo(x0 + 40 / k, 0);
  expect(after.g_structJewelArr[5].posY).toBeCloseTo(-150 - (1.2 * 20) / k, 0);
  expect(after.g_structJewelArr[4]).toEqual(before.g_structJewelArr[4]);

  // A tap on a part lower in the stack, where no part lies over it, selects it.
  const p0 = before.g_structJewelArr[0];
  await page.touchscreen.tap(box.x + box.width / 2 + p0.posX * k, box.y + box.height / 2 - p0.posY * k);
  await page.screenshot({ path: `.tmp/renderer-e2e-after-${test.info().project.name}.png` });
  await expect.poll(async () => (await weapon(page)).g_jwSelectIndex).toBe(0);
  expect(await problems()).toEqual([]);
});
