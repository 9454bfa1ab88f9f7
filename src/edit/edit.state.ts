// State of the edit screen: a plain class the React screen renders and calls.
// Every change goes straight into the app-wide weapon variables; the screen shows it when
// `redraw` is called. Dialogs, navigation and the asynchronous services come in through
// `EditViewHost` and `EditServices`, so this class runs without a DOM.
import { util_WClors } from '../util/util_WClors.ts';
import { util_Func } from '../util/util_Func.ts';
import { util_setting_weapon as w, WPPartsType, type structJewel } from '../util/util_setting_weapon.ts';
import type { ItemPartsData } from '../util/util_itemData/index.ts';
import { util_word } from '../util/util_word/index.ts';
import { initInputVal, setSliderGeometry, setSliderVals, type AdjustState } from './edit.adjust.state.ts';
import { copyPaletteColors, setLayerColor, type PaletteColors } from './edit.colors.ts';
import { confirmAndUpload, runUploadGate, showShareWait, type UploadGateHost } from '../util/util_net/util_net.gate.ts';
import { network } from '../network/network.state.ts';
import { selectWPData } from '../selectWPData/selectWPData.state.ts';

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

export const SAVE_MAX = 200;

/** Launch counts at which the store's review prompt is asked for. */
const REVIEW_COUNTS: ReadonlySet<number> = new Set([5, 20, 40, 70, 100, 150]);

export type EditConfirmKind = 'save' | 'share' | 'clear';
export type EditRoute = '/preview' | '/network' | '/selectdata' | '/start';

/** What the screen provides to the state: redraws, navigation, dialogs and sheets. */
export interface EditViewHost {
  /** Builds the screen again from the app-wide variables. */
  redraw(): void;
  replace(route: EditRoute): void;
  /** Settles when the alert has closed, by any means. */
  alert(text: string): Promise<void>;
  /** True only when closed by the done button. */
  confirm(kind: EditConfirmKind, text: string): Promise<boolean>;
  shareWait(text: string): Promise<void>;
  help(): Promise<void>;
  /** Settles when the background sheet has closed, by any means. */
  backgroundSheet(): Promise<void>;
  /** Settles when the palette sheet has closed; a swatch tap calls `pick` with its copied colour. */
  paletteSheet(colors: PaletteColors, pick: (color: number) => void): Promise<void>;
}

/** The store's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Everything outside the screen that the state reads, writes or starts. */
export interface EditServices {
  getAccCnt(): number;
  setAccCnt(n: number): void;
  writeSettingData(): Promise<boolean>;
  /** Number of saved weapons. */
  savedCount(): number;
  addSaveWpData(): Promise<boolean>;
  canShare(): boolean;
  shareTime(): number;
  now(): number;
  shareWPData(): Promise<boolean>;
  makeReview(): InAppReview;
  /** The renderer of the edit canvas is live. */
  rendererLive(): boolean;
  /** Repaints the edit canvas, when its renderer is live. */
  rendererUpdate(): void;
}

const NO_HOST: EditViewHost = {
  redraw() {},
  replace() {},
  alert: async () => {},
  confirm: async () => false,
  shareWait: async () => {},
  help: async () => {},
  backgroundSheet: async () => {},
  paletteSheet: async () => {},
};

/** Services that do nothing: a state made without services touches no file and no network. */
export const NO_SERVICES: EditServices = {
  getAccCnt: () => 0,
  setAccCnt() {},
  writeSettingData: async () => false,
  savedCount: () => 0,
  addSaveWpData: async () => false,
  canShare: () => false,
  shareTime: () => 0,
  now: () => Date.now(),
  shareWPData: async () => false,
  makeReview: () => ({ isAvailable: async () => false, requestReview: async () => {} }),
  rendererLive: () => false,
  rendererUpdate() {},
};

export class EditViewState implements AdjustState {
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

  /** The store's review client, made on its first use and kept for the run. */
  static _inAppReview: InAppReview | null = null;

  host: EditViewHost = NO_HOST;
  readonly services: EditServices;

  private _initDone = false;
  private _disposed = false;
  // One flag per action: a second tap while the first one's dialog or work is under way does nothing.
  private _saveBusy = false;
  private _clearBusy = false;
  private _shareBusy = false;

  constructor(services: EditServices = NO_SERVICES) {
    this.services = services;
  }

  /** This state is the live one of the shown edit screen. */
  get isShown(): boolean {
    return !this._disposed && edit.g_EditViewState === this;
  }

  // ---- lifecycle ----

  /**
   * Called when the screen is mounted. The launch steps run once per state: a development
   * double mount only publishes the state again.
   */
  mount(host?: EditViewHost): void {
    if (host) this.host = host;
    this._disposed = false;
    if (this._initDone) {
      edit.g_EditViewState = this;
      return;
    }
    this._initDone = true;
    this.initState();
  }

