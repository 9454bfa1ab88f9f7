/*
 * Mounts the background canvas in a 200 × 100 host in a real browser and checks when it first
 * paints. The component sets `data-complete` on each paint, so its absence means nothing has been
 * painted yet. Until then the fill is a CSS background colour, which goes away once painting takes
 * over. The setup replaces `fetch` with a 404, so only the fill can reach the pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { imageAssets } from '../../platform/images.ts';
import { BackgroundCanvas } from './obj_BackSelect.canvas.tsx';
import { BACK_TRANSPARENT, clearBackgroundLayers } from './obj_BackSelect.paint.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('background canvas on the page', () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;

  beforeEach(() => {
    // No pattern file: the background is its fill.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
    imageAssets.clear();
    // The tinted layers sit in a module-level list that outlives a test, so it is emptied here.
    clearBackgroundLayers();
    host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:200px;height:100px';
    // The screens size the canvas to its parent through its class; unsized, its backing store
    // would set its CSS size and each resize would grow it again.
    if (!document.getElementById('fill-host')) {
      const style = document.createElement('style');
      style.id = 'fill-host';
      style.textContent = '.fill-host{display:block;width:100%;height:100%}';
      document.head.append(style);
    }
    document.body.append(host);
    root = createRoot(host);
  });

  afterEach(async () => {
    // Unmounting inside `act` runs the effect cleanups, such as disconnecting the ResizeObserver,
    // before the host goes.
    await act(async () => root.unmount());
    host.remove();
    vi.restoreAllMocks();
  });

  const frame = () => new Promise((r) => requestAnimationFrame(r));

  it.each([
    ['a pattern shows its first colour', 100004, 'rgb(17, 34, 51)', [17, 34, 51, 255]],
    ['the transparent background shows its light grey', BACK_TRANSPARENT, 'rgb(250, 250, 250)', [250, 250, 250, 255]],
  ])('with afterFirstFrame, %s as a plain fill until the canvas paints the same', async (_label, ptn, css, px) => {
    act(() => root.render(<BackgroundCanvas ptn={ptn} color1={0xff112233} color2={0xff445566} photo={null} className="fill-host" afterFirstFrame />));
    const canvas = host.querySelector('canvas')!;
    // Up to its first frame: nothing painted on the canvas, the fill behind it.
    for (let i = 0; i < 2; i++) {
      expect(canvas.dataset.complete).toBeUndefined();
      expect(canvas.style.backgroundColor).toBe(css);
      // Animation frame callbacks run before that frame is painted, so the second pass still sees
      // the unpainted state.
      if (i === 0) await frame();
    }
    await vi.waitFor(() => expect(canvas.dataset.complete).toBeDefined());
    expect(canvas.style.backgroundColor).toBe('');
    const ctx = canvas.getContext('2d')!;
    expect([...ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data]).toEqual(px);
  });

  it('without afterFirstFrame it paints before its first frame', async () => {
    act(() => root.render(<BackgroundCanvas ptn={100004} color1={0xff112233} color2={0xff445566} photo={null} className="fill-host" />));
    const canvas = host.querySelector('canvas')!;
    // No waiting here: the box is measured and the canvas painted in layout effects, which `act`
    // has flushed. The mark may be '0' or '1'; being defined shows only that a paint ran.
    expect(canvas.dataset.complete).toBeDefined();
    expect(canvas.style.backgroundColor).toBe('');
  });
});
