/*
 * Drives the weapon state the way a screen would: it writes variables directly, calls an
 * operation, then compares list order and selected index. The state is a single module-wide object
 * shared by the tests, so each one begins by clearing the weapon and then choosing the blade kind,
 * which the clearing leaves alone. Defaults such as g_jwScale survive both steps, so the values
 * the last test gives them would still be there for a test added after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rgb, util_setting_weapon as w, WPPartsType, type structJewel, wpPartsTypeText } from './util_setting_weapon.ts';

const jw = (itemID: number, o: Partial<structJewel> = {}): structJewel => ({
  itemID, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: 0, posY: 0, rotate: 0,
  itemColor1: rgb(0, 10, 75), sizeW: 600, sizeH: 600, ...o,
});

/**
 * Adding a part selects it, so the wanted index is written after the loop. It is not checked here,
 * which lets a row start from a stale selection such as 7 with 3 parts.
 */
function withParts(n: number, selectedIndex = n - 1) {
  w.deleteAllJwParts();
  for (let i = 0; i < n; i++) w.addJwPartsData(jw(100000 + i));
  w.g_jwSelectIndex = selectedIndex;
}
/**
 * Turns item ids back into insertion numbers: after deleting index 1 of 3, the ids 100000 and
 * 100002 read as [0, 2].
 */
const ids = () => w.g_structJewelArr.map((p) => p.itemID - 100000);

describe('weapon being edited', () => {
  beforeEach(() => {
    w.ClearCurrentWpData();
    w.SelectModeCng(WPPartsType.blade);
  });

  it('names the kinds and selects a kind as the editor needs', () => {
    expect(wpPartsTypeText(WPPartsType.kashira)).toBe('WPPartsType.kashira');
    withParts(3);
    w.SelectModeCng(WPPartsType.jw);
    expect(w.g_jwSelectIndex).toBe(2);
    w.g_tukacolorType = 2;
    w.g_SelectColorNo = 3;
    w.SelectModeCng(WPPartsType.tuka);
    expect([w.g_SelectColorTypeCnt, w.g_SelectColorNo, w.g_jwSelectIndex, w.g_SelectMode]).toEqual([2, 1, -1, WPPartsType.tuka]);
    // With no parts left, "select the last one" works out as length 0 minus 1, which is the same
    // -1 that means no selection.
    w.deleteAllJwParts();
    w.SelectModeCng(WPPartsType.jw);
    expect([w.g_jwSelectIndex, w.g_SelectColorTypeCnt]).toEqual([-1, 1]);
  });

  it('accepts the 50th decoration part and refuses the 51st', () => {
    withParts(49, 3);
    expect(w.addJwPartsData(jw(1))).toBe(true);
    expect(w.g_jwSelectIndex).toBe(49);
    expect(w.addJwPartsData(jw(2))).toBe(false);
    expect([w.g_structJewelArr.length, w.g_jwSelectIndex]).toEqual([50, 49]);
  });

  // Columns: title, number of parts, starting selection, operation, expected order, expected
  // selection. The stale rows differ on purpose: stepping through an empty list resets 5 to -1,
  // while a refused flip leaves 7 as it was.
  it.each([
    ['delete index 1 of 3', 3, 1, () => w.deleteJwParts(), [0, 2], 1],
    ['delete the only part', 1, 0, () => w.deleteJwParts(), [], -1],
    ['delete with no selection', 2, -1, () => w.deleteJwParts(), [0, 1], -1],
    ['previous from 0 of 4 wraps', 4, 0, () => w.moveCurrentJW(), [0, 1, 2, 3], 3],
    ['previous from 2', 4, 2, () => w.moveCurrentJW(), [0, 1, 2, 3], 1],
    ['previous on an empty list', 0, 5, () => w.moveCurrentJW(), [], -1],
    ['back at 0 does nothing', 3, 0, () => w.moveCurrentJWflip_to_back(), [0, 1, 2], 0],
    ['back from 2', 3, 2, () => w.moveCurrentJWflip_to_back(), [0, 2, 1], 1],
    ['front of the last does nothing', 3, 2, () => w.moveCurrentJWflip_to_front(), [0, 1, 2], 2],
    ['front from 1 of 3', 3, 1, () => w.moveCurrentJWflip_to_front(), [0, 2, 1], 2],
    ['front with a stale selection', 3, 7, () => w.moveCurrentJWflip_to_front(), [0, 1, 2], 7],
  ] as const)('%s', (_label, n, sel, op, order, after) => {
    withParts(n, sel);
    op();
    expect(ids()).toEqual(order);
    expect(w.g_jwSelectIndex).toBe(after);
  });

  it('sets and gets the selected part, and treats a stale or missing selection as none', () => {
    withParts(2, 1);
    expect(w.setJWXPos(12.5)).toBe(true);
    expect(w.setJWSaleW(Number.NaN)).toBe(false);
    expect([w.getJWXPos(), w.getJWSaleW()]).toEqual([12.5, 1.5]);
    // With two parts, 2 is the first index past the end.
    for (const bad of [-1, 2, 99]) {
      w.g_jwSelectIndex = bad;
      expect(w.setJWRo(10)).toBe(false);
      expect(w.getJWRo()).toBe(0);
    }
  });

  it('clears the weapon but keeps the kind and the new-decoration defaults', () => {
    w.SelectModeCng(WPPartsType.tuba);
    Object.assign(w, { g_bladeY: 5, g_bladeColor1: 1, g_bladeSrcImgW: 7, g_pItemID: 42, g_jwScale: 2, g_jewelColor1: 3 });
    withParts(2);
    w.ClearCurrentWpData();
    expect([w.g_bladeY, w.g_bladeSrcImgW, w.g_bladeSrcImgH]).toEqual([400, 2400, 1200]);
    // The same colours as rgb(0, 0, 0), rgb(0, 10, 75) and rgb(144, 121, 28), written out so that
    // the channel order is checked too.
    expect([w.g_bladeColor1, w.g_bladeColor2, w.g_bladeColor3]).toEqual([0xff000000, 0xff000a4b, 0xff90791c]);
    expect([w.g_pItemID, w.g_structJewelArr.length, w.g_jwSelectIndex]).toEqual([0, 0, -1]);
    expect([w.g_SelectMode, w.g_jwScale, w.g_jewelColor1]).toEqual([WPPartsType.tuba, 2, 3]);
  });
});
