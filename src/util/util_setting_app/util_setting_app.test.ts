/*
 * Checks the settings store against an in-memory file system that can be told to fail, covering
 * the written format, the start-up check, damaged values and unreadable files. The platform object
 * is pointed at fresh memory files before a test, and console.debug lines are collected so that
 * log text can be checked too. Tests put a file in place, run the check or the read, then compare
 * the shared settings object, the stored files and the logs. Several depend on the order of check
 * and write, because a failed read decides what the next write does with the old file.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/build_settings.ts';
import { FaultyFiles, MemoryFiles } from '../../platform/files.memory.ts';
import { settingPlatform, util_setting_app } from './index.ts';
import { parseDecimalInt } from './util_setting_app.parse.ts';
import { util_word } from '../util_word/index.ts';

/**
 * Order of the keys in the file. It differs from the digest order: time stands last here but is
 * hashed between expansion3 and uuid.
 */
const KEY_ORDER = ['Chk', 'AccCnt', 'TtrEnd', 'expansion1', 'expansion2', 'expansion3', 'uuid', 'isNetPanel', 'WSetting', 'time'];

/**
 * Computes the digest with Node's own MD5 instead of the production helper, so a mistake in md5Hex
 * or settingsDigest cannot cancel itself out in the comparison.
 */
function expectedChk(v: Record<string, string>): string {
  const text =
    v.AccCnt + v.TtrEnd + v.expansion1 + v.expansion2 + v.expansion3 + v.time + v.uuid + v.isNetPanel + v.WSetting;
  return createHash('md5').update(text + buildSettings.checkConstant, 'utf8').digest('hex');
}

const initial = { ...util_setting_app };
let fs: MemoryFiles;
let logs: string[];

function reset() {
  Object.assign(util_setting_app, initial);
  util_word.G_Word_Setting = 0;
}

