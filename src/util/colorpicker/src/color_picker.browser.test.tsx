/*
 * Runs the colour picker and its wheel in a real browser, because the checks need real layout
 * boxes, pointer events and canvas pixels. One group mounts the React component, sends it pointer
 * events and looks at the reports and the page; the other paints the wheel straight onto a canvas
 * and reads pixels back. Mounted roots are collected in one list and unmounted after each test,
 * before the page is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ColorPicker, Picker, PickerOrientation } from './color_picker.tsx';
import { argb, argbToHsv, hsv } from './color_math.ts';
import { vectorToHue, wheelGeometry } from './pickers/wheel_picker.geometry.ts';
import { paintWheel } from './pickers/wheel_picker.paint.ts';
import { WheelPicker } from './pickers/wheel_picker.tsx';

// React reads this global flag to know that updates are wrapped in act; without it, it logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let roots: Root[] = [];
afterEach(() => {
  for (const r of roots) act(() => r.unmount());
  roots = [];
  document.body.replaceChildren();
});

/**
 * The host must be in the document and have a set size, since the pointer positions come from its
 * laid-out boxes. Strict mode runs renders and effects twice in development, which would show up
 * as doubled reports.
 */
async function mount(node: React.ReactNode, style = 'width:188px;height:180px'): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.style.cssText = style;
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  await act(async () => root.render(<StrictMode>{node}</StrictMode>));
  return host;
}

/**
 * The event has to bubble, because React listens at the root container and not on the element
 * itself. The fixed pointerId makes down, move and up one gesture.
 */
function pointer(el: Element, type: string, x: number, y: number) {
  el.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: true, button: 0 }));
}

describe('ColorPicker in strict mode', () => {
  it('reports once per pointer event and keeps the field under the finger mounted', async () => {
    const onChanged = vi.fn();
    const host = await mount(
      <ColorPicker onChanged={onChanged} color={0xff2196f3} initialPicker={Picker.paletteHue} pickerOrientation={PickerOrientation.portrait} paletteHeight={280} />,
    );
    const field = host.querySelector('[data-part=field]')!;
    const r = field.getBoundingClientRect();
    await act(async () => pointer(field, 'pointerdown', r.right - 1, r.top + 1));
    await act(async () => pointer(field, 'pointermove', r.right + 10, r.top - 10));
    // This point lies outside the field, past its bottom right corner. The drag must go on there
    // and count as the edge, where the value is 0: hence black in the third report.
    await act(async () => pointer(field, 'pointermove', r.right + 10, r.bottom + 10));
    await act(async () => pointer(field, 'pointerup', r.right + 10, r.bottom + 10));
    // Four events but three reports: down and both moves report, the release does not.
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(onChanged.mock.calls[2][0]).toBe(0xff000000);
    // A redraw that replaced the field would cut off the drag in progress, so it must be the very
    // same element.
    expect(host.querySelector('[data-part=field]')).toBe(field);
    expect(host.querySelector('input')!.value).toBe('000000');
  });

  // Renders through its own root, because mount does not hand back the root that the second render
  // needs.
  it('reads its start colour once: a redraw with another colour changes nothing', async () => {
    const onChanged = vi.fn();
    const props = { onChanged, initialPicker: Picker.paletteHue, pickerOrientation: PickerOrientation.portrait, paletteHeight: 280 };
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    roots.push(root);
    await act(async () => root.render(<ColorPicker {...props} color={0xff2196f3} />));
    await act(async () => root.render(<ColorPicker {...props} color={0xffff0000} />));
    expect(host.querySelector('.cp-dot')!.getAttribute('data-color')).toBe('ff2196f3');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('wheel drawing', () => {
  function canvas(w: number, h: number) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c.getContext('2d', { willReadFrequently: true })!;
  }
  const px = (ctx: CanvasRenderingContext2D, x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];

  it('fills the square from white to the pure hue and down to black, and draws the ring', () => {
    const ctx = canvas(240, 240);
    paintWheel(ctx, 240, 240, hsv(1, 120, 0.5, 0.5), 1);
    // Drawing area 236 inset 2: centre 120, ring radius 110, half square 72.1.
    const q = 72.12;
    // The samples lie 3 pixels inside a square about 144 wide, some 2% along each axis. At the
    // white corner that lowers red to about 245 instead of 255, which the tolerance of 12 allows.
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
    expect(near(px(ctx, 120 - q + 3, 120 - q + 3), [255, 255, 255, 255])).toBe(true);
    expect(near(px(ctx, 120 + q - 3, 120 - q + 3), [0, 255, 0, 255])).toBe(true);
    expect(near(px(ctx, 120, 120 + q - 2), [0, 0, 0, 255])).toBe(true);
    // The ring is opaque all round; inside between ring and square nothing is drawn.
    expect(px(ctx, 120 + 110, 120)[3]).toBe(255);
    expect(px(ctx, 120, 120 - 110)[3]).toBe(255);
    // This point is about 97 from the centre: beyond the square's right edge at 72 and short of
    // the ring, whose middle line is at 110.
    expect(px(ctx, 120 + 95, 120 + 20)[3]).toBe(0);
  });

  it.each([
    ['empty', 0, 0],
    ['too small for a ring', 18, 18],
  ])('a box %s draws nothing and does not throw', (_label, w, h) => {
    // The canvas gets at least one pixel so that px has something to read, while paintWheel is
    // still given the 0 by 0 box.
    const ctx = canvas(Math.max(w, 1), Math.max(h, 1));
    expect(() => paintWheel(ctx, w, h, hsv(1, 0, 1, 1), 1)).not.toThrow();
    expect(px(ctx, 0, 0)[3]).toBe(0);
  });

  it('a wheel too small to draw ignores touches', async () => {
    const onChanged = vi.fn();
    const host = await mount(<WheelPicker fill color={hsv(1, 0, 1, 1)} onChanged={onChanged} />, 'width:16px;height:16px');
    const el = host.querySelector('[data-kind=wheel]')!;
    await act(async () => {
      pointer(el, 'pointerdown', 2, 2);
      pointer(el, 'pointermove', 14, 14);
      pointer(el, 'pointerup', 14, 14);
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A box wider than tall, as the landscape body gives: the ring's centre is far from (R, R).
  it.each([0, 45, 100, 160, 225, 290, 340])('in a wide box the ring shows at angle %i the hue a touch there reports', (deg) => {
    const [w, h] = [400, 144];
    const ctx = canvas(w, h);
    // The colour is black, yet the ring must still show full hues; a grey pixel would read back as
    // hue 0.
    paintWheel(ctx, w, h, hsv(1, 0, 0, 0), 1);
    const g = wheelGeometry(w - 4, h - 4)!;
    const a = (deg * Math.PI) / 180;
    // The geometry is worked out for the area inset by 2 on each side, so 2 is added to get back
    // to canvas coordinates.
    const [x, y] = [2 + g.cx + g.radius * Math.cos(a), 2 + g.cy + g.radius * Math.sin(a)];
    const [r, gr, b, alpha] = px(ctx, Math.round(x), Math.round(y));
    expect(alpha).toBe(255);
    const drawn = argbToHsv(argb(255, r, gr, b)).hue;
    const reported = vectorToHue(x - w / 2, y - h / 2);
    // Distance around the circle: drawn 359 and reported 1 give (358 + 540) % 360 - 180 = -2, so 2
    // apart and not 358.
    const apart = Math.abs(((drawn - reported + 540) % 360) - 180);
    // The slack covers rounding to a whole pixel and to 8-bit channels.
    expect(apart).toBeLessThan(3);
  });
});
