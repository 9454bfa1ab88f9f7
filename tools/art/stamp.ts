// What the generated artwork depends on, and whether what is on disk is current.

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { allJobs, jobFiles } from './jobs.ts';

export const ROOT = resolve(import.meta.dirname, '../..');
export const PUBLIC = join(ROOT, 'public');
export const STAMP = join(ROOT, '.art-stamp');

/** Bump to force a rebuild when something outside the hashed sources changes the output. */
const FORMAT = 1;

function listTs(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...listTs(p));
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && e.name !== 'sheet.ts') out.push(p);
  }
  return out;
}

/** Files whose content decides the output: the generator and the catalogue. */
export function sourceFiles(): string[] {
  return [
    ...listTs(join(ROOT, 'tools/art')),
    join(ROOT, 'tools/ensure-art.ts'),
    join(ROOT, 'src/util/util_itemData/index.ts'),
    join(ROOT, 'src/util/util_itemData/util_itemData.rows.ts'),
    join(ROOT, 'src/util/util_setting_weapon.ts'),
    join(ROOT, 'src/platform/image_variants.ts'),
  ].sort();
}

export function sourceHash(): string {
  const h = createHash('sha256');
  h.update(`format ${FORMAT}\n`);
  const sharpPkg = join(ROOT, 'node_modules/sharp/package.json');
  if (existsSync(sharpPkg)) h.update(`sharp ${JSON.parse(readFileSync(sharpPkg, 'utf8')).version}\n`);
  for (const f of sourceFiles()) {
    h.update(relative(ROOT, f) + '\n');
    h.update(readFileSync(f));
    h.update('\n');
  }
  return h.digest('hex');
}

export interface Stamp {
  hash: string;
  files: number;
  bytes: number;
  ms: number;
}

export function readStamp(): Stamp | null {
  try {
    const s = JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp;
    return typeof s.hash === 'string' ? s : null;
  } catch {
    return null;
  }
}

/** Every file the jobs make, relative to public/. */
export function expectedFiles(): string[] {
  return allJobs().flatMap(jobFiles);
}

/** The first expected file that is missing or empty, or null when all are there. */
export function firstMissing(root = PUBLIC): string | null {
  for (const f of expectedFiles()) {
    try {
      if (statSync(join(root, f)).size === 0) return f;
    } catch {
      return f;
    }
  }
  return null;
}

/** Why the output needs generating, or null when it is current. */
export function staleReason(): string | null {
  const stamp = readStamp();
  if (!stamp) return 'no artwork stamp';
  if (stamp.hash !== sourceHash()) return 'generator or catalogue changed';
  const missing = firstMissing();
  if (missing) return `missing ${missing}`;
  return null;
}
