// The fields of an uploaded weapon and the integer ranges each must lie in.
import { rules, type FieldRule } from './fields.ts';

/** A decimal integer without leading zeros, from `min` to `max`. */
export const int = (min: number, max: number): FieldRule => (v) => {
  if (!/^-?(0|[1-9][0-9]{0,15})$/.test(v) || v === '-0') return false;
  const n = Number(v);
  return n >= min && n <= max;
};

export const MAX_DECORATIONS = 50;
/** Largest server number, part id and stored value accepted. */
const MAX_NO = Number.MAX_SAFE_INTEGER;
const ID = int(0, 999_999);
/** Scales, positions and angles, stored ×100000: ±20000 units covers every editor range. */
const STORED = int(-2_000_000_000, 2_000_000_000);
/** A colour channel stored ×100000/256. */
const CHANNEL = int(0, 99_609);
const FLAG = int(0, 1);

const PARTS = [
  ['blade', 3],
  ['tuba', 3],
  ['tuka', 2],
  ['kashira', 2],
] as const;

/** The 66 part values of a weapon in the order uploads and list replies name them. */
export const PART_FIELDS: [string, FieldRule][] = [
  ...PARTS.flatMap(([p, layers]): [string, FieldRule][] => [
    [`${p}ID`, ID],
    [`${p}colorType`, int(1, layers)],
    ...['Scale', 'ScaleW', 'X', 'Y', 'rotate'].map((f): [string, FieldRule] => [p + f, STORED]),
    ...Array.from({ length: layers }, (_, k) => ['r', 'g', 'b'].map((c): [string, FieldRule] => [`${p}Color${k + 1}_${c}`, CHANNEL])).flat(),
  ]),
  ...PARTS.map(([p]): [string, FieldRule] => [`${p}LR`, FLAG]),
];

/** Per decoration part of an upload, in sending order (the angle before the position). */
export const UPLOAD_JEWEL_FIELDS: [string, FieldRule][] = [
  ['itemID', ID],
  ['itemColortype', int(1, 1)],
  ['scale', STORED],
  ['scaleW', STORED],
  ['rotate', STORED],
  ['posX', STORED],
  ['posY', STORED],
  ['itemColor1_r', CHANNEL],
  ['itemColor1_g', CHANNEL],
  ['itemColor1_b', CHANNEL],
  ['itemColor2_r', int(0, 0)],
  ['itemColor2_g', int(0, 0)],
  ['itemColor2_b', int(0, 0)],
];

/** The ten decoration values kept and listed, in list-reply order. */
export const LIST_JEWEL_FIELDS = ['itemID', 'itemColortype', 'scale', 'scaleW', 'posX', 'posY', 'rotate', 'itemColor1_r', 'itemColor1_g', 'itemColor1_b'];

/** The four fields every request but the registration begins with. */
export const COMMON_FIELDS: Record<'OS' | 'sendtime' | 'chkKey' | 'uuid', FieldRule> = {
  OS: rules.digits(4),
  sendtime: rules.digits(16),
  chkKey: (v) => /^[0-9a-f]{32}$/.test(v),
  uuid: rules.deviceIdOrEmpty(),
};

export const SERVER_NO = int(0, MAX_NO);

const uploadRules = new Map<number, Record<string, FieldRule>>();

/** The rules of an upload carrying `count` decoration parts (0 to 50). */
export function uploadFieldRules(count: number): Record<string, FieldRule> {
  let r = uploadRules.get(count);
  if (!r) {
    r = { ...COMMON_FIELDS, ...Object.fromEntries(PART_FIELDS), pItemID: SERVER_NO, jitemCnt: int(0, MAX_DECORATIONS) };
    for (let j = 0; j < count; j++) for (const [name, rule] of UPLOAD_JEWEL_FIELDS) r['jw' + name + j] = rule;
    uploadRules.set(count, r);
  }
  return r;
}
