// The text preview's two sliders run from 0 (bottom) to 1 (top); these map their positions to
// the caption's size and offset and back.

export const TEXT_SIZE_MIN = 5;
export const TEXT_SIZE_SPAN = 75;
export const TEXT_Y_SPAN = 1000;

/** Size slider position → `g_textSize` (5 to 80). */
export const sizeFromSlider = (v: number): number => v * TEXT_SIZE_SPAN + TEXT_SIZE_MIN;

/** `g_textSize` → size slider position. */
export const sliderFromSize = (size: number): number => (size - TEXT_SIZE_MIN) / TEXT_SIZE_SPAN;

/** Offset slider position → `g_textY` (−500 to 500; larger lifts the caption). */
export const offsetFromSlider = (v: number): number => v * TEXT_Y_SPAN - TEXT_Y_SPAN / 2;

/** `g_textY` → offset slider position. */
export const sliderFromOffset = (y: number): number => (y + TEXT_Y_SPAN / 2) / TEXT_Y_SPAN;
