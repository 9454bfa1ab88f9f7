// Drawing a weapon off screen once every image and tint it needs is there: for a captured
// picture, which must be exactly what the screen shows (same paint function, same transforms).

import { imageAssets, type ImageAssetCache } from '../../platform/images.ts';
import { paintWeapon, type Ctx2D, type PaintOptions, type PaintStats, type PaintView } from '../obj_wpImage_parts/obj_wpImage_parts.paint.ts';
import { TintedImages } from '../obj_wpImage_parts/obj_wpImage_parts.images.ts';
import type { WeaponCopy } from './obj_wpImage.layers.ts';
import type { Mat } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';

/**
 * Paints `copy` into `ctx`, waiting for missing images and tints (each arrival repaints),
 * for at most `timeoutMs`. Images that fail draw nothing, as on screen. Resolves with the
 * last paint's figures; `complete` false means the time ran out first.
 */
export async function paintWeaponSettled(
  ctx: Ctx2D,
  copy: WeaponCopy,
  view: PaintView & { touchable?: boolean },
  outer: Mat,
  options: PaintOptions & { timeoutMs?: number; assets?: ImageAssetCache } = {},
): Promise<PaintStats & { complete: boolean }> {
  const assets = options.assets ?? imageAssets;
  const images = new TintedImages({ assets });
  const deadline = performance.now() + (options.timeoutMs ?? 8000);
  for (;;) {
    images.beginFrame();
    const stats = paintWeapon(ctx, copy, images, view, outer, options);
    if (images.endFrame()) continue;
    if (!images.incomplete) return { ...stats, complete: true };
    const left = deadline - performance.now();
    if (left <= 0) return { ...stats, complete: false };
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, left);
      const off = assets.onChange(done);
      function done() {
        clearTimeout(timer);
        off();
        resolve();
      }
    });
  }
}
