// Tap and drag of a decoration part on the edit canvas. They write the weapon being edited
// directly (the selection and the part's position); the caller redraws.

import type { structJewel } from '../util_setting_weapon.ts';

/** The part of the weapon being edited that tap and drag touch. */
export interface JwTarget {
  g_structJewelArr: structJewel[];
  g_jwSelectIndex: number;
}

export const POS_LIMIT = 1300;
/** A finger moved down by d moves the part down by 1.2·d; x follows the finger 1:1. */
export const DRAG_Y_FACTOR = 1.2;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A tap selects the part. Returns true when the selection changed (the edit screen must then
 * refresh); a tap on the part already selected, or on no part, changes nothing.
 */
export function tapPart(w: JwTarget, jwIndex: number): boolean {
  if (jwIndex < 0 || jwIndex === w.g_jwSelectIndex) return false;
  if (jwIndex >= w.g_structJewelArr.length) return false;
  w.g_jwSelectIndex = jwIndex;
  return true;
}

/**
 * A drag holds the record it started on. If the list changes under it (a deletion or a
 * reorder by another control), the hold no longer matches and the drag stops rather than
 * moving whichever part now sits at that index.
 */
export interface DragHold {
  readonly jwIndex: number;
  readonly record: structJewel;
  stopped: boolean;
}

export function beginDrag(w: JwTarget, jwIndex: number): DragHold | null {
  const record = jwIndex >= 0 ? w.g_structJewelArr[jwIndex] : undefined;
  return record ? { jwIndex, record, stopped: false } : null;
}

/**
 * One movement report (dx, dy) in canvas units, x right and y down: x += dx, y −= 1.2·dy
 * (the weapon's y points up), each clamped to ±1300 at every step; the dragged part becomes
 * the selected one. Returns true when something was written.
 */
export function dragPart(w: JwTarget, hold: DragHold, dx: number, dy: number): boolean {
  if (hold.stopped) return false;
  if (w.g_structJewelArr[hold.jwIndex] !== hold.record) {
    hold.stopped = true;
    return false;
  }
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return false;
  const d = hold.record;
  d.posX = clamp(d.posX + dx, -POS_LIMIT, POS_LIMIT);
  d.posY = clamp(d.posY - DRAG_Y_FACTOR * dy, -POS_LIMIT, POS_LIMIT);
  if (hold.jwIndex !== w.g_jwSelectIndex && hold.jwIndex >= 0) w.g_jwSelectIndex = hold.jwIndex;
  return true;
}
