/*
 * Opens the start page and checks that the root gets content and no console problem is collected.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './support.ts';

test('the app page loads without console errors @widths', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await problems()).toEqual([]);
});
