// The server killed outright in the middle of a load of writes: after a restart every write it
// acknowledged is there and the database is intact.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeDist, removeDir, runServer, type RunningServer } from './run_server.ts';
import { checkKey } from './td/check.ts';
import { PART_FIELDS } from './td/weapon_fields.ts';

const dirs: string[] = [];
let server: RunningServer | undefined;

afterEach(async () => {
  await server?.stop('SIGKILL');
  server = undefined;
  for (const d of dirs.splice(0)) removeDir(d);
});

const form = (fields: Record<string, string>): RequestInit => ({ method: 'POST', body: new URLSearchParams(fields) });

/**
 * A kind of write: `write` makes one and gives what the server acknowledged (or throws when it
 * did not), `check` proves after the restart that the acknowledged write is there.
 */
interface WriteKind {
  write(base: string, n: number): Promise<unknown>;
  check(base: string, ack: unknown): Promise<void>;
}

type Registration = { uuid: string; accountID: number };

const registration: WriteKind = {
  async write(base, n) {
    const r = await fetch(`${base}/td/app_init.php`, form({ OS: '30', sendtime: String(n), osInfo: 'crash test', uuid: '' }));
    if (r.status !== 200) throw new Error(`status ${r.status}`);
    const { uuid, accountID } = (await r.json()) as Registration;
    return { uuid, accountID };
  },
  async check(base, acked) {
    const ack = acked as Registration;
    const r = await fetch(`${base}/td/app_init.php`, form({ OS: '30', sendtime: '1', osInfo: 'crash test', uuid: ack.uuid }));
    expect(await r.json()).toMatchObject({ isInitApp: 0, accountID: ack.accountID, uuid: ack.uuid });
  },
};

type Upload = { uuid: string; infoNo: number; bladeX: number };

/** The fields a device sends with every request but registration. */
function signed(uuid: string): Record<string, string> {
  const sendtime = '1700000000000';
  return { OS: '30', sendtime, chkKey: checkKey(sendtime, uuid), uuid };
}

// A device uploads once an hour: each upload comes from a device of its own, registered first.
// Its blade position tells the uploads apart.
const upload: WriteKind = {
  async write(base, n) {
    const { uuid } = (await registration.write(base, n)) as Registration;
    const fields = signed(uuid);
    for (const [name] of PART_FIELDS) fields[name] = name.endsWith('colorType') ? '1' : '0';
    Object.assign(fields, { bladeX: String(n), pItemID: '0', jitemCnt: '0' });
    const r = await fetch(`${base}/td/app_updataTDData.php`, form(fields));
    if (r.status !== 200) throw new Error(`status ${r.status}`);
    const { infoNo } = (await r.json()) as { infoNo: number };
    return { uuid, infoNo, bladeX: n };
  },
  async check(base, acked) {
    const ack = acked as Upload;
    const r = await fetch(`${base}/td/app_getDataList.php`, form({ ...signed(ack.uuid), PAGEITEMCNT: '6', pageCnt: String(ack.infoNo), pItemID: '0', selectMode: '6' }));
    expect(await r.json()).toMatchObject({ gettdCnt: 1, infoNo0: ack.infoNo, bladeX0: ack.bladeX });
  },
};

const KINDS: [string, WriteKind][] = [
  ['registrations', registration],
  ['uploads', upload],
];

describe('a kill during writes', () => {
  it.each(KINDS)('loses none of the acknowledged %s and leaves the database intact', async (_label, kind) => {
    const dist = makeDist();
    const data = mkdtempSync(join(tmpdir(), 'data-'));
    dirs.push(dist, data);
    // Every writer registers new devices from one address: lift the per-address limit on new ids.
    server = await runServer(dist, data, [], { TD_NEW_DEVICES_PER_HOUR: '1000000' });
    const base = server.base;

    // Writers keep going until the kill; the kill comes once enough writes are acknowledged.
    const acks: unknown[] = [];
    let n = 0;
    let killed = false;
    const writer = async () => {
      while (!killed) {
        try {
          acks.push(await kind.write(base, n++));
        } catch {
          // cut off by the kill: not acknowledged
        }
      }
    };
    const writers = Array.from({ length: 16 }, writer);
    await expect.poll(() => acks.length, { timeout: 20_000 }).toBeGreaterThan(300);
    killed = true;
    expect(await server.stop('SIGKILL')).toBe('SIGKILL');
    await Promise.all(writers);

    const db = new Database(join(data, 'service.sqlite'));
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.close();

    // Every writer registers new devices from one address: lift the per-address limit on new ids.
    server = await runServer(dist, data, [], { TD_NEW_DEVICES_PER_HOUR: '1000000' });
    for (const ack of acks) await kind.check(server.base, ack);
  }, 60_000);
});
