import { clamp } from '../color_math.ts';

/** Inset of the wheel's drawing inside its box; touches use the whole box. */
export const WHEEL_INSET = 2;
/** Half the ring's stroke width. */
export const RING_HALF = 8;

export interface WheelGeometry {
  cx: number;
  cy: number;
  /** Ring radius. */
  radius: number;
  /** Half the side of the saturation/value square, whose corners touch the ring's inner edge. */
  half: number;
}

/** Geometry of an area `width` × `height`; null when the area is too small to hold a ring. */
export function wheelGeometry(width: number, height: number): WheelGeometry | null {
  const radius = Math.min(width, height) / 2 - RING_HALF;
  const half = (radius - RING_HALF) / Math.SQRT2;
  if (!(radius > 0) || !(half > 0)) return null;
  return { cx: width / 2, cy: height / 2, radius, half };
}

/** Hue at a vector from the centre (y down): 0 to the right, 90 below, 270 above. */
export function vectorToHue(vx: number, vy: number): number {
  return ((Math.atan2(vy, vx) * 180) / Math.PI + 360) % 360;
}

/** The hue thumb's centre on the ring. */
export function hueToVector(cx: number, cy: number, hue: number, radius: number): [number, number] {
  const phi = ((hue + 360) * Math.PI) / 180;
  return [cx + radius * Math.cos(phi), cy + radius * Math.sin(phi)];
}

/** True when a vector from the centre lies strictly inside the square. */
export function inSquare(vx: number, vy: number, half: number): boolean {
  return Math.abs(vx) < half && Math.abs(vy) < half;
}

/** Saturation and value at a vector from the centre, clamped to 0..1. */
export function squareToSaturationValue(vx: number, vy: number, half: number): [number, number] {
  return [clamp((vx * 0.5) / half + 0.5, 0, 1), clamp(0.5 - (vy * 0.5) / half, 0, 1)];
}

/** The saturation/value thumb's centre in the square. */
export function saturationValueToPoint(g: WheelGeometry, saturation: number, value: number): [number, number] {
  return [g.cx + (saturation - 0.5) * 2 * g.half, g.cy + (0.5 - value) * 2 * g.half];
}
