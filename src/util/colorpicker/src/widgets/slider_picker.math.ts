import { clamp } from '../color_math.ts';

/** Half the thumb's travel margin: the thumb's centre runs from 14 to width − 14. */
export const THUMB_INSET = 14;

/** Where the value sits between min and max, clamped to 0..1. */
export function getRatio(value: number, min: number, max: number): number {
  return max === min ? 0 : clamp((value - min) / (max - min), 0, 1);
}

/** The thumb centre's x for a ratio, on a slider `width` wide. */
export function thumbCenterX(width: number, ratio: number): number {
  return (width - 2 * THUMB_INSET) * ratio + THUMB_INSET;
}

/**
 * The value under a finger at local x. The ratio runs over the full width, not over the
 * thumb's travel, so the thumb lies exactly under the finger only at the middle.
 */
export function valueAt(x: number, width: number, min: number, max: number): number {
  const ratio = width > 0 ? x / width : 0;
  return clamp(min + ratio * (max - min), min, max);
}
