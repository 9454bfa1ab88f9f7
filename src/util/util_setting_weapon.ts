// The weapon being edited: app-wide variables read and written directly by the screens,
// plus the operations that keep the decoration list and its selection consistent.
// Writing a variable does not redraw anything; the screen that changed it redraws.

export enum WPPartsType {
  /**
   * wpPartsTypeText depends on the numeric members, since only those give an enum its lookup from
   * value back to name.
   */
  blade = 0,
  tuba = 1,
  tuka = 2,
  kashira = 3,
  jw = 4,
}

/** "WPPartsType." followed by the member name. */
export function wpPartsTypeText(kind: WPPartsType): string {
  // Looks the name up by number: 0 gives "WPPartsType.blade". A number outside the enum would give
  // "WPPartsType.undefined" and not throw.
  return 'WPPartsType.' + WPPartsType[kind];
}

/** Opaque ARGB from 8-bit channels. */
export const rgb = (r: number, g: number, b: number): number => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

/**
 * The ">>> 0" in rgb keeps the result unsigned, so this is 4278190080 (0xff000000) and not a
 * negative number.
 */
const BLACK = rgb(0, 0, 0);
/**
 * The channels in hexadecimal are 90, 79 and 1c, so the value is 0xff90791c.
 */
const GOLD = rgb(144, 121, 28);
const NAVY = rgb(0, 10, 75);

export interface structJewel {
  itemID: number;
  itemColortype: number;
  scale: number;
  scaleW: number;
  posX: number;
  posY: number;
  rotate: number;
  itemColor1: number;
  sizeW: number;
  sizeH: number;
}

/**
 * Enforced by addJwPartsData, which accepts the fiftieth part and refuses the next.
 */
export const MAX_JW_PARTS = 50;

/**
 * Start values of the four main parts. A function gives a fresh object per call, and the same list
 * serves the initial state, the MainPartVars type and ClearCurrentWpData, so a field added here is
 * also reset there.
 */
function mainPartStart() {
  return {
    g_bladeID: 0,
    g_bladecolorType: 1,
    g_bladeScale: 1.0,
    g_bladeScaleW: 1.0,
    g_bladeX: 0.0,
    g_bladeY: 400.0,
    g_bladeLR: 0,
    g_bladerotate: 0.0,
    g_bladeSrcImgW: 2400,
    g_bladeSrcImgH: 1200,
    g_bladeColor1: BLACK,
    g_bladeColor2: NAVY,
    g_bladeColor3: GOLD,

    g_tubaID: 0,
    g_tubacolorType: 1,
    g_tubaScale: 0.5,
    g_tubaScaleW: 0.5,
    g_tubaX: 0.0,
    g_tubaY: -300.0,
    g_tubaLR: 0,
    g_tubarotate: 0.0,
    g_tubaSrcImgW: 0,
    g_tubaSrcImgH: 0,
    g_tubaColor1: GOLD,
    g_tubaColor2: NAVY,
    g_tubaColor3: GOLD,

    g_tukaID: 0,
    g_tukacolorType: 1,
    g_tukaScale: 0.3,
    g_tukaScaleW: 0.3,
    g_tukaX: 0.0,
    g_tukaY: -600.0,
    g_tukaLR: 0,
    g_tukarotate: 0.0,
    g_tukaSrcImgW: 1000,
    g_tukaSrcImgH: 3000,
    g_tukaColor1: GOLD,
    g_tukaColor2: NAVY,

    g_kashiraID: 0,
    g_kashiracolorType: 1,
    g_kashiraScale: 0.15,
    g_kashiraScaleW: 0.15,
    g_kashiraX: 0.0,
    g_kashiraY: -880.0,
    g_kashiraLR: 0,
    g_kashirarotate: 0.0,
    g_kashiraSrcImgW: 0,
    g_kashiraSrcImgH: 0,
    g_kashiraColor1: GOLD,
    g_kashiraColor2: NAVY,
  };
}

