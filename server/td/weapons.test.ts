/*
 * Drives the upload, list and counter endpoints over real HTTP against a handler on a temporary
 * database. Each test begins with an empty data directory and a fixed clock, which the handler
 * reads through its `now` option, so hours and weeks pass by adding to a variable. Helpers
 * register a device, build a valid request with its check key and share a weapon; the tests then
 * change one thing and look at the status, or read the stored state back through the list
 * endpoint. Tests that need other limits stop the service and start it again before making any
 * request.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../src/platform/build_settings.ts';
import { checkKey, DEFAULT_CHECK_CONSTANT } from './check.ts';
import { createServiceHandler, type ServiceHandler, type ServiceOptions } from './handler.ts';
import { PART_FIELDS } from './weapon_fields.ts';

let dataDir: string;
let handler: ServiceHandler;
let server: Server;
let base: string;
/**
 * Milliseconds since the epoch as the service sees them; it moves only when a test or `share` adds
 * to it.
 */
let clock: number;

const HOUR = 3_600_000;

/**
 * Options are spread after the clock, so a test may replace either. The data directory is left as
 * it is, so a stop followed by a start reopens the same database.
 */
async function start(options: ServiceOptions = {}) {
  handler = createServiceHandler(dataDir, { now: () => clock, ...options });
  server = createServer(handler);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * fetch keeps its connections open and server.close waits for open ones, so they are dropped
 * first. The database closes last, when no request can reach it any more.
 */
async function stop() {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  handler.close();
}

beforeEach(async () => {
  clock = 1_800_000_000_000;
  dataDir = mkdtempSync(join(tmpdir(), 'td-w-'));
  await start();
});

afterEach(async () => {
  await stop();
  rmSync(dataDir, { recursive: true, force: true });
});

type Fields = Record<string, string | number>;

async function post(file: string, fields: Fields | URLSearchParams) {
  const body = fields instanceof URLSearchParams ? fields : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${base}/td/${file}?t=1`, { method: 'POST', body });
  return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, unknown> };
}

/**
 * An empty uuid asks for a new device id, which the reply carries; each call also uses up one
 * registration of the local address.
 */
async function device(): Promise<string> {
  const r = await post('app_init.php', { OS: '30', sendtime: '1', osInfo: 'new system', uuid: '' });
  expect(r.status).toBe(200);
  return r.body.uuid as string;
}

/**
 * The key is computed from the very sendtime and uuid that are sent. The default sendtime lies far
 * behind the test clock, which the service accepts.
 */
const common = (uuid: string, sendtime = '1700000000000') => ({ OS: '30', sendtime, chkKey: checkKey(sendtime, uuid), uuid });

/** An upload's fields: every part value 0 but the layer counts (1), with overrides. */
function upload(uuid: string, over: Fields = {}, jewels: Fields[] = []): URLSearchParams {
  const f = new URLSearchParams(Object.entries(common(uuid)));
  // A colour type counts layers and starts at 1, so 0, which suits the other part fields, would be
  // refused here.
  for (const [name] of PART_FIELDS) f.append(name, name.endsWith('colorType') ? '1' : '0');
  f.append('pItemID', '0');
  // Follows the number of decorations given; a test can override it to make the count and the
  // fields disagree.
  f.append('jitemCnt', String(jewels.length));
  jewels.forEach((jw, j) => {
    const values: Fields = { itemID: 1, itemColortype: 1, scale: 0, scaleW: 0, rotate: 0, posX: 0, posY: 0, itemColor1_r: 0, itemColor1_g: 0, itemColor1_b: 0, itemColor2_r: 0, itemColor2_g: 0, itemColor2_b: 0, ...jw };
    for (const [k, v] of Object.entries(values)) f.append('jw' + k + j, String(v));
  });
  // An empty override removes the field, and any other value replaces it in place or adds it.
  // Using set rather than append matters: a second field of the same name would be refused as
  // repeated before the rule under test is reached.
  for (const [k, v] of Object.entries(over)) {
    if (v === '') f.delete(k);
    else f.set(k, String(v));
  }
  return f;
}

/**
 * Uploads and then moves the clock on by an hour, so the same device can share again at once. The
 * weapon keeps the time from before the move.
 */
async function share(uuid: string, over: Fields = {}, jewels: Fields[] = []): Promise<number> {
  const r = await post('app_updataTDData.php', upload(uuid, over, jewels));
  expect(r.status).toBe(200);
  clock += HOUR;
  return r.body.infoNo as number;
}

/**
 * Where the weapon number travels depends on the mode: mode 6 sends it as pageCnt, modes 7 and 8
 * as pItemID. So `page` has no effect in mode 6, and `ref` none in modes 1 to 5.
 */
async function list(uuid: string, mode: number, page = 1, ref = 0) {
  const pageCnt = mode === 6 ? ref : page;
  const r = await post('app_getDataList.php', { ...common(uuid), PAGEITEMCNT: 6, pageCnt, pItemID: mode >= 7 ? ref : 0, selectMode: mode });
  expect(r.status).toBe(200);
  const b = r.body;
  // Record keys end in their position on the page, so the numbers are collected from infoNo0 up to
  // gettdCnt - 1.
  const ids = Array.from({ length: b.gettdCnt as number }, (_, i) => b['infoNo' + i] as number);
  return { body: b, ids, ttl: b.ttlTDCnt as number };
}

const counter = (file: string, uuid: string, infoNo: number) => post(file, { ...common(uuid), infoNo });

it('the service and the app share the check constant', () => {
  expect(DEFAULT_CHECK_CONSTANT).toBe(buildSettings.checkConstant);
});

describe('upload and list', () => {
  it('gives back an uploaded weapon with every field of its record', async () => {
    const me = await device();
    const no = await share(me, { bladeID: 12, bladeX: -150000, tukacolorType: 2, kashiraColor2_b: 99609, tubaLR: 1 }, [
      { itemID: 7, rotate: 4500000, posX: 10, posY: -20, itemColor1_g: 5 },
      { itemID: 8 },
    ]);
    const { body, ids, ttl } = await list(me, 1);
    expect([ids, ttl]).toEqual([[no], 1]);
    expect(body).toMatchObject({
      errorstatus: 0, gettdCnt: 1, bladeID0: 12, bladeX0: -150000, tukacolorType0: 2, kashiraColor2_b0: 99609, tubaLR0: 1,
      goodCnt0: 0, chkGood0: 0, dlcnt0: 0, chiledCnt0: 0, pItemID0: 0, jitemCnt0: 2,
      jw0itemID0: 7, jw0rotate0: 4500000, jw0posX0: 10, jw0posY0: -20, jw0itemColor1_g0: 5, jw0itemColortype0: 1, jw0itemID1: 8,
    });
    // The reply is keyed as a request is, over its own sendtime and the uuid of the device that
    // asked.
    expect(body.chkKey).toBe(checkKey(String(body.sendtime), me));
    for (const [name] of PART_FIELDS) expect(body).toHaveProperty(name + '0');
    // The second colour of a decoration must be sent as 0 and is checked, but it is neither stored
    // nor listed.
    expect(body).not.toHaveProperty('jw0itemColor2_r0');
  });

  it.each<[string, (uuid: string) => URLSearchParams, number]>([
    ['a missing field', (u) => upload(u, { bladeY: '' }), 400],
    ['an unknown field', (u) => upload(u, { extra: 1 }), 400],
    ['a fraction', (u) => upload(u, { bladeX: '1.5' }), 400],
    ['a leading zero', (u) => upload(u, { bladeID: '01' }), 400],
    ['a colour channel above 99609', (u) => upload(u, { tubaColor2_g: 99610 }), 400],
    ['a negative colour channel', (u) => upload(u, { tubaColor2_g: -1 }), 400],
    ['three layers on a grip', (u) => upload(u, { tukacolorType: 3 }), 400],
    ['no layer on a blade', (u) => upload(u, { bladecolorType: 0 }), 400],
    ['a mirror flag of 2', (u) => upload(u, { kashiraLR: 2 }), 400],
    ['a position beyond range', (u) => upload(u, { bladeY: 2_000_000_001 }), 400],
    ['51 decoration parts', (u) => upload(u, {}, Array.from({ length: 51 }, () => ({}))), 400],
    ['fewer decoration parts than counted', (u) => upload(u, { jitemCnt: 3 }, [{}, {}]), 400],
    ['a second colour that is not 0', (u) => upload(u, {}, [{ itemColor2_b: 1 }]), 400],
    ['an unknown parent', (u) => upload(u, { pItemID: 999 }), 400],
    ['a wrong check key', (u) => upload(u, { chkKey: 'f'.repeat(32) }), 403],
    ['a check key of another device', (u) => upload(u, { chkKey: checkKey('1700000000000', 'other') }), 403],
    ['an unknown device', () => upload('nobody'), 403],
    ['no device id', () => upload(''), 403],
  ])('refuses an upload with %s and stores nothing', async (_label, make, status) => {
    // A registered device is needed even where the upload names another one, because the list
    // below is read in its name. A total of 0 there shows that a refusal left the in-memory count
    // alone too.
    const me = await device();
    const r = await post('app_updataTDData.php', make(me));
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ error: expect.any(String) });
    expect((await list(me, 1)).ttl).toBe(0);
  });

  it('takes the largest upload, 50 decoration parts of the widest values, within the body cap', async () => {
    const me = await device();
    // The widest values are the negative ones: -2000000000 takes 11 characters, its positive twin
    // 10. With 50 such decorations this is close to the longest body the rules allow.
    const wide = { itemID: 999999, scale: -2_000_000_000, scaleW: -2_000_000_000, rotate: -2_000_000_000, posX: -2_000_000_000, posY: -2_000_000_000, itemColor1_r: 99609, itemColor1_g: 99609, itemColor1_b: 99609 };
    // The pattern picks the scale, position and angle fields, the part values that may go down to
    // -2000000000; the others keep the defaults of `upload`.
    const over = Object.fromEntries(PART_FIELDS.filter(([n]) => /(Scale|X|Y|rotate)$/.test(n) || n.endsWith('W')).map(([n]) => [n, -2_000_000_000]));
    const no = await share(me, { ...over, pItemID: 0 }, Array.from({ length: 50 }, () => wide));
    const { body } = await list(me, 6, 1, no);
    expect(body).toMatchObject({ jitemCnt0: 50, jw0posY49: -2_000_000_000, bladeScaleW0: -2_000_000_000 });
  });

  it('takes an upload with an old send time', async () => {
    const me = await device();
    // The overrides replace sendtime and chkKey together, so the key still fits and only the age
    // of the time is tested.
    const f = upload(me, common(me, '1000'));
    expect((await post('app_updataTDData.php', f)).status).toBe(200);
  });

  it('takes one upload an hour from a device, and answers a second one with 429', async () => {
    const [a, b] = [await device(), await device()];
    expect((await post('app_updataTDData.php', upload(a))).status).toBe(200);
    // One second short of the hour gives Retry-After 1. Device b is not held back by a's upload,
    // and after exactly one hour a may upload again, since the service refuses only waits shorter
    // than the interval. That makes three weapons in total.
    clock += HOUR - 1000;
    const again = await post('app_updataTDData.php', upload(a));
    expect(again.status).toBe(429);
    expect(again.headers.get('retry-after')).toBe('1');
    expect((await post('app_updataTDData.php', upload(b))).status).toBe(200);
    clock += 1000;
    expect((await post('app_updataTDData.php', upload(a))).status).toBe(200);
    expect((await list(a, 1)).ttl).toBe(3);
  });

  it('keeps the tables within their bounds', async () => {
    await stop();
    await start({ limits: { maxWeapons: 1, maxDevices: 2 } });
    const a = await device();
    await device();
    expect((await post('app_init.php', { OS: '30', sendtime: '1', osInfo: 'x', uuid: '' })).status).toBe(503);
    // With the devices table full, a device that is already known still gets its answer; only new
    // ones are turned away.
    expect((await post('app_init.php', { OS: '30', sendtime: '1', osInfo: 'x', uuid: a })).status).toBe(200);
    await share(a);
    // `share` has moved the clock past the hourly wait, so the 503 comes from the limit of one
    // weapon and not from the upload interval.
    expect((await post('app_updataTDData.php', upload(a))).status).toBe(503);
  });
});

describe('registration limit', () => {
  it('lets one address create a few device ids an hour, and known devices always return', async () => {
    await stop();
    await start({ limits: { newDevicesPerHour: 3 } });
    const ids = [await device(), await device(), await device()];
    const refused = await post('app_init.php', { OS: '30', sendtime: '1', osInfo: 'x', uuid: '' });
    expect(refused.status).toBe(429);
    // Three an hour is one token every 1200 seconds. The clock has not moved since the three
    // registrations, so the bucket is empty and the wait is a full 1200.
    expect(Number(refused.headers.get('retry-after'))).toBe(1200);
    // An id the service does not know counts as a new device, so it is limited just as an empty
    // one is.
    expect((await post('app_init.php', { OS: '30', sendtime: '1', osInfo: 'x', uuid: 'kept-from-before' })).status).toBe(429);
    expect((await post('app_init.php', { OS: '30', sendtime: '1', osInfo: 'x', uuid: ids[0] })).status).toBe(200);
    // A third of an hour refills exactly the one token the next registration takes.
    clock += HOUR / 3;
    await device();
  });
});

describe('counters', () => {
  it('counts one like and one report per device, and every download', async () => {
    const [owner, a, b] = [await device(), await device(), await device()];
    const no = await share(owner);
    // Repeats are answered with 200 as well, but leave the count alone: five calls from two
    // devices make 2 likes. Downloads have no such rule, so three calls make 3, the owner's
    // included.
    for (const who of [a, a, b, b, b]) expect((await counter('app_updataGoodItem.php', who, no)).status).toBe(200);
    for (const who of [a, a, b]) expect((await counter('app_updataTuuhouItem.php', who, no)).status).toBe(200);
    for (const who of [a, a, owner]) expect((await counter('app_updataDLItem.php', who, no)).status).toBe(200);
    const seenBy = async (who: string) => (await list(who, 1)).body;
    expect(await seenBy(a)).toMatchObject({ goodCnt0: 2, chkGood0: 1, dlcnt0: 3 });
    // chkGood depends on who asks: the like count is the same for the owner, who has not liked the
    // weapon.
    expect(await seenBy(owner)).toMatchObject({ goodCnt0: 2, chkGood0: 0 });
  });

  it.each([
    ['app_updataGoodItem.php'],
    ['app_updataDLItem.php'],
    ['app_updataTuuhouItem.php'],
  ])('%s refuses bad requests and changes nothing', async (file) => {
    const me = await device();
    const no = await share(me);
    // One weapon exists, so the next number is well formed but unknown (404). The stranger's key
    // is correct for its uuid, so that 403 comes from the missing registration and not from the
    // key.
    const cases: [Fields, number][] = [
      [{ ...common(me), infoNo: no + 1 }, 404],
      [{ ...common(me), infoNo: 'x' }, 400],
      [{ ...common(me) }, 400],
      [{ ...common(me), chkKey: '0'.repeat(32), infoNo: no }, 403],
      [{ ...common('stranger'), infoNo: no }, 403],
    ];
    for (const [fields, status] of cases) expect((await post(file, fields)).status).toBe(status);
    expect((await list(me, 1)).body).toMatchObject({ goodCnt0: 0, dlcnt0: 0, chkGood0: 0 });
  });
});

describe('list modes', () => {
  it('pages in sixes and lists by each mode', async () => {
    const [a, b, c] = [await device(), await device(), await device()];
    const old = await share(a);
    // Puts the first weapon outside the week that mode 5 looks back on; the ten that follow stay
    // inside it.
    clock += 7 * 24 * HOUR;
    const nos = [old];
    // Turns alternate, so a owns nos[1], nos[3], nos[5] and nos[7], and b owns nos[2], nos[4] and
    // nos[6].
    for (let i = 0; i < 7; i++) nos.push(await share([a, b][i % 2]));
    const child1 = await share(c, { pItemID: nos[3] });
    const child2 = await share(a, { pItemID: nos[3] });
    const grandchild = await share(b, { pItemID: child1 });
    // Likes end up as nos[5] 3, old 2 and nos[2] 1; downloads as nos[1] 4 and child2 1. The
    // expected orders below follow from these numbers.
    for (const who of [a, b, c]) await counter('app_updataGoodItem.php', who, nos[5]);
    for (const who of [a, b]) await counter('app_updataGoodItem.php', who, old);
    await counter('app_updataGoodItem.php', a, nos[2]);
    for (let i = 0; i < 4; i++) await counter('app_updataDLItem.php', c, nos[1]);
    await counter('app_updataDLItem.php', c, child2);

    // Newest first, 11 weapons in all: page 1 holds six, page 2 five and page 3 none, while the
    // total stays 11.
    const all = [grandchild, child2, child1, ...nos.slice().reverse()];
    expect(await list(c, 1, 1)).toMatchObject({ ids: all.slice(0, 6), ttl: 11 });
    expect(await list(c, 1, 2)).toMatchObject({ ids: all.slice(6), ttl: 11 });
    expect(await list(c, 1, 3)).toMatchObject({ ids: [], ttl: 11 });
    expect((await list(c, 2)).ids.slice(0, 3)).toEqual([nos[5], old, nos[2]]);
    expect(await list(b, 3)).toMatchObject({ ids: [grandchild, nos[6], nos[4], nos[2]], ttl: 4 });
    expect((await list(c, 4)).ids.slice(0, 2)).toEqual([nos[1], child2]);
    const week = await list(c, 5, 2);
    expect(week.ttl).toBe(10);
    expect(week.ids).not.toContain(old);
    // The old weapon has two likes and would stand second, so nos[2] following nos[5] shows that
    // it is left out by age.
    expect((await list(c, 5)).ids.slice(0, 2)).toEqual([nos[5], nos[2]]);
    expect(await list(c, 6, 1, nos[4])).toMatchObject({ ids: [nos[4]], ttl: 1 });
    expect(await list(c, 6, 1, 9999)).toMatchObject({ ids: [], ttl: 0 });
    // Only direct children are listed: the grandchild belongs to child1 and does not appear.
    expect(await list(c, 7, 1, nos[3])).toMatchObject({ ids: [child2, child1], ttl: 2 });
    // The parent button sends the listed weapon's parent number: the list is that weapon.
    expect(await list(c, 8, 1, child1)).toMatchObject({ ids: [child1], ttl: 1 });
    expect(await list(c, 8, 1, 0)).toMatchObject({ ids: [], ttl: 0 });
    expect(await list(c, 8, 1, 9999)).toMatchObject({ ids: [], ttl: 0 });
    // Position 5 on the first page is nos[5], after three descendants, nos[7] and nos[6]. Position
    // 2 is child1, whose parent is nos[3] and whose one child is the grandchild.
    expect((await list(c, 1)).body).toMatchObject({ infoNo5: nos[5], pItemID2: nos[3], chiledCnt2: 1 });
    expect((await list(c, 7, 1, nos[3])).body).toMatchObject({ pItemID0: nos[3] });
    // Lists are open to unregistered devices if the key fits; the mode for own weapons is then
    // empty instead of refused.
    const unknown = await post('app_getDataList.php', { ...common('stranger'), PAGEITEMCNT: 6, pageCnt: 1, pItemID: 0, selectMode: 3 });
    expect(unknown.body).toMatchObject({ errorstatus: 0, ttlTDCnt: 0, gettdCnt: 0 });
  });

  it.each<[string, Fields, number]>([
    ['mode 0', { selectMode: 0 }, 400],
    ['mode 9', { selectMode: 9 }, 400],
    ['a page size of 7', { PAGEITEMCNT: 7 }, 400],
    ['a negative page', { pageCnt: -1 }, 400],
    ['a wrong check key', { chkKey: 'a'.repeat(32) }, 403],
  ])('refuses a list request with %s', async (_label, over, status) => {
    const me = await device();
    const r = await post('app_getDataList.php', { ...common(me), PAGEITEMCNT: 6, pageCnt: 1, pItemID: 0, selectMode: 1, ...over });
    expect(r.status).toBe(status);
  });
});
