import { useLayoutEffect, useRef, useState } from 'react';
import { usePointerDrag, type PointerMove } from '../../../../platform/pointer.ts';
import { hsv, type HSVColor } from '../color_math.ts';
import { inSquare, squareToSaturationValue, vectorToHue, wheelGeometry } from './wheel_picker.geometry.ts';
import { paintWheel } from './wheel_picker.paint.ts';

export interface WheelPickerProps {
  color: HSVColor;
  onChanged: (color: HSVColor) => void;
  /** Take the size of the box it is placed in instead of its own 240 × 240. */
  fill?: boolean;
}

/** A finger must travel this far before a touch becomes a drag; a tap reports nothing. */
const dragSlop = (pointerType: string): number => (pointerType === 'mouse' ? 0 : 3);

/**
 * A hue ring around a saturation/value square. A drag that starts inside the square moves
 * in the square for its whole length (clamped at the edges); any other drag turns the hue.
 */
export function WheelPicker({ color, onChanged, fill = false }: WheelPickerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const drag = useRef({ isWheel: false, isPalette: false });

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const measure = () => setSize({ width: box.offsetWidth, height: box.offsetHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    const canvas = canvasRef.current!;
    const dpr = window.devicePixelRatio || 1;
    const w = Math.round(size.width * dpr);
    const h = Math.round(size.height * dpr);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx || w === 0 || h === 0) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintWheel(ctx, size.width, size.height, color, 1 / dpr);
  }, [color, size]);

  const report = (p: PointerMove) => {
    const g = wheelGeometry(p.width, p.height);
    if (!g) return;
    const vx = p.x - p.width / 2;
    const vy = p.y - p.height / 2;
    const d = drag.current;
    if (!d.isWheel && !d.isPalette) {
      // The drag's region is where the finger went down, and holds until it lifts.
      d.isPalette = inSquare(p.startX - p.width / 2, p.startY - p.height / 2, g.half);
      d.isWheel = !d.isPalette;
    }
    if (d.isWheel) {
      onChanged({ ...color, hue: vectorToHue(vx, vy) });
    } else {
      const [s, v] = squareToSaturationValue(vx, vy, g.half);
      onChanged(hsv(color.alpha, color.hue, s, v));
    }
  };

  usePointerDrag(
    boxRef,
    {
      start: (p) => {
        drag.current = { isWheel: false, isPalette: false };
        return wheelGeometry(p.width, p.height) !== null;
      },
      move: report,
    },
    { slop: dragSlop },
  );

  return (
    <div
      ref={boxRef}
      className="cp-kind"
      data-kind="wheel"
      role="group"
      aria-label="Colour wheel"
      style={{ position: 'relative', width: fill ? '100%' : 240, height: fill ? '100%' : 240 }}
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
    </div>
  );
}
