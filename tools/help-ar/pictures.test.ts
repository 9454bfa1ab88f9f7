/*
 * Checks the committed PNG files and the scenes in memory separately, without comparing one with
 * the other. After changing a scene, redraw and commit the files as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { HELP_AR_PICTURES, SIZE } from './pictures.ts';

const dir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'hlp');

describe('AR help pictures', () => {
  it.each([1, 2, 3, 4])('h%i.png is committed as a 1000 × 1000 picture with something drawn', async (n) => {
    const img = sharp(readFileSync(join(dir, `h${n}.png`)));
    const meta = await img.metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', SIZE, SIZE]);
    const { channels } = await img.stats();
    // Not a blank page: the scene has contrast.
    expect(channels[0].stdev).toBeGreaterThan(20);
  });

  it('every scene is a valid picture of the declared size', async () => {
    for (const draw of HELP_AR_PICTURES) {
      // No resize here, so the size comes from the SVG's own width and height attributes.
      const meta = await sharp(Buffer.from(draw())).metadata();
      expect([meta.width, meta.height]).toEqual([SIZE, SIZE]);
    }
  });
});
