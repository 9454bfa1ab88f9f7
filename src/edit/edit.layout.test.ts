/*
 * Checks the arithmetic of the edit screen's layout at several screen sizes, without drawing
 * anything. A helper builds the sizes of one width tier, and most cases hand these to the layout
 * functions in place of the shared settings. The expectations are mainly relations between
 * results, such as heights that add up to the screen or content that fits its band, so they hold
 * when a size in the tables changes within reason.
 */
import { describe, expect, it } from 'vitest';
import { CELL_GAP, cellsInView, editLayout, modeBarLayout, colorBandLayout } from './edit.layout.ts';
import { EditViewType } from './edit.state.ts';
import { SIZE_METRICS, SIZE_TIERS, type SizeMetric, util_WClors } from '../util/util_WClors.ts';

/** The layout sizes of one width tier, with the weapon area's weight. */
function sizes(tier: 0 | 1 | 2, flex: number): typeof util_WClors {
  // The spread makes a copy, so overwriting the metrics below leaves the shared `util_WClors` as
  // it was for the other cases.
  const s = { ...util_WClors, G_EditViewFlex: flex };
  for (const m of SIZE_METRICS) (s as Record<SizeMetric, number>)[m] = SIZE_TIERS[m][tier];
  return s;
}

describe('edit screen layout', () => {
  it.each([
    [360, 640, 0, 9],
    [390, 844, 1, 10],
    [412, 915, 2, 10],
    [412, 700, 2, 8],
  ] as const)('%i × %i: mode bar fills the width, weapon area and panel share the rest %i', (w, h, tier, flex) => {
    const s = sizes(tier, flex);
    const l = editLayout(w, h, EditViewType.colorList, s);
    expect(l.modeBar.rowW * l.modeBar.scale).toBeCloseTo(w, 6);
    expect(l.weaponH + l.modeBar.height + l.panelH).toBeCloseTo(h, 6);
    expect(l.weaponH / l.panelH).toBeCloseTo(flex / 5, 6);
    // The colour band's content fits the band in both directions.
    expect(l.band.contentW * l.band.scale).toBeLessThanOrEqual(w + 1e-9);
    expect(l.band.contentH * l.band.scale).toBeLessThanOrEqual(l.band.h + 1e-9);
    // Four grid cells and their gaps fit beside the arrow button.
    expect(4 * l.gridCell + 5 * 4 + l.listArrowBox).toBeLessThanOrEqual(w);
  });

  it('without the panel the weapon area takes all the height the mode bar leaves', () => {
    const s = sizes(1, 10);
    const l = editLayout(390, 844, EditViewType.noList, s);
    expect(l.panelH).toBe(0);
    expect(l.weaponH + l.modeBar.height).toBeCloseTo(844, 6);
  });

  it('the colour band is at most 156 high and a 2.5th of the width', () => {
    // 300 / 2.5 = 120 stays under the limit, while 412 / 2.5 = 164.8 is cut to 156.
    expect(colorBandLayout(300).h).toBe(120);
    expect(colorBandLayout(412).h).toBe(156);
  });

  it('a screen not laid out yet gives no negative or infinite size', () => {
    const l = editLayout(0, 0, EditViewType.colorList);
    for (const v of [l.weaponH, l.panelH, l.gridCell, l.modeBar.height, l.band.scale]) {
      expect(Number.isFinite(v) && v >= 0).toBe(true);
    }
    expect(modeBarLayout(0).scale).toBe(1);
  });

  it.each([
    [360, 640, 0, 9],
    [390, 844, 1, 10],
    [412, 915, 2, 10],
  ] as const)('%i × %i: the cells a list builds first reach past its visible end', (w, h, tier, flex) => {
    const s = sizes(tier, flex);
    const full = editLayout(w, h, EditViewType.fullList, s);
    const row = cellsInView(editLayout(w, h, EditViewType.colorList, s), 'row');
    // The strict comparison asks for more than one whole cell beyond the visible width. The parts
    // cell does not depend on the view type, so `full` can supply it here.
    expect(row * (full.partsCell + CELL_GAP)).toBeGreaterThan(w - full.listArrowBox + full.partsCell);
    const grid = cellsInView(full, 'grid');
    expect(grid % 4).toBe(0);
    expect((grid / 4) * (full.gridCell + CELL_GAP)).toBeGreaterThan(full.panelH + full.gridCell);
  });
});
