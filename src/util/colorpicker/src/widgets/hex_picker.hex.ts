import { blueOf, greenOf, redOf } from '../color_math.ts';

/** Two upper-case hexadecimal digits of one 8-bit channel. */
const channelText = (v: number): string => v.toString(16).padStart(2, '0').toUpperCase();

/** The code shown in the hex field: red, green, blue as six upper-case digits; no alpha. */
export function colorToString(c: number): string {
  return channelText(redOf(c)) + channelText(greenOf(c)) + channelText(blueOf(c));
}

/** The last six characters of an entry, or null when it is shorter than six. */
export function textSubString(text: string): string | null {
  return text.length < 6 ? null : text.slice(-6);
}

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * Reads an entry as an opaque colour from its last six characters, accepted only when all
 * six are hexadecimal digits ("#FF0000" and "80FF0000" read as red; "0x", signs, spaces and
 * short entries give null).
 */
export function parseHexEntry(text: string): number | null {
  const six = textSubString(text);
  if (six === null || !SIX_HEX_DIGITS.test(six)) return null;
  return (0xff000000 | parseInt(six, 16)) >>> 0;
}
