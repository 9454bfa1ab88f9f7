// The sharing service under load, on loopback: a database of 10,000 weapons from 1,000
// devices; list pages of every mode, likes and downloads from 200 devices over 50
// connections, each beside the same server's floor (a bad-method reply that touches no
// database). Counts are bounded, and so is each run's time. Afterwards every counter must
// equal what was sent.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkKey } from '../server/td/check.ts';
import { openServiceDb } from '../server/td/db.ts';
import { DEFAULT_LIMITS } from '../server/td/limits.ts';
import { createWeapons } from '../server/td/weapons.ts';
import { PART_FIELDS } from '../server/td/weapon_fields.ts';

const DEVICES = 1_000;
/** The database size the page timings are taken at. */
const BIG = 100_000;
const WEAPONS = 10_000;
const ACTIVE_DEVICES = 200;
const CONNECTIONS = 50;
/** Requests per run; every kind runs once in each round. */
const REQUESTS = { floor: 8_000, list: 8_000, like: 4_000, download: 4_000 };
const ROUNDS = 3;
/** Longest time one run may take. */
const RUN_LIMIT_S = 60;

const root = resolve(import.meta.dirname, '..');
const uuidOf = (n: number) => `bench-device-${n}`;

/** Adds `weapons` weapons (and the devices, on the first call) to the database in `dir`. */
function seed(dir: string, rnd: () => number, weapons: number): void {
  const db = openServiceDb(dir);
  const first = (db.prepare('SELECT COUNT(*) AS n FROM weapons').get() as { n: number }).n + 1;
  const now = Date.now();
  const dev = db.prepare('INSERT INTO devices (uuid, os, os_info, created_ms, last_seen_ms) VALUES (?, ?, ?, ?, ?)');
  const wp = db.prepare(
    'INSERT INTO weapons (account_id, parent_id, created_ms, child_cnt, parts, jewels) VALUES (?, ?, ?, 0, ?, ?)',
  );
  const child = db.prepare('UPDATE weapons SET child_cnt = child_cnt + 1 WHERE id = ?');
  db.transaction(() => {
    if (first === 1) for (let d = 1; d <= DEVICES; d++) dev.run(uuidOf(d), '30', 'new system', now, now);
    for (let i = first; i < first + weapons; i++) {
      const parts = PART_FIELDS.map(([name]) =>
        name.endsWith('colorType') ? 1 : name.endsWith('LR') ? 0 : name.includes('Color') ? Math.floor(rnd() * 99_609) : Math.floor(rnd() * 2_000_000) - 1_000_000,
      );
      const jewels = Array.from({ length: Math.floor(rnd() * 12) }, () => [1 + Math.floor(rnd() * 400), 1, 50000, 50000, 0, 0, 0, 0, 0, 0]);
      // About one in four names an earlier weapon as its parent; they span two weeks.
      const parent = i > 1 && rnd() < 0.25 ? 1 + Math.floor(rnd() * (i - 1)) : 0;
      wp.run(1 + Math.floor(rnd() * DEVICES), parent, now - Math.floor(rnd() * 14 * 24 * 3_600_000), JSON.stringify(parts), JSON.stringify(jewels));
      if (parent) child.run(parent);
    }
  })();
  db.close();
}

function freePort(): Promise<number> {
  return new Promise((r) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      s.close(() => r(p));
    });
  });
}

/** A small seeded generator, so every run asks the same questions. */
function mulberry(seedValue: number) {
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return +(s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2).toFixed(2);
}

function form(uuid: string, extra: Record<string, string | number>): string {
  const sendtime = String(Date.now());
  const f = new URLSearchParams({ OS: '30', sendtime, chkKey: checkKey(sendtime, uuid), uuid });
  for (const [k, v] of Object.entries(extra)) f.append(k, String(v));
  return f.toString();
}

interface Figures {
  requests: number;
  rps: number;
  p50_ms: number;
  p99_ms: number;
  errors: number;
  non2xx: number;
}

