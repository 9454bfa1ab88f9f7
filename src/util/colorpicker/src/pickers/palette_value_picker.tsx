import { HUE_RAINBOW, hsv, hsvToArgb, type HSVColor } from '../color_math.ts';
import { PalettePicker } from '../widgets/palette_picker.tsx';
import { SliderPicker } from '../widgets/slider_picker.tsx';

export interface PaletteValuePickerProps {
  color: HSVColor;
  onChanged: (color: HSVColor) => void;
  paletteHeight: number;
}

const TOP_BOTTOM = [0x00ffffff, 0xffffffff];

/**
 * A hue (x) by saturation (y) field, always drawn at full value, above a value slider.
 */
export function PaletteValuePicker({ color, onChanged, paletteHeight }: PaletteValuePickerProps) {
  return (
    <div className="cp-kind" data-kind="paletteValue" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ height: paletteHeight, padding: '20px 12px', boxSizing: 'border-box' }}>
        <PalettePicker
          border
          borderRadius={6}
          position={[color.hue, color.saturation]}
          onChanged={([h, s]) => onChanged(hsv(color.alpha, h, s, color.value))}
          leftPosition={0}
          rightPosition={360}
          topPosition={1}
          bottomPosition={0}
          leftRightColors={HUE_RAINBOW}
          topBottomColors={TOP_BOTTOM}
          label="Hue and saturation"
        />
      </div>
      <SliderPicker
        border
        borderRadius={20}
        height={40}
        value={color.value}
        min={0}
        max={1}
        colors={[0xff000000, hsvToArgb({ ...color, value: 1 })]}
        onChanged={(v) => onChanged({ ...color, value: v })}
        label="Value"
      />
    </div>
  );
}
