// Pure pieces of the share gate: is there anything to share, and how long until the next share.
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';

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
