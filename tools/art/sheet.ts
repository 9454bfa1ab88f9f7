// `npm run art:sheet`: contact sheets for reviewing the artwork, written to .tmp/art-sheets/:
// one grid of list thumbnails per kind in list order, and assembled weapons at their
// default positions, scales and colours.
//   npm run art:sheet [-- --kinds blade,tuba] [--weapons 24]

import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Kind, PartRow } from './core/frame.ts';
import type { Rgb } from './core/raster.ts';
import { Rng } from './core/rng.ts';
import type { Svg } from './core/svg.ts';
import { PART_KINDS, partRows, thumbPath } from './jobs.ts';
import { DEFAULT_TINTS, designPart, thumbnail, tintedStack } from './part.ts';
import { PUBLIC, ROOT, staleReason } from './stamp.ts';

const OUT = join(ROOT, '.tmp', 'art-sheets');
const CELL = 200;
const LABEL = 22;
const COLS = 16;

/**
 * Returns the token after the flag, so a flag given last yields undefined, just like an absent
 * one, and the caller's default applies.
 */
const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

/**
 * Runs at most `limit` calls at once and returns results in input order, whatever order they
 * finish in. A rejected call rejects the whole map.
 */
async function mapLimit<T, R>(items: readonly T[], limit: number, fn: (t: T, i: number) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < items.length) {
        // Nothing is awaited between the bounds test and this increment, so two runners can't take
        // the same index.
        const i = next++;
        out[i] = await fn(items[i]!, i);
      }
    }),
  );
  return out;
}

/**
 * The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Builds one SVG with the background, cell frames and labels, then composites the thumbnails over
 * it. All three layers place item i by the same column and row arithmetic, so a layout change has
 * to be made in each.
 */
async function kindSheet(kind: Kind, fromPublic: boolean): Promise<string> {
  const rows = partRows(kind);
  const thumbs = await mapLimit(rows, 8, async (row) => {
    const file = join(PUBLIC, thumbPath(kind, row));
    // A thumbnail absent from the public folder is drawn afresh rather than failing the sheet.
    if (fromPublic && existsSync(file)) return readFileSync(file);
    return thumbnail(kind, designPart(kind, row));
  });
  // A list shorter than a full row narrows the sheet instead of leaving blank columns.
  const cols = Math.min(COLS, rows.length);
  const nrows = Math.ceil(rows.length / cols);
  const W = cols * CELL;
  const H = nrows * (CELL + LABEL);
  const labels = rows
    .map((r, i) => {
      // With 16 columns, item 17 sits in column 1, row 1: its label is centred at x = 200 + 100 =
      // 300 with its baseline at y = 222 + 200 + 16 = 438, inside the 22-pixel strip under the
      // cell.
      const x = (i % cols) * CELL + CELL / 2;
      const y = Math.floor(i / cols) * (CELL + LABEL) + CELL + 16;
      return `<text x="${x}" y="${y}" text-anchor="middle">${esc(`${r.id} · ${r.colorType}L · ${r.defaultScale}${r.isNew ? ' · new' : ''}`)}</text>`;
    })
    .join('');
  const frames = rows
    .map((_, i) => `<rect x="${(i % cols) * CELL + 0.5}" y="${Math.floor(i / cols) * (CELL + LABEL) + 0.5}" width="${CELL - 1}" height="${CELL - 1}" fill="#fafafa" stroke="#dcdcdc"/>`)
    .join('');
  const bg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#ececec"/>${frames}<g font-family="DejaVu Sans" font-size="13" fill="#555">${labels}</g></svg>`;
  const file = join(OUT, `${kind}.png`);
  await sharp(Buffer.from(bg))
    .composite(thumbs.map((t, i) => ({ input: t, left: (i % cols) * CELL, top: Math.floor(i / cols) * (CELL + LABEL) })))
    .png({ compressionLevel: 6 })
    .toFile(file);
  return file;
}

interface Combo {
  label: string;
  parts: [Kind, PartRow][];
  tints?: Partial<Record<Kind, readonly Rgb[]>>;
}

