// `npm run help:pictures`: takes the 14 help pictures (public/assets/hlp/<n>.png, 720 × 1280)
// from the built app in Chromium at 360 × 640 and a device pixel ratio of 2, each with a
// highlight on the control its page is about (see shots.ts). A developer runs it when the
// screens change and commits the pictures; the build and the tests do not run it.
//   --port <n>   port of the app server it starts (default 4432)
//   --only 3,5   take only these pages
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Page } from 'playwright';
import sharp from 'sharp';
import { CHROMIUM_ARGS, MISSING_CHROMIUM, findChromium } from '../../scripts/chromium.ts';
import { HELP_SHOTS, placeFirstPart, type HelpShot, type Rect } from './shots.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'public/assets/hlp');
const W = 360;
const H = 640;
const DPR = 2;

const { values } = parseArgs({ options: { port: { type: 'string', default: '4432' }, only: { type: 'string' } } });
const port = Number(values.port);
const only = values.only ? new Set(values.only.split(',').map(Number)) : null;

function run(cmd: string, args: string[]) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

async function waitFor(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error('the app server stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the app server did not start');
}

/** The union of the boxes of the given test ids. */
async function unionBox(page: Page, ids: readonly string[]): Promise<Rect> {
  let r: { x0: number; y0: number; x1: number; y1: number } | null = null;
  for (const id of ids) {
    const b = await page.getByTestId(id).first().boundingBox();
    if (!b) throw new Error(`"${id}" is not on the screen`);
    r = r
      ? { x0: Math.min(r.x0, b.x), y0: Math.min(r.y0, b.y), x1: Math.max(r.x1, b.x + b.width), y1: Math.max(r.y1, b.y + b.height) }
      : { x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height };
  }
  if (!r) throw new Error('no highlight target');
  return { x: r.x0, y: r.y0, width: r.x1 - r.x0, height: r.y1 - r.y0 };
}

/** A ring round each area and the screen dimmed around them. */
async function drawHighlight(page: Page, rects: readonly Rect[]): Promise<void> {
  const pad = 4;
  const boxes = rects.map((r) => ({ x: r.x - pad, y: r.y - pad, w: r.width + 2 * pad, h: r.height + 2 * pad }));
  const round = (b: (typeof boxes)[number]) => {
    const k = Math.min(10, b.w / 2, b.h / 2);
    return `M${b.x + k} ${b.y}H${b.x + b.w - k}Q${b.x + b.w} ${b.y} ${b.x + b.w} ${b.y + k}V${b.y + b.h - k}Q${b.x + b.w} ${b.y + b.h} ${b.x + b.w - k} ${b.y + b.h}H${b.x + k}Q${b.x} ${b.y + b.h} ${b.x} ${b.y + b.h - k}V${b.y + k}Q${b.x} ${b.y} ${b.x + k} ${b.y}Z`;
  };
  const holes = boxes.map(round).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" style="position:fixed;left:0;top:0;z-index:2147483647;pointer-events:none">` +
    `<path fill="rgba(0,0,0,0.45)" fill-rule="evenodd" d="M0 0H${W}V${H}H0Z${holes}"/>` +
    `<path fill="none" stroke="#fff" stroke-width="8" d="${holes}"/>` +
    `<path fill="none" stroke="#ff6d00" stroke-width="4" d="${holes}"/></svg>`;
  // Runs in the page (this file is compiled without the DOM's types).
  await page.evaluate(`document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(svg)})`);
}

/** The edit screen on a first start, help closed, with one part of each of the four kinds. */
async function editWithWeapon(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('button', { name: 'Play' }).tap();
  await page.getByTestId('help-dialog').getByTestId('sheet-close').tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  for (const kind of ['pommel', 'grip', 'guard', 'blade']) await placeFirstPart(page, kind);
  await page.waitForTimeout(500);
}

async function placeholder(file: string, text: string): Promise<void> {
  const esc = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280"><rect width="720" height="1280" fill="#eeeeee"/>
<text x="360" y="640" font-family="sans-serif" font-size="30" fill="#9e9e9e" text-anchor="middle">${esc}</text></svg>`;
  await sharp(Buffer.from(svg)).png().toFile(file);
}

async function take(page: Page, base: string, shot: HelpShot): Promise<void> {
  const file = join(OUT, `${shot.page}.png`);
  if (shot.placeholder !== undefined) {
    await placeholder(file, shot.placeholder);
    return;
  }
  await editWithWeapon(page, base);
  if (shot.route === '/preview') {
    await page.getByTestId('to-preview').tap();
    await page.locator('section[data-route="/preview"]:not([hidden])').waitFor();
  }
  await shot.setup?.(page);
  const rings: Rect[] = [];
  for (const target of shot.highlight ?? []) rings.push(typeof target === 'function' ? await target(page) : await unionBox(page, target));
  if (rings.length > 0) await drawHighlight(page, rings);
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  await page.screenshot({ path: file });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const dist = join(ROOT, `.tmp/help-pictures-${port}`);
  run('npm', ['run', '--silent', 'art']);
  run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
  const server = spawn('npx', ['tsx', 'server/index.ts', '--port', String(port), '--dist', dist, '--data', dist + '-data', '--fresh'], {
    cwd: ROOT,
    stdio: 'ignore',
    // Its own process group, so that the server and the processes npx starts for it stop together.
    detached: true,
  });
  const stopServer = () => {
    try {
      if (server.pid) process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  const base = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await waitFor(base, server);
    mkdirSync(OUT, { recursive: true });
    for (const shot of HELP_SHOTS) {
      if (only && !only.has(shot.page)) continue;
      // A new context for each picture: a first start with empty storage.
      const context = await browser.newContext({ viewport: { width: W, height: H }, deviceScaleFactor: DPR, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
      try {
        await take(await context.newPage(), base, shot);
        console.log(`help picture ${shot.page}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    stopServer();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
