// The upload gate shared by the edit screen and the preview: is there anything to share, has
// the hour since the last share passed, the confirmation, one upload at a time, the failure
// alert. Each screen passes its own dialogs; the steps and texts are the same on both.
import { util_setting_weapon as w } from '../util_setting_weapon.ts';
import { util_word } from '../util_word/index.ts';
import { shareUpload } from './util_net.inflight.ts';

export const SHARE_COOLDOWN_MS = 3_600_000;

/** False only when all four part ids are 0 and there is no decoration part. */
export function hasAnythingToShare(): boolean {
  return w.g_bladeID !== 0 || w.g_tubaID !== 0 || w.g_tukaID !== 0 || w.g_kashiraID !== 0 || w.g_structJewelArr.length > 0;
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n));

/**
 * Time left until sharing is allowed again, as MM:SS, for a last share at `shareTime` and the
 * clock at `now` (both ms since the epoch). Never negative: a share time in the past beyond the
 * cool-down shows 00:00. A share time in the future (a clock set back) shows more than 60
 * minutes, written out in full (75:05).
 */
export function shareWaitText(shareTime: number, now: number): string {
  const left = Math.floor((shareTime + SHARE_COOLDOWN_MS - now) / 1000);
  const s = Number.isFinite(left) && left > 0 ? left : 0;
  return two(Math.floor(s / 60)) + ':' + two(s % 60);
}

/** What a screen lends the gate: its dialogs and the services behind them. */
export interface UploadGateHost {
  /** The screen's alert; settles when it has closed. */
  alert(text: string): Promise<void>;
  /** The share confirmation: true only when closed by its done button. */
  confirm(text: string): Promise<boolean>;
  /** The wait dialog; settles when it has closed. */
  shareWait(text: string): Promise<void>;
  /** An outcome that arrives later: shown only while the screen that started it is shown. */
  lateAlert(text: string): void;
  canShare(): boolean;
  shareTime(): number;
  now(): number;
  shareWPData(): Promise<boolean>;
}

/** The upload button: nothing while an upload is under way, else the gate's first open step. */
export async function runUploadGate(g: UploadGateHost): Promise<void> {
  if (shareUpload.busy) return;
  if (!hasAnythingToShare()) await g.alert(util_word.g_Word_NoWeapon);
  else if (g.canShare()) await confirmAndUpload(g);
  else await showShareWait(g);
}

/** The share confirmation, and on done the upload with its failure alert. */
export async function confirmAndUpload(g: UploadGateHost): Promise<void> {
  const text = util_word.g_Word_ShareKakuninn + '\n' + util_word.g_Word_ShareNote;
  if (!(await g.confirm(text))) return;
  const upload = shareUpload.run(() => g.shareWPData());
  if (upload === null) return;
  if (!(await upload)) g.lateAlert(util_word.g_Word_ShareFailed);
}

/** The wait dialog, with the time left computed once as it opens. */
export function showShareWait(g: UploadGateHost): Promise<void> {
  return g.shareWait(util_word.g_Word_ShareWait + '\n' + shareWaitText(g.shareTime(), g.now()));
}
