/*
 * Drives the camera screen in a real browser and checks what a user would see: live video, the
 * picture over it, help pages, alerts, gestures and the recorded file. Each test calls prepare
 * first, because its stubs and permissions must be in place before the page's scripts run, and
 * then open. The stubs leave their results on window, where shared files pile up in __shares and
 * __setHidden plays the part of switching away. Recording tests go through startRecording, wait
 * for one share and let sharedVideo examine the file inside the page.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import sharp from 'sharp';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { box, dialog, expectCleanConsole, line, readFile, touchDrag, type Point } from './support.ts';

// The AR camera view on its development page (the app frame opened at "/preview_ar" with a
// picture made here), on Chromium's fake camera and microphone. Permission is given per
// test through the context, so a test without it sees the browser refuse.

test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
});

/**
 * Types only; the values are put on window by the init script in prepare.
 */
declare global {
  interface Window {
    __arPng?: Uint8Array | number[];
    __shares: { text?: string; files: File[] }[];
    __setHidden(hidden: boolean): void;
  }
}

expectCleanConsole();

/** A 300 × 600 picture: a red bar on a transparent ground. */
async function testPng(): Promise<number[]> {
  // The bar runs from x 120 to 180, centred in the 300 width, so the picture looks the same
  // mirrored; the mirror test therefore reads the transform and not the pixels.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="600"><rect x="120" y="20" width="60" height="560" fill="#c62828"/></svg>`;
  // Spread into plain numbers so that the bytes can be passed into the page as the init script's
  // argument.
  return [...(await sharp(Buffer.from(svg)).png().toBuffer())];
}

/** Stubs the share sheet (it records what it is given) and lets the test hide the page. */
async function prepare(page: Page, { camera, emptyPicture = false }: { camera: boolean; emptyPicture?: boolean }) {
  // Granted before the page loads, as the screen asks for the camera by itself. Without the grant
  // the request is refused, which the refusal test relies on.
  if (camera) await page.context().grantPermissions(['camera', 'microphone']);
  // An init script runs on each page load before the page's own code, so this must be registered
  // before open, and a reload would empty __shares.
  await page.addInitScript((png) => {
    window.__arPng = png;
    window.__shares = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves without a value, as a completed share does, so the page goes on as if the user
      // had shared. The file list is copied at the time of the call.
      value: async (data: ShareData) => {
        window.__shares.push({ text: data.text, files: [...(data.files ?? [])] });
      },
    });
    // Both getters read this one flag, so the two properties cannot disagree. The flag changes
    // before the event is sent, so listeners already see the new state.
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    window.__setHidden = (h) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  }, emptyPicture ? [] : await testPng());
}

async function open(page: Page, query = '') {
  await page.goto('/dev/arview.html' + query);
  await expect(page.getByTestId('ar-screen')).toBeVisible();
}

const preview = (page: Page) => page.getByTestId('ar-camera-preview');
const picture = (page: Page) => page.getByRole('img', { name: 'weapon picture' });

/** Waits until the camera preview plays real frames. */
async function expectLive(page: Page) {
  await expect(preview(page)).toBeVisible();
  // A visible video element may still be blank, so this waits for a known width, a current frame
  // (readyState 2 or more) and playback that is not paused.
  await expect.poll(() => preview(page).evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && v.readyState >= 2 && !v.paused)).toBe(true);
  await expect(page.getByText('Tap a camera')).toHaveCount(0);
}

/** The "_imageObj" lines the screen logs from now on. */
function imageObjLines(page: Page): string[] {
  // Returned at once and filled later by the listener, so call this before open to catch the lines
  // logged during loading.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('_imageObj')) lines.push(m.text());
  });
  return lines;
}

