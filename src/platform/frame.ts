/**
 * Coalesces redraw requests to one run per animation frame.
 *
 *   const frame = createFrameScheduler(() => paint());
 *   frame.request();   // any number of times; paint runs once, on the next frame
 *   frame.flush();     // run now if a request is pending (before a picture is captured)
 *   frame.cancel();    // drop a pending request (unmount)
 *
 * Tests pass `syncFrames` (runs at once) or a manual clock.
 */

export interface FrameClock {
  request(cb: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/** Runs the work immediately on request: for tests and for off-screen drawing. */
export const syncFrames: FrameClock = {
  request: (cb) => {
    cb();
    return 0;
  },
  cancel: () => {},
};

export interface FrameScheduler {
  request(): void;
  flush(): void;
  cancel(): void;
  readonly pending: boolean;
}

export function createFrameScheduler(run: () => void, clock: FrameClock = animationFrames): FrameScheduler {
  let handle: number | null = null;
  let pending = false;

  const fire = () => {
    handle = null;
    if (!pending) return;
    pending = false;
    run();
  };

  return {
    request() {
      if (pending) return;
      pending = true;
      handle = clock.request(fire);
    },
    flush() {
      if (!pending) return;
      if (handle !== null) clock.cancel(handle);
      fire();
    },
    cancel() {
      pending = false;
      if (handle !== null) clock.cancel(handle);
      handle = null;
    },
    get pending() {
      return pending;
    },
  };
}
