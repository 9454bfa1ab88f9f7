import { HUE_RAINBOW, hsv, hsvToArgb, type HSVColor } from '../color_math.ts';
import { PalettePicker } from '../widgets/palette_picker.tsx';
import { SliderPicker } from '../widgets/slider_picker.tsx';

export interface PaletteSaturationPickerProps {
  color: HSVColor;
  onChanged: (color: HSVColor) => void;
  paletteHeight: number;
}

const TOP_BOTTOM = [0x00000000, 0xff000000];

/**
 * A hue (x) by value (y) field, always drawn at full saturation, above a saturation slider.
 */
export function PaletteSaturationPicker({ color, onChanged, paletteHeight }: PaletteSaturationPickerProps) {
  return (
    <div className="cp-kind" data-kind="paletteSaturation" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ height: paletteHeight, padding: '20px 12px', boxSizing: 'border-box' }}>
        <PalettePicker
          border
          borderRadius={6}
          position={[color.hue, color.value]}
          onChanged={([h, v]) => onChanged(hsv(color.alpha, h, color.saturation, v))}
          leftPosition={0}
          rightPosition={360}
          topPosition={1}
          bottomPosition={0}
          leftRightColors={HUE_RAINBOW}
          topBottomColors={TOP_BOTTOM}
          label="Hue and value"
        />
      </div>
      <SliderPicker
        border
        borderRadius={20}
        height={40}
        value={color.saturation}
        min={0}
        max={1}
        colors={[hsvToArgb({ ...color, saturation: 0 }), hsvToArgb({ ...color, saturation: 1 })]}
        onChanged={(s) => onChanged({ ...color, saturation: s })}
        label="Saturation"
      />
    </div>
  );
}
