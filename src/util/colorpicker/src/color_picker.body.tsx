import type { ReactNode } from 'react';
import type { HSVColor } from './color_math.ts';
import { Picker, type ColorPickerState } from './color_picker.state.ts';
import { HSVPicker } from './pickers/hsv_picker.tsx';
import { PaletteHuePicker } from './pickers/palette_hue_picker.tsx';
import { PaletteSaturationPicker } from './pickers/palette_saturation_picker.tsx';
import { PaletteValuePicker } from './pickers/palette_value_picker.tsx';
import { RGBPicker } from './pickers/rgb_picker.tsx';
import { SwatchesPicker } from './pickers/swatches_picker.tsx';
import { WheelPicker } from './pickers/wheel_picker.tsx';

/** The report paths a kind can use. */
export interface ChangePaths {
  hsv: (c: HSVColor) => void;
  color: (c: number) => void;
  colorWithAlpha: (c: number) => void;
}

/**
 * Makes the view of the kind shown from the picker's current colour. Called at every redraw,
 * so a kind never keeps a colour of its own; React keeps the same element (and any drag on
 * it) as long as the kind stays the same.
 */
export function buildKind(state: ColorPickerState, paths: ChangePaths, paletteHeight: number): ReactNode {
  const hsvColor = state._hSVColor;
  switch (state.kind) {
    case Picker.swatches:
      return <SwatchesPicker fill onChanged={paths.colorWithAlpha} />;
    case Picker.rgb:
      return <RGBPicker color={state._color} onChanged={paths.color} />;
    case Picker.hsv:
      return <HSVPicker color={hsvColor} onChanged={paths.hsv} />;
    case Picker.wheel:
      return <WheelPicker fill color={hsvColor} onChanged={paths.hsv} />;
    case Picker.paletteHue:
      return <PaletteHuePicker color={hsvColor} onChanged={paths.hsv} paletteHeight={100} palettePadding={6} hueHeight={40} />;
    case Picker.paletteSaturation:
      return <PaletteSaturationPicker color={hsvColor} onChanged={paths.hsv} paletteHeight={paletteHeight} />;
    case Picker.paletteValue:
      return <PaletteValuePicker color={hsvColor} onChanged={paths.hsv} paletteHeight={paletteHeight} />;
  }
}
