/*
 * Checks the arithmetic behind placing, touching and moving weapon parts, without a canvas, a
 * worker or a loaded picture. Canvas points go forward through the layer and view matrices and
 * back through their inverses, and the results are held against numbers worked out by hand. Layer
 * states are built from small painter overrides, then asked for their box, their paint scales and
 * whether a point hits them. The drag cases change a plain list of parts through a hold and read
 * the positions back. Each test builds its own data, so no order between tests matters.
 */
import { describe, expect, it } from 'vitest';
import { WPPartsType, rgb, type structJewel } from '../util_setting_weapon.ts';
import {
  apply,
  applyLinear,
  chain,
  fitNoEnlarge,
  fixedLayerMatrix,
  invert,
  mul,
  rotate,
  scale,
  touchLayerMatrix,
  translate,
  turnOf,
  type Mat,
} from './obj_wpImage_parts.geometry.ts';
import { PartsPainter, PartsPainterState, topmostTouchable, type PartsPainterInit } from './index.ts';
import { beginDrag, dragPart, tapPart, type JwTarget } from './obj_wpImage_parts.drag.ts';
import { gridMatrix, viewMatrix, type WPImageView } from '../obj_wpImage/obj_wpImage.view.ts';
import { stackMatrix } from './obj_wpImage_parts.paint.ts';
import { WPViewType } from '../obj_wpImage/obj_wpImage.types.ts';

/**
 * Six digits means each coordinate may be off by less than 0.0000005, enough for rounding in sines
 * and inverses but for no visible shift.
 */
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

/**
 * The defaults give a touchable 200 × 200 box centred on (3000, 3000). Overrides are spread last,
 * so they win, and a test names only what it depends on.
 */
const painter = (o: Partial<PartsPainterInit> = {}) =>
  new PartsPainter({
    partsType: WPPartsType.jw,
    pos: { x: 3000, y: 3000 },
    scaleW: 1,
    scale: 1,
    rotate: 0,
    color: 0xff000000,
    path: 'assets/res/wp/jewel/100000.png',
    LR: 0,
    SrcImgW: 600,
    SrcImgH: 600,
    jwIndex: 0,
    ...o,
  });
const stateOf = (p: PartsPainter) => {
  const s = new PartsPainterState();
  s.initSub(p);
  return s;
};

