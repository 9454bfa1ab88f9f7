/*
 * Runs the drag helpers in a real browser, on elements that are really laid out and scaled. Most
 * tests send synthetic pointer events through `driver` and compare the ordered text lines that
 * `record` collects from the callbacks. The capture test sends touches through the DevTools
 * protocol instead, and the hook test renders a small React component. Expected local points are
 * the client point minus the surface's corner (20, 30), divided by its scale. Undo functions
 * gathered in `cleanup` run after each test, before the page body is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { attachPointerDrag, localPoint, usePointerDrag, type PointerDragHandlers } from './pointer.ts';

// A 200 × 100 surface at (20, 30), scaled 2× from its top-left corner: 400 × 200 on screen.
function surface(scale = 2): HTMLElement {
  const el = document.createElement('div');
  // The transform origin at the top-left keeps the corner at (20, 30) for every scale, which the
  // expected values rely on.
  el.style.cssText = `position:fixed;left:20px;top:30px;width:200px;height:100px;transform-origin:0 0;transform:scale(${scale});background:#ccc`;
  document.body.append(el);
  return el;
}

let cleanup: (() => void)[] = [];
afterEach(() => {
  // Last added runs first, and all run before the body is emptied, so listeners are detached and
  // React unmounts while their elements are still in the page.
  for (const f of cleanup.reverse()) f();
  cleanup = [];
  document.body.replaceChildren();
});

/** A down/move/up pointer driver with synthetic events (no real capture). */
function driver(el: HTMLElement, pointerId = 1, pointerType = 'touch') {
  // `extra` is spread last so that a test can override a default, such as the button, which is
  // otherwise 0, the primary one.
  const fire = (type: string, x: number, y: number, extra: PointerEventInit = {}) =>
    el.dispatchEvent(
      new PointerEvent(type, { pointerId, pointerType, clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: true, ...extra }),
    );
  return {
    down: (x: number, y: number, extra?: PointerEventInit) => fire('pointerdown', x, y, extra),
    move: (x: number, y: number) => fire('pointermove', x, y),
    up: (x: number, y: number) => fire('pointerup', x, y),
    cancel: (x: number, y: number) => fire('pointercancel', x, y),
  };
}

function record(el: HTMLElement, handlers: PointerDragHandlers = {}, options = {}) {
  const log: string[] = [];
  const detach = attachPointerDrag(
    el,
    {
      start: (p, active) => {
        // Logged before the handler is asked, so a refused start still leaves its line.
        log.push(`start ${p.pointerId} ${p.x},${p.y} active=${active}`);
        // The handler's answer is passed on, since false refuses the pointer. With no handler it
        // is undefined, which counts as accepted.
        return handlers.start?.(p, active);
      },
      // Moves and ends are only logged; of the `handlers` given to `record`, just `start` is
      // called.
      move: (p) => log.push(`move ${p.pointerId} d=${p.dx},${p.dy} at ${p.x},${p.y}`),
      end: (p) => log.push(`end ${p.pointerId} ${p.x},${p.y} moved=${p.moved} cancelled=${p.cancelled}`),
    },
    options,
  );
  cleanup.push(detach);
  return log;
}

describe('local coordinates', () => {
  // At 2×, client (120, 80) is (100, 50) from the corner on screen, which halves to (50, 25). The
  // reported width and height stay 200 × 100 at every scale.
  it.each([
    ['unscaled', 1, 20 + 50, 30 + 25, 50, 25],
    ['scaled 2×', 2, 20 + 100, 30 + 50, 50, 25],
    ['scaled 0.5×', 0.5, 20 + 25, 30 + 12.5, 50, 25],
  ])('%s element maps client points to layout pixels', (_label, scale, cx, cy, x, y) => {
    const el = surface(scale);
    expect(localPoint(el, cx, cy)).toEqual({ x, y, width: 200, height: 100 });
  });

  it('stays right inside a scaled ancestor', () => {
    const outer = document.createElement('div');
    // The scale sits on the parent, so reading the inner element's own transform would not be
    // enough. Client (180, 75) is (150, 75) from its corner, and a third of that is (50, 25).
    outer.style.cssText = 'position:fixed;left:0;top:0;transform-origin:0 0;transform:scale(3)';
    const inner = document.createElement('div');
    inner.style.cssText = 'margin-left:10px;width:100px;height:50px';
    outer.append(inner);
    document.body.append(outer);
    // inner's left edge is at 30 on screen, 300 wide.
    expect(localPoint(inner, 30 + 150, 75)).toEqual({ x: 50, y: 25, width: 100, height: 50 });
  });
});

