/*
 * Drives the colour picker in a real browser by touch, mouse and keyboard and checks the colours
 * it hands to its owner. Each test first loads the development page, measures the on-screen box of
 * a control, sends pointer events at points computed from that box, and then reads the list the
 * page collects in window.__colorReports. Those lists grow in order for as long as the page stays
 * loaded, so the tests check their length as well as their last entry. Boxes are measured after
 * the layout or picker kind has settled, because the points are plain page coordinates and do not
 * follow an element that moves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { box, expectCleanConsole, fingerDrag, line } from './support.ts';

// The colour picker on its development page: the colour band's picker (portrait, in a
// CSS-scaled 188 × 180 box), the landscape layout in a box scaled 0.9, and a wheel on its own.

type Which = 'portrait' | 'landscape';
/**
 * Hue is in degrees, while saturation and value run from 0 to 1. Unlike a packed ARGB number, this
 * form still carries a hue when the colour is black or grey.
 */
interface WheelReport {
  hue: number;
  saturation: number;
  value: number;
}

expectCleanConsole();

/**
 * The query goes straight onto the address, so it must bring its own question mark, as in
 * '?color=802196F3'. Waiting for the portrait picker keeps a test from measuring boxes before
 * anything is drawn.
 */
async function open(page: Page, query = '') {
  await page.goto('/dev/colorpicker.html' + query);
  await expect(page.getByTestId('portrait-box').locator('.cp-root')).toBeVisible();
}

/**
 * The mapping runs inside the browser, so `which` has to be passed in as an argument. Padding to
 * eight digits matters for low alphas: 0x00ABCDEF prints as ABCDEF and becomes 00ABCDEF, which
 * keeps the later slices on the right channels.
 */
const reports = (page: Page, which: Which) =>
  page.evaluate((w) => window.__colorReports[w].map((c) => c.toString(16).toUpperCase().padStart(8, '0')), which);

const wheelReports = (page: Page) => page.evaluate(() => window.__colorReports.wheel as WheelReport[]);

/**
 * Needs exactly eight digits, alpha first, as `reports` gives them: '802196F3' becomes a 128, r
 * 33, g 150, b 243.
 */
const channels = (argb: string) => ({
  a: parseInt(argb.slice(0, 2), 16),
  r: parseInt(argb.slice(2, 4), 16),
  g: parseInt(argb.slice(4, 6), 16),
  b: parseInt(argb.slice(6, 8), 16),
});

/**
 * Presses at the first point and makes one move per further point, so a test can count one
 * possible report per move. The list needs at least one point, or reading `first[0]` throws.
 */
