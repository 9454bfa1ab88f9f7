// The logo, the six app tiles and the web app icons, built from the generator's own parts.

import sharp from 'sharp';
import type { Kind, PartRow } from './core/frame.ts';
import type { Box } from './core/geom.ts';
import type { Rgb } from './core/raster.ts';
import { designPart, tintedStack } from './part.ts';
import { partRows } from './jobs.ts';
import type { Svg } from './core/svg.ts';
import type { ManifestIcon } from './jobs.ts';

/**
 * One catalogue id for each slot. The field names are also `Kind` values, and `weaponItems` relies
 * on that when it reads `pick[kind]`.
 */
export interface WeaponPick {
  blade: number;
  tuba: number;
  tuka: number;
  kashira: number;
}

/**
 * Position i in a list colours layer i of that part, in the order `designPart` returns the layers.
 * Each list needs at least one entry, because the first also colours layers past the end of the
 * list.
 */
export interface WeaponTints {
  blade: readonly Rgb[];
  tuba: readonly Rgb[];
  tuka: readonly Rgb[];
  kashira: readonly Rgb[];
}

/** The weapon the brand pictures show. */
export const HERO: WeaponPick = { blade: 10092, tuba: 20072, tuka: 30543, kashira: 40052 };

/**
 * Under the formula of `tintOver`, black adds nothing and leaves a layer grey, while [170, 130,
 * 30] turns an opaque grey of 100 into (236, 204, 124).
 */
export const HERO_TINTS: WeaponTints = {
  blade: [[0, 0, 0], [20, 60, 170], [170, 130, 30]],
  tuba: [[170, 130, 30], [20, 60, 170], [170, 130, 30]],
  tuka: [[170, 130, 30], [10, 30, 110]],
  kashira: [[170, 130, 30], [20, 60, 170]],
};

/**
 * An id missing from the catalogue stops the render with an error that names it, so no picture
 * comes out with a part left out.
 */
const rowOf = (kind: Kind, id: number): PartRow => {
  const row = partRows(kind).find((r) => r.id === id);
  if (!row) throw new Error(`no ${kind} ${id} in the catalogue`);
  return row;
};

/** The layers of a weapon in drawing order: grip, blade, guard, pommel. */
export function weaponItems(pick: WeaponPick, tints: WeaponTints): { svg: Svg; tint: Rgb }[] {
  const out: { svg: Svg; tint: Rgb }[] = [];
  // Later kinds cover earlier ones. The guard hub spans -410 to -194 and so hides both the blade
  // base at -330 and the grip top at -370; the pommel comes last because its collar, up to -808,
  // overlaps the grip end at -830.
  for (const kind of ['tuka', 'blade', 'tuba', 'kashira'] as const) {
    const layers = designPart(kind, rowOf(kind, pick[kind]));
    layers.forEach((svg, i) => out.push({ svg, tint: tints[kind][i] ?? tints[kind][0]! }));
  }
  return out;
}

/**
 * Paired with an output of the same size, this box makes one drawing unit one pixel, so the
 * transforms below can place weapons in pixels.
 */
const full = (size: number): Box => ({ x0: 0, y0: 0, x1: size, y1: size });

/** A weapon laid diagonally (tip to the top right) across a square of `size` px, `reach` of it. */
async function diagonalWeapon(size: number, reach: number, pick = HERO, tints = HERO_TINTS): Promise<Buffer> {
  // the hero weapon runs from about y -970 (pommel) to 1140 (tip) in canvas units
  const len = 2110;
  // The diagonal is size x √2, so `reach` is the share of it the weapon covers. For 512 px and 0.8
  // that is about 579 px over 2110 units, a scale near 0.275.
  const k = (size * reach * Math.SQRT2) / len;
  const mid = (1140 - 970) / 2;
  // SVG applies the list from right to left: the weapon's middle, 85 units above the canvas
  // origin, moves to the origin first, so that scaling and turning happen about it, and only then
  // does it go to the centre of the square.
  const t = `translate(${size / 2} ${size / 2}) rotate(45) scale(${k}) translate(0 ${mid})`;
  return tintedStack(weaponItems(pick, tints), full(size), size, size, t);
}

const png = (img: ReturnType<typeof sharp>) => img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