describe('attachPointerDrag', () => {
  it('reports start, deltas in layout pixels and end, and sets touch-action', () => {
    const el = surface(2);
    const log = record(el);
    expect(el.style.touchAction).toBe('none');
    const d = driver(el);
    d.down(20 + 20, 30 + 20);
    // 20 client pixels are 10 layout pixels at 2×. The next move reports 0,20, so each delta
    // counts from the previous report and not from the start.
    d.move(20 + 40, 30 + 20);
    d.move(20 + 40, 30 + 60);
    d.up(20 + 40, 30 + 60);
    expect(log).toEqual([
      'start 1 10,10 active=0',
      'move 1 d=10,0 at 20,10',
      'move 1 d=0,20 at 20,30',
      'end 1 20,30 moved=true cancelled=false',
    ]);
  });

  it('holds moves back inside the slop, then reports the whole travel at once', () => {
    const el = surface(1);
    const log = record(el, {}, { slop: 5 });
    const d = driver(el);
    d.down(30, 40);
    d.move(33, 40); // 3 px: inside
    // The delta is 7, measured from the down point at 30, and not the 4 since the held-back move;
    // no travel is lost to the slop.
    d.move(37, 40); // 7 px: beyond
    d.up(37, 40);
    expect(log).toEqual(['start 1 10,10 active=0', 'move 1 d=7,0 at 17,10', 'end 1 17,10 moved=true cancelled=false']);
  });

  it('a tap within the slop ends unmoved', () => {
    const el = surface(1);
    // The slop may depend on the pointer type. `driver` defaults to touch, so the limit is 8 and a
    // travel of 5 stays inside; for a mouse it would be beyond 2.
    const log = record(el, {}, { slop: (t: string) => (t === 'mouse' ? 2 : 8) });
    const d = driver(el);
    d.down(30, 40);
    d.move(35, 40);
    d.up(35, 40);
    // The end still gives the real last position, 15, although no move was reported.
    expect(log.at(-1)).toBe('end 1 15,10 moved=false cancelled=false');
    expect(log.some((l) => l.startsWith('move'))).toBe(false);
  });

  it('refuses a second finger by default and tracks it when allowed', () => {
    const el = surface(1);
    const log = record(el);
    // Each `driver` call makes a new object without state; only the pointer id ties the events of
    // one finger together.
    driver(el, 1).down(30, 40);
    driver(el, 2).down(50, 40);
    driver(el, 2).move(60, 40);
    driver(el, 2).up(60, 40);
    expect(log).toEqual(['start 1 10,10 active=0']);

    // A new surface is needed because finger 1 is still down on the first one.
    const el2 = surface(1);
    const log2 = record(el2, {}, { maxPointers: 2 });
    driver(el2, 1).down(30, 40);
    driver(el2, 2).down(50, 40);
    // `active` counts the pointers already tracked when a start arrives: 0 for the first finger, 1
    // for the second.
    expect(log2).toEqual(['start 1 10,10 active=0', 'start 2 30,10 active=1']);
  });

  it('a refused start is never reported again', () => {
    const el = surface(1);
    const log = record(el, { start: () => false });
    const d = driver(el);
    d.down(30, 40);
    d.move(60, 40);
    d.up(60, 40);
    expect(log).toEqual(['start 1 10,10 active=0']);
  });

  it('pointercancel ends the drag as cancelled and frees the slot', () => {
    const el = surface(1);
    const log = record(el);
    driver(el, 1).down(30, 40);
    driver(el, 1).cancel(30, 40);
    // With one pointer allowed, id 3 would be refused if the cancelled pointer still held the
    // slot.
    driver(el, 3).down(30, 40);
    expect(log).toEqual(['start 1 10,10 active=0', 'end 1 10,10 moved=false cancelled=true', 'start 3 10,10 active=0']);
  });

  it('ignores secondary mouse buttons', () => {
    const el = surface(1);
    const log = record(el);
    driver(el, 1, 'mouse').down(30, 40, { button: 2 });
    expect(log).toEqual([]);
  });

  it('detach removes the listeners and restores touch-action', () => {
    const el = surface(1);
    // A value set beforehand tells restoring the old style from merely clearing it.
    el.style.touchAction = 'pan-y';
    const start = vi.fn();
    const detach = attachPointerDrag(el, { start });
    detach();
    driver(el).down(30, 40);
    expect(start).not.toHaveBeenCalled();
    expect(el.style.touchAction).toBe('pan-y');
  });

  it('captures a real touch so moves outside the element still arrive', async () => {
    const el = surface(1); // 200 × 100 at (20, 30)
    const log = record(el);
    // These touches go through the browser's own input handling, so the pointer events and their
    // capture are real, unlike those of `driver`.
    const session = cdp();
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 7 }] });
    await touch('touchStart', 40, 50);
    await touch('touchMove', 300, 50); // far outside to the right
    await touch('touchMove', 300, 400);
    // A touch end is sent with an empty list of points, so these coordinates are not used.
    await touch('touchEnd', 0, 0);
    // The events reach the page on their own time, so the test waits for the end line before it
    // reads the moves.
    await vi.waitFor(() => expect(log.at(-1)).toMatch(/^end .* moved=true cancelled=false$/));
    const moves = log.filter((l) => l.startsWith('move'));
    expect(moves.length).toBeGreaterThanOrEqual(2);
    // The test page sits in a frame offset from the CDP coordinates, so check only that the
    // last reported point lies well outside the 200 × 100 box.
    const [, x, y] = /at (-?[\d.]+),(-?[\d.]+)$/.exec(moves.at(-1)!)!.map(Number);
    expect(x).toBeGreaterThan(200);
    expect(y).toBeGreaterThan(100);
  });
});

