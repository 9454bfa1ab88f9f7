// Between the weapon being edited and a stored record: building a record to save, copying a
// saved record back, and comparing records by value.
import { util_setting_weapon, type structJewel } from '../util_setting_weapon.ts';
import {
  ColorToSave,
  DrawPrmToSave,
  SaveToColor,
  SaveToDrawPrm,
  saveJWInfo,
  saveWpInfo,
  type saveJWInfoField,
} from './util_SaveWpData.records.ts';

const PARTS = ['blade', 'tuba', 'tuka', 'kashira'] as const;
const COLOURS: Record<(typeof PARTS)[number], number> = { blade: 3, tuba: 3, tuka: 2, kashira: 2 };
type Vars = Record<string, number>;

/** A record of the weapon being edited, as it is now; the sharing fields are 0. */
export function recordFromCurrentWeapon(): saveWpInfo {
  const w = util_setting_weapon as unknown as Vars;
  const rec = new saveWpInfo();
  const r = rec as unknown as Vars;
  for (const p of PARTS) {
    r[`${p}ID`] = w[`g_${p}ID`];
    r[`${p}colorType`] = w[`g_${p}colorType`];
    r[`${p}LR`] = w[`g_${p}LR`];
    r[`${p}SrcImgW`] = w[`g_${p}SrcImgW`];
    r[`${p}SrcImgH`] = w[`g_${p}SrcImgH`];
    for (const f of ['Scale', 'ScaleW', 'X', 'Y', 'rotate']) r[`${p}${f}`] = DrawPrmToSave(w[`g_${p}${f}`]);
    for (let c = 1; c <= COLOURS[p]; c++) {
      const [red, green, blue] = ColorToSave(w[`g_${p}Color${c}`]);
      r[`${p}Color${c}_r`] = red;
      r[`${p}Color${c}_g`] = green;
      r[`${p}Color${c}_b`] = blue;
    }
  }
  rec.saveJWInfoArr = util_setting_weapon.g_structJewelArr.map((jw) => {
    const part = new saveJWInfo();
    part.itemID = jw.itemID;
    part.itemColortype = 1;
    part.scale = DrawPrmToSave(jw.scale);
    part.scaleW = DrawPrmToSave(jw.scaleW);
    part.posX = DrawPrmToSave(jw.posX);
    part.posY = DrawPrmToSave(jw.posY);
    part.rotate = DrawPrmToSave(jw.rotate);
    [part.itemColor1_r, part.itemColor1_g, part.itemColor1_b] = ColorToSave(jw.itemColor1);
    part.sizeW = jw.sizeW;
    part.sizeH = jw.sizeH;
    return part;
  });
  return rec;
}

/**
 * Copies `rec` into the weapon being edited. The parent number follows the record (0 for
 * every weapon saved on the device), so a later share never names the weapon that happened
 * to be in the editor before as its parent. A decoration selection past the end of the new
 * list becomes none.
 */
export function copyRecordToWeapon(rec: saveWpInfo): void {
  const w = util_setting_weapon as unknown as Vars;
  const r = rec as unknown as Vars;
  for (const p of PARTS) {
    w[`g_${p}ID`] = r[`${p}ID`];
    w[`g_${p}colorType`] = r[`${p}colorType`];
    w[`g_${p}LR`] = r[`${p}LR`];
    w[`g_${p}SrcImgW`] = r[`${p}SrcImgW`];
    w[`g_${p}SrcImgH`] = r[`${p}SrcImgH`];
    for (const f of ['Scale', 'ScaleW', 'X', 'Y', 'rotate']) w[`g_${p}${f}`] = SaveToDrawPrm(r[`${p}${f}`]);
    for (let c = 1; c <= COLOURS[p]; c++) {
      w[`g_${p}Color${c}`] = SaveToColor(r[`${p}Color${c}_r`], r[`${p}Color${c}_g`], r[`${p}Color${c}_b`]);
    }
  }
  util_setting_weapon.g_structJewelArr = rec.saveJWInfoArr.map(
    (p): structJewel => ({
      itemID: p.itemID,
      itemColortype: 1,
      scale: SaveToDrawPrm(p.scale),
      scaleW: SaveToDrawPrm(p.scaleW),
      posX: SaveToDrawPrm(p.posX),
      posY: SaveToDrawPrm(p.posY),
      rotate: SaveToDrawPrm(p.rotate),
      itemColor1: SaveToColor(p.itemColor1_r, p.itemColor1_g, p.itemColor1_b),
      sizeW: p.sizeW,
      sizeH: p.sizeH,
    }),
  );
  util_setting_weapon.g_pItemID = rec.pItemID;
  if (util_setting_weapon.g_jwSelectIndex >= util_setting_weapon.g_structJewelArr.length) {
    util_setting_weapon.g_jwSelectIndex = -1;
  }
}

const WP_KEYS = Object.keys(new saveWpInfo()).filter((k) => k !== 'saveJWInfoArr');
const JW_KEYS = Object.keys(new saveJWInfo()) as saveJWInfoField[];

/** True when the two records hold the same values, decoration parts included. */
export function sameRecord(a: saveWpInfo, b: saveWpInfo): boolean {
  const x = a as unknown as Vars;
  const y = b as unknown as Vars;
  if (WP_KEYS.some((k) => x[k] !== y[k])) return false;
  if (a.saveJWInfoArr.length !== b.saveJWInfoArr.length) return false;
  return a.saveJWInfoArr.every((p, i) => JW_KEYS.every((k) => p[k] === b.saveJWInfoArr[i][k]));
}
