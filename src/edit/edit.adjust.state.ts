// Operations of the edit screen's adjustment controls, written over the few fields of the
// screen state they read and write (`EditViewState` implements `AdjustState`). Each one
// writes straight into the weapon being edited and then makes the refresh and redraw calls
// itself; nothing here redraws by accident or is left for the caller to remember.
import {
  ADJUST_FIELDS,
  STEP_BUTTONS,
  clampEntry,
  fmt2,
  fmt3,
  parseNumber,
  sliderToValue,
  stepValue,
  valueToSlider,
  zoomIn,
  zoomOut,
  type AdjustField,
  type StepButton,
} from './edit.adjust.ts';
import { util_Func } from '../util/util_Func.ts';
import { util_WClors } from '../util/util_WClors.ts';
import type { ItemPartsData } from '../util/util_itemData/index.ts';
import { MAX_JW_PARTS, WPPartsType, util_setting_weapon, type MainPartVars } from '../util/util_setting_weapon.ts';

/** The part of the edit screen's state that the adjustment controls use. */
export interface AdjustState {
  _isHidePanel: boolean;
  _isShowInputVal: boolean;
  /** Texts of the five number fields. They hold what is being typed too, so a redraw keeps it. */
  _xPosCtrl: string;
  _yPosCtrl: string;
  _rotateCtrl: string;
  _scaleWCtrl: string;
  _scaleCtrl: string;
  /** Slider positions, 0 to 1 (the rotation's may lie outside; the slider draws it at the end). */
  _sliderX: number;
  _sliderY: number;
  _sliderScaleW: number;
  _sliderScale: number;
  _sliderRotate: number;
  _sliderPanelScale: number;
  _ySliderTop: number;
  _sliderPanelLeft: number;
  _sliderPanelTop: number;
  /** Builds the whole screen again from the app-wide variables. */
  redraw(): void;
  /** Repaints only the weapon canvas (the renderer's live state, when there is one). */
  rendererRedraw(): void;
  selectListIiem(kind: WPPartsType, row: ItemPartsData): void;
  _showHlpDlg(): void;
}

type CtrlKey = '_xPosCtrl' | '_yPosCtrl' | '_rotateCtrl' | '_scaleWCtrl' | '_scaleCtrl';
type SliderKey = '_sliderX' | '_sliderY' | '_sliderScaleW' | '_sliderScale' | '_sliderRotate';

export const CTRL_KEY: Readonly<Record<AdjustField, CtrlKey>> = {
  x: '_xPosCtrl',
  y: '_yPosCtrl',
  rotate: '_rotateCtrl',
  scaleW: '_scaleWCtrl',
  scale: '_scaleCtrl',
};

export const SLIDER_KEY: Readonly<Record<AdjustField, SliderKey>> = {
  x: '_sliderX',
  y: '_sliderY',
  rotate: '_sliderRotate',
  scaleW: '_sliderScaleW',
  scale: '_sliderScale',
};

type MainKind = WPPartsType.blade | WPPartsType.tuba | WPPartsType.tuka | WPPartsType.kashira;
type NumVar = { [K in keyof MainPartVars]: MainPartVars[K] extends number ? K : never }[keyof MainPartVars];
type PartVars = Record<AdjustField | 'lr' | 'id', NumVar>;

const PART_VARS: Readonly<Record<MainKind, PartVars>> = {
  [WPPartsType.blade]: {
    x: 'g_bladeX',
    y: 'g_bladeY',
    scale: 'g_bladeScale',
    scaleW: 'g_bladeScaleW',
    rotate: 'g_bladerotate',
    lr: 'g_bladeLR',
    id: 'g_bladeID',
  },
  [WPPartsType.tuba]: {
    x: 'g_tubaX',
    y: 'g_tubaY',
    scale: 'g_tubaScale',
    scaleW: 'g_tubaScaleW',
    rotate: 'g_tubarotate',
    lr: 'g_tubaLR',
    id: 'g_tubaID',
  },
  [WPPartsType.tuka]: {
    x: 'g_tukaX',
    y: 'g_tukaY',
    scale: 'g_tukaScale',
    scaleW: 'g_tukaScaleW',
    rotate: 'g_tukarotate',
    lr: 'g_tukaLR',
    id: 'g_tukaID',
  },
  [WPPartsType.kashira]: {
    x: 'g_kashiraX',
    y: 'g_kashiraY',
    scale: 'g_kashiraScale',
    scaleW: 'g_kashiraScaleW',
    rotate: 'g_kashirarotate',
    lr: 'g_kashiraLR',
    id: 'g_kashiraID',
  },
};

