/*
 * Drives util_net over real HTTP, first against a scripted local server and then against the
 * service's own handler, and tests the check key and reply decoding directly. The scripted server
 * stores each request in seen and answers through whatever function reply holds, so a test sets
 * reply, awaits the call, then looks at seen, the logs and the module state. netConfig, util_net
 * and the settings and save objects are shared by all tests, which is why beforeEach resets the
 * fields used here. It also aims serviceUrl at the scripted server, so tests for the real handler
 * must redirect it themselves.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServiceHandler, type ServiceHandler } from '../../../server/td/handler.ts';
import { MemoryFiles } from '../../platform/files.memory.ts';
import { util_net } from './index.ts';
import { netConfig, replyText } from './util_net.transport.ts';
import { util_SaveWpData } from '../util_SaveWpData/index.ts';
import { recordFromCurrentWeapon, sameRecord } from '../util_SaveWpData/util_SaveWpData.weapon.ts';
import { util_itemData } from '../util_itemData/index.ts';
import { rgb, util_setting_weapon as w } from '../util_setting_weapon.ts';
import { settingPlatform, util_setting_app } from '../util_setting_app/index.ts';

interface Seen {
  method: string;
  url: string;
  contentType: string;
  body: string;
}

/**
 * Runs once the whole request body has arrived; it may answer at once or leave the response open,
 * as the time-out test does.
 */
