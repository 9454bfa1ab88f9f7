import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { expectCleanConsole, openEdit } from './support.ts';

// How screens come in: the light screens fade in over the light app background; the AR view,
// a dark camera screen, must not flash that background first.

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
