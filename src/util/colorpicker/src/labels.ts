/**
 * Truncates towards zero, forgiving the binary error of a product such as 0.57 × 100
 * (56.99999999999999), which a plain truncation would show one step too low.
 */
export function truncLabel(v: number): number {
  return Math.trunc(v + (v < 0 ? -1e-9 : 1e-9));
}

/** The sign behind the HSV kind's numbers (masculine ordinal indicator). */
const DEGREE = '\u00BA';

export const hueLabel = (hue: number): string => truncLabel(hue) + DEGREE;
export const percentLabel = (unit: number): string => truncLabel(unit * 100) + DEGREE;
export const channelLabel = (channel: number): string => String(channel);
