// The generated artwork on disk: one file per colour layer at the row's size, a thumbnail
// for every row, nothing extra. `npm test` generates it first; run `npm run art` otherwise.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BACK_IDS, backPath, backSqPath, PART_KINDS, partRows, thumbPath, layerPaths } from './jobs.ts';
import { PUBLIC, staleReason } from './stamp.ts';
import sharp from 'sharp';
import { LOGO_WIDTHS, TILE_WIDTHS, VARIANT_FORMATS, variantPath } from '../../src/platform/image_variants.ts';
import { pngHead } from './testkit.ts';

/**
 * Goes by the PNG colour type: 0 is greyscale, 4 greyscale with alpha, 3 indexed. Truecolour files
 * (2 and 6) fail even when their pixels look grey. An indexed file passes only if each palette
 * entry has equal channels, so [90, 90, 90] is fine and [90, 90, 91] is not; an absent palette
 * counts as empty and passes.
 */
const isGrey = (h: ReturnType<typeof pngHead>) =>
  h.colorType === 0 || h.colorType === 4 || (h.colorType === 3 && (h.palette ?? []).every(([r, g, b]) => r === g && g === b));

describe('generated artwork', () => {
  it('is current', () => {
    expect(staleReason()).toBeNull();
  });

  describe.each(PART_KINDS.map(([k]) => k))('%s', (kind) => {
    const rows = partRows(kind);
    const word = kind;

    it('has exactly the layer files of each row, grey, at the row size', () => {
      // Collected rather than asserted one by one, so a single run lists each bad file.
      const problems: string[] = [];
      for (const row of rows) {
        for (const p of layerPaths(kind, row)) {
          let h;
          try {
            // Anything thrown here is reported as a missing file, and the loop moves on because
            // there is no header to compare.
            h = pngHead(join(PUBLIC, p));
          } catch {
            problems.push(`${p} missing`);
            continue;
          }
          if (h.width !== row.srcImgW || h.height !== row.srcImgH) problems.push(`${p} is ${h.width}x${h.height}, not ${row.srcImgW}x${row.srcImgH}`);
          if (h.bitDepth !== 8 || !isGrey(h)) problems.push(`${p} is not 8-bit grey`);
        }
      }
      expect(problems).toEqual([]);
    });

    it('has no file beyond a row layer count, nor for ids outside the list', () => {
      // Base names only, because readdirSync returns names without their directory.
      const wanted = new Set(rows.flatMap((r) => layerPaths(kind, r)).map((p) => p.split('/').pop()));
      const found = readdirSync(join(PUBLIC, 'assets/res/wp', word));
      expect(found.filter((f) => !wanted.has(f))).toEqual([]);
      // The line before rules out unwanted names, so an equal count means the folder holds exactly
      // the wanted set.
      expect(found.length).toBe(wanted.size);
    });

    it('has a 200 x 200 thumbnail for every row', () => {
      const problems: string[] = [];
      for (const row of rows) {
        try {
          const h = pngHead(join(PUBLIC, thumbPath(kind, row)));
          if (h.width !== 200 || h.height !== 200) problems.push(`${row.id} thumbnail is ${h.width}x${h.height}`);
        } catch {
          problems.push(`${row.id} thumbnail missing`);
        }
      }
      expect(problems).toEqual([]);
      // The loop finds absent thumbnails but not surplus ones; the count catches those, given one
      // path per row.
      expect(readdirSync(join(PUBLIC, 'assets/res/wp', `${word}Sq`)).length).toBe(rows.length);
    });
  });

  it('has every background pattern and tile', () => {
    for (const id of BACK_IDS) {
      expect(pngHead(join(PUBLIC, backSqPath(id)))).toMatchObject({ width: 200, height: 200 });
      // The full pattern has no fixed size here, so a readable header with a positive width is
      // enough.
      expect(pngHead(join(PUBLIC, backPath(id))).width).toBeGreaterThan(0);
    }
  });

  it.each([
    ['assets/images/logoimg.png', 2000],
    ...[2, 3, 4, 5, 6, 7].map((n) => [`assets/appicon/icon${n}.png`, 512] as [string, number]),
    ['icons/app-192.png', 192],
    ['icons/app-512.png', 512],
    ['icons/app-maskable-512.png', 512],
  ])('has %s at %i px square', (path, side) => {
    expect(pngHead(join(PUBLIC, path))).toMatchObject({ width: side, height: side });
  });

  // Each source image is crossed with its widths and then with the formats, giving one test per
  // copy.
  it.each([
    ...LOGO_WIDTHS.flatMap((w) => VARIANT_FORMATS.map((f) => ['assets/images/logoimg.png', w, f] as const)),
    ...[2, 3, 4, 5, 6, 7].flatMap((n) => TILE_WIDTHS.flatMap((w) => VARIANT_FORMATS.map((f) => [`assets/appicon/icon${n}.png`, w, f] as const))),
  ])('has a copy of %s %i px wide as %s', async (png, width, format) => {
    const meta = await sharp(join(PUBLIC, variantPath(png, width, format))).metadata();
    // The images are square, so the width doubles as the expected height. sharp names AVIF by its
    // container, 'heif', hence the mapping.
    expect(meta).toMatchObject({ width, height: width, hasAlpha: true, format: format === 'avif' ? 'heif' : 'webp' });
  });
});
