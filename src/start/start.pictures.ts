// The start screen's pictures, fetched and decoded while the start-up runs, so that the start
// screen comes in whole instead of filling in its logo and tiles after it has appeared.
import {
  LOGO_SIZES,
  LOGO_WIDTHS,
  TILE_SIZES,
  TILE_WIDTHS,
  VARIANT_FORMATS,
  variantSrcSet,
} from '../platform/image_variants.ts';
import { LOGO_PATH, TILE_NUMBERS, tileImagePath } from './start.state.ts';

// Held for the whole run: the browser keeps a decoded picture only while something uses it.
let warm: HTMLImageElement[] | null = null;

/**
 * The same choice of copy the start screen's <picture> makes (format and width), so the file
 * warmed here is the one the screen then draws.
 */
function warmPicture(path: string, widths: readonly number[], sizes: string): HTMLImageElement {
  const picture = document.createElement('picture');
  for (const f of VARIANT_FORMATS) {
    const source = document.createElement('source');
    source.type = `image/${f}`;
    source.srcset = variantSrcSet(path, widths, f);
    source.sizes = sizes;
    picture.append(source);
  }
  const img = document.createElement('img');
  img.src = '/' + path;
  picture.append(img);
  // A missing picture is left out on the start screen itself; nothing to report here.
  img.decode().catch(() => undefined);
  return img;
}

export function warmStartPictures(): void {
  if (warm || typeof document === 'undefined') return;
  warm = [
    warmPicture(LOGO_PATH, LOGO_WIDTHS, LOGO_SIZES),
    ...TILE_NUMBERS.map((n) => warmPicture(tileImagePath(n), TILE_WIDTHS, TILE_SIZES)),
  ];
}
