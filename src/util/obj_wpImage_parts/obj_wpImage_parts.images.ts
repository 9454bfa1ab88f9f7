// Tinted layer images for the painter, from the image cache: each (image, colour, size) is
// tinted once into a cached bitmap, at the size the layer is drawn (so the tint seen is the
// tint of what is drawn: tinting a larger bitmap and shrinking it after differs on edges, the
// tint not being linear in alpha). While a new tint is on its way the layer keeps showing its
// previous one, so a colour change never blinks.

import { decodeWidth, imageAssets as defaultAssets, type ImageAssetCache } from '../../platform/images.ts';
import { util_Func } from '../util_Func.ts';
import type { FrameSpec, FramedImage, ImageNeed, PaintImages, TurnedBox } from './obj_wpImage_parts.paint.ts';
import type { PaintImage } from './index.ts';
import { isIdentityTint } from './obj_wpImage_parts.tint.ts';
import { composeFramed, composeFramedPlaced, framedBounds } from './obj_wpImage_parts.framed.ts';
import { tintService } from './obj_wpImage_parts.tint.client.ts';

// Shared by every renderer: a tint already on its way is not asked for twice, and one that
// failed twice is not tried again (the layer draws nothing, as for a failed image).
const pendingTints = new Set<string>();
const tintFailures = new Map<string, number>();
const failedTints = { has: (key: string) => (tintFailures.get(key) ?? 0) >= 2 };

export interface TintedImagesOptions {
  assets?: ImageAssetCache;
  tint?: (src: ImageBitmap, color: number) => Promise<ImageBitmap>;
  /** Decode at this many pixels per canvas unit instead of the size drawn (tests). */
  pxPerUnit?: () => number;
}

/** `src` at w × h (a larger decode brought down to the tint's size), or `src` when it is that size. */
function resized(src: ImageBitmap, w: number, h: number): ImageBitmap {
  if (src.width === w && src.height === h) return src;
  const c = new OffscreenCanvas(w, h);
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2d context for resizing');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(src, 0, 0, w, h);
  return c.transferToImageBitmap();
}

/** `src` brought to tw × th, then drawn turned into its box (the layer as drawn, before its tint). */
function turned(src: ImageBitmap, tw: number, th: number, t: TurnedBox): ImageBitmap {
  const sized = resized(src, tw, th);
  const c = new OffscreenCanvas(t.w, t.h);
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2d context for turning');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.setTransform(t.mat[0], t.mat[1], t.mat[2], t.mat[3], t.mat[4], t.mat[5]);
  ctx.drawImage(sized, t.rect.x, t.rect.y, t.rect.w, t.rect.h);
  if (sized !== src) sized.close();
  return c.transferToImageBitmap();
}

interface TintJob {
  key: string;
  path: string;
  color: number;
  wantPx: (nw: number, nh: number) => number;
  /** builds the bitmap to tint from the decoded source (the source itself when absent) */
  make?: (src: ImageBitmap, naturalW: number, naturalH: number) => ImageBitmap;
  /** where it is shown (box-local units), for framed pictures */
  rect?: FramedImage['rect'];
  /** order of asking: a tint asked for later wins over one asked for earlier */
  seq: number;
  /** how a turned picture lies in its box ('' for an unturned one) */
  geom?: string;
}

interface Shown {
  path: string;
  key: string;
  seq: number;
  rect?: FramedImage['rect'];
  geom?: string;
}

/** Share of the memory budget one view may fill; the rest is room for what else is held. */
const BUDGET_SHARE = 0.85;
/** Smallest shrink under the budget: beyond it the weapon would turn to mush. */
const MIN_SHRINK = 0.1;

/** Framed jobs queue apart from the same slot's plain tint. */
const FRAMED_SLOTS = 1000;
/** Tints of one layer made at the same time: a colour drag then waits for half a tint, not a whole one. */
const PARALLEL_PER_LAYER = 2;

