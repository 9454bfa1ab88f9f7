/*
 * Runs the pure functions of edit.adjust.ts through tables of cases, with no screen and no weapon
 * state. Slider conversions are checked each way and then as a round trip. After that come the
 * step buttons, reading and clamping of typed numbers, the two text formats and the zoom taps.
 * Exact comparison is used where a result must land on a bound, and closeness where binary
 * rounding may show. In most tables the boolean is `isJw`, which changes the expected number only
 * for the two scale fields.
 */
import { describe, expect, it } from 'vitest';
import {
  clampEntry,
  fmt2,
  fmt3,
  parseNumber,
  sliderToValue,
  stepValue,
  valueToSlider,
  zoomIn,
  zoomOut,
  type AdjustField,
  type StepButton,
} from './edit.adjust.ts';

describe('slider position to value', () => {
  it.each<[string, AdjustField, boolean, number, number]>([
    ['X left end', 'x', false, 0, -1300],
    ['X middle', 'x', false, 0.5, 0],
    ['X right end', 'x', false, 1, 1300],
    ['Y top end (1)', 'y', true, 1, 1300],
    ['part height scale, low end', 'scale', false, 0, 0.05],
    ['part height scale, top end', 'scale', false, 1, 2.5],
    ['part width scale, top end', 'scaleW', false, 1, 2.5],
    ['decoration scale, low end', 'scale', true, 0, 0.1],
    ['decoration width scale, top end', 'scaleW', true, 1, 7],
    ['rotation at 0 is +180', 'rotate', false, 0, 180],
    ['rotation in the middle is 0', 'rotate', false, 0.5, 0],
    ['rotation at 1 is -180', 'rotate', true, 1, -180],
  ])('%s', (_label, field, isJw, v, value) => {
    // `toBe` compares with Object.is, so an end of the slider must give its bound to the last bit
    // and the middle must give 0, not −0. For example 0.05 + 2.45 × 1 has to be exactly 2.5.
    expect(sliderToValue(field, v, isJw)).toBe(value);
  });
});

describe('value to slider position', () => {
  // The rotation rows go outside 0 to 1 on purpose: 270 gives 0.5 − 270 / 360 = −0.25. The 3.55
  // row shows which range applies: (3.55 − 0.1) / 6.9 = 0.5, while the part range would have cut
  // the value to 2.5 first.
  it.each<[string, AdjustField, boolean, number, number]>([
    ['X 0', 'x', false, 0, 0.5],
    ['X beyond +1300 clamps', 'x', false, 5000, 1],
    ['Y beyond -1300 clamps', 'y', true, -1301, 0],
    ['part scale 2.5', 'scale', false, 2.5, 1],
    ['part scale above range clamps', 'scale', false, 3, 1],
    ['part scale below range clamps', 'scaleW', false, 0.01, 0],
    ['decoration scale 7', 'scaleW', true, 7, 1],
    ['decoration scale 0.1', 'scale', true, 0.1, 0],
    ['decoration scale beyond the part range stays in the decoration range', 'scale', true, 3.55, 0.5],
    ['rotation +180', 'rotate', false, 180, 0],
    ['rotation -180', 'rotate', false, -180, 1],
    ['rotation beyond 180 is not clamped', 'rotate', false, 270, -0.25],
    ['rotation below -180 is not clamped', 'rotate', true, -360, 1.5],
  ])('%s', (_label, field, isJw, value, v) => {
    expect(valueToSlider(field, value, isJw)).toBeCloseTo(v, 12);
  });

  // Only values inside their range can come back, because positions and scales are clamped on the
  // way to the slider. Rotation −33 goes to about 0.5917 and returns as 180 − 213.
  it.each<[AdjustField, boolean, number]>([
    ['x', false, 12.5],
    ['y', true, -977],
    ['scale', false, 1.23],
    ['scaleW', true, 4.4],
    ['rotate', false, -33],
  ])('round trip of %s (decoration %s) at %d', (field, isJw, value) => {
    expect(sliderToValue(field, valueToSlider(field, value, isJw), isJw)).toBeCloseTo(value, 9);
  });
});

