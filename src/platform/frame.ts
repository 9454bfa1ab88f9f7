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

/**
 * Runs `cb` once the next frame has been drawn: from a task queued by that frame's callback,
 * which runs after the frame's paint. Where no frame comes (a hidden page), the wait ends after
 * `fallbackMs`. Returns a cancel; `cb` runs at most once.
 */
export function afterNextPaint(cb: () => void, fallbackMs = 250): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | null = null;
  const fire = () => {
    if (done) return;
    done = true;
    cancel();
    cb();
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (task = setTimeout(fire, 0))) : null;
  const fallback = setTimeout(fire, fallbackMs);
  function cancel() {
    if (frame !== null) cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}
