/**
 * Colour maths of the colour picker. Colours are unsigned 32-bit ARGB numbers (0xAARRGGBB);
 * HSV colours hold alpha, saturation and value as 0..1 and hue in degrees 0..360.
 */

export interface HSVColor {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

export const hsv = (alpha: number, hue: number, saturation: number, value: number): HSVColor => ({
  alpha,
  hue,
  saturation,
  value,
});

export const alphaOf = (c: number): number => (c >>> 24) & 0xff;
export const redOf = (c: number): number => (c >>> 16) & 0xff;
export const greenOf = (c: number): number => (c >>> 8) & 0xff;
export const blueOf = (c: number): number => c & 0xff;

/** ARGB from four 8-bit channels (each masked to 8 bits). */
export const argb = (a: number, r: number, g: number, b: number): number =>
  (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

export const withAlpha = (c: number, a: number): number => ((c & 0xffffff) | ((a & 0xff) << 24)) >>> 0;
export const withRed = (c: number, r: number): number => argb(alphaOf(c), r, greenOf(c), blueOf(c));
export const withGreen = (c: number, g: number): number => argb(alphaOf(c), redOf(c), g, blueOf(c));
export const withBlue = (c: number, b: number): number => argb(alphaOf(c), redOf(c), greenOf(c), b);

export const hsvWithHue = (c: HSVColor, hue: number): HSVColor => ({ ...c, hue });
export const hsvWithSaturation = (c: HSVColor, saturation: number): HSVColor => ({ ...c, saturation });
export const hsvWithValue = (c: HSVColor, value: number): HSVColor => ({ ...c, value });

const to8 = (unit: number): number => Math.round(unit * 255);

/**
 * HSV to ARGB by the hexcone formulas, each channel rounded to the nearest 8-bit step.
 * Hue 360 falls in the red sector, so it gives the same colour as hue 0.
 */
export function hsvToArgb(c: HSVColor): number {
  const chroma = c.saturation * c.value;
  const h = c.hue / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = c.value - chroma;
  let r: number;
  let g: number;
  let b: number;
  if (c.hue < 60) [r, g, b] = [chroma, secondary, 0];
  else if (c.hue < 120) [r, g, b] = [secondary, chroma, 0];
  else if (c.hue < 180) [r, g, b] = [0, chroma, secondary];
  else if (c.hue < 240) [r, g, b] = [0, secondary, chroma];
  else if (c.hue < 300) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  return argb(to8(c.alpha), to8(r + match), to8(g + match), to8(b + match));
}

/**
 * ARGB to HSV. Greys (equal channels, white and black included) get hue 0, black also
 * saturation 0; the hue is never negative.
 */
export function argbToHsv(color: number): HSVColor {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== 0 && delta !== 0) {
    if (max === r) {
      // Between magenta and red the sector is negative: wrap it into 5..6, never below 0.
      const sector = (g - b) / delta;
      hue = 60 * (sector < 0 ? sector + 6 : sector);
    } else if (max === g) {
      hue = 60 * ((b - r) / delta + 2);
    } else {
      hue = 60 * ((r - g) / delta + 4);
    }
  }
  return {
    alpha: alphaOf(color) / 255,
    hue,
    saturation: max === 0 ? 0 : delta / max,
    value: max,
  };
}

/** Clamps v into [lo, hi]. */
export const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/** A CSS colour for an ARGB number; always valid, so a canvas never keeps an old fill. */
export function argbToCss(c: number): string {
  const a = alphaOf(c);
  const rgbText = `${redOf(c)},${greenOf(c)},${blueOf(c)}`;
  return a === 255 ? `rgb(${rgbText})` : `rgba(${rgbText},${+(a / 255).toFixed(4)})`;
}

/** The hue rainbow: red, yellow, green, cyan, blue, magenta, red again. */
export const HUE_RAINBOW: readonly number[] = [
  0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000,
];

/** Border grey of the picker's controls. */
export const PICKER_GREY = 0xff9e9e9e;

/** The colour at hue 0, 60, …, 300 and 0 again, keeping the other components. */
export const hueColors = (c: HSVColor): number[] =>
  [0, 60, 120, 180, 240, 300, 0].map((h) => hsvToArgb(hsvWithHue(c, h)));

/** The pure hue: alpha 1, saturation 1, value 1. */
export const pureHue = (c: HSVColor): number => hsvToArgb(hsv(1, c.hue, 1, 1));

/** A CSS linear gradient through evenly spread colour stops. */
export function cssGradient(direction: 'to right' | 'to bottom', colors: readonly number[]): string {
  return `linear-gradient(${direction}, ${colors.map(argbToCss).join(', ')})`;
}