describe('step buttons', () => {
  // null means the tap is refused. Position and scale rows turn on the result (1298.5 + 3 = 1301.5
  // is too far), rotation rows on the current value (177.5 is above 177). Values already outside
  // show that one step towards the range is allowed even when it does not get there: 1400 becomes
  // 1397.
  it.each<[string, StepButton, boolean, number, number | null]>([
    ['X 1297 forward reaches 1300', 'arrow_forward', false, 1297, 1300],
    ['X 1298.5 forward refused (1301.5)', 'arrow_forward', false, 1298.5, null],
    ['X -1297 back reaches -1300', 'arrow_back', false, -1297, -1300],
    ['X -1298 back refused', 'arrow_back', true, -1298, null],
    ['X outside the range steps back towards it', 'arrow_back', false, 1400, 1397],
    ['X outside the range does not step further away', 'arrow_forward', false, 1400, null],
    ['Y up', 'arrow_upward', false, 400, 403],
    ['Y 1298 up refused', 'arrow_upward', true, 1298, null],
    ['Y down', 'arrow_downward', false, -300, -303],
    ['Y -1299 down refused', 'arrow_downward', false, -1299, null],
    ['rotation 177 left reaches 180', 'rotate_left', false, 177, 180],
    ['rotation 177.5 left refused', 'rotate_left', false, 177.5, null],
    ['rotation 180 left refused', 'rotate_left', true, 180, null],
    ['rotation -177 right reaches -180', 'rotate_right', false, -177, -180],
    ['rotation -178 right refused', 'rotate_right', true, -178, null],
    ['rotation 200 steps right back towards the range', 'rotate_right', false, 200, 197],
    ['part height 2.49 more refused (2.51)', 'unfold_more', false, 2.49, null],
    ['part height 2.48 more reaches 2.5', 'unfold_more', false, 2.48, 2.5],
    ['part height 0.07 less reaches 0.05', 'unfold_less', false, 0.07, 0.05],
    ['part width 0.06 less refused', 'unfold_less_w', false, 0.06, null],
    ['part width 2.49 more refused', 'unfold_more_w', false, 2.49, null],
    ['decoration height 2.49 more is allowed', 'unfold_more', true, 2.49, 2.51],
    ['decoration width 0.11 less refused (0.09)', 'unfold_less_w', true, 0.11, null],
    ['decoration height 0.12 less lands exactly on 0.1', 'unfold_less', true, 0.12, 0.1],
    ['decoration width 6.98 more reaches 7', 'unfold_more_w', true, 6.98, 7],
    ['decoration width 6.99 more refused', 'unfold_more_w', true, 6.99, null],
    ['part scale of 3 (loaded) steps down', 'unfold_less', false, 3, 2.98],
  ])('%s', (_label, button, isJw, current, expected) => {
    const got = stepValue(button, current, isJw);
    // A refusal is tested apart because `toBeCloseTo` works on numbers only.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 12);
  });

  it('a run of 0.02 steps from 1.0 reaches the part bound 2.5 exactly and stops there', () => {
    let v = 1;
    let steps = 0;
    // Each accepted value feeds the next step, so rounding errors add up as they do under repeated
    // taps. The loop ends only when a step is refused.
    for (let next = stepValue('unfold_more', v, false); next !== null; next = stepValue('unfold_more', v, false)) {
      v = next;
      steps++;
    }
    // Exact equality needs the last sum to come out at or above 2.5, where `Math.min` sets it to
    // the bound; a sum a hair below would be kept as it is and fail here.
    expect(v).toBe(2.5);
    // (2.5 − 1) / 0.02 = 75; one step fewer would mean the last one was refused for its rounding
    // error.
    expect(steps).toBe(75);
  });
});

