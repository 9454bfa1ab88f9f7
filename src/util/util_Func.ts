import { debugLog } from '../platform/log.ts';

/** Now in milliseconds since the epoch (floor of the microsecond clock / 1000). */
function getUnixTime(): number {
  return Math.floor((performance.timeOrigin * 1000 + performance.now() * 1000) / 1000);
}

/** Writes one diagnostic line: "xxxxxxxxxxxxxx " + text + " " + now in ms. */
function logPrint(text: string): void {
  debugLog('xxxxxxxxxxxxxx ' + text + ' ' + getUnixTime());
}

export const util_Func = { logPrint, getUnixTime };