/** A square picture scaled to `width` in a newer format, for phones. */
export function renderVariant(png: Buffer, width: number, format: 'avif' | 'webp'): Promise<Buffer> {
  // The parameter hides the module's `png` helper here. With both sides given, sharp crops to fill
  // by default, so a picture that isn't square would lose its edges.
  const img = sharp(png).resize(width, width, { kernel: 'lanczos3' });
  return (format === 'avif' ? img.avif({ quality: 60, effort: 4 }) : img.webp({ quality: 82, alphaQuality: 90, effort: 5 })).toBuffer();
}

// ------------------------------------------------------------------ logo

export async function renderLogo(): Promise<Buffer> {
  const S = 2000;
  const c = S / 2;
  const rivets: string[] = [];
  // Rivets sit 15 degrees apart at radius 845, within the gold ring that stays visible from 790 to
  // 915. The first lands at (1845, 1000).
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    rivets.push(`<circle cx="${(c + 845 * Math.cos(a)).toFixed(1)}" cy="${(c + 845 * Math.sin(a)).toFixed(1)}" r="16" fill="url(#rv)" stroke="#3b2a05" stroke-width="5"/>`);
  }
  const rays: string[] = [];
  for (let i = 0; i < 32; i++) {
    const a0 = (i / 32) * Math.PI * 2;
    // A ray is half of its 11.25 degree step wide, so rays and gaps are equal.
    const a1 = a0 + Math.PI / 32;
    rays.push(`<path d="M${c} ${c}L${(c + 800 * Math.cos(a0)).toFixed(1)} ${(c + 800 * Math.sin(a0)).toFixed(1)}L${(c + 800 * Math.cos(a1)).toFixed(1)} ${(c + 800 * Math.sin(a1)).toFixed(1)}Z"/>`);
  }
  // The discs shrink as they are painted, each leaving a rim of the one before; outside radius 930
  // the picture stays transparent.
  const badge =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}">` +
    `<defs>` +
    `<radialGradient id="bg" cx="42%" cy="38%" r="65%"><stop offset="0" stop-color="#2c3f8f"/><stop offset="0.6" stop-color="#16215a"/><stop offset="1" stop-color="#0a0f2e"/></radialGradient>` +
    `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff2b0"/><stop offset="0.35" stop-color="#e0b84a"/><stop offset="0.7" stop-color="#a77a18"/><stop offset="1" stop-color="#6e4d08"/></linearGradient>` +
    `<radialGradient id="rv" cx="35%" cy="35%" r="70%"><stop offset="0" stop-color="#fff8d0"/><stop offset="0.5" stop-color="#d9a935"/><stop offset="1" stop-color="#6e4d08"/></radialGradient>` +
    `</defs>` +
    `<circle cx="${c}" cy="${c}" r="930" fill="#1c1405"/>` +
    `<circle cx="${c}" cy="${c}" r="915" fill="url(#gold)"/>` +
    `<circle cx="${c}" cy="${c}" r="790" fill="#1c1405"/>` +
    `<circle cx="${c}" cy="${c}" r="778" fill="url(#bg)"/>` +
    `<g fill="#ffffff" fill-opacity="0.05">${rays.join('')}</g>` +
    `<circle cx="${c}" cy="${c}" r="700" fill="none" stroke="#8fa2ff" stroke-opacity="0.35" stroke-width="6"/>` +
    rivets.join('') +
    `</svg>`;
  // two swords crossing low on their blades, a stone where they cross
  const k = 1.0;
  // The shift by 90 makes the point at canvas y 90, low on the blade, the pivot that lands on the
  // centre. Negating x together with the opposite angle makes the second sword an exact mirror
  // image of the first.
  const sword = (deg: number, flip: boolean) =>
    tintedStack(weaponItems(HERO, HERO_TINTS), full(S), S, S, `translate(${c} ${c}) rotate(${deg}) scale(${flip ? -k : k} ${k}) translate(0 90)`);
  // All layers of the stone share one tint. The box is the fixed -100..100 square that `frameOf`
  // gives jewels, so 330 px means 1.65 px per unit.
  const jewel = async (id: number, tint: Rgb, size: number) => {
    const layers = designPart('jewel', rowOf('jewel', id));
    return tintedStack(layers.map((svg) => ({ svg, tint })), { x0: -100, y0: -100, x1: 100, y1: 100 }, size, size);
  };
  const [a, b, stone] = await Promise.all([sword(-36, false), sword(36, true), jewel(100020, [20, 70, 190], 330)]);
  const raw = (n: number) => ({ width: n, height: n, channels: 4 as const });
  // Raw pixels carry no dimensions, so each size stated here must equal the one rendered above.
  // The mirrored sword goes down first, then the other, then the stone, whose offset of 835 is the
  // centre less half of 330.
  return png(
    sharp(Buffer.from(badge)).composite([
      { input: b, raw: raw(S) },
      { input: a, raw: raw(S) },
      { input: stone, raw: raw(330), left: c - 165, top: c - 165 },
    ]),
  );
}

