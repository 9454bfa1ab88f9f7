import { clamp } from '../color_math.ts';

export interface PaletteRange {
  leftPosition: number;
  rightPosition: number;
  topPosition: number;
  bottomPosition: number;
}

const ratio = (v: number, from: number, to: number): number => (to === from ? 0 : clamp((v - from) / (to - from), 0, 1));

/** The thumb's place in the field as ratios 0..1 of its width and height. */
export function positionToRatio(x: number, y: number, r: PaletteRange): [number, number] {
  return [ratio(x, r.leftPosition, r.rightPosition), ratio(y, r.topPosition, r.bottomPosition)];
}

/** The (x value, y value) under a local point of a field `width` × `height`, clamped to the edges. */
export function ratioToPosition(px: number, py: number, width: number, height: number, r: PaletteRange): [number, number] {
  const fx = clamp(px / width, 0, 1);
  const fy = clamp(py / height, 0, 1);
  return [
    r.leftPosition + fx * (r.rightPosition - r.leftPosition),
    r.topPosition + fy * (r.bottomPosition - r.topPosition),
  ];
}
