import { useRef, type CSSProperties } from 'react';
import { usePointerDrag, type LocalPoint } from '../../../../platform/pointer.ts';
import { argbToCss, cssGradient, PICKER_GREY } from '../color_math.ts';
import { positionToRatio, ratioToPosition, type PaletteRange } from './palette_picker.math.ts';
import { RingThumb } from './slider_picker.thumb.tsx';

export interface PalettePickerProps extends PaletteRange {
  /** Draw the grey 1-pixel line around the field. */
  border?: boolean;
  borderRadius?: number;
  /** The current (x value, y value). */
  position: readonly [number, number];
  onChanged: (position: [number, number]) => void;
  leftRightColors: readonly number[];
  topBottomColors: readonly number[];
  label?: string;
}

/**
 * A two-axis gradient field. It reports the point under the finger on touch down and on every
 * drag step, clamped to the field's edges; a field with no area ignores touches.
 */
export function PalettePicker(props: PalettePickerProps) {
  const { border, borderRadius, position, leftRightColors, topBottomColors, label } = props;
  const touchRef = useRef<HTMLDivElement>(null);

  const report = (p: LocalPoint) => props.onChanged(ratioToPosition(p.x, p.y, p.width, p.height, props));
  usePointerDrag(touchRef, {
    start: (p) => {
      if (!(p.width > 0 && p.height > 0)) return false;
      report(p);
    },
    move: report,
  });

  const [rx, ry] = positionToRatio(position[0], position[1], props);
  const layer = (backgroundImage: string): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    backgroundImage,
    borderRadius: borderRadius ?? 0,
    border: border ? `1px solid ${argbToCss(PICKER_GREY)}` : undefined,
    backgroundOrigin: 'border-box',
  });
  return (
    <div className="cp-palette" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={layer(cssGradient('to right', leftRightColors))} data-part="left-right" />
      <div style={layer(cssGradient('to bottom', topBottomColors))} data-part="top-bottom" />
      <div
        ref={touchRef}
        role="group"
        aria-label={label}
        style={{ position: 'absolute', inset: 0 }}
        data-part="field"
      >
        <RingThumb left={`${rx * 100}%`} top={`${ry * 100}%`} />
      </div>
    </div>
  );
}
