// State of the edit screen: a plain class the React screen renders and calls.
// Every change goes straight into the app-wide weapon variables; the screen shows it
// when `redraw` is called.
import { util_WClors } from './util/util_WClors.ts';
import { util_Func } from './util/util_Func.ts';
import type { WPPartsType } from './util/util_setting_weapon.ts';
import type { ItemPartsData } from './util/util_itemData.ts';

/** Bottom-panel mode of the edit screen. */
export enum EditViewType {
  fullList = 0,
  colorList = 1,
  noList = 2,
}

/** "EditViewType." followed by the member name. */
export function editViewTypeText(t: EditViewType): string {
  return 'EditViewType.' + EditViewType[t];
}

export class EditViewState {
  _isHidePanel = false;
  _editViewType: EditViewType = EditViewType.colorList;
  _isShowInputVal = false;
  /** Texts of the five numeric fields: X, Y, rotation, width scale, height scale. */
  _xPosCtrl = '';
  _yPosCtrl = '';
  _rotateCtrl = '';
  _scaleWCtrl = '';
  _scaleCtrl = '';
  /** Slider positions, 0 to 1. */
  _sliderX = 0.5;
  _sliderY = 0.5;
  _sliderScaleW = 0.5;
  _sliderScale = 0.5;
  _sliderRotate = 0.5;
  /** Slider geometry; follows the bottom-panel mode. */
  _sliderPanelScale: number = util_WClors.G_scale_SliderPanel;
  _ySliderTop: number = util_WClors.G_pos_YSliderTop;
  _sliderPanelLeft: number = util_WClors.G_pos_SliderPanelL;
  _sliderPanelTop: number = util_WClors.G_pos_SliderPanelT;

  /** Asks the screen to build again from the app-wide variables. */
  redraw(): void {}

  /** Repaints only the weapon canvas. */
  rendererRedraw(): void {}

  setSliderVals(): void {}

  initInputVal(): void {}

  updateImg(): void {
    this.setSliderVals();
    this.initInputVal();
    this.redraw();
  }

  selectListIiem(_kind: WPPartsType, _row: ItemPartsData): void {}

  _showHlpDlg(): void {}

  _cngEditViewTypeSub(t: EditViewType): void {
    this._editViewType = t;
  }

  _cngEditViewType(t: EditViewType): void {
    this._cngEditViewTypeSub(t);
    this.redraw();
  }

  initState(): void {
    util_Func.logPrint('initState EditView');
  }

  dispose(): void {}
}

export const edit = {
  /** The live edit screen state while the screen exists; redraw calls through it do nothing otherwise. */
  g_EditViewState: null as EditViewState | null,
};
