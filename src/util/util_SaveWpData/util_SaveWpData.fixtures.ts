// Hand-written save files and a known weapon for the store's tests and benchmark.
import { rgb, util_setting_weapon } from '../util_setting_weapon.ts';

export const FIXTURE_TIME = 1700000000123;
export const FIXTURE_CONSTANT = 'Tq7Zx2Lm9P';

/** Puts a known weapon with two decoration parts into the weapon being edited. */
export function setFixtureWeapon(): void {
  const w = util_setting_weapon;
  // Fields not assigned below keep what this call leaves in them, yet `fixtureWeaponKeys` lists
  // them too, for instance tukaScale as 30000, which is 0.3 stored.
  w.ClearCurrentWpData();
  // Several values only come out right if storing truncates: -1.234567 × 100000 is -123456.7 and
  // is stored as -123456, and -0.000005 becomes -0.5, then 0 without a minus sign. Channel 1 gives
  // 390.625, stored as 390.
  Object.assign(w, {
    g_bladeID: 10000, g_bladecolorType: 2, g_bladeScale: 1.5, g_bladeScaleW: 1.25,
    g_bladeX: -1.234567, g_bladeY: 400, g_bladerotate: 90, g_bladeLR: 1,
    g_bladeSrcImgW: 1000, g_bladeSrcImgH: 2000, g_bladeColor1: rgb(255, 128, 1),
    g_tubaID: 20001, g_tubaScale: 0.5, g_tubaScaleW: 0.5, g_tubaY: -300, g_tubarotate: -45.5,
    g_tubaSrcImgW: 1500, g_tubaSrcImgH: 800,
    g_tukaID: 30000, g_tukacolorType: 2, g_tukaX: -0.000005, g_tukaSrcImgW: 800, g_tukaSrcImgH: 1600,
    g_kashiraSrcImgW: 0, g_kashiraSrcImgH: 0,
  });
  // The order of the two calls matters: this part is expected under "JW0", the next under "JW1".
  w.addJwPartsData({
    itemID: 100000, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: 12.5, posY: -30.25, rotate: 180,
    itemColor1: rgb(255, 255, 255), sizeW: 600, sizeH: 600,
  });
  // 1.000009 × 100000 is 100000.9, so the expected scale is 100000; rounding would give 100001.
  w.addJwPartsData({
    itemID: 100667, itemColortype: 1, scale: 1.000009, scaleW: 1.000009, posX: 0, posY: 0, rotate: 0,
    itemColor1: rgb(1, 2, 3), sizeW: 800, sizeH: 800,
  });
}

/**
 * Stored red, green and blue, each c × 100000 / 256 cut to an integer: 144, 121 and 28 here. They
 * stand in the text for colours that `setFixtureWeapon` does not set.
 */
const GOLD = '56250,47265,10937'.split(',');
const NAVY = '0,3906,29296'.split(',');
/**
 * These fragments, like the literals below, begin inside the key: the opening quote and "si"
 * prefix are added by the final map.
 */
const ch = (pre: string, n: number, v: string[]) => [`${pre}Color${n}_r":${v[0]}`, `${pre}Color${n}_g":${v[1]}`, `${pre}Color${n}_b":${v[2]}`];

/** The fixture weapon's 78 keys and two decoration parts as written for weapon `i`. */
export function fixtureWeaponKeys(i: number): string {
  // Spelled out by hand rather than taken from `WP_WRITE_ORDER`, so a changed order in the writer
  // shows up as a difference. The order must stay exact, or the fast reader gives up on the text;
  // "jitemCnt" must equal the number of lists in `jw`.
  const keys = [
    'bladeID":10000', 'bladecolorType":2', 'bladeScale":150000', 'bladeX":-123456', 'bladeY":40000000', 'bladerotate":9000000',
    ...ch('blade', 1, ['99609', '50000', '390']), ...ch('blade', 2, NAVY), ...ch('blade', 3, GOLD),
    'tubaID":20001', 'tubacolorType":1', 'tubaScale":50000', 'tubaX":0', 'tubaY":-30000000', 'tubarotate":-4550000',
    ...ch('tuba', 1, GOLD), ...ch('tuba', 2, NAVY), ...ch('tuba', 3, GOLD),
    'tukaID":30000', 'tukacolorType":2', 'tukaScale":30000', 'tukaX":0', 'tukaY":-60000000', 'tukarotate":0',
    ...ch('tuka', 1, GOLD), ...ch('tuka', 2, NAVY),
    'kashiraID":0', 'kashiracolorType":1', 'kashiraScale":15000', 'kashiraX":0', 'kashiraY":-88000000', 'kashirarotate":0',
    ...ch('kashira', 1, GOLD), ...ch('kashira', 2, NAVY),
    'bladeLR":1', 'tubaLR":0', 'tukaLR":0', 'kashiraLR":0',
    'bladeScaleW":125000', 'tubaScaleW":50000', 'tukaScaleW":30000', 'kashiraScaleW":15000',
    'jitemCnt":2',
    'goodCnt":0', 'infoNo":0', 'chkGood":0', 'isLock":0', 'dlcnt":0', 'chiledCnt":0', 'pItemID":0',
    'bladeSrcImgW":1000', 'bladeSrcImgH":2000', 'tubaSrcImgW":1500', 'tubaSrcImgH":800',
    'tukaSrcImgW":800', 'tukaSrcImgH":1600', 'kashiraSrcImgW":0', 'kashiraSrcImgH":0',
  ].map((k) => `"si${i}${k}`);
  // Here "rotate" comes before "posX" and "posY", as in `JW_WRITE_ORDER`.
  const jw = [
    ['itemID":100000', 'itemColortype":1', 'scale":150000', 'scaleW":150000', 'rotate":18000000', 'posX":1250000', 'posY":-3025000',
      'itemColor1_r":99609', 'itemColor1_g":99609', 'itemColor1_b":99609', 'itemColor2_r":0', 'itemColor2_g":0', 'itemColor2_b":0',
      'sizeW":600', 'sizeH":600'],
    ['itemID":100667', 'itemColortype":1', 'scale":100000', 'scaleW":100000', 'rotate":0', 'posX":0', 'posY":0',
      'itemColor1_r":390', 'itemColor1_g":781', 'itemColor1_b":1171', 'itemColor2_r":0', 'itemColor2_g":0', 'itemColor2_b":0',
      'sizeW":800', 'sizeH":800'],
  ].flatMap((part, j) => part.map((k) => `"si${i}JW${j}${k}`));
  // No comma at either end; the caller puts one before each weapon.
  return [...keys, ...jw].join(',');
}

/** A save file holding `count` copies of the fixture weapon. */
export function fixtureSaveText(count: number, unixtime = FIXTURE_TIME, addinfo = 2): string {
  // With `addinfo` other than 2 the size keys are still written, but the reader ignores them and
  // asks its size lookup.
  const head = `{"saveCnt":${count},"addinfo":${addinfo},"unixtime":${unixtime}`;
  let s = head;
  for (let i = 0; i < count; i++) s += ',' + fixtureWeaponKeys(i);
  return s + '}';
}