test('camera allowed: the live image fills the screen under the picture; back opens the preview', async ({ page }) => {
  await prepare(page, { camera: true });
  const logged = imageObjLines(page);
  await open(page);
  await expectLive(page);
  // Each redraw with the picture logs the screen height.
  await expect.poll(() => logged.length).toBeGreaterThan(0);
  // The height is fixed at 844 here, so this test holds only on a screen of that height.
  for (const l of logged) expect(l).toMatch(/ _imageObj 844 \d+$/);
  const screen = await box(page.getByTestId('ar-screen'));
  const video = await box(preview(page));
  expect(video).toEqual(screen);
  await expect(picture(page)).toBeVisible();
  // A handle to the tracks is taken while the video is still there. Leaving the screen removes the
  // element, and the tracks could then no longer be reached to see that they have ended.
  const tracks = await preview(page).evaluateHandle((v: HTMLVideoElement) => (v.srcObject as MediaStream).getTracks());
  // Sorted because the order of getTracks is not guaranteed.
  expect(await tracks.evaluate((ts) => ts.map((t) => t.kind).sort())).toEqual(['audio', 'video']);
  await page.getByRole('button', { name: 'back' }).tap();
  await expect(page.locator('section[data-route="/preview"]:not([hidden])')).toBeVisible();
  // The screen has gone: camera and microphone are stopped.
  await expect.poll(() => tracks.evaluate((ts) => ts.every((t) => t.readyState === 'ended'))).toBe(true);
});

test('no captured picture: only the camera image and the controls', async ({ page }) => {
  await prepare(page, { camera: true, emptyPicture: true });
  const logged = imageObjLines(page);
  await open(page);
  await expectLive(page);
  await expect(page.getByTestId('ar-picture-layer')).toHaveCount(0);
  // Checked once the camera is live, so the screen has had time to draw; with an empty picture it
  // has to log nothing.
  expect(logged).toEqual([]);
  await expect(page.getByRole('button', { name: 'REC' })).toBeVisible();
  await expect(page.getByTestId('ar-bottom')).toBeVisible();
});

test('first visit: the settings keep "U" before help page 1; pages 1 and 2 close only by NEXT, a tap outside page 3 ends the help', async ({ page }) => {
  await prepare(page, { camera: true });
  await open(page, '?help=1');
  await expect(page.getByTestId('ar-help-1')).toBeVisible();
  // Read while page 1 is still open, which shows that the mark is written before the help is
  // finished.
  expect(JSON.parse((await readFile(page, 'files/Setting'))!).expansion1).toBe('U');
  // A natural width is known only once the image has loaded, so this fails for a broken image that
  // is merely present.
  await expect(page.getByTestId('ar-help-1').locator('img')).toHaveJSProperty('naturalWidth', 1000);
  const outside = () => page.touchscreen.tap(20, 420);
  await outside();
  await expect(page.getByTestId('ar-help-1')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).tap();
  await outside();
  await expect(page.getByTestId('ar-help-2')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).tap();
  await expect(page.getByTestId('ar-help-3')).toContainText('You can pinch out the image to display.');
  await outside();
  await expect(dialog(page)).toHaveCount(0);
  // The absence of page 4 would pass at once, so the wait gives a wrongly opened page time to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('ar-help-4')).toHaveCount(0);

  // The bar's help item opens the pages again, to the last one.
  await page.getByRole('button', { name: 'help' }).tap();
  // Three taps lead from page 1 over 2 and 3 to page 4.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).tap();
  await expect(page.getByTestId('ar-help-4')).toBeVisible();
  await page.getByRole('button', { name: 'Understood!' }).tap();
  await expect(dialog(page)).toHaveCount(0);
});

test('camera refused: the alert names it, the placeholder stays, REC says the camera is not ready', async ({ page }) => {
  await prepare(page, { camera: false });
  await open(page);
  await expect(dialog(page)).toContainText('You have denied camera access.');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('Tap a camera')).toBeVisible();
  await page.getByRole('button', { name: 'REC' }).tap();
  await expect(dialog(page)).toContainText('camera not ready');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  // Leaving the page and coming back does not ask again.
  await page.evaluate(() => {
    // Both events are sent in one call, so the page sees a full leave and return with nothing in
    // between.
    window.__setHidden(true);
    window.__setHidden(false);
  });
  // Time for a second alert to show up; without it the count of 0 could pass too early.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
});

