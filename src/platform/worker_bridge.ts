/**
 * A small bridge to one worker that runs jobs in turn.
 *
 *   const bridge = createWorkerBridge<Req, Res>(() => new Worker(url, { type: 'module' }));
 *   const res = await bridge.call(req, [transferables], signal);
 *
 * - The worker starts on the first call and is ended after `idleMs` without work.
 * - Calls queue; one runs at a time. Each may carry an AbortSignal: a queued call is dropped,
 *   a running one ends the worker (the only way to stop a busy loop), and the next call gets
 *   a fresh worker. An aborted call rejects with an AbortError.
 * - A worker error rejects the running call with a `WorkerError` and ends that worker; a job
 *   that fails inside a healthy worker rejects with its own message.
 *
 * Worker side: `serveWorker(handler)` answers each `{ id, req }` with `{ id, ok, res | error }`;
 * the handler returns `{ result, transfer? }` to transfer buffers or bitmaps back.
 */

interface Job<Req, Res> {
  req: Req;
  transfer: Transferable[];
  signal?: AbortSignal;
  resolve: (r: Res) => void;
  reject: (e: unknown) => void;
  onAbort?: () => void;
}

export interface WorkerBridge<Req, Res> {
  call(req: Req, transfer?: Transferable[], signal?: AbortSignal): Promise<Res>;
  /** Ends the worker and rejects everything queued. */
  terminate(): void;
  /** Jobs waiting or running. */
  readonly size: number;
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

/** The worker itself failed (its script did not load, or it crashed); named 'WorkerError'. */
export class WorkerError extends Error {
  override name = 'WorkerError';
}

export function createWorkerBridge<Req, Res>(makeWorker: () => Worker, options: { idleMs?: number } = {}): WorkerBridge<Req, Res> {
  const idleMs = options.idleMs ?? 10_000;
  const queue: Job<Req, Res>[] = [];
  let worker: Worker | null = null;
  let running: { job: Job<Req, Res>; id: number } | null = null;
  let nextId = 1;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;

  const endWorker = () => {
    worker?.terminate();
    worker = null;
  };

  const settle = (job: Job<Req, Res>) => {
    if (job.onAbort) job.signal?.removeEventListener('abort', job.onAbort);
  };

  const pump = () => {
    if (running || queue.length === 0) {
      if (!running && queue.length === 0 && worker && idleTimer === null) {
        idleTimer = setTimeout(() => {
          idleTimer = null;
          if (!running && queue.length === 0) endWorker();
        }, idleMs);
      }
      return;
    }
    if (idleTimer !== null) {
      clearTimeout(idleTimer);
      idleTimer = null;
    }
    const job = queue.shift()!;
    const id = nextId++;
    running = { job, id };
    try {
      if (!worker) {
        worker = makeWorker();
        worker.onmessage = (e: MessageEvent<{ id: number; ok: boolean; res?: Res; error?: string }>) => {
          if (!running || e.data.id !== running.id) return;
          const done = running.job;
          running = null;
          settle(done);
          if (e.data.ok) done.resolve(e.data.res as Res);
          else done.reject(new Error(e.data.error ?? 'worker job failed'));
          pump();
        };
        worker.onerror = (e) => {
          e.preventDefault?.();
          const failed = running?.job;
          running = null;
          endWorker();
          if (failed) {
            settle(failed);
            failed.reject(new WorkerError(e.message || 'worker failed'));
          }
          pump();
        };
      }
      worker.postMessage({ id, req: job.req }, job.transfer);
    } catch (e) {
      running = null;
      settle(job);
      job.reject(e);
      pump();
    }
  };

  return {
    call(req, transfer = [], signal) {
      return new Promise<Res>((resolve, reject) => {
        if (signal?.aborted) {
          reject(abortError());
          return;
        }
        const job: Job<Req, Res> = { req, transfer, signal, resolve, reject };
        if (signal) {
          job.onAbort = () => {
            const i = queue.indexOf(job);
            if (i >= 0) queue.splice(i, 1);
            else if (running?.job === job) {
              running = null;
              endWorker();
            } else return;
            settle(job);
            reject(abortError());
            pump();
          };
          signal.addEventListener('abort', job.onAbort, { once: true });
        }
        queue.push(job);
        pump();
      });
    },
    terminate() {
      if (idleTimer !== null) clearTimeout(idleTimer);
      idleTimer = null;
      const all = [...(running ? [running.job] : []), ...queue.splice(0)];
      running = null;
      endWorker();
      for (const job of all) {
        settle(job);
        job.reject(abortError());
      }
    },
    get size() {
      return queue.length + (running ? 1 : 0);
    },
  };
}

/** Worker side: answer each request with the handler's result (and transfer what it lists). */
export function serveWorker<Req, Res>(handler: (req: Req) => Promise<{ result: Res; transfer?: Transferable[] }>): void {
  const scope = self as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown, t?: Transferable[]): void };
  scope.onmessage = async (e: MessageEvent<{ id: number; req: Req }>) => {
    const { id, req } = e.data;
    try {
      const { result, transfer } = await handler(req);
      scope.postMessage({ id, ok: true, res: result }, transfer ?? []);
    } catch (err) {
      scope.postMessage({ id, ok: false, error: String(err) });
    }
  };
}
