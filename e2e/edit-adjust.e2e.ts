/*
 * Playwright tests that tap and drag the adjustment controls, then check the outcome twice over:
 * in the page's weapon variables, and in what the user sees, such as field text, slider attributes
 * and measured boxes. A fresh page load before each test supplies the starting numbers the
 * assertions rely on, for example X 0, Y 400 and rotation 0. Within a test the steps build on each
 * other, so moving one changes what later lines expect. Blade adjustment comes first, then
 * decoration parts, and finally the layout of the number panel and controls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { box, expectCleanConsole, line, touchDrag, type Point } from './support.ts';

// The adjustment controls on their development page (stand-in weapon area, the weapon
// variables readable as window.__weapon), driven by real touch input.

declare global {
  // Types only, nothing is created at run time. Scalars stay `unknown`, so a test must cast before
  // doing arithmetic; the jewel array is spelled out because tests index it and read its members.
  interface Window {
    __weapon: Record<string, unknown> & { g_structJewelArr: { itemID: number; posX: number; scale: number; rotate: number }[] };
  }
}

expectCleanConsole();

test.beforeEach(async ({ page }) => {
  await page.goto('/dev/edit-adjust.html');
  // The tests read `window.__weapon` straight away, so the controls must be on screen before any
  // of them starts.
  await expect(page.getByTestId('adjust-controls')).toBeVisible();
});

/**
 * The callback runs in the browser and cannot see test variables, so the name travels as an
 * argument. It reads once without retrying; callers that need to wait for a drag to take effect
 * wrap it in `expect.poll`.
 */
const weapon = (page: Page, name: string) => page.evaluate((n) => window.__weapon[n], name);

/** Drags a slider's thumb to the fraction `to` of its on-screen length (0 = left or top). */
async function dragSlider(page: Page, testId: string, to: number) {
  const slider = page.getByTestId(testId);
  const b = await box(slider);
  // The thumb has to be the slider's last div. Its box is measured on each call because an earlier
  // drag may have moved it.
  const thumb = await box(slider.locator('div').last());
  const from: Point = [thumb.x + thumb.width / 2, thumb.y + thumb.height / 2];
  // Direction comes from the box's shape, and only that coordinate changes during the drag.
  const vertical = b.height > b.width;
  const target: Point = vertical ? [from[0], b.y + b.height * to] : [b.x + b.width * to, from[1]];
  await touchDrag(page, line(from, target, 8));
}

test('each slider drag moves, scales and turns the blade @widths', async ({ page }) => {
  const blade = page.getByTestId('dev-blade');
  const before = await box(blade);

  await dragSlider(page, 'adjust-slider-x', 1.2);
  await expect.poll(() => weapon(page, 'g_bladeX')).toBe(1300);
  expect((await box(blade)).x).toBeGreaterThan(before.x + 20);

  // The top of the Y slider is the maximum, so a drag above it gives +1300, not -1300.
  await dragSlider(page, 'adjust-slider-y', -0.2);
  await expect.poll(() => weapon(page, 'g_bladeY')).toBe(1300);

  await dragSlider(page, 'adjust-slider-scale', -0.5);
  await expect.poll(() => weapon(page, 'g_bladeScale')).toBe(2.5);
  await dragSlider(page, 'adjust-slider-scalew', 2);
  await expect.poll(() => weapon(page, 'g_bladeScaleW')).toBe(0.05);
  // Measured before the blade is turned, while box height and width still match its own axes.
  // Height should be near 2.5 times the start, and width far below a quarter of it.
  const shaped = await box(blade);
  expect(shaped.height).toBeGreaterThan(before.height * 1.5);
  expect(shaped.width).toBeLessThan(before.width / 4);

  await dragSlider(page, 'adjust-slider-rotate', 2);
  await expect.poll(() => weapon(page, 'g_bladerotate')).toBe(-180);
  await dragSlider(page, 'adjust-slider-rotate', -1);
  await expect.poll(() => weapon(page, 'g_bladerotate')).toBe(180);

  // A drag to the middle of the X track lands near 0 (the track is inset in its box).
  await dragSlider(page, 'adjust-slider-x', 0.5);
  const x = (await weapon(page, 'g_bladeX')) as number;
  // 60 is about 2.3 % of the 2600 range, which leaves room for the inset.
  expect(Math.abs(x)).toBeLessThan(60);

  // The fields follow a slider.
  await page.getByTestId('dev-numbers').tap();
  await expect(page.getByTestId('adjust-field-rotate')).toHaveValue('180.00');
  await expect(page.getByTestId('adjust-field-scale')).toHaveValue('2.50');
});

