/*
 * Drives the app in a browser with Playwright and checks how a caption typed, styled and moved in
 * the text preview ends up on the page, on the preview screen and in the shared picture. The tests
 * that follow begin with openTextPreview, which walks the real screens, and then read results from
 * data attributes, computed styles, screenshot digests or captured pixels. Font tests put a hold
 * on a font request before the app makes it, so the waiting state can be inspected before the
 * response is let through. Checks that something did not change first wait for a paint, because
 * they would otherwise pass before the app had reacted.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { box, expectCleanConsole, expectInsideAndApart, line, openEdit, painted, touchDrag } from './support.ts';

// The text preview in the whole app: from the preview's caption button, the caption field,
// the font drop-down, the colour picker, the two sliders, hiding the controls, and back to the
// preview, which shows the caption and captures it into its picture.

expectCleanConsole({ missing: /\/assets\// });

/**
 * The order matters: a family's position is its number in the font-item test ids and in
 * data-font-index. So item 1 is Amatic SC, item 10 Orbitron and item 11 Press Start 2P, and
 * inserting a family shifts the numbers used in the tests below.
 */
const FAMILIES = [
  'Anton', 'Amatic SC', 'Bebas Neue', 'Cairo', 'Chonburi', 'Cinzel', 'Henny Penny',
  'Libre Barcode 39 Text', 'Monsieur La Doulaise', 'Open Sans', 'Orbitron',
  'Press Start 2P', 'Silkscreen', 'Special Elite',
];

const cells = (page: Page) => page.getByTestId('parts-scroll').getByTestId('part-cell');
const textArea = (page: Page) => page.getByTestId('preview-text-area');
const field = (page: Page) => page.getByTestId('caption-field');
/**
 * The preview screen uses the same test id for its caption, so this locator also serves after
 * backToPreview.
 */
const captionBox = (page: Page) => page.getByTestId('preview-caption');
const captionText = (page: Page) => captionBox(page).locator('p');
const slot = (page: Page) => page.getByTestId('color-picker-slot');

/** The edit screen with a blade and a guard, the preview, then the text preview. */
async function openTextPreview(page: Page) {
  await openEdit(page);
  await cells(page).nth(1).tap();
  await page.getByTestId('kind-guard').tap();
  // The locator is resolved anew at this tap, so it finds the second cell of whatever list is
  // shown after the switch to guards.
  await cells(page).nth(1).tap();
  await page.getByTestId('to-preview').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  await page.getByTestId('caption').tap();
  await expect(page.getByTestId('preview-text-screen')).toBeVisible();
  // Waiting for a paint lets callers measure boxes and read attributes at once, without retrying.
  await painted(page);
}

async function backToPreview(page: Page) {
  await page.getByTestId('preview-back').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  await painted(page);
}

