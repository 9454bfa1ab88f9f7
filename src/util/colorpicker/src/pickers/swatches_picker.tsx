/*
 * Lays the shared swatch list out as a grid of buttons and passes a tapped colour number straight
 * to onChanged, keeping no state of its own.
 */
import { argbToCss, PICKER_GREY } from '../color_math.ts';
import { colorToString } from '../widgets/hex_picker.hex.ts';
import { getSwatches } from './swatches_picker.colors.ts';

export interface SwatchesPickerProps {
  /**
   * Receives unsigned ARGB. The transparent swatch reports 0, so a caller must not take a falsy
   * colour for no choice.
   */
  onChanged: (color: number) => void;
  /** Take the size of the box it is placed in instead of its own 470 × 333. */
  fill?: boolean;
}

/**
 * Alpha is spelled out only when it is not 255, because colorToString leaves it out: black at 0x1F
 * becomes "#000000 at alpha 31".
 */
const swatchName = (c: number): string => {
  // The unsigned shift gives 255 for an opaque colour, where a signed one would give -1 and miss
  // the comparison below.
  const a = c >>> 24;
  return a === 255 ? '#' + colorToString(c) : `#${colorToString(c)} at alpha ${a}`;
};

/**
 * A scrolling grid of the swatch colours, four to a row. A tap reports the swatch's colour
 * as it is, alpha included.
 */
export function SwatchesPicker({ onChanged, fill = false }: SwatchesPickerProps) {
  // The index serves as key because the order never changes and colours repeat: red 500 sits at 15
  // among the primaries and again at 55 among red's shades.
  const swatches = getSwatches();
  return (
    <div
      className="cp-kind cp-swatches"
      data-kind="swatches"
      role="listbox"
      aria-label="Swatches"
      style={{
        width: fill ? '100%' : 470,
        height: fill ? '100%' : 333,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        padding: 4,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gridAutoRows: 'min-content',
        gap: 4,
      }}
    >
      {swatches.map((c, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={false}
          aria-label={swatchName(c)}
          data-index={i}
          className="cp-swatch"
          onClick={() => onChanged(c)}
          style={{
            aspectRatio: '1',
            minWidth: 0,
            padding: 8,
            margin: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            ['--cp-swatch' as string]: argbToCss(c),
          }}
        >
          <span
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: `1px solid ${argbToCss(PICKER_GREY)}`,
              background: argbToCss(c),
            }}
          />
        </button>
      ))}
    </div>
  );
}
