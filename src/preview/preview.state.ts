// State of the preview: a plain class the React screen renders and calls. Zoom, turn and
// mirror live in the app-wide view-state variables, so they outlast the screen. Dialogs,
// navigation, the capture and the asynchronous services come in through `PreviewViewHost`
// and `PreviewServices`, so this class runs without a DOM.
import { util_Func } from '../util/util_Func.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_word } from '../util/util_word/index.ts';
import { network } from '../network/network.state.ts';
import { selectWPData } from '../selectWPData/selectWPData.state.ts';
import { confirmAndUpload, runUploadGate, showShareWait, type UploadGateHost } from '../util/util_net/util_net.gate.ts';
import { SwingController, type SwingClock, type SwingStatus } from './preview.swing.ts';
import { swingAngle, type PreviewPose } from './preview.transform.ts';
import { BACK_TRANSPARENT } from '../util/obj_BackSelect/obj_BackSelect.paint.ts';

export const SAVE_MAX = 200;

export const ZOOM_MIN = 1.2;
export const ZOOM_MAX = 4.5;
export const ZOOM_STEP = 0.1;
export const ROTATE_MIN = -180;
export const ROTATE_MAX = 180;
export const ROTATE_STEP = 5;
export const SWING_MS = 450;
/** Passes of one swing play. */
export const SWING_PASSES = 2;

export type PreviewRoute = '/edit' | '/preview_text' | '/preview_ar' | '/network' | '/selectdata';
export type PreviewConfirmKind = 'save' | 'share';

/**
 * What is captured: the whole picture area, or the still weapon alone on transparency.
 * `pose` is asked when the capture draws; null means that boundary is not on screen.
 */
export interface CaptureRequest {
  weaponOnly: boolean;
  pose: () => PreviewPose | null;
}

/** What the screen provides to the state. */
export interface PreviewViewHost {
  /** Builds the screen again from the app-wide variables. */
  redraw(): void;
  /** A swing frame: only the weapon layer follows the new angle. */
  swingFrame(): void;
  replace(route: PreviewRoute): void;
  /** Settles when the alert has closed, by any means. */
  alert(text: string): Promise<void>;
  /** True only when closed by the done button. */
  confirm(kind: PreviewConfirmKind, text: string): Promise<boolean>;
  shareWait(text: string): Promise<void>;
  /** Settles when the background sheet has closed, by any means. */
  backgroundSheet(): Promise<void>;
  /** 20 ms after the call, draws what is asked and yields its PNG bytes; null when nothing could be drawn. */
  capture(request: CaptureRequest): Promise<Uint8Array | null>;
}

/** Everything outside the screen that the state reads, writes or starts. */
export interface PreviewServices {
  savedCount(): number;
  addSaveWpData(): Promise<boolean>;
  canShare(): boolean;
  shareTime(): number;
  now(): number;
  shareWPData(): Promise<boolean>;
  /** Creates or replaces "screenshot.png" in the app's files; rejects when it cannot. */
  writeScreenshot(png: Uint8Array): Promise<void>;
  /** Hands the picture to the share sheet (or downloads it); not awaited. */
  sharePicture(png: Uint8Array): void;
  swingClock: SwingClock;
}

const NO_HOST: PreviewViewHost = {
  redraw() {},
  swingFrame() {},
  replace() {},
  alert: async () => {},
  confirm: async () => false,
  shareWait: async () => {},
  backgroundSheet: async () => {},
  capture: async () => null,
};

type StepVar = 'g_previewZoom' | 'g_previewRotate';

export class PreviewViewState {
  isHideBtn = false;
  /** Passes completed in the current swing play. */
  anmnCnt = 0;
  /** The next capture goes to the AR view. */
  toAR = false;
  /** A swing is playing; the weapon layer is the swinging one. */
  isAnmn = false;
  controller: SwingController | null = null;

  host: PreviewViewHost = NO_HOST;
  readonly services: PreviewServices;
  private _disposed = true;
  private _saveBusy = false;
  private _shareBusy = false;

  constructor(services: PreviewServices) {
    this.services = services;
  }

  /** This state is the live one of the shown preview. */
  get isShown(): boolean {
    return !this._disposed && preview.g_PreviewViewState === this;
  }

  // ---- lifecycle ----

  /** Called when the screen is mounted (again, in a development double mount). */
  mount(host?: PreviewViewHost): void {
    if (host) this.host = host;
    this._disposed = false;
    this.initState();
  }

  initState(): void {
    preview.g_PreviewViewState = this;
    this.controller = new SwingController({
      durationMs: SWING_MS,
      clock: this.services.swingClock,
      onTick: () => this.host.swingFrame(),
      onStatus: (s) => this.anmnListener(s),
    });
  }

  /** Logs the build; the screen calls it at every render with the logical screen size. */
  build(deviceW: number, deviceH: number): void {
    util_Func.logPrint('deviceHeight ' + deviceH + ' deviceWidth ' + deviceW);
  }

  /** Leaving: a swing still playing is dropped and never ends afterwards. */
  dispose(): void {
    this._disposed = true;
    this.controller?.dispose();
    this.controller = null;
    this.isAnmn = false;
    this.anmnCnt = 0;
    if (preview.g_PreviewViewState === this) preview.g_PreviewViewState = null;
  }

  /** Builds the screen again; nothing else. */
  updateImg(): void {
    this.redraw();
  }

  private redraw(): void {
    if (!this._disposed) this.host.redraw();
  }

  // ---- view ----

