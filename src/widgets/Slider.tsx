// The app's one slider: a track with a round thumb on the shared pointer primitive.
// Horizontal (0 at the left) or vertical with either end on top. A press jumps the thumb to
// the finger and a drag follows it; both report the new position. Positions are local
// layout pixels, so the slider stays right inside a CSS-scaled panel.
import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { usePointerDrag, type LocalPoint } from '../platform/pointer.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { argbCss } from './argbCss.ts';
import styles from './Slider.module.css';

export interface SliderProps {
  /** Position 0 to 1. A value outside draws the thumb at the nearer end; the value is not changed. */
  value: number;
  /** The new position (0 to 1) at a press, at every drag step and at a key press. */
  onChange(v: number): void;
  /** Length of the slider along its track, in layout pixels. */
  length: number;
  /** Size across the track (the touch area), default 40. */
  thickness?: number;
  vertical?: boolean;
  /** Vertical sliders: the position at the top end (default 1). */
  topValue?: 0 | 1;
  /** Accessible name. */
  label: string;
  /** Text read out for the position, when the bare number means little. */
  valueText?: string;
  testId?: string;
  /** ARGB colour of both parts of the track, at full strength; without it the track takes the thumb's colour, faint past the thumb. */
  trackColor?: number;
}

/** Distance from each end of the box to the ends of the track: the thumb fits inside the box. */
export const SLIDER_INSET = 12;
const KEY_STEP = 0.01;

/** Position 0 to 1 for a local point on a slider. */
export function sliderPositionAt(p: LocalPoint, vertical: boolean, topValue: 0 | 1): number {
  const along = vertical ? p.y : p.x;
  const size = vertical ? p.height : p.width;
  const span = size - 2 * SLIDER_INSET;
  const f = span > 0 ? Math.min(1, Math.max(0, (along - SLIDER_INSET) / span)) : 0;
  return vertical && topValue === 1 ? 1 - f : f;
}

export function Slider(props: SliderProps) {
  const { value, length, vertical = false, topValue = 1, label, testId } = props;
  const thickness = props.thickness ?? 40;
  const ref = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);

  const emit = (v: number) => {
    if (v !== props.value) props.onChange(v);
  };

  usePointerDrag(ref, {
    start: (p) => {
      if (!(p.width > 0 && p.height > 0)) return false;
      setDragging(true);
      emit(sliderPositionAt(p, vertical, topValue));
    },
    move: (p) => emit(sliderPositionAt(p, vertical, topValue)),
    end: () => setDragging(false),
  });

  const shown = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // Fraction of the track from its top (vertical) or left end to the thumb.
  const fromStart = vertical && topValue === 1 ? 1 - shown : shown;
  // The filled part runs from the position-0 end to the thumb.
  const zeroAtStart = !vertical || topValue === 0;

  const track = `calc(100% - ${2 * SLIDER_INSET}px)`;
  const at = `calc(${SLIDER_INSET}px + (100% - ${2 * SLIDER_INSET}px) * ${fromStart})`;
  const fillLen = `calc((100% - ${2 * SLIDER_INSET}px) * ${zeroAtStart ? fromStart : 1 - fromStart})`;
  const colour = argbCss(util_WClors.G_color_SliderSelectorColor);
  const trackVars = props.trackColor === undefined ? {} : { ['--slider-track-colour' as string]: argbCss(props.trackColor), ['--slider-track-opacity' as string]: 1 };

  const box: CSSProperties = vertical ? { width: thickness, height: length } : { width: length, height: thickness };
  const trackStyle: CSSProperties = vertical
    ? { top: SLIDER_INSET, height: track }
    : { left: SLIDER_INSET, width: track };
  const fillStyle: CSSProperties = vertical
    ? zeroAtStart
      ? { top: SLIDER_INSET, height: fillLen }
      : { bottom: SLIDER_INSET, height: fillLen }
    : { left: SLIDER_INSET, width: fillLen };
  const thumbStyle: CSSProperties = vertical ? { top: at } : { left: at };

  const onKeyDown = (e: KeyboardEvent) => {
    const towardsEnd = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[e.key];
    let v: number | null = null;
    if (towardsEnd !== undefined) {
      // Up moves towards the top end, which is position 0 on a slider with 0 on top.
      const sign = vertical && topValue === 0 && (e.key === 'ArrowUp' || e.key === 'ArrowDown') ? -1 : 1;
      v = shown + towardsEnd * sign * KEY_STEP;
    } else if (e.key === 'Home') v = 0;
    else if (e.key === 'End') v = 1;
    if (v === null) return;
    e.preventDefault();
    emit(Math.min(1, Math.max(0, Math.round(v * 1000) / 1000)));
  };

  return (
    <div
      ref={ref}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(shown.toFixed(4))}
      aria-valuetext={props.valueText}
      data-testid={testId}
      data-value={value}
      className={`${styles.slider} ${vertical ? styles.vertical : styles.horizontal}${dragging ? ' ' + styles.dragging : ''}`}
      style={{ ...box, ['--slider-colour' as string]: colour, ...trackVars }}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track} style={trackStyle} />
      <div className={styles.fill} style={fillStyle} />
      <div className={styles.thumb} style={thumbStyle} />
    </div>
  );
}
