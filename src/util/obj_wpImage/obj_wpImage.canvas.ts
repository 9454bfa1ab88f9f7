// Shows a `WPImageState` on a <canvas>: sizes the backing store to the element's CSS size ×
// devicePixelRatio, paints once per animation frame, repaints when images arrive, and turns
// pointer input into taps and drags of decoration parts.

import { attachPointerDrag, type PointerMove, type PointerSample } from '../../platform/pointer.ts';
import { afterNextPaint, createFrameScheduler, type FrameClock, type FrameScheduler } from '../../platform/frame.ts';
import { imageAssets, type ImageAssetCache } from '../../platform/images.ts';
import { WPViewType } from './obj_wpImage.types.ts';
import type { WPImageState } from './obj_wpImage.state.ts';
import { applyLinear, apply, invert, mul, scale, type Mat } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { paintLayers, stackMatrix, type PaintStats } from '../obj_wpImage_parts/obj_wpImage_parts.paint.ts';
import { TintedImages } from '../obj_wpImage_parts/obj_wpImage_parts.images.ts';
import { gridMatrix, viewMatrix, type WPImageView } from './obj_wpImage.view.ts';
import type { DragHold } from '../obj_wpImage_parts/obj_wpImage_parts.drag.ts';
import { LayerComposer, slotSignature } from './obj_wpImage.compose.ts';
import { FIRST_JW_SLOT } from './obj_wpImage.layers.ts';
import { ComposedWeapon } from './obj_wpImage.swing.ts';

/** A layer that alone changed this long ago is no longer live: the canvas is painted whole again. */
const SETTLE_MS = 300;

export interface WPImageCanvasOptions {
  images?: TintedImages;
  assets?: ImageAssetCache;
  clock?: FrameClock;
  dpr?: () => number;
  /**
   * The first paint waits for the task after the first frame the canvas is shown in, so a
   * screen opening with it is drawn without it once (the weapon follows a frame later).
   */
  afterFirstFrame?: boolean;
}

/** Touch moves under this many CSS pixels are still a tap; a mouse needs less. */
const slop = (type: string) => (type === 'mouse' ? 3 : 10);

export class WPImageCanvas {
  readonly canvas: HTMLCanvasElement;
  readonly state: WPImageState;
  readonly images: TintedImages;
  view: WPImageView = {};
  /** figures of the last paint (null before the first) */
  lastStats: PaintStats | null = null;
  private readonly assets: ImageAssetCache;
  private readonly frame: FrameScheduler;
  private readonly dpr: () => number;
  private readonly afterFirstFrame: boolean;
  /** cancels the wait for the first frame, while it lasts */
  private firstFrame: (() => void) | null = null;
  private cssW = 0;
  private cssH = 0;
  private needsBuild = true;
  /** the canvas' 2-D context has been taken (it has been drawn on) */
  private hasContext = false;
  private hold: { drag: DragHold | null; jwIndex: number } | null = null;
  /** Off: every frame is painted layer by layer (benchmarks measure the floor with it). */
  composeLive = true;
  /** Composes what does not change while one layer does (a drag, a recolouring). */
  readonly composer: LayerComposer;
  /** the dragged part's slot while a drag moves it, else -1 */
  private dragSlot = -1;
  /** the one slot that changed in the frames just painted (a layer being recoloured), else -1 */
  private autoSlot = -1;
  private prevSigs: string[] | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** the weapon composed for a swing, while one runs */
  private swing: { weapon: ComposedWeapon; zoom: number } | null = null;
  private static swings = 0;

  constructor(canvas: HTMLCanvasElement, state: WPImageState, options: WPImageCanvasOptions = {}) {
    this.canvas = canvas;
    this.state = state;
    this.assets = options.assets ?? imageAssets;
    this.images = options.images ?? new TintedImages({ assets: this.assets });
    this.dpr = options.dpr ?? (() => globalThis.devicePixelRatio || 1);
    this.afterFirstFrame = options.afterFirstFrame ?? false;
    this.frame = createFrameScheduler(() => this.run(), options.clock);
    this.composer = new LayerComposer(this.assets);
  }

