// The list, upload and counter requests against a fake transport.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { network } from '../../network/network.state.ts';
import { MemoryFiles } from '../../platform/files.memory.ts';
import { makeSaveJWInfo, makeSaveWpInfo } from '../util_SaveWpData/index.ts';
import { settingPlatform, util_setting_app } from '../util_setting_app/index.ts';
import { rgb, util_setting_weapon as w } from '../util_setting_weapon.ts';
import { util_shareTime } from '../util_shareTime.ts';
import { util_itemData } from '../util_itemData/index.ts';
import { WPPartsType } from '../util_setting_weapon.ts';
import { util_net } from './index.ts';
import { LIST_RECORD_KEYS } from './util_net.list.ts';
import { netConfig } from './util_net.transport.ts';

/**
 * One captured request. The fields stay as ordered pairs instead of an object because the tests
 * check position as well as value, with slices such as fields 68 to 80 for the first decoration
 * part.
 */
interface Sent {
  url: string;
  init: RequestInit;
  fields: [string, string][];
}

type Answer = (sent: Sent) => Response | Promise<Response>;

/**
 * The fake fetch reads this binding at the moment it is called, so a test can swap the answer
 * between two requests that overlap.
 */
let sent: Sent[];
let answer: Answer;
let logs: string[];
let fs: MemoryFiles;

/**
 * A string body goes out untouched, which lets a test send broken JSON. Other bodies pass through
 * JSON.stringify, which drops keys set to undefined; the missing-key rows rely on that.
 */
const ok = (body: unknown, type = 'application/json') =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200, headers: { 'Content-Type': type } });

/** Never answers; rejects when the request is aborted, as fetch does. */
const silent: Answer = (s) =>
  new Promise((_resolve, reject) => s.init.signal!.addEventListener('abort', () => reject(s.init.signal!.reason)));

// The settings, page variables and weapon are shared module state, so each test starts by putting
// them back. Otherwise a blade id or a list page set by one test would leak into the field counts
// and page checks of the next.
beforeEach(() => {
  sent = [];
  answer = () => ok({});
  logs = [];
  netConfig.serviceUrl = () => 'http://svc.test/';
  netConfig.longTimeoutMs = 8000;
  netConfig.shortTimeoutMs = 3000;
  // Records the request before answering, so its fields can be checked even when the answer
  // rejects or never comes. It does not watch the abort signal itself; an answer that should react
  // to a time-out has to listen for it, as the silent one does.
  netConfig.fetch = async (url, init) => {
    const s = { url, init, fields: [...(init.body as URLSearchParams)] };
    sent.push(s);
    return answer(s);
  };
  util_setting_app.g_uuid = 'dev-1';
  util_setting_app.g_appDirPath = 'files';
  fs = new MemoryFiles();
  settingPlatform.files = fs;
  util_shareTime.g_shareTime = 0;
  Object.assign(network, { g_netSelectMode: 1, g_netPageCnt: 1, g_netSelectItemID: 0 });
  Object.assign(util_net, { g_ttlTDCnt: 0, g_gettdCnt: 0, g_structSaveDataNetArr: [] });
  w.ClearCurrentWpData();
  // Log lines are collected here instead of printed, and the failure tests read them back. Logging
  // through another console method would leave the list empty and fail those tests.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logs.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  util_setting_app.g_appDirPath = '';
});

/**
 * Matches only the start of a line after the fixed prefix, so a test can name the stable part of a
 * message without spelling out what follows it.
 */
const logged = (text: string) => logs.some((l) => l.startsWith('xxxxxxxxxxxxxx ' + text));
const names = (s: Sent) => s.fields.map(([k]) => k);
const value = (s: Sent, k: string) => s.fields.find(([n]) => n === k)?.[1];

/**
 * The key depends on the device id held in the settings, so the id is swapped for the one call and
 * then put back. Passing another id gives a key that the current device will not accept.
 */
function keyFor(uuid: string, sendtime: string): string {
  const keep = util_setting_app.g_uuid;
  util_setting_app.g_uuid = uuid;
  const key = util_net.getNetChkKey(sendtime);
  util_setting_app.g_uuid = keep;
  return key;
}

/** A list reply for device `uuid` holding `records` (field overrides; `jw` its decoration parts). */
type Rec = Record<string, unknown> & { jw?: Record<string, number>[] };

/**
 * Builds the flat reply the parser expects: a record key ends in the record index, and a
 * decoration key has the record index before the name and the part index after it. The posY of
 * part 1 in record 0 is therefore "jw0posY1".
 */
