/*
 * Checks the picture's pan, pinch and limits on plain numbers, without a DOM. The pinch cases
 * project a picture point through the returned view and compare it with the fingers' new midpoint,
 * so they test the visible result rather than the offsets.
 */
import { describe, expect, it } from 'vitest';
import { IDENTITY_VIEW, keepInView, panView, pinchView, type Pt, type ViewerView } from './arview.viewer.ts';

const C: Pt = [200, 400];
/** Where the view puts picture point q (relative to the centre). */
const onScreen = (v: ViewerView, q: Pt): Pt => [C[0] + v.x + v.scale * q[0], C[1] + v.y + v.scale * q[1]];

describe('viewer', () => {
  it.each<[string, ViewerView, Pt, Pt, Pt, Pt, number]>([
    ['spread to twice the distance', IDENTITY_VIEW, [100, 300], [200, 300], [50, 300], [250, 300], 2],
    ['pinch to half, already zoomed and moved', { scale: 3, x: 40, y: -20 }, [0, 0], [100, 100], [25, 25], [75, 75], 1.5],
    ['spread and move together', IDENTITY_VIEW, [100, 100], [140, 100], [180, 220], [260, 220], 2],
  ])('%s: the point under the old midpoint lands on the new one', (_label, v, a0, b0, a1, b1, scale) => {
    const m0: Pt = [(a0[0] + b0[0]) / 2, (a0[1] + b0[1]) / 2];
    const m1: Pt = [(a1[0] + b1[0]) / 2, (a1[1] + b1[1]) / 2];
    // Inverts `onScreen` for the old view. In the first row the midpoint (150, 300) gives q =
    // (-50, -100); at scale 2 with offset x 50 it lands on 200 + 50 - 100 = 150 again.
    const q: Pt = [(m0[0] - C[0] - v.x) / v.scale, (m0[1] - C[1] - v.y) / v.scale];
    const next = pinchView(v, C, a0, b0, a1, b1);
    expect(next.scale).toBeCloseTo(scale, 10);
    const [x, y] = onScreen(next, q);
    expect(x).toBeCloseTo(m1[0], 8);
    expect(y).toBeCloseTo(m1[1], 8);
  });

  it.each([
    ['at most 20 times', { scale: 15, x: 0, y: 0 }, 10, 20],
    ['at least 0.4 times', { scale: 0.5, x: 0, y: 0 }, 0.1, 0.4],
  ])('the scale stays %s the fitted size', (_label, v, factor, clamped) => {
    // The fingers go from 10 apart to 10 × factor: 15 × 10 = 150 is cut to 20, and 0.5 × 0.1 =
    // 0.05 is raised to 0.4.
    expect(pinchView(v, C, [0, 0], [10, 0], [0, 0], [10 * factor, 0]).scale).toBe(clamped);
  });

  it('one finger pans; the centre of the picture never leaves the viewer', () => {
    expect(panView(IDENTITY_VIEW, 30, -12)).toEqual({ scale: 1, x: 30, y: -12 });
    // The offset limits are half the viewer's sides, 195 and 422, whatever the scale.
    expect(keepInView({ scale: 2, x: 900, y: -900 }, 390, 844)).toEqual({ scale: 2, x: 195, y: -422 });
  });
});
