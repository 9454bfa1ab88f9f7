/*
 * Runs the settings, device id import, share time and link code against a real browser's
 * origin-private file system and XML parser. Before a test the storage is emptied and the shared
 * settings object gets its load-time values back, so the tests depend on no order among
 * themselves. The usual path is to set fields on that object, write, spoil the fields in memory,
 * read back and compare, with the stored file also inspected directly as JSON or text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/build_settings.ts';
import { readText, writeBytes, writeText } from '../../platform/files.ts';
import { oldPrefsPath, util_setting_app } from './index.ts';
import { util_shareTime } from '../util_shareTime.ts';
import { util_word } from '../util_word/index.ts';

/**
 * Empties the storage root. The entries here are directories such as files and shared_prefs, which
 * removeEntry refuses to delete while they have content unless recursive is set. The cast gives
 * the directory handle the async iterable type that the loop destructures into names.
 */
async function wipe() {
  const root = await navigator.storage.getDirectory();
  for await (const [name] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    await root.removeEntry(name, { recursive: true });
  }
}

/**
 * Copied when the module loads, before a test has changed a field, so Object.assign can later put
 * the start values back into the same shared object.
 */
const initial = { ...util_setting_app };

beforeEach(async () => {
  await wipe();
  Object.assign(util_setting_app, initial);
  // The language number lives on util_word, so restoring util_setting_app does not cover it.
  util_word.G_Word_Setting = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const prefs = (body: string) => `<?xml version='1.0' encoding='utf-8' standalone='yes' ?>\n<map>\n${body}\n</map>\n`;

describe('settings in the origin-private file system', () => {
  it('creates files/Setting on a first start and reads it back on the next', async () => {
    expect(await util_setting_app.chkAppSettingData()).toBe(true);
    expect(util_setting_app.g_appDirPath).toBe('files');
    const doc = JSON.parse(await readText('files/Setting'));
    expect(doc).toMatchObject({ AccCnt: '0', uuid: '', WSetting: '0' });

    util_setting_app.g_AccCnt = 5;
    util_setting_app.g_uuid = 'device-ü';
    util_word.G_Word_Setting = 7;
    expect(await util_setting_app.writeSettingData()).toBe(true);
    // Clearing the fields first proves that the values compared below came from the file and not
    // from memory.
    Object.assign(util_setting_app, { g_AccCnt: 0, g_uuid: '' });
    util_word.G_Word_Setting = 0;
    expect(await util_setting_app.chkAppSettingData()).toBe(true);
    expect([util_setting_app.g_AccCnt, util_setting_app.g_uuid, util_word.G_Word_Setting]).toEqual([5, 'device-ü', 7]);
  });

  it('keeps the values of the last write asked for when writes overlap', async () => {
    // Set by hand because this test skips chkAppSettingData, which otherwise fills in the path.
    util_setting_app.g_appDirPath = 'files';
    const writes: Promise<boolean>[] = [];
    for (const n of [1, 2, 3, 4]) {
      util_setting_app.g_AccCnt = n;
      // Pushed without await, so the four calls overlap while g_AccCnt keeps changing. The file
      // must end with 4, the value at the last call, whichever write would finish first.
      writes.push(util_setting_app.writeSettingData());
    }
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    expect(JSON.parse(await readText('files/Setting')).AccCnt).toBe('4');
  });

  it('reads a whole file while other writes replace it', async () => {
    util_setting_app.g_appDirPath = 'files';
    await util_setting_app.writeSettingData();
    let writing = true;
    const results: boolean[] = [];
    const reader = (async () => {
      // Reads back to back for as long as the flag is set, so reads land at arbitrary moments of
      // the 150 writes below. A half-written file would show up as a false in results.
      while (writing) results.push(await util_setting_app.getSettingData());
    })();
    for (let i = 0; i < 150; i++) {
      util_setting_app.g_AccCnt = i;
      await util_setting_app.writeSettingData();
    }
    // The flag has to drop before the reader is awaited, or its loop would not end.
    writing = false;
    await reader;
    // Guards against an empty success: with hardly a read made, the check for failed reads below
    // would prove nothing.
    expect(results.length).toBeGreaterThan(10);
    expect(results.filter((ok) => !ok)).toEqual([]);
  });

  it('fails on a settings file that is not UTF-8, and the start-up write replaces it', async () => {
    // The bytes are "{", 0xff and "}". 0xff cannot occur in UTF-8, so a lenient decoder would put
    // a replacement character there, while a strict one has to fail.
    await writeBytes('files/Setting', new Uint8Array([0x7b, 0xff, 0x7d]));
    expect(await util_setting_app.chkAppSettingData()).toBe(false);
    expect(await util_setting_app.writeSettingData()).toBe(true);
    expect(JSON.parse(await readText('files/Setting')).AccCnt).toBe('0');
  });
});

describe("the earlier version's device id", () => {
  it('lives beside the files directory under the application id', () => {
    expect(oldPrefsPath()).toBe(`shared_prefs/${buildSettings.applicationId}.v2.playerprefs.xml`);
  });

  it.each([
    ['one entry, parentheses removed', '<string name="var_01_UUID">(abc-123)</string>', 'abc-123'],
    [
      'two entries joined',
      '<string name="var_01_UUID">first</string><int name="var_01_UUID" value="1"/><string name="var_01_UUID">second</string>',
      'first, second',
    ],
    ['an entry at any depth', '<group><string name="var_01_UUID">deep</string></group>', 'deep'],
    ['text and character data, not nested elements', '<string name="var_01_UUID">a<b>x</b><![CDATA[(c)]]></string>', 'ac'],
    ['no such entry', '<string name="other">zzz</string>', ''],
  ])('imports %s', async (_label, body, expected) => {
    await writeText(oldPrefsPath(), prefs(body));
    // A known earlier id shows that the import overwrites it even when no entry matches, where the
    // result is an empty string. In the nested case the own text "a" and the character data "(c)"
    // give "a(c)", and without parentheses "ac".
    util_setting_app.g_uuid = 'before';
    expect(await util_setting_app.getUUIDOld()).toBe(expected);
    expect(util_setting_app.g_uuid).toBe(expected);
  });

  it('leaves the device id alone without a preferences file, and gives "err" for a broken one', async () => {
    util_setting_app.g_uuid = 'before';
    expect(await util_setting_app.getUUIDOld()).toBe('');
    expect(util_setting_app.g_uuid).toBe('before');
    // The string element is not closed, so the parser reports an error and uuidFromPrefsXml
    // throws, which comes out as "err" with the id unchanged.
    await writeText(oldPrefsPath(), '<map><string name="var_01_UUID">x</map>');
    expect(await util_setting_app.getUUIDOld()).toBe('err');
    expect(util_setting_app.g_uuid).toBe('before');
  });

  it('is taken into the settings file the first start creates', async () => {
    await writeText(oldPrefsPath(), prefs('<string name="var_01_UUID">(old-7)</string>'));
    expect(await util_setting_app.chkAppSettingData()).toBe(true);
    expect(JSON.parse(await readText('files/Setting')).uuid).toBe('old-7');
  });
});

describe('share time and links', () => {
  it('writes and reads the share time', async () => {
    util_setting_app.g_appDirPath = 'files';
    expect(await util_shareTime.writeShareTime()).toBe(true);
    const t = util_shareTime.g_shareTime;
    expect(await readText('files/FILENAME_share')).toBe(String(t));
    // Zeroed so that loadShareTime has to bring the value back from the file.
    util_shareTime.g_shareTime = 0;
    await util_shareTime.loadShareTime();
    expect(util_shareTime.g_shareTime).toBe(t);
    expect(util_shareTime.canShare()).toBe(false);
  });

  it('reports a share time it cannot write without an app directory', async () => {
    expect(await util_shareTime.writeShareTime()).toBe(false);
  });

  it('opens web pages in a new tab that gets no handle on the app', async () => {
    // Browsers also return null from window.open when noopener is given, so null here is the
    // normal result and not a blocked tab.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await util_setting_app.util_launchURL('https://example.com/help');
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer');
  });
});
