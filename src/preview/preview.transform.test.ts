/*
 * Checks the preview weapon's placement by pushing points of its picture through the transform and
 * comparing screen positions. One fixed area serves every case, and each pose is the still pose
 * with a few fields replaced. A null swing selects zoom, turn and mirror; a number selects the
 * swing, which ignores turn and mirror.
 */
import { describe, expect, it } from 'vitest';
import { apply } from '../util/obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { previewWeaponCentre, previewWeaponMatrix, swingAngle, swingPivot, SWING_FROM, SWING_TO, type PreviewPose } from './preview.transform.ts';

// A picture area of 360 × 760 on a screen 800 high, zoom 2.3.
const AREA = [360, 760, 800] as const;
/**
 * Units differ: `rotate` is in degrees, while `hanntenn` and `swing` are in radians.
 */
const still: PreviewPose = { zoom: 2.3, rotate: 0, hanntenn: 0, swing: null };

describe('preview weapon transform', () => {
  it.each([
    ['static', still, 180, 380],
    ['static, mirrored and turned: the centre stays', { ...still, hanntenn: Math.PI, rotate: 135 }, 180, 380],
    ['swing start (+10°)', { ...still, swing: SWING_FROM }, 300.54, 454.287],
    ['swing end (−40°)', { ...still, swing: SWING_TO }, 220.942, 592.156],
    ['swing ignores mirror and turn', { ...still, hanntenn: Math.PI, rotate: 90, swing: SWING_FROM }, 300.54, 454.287],
  ])('%s: the square centre lands at (%f, %f)', (_label, pose, x, y) => {
    const c = previewWeaponCentre(...AREA, pose);
    expect(c.x).toBeCloseTo(x, 3);
    expect(c.y).toBeCloseTo(y, 3);
  });

  it('the swinging weapon turns about (408.571, 608.571)', () => {
    const p = swingPivot(...AREA);
    expect(p.x).toBeCloseTo(408.571, 3);
    expect(p.y).toBeCloseTo(608.571, 3);
    // Every angle keeps the centre at one distance from the pivot.
    const r = (a: number) => {
      const c = previewWeaponCentre(...AREA, { ...still, swing: a });
      return Math.hypot(c.x - p.x, c.y - p.y);
    };
    expect(r(SWING_TO)).toBeCloseTo(r(SWING_FROM), 6);
    // Angle 0 lies inside the pass, between +10° and −40°, so the radius is checked away from both
    // ends too.
    expect(r(0)).toBeCloseTo(r(SWING_FROM), 6);
  });

  it('mirrors left to right and covers the area', () => {
    // Zoom 1 leaves only the cover factor, so 1000 picture units become about 126.667 and x lands
    // near 53.333.
    const m = previewWeaponMatrix(...AREA, { ...still, zoom: 1, hanntenn: Math.PI });
    // A point right of the centre goes left by the same amount; the cover factor is 760 / 6000.
    const right = apply(m, 3000 + 1000, 3000);
    expect(right.x).toBeCloseTo(180 - (1000 * 760) / 6000, 6);
    expect(right.y).toBeCloseTo(380, 6);
  });

  it.each([
    ['unmirrored', 0],
    ['mirrored', Math.PI],
  ])('turns clockwise on screen, %s: the mirror comes first, the turn last', (_l, hanntenn) => {
    const m = previewWeaponMatrix(...AREA, { ...still, zoom: 1, rotate: 90, hanntenn });
    // This point lies on the mirror axis, so mirroring first leaves it alone and the quarter turn
    // sends it right, to about 306.667. Turning first would put the mirrored case near 53.333.
    const up = apply(m, 3000, 3000 - 1000);
    expect(up.x).toBeCloseTo(180 + (1000 * 760) / 6000, 6);
    expect(up.y).toBeCloseTo(380, 6);
  });

  it('the pass runs linearly from +10° to −40°', () => {
    expect(swingAngle(0)).toBe(SWING_FROM);
    expect(swingAngle(1)).toBeCloseTo(SWING_TO, 15);
    expect(swingAngle(0.5)).toBeCloseTo((-15 * Math.PI) / 180, 12);
  });
});
