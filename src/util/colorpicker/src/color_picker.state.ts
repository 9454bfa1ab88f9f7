// The colour picker's own state and change flow, free of any view so it can be tested alone.
import { alphaOf, argbToHsv, hsvToArgb, withAlpha, type HSVColor } from './color_math.ts';

/** The picker kinds. */
export enum Picker {
  swatches,
  rgb,
  hsv,
  wheel,
  paletteHue,
  paletteSaturation,
  paletteValue,
}

/** Which layout the picker uses; `inherit` follows the window (landscape when wider than tall). */
export enum PickerOrientation {
  inherit,
  portrait,
  landscape,
}

export const pickerText = (p: Picker): string => 'Picker.' + Picker[p];
export const pickerOrientationText = (o: PickerOrientation): string => 'PickerOrientation.' + PickerOrientation[o];

/** One entry of the kind list: its label and its kind; the view is made by the frame. */
export interface _IPicker {
  readonly name: string;
  readonly kind: Picker;
}

/** The kinds in drop-down order. */
export const PICKER_LIST: readonly _IPicker[] = Object.freeze([
  { name: 'Swatches', kind: Picker.swatches },
  { name: 'RGB', kind: Picker.rgb },
  { name: 'HSV', kind: Picker.hsv },
  { name: 'Wheel', kind: Picker.wheel },
  { name: 'Palette Hue', kind: Picker.paletteHue },
  { name: 'Palette Saturation', kind: Picker.paletteSaturation },
  { name: 'Palette Value', kind: Picker.paletteValue },
]);

/**
 * The current colour of one placed picker. Each `…OnChanged` path updates the fields and
 * returns the colour to report; the view reports it to its owner and redraws. `_hSVColor` is
 * always derived from the 8-bit `_color`, so hue, saturation and value snap to what the
 * colour carries (a grey loses its hue, black its saturation too).
 */
export class ColorPickerState {
  _alpha: number;
  _color: number;
  _hSVColor: HSVColor;
  readonly _pickers: readonly _IPicker[] = PICKER_LIST;
  _index: number;

  constructor(color: number, initialPicker: Picker) {
    this._color = color >>> 0;
    this._alpha = alphaOf(this._color);
    this._hSVColor = argbToHsv(this._color);
    this._index = Math.max(
      0,
      this._pickers.findIndex((p) => p.kind === initialPicker),
    );
  }

  get kind(): Picker {
    return this._pickers[this._index].kind;
  }

  /** Palette kinds, HSV kind and wheel: the colour keeps the current alpha. */
  _hSVColorOnChanged(c: HSVColor): number {
    return this._updateColor(withAlpha(hsvToArgb(c), alphaOf(this._color)));
  }

  /** RGB kind and hex field: the colour keeps the current alpha. */
  _colorOnChanged(c: number): number {
    return this._updateColor(withAlpha(c, alphaOf(this._color)));
  }

  /** Swatches: the colour with its own alpha. */
  _colorWithAlphaOnChanged(c: number): number {
    return this._updateColor(c);
  }

  /** Alpha slider: the current colour with the new alpha. */
  _alphaOnChanged(alpha: number): number {
    return this._updateColor(withAlpha(this._color, alpha));
  }

  /** Drop-down: shows another kind; no colour is reported. */
  _pickerOnChanged(index: number): void {
    if (index >= 0 && index < this._pickers.length) this._index = index;
  }

  _updateColor(c: number): number {
    const color = c >>> 0;
    this._alpha = alphaOf(color);
    this._color = color;
    this._hSVColor = argbToHsv(color);
    return color;
  }
}
