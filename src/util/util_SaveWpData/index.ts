// The saved-weapons store of the app: `util_SaveWpData.g_structSaveDatalArr` (newest first),
// `util_SaveWpData.g_isInitSaveData` and the operations on them, plus the stored records and
// their number encodings, which shared weapons use as well.
//
// The operations that touch files resolve to true or false and never throw; failures are
// logged through util_Func.logPrint ("error loadSavaWPData 4").
import { createSaveStore } from './util_SaveWpData.store.ts';

export {
  saveWpInfo,
  saveJWInfo,
  makeSaveWpInfo,
  makeSaveJWInfo,
  DrawPrmToSave,
  SaveToDrawPrm,
  ColorChToSave,
  SaveToColorCh,
  ColorToSave,
  SaveToColor,
  type saveWpInfoField,
  type saveJWInfoField,
} from './util_SaveWpData.records.ts';
export { createSaveStore, SAVE_MAX, type SaveStore, type SaveStoreDeps } from './util_SaveWpData.store.ts';
export { FILENAME_SAVEDATA, FILENAME_CHK } from './util_SaveWpData.disk.ts';

/** The app's one store, over the app's files directory and the OPFS file layer. */
export const util_SaveWpData = createSaveStore();