/** The catalogue row that "removes" a part: choosing it sets id 0 and the neutral sizes. */
export const EMPTY_PART_ROW: Readonly<ItemPartsData> = Object.freeze({
  id: 0,
  colorType: 1,
  defaultScale: 1,
  isNew: 0,
  srcImgW: 10,
  srcImgH: 10,
});

const w = util_setting_weapon;

/** True while decoration parts are being edited (their ranges apply, selected or not). */
export function isJwMode(): boolean {
  return w.g_SelectMode === WPPartsType.jw;
}

/** True when `g_jwSelectIndex` points at a decoration part. */
export function hasJwSelection(): boolean {
  const i = w.g_jwSelectIndex;
  return Number.isInteger(i) && i >= 0 && i < w.g_structJewelArr.length;
}

function partVars(): PartVars | null {
  const k = w.g_SelectMode;
  return k === WPPartsType.jw ? null : (PART_VARS[k as MainKind] ?? null);
}

const JW_GET: Readonly<Record<AdjustField, () => number>> = {
  x: () => w.getJWXPos(),
  y: () => w.getJWYPos(),
  scale: () => w.getJWSaleH(),
  scaleW: () => w.getJWSaleW(),
  rotate: () => w.getJWRo(),
};

const JW_SET: Readonly<Record<AdjustField, (v: number) => boolean>> = {
  x: (v) => w.setJWXPos(v),
  y: (v) => w.setJWYPos(v),
  scale: (v) => w.setJWSaleH(v),
  scaleW: (v) => w.setJWSaleW(v),
  rotate: (v) => w.setJWRo(v),
};

/** Where the next new decoration part takes its scales and rotation from. */
const JW_DEFAULT: Partial<Record<AdjustField, 'g_jwScale' | 'g_jwScaleW' | 'g_jwRotate'>> = {
  scale: 'g_jwScale',
  scaleW: 'g_jwScaleW',
  rotate: 'g_jwRotate',
};

/** The selected item's value (0 for a decoration field without a selection). */
export function readValue(field: AdjustField): number {
  const vars = partVars();
  return vars ? w[vars[field]] : JW_GET[field]();
}

/**
 * Stores a value into the selected item. In decoration mode a scale or rotation also
 * becomes the default of the next new decoration part, even without a selection.
 */
function writeValue(field: AdjustField, v: number): void {
  const vars = partVars();
  if (vars) {
    w[vars[field]] = v;
    return;
  }
  JW_SET[field](v);
  const d = JW_DEFAULT[field];
  if (d) w[d] = v;
}

/** The X and Y sliders and the scale and rotation panel are shown. */
export function showSliderPanels(s: Pick<AdjustState, '_isHidePanel'>): boolean {
  return !s._isHidePanel && !(isJwMode() && !hasJwSelection());
}

/** The trash row is shown. */
export function showTrashRow(): boolean {
  return !(isJwMode() && !hasJwSelection());
}

/** The decoration counter's text, e.g. "3 / 50". */
export function jwCountText(): string {
  return w.g_structJewelArr.length + ' / ' + MAX_JW_PARTS;
}

/** Places and scales the slider panels for the bottom panel shown or hidden; does not redraw. */
export function setSliderGeometry(s: AdjustState, noList: boolean): void {
  s._sliderPanelScale = noList ? util_WClors.G_scale_SliderPanelNoList : util_WClors.G_scale_SliderPanel;
  s._ySliderTop = noList ? util_WClors.G_pos_YSliderTopNoList : util_WClors.G_pos_YSliderTop;
  s._sliderPanelLeft = noList ? util_WClors.G_pos_SliderPanelLNoList : util_WClors.G_pos_SliderPanelL;
  s._sliderPanelTop = noList ? util_WClors.G_pos_SliderPanelTNoList : util_WClors.G_pos_SliderPanelT;
}

/** Sets the five slider positions from the selected item; does not redraw. */
export function setSliderVals(s: AdjustState): void {
  const jw = isJwMode();
  if (jw && !hasJwSelection()) {
    s._sliderX = valueToSlider('x', 0, true);
    s._sliderY = valueToSlider('y', 0, true);
    s._sliderScaleW = valueToSlider('scaleW', w.g_jwScaleW, true);
    s._sliderScale = valueToSlider('scale', w.g_jwScale, true);
    s._sliderRotate = valueToSlider('rotate', w.g_jwRotate, true);
    return;
  }
  for (const f of ADJUST_FIELDS) s[SLIDER_KEY[f]] = valueToSlider(f, readValue(f), jw);
  if (jw) {
    w.g_jwRotate = w.getJWRo();
    w.g_jwScale = w.getJWSaleH();
    w.g_jwScaleW = w.getJWSaleW();
  }
}

