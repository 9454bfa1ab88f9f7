// The swing draws the weapon composed once, turned and placed per frame: each frame matches a
// layer-by-layer paint of the same transform within 8-bit rounding on nearly every pixel.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ImageAssetCache } from '../../platform/images.ts';
import { rgb, util_setting_weapon as w } from '../util_setting_weapon.ts';
import { TintedImages } from '../obj_wpImage_parts/obj_wpImage_parts.images.ts';
import { WPImageState, WPViewType } from './obj_wpImage.state.ts';
import { WPImageCanvas } from './obj_wpImage.canvas.ts';
import type { WPImageView } from './obj_wpImage.view.ts';

// The weapon lives in one shared object, so it is cleared before the fields are set; anything left
// from an earlier test would otherwise be drawn as well.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  w.ClearCurrentWpData();
  Object.assign(w, { g_bladeID: 10000, g_bladecolorType: 1, g_bladeSrcImgW: 1500, g_bladeSrcImgH: 3000, g_bladeColor1: rgb(150, 150, 170), g_bladeY: 500 });
  Object.assign(w, { g_tubaID: 20005, g_tubacolorType: 1, g_tubaSrcImgW: 1500, g_tubaSrcImgH: 800, g_tubaColor1: rgb(200, 160, 40), g_tubarotate: 10 });
  // The parts run from (-300, 900) to (300, 150) in posX and posY, turned by 0, 30, 60 and 90
  // degrees, so both straight and slanted edges are compared.
  for (let i = 0; i < 4; i++) {
    w.addJwPartsData({ itemID: 100000 + i, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: -300 + i * 200, posY: 900 - i * 250, rotate: i * 30, itemColor1: rgb(40 * i, 90, 200), sizeW: 600, sizeH: 600 });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function mount(view: WPImageView) {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'display:block;width:300px;height:400px';
  document.body.append(canvas);
  // The real artwork, served as the app serves it.
  const assets = new ImageAssetCache({ baseUrl: '/' });
  const ctl = new WPImageCanvas(canvas, new WPImageState(WPViewType.Preview), { assets, images: new TintedImages({ assets }) });
  ctl.setView(view);
  const detach = ctl.attach();
  // Images and tints arrive asynchronously, so each retry paints again before looking.
  // `incomplete` is reset when a frame begins and therefore speaks of the latest paint only.
  await vi.waitFor(
    () => {
      ctl.flush();
      expect(ctl.lastStats !== null && !ctl.images.incomplete).toBe(true);
    },
    { timeout: 8000 },
  );
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  return { ctl, detach, pixels: () => ctx.getImageData(0, 0, canvas.width, canvas.height).data };
}

// A turned frame resamples the composed picture once where a layer-by-layer paint resamples each
// layer once: they differ only where a layer's edge lies over another layer's detail.
it('a swing frame matches a layer-by-layer paint of the same transform within 4 of 255 on 99.9 % of its pixels (99 % of the covered ones), the first frame on all', async () => {
  const start: WPImageView = { fit: 'cover', zoom: 1.4 };
  const swung = await mount(start);
  swung.ctl.beginSwing(1);
  swung.ctl.flush();
  const frames: WPImageView[] = [
    start,
    { fit: 'cover', zoom: 1.4, rotate: 10, shiftY: 150 },
    { fit: 'cover', zoom: 1.4, rotate: -40, shiftX: -120, shiftY: 300 },
  ];
  for (const view of frames) {
    swung.ctl.setView(view);
    await vi.waitFor(() => {
      swung.ctl.flush();
      expect(swung.ctl.images.incomplete).toBe(false);
    });
    expect(swung.ctl.lastStats!.blits).toBe(1);
    const got = swung.pixels().slice();
    // The reference canvas never begins a swing, so it paints the same view layer by layer.
    const ref = await mount(view);
    const want = ref.pixels();
    let over = 0;
    let covered = 0;
    for (let i = 0; i < want.length; i += 4) {
      if (want[i + 3] === 0 && got[i + 3] === 0) continue;
      covered++;
      let d = Math.abs(got[i + 3] - want[i + 3]);
      // Colours are weighted by alpha before comparing, because nearly transparent pixels can hold
      // very different colours that look alike: red 200 against 100 at alpha 2 counts as 200 /
      // 255, about 0.8, well under 4.
      for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs((got[i + c] * got[i + 3] - want[i + c] * want[i + 3]) / 255));
      if (d > 4) over++;
    }
    // Two blank canvases would agree perfectly, so a minimum of covered pixels is required first.
    expect(covered).toBeGreaterThan(2000);
    // `view === start` compares the object itself: only the unturned, unshifted frame must match
    // everywhere, since it needs no resampling. For the others, 0.001 of a 300 × 400 pixel canvas
    // would be 120 pixels.
    expect(over / (want.length / 4)).toBeLessThanOrEqual(view === start ? 0 : 0.001);
    expect(over / covered).toBeLessThanOrEqual(view === start ? 0 : 0.01);
    ref.detach();
  }
  swung.ctl.endSwing();
  swung.detach();
});
