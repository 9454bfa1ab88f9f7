import { expect, test, type Page } from '@playwright/test';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';
import { box, canvasDigest, dialog, expectArtwork, expectCleanConsole, line, openEdit, play, readSave, touchDrag, type Point } from './support.ts';

// The adjustment controls on the real edit screen, reached through start-up and the start
// screen, driven by touch. What the controls did is read back three ways: the number
// fields (refilled from the weapon when the number panel opens), the canvas (which needs the
// part artwork in the build) and the save file written by the screen's own save button.

// Missing part artwork is tolerated only while it really is missing from the build.
expectCleanConsole({ missing: /\/assets\// });

const cells = (page: Page) => page.getByTestId('parts-scroll').getByTestId('part-cell');

/** Drags a slider's thumb to the fraction `to` of its on-screen length (0 = left or top); beyond the ends is allowed. */
async function dragSlider(page: Page, which: string, to: number) {
  const slider = page.getByTestId(`adjust-slider-${which}`);
  const b = await box(slider);
  const thumb = await box(slider.locator('div').last());
  const from: Point = [thumb.x + thumb.width / 2, thumb.y + thumb.height / 2];
  const vertical = b.height > b.width;
  const view = page.viewportSize()!;
  const inside = (v: number, max: number) => Math.min(max - 1, Math.max(1, v));
  const target: Point = vertical
    ? [from[0], inside(b.y + b.height * to, view.height)]
    : [inside(b.x + b.width * to, view.width), from[1]];
  await touchDrag(page, line(from, target, 10));
}

/** The five number fields as the number panel shows them when it opens. */
async function fieldTexts(page: Page) {
  await page.getByTestId('numeric-entry').tap();
  const out: Record<string, string> = {};
  for (const f of ['x', 'y', 'rotate', 'scalew', 'scale']) out[f] = await page.getByTestId(`adjust-field-${f}`).inputValue();
  await page.getByTestId('adjust-number-close').tap();
  await expect(page.getByTestId('adjust-number-panel')).toHaveCount(0);
  return out;
}

/** Saves through the screen's save button and returns the newest saved weapon's keys. */
async function saveAndRead(page: Page): Promise<Record<string, number>> {
  const before = await readSave(page);
  await page.getByTestId('action-save').tap();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  const count = (before?.saveCnt ?? 0) + 1;
  await expect.poll(async () => (await readSave(page))?.saveCnt).toBe(count);
  return (await readSave(page))!;
}

test('bringing any control into view never scrolls the weapon area: the controls stay put @widths', async ({ page }) => {
  await openEdit(page);
  await cells(page).nth(1).tap();
  await expect(page.getByTestId('adjust-slider-x')).toBeVisible();
  const area = page.getByTestId('weapon-area');
  const controls = area.locator('[data-testid^="adjust-"]');
  const ids = await controls.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  expect(ids.length).toBeGreaterThan(10);
  const where = () => controls.evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().x, el.getBoundingClientRect().y]));
  const before = await where();
  // What a screen reader's focus move or a script does: each control focused and scrolled into view.
  for (const id of ids) {
    await area.getByTestId(id).evaluate((el) => {
      (el as HTMLElement).focus();
      el.scrollIntoView({ block: 'end', inline: 'end' });
      el.scrollIntoView({ block: 'start', inline: 'start' });
    });
  }
  expect(await area.evaluate((el) => [el.scrollLeft, el.scrollTop])).toEqual([0, 0]);
  expect(await where()).toEqual(before);

  // Whatever reaches past its edges (a control at a narrower width, a longer label), the area
  // is no scroll container: neither a focus move nor a script scrolls it.
  const scrolled = await area.evaluate((el) => {
    const probe = document.createElement('button');
    probe.style.cssText = `position: absolute; left: ${el.clientWidth + 40}px; top: ${el.clientHeight + 40}px; width: 20px; height: 20px`;
    el.append(probe);
    probe.focus();
    probe.scrollIntoView();
    el.scrollTo(40, 40);
    const at = [el.scrollLeft, el.scrollTop];
    probe.remove();
    return at;
  });
  expect(scrolled).toEqual([0, 0]);
  expect(await where()).toEqual(before);
});

