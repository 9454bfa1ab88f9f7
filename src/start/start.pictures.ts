// The start screen's pictures, fetched and decoded while the start-up runs, so that the start
// screen comes in whole instead of filling in its logo and tiles after it has appeared.
import { LOGO_PATH, TILE_NUMBERS, tileImagePath } from './start.state.ts';

// Held for the whole run: the browser keeps a decoded picture only while something uses it.
let warm: HTMLImageElement[] | null = null;

export function warmStartPictures(): void {
  if (warm || typeof Image === 'undefined') return;
  warm = [LOGO_PATH, ...TILE_NUMBERS.map(tileImagePath)].map((path) => {
    const img = new Image();
    img.src = '/' + path;
    // A missing picture is left out on the start screen itself; nothing to report here.
    img.decode().catch(() => undefined);
    return img;
  });
}