function listReply(
  records: Rec[],
  extra: Record<string, unknown> = {},
  uuid = 'dev-1',
) {
  const sendtime = 1700000000000;
  const body: Record<string, unknown> = {
    errorstatus: 0,
    sendtime,
    chkKey: keyFor(uuid, String(sendtime)),
    ttlTDCnt: records.length,
    gettdCnt: records.length,
  };
  records.forEach((r, i) => {
    // Walks the same key list as the parser and fills gaps with 0, so a test names only the values
    // it cares about and a key added to that list appears here too.
    for (const k of LIST_RECORD_KEYS) body[k + i] = r[k] ?? 0;
    const parts = r.jw ?? [];
    // An explicit count wins over the number of parts given, so a reply can claim a count such as
    // -2 that its parts do not match.
    body['jitemCnt' + i] = r.jitemCnt ?? parts.length;
    parts.forEach((p, j) => {
      // These names are written out by hand. A key added to the parser's part list must be added
      // here as well, or each reply with parts fails as having a missing key.
      for (const k of ['itemID', 'itemColortype', 'scale', 'scaleW', 'posX', 'posY', 'rotate', 'itemColor1_r', 'itemColor1_g', 'itemColor1_b']) {
        body['jw' + i + k + j] = p[k] ?? 0;
      }
    });
  });
  // The extra fields are spread last so that they replace the defaults, for instance a count given
  // as text or a check key of the wrong type.
  return { ...body, ...extra };
}

const blade = util_itemData.g_itemSortStrArr_blade[0];
const jewel = util_itemData.g_itemSortStrArr_jw[0];

describe('check key', () => {
  // The expected keys are fixed texts. The other tests compute their keys through the function
  // under test, so only these rows notice a change in how the key is built.
  it.each([
    ['a device id', '1700000000000', 'dev-1', '0fa462c33748af1c470d0f81ef596d27'],
    ['an empty device id', '1700000000000', '', '4cd456cc87284b4bc2d18f650c3f5bbc'],
    ['a non-ASCII device id, as UTF-8', '1', 'ü id', 'ac5126c592ec230eea04f6ef605bf533'],
  ])('of %s', (_label, sendtime, uuid, key) => {
    util_setting_app.g_uuid = uuid;
    expect(util_net.getNetChkKey(sendtime)).toBe(key);
  });
});

