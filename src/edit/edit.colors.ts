// Which colour variable each colour-layer button of the edit screen shows and sets,
// and the colours the palette sheet copies when it opens.
import { util_setting_weapon as w, WPPartsType } from '../util/util_setting_weapon.ts';

type ColorVar =
  | 'g_bladeColor1'
  | 'g_bladeColor2'
  | 'g_bladeColor3'
  | 'g_tubaColor1'
  | 'g_tubaColor2'
  | 'g_tubaColor3'
  | 'g_tukaColor1'
  | 'g_tukaColor2'
  | 'g_kashiraColor1'
  | 'g_kashiraColor2';

/** Colour variables of the part kinds, layer 1 first. The decoration kind has one colour, handled apart. */
const PART_COLOR_VARS: Readonly<Record<WPPartsType, readonly ColorVar[]>> = {
  [WPPartsType.blade]: ['g_bladeColor1', 'g_bladeColor2', 'g_bladeColor3'],
  [WPPartsType.tuba]: ['g_tubaColor1', 'g_tubaColor2', 'g_tubaColor3'],
  [WPPartsType.tuka]: ['g_tukaColor1', 'g_tukaColor2'],
  [WPPartsType.kashira]: ['g_kashiraColor1', 'g_kashiraColor2'],
  [WPPartsType.jw]: [],
};

/** How many colour variables a kind has: 3 for blade and guard, 2 for grip and pommel, 1 for decoration parts. */
export function colorVarCount(kind: WPPartsType): number {
  if (kind === WPPartsType.jw) return 1;
  return PART_COLOR_VARS[kind]?.length ?? 0;
}

function selectedJwIndex(): number {
  const i = w.g_jwSelectIndex;
  return Number.isInteger(i) && i >= 0 && i < w.g_structJewelArr.length ? i : -1;
}

/** Colour of layer n (1-based) of a kind, or null where the kind has no such layer. */
export function layerColor(kind: WPPartsType, n: number): number | null {
  if (kind === WPPartsType.jw) {
    if (n !== 1) return null;
    const i = selectedJwIndex();
    return i >= 0 ? w.g_structJewelArr[i].itemColor1 : w.g_jewelColor1;
  }
  const name = PART_COLOR_VARS[kind]?.[n - 1];
  return name === undefined ? null : w[name];
}

/**
 * Gives `color` to layer `n` of `kind`; a layer the kind does not have changes nothing.
 * For decoration parts it colours the selected one, if any, and always sets the colour
 * that the next new decoration part takes.
 */
export function setLayerColor(kind: WPPartsType, n: number, color: number): void {
  if (kind === WPPartsType.jw) {
    const i = selectedJwIndex();
    if (i >= 0) w.g_structJewelArr[i].itemColor1 = color;
    w.g_jewelColor1 = color;
    return;
  }
  const name = PART_COLOR_VARS[kind]?.[n - 1];
  if (name !== undefined) w[name] = color;
}

export interface LayerButton {
  n: number;
  color: number;
  /** This is the layer being edited. */
  selected: boolean;
}

/**
 * The three colour-layer places of the colour band: a button where layer n exists both in
 * the part's layer count and among the kind's colour variables (a record from elsewhere may
 * carry a larger count), else null for an empty place.
 */
export function layerButtons(kind: WPPartsType, colorTypeCnt: number, selectedNo: number): (LayerButton | null)[] {
  const out: (LayerButton | null)[] = [];
  for (let n = 1; n <= 3; n++) {
    const color = n <= colorTypeCnt && n <= colorVarCount(kind) ? layerColor(kind, n) : null;
    out.push(color === null ? null : { n, color, selected: n === selectedNo });
  }
  return out;
}

/** The eleven colours of the palette sheet, copied when it opens. */
export interface PaletteColors {
  blade: readonly [number, number, number];
  tuba: readonly [number, number, number];
  tuka: readonly [number, number];
  kashira: readonly [number, number];
  jw: number;
}

export function copyPaletteColors(): PaletteColors {
  return {
    blade: [w.g_bladeColor1, w.g_bladeColor2, w.g_bladeColor3],
    tuba: [w.g_tubaColor1, w.g_tubaColor2, w.g_tubaColor3],
    tuka: [w.g_tukaColor1, w.g_tukaColor2],
    kashira: [w.g_kashiraColor1, w.g_kashiraColor2],
    jw: w.g_jewelColor1,
  };
}

/** CSS colour of an ARGB number; anything but a 32-bit value draws as transparent. */
export function argbCss(c: number): string {
  if (!Number.isInteger(c) || c < 0 || c > 0xffffffff) return 'rgba(0,0,0,0)';
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

/** True when dark text or icons read better than light ones over `c` (opaque colours). */
export function isLight(c: number): boolean {
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}
