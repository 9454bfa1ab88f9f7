/*
 * Checks that redraw requests collapse to one run per frame, and how flush, cancel and re-entrant
 * requests behave. A hand-driven clock queues callbacks until tick is called, so a test decides
 * when a frame happens; the last case uses the synchronous clock instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFrameScheduler, syncFrames, type FrameClock } from './frame.ts';

function manualClock() {
  const cbs = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (cb) => {
      cbs.set(next, cb);
      return next++;
    },
    cancel: (h) => void cbs.delete(h),
  };
  const tick = () => {
    // The queue is copied and emptied before anything runs, so a callback that requests again
    // lands in the next tick. Clearing afterwards would drop that new request.
    const run = [...cbs.values()];
    cbs.clear();
    run.forEach((cb) => cb());
  };
  return { clock, tick, waiting: () => cbs.size };
}

describe('frame scheduler', () => {
  it('coalesces requests into one run per frame', () => {
    const { clock, tick, waiting } = manualClock();
    const run = vi.fn();
    const f = createFrameScheduler(run, clock);
    f.request();
    f.request();
    f.request();
    expect(waiting()).toBe(1);
    tick();
    expect(run).toHaveBeenCalledOnce();
    tick();
    expect(run).toHaveBeenCalledOnce();
  });

  it('flush runs a pending request now and only once; cancel drops it', () => {
    const { clock, tick } = manualClock();
    const run = vi.fn();
    const f = createFrameScheduler(run, clock);
    f.flush();
    expect(run).not.toHaveBeenCalled();
    f.request();
    f.flush();
    tick();
    expect(run).toHaveBeenCalledOnce();
    f.request();
    f.cancel();
    tick();
    expect(run).toHaveBeenCalledOnce();
    expect(f.pending).toBe(false);
  });

  it('a request made while running waits for the next frame', () => {
    const { clock, tick } = manualClock();
    let n = 0;
    const f = createFrameScheduler(() => {
      // The scheduler resets its pending flag before calling run, so this nested request is
      // accepted and queued, not ignored as a duplicate.
      if (++n === 1) f.request();
    }, clock);
    f.request();
    tick();
    expect(n).toBe(1);
    tick();
    expect(n).toBe(2);
  });

  it('the synchronous clock runs at once', () => {
    const run = vi.fn();
    createFrameScheduler(run, syncFrames).request();
    expect(run).toHaveBeenCalledOnce();
  });
});
