// A palette drag recolours the weapon while the finger moves, with tints slower than the
// reports: the canvas shows the newest finished tint and ends on the last colour.
import { afterEach, expect, it, vi } from 'vitest';
import { ImageAssetCache } from '../../platform/images.ts';
import { rgb, util_setting_weapon as w } from '../util_setting_weapon.ts';
import { TintedImages } from '../obj_wpImage_parts/obj_wpImage_parts.images.ts';
import { tintBitmap } from '../obj_wpImage_parts/obj_wpImage_parts.tint.bitmap.ts';
import { WPImageState, WPViewType } from './obj_wpImage.state.ts';
import { WPImageCanvas } from './obj_wpImage.canvas.ts';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const frame = () => new Promise((r) => requestAnimationFrame(r));

/**
 * One flat opaque grey over the whole picture, so the pixel read at the canvas centre depends on
 * the tint and not on which part of the image lands there.
 */
async function bladeImage(): Promise<Blob> {
  const c = new OffscreenCanvas(750, 1500);
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = 'rgb(90,90,90)';
  ctx.fillRect(0, 0, 750, 1500);
  return c.convertToBlob({ type: 'image/png' });
}

afterEach(() => {
  // The test leaves its canvases in the page, so they are removed here, which also covers a run
  // that fails halfway.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

it('a palette drag of 20 reports over a second shows intermediate tints and ends on the last colour', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const blob = await bladeImage();
  const assets = new ImageAssetCache({ baseUrl: '/', fetchBlob: async () => blob });
  // A worker that takes 100 ms for every tint.
  const slowTint = async (src: ImageBitmap, color: number) => {
    // Twice the 50 ms between two reports: by the time a tint is finished, a newer colour has
    // already been set.
    await sleep(100);
    return tintBitmap(src, color);
  };
  w.ClearCurrentWpData();
  // The id has to be one the catalogue holds, since pathOf gives any other an empty path and its
  // layer draws nothing.
  Object.assign(w, { g_bladeID: 10000, g_bladecolorType: 1, g_bladeSrcImgW: 750, g_bladeSrcImgH: 1500, g_bladeColor1: rgb(200, 0, 0) });
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'display:block;width:200px;height:200px';
  document.body.append(canvas);
  const ctl = new WPImageCanvas(canvas, new WPImageState(WPViewType.Main), {
    assets,
    images: new TintedImages({ assets, tint: slowTint, pxPerUnit: () => 0.1 }),
  });
  const detach = ctl.attach();
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const centre = () => [...ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data].join(',');
  // Both conditions matter: complete images alone could also be true before any frame has been
  // painted.
  await vi.waitFor(() => expect(ctl.images.incomplete || ctl.lastStats === null).toBe(false), { timeout: 5000 });
  const first = centre();

  // The hue palette's reports: 20 colours, one every 50 ms.
  const colours = Array.from({ length: 20 }, (_, i) => rgb(200 - i * 10, i * 12, 40 + i * 5));
  // Pixel strings in a set, so a colour that stays on screen for many frames counts once.
  const seen = new Set<string>();
  let dragging = true;
  // Runs alongside the reports below, taking one sample per animation frame.
  const watch = (async () => {
    while (dragging) {
      await frame();
      seen.add(centre());
    }
  })();
  for (const c of colours) {
    w.g_bladeColor1 = c;
    ctl.state.updateImg();
    // Waiting here gives the event loop back, so tints, repaints and the sampling loop go on
    // between reports.
    await sleep(50);
  }
  dragging = false;
  // The loop may still be waiting for a frame; its last sample must be in before the set is
  // evaluated.
  await watch;
  seen.delete(first);

  // Settles on the last colour: the same pixels as a fresh paint of it.
  await vi.waitFor(
    () => {
      ctl.flush();
      expect(ctl.images.incomplete).toBe(false);
    },
    { timeout: 5000 },
  );
  const last = centre();
  // With the starting and the final pixel both taken out, only colours shown on the way are
  // counted.
  seen.delete(last);
  expect(seen.size).toBeGreaterThanOrEqual(5);

  const fresh = document.createElement('canvas');
  fresh.style.cssText = canvas.style.cssText;
  document.body.append(fresh);
  detach();
  // A separate TintedImages over the same assets, so this canvas has to make its own tint instead
  // of showing one left from the drag.
  const ctl2 = new WPImageCanvas(fresh, new WPImageState(WPViewType.Main), { assets, images: new TintedImages({ assets, tint: slowTint, pxPerUnit: () => 0.1 }) });
  const detach2 = ctl2.attach();
  await vi.waitFor(
    () => {
      ctl2.flush();
      expect(ctl2.lastStats !== null && !ctl2.images.incomplete).toBe(true);
    },
    { timeout: 5000 },
  );
  const ctx2 = fresh.getContext('2d')!;
  expect([...ctx2.getImageData(fresh.width / 2, fresh.height / 2, 1, 1).data].join(',')).toBe(last);
  detach2();
});