test('opacity slider and mirror; the lower part hides and comes back @widths', async ({ page }) => {
  await prepare(page, { camera: true });
  await open(page);
  await expect(picture(page)).toBeVisible();
  const opacity = () => picture(page).evaluate((img) => Number(getComputedStyle(img).opacity));
  expect(await opacity()).toBe(0.5);
  const slider = await box(page.getByTestId('ar-opacity'));
  // The track runs 12 in from each end of the slider's box.
  await page.touchscreen.tap(slider.x + slider.width - 2, slider.y + slider.height / 2);
  await expect.poll(opacity).toBe(1);
  await page.touchscreen.tap(slider.x + 2, slider.y + slider.height / 2);
  await expect.poll(opacity).toBe(0);

  const turn = () => picture(page).evaluate((img) => img.style.transform);
  expect(await turn()).toBe('rotateY(0rad)');
  await page.getByRole('button', { name: 'mirror' }).tap();
  // Half a turn is π radians; the pattern leaves the last digits open. The second tap has to
  // return to exactly 0, not go on to a full turn.
  expect(await turn()).toMatch(/^rotateY\(3\.14159\d*rad\)$/);
  await page.getByRole('button', { name: 'mirror' }).tap();
  expect(await turn()).toBe('rotateY(0rad)');

  await page.getByRole('button', { name: 'hide controls' }).tap();
  await expect(page.getByTestId('ar-bottom')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'REC' })).toBeVisible();
  await page.getByRole('button', { name: 'show controls' }).tap();
  await expect(page.getByTestId('ar-bottom')).toBeVisible();
});

/**
 * A finger's id is its place in the list plus one, so keep the fingers in the same order from call
 * to call. An empty list with touchEnd lifts them all.
 */
async function touches(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], i) => ({ x, y, id: i + 1 })) });
}

test('pan with one finger, pinch about the midpoint with two; the view stays when the screen redraws, even at opacity 0', async ({ page }) => {
  await prepare(page, { camera: true });
  await open(page);
  await expect(picture(page)).toBeVisible();
  const before = await box(picture(page));
  await touchDrag(page, line([200, 400], [260, 350], 6));
  // Zero digits means within half a pixel. The drag goes 60 right and 50 up, and the picture has
  // to follow one to one.
  await expect.poll(async () => (await box(picture(page))).x).toBeCloseTo(before.x + 60, 0);
  const panned = await box(picture(page));
  expect(panned.y).toBeCloseTo(before.y - 50, 0);

  // Two fingers spread from 100 to 200 apart about (195, 420): twice the size, that point held.
  const mid: Point = [195, 420];
  // Centres are compared because a corner also moves when the size changes.
  const centre = (b: { x: number; y: number; width: number; height: number }): Point => [b.x + b.width / 2, b.y + b.height / 2];
  const cdp = await page.context().newCDPSession(page);
  // The fingers land one after the other, as on a real screen, so the gesture has to pass from
  // panning to pinching.
  await touches(cdp, 'touchStart', [[mid[0] - 50, mid[1]]]);
  await touches(cdp, 'touchStart', [[mid[0] - 50, mid[1]], [mid[0] + 50, mid[1]]]);
  // Each step moves both fingers 10 outward: after the fifth they are at 95 and 295, so 200 apart,
  // while the midpoint stays at 195.
  for (let i = 1; i <= 5; i++) await touches(cdp, 'touchMove', [[mid[0] - 50 - 10 * i, mid[1]], [mid[0] + 50 + 10 * i, mid[1]]]);
  await touches(cdp, 'touchEnd', []);
  await cdp.detach();
  const pinched = await box(picture(page));
  expect(pinched.width / panned.width).toBeCloseTo(2, 1);
  const [pcx, pcy] = centre(panned);
  const [ncx, ncy] = centre(pinched);
  // The picture point under the midpoint stays there: its centre moves away from it twice as far.
  expect(ncx - mid[0]).toBeCloseTo(2 * (pcx - mid[0]), 0);
  expect(ncy - mid[1]).toBeCloseTo(2 * (pcy - mid[1]), 0);

  // A redraw (mirror, opacity 0) keeps the view, and the invisible picture still pans.
  await page.getByRole('button', { name: 'mirror' }).tap();
  const slider = await box(page.getByTestId('ar-opacity'));
  await page.touchscreen.tap(slider.x + 2, slider.y + slider.height / 2);
  // Exact equality works because a half turn about the picture's own middle leaves its box where
  // it was.
  expect(await box(picture(page))).toEqual(pinched);
  // The picture is at twice its size here, yet 30 of finger travel has to move it by 30: panning
  // is not multiplied by the zoom.
  await touchDrag(page, line([200, 300], [170, 300], 6));
  await expect.poll(async () => (await box(picture(page))).x).toBeCloseTo(pinched.x - 30, 0);
});

/**
 * A File cannot be returned from the page to the test, so its properties travel as plain values.
 */
