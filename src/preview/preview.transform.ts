// Where the preview draws the weapon: the placing of the renderer's square in the picture
// area, static or swinging. The screen, the capture and the text preview all take it from here,
// so what is captured is what is shown.
import { apply, type Mat, type Pt } from '../util/obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { gridMatrix, viewMatrix, type WPImageView } from '../util/obj_wpImage/obj_wpImage.view.ts';

/** Side of the renderer's square in the two preview modes, in canvas units. */
export const PREVIEW_SQUARE = 6000;

/** The swing's angle at the start and the end of a pass, in radians, clockwise on screen. */
export const SWING_FROM = 0.17453292519943295;
export const SWING_TO = -0.6981317007977318;

/** The angle of a pass at `t` (0 start, 1 end), linear. */
export function swingAngle(t: number): number {
  return SWING_FROM + (SWING_TO - SWING_FROM) * t;
}

export interface PreviewPose {
  /** `g_previewZoom` */
  zoom: number;
  /** `g_previewRotate`, degrees clockwise */
  rotate: number;
  /** `g_previewHanntenn`, radians about the vertical axis */
  hanntenn: number;
  /** The swing's current angle in radians, or null while the weapon stands still. */
  swing: number | null;
}

/**
 * The renderer's view for the pose, `screenH` being the logical screen height.
 * Static: mirror first, then zoom, then the user's turn, all about the centre, cover-fitted.
 * Swinging: shifted left and up by h / 1.75 square units before the zoom, turned by the swing
 * angle, cover-fitted, then moved right and down by h / 3.5 screen units; no mirror, no turn.
 */
export function previewWeaponView(screenH: number, pose: PreviewPose): WPImageView {
  if (pose.swing === null) {
    return { fit: 'cover', turnY: pose.hanntenn, zoom: pose.zoom, rotate: pose.rotate };
  }
  const shift = -screenH / 1.75;
  const offset = screenH / 3.5;
  return {
    fit: 'cover',
    zoom: pose.zoom,
    rotate: pose.swing / (Math.PI / 180),
    shiftX: shift,
    shiftY: shift,
    offsetX: offset,
    offsetY: offset,
  };
}

/** Square units → picture-area pixels (area `areaW` × `areaH`). */
export function previewWeaponMatrix(areaW: number, areaH: number, screenH: number, pose: PreviewPose): Mat {
  return viewMatrix(areaW, areaH, PREVIEW_SQUARE, previewWeaponView(screenH, pose));
}

/** The grid the pose's layers are laid out on (the pose without its turn and shifts), as the screen lays them. */
export function previewWeaponGrid(areaW: number, areaH: number, screenH: number, pose: PreviewPose): Mat {
  return gridMatrix(areaW, areaH, PREVIEW_SQUARE, previewWeaponView(screenH, pose));
}

/** Where the centre of the renderer's square lands in the picture area. */
export function previewWeaponCentre(areaW: number, areaH: number, screenH: number, pose: PreviewPose): Pt {
  return apply(previewWeaponMatrix(areaW, areaH, screenH, pose), PREVIEW_SQUARE / 2, PREVIEW_SQUARE / 2);
}

/** The point the swinging weapon turns about: the area's centre moved by h / 3.5 right and down. */
export function swingPivot(areaW: number, areaH: number, screenH: number): Pt {
  return { x: areaW / 2 + screenH / 3.5, y: areaH / 2 + screenH / 3.5 };
}