async function mouseDrag(page: Page, points: [number, number][]) {
  const [first, ...rest] = points;
  await page.mouse.move(first[0], first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(x, y);
  await page.mouse.up();
}

const band = (page: Page) => page.getByTestId('portrait-box');
const landscape = (page: Page) => page.getByTestId('landscape-box');
const hexField = (root: Locator) => root.getByRole('textbox', { name: 'Hex code' });

/**
 * `fill` replaces the whole text but does not submit it; Enter does. Tests that want text left
 * pending call `fill` alone.
 */
async function submitHex(root: Locator, text: string) {
  await hexField(root).fill(text);
  await hexField(root).press('Enter');
}

/**
 * Works only on the landscape picker, as the portrait one has no drop-down. The last check waits
 * until the button shows the new name, so the caller does not measure or touch the previous kind.
 */
async function chooseKind(page: Page, name: string) {
  await landscape(page).getByRole('button', { name: /^Picker kind/ }).tap();
  await landscape(page).getByRole('listbox', { name: 'Picker kinds' }).getByRole('option', { name, exact: true }).tap();
  await expect(landscape(page).getByRole('button', { name: /^Picker kind/ })).toHaveText(name);
}

test.describe('colour band (portrait, scaled)', () => {
  test('shows the colour dot, the hex code and the hue palette only @widths', async ({ page }) => {
    await open(page);
    const root = band(page);
    await expect(root.locator('.cp-root')).toHaveAttribute('data-layout', 'portrait');
    await expect(hexField(root)).toHaveValue('2196F3');
    await expect(root.locator('[data-kind=paletteHue]')).toBeVisible();
    await expect(root.getByRole('button', { name: /^Picker kind/ })).toHaveCount(0);
    await expect(root.getByRole('slider', { name: 'Alpha' })).toHaveCount(0);
    // The picker fits its box: head and body lie inside the scaled 188 × 180.
    const outer = await box(root);
    const kind = await box(root.locator('[data-kind=paletteHue]'));
    // Scaling gives fractional box edges, so half a pixel of overhang is allowed.
    expect(kind.y + kind.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  });

  test('a touch drag on the hue palette reports each step; the bottom edge is black and resets the hue', async ({ page }) => {
    await open(page);
    const field = await box(band(page).locator('[data-part=field]'));
    const right = field.x + field.width;
    await fingerDrag(page, [
      [right - 2, field.y + 2], // a touch reports at once
      [right + 20, field.y - 20], // past the top-right corner: saturation 1, value 1
      [right + 20, field.y + field.height + 30], // below the field: value 0
      [right + 20, field.y + field.height * 0.25], // back up: shades of red now
    ]);
    const list = await reports(page, 'portrait');
    expect(list).toHaveLength(4);
    // The pure start hue (about 206): no red, full blue.
    const corner = channels(list[1]);
    // At full saturation and value, hue 206.6 lies between cyan (180) and blue (240), so green is
    // (240 - 206.6) / 60 × 255, about 142. That is why the two checks below bracket it with 130
    // and 155.
    expect([corner.a, corner.r, corner.b]).toEqual([255, 0, 255]);
    expect(corner.g).toBeGreaterThan(130);
    expect(corner.g).toBeLessThan(155);
    expect(list[2]).toBe('FF000000');
    // A quarter of the way down is value 0.75, so red is about 191. Green and blue are exactly 0
    // because x is still past the right edge, which holds saturation at 1.
    const last = channels(list.at(-1)!);
    expect(last.r).toBeGreaterThan(150);
    expect([last.g, last.b]).toEqual([0, 0]);
    // The hue slider's thumb went back to 0 with the black.
    await expect(band(page).getByRole('slider', { name: 'Hue' })).toHaveAttribute('aria-valuenow', '0');
    await expect(hexField(band(page))).toHaveValue(list.at(-1)!.slice(2));
  });

  test('a finger reaches every point of the hue palette: its top strip next to the hex field, the thumb at its top', async ({ page }) => {
    await open(page);
    const root = band(page);
    const field = await box(root.locator('[data-part=field]'));
    // The start colour 2196F3 (value 0.95) puts the thumb a few pixels below the top edge.
    const thumbY = field.y + field.height * (1 - 243 / 255);
    // Saturation grows to the right and is (max - min) / max: for 2196F3 that is 1 - 33 / 243,
    // about 0.86 of the width. Value grows upwards, so 243 / 255 puts the thumb about 4.7 % of the
    // height below the top.
    const thumbX = field.x + field.width * (1 - 33 / 243);
    await fingerDrag(page, line([thumbX, thumbY], [thumbX, field.y + field.height / 2], 4));
    let list = await reports(page, 'portrait');
    expect(list.length).toBeGreaterThanOrEqual(4);
    // The drag ends at half the height, value 0.5, where blue as the strongest channel is about
    // 127.
    expect(channels(list.at(-1)!).b).toBeGreaterThan(120);
    expect(channels(list.at(-1)!).b).toBeLessThan(135);

    // A touch without movement anywhere on the field, half a pixel inside its edges too.
    const xs = [0.5, field.width / 2, field.width - 0.5];
    const ys = [0.5, 2, 4, field.height / 2, field.height - 0.5];
    const before = list.length;
    // Rows form the outer loop, so the first three rows, at 0.5, 2 and 4 pixels, fill the first 3
    // × 3 reports. The slice checked below relies on this order.
    for (const y of ys) for (const x of xs) await fingerDrag(page, [[field.x + x, field.y + y]]);
    list = await reports(page, 'portrait');
    expect(list.length - before).toBe(xs.length * ys.length);
    // The touches of the top strip reported values near 1: the brightest channel near 255.
    for (const c of list.slice(before, before + 3 * xs.length)) expect(Math.max(channels(c).r, channels(c).g, channels(c).b)).toBeGreaterThan(235);
    // A touch on the top strip that landed in the neighbouring hex field would have focused it.
    await expect(hexField(root)).not.toBeFocused();
  });

  test('a mouse drag on the hue slider turns the hue; a click alone reports nothing', async ({ page }) => {
    await open(page);
    const slider = await box(band(page).getByRole('slider', { name: 'Hue' }));
    const y = slider.y + slider.height / 2;
    await page.mouse.click(slider.x + slider.width * 0.2, y);
    expect(await reports(page, 'portrait')).toEqual([]);

    // The press itself reports nothing on a slider, so three points give two reports. On the
    // palette field, by contrast, the first touch already counts.
    await mouseDrag(page, [
      [slider.x + slider.width * 0.2, y],
      [slider.x + slider.width * 0.4, y], // about hue 144: green towards cyan
      [slider.x + slider.width + 40, y], // past the right end: hue 360, red
    ]);
    const list = await reports(page, 'portrait');
    expect(list).toHaveLength(2);
    const mid = channels(list[0]);
    // Only the hue changed, so the strongest channel stays 243 and the weakest 33. At hue 144
    // these are green and red, with blue between them.
    expect([mid.r, mid.g]).toEqual([33, 243]);
    expect(list[1]).toBe('FFF32121');
  });

  test('hex codes: good ones report, bad ones report nothing and show the code again', async ({ page }) => {
    await open(page);
    const root = band(page);
    await submitHex(root, 'ff0000');
    await submitHex(root, '#00ff00');
    // Eight digits are accepted, but the typed alpha 80 is dropped: the report carries the
    // picker's own alpha, FF.
    await submitHex(root, '80FF0000');
    expect(await reports(page, 'portrait')).toEqual(['FFFF0000', 'FF00FF00', 'FFFF0000']);
    await expect(hexField(root)).toHaveValue('FF0000');

    // The last two have six characters and would get through a lenient number parser as a prefix
    // or a sign, so checking the length and then parsing is not enough.
    for (const bad of ['GG0000', 'FF00', '0x1234', '+12345']) {
      await submitHex(root, bad);
      await expect(hexField(root)).toHaveValue('FF0000');
    }
    expect(await reports(page, 'portrait')).toHaveLength(3);

    // The same code submitted again still reports.
    await submitHex(root, 'FF0000');
    expect(await reports(page, 'portrait')).toEqual(['FFFF0000', 'FF00FF00', 'FFFF0000', 'FFFF0000']);
    await expect(root.locator('.cp-dot')).toHaveAttribute('data-color', 'ffff0000');
  });

  test('a start colour below full alpha keeps its alpha in every report', async ({ page }) => {
    await open(page, '?color=802196F3');
    const root = band(page);
    const field = await box(root.locator('[data-part=field]'));
    await fingerDrag(page, [
      [field.x + field.width / 2, field.y + field.height / 2],
      [field.x + field.width * 0.7, field.y + field.height / 2],
    ]);
    const slider = await box(root.getByRole('slider', { name: 'Hue' }));
    await fingerDrag(page, [
      [slider.x + slider.width / 2, slider.y + slider.height / 2],
      [slider.x + slider.width * 0.6, slider.y + slider.height / 2],
    ]);
    await submitHex(root, '00FF00');
    const list = await reports(page, 'portrait');
    // Two reports come from the field (touch and move), one from the slider (move only) and one
    // from the hex code.
    expect(list.length).toBeGreaterThanOrEqual(4);
    expect(list.at(-1)).toBe('8000FF00');
    for (const c of list) expect(c.slice(0, 2)).toBe('80');
  });

  test('typed text survives an unrelated redraw of the owner, not a new placement or a colour change', async ({ page }) => {
    await open(page);
    const root = band(page);
    await hexField(root).fill('abc');
    await page.getByTestId('owner-redraw').tap(); // the owner now passes red as start colour
    await expect(hexField(root)).toHaveValue('abc');
    // The owner's new start colour is not taken over by a mere redraw, so the dot keeps the old
    // blue.
    await expect(root.locator('.cp-dot')).toHaveAttribute('data-color', 'ff2196f3');

    const slider = await box(root.getByRole('slider', { name: 'Hue' }));
    await fingerDrag(page, [
      [slider.x + slider.width / 2, slider.y + slider.height / 2],
      [slider.x + slider.width / 2 + 10, slider.y + slider.height / 2],
    ]);
    const last = (await reports(page, 'portrait')).at(-1)!;
    await expect(hexField(root)).toHaveValue(last.slice(2));

    await hexField(root).fill('abc');
    await page.getByTestId('place-anew').tap();
    // Being placed anew is what makes the picker read the start colour again: the red passed since
    // the redraw replaces both the typed text and the dragged colour.
    await expect(hexField(root)).toHaveValue('FF0000');
  });

  test('a window wider than tall shows the drop-down and the alpha slider; portrait hides them again', async ({ page }) => {
    await open(page);
    const root = band(page);
    // A colour other than the start colour shows that the state survives the layout change; with
    // 2196F3 a picker built from scratch would pass too.
    await submitHex(root, '123456');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(root.locator('.cp-root')).toHaveAttribute('data-layout', 'landscape');
    await expect(root.getByRole('button', { name: /^Picker kind/ })).toHaveText('Palette Hue');
    await expect(root.getByRole('slider', { name: 'Alpha' })).toBeVisible();
    await expect(hexField(root)).toHaveValue('123456');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(root.locator('.cp-root')).toHaveAttribute('data-layout', 'portrait');
    await expect(root.getByRole('slider', { name: 'Alpha' })).toHaveCount(0);
    await expect(hexField(root)).toHaveValue('123456');
    await expect(root.locator('[data-kind=paletteHue]')).toBeVisible();
  });
});

test.describe('landscape layout', () => {
  test('the drop-down offers every kind in order and shows each; choosing reports nothing @widths', async ({ page }) => {
    await open(page);
    const root = landscape(page);
    await expect(root.getByRole('button', { name: /^Picker kind/ })).toHaveText('Palette Hue');
    await expect(root.getByText('A', { exact: true })).toBeVisible();
    await root.getByRole('button', { name: /^Picker kind/ }).tap();
    await expect(root.getByRole('option')).toHaveText([
      'Swatches', 'RGB', 'HSV', 'Wheel', 'Palette Hue', 'Palette Saturation', 'Palette Value',
    ]);
    await expect(root.getByRole('option', { selected: true })).toHaveText('Palette Hue');
    await page.keyboard.press('Escape');

    // Palette Hue, the kind shown at the start, comes last, so every step of the loop is a real
    // change.
    const kinds: [string, string][] = [
      ['Swatches', 'swatches'],
      ['RGB', 'rgb'],
      ['HSV', 'hsv'],
      ['Wheel', 'wheel'],
      ['Palette Saturation', 'paletteSaturation'],
      ['Palette Value', 'paletteValue'],
      ['Palette Hue', 'paletteHue'],
    ];
    for (const [name, kind] of kinds) {
      await chooseKind(page, name);
      await expect(root.locator(`[data-kind=${kind}]`)).toBeVisible();
    }
    // The exact hue of 2196F3 is 206.57, so the expected 206º means the label cuts the fraction
    // off and does not round.
    await chooseKind(page, 'HSV');
    // The alpha row comes first, then H, S and L.
    await expect(root.locator('.cp-slider-title [data-part=value]')).toHaveText(['255', '206º', '86º', '95º']);
    await chooseKind(page, 'RGB');
    await expect(root.locator('.cp-slider-title [data-part=value]')).toHaveText(['255', '33', '150', '243']);
    expect(await reports(page, 'landscape')).toEqual([]);
  });

  test('swatches report their colours with their own alpha, which later changes keep', async ({ page }) => {
    await open(page);
    const root = landscape(page);
    await chooseKind(page, 'Swatches');
    await root.locator('.cp-swatch[data-index="0"]').tap();
    await expect(root.getByRole('slider', { name: 'Alpha' })).toHaveAttribute('aria-valuenow', '0');
    await root.locator('.cp-swatch[data-index="2"]').tap();
    await expect(root.getByRole('slider', { name: 'Alpha' })).toHaveAttribute('aria-valuenow', '221');
    await root.locator('.cp-swatch[data-index="20"]').tap(); // blue 500, opaque
    await root.locator('.cp-swatch[data-index="303"]').scrollIntoViewIfNeeded();
    await root.locator('.cp-swatch[data-index="303"]').tap(); // blue grey 900
    expect(await reports(page, 'landscape')).toEqual(['00000000', 'DD000000', 'FF2196F3', 'FF263238']);

    // The tap on swatch 303 left the list scrolled far down; this brings its beginning back before
    // the first swatch is tapped.
    await root.locator('.cp-swatch[data-index="1"]').scrollIntoViewIfNeeded();
    await root.locator('.cp-swatch[data-index="0"]').tap();
    await chooseKind(page, 'Palette Hue');
    const field = await box(root.locator('[data-part=field]'));
    await fingerDrag(page, [[field.x + field.width - 1, field.y + 1]]);
    await submitHex(root, 'ABCDEF');
    const list = await reports(page, 'landscape');
    // The second to last report is the palette touch, the last one the hex code. Both keep alpha
    // 00 from the transparent swatch, so neither way of picking makes the colour opaque again.
    expect(list.at(-2)!.slice(0, 2)).toBe('00');
    expect(list.at(-1)).toBe('00ABCDEF');
  });

  test('the alpha slider reports whole alphas and the palettes keep them', async ({ page }) => {
    await open(page);
    const root = landscape(page);
    const alpha = await box(root.getByRole('slider', { name: 'Alpha' }));
    const y = alpha.y + alpha.height / 2;
    await fingerDrag(page, [
      [alpha.x + alpha.width * 0.8, y],
      [alpha.x + alpha.width * 0.5, y], // about 127
      [alpha.x - 40, y],
    ]);
    const list = await reports(page, 'landscape');
    expect(list).toHaveLength(2);
    // Colour and alpha are independent: the digits after the alpha stay 2196F3 even when the alpha
    // reaches 0 at the left end.
    expect(list[0].slice(2)).toBe('2196F3');
    expect(channels(list[0]).a).toBeGreaterThan(120);
    expect(channels(list[0]).a).toBeLessThan(135);
    expect(list[1]).toBe('002196F3');
    await expect(root.getByText('0', { exact: true })).toBeVisible();
  });

  test('the wheel kind: a ring drag turns the hue, a square drag moves saturation and value', async ({ page }) => {
    await open(page);
    const root = landscape(page);
    await chooseKind(page, 'Wheel');
    const wheel = await box(root.locator('[data-kind=wheel]'));
    // The wheel is laid out 144 high but drawn smaller, so distances given in layout pixels are
    // multiplied by this factor to get page coordinates.
    const scale = wheel.height / 144;
    const cx = wheel.x + wheel.width / 2;
    const cy = wheel.y + wheel.height / 2;
    // Ring radius for touches in this box: 64, the square's half side 39.6.
    await fingerDrag(page, [
      [cx + 56 * scale, cy],
      [cx + 64 * scale, cy],
    ]);
    // Straight right of the centre is hue 0. Saturation and value stay as they were, hence F32121
    // and not pure red.
    expect((await reports(page, 'landscape')).at(-1)).toBe('FFF32121');
    // A square drag from the centre to past the top-right corner: saturation 1, value 1.
    await fingerDrag(page, [
      [cx, cy],
      [cx + 100 * scale, cy - 100 * scale],
    ]);
    expect((await reports(page, 'landscape')).at(-1)).toBe('FFFF0000');
  });
});

/**
 * Touches use positions within the window, so the wheel is scrolled into view before it is
 * measured; a box taken earlier would be out of date after the scroll.
 */
async function wheelBox(page: Page) {
  const wheel = page.getByTestId('wheel-box').locator('[data-kind=wheel]');
  await wheel.scrollIntoViewIfNeeded();
  return box(wheel);
}

test.describe('wheel on its own (240 × 240)', () => {
  // Each row holds a label, the offset from the centre in pixels and the expected hue. As y grows
  // downwards on screen, hue runs clockwise from the right.
  const cases: [string, number, number, number][] = [
    ['80 right of the centre: hue 0', 80, 0, 0],
    ['80 below: hue 90', 0, 80, 90],
    ['80 above: hue 270', 0, -80, 270],
  ];
  for (const [label, dx, dy, hue] of cases) {
    test(`a drag starting ${label}`, async ({ page }) => {
      await open(page);
      const wheel = await wheelBox(page);
      const cx = wheel.x + 120;
      const cy = wheel.y + 120;
      // Outwards along the same ray, so the hue stays.
      await fingerDrag(page, [
        [cx + dx, cy + dy],
        [cx + dx * 1.1, cy + dy * 1.1],
      ]);
      const list = await wheelReports(page);
      expect(list.length).toBeGreaterThanOrEqual(1);
      expect(list.at(-1)!.hue).toBeCloseTo(hue, 3);
    });
  }

  test('a drag starting at the centre or 60 right moves in the square and stays there', async ({ page }) => {
    await open(page);
    const wheel = await wheelBox(page);
    const cx = wheel.x + 120;
    const cy = wheel.y + 120;
    // The finger leaves the centre and comes back, because a touch without movement reports
    // nothing on the wheel. The last move therefore reports the middle of the square, about 0.5
    // for both.
    await fingerDrag(page, [
      [cx, cy],
      [cx + 10, cy],
      [cx, cy],
    ]);
    let last = (await wheelReports(page)).at(-1)!;
    expect(last.saturation).toBeCloseTo(0.5, 1);
    expect(last.value).toBeCloseTo(0.5, 1);
    const startHue = last.hue;

    // Out through the ring and beyond: clamped at the square's edge, the hue never turns.
    await fingerDrag(page, [
      [cx + 60, cy],
      [cx + 70, cy],
      [cx + 110, cy + 100],
    ]);
    last = (await wheelReports(page)).at(-1)!;
    // The hue must match exactly although value 0 is black. The wheel keeps it, whereas the hue
    // palette's black edge resets the hue to 0.
    expect(last.hue).toBe(startHue);
    expect([last.saturation, last.value]).toEqual([1, 0]);
  });

  test('a ring drag that passes through the square keeps turning the hue; a tap reports nothing', async ({ page }) => {
    await open(page);
    const wheel = await wheelBox(page);
    const cx = wheel.x + 120;
    const cy = wheel.y + 120;
    await fingerDrag(page, [[cx + 110, cy]]);
    expect(await wheelReports(page)).toEqual([]);
    await fingerDrag(page, [
      [cx - 110, cy],
      [cx - 100, cy],
      [cx - 5, cy + 10],
      [cx + 10, cy - 10],
    ]);
    const list = await wheelReports(page);
    // The drag ends 10 right of and 10 above the centre, which is 45 degrees before a full turn:
    // 315. Where the drag starts decides between ring and square, not where it passes later.
    expect(list.at(-1)!.hue).toBeCloseTo(315, 3);
    expect(list.every((c) => c.saturation === list[0].saturation && c.value === list[0].value)).toBe(true);
  });
});
