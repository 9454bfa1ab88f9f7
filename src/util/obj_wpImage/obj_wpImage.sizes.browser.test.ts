// Layers are decoded and tinted at the size they are drawn: the tint seen matches a tint
// applied after drawing, on the real artwork.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAssetCache } from '../../platform/images.ts';
import { rgb } from '../util_setting_weapon.ts';
import { emptyCopy, type PartCopy, type WeaponCopy } from './obj_wpImage.layers.ts';
import { canvasSizeOf, WPViewType } from './obj_wpImage.types.ts';
import { paintWeaponSettled } from './obj_wpImage.capture.ts';
import { paintWeapon } from '../obj_wpImage_parts/obj_wpImage_parts.paint.ts';
import { TintedImages } from '../obj_wpImage_parts/obj_wpImage_parts.images.ts';
import { tintPixels } from '../obj_wpImage_parts/obj_wpImage_parts.tint.ts';
import { scale } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const part = (o: Partial<PartCopy>): PartCopy => ({
  ID: 0, colorType: 1, Scale: 1, ScaleW: 1, X: 0, Y: 0, LR: 0, rotate: 0, SrcImgW: 0, SrcImgH: 0, Color1: 0xff000000, Color2: 0xff000000, Color3: 0xff000000, ...o,
});

/** Paints a copy into a side × side canvas drawing 3200 units (a list thumbnail). */
async function paint(copy: WeaponCopy, side: number, assets: ImageAssetCache): Promise<Uint8ClampedArray> {
  const ctx = new OffscreenCanvas(side, side).getContext('2d', { willReadFrequently: true })!;
  const got = await paintWeaponSettled(ctx, copy, { viewType: WPViewType.Othre, jwSelectIndex: -1 }, scale(side / 3200), { assets });
  expect(got.complete).toBe(true);
  return ctx.getImageData(0, 0, side, side).data;
}

/** Per covered pixel, the largest difference of premultiplied channels (what shows over any background). */
function pixelDiffs(got: Uint8ClampedArray, want: Uint8ClampedArray): number[] {
  const out: number[] = [];
  for (let i = 0; i < want.length; i += 4) {
    if (want[i + 3] === 0 && got[i + 3] === 0) continue;
    let d = Math.abs(got[i + 3] - want[i + 3]);
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs((got[i + c] * got[i + 3] - want[i + c] * want[i + 3]) / 255));
    out.push(d);
  }
  return out;
}

const KINDS = {
  blade: { path: 'assets/res/wp/blade/10000_1.png', id: 10000, w: 1500, h: 3000 },
  tuba: { path: 'assets/res/wp/tuba/20005_1.png', id: 20005, w: 1500, h: 800 },
} as const;

