// `npm run bench [name...]`: runs every benchmark in bench/ and prints its figures.
//   bench/<name>.bench.ts    runs in Node; its default export resolves to a result object.
//   bench/<name>.browser.ts  runs in headless Chromium (390×844, device pixel ratio 3) on a
//                            Vite dev server; its default export resolves to a result object.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../scripts/chromium.ts';

const wanted = process.argv.slice(2);
const dir = resolve(import.meta.dirname);
const pick = (suffix: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)));

const results: Record<string, unknown> = {};

for (const file of pick('.bench.ts')) {
  const mod = await import(pathToFileURL(resolve(dir, file)).href);
  console.log(`\n# ${file}`);
  results[file] = await mod.default();
  console.log(JSON.stringify(results[file], null, 2));
}

const browserFiles = pick('.browser.ts');
if (browserFiles.length > 0) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const server = await createServer({ root: resolve(dir, '..'), logLevel: 'warn', server: { port: 0 } });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const file of browserFiles) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`${file}: ${e.message}`));
      // In-page benchmarks call `benchCdp(method, params)`, e.g. to slow the CPU down.
      const cdp = await context.newCDPSession(page);
      await page.exposeFunction('benchCdp', (method: string, params: object) => cdp.send(method as 'Emulation.setCPUThrottlingRate', params as { rate: number }));
      await page.goto(`${address}bench/page.html`);
      console.log(`\n# ${file}`);
      results[file] = await page.evaluate(async (path) => {
        const mod = await import(/* @vite-ignore */ path);
        return mod.default();
      }, `/bench/${file}`);
      console.log(JSON.stringify(results[file], null, 2));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
