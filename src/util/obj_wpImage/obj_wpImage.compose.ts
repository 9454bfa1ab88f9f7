// While one layer changes from frame to frame (a dragged decoration part, a layer being
// recoloured), the layers below it and the layers above it are each composed once into a
// picture of the canvas' size; a frame then draws those two pictures with the live layer
// between them: three blits instead of sixty. Composing changes 8-bit rounding only.

import type { ImageAssetCache } from '../../platform/images.ts';
import type { PartsPainterState } from '../obj_wpImage_parts/index.ts';
import type { Mat } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { paintLayers, type PaintImages, type PaintStats, type PaintView } from '../obj_wpImage_parts/obj_wpImage_parts.paint.ts';

/** What a slot draws, as a string: two equal signatures draw the same pixels (with the same images). */
export function slotSignature(s: PartsPainterState, jwSelectIndex: number): string {
  const p = s.painter;
  if (p.path === '') return '';
  const selected = s.selectable && p.jwIndex === jwSelectIndex && jwSelectIndex >= 0;
  return `${p.path}|${p.pos.x},${p.pos.y}|${p.scaleW},${p.scale}|${p.rotate}|${p.color >>> 0}|${p.LR}|${p.SrcImgW},${p.SrcImgH}|${s.selectable ? p.jwIndex : -1}|${selected}`;
}

interface Group {
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
}

let nextId = 1;

export class LayerComposer {
  /** figures of the frames drawn from the composed pictures */
  readonly stats = { composes: 0, composedFrames: 0 };
  private live = -1;
  private sigs: string[] = [];
  private key = '';
  private below: Group | null = null;
  private above: Group | null = null;
  private readonly id = `compose-${nextId++}`;
  private readonly assets: ImageAssetCache;

  constructor(assets: ImageAssetCache) {
    this.assets = assets;
  }

  get active(): boolean {
    return this.live >= 0;
  }

  /** Forgets the composed pictures: the next frame is a full repaint. */
  drop(): void {
    this.live = -1;
    this.sigs = [];
    this.below = this.above = null;
    this.assets.release(this.id);
  }

  /**
   * Paints a frame with `live` as the one layer that changes. Reuses the composed pictures
   * when every other slot, the transform and the size are as they were when composed;
   * otherwise composes them anew (from images that are all there; while some are missing
   * or stale, the frame is painted from them but nothing is kept).
   */
  paint(
    ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    states: readonly PartsPainterState[],
    images: PaintImages & { incomplete: boolean },
    view: PaintView,
    outer: Mat,
    live: number,
  ): PaintStats {
    const w = ctx.canvas.width;
    const h = ctx.canvas.height;
    const sigs = states.map((s) => slotSignature(s, view.jwSelectIndex));
    const key = `${w}x${h}|${outer.join(',')}|${view.viewType}`;
    const reuse = this.live === live && this.key === key && this.below !== null && sigs.every((sg, i) => i === live || sg === this.sigs[i]);
    let stats: PaintStats;
    if (reuse) {
      stats = this.frame(ctx, states, images, view, outer, live);
      this.stats.composedFrames++;
    } else {
      const below = this.group(this.below, w, h);
      const above = this.group(this.above, w, h);
      const b = paintLayers(below.ctx, states, images, view, outer, { to: live });
      const a = paintLayers(above.ctx, states, images, view, outer, { from: live + 1 });
      const complete = !images.incomplete;
      this.below = below;
      this.above = above;
      stats = this.frame(ctx, states, images, view, outer, live);
      for (let i = 0; i < states.length; i++) if (i !== live) stats.drawn[i] = b.drawn[i] || a.drawn[i];
      stats.blits += b.blits + a.blits - 2;
      stats.missing += b.missing + a.missing;
      if (complete) {
        this.live = live;
        this.key = key;
        this.sigs = sigs;
        this.drawnOthers = stats.drawn.slice();
        this.assets.reserve(this.id, 2 * w * h * 4);
        this.stats.composes++;
      } else {
        this.live = -1;
      }
    }
    return stats;
  }

  private drawnOthers: boolean[] = [];

  private frame(
    ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    states: readonly PartsPainterState[],
    images: PaintImages,
    view: PaintView,
    outer: Mat,
    live: number,
  ): PaintStats {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.drawImage(this.below!.canvas, 0, 0);
    const stats = paintLayers(ctx, states, images, view, outer, { clear: false, from: live, to: live + 1 });
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.above!.canvas, 0, 0);
    stats.blits += 2;
    for (let i = 0; i < states.length; i++) if (i !== live) stats.drawn[i] = this.drawnOthers[i] ?? false;
    return stats;
  }

  private group(old: Group | null, w: number, h: number): Group {
    if (old && old.canvas.width === w && old.canvas.height === h) return old;
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context for composing');
    return { canvas, ctx };
  }
}
