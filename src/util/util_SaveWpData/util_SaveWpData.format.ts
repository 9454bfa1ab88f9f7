// The save file's text and the check file's digest: pure functions, no file access.
//
// The text is built key by key rather than by serialising an object, because other readers
// of these files rely on the exact key order and compact form:
//   {"saveCnt":N,"addinfo":2,"unixtime":T,"si0bladeID":...,"si0JW0itemID":...,"si1bladeID":...}
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { WPPartsType } from '../util_setting_weapon.ts';
import { saveJWInfo, saveWpInfo, type saveJWInfoField, type saveWpInfoField } from './util_SaveWpData.records.ts';

type PartWord = 'blade' | 'tuba' | 'tuka' | 'kashira';

const channels = (word: PartWord, colours: number) => {
  const keys: string[] = [];
  for (let c = 1; c <= colours; c++) keys.push(`${word}Color${c}_r`, `${word}Color${c}_g`, `${word}Color${c}_b`);
  return keys;
};
const head = (w: PartWord) => [`${w}ID`, `${w}colorType`, `${w}Scale`, `${w}X`, `${w}Y`, `${w}rotate`];
const LR = ['bladeLR', 'tubaLR', 'tukaLR', 'kashiraLR'];
const SCALE_W = ['bladeScaleW', 'tubaScaleW', 'tukaScaleW', 'kashiraScaleW'];
const SHARED = ['goodCnt', 'infoNo', 'chkGood', 'isLock', 'dlcnt', 'chiledCnt', 'pItemID'];
const SIZES = ['bladeSrcImgW', 'bladeSrcImgH', 'tubaSrcImgW', 'tubaSrcImgH', 'tukaSrcImgW', 'tukaSrcImgH', 'kashiraSrcImgW', 'kashiraSrcImgH'];

/** A weapon's 78 keys in the order they are written ("jitemCnt" among them). */
export const WP_WRITE_ORDER: readonly string[] = [
  ...head('blade'), ...channels('blade', 3),
  ...head('tuba'), ...channels('tuba', 3),
  ...head('tuka'), ...channels('tuka', 2),
  ...head('kashira'), ...channels('kashira', 2),
  ...LR, ...SCALE_W, 'jitemCnt', ...SHARED, ...SIZES,
];

/** A decoration part's 15 keys in the order they are written. */
export const JW_WRITE_ORDER: readonly saveJWInfoField[] = [
  'itemID', 'itemColortype', 'scale', 'scaleW', 'rotate', 'posX', 'posY',
  'itemColor1_r', 'itemColor1_g', 'itemColor1_b', 'itemColor2_r', 'itemColor2_g', 'itemColor2_b', 'sizeW', 'sizeH',
];

/** Keys read for a weapon, before its sizes; "goodCnt" to "pItemID" are never read. */
const WP_READ: readonly saveWpInfoField[] = [
  ...head('blade'), ...channels('blade', 3),
  ...head('tuba'), ...channels('tuba', 3),
  ...head('tuka'), ...channels('tuka', 2),
  ...head('kashira'), ...channels('kashira', 2),
  ...LR, ...SCALE_W,
] as saveWpInfoField[];
const WP_SIZES = SIZES as saveWpInfoField[];
const JW_READ: readonly saveJWInfoField[] = ['itemID', 'itemColortype', 'scale', 'scaleW', 'posX', 'posY', 'rotate', 'itemColor1_r', 'itemColor1_g', 'itemColor1_b'];

/** Written as 0 whatever the record holds. */
const ALWAYS_ZERO = new Set(['isLock', 'itemColor2_r', 'itemColor2_g', 'itemColor2_b']);

const TWO_63 = 2 ** 63;

/** Decimal text of a stored integer; throws for anything that is not a signed 64-bit integer. */
function intText(v: unknown): string {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v !== 'number' || !Number.isInteger(v) || v < -TWO_63 || v > TWO_63) {
    throw new Error(`not a storable integer: ${String(v)}`);
  }
  // 2^63 itself is what "9223372036854775807" reads as; write it back as that.
  return v === TWO_63 ? '9223372036854775807' : BigInt(v).toString();
}

// `"name":` fragments, built once.
const WP_FRAG = WP_WRITE_ORDER.map((k) => k + '":');
const JW_FRAG = JW_WRITE_ORDER.map((k) => k + '":');

