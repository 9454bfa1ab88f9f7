// The built-in parts catalogue and the asset paths of part images.
// Plain data and string building only: the Node artwork generator imports this module.

import { WPPartsType } from '../util_setting_weapon.ts';
import { rows_blade, rows_jw, rows_kashira, rows_tuba, rows_tuka, type ItemRow } from './util_itemData.rows.ts';

export interface ItemPartsData {
  id: number;
  /** colour layers of the artwork: 1-3 (blade, guard), 1-2 (grip, pommel), 1 (decoration) */
  colorType: number;
  /** height and width scale a newly chosen part starts with; unused for decoration parts */
  defaultScale: number;
  /** 1 draws the new badge on the part's thumbnail */
  isNew: number;
  srcImgW: number;
  srcImgH: number;
}

const ROWS: Readonly<Record<WPPartsType, readonly ItemRow[]>> = {
  [WPPartsType.blade]: rows_blade,
  [WPPartsType.tuba]: rows_tuba,
  [WPPartsType.tuka]: rows_tuka,
  [WPPartsType.kashira]: rows_kashira,
  [WPPartsType.jw]: rows_jw,
};

const WORDS: Readonly<Record<WPPartsType, string>> = {
  [WPPartsType.blade]: 'blade',
  [WPPartsType.tuba]: 'tuba',
  [WPPartsType.tuka]: 'tuka',
  [WPPartsType.kashira]: 'kashira',
  [WPPartsType.jw]: 'jewel',
};

const EMPTY: readonly ItemPartsData[] = Object.freeze([]);

const built = new Map<WPPartsType, readonly ItemPartsData[]>();

function isKind(kind: unknown): kind is WPPartsType {
  return typeof kind === 'number' && Object.hasOwn(ROWS, kind);
}

function list(kind: WPPartsType): readonly ItemPartsData[] {
  if (!isKind(kind)) return EMPTY;
  let rows = built.get(kind);
  if (!rows) {
    rows = Object.freeze(
      ROWS[kind].map(([id, colorType, defaultScale, isNew, srcImgW, srcImgH]) =>
        Object.freeze({ id, colorType, defaultScale, isNew, srcImgW, srcImgH }),
      ),
    );
    built.set(kind, rows);
  }
  return rows;
}

/**
 * Ids come from save files, server replies and taps as well as from the lists, and go
 * straight into a URL: only a safe non-negative integer may, so "1e21", "-1", "../x" or
 * NaN never reaches a fetch.
 */
function isSafeId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

const isLayer = (layer: unknown): layer is number => typeof layer === 'number' && Number.isSafeInteger(layer) && layer >= 1;

export const util_itemData = {
  /** The lists are frozen and built with all their rows on first read. */
  get g_itemSortStrArr_blade(): readonly ItemPartsData[] {
    return list(WPPartsType.blade);
  },
  get g_itemSortStrArr_tuba(): readonly ItemPartsData[] {
    return list(WPPartsType.tuba);
  },
  get g_itemSortStrArr_tuka(): readonly ItemPartsData[] {
    return list(WPPartsType.tuka);
  },
  get g_itemSortStrArr_kashira(): readonly ItemPartsData[] {
    return list(WPPartsType.kashira);
  },
  get g_itemSortStrArr_jw(): readonly ItemPartsData[] {
    return list(WPPartsType.jw);
  },

  /** The list of a kind in display order; empty for an unknown kind. */
  getList(kind: WPPartsType): readonly ItemPartsData[] {
    return list(kind);
  },

  /** Folder word of a kind ("jewel" for decoration parts); "" for an unknown kind. */
  kindWord(kind: WPPartsType): string {
    return isKind(kind) ? WORDS[kind] : '';
  },

  /**
   * Asset path of colour layer `layer` of part `id`, whose artwork has `colorType` layers;
   * a decoration part has one image whatever the layer. "" means there is no image to draw:
   * id 0, a layer above the part's layer count, or an id, layer, layer count or kind
   * that is not a valid value.
   */
  getWpPartsPath(id: number, kind: WPPartsType, colorType: number, layer: number): string {
    // Written as "not at least" so that a NaN layer count also yields no image.
    if (!isSafeId(id) || id === 0 || !isLayer(layer) || !(colorType >= layer)) return '';
    const word = util_itemData.kindWord(kind);
    if (word === '') return '';
    if (kind === WPPartsType.jw) return 'assets/res/wp/jewel/' + id + '.png';
    return 'assets/res/wp/' + word + '/' + id + '_' + layer + '.png';
  },

  /** Asset path of the part's square list thumbnail; "" only for an invalid id or kind. */
  getWpPartsPathSq(id: number, kind: WPPartsType): string {
    const word = util_itemData.kindWord(kind);
    if (!isSafeId(id) || word === '') return '';
    return 'assets/res/wp/' + word + 'Sq/' + id + '.png';
  },

  /** Image size of part `id` of `kind`; 0 x 0 for an id the list does not hold (0 among them). */
  getWpPartsSize(kind: WPPartsType, id: number): { w: number; h: number } {
    const size = { w: 0, h: 0 };
    for (const row of list(kind)) {
      if (row.id === id) {
        size.w = row.srcImgW;
        size.h = row.srcImgH;
      }
    }
    return size;
  },
};
