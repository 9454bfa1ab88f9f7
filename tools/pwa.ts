// The service worker's build settings: what goes into its cache at install, and the stamps
// that name its caches. The lists come from the build output and the artwork folders, so a
// screen, a help page or a picture added later is cached without a change here.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** Files of the build output (relative to it) that the worker caches at install. */
export const SHELL_PATTERNS: readonly string[] = [
  // the build's scripts, styles, fonts and pages (the help pages among them), icons, manifest
  '**/*.{js,css,html,woff2,svg,webmanifest}',
  'icons/*.png',
  // the start screen's pictures in the formats phones take; their large PNGs stay on the server
  'assets/images/*.{avif,webp}',
  'assets/appicon/*.{avif,webp}',
  // backgrounds and their thumbnails, help pictures
  'assets/res/back/*.png',
  'assets/res/backSq/*.png',
  'assets/hlp/**/*',
];

/** Never cached at install: development pages, the worker itself, part pictures (cached as shown). */
export const SHELL_IGNORES: readonly string[] = ['dev/**', 'sw.js', 'assets/res/wp/**', '**/*.map'];

/** The artwork's stamp: a new artwork makes new caches. */
export function artStamp(): string {
  try {
    return (JSON.parse(readFileSync(resolve(root, '.art-stamp'), 'utf8')) as { hash: string }).hash.slice(0, 10);
  } catch {
    return 'noart';
  }
}

/** The build's stamp: each build has its own. */
export function buildStamp(now = Date.now()): string {
  return createHash('sha256').update(String(now)).update(String(process.pid)).digest('hex').slice(0, 10);
}