  /** Goes live: publishes the state, watches size, images and pointers. Returns the detach. */
  attach(): () => void {
    const { state } = this;
    state.requestBuild = () => {
      this.needsBuild = true;
      this.frame.request();
    };
    state.initState();
    if (this.afterFirstFrame) {
      this.firstFrame = afterNextPaint(() => {
        this.firstFrame = null;
        this.frame.request();
      });
    }
    // A new screen tries once more what failed before.
    this.assets.forgetFailures();
    const offImages = this.assets.onChange(() => {
      if (this.lastStats === null || this.images.incomplete) this.frame.request();
    });
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver((entries) => {
        const r = entries[entries.length - 1].contentRect;
        this.setSize(r.width, r.height);
      });
      ro.observe(this.canvas);
    }
    const rect = this.canvas.getBoundingClientRect();
    this.setSize(this.canvas.clientWidth || rect.width, this.canvas.clientHeight || rect.height);
    const offPointer =
      state.viewType === WPViewType.Main
        ? attachPointerDrag(this.canvas, { start: (p) => this.onStart(p), move: (p) => this.onMove(p), end: (p) => this.onEnd(p) }, { slop })
        : () => {};
    state.updateImg();
    return () => {
      this.firstFrame?.();
      this.firstFrame = null;
      this.endSwing();
      this.endLive();
      offPointer();
      ro?.disconnect();
      offImages();
      this.frame.cancel();
      state.dispose();
    };
  }

  setView(view: WPImageView): void {
    this.view = view;
    this.frame.request();
  }

  /** The element's CSS size (from the resize observer; tests may set it). */
  setSize(w: number, h: number): void {
    if (w === this.cssW && h === this.cssH) return;
    this.cssW = w;
    this.cssH = h;
    this.frame.request();
  }

  /**
   * Starts a swing: from the next frame the weapon is composed once into one picture, at
   * `maxZoom` times the size the current view draws it (the most the swing enlarges it), and
   * each frame draws that picture under the view then set (`setView` per frame: turned,
   * shifted, zoomed). Nothing else is painted until `endSwing`; a rebuild asked for meanwhile
   * waits for the end. Calling it while a swing runs does nothing.
   */
  beginSwing(maxZoom = 1): void {
    if (this.swing) return;
    this.swing = { weapon: new ComposedWeapon(this.assets, `swing-${++WPImageCanvas.swings}`), zoom: maxZoom };
    this.frame.request();
  }

  /** Ends the swing: the next frame paints the layers again. */
  endSwing(): void {
    if (!this.swing) return;
    this.swing.weapon.release();
    this.swing = null;
    this.frame.request();
  }

  get swinging(): boolean {
    return this.swing !== null;
  }

  /** Paints now if a paint is pending (before a picture is taken). */
  flush(): void {
    if (this.firstFrame) {
      this.firstFrame();
      this.firstFrame = null;
      this.frame.request();
    }
    this.frame.flush();
  }

  /** Canvas units → CSS pixels of the element. */
  outerCss(): Mat {
    return viewMatrix(this.cssW, this.cssH, this.state.canvasSize, this.view);
  }

  /** The grid the layers are laid out on: the view without its turn and shifts, in CSS pixels. */
  gridCss(): Mat {
    return gridMatrix(this.cssW, this.cssH, this.state.canvasSize, this.view);
  }

  /** CSS pixel of the element → canvas position (top-left origin, y down), or null before a size is known. */
  toCanvas(x: number, y: number): { x: number; y: number } | null {
    if (!(this.cssW > 0 && this.cssH > 0)) return null;
    const inv = invert(mul(this.outerCss(), stackMatrix(this.state.viewType)));
    return inv ? apply(inv, x, y) : null;
  }

  private run(): void {
    // Asked again when the wait ends.
    if (this.firstFrame) return;
    if (this.swing) {
      this.runSwing(this.swing);
      return;
    }
    if (this.needsBuild) {
      this.needsBuild = false;
      this.state.build();
    }
    const size = this.sizeBackingStore();
    if (!size) return;
    const { w, h } = size;
    // A canvas never drawn on, with nothing to draw, gets no context: its backing store and its
    // first hand-over to the compositor cost a frame's time at phone sizes, and every start
    // opens the edit screen on an empty weapon.
    if (!this.hasContext && this.state.states.every((s) => s.painter.path === '')) {
      this.lastStats = { blits: 0, missing: 0, drawn: this.state.states.map(() => false) };
      return;
    }
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    this.hasContext = true;
    this.images.beginFrame();
    const toDevice = scale(w / this.cssW, h / this.cssH);
    const outer = mul(toDevice, this.outerCss());
    const view = { viewType: this.state.viewType, jwSelectIndex: this.state.jwSelectIndex };
    const live = this.liveSlot(view.jwSelectIndex);
    if (live >= 0) this.lastStats = this.composer.paint(ctx, this.state.states, this.images, view, outer, live, this.prevSigs ?? undefined);
    else {
      if (this.composer.active) this.composer.drop();
      this.lastStats = paintLayers(ctx, this.state.states, this.images, view, outer, { grid: mul(toDevice, this.gridCss()) });
    }
    // The budget decides the sizes: paint again at the sizes that fit.
    if (this.images.endFrame(this.composer.heldBytes)) {
      this.composer.drop();
      this.frame.request();
    }
  }

  /** Sizes the backing store to the CSS size at the device pixel ratio; null while it has no area. */
  private sizeBackingStore(): { w: number; h: number } | null {
    const dpr = this.dpr();
    const w = Math.round(this.cssW * dpr);
    const h = Math.round(this.cssH * dpr);
    if (!(w > 0 && h > 0)) return null;
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    return { w, h };
  }

  private runSwing(swing: { weapon: ComposedWeapon; zoom: number }): void {
    const size = this.sizeBackingStore();
    if (!size) return;
    const { w, h } = size;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    this.hasContext = true;
    const toDevice = scale(w / this.cssW, h / this.cssH);
    const outer = mul(toDevice, this.outerCss());
    if (!swing.weapon.complete) {
      // Composed at the start (again while images were still arriving), at the swing's size,
      // on the grid a still paint lays the layers out on.
      if (this.needsBuild) {
        this.needsBuild = false;
        this.state.build();
      }
      this.images.beginFrame();
      const view = { viewType: this.state.viewType, jwSelectIndex: this.state.jwSelectIndex };
      swing.weapon.compose(this.state.states, this.images, view, mul(toDevice, this.gridCss()), swing.zoom);
    }
    this.lastStats = swing.weapon.draw(ctx, outer, this.state.states.length);
  }

  /**
   * The slot that alone changes from frame to frame: the dragged part, or a layer that was the
   * only one to change in the last two builds (a colour being picked). Anything else changing
   * ends it, and so does a pause: the next frame is painted whole.
   */
  private liveSlot(jwSelectIndex: number): number {
    if (this.state.viewType !== WPViewType.Main || !this.composeLive) return -1;
    const sigs = this.state.states.map((s) => slotSignature(s, jwSelectIndex));
    const prev = this.prevSigs;
    this.prevSigs = sigs;
    if (this.dragSlot >= 0) return this.dragSlot;
    if (!prev) return -1;
    let changed = -1;
    for (let i = 0; i < sigs.length; i++) {
      if (sigs[i] === prev[i]) continue;
      if (changed >= 0) {
        changed = -2;
        break;
      }
      changed = i;
    }
    if (changed === -2 || (changed >= 0 && this.autoSlot >= 0 && changed !== this.autoSlot)) this.autoSlot = -1;
    else if (changed >= 0) {
      this.autoSlot = changed;
      if (this.settleTimer) clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.endLive(), SETTLE_MS);
    }
    return this.autoSlot;
  }

  /** Ends composing; the next frame, painted at once, is a full repaint. */
  private endLive(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.autoSlot = -1;
    this.dragSlot = -1;
    if (this.composer.active) {
      this.composer.drop();
      this.frame.request();
    }
  }

  private onStart(p: PointerSample): boolean {
    const stats = this.lastStats;
    const pt = this.toCanvas(p.x, p.y);
    if (!pt || !stats || !this.state.touchable) return false;
    const jwIndex = this.state.partAt(pt.x, pt.y, (slot) => stats.drawn[slot] === true);
    if (jwIndex < 0) return false;
    this.hold = { drag: this.state.beginDrag(jwIndex), jwIndex };
    return true;
  }

  private onMove(p: PointerMove): void {
    const hold = this.hold;
    if (!hold?.drag || !(this.cssW > 0 && this.cssH > 0)) return;
    const inv = invert(mul(this.outerCss(), stackMatrix(this.state.viewType)));
    if (!inv) return;
    const d = applyLinear(inv, p.dx, p.dy);
    this.dragSlot = FIRST_JW_SLOT + hold.jwIndex;
    this.state.drag(hold.drag, d.x, d.y);
  }

  private onEnd(p: { moved: boolean; cancelled: boolean }): void {
    const hold = this.hold;
    this.hold = null;
    if (this.dragSlot >= 0) this.endLive();
    if (!hold || p.cancelled || p.moved) return;
    this.state.tap(hold.jwIndex);
  }
}
