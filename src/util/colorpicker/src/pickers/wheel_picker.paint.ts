import { argbToCss, HUE_RAINBOW, PICKER_GREY, pureHue, type HSVColor } from '../color_math.ts';
import { THUMB_RADIUS } from '../widgets/slider_picker.thumb.tsx';
import { hueToVector, RING_HALF, saturationValueToPoint, WHEEL_INSET, wheelGeometry } from './wheel_picker.geometry.ts';

function ringThumb(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  ctx.beginPath();
  ctx.arc(x, y, THUMB_RADIUS, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#000';
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#fff';
  ctx.stroke();
}

/**
 * Paints the wheel into a box `width` × `height` (layout pixels; the context is already scaled
 * to them): the hue ring with its edges and thumb, then the saturation/value square with its
 * thumb. A box too small for a ring paints nothing.
 */
export function paintWheel(ctx: CanvasRenderingContext2D, width: number, height: number, color: HSVColor, hairline: number): void {
  ctx.clearRect(0, 0, width, height);
  const g = wheelGeometry(width - 2 * WHEEL_INSET, height - 2 * WHEEL_INSET);
  if (!g) return;
  ctx.save();
  ctx.translate(WHEEL_INSET, WHEEL_INSET);
  const { cx, cy, radius: R, half: q } = g;
  const grey = argbToCss(PICKER_GREY);

  // The sweep turns about the ring's own centre, so the hue drawn at each angle is the hue a
  // touch there reports, in a box of any shape.
  const sweep = ctx.createConicGradient(0, cx, cy);
  HUE_RAINBOW.forEach((c, i) => sweep.addColorStop(i / (HUE_RAINBOW.length - 1), argbToCss(c)));
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, Math.PI * 2);
  ctx.lineWidth = 2 * RING_HALF;
  ctx.strokeStyle = sweep;
  ctx.stroke();

  ctx.lineWidth = hairline;
  ctx.strokeStyle = grey;
  for (const r of [R - RING_HALF, R + RING_HALF]) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
  }

  const [hx, hy] = hueToVector(cx, cy, color.hue, R);
  ringThumb(ctx, hx, hy);

  const left = cx - q;
  const top = cy - q;
  const side = 2 * q;
  const across = ctx.createLinearGradient(left, 0, left + side, 0);
  across.addColorStop(0, '#fff');
  across.addColorStop(1, argbToCss(pureHue(color)));
  const down = ctx.createLinearGradient(0, top, 0, top + side);
  down.addColorStop(0, 'rgba(0,0,0,0)');
  down.addColorStop(1, '#000');
  ctx.beginPath();
  ctx.roundRect(left, top, side, side, 4);
  ctx.fillStyle = across;
  ctx.fill();
  ctx.fillStyle = down;
  ctx.fill();
  ctx.lineWidth = hairline;
  ctx.strokeStyle = grey;
  ctx.stroke();

  const [sx, sy] = saturationValueToPoint(g, color.saturation, color.value);
  ringThumb(ctx, sx, sy);
  ctx.restore();
}
