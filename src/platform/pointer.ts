/**
 * The one pointer primitive for every drag surface (decoration drag, picker fields, sliders,
 * zoom). It owns the event plumbing; callers only map local positions to values.
 *
 *   const detach = attachPointerDrag(el, {
 *     start(p, active) { return hitSomething(p.x, p.y); }, // false refuses this pointer
 *     move(p) { value += p.dx; },                            // dx/dy since the last report
 *     end(p) { if (!p.moved && !p.cancelled) tap(p.x, p.y); },
 *   }, { maxPointers: 1, slop: (type) => (type === 'mouse' ? 2 : 8) });
 *   ...
 *   detach();
 *
 *   // React: handlers may change every render; the listeners are attached once per element.
 *   usePointerDrag(ref, handlers, options);
 *
 * Behaviour:
 * - Coordinates are local to the element's border box in its own layout pixels
 *   (`offsetWidth` × `offsetHeight`), so they stay right when the element or an ancestor is
 *   CSS-scaled (zoom): the client position is divided by the box's on-screen scale
 *   (`getBoundingClientRect` against `offsetWidth`). `width`/`height` carry the layout size so a
 *   caller can turn x/y into its own units (canvas units = x × canvasSize / width). Scale and
 *   translate transforms are handled; a rotated ancestor is not.
 * - Each accepted pointer is captured (`setPointerCapture`), so moves outside the element and
 *   the release still arrive. Pointers are tracked by `pointerId`; at most `maxPointers`
 *   (default 1) at a time: a further finger is refused without calling `start`.
 *   `start` itself may refuse (return false), e.g. when the touch misses every target; a
 *   refused pointer is neither captured nor reported again.
 * - `move` reports only after the pointer has travelled more than `slop` layout pixels from
 *   where it went down; the first report carries the whole travel so nothing is lost.
 *   `end.moved` tells whether that happened (false = a tap).
 * - `pointercancel` and a lost capture end the pointer with `cancelled: true`. Only the
 *   primary mouse button starts a drag.
 * - The surface gets `touch-action: none` (the browser must not scroll or zoom under a drag);
 *   the previous value comes back on detach. Detaching mid-drag releases the pointers without
 *   calling `end`.
 * - Accepted pointerdowns are `preventDefault`ed (no text selection, no emulated mouse
 *   events); refused ones are left alone.
 * - Touch moves over the surface are consumed. Chromium runs its fling detection even over a
 *   `touch-action: none` surface: after a quick flick, the next tap anywhere is swallowed as
 *   "stop the fling" and never clicks.
 * - The surface listens for clicks (and ignores them). A phone reports a touch as a disc, and
 *   Chromium moves it onto the best element under the disc that responds to taps: pointer
 *   listeners do not count, a click listener or a focusable element does. Without this a touch
 *   near the surface's edge lands on a neighbouring field or button instead (a text field
 *   takes focus and opens the keyboard); with it a touch centred on the surface stays there.
 */
import { useEffect, useRef, type RefObject } from 'react';

export interface LocalPoint {
  /** Local position in the element's layout pixels, from its top-left corner. */
  x: number;
  y: number;
  /** The element's layout size (unscaled). */
  width: number;
  height: number;
}

export interface PointerSample extends LocalPoint {
  pointerId: number;
  pointerType: string;
  event: PointerEvent;
}

export interface PointerMove extends PointerSample {
  /** Movement since the previous report (or since pointerdown for the first report). */
  dx: number;
  dy: number;
  /** Position where the pointer went down. */
  startX: number;
  startY: number;
}

export interface PointerEnd extends PointerSample {
  /** True after pointercancel or a lost capture. */
  cancelled: boolean;
  /** True when the pointer travelled beyond the slop (a drag rather than a tap). */
  moved: boolean;
  startX: number;
  startY: number;
}

export interface PointerDragHandlers {
  /** A pointer went down. `active` is the number of pointers already tracked. Return false to refuse. */
  start?(p: PointerSample, active: number): boolean | void;
  move?(p: PointerMove): void;
  end?(p: PointerEnd): void;
}

export interface PointerDragOptions {
  /** Most pointers tracked at once (default 1). */
  maxPointers?: number;
  /** Travel in layout pixels before moves are reported (default 0), or per pointer type. */
  slop?: number | ((pointerType: string) => number);
}

