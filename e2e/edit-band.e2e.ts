import { expect, test } from '@playwright/test';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';
import { box, expectCleanConsole, openEdit } from './support.ts';

// The edit screen's part list and colour band as a person meets them: the new-part badge on
// the thumbnails, and buttons named in words rather than by the screens they open.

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
