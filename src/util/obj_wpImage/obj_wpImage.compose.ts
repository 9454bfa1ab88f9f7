// While one layer changes from frame to frame (a dragged decoration part, a layer being
// recoloured), the layers below it and the layers above it are each composed once into a
// picture of the canvas' size; a frame then draws those two pictures with the live layer
// between them: three blits instead of sixty. Composing changes 8-bit rounding only. A frame
// after a composed one repaints only where the live layer was and is now.

import type { ImageAssetCache } from '../../platform/images.ts';
import type { PartsPainterState } from '../obj_wpImage_parts/index.ts';
import { emptyExtent, extendByRect, mul, type Mat } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { paintLayers, stackMatrix, type PaintImages, type PaintStats, type PaintView } from '../obj_wpImage_parts/obj_wpImage_parts.paint.ts';
import { FRAME_WIDTH } from '../obj_wpImage_parts/index.ts';

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

type NaturalSize = (path: string) => { naturalWidth: number; naturalHeight: number } | null | undefined;

/**
 * Where slot `s` can draw, in its layer units: a fixed layer's image is fitted into its base
 * box; a touchable one is drawn from its box's corner at sx × sy of the image's natural size,
 * and its selection frame lies on the box. Without the natural size, the box widened by
 * itself on every side.
 */
function layerArea(s: PartsPainterState, natural: NaturalSize): Rect {
  if (!s.selectable) return { x: 0, y: 0, w: s.baseW, h: s.baseH };
  const n = natural(s.painter.path);
  if (!n) return { x: -s.boxW - FRAME_WIDTH, y: -s.boxH - FRAME_WIDTH, w: 3 * s.boxW + 2 * FRAME_WIDTH, h: 3 * s.boxH + 2 * FRAME_WIDTH };
  const iw = n.naturalWidth * s.sx;
  const ih = n.naturalHeight * s.sy;
  const x0 = Math.min(0, iw) - FRAME_WIDTH;
  const y0 = Math.min(0, ih) - FRAME_WIDTH;
  return { x: x0, y: y0, w: Math.max(s.boxW, iw, 0) + FRAME_WIDTH - x0, h: Math.max(s.boxH, ih, 0) + FRAME_WIDTH - y0 };
}

/**
 * The pixels slots from..to-1 can touch, in whole pixels of a w × h context (null: none).
 * Blitting only these keeps a frame's cost to the weapon's size, not the canvas'.
 */
function boundsOf(states: readonly PartsPainterState[], from: number, to: number, toPx: Mat, w: number, h: number, natural: NaturalSize): Rect | null {
  const e = emptyExtent();
  for (let i = from; i < to; i++) {
    const s = states[i];
    if (s.painter.path === '') continue;
    const r = layerArea(s, natural);
    extendByRect(e, mul(toPx, s.matrix()), r.x, r.y, r.w, r.h);
  }
  // Two pixels for the filter and for a layer placed to the whole pixel.
  const x = Math.max(0, Math.floor(e.x0) - 2);
  const y = Math.max(0, Math.floor(e.y0) - 2);
  const r = { x, y, w: Math.min(w, Math.ceil(e.x1) + 2) - x, h: Math.min(h, Math.ceil(e.y1) + 2) - y };
  return r.w > 0 && r.h > 0 && Number.isFinite(r.w + r.h) ? r : null;
}