describe('usePointerDrag', () => {
  // Tells React that this environment supports `act`, which otherwise warns.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  it('uses the latest handlers without re-attaching', async () => {
    const seen: string[] = [];
    let setLabel: (s: string) => void = () => {};
    function Surface({ label }: { label: string }) {
      const ref = useRef<HTMLDivElement>(null);
      // Every render makes a new handler closed over its own label, so the label pushed shows
      // which render's handler ran.
      usePointerDrag(ref, { start: () => void seen.push(label) });
      return <div ref={ref} data-testid="s" style={{ width: 100, height: 100 }} />;
    }
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Unmounting inside `act` lets React finish its effect cleanup before the next test begins.
    cleanup.push(() => act(() => root.unmount()));
    await act(async () => root.render(<Surface label="a" />));
    setLabel = (s) => root.render(<Surface label={s} />);
    const el = host.querySelector<HTMLElement>('[data-testid=s]')!;
    expect(el.style.touchAction).toBe('none');
    driver(el, 1).down(5, 5);
    driver(el, 1).up(5, 5);
    // The same component in the same root keeps its div, so `el` is still the attached element
    // after this render.
    await act(async () => setLabel('b'));
    // The press goes straight to the element, so its coordinates do not matter here; a "b" proves
    // that the newer handler was called.
    driver(el, 2).down(5, 5);
    expect(seen).toEqual(['a', 'b']);
  });
});
