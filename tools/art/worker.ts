// Generator worker: runs the jobs the pool hands it, one at a time.

import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import type { Job } from './jobs.ts';
import { runJob } from './runJob.ts';

// one thread per worker: the pool already keeps every core busy
sharp.concurrency(1);
sharp.cache(false);

export interface WorkerRequest {
  seq: number;
  job: Job;
  root: string;
}

parentPort!.on('message', (req: WorkerRequest) => {
  runJob(req.job, req.root).then(
    (result) => parentPort!.postMessage({ seq: req.seq, result }),
    (e: unknown) => parentPort!.postMessage({ seq: req.seq, error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) }),
  );
});
