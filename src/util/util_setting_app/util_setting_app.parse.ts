// Pure helpers of the settings file: the strict number form, the digest and the masked device id.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const DECIMAL_INT = /^[+-]?[0-9]+$/;

/**
 * A decimal integer written plainly ("7", "-3", "+12"), or null. Blanks, fractions,
 * exponents, trailing letters and numbers beyond the safe integer range are refused, so a
 * damaged value can never turn into some other number.
 */
export function parseDecimalInt(text: string): number | null {
  if (!DECIMAL_INT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Lower-case hexadecimal MD5 of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The settings texts that the digest covers, as written to the file. */
export interface SettingTexts {
  AccCnt: string;
  TtrEnd: string;
  expansion1: string;
  expansion2: string;
  expansion3: string;
  uuid: string;
  isNetPanel: string;
  WSetting: string;
  time: string;
}

/** The "Chk" digest: the texts in their fixed digest order, then the check constant. */
export function settingsDigest(t: SettingTexts, checkConstant: string): string {
  return md5Hex(
    t.AccCnt + t.TtrEnd + t.expansion1 + t.expansion2 + t.expansion3 + t.time + t.uuid + t.isNetPanel + t.WSetting +
      checkConstant,
  );
}

/** The device id is a credential of the service: a log line shows only its first four characters. */
export function maskId(id: string): string {
  if (id === '') return '';
  return Array.from(id).slice(0, 4).join('') + '…';
}