describe('geometry', () => {
  it.each<[string, Mat]>([
    ['fixed, mirrored, turned', fixedLayerMatrix({ x: 3100, y: 2600 }, turnOf(33, 1), 0.7, 1.3, true, 750, 1500)],
    ['fixed, unmirrored', fixedLayerMatrix({ x: 10, y: -40 }, turnOf(-120, 0), 2.5, 0.05, false, 1500, 800)],
    ['touchable', touchLayerMatrix({ x: 1600, y: 1600 }, turnOf(75, 0), 300, 120)],
    ['editor view', viewMatrix(390, 470, 6000, { zoom: 2.3 })],
    ['preview view', viewMatrix(390, 760, 6000, { fit: 'cover', zoom: 4.5, rotate: 30, turnY: 0.4, shiftX: -400, offsetX: 20 })],
  ])('%s: forward then inverse returns every point', (_l, m) => {
    // The `!` leaves a null inverse to throw in `apply`, which fails the case just as well.
    const inv = invert(m)!;
    for (const [x, y] of [[0, 0], [750, 0], [123.5, -987], [-3000, 4000]]) close(apply(inv, apply(m, x, y).x, apply(m, x, y).y), { x, y });
    // A displacement has to survive the round trip as well as a point does.
    const d = applyLinear(m, 10, -7);
    close(applyLinear(inv, d.x, d.y), { x: 10, y: -7 });
  });

  it.each<[string, WPImageView]>([
    ['still', { fit: 'cover', zoom: 1.4, turnY: Math.PI }],
    ['turned', { zoom: 2.3, rotate: 30 }],
    ['swinging', { fit: 'cover', zoom: 4.5, rotate: -40, turnY: 0.4, shiftX: -400, shiftY: -400, offsetX: 20, offsetY: 20 }],
  ])('%s: a view is its grid moved rigidly, a view without turn or shift its grid itself', (label, v) => {
    // The same product `paintLayers` forms from `outer` and `options.grid`: what is left of the
    // view once its grid is taken out. Any squeeze or mirroring must therefore already be in the
    // grid, or the checks below fail.
    const move = mul(viewMatrix(390, 760, 6000, v), invert(gridMatrix(390, 760, 6000, v))!);
    // A turn and a shift: orthonormal, no scale, no shear.
    expect(Math.hypot(move[0], move[1])).toBeCloseTo(1, 12);
    expect(Math.hypot(move[2], move[3])).toBeCloseTo(1, 12);
    expect(move[0] * move[2] + move[1] * move[3]).toBeCloseTo(0, 12);
    // Unit lengths and a right angle would also allow a mirror image; a determinant of +1 instead
    // of -1 rules that out.
    expect(move[0] * move[3] - move[1] * move[2]).toBeCloseTo(1, 12);
    if (label === 'still') expect(gridMatrix(390, 760, 6000, v)).toEqual(viewMatrix(390, 760, 6000, v));
  });

  it('a zero scale has no inverse', () => {
    // Null is what `paintLayers` tests for before it draws: with a grid that cannot be inverted it
    // returns its empty stats.
    expect(invert(scale(0, 1))).toBeNull();
    expect(invert([NaN, 0, 0, 1, 0, 0])).toBeNull();
  });

  it('places the box centre on pos and turns positive angles counter-clockwise when unmirrored', () => {
    const m = fixedLayerMatrix({ x: 3000, y: 2600 }, turnOf(90, 0), 1, 1, false, 750, 1500);
    close(apply(m, 375, 750), { x: 3000, y: 2600 });
    // The box's top centre (375, 0) lies 750 above the centre; a quarter turn counter-clockwise
    // on a y-down canvas takes "up" to "left".
    close(apply(m, 375, 0), { x: 3000 - 750, y: 2600 });
  });

  it('a mirrored part is the mirror image of the unmirrored one about its vertical centre line', () => {
    const pos = { x: 500, y: 700 };
    const plain = fixedLayerMatrix(pos, turnOf(30, 0), 0.8, 1.2, false, 1000, 1000);
    const mirrored = fixedLayerMatrix(pos, turnOf(30, 1), 0.8, 1.2, true, 1000, 1000);
    // Points off the centre, since the centre maps to itself under any mirroring. A plain point
    // landing at x = 620 must land at 2 · 500 - 620 = 380 in the mirrored part, at the same y.
    for (const [x, y] of [[0, 0], [1000, 250], [300, 900]]) {
      const a = apply(plain, x, y);
      const b = apply(mirrored, x, y);
      close({ x: 2 * pos.x - a.x, y: a.y }, b);
    }
  });

  // The factor is the smaller of the two side ratios, capped at 1, and the rest is split evenly.
  // 1000 × 500 into 800 × 1600 gives min(0.8, 3.2) = 0.8, so 800 × 400 with (1600 - 400) / 2 = 600
  // above it. 750 × 1500 would allow a factor above 1, stays as it is and gets margins of 25 and
  // 50.
  it.each([
    ['over-size image shrinks to the box, aspect kept', 1500, 3000, 750, 1500, { x: 0, y: 0, w: 750, h: 1500 }],
    ['under-size image is never enlarged, centred', 750, 1500, 800, 1600, { x: 25, y: 50, w: 750, h: 1500 }],
    ['wide image into a tall box', 1000, 500, 800, 1600, { x: 0, y: 600, w: 800, h: 400 }],
  ])('fit: %s', (_l, iw, ih, bw, bh, want) => {
    expect(fitNoEnlarge(iw, ih, bw, bh)).toEqual(want);
  });

  it('half size about the centre in the two preview modes only', () => {
    close(apply(stackMatrix(WPViewType.Preview), 3000, 3000), { x: 3000, y: 3000 });
    // Halving about 3000 takes 0 to 3000 - 3000 / 2 = 1500; halving about the origin would leave
    // it at 0.
    close(apply(stackMatrix(WPViewType.PreviewText), 0, 0), { x: 1500, y: 1500 });
    close(apply(stackMatrix(WPViewType.Main), 0, 0), { x: 0, y: 0 });
    close(apply(stackMatrix(WPViewType.Othre), 3200, 0), { x: 3200, y: 0 });
  });

  it('the editor view fits the square whole and zooms about its centre', () => {
    // The tighter side decides: 400 / 6000 = 1/15, doubled by the zoom to 2/15. The left edge,
    // 3000 units from the centre, so lies 400 pixels left of x = 200, outside the view.
    const m = viewMatrix(400, 600, 6000, { zoom: 2 });
    close(apply(m, 3000, 3000), { x: 200, y: 300 });
    close(apply(m, 0, 3000), { x: 200 - 400, y: 300 });
    close(apply(chain(translate(1, 1), rotate(0)), 0, 0), { x: 1, y: 1 });
  });
});

