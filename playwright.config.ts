import { defineConfig } from '@playwright/test';
import { createServer } from 'node:net';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts';

/** A port free on 127.0.0.1 now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as { port: number };
  await new Promise((r) => probe.close(r));
  return port;
}

// Each run builds into its own folder and serves it with its own data directory on its own
// port (E2E_PORT, else a free one), so several runs (and a running `npm start`) never share
// files or a port. The port chosen goes into the environment, which the test workers inherit:
// they load this file again and must find the same server. e2e/teardown.ts removes the build.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(await freePort());
const port = Number(process.env.E2E_PORT);
const outDir = `.tmp/e2e-${port}`;

const OFFLINE = /offline\.e2e\.ts$/;

const phone = (width: number) => ({
  browserName: 'chromium' as const,
  viewport: { width, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  globalTeardown: './e2e/teardown.ts',
  // A focused test would leave the others unrun: refused in every run, not only on CI.
  forbidOnly: true,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['json'], ['line']] : [['line']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    serviceWorkers: 'block',
  },
  // Tests tagged @widths run at all three phone widths; the rest at 390 only. The offline
  // tests run in a project of their own, the only one with service workers allowed.
  projects: [
    { name: 'w390', use: phone(390), testIgnore: OFFLINE },
    { name: 'w360', use: phone(360), grep: /@widths/, testIgnore: OFFLINE },
    { name: 'w412', use: phone(412), grep: /@widths/, testIgnore: OFFLINE },
    { name: 'offline', use: { ...phone(390), serviceWorkers: 'allow' }, testMatch: OFFLINE },
  ],
  webServer: {
    command:
      `DEV_PAGES=1 npm run build -- --outDir ${outDir} --emptyOutDir --logLevel warn && ` +
      // Every test page registers a new device from this one address.
      `TD_NEW_DEVICES_PER_HOUR=100000 npx tsx server/index.ts --port ${port} --dist ${outDir} --data ${outDir}-data --fresh`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
