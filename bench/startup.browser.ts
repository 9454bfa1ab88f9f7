// The start-up's own cost, in headless Chromium: the settings check on a first start (file
// created) and on a later one (file read), the settings write, the share-time read, and the
// whole loading sequence with the service's reply served from memory (so the figure is the
// app's work, not the network's). Median and p95 of 30 runs each, in milliseconds.
import { runStartup, defaultSteps } from '../src/loading/loading.state.ts';
import { netConfig } from '../src/util/util_net/util_net.transport.ts';
import { util_net } from '../src/util/util_net/index.ts';
import { util_setting_app } from '../src/util/util_setting_app/index.ts';
import { util_shareTime } from '../src/util/util_shareTime.ts';
import { util_SaveWpData } from '../src/util/util_SaveWpData/index.ts';

const RUNS = 30;

async function wipe() {
  const root = await navigator.storage.getDirectory();
  for await (const [name] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    await root.removeEntry(name, { recursive: true });
  }
}

function stats(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => +s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(2);
  return { median: at(0.5), p95: at(0.95) };
}

async function time(prepare: () => Promise<void>, job: () => Promise<unknown>) {
  const xs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await prepare();
    const t0 = performance.now();
    await job();
    xs.push(performance.now() - t0);
  }
  return stats(xs);
}

export default async function () {
  const quiet = console.debug;
  console.debug = () => undefined;
  const reply = JSON.stringify({ isInitApp: 0, accountID: 1, uuid: 'bench-device', versionChk: '6.9.5' });
  netConfig.fetch = async () => new Response(reply, { headers: { 'Content-Type': 'application/json' } });
  try {
    const firstCheck = await time(wipe, () => util_setting_app.chkAppSettingData());
    await wipe();
    await util_setting_app.chkAppSettingData();
    const laterCheck = await time(async () => undefined, () => util_setting_app.chkAppSettingData());
    const write = await time(async () => undefined, () => util_setting_app.writeSettingData());
    const shareTime = await time(async () => undefined, () => util_shareTime.loadShareTime());
    const sequence = await time(
      async () => {
        await wipe();
        util_net.g_isPostUUData = false;
        util_setting_app.g_uuid = '';
        (util_SaveWpData as { g_isInitSaveData: boolean }).g_isInitSaveData = false;
      },
      () => runStartup(defaultSteps),
    );
    return { ms: { firstCheck, laterCheck, write, shareTime, sequence }, runs: RUNS };
  } finally {
    console.debug = quiet;
  }
}
