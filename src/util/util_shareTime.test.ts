/*
 * Checks the share cool-down and its file against an in-memory file store and a faked clock.
 * Before each test the store, the folder path and the share time are set anew, because the code
 * under test keeps them in shared objects that outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../platform/files.memory.ts';
import { util_Func } from './util_Func.ts';
import { util_shareTime } from './util_shareTime.ts';
import { settingPlatform, util_setting_app } from './util_setting_app/index.ts';

let fs: MemoryFiles;

beforeEach(() => {
  fs = new MemoryFiles();
  settingPlatform.files = fs;
  util_setting_app.g_appDirPath = 'files';
  util_shareTime.g_shareTime = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  util_setting_app.g_appDirPath = '';
});

describe('share cool-down', () => {
  // The comparison is strict: at exactly 3,600,000 ms the sum equals now, so sharing is still
  // refused, and one millisecond later it is allowed.
  it.each([
    [3_599_999, false],
    [3_600_000, false],
    [3_600_001, true],
  ])('%i ms after the last share canShare is %s', (elapsed, can) => {
    vi.spyOn(util_Func, 'getUnixTime').mockReturnValue(1_700_000_000_000 + elapsed);
    util_shareTime.g_shareTime = 1_700_000_000_000;
    expect(util_shareTime.canShare()).toBe(can);
  });

  it.each([
    ['a stored time', '1700000000123', 1_700_000_000_123],
    ['text that is not a number', 'abc', 0],
    ['a number with a tail', '17x', 0],
    ['an empty file', '', 0],
    ['no file', undefined, 0],
  ])('loads %s', async (_label, text, expected) => {
    // Starts from 5 so that an expected 0 proves the load overwrote the old value.
    util_shareTime.g_shareTime = 5;
    if (text !== undefined) fs.put('files/FILENAME_share', text);
    await util_shareTime.loadShareTime();
    expect(util_shareTime.g_shareTime).toBe(expected);
  });

  it('records now and reports whether the file was written', async () => {
    vi.spyOn(util_Func, 'getUnixTime').mockReturnValue(1_700_000_000_000);
    expect(await util_shareTime.writeShareTime()).toBe(true);
    expect(fs.text('files/FILENAME_share')).toBe('1700000000000');

    fs.fail('files/FILENAME_share', 'write');
    // A later time than the first write shows that the failed write still moved the cool-down.
    vi.spyOn(util_Func, 'getUnixTime').mockReturnValue(1_700_000_000_500);
    expect(await util_shareTime.writeShareTime()).toBe(false);
    // The cool-down still holds for this run.
    expect(util_shareTime.g_shareTime).toBe(1_700_000_000_500);
    expect(util_shareTime.canShare()).toBe(false);
  });
});
