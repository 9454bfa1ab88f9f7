// Pan and pinch of the AR picture. The view maps a point q of the fitted picture (layout
// pixels of the viewer) to the screen as centre + offset + scale × (q − centre).

export interface ViewerView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export type Pt = readonly [number, number];

export const VIEW_MIN_SCALE = 0.4;
export const VIEW_MAX_SCALE = 20;
export const IDENTITY_VIEW: ViewerView = { scale: 1, x: 0, y: 0 };

const clampScale = (s: number) => Math.min(VIEW_MAX_SCALE, Math.max(VIEW_MIN_SCALE, s));

/** One finger moved by (dx, dy). */
export function panView(v: ViewerView, dx: number, dy: number): ViewerView {
  return { scale: v.scale, x: v.x + dx, y: v.y + dy };
}

/**
 * Two fingers moved from (a0, b0) to (a1, b1) in a viewer centred at `centre`: the scale
 * follows their distance (kept within 0.4 to 20) and the picture point under their old
 * midpoint moves to their new midpoint.
 */
export function pinchView(v: ViewerView, centre: Pt, a0: Pt, b0: Pt, a1: Pt, b1: Pt): ViewerView {
  const d0 = Math.hypot(b0[0] - a0[0], b0[1] - a0[1]);
  const d1 = Math.hypot(b1[0] - a1[0], b1[1] - a1[1]);
  const m0: Pt = [(a0[0] + b0[0]) / 2, (a0[1] + b0[1]) / 2];
  const m1: Pt = [(a1[0] + b1[0]) / 2, (a1[1] + b1[1]) / 2];
  const scale = d0 > 0 && d1 > 0 ? clampScale(v.scale * (d1 / d0)) : v.scale;
  // The picture point under the old midpoint, relative to the centre.
  const qx = (m0[0] - centre[0] - v.x) / v.scale;
  const qy = (m0[1] - centre[1] - v.y) / v.scale;
  return { scale, x: m1[0] - centre[0] - scale * qx, y: m1[1] - centre[1] - scale * qy };
}

/** The CSS transform of the view, with the transform origin at the viewer's centre. */
export function viewTransform(v: ViewerView): string {
  return `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
}

/** Keeps the picture's centre inside a viewer of `width` × `height`, so it is never lost off screen. */
export function keepInView(v: ViewerView, width: number, height: number): ViewerView {
  const x = Math.min(width / 2, Math.max(-width / 2, v.x));
  const y = Math.min(height / 2, Math.max(-height / 2, v.y));
  return x === v.x && y === v.y ? v : { scale: v.scale, x, y };
}
