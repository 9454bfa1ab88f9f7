import { debugLog } from '../platform/log.ts';

/**
 * Now in milliseconds since the epoch, by the wall clock: the share cool-down and the stored
 * times are compared across restarts and clock changes, which a monotonic timer (one that
 * may also stop while the phone sleeps) does not follow.
 */
function getUnixTime(): number {
  return Date.now();
}

/** Writes one diagnostic line: "xxxxxxxxxxxxxx " + text + " " + now in ms. */
function logPrint(text: string): void {
  debugLog('xxxxxxxxxxxxxx ' + text + ' ' + getUnixTime());
}

export const util_Func = { logPrint, getUnixTime };
