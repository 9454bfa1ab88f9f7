/*
 * Drives the save store through an in-memory file layer and compares the resulting files, lists
 * and log lines with a fixture. Each test begins with empty files, an empty log, a reset clock and
 * a cleared editor, then puts files on the fake disk or opens a store that creates them. Calling
 * `open()` again over the same files stands for a restart or a second tab, which is how the tests
 * tell what reached the disk from what is only in a store's list. A store is initialised before it
 * adds or deletes, and the editor object is shared by all stores, so its fields are set just
 * before the call that records them.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ColorChToSave,
  createSaveStore,
  DrawPrmToSave,
  SaveToColor,
  SaveToColorCh,
  SaveToDrawPrm,
  type SaveStore,
} from './index.ts';
import { FIXTURE_CONSTANT, FIXTURE_TIME, fixtureSaveText, fixtureWeaponKeys, setFixtureWeapon } from './util_SaveWpData.fixtures.ts';
import { MemoryFiles } from '../../platform/files.memory.ts';
import { rgb, util_setting_weapon } from '../util_setting_weapon.ts';

/**
 * The store's other names build on these two: `.new` for a pair being written and `.unread-` plus
 * digits for a pair set aside.
 */
const SD = 'files/FILENAME_SAVEDATA';
const CK = 'files/FILENAME_CHK';
/**
 * The digest covers the check constant followed by the whole text, as lower-case hex. Changing one
 * character of a save text therefore needs a new digest, or the load stops before parsing.
 */
const md5hex = (s: string) => createHash('md5').update(FIXTURE_CONSTANT + s, 'utf8').digest('hex');

let fs: MemoryFiles;
let log: string[];
let clock: number;

/**
 * The default is evaluated at each call, so a test that replaces `fs` halfway gets a store on the
 * new files.
 */
function open(layer = fs): SaveStore {
  return createSaveStore({
    files: layer,
    dirPath: () => 'files',
    checkConstant: FIXTURE_CONSTANT,
    log: (l) => log.push(l),
    // Each reading moves the clock on by one, so a time stamp shows how many readings came before
    // it: the third write of a test carries FIXTURE_TIME + 2.
    now: () => clock++,
  });
}

/** Writes a save file and (unless null) a check file: its right digest unless given. */
function putPair(text: string, chk: string | null = md5hex(text)) {
  fs.put(SD, text);
  if (chk !== null) fs.put(CK, chk);
}

const filesAtRest = () => [...fs.data.keys()].sort();

beforeEach(() => {
  fs = new MemoryFiles();
  log = [];
  clock = FIXTURE_TIME;
  // The edited weapon is one module-wide object that outlives a test, so values left by the
  // previous test would otherwise end up in the next record.
  util_setting_weapon.ClearCurrentWpData();
  util_setting_weapon.g_jwSelectIndex = -1;
});

describe('stored-number encoding', () => {
  // Values are multiplied by 100000 and cut toward zero, not rounded: -1.234567 gives -123456.7
  // and is stored as -123456. NaN becomes 0.
  it.each([
    [1.5, 150000],
    [-1.234567, -123456],
    [90, 9000000],
    [-0.000005, 0],
    [1.000009, 100000],
    [0.3, 30000],
    [NaN, 0],
  ])('%d is stored as %d', (v, stored) => {
    // Object.is tells 0 from -0. Cutting -0.5 toward zero gives -0 in JavaScript, so the row for
    // -0.000005 demands that the sign is dropped.
    expect(Object.is(DrawPrmToSave(v), stored)).toBe(true);
  });

  it.each([
    [150000, 1.5],
    [-123456, -1.23456],
    [0, 0],
  ])('%d decodes to %d', (stored, v) => expect(SaveToDrawPrm(stored)).toBe(v));

  // A channel is stored as its 256th part times 100000, cut down: 255 / 256 gives 99609.375,
  // stored as 99609. Going back, 390 * 256 / 100000 is 0.9984, so decoding has to make up for the
  // cut to reach 1 again.
  it.each([
    [255, 99609],
    [128, 50000],
    [1, 390],
    [0, 0],
  ])('channel %d is stored as %d', (c, stored) => {
    expect(ColorChToSave(c)).toBe(stored);
    expect(SaveToColorCh(stored)).toBe(c);
  });

  it('decodes every channel to itself and colours as opaque', () => {
    for (let c = 0; c < 256; c++) expect(SaveToColorCh(ColorChToSave(c))).toBe(c);
    // The result is an unsigned number with the alpha byte on top, then red 255, green 1 and blue
    // 0.
    expect(SaveToColor(99609, 390, 0)).toBe(0xffff0100);
  });
});

