// A drag draws what does not move from two composed pictures: its frames match a full repaint
// within 8-bit rounding, and the frame after the drag is a full repaint.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAssetCache } from '../../platform/images.ts';
import { rgb, util_setting_weapon as w, WPPartsType } from '../util_setting_weapon.ts';
import { TintedImages } from '../obj_wpImage_parts/obj_wpImage_parts.images.ts';
import { WPImageState, WPViewType } from './obj_wpImage.state.ts';
import { WPImageCanvas } from './obj_wpImage.canvas.ts';

async function png(width: number, height: number, css: string, inset = 0): Promise<Blob> {
  const c = new OffscreenCanvas(width, height);
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = css;
  ctx.beginPath();
  ctx.ellipse(width / 2, height / 2, width / 2 - inset, height / 2 - inset, 0, 0, Math.PI * 2);
  ctx.fill();
  return c.convertToBlob({ type: 'image/png' });
}

let files: Record<string, Blob>;
const assetsOf = () =>
  new ImageAssetCache({
    baseUrl: '/',
    fetchBlob: async (url) => {
      const b = files[url.slice(1)];
      if (!b) throw new Error('404 ' + url);
      return b;
    },
  });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  files = {
    'assets/res/wp/blade/10000_1.png': await png(750, 1500, 'rgba(120,120,120,0.6)'),
    'assets/res/wp/tuba/20005_1.png': await png(1500, 800, 'rgba(200,180,40,0.7)', 40),
    'assets/res/wp/jewel/100000.png': await png(200, 200, 'rgba(40,90,200,0.55)', 10),
  };
  w.ClearCurrentWpData();
  Object.assign(w, { g_bladeID: 10000, g_bladecolorType: 1, g_bladeSrcImgW: 750, g_bladeSrcImgH: 1500, g_bladeColor1: rgb(90, 20, 20) });
  Object.assign(w, { g_tubaID: 20005, g_tubacolorType: 1, g_tubaSrcImgW: 1500, g_tubaSrcImgH: 800, g_tubaColor1: rgb(10, 60, 90) });
  for (let i = 0; i < 6; i++) {
    w.addJwPartsData({ itemID: 100000, itemColortype: 1, scale: 3, scaleW: 3, posX: -500 + i * 200, posY: 150 - i * 60, rotate: i * 20, itemColor1: rgb(30 * i, 120, 200 - 20 * i), sizeW: 200, sizeH: 200 });
  }
  w.SelectModeCng(WPPartsType.jw);
  w.g_jwSelectIndex = 4;
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function mount(): Promise<{ ctl: WPImageCanvas; detach: () => void; pixels: () => Uint8ClampedArray }> {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'display:block;width:200px;height:200px';
  document.body.append(canvas);
  const assets = assetsOf();
  const ctl = new WPImageCanvas(canvas, new WPImageState(WPViewType.Main), { assets, images: new TintedImages({ assets, pxPerUnit: () => 0.2 }) });
  const detach = ctl.attach();
  await vi.waitFor(() => {
    ctl.flush();
    expect(ctl.lastStats !== null && !ctl.images.incomplete).toBe(true);
  });
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  return { ctl, detach, pixels: () => ctx.getImageData(0, 0, canvas.width, canvas.height).data };
}

/**
 * Largest channel difference, and the count of differing channels, on premultiplied values:
 * what shows over any background. (Unpremultiplied, a pixel at alpha 13 moves by 20 for each
 * step of rounding.)
 */
function diff(a: Uint8ClampedArray, b: Uint8ClampedArray) {
  let max = 0;
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      const pa = c === 3 ? a[i + 3] : (a[i + c] * a[i + 3]) / 255;
      const pb = c === 3 ? b[i + 3] : (b[i + c] * b[i + 3]) / 255;
      const d = Math.round(Math.abs(pa - pb));
      if (d > 0) count++;
      if (d > max) max = d;
    }
  }
  return { max, count };
}

describe('composed drag frames', () => {
  // Later frames repaint only where the part was and is: a part under others moved far must
  // leave no trace behind.
  it.each([
    ['the topmost part, moved a little', 5, 0, [1, 2, 3, 4, 5, 6, 7, 8].map((i) => [i * 3, i * 2])],
    ['the lowest part, grabbed at its left edge and moved far', 0, -8, [[8, 1], [10, 2], [56, -6], [58, -7]]],
  ])('%s: match a full repaint within 4 of 255, and the frame after the drag is the full repaint itself', async (_l, index, grabDx, moves) => {
    // Selected already, so every picture is there when the drag starts and its frames are composed.
    w.g_jwSelectIndex = index;
    const { ctl, detach, pixels } = await mount();
    const rect = ctl.canvas.getBoundingClientRect();
    const k = 200 / 6000;
    const d = w.g_structJewelArr[index];
    const startX = d.posX;
    const at = { x: rect.left + 100 + d.posX * k + grabDx, y: rect.top + 100 - d.posY * k };
    const fire = (type: string, x: number, y: number) =>
      ctl.canvas.dispatchEvent(new PointerEvent(type, { pointerId: 3, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: true }));
    fire('pointerdown', at.x, at.y);
    for (const [dx, dy] of moves) {
      fire('pointermove', at.x + dx, at.y + dy);
      ctl.flush();
    }
    const [endX, endY] = moves[moves.length - 1];
    expect(ctl.images.incomplete).toBe(false);
    expect(w.g_jwSelectIndex).toBe(index);
    expect(w.g_structJewelArr[index].posX).toBeCloseTo(startX + endX / k);
    expect(ctl.composer.stats.composedFrames).toBeGreaterThan(0);
    expect(ctl.lastStats!.blits).toBeLessThanOrEqual(3); // below, the part (and above, when anything lies above it)
    const composed = pixels().slice();

    // A fresh renderer of the same state paints everything layer by layer.
    const fresh = await mount();
    const full = fresh.pixels().slice();
    const during = diff(composed, full);
    expect(during.max).toBeLessThanOrEqual(4);

    fire('pointerup', at.x + endX, at.y + endY);
    ctl.flush();
    expect(ctl.composer.active).toBe(false);
    expect(diff(pixels(), full)).toEqual({ max: 0, count: 0 });
    fresh.detach();
    detach();
  });
});
