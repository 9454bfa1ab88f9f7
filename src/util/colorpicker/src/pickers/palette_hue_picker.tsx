/*
 * Splits an HSV colour between two controls: the field changes saturation and value while hue
 * stays, and the slider changes hue while the rest stays. Neither keeps state here; both start
 * from the color prop and send a complete colour to onChanged.
 */
import { hsv, hueColors, pureHue, type HSVColor } from '../color_math.ts';
import { PalettePicker } from '../widgets/palette_picker.tsx';
import { SliderPicker } from '../widgets/slider_picker.tsx';

export interface PaletteHuePickerProps {
  color: HSVColor;
  onChanged: (color: HSVColor) => void;
  /**
   * Height of the whole box, padding included, because it is sized as border-box: 200 with a
   * palettePadding of 20 leaves 160 for the field.
   */
  paletteHeight: number;
  /** Space above and below the field inside its box. */
  palettePadding: number;
  hueHeight: number;
}

/**
 * Runs from clear to black downwards, in step with topPosition 1 and bottomPosition 0, so value 0
 * lies on the black edge.
 */
const TOP_BOTTOM = [0x00000000, 0xff000000];
const WHITE = 0xffffffff;

/** A saturation (x) by value (y) field in the current hue, above a hue slider. */
export function PaletteHuePicker({ color, onChanged, paletteHeight, palettePadding, hueHeight }: PaletteHuePickerProps) {
  return (
    <div className="cp-kind" data-kind="paletteHue" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ height: paletteHeight, padding: `${palettePadding}px 0`, boxSizing: 'border-box' }}>
        <PalettePicker
          position={[color.saturation, color.value]}
          onChanged={([s, v]) => onChanged(hsv(color.alpha, color.hue, s, v))}
          leftPosition={0}
          rightPosition={1}
          topPosition={1}
          bottomPosition={0}
          leftRightColors={[WHITE, pureHue(color)]}
          topBottomColors={TOP_BOTTOM}
          label="Saturation and value"
        />
      </div>
      <SliderPicker
        height={hueHeight}
        value={color.hue}
        min={0}
        max={360}
        colors={hueColors(color)}
        onChanged={(h) => onChanged({ ...color, hue: h })}
        label="Hue"
      />
    </div>
  );
}
