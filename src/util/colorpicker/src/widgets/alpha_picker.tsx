import { channelLabel } from '../labels.ts';
import { SliderPicker } from './slider_picker.tsx';
import { SliderTitle } from './slider_title.tsx';

/**
 * The alpha track: a row of squares half the track's height, alternating between its upper
 * and lower half, under a gradient from transparent to grey.
 */
function AlphaTrack() {
  const square = 'rgba(0,0,0,0.1216)'; // black at alpha 0x1F
  return (
    <div
      data-part="alpha-track"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage:
          'linear-gradient(to right, rgba(158,158,158,0), rgb(158,158,158)), ' +
          `conic-gradient(from 0deg at 50% 50%, transparent 0 25%, ${square} 0 50%, transparent 0 75%, ${square} 0)`,
        // One tile covers two squares: upper left and lower right, each 14 × 14.
        backgroundSize: '100% 100%, 28px 28px',
        backgroundRepeat: 'no-repeat, repeat-x',
      }}
    />
  );
}

export interface AlphaPickerProps {
  alpha: number;
  onChanged: (alpha: number) => void;
}

/** The alpha slider with its label row; reports whole alphas 0..255. */
export function AlphaPicker({ alpha, onChanged }: AlphaPickerProps) {
  return (
    <div className="cp-alpha">
      <SliderTitle title="A" value={channelLabel(alpha)} />
      <SliderPicker
        border
        height={40}
        borderRadius={20}
        value={alpha}
        onChanged={(v) => onChanged(Math.trunc(v))}
        min={0}
        max={255}
        child={<AlphaTrack />}
        label="Alpha"
      />
    </div>
  );
}