function union(a: Rect | null, b: Rect | null): Rect | null {
  if (!a || !b) return a ?? b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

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
  private sigs: readonly string[] = [];
  private key = '';
  private below: Group | null = null;
  private above: Group | null = null;
  private belowRect: Rect | null = null;
  private aboveRect: Rect | null = null;
  /** where the live layer could touch in the last composed frame, while the canvas still shows that frame */
  private lastLive: { ctx: unknown; rect: Rect | null } | null = null;
  private readonly id = `compose-${nextId++}`;
  private readonly assets: ImageAssetCache;

  private readonly natural: NaturalSize;

  constructor(assets: ImageAssetCache) {
    this.assets = assets;
    this.natural = (path) => assets.meta(path);
  }

  get active(): boolean {
    return this.live >= 0;
  }

  /** Memory of the composed pictures (counted in the image budget). */
  get heldBytes(): number {
    return this.below && this.above ? 2 * this.below.canvas.width * this.below.canvas.height * 4 : 0;
  }

  /** Forgets the composed pictures: the next frame is a full repaint. */
  drop(): void {
    this.live = -1;
    this.sigs = [];
    this.below = this.above = null;
    this.lastLive = null;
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
    /** the slots' signatures for this frame, when the caller has them already */
    slotSigs?: readonly string[],
  ): PaintStats {
    const w = ctx.canvas.width;
    const h = ctx.canvas.height;
    const sigs = slotSigs ?? states.map((s) => slotSignature(s, view.jwSelectIndex));
    const key = `${w}x${h}|${outer.join(',')}|${view.viewType}`;
    const reuse = this.live === live && this.key === key && this.below !== null && sigs.every((sg, i) => i === live || sg === this.sigs[i]);
    let stats: PaintStats;
    if (reuse) {
      stats = this.frame(ctx, states, images, view, outer, live, this.lastLive?.ctx === ctx ? this.lastLive.rect : undefined);
      this.stats.composedFrames++;
    } else {
      const below = this.group(this.below, w, h);
      const above = this.group(this.above, w, h);
      const b = paintLayers(below.ctx, states, images, view, outer, { to: live });
      const a = paintLayers(above.ctx, states, images, view, outer, { from: live + 1 });
      const complete = !images.incomplete;
      this.below = below;
      this.above = above;
      const toPx = mul(outer, stackMatrix(view.viewType));
      this.belowRect = boundsOf(states, 0, live, toPx, w, h, this.natural);
      this.aboveRect = boundsOf(states, live + 1, states.length, toPx, w, h, this.natural);
      this.lastLive = null;
      stats = this.frame(ctx, states, images, view, outer, live);
      for (let i = 0; i < states.length; i++) if (i !== live) stats.drawn[i] = b.drawn[i] || a.drawn[i];
      stats.blits += b.blits + a.blits - (this.belowRect ? 1 : 0) - (this.aboveRect ? 1 : 0);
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
        this.lastLive = null;
      }
    }
    return stats;
  }

  private drawnOthers: boolean[] = [];

  /**
   * Draws below, the live layer, above. `since` is where the live layer could touch in the
   * frame the canvas shows (undefined: the canvas holds something else): then only that and
   * where it can touch now are drawn again, the rest of the canvas being that frame already.
   */
  private frame(
    ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    states: readonly PartsPainterState[],
    images: PaintImages,
    view: PaintView,
    outer: Mat,
    live: number,
    since?: Rect | null,
  ): PaintStats {
    const w = ctx.canvas.width;
    const h = ctx.canvas.height;
    const now = boundsOf(states, live, live + 1, mul(outer, stackMatrix(view.viewType)), w, h, this.natural);
    const dirty = since === undefined ? { x: 0, y: 0, w, h } : union(since, now);
    this.lastLive = { ctx, rect: now };
    const stats: PaintStats = { blits: 0, missing: 0, drawn: states.map(() => false) };
    if (dirty) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(dirty.x, dirty.y, dirty.w, dirty.h);
      ctx.clip();
      ctx.clearRect(dirty.x, dirty.y, dirty.w, dirty.h);
      const b = this.belowRect && intersect(this.belowRect, dirty);
      if (b) {
        ctx.drawImage(this.below!.canvas, b.x, b.y, b.w, b.h, b.x, b.y, b.w, b.h);
        stats.blits++;
      }
      const l = paintLayers(ctx, states, images, view, outer, { clear: false, from: live, to: live + 1 });
      stats.blits += l.blits;
      stats.missing += l.missing;
      stats.drawn[live] = l.drawn[live];
      const a = this.aboveRect && intersect(this.aboveRect, dirty);
      if (a) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(this.above!.canvas, a.x, a.y, a.w, a.h, a.x, a.y, a.w, a.h);
        stats.blits++;
      }
      ctx.restore();
    }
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
