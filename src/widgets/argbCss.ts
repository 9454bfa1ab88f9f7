/** CSS colour of an ARGB number (0xAARRGGBB); anything else draws transparent. */
export function argbCss(c: number): string {
  if (!Number.isInteger(c) || c < 0 || c > 0xffffffff) return 'rgba(0,0,0,0)';
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${+(((c >>> 24) & 0xff) / 255).toFixed(3)})`;
}
