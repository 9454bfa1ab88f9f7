// The outside world of the edit screen's state: settings, the saved-weapons store, the share
// cool-down, the sharing service, the review prompt and the edit canvas.
import type { EditServices } from './edit.state.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { util_SaveWpData } from '../util/util_SaveWpData/index.ts';
import { util_shareTime } from '../util/util_shareTime.ts';
import { util_net } from '../util/util_net/index.ts';
import { util_Func } from '../util/util_Func.ts';
import { obj_wpImage } from '../util/obj_wpImage/index.tsx';
import { inAppReview } from '../platform/in_app_review.ts';

export const editServices: EditServices = {
  getAccCnt: () => util_setting_app.g_AccCnt,
  setAccCnt: (n) => {
    util_setting_app.g_AccCnt = n;
  },
  writeSettingData: () => util_setting_app.writeSettingData(),
  savedCount: () => util_SaveWpData.g_structSaveDatalArr.length,
  addSaveWpData: () => util_SaveWpData.addSaveWpData(),
  canShare: () => util_shareTime.canShare(),
  shareTime: () => util_shareTime.g_shareTime,
  now: () => util_Func.getUnixTime(),
  shareWPData: () => util_net.shareWPData(),
  makeReview: () => inAppReview(),
  rendererLive: () => obj_wpImage.g_WPImageMain !== null,
  rendererUpdate: () => obj_wpImage.g_WPImageMain?.updateImg(),
};
