// The renderer's own copy of a weapon and the 60 layer slots built from it. Pure data:
// the copy is taken from the weapon being edited or decoded from a stored record, and the
// slots are rebuilt from the copy at every build.

import { WPPartsType, type structJewel, util_setting_weapon } from '../util_setting_weapon.ts';
import { util_itemData } from '../util_itemData/index.ts';
import { SaveToColor, SaveToDrawPrm, type saveWpInfo } from '../util_SaveWpData/util_SaveWpData.records.ts';
import { PartsPainter } from '../obj_wpImage_parts/index.ts';

export interface PartCopy {
  ID: number;
  colorType: number;
  Scale: number;
  ScaleW: number;
  X: number;
  Y: number;
  LR: number;
  rotate: number;
  SrcImgW: number;
  SrcImgH: number;
  Color1: number;
  Color2: number;
  /** blade and guard only; 0 for grip and pommel */
  Color3: number;
}

export interface WeaponCopy {
  blade: PartCopy;
  tuba: PartCopy;
  tuka: PartCopy;
  kashira: PartCopy;
  /** decoration parts in drawing order */
  jw: structJewel[];
}

export const SLOT_COUNT = 60;
export const MAX_DRAWN_JW = 50;
/** Slot of decoration part 0; part i lies in slot FIRST_JW_SLOT + i. */
export const FIRST_JW_SLOT = 10;

const emptyPart = (): PartCopy => ({
  ID: 0, colorType: 1, Scale: 1, ScaleW: 1, X: 0, Y: 0, LR: 0, rotate: 0, SrcImgW: 0, SrcImgH: 0, Color1: 0, Color2: 0, Color3: 0,
});

/** A copy with no part and no decoration part: draws nothing. */
export function emptyCopy(): WeaponCopy {
  return { blade: emptyPart(), tuba: emptyPart(), tuka: emptyPart(), kashira: emptyPart(), jw: [] };
}

type KindWord = 'blade' | 'tuba' | 'tuka' | 'kashira';

/**
 * The weapon being edited, copied. The decoration list is a new list holding the weapon's own
 * records, so a drag that writes a record's position shows at the next build.
 */
export function copyFromCurrent(w: typeof util_setting_weapon = util_setting_weapon): WeaponCopy {
  const part = (k: KindWord): PartCopy => {
    const v = w as unknown as Record<string, number>;
    return {
      ID: v[`g_${k}ID`],
      colorType: v[`g_${k}colorType`],
      Scale: v[`g_${k}Scale`],
      ScaleW: v[`g_${k}ScaleW`],
      X: v[`g_${k}X`],
      Y: v[`g_${k}Y`],
      LR: v[`g_${k}LR`],
      rotate: v[`g_${k}rotate`],
      SrcImgW: v[`g_${k}SrcImgW`],
      SrcImgH: v[`g_${k}SrcImgH`],
      Color1: v[`g_${k}Color1`],
      Color2: v[`g_${k}Color2`],
      Color3: v[`g_${k}Color3`] ?? 0,
    };
  };
  return { blade: part('blade'), tuba: part('tuba'), tuka: part('tuka'), kashira: part('kashira'), jw: [...w.g_structJewelArr] };
}

/** A stored record decoded: scales, positions and angles / 100000, colours opaque from their channels. */
export function copyFromRecord(rec: saveWpInfo): WeaponCopy {
  const r = rec as unknown as Record<string, number>;
  const color = (k: string, n: number) => SaveToColor(r[`${k}Color${n}_r`], r[`${k}Color${n}_g`], r[`${k}Color${n}_b`]);
  const part = (k: KindWord): PartCopy => ({
    ID: r[`${k}ID`],
    colorType: r[`${k}colorType`],
    Scale: SaveToDrawPrm(r[`${k}Scale`]),
    ScaleW: SaveToDrawPrm(r[`${k}ScaleW`]),
    X: SaveToDrawPrm(r[`${k}X`]),
    Y: SaveToDrawPrm(r[`${k}Y`]),
    LR: r[`${k}LR`],
    rotate: SaveToDrawPrm(r[`${k}rotate`]),
    SrcImgW: r[`${k}SrcImgW`],
    SrcImgH: r[`${k}SrcImgH`],
    Color1: color(k, 1),
    Color2: color(k, 2),
    Color3: k === 'blade' || k === 'tuba' ? color(k, 3) : 0,
  });
  const jw = (rec.saveJWInfoArr ?? []).map(
    (j): structJewel => ({
      itemID: j.itemID,
      itemColortype: 1,
      scale: SaveToDrawPrm(j.scale),
      scaleW: SaveToDrawPrm(j.scaleW),
      posX: SaveToDrawPrm(j.posX),
      posY: SaveToDrawPrm(j.posY),
      rotate: SaveToDrawPrm(j.rotate),
      itemColor1: SaveToColor(j.itemColor1_r, j.itemColor1_g, j.itemColor1_b),
      sizeW: j.sizeW,
      sizeH: j.sizeH,
    }),
  );
  return { blade: part('blade'), tuba: part('tuba'), tuka: part('tuka'), kashira: part('kashira'), jw };
}

