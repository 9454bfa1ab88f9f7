/*
 * Checks the pure geometry behind the colour wheel: sizing of ring and square, conversion between
 * points and hue, and the square's hit test and mapping. Vectors are taken from the centre with y
 * pointing down.
 */
import { describe, expect, it } from 'vitest';
import { hsvToArgb, hsv } from '../color_math.ts';
import { hueToVector, inSquare, squareToSaturationValue, vectorToHue, wheelGeometry } from './wheel_picker.geometry.ts';

describe('wheel geometry', () => {
  // For 240, the radius is 120 - 8 = 112 and the half side (112 - 8) / √2 = 73.539. Drawing a 144
  // box uses 140, as the inset of 2 comes off both sides.
  it.each([
    ['240 box, touches', 240, 112, 73.539],
    ['144 box, touches', 144, 64, 39.598],
    ['144 box, drawing (inset 2)', 140, 62, 38.184],
  ])('%s: ring radius and half square', (_label, side, radius, half) => {
    const g = wheelGeometry(side, side)!;
    expect(g.radius).toBe(radius);
    expect(g.half).toBeCloseTo(half, 3);
    expect([g.cx, g.cy]).toEqual([side / 2, side / 2]);
  });

  // A side of 16 gives radius 0; 30 gives radius 7, but a negative half side.
  it.each([
    ['empty', 0, 0],
    ['too small for a ring', 16, 16],
    ['too small for a square', 30, 30],
    ['no width', 0, 240],
  ])('a box %s has no geometry', (_label, w, h) => {
    expect(wheelGeometry(w, h)).toBeNull();
  });

  it.each([
    ['right', 80, 0, 0],
    ['below', 0, 80, 90],
    ['left', -80, 0, 180],
    ['above', 0, -80, 270],
  ])('a point %s of the centre is hue %i', (_label, vx, vy, hue) => {
    expect(vectorToHue(vx, vy)).toBeCloseTo(hue, 9);
  });

  it('places the hue thumb on the ring', () => {
    const [x, y] = hueToVector(120, 120, 90, 112);
    expect(x).toBeCloseTo(120, 9);
    expect(y).toBeCloseTo(232, 9);
  });

  // The half side is about 73.5, so 60 is inside and 80 outside. The edge itself counts as
  // outside, which leaves such a drag to the hue ring.
  it.each([
    ['the centre', () => 0, true],
    ['60 right', () => 60, true],
    ['80 right', () => 80, false],
    ['exactly the half side right', (half: number) => half, false],
  ])('in a 240 box, a drag starting at %s is in the square: %s', (_label, vx, inside) => {
    const g = wheelGeometry(240, 240)!;
    expect(inSquare(vx(g.half), 0, g.half)).toBe(inside);
  });

  // The last point gives 0.5 - 1.5 = -1 on both axes and is clamped to 0.
  it('maps the square to saturation and value, clamped', () => {
    const q = 50;
    expect(squareToSaturationValue(0, 0, q)).toEqual([0.5, 0.5]);
    expect(squareToSaturationValue(q, -q, q)).toEqual([1, 1]);
    expect(squareToSaturationValue(-3 * q, 3 * q, q)).toEqual([0, 0]);
  });

  // The hue sliders reach 360 while vectorToHue stays below it, so both ends must yield the same
  // colour.
  it('hue 360 converts like hue 0', () => {
    expect(hsvToArgb(hsv(1, 360, 0.5, 0.7))).toBe(hsvToArgb(hsv(1, 0, 0.5, 0.7)));
  });
});
