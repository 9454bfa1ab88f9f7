// Shared pieces of the end-to-end tests: console checks, the way from start-up to the edit
// screen, touch drags, layout boxes, the weapon canvas, the origin's private files and the
// sharing service's view of a device.
import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { buildSettings } from '../src/platform/build_settings.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import type { WPPartsType } from '../src/util/util_setting_weapon.ts';

// ---- Console ----

export interface ConsoleOptions {
  /**
   * Failed loads of files whose address matches this are left out while the file really is
   * missing from the build (artwork that is not generated yet). Needs `request`.
   */
  missing?: RegExp;
  request?: APIRequestContext;
}

/** The page's console errors and warnings (less those matching `allow`) and uncaught exceptions so far. */
export type ConsoleProblems = (allow?: RegExp[]) => Promise<string[]>;

/** Starts collecting the page's console errors and warnings and uncaught exceptions. */
export function watchConsole(page: Page, { missing, request }: ConsoleOptions = {}): ConsoleProblems {
  const seen: { kind: string; text: string; url: string }[] = [];
  page.on('console', (m) => {
    // Playwright's own note where it blocks the app's service worker (every project but "offline").
    if (m.text() === 'Service Worker registration blocked by Playwright') return;
    if (m.type() === 'error' || m.type() === 'warning') seen.push({ kind: m.type(), text: m.text(), url: m.location().url });
  });
  page.on('pageerror', (e) => seen.push({ kind: 'pageerror', text: e.message, url: '' }));
  return async (allow = []) => {
    const problems: string[] = [];
    for (const m of seen) {
      if (m.kind !== 'pageerror' && allow.some((re) => re.test(m.text))) continue;
      if (missing && request && /^Failed to load resource/.test(m.text) && missing.test(m.url)) {
        if ((await request.get(m.url)).status() === 404) continue;
      }
      problems.push(m.url ? `${m.kind}: ${m.text} (${m.url})` : `${m.kind}: ${m.text}`);
    }
    return problems;
  };
}

/** Every test of the calling file fails when its page logged an error or warning or threw. */
export function expectCleanConsole(options: Pick<ConsoleOptions, 'missing'> = {}): void {
  let problems: ConsoleProblems = async () => [];
  test.beforeEach(({ page, request }) => {
    problems = watchConsole(page, { ...options, request });
  });
  test.afterEach(async () => {
    expect(await problems()).toEqual([]);
  });
}

// ---- Screens ----

export const dialog = (page: Page) => page.getByRole('dialog');
export const startScreen = (page: Page) => page.locator('section[data-route="/start"]:not([hidden])');

/** From the start screen: Play, and the edit screen. The first launch opens the help by itself: closed here. */
export async function play(page: Page, { firstLaunch = false } = {}) {
  await startScreen(page).getByRole('button', { name: 'Play' }).tap();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  if (firstLaunch) {
    await expect(page.getByTestId('help-dialog')).toBeVisible();
    await page.getByTestId('help-dialog').getByTestId('sheet-close').tap();
    await expect(dialog(page)).toHaveCount(0);
  }
}

/** Start-up, the start screen, Play: the edit screen (by default on the first launch). */
export async function openEdit(page: Page, { firstLaunch = true } = {}) {
  await page.goto('/');
  await play(page, { firstLaunch });
}

/**
 * Fails, saying so, unless a part's artwork has been generated into the build (`npm test` and
 * `npm run build` generate it first): tests that see drawing need it.
 */
export async function expectArtwork(request: APIRequestContext, kind: WPPartsType, index = 0): Promise<void> {
  const row = util_itemData.getList(kind)[index];
  const path = '/' + util_itemData.getWpPartsPath(row.id, kind, 1, 1);
  expect((await request.get(path)).ok(), `part artwork ${path} is not built: run npm run art`).toBe(true);
}

// ---- Layout and touch ----

export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The boxes of the controls with these test ids, each inside the viewport and no two overlapping. */
export async function expectInsideAndApart(page: Page, ids: string[]) {
  const vw = page.viewportSize()!.width;
  const vh = page.viewportSize()!.height;
  const boxes = [];
  for (const id of ids) {
    const b = await box(page.getByTestId(id));
    expect(b.x, id).toBeGreaterThanOrEqual(0);
    expect(b.y, id).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width, id).toBeLessThanOrEqual(vw + 0.5);
    expect(b.y + b.height, id).toBeLessThanOrEqual(vh + 0.5);
    boxes.push(b);
  }
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const [p, q] = [boxes[i], boxes[j]];
      const apart = p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
      expect(apart, ids[i] + ' / ' + ids[j]).toBe(true);
    }
  return boxes;
}

export type Point = [number, number];

/** Points from a to b in n equal steps, both ends included. */
export const line = (a: Point, b: Point, n: number): Point[] =>
  Array.from({ length: n + 1 }, (_, i): Point => [a[0] + ((b[0] - a[0]) * i) / n, a[1] + ((b[1] - a[1]) * i) / n]);

/** Contact radius of a fingertip as a phone reports it, in CSS pixels. */
export const FINGER = 12;

/**
 * One finger through CDP: down at the first point, through the others, up at the last.
 * With a `radius` the touch covers a disc, as a phone's does, and Chromium may move it onto a
 * nearby control that responds to taps (touch adjustment); without one it is a single point.
 */
