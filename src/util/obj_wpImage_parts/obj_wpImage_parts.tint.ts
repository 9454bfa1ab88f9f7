// The layer tint as a colour matrix over unpremultiplied RGBA, applied pixel by pixel.
// With a = tint alpha and r, g, b = tint channels, all / 255:
//   R' = a·R + 0.8·r·A,  G' = a·G + 0.8·g·A,  B' = a·B + 0.8·b·A,  A' = a·A   (clamped)
// Blend modes cannot do this exactly on semi-transparent edges, hence the per-pixel loop.

/** The 4 × 5 colour matrix of a tint (rows red, green, blue, alpha; columns R, G, B, A, offset). */
export function customOverlayColor(color: number): number[] {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  // prettier-ignore
  return [
    a, 0, 0, 0.8 * r, 0,
    0, a, 0, 0.8 * g, 0,
    0, 0, a, 0.8 * b, 0,
    0, 0, 0, a, 0,
  ];
}

/** An opaque black tint leaves every pixel as it is: no tinted copy is needed. */
export function isIdentityTint(color: number): boolean {
  return color >>> 0 === 0xff000000;
}

/**
 * Tints RGBA bytes (unpremultiplied, as ImageData holds them) in place.
 * Lookup tables keep the loop to four loads and four stores per pixel.
 */
export function tintPixels(data: Uint8ClampedArray, color: number): void {
  const a = ((color >>> 24) & 0xff) / 255;
  const k = [((color >>> 16) & 0xff) / 255, ((color >>> 8) & 0xff) / 255, (color & 0xff) / 255].map((c) => 0.8 * c);
  const mulA = new Float32Array(256);
  const addR = new Float32Array(256);
  const addG = new Float32Array(256);
  const addB = new Float32Array(256);
  for (let v = 0; v < 256; v++) {
    mulA[v] = a * v;
    addR[v] = k[0] * v;
    addG[v] = k[1] * v;
    addB[v] = k[2] * v;
  }
  for (let i = 0; i < data.length; i += 4) {
    const A = data[i + 3];
    if (A === 0) continue; // transparent stays transparent whatever its colour bytes
    // Uint8ClampedArray clamps and rounds on store.
    data[i] = mulA[data[i]] + addR[A];
    data[i + 1] = mulA[data[i + 1]] + addG[A];
    data[i + 2] = mulA[data[i + 2]] + addB[A];
    data[i + 3] = mulA[A];
  }
}

/** One ARGB colour through the tint (the selection frame's stroke colour). */
export function tintArgb(argb: number, color: number): number {
  const px = new Uint8ClampedArray([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff]);
  tintPixels(px, color);
  return ((px[3] << 24) | (px[0] << 16) | (px[1] << 8) | px[2]) >>> 0;
}

/**
 * ARGB as a CSS colour. Always a valid colour string: a canvas silently keeps its previous
 * fill or stroke when handed an invalid one.
 */
export function argbToCss(argb: number): string {
  const v = Number.isFinite(argb) ? argb >>> 0 : 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${Math.round(a * 10000) / 10000})`;
}