describe('requests', () => {
  it('posts form-encoded fields to td/<file>?t=<ms> with no headers of its own', async () => {
    await util_net.weaponGood(17);
    const [s] = sent;
    // The thirteen digits are the current time in milliseconds since the epoch.
    expect(s.url).toMatch(/^http:\/\/svc\.test\/td\/app_updataGoodItem\.php\?t=\d{13}$/);
    expect(s.init.method).toBe('POST');
    // With a URLSearchParams body, fetch sets the form content type by itself, so the request
    // needs no header for it.
    expect(s.init.headers).toBeUndefined();
    expect(s.init.body).toBeInstanceOf(URLSearchParams);
    expect(names(s)).toEqual(['OS', 'sendtime', 'chkKey', 'uuid', 'infoNo']);
    const sendtime = value(s, 'sendtime')!;
    expect(Object.fromEntries(s.fields)).toEqual({ OS: '30', sendtime, chkKey: util_net.getNetChkKey(sendtime), uuid: 'dev-1', infoNo: '17' });
  });

  // The columns are mode, page, selected item, then the expected pageCnt and pItemID. Search sends
  // the item number in place of the page, so page 3 with item 42 gives pageCnt 42. Children and
  // parent keep the page and send the item as pItemID, while the first two modes ignore item 99.
  it.each([
    ['newest', 1, 3, 99, '3', '0'],
    ['most liked in the week', 5, 2, 99, '2', '0'],
    ['search', 6, 3, 42, '42', '0'],
    ['children', 7, 2, 42, '2', '42'],
    ['parent', 8, 1, 42, '1', '42'],
  ])('sends the list query of mode %s', async (_label, mode, pageNo, item, pageCnt, pItemID) => {
    Object.assign(network, { g_netSelectMode: mode, g_netPageCnt: pageNo, g_netSelectItemID: item });
    await util_net.getWPDataList();
    expect(sent[0].url).toContain('/td/app_getDataList.php?t=');
    // Skips the four common fields, two of which change with the clock, and fixes both the order
    // and the values of the rest.
    expect(sent[0].fields.slice(4)).toEqual([
      ['PAGEITEMCNT', '6'],
      ['pageCnt', pageCnt],
      ['pItemID', pItemID],
      ['selectMode', String(mode)],
    ]);
    expect(names(sent[0]).slice(0, 4)).toEqual(['OS', 'sendtime', 'chkKey', 'uuid']);
  });

  // The 68 fields are 4 common ones, 16 each for blade and tuba (7 values and 3 colours of 3
  // channels), 13 each for tuka and kashira (2 colours), 4 LR flags, pItemID and jitemCnt.
  it('uploads a weapon without decoration parts as 68 fields, colours in stored form', async () => {
    w.g_bladeID = 12;
    w.g_bladeColor1 = rgb(255, 128, 0);
    w.g_bladeX = -1.5;
    w.g_tukaLR = 1;
    w.g_pItemID = 321;
    expect(await util_net.shareWPData()).toBe(true);
    const s = sent[0];
    expect(s.url).toContain('/td/app_updataTDData.php?t=');
    expect(s.fields).toHaveLength(68);
    expect(names(s).slice(0, 8)).toEqual(['OS', 'sendtime', 'chkKey', 'uuid', 'bladeID', 'bladecolorType', 'bladeScale', 'bladeScaleW']);
    expect(names(s).slice(18, 22)).toEqual(['bladeColor3_g', 'bladeColor3_b', 'tubaID', 'tubacolorType']);
    expect(names(s).slice(36, 38)).toEqual(['tukaID', 'tukacolorType']);
    expect(names(s).slice(47, 50)).toEqual(['tukaColor2_g', 'tukaColor2_b', 'kashiraID']);
    expect(s.fields.slice(61)).toEqual([
      ['kashiraColor2_b', expect.any(String)],
      ['bladeLR', '0'], ['tubaLR', '0'], ['tukaLR', '1'], ['kashiraLR', '0'],
      ['pItemID', '321'], ['jitemCnt', '0'],
    ]);
    // Positions and scales travel as integers, multiplied by 100000: -1.5 becomes -150000 and a
    // scale of 1 becomes 100000.
    expect([value(s, 'bladeID'), value(s, 'bladeX'), value(s, 'bladeScale')]).toEqual(['12', '-150000', '100000']);
    // A colour channel is stored as its 256th part times 100000. For 128 that is exactly 50000;
    // for 255 it is 99609.375, kept as 99609.
    expect(['r', 'g', 'b'].map((c) => value(s, 'bladeColor1_' + c))).toEqual(['99609', '50000', '0']);
  });

  it('uploads each decoration part as 13 fields without a record index, the angle before the position', async () => {
    w.g_structJewelArr = [
      { itemID: 7, itemColortype: 1, scale: 0.5, scaleW: 0.25, posX: 10, posY: -20, rotate: 45, itemColor1: rgb(0, 0, 255), sizeW: 1, sizeH: 1 },
      { itemID: 8, itemColortype: 1, scale: 1, scaleW: 1, posX: 0, posY: 0, rotate: 0, itemColor1: rgb(0, 0, 0), sizeW: 1, sizeH: 1 },
    ];
    await util_net.shareWPData();
    const s = sent[0];
    // 68 fields plus two parts of 13 each.
    expect(s.fields).toHaveLength(94);
    expect(value(s, 'jitemCnt')).toBe('2');
    // An upload names a part value "jwposX0", while a list reply has the record index in between,
    // "jw0posX0". The second colour is sent as zeros although the part holds only one.
    expect(s.fields.slice(68, 81)).toEqual([
      ['jwitemID0', '7'], ['jwitemColortype0', '1'], ['jwscale0', '50000'], ['jwscaleW0', '25000'], ['jwrotate0', '4500000'],
      ['jwposX0', '1000000'], ['jwposY0', '-2000000'], ['jwitemColor1_r0', '0'], ['jwitemColor1_g0', '0'], ['jwitemColor1_b0', '99609'],
      ['jwitemColor2_r0', '0'], ['jwitemColor2_g0', '0'], ['jwitemColor2_b0', '0'],
    ]);
    expect(names(s)[81]).toBe('jwitemID1');
  });

  // The answer never comes and the long time-out is a minute, so the call can only finish within
  // the test's own limit if it uses the short one.
  it.each([
    ['addDlCnt', 'app_updataDLItem.php'],
    ['weaponGood', 'app_updataGoodItem.php'],
    ['weaponTuuhou', 'app_updataTuuhouItem.php'],
  ] as const)('sends %s to %s with the short time-out', async (op, file) => {
    netConfig.shortTimeoutMs = 30;
    netConfig.longTimeoutMs = 60_000;
    answer = silent;
    expect(await util_net[op](5)).toBe(true);
    expect(sent[0].url).toContain('/td/' + file + '?t=');
    expect(value(sent[0], 'infoNo')).toBe('5');
  });
});

