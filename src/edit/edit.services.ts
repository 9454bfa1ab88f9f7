// The outside world of the edit screen's state: settings, the saved-weapons store, the share
// cool-down, the sharing service, the review prompt and the edit canvas.
import type { EditServices } from './edit.state.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { saveShareServices } from '../util/util_saveShare.services.ts';
import { obj_wpImage } from '../util/obj_wpImage/index.tsx';
import { inAppReview } from '../platform/in_app_review.ts';

export const editServices: EditServices = {
  getAccCnt: () => util_setting_app.g_AccCnt,
  setAccCnt: (n) => {
    util_setting_app.g_AccCnt = n;
  },
  writeSettingData: () => util_setting_app.writeSettingData(),
  ...saveShareServices,
  makeReview: () => inAppReview(),
  rendererLive: () => obj_wpImage.g_WPImageMain !== null,
  rendererUpdate: () => obj_wpImage.g_WPImageMain?.updateImg(),
};
