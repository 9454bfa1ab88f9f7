// A list reply of the sharing service, parsed into stored records. Pure: the caller commits the
// page to the app-wide variables, and only when the whole reply parsed.
import { WPPartsType } from '../util_setting_weapon.ts';
import { saveJWInfo, saveWpInfo, type saveJWInfoField, type saveWpInfoField } from '../util_SaveWpData/index.ts';

/** Records read from one reply, whatever its count says: the screen shows six. */
export const LIST_MAX_RECORDS = 6;
/** Decoration parts read per record: a weapon holds no more. */
export const LIST_MAX_PARTS = 50;

const head = (p: string) => [`${p}ID`, `${p}colorType`, `${p}Scale`, `${p}ScaleW`, `${p}X`, `${p}Y`, `${p}rotate`];
const channels = (p: string, layers: number) =>
  Array.from({ length: layers }, (_, k) => ['r', 'g', 'b'].map((c) => `${p}Color${k + 1}_${c}`)).flat();

/** The integer keys of one record, in reading order. */
export const LIST_RECORD_KEYS = [
  ...head('blade'), ...channels('blade', 3),
  ...head('tuba'), ...channels('tuba', 3),
  ...head('tuka'), ...channels('tuka', 2),
  ...head('kashira'), ...channels('kashira', 2),
  'bladeLR', 'tubaLR', 'tukaLR', 'kashiraLR',
  'goodCnt', 'infoNo', 'chkGood', 'dlcnt', 'chiledCnt', 'pItemID',
] as saveWpInfoField[];

/** The integer keys of one decoration part of a list reply ("jw" + record + name + part). */
export const LIST_PART_KEYS: readonly saveJWInfoField[] = [
  'itemID', 'itemColortype', 'scale', 'scaleW', 'posX', 'posY', 'rotate', 'itemColor1_r', 'itemColor1_g', 'itemColor1_b',
];

const SIZED: [WPPartsType, string][] = [
  [WPPartsType.blade, 'blade'],
  [WPPartsType.tuba, 'tuba'],
  [WPPartsType.tuka, 'tuka'],
  [WPPartsType.kashira, 'kashira'],
];

export type SizeOf = (kind: WPPartsType, id: number) => { w: number; h: number };

export interface ListPage {
  errorstatus: number;
  /** "chkKey" and "sendtime" of the reply, the latter as text; unset when errorstatus is not 0 */
  chkKey: string;
  sendtime: string;
  ttlTDCnt: number;
  /** the number of records read */
  gettdCnt: number;
  records: saveWpInfo[];
}

export class ListParseError extends Error {
  override name = 'ListParseError';
}

function sendtimeText(v: unknown): string {
  if (v === undefined) throw new ListParseError('key "sendtime" is missing');
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Parses a decoded list reply. Throws ListParseError for anything but a JSON object, a
 * missing key or a value that is not an integer where one is read. A reply with a non-zero
 * "errorstatus" yields that status alone.
 */
export function parseListReply(doc: unknown, sizeOf: SizeOf): ListPage {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) throw new ListParseError('the reply is not a JSON object');
  const o = doc as Record<string, unknown>;
  const int = (key: string): number => {
    const v = Object.hasOwn(o, key) ? o[key] : undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new ListParseError(v === undefined ? `key "${key}" is missing` : `key "${key}" is not an integer`);
  };

  const page: ListPage = { errorstatus: int('errorstatus'), chkKey: '', sendtime: '', ttlTDCnt: 0, gettdCnt: 0, records: [] };
  if (page.errorstatus !== 0) return page;
  const key = Object.hasOwn(o, 'chkKey') ? o.chkKey : undefined;
  if (typeof key !== 'string') throw new ListParseError('key "chkKey" is not a text');
  page.chkKey = key;
  page.sendtime = sendtimeText(Object.hasOwn(o, 'sendtime') ? o.sendtime : undefined);
  page.ttlTDCnt = int('ttlTDCnt');
  const count = Math.min(Math.max(int('gettdCnt'), 0), LIST_MAX_RECORDS);

  for (let i = 0; i < count; i++) {
    const rec = new saveWpInfo();
    const r = rec as unknown as Record<string, number>;
    for (const k of LIST_RECORD_KEYS) r[k] = int(k + i);
    for (const [kind, p] of SIZED) {
      const size = sizeOf(kind, r[`${p}ID`]);
      r[`${p}SrcImgW`] = size.w;
      r[`${p}SrcImgH`] = size.h;
    }
    const parts = Math.min(Math.max(int('jitemCnt' + i), 0), LIST_MAX_PARTS);
    for (let j = 0; j < parts; j++) {
      const part = new saveJWInfo();
      for (const k of LIST_PART_KEYS) part[k] = int('jw' + i + k + j);
      const size = sizeOf(WPPartsType.jw, part.itemID);
      part.sizeW = size.w;
      part.sizeH = size.h;
      rec.saveJWInfoArr.push(part);
    }
    page.records.push(rec);
  }
  page.gettdCnt = page.records.length;
  return page;
}
