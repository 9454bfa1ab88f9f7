// The hue palette picker with the hex field, opening at blue. It reads its start colour only
// when placed, so a picker built anew starts at blue again.
import { ColorPicker, Picker, PickerOrientation } from '../util/colorpicker/src/color_picker.tsx';
import { PICKER_START_COLOR } from './bandPicker.ts';

export function BandColorPicker({ onChanged }: { onChanged: (color: number) => void }) {
  return <ColorPicker color={PICKER_START_COLOR} initialPicker={Picker.paletteHue} pickerOrientation={PickerOrientation.inherit} paletteHeight={280} onChanged={onChanged} />;
}
