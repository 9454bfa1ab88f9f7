import { HUE_RAINBOW, hsv, hsvToArgb, type HSVColor } from '../color_math.ts';
import { PalettePicker } from '../widgets/palette_picker.tsx';
import { SliderPicker } from '../widgets/slider_picker.tsx';

export interface PaletteChannelPickerProps {
  color: HSVColor;
  onChanged: (color: HSVColor) => void;
  paletteHeight: number;
}

/** Saturation or value: the channel the slider sets while the field shows hue by the other. */
type Channel = 'saturation' | 'value';

const CHANNELS = {
  saturation: {
    kind: 'paletteSaturation',
    other: 'value',
    // The field is drawn at full saturation: hue across, darkening downwards.
    topBottom: [0x00000000, 0xff000000],
    fieldLabel: 'Hue and value',
    sliderLabel: 'Saturation',
    track: (c: HSVColor) => [hsvToArgb({ ...c, saturation: 0 }), hsvToArgb({ ...c, saturation: 1 })],
  },
  value: {
    kind: 'paletteValue',
    other: 'saturation',
    // The field is drawn at full value: hue across, whitening downwards.
    topBottom: [0x00ffffff, 0xffffffff],
    fieldLabel: 'Hue and saturation',
    sliderLabel: 'Value',
    track: (c: HSVColor) => [0xff000000, hsvToArgb({ ...c, value: 1 })],
  },
} as const;

/** A hue (x) by one channel (y) field above a slider for the other channel. */
export function PaletteChannelPicker({ channel, color, onChanged, paletteHeight }: PaletteChannelPickerProps & { channel: Channel }) {
  const c = CHANNELS[channel];
  const withField = (h: number, y: number): HSVColor =>
    c.other === 'value'
      ? hsv(color.alpha, h, color.saturation, y)
      : hsv(color.alpha, h, y, color.value);
  return (
    <div className="cp-kind" data-kind={c.kind} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ height: paletteHeight, padding: '20px 12px', boxSizing: 'border-box' }}>
        <PalettePicker
          border
          borderRadius={6}
          position={[color.hue, color[c.other]]}
          onChanged={([h, y]) => onChanged(withField(h, y))}
          leftPosition={0}
          rightPosition={360}
          topPosition={1}
          bottomPosition={0}
          leftRightColors={HUE_RAINBOW}
          topBottomColors={c.topBottom}
          label={c.fieldLabel}
        />
      </div>
      <SliderPicker
        border
        borderRadius={20}
        height={40}
        value={color[channel]}
        min={0}
        max={1}
        colors={c.track(color)}
        onChanged={(v) => onChanged({ ...color, [channel]: v })}
        label={c.sliderLabel}
      />
    </div>
  );
}