describe('layer state', () => {
  it('both paint scales come from the width ratio', () => {
    // The box is 200 · 1.5 by 200 · 0.5. The height scale is 100 / 600 = 1/6, over the source
    // width; over the source height of 1200 it would be 1/12.
    const s = stateOf(painter({ scaleW: 1.5, scale: 0.5, SrcImgW: 600, SrcImgH: 1200 }));
    expect([s.baseW, s.baseH, s.boxW, s.boxH]).toEqual([200, 200, 300, 100]);
    expect(s.sx).toBeCloseTo(0.5);
    expect(s.sy).toBeCloseTo(1 / 6);
    expect(s.selectable).toBe(true);
  });

  it('a source width of 0 gives no finite scale and throws nothing', () => {
    // `paintTouchable` tests for exactly this non-finite scale and draws nothing, while the box
    // keeps its ordinary size.
    const s = stateOf(painter({ SrcImgW: 0 }));
    expect(Number.isFinite(s.sx)).toBe(false);
    expect(s.boxW).toBe(200);
  });

  // `selectable` decides in `paintLayers` between the touchable and the fixed way of drawing, and
  // a decoration part needs an index of 0 or more to get it.
  it.each([
    ['a part layer', { partsType: WPPartsType.blade, jwIndex: -1 }, false],
    ['a decoration part outside the editor', { jwIndex: -1 }, false],
    ['a decoration part in the editor', { jwIndex: 3 }, true],
  ])('%s', (_l, o, want) => {
    expect(stateOf(painter(o)).selectable).toBe(want);
  });
});

describe('hit-testing on turned boxes', () => {
  // A 400 × 100 box (scaleW 2, scale 0.5) centred at (3000, 3000), turned.
  const turned = (deg: number) => stateOf(painter({ scaleW: 2, scale: 0.5, rotate: deg }));

  // Half the box is 200 along and 50 across. The 45 degree points lie 130 · √2 ≈ 184 from the
  // centre: within 200 along the box, but far beyond 50 across it.
  it.each([
    ['the centre', 0, 3000, 3000, true],
    ['the far end along the box, unturned', 0, 3190, 3000, true],
    ['beyond the short side, unturned', 0, 3000, 3060, false],
    // Angle 90 turns counter-clockwise a quarter: the long side now runs up and down.
    ['the far end, now above, turned 90', 90, 3000, 2810, true],
    ['where the end was before turning', 90, 3190, 3000, false],
    ['on the diagonal of a 45 turn', 45, 3000 + 130, 3000 - 130, true],
    ['off the diagonal of a 45 turn', 45, 3000 + 130, 3000 + 130, false],
  ])('%s', (_l, deg, x, y, want) => {
    expect(turned(deg).hits(x, y)).toBe(want);
  });

  it('takes the topmost drawn touchable part; part layers and undrawn parts never take a touch', () => {
    // Later slots lie on top. The blade takes slot 0, so each decoration part's index is one less
    // than its slot: the filter is asked about slots, while the result is the part's index, and -1
    // means no part was hit.
    const states = [
      stateOf(painter({ partsType: WPPartsType.blade, jwIndex: -1 })),
      stateOf(painter({ jwIndex: 0 })),
      stateOf(painter({ jwIndex: 1 })),
      stateOf(painter({ jwIndex: 2, pos: { x: 100, y: 100 } })),
    ];
    expect(topmostTouchable(states, 3000, 3000, () => true)).toBe(1);
    expect(topmostTouchable(states, 3000, 3000, (slot) => slot !== 2)).toBe(0);
    expect(topmostTouchable(states, 3000, 3000, (slot) => slot === 0)).toBe(-1);
    expect(topmostTouchable(states, 5000, 5000, () => true)).toBe(-1);
  });
});