beforeEach(() => {
  reset();
  fs = new MemoryFiles();
  // The settings code reaches files through this replaceable object, so swapping its members is
  // enough to keep the tests off real storage. They are set anew before a test because some tests
  // replace them.
  settingPlatform.files = fs;
  settingPlatform.appFilesDir = async () => 'files';
  logs = [];
  // Keeps the first argument of a debug call as text; void makes the arrow function return
  // undefined although push returns a number.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logs.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function stored(): Record<string, string> {
  return JSON.parse(fs.text('files/Setting')!);
}

/**
 * A string is stored as it stands, which lets a test plant broken JSON; other values are
 * serialised first.
 */
function seed(doc: unknown) {
  fs.put('files/Setting', typeof doc === 'string' ? doc : JSON.stringify(doc));
}

/**
 * The values differ from the start values, so a field that was not read is noticed. Chk is no real
 * digest, and reads of this document still succeed.
 */
const full = {
  Chk: 'whatever',
  AccCnt: '7',
  TtrEnd: '2',
  expansion1: 'U',
  expansion2: 'b',
  expansion3: 'c',
  uuid: 'dev-1234-abcd',
  isNetPanel: '1',
  WSetting: '3',
  time: '1700000000000',
};

/**
 * Gathers the values that a read can change, including the language from util_word, so one
 * comparison also catches a field that changed when it should not have.
 */
function snapshot() {
  const s = util_setting_app;
  return {
    AccCnt: s.g_AccCnt,
    TtrEnd: s.g_TtrEnd,
    e1: s.g_expansion1,
    e2: s.g_expansion2,
    e3: s.g_expansion3,
    uuid: s.g_uuid,
    net: s.g_isNetPanel,
    lang: util_word.G_Word_Setting,
  };
}

describe('writeSettingData', () => {
  it('writes every value as text, in the fixed key order, with a correct digest', async () => {
    Object.assign(util_setting_app, {
      g_appDirPath: 'files',
      g_AccCnt: 12,
      g_TtrEnd: 1,
      g_expansion1: 'U',
      g_expansion2: 'ä"x',
      g_expansion3: '',
      g_uuid: 'abc-123',
      g_isNetPanel: 1,
    });
    util_word.G_Word_Setting = 5;
    // Taken before the write as the lower bound for the stored time, which cannot be known
    // exactly.
    const before = Date.now();
    expect(await util_setting_app.writeSettingData()).toBe(true);
    const text = fs.text('files/Setting')!;
    // None of the values set above contains a blank, so a match would mean that the JSON was
    // written with indentation.
    expect(text).not.toMatch(/[\n ]/);
    const doc = stored();
    // toEqual on the key list compares order as well, which the toMatchObject below ignores.
    expect(Object.keys(doc)).toEqual(KEY_ORDER);
    expect(doc).toMatchObject({ AccCnt: '12', TtrEnd: '1', expansion1: 'U', expansion2: 'ä"x', uuid: 'abc-123', isNetPanel: '1', WSetting: '5' });
    expect(Number(doc.time)).toBeGreaterThanOrEqual(before);
    expect(doc.Chk).toBe(expectedChk(doc));
  });

  it('reports a failed write and prints why', async () => {
    util_setting_app.g_appDirPath = 'files';
    fs.fail('files/Setting', 'write');
    expect(await util_setting_app.writeSettingData()).toBe(false);
    expect(logs.some((l) => l.startsWith('Error writing to log file: '))).toBe(true);
  });

  it('fails when there is no app directory', async () => {
    expect(await util_setting_app.writeSettingData()).toBe(false);
  });
});

describe('chkAppSettingData', () => {
  it('creates the file on a first start with the start values', async () => {
    expect(await util_setting_app.chkAppSettingData()).toBe(true);
    expect(util_setting_app.g_appDirPath).toBe('files');
    expect(stored()).toMatchObject({ AccCnt: '0', TtrEnd: '0', uuid: '', isNetPanel: '0', WSetting: '0' });
  });

  it.each([
    ['no directory', async () => null],
    ['a failing directory request', async () => Promise.reject(new Error('denied'))],
  ])('is false with %s, leaving the path empty', async (_label, dir) => {
    settingPlatform.appFilesDir = dir;
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
    expect(util_setting_app.g_appDirPath).toBe('');
    // Without a directory the check must stop before it stores something under an empty path.
    expect(fs.data.size).toBe(0);
  });

  it('is false and writes nothing when the earlier preferences cannot be read', async () => {
    // An unreadable old id must stop the first start. Creating the settings file anyway would
    // store an empty id in it.
    fs.fail('shared_prefs/' + buildSettings.applicationId + '.v2.playerprefs.xml');
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
    expect(fs.data.has('files/Setting')).toBe(false);
  });

  it('is false when the file cannot be read', async () => {
    seed(full);
    fs.fail('files/Setting', 'read');
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
  });
});

describe('reading the settings file', () => {
  // Runs after the outer beforeEach, so these values replace the ones that reset() has just
  // restored.
  beforeEach(() => {
    util_setting_app.g_appDirPath = 'files';
    // Values from before the read, so a test can see which ones a damaged file left alone.
    Object.assign(util_setting_app, { g_AccCnt: 40, g_TtrEnd: 41, g_uuid: 'prev', g_isNetPanel: 0 });
  });

  const prev = { AccCnt: 40, TtrEnd: 41, e1: '', e2: '', e3: '', uuid: 'prev', net: 0, lang: 0 };
  // What a complete read of full gives: the number texts become numbers and the other texts are
  // taken over unchanged.
  const all = { AccCnt: 7, TtrEnd: 2, e1: 'U', e2: 'b', e3: 'c', uuid: 'dev-1234-abcd', net: 1, lang: 3 };

  // A row holds the stored document, the expected result and the fields expected to differ from
  // prev. One damaged value does not stop the others: AccCnt "7abc" makes the read return false
  // and leaves 40 in place, while TtrEnd still becomes 2. A missing text key counts as empty and
  // is no error, but a missing number is one.
  it.each<[string, unknown, boolean, Partial<typeof all>]>([
    ['a complete file', full, true, all],
    ['a wrong digest', { ...full, Chk: '0'.repeat(32) }, true, all],
    ['no "time" key', (({ time: _t, ...r }) => r)(full), true, all],
    ['no text keys at all', { AccCnt: '7', TtrEnd: '2', isNetPanel: '1', WSetting: '3' }, true, { ...all, e1: '', e2: '', e3: '', uuid: '' }],
    ['a damaged language', { ...full, WSetting: 'x' }, false, { ...all, lang: 0 }],
    ['a language without texts', { ...full, WSetting: '9' }, true, { ...all, lang: 9 }],
    ['a damaged counter', { ...full, AccCnt: '7abc' }, false, { ...all, AccCnt: 40 }],
    ['a missing counter', (({ AccCnt: _a, ...r }) => r)(full), false, { ...all, AccCnt: 40 }],
    ['a device id that is not a text', { ...full, uuid: 5 }, false, { ...all, uuid: 'prev' }],
    ['a counter that is a JSON number', { ...full, isNetPanel: 1 }, false, { ...all, net: 0 }],
    ['a document that is not an object', ['7'], false, { ...prev, uuid: '' }],
    ['text that is not JSON', '{"AccCnt":"7"', false, prev],
  ])('%s', async (_label, doc, ok, expected) => {
    seed(doc);
    expect(await util_setting_app.getSettingData()).toBe(ok);
    // The row's fields are laid over prev, so a field that a row leaves out must still hold its
    // earlier value.
    expect(snapshot()).toEqual({ ...prev, ...expected });
  });

  it('logs the digest check without the whole device id', async () => {
    seed(full);
    await util_setting_app.getSettingData();
    const line = logs.find((l) => l.includes('Chk tmpChk'))!;
    // The line carries the computed digest, the stored one and the id cut to its first four
    // characters, so "dev-1234-abcd" shows as "dev-…".
    expect(line).toContain(`Chk tmpChk ${expectedChk(full)} whatever dev-…`);
    expect(logs.join('\n')).not.toContain('dev-1234-abcd');
  });
});

describe('a settings file that cannot be read', () => {
  const enc = new TextEncoder();
  const fullText = JSON.stringify(full);
  // Sorting is by text, which matches numeric order as long as the number suffixes have the same
  // count of digits.
  const unreadNames = () => [...fs.data.keys()].filter((p) => p.startsWith('files/Setting.unread-')).sort();

  // Three ways for a file to be unreadable: a mark in front of good JSON, a 0xff byte inserted
  // after 40 valid bytes, and a missing closing brace. The last column is the device id that
  // survives in memory.
  it.each<[string, Uint8Array, string]>([
    ['a byte-order mark', enc.encode('\uFEFF' + fullText), 'dev-1234-abcd'],
    ['bytes that are not UTF-8', Uint8Array.of(...enc.encode(fullText.slice(0, 40)), 0xff, ...enc.encode(fullText.slice(40))), ''],
    ['text that is not JSON', enc.encode(fullText.slice(0, -1)), ''],
  ])('with %s fails the check, then is set aside whole by the next write', async (_label, bytes, uuid) => {
    fs.put('files/Setting', bytes);
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
    // Only a byte-order mark leaves the values, the device id among them, readable.
    expect(util_setting_app.g_uuid).toBe(uuid);
    expect(await util_setting_app.writeSettingData()).toBe(true);
    const aside = unreadNames();
    expect(aside).toEqual([expect.stringMatching(/^files\/Setting\.unread-\d+$/)]);
    // Compared as bytes, since decoding could hide a changed byte or a lost byte-order mark.
    expect(fs.data.get(aside[0])).toEqual(bytes);
    expect(stored().uuid).toBe(uuid);
    // slice(6) drops the leading "files/", because the log gives the bare file name.
    expect(logs.filter((l) => l.includes('set aside'))).toEqual([expect.stringContaining('unread settings file set aside as ' + aside[0].slice(6))]);
    // Later writes replace the good file as usual.
    expect(await util_setting_app.writeSettingData()).toBe(true);
    expect(unreadNames()).toEqual(aside);
  });

  it('after a read error, is set aside whole by the next write', async () => {
    fs.put('files/Setting', fullText);
    // The second file operation fails. The call list below shows that this is the readText after
    // exists, so the file is known to be there but its content is not.
    const faulty = new FaultyFiles(fs, 2);
    settingPlatform.files = faulty;
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
    expect(faulty.calls).toEqual(['exists files/Setting', 'readText files/Setting']);
    expect(await util_setting_app.writeSettingData()).toBe(true);
    const aside = unreadNames();
    expect(aside).toHaveLength(1);
    expect(fs.text(aside[0])).toBe(fullText);
  });

  it('a byte-order mark keeps every value, the check still fails', async () => {
    fs.put('files/Setting', enc.encode('\uFEFF' + fullText));
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
    // The values are taken in although the check fails, so the write that follows does not lose
    // the device id.
    expect(snapshot()).toEqual({ AccCnt: 7, TtrEnd: 2, e1: 'U', e2: 'b', e3: 'c', uuid: 'dev-1234-abcd', net: 1, lang: 3 });
  });

  it('keeps the newest three set-aside files', async () => {
    const texts: string[] = [];
    for (let round = 0; round < 5; round++) {
      const text = '\uFEFF' + JSON.stringify({ ...full, AccCnt: String(round) });
      texts.push(text);
      fs.put('files/Setting', text);
      // Resets the settings in memory alone; fs keeps the files set aside in earlier rounds, which
      // is what the limit is tested on.
      reset();
      expect(await util_setting_app.chkAppSettingData()).toBe(false);
      expect(await util_setting_app.writeSettingData()).toBe(true);
    }
    // Five rounds leave the texts of rounds 2, 3 and 4, so the two oldest copies are gone and the
    // order by name is the order of creation.
    expect(unreadNames().map((p) => fs.data.get(p))).toEqual(texts.slice(2).map((t) => enc.encode(t)));
  });

  it('overlapping writes set the file aside once', async () => {
    fs.put('files/Setting', '\uFEFF' + fullText);
    await util_setting_app.chkAppSettingData();
    // Both writes start while the file is still marked as unread. A second copy would mean that
    // the later call set aside the good file written by the first.
    expect(await Promise.all([util_setting_app.writeSettingData(), util_setting_app.writeSettingData()])).toEqual([true, true]);
    expect(unreadNames()).toHaveLength(1);
  });

  it('is not replaced while it cannot be set aside', async () => {
    fs.put('files/Setting', '\uFEFF' + fullText);
    await util_setting_app.chkAppSettingData();
    // The fault is added after the check, so it hits the step that sets the file aside. The write
    // must then give up, as going on would destroy the sole copy.
    fs.fail('files/Setting', 'read');
    expect(await util_setting_app.writeSettingData()).toBe(false);
    expect(fs.data.get('files/Setting')).toEqual(enc.encode('\uFEFF' + fullText));
  });

  // The JSON itself can be read here, so the check fails on a single value and the ordinary
  // replacing write applies.
  it('a readable file with a damaged value is rewritten in place, nothing set aside', async () => {
    seed({ ...full, WSetting: 'x' });
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
    expect(await util_setting_app.writeSettingData()).toBe(true);
    expect(unreadNames()).toEqual([]);
  });
});

describe('parseDecimalInt', () => {
  // Number() would accept "1e3", "0x10", "7.0" and even blanks around a digit; the digit pattern
  // turns them away first. The twenty nines pass the pattern but exceed the safe integer range.
  it.each([
    ['7', 7],
    ['-3', -3],
    ['+12', 12],
    ['0012', 12],
    ['7abc', null],
    ['', null],
    [' 7', null],
    ['7 ', null],
    ['1e3', null],
    ['7.0', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, n) => {
    expect(parseDecimalInt(text)).toBe(n);
  });
});

describe('util_launchURL', () => {
  // The first text is a valid URL with a scheme that is not a web one, the second is no URL. Both
  // must end in a log line and not in a rejected promise, which would fail the awaits.
  it('logs a link that cannot be opened here', async () => {
    await util_setting_app.util_launchURL('market://details?id=com.example');
    await util_setting_app.util_launchURL('not a link');
    expect(logs.filter((l) => l.includes('util_launchURL error occor'))).toHaveLength(2);
  });
});