test('dragging each slider moves, scales and turns the blade @widths', async ({ page, request }) => {
  await expectArtwork(request, WPPartsType.blade, 1);
  await openEdit(page);
  await cells(page).nth(1).tap();
  await expect(page.getByTestId('adjust-slider-x')).toBeVisible();

  const drags: [string, number][] = [
    ['x', 1.3],
    ['y', -0.3],
    ['scale', -0.5],
    ['scalew', 1.5],
    ['rotate', 1.5],
  ];
  for (const [which, to] of drags) {
    const before = await canvasDigest(page);
    await dragSlider(page, which, to);
    await expect.poll(() => canvasDigest(page), { message: `${which} drawn` }).not.toBe(before);
  }
  expect(await fieldTexts(page)).toEqual({ x: '1300.00', y: '1300.00', rotate: '-180.00', scalew: '0.05', scale: '2.50' });

  // Back to the middle of the X track: near the centre again.
  await dragSlider(page, 'x', 0.5);
  expect(Math.abs(Number((await fieldTexts(page)).x))).toBeLessThan(60);

  const saved = await saveAndRead(page);
  expect([saved.si0bladeY, saved.si0bladeScale, saved.si0bladeScaleW, saved.si0bladerotate]).toEqual([130000000, 250000, 5000, -18000000]);
});

test('step buttons, number entry and mirror end up in the saved weapon', async ({ page }) => {
  await openEdit(page);
  await cells(page).nth(1).tap();
  await page.getByTestId('adjust-step-arrow_forward').tap();
  await page.getByTestId('adjust-step-arrow_forward').tap();
  await page.getByTestId('adjust-step-arrow_downward').tap();
  await page.getByTestId('adjust-step-rotate_left').tap();
  await page.getByTestId('adjust-step-unfold_less_w').tap();
  const stepped = await fieldTexts(page);
  expect([stepped.x, stepped.y, stepped.rotate]).toEqual(['6.00', '397.00', '3.00']);
  await page.getByTestId('adjust-mirror').tap();

  // The on-screen keyboard must resize only the visual viewport, so the screen is not laid
  // out again under a field being typed in.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /interactive-widget=resizes-visual/);
  await page.getByTestId('numeric-entry').tap();
  const x = page.getByTestId('adjust-field-x');
  const y = page.getByTestId('adjust-field-y');
  const scale = page.getByTestId('adjust-field-scale');
  await x.fill('12.3456');
  await x.press('Enter');
  await expect(x).toHaveValue('12.3456');
  await scale.fill('3');
  await scale.press('Enter');
  await expect(scale).toHaveValue('2.500');
  // Typed, not submitted: a redraw (a zoom step) leaves the text alone and stores nothing.
  await y.fill('-5');
  await page.getByTestId('adjust-zoom-in').tap();
  await expect(y).toHaveValue('-5');
  await y.fill('abc');
  await y.press('Enter');
  await expect(y).toHaveValue('397.00');
  await expect(x).toHaveValue('12.35');
  await page.getByTestId('adjust-number-close').tap();

  const saved = await saveAndRead(page);
  expect([saved.si0bladeX, saved.si0bladeY, saved.si0bladeScale, saved.si0bladerotate, saved.si0bladeLR]).toEqual([
    1234560, 39700000, 250000, 300000, 1,
  ]);
});

test('a new screen size builds the screen again: the fields and sliders are refreshed from the weapon', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('didUpdateWidget EditView ')) logged.push(m.text());
  });
  await openEdit(page);
  await cells(page).nth(1).tap();
  // A number entered leaves the slider where it was, a text typed but not submitted stays in
  // its field, and a redraw of the screen itself changes neither.
  const xSlider = page.getByTestId('adjust-slider-x');
  const xBefore = await xSlider.getAttribute('aria-valuenow');
  await page.getByTestId('numeric-entry').tap();
  const x = page.getByTestId('adjust-field-x');
  const y = page.getByTestId('adjust-field-y');
  await x.fill('650');
  await x.press('Enter');
  await y.fill('-5');
  await page.getByTestId('adjust-zoom-in').tap();
  await expect(y).toHaveValue('-5');
  await expect(xSlider).toHaveAttribute('aria-valuenow', xBefore!);
  expect(logged).toEqual([]);

  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height - 60 });
  await expect(y).toHaveValue('400.00');
  await expect(x).toHaveValue('650.00');
  await expect(xSlider).not.toHaveAttribute('aria-valuenow', xBefore!);
  await expect.poll(() => logged.length).toBe(1);
  await y.fill('-5');
  await page.setViewportSize({ width, height });
  await expect(y).toHaveValue('400.00');
  await expect.poll(() => logged.length).toBe(2);
  expect(logged[0]).toMatch(/^x+ didUpdateWidget EditView {2}\d+$/);
});