// One tap changes position or rotation by 3 and either scale by 0.02: two forward taps give 6, one
// downward tap takes Y from 400 to 397.
test('step buttons step and stop at the bounds', async ({ page }) => {
  await page.getByTestId('adjust-step-arrow_forward').tap();
  await page.getByTestId('adjust-step-arrow_forward').tap();
  expect(await weapon(page, 'g_bladeX')).toBe(6);
  await page.getByTestId('adjust-step-arrow_downward').tap();
  expect(await weapon(page, 'g_bladeY')).toBe(397);
  await page.getByTestId('adjust-step-rotate_left').tap();
  expect(await weapon(page, 'g_bladerotate')).toBe(3);
  await page.getByTestId('adjust-step-unfold_less_w').tap();
  // Steps of 0.02 are not exact in binary floating point, hence the closeness check.
  expect(await weapon(page, 'g_bladeScaleW')).toBeCloseTo(0.98, 9);
  await page.getByTestId('adjust-step-unfold_more').tap();
  expect(await weapon(page, 'g_bladeScale')).toBeCloseTo(1.02, 9);
  // The slider reports its place in the range as a fraction: X 6 is (6 + 1300) / 2600, rounded to
  // 0.5023.
  await expect(page.getByTestId('adjust-slider-x')).toHaveAttribute('aria-valuenow', String(Number((1306 / 2600).toFixed(4))));

  // 1298.5 + 3 would be 1301.5, beyond 1300. The step is refused whole and X stays put, unlike a
  // typed number, which is clamped.
  await page.evaluate(() => (window.__weapon.g_bladeX = 1298.5));
  await page.getByTestId('adjust-step-arrow_forward').tap();
  expect(await weapon(page, 'g_bladeX')).toBe(1298.5);
});

test('numbers apply on the done key, clamp, refuse what is not a number and survive a redraw while typed', async ({ page }) => {
  await page.getByTestId('dev-numbers').tap();
  const x = page.getByTestId('adjust-field-x');
  const scale = page.getByTestId('adjust-field-scale');
  const y = page.getByTestId('adjust-field-y');
  await expect(x).toHaveValue('0.00');
  await expect(x).toHaveAttribute('placeholder', 'val');

  // Kept to show that submitting a field leaves the slider as drawn: 12.3456 would otherwise move
  // it from 0.5 to about 0.5047.
  const xSliderBefore = await page.getByTestId('adjust-slider-x').getAttribute('aria-valuenow');
  await x.fill('12.3456');
  expect(await weapon(page, 'g_bladeX')).toBe(0);
  await x.press('Enter');
  expect(await weapon(page, 'g_bladeX')).toBe(12.3456);
  await expect(x).toHaveValue('12.3456');
  await expect(page.getByTestId('adjust-slider-x')).toHaveAttribute('aria-valuenow', xSliderBefore!);

  await scale.fill('3');
  await scale.press('Enter');
  expect(await weapon(page, 'g_bladeScale')).toBe(2.5);
  // A clamped entry is rewritten with three decimals, an accepted one keeps its typed text, and a
  // redraw shows two decimals.
  await expect(scale).toHaveValue('2.500');

  await x.fill('-2000');
  await x.press('Enter');
  expect(await weapon(page, 'g_bladeX')).toBe(-1300);
  await expect(x).toHaveValue('-1300.000');

  // Typed but not submitted: a redraw from elsewhere keeps the text.
  await y.fill('77');
  await page.getByTestId('adjust-zoom-in').tap();
  await expect(y).toHaveValue('77');
  expect(await weapon(page, 'g_bladeY')).toBe(400);

  // The comma makes this no number, so Y keeps 400 and the typed text is replaced.
  await y.fill('1,5');
  await y.press('Enter');
  await expect(y).toHaveValue('400.00');
  await expect(x).toHaveValue('-1300.00');
  await expect(scale).toHaveValue('2.50');

  await page.getByTestId('adjust-number-close').tap();
  await expect(page.getByTestId('adjust-number-panel')).toHaveCount(0);
});