export type MainPartVars = ReturnType<typeof mainPartStart>;

/** The selected decoration index, or -1 when it does not point into the list. */
function selected(): number {
  const i = util_setting_weapon.g_jwSelectIndex;
  // Screens may write the index directly, so it is checked at each use: with three parts, 0 to 2
  // pass, while 3, -1 or 1.5 give -1.
  return Number.isInteger(i) && i >= 0 && i < util_setting_weapon.g_structJewelArr.length ? i : -1;
}

/**
 * Changes one number of the selected part in place. Without a valid selection, or with NaN or an
 * infinity, nothing is written and the result is false. No range is imposed on finite values.
 */
function setSelected(field: 'posX' | 'posY' | 'rotate' | 'scale' | 'scaleW', v: number): boolean {
  const i = selected();
  if (i < 0 || !Number.isFinite(v)) return false;
  util_setting_weapon.g_structJewelArr[i][field] = v;
  return true;
}

/**
 * Gives 0 when nothing is selected, for the scales too, so a caller cannot tell that from a stored
 * 0 without looking at the selection.
 */
function getSelected(field: 'posX' | 'posY' | 'rotate' | 'scale' | 'scaleW'): number {
  const i = selected();
  return i < 0 ? 0.0 : util_setting_weapon.g_structJewelArr[i][field];
}

/**
 * Reads the current value at the moment of the call. Decorations have no shared colour type and
 * take the default of 1.
 */
function colorTypeOf(kind: WPPartsType): number {
  switch (kind) {
    case WPPartsType.blade:
      return util_setting_weapon.g_bladecolorType;
    case WPPartsType.tuba:
      return util_setting_weapon.g_tubacolorType;
    case WPPartsType.tuka:
      return util_setting_weapon.g_tukacolorType;
    case WPPartsType.kashira:
      return util_setting_weapon.g_kashiracolorType;
    default:
      return 1;
  }
}

/** A decoded picture held in memory (an ImageBitmap in the browser). */
export interface BackImage {
  readonly width: number;
  readonly height: number;
  /**
   * For an ImageBitmap this frees the pixels, after which the picture can no longer be drawn.
   */
  close(): void;
}

