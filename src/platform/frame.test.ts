import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, createFrameScheduler, syncFrames, type FrameClock } from './frame.ts';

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
    // Copied and cleared before running, so a callback that requests again lands in the next tick
    // instead of this one.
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
    // Finds nothing waiting, because flush cancelled the clock's handle before running; the count
    // stays at 1.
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
      // Accepted only because the scheduler clears its pending flag before it calls run; otherwise
      // this request would be ignored and n would stay 1.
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
    // The callback fires inside request itself, so this relies on pending being set before the
    // clock is asked.
    createFrameScheduler(run, syncFrames).request();
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('afterNextPaint', () => {
  /** Stands in for the page's frames: `frame()` runs the frame callbacks waiting now. */
  function pageFrames() {
    const cbs = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (cbs.set(next, cb), next++));
    vi.stubGlobal('cancelAnimationFrame', (h: number) => void cbs.delete(h));
    return () => {
      const run = [...cbs.values()];
      cbs.clear();
      run.forEach((cb) => cb(0));
    };
  }

  // The stubbed globals and fake timers would otherwise carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, from a task after the next frame, not in it', () => {
    vi.useFakeTimers();
    const frame = pageFrames();
    const cb = vi.fn();
    afterNextPaint(cb);
    // 100 ms stays below the default 250 ms fallback, so only the frame can start the callback
    // here.
    vi.advanceTimersByTime(100);
    expect(cb).not.toHaveBeenCalled();
    frame();
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(cb).toHaveBeenCalledOnce();
    frame();
    // Runs past the fallback time, showing that the first run also cleared that timer.
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledOnce();
  });

  it.each([
    ['cancelled before the frame', true, 0],
    ['a page without frames, after the fallback', false, 1],
  ])('%s', (_label, cancel, calls) => {
    vi.useFakeTimers();
    const frame = pageFrames();
    const cb = vi.fn();
    const stop = afterNextPaint(cb, 250);
    if (cancel) stop();
    vi.advanceTimersByTime(250);
    // In the fallback row the callback already ran at 250 ms and cancelled its frame request, so
    // neither this frame nor the further 250 ms may run it again.
    frame();
    vi.advanceTimersByTime(250);
    expect(cb).toHaveBeenCalledTimes(calls);
  });
});
