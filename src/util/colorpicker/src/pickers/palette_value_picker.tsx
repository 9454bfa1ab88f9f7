import { PaletteChannelPicker, type PaletteChannelPickerProps } from './palette_channel_picker.tsx';

export type PaletteValuePickerProps = PaletteChannelPickerProps;

/** A hue (x) by saturation (y) field, always drawn at full value, above a value slider. */
export function PaletteValuePicker(props: PaletteValuePickerProps) {
  return <PaletteChannelPicker channel="value" {...props} />;
}
