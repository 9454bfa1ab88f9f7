import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { expectCleanConsole, openEdit, play, startScreen } from './support.ts';

// How screens come in and hold still: the light screens fade in over the light app background,
// the AR view (a dark camera screen) must not flash that background first, the start screen
// comes with its pictures, and no gesture zooms the page itself.

test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
});

expectCleanConsole();

test('the AR view opens straight onto its dark screen, with no light frame before it', async ({ page }) => {
  await page.context().grantPermissions(['camera', 'microphone']);
  await openEdit(page);
  await page.getByTestId('to-preview').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  // The AR screen's opacity in the first frame it is drawn in.
  const firstFrame = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = () => {
          const s = document.querySelector<HTMLElement>('section.screen[data-route="/preview_ar"]:not([hidden])');
          if (s) requestAnimationFrame(() => resolve(Number(getComputedStyle(s).opacity)));
          return !!s;
        };
        if (!seen()) {
          const mo = new MutationObserver(() => seen() && mo.disconnect());
          mo.observe(document.body, { subtree: true, childList: true, attributes: true });
        }
      }),
  );
  await page.getByTestId('ar').tap();
  expect(await firstFrame).toBe(1);
  await expect(page.getByTestId('ar-screen')).toBeVisible();
});

test('the start screen comes in whole: its logo and app tiles are drawn in its first frame', async ({ page }) => {
  // The start screen's first frame: how many of its pictures were ready to draw.
  await page.addInitScript(() => {
    const w = window as unknown as { __startPictures: Promise<{ ready: number; all: number }> };
    w.__startPictures = new Promise((resolve) => {
      const seen = () => {
        const s = document.querySelector('section.screen[data-route="/start"]:not([hidden])');
        if (!s) return false;
        const imgs = [...s.querySelectorAll('img')];
        resolve({ ready: imgs.filter((i) => i.complete && i.naturalWidth > 0).length, all: imgs.length });
        return true;
      };
      const mo = new MutationObserver(() => seen() && mo.disconnect());
      document.addEventListener('DOMContentLoaded', () => mo.observe(document.body, { subtree: true, childList: true, attributes: true }));
    });
  });
  await page.goto('/');
  const pictures = await page.evaluate(() => (window as unknown as { __startPictures: Promise<{ ready: number; all: number }> }).__startPictures);
  expect(pictures).toEqual({ ready: 7, all: 7 });
});

test('two fingers spread on the screens and dialogs never zoom the page @widths', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  /** Spreads two fingers apart around (x, y); the page's zoom afterwards. */
  const pinch = async (x: number, y: number) => {
    const at = (d: number) => [
      { x: x - d, y, id: 1 },
      { x: x + d, y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    for (let d = 30; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(200);
    return page.evaluate(() => visualViewport!.scale);
  };
  const middle = async (testId: string) => {
    const b = (await page.getByTestId(testId).boundingBox())!;
    return [b.x + b.width / 2, b.y + b.height / 2] as const;
  };
  await page.goto('/');
  const vw = page.viewportSize()!.width;
  await expect(startScreen(page)).toBeVisible();
  expect(await pinch(vw / 2, 300)).toBe(1);
  await play(page, { firstLaunch: true });
  expect(await pinch(...(await middle('mode-bar')))).toBe(1);
  expect(await pinch(...(await middle('color-band')))).toBe(1);
  await page.getByTestId('adjust-help').tap();
  expect(await pinch(...(await middle('help-dialog')))).toBe(1);
  await page.getByTestId('help-dialog').getByTestId('sheet-close').tap();
  await page.getByTestId('to-preview').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  expect(await pinch(vw / 2, 400)).toBe(1);
  await cdp.detach();
});

test('a help page turns with its picture already there', async ({ page }) => {
  await openEdit(page);
  await page.getByTestId('adjust-help').tap();
  // The first launch's help, just closed, may still be fading out.
  await expect(page.getByTestId('help-picture')).toHaveCount(1);
  await expect(page.getByTestId('help-picture').locator('img')).toHaveJSProperty('complete', true);
  for (const arrow of ['help-forward', 'help-forward', 'help-back']) {
    await page.waitForTimeout(300);
    // The picture in the first frame after the arrow.
    const ready = await page.evaluate(async (id) => {
      document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!.click();
      await new Promise(requestAnimationFrame);
      const img = document.querySelector<HTMLImageElement>('[data-testid="help-picture"] img')!;
      return img.complete && img.naturalWidth > 0;
    }, arrow);
    expect(ready, arrow).toBe(true);
  }
});
