/*
 * Edits a packed ARGB number one channel at a time, with a table that pairs each channel's reader
 * and writer. No state is kept, so every change is applied to the color prop and leaves through
 * onChanged as a complete colour.
 */
import { blueOf, greenOf, redOf, withBlue, withGreen, withRed } from '../color_math.ts';
import { channelLabel } from '../labels.ts';
import { SliderPicker } from '../widgets/slider_picker.tsx';
import { SliderTitle } from '../widgets/slider_title.tsx';

export interface RGBPickerProps {
  color: number;
  onChanged: (color: number) => void;
}

/**
 * Both functions of a row must address the same channel, since the slider takes its position from
 * get and reports through set.
 */
const CHANNELS = [
  { title: 'R', get: redOf, set: withRed, label: 'Red' },
  { title: 'G', get: greenOf, set: withGreen, label: 'Green' },
  { title: 'B', get: blueOf, set: withBlue, label: 'Blue' },
] as const;

/** Red, green and blue sliders 0..255, each under its label row; the alpha is kept. */
export function RGBPicker({ color, onChanged }: RGBPickerProps) {
  // Slider values can be fractional, so they are cut before packing: 127.5 is stored as 127.
  return (
    <div className="cp-kind" data-kind="rgb" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {CHANNELS.map((ch) => (
        <div key={ch.title}>
          <SliderTitle title={ch.title} value={channelLabel(ch.get(color))} />
          <SliderPicker
            border
            borderRadius={20}
            height={40}
            value={ch.get(color)}
            min={0}
            max={255}
            colors={[ch.set(color, 0), ch.set(color, 255)]}
            onChanged={(v) => onChanged(ch.set(color, Math.trunc(v)))}
            label={ch.label}
          />
        </div>
      ))}
    </div>
  );
}