// Per written key: 0 = take the record's field, 1 = always 0, 2 = the list's length.
const WP_SOURCE = WP_WRITE_ORDER.map((k) => (ALWAYS_ZERO.has(k) ? 1 : k === 'jitemCnt' ? 2 : 0));
const JW_ZERO = JW_WRITE_ORDER.map((k) => ALWAYS_ZERO.has(k));

/** The save file's whole text for `list` (newest first), written at `unixtime`. */
export function buildSaveText(list: readonly saveWpInfo[], unixtime: number): string {
  let s = '{"saveCnt":' + intText(list.length) + ',"addinfo":2,"unixtime":' + intText(unixtime);
  for (let i = 0; i < list.length; i++) {
    const rec = list[i] as unknown as Record<string, number>;
    const parts = list[i].saveJWInfoArr;
    const pre = ',"si' + i;
    for (let k = 0; k < WP_WRITE_ORDER.length; k++) {
      const src = WP_SOURCE[k];
      s += pre + WP_FRAG[k] + intText(src === 0 ? rec[WP_WRITE_ORDER[k]] : src === 1 ? 0 : parts.length);
    }
    for (let j = 0; j < parts.length; j++) {
      const part = parts[j] as unknown as Record<string, number>;
      const jpre = pre + 'JW' + j;
      for (let k = 0; k < JW_WRITE_ORDER.length; k++) {
        s += jpre + JW_FRAG[k] + intText(JW_ZERO[k] ? 0 : part[JW_WRITE_ORDER[k]]);
      }
    }
  }
  return s + '}';
}

/** The check file's text: lower-case hex MD5 of the UTF-8 bytes of `constant` + `text`. */
export function saveDigest(constant: string, text: string): string {
  // Hashed in two pieces: joining them first would copy a 4 MB text once more.
  return bytesToHex(md5.create().update(utf8ToBytes(constant)).update(utf8ToBytes(text)).digest());
}

/** `saveDigest` over a file's bytes as read (valid UTF-8), without encoding its text again. */
export function saveDigestOfBytes(constant: string, bytes: Uint8Array): string {
  return bytesToHex(md5.create().update(utf8ToBytes(constant)).update(bytes).digest());
}

/** Image size lookup by kind and id; 0 x 0 for an id the catalogue lacks. */
export type SizeLookup = (kind: WPPartsType, id: number) => { w: number; h: number };

class SaveFormatError extends Error {
  override name = 'SaveFormatError';
}

/** Which reader took a file: the fast one for the written form, the general one otherwise. */
export type SaveReader = 'fast' | 'general';

/**
 * Reads the save file's text into `out` (appending, newest first) and says which reader
 * took it. Throws on text that is not JSON, a missing key or a value that is not an
 * integer; `out` then keeps the records read so far, the last of them with the decoration
 * parts read so far.
 */
export function parseSaveText(text: string, out: saveWpInfo[], sizeOf: SizeLookup): SaveReader {
  const fast = scanCanonical(text);
  if (fast) {
    for (const rec of fast) out.push(rec);
    return 'fast';
  }
  const obj: unknown = JSON.parse(text);
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) {
    throw new SaveFormatError('the save file is not a JSON object');
  }
  const o = obj as Record<string, unknown>;
  const get = (key: string): number => {
    const v = o[key];
    // "+ 0": a "-0" in the file is the integer 0.
    if (typeof v === 'number' && Number.isInteger(v) && v >= -TWO_63 && v <= TWO_63) return v + 0;
    if (v === undefined && !Object.hasOwn(o, key)) throw new SaveFormatError(`key "${key}" is missing`);
    throw new SaveFormatError(`key "${key}" is not an integer`);
  };

  get('unixtime');
  const saveCnt = get('saveCnt');
  const withSizes = get('addinfo') === 2;

  for (let i = 0; i < saveCnt; i++) {
    const pre = 'si' + i;
    const rec = new saveWpInfo();
    const r = rec as unknown as Record<string, number>;
    for (const key of WP_READ) r[key] = get(pre + key);
    if (withSizes) {
      for (const key of WP_SIZES) r[key] = get(pre + key);
    } else {
      ({ w: rec.bladeSrcImgW, h: rec.bladeSrcImgH } = sizeOf(WPPartsType.blade, rec.bladeID));
      ({ w: rec.tubaSrcImgW, h: rec.tubaSrcImgH } = sizeOf(WPPartsType.tuba, rec.tubaID));
      ({ w: rec.tukaSrcImgW, h: rec.tukaSrcImgH } = sizeOf(WPPartsType.tuka, rec.tukaID));
      ({ w: rec.kashiraSrcImgW, h: rec.kashiraSrcImgH } = sizeOf(WPPartsType.kashira, rec.kashiraID));
    }
    const jitemCnt = get(pre + 'jitemCnt');
    out.push(rec);
    for (let j = 0; j < jitemCnt; j++) {
      const jpre = pre + 'JW' + j;
      const part = new saveJWInfo();
      const p = part as unknown as Record<string, number>;
      for (const key of JW_READ) p[key] = get(jpre + key);
      if (withSizes) {
        part.sizeW = get(jpre + 'sizeW');
        part.sizeH = get(jpre + 'sizeH');
      } else {
        ({ w: part.sizeW, h: part.sizeH } = sizeOf(WPPartsType.jw, part.itemID));
      }
      rec.saveJWInfoArr.push(part);
    }
  }
  return 'general';
}

