// Saved weapons in stored integer form, and the number encodings between those integers and
// the doubles and colours of the weapon being edited. Shared weapons travel in the same form.
// Plain data only: no file access here.

/** One decoration part in stored form; every field is an integer, named as its save-file key. */
export class saveJWInfo {
  itemID = 0;
  /** colour-layer count; 1 whenever this app writes it */
  itemColortype = 1;
  scale = 0;
  scaleW = 0;
  posX = 0;
  posY = 0;
  rotate = 0;
  itemColor1_r = 0;
  itemColor1_g = 0;
  itemColor1_b = 0;
  /** the second colour is always 0 */
  itemColor2_r = 0;
  itemColor2_g = 0;
  itemColor2_b = 0;
  sizeW = 0;
  sizeH = 0;
}

/**
 * One whole weapon in stored form: 78 integers and its decoration parts in drawing order.
 * Each integer field is named as its save-file key. Scales, positions and angles are encoded
 * with `DrawPrmToSave`, colour channels with `ColorChToSave`; ids, layer counts, mirror
 * flags, sizes and counters are as they are.
 *
 * `jitemCnt` is not stored: it is always the length of `saveJWInfoArr`, so a record can
 * never carry a count that disagrees with its list.
 */
export class saveWpInfo {
  bladeID = 0;
  bladecolorType = 1;
  bladeScale = 0;
  bladeScaleW = 0;
  bladeX = 0;
  bladeY = 0;
  bladerotate = 0;
  bladeColor1_r = 0;
  bladeColor1_g = 0;
  bladeColor1_b = 0;
  bladeColor2_r = 0;
  bladeColor2_g = 0;
  bladeColor2_b = 0;
  bladeColor3_r = 0;
  bladeColor3_g = 0;
  bladeColor3_b = 0;

  tubaID = 0;
  tubacolorType = 1;
  tubaScale = 0;
  tubaScaleW = 0;
  tubaX = 0;
  tubaY = 0;
  tubarotate = 0;
  tubaColor1_r = 0;
  tubaColor1_g = 0;
  tubaColor1_b = 0;
  tubaColor2_r = 0;
  tubaColor2_g = 0;
  tubaColor2_b = 0;
  tubaColor3_r = 0;
  tubaColor3_g = 0;
  tubaColor3_b = 0;

  tukaID = 0;
  tukacolorType = 1;
  tukaScale = 0;
  tukaScaleW = 0;
  tukaX = 0;
  tukaY = 0;
  tukarotate = 0;
  tukaColor1_r = 0;
  tukaColor1_g = 0;
  tukaColor1_b = 0;
  tukaColor2_r = 0;
  tukaColor2_g = 0;
  tukaColor2_b = 0;

  kashiraID = 0;
  kashiracolorType = 1;
  kashiraScale = 0;
  kashiraScaleW = 0;
  kashiraX = 0;
  kashiraY = 0;
  kashirarotate = 0;
  kashiraColor1_r = 0;
  kashiraColor1_g = 0;
  kashiraColor1_b = 0;
  kashiraColor2_r = 0;
  kashiraColor2_g = 0;
  kashiraColor2_b = 0;

  /** mirror flags: 1 mirrored, 0 not */
  bladeLR = 0;
  tubaLR = 0;
  tukaLR = 0;
  kashiraLR = 0;

  /** Sharing counters and numbers: filled only for shared weapons, 0 on the device. */
  goodCnt = 0;
  infoNo = 0;
  chkGood = 0;
  /** always 0 */
  isLock = 0;
  dlcnt = 0;
  chiledCnt = 0;
  /** the parent's number on the sharing service */
  pItemID = 0;

  bladeSrcImgW = 0;
  bladeSrcImgH = 0;
  tubaSrcImgW = 0;
  tubaSrcImgH = 0;
  tukaSrcImgW = 0;
  tukaSrcImgH = 0;
  kashiraSrcImgW = 0;
  kashiraSrcImgH = 0;

  /** the decoration parts; the first is drawn first */
  saveJWInfoArr: saveJWInfo[] = [];

  /** number of decoration parts: always the length of `saveJWInfoArr` */
  get jitemCnt(): number {
    return this.saveJWInfoArr.length;
  }
}

/** The integer fields of a record (the count `jitemCnt` excluded: it follows the list). */
export type saveWpInfoField = Exclude<keyof saveWpInfo, 'saveJWInfoArr' | 'jitemCnt'>;
export type saveJWInfoField = keyof saveJWInfo;

/** A record with the given fields set and every other field at its default. */
export function makeSaveWpInfo(fields: Partial<Record<saveWpInfoField, number>> = {}, parts: saveJWInfo[] = []): saveWpInfo {
  const rec = Object.assign(new saveWpInfo(), fields);
  rec.saveJWInfoArr = parts;
  return rec;
}

export function makeSaveJWInfo(fields: Partial<Record<saveJWInfoField, number>> = {}): saveJWInfo {
  return Object.assign(new saveJWInfo(), fields);
}

// Signed 64-bit range of a stored integer, as doubles. A double just below 2^63 is the
// largest that still fits; anything outside is pinned to the ends.
const INT64_MAX = 9223372036854774784; // largest double below 2^63
const INT64_MIN = -9223372036854775808;

function toStored(x: number): number {
  if (Number.isNaN(x)) return 0;
  if (x >= INT64_MAX) return INT64_MAX;
  if (x <= INT64_MIN) return INT64_MIN;
  // "+ 0" turns a truncated -0 (from -0.000005) into 0, which is what the file must show.
  return Math.trunc(x) + 0;
}

/** A scale, position or angle as stored: the integer part of v × 100000 (1.5 → 150000). */
export function DrawPrmToSave(v: number): number {
  return toStored(v * 100000);
}

/** A stored scale, position or angle as a double: stored / 100000 (150000 → 1.5). */
export function SaveToDrawPrm(stored: number): number {
  return stored / 100000;
}

/** An 8-bit colour channel as stored: the integer part of c × 100000 / 256 (255 → 99609). */
export function ColorChToSave(c: number): number {
  return toStored((c * 100000) / 256);
}

/** A stored colour channel as 0-255: the nearest whole number to stored × 256 / 100000, low 8 bits. */
export function SaveToColorCh(stored: number): number {
  // No stored integer lies exactly halfway, so the rounding direction never matters.
  return Math.round((stored * 256) / 100000) & 0xff;
}

/** An ARGB colour as its three stored channels, red, green, blue; alpha is not stored. */
export function ColorToSave(argb: number): [number, number, number] {
  return [ColorChToSave((argb >>> 16) & 0xff), ColorChToSave((argb >>> 8) & 0xff), ColorChToSave(argb & 0xff)];
}

/** Three stored channels as an opaque ARGB colour. */
export function SaveToColor(r: number, g: number, b: number): number {
  return (0xff000000 | (SaveToColorCh(r) << 16) | (SaveToColorCh(g) << 8) | SaveToColorCh(b)) >>> 0;
}
