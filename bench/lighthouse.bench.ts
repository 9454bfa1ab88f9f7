// Lighthouse (mobile, its default simulated throttling) on the production build's start page,
// for a first visit (storage cleared) and a repeat visit (the service worker and its caches
// kept); then the browser's installability errors, read through the DevTools protocol.
// The full reports go to .tmp/lighthouse-first.json and .tmp/lighthouse-repeat.json.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../scripts/chromium.ts';
import { serveProduction } from './prod.ts';

/**
 * Taken from this module's own folder, so the reports land in the same place whatever the working
 * directory.
 */
const root = resolve(import.meta.dirname, '..');

interface Visit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  transferKiB: number;
  /** Best-practices audits that failed (legible font sizes among them, when the small version line is counted). */
  failed: string[];
}

/**
 * Derived from what startFlow returns, so the report type follows the installed Lighthouse.
 */
type Lhr = Awaited<ReturnType<Awaited<ReturnType<typeof startFlow>>['createFlowResult']>>['steps'][number]['lhr'];

function summary(lhr: Lhr): Visit {
  // Category scores are fractions from 0 to 1, so 0.93 becomes 93. A missing or null score also
  // gives 0, which therefore need not mean a bad page.
  const score = (c: string) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
  // An absent audit gives NaN, which passes through the rounding below and stays distinct from a
  // measured 0.
  const num = (a: string) => lhr.audits[a]?.numericValue ?? NaN;
  // Goes through the audits of every category in the report, not of one alone. Only pass/fail
  // audits count: a metric with a partial score such as 0.6 is left out, as is an audit with a
  // null score. The Set below drops an audit that several categories refer to.
  const failed = Object.values(lhr.categories)
    .flatMap((c) => c.auditRefs)
    .map((r) => lhr.audits[r.id]!)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: Math.round(num('first-contentful-paint')),
    lcpMs: Math.round(num('largest-contentful-paint')),
    tbtMs: Math.round(num('total-blocking-time')),
    cls: Number(num('cumulative-layout-shift').toFixed(3)),
    transferKiB: Math.round(num('total-byte-weight') / 1024),
    failed: [...new Set(failed)],
  };
}

async function installabilityErrors(base: string, executablePath: string): Promise<unknown[]> {
  // A persistent profile: an incognito-like context is never installable.
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base + '/');
    // Installability is read only once a service worker is active. The then() swaps the
    // registration object for a plain value that can be handed back from the page.
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    return installabilityErrors;
  } finally {
    // The browser must be closed before its profile folder is deleted, as it keeps files there
    // while running.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export default async function run() {
  const chromePath = findChromium();
  // Checked before the server and Chrome start, so this failure leaves nothing to stop.
  if (!chromePath) throw new Error(MISSING_CHROMIUM);
  const prod = await serveProduction();
  const chrome = await chromeLauncher.launch({
    chromePath,
    port: Number(process.env.BENCH_CHROME_PORT ?? 4513),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const url = prod.base + '/';
    // Puppeteer attaches to the Chrome already launched, through its debugging port; disconnecting
    // later leaves that process running until the kill below.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    const flags = { logLevel: 'error' as const, onlyCategories: ['performance', 'accessibility', 'best-practices'] };
    const load = loadavg()[0]!.toFixed(1);
    // One flow: the repeat visit finds what the first left (the worker, its caches).
    const flow = await startFlow(page, { config: { extends: 'lighthouse:default', settings: flags } });
    await flow.navigate(url, { name: 'first visit' });
    await flow.navigate(url, { name: 'repeat visit', disableStorageReset: true });
    // Steps come back in the order of the navigate calls, so the first is the cleared visit.
    const [first, repeat] = (await flow.createFlowResult()).steps.map((s) => s.lhr);
    await browser.disconnect();
    if (!first || !repeat) throw new Error('Lighthouse returned no result');
    for (const [name, lhr] of [['first', first], ['repeat', repeat]] as const) {
      writeFileSync(join(root, '.tmp', `lighthouse-${name}.json`), JSON.stringify(lhr));
      // A runtime error is only printed; the run goes on, and that visit's figures may then be 0
      // or NaN.
      if (lhr.runtimeError) console.error(`${name} visit: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    }
    // Properties are evaluated in order, so the closing load average is read before the
    // installability check launches a second browser.
    return {
      lighthouse: first.lighthouseVersion,
      loadAverageAtStart: Number(load),
      loadAverageAtEnd: Number(loadavg()[0]!.toFixed(1)),
      firstVisit: summary(first),
      repeatVisit: summary(repeat),
      installabilityErrors: await installabilityErrors(prod.base, chromePath),
    };
  } finally {
    chrome.kill();
    await prod.close();
  }
}