interface SharedVideo {
  count: number;
  text?: string;
  name: string;
  type: string;
  size: number;
  head: string;
  playable: boolean;
  width: number;
}

/** What the stubbed share sheet received: the video's name, type, first bytes, and whether it plays. */
function sharedVideo(page: Page): Promise<SharedVideo> {
  return page.evaluate(async () => {
    // Takes the first share, so wait until __shares has an entry before calling. The count goes
    // along so that a second share is noticed.
    const s = window.__shares[0];
    const f = s.files[0];
    const head = [...new Uint8Array(await f.slice(0, 12).arrayBuffer())].map((b) => String.fromCharCode(b)).join('');
    const v = document.createElement('video');
    v.muted = true;
    const url = URL.createObjectURL(f);
    // The handlers are set before src, so neither outcome can be missed. A file that does not
    // decode gives false instead of an endless wait.
    const playable = await new Promise<boolean>((resolve) => {
      v.onloadeddata = () => resolve(true);
      v.onerror = () => resolve(false);
      v.src = url;
    });
    // Read after the load and before the URL is revoked; it stays 0 when the video could not be
    // decoded.
    const width = v.videoWidth;
    URL.revokeObjectURL(url);
    return { count: window.__shares.length, text: s.text, name: f.name, type: f.type, size: f.size, head, playable, width };
  });
}

/**
 * Waits for live video first, since REC on a camera that is not ready shows an alert instead of
 * the question answered here.
 */
async function startRecording(page: Page) {
  await expectLive(page);
  await page.getByRole('button', { name: 'REC' }).tap();
  await expect(dialog(page)).toContainText('Photograph the drawing process.');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  // Any count is accepted, because a second may pass before the check. The back button has to be
  // gone while recording runs.
  await expect(page.getByRole('button', { name: /^STOP \d+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
}

test('record three seconds and stop: the share sheet gets one playable MP4 and the text', async ({ page }) => {
  await prepare(page, { camera: true });
  await open(page);
  await startRecording(page);
  await expect(page.getByRole('button', { name: 'STOP 3' })).toBeVisible({ timeout: 6000 });
  await page.getByRole('button', { name: 'STOP 3' }).tap();
  await expect(page.getByRole('button', { name: 'REC' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
  // Polled because the share comes some time after the tap on STOP.
  await expect.poll(() => page.evaluate(() => window.__shares.length)).toBe(1);
  const v = await sharedVideo(page);
  expect(v).toMatchObject({ count: 1, text: '#Tandrel', type: 'video/mp4', playable: true });
  expect(v.name).toMatch(/^REC_\d+\.mp4$/);
  // An MP4 begins with a four-byte box size followed by the box type, so characters 4 to 7 must
  // read "ftyp".
  expect(v.head.slice(4, 8)).toBe('ftyp');
  expect(v.width).toBeGreaterThan(0);
  // A lower bound, so a file with a valid header but hardly any picture data does not pass.
  expect(v.size).toBeGreaterThan(20_000);
});

test('the page hidden while recording: the camera is released, the video so far is kept and STOP shares it', async ({ page }) => {
  await prepare(page, { camera: true });
  await open(page);
  await startRecording(page);
  // Lets some video build up before the page is hidden, so that there is something to keep.
  await expect(page.getByRole('button', { name: 'STOP 2' })).toBeVisible({ timeout: 5000 });
  await page.evaluate(() => window.__setHidden(true));
  // Released: the camera's tracks have ended.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.srcObject == null || (document.querySelector('video')!.srcObject as MediaStream).getTracks().every((t) => t.readyState === 'ended'))).toBe(true);
  await page.evaluate(() => window.__setHidden(false));
  // The camera has to start again by itself after the return, and the STOP button still being
  // there shows that the recording was not ended by hiding the page.
  await expectLive(page);
  await expect(page.getByRole('button', { name: /^STOP \d+$/ })).toBeVisible();
  await page.getByRole('button', { name: /^STOP \d+$/ }).tap();
  await expect.poll(() => page.evaluate(() => window.__shares.length)).toBe(1);
  const v = await sharedVideo(page);
  // One share, not one for each stretch before and after the break, and the file in it has to
  // play.
  expect(v).toMatchObject({ count: 1, text: '#Tandrel', type: 'video/mp4', playable: true });
  expect(v.head.slice(4, 8)).toBe('ftyp');
});