async function submit(page: Page, text: string) {
  // fill replaces the whole value without sending key presses, so the text stays a draft until the
  // Enter that follows.
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * This reads once and does not retry, so the page must have settled beforehand. It suits numeric
 * attributes; colours are read as strings instead.
 */
const attr = async (page: Page, name: string) => Number(await textArea(page).getAttribute('data-' + name));

/** The first family of an element's computed font. */
const firstFamily = (el: Locator) => el.evaluate((e) => getComputedStyle(e).fontFamily.split(',')[0].replace(/"/g, '').trim());

/** A digest of what the screen shows in the caption box. */
async function captionPixels(page: Page): Promise<string> {
  await painted(page);
  const png = await captionBox(page).screenshot();
  let h = 0;
  // A rolling hash over the PNG bytes, cut to 32 unsigned bits by >>> 0. Bytes 137 and 80 give
  // 137, then 137 * 31 + 80 = 4327. The product stays far below 2^53, so no precision is lost
  // before the cut.
  for (const b of png) h = (h * 31 + b) >>> 0;
  return png.length + ':' + h;
}

/** Holds the responses of font files matching `re` until `release` is called. */
async function holdFonts(page: Page, re: RegExp) {
  const held: Route[] = [];
  let open = false;
  // A route catches requests made after it is registered, so holdFonts has to run before the app
  // first asks for the font.
  await page.route(re, async (route) => {
    if (open) await route.continue();
    else held.push(route);
  });
  return {
    held: () => held.length,
    release: async () => {
      // The flag is set before the loop awaits anything, so a request arriving during the release
      // goes straight through instead of being held with nobody left to continue it. splice(0)
      // empties the list, so a second release does nothing.
      open = true;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

test('layout: panel, sliders and BACK inside the screen and apart; the caption box under the middle line @widths', async ({ page }, info) => {
  await openTextPreview(page);
  const vw = page.viewportSize()!.width;
  const vh = page.viewportSize()!.height;
  await expectInsideAndApart(page, ['text-panel', 'text-sliders', 'preview-back']);
  // The picker's square is a 2.5th of the width; the caption box starts at half the height.
  const sq = await box(slot(page));
  // One digit of precision means the width may be off by less than 0.05 pixels, which leaves room
  // for fractional layout.
  expect(sq.width).toBeCloseTo(vw / 2.5, 1);
  expect(sq.height).toBeCloseTo(vw / 2.5, 1);
  const cap = await box(captionBox(page));
  // The offset is still 0 here, so the box's top is exactly half the height; the position slider
  // would move it.
  expect([cap.x, cap.y, cap.width]).toEqual([0, vh / 2, vw]);
  expect(cap.height).toBeCloseTo(vh / 3, 1);
  await expect(page.getByTestId('font-note')).toHaveText('If the network is not connected, fonts may not be displayed correctly.');
  await expect(field(page)).toHaveAttribute('placeholder', 'weapon name');
  // Both parts of each track grey, the thumbs the slider grey.
  const looks = await page.getByTestId('text-sliders').getByRole('slider').evaluateAll((els) =>
    els.map((el) => [...el.children].map((c) => { const cs = getComputedStyle(c); return cs.backgroundColor + ' ' + cs.opacity; })),
  );
  const part = 'rgb(158, 158, 158) 1';
  // Two sliders with three children apiece, in document order: two track parts, then the thumb.
  expect(looks).toEqual([[part, part, 'rgb(117, 117, 117) 1'], [part, part, 'rgb(117, 117, 117) 1']]);
  await page.screenshot({ path: info.outputPath('preview_text.png') });
});

test('the caption field applies its text on Enter only, and not the Enter that ends a composition', async ({ page }) => {
  await openTextPreview(page);
  await expect(captionText(page)).toHaveText('');
  await field(page).tap();
  // Typing sends real key events, unlike fill, so this shows that single keystrokes leave the
  // caption alone.
  await page.keyboard.type('Tandrel Blade');
  // The caption is already empty, so the next check would pass at once; the paint gives a wrong
  // update time to appear.
  await painted(page);
  await expect(captionText(page)).toHaveText('');
  await page.keyboard.press('Enter');
  await expect(captionText(page)).toHaveText('Tandrel Blade');
  await expect(field(page)).not.toBeFocused();

  // Japanese through an input method: the composition, then Enter to take the converted text.
  await field(page).fill('');
  // The Enter above took the focus off the field, and the input method events go to whatever
  // element has it.
  await field(page).focus();
  // Playwright's keyboard cannot hold a composition open, so the events go through a DevTools
  // session, which exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'にほんご', selectionStart: 4, selectionEnd: 4 });
  await cdp.send('Input.imeSetComposition', { text: '日本語', selectionStart: 3, selectionEnd: 3 });
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  // This Enter is sent while the composition is still open, so it belongs to the input method;
  // insertText afterwards commits the converted text.
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...enter });
  await cdp.send('Input.dispatchKeyEvent', { type: 'char', text: '\r', ...enter });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  await cdp.send('Input.insertText', { text: '日本語' });
  await cdp.detach();
  await painted(page);
  await expect(captionText(page)).toHaveText('Tandrel Blade');
  await expect(field(page)).toHaveValue('日本語');
  // With the composition over, the same key now applies the text.
  await page.keyboard.press('Enter');
  await expect(captionText(page)).toHaveText('日本語');
});

test('the drop-down lists the 14 families, each in its own; each chosen family redraws the caption in it', async ({ page }) => {
  await openTextPreview(page);
  await submit(page, 'Tandrel');
  await expect(page.getByTestId('font-dropdown')).toHaveAccessibleName('Font: Anton');
  await page.getByTestId('font-dropdown').tap();
  const options = page.getByRole('option');
  // Given an array, toHaveText demands the same number of options in the same order.
  await expect(options).toHaveText(FAMILIES);
  for (const [i, family] of FAMILIES.entries()) {
    const name = options.nth(i).locator('span');
    // firstFamily reads the style once, so the ready flag has to be awaited first; until then the
    // name is shown in the default font.
    await expect(name).toHaveAttribute('data-font-ready', 'true');
    expect(await firstFamily(name)).toBe(family);
    // The family name is also passed as the sample text, so the check covers the characters needed
    // to draw that name.
    expect(await page.evaluate((f) => document.fonts.check(`12px "${f}"`, f), family)).toBe(true);
  }
  await expect(options.nth(0)).toHaveAttribute('aria-selected', 'true');
  // A tap outside closes the list and reaches nothing beneath: here the size slider.
  const slider = await box(page.getByTestId('size-slider'));
  // The position is relative to the barrier, so page coordinates fit as long as it starts at the
  // screen's corner. A quarter down the slider is well away from the thumb's place at a third of
  // the range, so a tap that got through would change the size.
  await page.getByTestId('font-menu-barrier').tap({ position: { x: slider.x + slider.width / 2, y: slider.y + slider.height / 4 } });
  await expect(options).toHaveCount(0);
  // 30 is the starting size, a third of the way from 5 to 80: 5 + 75 / 3.
  expect(await attr(page, 'text-size')).toBe(30);

  const seen = new Map<string, string>();
  // Anton is already chosen, so it goes last: starting with it would change nothing, while this
  // order makes each pick a real change, 1 to 13 and then 0.
  for (const order of [[...FAMILIES.keys()].slice(1), [0]]) {
    for (const i of order) {
      await page.getByTestId('font-dropdown').tap();
      await page.getByTestId('font-item-' + i).tap();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      expect(await attr(page, 'font-index')).toBe(i);
      await expect(page.getByTestId('font-dropdown')).toHaveAccessibleName('Font: ' + FAMILIES[i]);
      await expect(captionText(page)).toHaveAttribute('data-font-family', FAMILIES[i]);
      // The digest must wait for the font; two families still shown in the default font would give
      // the same pixels.
      await expect(captionText(page)).toHaveAttribute('data-font-ready', 'true');
      const pixels = await captionPixels(page);
      // Looks for an earlier family with the same digest. On failure the received value names that
      // family and the message names the current one.
      expect([...seen.entries()].find(([, p]) => p === pixels)?.[0], FAMILIES[i]).toBeUndefined();
      seen.set(FAMILIES[i], pixels);
    }
  }
  expect(seen.size).toBe(14);
});

test('a family still on its way shows in the default font, in the list and the caption, and redraws when it arrives', async ({ page }) => {
  await openTextPreview(page);
  // The hold comes before the list is opened, since showing the names is what requests the fonts.
  const hold = await holdFonts(page, /press-start-2p-latin-400-normal.*\.woff2$/);
  await submit(page, 'Tandrel');
  await page.getByTestId('font-dropdown').tap();
  const name = page.getByTestId('font-item-11').locator('span');
  // Its neighbour Orbitron becoming ready shows that the list does load fonts, so item 11 is
  // waiting because of the hold alone.
  await expect(page.getByTestId('font-item-10').locator('span')).toHaveAttribute('data-font-ready', 'true');
  await expect.poll(hold.held).toBe(1);
  await expect(name).toHaveAttribute('data-font-ready', 'false');
  expect(await firstFamily(name)).not.toBe('Press Start 2P');
  await page.getByTestId('font-item-11').tap();
  await expect(captionText(page)).toHaveAttribute('data-font-family', 'Press Start 2P');
  await expect(captionText(page)).toHaveAttribute('data-font-ready', 'false');
  // Taken while the caption is in the default font, for comparison once the real one arrives.
  const before = await captionPixels(page);
  await hold.release();
  await expect(captionText(page)).toHaveAttribute('data-font-ready', 'true');
  expect(await captionPixels(page)).not.toBe(before);
  await page.getByTestId('font-dropdown').tap();
  await expect(name).toHaveAttribute('data-font-ready', 'true');
});

test('the picker recolours the caption, and opens at blue again whatever the caption colour', async ({ page }) => {
  await openTextPreview(page);
  await submit(page, 'Tandrel');
  const dot = slot(page).locator('.cp-dot');
  // Colours are written as alpha, red, green, blue in hex. The picker's starting blue is not the
  // caption's colour, which starts at ff323232, that is rgb(50, 50, 50).
  await expect(dot).toHaveAttribute('data-color', 'ff2196f3');
  expect(await textArea(page).getAttribute('data-text-color')).toBe('ff323232');
  await expect(captionText(page)).toHaveCSS('color', 'rgb(50, 50, 50)');
  const before = await captionPixels(page);

  const f = await box(slot(page).locator('[data-part=field]'));
  await touchDrag(page, line([f.x + f.width / 2, f.y + f.height / 2], [f.x + f.width * 0.9, f.y + f.height * 0.2], 6));
  const picked = (await dot.getAttribute('data-color'))!;
  expect(picked).not.toBe('ff2196f3');
  await expect(textArea(page)).toHaveAttribute('data-text-color', picked);
  // Drops the alpha pair, then reads the pairs that start at 0, 2 and 4. For ff2196f3 that leaves
  // 2196f3 and gives 33, 150, 243.
  const rgb = [1, 3, 5].map((k) => parseInt(picked.slice(2).slice(k - 1, k + 1), 16));
  await expect(captionText(page)).toHaveCSS('color', `rgb(${rgb.join(', ')})`);
  expect(await captionPixels(page)).not.toBe(before);

  // Placed anew (the controls brought back), the picker starts at blue; the caption keeps its colour.
  await page.getByTestId('hide-controls').tap();
  await page.getByTestId('tap-area').tap();
  await expect(dot).toHaveAttribute('data-color', 'ff2196f3');
  await expect(textArea(page)).toHaveAttribute('data-text-color', picked);
});

test('the sliders take the caption size from 5 to 80 and its offset from -500 to 500', async ({ page }) => {
  await openTextPreview(page);
  await submit(page, 'Tandrel');
  const size = page.getByTestId('size-slider');
  const pos = page.getByTestId('pos-slider');
  // Size 30 lies at (30 - 5) / 75 of the range. Rounding to four places and converting back gives
  // "0.3333".
  await expect(size).toHaveAttribute('aria-valuenow', String(Number((1 / 3).toFixed(4))));
  await expect(pos).toHaveAttribute('aria-valuenow', '0.5');
  const vh = page.viewportSize()!.height;

  const dragTo = async (slider: Locator, end: 'top' | 'bottom') => {
    const b = await box(slider);
    const x = b.x + b.width / 2;
    // The drag runs 40 pixels past the slider's end, so the value is pinned at its limit and can
    // be compared exactly.
    const to = end === 'top' ? b.y - 40 : b.y + b.height + 40;
    await touchDrag(page, line([x, b.y + b.height / 2], [x, to], 8));
    await painted(page);
  };
  const text = async () => box(captionText(page));

  await dragTo(size, 'top');
  expect(await attr(page, 'text-size')).toBe(80);
  await expect(captionText(page)).toHaveCSS('font-size', '80px');
  const big = await text();
  await dragTo(size, 'bottom');
  expect(await attr(page, 'text-size')).toBe(5);
  await expect(captionText(page)).toHaveCSS('font-size', '5px');
  // Going from 80px to 5px should shrink the text about sixteenfold; an eighth leaves room for
  // rounding.
  expect((await text()).height).toBeLessThan(big.height / 8);

  await dragTo(pos, 'top');
  expect(await attr(page, 'text-y')).toBe(500);
  // A positive offset moves the caption up, so it is subtracted from y. On a screen 800 high, 500
  // puts the top at 400 - 500 = -100.
  expect((await box(captionBox(page))).y).toBeCloseTo(vh / 2 - 500, 1);
  await dragTo(pos, 'bottom');
  expect(await attr(page, 'text-y')).toBe(-500);
  expect((await box(captionBox(page))).y).toBeCloseTo(vh / 2 + 500, 1);
  await expect(size).toHaveAttribute('aria-valuenow', '0');
  await expect(pos).toHaveAttribute('aria-valuenow', '0');

  // A later visit starts the sliders where the caption is.
  await backToPreview(page);
  await page.getByTestId('caption').tap();
  // Both sliders were left at the bottom, so 0 tells a restored value from the defaults 0.3333 and
  // 0.5.
  await expect(page.getByTestId('size-slider')).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByTestId('pos-slider')).toHaveAttribute('aria-valuenow', '0');
});

test('hiding the controls keeps the unsubmitted text; leaving drops it; "" leaves an empty box here and none in the preview', async ({ page }) => {
  await openTextPreview(page);
  await submit(page, 'Tandrel');
  await field(page).fill('not yet');
  await page.getByTestId('hide-controls').tap();
  await expect(textArea(page)).toHaveAttribute('data-controls', 'hidden');
  // A count of 0 means the controls are gone from the document, not merely invisible.
  for (const id of ['text-panel', 'text-sliders', 'preview-back']) await expect(page.getByTestId(id)).toHaveCount(0);
  await page.getByTestId('tap-area').tap();
  for (const id of ['text-panel', 'text-sliders', 'preview-back']) await expect(page.getByTestId(id)).toBeVisible();
  await expect(field(page)).toHaveValue('not yet');
  await expect(captionText(page)).toHaveText('Tandrel');

  // Leaving drops the unsubmitted text: the next visit starts with the caption.
  await backToPreview(page);
  await expect(captionBox(page)).toHaveText('Tandrel');
  await page.getByTestId('caption').tap();
  await expect(field(page)).toHaveValue('Tandrel');

  await submit(page, '');
  // The text preview keeps its box with no text in it, while the preview screen below is expected
  // to have no caption element.
  await expect(captionBox(page)).toBeVisible();
  await expect(captionText(page)).toHaveText('');
  await backToPreview(page);
  await expect(captionBox(page)).toHaveCount(0);
});

test('the back key stays on the text preview; every build logs the screen size', async ({ page }) => {
  const logs: string[] = [];
  // The listener is attached before the app is opened, so lines logged during the first build are
  // caught too.
  page.on('console', (m) => {
    if (m.text().includes('deviceHeight')) logs.push(m.text());
  });
  await openTextPreview(page);
  await field(page).tap();
  await page.goBack();
  // Gives a navigation time to show, since the screen is visible already and the next check would
  // pass at once.
  await painted(page);
  await expect(page.getByTestId('preview-text-screen')).toBeVisible();
  const vp = page.viewportSize()!;
  // More than one matching line is required, so a log written just once would fail.
  await expect.poll(() => logs.filter((l) => l.includes(`deviceHeight ${vp.height} deviceWidth ${vp.width}`)).length).toBeGreaterThan(1);
});

// ---- Back in the preview: the caption on the screen and in the picture ----

/** A Web Share that takes files and records them in the page. */
async function stubShare(page: Page) {
  // An init script runs at page load before the page's own scripts, so stubShare must be called
  // before the app is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d?: ShareData) => !!d && Array.isArray(d.files) });
    // void makes the promise resolve to undefined, as the real share does, instead of to the new
    // array length.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void w.__shared.push(d) });
  });
}

const sharedCount = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length);