  /** The weapon layer's pose: the swing's angle while it plays, else zoom, turn and mirror. */
  pose(): PreviewPose {
    const swing = this.isAnmn && this.controller ? swingAngle(this.controller.value) : null;
    return { zoom: w.g_previewZoom, rotate: w.g_previewRotate, hanntenn: w.g_previewHanntenn, swing };
  }

  setZoom(): void {
    this._step('g_previewZoom', ZOOM_STEP);
  }

  setPann(): void {
    this._step('g_previewZoom', -ZOOM_STEP);
  }

  setRo1(): void {
    this._step('g_previewRotate', ROTATE_STEP);
  }

  setRo2(): void {
    this._step('g_previewRotate', -ROTATE_STEP);
  }

  /** Plain double sums, replaced by the limit once past it; no change, no rebuild. */
  private _step(name: StepVar, delta: number): void {
    const [lo, hi] = name === 'g_previewZoom' ? [ZOOM_MIN, ZOOM_MAX] : [ROTATE_MIN, ROTATE_MAX];
    const old = w[name];
    let v = old + delta;
    if (v > hi) v = hi;
    if (v < lo) v = lo;
    if (v === old) return;
    w[name] = v;
    this.redraw();
  }

  hanntennWP(): void {
    w.g_previewHanntenn = w.g_previewHanntenn !== 0 ? 0.0 : Math.PI;
    this.redraw();
  }

  // ---- swing ----

  /** The swing button; during a play it restarts the current pass. */
  _onSwing(): void {
    const c = this.controller;
    if (!c) return;
    this.isAnmn = true;
    this.isHideBtn = true;
    c.reset();
    c.forward();
    this.redraw();
  }

  anmnListener(status: SwingStatus): void {
    util_Func.logPrint('anmnListener');
    if (status !== 'completed') return;
    util_Func.logPrint('anmnListener completed');
    this.anmnCnt++;
    if (this.anmnCnt < SWING_PASSES) {
      this.controller?.reset();
      this.controller?.forward();
    } else {
      this.anmnCnt = 0;
      this.endAnmn();
    }
  }

  endAnmn(): void {
    this.isAnmn = false;
    this.isHideBtn = false;
    this.redraw();
  }

  // ---- controls ----

  _hideBtn(): void {
    this.isHideBtn = true;
    this.redraw();
  }

  /** The tap area over the hidden controls. */
  _showBtn(): void {
    this.isHideBtn = false;
    this.redraw();
  }

  _openEdit(): void {
    this.host.replace('/edit');
  }

  _openPreviewText(): void {
    this.toAR = false;
    this.host.replace('/preview_text');
  }

  _openNetwork(): void {
    network.g_NetworkFromEdit = false;
    this.host.replace('/network');
  }

  _openSelectData(): void {
    selectWPData.g_SelectDataFromEdit = false;
    this.host.replace('/selectdata');
  }

  async _showSelectBackDlg(): Promise<void> {
    await this.host.backgroundSheet();
    this.redraw();
  }

  // ---- pictures ----

  /**
   * The share-picture button. It clears `toAR` too, so an AR capture that yielded nothing
   * never sends this picture to the AR view. The controls go in a later turn, right before
   * the capture starts; the capture's 20 ms wait lets the frame without them be drawn.
   */
  _onSharePicture(): void {
    this.isHideBtn = true;
    this.toAR = false;
    setTimeout(() => {
      this.redraw();
      this._storeChosen();
    }, 0);
  }

  /** The AR button. */
  _onARPicture(): void {
    this.isHideBtn = true;
    this.toAR = true;
    this.redraw();
    this._storeChosen();
  }

  private _storeChosen(): void {
    if (w.G_BackPtn === BACK_TRANSPARENT) this.storeImageAlpha();
    else this.storeImage();
  }

  /** Captures the whole picture area: background, weapon and caption. */
  storeImage(): void {
    void this._capture(false);
  }

  /** Captures the still weapon alone; there is nothing to capture while it swings. */
  storeImageAlpha(): void {
    void this._capture(true);
  }

  private async _capture(weaponOnly: boolean): Promise<void> {
    let png: Uint8Array | null = null;
    try {
      png = await this.host.capture({
        weaponOnly,
        pose: () => (this._disposed || (weaponOnly && this.isAnmn) ? null : this.pose()),
      });
    } catch (e) {
      util_Func.logPrint('capture failed ' + String(e));
    }
    if (!png || png.length === 0 || this._disposed) return;
    if (this.toAR) {
      w.g_capImageData = png;
      this.host.replace('/preview_ar');
      return;
    }
    try {
      await this.services.writeScreenshot(png);
    } catch (e) {
      util_Func.logPrint('screenshot write failed ' + String(e));
      return;
    }
    this.services.sharePicture(png);
    util_Func.logPrint(weaponOnly ? 'XXXXXXXXXXXXXX capturedImage! ' : ' capturedImage! ');
    this.isHideBtn = false;
    this.redraw();
  }

  // ---- save and upload ----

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

  /** The upload-share button. */
  async _onUploadShare(): Promise<void> {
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

  _showAlertDialog(text: string): Promise<void> {
    return this.host.alert(text);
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

  /** A late outcome shows only on the preview that started the work; otherwise it is logged. */
  private _alertIfShown(text: string): void {
    if (this.isShown) void this._showAlertDialog(text);
    else util_Func.logPrint('preview alert dropped ' + text.replace(/\n/g, ' '));
  }
}

export const preview = {
  /** The live preview state while the screen exists; redraw calls through it do nothing otherwise. */
  g_PreviewViewState: null as PreviewViewState | null,
};

