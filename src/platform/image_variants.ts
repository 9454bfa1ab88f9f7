// Smaller copies of the start screen's pictures in newer formats, made by the artwork
// generator beside each PNG (which keeps its path): "assets/images/logoimg.png" has
// "assets/images/logoimg-1080.avif" and so on.

export const VARIANT_FORMATS = ['avif', 'webp'] as const;
export type VariantFormat = (typeof VARIANT_FORMATS)[number];

/** Widths of the logo's copies: a phone shows it at most screen-wide. */
export const LOGO_WIDTHS: readonly number[] = [540, 768, 1080];
/** Widths of the app tiles' copies: six to a row, at up to three device pixels per pixel. */
export const TILE_WIDTHS: readonly number[] = [128, 256];

/** How wide the start screen shows them, for the browser's choice among the copies. */
export const LOGO_SIZES = '100vw';
export const TILE_SIZES = '17vw';

export function variantPath(png: string, width: number, format: VariantFormat): string {
  return `${png.replace(/\.png$/, '')}-${width}.${format}`;
}

/** Every copy of a PNG, as asset paths. */
export function variantPaths(png: string, widths: readonly number[]): string[] {
  return VARIANT_FORMATS.flatMap((f) => widths.map((w) => variantPath(png, w, f)));
}

/** A srcset of one format's copies, as addresses from the site's root. */
export function variantSrcSet(png: string, widths: readonly number[], format: VariantFormat): string {
  return widths.map((w) => `/${variantPath(png, w, format)} ${w}w`).join(', ');
}