/** Weapons made of parts picked across the lists, plus a few recoloured. */
function combos(count: number): Combo[] {
  const lists = Object.fromEntries(PART_KINDS.map(([k]) => [k, partRows(k)])) as Record<Kind, readonly PartRow[]>;
  // The fixed seed makes each run pick the same weapons while the lists are unchanged, and a
  // larger count only adds to the end. Changing the order or number of draws changes the later
  // picks.
  const rng = new Rng(20240601);
  const out: Combo[] = [];
  for (let i = 0; i < count; i++) {
    const pick = (k: Kind): PartRow => {
      const l = lists[k];
      // The first four weapons take the leading entries of each list, wrapping round if a list is
      // shorter; later ones are drawn at random.
      return i < 4 ? l[i % l.length]! : l[rng.int(0, l.length - 1)]!;
    };
    const parts: [Kind, PartRow][] = (['tuka', 'blade', 'tuba', 'kashira'] as const).map((k) => [k, pick(k)]);
    const c: Combo = { label: parts.map(([, r]) => r.id).join(' '), parts };
    // Every sixth weapon is recoloured, so a count of 24 recolours indexes 5, 11, 17 and 23.
    if (i % 6 === 5) c.tints = { blade: [[120, 125, 140], [150, 20, 20], [200, 200, 210]], tuba: [[90, 90, 100], [150, 20, 20], [200, 170, 60]], tuka: [[60, 30, 10], [150, 20, 20]], kashira: [[90, 90, 100], [150, 20, 20]] };
    out.push(c);
  }
  return out;
}

async function weaponSheet(count: number): Promise<string> {
  const view = { x0: -460, y0: -1360, x1: 460, y1: 1100 };
  const w = 300;
  // The height follows the view's proportions: 300 × 2460 / 920 rounds to 802.
  const h = Math.round((w * (view.y1 - view.y0)) / (view.x1 - view.x0));
  const list = combos(count);
  const imgs = await mapLimit(list, 4, async (c) => {
    const items: { svg: Svg; tint: Rgb }[] = [];
    for (const [kind, row] of c.parts) {
      const tints = c.tints?.[kind] ?? DEFAULT_TINTS[kind];
      // Layers are appended part by part in the order combos lists the kinds. A layer with no tint
      // of its own takes the part's first one.
      designPart(kind, row).forEach((svg, i) => items.push({ svg, tint: tints[i] ?? tints[0]! }));
    }
    return tintedStack(items, view, w, h);
  });
  // The default 24 weapons make 8 columns and 3 rows, a sheet of 2400 by 3 × (802 + 22) = 2472
  // pixels.
  const cols = Math.min(8, count);
  const rowsN = Math.ceil(count / cols);
  const W = cols * w;
  const H = rowsN * (h + LABEL);
  const labels = list.map((c, i) => `<text x="${(i % cols) * w + w / 2}" y="${Math.floor(i / cols) * (h + LABEL) + h + 16}" text-anchor="middle">${c.label}</text>`).join('');
  const bg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#e6e6e6"/><g font-family="DejaVu Sans" font-size="13" fill="#555">${labels}</g></svg>`;
  const file = join(OUT, 'weapons.png');
  await sharp(Buffer.from(bg))
    .composite(imgs.map((img, i) => ({ input: img, raw: { width: w, height: h, channels: 4 as const }, left: (i % cols) * w, top: Math.floor(i / cols) * (h + LABEL) })))
    .png({ compressionLevel: 6 })
    .toFile(file);
  return file;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // Names from the command line are cast, not checked against the known kinds.
  const kinds = (arg('kinds')?.split(',') ?? PART_KINDS.map(([k]) => k)) as Kind[];
  // Existing thumbnails are reused only when the artwork is current, so a sheet drawn after a
  // generator edit shows the edit.
  const fromPublic = staleReason() === null;
  if (!fromPublic) console.log('art:sheet: drawing thumbnails afresh (generated artwork is missing or stale)');
  // Passing `--kinds none` skips the part sheets and leaves just the weapons.
  for (const k of kinds) if (k as string !== 'none') console.log(await kindSheet(k, fromPublic));
  const n = Number(arg('weapons') ?? 24);
  // Zero, a negative count or text that isn't a number skips the weapon sheet.
  if (n > 0) console.log(await weaponSheet(n));
}

await main();
