// A server of its own for tests of the shared-weapons screen: the built app and a sharing
// service whose database the test fills with uploads from devices of its own, so that every
// list mode has known contents. It runs inside the test worker, on a port of its own.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../server/static.ts';
import { createServiceHandler } from '../server/td/handler.ts';
import { checkKey } from '../server/td/check.ts';
import { PART_FIELDS } from '../server/td/weapon_fields.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';

/** The build the e2e web server made (see playwright.config.ts). */
const DIST = `.tmp/e2e-${Number(process.env.E2E_PORT ?? 4310)}`;

export interface SeededService {
  origin: string;
  /** POSTs a form to one endpoint; the parsed JSON reply. */
  post(endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>>;
  /** A new device id. */
  register(): Promise<string>;
  /** Uploads a weapon whose blade is catalogue row `blade`; its server number. */
  upload(uuid: string, blade: number, parent?: number): Promise<number>;
  counter(endpoint: 'app_updataDLItem.php' | 'app_updataGoodItem.php' | 'app_updataTuuhouItem.php', uuid: string, infoNo: number): Promise<void>;
  /** The catalogue id of blade row `blade`. */
  bladeId(blade: number): number;
  close(): Promise<void>;
}

const STORED_ONE = 100000;

/** The 66 part values of a weapon with only a blade, in upload order. */
function partValues(bladeRow: number): Record<string, string> {
  const row = util_itemData.getList(WPPartsType.blade)[bladeRow];
  const v: Record<string, string> = {};
  for (const [name] of PART_FIELDS) {
    let n = 0;
    if (name === 'bladeID') n = row.id;
    else if (/colorType$/.test(name)) n = name === 'bladecolorType' ? row.colorType : 1;
    else if (/^blade(Scale|ScaleW)$/.test(name)) n = Math.trunc(row.defaultScale * STORED_ONE);
    else if (/Color\d_/.test(name)) n = 60000;
    v[name] = String(n);
  }
  return v;
}

export async function startSeededService(): Promise<SeededService> {
  const data = mkdtempSync(join(tmpdir(), 'wf-seeded-'));
  // Seeding uploads many weapons from one device: no hour between them here.
  const service = createServiceHandler(data, { limits: { uploadIntervalMs: 0 } });
  const statics = serveStatic(DIST);
  const server: Server = createServer((req, res) => (req.url?.startsWith('/td/') ? service(req, res) : statics(req, res)));
  // A port the system picks: fixed neighbours of the e2e port can be taken by any socket.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const post = async (endpoint: string, fields: Record<string, string>) => {
    const res = await fetch(`${origin}/td/${endpoint}?t=${Date.now()}`, { method: 'POST', body: new URLSearchParams(fields) });
    const body = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${endpoint}: ${res.status} ${JSON.stringify(body)}`);
    return body;
  };
  const common = (uuid: string) => {
    const sendtime = String(Date.now());
    return { OS: '30', sendtime, chkKey: checkKey(sendtime, uuid), uuid };
  };

  return {
    origin,
    post,
    async register() {
      const r = await post('app_init.php', { OS: '30', sendtime: String(Date.now()), osInfo: 'seed', uuid: '' });
      return String(r.uuid);
    },
    async upload(uuid, blade, parent = 0) {
      const r = await post('app_updataTDData.php', { ...common(uuid), ...partValues(blade), pItemID: String(parent), jitemCnt: '0' });
      return Number(r.infoNo);
    },
    async counter(endpoint, uuid, infoNo) {
      await post(endpoint, { ...common(uuid), infoNo: String(infoNo) });
    },
    bladeId: (blade) => util_itemData.getList(WPPartsType.blade)[blade].id,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      service.close();
      rmSync(data, { recursive: true, force: true });
    },
  };
}
