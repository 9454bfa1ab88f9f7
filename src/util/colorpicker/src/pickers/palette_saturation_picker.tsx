import { PaletteChannelPicker, type PaletteChannelPickerProps } from './palette_channel_picker.tsx';

export type PaletteSaturationPickerProps = PaletteChannelPickerProps;

/** A hue (x) by value (y) field, always drawn at full saturation, above a saturation slider. */
export function PaletteSaturationPicker(props: PaletteSaturationPickerProps) {
  return <PaletteChannelPicker channel="saturation" {...props} />;
}
