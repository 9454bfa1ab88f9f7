// How a screen places the renderer's square canvas in its own box: the outer transform from
// canvas units to the box's CSS pixels. Each screen's placing rule is one set of options.

import { about, chain, DEG, rotate, scale, translate, type Mat } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';

export interface WPImageView {
  /** 'contain' fits the whole square into the box (default), 'cover' fills the box. */
  fit?: 'contain' | 'cover';
  /** Enlargement about the square's centre (editor: g_WPZoom × 2.3; preview: g_previewZoom). */
  zoom?: number;
  /** Clockwise turn in degrees about the centre, after the zoom. */
  rotate?: number;
  /** Turn about the vertical axis in radians, first of all (π mirrors left to right; no perspective). */
  turnY?: number;
  /** Shift in square units before the zoom (the preview's swing). */
  shiftX?: number;
  shiftY?: number;
  /** Shift in box pixels after the fitting. */
  offsetX?: number;
  offsetY?: number;
}

/**
 * Square of `side` canvas units → box of boxW × boxH CSS pixels:
 * box offset · fit · (about the centre: rotate · zoom · turnY) · shift.
 */
export function viewMatrix(boxW: number, boxH: number, side: number, v: WPImageView = {}): Mat {
  const k = v.fit === 'cover' ? Math.max(boxW, boxH) / side : Math.min(boxW, boxH) / side;
  const c = side / 2;
  return chain(
    translate(boxW / 2 + (v.offsetX ?? 0), boxH / 2 + (v.offsetY ?? 0)),
    scale(k),
    translate(-c, -c),
    about(c, c, chain(rotate((v.rotate ?? 0) * DEG), scale(v.zoom ?? 1), scale(Math.cos(v.turnY ?? 0), 1))),
    translate(v.shiftX ?? 0, v.shiftY ?? 0),
  );
}

/**
 * The view without its turn and its shifts: the pixel grid the weapon's layers are laid out on.
 * A view differs from its grid by a rigid move only (a turn and a shift), so a weapon turned
 * or swung is its still picture moved as one, and a swing's composed picture is that picture.
 */
export function gridMatrix(boxW: number, boxH: number, side: number, v: WPImageView = {}): Mat {
  return viewMatrix(boxW, boxH, side, { ...v, rotate: 0, shiftX: 0, shiftY: 0 });
}

/** Largest editor zoom (g_WPZoom 1.8 × 2.3) and largest preview zoom (4.5, at half size). */
const EDITOR_MAX_ZOOM = 1.8 * 2.3;
const PREVIEW_MAX_ZOOM = 4.5 * 0.5;

/**
 * Device pixels per canvas unit in the largest view on this screen: the editor at its
 * largest zoom (the square fitted into at most the screen's shorter side) or the preview at
 * its largest (the square covering at most the longer side). Images never need more.
 */
export function maxPxPerUnit(): number {
  const dpr = globalThis.devicePixelRatio || 1;
  const w = globalThis.innerWidth || 390;
  const h = globalThis.innerHeight || 844;
  return (dpr * Math.max(Math.min(w, h) * EDITOR_MAX_ZOOM, Math.max(w, h) * PREVIEW_MAX_ZOOM)) / 6000;
}
