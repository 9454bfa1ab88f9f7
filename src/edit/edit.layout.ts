// Geometry of the edit screen, worked out once per size change from the screen box and the
// layout sizes, so that no piece of the screen measures another.
import { PICKER_BOX } from '../widgets/bandPicker.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { EditViewType } from './edit.state.ts';

/** Padding around an icon inside an icon button, each side. */
export const ICON_BTN_PAD = 8;
/** Size of the standard icons of the action buttons. */
export const ACTION_ICON = 24;
/** Border of a colour-layer button. */
export const LAYER_BORDER = 3;
/** Gap between the picker box and the action buttons, before the band's scale. */
export const BAND_GAP = 8;
/** Gap between the kind buttons of the mode bar, each side. */
export const MODE_BTN_MARGIN = 2;
/** Room the parts row leaves around its cells: 2 above, 6 below (the scroll bar runs there). */
export const PARTS_ROW_PAD = 8;
/** Gap between cells, and padding of the grid. */
export const CELL_GAP = 4;

export interface ModeBarLayout {
  /** Natural size of the row of items, before it is scaled to the strip's width. */
  rowW: number;
  rowH: number;
  scale: number;
  /** Height of the strip on the screen. */
  height: number;
  arrowBox: number;
  dividerH: number;
  dividerW: number;
}

export function modeBarLayout(screenW: number, s = util_WClors): ModeBarLayout {
  const arrowBox = s.G_size_EditIconBtn + 2 * ICON_BTN_PAD;
  const dividerW = 16;
  const kinds = 6 * (s.G_size_ModeBtnW + 2 * MODE_BTN_MARGIN);
  const previewGap = 8;
  const endPad = 8;
  const rowW = arrowBox + dividerW + kinds + previewGap + s.G_size_PreviewBtnW + endPad;
  const rowH = Math.max(arrowBox, s.G_size_ModeBtnH, s.G_size_PreviewBtnH, s.G_size_ColorBtn + 8) + 6;
  const scale = screenW > 0 ? screenW / rowW : 1;
  return { rowW, rowH, scale, height: rowH * scale, arrowBox, dividerH: s.G_size_ColorBtn + 8, dividerW };
}

export interface ColorBandLayout {
  /** Band size on the screen. */
  w: number;
  h: number;
  /** Natural content size and the scale that fits it into the band. */
  contentW: number;
  contentH: number;
  scale: number;
  actionBox: number;
  layerBox: number;
  paletteBox: number;
  actionsW: number;
}

export function colorBandLayout(screenW: number, s = util_WClors): ColorBandLayout {
  const h = Math.min(screenW / 2.5, 156);
  const actionBox = ACTION_ICON + 2 * ICON_BTN_PAD;
  const layerBox = s.G_size_ColorBtn + 2 * ICON_BTN_PAD;
  const paletteBox = s.G_size_EditIconBtn + 2 * ICON_BTN_PAD;
  const row1 = 4 * actionBox + 3 * (s.G_size_ActionSpace + 2);
  const row2 = 3 * actionBox + 2 * (s.G_size_ActionSpace + 2);
  const row3 = 3 * layerBox + paletteBox + 3 * s.G_size_ActionSpace;
  const actionsW = Math.max(row1, row2, row3);
  const actionsH = 2 * actionBox + Math.max(layerBox, paletteBox) + 2 * s.G_size_ActionSpace;
  const contentW = PICKER_BOX.w + BAND_GAP + actionsW;
  const contentH = Math.max(PICKER_BOX.h, actionsH);
  const scale = screenW > 0 && h > 0 ? Math.min(screenW / contentW, h / contentH) : 1;
  return { w: screenW, h, contentW, contentH, scale, actionBox, layerBox, paletteBox, actionsW };
}

export interface EditLayout {
  w: number;
  h: number;
  modeBar: ModeBarLayout;
  /** Height of the weapon area. */
  weaponH: number;
  /** Height of the bottom panel; its contents are clipped to it. */
  panelH: number;
  band: ColorBandLayout;
  /** Height of the parts row and side of its cells. */
  partsRowH: number;
  partsCell: number;
  /** Box of the arrow buttons beside the lists. */
  listArrowBox: number;
  /** Side of a cell of the four-column grid. */
  gridCell: number;
}

/**
 * The screen from top to bottom: the weapon area takes `G_EditViewFlex` shares of the height
 * the mode bar leaves, the bottom panel 5 (none in `noList`).
 */
export function editLayout(w: number, h: number, mode: EditViewType, s = util_WClors): EditLayout {
  const modeBar = modeBarLayout(w, s);
  const rest = Math.max(0, h - modeBar.height);
  const flex = s.G_EditViewFlex > 0 ? s.G_EditViewFlex : 5;
  const panelH = mode === EditViewType.noList ? 0 : (rest * 5) / (flex + 5);
  const weaponH = rest - panelH;
  const listArrowBox = s.G_size_EditIconBtn + 2 * ICON_BTN_PAD;
  const partsRowH = s.G_size_PartsListH;
  return {
    w,
    h,
    modeBar,
    weaponH,
    panelH,
    band: colorBandLayout(w, s),
    partsRowH,
    partsCell: Math.max(0, partsRowH - PARTS_ROW_PAD),
    listArrowBox,
    gridCell: Math.max(0, Math.floor((w - listArrowBox - 5 * CELL_GAP) / 4)),
  };
}

/**
 * How many cells a list shows before it is scrolled, with a row (grid) or two cells (parts row)
 * to spare: a list builds these first and the rest once the screen is drawn.
 */
export function cellsInView(layout: EditLayout, list: 'row' | 'grid'): number {
  if (list === 'row') {
    const across = layout.w - layout.listArrowBox;
    return layout.partsCell > 0 ? Math.ceil(across / (layout.partsCell + CELL_GAP)) + 2 : 0;
  }
  return layout.gridCell > 0 ? 4 * (Math.ceil(layout.panelH / (layout.gridCell + CELL_GAP)) + 1) : 0;
}
