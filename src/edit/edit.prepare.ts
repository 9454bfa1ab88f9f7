// What the edit screen would otherwise wait for when it opens, done while the start screen
// waits for Play: the catalogue lists are built and the background's pattern is fetched and
// decoded at the size the weapon area asks for, so the background is whole when first painted.
import { peekBackPattern } from '../util/obj_BackSelect/obj_BackSelect.paint.ts';
import { util_itemData } from '../util/util_itemData/index.ts';
import { util_setting_weapon as w, WPPartsType } from '../util/util_setting_weapon.ts';
import { editLayout } from './edit.layout.ts';
import { EditViewType } from './edit.state.ts';

const KINDS = [WPPartsType.blade, WPPartsType.tuba, WPPartsType.tuka, WPPartsType.kashira, WPPartsType.jw];

/**
 * Prepares the next opening of the edit screen. The size is that of the whole window, at
 * least the screen's own box (inside the safe area): a larger decode serves a smaller want.
 */
export function prepareEditView(): void {
  if (typeof window === 'undefined') return;
  for (const kind of KINDS) util_itemData.getList(kind);
  const layout = editLayout(window.innerWidth, window.innerHeight, EditViewType.colorList);
  const dpr = window.devicePixelRatio || 1;
  peekBackPattern(w.G_BackPtn, Math.round(layout.w * dpr), Math.round(layout.weaponH * dpr));
}