test('zoom runs to both limits, stays there and is kept when the screen is opened again', async ({ page, request }) => {
  await expectArtwork(request, WPPartsType.blade, 1);
  await openEdit(page);
  await cells(page).nth(1).tap();
  const controls = page.getByTestId('adjust-controls');
  const start = await canvasDigest(page);
  for (let i = 0; i < 8; i++) await page.getByTestId('adjust-zoom-in').tap();
  await expect(controls).toHaveAttribute('data-zoom', '1.8');
  await expect.poll(() => canvasDigest(page)).not.toBe(start);
  await page.getByTestId('adjust-zoom-in').tap();
  await expect(controls).toHaveAttribute('data-zoom', '1.8');

  for (let i = 0; i < 14; i++) await page.getByTestId('adjust-zoom-out').tap();
  await expect(controls).toHaveAttribute('data-zoom', '0.4');
  await page.getByTestId('adjust-zoom-out').tap();
  await expect(controls).toHaveAttribute('data-zoom', '0.4');

  await page.getByTestId('action-start').tap();
  await play(page);
  await expect(page.getByTestId('adjust-controls')).toHaveAttribute('data-zoom', '0.4');
});

test('decoration parts: reorder, select previous, delete; hide and help; removing a part @widths', async ({ page }) => {
  await openEdit(page);
  await page.getByTestId('kind-decoration').tap();
  await expect(page.getByTestId('adjust-delete')).toHaveCount(0);
  const ids = util_itemData.getList(WPPartsType.jw).slice(0, 3).map((r) => r.id);
  for (let i = 0; i < 3; i++) await cells(page).nth(i).tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('3 / 50');
  await expect(page.getByTestId('adjust-mirror')).toHaveCount(0);

  // The third is selected: back one, forward one, then the previous (the second) goes.
  await page.getByTestId('adjust-back').tap();
  await page.getByTestId('adjust-front').tap();
  await page.getByTestId('adjust-previous').tap();
  await page.getByTestId('adjust-delete').tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('2 / 50');
  let saved = await saveAndRead(page);
  expect([saved.si0jitemCnt, saved.si0JW0itemID, saved.si0JW1itemID]).toEqual([2, ids[0], ids[2]]);

  // Send the selected (last) one back, then save: the order is swapped.
  await page.getByTestId('adjust-back').tap();
  saved = await saveAndRead(page);
  expect([saved.si0JW0itemID, saved.si0JW1itemID]).toEqual([ids[2], ids[0]]);

  await page.getByTestId('adjust-hide').tap();
  await expect(page.getByTestId('adjust-slider-x')).toHaveCount(0);
  await expect(page.getByTestId('adjust-step-rotate_left')).toHaveCount(0);
  await expect(page.getByTestId('adjust-delete')).toBeVisible();
  await page.getByTestId('adjust-hide').tap();
  await expect(page.getByTestId('adjust-slider-x')).toBeVisible();

  await page.getByTestId('adjust-help').tap();
  await expect(page.getByTestId('help-dialog')).toBeVisible();
  await page.getByTestId('help-dialog').getByTestId('sheet-close').tap();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId('adjust-delete').tap();
  await page.getByTestId('adjust-delete').tap();
  await expect(page.getByTestId('adjust-delete')).toHaveCount(0);
  await expect(page.getByTestId('adjust-slider-x')).toHaveCount(0);

  // A part: the delete button takes it off, and a second tap changes nothing.
  await page.getByTestId('kind-blade').tap();
  await cells(page).nth(1).tap();
  await page.getByTestId('adjust-step-arrow_forward').tap();
  await page.getByTestId('adjust-delete').tap();
  await page.getByTestId('adjust-delete').tap();
  saved = await saveAndRead(page);
  expect([saved.si0bladeID, saved.si0bladeX, saved.si0bladeScale, saved.si0jitemCnt]).toEqual([0, 300000, 100000, 0]);
});
