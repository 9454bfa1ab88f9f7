// The service as its own process: a kill without warning keeps every acknowledged upload.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { checkKey } from './check.ts';
import { PART_FIELDS } from './weapon_fields.ts';

/**
 * Two levels above this file; the child process runs from here, so the relative path
 * server/index.ts given to spawn resolves wherever the tests are started.
 */
const root = resolve(import.meta.dirname, '../..');
let dir: string;
let port: number;
let proc: ChildProcess | null = null;

/**
 * Listens on port 0 so the system picks an unused port, and resolves only after that socket has
 * closed, since the service must bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((r) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      s.close(() => r(p));
    });
  });
}

/**
 * Resolves at the first "Serving on" in the output and fails if the process exits before that.
 * Port and data directory are the same on each call, so a second start opens what the first one
 * wrote.
 */
function startService(): Promise<void> {
  proc = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--host', '127.0.0.1', '--port', String(port), '--dist', dir, '--data', join(dir, 'data')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    proc!.stdout!.on('data', (d: Buffer) => d.toString().includes('Serving on') && ready());
    proc!.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
  });
}

/**
 * SIGKILL cannot be caught, so the service gets no chance to close its database. The exit listener
 * of startService is replaced first, and the promise waits for the real exit so that the port is
 * free for the next start.
 */
function kill(): Promise<void> {
  return new Promise((r) => {
    proc!.removeAllListeners('exit');
    proc!.on('exit', () => r());
    proc!.kill('SIGKILL');
    proc = null;
  });
}

async function post(file: string, fields: [string, string][]) {
  const res = await fetch(`http://127.0.0.1:${port}/td/${file}?t=1`, { method: 'POST', body: new URLSearchParams(fields) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const common = (uuid: string): [string, string][] => {
  const sendtime = String(Date.now());
  return [['OS', '30'], ['sendtime', sendtime], ['chkKey', checkKey(sendtime, uuid)], ['uuid', uuid]];
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'td-proc-'));
  port = await freePort();
  await startService();
}, 30_000);

afterAll(async () => {
  if (proc) await kill();
  rmSync(dir, { recursive: true, force: true });
});

it('keeps every acknowledged upload and like across a killed process', async () => {
  const uploaded: number[] = [];
  // Each round registers a new device, because a device may upload only once an hour. All five
  // like the first weapon.
  for (let i = 0; i < 5; i++) {
    const reg = await post('app_init.php', [['OS', '30'], ['sendtime', '1'], ['osInfo', 'new system'], ['uuid', '']]);
    const uuid = reg.body.uuid as string;
    const fields = [...common(uuid), ...PART_FIELDS.map(([n]): [string, string] => [n, n === 'bladeID' ? String(i + 1) : n.endsWith('colorType') ? '1' : '0']), ['pItemID', '0'], ['jitemCnt', '0']] as [string, string][];
    const r = await post('app_updataTDData.php', fields);
    expect(r.status).toBe(200);
    uploaded.push(r.body.infoNo as number);
    expect((await post('app_updataGoodItem.php', [...common(uuid), ['infoNo', String(uploaded[0])]])).status).toBe(200);
  }
  await kill();
  await startService();
  const reg = await post('app_init.php', [['OS', '30'], ['sendtime', '1'], ['osInfo', 'new system'], ['uuid', '']]);
  const page = await post('app_getDataList.php', [...common(reg.body.uuid as string), ['PAGEITEMCNT', '6'], ['pageCnt', '1'], ['pItemID', '0'], ['selectMode', '1']]);
  // Newest first: index 0 is the fifth upload (bladeID 5), index 4 the first (bladeID 1) with its
  // five likes.
  expect(page.body).toMatchObject({ ttlTDCnt: 5, gettdCnt: 5, infoNo4: uploaded[0], goodCnt4: 5, bladeID0: 5, bladeID4: 1 });
}, 30_000);