export class TintedImages implements PaintImages {
  /** Something the last frame wanted was missing or shown with an older tint. */
  incomplete = false;
  private readonly assets: ImageAssetCache;
  private readonly tint: (src: ImageBitmap, color: number) => Promise<ImageBitmap>;
  private readonly pxPerUnit: (() => number) | null;
  /** per path, the bytes of the largest decode the frame asked for */
  private readonly frameSources = new Map<string, number>();
  private frameTintBytes = 0;
  /** Below 1 when the weapon shown needs more memory than the budget at full size. */
  shrink = 1;
  private k = 1;
  private seq = 0;
  /**
   * Per queue (a slot, or a slot's framed picture): the newest picture there is for it, drawn
   * while the tint for the colour it holds now is made. A tint that finishes for a colour the
   * finger has already passed still takes this place when it is newer than what is shown, so a
   * colour drag shows every tint that finishes on its way.
   */
  private readonly shown = new Map<number, Shown>();
  /** Per queue: the tints being made and the newest one wanted after them (a colour drag asks for many). */
  private readonly jobs = new Map<number, { running: Set<string>; next: TintJob | null }>();

  constructor(options: TintedImagesOptions = {}) {
    this.assets = options.assets ?? defaultAssets;
    this.tint = options.tint ?? tintService.tint;
    this.pxPerUnit = options.pxPerUnit ?? null;
  }

  /** Call once before each paint. */
  beginFrame(): void {
    this.incomplete = false;
    this.assets.beginFrame();
    this.k = this.pxPerUnit ? this.pxPerUnit() : 0;
    this.frameSources.clear();
    this.frameTintBytes = 0;
  }

  /** Bytes of the bitmaps the last frame asked for, at the sizes it asked for. */
  get frameBytes(): number {
    let n = this.frameTintBytes;
    for (const b of this.frameSources.values()) n += b;
    return n;
  }

  /**
   * After a paint: when what the frame asks for (plus `otherBytes` held for it, such as
   * composed pictures) does not fit the memory budget, decode and tint smaller for this view,
   * so that it fits rather than evicting and decoding again frame after frame; when it would
   * fit much larger again, grow back. Returns true when the sizes changed: paint again.
   */
  endFrame(otherBytes = 0): boolean {
    const want = this.frameBytes;
    if (want === 0) return false;
    const budget = this.assets.budgetBytes * BUDGET_SHARE - otherBytes;
    // Bytes grow with the square of the size.
    const atFull = want / (this.shrink * this.shrink);
    const target = budget > 0 ? Math.min(1, Math.sqrt(budget / atFull)) : MIN_SHRINK;
    const next = Math.max(MIN_SHRINK, target);
    if (want > budget * 1.02 || (next > this.shrink * 1.15 && this.shrink < 1)) {
      if (Math.abs(next - this.shrink) < 1e-3) return false;
      this.shrink = next;
      return true;
    }
    return false;
  }

  private countSource(path: string, nw: number, nh: number, want: number) {
    const dw = decodeWidth(nw, want);
    const bytes = dw * Math.max(1, Math.round((nh * dw) / nw)) * 4;
    if (bytes > (this.frameSources.get(path) ?? 0)) this.frameSources.set(path, bytes);
  }

  /** The decode width wanted for a need: the size drawn (or the test override), shrunk to the budget. */
  private wantOf(need: (nw: number, nh: number) => ImageNeed): (nw: number, nh: number) => number {
    const k = this.k;
    const f = this.shrink;
    // At least one pixel: a zero want would mean the full size.
    return k > 0 ? (nw, nh) => Math.max(1, need(nw, nh).units * k * f) : (nw, nh) => Math.max(1, need(nw, nh).px * f);
  }

