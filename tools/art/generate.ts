// Generates all artwork into a fresh folder, then moves it into public/ folder by folder,
// and writes the stamp last: an interrupted run leaves either the old output or the new
// one in each place, and no stamp that vouches for a half-made set.

import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { allJobs, OWNED_DIRS, OWNED_FILES } from './jobs.ts';
import { runPool, type PoolOptions } from './pool.ts';
import { firstMissing, PUBLIC, ROOT, sourceHash, STAMP, type Stamp } from './stamp.ts';

export interface GenerateResult {
  files: number;
  bytes: number;
  ms: number;
  /** bytes by output folder ("blade", "bladeSq", "back", ...) */
  byFolder: Record<string, number>;
}

const tag = () => `${process.pid}-${Date.now().toString(36)}`;

/** Generates everything into `out` (a folder laid out like public/). */
export async function generateInto(out: string, opts: PoolOptions = {}): Promise<GenerateResult> {
  const t0 = performance.now();
  const results = await runPool(allJobs(), out, opts);
  let files = 0;
  let bytes = 0;
  const byFolder: Record<string, number> = {};
  for (const r of results) {
    for (const f of r.files) {
      files++;
      bytes += f.bytes;
      const parts = f.path.split('/');
      const folder = parts[parts.length - 2] ?? '';
      byFolder[folder] = (byFolder[folder] ?? 0) + f.bytes;
    }
  }
  return { files, bytes, ms: Math.round(performance.now() - t0), byFolder };
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Removes the scratch folders of runs that were killed before they could tidy up. */
async function sweepScratch(): Promise<void> {
  const dir = join(ROOT, '.tmp');
  let names: string[] = [];
  try {
    names = await readdir(dir);
  } catch {
    return;
  }
  for (const name of names) {
    const m = /^art-(?:build|old)-(\d+)-/.exec(name);
    if (m && Number(m[1]) !== process.pid && !alive(Number(m[1]))) await rm(join(dir, name), { recursive: true, force: true });
  }
}

export async function generate(opts: PoolOptions = {}): Promise<GenerateResult> {
  const hash = sourceHash();
  await sweepScratch();
  const work = join(ROOT, '.tmp', `art-build-${tag()}`);
  const old = join(ROOT, '.tmp', `art-old-${tag()}`);
  await mkdir(work, { recursive: true });
  try {
    const result = await generateInto(work, opts);
    const missing = firstMissing(work);
    if (missing) throw new Error(`artwork generation left out ${missing}`);
    await rm(STAMP, { force: true });
    for (const rel of [...OWNED_DIRS, ...OWNED_FILES]) {
      const target = join(PUBLIC, rel);
      await mkdir(dirname(target), { recursive: true });
      if (existsSync(target)) {
        await mkdir(dirname(join(old, rel)), { recursive: true });
        await rename(target, join(old, rel));
      }
      await rename(join(work, rel), target);
    }
    const stamp: Stamp = { hash, files: result.files, bytes: result.bytes, ms: result.ms };
    await writeFile(STAMP + '.tmp', JSON.stringify(stamp, null, 2) + '\n');
    await rename(STAMP + '.tmp', STAMP);
    return result;
  } finally {
    await rm(work, { recursive: true, force: true });
    await rm(old, { recursive: true, force: true });
  }
}
