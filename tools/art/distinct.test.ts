// Parts next to each other in a list must not look alike: two neighbours whose thumbnail
// silhouettes nearly coincide must at least differ clearly in their colouring. Checked on the
// generated thumbnails (`npm test` generates them first).

import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PART_KINDS, partRows, thumbPath } from './jobs.ts';
import { PUBLIC, staleReason } from './stamp.ts';

const SIDE = 64;

async function signature(file: string): Promise<Buffer> {
  const { data } = await sharp(file).resize(SIDE, SIDE, { fit: 'fill' }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return data;
}

/** Silhouette overlap (intersection over union of alpha masks) and mean colour difference over it. */
export function likeness(a: Buffer, b: Buffer): { iou: number; diff: number } {
  let inter = 0;
  let union = 0;
  let diff = 0;
  for (let k = 0; k < SIDE * SIDE; k++) {
    const ma = a[k * 4 + 3]! > 127;
    const mb = b[k * 4 + 3]! > 127;
    if (ma && mb) inter++;
    if (!(ma || mb)) continue;
    union++;
    for (let c = 0; c < 3; c++) diff += Math.abs((a[k * 4 + c]! * a[k * 4 + 3]!) / 255 - (b[k * 4 + c]! * b[k * 4 + 3]!) / 255);
  }
  return { iou: union ? inter / union : 1, diff: union ? diff / union / 3 : 0 };
}

describe('neighbouring parts', () => {
  it.each(PART_KINDS.map(([k]) => k))('in the %s list never look alike', async (kind) => {
    expect(staleReason(), 'needs the generated artwork: run npm run art').toBeNull();
    const rows = partRows(kind);
    const sigs = await Promise.all(rows.map((r) => signature(join(PUBLIC, thumbPath(kind, r)))));
    const alike: string[] = [];
    for (let i = 1; i < rows.length; i++) {
      const { iou, diff } = likeness(sigs[i - 1]!, sigs[i]!);
      if (iou > 0.9 && diff < 12) alike.push(`${rows[i - 1]!.id} and ${rows[i]!.id} (overlap ${iou.toFixed(2)}, colour difference ${diff.toFixed(1)})`);
    }
    expect(alike).toEqual([]);
  }, 60_000);

  it('tells a copy from a different part', async () => {
    const rows = partRows('jewel');
    const a = await signature(join(PUBLIC, thumbPath('jewel', rows[1]!)));
    const b = await signature(join(PUBLIC, thumbPath('jewel', rows[2]!)));
    expect(likeness(a, a)).toEqual({ iou: 1, diff: 0 });
    expect(likeness(a, b).iou).toBeLessThan(1);
  });
});
