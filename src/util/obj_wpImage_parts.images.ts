// Tinted layer images for the painter, from the image cache: each (image, colour) is tinted
// once into a cached bitmap. While a new tint is on its way the layer keeps showing its
// previous one, so a colour change never blinks.

import { imageAssets as defaultAssets, type ImageAssetCache } from '../platform/images.ts';
import { util_Func } from './util_Func.ts';
import type { PaintImages } from './obj_wpImage_parts.paint.ts';
import type { PaintImage } from './obj_wpImage_parts.ts';
import { isIdentityTint } from './obj_wpImage_parts.tint.ts';
import { tintService } from './obj_wpImage_parts.tint.client.ts';
import { maxPxPerUnit } from './obj_wpImage.view.ts';

// Shared by every renderer: a tint already on its way is not asked for twice.
const pendingTints = new Set<string>();
const failedTints = new Set<string>();

export interface TintedImagesOptions {
  assets?: ImageAssetCache;
  tint?: (src: ImageBitmap, color: number) => Promise<ImageBitmap>;
  pxPerUnit?: () => number;
}

export class TintedImages implements PaintImages {
  /** Something the last frame wanted was missing or shown with an older tint. */
  incomplete = false;
  private readonly assets: ImageAssetCache;
  private readonly tint: (src: ImageBitmap, color: number) => Promise<ImageBitmap>;
  private readonly pxPerUnit: () => number;
  private k = 1;
  /** Per slot: the derived key last shown, drawn while the slot's new tint is made. */
  private readonly shown = new Map<number, { path: string; key: string }>();

  constructor(options: TintedImagesOptions = {}) {
    this.assets = options.assets ?? defaultAssets;
    this.tint = options.tint ?? tintService.tint;
    this.pxPerUnit = options.pxPerUnit ?? maxPxPerUnit;
  }

  /** Call once before each paint. */
  beginFrame(): void {
    this.incomplete = false;
    this.assets.beginFrame();
    this.k = this.pxPerUnit();
  }

  get(path: string, color: number, needUnits: (nw: number, nh: number) => number, slot: number): PaintImage | null {
    const k = this.k;
    // At least one pixel: a zero want would mean the full size.
    const src = this.assets.peek(path, (nw, nh) => Math.max(1, needUnits(nw, nh) * k));
    if (src === undefined) {
      this.incomplete = true;
      return null;
    }
    if (src === null) return null;
    const natural = { naturalWidth: src.naturalWidth, naturalHeight: src.naturalHeight };
    if (isIdentityTint(color)) return { bitmap: src.bitmap, ...natural };
    const key = `${path}|${src.width}|${color >>> 0}`;
    const tinted = this.assets.peekDerived(key);
    if (tinted) {
      this.shown.set(slot, { path, key });
      return { bitmap: tinted, ...natural };
    }
    if (failedTints.has(key)) return null;
    this.incomplete = true;
    if (!pendingTints.has(key)) {
      pendingTints.add(key);
      this.tint(src.bitmap, color)
        .then((b) => this.assets.putDerived(key, b, path))
        .catch((e) => {
          failedTints.add(key);
          util_Func.logPrint(`tint failed ${path} ${String(e)}`);
        })
        .finally(() => pendingTints.delete(key));
    }
    const prev = this.shown.get(slot);
    const stale = prev && prev.path === path ? this.assets.peekDerived(prev.key) : undefined;
    return stale ? { bitmap: stale, ...natural } : null;
  }
}
