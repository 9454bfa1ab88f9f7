// The renderer's state: its own copy of the weapon, the 60 layer slots built from it, and the
// tap and drag rules of the edit canvas. No DOM here; obj_wpImage.canvas.ts shows it.

import { util_Func } from '../util_Func.ts';
import { WPPartsType, util_setting_weapon } from '../util_setting_weapon.ts';
import type { saveWpInfo } from '../util_SaveWpData/util_SaveWpData.records.ts';
import { WPViewType } from './obj_wpImage.types.ts';
import {
  buildLayers,
  copyFromCurrent,
  copyFromRecord,
  emptyCopy,
  getJws,
  kasanezyunnParts,
  SLOT_COUNT,
  type WeaponCopy,
} from './obj_wpImage.layers.ts';
import { PartsPainterState, topmostTouchable, type PartsPainter } from '../obj_wpImage_parts/index.ts';
import { beginDrag, dragPart, tapPart, type DragHold } from '../obj_wpImage_parts/obj_wpImage_parts.drag.ts';

export { WPViewType };

export class WPImageState {
  readonly viewType: WPViewType;
  /** the stored weapon to draw; used only in `Othre` */
  wpInfo: saveWpInfo | null;
  canvasSize = 3200;
  canvasCenter = 1600;
  copy: WeaponCopy = emptyCopy();
  layers: PartsPainter[] = [];
  /** one per slot, kept across rebuilds */
  readonly states: PartsPainterState[] = Array.from({ length: SLOT_COUNT }, () => new PartsPainterState());
  /** selection and touchability as they were at the last build */
  jwSelectIndex = -1;
  touchable = false;
  /**
   * Called after a tap or drag changed the weapon being edited: the edit screen's refresh
   * (`edit.g_EditViewState?.updateImg()`). The renderer redraws itself as well.
   */
  onPartsChanged: (() => void) | null = null;
  /** Schedules a rebuild; set by whatever shows this state. */
  requestBuild: () => void = () => {};

  constructor(viewType: WPViewType, wpInfo?: saveWpInfo | null) {
    this.viewType = viewType;
    this.wpInfo = wpInfo ?? null;
  }

  /** Going live, before the first build. */
  initState(): void {
    if (this.viewType !== WPViewType.Othre) {
      this.canvasSize = 6000;
      this.canvasCenter = 3000;
    }
    if (this.viewType === WPViewType.Main) obj_wpImage.g_WPImageMain = this;
  }

  /** Leaving: the published state is cleared only if it is still this one. */
  dispose(): void {
    if (obj_wpImage.g_WPImageMain === this) obj_wpImage.g_WPImageMain = null;
    this.requestBuild = () => {};
    this.onPartsChanged = null;
  }

  /** Asks for a rebuild (a fresh copy of the weapon) and does nothing else. */
  updateImg(): void {
    this.requestBuild();
  }

  /** Takes the copy anew and rebuilds every slot. */
  build(): void {
    util_Func.logPrint('build WPImage ');
    if (this.viewType !== WPViewType.Othre) this.setGWPData();
    else if (this.wpInfo) this.setSaveWPData(this.wpInfo);
    this.jwSelectIndex = util_setting_weapon.g_jwSelectIndex;
    this.touchable = this.viewType === WPViewType.Main && util_setting_weapon.g_SelectMode === WPPartsType.jw;
    this.layers = buildLayers(this.copy, this.canvasCenter, this.touchable);
    for (let i = 0; i < SLOT_COUNT; i++) this.states[i].initSub(this.layers[i]);
  }

  setGWPData(): void {
    util_Func.logPrint('setGWPData');
    this.copy = copyFromCurrent(util_setting_weapon);
    util_Func.logPrint('setGWPData end');
  }

  setSaveWPData(rec: saveWpInfo): void {
    this.copy = copyFromRecord(rec);
  }

  kasanezyunnParts(n: number): PartsPainter {
    return kasanezyunnParts(this.copy, n, this.canvasCenter);
  }

  _getJws(i: number): PartsPainter {
    return getJws(this.copy, i, this.canvasCenter, this.touchable);
  }

  /** The decoration part under a canvas point (top-left origin, y down), or -1. */
  partAt(x: number, y: number, drawn: (slot: number) => boolean): number {
    if (!this.touchable) return -1;
    return topmostTouchable(this.states, x, y, drawn);
  }

  tap(jwIndex: number): void {
    if (tapPart(util_setting_weapon, jwIndex)) this.changed();
  }

  beginDrag(jwIndex: number): DragHold | null {
    return beginDrag(util_setting_weapon, jwIndex);
  }

  /** One movement report in canvas units (x right, y down). */
  drag(hold: DragHold, dx: number, dy: number): void {
    if (dragPart(util_setting_weapon, hold, dx, dy)) this.changed();
  }

  private changed() {
    this.onPartsChanged?.();
    this.updateImg();
  }
}

/** App-wide: the live renderer of the edit canvas, or null. */
export const obj_wpImage = {
  g_WPImageMain: null as WPImageState | null,
};
