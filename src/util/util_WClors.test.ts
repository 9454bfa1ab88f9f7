/*
 * Checks how a logical screen size becomes layout sizes, screen values and an edit screen weight.
 * Before each test the hook clears the module cache and imports both settings modules again, so
 * `m` holds fresh objects at their start values. The tests then pass screen sizes through `build`
 * in order, because a narrower build changes what a later wide one leaves behind, and `tierOf`
 * reduces all the size metrics to one tier index to compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only types are taken from the modules here; a static value import would hold on to one instance
 * across all the tests.
 */
type Mods = {
  c: (typeof import('./util_WClors.ts'))['util_WClors'];
  tiers: (typeof import('./util_WClors.ts'))['SIZE_TIERS'];
  metrics: (typeof import('./util_WClors.ts'))['SIZE_METRICS'];
  weapon: (typeof import('./util_setting_weapon.ts'))['util_setting_weapon'];
};
let m: Mods;

// Each test is a fresh run: the sizes only ever hold what earlier builds of the same run set.
beforeEach(async () => {
  // Has to run before the imports, which would otherwise return the cached modules with the sizes
  // of the previous test.
  vi.resetModules();
  const sizes = await import('./util_WClors.ts');
  // There is no reset between the two imports, so this is the same instance that
  // `setDeviceSetting` writes `G_textBaseY` to.
  const weapon = await import('./util_setting_weapon.ts');
  m = { c: sizes.util_WClors, tiers: sizes.SIZE_TIERS, metrics: sizes.SIZE_METRICS, weapon: weapon.util_setting_weapon };
});

const build = (...sizes: [number, number][]) => sizes.forEach(([w, h]) => m.c.setDeviceSetting(w, h));
/** The tier whose value every metric holds, or 'mixed' when no single tier fits. */
function tierOf(): number | 'mixed' {
  // Two tiers can share a value, as `G_size_CellBtnGap` does with 6, 8, 8, so a tier fits only
  // when every metric matches it.
  const fits = [0, 1, 2].filter((t) => m.metrics.every((k) => m.c[k] === m.tiers[k][t]));
  return fits.length === 1 ? fits[0] : 'mixed';
}
const NARROW = 0, MIDDLE = 1, WIDE = 2;

describe('size tiers by logical width', () => {
  it('start at the wide values', () => {
    expect(tierOf()).toBe(WIDE);
    expect([m.c.G_size_Unit, m.c.G_size_CellBtnRadius, m.c.G_scale_SliderPanel, m.c.G_pos_YSliderTop]).toEqual([14, 4, 0.7, -36]);
  });

  it.each<[number, number, number, number, number]>([
    // width, G_size_Unit, G_size_CellBtnRadius, G_pos_YSliderTopNoList, G_scale_SliderPanelNoList
    [320, 10, 3, 40, 0.8],
    [357, 10, 3, 40, 0.8],
    [357.9, 10, 3, 40, 0.8],
    [358, 12, 3.5, 60, 0.86],
    [390, 12, 3.5, 60, 0.86],
    [401, 12, 3.5, 60, 0.86],
    [401.9, 12, 3.5, 60, 0.86],
    [402, 14, 4, 100, 0.92],
    [412, 14, 4, 100, 0.92],
    [1024, 14, 4, 100, 0.92],
  ])('width %s', (width, unit, radius, yTop, scale) => {
    build([width, 800]);
    expect([m.c.G_size_Unit, m.c.G_size_CellBtnRadius, m.c.G_pos_YSliderTopNoList, m.c.G_scale_SliderPanelNoList]).toEqual([unit, radius, yTop, scale]);
    // Both limits belong to the tier above them: 357.9 is still narrow and 358 is middle, 401.9 is
    // middle and 402 is wide.
    expect(tierOf()).toBe(width < 358 ? NARROW : width < 402 ? MIDDLE : WIDE);
  });

  it.each<[string, [number, number][], number]>([
    ['narrow then wide keeps the narrow sizes', [[350, 700], [412, 900]], NARROW],
    ['middle then wide keeps the middle sizes', [[390, 844], [800, 1280]], MIDDLE],
    ['narrow then middle takes the middle sizes', [[350, 700], [390, 844]], MIDDLE],
    ['middle then narrow takes the narrow sizes', [[390, 844], [350, 700]], NARROW],
    ['a zero-sized build before a wide one leaves the start values', [[0, 0], [412, 915]], WIDE],
    ['a zero width before a middle one', [[0, 844], [390, 844]], MIDDLE],
  ])('%s', (_label, sizes, tier) => {
    build(...sizes);
    expect(tierOf()).toBe(tier);
  });
});

describe('screen values', () => {
  it('take the width and height, and put the caption line at half the height', () => {
    build([390, 844]);
    expect([m.c.G_deviceW, m.c.G_deviceH, m.weapon.G_textBaseY]).toEqual([390, 844, 422]);
  });

  it.each<[string, number, number]>([
    ['zero width', 0, 844],
    ['zero height', 390, 0],
    ['zero size', 0, 0],
    ['no size at all', NaN, NaN],
  ])('a build with %s sets nothing', (_label, width, height) => {
    build([412, 915]);
    // The object is changed in place, so the values are copied before the second build.
    const before = { ...m.c, textBaseY: m.weapon.G_textBaseY };
    m.c.setDeviceSetting(width, height);
    expect({ ...m.c, textBaseY: m.weapon.G_textBaseY }).toEqual(before);
  });

  it('a zero size as the very first build keeps every start value', () => {
    build([0, 0]);
    // 5 is a weight `editViewFlexFor` never returns, so finding it here shows that the build
    // stopped before that step.
    expect([m.c.G_deviceW, m.c.G_deviceH, m.c.G_EditViewFlex, m.weapon.G_textBaseY]).toEqual([0, 0, 5, 0]);
    expect(tierOf()).toBe(WIDE);
  });
});

describe('edit screen layout weight from height / width', () => {
  it('starts at 5', () => expect(m.c.G_EditViewFlex).toBe(5));

  // 620 / 360 and 31 / 18 are the same quotient and round to the same double, so the exact limits
  // can be tested without a tolerance.
  it.each<[number, number, number]>([
    [400, 680, 8], // 1.7
    [360, 619, 8], // just below 31/18
    [360, 620, 9], // exactly 31/18
    [18, 31, 9],
    [360, 640, 9], // 16:9
    [360, 679, 9], // just below 34/18
    [360, 680, 10], // exactly 34/18
    [360, 800, 10],
    [390, 844, 10], // 19.5:9
    [800, 600, 8], // landscape
  ])('%i x %i gives %i', (width, height, flex) => {
    build([width, height]);
    expect(m.c.G_EditViewFlex).toBe(flex);
  });

  it('is set again on a wide build even though the sizes are not', () => {
    // 844 / 390 is about 2.16 and gives 10, then 700 / 412 is about 1.70 and gives 8.
    build([390, 844], [412, 700]);
    expect(m.c.G_EditViewFlex).toBe(8);
  });
});

describe('fixed colours', () => {
  it.each<[string, number]>([
    ['G_color_SliderBtnColor', 0xff757575],
    ['G_color_SliderSelectorColor', 0xff757575],
    ['G_color_ModeBtn', 0xff424242],
    ['G_color_ModeBtnSelect', 0xff616161],
    ['G_color_ARIcon', 0xfff9f9f9],
    ['color_Text', 0xff585858],
  ])('%s', (name, value) => {
    expect(m.c[name as keyof typeof m.c]).toBe(value);
  });
});
