// The time of the last share, kept in the file "FILENAME_share", and the one-hour cool-down.
import { debugLog } from '../platform/log.ts';
import { util_Func } from './util_Func.ts';
import { readWhole, settingPlatform, util_setting_app } from './util_setting_app/index.ts';
import { parseDecimalInt } from './util_setting_app/util_setting_app.parse.ts';

const SHARE_FILE = 'FILENAME_share';
const COOL_DOWN_MS = 3_600_000;

function shareTimePath(): string {
  return util_setting_app.g_appDirPath + '/' + SHARE_FILE;
}

export const util_shareTime = {
  /** Time of the last share in milliseconds since the epoch; 0 for none. */
  g_shareTime: 0,

  /** Reads the share-time file; a missing file, or text that is not a number, gives 0. */
  async loadShareTime(): Promise<void> {
    let text = '0';
    try {
      text = (await readWhole(shareTimePath())) ?? '0';
    } catch (e) {
      debugLog(String(e));
      text = '0';
    }
    util_shareTime.g_shareTime = parseDecimalInt(text) ?? 0;
  },

  /**
   * Records now as the last share. The time is taken at once, so the cool-down holds for
   * this run even when the file cannot be written; the result says whether it was.
   */
  async writeShareTime(): Promise<boolean> {
    util_shareTime.g_shareTime = util_Func.getUnixTime();
    try {
      await settingPlatform.files.writeText(shareTimePath(), String(util_shareTime.g_shareTime));
      return true;
    } catch (e) {
      util_Func.logPrint('writeShareTime failed ' + String(e));
      return false;
    }
  },

  /** True once more than an hour has passed since the last share. */
  canShare(): boolean {
    return util_shareTime.g_shareTime + COOL_DOWN_MS < util_Func.getUnixTime();
  },
};
