// A worker for the bridge's tests: echoes, spins or fails on request.
import { serveWorker } from './worker_bridge.ts';

export type FixtureRequest = { op: 'echo'; v: number } | { op: 'spin'; ms: number } | { op: 'fail' } | { op: 'buffer'; n: number };

serveWorker<FixtureRequest, unknown>(async (req) => {
  switch (req.op) {
    case 'echo':
      return { result: req.v };
    case 'spin': {
      const end = Date.now() + req.ms;
      while (Date.now() < end) {
        // busy: only terminating the worker stops this
      }
      return { result: 'spun' };
    }
    case 'buffer': {
      const buf = new Uint8Array(req.n).fill(7).buffer;
      return { result: buf, transfer: [buf] };
    }
    case 'fail':
      throw new Error('asked to fail');
  }
});
