/** A CSS colour for an ARGB number 0xAARRGGBB; a CSS text passes through unchanged. */
export function cssColor(c: number | string): string {
  if (typeof c === 'string') return c;
  const v = Number.isFinite(c) ? c >>> 0 : 0xff000000;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}