/**
 * The width in CSS pixels of the caption's ink in the last shared picture (where it differs
 * from the preview's background and weapon canvases), beside the ink widths of `text` in
 * `family` and in the capture's default font, at `size`.
 */
function captionInk(page: Page, text: string, family: string, size: number) {
  // The function runs inside the page and cannot see this scope, so its inputs travel as the
  // argument object at the end.
  return page.evaluate(
    async ({ text, family, size }) => {
      const shared = (window as unknown as { __shared: ShareData[] }).__shared;
      const bmp = await createImageBitmap(shared.at(-1)!.files![0]);
      const areaEl = document.querySelector('[data-testid="preview-area"]')!;
      const { width: W, height: H } = bmp;
      // Draws on a fresh canvas of the picture's size and returns its RGBA bytes, so two results
      // can be compared index by index.
      const read = (draw: (ctx: OffscreenCanvasRenderingContext2D) => void) => {
        const ctx = new OffscreenCanvas(W, H).getContext('2d', { willReadFrequently: true })!;
        draw(ctx);
        return ctx.getImageData(0, 0, W, H).data;
      };
      const pic = read((ctx) => ctx.drawImage(bmp, 0, 0));
      const screen = read((ctx) => {
        ctx.drawImage(areaEl.querySelector<HTMLCanvasElement>('[data-testid="background-canvas"]')!, 0, 0);
        // The weapon goes over the background. Both are drawn unscaled at the corner, so the
        // comparison relies on the canvases having the picture's pixel size.
        ctx.drawImage(areaEl.querySelector<HTMLCanvasElement>('canvas[aria-label="weapon"]')!, 0, 0);
      });
      // These starting values stand for no ink: max stays -1 if no pixel differs, and the width is
      // then reported as 0.
      let min = W;
      let max = -1;
      for (let i = 0; i < pic.length; i += 4) {
        let d = 0;
        // Takes the largest difference among red, green and blue and leaves alpha out. Differences
        // up to 48 are ignored, so faint edge pixels do not widen the result.
        for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(pic[i + k] - screen[i + k]));
        if (d <= 48) continue;
        // Four bytes make a pixel, and the remainder by the row width is its column. With W = 400,
        // i = 4840 is pixel 1210, column 10.
        const x = (i / 4) % W;
        min = Math.min(min, x);
        max = Math.max(max, x);
      }
      const ink = (font: string) => {
        const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
        ctx.font = font;
        const m = ctx.measureText(text);
        // The ink's extent on both sides of the origin, which is comparable with the picture; the
        // advance width would include side spacing.
        return m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
      };
      // The picture's span is in device pixels, so it is divided by the pixel ratio: columns 100
      // to 399 at ratio 2 give 300 / 2 = 150.
      return {
        picture: max < 0 ? 0 : (max - min + 1) / devicePixelRatio,
        family: ink(`${size}px "${family}", sans-serif`),
        fallback: ink(`${size}px system-ui, sans-serif`),
      };
    },
    { text, family, size },
  );
}

