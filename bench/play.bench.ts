// The time from the Play tap to the edit screen shown, on the production build served by the
// real server, the start screen having been up for a second: at normal CPU and slowed four times,
// on a later start and on the first (when the edit screen opens its help as well).
import { chromium, type Browser } from 'playwright';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../scripts/chromium.ts';
import { serveProduction } from './prod.ts';

const RUNS = 7;

// In the page, as text: the bench runs in Node without the DOM's types.
const WAIT_FOR_EDIT = `new Promise((resolve) => {
  let tapped = 0;
  addEventListener('pointerdown', (e) => { tapped = e.timeStamp; }, { capture: true, once: true });
  const check = () => {
    const edit = document.querySelector('[data-testid="edit-screen"]');
    if (tapped && edit && edit.checkVisibility()) requestAnimationFrame(() => resolve(performance.now() - tapped));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** One timing in a new browser profile: on its first start (the edit screen then opens its help too) or a later one. */
async function once(browser: Browser, base: string, cpu: number, later: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(base + '/');
    if (later) {
      await page.locator('section[data-route="/start"]:not([hidden])').getByRole('button', { name: 'Play' }).waitFor();
      await page.reload();
    }
    const play = page.locator('section[data-route="/start"]:not([hidden])').getByRole('button', { name: 'Play' });
    await play.waitFor();
    await page.waitForTimeout(1000);
    // From the tap's event time to the first frame drawn after the edit screen is in the page.
    const shown = page.evaluate(WAIT_FOR_EDIT) as Promise<number>;
    await play.tap();
    return await shown;
  } finally {
    await context.close();
  }
}

export default async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const prod = await serveProduction();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const out: Record<string, { medianMs: number; maxMs: number }> = {};
    for (const later of [true, false]) {
      for (const cpu of [1, 4]) {
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) times.push(await once(browser, prod.base, cpu, later));
        out[`${later ? 'later start' : 'first start'}, cpu x${cpu}`] = { medianMs: Math.round(median(times)), maxMs: Math.round(Math.max(...times)) };
      }
    }
    return { playToEdit: out, runs: RUNS };
  } finally {
    await browser.close();
    await prod.close();
  }
}
