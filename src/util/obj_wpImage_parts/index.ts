// One layer of the weapon: `PartsPainter` (what to draw, rebuilt at every build),
// `PartsPainterState` (its boxes and paint scale, kept per slot) and `ImageEditor` (the painter
// of a decoration part that can be tapped and dragged). Painting lives in
// obj_wpImage_parts.paint.ts, the transforms in obj_wpImage_parts.geometry.ts.

import { WPPartsType } from '../util_setting_weapon.ts';
import { fixedLayerMatrix, hitsBox, touchLayerMatrix, turnOf, type Mat, type Pt } from './obj_wpImage_parts.geometry.ts';

export { WPPartsType };

/** Base box (width × height, canvas units) of each kind. */
export const BASE_BOX: Readonly<Record<WPPartsType, { w: number; h: number }>> = {
  [WPPartsType.blade]: { w: 750, h: 1500 },
  [WPPartsType.tuba]: { w: 1500, h: 800 },
  [WPPartsType.tuka]: { w: 800, h: 1600 },
  [WPPartsType.kashira]: { w: 1000, h: 1000 },
  [WPPartsType.jw]: { w: 200, h: 200 },
};

export interface PartsPainterInit {
  partsType: WPPartsType;
  pos: Pt;
  scaleW: number;
  scale: number;
  rotate: number;
  color: number;
  path: string;
  LR: number;
  SrcImgW: number;
  SrcImgH: number;
  jwIndex: number;
}

/** One layer slot's content. `path` "" is an empty slot that draws nothing. */
export class PartsPainter implements PartsPainterInit {
  readonly partsType: WPPartsType;
  readonly pos: Pt;
  readonly scaleW: number;
  readonly scale: number;
  readonly rotate: number;
  readonly color: number;
  readonly path: string;
  readonly LR: number;
  readonly SrcImgW: number;
  readonly SrcImgH: number;
  readonly jwIndex: number;

  constructor(init: PartsPainterInit) {
    this.partsType = init.partsType;
    this.pos = init.pos;
    this.scaleW = init.scaleW;
    this.scale = init.scale;
    this.rotate = init.rotate;
    this.color = init.color;
    this.path = init.path;
    this.LR = init.LR;
    this.SrcImgW = init.SrcImgW;
    this.SrcImgH = init.SrcImgH;
    this.jwIndex = init.jwIndex;
  }

  /** The empty element: a 1 × 1 box at (0, 0) with nothing to draw. */
  static readonly empty = new PartsPainter({
    partsType: WPPartsType.jw,
    pos: { x: 0, y: 0 },
    scaleW: 1,
    scale: 1,
    rotate: 0,
    color: 0,
    path: '',
    LR: 0,
    SrcImgW: 1,
    SrcImgH: 1,
    jwIndex: -1,
  });
}

/** A layer's derived sizes; recomputed whenever its slot gets a new `PartsPainter`. */
export class PartsPainterState {
  baseW = 0;
  baseH = 0;
  boxW = 0;
  boxH = 0;
  sx = 0;
  sy = 0;
  selectable = false;
  painter: PartsPainter = PartsPainter.empty;

  initSub(p: PartsPainter): void {
    this.painter = p;
    const base = BASE_BOX[p.partsType] ?? BASE_BOX[WPPartsType.jw];
    this.baseW = base.w;
    this.baseH = base.h;
    this.selectable = p.partsType === WPPartsType.jw && p.jwIndex >= 0;
    this.calcScale(p);
  }

  /**
   * Both paint scales come from the width ratio on purpose: stored weapons rely on it.
   * A source width of 0 gives a non-finite scale, which the painter treats as nothing to draw.
   */
  calcScale(p: PartsPainter): void {
    const f = this.baseW / p.SrcImgW;
    this.sx = p.scaleW * f;
    this.sy = p.scale * f;
    this.boxW = this.baseW * p.scaleW;
    this.boxH = this.baseH * p.scale;
  }

  /** The turn of this layer on screen, radians, clockwise positive. Decoration parts never mirror. */
  get theta(): number {
    return turnOf(this.painter.rotate, this.selectable ? 0 : this.painter.LR);
  }

  /** Box-local → canvas matrix: the base box for a fixed layer, the scaled box for a touchable one. */
  matrix(): Mat {
    const p = this.painter;
    if (this.selectable) return touchLayerMatrix(p.pos, this.theta, this.boxW, this.boxH);
    return fixedLayerMatrix(p.pos, this.theta, p.scaleW, p.scale, p.LR === 1, this.baseW, this.baseH);
  }

  /** Whether the canvas point lies on this layer's turned touch box. */
  hits(x: number, y: number): boolean {
    return this.selectable && hitsBox(this.matrix(), this.boxW, this.boxH, x, y);
  }
}

/** The image handed to a painter: a bitmap that may be a reduced decode of a larger asset. */
export interface PaintImage {
  bitmap: CanvasImageSource;
  /** The asset's real pixel size; fitting and painting measure by it, not by the bitmap. */
  naturalWidth: number;
  naturalHeight: number;
  /** the picture is the layer already turned, centred in a box of this size (see `ImageNeed.turned`) */
  turned?: { w: number; h: number };
}

/** Selection frame: white at alpha 216, 16 units wide, straddling the box edge. */
export const FRAME_COLOR = 0xd8ffffff;
export const FRAME_WIDTH = 16;

/** Painter of a touchable decoration part, on a box of boxW × boxH in box-local units. */
export class ImageEditor {
  constructor(
    readonly sx: number,
    readonly sy: number,
    readonly SrcImgW: number,
    readonly SrcImgH: number,
    readonly selectable: boolean,
    readonly jwIndex: number,
    readonly image: PaintImage,
  ) {}

  isSelected(jwSelectIndex: number): boolean {
    return this.selectable && this.jwIndex === jwSelectIndex && jwSelectIndex >= 0;
  }

  /** `ctx` is set to the box-local transform; `frameCss` is the tinted frame colour. */
  paint(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, boxW: number, boxH: number, selected: boolean, frameCss: string): void {
    ctx.save();
    ctx.scale(this.sx, this.sy);
    ctx.drawImage(this.image.bitmap, 0, 0, this.image.naturalWidth, this.image.naturalHeight);
    ctx.restore();
    if (selected) {
      ctx.strokeStyle = frameCss;
      ctx.lineWidth = FRAME_WIDTH;
      ctx.lineCap = 'round';
      ctx.strokeRect(0, 0, boxW, boxH);
    }
  }
}

/**
 * The topmost touchable layer under a canvas point (decoration parts later in the list lie on
 * top), or -1. `drawn(slot)` says whether the slot currently shows its image: a part whose
 * image has not arrived is an empty 1 × 1 element and takes no touch.
 */
export function topmostTouchable(states: readonly PartsPainterState[], x: number, y: number, drawn: (slot: number) => boolean): number {
  for (let slot = states.length - 1; slot >= 0; slot--) {
    const s = states[slot];
    if (s.selectable && drawn(slot) && s.hits(x, y)) return s.painter.jwIndex;
  }
  return -1;
}