/** Local layout-pixel position of a client point inside `el`'s border box. */
export function localPoint(el: Element, clientX: number, clientY: number): LocalPoint {
  const r = el.getBoundingClientRect();
  const html = el as HTMLElement;
  const width = typeof html.offsetWidth === 'number' && html.offsetWidth > 0 ? html.offsetWidth : r.width;
  const height = typeof html.offsetHeight === 'number' && html.offsetHeight > 0 ? html.offsetHeight : r.height;
  const kx = r.width > 0 ? width / r.width : 1;
  const ky = r.height > 0 ? height / r.height : 1;
  return { x: (clientX - r.left) * kx, y: (clientY - r.top) * ky, width, height };
}

interface Tracked {
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  moved: boolean;
  slop: number;
}

export function attachPointerDrag(
  el: HTMLElement,
  handlers: PointerDragHandlers,
  options: PointerDragOptions = {},
): () => void {
  const maxPointers = options.maxPointers ?? 1;
  const tracked = new Map<number, Tracked>();
  const prevTouchAction = el.style.touchAction;
  el.style.touchAction = 'none';

  const sample = (e: PointerEvent): PointerSample => ({
    ...localPoint(el, e.clientX, e.clientY),
    pointerId: e.pointerId,
    pointerType: e.pointerType,
    event: e,
  });

  const slopFor = (type: string) => {
    const s = options.slop;
    return Math.max(0, (typeof s === 'function' ? s(type) : s) ?? 0);
  };

  const onDown = (e: PointerEvent) => {
    if (tracked.has(e.pointerId)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (tracked.size >= maxPointers) return;
    const p = sample(e);
    if (handlers.start?.(p, tracked.size) === false) return;
    tracked.set(e.pointerId, {
      startX: p.x,
      startY: p.y,
      lastX: p.x,
      lastY: p.y,
      moved: false,
      slop: slopFor(e.pointerType),
    });
    e.preventDefault();
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // Not an active pointer (a synthetic event): the element still gets its own events.
    }
  };

  const onMove = (e: PointerEvent) => {
    const t = tracked.get(e.pointerId);
    if (!t) return;
    const p = sample(e);
    if (!t.moved) {
      if (Math.hypot(p.x - t.startX, p.y - t.startY) <= t.slop) return;
      t.moved = true;
    }
    const dx = p.x - t.lastX;
    const dy = p.y - t.lastY;
    t.lastX = p.x;
    t.lastY = p.y;
    if (dx === 0 && dy === 0) return;
    handlers.move?.({ ...p, dx, dy, startX: t.startX, startY: t.startY });
  };

  const finish = (e: PointerEvent, cancelled: boolean) => {
    const t = tracked.get(e.pointerId);
    if (!t) return;
    tracked.delete(e.pointerId);
    if (el.hasPointerCapture?.(e.pointerId)) {
      try {
        el.releasePointerCapture(e.pointerId);
      } catch {
        // already released
      }
    }
    handlers.end?.({ ...sample(e), cancelled, moved: t.moved, startX: t.startX, startY: t.startY });
  };

  const onUp = (e: PointerEvent) => finish(e, false);
  const onCancel = (e: PointerEvent) => finish(e, true);

  const onTouchMove = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
  };
  const claimTaps = () => {};
  el.addEventListener('click', claimTaps);
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  el.addEventListener('lostpointercapture', onCancel);

  return () => {
    el.removeEventListener('click', claimTaps);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
    el.removeEventListener('lostpointercapture', onCancel);
    for (const id of tracked.keys()) {
      try {
        if (el.hasPointerCapture?.(id)) el.releasePointerCapture(id);
      } catch {
        // already released
      }
    }
    tracked.clear();
    el.style.touchAction = prevTouchAction;
  };
}

/**
 * React form of `attachPointerDrag`. The latest `handlers` and `slop` are used for every
 * event; the listeners are attached after mount (the ref must point at the element by then,
 * so render the surface unconditionally) and again when `maxPointers` changes.
 */
export function usePointerDrag(
  ref: RefObject<HTMLElement | null>,
  handlers: PointerDragHandlers,
  options: PointerDragOptions = {},
): void {
  const latest = useRef(handlers);
  const latestOptions = useRef(options);
  useEffect(() => {
    latest.current = handlers;
    latestOptions.current = options;
  });
  const maxPointers = options.maxPointers ?? 1;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return attachPointerDrag(
      el,
      {
        start: (p, active) => latest.current.start?.(p, active),
        move: (p) => latest.current.move?.(p),
        end: (p) => latest.current.end?.(p),
      },
      {
        maxPointers,
        slop: (type) => {
          const s = latestOptions.current.slop;
          return (typeof s === 'function' ? s(type) : s) ?? 0;
        },
      },
    );
  }, [ref, maxPointers]);
}