// Ids the catalogue holds, per kind: an id it does not know draws nothing and is never fetched.
const knownIds = new Map<WPPartsType, Set<number>>();
function isKnownId(kind: WPPartsType, id: number): boolean {
  let set = knownIds.get(kind);
  if (!set) {
    set = new Set(util_itemData.getList(kind).map((row) => row.id));
    knownIds.set(kind, set);
  }
  return set.has(id);
}

function pathOf(id: number, kind: WPPartsType, colorType: number, layer: number): string {
  if (!isKnownId(kind, id)) return '';
  return util_itemData.getWpPartsPath(id, kind, colorType, layer);
}

const KIND_OF: Readonly<Record<KindWord, WPPartsType>> = {
  blade: WPPartsType.blade,
  tuba: WPPartsType.tuba,
  tuka: WPPartsType.tuka,
  kashira: WPPartsType.kashira,
};

/** One colour layer of a main part; an empty element when there is no image for it. */
export function partLayer(copy: WeaponCopy, k: KindWord, layer: 1 | 2 | 3, canvasCenter: number): PartsPainter {
  const p = copy[k];
  const kind = KIND_OF[k];
  const path = pathOf(p.ID, kind, p.colorType, layer);
  if (path === '') return PartsPainter.empty;
  return new PartsPainter({
    partsType: kind,
    pos: { x: canvasCenter + p.X, y: canvasCenter - p.Y },
    scaleW: p.ScaleW,
    scale: p.Scale,
    rotate: p.rotate,
    color: layer === 1 ? p.Color1 : layer === 2 ? p.Color2 : p.Color3,
    path,
    LR: p.LR,
    SrcImgW: p.SrcImgW,
    SrcImgH: p.SrcImgH,
    jwIndex: -1,
  });
}

/** Stacking numbers 1-3 are the blade's layers 1-3, 4 and 5 the grip's layers 1 and 2; others are empty. */
export function kasanezyunnParts(copy: WeaponCopy, n: number, canvasCenter: number): PartsPainter {
  switch (n) {
    case 1:
    case 2:
    case 3:
      return partLayer(copy, 'blade', n, canvasCenter);
    case 4:
      return partLayer(copy, 'tuka', 1, canvasCenter);
    case 5:
      return partLayer(copy, 'tuka', 2, canvasCenter);
    default:
      return PartsPainter.empty;
  }
}

/** Decoration slot i (0-49); `touchable` when drawn in the editor while decoration parts are edited. */
export function getJws(copy: WeaponCopy, i: number, canvasCenter: number, touchable: boolean): PartsPainter {
  const d = copy.jw[i];
  if (i >= MAX_DRAWN_JW || !d) return PartsPainter.empty;
  const path = pathOf(d.itemID, WPPartsType.jw, 1, 1);
  if (path === '') return PartsPainter.empty;
  return new PartsPainter({
    partsType: WPPartsType.jw,
    pos: { x: canvasCenter + d.posX, y: canvasCenter - d.posY },
    scaleW: d.scaleW,
    scale: d.scale,
    rotate: d.rotate,
    color: d.itemColor1,
    path,
    LR: 0,
    SrcImgW: d.sizeW,
    SrcImgH: d.sizeH,
    jwIndex: touchable ? i : -1,
  });
}

/**
 * The 60 slots bottom to top: grip 1-2, blade 1-3, guard 1-3, pommel 1-2, then decoration
 * parts 0-49 in list order (a record holding more draws its first 50).
 */
export function buildLayers(copy: WeaponCopy, canvasCenter: number, touchable: boolean): PartsPainter[] {
  const slots: PartsPainter[] = [];
  for (const n of [4, 5, 1, 2, 3]) slots.push(kasanezyunnParts(copy, n, canvasCenter));
  slots.push(partLayer(copy, 'tuba', 1, canvasCenter), partLayer(copy, 'tuba', 2, canvasCenter), partLayer(copy, 'tuba', 3, canvasCenter));
  slots.push(partLayer(copy, 'kashira', 1, canvasCenter), partLayer(copy, 'kashira', 2, canvasCenter));
  for (let i = 0; i < MAX_DRAWN_JW; i++) slots.push(getJws(copy, i, canvasCenter, touchable));
  return slots;
}