// ------------------------------------------------------------------ app tiles

const TILE_THEMES: Readonly<Record<number, { from: string; to: string; motif: [Kind, number]; tint: Rgb }>> = {
  2: { from: '#e53935', to: '#7f0000', motif: ['jewel', 100034], tint: [210, 170, 60] },
  3: { from: '#26a69a', to: '#00433b', motif: ['jewel', 100020], tint: [60, 200, 210] },
  4: { from: '#5c6bc0', to: '#1a237e', motif: ['jewel', 101000], tint: [210, 170, 60] },
  5: { from: '#ffa726', to: '#a84300', motif: ['jewel', 100500], tint: [140, 40, 10] },
  6: { from: '#66bb6a', to: '#1b5e20', motif: ['jewel', 101004], tint: [230, 200, 60] },
  7: { from: '#ab47bc', to: '#4a0072', motif: ['jewel', 100514], tint: [210, 170, 60] },
};

export async function renderAppIcon(n: number): Promise<Buffer> {
  const S = 512;
  const th = TILE_THEMES[n];
  // Only tiles 2 to 7 have a theme; other numbers are refused.
  if (!th) throw new Error(`no app tile ${n}`);
  // The same rounded square is painted twice, first with the theme's gradient and then with a
  // white glow that fades out from the upper left.
  const bg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${th.from}"/><stop offset="1" stop-color="${th.to}"/></linearGradient>` +
    `<radialGradient id="h" cx="30%" cy="22%" r="70%"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect x="8" y="8" width="${S - 16}" height="${S - 16}" rx="110" fill="url(#g)"/>` +
    `<rect x="8" y="8" width="${S - 16}" height="${S - 16}" rx="110" fill="url(#h)"/>` +
    `</svg>`;
  const [kind, id] = th.motif;
  const layers = designPart(kind, rowOf(kind, id));
  // Keep `S - m` even, since sharp takes whole-pixel offsets: (512 - 330) / 2 = 91.
  const m = 330;
  const motif = await tintedStack(layers.map((svg) => ({ svg, tint: th.tint })), { x0: -100, y0: -100, x1: 100, y1: 100 }, m, m);
  return png(sharp(Buffer.from(bg)).composite([{ input: motif, raw: { width: m, height: m, channels: 4 }, left: (S - m) / 2, top: (S - m) / 2 }]));
}

// ------------------------------------------------------------------ web app icons

export async function renderManifestIcon(name: ManifestIcon): Promise<Buffer> {
  const S = name === 'app-192' ? 192 : 512;
  const maskable = name === 'app-maskable-512';
  // A maskable icon fills its square to the corners because the platform cuts the shape itself;
  // the others get corners of a fifth of the side, 38.4 px at 192.
  const r = maskable ? 0 : S * 0.2;
  const bg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}">` +
    `<defs><radialGradient id="g" cx="40%" cy="35%" r="75%"><stop offset="0" stop-color="#32469c"/><stop offset="0.7" stop-color="#17215c"/><stop offset="1" stop-color="#0b1033"/></radialGradient></defs>` +
    `<rect width="${S}" height="${S}" rx="${r}" fill="url(#g)"/>` +
    `</svg>`;
  // a maskable icon keeps its picture inside the central circle of 80 %
  const sword = await diagonalWeapon(S, maskable ? 0.56 : 0.8);
  return png(sharp(Buffer.from(bg)).composite([{ input: sword, raw: { width: S, height: S, channels: 4 } }]));
}
