// The saved-weapons store. The store itself is being filled in; the records and their
// number encodings are final.
import { SaveToDrawPrm } from './util_SaveWpData.records.ts';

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

export const util_SaveWpData = {
  async initSaveData(): Promise<boolean> {
    return true;
  },
  SaveToDrawPrm,
};
