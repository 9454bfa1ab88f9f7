import { availableParallelism } from 'node:os';
import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { generateInto } from '../tools/art/generate.ts';

/**
 * The full artwork generation into a scratch folder: wall time and total bytes.
 * ART_THREADS=8 limits the worker threads (default: one per core).
 */
export default async function () {
  const out = await mkdtemp(join(import.meta.dirname, '..', '.tmp', 'art-bench-'));
  const threads = Number(process.env.ART_THREADS) || availableParallelism();
  try {
    const r = await generateInto(out, { threads });
    return {
      threads,
      files: r.files,
      wall_s: Math.round(r.ms / 100) / 10,
      total_MB: Math.round(r.bytes / 1e5) / 10,
      goal: 'under 120 s on 8 cores, under 80 MB',
      MB_by_folder: Object.fromEntries(Object.entries(r.byFolder).map(([k, v]) => [k, Math.round(v / 1e5) / 10])),
    };
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}
