import { expect, test, type Page } from '@playwright/test';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';
import { box, canvasDigest, expectArtwork, expectCleanConsole, openEdit, play } from './support.ts';

// The edit screen's part list and colour band as a person meets them: the new-part badge on
// the thumbnails, the lists from their first frame to their far ends, and buttons named in
// words rather than by the screens they open.

expectCleanConsole();

test('the new-part badge covers 72 of the thumbnail’s 200 at its top-left corner, in the row and in the grid @widths', async ({ page }) => {
  const rows = util_itemData.getList(WPPartsType.blade);
  const fresh = rows.find((r) => r.isNew === 1)!;
  const plain = rows.find((r) => r.isNew !== 1)!;
  await openEdit(page);
  for (const list of ['row', 'grid']) {
    if (list === 'grid') await page.getByTestId('to-full-list').tap();
    const scroll = page.getByTestId('parts-scroll');
    const cell = scroll.locator(`[data-testid="part-cell"][data-id="${fresh.id}"]`);
    const thumb = await box(cell.locator('img'));
    const badge = await box(cell.locator('svg'));
    const what = `${list}: badge ${JSON.stringify(badge)} on thumbnail ${JSON.stringify(thumb)}`;
    expect(Math.abs(badge.x - thumb.x), what).toBeLessThan(0.5);
    expect(Math.abs(badge.y - thumb.y), what).toBeLessThan(0.5);
    expect(Math.abs(badge.width - (thumb.width * 72) / 200), what).toBeLessThan(0.5);
    expect(Math.abs(badge.height - (thumb.height * 72) / 200), what).toBeLessThan(0.5);
    await expect(scroll.locator(`[data-testid="part-cell"][data-id="${plain.id}"] svg`)).toHaveCount(0);
  }
});

test('the list and start buttons are named in words and open their screens', async ({ page }) => {
  const cases: [string, string, string][] = [
    ['shared weapons', 'action-network', '/network'],
    ['saved weapons', 'action-selectdata', '/selectdata'],
    ['start screen', 'action-start', '/start'],
  ];
  await openEdit(page);
  for (const [name, testId, route] of cases) {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button).toHaveAttribute('data-testid', testId);
    await button.tap();
    await expect(page.locator(`section.screen[data-route="${route}"]`)).toBeVisible();
    await openEdit(page, { firstLaunch: false });
  }
});

/** What a list shows in the first frame it is on the screen: its cells come in two steps. */
interface FirstFrame {
  cells: number;
  /** stand-in for the cells not built yet */
  rest: boolean;
  scrollWidth: number;
  scrollHeight: number;
  /** the built cells reach past the list's visible end */
  filled: boolean;
}

/** Runs `open` and reads the list `list` ("parts-row" or "parts-grid") in its first frame. */
async function firstFrameOf(page: Page, list: string, open: () => Promise<void>): Promise<FirstFrame> {
  const probe = page.evaluate(
    (list) =>
      new Promise<FirstFrame>((resolve) => {
        const check = () => {
          const sc = document.querySelector<HTMLElement>(`[data-testid="${list}"] [data-testid="parts-scroll"]`);
          if (!sc?.checkVisibility()) return void requestAnimationFrame(check);
          const cells = sc.querySelectorAll('[data-testid="part-cell"]');
          const view = sc.getBoundingClientRect();
          const last = cells[cells.length - 1]?.getBoundingClientRect();
          resolve({
            cells: cells.length,
            rest: sc.querySelector('[data-testid="parts-rest"]') !== null,
            scrollWidth: sc.scrollWidth,
            scrollHeight: sc.scrollHeight,
            filled: !!last && (list === 'parts-row' ? last.right >= view.right : last.bottom >= view.bottom),
          });
        };
        requestAnimationFrame(check);
      }),
    list,
  );
  await open();
  return probe;
}

test('in their first frame the parts row and the grid show cells all across and scroll as far as once every cell is there @widths', async ({ page }) => {
  const blades = util_itemData.getList(WPPartsType.blade).length;
  await page.goto('/');
  const row = await firstFrameOf(page, 'parts-row', () => play(page, { firstLaunch: true }));
  const grid = await firstFrameOf(page, 'parts-grid', () => page.getByTestId('to-full-list').tap());
  const scroll = page.getByTestId('parts-scroll');
  await expect(scroll.getByTestId('part-cell')).toHaveCount(blades);
  await expect(scroll.getByTestId('parts-rest')).toHaveCount(0);
  const settled = await scroll.evaluate((sc) => ({ scrollWidth: sc.scrollWidth, scrollHeight: sc.scrollHeight }));
  for (const [name, first] of [['row', row], ['grid', grid]] as const) {
    // The first frame really had only the cells in view, and they fill it.
    expect(first.rest, name).toBe(true);
    expect(first.cells, name).toBeLessThan(blades);
    expect(first.filled, name).toBe(true);
  }
  expect(grid.scrollHeight).toBe(settled.scrollHeight);
  // Back to the row, whose length is measured once it is built whole again.
  await page.getByTestId('to-color-list').tap();
  await expect(page.getByTestId('parts-row').getByTestId('part-cell')).toHaveCount(blades);
  expect(await page.getByTestId('parts-scroll').evaluate((sc) => sc.scrollWidth)).toBe(row.scrollWidth);
});

test('a part far down a list: its thumbnail shows when it is scrolled to, and a tap puts it on the weapon', async ({ page, request }) => {
  const blade = util_itemData.getList(WPPartsType.blade).at(-1)!;
  const jewels = util_itemData.getList(WPPartsType.jw);
  await expectArtwork(request, WPPartsType.blade, util_itemData.getList(WPPartsType.blade).length - 1);
  await openEdit(page);
  const cell = (id: number) => page.getByTestId('parts-scroll').locator(`[data-testid="part-cell"][data-id="${id}"]`);
  const thumbLoaded = (id: number) => cell(id).locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth);

  // The last blade, at the far end of the row.
  await cell(blade.id).scrollIntoViewIfNeeded();
  await expect.poll(() => thumbLoaded(blade.id)).toBe(200);
  const before = await canvasDigest(page);
  await cell(blade.id).tap();
  await expect.poll(() => canvasDigest(page)).not.toBe(before);
  await expect(page.locator('[data-testid^="layer-"]:not([data-testid="layer-empty"])')).toHaveCount(blade.colorType);

  // The last decoration part, at the bottom of the grid.
  await page.getByTestId('kind-decoration').tap();
  await page.getByTestId('to-full-list').tap();
  const last = jewels.at(-1)!;
  await cell(last.id).scrollIntoViewIfNeeded();
  await expect.poll(() => thumbLoaded(last.id)).toBe(200);
  await cell(last.id).tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('1 / 50');
});