describe('tap and drag', () => {
  const jw = (posX = 0, posY = 0): structJewel => ({
    itemID: 100000, itemColortype: 1, scale: 1, scaleW: 1, posX, posY, rotate: 0, itemColor1: rgb(1, 2, 3), sizeW: 600, sizeH: 600,
  });
  // The factory makes a separate object for each entry; one shared object would move every part at
  // once and hide a drag that hit the wrong one.
  const target = (n: number, sel = -1): JwTarget => ({ g_structJewelArr: Array.from({ length: n }, () => jw()), g_jwSelectIndex: sel });

  // The return value tells whether the selection changed, and -1 is what hit-testing gives for a
  // miss.
  it('a tap selects; a tap on the selected part or on nothing changes nothing', () => {
    const w = target(3, 0);
    expect(tapPart(w, 0)).toBe(false);
    expect(tapPart(w, -1)).toBe(false);
    expect(tapPart(w, 2)).toBe(true);
    expect(w.g_jwSelectIndex).toBe(2);
  });

  // Clamping at each step shows in the third case: 1250 + 100 stops at 1300, then -100 gives 1200,
  // where clamping only the sum would give 1250. In the last case the finite y is dropped along
  // with the NaN x.
  it.each([
    ['right and down: x 1:1, y 1.2 the other way', 0, 0, [[100, 100]], 100, -120],
    ['clamped at +1300 in x', 1300, 0, [[50, 0]], 1300, 0],
    ['clamped at every step, not at the end', 1250, 0, [[100, 0], [-100, 0]], 1200, 0],
    ['clamped at -1300 in y going down', 0, -1250, [[0, 100]], 0, -1300],
    ['up raises y by 1.2 times', 0, 0, [[0, -50]], 0, 60],
    ['a non-finite report changes nothing', 5, 5, [[NaN, 1]], 5, 5],
  ])('%s', (_l, x0, y0, steps, x, y) => {
    const w: JwTarget = { g_structJewelArr: [jw(x0, y0)], g_jwSelectIndex: 0 };
    const hold = beginDrag(w, 0)!;
    for (const [dx, dy] of steps) dragPart(w, hold, dx, dy);
    expect(w.g_structJewelArr[0].posX).toBeCloseTo(x);
    expect(w.g_structJewelArr[0].posY).toBeCloseTo(y);
  });

  it('a drag on an unselected part selects it and moves it in the same step', () => {
    const w = target(2, 0);
    const hold = beginDrag(w, 1)!;
    expect(dragPart(w, hold, 10, 0)).toBe(true);
    expect([w.g_jwSelectIndex, w.g_structJewelArr[1].posX]).toEqual([1, 10]);
  });

  // In each case index 1 still exists afterwards but holds a different part, so a check of the
  // index range alone would not notice. In the reorder the inner `splice` runs first, taking the
  // held part out before it is put back at the front.
  it.each([
    ['the held part was deleted', (w: JwTarget) => w.g_structJewelArr.splice(1, 1)],
    ['the list was reordered', (w: JwTarget) => w.g_structJewelArr.splice(0, 0, ...w.g_structJewelArr.splice(1, 1))],
    ['the list was replaced', (w: JwTarget) => (w.g_structJewelArr = [jw(), jw(), jw()])],
  ])('stops instead of moving another part when %s', (_l, change) => {
    const w = target(3, 1);
    const hold = beginDrag(w, 1)!;
    dragPart(w, hold, 10, 0);
    change(w);
    // Taken after the list has changed, so the comparison covers the second drag alone and not the
    // 10 already moved.
    const before = w.g_structJewelArr.map((d) => d.posX);
    expect(dragPart(w, hold, 10, 0)).toBe(false);
    expect(w.g_structJewelArr.map((d) => d.posX)).toEqual(before);
    expect(hold.stopped).toBe(true);
  });

  it('no drag starts on an index outside the list', () => {
    expect(beginDrag(target(1), 4)).toBeNull();
    expect(beginDrag(target(1), -1)).toBeNull();
  });
});
