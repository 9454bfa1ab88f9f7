/*
 * Checks the caption page in the browser: that every font family really draws and comes from the
 * app's own address, and that the layout sizes depend on the width at load. Both tests collect
 * console problems from before the first navigation and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './support.ts';

/**
 * The order matters: the index of a family is the number in its `caption-` test id.
 */
const FAMILIES = [
  'Anton', 'Amatic SC', 'Bebas Neue', 'Cairo', 'Chonburi', 'Cinzel', 'Henny Penny',
  'Libre Barcode 39 Text', 'Monsieur La Doulaise', 'Open Sans', 'Orbitron',
  'Press Start 2P', 'Silkscreen', 'Special Elite',
];

const boxSize = async (page: Page, testId: string) => {
  // Rounded to a tenth of a pixel and joined as text, so two sizes can be compared as one value.
  const b = await page.getByTestId(testId).boundingBox();
  return `${b!.width.toFixed(1)}x${b!.height.toFixed(1)}`;
};

test('the caption draws in each of its 14 families, fetched from the app itself', async ({ page, baseURL }) => {
  const problems = watchConsole(page);
  const foreign: string[] = [];
  const fontFetches: string[] = [];
  // Attached before the navigation, or the first requests would be missed.
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!)) foreign.push(r.url());
    if (r.url().endsWith('.woff2')) fontFetches.push(r.url());
  });
  await page.goto('/dev/caption.html');
  // The sizes in the fallback fonts. A caption that matches either is taken as not drawn in its
  // own family.
  const fallbacks = [await boxSize(page, 'fallback-default'), await boxSize(page, 'fallback-sans')];
  for (const [i, family] of FAMILIES.entries()) {
    const caption = page.getByTestId(`caption-${i}`).locator('p');
    await expect(caption).toHaveAttribute('data-font-ready', 'true');
    await expect(caption).toHaveAttribute('data-font-family', family);
    // `check` can also return true for a family the page has no face for, so the size comparison
    // after it is needed too.
    expect(await page.evaluate((f) => document.fonts.check(`30px "${f}"`, 'Forge'), family)).toBe(true);
    expect(fallbacks, family).not.toContain(await boxSize(page, `caption-${i}`));
  }
  expect(foreign).toEqual([]);
  // One fetch per family, each a bundled asset.
  expect(fontFetches).toHaveLength(14);
  // Together with the length, this rules out one file fetched twice while another is missing.
  expect(new Set(fontFetches).size).toBe(14);
  expect(await problems()).toEqual([]);
});

test('the layout sizes follow the window width, and a wider window keeps the narrower sizes', async ({ page }) => {
  const problems = watchConsole(page);
  // Each call loads the page afresh at the given width. Waiting for the width to appear matters
  // because `textContent` reads once without retrying.
  const unitAt = async (width: number) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/dev/caption.html');
    await expect(page.getByTestId('G_deviceW')).toHaveText(String(width));
    return Number(await page.getByTestId('G_size_Unit').textContent());
  };
  const units: Record<number, number> = {};
  for (const width of [357, 358, 390, 401, 402, 412]) units[width] = await unitAt(width);
  // The widths sit on both sides of each step: 357 to 358 and 401 to 402.
  expect(units).toEqual({ 357: 10, 358: 12, 390: 12, 401: 12, 402: 14, 412: 14 });

  // Widening the same run: the width follows, the narrow sizes stay.
  await unitAt(357);
  // No navigation here, so the page loaded at 357 lives on: its unit stays 10, where a fresh load
  // at 412 gives 14.
  await page.setViewportSize({ width: 412, height: 844 });
  await expect(page.getByTestId('G_deviceW')).toHaveText('412');
  await expect(page.getByTestId('G_size_Unit')).toHaveText('10');
  await expect(page.getByTestId('G_size_TopBtn')).toHaveText('16');
  expect(await problems()).toEqual([]);
});