  initState(): void {
    w.g_jwSelectIndex = -1;
    this._cngEditViewTypeSub(this._editViewType);
    w.SelectModeCng(w.g_SelectMode);
    this.setSliderVals();
    this.initInputVal();
    edit.g_EditViewState = this;

    const s = this.services;
    const count = s.getAccCnt();
    util_Func.logPrint('g_AccCnt ' + count);
    if (count === 1) {
      void this._countLaunchAndWrite().then(() => {
        // The help opens only on the screen that asked for it.
        if (!this.isShown) return;
        this._showHlpDlg();
        this.redraw();
      });
    } else if (REVIEW_COUNTS.has(count)) {
      void this.launchStoreReview();
      void this._countLaunchAndWrite();
    }
  }

  /** Raises the launch counter at once and writes the settings; the result is not used. */
  private async _countLaunchAndWrite(): Promise<void> {
    const s = this.services;
    s.setAccCnt(s.getAccCnt() + 1);
    try {
      await s.writeSettingData();
    } catch (e) {
      util_Func.logPrint('writeSettingData error ' + String(e));
    }
  }

  async launchStoreReview(): Promise<void> {
    try {
      EditViewState._inAppReview ??= this.services.makeReview();
      const review = EditViewState._inAppReview;
      if (await review.isAvailable()) void review.requestReview().catch(() => {});
    } catch {
      // The review prompt is a courtesy; nothing is reported.
    }
  }

  didUpdateWidget(): void {
    util_Func.logPrint('didUpdateWidget EditView ');
    this.setSliderVals();
    this.initInputVal();
  }

  /** Logs the build; the screen calls it at every render. */
  build(): void {
    util_Func.logPrint('build EditView ');
  }

  dispose(): void {
    util_Func.logPrint('dispose EditView ');
    this._disposed = true;
    if (edit.g_EditViewState === this) edit.g_EditViewState = null;
  }

  // ---- redraws ----

  /** Builds the screen again from the app-wide variables; the canvas takes a fresh copy too. */
  redraw(): void {
    if (this._disposed) return;
    this.host.redraw();
    this.services.rendererUpdate();
  }

  /** Repaints only the weapon canvas. */
  rendererRedraw(): void {
    this.services.rendererUpdate();
  }

  setSliderVals(): void {
    setSliderVals(this);
  }

  initInputVal(): void {
    initInputVal(this);
  }

  updateImg(): void {
    this.setSliderVals();
    this.initInputVal();
    this.redraw();
  }

  // ---- bottom panel and mode bar ----

  _cngEditViewTypeSub(t: EditViewType): void {
    setSliderGeometry(this, t === EditViewType.noList);
    this._editViewType = t;
  }

  _cngEditViewType(t: EditViewType): void {
    this._cngEditViewTypeSub(t);
    this.redraw();
  }

  /** The panel arrow of the mode bar: hides the bottom panel, or brings the colour band back. */
  _togglePanel(): void {
    this._cngEditViewType(this._editViewType === EditViewType.noList ? EditViewType.colorList : EditViewType.noList);
  }

  /** A kind button of the mode bar; the kind already selected runs the same steps. */
  _selectMode(kind: WPPartsType): void {
    w.SelectModeCng(kind);
    this.setSliderVals();
    this.initInputVal();
    this.redraw();
  }

  _toggleInputVal(): void {
    this._isShowInputVal = !this._isShowInputVal;
    this.initInputVal();
    this.redraw();
  }

  /** Colour-layer button n: the layer being edited. */
  _selectColorNo(n: number): void {
    w.g_SelectColorNo = n;
    this.redraw();
  }

  // ---- parts ----

  selectListIiem(kind: WPPartsType, row: ItemPartsData): void {
    w.g_SelectColorNo = 1;
    let changed = false;
    if (kind === WPPartsType.jw) {
      const part: structJewel = {
        itemID: row.id,
        itemColortype: 1,
        scale: w.g_jwScale,
        scaleW: w.g_jwScaleW,
        posX: 0.0,
        posY: 0.0,
        rotate: w.g_jwRotate,
        itemColor1: w.g_jewelColor1,
        sizeW: row.srcImgW,
        sizeH: row.srcImgH,
      };
      if (!w.addJwPartsData(part)) {
        this._showAlertDialog(util_word.g_Word_JwPartsMax);
        return;
      }
      this.setSliderVals();
      this.initInputVal();
      changed = true;
    } else {
      changed = applyPartRow(kind, row);
    }
    if (changed && this.services.rendererLive()) {
      this.setSliderVals();
      this.initInputVal();
      this.redraw();
    }
  }

  _colorCng(color: number): void {
    setLayerColor(w.g_SelectMode, w.g_SelectColorNo, color);
  }

  _colorCngUpdateImg(color: number): void {
    this._colorCng(color);
    this.redraw();
  }

  // ---- actions ----

  _openNetwork(): void {
    network.g_NetworkFromEdit = true;
    this.host.replace('/network');
  }

  _openSelectData(): void {
    selectWPData.g_SelectDataFromEdit = true;
    this.host.replace('/selectdata');
  }

  _openPreview(): void {
    this.host.replace('/preview');
  }

  _openStart(): void {
    this.host.replace('/start');
  }