describe('tinting at the drawn size', () => {
  // An unturned layer is tinted at exactly the pixels it covers and copied there, so its tint
  // is the tint of what is drawn; list thumbnails (360 px) and the edit screen's scale (1200).
  it.each([
    ['blade 10000', 'blade', 1, 1, 0],
    ['guard 20005', 'tuba', 1, 1, 0],
    ['blade 10000 stretched in height', 'blade', 0.8, 2, 0],
    ['guard 20005 mirrored', 'tuba', 1, 1, 1],
  ] as const)('%s stays within 8 of 255 of a tint applied after drawing, on every covered pixel', async (_l, kind, scaleW, scaleH, LR) => {
    const k = KINDS[kind];
    for (const side of [360, 1200]) {
      // The reference: the same decode drawn untinted, then tinted pixel by pixel.
      const sized = new ImageAssetCache({ baseUrl: '/' });
      const reference = new ImageAssetCache({ baseUrl: '/' });
      for (const color of [rgb(255, 40, 0), rgb(0, 90, 255)]) {
        const p = { ID: k.id, SrcImgW: k.w, SrcImgH: k.h, ScaleW: scaleW, Scale: scaleH, LR, X: 37.3, Y: -11.7 };
        const got = await paint({ ...emptyCopy(), [kind]: part({ ...p, Color1: color }) }, side, sized);
        const want = await paint({ ...emptyCopy(), [kind]: part({ ...p, Color1: 0xff000000 }) }, side, reference);
        tintPixels(want, color);
        const d = pixelDiffs(got, want);
        expect(d.length).toBeGreaterThan(1000);
        expect(Math.max(...d)).toBeLessThanOrEqual(8);
      }
    }
  });

  // A turned layer is drawn turned into a box on the pixel grid, tinted there and copied into
  // place: a tint applied before turning would differ on every outline pixel (the tint adds
  // 0.8 · tint · A to the unpremultiplied colour, so it is not linear in premultiplied colour
  // and does not commute with resampling). A fade (alpha only, linear) checks the geometry alone.
  it.each([
    ['blade 10000 as a thumbnail', 'blade', 360, 30, 0],
    ['blade 10000 at edit scale', 'blade', 1200, 30, 0],
    ['guard 20005 as a thumbnail, mirrored', 'tuba', 360, -17, 1],
    ['guard 20005 at edit scale', 'tuba', 1200, 10, 0],
  ] as const)('%s, turned, stays within 8 of 255 of a tint applied after drawing, on every covered pixel', async (_l, kind, side, rotate, LR) => {
    const k = KINDS[kind];
    const p = { ID: k.id, SrcImgW: k.w, SrcImgH: k.h, rotate, LR, X: 37.3, Y: -11.7 };
    const want0 = await paint({ ...emptyCopy(), [kind]: part({ ...p, Color1: 0xff000000 }) }, side, new ImageAssetCache({ baseUrl: '/' }));
    for (const color of [0x80000000, rgb(255, 40, 0), rgb(0, 90, 255)]) {
      const got = await paint({ ...emptyCopy(), [kind]: part({ ...p, Color1: color }) }, side, new ImageAssetCache({ baseUrl: '/' }));
      const want = want0.slice();
      tintPixels(want, color);
      const d = pixelDiffs(got, want);
      expect(d.length).toBeGreaterThan(1000);
      expect(Math.max(...d)).toBeLessThanOrEqual(8);
    }
  });

  // Decoration parts on the edit screen while they are edited are drawn the touchable way, the
  // selected one with its frame inside its picture; each is tinted at the pixels it covers too.
  it.each([
    ['unturned', 0, -1],
    ['turned', 35, -1],
    ['selected, with its frame', 0, 0],
    ['selected and turned, with its frame', 35, 0],
  ] as const)('a decoration part being edited, %s, stays within 8 of 255 of a tint applied after drawing', async (_l, rotate, jwSelectIndex) => {
    const side = 1200;
    const copyIn = (itemColor1: number): WeaponCopy => ({
      ...emptyCopy(),
      jw: [{ itemID: 100003, itemColortype: 1, scale: 3.3, scaleW: 3.1, posX: 123.4, posY: -56.7, rotate, itemColor1, sizeW: 600, sizeH: 600 }],
    });
    const paintMain = async (copy: WeaponCopy) => {
      const ctx = new OffscreenCanvas(side, side).getContext('2d', { willReadFrequently: true })!;
      const view = { viewType: WPViewType.Main, jwSelectIndex, touchable: true };
      const got = await paintWeaponSettled(ctx, copy, view, scale(side / canvasSizeOf(WPViewType.Main)), { assets: new ImageAssetCache({ baseUrl: '/' }) });
      expect(got.complete).toBe(true);
      return ctx.getImageData(0, 0, side, side).data;
    };
    const want0 = await paintMain(copyIn(0xff000000));
    for (const color of [rgb(255, 40, 0), rgb(0, 90, 255)]) {
      const got = await paintMain(copyIn(color));
      const want = want0.slice();
      tintPixels(want, color);
      const d = pixelDiffs(got, want);
      expect(d.length).toBeGreaterThan(1000);
      expect(Math.max(...d)).toBeLessThanOrEqual(8);
    }
  });

  it('while a new turn is tinted the layer shows its previous picture in place, never a gap nor a squeezed one', async () => {
    const assets = new ImageAssetCache({ baseUrl: '/' });
    const copy = (rotate: number) => ({ ...emptyCopy(), tuba: part({ ID: 20005, SrcImgW: 1500, SrcImgH: 800, rotate, Color1: rgb(255, 40, 0) }) });
    const ctx = new OffscreenCanvas(360, 360).getContext('2d', { willReadFrequently: true })!;
    const images = new TintedImages({ assets });
    const frame = (rotate: number) => {
      images.beginFrame();
      return paintWeapon(ctx, copy(rotate), images, { viewType: WPViewType.Othre, jwSelectIndex: -1 }, scale(360 / 3200));
    };
    await vi.waitFor(() => {
      frame(20);
      expect(images.incomplete).toBe(false);
    });
    const before = ctx.getImageData(0, 0, 360, 360).data;
    expect(before.filter((_v, i) => i % 4 === 3 && before[i] > 0).length).toBeGreaterThan(1000);
    // Turned on, then back to none, both before their tints are there: the picture of 20°, as it was.
    for (const rotate of [25, 0]) {
      const stats = frame(rotate);
      expect(images.incomplete).toBe(true);
      expect(stats.missing).toBe(0);
      expect(ctx.getImageData(0, 0, 360, 360).data).toEqual(before);
    }
  });

  it('a part stretched in height is decoded tall enough for its drawn height', async () => {
    const assets = new ImageAssetCache({ baseUrl: '/' });
    // Width scale 0.5, height scale 2: drawn 750 × 0.5 × 0.375 = 141 px wide but 1500 × 2 × 0.375 = 1125 px tall.
    await paint({ ...emptyCopy(), blade: part({ ID: 10000, SrcImgW: 1500, SrcImgH: 3000, ScaleW: 0.5, Scale: 2 }) }, 1200, assets);
    const img = assets.peek(KINDS.blade.path, 1)!;
    expect(img.height).toBeGreaterThanOrEqual(1125);
    expect(img.width).toBeLessThan(1500);
  });
});
