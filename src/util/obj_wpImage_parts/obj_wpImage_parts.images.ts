// Tinted layer images for the painter, from the image cache: each (image, colour) is tinted
// once into a cached bitmap. While a new tint is on its way the layer keeps showing its
// previous one, so a colour change never blinks.

import { decodeWidth, imageAssets as defaultAssets, type ImageAssetCache } from '../../platform/images.ts';
import { util_Func } from '../util_Func.ts';
import type { FrameSpec, FramedImage, PaintImages } from './obj_wpImage_parts.paint.ts';
import type { PaintImage } from './index.ts';
import { isIdentityTint } from './obj_wpImage_parts.tint.ts';
import { composeFramed, framedBounds } from './obj_wpImage_parts.framed.ts';
import { tintService } from './obj_wpImage_parts.tint.client.ts';
import { maxPxPerUnit } from '../obj_wpImage/obj_wpImage.view.ts';

// Shared by every renderer: a tint already on its way is not asked for twice, and one that
// failed twice is not tried again (the layer draws nothing, as for a failed image).
const pendingTints = new Set<string>();
const tintFailures = new Map<string, number>();
const failedTints = { has: (key: string) => (tintFailures.get(key) ?? 0) >= 2 };

export interface TintedImagesOptions {
  assets?: ImageAssetCache;
  tint?: (src: ImageBitmap, color: number) => Promise<ImageBitmap>;
  pxPerUnit?: () => number;
}

interface TintJob {
  key: string;
  path: string;
  color: number;
  wantPx: (nw: number, nh: number) => number;
  /** builds the bitmap to tint from the decoded source (the source itself when absent) */
  make?: (src: ImageBitmap, naturalW: number, naturalH: number) => ImageBitmap;
}

/** Framed jobs queue apart from the same slot's plain tint. */
const FRAMED_SLOTS = 1000;

export class TintedImages implements PaintImages {
  /** Something the last frame wanted was missing or shown with an older tint. */
  incomplete = false;
  private readonly assets: ImageAssetCache;
  private readonly tint: (src: ImageBitmap, color: number) => Promise<ImageBitmap>;
  private readonly pxPerUnit: () => number;
  private k = 1;
  /** Per slot: the derived key last shown, drawn while the slot's new tint is made. */
  private readonly shown = new Map<number, { path: string; key: string }>();
  /** Per slot: the framed bitmap last shown (the selected decoration part), with its box. */
  private readonly shownFramed = new Map<number, { path: string; key: string; rect: FramedImage['rect'] }>();
  /** Per slot: the tint being made and the newest one wanted after it (a colour drag asks for many). */
  private readonly jobs = new Map<number, { running: string; next: TintJob | null }>();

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
    const wantPx = (nw: number, nh: number) => Math.max(1, needUnits(nw, nh) * k);
    if (isIdentityTint(color)) {
      const src = this.assets.peek(path, wantPx);
      if (src === undefined) this.incomplete = true;
      return src ? { bitmap: src.bitmap, naturalWidth: src.naturalWidth, naturalHeight: src.naturalHeight } : null;
    }
    const meta = this.assets.meta(path);
    if (meta === null) return null;
    if (meta === undefined) {
      // First sight of this path: load it to learn its size.
      if (this.assets.peek(path, wantPx) === null) return null;
      this.incomplete = true;
      return null;
    }
    const natural = { naturalWidth: meta.naturalWidth, naturalHeight: meta.naturalHeight };
    // Keyed by the decode width the layer needs, so a freed source never changes the key.
    const key = `${path}|${decodeWidth(meta.naturalWidth, wantPx(meta.naturalWidth, meta.naturalHeight))}|${color >>> 0}`;
    const tinted = this.assets.peekDerived(key);
    if (tinted) {
      this.shown.set(slot, { path, key });
      return { bitmap: tinted, ...natural };
    }
    if (failedTints.has(key)) return null;
    this.incomplete = true;
    this.request(slot, { key, path, color, wantPx });
    const prev = this.shown.get(slot);
    const stale = prev && prev.path === path ? this.assets.peekDerived(prev.key) : undefined;
    return stale ? { bitmap: stale, ...natural } : null;
  }

  /**
   * The selected decoration part with its selection frame, tinted as one picture: the frame is
   * drawn into the part's layer before the layer is tinted, so over an opaque image it takes
   * the colour the image under it gives. Null while it is being made; the caller then draws
   * the part and its frame apart (the look differs only in the frame's colour).
   */
  getFramed(path: string, color: number, f: FrameSpec, slot: number): FramedImage | null {
    const k = this.k;
    const meta = this.assets.meta(path);
    if (!meta) {
      if (meta === undefined) this.incomplete = true;
      return null;
    }
    const wantPx = (nw: number) => Math.max(1, nw * Math.abs(f.sx) * k);
    const decodeW = decodeWidth(meta.naturalWidth, wantPx(meta.naturalWidth));
    const b = framedBounds(f, meta.naturalWidth, meta.naturalHeight, k);
    const key = `F|${path}|${decodeW}|${color >>> 0}|${b.rect.x},${b.rect.y},${b.rect.w},${b.rect.h}|${b.pxW}x${b.pxH}|${f.sx},${f.sy}`;
    const made = this.assets.peekDerived(key);
    if (made) {
      this.shownFramed.set(slot, { path, key, rect: b.rect });
      return { bitmap: made, rect: b.rect };
    }
    this.incomplete = true;
    if (failedTints.has(key)) return null;
    this.request(slot + FRAMED_SLOTS, {
      key,
      path,
      color,
      wantPx,
      make: (src, nw, nh) => composeFramed(src, f, nw, nh, b),
    });
    const prev = this.shownFramed.get(slot);
    const stale = prev && prev.path === path ? this.assets.peekDerived(prev.key) : undefined;
    return stale && prev ? { bitmap: stale, rect: prev.rect } : null;
  }

  private request(slot: number, job: TintJob) {
    if (pendingTints.has(job.key)) return;
    const running = this.jobs.get(slot);
    if (running) {
      if (running.running !== job.key) running.next = job;
      return;
    }
    this.run(slot, job);
  }

  private run(slot: number, job: TintJob) {
    this.jobs.set(slot, { running: job.key, next: null });
    pendingTints.add(job.key);
    (async () => {
      const src = await this.assets.load(job.path, job.wantPx);
      if (!src) return; // the image itself failed: nothing to draw
      const input = job.make ? job.make(src.bitmap, src.naturalWidth, src.naturalHeight) : src.bitmap;
      if (input !== src.bitmap && isIdentityTint(job.color)) {
        this.assets.putDerived(job.key, input, job.path);
        return;
      }
      try {
        this.assets.putDerived(job.key, await this.tint(input, job.color), job.path);
      } finally {
        if (input !== src.bitmap) input.close();
      }
    })()
      .catch((e) => {
        // A source freed between its load and the tint fails once; the next frame tries again.
        const n = (tintFailures.get(job.key) ?? 0) + 1;
        tintFailures.set(job.key, n);
        if (n >= 2) util_Func.logPrint(`tint failed ${job.path} ${String(e)}`);
      })
      .finally(() => {
        pendingTints.delete(job.key);
        const next = this.jobs.get(slot)?.next;
        this.jobs.delete(slot);
        if (next && !this.assets.peekDerived(next.key)) this.request(slot, next);
      });
  }
}
