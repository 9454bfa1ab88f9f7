import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { dialog, expectCleanConsole, openEdit, startScreen } from './support.ts';

// A finger held on a picture opens no browser menu. Every button answers a finger with a pressed look. The press is held through the DevTools
// protocol (the `:active` state), with transitions off so the look is read at once; a button
// counts as answering when it, one of its pseudo-elements or its first child looks different.

test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
});

expectCleanConsole();

const LOOK = ['background-color', 'background-image', 'background-size', 'opacity', 'transform', 'filter', 'box-shadow', 'color', 'border-color'];

/** Labels of the visible buttons that look the same held down as at rest. */
async function unpressedButtons(page: Page): Promise<string[]> {
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Each shown button gets a probe number; the press is held on it by that number, looked up
  // afresh each time, as a redraw may replace the element.
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('button')].map((b, i) => {
      const r = b.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(b).visibility === 'hidden') return null;
      b.dataset.pressProbe = String(i);
      return b.getAttribute('aria-label') || b.dataset.testid || b.textContent?.trim() || b.className;
    }),
  );
  const look = (i: number) =>
    page.evaluate(
      ([props, n]) => {
        const b = document.querySelector(`[data-press-probe="${n}"]`);
        if (!b) return 'gone';
        const read = (el: Element | null, pseudo?: string) => {
          if (!el) return '';
          const cs = getComputedStyle(el, pseudo);
          return props.map((p) => cs.getPropertyValue(p)).join(';');
        };
        return [read(b), read(b, '::before'), read(b, '::after'), read(b.firstElementChild)].join('|');
      },
      [LOOK, i] as const,
    );
  const flat: string[] = [];
  for (const [i, label] of labels.entries()) {
    if (label === null) continue;
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-press-probe="${i}"]` });
    if (!nodeId) continue;
    const atRest = await look(i);
    await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
    const held = await look(i);
    await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: [] });
    if (held === atRest) flat.push(label);
  }
  await cdp.detach();
  return flat;
}

test('every button on the edit screen and the preview looks pressed under a finger @widths', async ({ page }) => {
  await openEdit(page);
  expect(await unpressedButtons(page)).toEqual([]);
  await page.getByTestId('to-preview').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  expect(await unpressedButtons(page)).toEqual([]);
});

test('every button on the start screen and in the AR view looks pressed under a finger', async ({ page }) => {
  await page.context().grantPermissions(['camera', 'microphone']);
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible();
  expect(await unpressedButtons(page)).toEqual([]);
  await startScreen(page).getByRole('button', { name: 'Play' }).tap();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  await page.getByTestId('help-dialog').getByTestId('sheet-close').tap();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByTestId('to-preview').tap();
  await page.getByTestId('ar').tap();
  await expect(page.getByTestId('ar-screen')).toBeVisible();
  // The first visit's help pages: their buttons too, then the screen's own.
  await expect(dialog(page)).toBeVisible();
  expect(await unpressedButtons(page)).toEqual([]);
  for (let n = 0; n < 4 && (await dialog(page).count()) > 0; n++) {
    await dialog(page).getByRole('button').last().tap();
    await page.waitForTimeout(250);
  }
  await expect(dialog(page)).toHaveCount(0);
  expect(await unpressedButtons(page)).toEqual([]);
  await page.getByRole('button', { name: 'hide controls' }).tap();
  expect(await unpressedButtons(page)).toEqual([]);
});

test('a finger held on the pictures opens no browser menu', async ({ page }) => {
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible();
  const refused = await startScreen(page)
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => {
        const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
        img.dispatchEvent(e);
        return e.defaultPrevented;
      }),
    );
  expect(refused).toEqual(Array(7).fill(true));
});