export async function touchDrag(page: Page, points: Point[], { radius = 0 }: { radius?: number } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  const at = ([x, y]: Point) => ({ x, y, id: 1, ...(radius > 0 ? { radiusX: radius, radiusY: radius } : {}) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(first)] });
  for (const p of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(p)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** `touchDrag` with a fingertip's contact radius: the way a phone reports a touch. */
export const fingerDrag = (page: Page, points: Point[]) => touchDrag(page, points, { radius: FINGER });

// ---- The weapon canvas ----

/** Waits two frames, so a requested paint has happened. */
export const painted = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** What is read back from a canvas; pixels are RGBA, four numbers a pixel. */
export interface CanvasPixels {
  width: number;
  height: number;
  /** every `stride`-th pixel, from the first (none without a stride) */
  samples: number[];
  /** the pixel at each point asked for, given as fractions of the width and height */
  at: number[][];
  /** a digest of every fourth pixel, to tell whether something new was drawn */
  digest: string;
}

/**
 * Reads a canvas back: a digest, every `stride`-th pixel and the pixels at the given points.
 * Read through a fresh copy each time: reading the app's canvas back again and again makes
 * Chromium warn, and the console watch would take that for a fault.
 */
export function canvasPixels(canvas: Locator, { stride = 0, points = [] }: { stride?: number; points?: [number, number][] } = {}): Promise<CanvasPixels> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, { stride, points }) => {
      const { width, height } = c;
      if (width === 0 || height === 0) return { width, height, samples: [], at: [], digest: 'empty' };
      const copy = document.createElement('canvas');
      copy.width = width;
      copy.height = height;
      const ctx = copy.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(c, 0, 0);
      const d = ctx.getImageData(0, 0, width, height).data;
      let h = 0;
      for (let i = 0; i < d.length; i += 16) h = (h * 31 + d[i] + d[i + 1] * 3 + d[i + 2] * 7 + d[i + 3] * 11) >>> 0;
      const samples: number[] = [];
      if (stride > 0) for (let i = 0; i < d.length; i += 4 * stride) samples.push(d[i], d[i + 1], d[i + 2], d[i + 3]);
      const at = points.map(([fx, fy]) => {
        const i = (Math.floor(fy * (height - 1)) * width + Math.floor(fx * (width - 1))) * 4;
        return [d[i], d[i + 1], d[i + 2], d[i + 3]];
      });
      return { width, height, samples, at, digest: String(h) };
    },
    { stride, points },
  );
}

/** A digest of the weapon canvas' pixels (in `scope`, the whole page by default) after the pending paint. */
export async function canvasDigest(page: Page, scope: Page | Locator = page): Promise<string> {
  await painted(page);
  return (await canvasPixels(scope.getByRole('img', { name: 'weapon' }))).digest;
}

// ---- The origin's private files ----

/** A file's text, or null when it does not exist. A read that meets the app's write is retried. */
export async function readFile(page: Page, path: string): Promise<string | null> {
  for (let attempt = 0; ; attempt++) {
    const r = await page.evaluate(async (p) => {
      let dir = await navigator.storage.getDirectory();
      const parts = p.split('/');
      try {
        for (const d of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(d);
        return { text: await (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).text() };
      } catch (e) {
        return { error: (e as Error).name };
      }
    }, path);
    if (r.text !== undefined) return r.text;
    if (r.error === 'NotFoundError' || attempt === 20) return null;
    await page.waitForTimeout(50);
  }
}

/** The save file's keys, or null while there is none. */
export async function readSave(page: Page): Promise<Record<string, number> | null> {
  const text = await readFile(page, 'files/FILENAME_SAVEDATA');
  return text ? (JSON.parse(text) as Record<string, number>) : null;
}

/** Writes files (path → text), creating their directories. */
export async function writeFiles(page: Page, files: Record<string, string>) {
  await page.evaluate(async (entries) => {
    for (const [path, text] of entries) {
      let dir = await navigator.storage.getDirectory();
      const parts = path.split('/');
      for (const d of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(d, { create: true });
      const w = await (await dir.getFileHandle(parts.at(-1)!, { create: true })).createWritable();
      await w.write(text);
      await w.close();
    }
  }, Object.entries(files));
}

export async function listFiles(page: Page, dirPath: string): Promise<string[]> {
  return page.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory();
    for (const d of p.split('/')) dir = await dir.getDirectoryHandle(d);
    const names: string[] = [];
    for await (const [name] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(name);
    return names;
  }, dirPath);
}

// ---- The sharing service ----

/** The device id the app registered, from its settings file. */
export async function deviceId(page: Page): Promise<string> {
  return JSON.parse((await readFile(page, 'files/Setting'))!).uuid as string;
}

/** This device's own uploads, as the service lists them (mode 3, first page). */
export async function ownUploads(request: APIRequestContext, uuid: string) {
  const sendtime = String(Date.now());
  const chkKey = createHash('md5').update(sendtime + uuid + buildSettings.checkConstant, 'utf8').digest('hex');
  const res = await request.post('/td/app_getDataList.php?t=1', {
    form: { OS: '30', sendtime, chkKey, uuid, PAGEITEMCNT: '6', pageCnt: '1', pItemID: '0', selectMode: '3' },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, number>;
}