type Reply = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let seen: Seen[];
let reply: Reply;
let fs: MemoryFiles;
let logs: string[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Looked up per request, so a test can swap reply long after the server was created.
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so base can be built only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close calls back only when the connections have ended, so cutting them first keeps an idle or
  // unanswered one from holding up the teardown.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

function json(body: unknown, status = 200, type = 'application/json'): Reply {
  return (_req, res) => {
    // A string goes out as it is, which lets a case send a body that is not JSON, such as <html>;
    // other values are serialised.
    res.writeHead(status, { 'Content-Type': type }).end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

const okReply = { isInitApp: 1, accountID: 4, uuid: 'new-id-1', versionChk: '6.9.5' };

beforeEach(() => {
  seen = [];
  reply = json(okReply);
  // The trailing slash is deliberate input: requestAddress strips it before adding /td/, and the
  // path check in the first test would fail on a double slash.
  netConfig.serviceUrl = () => base + '/';
  netConfig.longTimeoutMs = 8000;
  // Once this flag is set PostUUData succeeds without a request, so a value left from an earlier
  // test would leave seen empty.
  util_net.g_isPostUUData = false;
  util_setting_app.g_uuid = '';
  // The settings path is this directory plus /Setting, hence files/Setting in the tests that read
  // the file or make its write fail.
  util_setting_app.g_appDirPath = 'files';
  util_SaveWpData.g_isInitSaveData = true;
  fs = new MemoryFiles();
  settingPlatform.files = fs;
  logs = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logs.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  util_setting_app.g_appDirPath = '';
});

describe('PostUUData', () => {
  it('posts the four fields form-encoded, in order, to td/app_init.php?t=<ms>', async () => {
    // The space, &, = and ü all need escaping in a form body; reading the same id back shows that
    // none of them split or changed the field.
    util_setting_app.g_uuid = 'a b&c=ü';
    const before = Date.now();
    expect(await util_net.PostUUData()).toBe(true);
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe('POST');
    expect(req.url).toMatch(/^\/td\/app_init\.php\?t=\d+$/);
    expect(Number(req.url.split('=')[1])).toBeGreaterThanOrEqual(before);
    expect(req.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Kept as pairs because the order matters: the names are compared in sequence, and index 1
    // below is sendtime.
    const fields = [...new URLSearchParams(req.body)];
    expect(fields.map(([k]) => k)).toEqual(['OS', 'sendtime', 'osInfo', 'uuid']);
    expect(Object.fromEntries(fields)).toMatchObject({ OS: '30', osInfo: 'new system', uuid: 'a b&c=ü' });
    expect(fields[1][1]).toMatch(/^\d{13}$/);
    expect(logs.some((l) => l.startsWith('xxxxxxxxxxxxxx start  PostUUData post '))).toBe(true);
  });

  it('sends an empty device id as an empty field', async () => {
    await util_net.PostUUData();
    expect(seen[0].body).toMatch(/&uuid=$/);
  });

  it('makes no request once registered', async () => {
    expect(await util_net.PostUUData()).toBe(true);
    expect(await util_net.PostUUData()).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('adopts an assigned id, writes the settings file and logs only its start', async () => {
    expect(await util_net.PostUUData()).toBe(true);
    expect(util_setting_app.g_uuid).toBe('new-id-1');
    expect(JSON.parse(fs.text('files/Setting')!).uuid).toBe('new-id-1');
    expect(logs.join('\n')).not.toContain('new-id-1');
    // The id may appear in the log only shortened: new-id-1 shows as its first four characters and
    // an ellipsis.
    expect(logs.some((l) => l.includes('new-…'))).toBe(true);
  });

  // Each row gives a change to make before the call and the id expected after it. An unusable
  // reply id is ignored rather than treated as an error, so the registration still counts and the
  // flag is set.
  it.each<[string, () => void, string]>([
    ['a device id is already stored', () => (util_setting_app.g_uuid = 'kept'), 'kept'],
    ['the saved-weapons store has not started', () => (util_SaveWpData.g_isInitSaveData = false), ''],
    ['the reply id is empty', () => (reply = json({ ...okReply, uuid: '' })), ''],
    ['the reply id has a control character', () => (reply = json({ ...okReply, uuid: 'ab\u0000cd' })), ''],
    ['the reply id is far too long', () => (reply = json({ ...okReply, uuid: 'x'.repeat(500) })), ''],
  ])('keeps the device id when %s, and still succeeds', async (_label, arrange, expected) => {
    arrange();
    expect(await util_net.PostUUData()).toBe(true);
    expect(util_setting_app.g_uuid).toBe(expected);
    expect(util_net.g_isPostUUData).toBe(true);
  });

  it('fails when the adopted id cannot be written, keeping it in memory', async () => {
    // The id is taken over before the file is written, so a failed write leaves it in g_uuid while
    // the result and the flag stay false.
    fs.fail('files/Setting', 'write');
    expect(await util_net.PostUUData()).toBe(false);
    expect(util_setting_app.g_uuid).toBe('new-id-1');
    expect(util_net.g_isPostUUData).toBe(false);
  });

  // The last value is a log text that must appear; null skips only that check. In the bad UTF-8
  // row 0x7b is an opening brace and 0xff can never occur in UTF-8, so the fatal decoder throws
  // before any JSON is parsed. An array is valid JSON but is refused with the same log line.
  it.each<[string, Reply, string | null]>([
    ['status 500', json(okReply, 500), 'Failed to post 500'],
    ['status 404', json('nope', 404, 'text/plain'), 'Failed to post 404'],
    ['a body that is not JSON', json('<html>', 200, 'text/html'), 'error PostUUData jsonDecode'],
    ['a JSON array', json([okReply]), 'error PostUUData jsonDecode'],
    ['bad UTF-8', (_q, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(Buffer.from([0x7b, 0xff])), 'error PostUUData jsonDecode'],
    ['a missing key', json({ isInitApp: 1, accountID: 4, uuid: 'x' }), null],
    ['an integer sent as text', json({ ...okReply, accountID: '4' }), null],
    ['a fraction', json({ ...okReply, isInitApp: 1.5 }), null],
    ['an id that is not a text', json({ ...okReply, uuid: 7 }), null],
  ])('fails on %s', async (_label, r, line) => {
    reply = r;
    expect(await util_net.PostUUData()).toBe(false);
    expect(util_net.g_isPostUUData).toBe(false);
    expect(util_setting_app.g_uuid).toBe('');
    if (line) expect(logs.some((l) => l.includes(line))).toBe(true);
  });

  it('accepts another 2xx status with a good body', async () => {
    reply = json(okReply, 201);
    expect(await util_net.PostUUData()).toBe(true);
  });

  it('fails on a time-out and on a refused connection', async () => {
    netConfig.longTimeoutMs = 50;
    // With no answer only postForm's timer can end the call, and the error it throws is named
    // TimeoutError, the text looked for in the log.
    reply = () => undefined; // never answers
    expect(await util_net.PostUUData()).toBe(false);
    expect(logs.some((l) => l.includes('error PostUUData post'))).toBe(true);
    expect(logs.some((l) => l.includes('TimeoutError'))).toBe(true);

    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused at once instead of running into the time-out.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    netConfig.serviceUrl = () => `http://127.0.0.1:${port}`;
    expect(await util_net.PostUUData()).toBe(false);
  });
});

describe('registration against the local service', () => {
  let dir: string;
  let handler: ServiceHandler;
  let service: Server;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'net-'));
    handler = createServiceHandler(dir);
    service = createServer(handler);
    await new Promise<void>((r) => service.listen(0, '127.0.0.1', r));
  });

  // The order matters: the server stops first so that no request reaches a closed handler, and the
  // directory goes last because the handler was created on it.
  afterAll(async () => {
    await new Promise<void>((r) => service.close(() => r()));
    handler.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('gets a device id and keeps it on the next start', async () => {
    netConfig.serviceUrl = () => `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    expect(await util_net.PostUUData()).toBe(true);
    const id = util_setting_app.g_uuid;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Clearing the flag imitates a new start: the id is still in g_uuid, so the second
    // registration must leave it alone.
    util_net.g_isPostUUData = false;
    expect(await util_net.PostUUData()).toBe(true);
    expect(util_setting_app.g_uuid).toBe(id);
  });

  it('uploads the weapon being edited, lists it, likes it and downloads it back unchanged', async () => {
    netConfig.serviceUrl = () => `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    expect(await util_net.PostUUData()).toBe(true);
    const blade = util_itemData.g_itemSortStrArr_blade[2];
    const jewel = util_itemData.g_itemSortStrArr_jw[1];
    w.ClearCurrentWpData();
    // g_tukaLR is set although no tuka is chosen here, so the mirror flag has to survive without
    // its part. The image sizes are not among the fields uploadFields sends, so they are taken
    // from the item table.
    Object.assign(w, { g_bladeID: blade.id, g_bladecolorType: 2, g_bladeX: -12.5, g_bladerotate: 30, g_bladeColor2: rgb(255, 128, 0), g_tukaLR: 1, g_bladeSrcImgW: blade.srcImgW, g_bladeSrcImgH: blade.srcImgH, g_tukaSrcImgW: 0, g_tukaSrcImgH: 0 });
    // uploadFields sends colour type 1 and just the first colour for a decoration part whatever it
    // holds, so a part of another type would arrive as type 1.
    w.g_structJewelArr = [{ itemID: jewel.id, itemColortype: 1, scale: 0.5, scaleW: 0.75, posX: 100, posY: -40, rotate: 15, itemColor1: rgb(0, 0, 255), sizeW: jewel.srcImgW, sizeH: jewel.srcImgH }];
    const before = recordFromCurrentWeapon();
    expect(await util_net.shareWPData()).toBe(true);

    expect(await util_net.getWPDataList()).toBe(true);
    const [listed] = util_net.g_structSaveDataNetArr;
    // The directory starts empty and the registration test uploads nothing, so this upload is the
    // only one listed.
    expect(util_net.g_ttlTDCnt).toBe(1);
    expect(await util_net.weaponGood(listed.infoNo)).toBe(true);
    expect(await util_net.addDlCnt(listed.infoNo)).toBe(true);
    expect(await util_net.getWPDataList()).toBe(true);
    expect(util_net.g_structSaveDataNetArr[0]).toMatchObject({ goodCnt: 1, chkGood: 1, dlcnt: 1 });

    // Without this the comparison could pass on values still present from before the upload.
    w.ClearCurrentWpData();
    util_net.downloadWPItemData(0);
    const after = recordFromCurrentWeapon();
    expect(sameRecord(after, before)).toBe(true);
    // After a download the parent number is the listed weapon's infoNo, not what it was at the
    // upload, so it is checked separately.
    expect(w.g_pItemID).toBe(listed.infoNo);
  });
});

describe('check key and reply text', () => {
  it('mixes nothing between sendtime and the constant when the id is empty', () => {
    util_setting_app.g_uuid = '';
    const a = util_net.getNetChkKey('123');
    util_setting_app.g_uuid = 'x';
    expect(util_net.getNetChkKey('12')).not.toBe(util_net.getNetChkKey('123'));
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    util_setting_app.g_uuid = '3';
    // Sendtime and id are joined without a separator: 123 with an empty id and 12 with id 3 both
    // give 123, hence the same key.
    expect(util_net.getNetChkKey('12')).toBe(a);
  });

  // é is c3 a9 in UTF-8 and e9 in Latin-1, so a wrong choice of charset gives other text or
  // throws. The last row covers a quoted, upper-case charset name.
  it.each([
    ['application/json', [0xc3, 0xa9], 'é'],
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['text/plain', [0xe9], 'é'],
    [null, [0xe9], 'é'],
    ['text/plain; charset="ISO-8859-1"', [0xe9], 'é'],
  ])('decodes %s', (type, bytes, text) => {
    expect(replyText({ status: 200, contentType: type, bytes: new Uint8Array(bytes) })).toBe(text);
  });
});