describe('first start and the file format', () => {
  it('creates an empty store on a first start', async () => {
    const store = open();
    expect(await store.initSaveData()).toBe(true);
    expect(store.g_isInitSaveData).toBe(true);
    expect(store.g_structSaveDatalArr).toEqual([]);
    const text = `{"saveCnt":0,"addinfo":2,"unixtime":${FIXTURE_TIME}}`;
    expect(fs.text(SD)).toBe(text);
    expect(fs.text(CK)).toBe(md5hex(text));
    // An exact listing also proves that no `.new` or temporary file stays behind after a write.
    expect(filesAtRest()).toEqual([CK, SD]);
  });

  it('writes a saved weapon byte for byte, decoration parts right after its own keys', async () => {
    const store = open();
    await store.initSaveData();
    setFixtureWeapon();
    expect(await store.addSaveWpData()).toBe(true);
    expect(await store.addSaveWpData()).toBe(true);
    const text = fs.text(SD)!;
    // Initialising took the first clock value and the two adds the next two, hence the + 2.
    expect(text).toBe(fixtureSaveText(2, FIXTURE_TIME + 2));
    expect(fs.text(CK)).toBe(md5hex(text));
    expect(text.indexOf('"si0JW1sizeH"')).toBeLessThan(text.indexOf('"si1bladeID"'));
    expect(filesAtRest()).toEqual([CK, SD]);
  });

  it('gives the written record "jitemCnt" from its list, and zero sharing fields', async () => {
    const store = open();
    await store.initSaveData();
    setFixtureWeapon();
    await store.addSaveWpData();
    const rec = store.g_structSaveDatalArr[0];
    expect(rec.jitemCnt).toBe(2);
    // Shortening the list must change the count by itself, which rules out a separately stored
    // number that could disagree with the list.
    rec.saveJWInfoArr.pop();
    expect(rec.jitemCnt).toBe(1);
  });

  it('refuses to write a record holding a value that is not an integer, touching no file', async () => {
    const store = open();
    await store.initSaveData();
    const before = fs.clone();
    setFixtureWeapon();
    // Ids are copied into the record without scaling, so the fraction reaches the integer check; a
    // fraction in a scale or position would be cut away before it.
    util_setting_weapon.g_bladeID = 1.5;
    expect(await store.addSaveWpData()).toBe(false);
    expect(log).toContain('error writeSavaWPData 1');
    expect(fs.data).toEqual(before.data);
  });

  it.each([
    ['a fraction', 1.5],
    ['an integer beyond 64 bits', 1e300],
    ['infinity', Infinity],
  ])('keeps a record holding %s out of the list, so later saves still work', async (_label, id) => {
    const store = open();
    await store.initSaveData();
    setFixtureWeapon();
    util_setting_weapon.g_tukaID = id;
    expect(await store.addSaveWpData()).toBe(false);
    expect(store.g_structSaveDatalArr).toHaveLength(0);
    util_setting_weapon.g_tukaID = 3;
    expect(await store.addSaveWpData()).toBe(true);
    expect(store.g_structSaveDatalArr).toHaveLength(1);
    // A count of 1 shows that the refused record did not stay in the list, where it would have
    // made this write fail as well.
    expect(fs.text(SD)).toMatch(/^\{"saveCnt":1,/);
  });
});

describe('loading hand-written files', () => {
  it('loads a weapon with two decoration parts and copies it into the editor', async () => {
    putPair(fixtureSaveText(1));
    const store = open();
    expect(await store.initSaveData()).toBe(true);
    const [rec] = store.g_structSaveDatalArr;
    // Records hold the stored integers, not the editor's values; scaling back happens only when a
    // record is copied into the weapon.
    expect(rec).toMatchObject({ bladeID: 10000, bladeX: -123456, tubarotate: -4550000, bladeSrcImgH: 2000, jitemCnt: 2 });
    expect(rec.saveJWInfoArr[1]).toMatchObject({ itemID: 100667, itemColor1_g: 781, sizeW: 800 });

    // Leftovers from an earlier weapon: the parent number must be replaced by the record's 0, and
    // selection 4 lies past a list of two parts, so it must become -1.
    util_setting_weapon.g_pItemID = 777;
    util_setting_weapon.g_jwSelectIndex = 4;
    store.loadWPItemData(0);
    const w = util_setting_weapon;
    expect([w.g_bladeID, w.g_bladecolorType, w.g_bladeLR, w.g_bladeSrcImgW]).toEqual([10000, 2, 1, 1000]);
    expect([w.g_bladeScale, w.g_bladeScaleW, w.g_bladeX, w.g_bladerotate]).toEqual([1.5, 1.25, -1.23456, 90]);
    expect([w.g_bladeColor1, w.g_tubaColor3, w.g_tukaColor2]).toEqual([rgb(255, 128, 1), rgb(144, 121, 28), rgb(0, 10, 75)]);
    expect(w.g_structJewelArr).toEqual([
      { itemID: 100000, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: 12.5, posY: -30.25, rotate: 180, itemColor1: rgb(255, 255, 255), sizeW: 600, sizeH: 600 },
      { itemID: 100667, itemColortype: 1, scale: 1, scaleW: 1, posX: 0, posY: 0, rotate: 0, itemColor1: rgb(1, 2, 3), sizeW: 800, sizeH: 800 },
    ]);
    expect(w.g_pItemID).toBe(0);
    expect(w.g_jwSelectIndex).toBe(-1);
  });

  it('keeps a decoration selection that the copied list still holds, and gives every part one layer', async () => {
    // The record keeps the 3 it was loaded with, while copying to the editor writes 1 for each
    // part. Selection 1 is still inside the list of two, so it survives.
    putPair(fixtureSaveText(1).replace('"si0JW1itemColortype":1', '"si0JW1itemColortype":3'));
    const store = open();
    await store.initSaveData();
    expect(store.g_structSaveDatalArr[0].saveJWInfoArr[1].itemColortype).toBe(3);
    util_setting_weapon.g_jwSelectIndex = 1;
    store.loadWPItemData(0);
    expect(util_setting_weapon.g_jwSelectIndex).toBe(1);
    expect(util_setting_weapon.g_structJewelArr.map((p) => p.itemColortype)).toEqual([1, 1]);
  });

  it('takes every source size from the catalogue when "addinfo" is 1', async () => {
    // The third argument is the "addinfo" value. The size keys are removed as well, so the sizes
    // expected below cannot have come from the file.
    const text = fixtureSaveText(1, FIXTURE_TIME, 1)
      .replace('"si0bladeID":10000', '"si0bladeID":10092')
      .replace(/,"si0[a-z]+SrcImg[WH]":\d+/g, '')
      .replace(/,"si0JW\dsize[WH]":\d+/g, '');
    putPair(text);
    const store = open();
    expect(await store.initSaveData()).toBe(true);
    const [rec] = store.g_structSaveDatalArr;
    expect([rec.bladeSrcImgW, rec.bladeSrcImgH]).toEqual([1200, 2400]); // catalogue row 10092
    expect([rec.kashiraSrcImgW, rec.kashiraSrcImgH]).toEqual([0, 0]); // id 0: no part
    expect(rec.saveJWInfoArr.map((p) => [p.sizeW, p.sizeH])[1]).toEqual([800, 800]); // 100667
  });

  it('rewrites a loaded file to the same keys and values', async () => {
    const text = fixtureSaveText(3);
    putPair(text);
    const store = open();
    await store.initSaveData();
    // Gives the rewrite the fixture's own time stamp; any other value would make the texts differ
    // in "unixtime".
    clock = FIXTURE_TIME;
    expect(await store.writeSavaWPData()).toBe(true);
    expect(fs.text(SD)).toBe(text);
  });

  it('reads the same records whatever the key order and spacing, skipping the keys never read', async () => {
    // These three keys get values other than 0, yet the records must show 0 for them, which proves
    // that the reader skips them.
    const canonical = fixtureSaveText(2)
      .replace('"si1goodCnt":0', '"si1goodCnt":5')
      .replace('"si1isLock":0', '"si1isLock":1')
      .replace('"si0JW1itemColor2_g":0', '"si0JW1itemColor2_g":7');
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(canonical)).reverse()), null, 1);
    const records = [];
    for (const text of [canonical, reordered]) {
      // New files for each round, so that the second store cannot meet anything left by the first.
      fs = new MemoryFiles();
      putPair(text);
      const store = open();
      expect(await store.initSaveData()).toBe(true);
      records.push(store.g_structSaveDatalArr);
    }
    expect(records[1]).toEqual(records[0]);
    expect(records[0][1]).toMatchObject({ goodCnt: 0, isLock: 0 });
    expect(records[0][0].saveJWInfoArr[1].itemColor2_g).toBe(0);
  });

  // A number cannot hold each 64-bit integer exactly. The first literal is 2 ** 53 + 1 and reads
  // as 2 ** 53. The largest signed value reads as 2 ** 63, one too many, so writing has to bring
  // it back to 9223372036854775807.
  it.each([
    ['9007199254740993', 9007199254740992, '9007199254740992'],
    ['9223372036854775807', 2 ** 63, '9223372036854775807'],
    ['-9223372036854775808', -(2 ** 63), '-9223372036854775808'],
    ['-0', 0, '0'],
    ['12.0', 12, '12'],
  ])('reads the integer %s and writes it back as a 64-bit integer', async (literal, value, written) => {
    putPair(fixtureSaveText(1).replace('"si0bladeX":-123456', `"si0bladeX":${literal}`));
    const store = open();
    expect(await store.initSaveData()).toBe(true);
    // toBe compares with Object.is, so the "-0" row passes only if the sign is gone after loading.
    expect(store.g_structSaveDatalArr[0].bladeX).toBe(value);
    await store.writeSavaWPData();
    expect(fs.text(SD)).toContain(`"si0bladeX":${written},`);
  });

  const good = fixtureSaveText(2);
  // The check is exact to the byte: letter case, a trailing line end or a byte-order mark each
  // give code 4. Code 2 means a check file stands without its save file.
  it.each([
    ['an upper-case digest', good, md5hex(good).toUpperCase(), 4],
    ['a digest with a line end', good, md5hex(good) + '\n', 4],
    ['a save file with a byte-order mark', '\uFEFF' + good, md5hex(good), 4],
    ['a check file without its save file', null, md5hex(good), 2],
  ])('does not load %s', async (_label, text, chk, code) => {
    if (text !== null) fs.put(SD, text);
    fs.put(CK, chk);
    const store = open();
    expect(await store.initSaveData()).toBe(false);
    expect(store.g_isInitSaveData).toBe(false);
    expect(log).toContain(`error loadSavaWPData ${code}`);
    expect(store.g_structSaveDatalArr).toEqual([]);
  });

  it('does not load a file that is not UTF-8', async () => {
    // The byte 0xff does not occur in UTF-8, so decoding fails, and code 5 is reported in place of
    // the digest mismatch.
    fs.put(SD, new Uint8Array([0x7b, 0xff, 0x7d]));
    fs.put(CK, md5hex('{}'));
    const store = open();
    expect(await store.initSaveData()).toBe(false);
    expect(log).toContain('error loadSavaWPData 5');
  });

  // The number is how many records remain. A bad key among a weapon's own drops that weapon, so an
  // error in si1 leaves 1. A bad decoration key comes later, when the weapon is already in the
  // list, so it stays with the parts read so far.
  it.each([
    ['without "addinfo"', good.replace('"addinfo":2,', ''), 0, /"addinfo" is missing/],
    ['with a non-integer', good.replace('"si1bladeX":-123456', '"si1bladeX":-1234.5'), 1, /"si1bladeX" is not an integer/],
    ['with an integer beyond 64 bits', good.replace('"si0bladeY":40000000', '"si0bladeY":10000000000000000000'), 0, /"si0bladeY" is not an integer/],
    ['with a number as text', good.replace('"si0tubaID":20001', '"si0tubaID":"20001"'), 0, /"si0tubaID" is not an integer/],
    ['missing a decoration key', good.replace(',"si1JW1posY":0', ''), 2, /"si1JW1posY" is missing/],
    ['that is not JSON', good.slice(0, -1), 0, /JSON/],
    ['that is a list', '[1,2]', 0, /not a JSON object/],
  ])('fails on a file %s, keeping the records read so far', async (_label, text, kept, why) => {
    // The digest is made from the damaged text, so the load passes the check and gets as far as
    // parsing.
    putPair(text);
    const store = open();
    expect(await store.initSaveData()).toBe(false);
    const at = log.indexOf('error loadSavaWPData 6');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(log[at + 1]).toMatch(why);
    expect(store.g_structSaveDatalArr).toHaveLength(kept);
    // Only the missing decoration key leaves two records; the second weapon then holds its first
    // part alone.
    if (kept === 2) expect(store.g_structSaveDatalArr[1].jitemCnt).toBe(1);
  });
});