  /** The save button. */
  async _onSave(): Promise<void> {
    if (this._saveBusy) return;
    this._saveBusy = true;
    try {
      if (this.services.savedCount() >= SAVE_MAX) {
        await this._showAlertDialog(util_word.g_Word_SaveFull);
        return;
      }
      await this._kakuninnSaveDataDlg();
    } finally {
      this._saveBusy = false;
    }
  }

  /** The save confirmation; on done the store is started and its failure alerted. */
  async _kakuninnSaveDataDlg(): Promise<void> {
    const text = util_word.g_Word_SaveKakuninn + '\n' + this.services.savedCount() + ' / ' + SAVE_MAX;
    if (!(await this.host.confirm('save', text))) return;
    let ok = false;
    try {
      ok = (await this.services.addSaveWpData()) === true;
    } catch (e) {
      util_Func.logPrint('addSaveWpData error ' + String(e));
    }
    if (!ok) this._alertIfShown(util_word.g_Word_SaveFailed);
  }

  /** The clear button. */
  async _onClear(): Promise<void> {
    if (this._clearBusy) return;
    this._clearBusy = true;
    try {
      await this._elaseDataDlg();
    } finally {
      this._clearBusy = false;
    }
  }

  async _elaseDataDlg(): Promise<void> {
    if (!(await this.host.confirm('clear', util_word.g_Word_ElaseKakuninn))) return;
    w.ClearCurrentWpData();
    edit.g_EditViewState?.updateImg();
  }

  /** The share button: something to share, the hour passed, confirmation, upload. */
  async _onShare(): Promise<void> {
    if (this._shareBusy) return;
    this._shareBusy = true;
    try {
      await runUploadGate(this._uploadGate());
    } finally {
      this._shareBusy = false;
    }
  }

  async _ShereKakuninnDlg(): Promise<void> {
    await confirmAndUpload(this._uploadGate());
  }

  _showDialogCantShare(): Promise<void> {
    return showShareWait(this._uploadGate());
  }

  private _uploadGate(): UploadGateHost {
    const s = this.services;
    return {
      alert: (text) => this._showAlertDialog(text),
      confirm: (text) => this.host.confirm('share', text),
      shareWait: (text) => this.host.shareWait(text),
      lateAlert: (text) => this._alertIfShown(text),
      canShare: () => s.canShare(),
      shareTime: () => s.shareTime(),
      now: () => s.now(),
      shareWPData: () => s.shareWPData(),
    };
  }

  _showAlertDialog(text: string): Promise<void> {
    return this.host.alert(text);
  }

  /** A late failure is shown only on the edit screen that started the work; else logged. */
  private _alertIfShown(text: string): void {
    if (this.isShown) void this._showAlertDialog(text);
    else util_Func.logPrint('edit alert dropped ' + text.replace(/\n/g, ' '));
  }

  _showHlpDlg(): void {
    void this.host.help();
  }

  async _showSelectBackDlg(): Promise<void> {
    await this.host.backgroundSheet();
    this.setSliderVals();
    this.redraw();
  }

  async _showColorPalletDlg(): Promise<void> {
    const colors = copyPaletteColors();
    await this.host.paletteSheet(colors, (c) => this._colorCngUpdateImg(c));
    this.redraw();
  }
}

type MainKind = WPPartsType.blade | WPPartsType.tuba | WPPartsType.tuka | WPPartsType.kashira;

const PART_ROW_VARS = {
  [WPPartsType.blade]: ['g_bladeID', 'g_bladecolorType', 'g_bladeScale', 'g_bladeScaleW', 'g_bladeSrcImgW', 'g_bladeSrcImgH'],
  [WPPartsType.tuba]: ['g_tubaID', 'g_tubacolorType', 'g_tubaScale', 'g_tubaScaleW', 'g_tubaSrcImgW', 'g_tubaSrcImgH'],
  [WPPartsType.tuka]: ['g_tukaID', 'g_tukacolorType', 'g_tukaScale', 'g_tukaScaleW', 'g_tukaSrcImgW', 'g_tukaSrcImgH'],
  [WPPartsType.kashira]: ['g_kashiraID', 'g_kashiracolorType', 'g_kashiraScale', 'g_kashiraScaleW', 'g_kashiraSrcImgW', 'g_kashiraSrcImgH'],
} as const satisfies Record<MainKind, readonly string[]>;

/**
 * Puts a catalogue row in place of a part; position, mirror, rotation and colours stay.
 * The row already in place changes nothing. True when something changed.
 */
function applyPartRow(kind: WPPartsType, row: ItemPartsData): boolean {
  if (!(kind in PART_ROW_VARS)) return false;
  const [id, colorType, scale, scaleW, srcW, srcH] = PART_ROW_VARS[kind as MainKind];
  if (w[id] === row.id) return false;
  w[id] = row.id;
  w[colorType] = row.colorType;
  w.g_SelectColorTypeCnt = row.colorType;
  w[scale] = row.defaultScale;
  w[scaleW] = row.defaultScale;
  w[srcW] = row.srcImgW;
  w[srcH] = row.srcImgH;
  return true;
}

export const edit = {
  /** The live edit screen state while the screen exists; redraw calls through it do nothing otherwise. */
  g_EditViewState: null as EditViewState | null,
};
