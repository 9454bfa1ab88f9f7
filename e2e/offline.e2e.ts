// The installed app without its server: the service worker's caches start it, draw the parts
// seen before, and let a weapon be edited, saved, previewed and captured; the sharing service is never answered
// from the caches. Runs in the "offline" project, the only one that allows service workers,
// against a server of its own that it stops and starts again (a context set offline would
// not stop the worker's own fetches).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { removeDir, runServer, type RunningServer } from '../server/run_server.ts';
import { canvasDigest, dialog, expectArtwork, play, readFile, startScreen } from './support.ts';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';

const dist = `.tmp/e2e-${process.env.E2E_PORT}`;
const cells = (page: Page) => page.getByTestId('parts-scroll').getByTestId('part-cell');

let data: string;
let server: RunningServer;
let port = 0;

/** Starts the server, on the port of the first start after that, so the origin stays the same. */
async function start() {
  server = await runServer(dist, data, port ? ['--port', String(port)] : []);
  port = server.port;
}

test.beforeEach(async () => {
  data = mkdtempSync(join(tmpdir(), 'offline-data-'));
  port = 0;
  await start();
});

test.afterEach(async () => {
  await server.stop();
  removeDir(data);
});

/** The page is controlled by the worker, whose install has cached the app shell. */
async function expectControlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Addresses in the worker's caches. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) out.push(new URL(r.url).pathname);
    return out;
  });

test('without its server the app starts, draws a part seen before, edits, saves, previews and captures; uploading fails; back online it registers again', async ({
  page,
  request,
}) => {
  await expectArtwork(request, WPPartsType.blade);
  // No Web Share here: the captured picture is downloaded.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  const base = `http://127.0.0.1:${port}`;
  await page.goto(base + '/');
  await play(page, { firstLaunch: true });
  await expectControlled(page);
  const before = await canvasDigest(page);
  await cells(page).nth(1).tap();
  await expect.poll(() => canvasDigest(page)).not.toBe(before);
  await expect.poll(async () => (await cached(page)).some((p) => p.startsWith('/assets/res/wp/blade/'))).toBe(true);
  const shell = await cached(page);
  for (const p of ['/index.html', '/manifest.webmanifest', '/icons/app-192.png', '/assets/res/back/100000.png', '/assets/res/backSq/100000.png']) {
    expect(shell, p).toContain(p);
  }
  expect(shell.some((p) => /^\/assets\/main-.*\.js$/.test(p))).toBe(true);
  expect(shell.some((p) => /^\/assets\/images\/logoimg-\d+\.avif$/.test(p))).toBe(true);

  await server.stop();
  await page.reload();
  await expect(dialog(page)).toContainText('Unable to connect to server');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(startScreen(page)).toBeVisible();
  await expect(startScreen(page).getByRole('img', { name: 'Weapon Forge' })).toHaveJSProperty('complete', true);
  // Every part picture comes from the worker's cache; none is lost.
  const parts: string[] = [];
  page.on('requestfinished', (r) => void r.response().then((res) => res && /\/assets\/res\/wp\//.test(r.url()) && parts.push(`${res.status()} ${res.fromServiceWorker()}`)));
  const lost: string[] = [];
  page.on('requestfailed', (r) => lost.push(r.url()));
  await play(page);
  const offlineBefore = await canvasDigest(page);
  await cells(page).nth(1).tap();
  await expect.poll(() => canvasDigest(page)).not.toBe(offlineBefore);
  expect(parts.length).toBeGreaterThan(0);
  expect(new Set(parts)).toEqual(new Set(['200 true']));
  expect(lost).toEqual([]);

  await page.getByTestId('action-save').tap();
  await expect(dialog(page)).toContainText('Save weapon image?');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(async () => (await readFile(page, 'files/FILENAME_SAVEDATA')) ?? '').toContain('"saveCnt":1');

  await page.getByTestId('to-preview').tap();
  await expect(page.getByTestId('preview-screen')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByTestId('share-picture').tap();
  expect((await download).suggestedFilename()).toBe('screenshot.png');
  expect(await readFile(page, 'files/screenshot.png')).not.toBeNull();

  await page.getByTestId('upload-share').tap();
  await expect(dialog(page)).toContainText('Do you want to share');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog(page)).toContainText('Failed to share');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();

  await start();
  const registered = page.waitForResponse((r) => new URL(r.url()).pathname === '/td/app_init.php' && r.status() === 200);
  await page.reload();
  await registered;
  await expect(startScreen(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a POST to the sharing service with the worker active reaches the server every time', async ({ page }) => {
  const base = `http://127.0.0.1:${port}`;
  await page.goto(base + '/');
  await expectControlled(page);
  const post = () =>
    page.evaluate(async () => {
      try {
        const r = await fetch('/td/app_init.php', { method: 'POST', body: new URLSearchParams({ x: '1' }) });
        return `${r.status} ${r.headers.get('content-type')}`;
      } catch {
        return 'network error';
      }
    });
  const replies = [await post(), await post(), await post()];
  // The service's own answer each time (it refuses the fields), never a cached one or the app page.
  expect(new Set(replies).size).toBe(1);
  expect(replies[0]).toMatch(/^4\d\d application\/json/);
  await server.stop();
  expect(await post()).toBe('network error');
  const page404 = await page.evaluate(async () => (await fetch('/td/anything')).status).catch(() => 'network error');
  expect(page404).toBe('network error');
});
