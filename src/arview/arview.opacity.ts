// The picture's opacity carried between openings as an alpha of 0 to 255.

/** Opacity for a kept alpha: 128 gives 0.5, 255 gives 0.99609375. */
export function opacityFromAlpha(alpha: number): number {
  return alpha / 256;
}

/** Alpha kept for a slider position: the integer part of v × 256, at most 255. */
export function alphaFromOpacity(v: number): number {
  return Math.min(255, Math.max(0, Math.floor(v * 256)));
}