describe('adding and deleting', () => {
  async function storeWith(count: number) {
    putPair(fixtureSaveText(count));
    const store = open();
    await store.initSaveData();
    return store;
  }

  it('accepts the 200th weapon and refuses the 201st without writing', async () => {
    const store = await storeWith(199);
    expect(await store.addSaveWpData()).toBe(true);
    expect(store.g_structSaveDatalArr).toHaveLength(200);
    const written = fs.text(SD);
    expect(written).toMatch(/^\{"saveCnt":200,/);
    expect(await store.addSaveWpData()).toBe(false);
    expect(store.g_structSaveDatalArr).toHaveLength(200);
    expect(fs.text(SD)).toBe(written);
  });

  it('asks to keep the site storage after a weapon is written, not after a refused one', async () => {
    putPair(fixtureSaveText(199));
    let asked = 0;
    // Built by hand because `open()` passes no `persist`. Loading an existing pair must not call
    // it either, or the count would be 2 after the first add.
    const store = createSaveStore({ files: fs, dirPath: () => 'files', checkConstant: FIXTURE_CONSTANT, log: () => undefined, now: () => clock++, persist: () => asked++ });
    await store.initSaveData();
    expect(await store.addSaveWpData()).toBe(true);
    expect(asked).toBe(1);
    expect(await store.addSaveWpData()).toBe(false);
    expect(asked).toBe(1);
  });

  it('writes "saveCnt" 0 after deleting the only weapon', async () => {
    const store = await storeWith(1);
    expect(await store.deleteWPdate(0)).toBe(true);
    // The unchanged FIXTURE_TIME shows that loading a good pair does not read the clock.
    expect(fs.text(SD)).toBe(`{"saveCnt":0,"addinfo":2,"unixtime":${FIXTURE_TIME}}`);
  });

  it.each([[-1], [1], [0.5]])('refuses to delete index %d', async (i) => {
    const store = await storeWith(1);
    expect(await store.deleteWPdate(i)).toBe(false);
    expect(store.g_structSaveDatalArr).toHaveLength(1);
  });

  it('changes the list at once and writes queued changes in order', async () => {
    const store = await storeWith(0);
    setFixtureWeapon();
    // Not awaited on purpose. The record is taken during the call, so the blade id changed on the
    // next line must not alter the first weapon.
    const first = store.addSaveWpData();
    util_setting_weapon.g_bladeID = 10001;
    const second = store.addSaveWpData();
    const del = store.deleteWPdate(1);
    // New weapons go to the front, giving 10001, 10000; deleting index 1 removes 10000. This is
    // checked before any of the three writes has been awaited.
    expect(store.g_structSaveDatalArr.map((r) => r.bladeID)).toEqual([10001]);
    expect(await Promise.all([first, second, del])).toEqual([true, true, true]);
    const fresh = open();
    await fresh.initSaveData();
    expect(fresh.g_structSaveDatalArr.map((r) => r.bladeID)).toEqual([10001]);
  });

  it('keeps a record whose write failed in the list and writes it with the next save', async () => {
    const store = await storeWith(0);
    setFixtureWeapon();
    // Bound to `fs` so that the real method can be put back below and still work on the same
    // files.
    const realWrite = fs.writeText.bind(fs);
    fs.writeText = async () => {
      throw new Error('disk full');
    };
    expect(await store.addSaveWpData()).toBe(false);
    expect(log).toContain('error writeSavaWPData 2');
    // A failed write, code 2, keeps the record, unlike a refused value, code 1: the data is good
    // and the next save can still store it.
    expect(store.g_structSaveDatalArr).toHaveLength(1);
    fs.writeText = realWrite;
    util_setting_weapon.g_bladeID = 10001;
    expect(await store.addSaveWpData()).toBe(true);
    const fresh = open();
    await fresh.initSaveData();
    expect(fresh.g_structSaveDatalArr.map((r) => r.bladeID)).toEqual([10001, 10000]);
  });
});

describe('files the store could not read', () => {
  it('starts empty beside a save file without a check file, and sets it aside at the first save', async () => {
    fs.put(SD, fixtureSaveText(1));
    const store = open();
    // A save file alone counts as a start with an empty list and returns true, whereas a check
    // file alone makes initialising fail.
    expect(await store.initSaveData()).toBe(true);
    expect(store.g_structSaveDatalArr).toEqual([]);
    expect(fs.text(SD)).toBe(fixtureSaveText(1)); // untouched until a save
    setFixtureWeapon();
    expect(await store.addSaveWpData()).toBe(true);
    const aside = filesAtRest().filter((p) => p.includes('.unread-'));
    expect(aside).toEqual([expect.stringMatching(/^files\/FILENAME_SAVEDATA\.unread-\d+$/)]);
    expect(fs.text(aside[0])).toBe(fixtureSaveText(1));
    expect(log.filter((l) => l.includes('set aside'))).toEqual(['unread save files set aside as ' + aside[0].slice('files/'.length)]);
  });

  it('sets a mismatched pair aside with its check file, keeping the newest three', async () => {
    const originals: string[] = [];
    for (let round = 0; round < 5; round++) {
      const text = fixtureSaveText(1, 1000 + round);
      // A different time in each round makes the five texts distinct, so the surviving ones can be
      // recognised. The files carry over from round to round.
      originals.push(text);
      putPair(text, 'f'.repeat(32));
      const store = open();
      expect(await store.initSaveData()).toBe(false);
      setFixtureWeapon();
      expect(await store.addSaveWpData()).toBe(true);
    }
    const saves = filesAtRest().filter((p) => p.startsWith(SD + '.unread-'));
    const chks = filesAtRest().filter((p) => p.startsWith(CK + '.unread-'));
    // Rounds 0 and 1 have been dropped; those of rounds 2, 3 and 4 remain.
    expect(saves.map((p) => fs.text(p)).sort()).toEqual(originals.slice(2).sort());
    // After swapping the names the lists must be equal, so both halves of a pair share one suffix
    // and are dropped together.
    expect(chks.map((p) => p.replace(CK, SD))).toEqual(saves);
    expect(chks.map((p) => fs.text(p))).toEqual(['f'.repeat(32), 'f'.repeat(32), 'f'.repeat(32)]);
    // One line for each pair set aside, naming both files.
    const lines = log.filter((l) => l.includes('set aside'));
    expect(lines).toHaveLength(5);
    const t = saves.at(-1)!.slice((SD + '.unread-').length);
    expect(lines).toContain(`unread save files set aside as FILENAME_SAVEDATA.unread-${t} and FILENAME_CHK.unread-${t}`);
  });

  it('sets aside a verified file that does not parse before overwriting it', async () => {
    const broken = fixtureSaveText(2).replace(',"si1JW1posY":0', '');
    putPair(broken);
    const store = open();
    expect(await store.initSaveData()).toBe(false);
    // The load failed after reading two weapons, the second in part. Deleting the first forces a
    // write, and the full original has to be set aside before that.
    expect(await store.deleteWPdate(0)).toBe(true);
    const aside = filesAtRest().find((p) => p.startsWith(SD + '.unread-'))!;
    expect(fs.text(aside)).toBe(broken);
    const fresh = open();
    expect(await fresh.initSaveData()).toBe(true);
    expect(fresh.g_structSaveDatalArr).toHaveLength(1); // the partly read second weapon
  });
});

describe('a write cut short', () => {
  // The old text holds one weapon and the new one two, so the number of records loaded tells which
  // pair was chosen.
  const oldText = fixtureSaveText(1, 1);
  const newText = fixtureSaveText(2, 2);

  // The rows follow the order of a write: both `.new` files are complete first, then the save file
  // moves, then its check file. While the old main pair still verifies it wins, and the `.new`
  // pair is removed. Otherwise the store joins the new save text, wherever it lies, with the
  // `.new` check file and logs the recovery.
  it.each([
    ['before the moves', { [SD]: oldText, [CK]: md5hex(oldText), [SD + '.new']: newText, [CK + '.new']: md5hex(newText) }, 1, false],
    ['between the two moves', { [SD]: newText, [CK]: md5hex(oldText), [CK + '.new']: md5hex(newText) }, 2, true],
    ['after the main save file was set aside', { [CK]: md5hex(oldText), [SD + '.new']: newText, [CK + '.new']: md5hex(newText) }, 2, true],
    ['at the first start, before the check file moved', { [SD]: newText, [CK + '.new']: md5hex(newText) }, 2, true],
  ])('%s: loads the first pair that verifies and leaves only the main pair', async (_l, disk, count, recovered) => {
    for (const [p, t] of Object.entries(disk)) fs.put(p, t);
    const store = open();
    expect(await store.initSaveData()).toBe(true);
    expect(store.g_structSaveDatalArr).toHaveLength(count);
    expect(log.includes('loadSavaWPData finished an interrupted write')).toBe(recovered);
    expect(filesAtRest().filter((p) => !p.includes('.unread-'))).toEqual([CK, SD]);
    // The pair left on disk must verify by itself, so that the next start needs no recovery.
    expect(fs.text(CK)).toBe(md5hex(fs.text(SD)!));
  });

  it('removes temporary files that a killed tab left behind', async () => {
    putPair(fixtureSaveText(1));
    // Only temporary files named after the store's own files may go; the Setting one belongs to
    // something else and has to survive.
    fs.put('files/.FILENAME_SAVEDATA.new.tmp-abc-1', 'partial');
    fs.put('files/.Setting.tmp-abc-2', 'not the store’s');
    expect(await open().initSaveData()).toBe(true);
    expect(filesAtRest()).toEqual(['files/.Setting.tmp-abc-2', CK, SD]);
  });

  it('sets aside a main save file that verifies with neither check file before finishing', async () => {
    const stranger = fixtureSaveText(1, 3);
    // The main text matches neither 'x' nor the new digest, so it is not a step of the interrupted
    // write, and moving the new file over it would lose it.
    for (const [p, t] of Object.entries({ [SD]: stranger, [CK]: 'x', [SD + '.new']: newText, [CK + '.new']: md5hex(newText) })) {
      fs.put(p, t);
    }
    const store = open();
    expect(await store.initSaveData()).toBe(true);
    expect(store.g_structSaveDatalArr).toHaveLength(2);
    const aside = filesAtRest().find((p) => p.startsWith(SD + '.unread-'))!;
    expect(fs.text(aside)).toBe(stranger);
    expect(fs.text(aside.replace(SD, CK))).toBe('x');
  });
});

describe('two tabs on one store', () => {
  it('takes up the other tab’s list before writing, so neither loses a weapon', async () => {
    putPair(fixtureSaveText(0));
    const a = open();
    const b = open();
    await a.initSaveData();
    await b.initSaveData();
    setFixtureWeapon();
    util_setting_weapon.g_bladeID = 1;
    expect(await a.addSaveWpData()).toBe(true);
    util_setting_weapon.g_bladeID = 2;
    expect(await b.addSaveWpData()).toBe(true);
    // Tab B loaded an empty list, so weapon 1 can only have come from reading the disk again
    // before its write.
    expect(b.g_structSaveDatalArr.map((r) => r.bladeID)).toEqual([2, 1]);
    // Index 0 refers to the list tab A has now. Once B's list is taken up, weapon 1 sits at index
    // 1, so the deletion must follow the record and not the position.
    expect(await a.deleteWPdate(0)).toBe(true); // weapon 1, the only one tab A knows
    expect(a.g_structSaveDatalArr.map((r) => r.bladeID)).toEqual([2]);
    const fresh = open();
    await fresh.initSaveData();
    expect(fresh.g_structSaveDatalArr.map((r) => r.bladeID)).toEqual([2]);
  });

  it('refuses an add that the other tab’s list has no room for', async () => {
    putPair(fixtureSaveText(199));
    const a = open();
    const b = open();
    await a.initSaveData();
    await b.initSaveData();
    expect(await a.addSaveWpData()).toBe(true);
    // Tab B still counts 199 and would have room by its own list; the limit has to be tested after
    // the list on disk, now 200 long, is taken up.
    expect(await b.addSaveWpData()).toBe(false);
    expect(b.g_structSaveDatalArr).toHaveLength(200);
  });
});

// The 30 decoration keys are 15 for each of two parts, and 78 + 30 gives the 108 expected here. If
// the fixture lost a key, the comparisons built on it would mean less.
it('checks the fixture: one weapon is 78 keys and 30 decoration keys', () => {
  expect(fixtureWeaponKeys(0).split(',')).toHaveLength(108);
  expect(JSON.parse(fixtureSaveText(1))).toMatchObject({ saveCnt: 1, addinfo: 2, si0isLock: 0, si0JW1sizeH: 800 });
});
