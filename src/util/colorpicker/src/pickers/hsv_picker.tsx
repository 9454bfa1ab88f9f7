/*
 * Edits an HSV colour through three sliders described by one table of rows. The component keeps no
 * state: a drag builds a complete new colour from the color prop and hands it to onChanged, and
 * the caller has to pass that colour back for labels and sliders to follow.
 */
import { hsvToArgb, hueColors, type HSVColor } from '../color_math.ts';
import { hueLabel, percentLabel } from '../labels.ts';
import { SliderPicker } from '../widgets/slider_picker.tsx';
import { SliderTitle } from '../widgets/slider_title.tsx';

export interface HSVPickerProps {
  color: HSVColor;
  onChanged: (color: HSVColor) => void;
}

/** Hue, saturation and value sliders, each under its label row. */
export function HSVPicker({ color, onChanged }: HSVPickerProps) {
  // Rebuilt on each render because texts, track colours and handlers all depend on the current
  // colour. The titles also serve as React keys, so they must stay distinct.
  const rows = [
    {
      title: 'H',
      text: hueLabel(color.hue),
      value: color.hue,
      max: 360,
      colors: hueColors(color),
      // Spreading the old colour keeps alpha, saturation and value; a grey therefore keeps its
      // hue, which a round trip through ARGB would lose.
      change: (hue: number) => onChanged({ ...color, hue }),
      label: 'Hue',
    },
    {
      title: 'S',
      text: percentLabel(color.saturation),
      value: color.saturation,
      max: 1,
      colors: [0, 1].map((saturation) => hsvToArgb({ ...color, saturation })),
      change: (saturation: number) => onChanged({ ...color, saturation }),
      label: 'Saturation',
    },
    {
      // The value row is titled "L".
      title: 'L',
      text: percentLabel(color.value),
      value: color.value,
      max: 1,
      colors: [0, 1].map((value) => hsvToArgb({ ...color, value })),
      change: (value: number) => onChanged({ ...color, value }),
      label: 'Value',
    },
  ];
  return (
    <div className="cp-kind" data-kind="hsv" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {rows.map((r) => (
        <div key={r.title}>
          <SliderTitle title={r.title} value={r.text} />
          <SliderPicker
            border
            borderRadius={20}
            height={40}
            value={r.value}
            min={0}
            max={r.max}
            colors={r.colors}
            onChanged={r.change}
            label={r.label}
          />
        </div>
      ))}
    </div>
  );
}
