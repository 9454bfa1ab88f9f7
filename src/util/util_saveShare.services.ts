// The store and the sharing service behind the save and upload buttons, as both screens use them.
import type { SaveShareServices } from './util_saveShare.ts';
import { util_SaveWpData } from './util_SaveWpData/index.ts';
import { util_shareTime } from './util_shareTime.ts';
import { util_net } from './util_net/index.ts';
import { util_Func } from './util_Func.ts';

export const saveShareServices: SaveShareServices = {
  savedCount: () => util_SaveWpData.g_structSaveDatalArr.length,
  addSaveWpData: () => util_SaveWpData.addSaveWpData(),
  canShare: () => util_shareTime.canShare(),
  shareTime: () => util_shareTime.g_shareTime,
  now: () => util_Func.getUnixTime(),
  shareWPData: () => util_net.shareWPData(),
};
