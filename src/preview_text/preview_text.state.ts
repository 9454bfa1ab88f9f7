// State of the text preview: a plain class the React screen renders and calls. The caption
// itself lives in the app-wide caption variables, which outlast the screen; this state keeps
// only what the screen shows of it, the sliders' positions and the field's unsubmitted text.
import { util_Func } from '../util/util_Func.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_fonttextbox } from '../util/util_fonttextbox/index.tsx';
import { offsetFromSlider, sizeFromSlider, sliderFromOffset, sliderFromSize } from './preview_text.sliders.ts';

/** What the screen provides to the state. */
export interface PreviewViewTextHost {
  /** Builds the screen again from the app-wide variables. */
  redraw(): void;
  replace(route: '/preview'): void;
}

/** The caption field's text, kept here so it outlives the field while the controls are hidden. */
export class TextEditingController {
  constructor(public text = '') {}
}

const NO_HOST: PreviewViewTextHost = { redraw() {}, replace() {} };

export class PreviewViewTextState {
  /** The panel, the sliders and BACK are hidden and the tap area shows. */
  isHideBtn = false;
  /** The caption drawn on this screen: the last text submitted here, or `g_previewText` at entry. */
  previewText = '';
  posSliderVal = 0.5;
  sizeSliderVal = 0.5;
  readonly textController = new TextEditingController();

  host: PreviewViewTextHost = NO_HOST;
  private _disposed = true;

  /** Called when the screen is mounted (again, in a development double mount). */
  mount(host: PreviewViewTextHost): void {
    this.host = host;
    this._disposed = false;
  }

  /** Reads the caption at entry; touches nothing outside this state. */
  initState(): void {
    this.previewText = w.g_previewText;
    this.textController.text = w.g_previewText;
    this.setSliderVals();
  }

  setSliderVals(): void {
    this.posSliderVal = sliderFromOffset(w.g_textY);
    this.sizeSliderVal = sliderFromSize(w.g_textSize);
  }

  /** Logs the build; the screen calls it at every render with the logical screen size. */
  build(deviceW: number, deviceH: number): void {
    util_Func.logPrint('deviceHeight ' + deviceH + ' deviceWidth ' + deviceW);
  }

  /** Nothing of its own to release: the caption variables outlive the screen. */
  dispose(): void {
    this._disposed = true;
  }

  private redraw(): void {
    if (!this._disposed) this.host.redraw();
  }

  // ---- caption ----

  /** Typing: kept in the field only. */
  _onTextChanged(text: string): void {
    this.textController.text = text;
  }

  /** The keyboard's done action applies the field's text; "" removes the caption from the preview. */
  _onSubmitted(text: string): void {
    this.textController.text = text;
    w.g_previewText = text;
    this.previewText = text;
    this.redraw();
  }

  /** The font drop-down; an index it does not offer changes nothing. */
  _onFontChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= util_fonttextbox.g_fontfmlyArr.length) return;
    w.g_fontIndex = index;
    this.redraw();
  }

  _onColorChanged(color: number): void {
    w.g_textColor = color >>> 0;
    this.redraw();
  }

  _onSizeSlider(v: number): void {
    w.g_textSize = sizeFromSlider(v);
    this.sizeSliderVal = v;
    this.redraw();
  }

  _onPosSlider(v: number): void {
    w.g_textY = offsetFromSlider(v);
    this.posSliderVal = v;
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

  _openPreview(): void {
    this.host.replace('/preview');
  }
}
