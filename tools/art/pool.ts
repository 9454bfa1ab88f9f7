// A pool of worker threads running generator jobs, largest first.

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { jobCost, type Job } from './jobs.ts';
import type { JobResult } from './runJob.ts';

/** Worker threads run TypeScript through tsx's loader, registered inside the thread. */
function startWorker(): Worker {
  // A module loaded from a data: URL has no directory to resolve bare or relative specifiers
  // against, so the loader and the entry are both turned into absolute URLs here first.
  const api = import.meta.resolve('tsx/esm/api');
  const entry = new URL('./worker.ts', import.meta.url).href;
  // The entry is imported dynamically because a static import would be hoisted and loaded before
  // register() could run. JSON.stringify turns each URL into a quoted string literal.
  const boot = `import { register } from ${JSON.stringify(api)}; register(); await import(${JSON.stringify(entry)});`;
  return new Worker(new URL('data:text/javascript,' + encodeURIComponent(boot)));
}

export interface PoolOptions {
  threads?: number;
  onProgress?: (done: number, total: number) => void;
}

/**
 * Results come back in the order of `jobs`, though work runs in cost order: each item carries its
 * original index, which travels as `seq` and picks the result slot. The first failure rejects the
 * whole run.
 */
export async function runPool(jobs: readonly Job[], root: string, opts: PoolOptions = {}): Promise<JobResult[]> {
  const order = jobs.map((job, i) => ({ job, i })).sort((a, b) => jobCost(b.job) - jobCost(a.job));
  // An empty job list still starts one worker, whose first feed resolves at once.
  const threads = Math.max(1, Math.min(opts.threads ?? availableParallelism(), order.length));
  const results: JobResult[] = new Array(jobs.length);
  let next = 0;
  let done = 0;
  const workers: Worker[] = [];
  try {
    await Promise.all(
      Array.from({ length: threads }, () =>
        new Promise<void>((resolve, reject) => {
          const w = startWorker();
          workers.push(w);
          const feed = () => {
            // These callbacks all run on the calling thread, so `next` can be shared between
            // workers without a lock.
            if (next >= order.length) {
              resolve();
              return;
            }
            const item = order[next++]!;
            w.postMessage({ seq: item.i, job: item.job, root });
          };
          w.on('message', (m: { seq: number; result?: JobResult; error?: string }) => {
            if (m.error !== undefined) {
              reject(new Error(`art job ${describe(jobs[m.seq]!)} failed: ${m.error}`));
              return;
            }
            results[m.seq] = m.result!;
            done++;
            opts.onProgress?.(done, jobs.length);
            feed();
          });
          w.on('error', reject);
          w.on('exit', (code) => {
            // Terminating a worker in the finally block also fires this, but its promise or the
            // whole run has settled by then, so the late reject changes nothing.
            if (next < order.length || code !== 0) reject(new Error(`art worker exited with code ${code}`));
          });
          w.once('online', feed);
        }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

export function describe(job: Job): string {
  switch (job.type) {
    case 'part': return `${job.kind} ${job.row.id}`;
    case 'back': return `background ${job.id}`;
    case 'appicon': return `app icon ${job.n}`;
    case 'manifest': return job.name;
    default: return job.type;
  }
}