// Which of a weapon's written keys are read back, and which decoration keys.
const WP_TAKE = WP_WRITE_ORDER.map((k) => (WP_READ as readonly string[]).includes(k) || (WP_SIZES as string[]).includes(k));
const JW_TAKE = JW_WRITE_ORDER.map((k) => JW_READ.includes(k) || k === 'sizeW' || k === 'sizeH');
const WP_JITEM = WP_WRITE_ORDER.indexOf('jitemCnt');

/**
 * Reads a file laid out exactly as `buildSaveText` writes it ("addinfo" 2, keys in order,
 * no spaces, plain decimal integers) without building a 165,000-key object first, which
 * is what makes JSON.parse slow on a full store. Gives the same records as the general
 * reader; returns null at the first difference in form, and the general reader then
 * reads the file (and names what is wrong with it).
 */
function scanCanonical(text: string): saveWpInfo[] | null {
  let pos = 0;
  let value = 0;
  const n = text.length;

  /** Reads an integer at `pos` into `value`: -?(0|[1-9][0-9]*), within 64 bits; no "-0". */
  const int = (): boolean => {
    let p = pos;
    const neg = text.charCodeAt(p) === 45;
    if (neg) p++;
    const start = p;
    let c = text.charCodeAt(p);
    let x = 0;
    if (c === 48) {
      p++;
      c = text.charCodeAt(p);
      if ((c >= 48 && c <= 57) || neg) return false;
    } else {
      if (!(c >= 49 && c <= 57)) return false;
      while (c >= 48 && c <= 57) {
        x = x * 10 + (c - 48);
        p++;
        c = text.charCodeAt(p);
      }
      // Past 15 digits the running sum may round differently from the number's own parse.
      if (p - start > 15) {
        x = Number(text.slice(start, p));
        if (x > TWO_63) return false;
      }
    }
    // A fraction or an exponent: not this form.
    if (c === 46 || c === 101 || c === 69) return false;
    value = neg ? -x : x;
    pos = p;
    return true;
  };
  const lit = (s: string): boolean => {
    if (!text.startsWith(s, pos)) return false;
    pos += s.length;
    return true;
  };

  if (!lit('{"saveCnt":') || !int()) return null;
  const saveCnt = value;
  if (!lit(',"addinfo":') || !int() || value !== 2) return null;
  if (!lit(',"unixtime":') || !int()) return null;

  const list: saveWpInfo[] = [];
  for (let i = 0; i < saveCnt; i++) {
    const pre = ',"si' + i;
    const rec = new saveWpInfo();
    const r = rec as unknown as Record<string, number>;
    let jitemCnt = 0;
    for (let k = 0; k < WP_WRITE_ORDER.length; k++) {
      if (!lit(pre) || !lit(WP_FRAG[k]) || !int()) return null;
      if (WP_TAKE[k]) r[WP_WRITE_ORDER[k]] = value;
      else if (k === WP_JITEM) jitemCnt = value;
    }
    for (let j = 0; j < jitemCnt; j++) {
      const jpre = pre + 'JW' + j;
      const part = new saveJWInfo();
      const p = part as unknown as Record<string, number>;
      for (let k = 0; k < JW_WRITE_ORDER.length; k++) {
        if (!lit(jpre) || !lit(JW_FRAG[k]) || !int()) return null;
        if (JW_TAKE[k]) p[JW_WRITE_ORDER[k]] = value;
      }
      rec.saveJWInfoArr.push(part);
    }
    list.push(rec);
  }
  return lit('}') && pos === n ? list : null;
}
