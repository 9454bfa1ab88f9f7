import { useRef, type CSSProperties, type ReactNode } from 'react';
import { usePointerDrag } from '../../../../platform/pointer.ts';
import { argbToCss, cssGradient, PICKER_GREY } from '../color_math.ts';
import { getRatio, THUMB_INSET, valueAt } from './slider_picker.math.ts';
import { RingThumb } from './slider_picker.thumb.tsx';

export interface SliderPickerProps {
  /** Draw the grey 1-pixel line around the track. */
  border?: boolean;
  height: number;
  /** Corner radius of the track; none gives square corners. */
  borderRadius?: number;
  value: number;
  onChanged: (value: number) => void;
  min: number;
  max: number;
  /** The track's gradient, left to right. */
  colors?: readonly number[];
  /** The track's content when there are no colours (clipped to the track's outline). */
  child?: ReactNode;
  /** Accessible name of the slider. */
  label?: string;
}

const TRACK_HEIGHT = 28;

/** A finger must travel this far before a touch becomes a drag; a tap reports nothing. */
const dragSlop = (pointerType: string): number => (pointerType === 'mouse' ? 0 : 3);

/**
 * A slider that reports its value on every drag step. A tap or the press that starts a drag
 * reports nothing; only movement does.
 */
export function SliderPicker(props: SliderPickerProps) {
  const { border, height, borderRadius, value, min, max, colors, child, label } = props;
  const gestureRef = useRef<HTMLDivElement>(null);

  usePointerDrag(
    gestureRef,
    {
      start: (p) => p.width > 0,
      move: (p) => props.onChanged(valueAt(p.x, p.width, min, max)),
    },
    { slop: dragSlop },
  );

  const ratio = getRatio(value, min, max);
  const radius = borderRadius ?? (colors ? 0 : 20);
  const track: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: height / 2 - TRACK_HEIGHT / 2,
    height: TRACK_HEIGHT,
    borderRadius: radius,
    overflow: 'hidden',
    backgroundImage: colors ? cssGradient('to right', colors) : undefined,
  };
  const outline: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: radius,
    border: border ? `1px solid ${argbToCss(PICKER_GREY)}` : undefined,
    pointerEvents: 'none',
  };
  return (
    <div className="cp-slider" style={{ position: 'relative', width: '100%', height }}>
      <div style={track} data-part="track">
        {colors ? null : child}
        <div style={outline} />
      </div>
      <RingThumb
        left={`((100% - ${2 * THUMB_INSET}px) * ${ratio} + ${THUMB_INSET}px)`}
        top={`${height / 2}px`}
      />
      <div
        ref={gestureRef}
        role="slider"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        style={{ position: 'absolute', inset: 0 }}
        data-part="gesture"
      />
    </div>
  );
}
