/*
 * Runs the job queue against real module workers, using a fixture worker that echoes, spins, fails
 * or returns a buffer as asked. Each test builds its own bridge through a helper that also records
 * the workers created, so starts and replacements can be counted alongside results. A test that
 * has started a worker terminates its bridge at the end instead of leaving the worker to the idle
 * timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWorkerBridge } from './worker_bridge.ts';
import type { FixtureRequest } from './worker_bridge.fixture.worker.ts';

function bridge(idleMs = 10_000) {
  // Filled by the factory below, so it stays empty until a call needs a worker; a length of 2
  // means the first worker was ended and replaced.
  const made: Worker[] = [];
  const b = createWorkerBridge<FixtureRequest, unknown>(
    () => {
      const w = new Worker(new URL('./worker_bridge.fixture.worker.ts', import.meta.url), { type: 'module' });
      made.push(w);
      return w;
    },
    { idleMs },
  );
  return { b, made };
}

describe('worker bridge', () => {
  it('runs calls in turn on one worker started on first use', async () => {
    const { b, made } = bridge();
    expect(made).toHaveLength(0);
    const results = await Promise.all([1, 2, 3].map((v) => b.call({ op: 'echo', v })));
    expect(results).toEqual([1, 2, 3]);
    expect(made).toHaveLength(1);
    b.terminate();
  });

  it('transfers results back', async () => {
    const { b } = bridge();
    const buf = (await b.call({ op: 'buffer', n: 16 })) as ArrayBuffer;
    // Index 15 is the last of the 16 bytes, each of which the fixture fills with 7.
    expect(new Uint8Array(buf)[15]).toBe(7);
    b.terminate();
  });

  it('a failing job rejects and the next one still runs', async () => {
    const { b } = bridge();
    await expect(b.call({ op: 'fail' })).rejects.toThrow('asked to fail');
    expect(await b.call({ op: 'echo', v: 9 })).toBe(9);
    b.terminate();
  });

  it('aborting a queued call drops it; aborting the running call ends the busy worker', async () => {
    const { b, made } = bridge();
    const busy = new AbortController();
    const queued = new AbortController();
    // This job takes the worker synchronously, so the two echo calls after it are certain to be
    // queued.
    const spinning = b.call({ op: 'spin', ms: 5000 }, [], busy.signal);
    const waiting = b.call({ op: 'echo', v: 1 }, [], queued.signal);
    const after = b.call({ op: 'echo', v: 2 });
    queued.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    const t0 = performance.now();
    busy.abort();
    await expect(spinning).rejects.toMatchObject({ name: 'AbortError' });
    expect(await after).toBe(2);
    // The limit is below the 5000 ms spin: the last echo can meet it only if the abort ended the
    // busy worker instead of waiting for it.
    expect(performance.now() - t0).toBeLessThan(4000);
    expect(made).toHaveLength(2);
    b.terminate();
  });

  it('an already aborted signal rejects at once', async () => {
    const { b, made } = bridge();
    await expect(b.call({ op: 'echo', v: 1 }, [], AbortSignal.abort())).rejects.toMatchObject({ name: 'AbortError' });
    expect(made).toHaveLength(0);
  });

  it('ends the worker when idle and starts a new one for later work', async () => {
    const { b, made } = bridge(20);
    await b.call({ op: 'echo', v: 1 });
    // The spy still calls the real method. It is in place in time because the idle timer starts
    // while the first reply is handled, and the awaiting test resumes before a timer can fire.
    const terminate = vi.spyOn(made[0], 'terminate');
    await vi.waitFor(() => expect(terminate).toHaveBeenCalled());
    expect(await b.call({ op: 'echo', v: 2 })).toBe(2);
    expect(made).toHaveLength(2);
    b.terminate();
  });
});