/** Sets the five field texts from the selected item, two decimals each; does not redraw. */
export function initInputVal(s: AdjustState): void {
  if (isJwMode() && !hasJwSelection()) {
    s._xPosCtrl = '0';
    s._yPosCtrl = '0';
    s._rotateCtrl = fmt2(w.g_jwRotate);
    s._scaleWCtrl = fmt2(w.g_jwScaleW);
    s._scaleCtrl = fmt2(w.g_jwScale);
    return;
  }
  for (const f of ADJUST_FIELDS) s[CTRL_KEY[f]] = fmt2(readValue(f));
}

/** A slider moved to v: store its value, refill the fields, keep the other sliders. */
export function onSlider(s: AdjustState, field: AdjustField, v: number): void {
  if (isJwMode() && !hasJwSelection()) return;
  const pos = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  writeValue(field, sliderToValue(field, pos, isJwMode()));
  initInputVal(s);
  s[SLIDER_KEY[field]] = pos;
  s.redraw();
}

/** A step button: nothing at all when its guard refuses the step. */
export function onStep(s: AdjustState, button: StepButton): void {
  if (isJwMode() && !hasJwSelection()) return;
  const { field } = STEP_BUTTONS[button];
  const next = stepValue(button, readValue(field), isJwMode());
  if (next === null) return;
  writeValue(field, next);
  setSliderVals(s);
  initInputVal(s);
  s.redraw();
}

/** Typing in a field: the text is kept in the state (so a redraw shows it) and not applied yet. */
export function onNumericInput(s: AdjustState, field: AdjustField, text: string): void {
  s[CTRL_KEY[field]] = text;
}

/**
 * A field submitted from the keyboard. A text that is not a number refills all five fields.
 * A number is clamped and stored; a clamped one replaces the field's text with three
 * decimals, an unclamped one keeps the text as typed. The sliders are left alone.
 */
export function onNumericSubmit(s: AdjustState, field: AdjustField, text: string): void {
  const n = parseNumber(text);
  if (n === null) {
    initInputVal(s);
    s.redraw();
    return;
  }
  const { value, clamped } = clampEntry(field, n, isJwMode());
  if (isJwMode() && field === 'x') util_Func.logPrint('g_jwSelectIndex ' + w.g_jwSelectIndex);
  writeValue(field, value);
  if (clamped) {
    s[CTRL_KEY[field]] = fmt3(value);
    s.redraw();
  } else {
    s[CTRL_KEY[field]] = text;
  }
  s.rendererRedraw();
}

/** Mirror, for a part: a flag of 1 becomes 0, anything else 1. Only the canvas repaints. */
export function onMirror(s: AdjustState): void {
  const vars = partVars();
  if (!vars) return;
  w[vars.lr] = w[vars.lr] === 1 ? 0 : 1;
  s.rendererRedraw();
}

/** Bring the selected decoration part one step forward. Sliders and fields keep their values. */
export function onFlipFront(s: AdjustState): void {
  w.moveCurrentJWflip_to_front();
  s.redraw();
}

/** Send the selected decoration part one step back. */
export function onFlipBack(s: AdjustState): void {
  w.moveCurrentJWflip_to_back();
  s.redraw();
}

/** Select the previous decoration part, wrapping from the first to the last. */
export function onFlipPrevious(s: AdjustState): void {
  w.moveCurrentJW();
  s.redraw();
}

/**
 * Delete: in decoration mode the selected decoration part goes (the last remaining one is
 * selected, and the sliders keep their positions); for a part, the kind takes the empty
 * catalogue row through the screen's own selection path, which refreshes and redraws.
 */
export function onDelete(s: AdjustState): void {
  if (isJwMode()) {
    w.deleteJwParts();
    initInputVal(s);
    s.redraw();
    return;
  }
  s.selectListIiem(w.g_SelectMode, EMPTY_PART_ROW);
}

/** Hide or show the three slider controls; the trash row and the number panel stay. */
export function onHide(s: AdjustState): void {
  s._isHidePanel = !s._isHidePanel;
  s.redraw();
}

/** The number panel's close button. */
export function onCloseInput(s: AdjustState): void {
  s._isShowInputVal = false;
  s.redraw();
}

export function onHelp(s: AdjustState): void {
  s._showHlpDlg();
}

/** Zoom in by 0.1 up to 1.8; redraws only when the zoom changed. */
export function setZoom(s: AdjustState): void {
  const before = w.g_WPZoom;
  w.g_WPZoom = zoomIn(before);
  if (w.g_WPZoom !== before) s.redraw();
}

/** Zoom out by 0.1 down to 0.4; redraws only when the zoom changed. */
export function setPann(s: AdjustState): void {
  const before = w.g_WPZoom;
  w.g_WPZoom = zoomOut(before);
  if (w.g_WPZoom !== before) s.redraw();
}
