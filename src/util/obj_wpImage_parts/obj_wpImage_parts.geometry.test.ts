/*
 * These tests pin the layer transforms to coordinates worked out by hand. The matrix that places a
 * part's corners is also handed to the hit test, so drawing and touching are checked against one
 * transform. Results are compared to a tolerance, since sines and cosines leave rounding residue.
 */
import { describe, expect, it } from 'vitest';
import {
  apply,
  DEG,
  fitNoEnlarge,
  fixedLayerMatrix,
  hitsBox,
  mul,
  rotate,
  touchLayerMatrix,
  turnOf,
  type Mat,
} from './obj_wpImage_parts.geometry.ts';

const closeMat = (a: Mat, b: Mat) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 9));

describe('a tap beside a decoration part misses it', () => {
  // A 400 × 100 box centred at (3000, 3000). Turned by 90 it stands upright: its left end
  // is then at the bottom, its right end at the top, its upper side on the left.
  const hit = (deg: number, x: number, y: number) =>
    hitsBox(touchLayerMatrix({ x: 3000, y: 3000 }, turnOf(deg, 0), 400, 100), 400, 100, x, y);

  // Each point lies 10 units outside one edge. Unturned, the box covers x 2800..3200 and y
  // 2950..3050; turned by 90 it covers x 2950..3050 and y 2800..3200.
  it.each([
    ['left of it', 0, 2790, 3000],
    ['right of it', 0, 3210, 3000],
    ['above it', 0, 3000, 2940],
    ['beyond its left end, turned 90', 90, 3000, 3210],
    ['beyond its right end, turned 90', 90, 3000, 2790],
    ['beyond its upper side, turned 90', 90, 2940, 3000],
  ])('%s', (_l, deg, x, y) => {
    expect(hit(deg, x, y)).toBe(false);
  });
});

describe('products of transforms', () => {
  it('a part turned by 90 with width scale 2 and height scale 0.5 is drawn and touched on its turned, scaled box', () => {
    // Base box 400 × 200 at (3000, 2600): 800 long, 100 wide, standing upright after the turn.
    const m = fixedLayerMatrix({ x: 3000, y: 2600 }, turnOf(90, 0), 2, 0.5, false, 400, 200);
    const corners = [[0, 0], [400, 0], [400, 200], [0, 200]].map(([x, y]) => apply(m, x, y));
    // Corner (0, 0) is (-200, -100) from the centre, scales to (-400, -50), then turns to (-50,
    // 400), landing at (2950, 3000). Scaling must come before turning.
    const want = [[2950, 3000], [2950, 2200], [3050, 2200], [3050, 3000]];
    corners.forEach((c, i) => {
      expect(c.x).toBeCloseTo(want[i][0], 6);
      expect(c.y).toBeCloseTo(want[i][1], 6);
    });
    const touched = ([x, y]: number[]) => hitsBox(m, 400, 200, x, y);
    expect([[2955, 2205], [3045, 2995], [3000, 2600]].map(touched)).toEqual([true, true, true]);
    expect([[2945, 2600], [3055, 2600], [3000, 2195], [3000, 3005]].map(touched)).toEqual([false, false, false, false]);
  });

  it('two turns in a row, as the preview turns an already turned part, add up', () => {
    closeMat(mul(rotate(30 * DEG), rotate(-75 * DEG)), rotate(-45 * DEG));
    closeMat(mul(rotate(-120 * DEG), rotate(200 * DEG)), rotate(80 * DEG));
  });
});

it('fits a tall image by its height when that is the tighter limit', () => {
  const r = fitNoEnlarge(1000, 3000, 800, 1600);
  // The height ratio 1600/3000 is below the width ratio 800/1000, so the width becomes 1600/3 and
  // the leftover 800/3 is split evenly.
  const want = { x: 400 / 3, y: 0, w: 1600 / 3, h: 1600 };
  for (const k of ['x', 'y', 'w', 'h'] as const) expect(r[k]).toBeCloseTo(want[k], 9);
});