export const util_setting_weapon = {
  ...mainPartStart(),

  g_SelectMode: WPPartsType.blade as WPPartsType,
  g_SelectColorTypeCnt: 1,
  g_SelectColorNo: 1,
  g_structJewelArr: [] as structJewel[],
  g_jwSelectIndex: -1,
  g_jewelColor1: NAVY,
  g_jwScaleW: 1.5,
  g_jwScale: 1.5,
  g_jwRotate: 0.0,
  g_pItemID: 0,

  // Background (background sheet). Kept in memory only: every start begins with these.
  G_BackPtn: 100000,
  /** The gallery photo of background 110001, decoded and downscaled; null when none was picked. */
  G_BackImgFile: null as BackImage | null,
  G_BackColor1: 0xffe0e0e0,
  G_BackColor2: 0xfffafafa,
  // PNG bytes of the last captured picture (preview → AR view).
  g_capImageData: new Uint8Array(0) as Uint8Array,
  // Caption (text preview).
  g_previewText: '',
  g_textY: 0.0,
  g_textSize: 30.0,
  g_fontIndex: 0,
  g_textColor: rgb(50, 50, 50),
  // Preview view.
  g_previewZoom: 2.3,
  g_previewRotate: 0.0,
  g_previewHanntenn: 0.0,
  // Editor zoom.
  g_WPZoom: 1.0,
  // Caption reference line: half the screen height.
  G_textBaseY: 0.0,

  SelectModeCng(kind: WPPartsType): void {
    const w = util_setting_weapon;
    // Entering decoration mode selects the newest part. With an empty list the length minus one is
    // -1, which already means no selection, and the other modes drop the selection.
    w.g_jwSelectIndex = kind === WPPartsType.jw ? w.g_structJewelArr.length - 1 : -1;
    w.g_SelectColorTypeCnt = colorTypeOf(kind);
    w.g_SelectColorNo = 1;
    w.g_SelectMode = kind;
  },

  // Resets the main parts, the decorations and g_pItemID, and leaves mode, background, caption and
  // preview values as they are. Object.assign writes into the existing object, so modules that
  // imported it see the new values.
  ClearCurrentWpData(): void {
    Object.assign(util_setting_weapon, mainPartStart());
    util_setting_weapon.deleteAllJwParts();
    util_setting_weapon.g_pItemID = 0;
  },

  deleteAllJwParts(): void {
    util_setting_weapon.g_jwSelectIndex = -1;
    // Puts a new array in place, so code that kept a reference to the old one still sees the old
    // parts.
    util_setting_weapon.g_structJewelArr = [];
  },

  // Stores the given object itself, not a copy, so later setter calls change the caller's object
  // too. The new part becomes the selected one; at the limit the list and the selection stay
  // untouched.
  addJwPartsData(part: structJewel): boolean {
    const w = util_setting_weapon;
    if (w.g_structJewelArr.length >= MAX_JW_PARTS) return false;
    w.g_structJewelArr.push(part);
    w.g_jwSelectIndex = w.g_structJewelArr.length - 1;
    return true;
  },

  deleteJwParts(): void {
    const w = util_setting_weapon;
    const i = selected();
    if (i < 0) return;
    w.g_structJewelArr.splice(i, 1);
    // Selects the last remaining part and not a neighbour: deleting index 1 of four parts selects
    // index 2. Deleting the sole part gives -1.
    w.g_jwSelectIndex = w.g_structJewelArr.length - 1;
  },

  moveCurrentJW(): void {
    const w = util_setting_weapon;
    const n = w.g_structJewelArr.length;
    if (n === 0) {
      w.g_jwSelectIndex = -1;
      return;
    }
    const i = selected();
    // Steps towards the start and wraps: with three parts the selection runs 2, 1, 0 and back to
    // 2. An invalid selection is -1 here and also goes to the last part.
    w.g_jwSelectIndex = i <= 0 ? n - 1 : i - 1;
  },

  moveCurrentJWflip_to_back(): void {
    const w = util_setting_weapon;
    const i = selected();
    // Covers both no selection (-1) and a part that is already first.
    if (i <= 0) return;
    const [part] = w.g_structJewelArr.splice(i, 1);
    // With [A, B, C] and index 2, the first splice leaves [A, B] and this one inserts C at 1,
    // giving [A, C, B].
    w.g_structJewelArr.splice(i - 1, 0, part);
    w.g_jwSelectIndex = i - 1;
  },

  moveCurrentJWflip_to_front(): void {
    const w = util_setting_weapon;
    const i = selected();
    // The second test stops at the last part, which has no later place to go to.
    if (i < 0 || i >= w.g_structJewelArr.length - 1) return;
    const [part] = w.g_structJewelArr.splice(i, 1);
    // The removal has already moved later parts down by one, so i + 1 lands just behind the former
    // neighbour: A in [A, B, C] gives [B, A, C].
    w.g_structJewelArr.splice(i + 1, 0, part);
    // The index follows the moved part, so repeated calls keep moving the same one.
    w.g_jwSelectIndex = i + 1;
  },

  setJWXPos: (v: number) => setSelected('posX', v),
  setJWYPos: (v: number) => setSelected('posY', v),
  setJWRo: (v: number) => setSelected('rotate', v),
  // Writes scale, while setJWSaleW writes scaleW; the two are independent, so changing one does
  // not keep the proportions.
  setJWSaleH: (v: number) => setSelected('scale', v),
  setJWSaleW: (v: number) => setSelected('scaleW', v),
  getJWXPos: () => getSelected('posX'),
  getJWYPos: () => getSelected('posY'),
  getJWRo: () => getSelected('rotate'),
  getJWSaleH: () => getSelected('scale'),
  getJWSaleW: () => getSelected('scaleW'),
};
