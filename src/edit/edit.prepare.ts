// What the edit screen would otherwise wait for when it opens, done while the start screen
// waits for Play: the catalogue lists are built, the background's pattern is fetched and
// decoded at the size the weapon area asks for, and the thumbnails the parts row shows first
// are fetched and decoded, so they are there from the screen's first frames.
import { peekBackPattern } from '../util/obj_BackSelect/obj_BackSelect.paint.ts';
import { util_itemData } from '../util/util_itemData/index.ts';
import { util_setting_weapon as w, WPPartsType } from '../util/util_setting_weapon.ts';
import { cellsInView, editLayout } from './edit.layout.ts';
import { EditViewType } from './edit.state.ts';
import { thumbUrl } from './edit.thumbs.ts';

/** The thumbnails fetched ahead, held so the page's image cache keeps them decoded. */
const held = new Map<string, HTMLImageElement>();

const KINDS = [WPPartsType.blade, WPPartsType.tuba, WPPartsType.tuka, WPPartsType.kashira, WPPartsType.jw];

/**
 * Prepares the next opening of the edit screen; asks nothing twice. The sizes are those of
 * the whole window, at least the screen's own box (inside the safe area): a larger decode
 * serves a smaller want.
 */
export function prepareEditView(): void {
  if (typeof window === 'undefined' || typeof Image === 'undefined') return;
  for (const kind of KINDS) util_itemData.getList(kind);
  const layout = editLayout(window.innerWidth, window.innerHeight, EditViewType.colorList);
  const dpr = window.devicePixelRatio || 1;
  peekBackPattern(w.G_BackPtn, Math.round(layout.w * dpr), Math.round(layout.weaponH * dpr));
  const kind = w.g_SelectMode;
  for (const row of util_itemData.getList(kind).slice(0, cellsInView(layout, 'row'))) {
    const url = thumbUrl(kind, row.id);
    if (url === '' || held.has(url)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    held.set(url, img);
    // A thumbnail that fails here fails again in the list, which hides it.
    img.decode().catch(() => undefined);
  }
}