test('the clamped extremes fit their fields without scrolling', async ({ page }) => {
  await page.getByTestId('dev-numbers').tap();
  // Field, typed text, text shown. Each typed value lies beyond a limit, so the field shows the
  // longer three-decimal form.
  const entries: [string, string, string][] = [
    ['x', '-2000', '-1300.000'],
    ['y', '2000', '1300.000'],
    ['rotate', '-200', '-180.000'],
    ['scalew', '0', '0.050'],
    ['scale', '9', '2.500'],
  ];
  for (const [id, typed, shown] of entries) {
    const field = page.getByTestId(`adjust-field-${id}`);
    await field.fill(typed);
    await field.press('Enter');
    await expect(field).toHaveValue(shown);
    // A scroll width above the client width would mean the text is cut off.
    const [scroll, client] = await field.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scroll, `${shown}: ${scroll} wide in ${client}`).toBeLessThanOrEqual(client);
  }
});

test('zoom goes to 1.8 and to 0.4 and stops there', async ({ page }) => {
  const controls = page.getByTestId('adjust-controls');
  // More taps than needed: going from 1.8 to 0.4 in 16 taps only requires steps of 0.0875 or
  // larger.
  for (let i = 0; i < 10; i++) await page.getByTestId('adjust-zoom-in').tap();
  await expect(controls).toHaveAttribute('data-zoom', '1.8');
  for (let i = 0; i < 16; i++) await page.getByTestId('adjust-zoom-out').tap();
  await expect(controls).toHaveAttribute('data-zoom', '0.4');
  // At the limit a further tap must leave the page's counters untouched, so it causes no redraw.
  const redraws = await page.getByTestId('dev-counts').textContent();
  await page.getByTestId('adjust-zoom-out').tap();
  await expect(page.getByTestId('dev-counts')).toHaveText(redraws!);
});

test('mirror, hide, help and removing a part', async ({ page }) => {
  await page.getByTestId('adjust-mirror').tap();
  expect(await weapon(page, 'g_bladeLR')).toBe(1);
  await page.getByTestId('adjust-mirror').tap();
  expect(await weapon(page, 'g_bladeLR')).toBe(0);

  await page.getByTestId('adjust-hide').tap();
  await expect(page.getByTestId('adjust-slider-x')).toHaveCount(0);
  await expect(page.getByTestId('adjust-delete')).toBeVisible();
  await page.getByTestId('adjust-hide').tap();
  await expect(page.getByTestId('adjust-slider-x')).toBeVisible();

  await page.getByTestId('adjust-help').tap();
  await expect(page.getByTestId('dev-counts')).toContainText('help true');

  // Comes last because it removes the blade that the earlier steps act on.
  await page.getByTestId('adjust-delete').tap();
  expect(await weapon(page, 'g_bladeID')).toBe(0);
  await expect(page.getByTestId('dev-blade')).toHaveCount(0);
});

