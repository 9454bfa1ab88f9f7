// Generation is deterministic: drawing a sample of parts again gives the same pixels as
// the files on disk (made by an earlier run) and as a second drawing now.

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Kind } from './core/frame.ts';
import { layerPaths, partRows, thumbPath } from './jobs.ts';
import { renderPart } from './part.ts';
import { PUBLIC, staleReason } from './stamp.ts';
import { pixelHash } from './testkit.ts';

/** One part of each family, small and large images, one to three layers. */
const SAMPLE: readonly [Kind, number][] = [
  ['blade', 10092],
  ['blade', 10512],
  ['blade', 11009],
  ['tuba', 20044],
  ['tuba', 20506],
  ['tuba', 21003],
  ['tuka', 30543],
  ['tuka', 31001],
  ['kashira', 40052],
  ['kashira', 42000],
  ['jewel', 100000],
  ['jewel', 101091],
];

describe('determinism', () => {
  it.each(SAMPLE)('%s %i draws the same pixels on every run', async (kind, id) => {
    const row = partRows(kind).find((r) => r.id === id)!;
    const [a, b] = [await renderPart(kind, row), await renderPart(kind, row)];
    const files = [...layerPaths(kind, row), thumbPath(kind, row)];
    const first = await Promise.all([...a.layers, a.thumb].map((x) => pixelHash(x)));
    const second = await Promise.all([...b.layers, b.thumb].map((x) => pixelHash(x)));
    expect(second).toEqual(first);
    expect(staleReason(), 'needs the generated artwork: run npm run art').toBeNull();
    const onDisk = await Promise.all(files.map((f) => pixelHash(join(PUBLIC, f))));
    expect(onDisk).toEqual(first);
  }, 60_000);
});
