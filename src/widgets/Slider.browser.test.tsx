/*
 * Drives a real Slider in a browser with dispatched pointer and key events and checks the
 * positions it reports and draws. `mount` renders it inside a stateful host that feeds each
 * reported value back and also logs it in `seen`, which the tests compare. The shared `root` holds
 * one mounted tree at a time, and the cleanup after a test unmounts it and empties the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SLIDER_INSET, Slider, type SliderProps } from './Slider.tsx';

// React reads this global flag to learn that updates are flushed through `act`; without it, React
// logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/** Mounts a slider at (20, 30) inside a box scaled by `scale` about its top-left corner. */
function mount(props: Partial<SliderProps>, scale = 1) {
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:20px;top:30px;transform-origin:0 0;transform:scale(${scale})`;
  document.body.append(host);
  const seen: number[] = [];
  function Host() {
    // `props.value` only seeds this state. The slider compares a new position with its current
    // value before reporting, so the host has to hand each report back as the next value.
    const [v, setV] = useState(props.value ?? 0.5);
    return (
      <Slider
        label="test"
        length={224}
        thickness={40}
        {...props}
        value={v}
        onChange={(n) => {
          seen.push(n);
          setV(n);
        }}
      />
    );
  }
  root = createRoot(host);
  act(() => root!.render(<Host />));
  const el = host.querySelector<HTMLElement>('[role="slider"]')!;
  return { el, seen };
}

function fire(el: HTMLElement, type: string, x: number, y: number) {
  // `act` flushes the re-render before returning, so the next event in a drag meets the updated
  // value.
  act(() => {
    el.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: true }),
    );
  });
}

// The track spans 200 layout pixels: from SLIDER_INSET to 224 - SLIDER_INSET.
const track = (f: number) => SLIDER_INSET + 200 * f;

describe('Slider', () => {
  it('a press jumps to the finger and a drag follows it, clamped to the ends', () => {
    const { el, seen } = mount({});
    // The host's corner is at (20, 30), and the extra 20 in y is half the thickness. Here the
    // local x is 12 + 50 = 62, and (62 - 12) / 200 gives 0.25.
    fire(el, 'pointerdown', 20 + track(0.25), 30 + 20);
    fire(el, 'pointermove', 20 + track(0.75), 30 + 20);
    // Local 500 works out at 2.44 and is clamped to 1; the next move, local -50, works out at
    // -0.31 and is clamped to 0. The release adds no entry.
    fire(el, 'pointermove', 20 + 500, 30 + 20);
    fire(el, 'pointermove', 20 - 50, 30 + 20);
    fire(el, 'pointerup', 20 - 50, 30 + 20);
    expect(seen).toEqual([0.25, 0.75, 1, 0]);
  });

  it.each<[string, 0 | 1, number, number]>([
    ['top end at 1: the top gives 1', 1, 0, 1],
    ['top end at 1: a quarter down gives 0.75', 1, 0.25, 0.75],
    ['top end at 0: the top gives 0', 0, 0, 0],
    ['top end at 0: the bottom gives 1', 0, 1, 1],
  ])('vertical, %s', (_label, topValue, down, expected) => {
    // Starting at 0.5 keeps every expected result different from the current value, as an equal
    // one would not be reported.
    const { el, seen } = mount({ vertical: true, topValue, value: 0.5 });
    fire(el, 'pointerdown', 20 + 20, 30 + track(down));
    expect(seen).toEqual([expected]);
  });

  it('reads the finger right inside a panel scaled to 0.64', () => {
    const scale = 0.64;
    const { el, seen } = mount({ vertical: true, topValue: 1 }, scale);
    // The box scales about its corner, so only the local offset shrinks: 32 layout pixels become
    // 20.48 on screen and must be read back as 32, which gives 1 - 0.1 = 0.9.
    fire(el, 'pointerdown', 20 + 20 * scale, 30 + track(0.1) * scale);
    fire(el, 'pointermove', 20 + 20 * scale, 30 + track(0.6) * scale);
    expect(seen[0]).toBeCloseTo(0.9, 6);
    expect(seen[1]).toBeCloseTo(0.4, 6);
  });

  it('draws a position beyond the track at the nearer end and keeps the value', () => {
    const { el } = mount({ vertical: true, topValue: 0, value: -0.25 });
    const thumb = el.lastElementChild as HTMLElement;
    const box = el.getBoundingClientRect();
    const t = thumb.getBoundingClientRect();
    expect(t.top + t.height / 2 - box.top).toBeCloseTo(SLIDER_INSET, 0);
    // The data attribute carries the raw value, while the accessible value is the clamped one.
    expect(el.dataset.value).toBe('-0.25');
    expect(el.getAttribute('aria-valuenow')).toBe('0');
  });

  it('moves by keys, up meaning towards the top end', () => {
    const { el, seen } = mount({ vertical: true, topValue: 0, value: 0.5 });
    act(() => {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    });
    act(() => {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    });
    // With 0 on top, ArrowUp subtracts one step, 0.5 - 0.01; End goes to 1 whichever end is on
    // top.
    expect(seen).toEqual([0.49, 1]);
  });

  it('does not report a press that leaves the position unchanged', () => {
    const onChange = vi.fn();
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0';
    document.body.append(host);
    root = createRoot(host);
    act(() => root!.render(<Slider label="t" length={224} value={0} onChange={onChange} />));
    const el = host.querySelector<HTMLElement>('[role="slider"]')!;
    // Local x 0 lies before the track's start at 12, so it clamps to 0, which equals the current
    // value.
    fire(el, 'pointerdown', 0, 20);
    expect(onChange).not.toHaveBeenCalled();
  });
});