test('decoration parts: order, select previous and delete to the last one @widths', async ({ page }) => {
  await expect(page.getByTestId('adjust-mirror')).toBeVisible();
  for (let i = 0; i < 3; i++) await page.getByTestId('dev-add-jw').tap();
  await expect(page.getByTestId('adjust-count')).toHaveText('3 / 50');
  await expect(page.getByTestId('adjust-mirror')).toHaveCount(0);
  // Subtracting 100000 leaves 0, 1, 2 in the order added, so the array order reads directly.
  const ids = () => page.evaluate(() => window.__weapon.g_structJewelArr.map((j) => j.itemID - 100000));

  // The newest part is selected. Moving it back swaps indexes 2 and 1, and the selection follows
  // the part to index 1.
  await page.getByTestId('adjust-back').tap();
  expect(await ids()).toEqual([0, 2, 1]);
  expect(await weapon(page, 'g_jwSelectIndex')).toBe(1);
  await page.getByTestId('adjust-front').tap();
  expect(await ids()).toEqual([0, 1, 2]);
  // Selecting previous wraps round: 2, 1, 0, then 2 again.
  await page.getByTestId('adjust-previous').tap();
  await page.getByTestId('adjust-previous').tap();
  await page.getByTestId('adjust-previous').tap();
  expect(await weapon(page, 'g_jwSelectIndex')).toBe(2);

  await dragSlider(page, 'adjust-slider-scale', -0.5);
  // Decoration parts scale up to 7, where the blade stops at 2.5. The value must reach both the
  // selected part's entry and `g_jwScale`.
  await expect.poll(() => page.evaluate(() => window.__weapon.g_structJewelArr[2].scale)).toBe(7);
  expect(await weapon(page, 'g_jwScale')).toBe(7);

  // After each deletion another part has to become selected, or the next tap would have nothing to
  // delete.
  for (let i = 0; i < 3; i++) await page.getByTestId('adjust-delete').tap();
  expect(await ids()).toEqual([]);
  await expect(page.getByTestId('adjust-delete')).toHaveCount(0);
  await expect(page.getByTestId('adjust-slider-x')).toHaveCount(0);
});

test('the number panel and the controls fit the width @widths', async ({ page }) => {
  await page.getByTestId('dev-numbers').tap();
  const width = page.viewportSize()!.width;
  const bar = await box(page.getByTestId('adjust-number-panel'));
  expect(bar.width).toBe(width);
  expect(bar.height).toBe(72);
  for (const id of ['x', 'y', 'rotate', 'scalew', 'scale']) {
    const f = await box(page.getByTestId(`adjust-field-${id}`));
    expect(f.x).toBeGreaterThanOrEqual(0);
    expect(f.x + f.width).toBeLessThanOrEqual(width);
    expect(f.y).toBeGreaterThanOrEqual(0);
    // Field positions are screen coordinates, so this also requires the 72-pixel panel to sit at
    // the top.
    expect(f.y + f.height).toBeLessThanOrEqual(72);
  }
  await page.getByTestId('adjust-number-close').tap();
  // The order matters: the page opens with the list panel and the second pass removes it. The area
  // is measured again in each pass.
  for (const geometry of ['with the list panel', 'without it']) {
    if (geometry === 'without it') await page.getByTestId('dev-nolist').tap();
    const area = await box(page.getByTestId('weapon-area'));
    // What shows (thumbs, buttons) lies inside the area; a slider's touch box may reach past it.
    const shown: [string, Locator][] = [
      ...['x', 'y', 'scale', 'scalew', 'rotate'].map((id): [string, Locator] => [id, page.getByTestId(`adjust-slider-${id}`).locator('div').last()]),
      ...['adjust-delete', 'adjust-zoom-in', 'adjust-step-unfold_more', 'adjust-step-rotate_right', 'adjust-step-arrow_back', 'adjust-step-arrow_downward', 'adjust-mirror'].map(
        (id): [string, Locator] => [id, page.getByTestId(id)],
      ),
    ];
    for (const [id, locator] of shown) {
      const b = await box(locator);
      const what = `${id} ${geometry}`;
      // One pixel of slack absorbs fractional layout. The horizontal limits count from the
      // screen's left edge, so they presume the area begins there.
      expect(b.x, what).toBeGreaterThanOrEqual(-1);
      expect(b.x + b.width, what).toBeLessThanOrEqual(area.width + 1);
      expect(b.y, what).toBeGreaterThanOrEqual(area.y - 1);
      expect(b.y + b.height, what).toBeLessThanOrEqual(area.y + area.height + 1);
    }
  }
});