describe('failures', () => {
  const boom: Answer = () => Promise.reject(new TypeError('network down'));
  const status = (code: number): Answer => () => new Response('<html>oops</html>', { status: code, headers: { 'Content-Type': 'text/html' } });

  // The step number in the message differs by operation: weaponTuuhou logs post3 and post4 where
  // the other two log post1 and post2.
  it.each([
    ['addDlCnt', boom, 'error addDlCnt post1 '],
    ['addDlCnt', status(404), 'Failed to addDlCnt post2 404'],
    ['weaponGood', boom, 'error weaponGood post1 '],
    ['weaponGood', status(500), 'Failed to weaponGood post2 500'],
    ['weaponTuuhou', boom, 'error weaponTuuhou post3 '],
    ['weaponTuuhou', status(503), 'Failed to weaponTuuhou post4 503'],
    ['weaponTuuhou', silent, 'error weaponTuuhou post3 '],
  ] as const)('%s logs "%s" and still gives true', async (op, a, line) => {
    netConfig.shortTimeoutMs = 20;
    answer = a;
    expect(await util_net[op](1)).toBe(true);
    expect(logged(line)).toBe(true);
  });

  it('prints the exception after an error line', async () => {
    answer = boom;
    await util_net.addDlCnt(1);
    // The exception is a log line of its own without the prefix, hence the exact match instead of
    // the prefix helper.
    expect(logs).toContain('TypeError: network down');
  });

  it.each([
    ['an error', boom, 'error shareWPData post '],
    ['a time-out', silent, 'error shareWPData post '],
    ['status 500', status(500), 'Failed to shareWPData post 500'],
    ['status 429', status(429), 'Failed to shareWPData post 429'],
  ])('an upload with %s gives false and stores no share time', async (_label, a, line) => {
    netConfig.longTimeoutMs = 20;
    answer = a;
    w.g_bladeID = 1;
    expect(await util_net.shareWPData()).toBe(false);
    expect(logged(line)).toBe(true);
    // A failed upload must not start the waiting period, neither in memory nor in the file, so the
    // user can try again at once.
    expect(util_shareTime.g_shareTime).toBe(0);
    expect(fs.text('files/FILENAME_share')).toBeUndefined();
  });

  it('an accepted upload stores the share time', async () => {
    w.g_bladeID = 1;
    expect(await util_net.shareWPData()).toBe(true);
    // Polls because the file may be written only after the upload's promise has resolved.
    await vi.waitFor(() => expect(fs.text('files/FILENAME_share')).toBe(String(util_shareTime.g_shareTime)));
    expect(util_shareTime.canShare()).toBe(false);
  });

  // Seeds a page with values that the replies below do not produce, so any partial overwrite shows
  // up.
  const previous = () => {
    util_net.g_ttlTDCnt = 40;
    util_net.g_gettdCnt = 1;
    util_net.g_structSaveDataNetArr = [makeSaveWpInfo({ infoNo: 99 })];
  };
  const unchanged = () => {
    expect(util_net.g_ttlTDCnt).toBe(40);
    expect(util_net.g_gettdCnt).toBe(1);
    expect(util_net.g_structSaveDataNetArr.map((r) => r.infoNo)).toEqual([99]);
  };

  // A "post" message means the exchange or the reading of the body failed, and "jsonDecode" means
  // the body arrived but could not be decoded or parsed. The 2 MiB body is valid JSON, yet it
  // fails in the first stage. Null in the last column means no log line is checked.
  it.each<[string, Answer, string | null]>([
    ['an error', boom, 'error getWPDataList post '],
    ['a time-out', silent, 'error getWPDataList post '],
    ['a body that never ends', () => new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{')) })), 'error getWPDataList post '],
    ['status 500', status(500), 'Failed to getWPDataList post 500'],
    ['a body of 2 MiB', () => ok(JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) })), 'error getWPDataList post '],
    ['"errorstatus" 1', () => ok({ errorstatus: 1 }), null],
    ['invalid JSON', () => ok('{"errorstatus":0,'), 'error getWPDataList jsonDecode'],
    ['a JSON array', () => ok('[]'), 'error getWPDataList jsonDecode'],
    ['an unknown charset', () => ok(listReply([]), 'application/json; charset=x-nothing'), 'error getWPDataList jsonDecode'],
    ['a count given as text', () => ok(listReply([{}], { gettdCnt: '1' })), 'error getWPDataList jsonDecode'],
    ['a fraction in a record', () => ok(listReply([{ bladeX: 1.5 }])), 'error getWPDataList jsonDecode'],
    ['a missing key in the second record', () => ok({ ...listReply([{}, {}]), dlcnt1: undefined }), 'error getWPDataList jsonDecode'],
    ['a missing decoration key', () => ok({ ...listReply([{ jw: [{}, {}] }]), jw0posY1: undefined }), 'error getWPDataList jsonDecode'],
    ['a check key that is not a text', () => ok(listReply([], { chkKey: 5 })), 'error getWPDataList jsonDecode'],
  ])('a list reply with %s gives false and keeps the page', async (_label, a, line) => {
    netConfig.longTimeoutMs = 30;
    previous();
    answer = a;
    expect(await util_net.getWPDataList()).toBe(false);
    if (line) expect(logged(line)).toBe(true);
    unchanged();
  });

  it('logs the body of a list reply', async () => {
    answer = () => ok({ errorstatus: 3 });
    await util_net.getWPDataList();
    expect(logged('{"errorstatus":3}')).toBe(true);
  });

  // Unlike the failures above, the page is replaced before false is returned, so false alone does
  // not tell a caller that the old page is still there.
  it('takes a page whose check key does not match, and gives false', async () => {
    answer = () => ok(listReply([{ infoNo: 5 }], {}, 'somebody-else'));
    expect(await util_net.getWPDataList()).toBe(false);
    expect(util_net.g_structSaveDataNetArr.map((r) => r.infoNo)).toEqual([5]);
  });

  // The second request finishes while the first is held at the gate. When the first is let
  // through, its valid reply must be discarded, since the order of the requests counts and not the
  // order of arrival.
  it('drops a reply to a request older than the latest', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer = async () => (await gate, ok(listReply([{ infoNo: 1 }])));
    const older = util_net.getWPDataList();
    answer = () => ok(listReply([{ infoNo: 2 }, { infoNo: 3 }]));
    expect(await util_net.getWPDataList()).toBe(true);
    release();
    expect(await older).toBe(false);
    expect(util_net.g_structSaveDataNetArr.map((r) => r.infoNo)).toEqual([2, 3]);
    expect(util_net.g_gettdCnt).toBe(2);
  });
});