test('back in the preview the caption shows in the chosen family, and the picture waits for it and draws it in it', async ({ page }) => {
  await stubShare(page);
  await openTextPreview(page);
  const hold = await holdFonts(page, /press-start-2p-latin-400-normal.*\.woff2$/);
  await submit(page, 'Tandrel');
  await page.getByTestId('font-dropdown').tap();
  await page.getByTestId('font-item-11').tap();
  await expect.poll(hold.held).toBe(1);
  await backToPreview(page);
  const caption = page.getByTestId('preview-caption').locator('p');
  await expect(caption).toHaveText('Tandrel');
  await expect(caption).toHaveAttribute('data-font-family', 'Press Start 2P');
  await expect(caption).toHaveAttribute('data-font-ready', 'false');

  // The picture waits for the family.
  await page.getByTestId('share-picture').tap();
  // Polling for 0 would succeed at once, so a fixed pause gives a picture that did not wait the
  // time to be shared.
  await page.waitForTimeout(600);
  expect(await sharedCount(page)).toBe(0);
  await hold.release();
  await expect.poll(() => sharedCount(page)).toBe(1);
  await expect(caption).toHaveAttribute('data-font-ready', 'true');
  const ink = await captionInk(page, 'Tandrel', 'Press Start 2P', 30);
  // The two fonts must differ by over 40 pixels for the next check to mean something: a picture
  // within 4 of the family is then at least 36 away from the default font.
  expect(Math.abs(ink.family - ink.fallback)).toBeGreaterThan(40);
  expect(Math.abs(ink.picture - ink.family)).toBeLessThan(4);

  // The choice holds: another visit and back, then another family.
  await page.getByTestId('caption').tap();
  await expect(page.getByTestId('font-dropdown')).toHaveAccessibleName('Font: Press Start 2P');
  await page.getByTestId('font-dropdown').tap();
  await page.getByTestId('font-item-1').tap();
  await backToPreview(page);
  await expect(caption).toHaveAttribute('data-font-family', 'Amatic SC');
  await expect(caption).toHaveAttribute('data-font-ready', 'true');
  await page.getByTestId('share-picture').tap();
  // captionInk reads the last shared picture, so the second one has to be recorded before
  // measuring.
  await expect.poll(() => sharedCount(page)).toBe(2);
  const amatic = await captionInk(page, 'Tandrel', 'Amatic SC', 30);
  expect(Math.abs(amatic.family - amatic.fallback)).toBeGreaterThan(40);
  expect(Math.abs(amatic.picture - amatic.family)).toBeLessThan(4);
});
