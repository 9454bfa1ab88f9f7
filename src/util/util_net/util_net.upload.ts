// The fields of an upload of the weapon being edited, after the four common fields, and the
// copy of a listed weapon into the weapon being edited.
import { ColorToSave, DrawPrmToSave, type saveWpInfo } from '../util_SaveWpData/index.ts';
import { copyRecordToWeapon } from '../util_SaveWpData/util_SaveWpData.weapon.ts';
import { MAX_JW_PARTS, util_setting_weapon } from '../util_setting_weapon.ts';
import type { NetFields } from './util_net.transport.ts';

const PARTS = [
  ['blade', 3],
  ['tuba', 3],
  ['tuka', 2],
  ['kashira', 2],
] as const;

type Vars = Record<string, number>;

/** The weapon's fields in sending order: parts, mirror flags, parent, decoration parts. */
export function uploadFields(): NetFields {
  const w = util_setting_weapon as unknown as Vars;
  const out: NetFields = [];
  const add = (name: string, v: number) => out.push([name, String(v)]);
  for (const [p, layers] of PARTS) {
    add(`${p}ID`, w[`g_${p}ID`]);
    add(`${p}colorType`, w[`g_${p}colorType`]);
    for (const f of ['Scale', 'ScaleW', 'X', 'Y', 'rotate']) add(`${p}${f}`, DrawPrmToSave(w[`g_${p}${f}`]));
    for (let k = 1; k <= layers; k++) {
      const [r, g, b] = ColorToSave(w[`g_${p}Color${k}`]);
      add(`${p}Color${k}_r`, r);
      add(`${p}Color${k}_g`, g);
      add(`${p}Color${k}_b`, b);
    }
  }
  for (const [p] of PARTS) add(`${p}LR`, w[`g_${p}LR`]);
  add('pItemID', util_setting_weapon.g_pItemID);
  const parts = util_setting_weapon.g_structJewelArr;
  add('jitemCnt', parts.length);
  parts.forEach((jw, j) => {
    const [r, g, b] = ColorToSave(jw.itemColor1);
    const values = [jw.itemID, 1, DrawPrmToSave(jw.scale), DrawPrmToSave(jw.scaleW), DrawPrmToSave(jw.rotate),
      DrawPrmToSave(jw.posX), DrawPrmToSave(jw.posY), r, g, b, 0, 0, 0];
    UPLOAD_PART_NAMES.forEach((name, k) => add('jw' + name + j, values[k]));
  });
  return out;
}

/** Per decoration part, in sending order: the angle comes before the position here. */
export const UPLOAD_PART_NAMES = [
  'itemID', 'itemColortype', 'scale', 'scaleW', 'rotate', 'posX', 'posY',
  'itemColor1_r', 'itemColor1_g', 'itemColor1_b', 'itemColor2_r', 'itemColor2_g', 'itemColor2_b',
] as const;

const clampInt = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/**
 * Copies a listed weapon into the weapon being edited, its values as they are, except that a
 * colour-layer count outside its kind's range is brought into it and at most 50 decoration
 * parts are taken. The parent number becomes the weapon's own server number, so a later
 * upload names it as the parent.
 */
export function downloadRecord(rec: saveWpInfo): void {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(rec) as object) as saveWpInfo, rec);
  const c = copy as unknown as Vars;
  for (const [p, layers] of PARTS) c[`${p}colorType`] = clampInt(c[`${p}colorType`], 1, layers);
  copy.saveJWInfoArr = rec.saveJWInfoArr.slice(0, MAX_JW_PARTS);
  copyRecordToWeapon(copy);
  util_setting_weapon.g_pItemID = rec.infoNo;
}
