// `npm run art`: generates the shipped artwork when it is missing or stale (keyed by a hash
// of the generator's sources and the parts catalogue), else does nothing. One run at a time:
// a second run waits for the first and then finds the output current.
//   --force   regenerate even when current

import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from './art/generate.ts';
import { ROOT, staleReason } from './art/stamp.ts';

const LOCK = join(ROOT, '.tmp', 'art.lock');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock, waiting while another live run holds it. */
async function lock(): Promise<() => void> {
  mkdirSync(join(ROOT, '.tmp'), { recursive: true });
  let waited = false;
  for (;;) {
    try {
      const fd = openSync(LOCK, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => rmSync(LOCK, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(LOCK, 'utf8'));
    } catch {
      continue;
    }
    if (!Number.isInteger(holder) || holder <= 0 || !alive(holder)) {
      rmSync(LOCK, { force: true });
      continue;
    }
    if (!waited) console.log(`art: waiting for another generator run (pid ${holder})`);
    waited = true;
    await new Promise((r) => setTimeout(r, 500));
  }
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  if (!force && staleReason() === null) return;
  const release = lock();
  const unlock = await release;
  const onSignal = () => {
    unlock();
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const reason = force ? 'forced' : staleReason();
    if (reason === null) return;
    console.log(`art: generating (${reason})`);
    let last = 0;
    const r = await generate({
      onProgress: (done, total) => {
        const pct = Math.floor((done / total) * 10);
        if (pct > last) {
          last = pct;
          process.stdout.write(` ${pct * 10}%`);
        }
      },
    });
    process.stdout.write('\n');
    console.log(`art: ${r.files} files, ${(r.bytes / 1e6).toFixed(1)} MB in ${(r.ms / 1000).toFixed(1)} s`);
  } finally {
    unlock();
  }
}

await main();
