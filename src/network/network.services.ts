// The outside world of the shared-weapons screen: the sharing-service client and the settings.
import type { NetworkServices } from './network.state.ts';
import { util_net } from '../util/util_net/index.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';

/**
 * Each member is a function that looks at the client or the settings when called. The page array,
 * the total and the panel flag can be replaced later, and a copy taken here at load time would go
 * stale.
 */
export const networkServices: NetworkServices = {
  getWPDataList: () => util_net.getWPDataList(),
  addDlCnt: (n) => util_net.addDlCnt(n),
  weaponGood: (n) => util_net.weaponGood(n),
  weaponTuuhou: (n) => util_net.weaponTuuhou(n),
  downloadWPItemData: (i) => util_net.downloadWPItemData(i),
  page: () => util_net.g_structSaveDataNetArr,
  ttlTDCnt: () => util_net.g_ttlTDCnt,
  getNetPanel: () => util_setting_app.g_isNetPanel,
  setNetPanel: (v) => {
    util_setting_app.g_isNetPanel = v;
  },
  writeSettingData: () => util_setting_app.writeSettingData(),
};