describe('typed numbers', () => {
  // Reading does not limit the size: −2000 and 1e10 pass through unchanged, and `clampEntry`
  // brings them into range later.
  it.each<[string, number]>([
    ['3', 3],
    ['-2000', -2000],
    ['12.3456', 12.3456],
    ['+5', 5],
    ['  7.5  ', 7.5],
    ['.5', 0.5],
    ['.25', 0.25],
    ['5.', 5],
    ['1e3', 1000],
    ['1e10', 1e10],
    ['-2.5E-1', -0.25],
    ['0', 0],
  ])('reads %j as %d', (text, n) => {
    expect(parseNumber(text)).toBe(n);
  });

  // Several of these would pass through `Number` alone: blank text gives 0 and "0x10" gives 16.
  // The pattern has to refuse them first, and its `\d` matches ASCII digits only, which keeps out
  // the other digit forms.
  it.each([
    '',
    '   ',
    'NaN',
    'Infinity',
    '-Infinity',
    '0x10',
    '1,5',
    '１２',
    '1.2.3',
    '--1',
    '+',
    '.',
    'e5',
    '1e',
    '12abc',
    'abc',
    '1 2',
    '٣',
  ])('refuses %j', (text) => {
    expect(parseNumber(text)).toBeNull();
  });

  // `Number('1e400')` is Infinity, which is also what `parseNumber` returns for that text, so the
  // clamp must turn it into the bound. The flag is true only when the value changed: −180 lies on
  // the bound and counts as kept.
  it.each<[string, AdjustField, boolean, number, number, boolean]>([
    ['part height 3 → 2.5', 'scale', false, 3, 2.5, true],
    ['X -2000 → -1300', 'x', false, -2000, -1300, true],
    ['X 12.3456 kept', 'x', true, 12.3456, 12.3456, false],
    ['rotation 181 → 180', 'rotate', false, 181, 180, true],
    ['rotation -180 kept', 'rotate', false, -180, -180, false],
    ['decoration scale 3 kept', 'scaleW', true, 3, 3, false],
    ['decoration scale 0.05 → 0.1', 'scale', true, 0.05, 0.1, true],
    ['decoration scale 8 → 7', 'scale', true, 8, 7, true],
    ['a huge exponent clamps', 'y', false, Number('1e400'), 1300, true],
  ])('clamps %s', (_label, field, isJw, n, value, clamped) => {
    expect(clampEntry(field, n, isJw)).toEqual({ value, clamped });
  });
});

describe('field texts', () => {
  it.each<[number, string, string]>([
    [1.5, '1.50', '1.500'],
    [2.5, '2.50', '2.500'],
    [-1300, '-1300.00', '-1300.000'],
    [0, '0.00', '0.000'],
    [12.3456, '12.35', '12.346'],
  ])('%d shows %j (two decimals) and %j (three)', (v, two, three) => {
    expect(fmt2(v)).toBe(two);
    expect(fmt3(v)).toBe(three);
  });
});

describe('zoom steps', () => {
  // Ten taps are two more than needed, so `slice(7)` holds the eighth tap and two further ones
  // that must not move. The seventh, at index 6, is still near 1.7.
  it('eight steps up from 1.0 reach 1.8 and stay there', () => {
    const seen: number[] = [];
    let z = 1;
    for (let i = 0; i < 10; i++) seen.push((z = zoomIn(z)));
    expect(seen[6]).toBeLessThan(1.8);
    expect(seen[7]).toBe(1.8);
    expect(seen.slice(7)).toEqual([1.8, 1.8, 1.8]);
  });

  // After six steps the value is slightly over 0.4, so the lower clamp does not act yet. The
  // seventh would give about 0.3 and is set to 0.4.
  it('six steps down leave a hair above 0.4, the seventh sets exactly 0.4', () => {
    let z = 1;
    for (let i = 0; i < 6; i++) z = zoomOut(z);
    expect(z).toBeGreaterThan(0.4);
    expect(z).toBeCloseTo(0.4, 9);
    z = zoomOut(z);
    expect(z).toBe(0.4);
    expect(zoomOut(z)).toBe(0.4);
  });
});