async function run(
  url: string,
  amount: number,
  request: autocannon.Request,
  onDone?: (status: number, context: Record<string, unknown>) => void,
): Promise<Figures> {
  const r = await new Promise<autocannon.Result>((resolveRun, reject) => {
    const inst = autocannon(
      {
        url,
        connections: CONNECTIONS,
        amount,
        timeout: 10,
        requests: [{ ...request, onResponse: onDone ? (status, _body, context) => onDone(status, context as Record<string, unknown>) : undefined }],
      },
      (err, result) => (err ? reject(err) : resolveRun(result)),
    );
    const stop = setTimeout(() => inst.stop(), RUN_LIMIT_S * 1000);
    inst.on('done', () => clearTimeout(stop));
  });
  return {
    requests: r.requests.total,
    // Little's law over the closed loop of connections: autocannon's own run time is only
    // known to the second when it stops at a count.
    rps: Math.round((CONNECTIONS * 1000) / (r.latency.mean || 1)),
    p50_ms: r.latency.p50,
    p99_ms: r.latency.p99,
    errors: r.errors + r.timeouts,
    non2xx: r.non2xx,
  };
}

/** p50 and p99 time of a list page (query and reply text) per mode, in microseconds. */
function timePages(dir: string, rnd: () => number): Record<string, { p50: number; p99: number }> {
  const db = openServiceDb(dir);
  const endpoints = createWeapons(db, DEFAULT_LIMITS, Date.now);
  const list = endpoints['app_getDataList.php'];
  const out: Record<string, { p50: number; p99: number }> = {};
  for (let mode = 1; mode <= 8; mode++) {
    const times: number[] = [];
    for (let k = 0; k < 400; k++) {
      const uuid = uuidOf(1 + Math.floor(rnd() * ACTIVE_DEVICES));
      const ref = 1 + Math.floor(rnd() * BIG);
      const fields = new Map(new URLSearchParams(form(uuid, { PAGEITEMCNT: 6, pageCnt: mode === 6 ? ref : 1 + Math.floor(rnd() * 3), pItemID: mode >= 7 ? ref : 0, selectMode: mode })));
      const t = performance.now();
      list(fields);
      times.push((performance.now() - t) * 1000);
    }
    times.sort((a, b) => a - b);
    out['mode ' + mode] = { p50: Math.round(times[200]), p99: Math.round(times[396]) };
  }
  db.close();
  return out;
}

