// The outside world of the preview's state: the saved-weapons store, the share cool-down, the
// sharing service, the picture file and the share sheet, and the display's frame clock.
import type { PreviewServices } from './preview.state.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { util_SaveWpData } from '../util/util_SaveWpData/index.ts';
import { util_shareTime } from '../util/util_shareTime.ts';
import { util_net } from '../util/util_net/index.ts';
import { util_Func } from '../util/util_Func.ts';
import { writeBytes } from '../platform/files.ts';
import { shareOrDownload } from '../platform/share.ts';
import { frameSwingClock } from './preview.swing.ts';

export const SCREENSHOT_FILE = 'screenshot.png';
export const SHARE_TEXT = '#Tandrel';

export const previewServices: PreviewServices = {
  savedCount: () => util_SaveWpData.g_structSaveDatalArr.length,
  addSaveWpData: () => util_SaveWpData.addSaveWpData(),
  canShare: () => util_shareTime.canShare(),
  shareTime: () => util_shareTime.g_shareTime,
  now: () => util_Func.getUnixTime(),
  shareWPData: () => util_net.shareWPData(),
  writeScreenshot: (png) => writeBytes(util_setting_app.g_appDirPath + '/' + SCREENSHOT_FILE, png),
  sharePicture(png) {
    const file = new File([png as Uint8Array<ArrayBuffer>], SCREENSHOT_FILE, { type: 'image/png' });
    void shareOrDownload(file, SHARE_TEXT).then((outcome) => util_Func.logPrint('screenshot ' + outcome));
  },
  swingClock: frameSwingClock,
};