describe('list pages', () => {
  // Values stay in stored form here: bladeX remains -5 and a colour type of 0 is kept. Conversion
  // and clamping come later, when a record is copied into the editor.
  it('parses records with their counters, catalogue sizes and decoration parts', async () => {
    answer = () =>
      ok(listReply([
        { bladeID: blade.id, bladeX: -5, goodCnt: 3, infoNo: 11, chkGood: 1, dlcnt: 8, chiledCnt: 2, pItemID: 4, jw: [{ itemID: jewel.id, posX: 7 }] },
        { bladeID: 0, tubaID: 999999 },
      ], { ttlTDCnt: 13 }));
    expect(await util_net.getWPDataList()).toBe(true);
    expect([util_net.g_ttlTDCnt, util_net.g_gettdCnt]).toEqual([13, 2]);
    const [a, b] = util_net.g_structSaveDataNetArr;
    expect(a).toMatchObject({ bladeID: blade.id, bladeX: -5, goodCnt: 3, infoNo: 11, chkGood: 1, dlcnt: 8, chiledCnt: 2, pItemID: 4, isLock: 0 });
    expect([a.bladeSrcImgW, a.bladeSrcImgH]).toEqual([blade.srcImgW, blade.srcImgH]);
    expect(a.saveJWInfoArr).toEqual([makeSaveJWInfo({ itemID: jewel.id, posX: 7, itemColortype: 0, sizeW: jewel.srcImgW, sizeH: jewel.srcImgH })]);
    // An id of 0 and an id absent from the catalogue both give a size of 0 by 0, and the record is
    // still accepted.
    expect([b.bladeSrcImgW, b.bladeSrcImgH, b.tubaSrcImgW, b.tubaSrcImgH]).toEqual([0, 0, 0, 0]);
  });

  // A text goes into the key unchanged, whereas a number is first turned into its JSON text.
  // Quoting the text as JSON would give a different key.
  it('reads a text "sendtime" as it is for the check key', async () => {
    const key = util_net.getNetChkKey('abc');
    answer = () => ok(listReply([], { sendtime: 'abc', chkKey: key }));
    expect(await util_net.getWPDataList()).toBe(true);
  });

  // The columns are the claimed records and parts, then those kept. Counts are clamped instead of
  // refused: 9 becomes 6, 60 becomes 50, and negative counts become 0 with the reply still valid.
  it.each([
    ['nine records', 9, 0, 6, 0],
    ['a record of 60 decoration parts', 1, 60, 1, 50],
    ['a negative record count', -3, 0, 0, 0],
    ['a negative decoration count', 1, -2, 1, 0],
  ])('reads at most six records and 50 decoration parts: %s', async (_label, records, parts, wantRecords, wantParts) => {
    const n = Math.max(records, 0);
    const recs = Array.from({ length: n }, (_, i) => ({ infoNo: i + 1, jitemCnt: parts, jw: Array.from({ length: Math.max(parts, 0) }, () => ({ itemID: 1 })) }));
    answer = () => ok(listReply(recs, { gettdCnt: records }));
    expect(await util_net.getWPDataList()).toBe(true);
    expect(util_net.g_structSaveDataNetArr).toHaveLength(wantRecords);
    // The stored count is the number of records read, not the number claimed, so it can serve as a
    // bound for the array.
    expect(util_net.g_gettdCnt).toBe(wantRecords);
    if (wantRecords > 0) expect(util_net.g_structSaveDataNetArr[0].saveJWInfoArr).toHaveLength(wantParts);
  });

  it('decodes a Latin-1 reply by its charset', async () => {
    const body = JSON.stringify(listReply([], { note: 'é' }));
    // Writes one byte per character, which is correct Latin-1 as long as no character code exceeds
    // 255. The é becomes a single byte that is not valid UTF-8 here, so ignoring the charset would
    // change the logged body.
    const bytes = Uint8Array.from(body, (c) => c.charCodeAt(0));
    answer = () => new Response(bytes, { headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' } });
    expect(await util_net.getWPDataList()).toBe(true);
    expect(logged(body)).toBe(true);
  });
});

describe('downloadWPItemData', () => {
  it('copies the record into the editor as it is and makes its number the parent', () => {
    util_net.g_structSaveDataNetArr = [
      makeSaveWpInfo({ infoNo: 3 }),
      makeSaveWpInfo(
        { bladeID: 77777, bladecolorType: 9, bladeX: 250_000_000, tubacolorType: 0, tukacolorType: 3, kashiracolorType: 2, infoNo: 42, pItemID: 5, bladeSrcImgW: 10 },
        Array.from({ length: 60 }, (_, j) => makeSaveJWInfo({ itemID: j + 1, scale: 50000, itemColortype: 4 })),
      ),
    ];
    w.g_SelectMode = WPPartsType.tuka;
    util_net.downloadWPItemData(1);
    expect(w.g_pItemID).toBe(42);
    // The unknown id 77777 is kept, and the stored position is divided by 100000, so 250000000
    // becomes 2500.
    expect([w.g_bladeID, w.g_bladeX, w.g_bladeSrcImgW]).toEqual([77777, 2500, 10]);
    // Colour types are limited to 1 to 3 for blade and tuba and 1 to 2 for tuka and kashira, so 9
    // becomes 3, 0 becomes 1 and 3 becomes 2.
    expect([w.g_bladecolorType, w.g_tubacolorType, w.g_tukacolorType, w.g_kashiracolorType]).toEqual([3, 1, 2, 2]);
    expect(w.g_structJewelArr).toHaveLength(50);
    expect(w.g_structJewelArr[49]).toMatchObject({ itemID: 50, scale: 0.5, itemColortype: 1 });
    expect(w.g_SelectMode).toBe(WPPartsType.tuka);
    // The cut to 50 parts applies to the editor's copy; the downloaded record keeps all 60.
    expect(util_net.g_structSaveDataNetArr[1].saveJWInfoArr).toHaveLength(60);
  });

  it('does nothing for an index outside the page', () => {
    w.g_bladeID = 5;
    // The page was emptied before the test, so even index 0 lies outside it.
    util_net.downloadWPItemData(0);
    expect(w.g_bladeID).toBe(5);
  });
});
