// The save gate shared by the edit screen and the preview: the full-store alert, the
// confirmation with the count, the store add and its failure alert. Each screen passes its own
// dialogs and keeps its own guard against a second press; the steps and texts are the same on both.
import { util_Func } from '../util_Func.ts';
import { util_word } from '../util_word/index.ts';
import { SAVE_MAX } from './util_SaveWpData.store.ts';

/** What a screen lends the gate: its dialogs and the store behind them. */
export interface SaveGateHost {
  /** The screen's alert; settles when it has closed. */
  alert(text: string): Promise<void>;
  /** The save confirmation: true only when closed by its done button. */
  confirm(text: string): Promise<boolean>;
  /** An outcome that arrives later: shown only while the screen that started it is shown. */
  lateAlert(text: string): void;
  savedCount(): number;
  addSaveWpData(): Promise<boolean>;
}

/** The save button's steps: the full alert, else the confirmation and the store. */
export async function runSaveGate(g: SaveGateHost): Promise<void> {
  if (g.savedCount() >= SAVE_MAX) await g.alert(util_word.g_Word_SaveFull);
  else await confirmAndSave(g);
}

/** The save confirmation; on done the store is started and its failure alerted. */
export async function confirmAndSave(g: SaveGateHost): Promise<void> {
  const text = util_word.g_Word_SaveKakuninn + '\n' + g.savedCount() + ' / ' + SAVE_MAX;
  if (!(await g.confirm(text))) return;
  let ok = false;
  try {
    ok = (await g.addSaveWpData()) === true;
  } catch (e) {
    util_Func.logPrint('addSaveWpData error ' + String(e));
  }
  if (!ok) g.lateAlert(util_word.g_Word_SaveFailed);
}