  get(path: string, color: number, need: (nw: number, nh: number) => ImageNeed, slot: number): PaintImage | null {
    const wantPx = this.wantOf(need);
    if (isIdentityTint(color)) {
      const m = this.assets.meta(path);
      if (m) this.countSource(path, m.naturalWidth, m.naturalHeight, wantPx(m.naturalWidth, m.naturalHeight));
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
    // Keyed by the tint's own size, so a freed or larger source never changes the key.
    const nw = meta.naturalWidth;
    const nh = meta.naturalHeight;
    const n = this.k > 0 ? null : need(nw, nh);
    const exact = n?.exactW && n.exactH && this.shrink === 1 ? { w: n.exactW, h: n.exactH } : null;
    const tw = exact ? exact.w : decodeWidth(nw, wantPx(nw, nh));
    const th = exact ? exact.h : Math.max(1, Math.round((nh * tw) / nw));
    const plainKey = `${path}|${tw}x${th}|${color >>> 0}`;
    const turn = n?.turned && this.shrink === 1 ? n.turned : null;
    const geom = turn ? `T${turn.mat.map((v) => Math.round(v * 1e6)).join(',')}|${turn.w}x${turn.h}` : '';
    const key = turn ? `${plainKey}|${geom}` : plainKey;
    // A ladder width decodes to tw × th itself; asking for more because th was rounded up
    // would decode one step larger and resample it down before the layer's own resample.
    const srcWant = exact ? Math.max(tw, (th * nw) / nh) : tw;
    this.countSource(path, nw, nh, srcWant);
    this.frameTintBytes += turn ? turn.w * turn.h * 4 : tw * th * 4;
    const tinted = this.assets.peekDerived(key);
    if (tinted) {
      this.markShown(slot, { path, key, seq: 0, geom });
      return { bitmap: tinted, ...natural, turned: turn ? { w: tinted.width, h: tinted.height } : undefined };
    }
    if (failedTints.has(key)) return null;
    this.incomplete = true;
    const make = turn ? (src: ImageBitmap) => turned(src, tw, th, turn) : (src: ImageBitmap) => resized(src, tw, th);
    this.request(slot, { key, path, color, wantPx: () => srcWant, make, seq: ++this.seq, geom });
    // Meanwhile: the layer's previous picture, turned as it was (a colour or a turn on its way),
    // or the layer tinted unturned and turned as drawn.
    const stale = this.staleFor(slot, path);
    if (stale?.shown.geom) return { bitmap: stale.bitmap, ...natural, turned: { w: stale.bitmap.width, h: stale.bitmap.height } };
    const plain = turn ? this.assets.peekDerived(plainKey) : undefined;
    if (plain) return { bitmap: plain, ...natural };
    return stale && !stale.shown.geom ? { bitmap: stale.bitmap, ...natural } : null;
  }

  /**
   * The selected decoration part with its selection frame, tinted as one picture: the frame is
   * drawn into the part's layer before the layer is tinted, so over an opaque image it takes
   * the colour the image under it gives. Null while it is being made; the caller then draws
   * the part and its frame apart (the look differs only in the frame's colour).
   */
  getFramed(path: string, color: number, f: FrameSpec, slot: number): FramedImage | null {
    const meta = this.assets.meta(path);
    if (!meta) {
      if (meta === undefined) this.incomplete = true;
      return null;
    }
    const k = (this.k > 0 ? this.k : f.pxPerUnit) * this.shrink;
    const wantPx = (nw: number) => Math.max(1, nw * Math.max(Math.abs(f.sx), Math.abs(f.sy)) * k);
    const decodeW = decodeWidth(meta.naturalWidth, wantPx(meta.naturalWidth));
    const b = framedBounds(f, meta.naturalWidth, meta.naturalHeight, k);
    // Made as drawn (turned into its pixel box) at the size drawn; a test's own scale or a
    // budget-forced smaller size makes it unturned, turned as drawn.
    const placed = f.place && this.k === 0 && this.shrink === 1 ? f.place(b.rect) : null;
    const geom = placed ? `T${placed.mat.map((v) => Math.round(v * 1e6)).join(',')}|${placed.w}x${placed.h}` : '';
    const key = `F|${path}|${decodeW}|${color >>> 0}|${b.rect.x},${b.rect.y},${b.rect.w},${b.rect.h}|${b.pxW}x${b.pxH}|${f.sx},${f.sy}${geom ? '|' + geom : ''}`;
    this.countSource(path, meta.naturalWidth, meta.naturalHeight, wantPx(meta.naturalWidth));
    this.frameTintBytes += placed ? placed.w * placed.h * 4 : b.pxW * b.pxH * 4;
    const queue = slot + FRAMED_SLOTS;
    const made = this.assets.peekDerived(key);
    if (made) {
      this.markShown(queue, { path, key, seq: 0, rect: b.rect, geom });
      return { bitmap: made, rect: b.rect, turned: placed ? { w: made.width, h: made.height } : undefined };
    }
    this.incomplete = true;
    if (failedTints.has(key)) return null;
    this.request(queue, {
      key,
      path,
      color,
      wantPx,
      make: (src, nw, nh) => (placed ? composeFramedPlaced(src, f, nw, nh, placed) : composeFramed(src, f, nw, nh, b)),
      rect: b.rect,
      seq: ++this.seq,
      geom,
    });
    const stale = this.staleFor(queue, path);
    if (!stale?.shown.rect) return null;
    return { bitmap: stale.bitmap, rect: stale.shown.rect, turned: stale.shown.geom ? { w: stale.bitmap.width, h: stale.bitmap.height } : undefined };
  }

  /** The picture wanted now is shown: it stays shown until a tint asked for later finishes. */
  private markShown(queue: number, shown: Shown) {
    const cur = this.shown.get(queue);
    if (cur && cur.key === shown.key) return;
    this.shown.set(queue, { ...shown, seq: ++this.seq });
  }

  private staleFor(queue: number, path: string): { bitmap: ImageBitmap; shown: Shown } | null {
    const prev = this.shown.get(queue);
    if (!prev || prev.path !== path) return null;
    const bitmap = this.assets.peekDerived(prev.key);
    return bitmap ? { bitmap, shown: prev } : null;
  }

  private request(queue: number, job: TintJob) {
    if (pendingTints.has(job.key)) return;
    let q = this.jobs.get(queue);
    if (!q) {
      q = { running: new Set(), next: null };
      this.jobs.set(queue, q);
    }
    if (q.running.size < PARALLEL_PER_LAYER) this.run(queue, job);
    else q.next = job;
  }

  private run(queue: number, job: TintJob) {
    const q = this.jobs.get(queue)!;
    q.running.add(job.key);
    if (q.next?.key === job.key) q.next = null;
    pendingTints.add(job.key);
    (async () => {
      const src = await this.assets.load(job.path, job.wantPx);
      if (!src) return; // the image itself failed: nothing to draw
      const input = job.make ? job.make(src.bitmap, src.naturalWidth, src.naturalHeight) : src.bitmap;
      let out: ImageBitmap;
      if (input !== src.bitmap && isIdentityTint(job.color)) out = input;
      else {
        try {
          out = await this.tint(input, job.color);
        } finally {
          if (input !== src.bitmap) input.close();
        }
      }
      // Newer than what the layer shows (a colour the finger passed on its way): show it.
      const cur = this.shown.get(queue);
      if (!cur || cur.path !== job.path || cur.seq < job.seq) this.shown.set(queue, { path: job.path, key: job.key, seq: job.seq, rect: job.rect, geom: job.geom });
      this.assets.putDerived(job.key, out, job.path);
    })()
      .catch((e) => {
        // A source freed between its load and the tint fails once; the next frame tries again.
        const n = (tintFailures.get(job.key) ?? 0) + 1;
        tintFailures.set(job.key, n);
        if (n >= 2) util_Func.logPrint(`tint failed ${job.path} ${String(e)}`);
      })
      .finally(() => {
        pendingTints.delete(job.key);
        q.running.delete(job.key);
        const next = q.next;
        if (next && !this.assets.peekDerived(next.key)) {
          q.next = null;
          this.request(queue, next);
        }
        if (q.running.size === 0 && !q.next) this.jobs.delete(queue);
      });
  }
}
