// The swing's clock: one linear pass from 0 to 1 over its duration, advanced on the display's
// frames, reporting each change of status. The clock is passed in, so tests step it by hand.

export interface SwingClock {
  /** Milliseconds, from any fixed origin. */
  now(): number;
  /** Calls `cb` on the next frame; returns a handle for `cancel`. */
  request(cb: () => void): number;
  cancel(handle: number): void;
}

export const frameSwingClock: SwingClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (h) => cancelAnimationFrame(h),
};

export type SwingStatus = 'dismissed' | 'forward' | 'completed';

export interface SwingControllerOptions {
  durationMs: number;
  clock: SwingClock;
  /** After each frame's new value. */
  onTick: () => void;
  /** At each change of status (also from inside `reset` and `forward`). */
  onStatus: (status: SwingStatus) => void;
}

export class SwingController {
  /** Progress of the pass, 0 to 1. */
  value = 0;
  status: SwingStatus = 'dismissed';
  private readonly o: SwingControllerOptions;
  private startedAt = 0;
  private handle: number | null = null;
  private disposed = false;

  constructor(options: SwingControllerOptions) {
    this.o = options;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  /** Back to the start and still. */
  reset(): void {
    this.stop();
    this.value = 0;
    this.setStatus('dismissed');
  }

  /** Runs from the current value to the end. */
  forward(): void {
    if (this.disposed) return;
    this.stop();
    this.startedAt = this.o.clock.now() - this.value * this.o.durationMs;
    this.setStatus('forward');
    this.schedule();
  }

  stop(): void {
    if (this.handle !== null) this.o.clock.cancel(this.handle);
    this.handle = null;
  }

  /** Stops for good: no frame and no status after this. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private schedule(): void {
    this.handle = this.o.clock.request(() => this.frame());
  }

  private frame(): void {
    this.handle = null;
    if (this.disposed) return;
    const t = (this.o.clock.now() - this.startedAt) / this.o.durationMs;
    this.value = t >= 1 ? 1 : t <= 0 ? 0 : t;
    this.o.onTick();
    if (this.disposed) return;
    if (this.value >= 1) this.setStatus('completed');
    else if (this.handle === null) this.schedule();
  }

  private setStatus(s: SwingStatus): void {
    if (this.status === s || this.disposed) return;
    this.status = s;
    this.o.onStatus(s);
  }
}
