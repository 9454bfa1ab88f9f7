// Addresses of the part lists' thumbnails.
import { util_itemData } from '../util/util_itemData/index.ts';
import type { WPPartsType } from '../util/util_setting_weapon.ts';

/** The thumbnail of part `id` of `kind`, as the page fetches it; "" when the part has none. */
export function thumbUrl(kind: WPPartsType, id: number): string {
  const path = util_itemData.getWpPartsPathSq(id, kind);
  return path === '' ? '' : import.meta.env.BASE_URL + path;
}
