// The preview's swing moves the whole weapon as one rigid picture: it is composed once, when
// the swing starts, at the size the swing needs, and each frame draws that picture turned and
// placed (one blit). The still preview and the capture paint the layers themselves.

import type { ImageAssetCache } from '../../platform/images.ts';
import type { PartsPainterState } from '../obj_wpImage_parts/index.ts';
import { apply, emptyExtent, extendByRect, invert, mul, scale, translate, type Mat } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { paintLayers, stackMatrix, type PaintImages, type PaintStats, type PaintView } from '../obj_wpImage_parts/obj_wpImage_parts.paint.ts';
import { canvasSizeOf } from './obj_wpImage.types.ts';

/** Largest side of the composed weapon, in pixels. */
const MAX_SIDE = 4096;

/** The canvas-unit area the weapon's layers can cover (within the canvas square), or null. */
function weaponBounds(states: readonly PartsPainterState[], view: PaintView): { x: number; y: number; w: number; h: number } | null {
  const size = canvasSizeOf(view.viewType);
  const stack = stackMatrix(view.viewType);
  const e = emptyExtent();
  for (const s of states) {
    if (s.painter.path === '') continue;
    const bw = s.selectable ? s.boxW : s.baseW;
    const bh = s.selectable ? s.boxH : s.baseH;
    // A fixed layer's image is fitted into its box; a touchable one's may reach past it (a
    // picture not square), so it is widened by half its box.
    const px = s.selectable ? bw / 2 : 0;
    const py = s.selectable ? bh / 2 : 0;
    extendByRect(e, mul(stack, s.matrix()), -px, -py, bw + 2 * px, bh + 2 * py);
  }
  // What lies outside the square is cut off anyway.
  const lo = apply(stack, 0, 0);
  const hi = apply(stack, size, size);
  const x0 = Math.max(e.x0, lo.x);
  const y0 = Math.max(e.y0, lo.y);
  const x1 = Math.min(e.x1, hi.x);
  const y1 = Math.min(e.y1, hi.y);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
}

/** The weapon composed once: a picture and where it lies in canvas units. */
export class ComposedWeapon {
  /** false while some image or tint was missing when composed: compose again */
  complete = false;
  private picture: OffscreenCanvas | null = null;
  /** picture pixels → canvas units */
  private toUnits: Mat = [1, 0, 0, 1, 0, 0];
  private readonly key: string;
  private readonly assets: ImageAssetCache;

  constructor(assets: ImageAssetCache, key: string) {
    this.assets = assets;
    this.key = key;
  }

  /**
   * Paints the layers into the picture as a still paint lays them out on `grid` (canvas units →
   * the context's pixels, the view without its turn and shifts), enlarged `zoom` times (the most
   * the swing enlarges the weapon). Each swing frame is the view's rigid move of that grid, so
   * at zoom 1 a frame is the picture resampled once, as a layer-by-layer paint of the same
   * frame resamples each layer once, and an unturned, unshifted frame is the picture itself.
   */
  compose(states: readonly PartsPainterState[], images: PaintImages & { incomplete: boolean }, view: PaintView, grid: Mat, zoom: number): void {
    const b = weaponBounds(states, view);
    this.release();
    const z0 = Math.max(1, zoom);
    const z = b ? Math.min(z0, MAX_SIDE / (b.w * Math.hypot(grid[0], grid[1])), MAX_SIDE / (b.h * Math.hypot(grid[2], grid[3]))) : z0;
    const big = mul(scale(z), grid);
    if (!b || !(z > 0)) {
      this.complete = true;
      return;
    }
    const e = extendByRect(emptyExtent(), big, b.x, b.y, b.w, b.h);
    const x0 = Math.floor(e.x0);
    const y0 = Math.floor(e.y0);
    const w = Math.max(1, Math.ceil(e.x1) - x0);
    const h = Math.max(1, Math.ceil(e.y1) - y0);
    const toPicture = mul(translate(-x0, -y0), big);
    const back = invert(toPicture);
    if (!back) {
      this.complete = true;
      return;
    }
    const picture = new OffscreenCanvas(w, h);
    const ctx = picture.getContext('2d');
    if (!ctx) throw new Error('no 2d context for the swing');
    paintLayers(ctx, states, images, view, toPicture);
    this.complete = !images.incomplete;
    this.picture = picture;
    this.toUnits = back;
    this.assets.reserve(this.key, w * h * 4);
  }

  /** One swing frame: the picture under `outer` (canvas units → the context's pixels). */
  draw(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, outer: Mat, drawnSlots: number): PaintStats {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    const stats: PaintStats = { blits: 0, missing: 0, drawn: Array.from({ length: drawnSlots }, () => false) };
    if (!this.picture) return stats;
    const m = mul(outer, this.toUnits);
    ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(this.picture, 0, 0);
    stats.blits = 1;
    return stats;
  }

  release(): void {
    this.picture = null;
    this.assets.release(this.key);
  }
}