export default async function serviceBench() {
  const dir = mkdtempSync(join(tmpdir(), 'td-bench-'));
  const rnd = mulberry(19);
  const t0 = Date.now();
  seed(dir, rnd, WEAPONS);
  const seedMs = Date.now() - t0;
  const port = await freePort();
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/index.ts', '--host', '127.0.0.1', '--port', String(port), '--dist', dir, '--data', dir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    await new Promise<void>((ready, fail) => {
      proc.stdout!.on('data', (d: Buffer) => d.toString().includes('Serving on') && ready());
      proc.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
    });
    const base = `http://127.0.0.1:${port}`;
    const device = () => uuidOf(1 + Math.floor(rnd() * ACTIVE_DEVICES));
    const weapon = () => 1 + Math.floor(rnd() * WEAPONS);
    const post = (file: string) => ({ method: 'POST' as const, path: `/td/${file}?t=1`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

    const modes: Record<number, number> = {};
    const listRequest: autocannon.Request = {
      ...post('app_getDataList.php'),
      setupRequest: (req) => {
        const mode = 1 + Math.floor(rnd() * 8);
        modes[mode] = (modes[mode] ?? 0) + 1;
        const ref = weapon();
        const page = 1 + Math.floor(rnd() * 3);
        return { ...req, body: form(device(), { PAGEITEMCNT: 6, pageCnt: mode === 6 ? ref : page, pItemID: mode >= 7 ? ref : 0, selectMode: mode }) };
      },
    };
    // Likes: the service must count each (device, weapon) pair once, however often it is sent.
    const liked = new Set<string>();
    const likeRequest: autocannon.Request = {
      ...post('app_updataGoodItem.php'),
      setupRequest: (req, context) => {
        const [d, w] = [device(), weapon()];
        (context as Record<string, unknown>).pair = `${w} ${d}`;
        return { ...req, body: form(d, { infoNo: w }) };
      },
    };
    const downloads = new Map<number, number>();
    const downloadRequest: autocannon.Request = {
      ...post('app_updataDLItem.php'),
      setupRequest: (req, context) => {
        const w = weapon();
        (context as Record<string, unknown>).weapon = w;
        return { ...req, body: form(device(), { infoNo: w }) };
      },
    };
    const floorRequest: autocannon.Request = { method: 'GET', path: '/td/app_init.php' };

    // Rounds of floor, list, like and download, so that a change in the machine's load
    // between runs shows as spread, not as a difference between kinds.
    const rounds: Record<'floor' | 'list' | 'like' | 'download', Figures[]> = { floor: [], list: [], like: [], download: [] };
    for (let round = 0; round < ROUNDS; round++) {
      rounds.floor.push(await run(base, REQUESTS.floor, floorRequest));
      rounds.list.push(await run(base, REQUESTS.list, listRequest));
      rounds.like.push(await run(base, REQUESTS.like, likeRequest, (status, context) => status === 200 && liked.add(context.pair as string)));
      rounds.download.push(
        await run(base, REQUESTS.download, downloadRequest, (status, context) => {
          const w = context.weapon as number;
          if (status === 200) downloads.set(w, (downloads.get(w) ?? 0) + 1);
        }),
      );
    }
    /** Per round, a kind's p99 over the same round's floor p99; the median of the rounds. */
    const ratio = (kind: 'list' | 'like') =>
      median(rounds[kind].map((f, i) => f.p99_ms / (rounds.floor[i].p99_ms || 1)));
    const summary = (kind: keyof typeof rounds) => {
      const f = rounds[kind];
      return {
        requests: f.reduce((a, x) => a + x.requests, 0),
        rps: median(f.map((x) => x.rps)),
        p50_ms: median(f.map((x) => x.p50_ms)),
        p99_ms: median(f.map((x) => x.p99_ms)),
        p99_ms_by_round: f.map((x) => x.p99_ms),
        errors: f.reduce((a, x) => a + x.errors, 0),
        non2xx: f.reduce((a, x) => a + x.non2xx, 0),
      };
    };
    const [floor, list, like, download] = (['floor', 'list', 'like', 'download'] as const).map(summary);

    proc.kill('SIGTERM');
    await new Promise((r) => proc.once('exit', r));

    // Every counter against what was acknowledged.
    const db = openServiceDb(dir);
    const expectGood = new Map<number, number>();
    for (const pair of liked) {
      const w = Number(pair.split(' ')[0]);
      expectGood.set(w, (expectGood.get(w) ?? 0) + 1);
    }
    let wrong = 0;
    for (const row of db.prepare('SELECT id, good_cnt, dl_cnt FROM weapons').all() as { id: number; good_cnt: number; dl_cnt: number }[]) {
      if (row.good_cnt !== (expectGood.get(row.id) ?? 0) || row.dl_cnt !== (downloads.get(row.id) ?? 0)) wrong++;
    }
    const likeRows = (db.prepare('SELECT COUNT(*) AS n FROM likes').get() as { n: number }).n;
    db.close();

    // The same pages once the database holds 100,000 weapons, timed inside the process.
    seed(dir, rnd, BIG - WEAPONS);
    const pageUs = timePages(dir, rnd);

    const sent = list.requests + like.requests + download.requests;
    const failed = list.errors + list.non2xx + like.errors + like.non2xx + download.errors + download.non2xx;
    return {
      database: { devices: DEVICES, weapons: WEAPONS, seed_ms: seedMs },
      load: { devices: ACTIVE_DEVICES, connections: CONNECTIONS },
      rounds: ROUNDS,
      floor,
      list_page: { ...list, p99_vs_floor_p99: ratio('list'), modes },
      like: { ...like, p99_vs_floor_p99: ratio('like') },
      download,
      error_rate: sent ? failed / sent : 0,
      counters: { weapons_wrong: wrong, likes_expected: liked.size, like_rows: likeRows, exact: wrong === 0 && likeRows === liked.size },
      goal_list_p99_at_most_3x_floor: ratio('list') <= 3,
      page_query_us_at_100k_weapons: pageUs,
    };
  } finally {
    if (proc.exitCode === null) proc.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}
