/*
 * Checks the adjustment-control operations against the real weapon store, with a fake screen state
 * whose redraw methods are mocks. Each test puts the store into a mode and a set of values, calls
 * one or more operations, then compares three things: the stored values, the copies held in the
 * state (slider positions and field texts), and which redraw was requested how often. Keeping
 * these apart matters because the operations differ in what they refresh: a slider leaves the
 * other thumbs alone, a step refreshes everything, a submitted number may repaint only the canvas.
 * The store is one module-level object shared by the tests, so it is put back to known values
 * before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_PART_ROW,
  initInputVal,
  jwCountText,
  onCloseInput,
  onDelete,
  onFlipBack,
  onFlipFront,
  onFlipPrevious,
  onHide,
  onMirror,
  onNumericSubmit,
  onSlider,
  onStep,
  setPann,
  setSliderVals,
  setZoom,
  showSliderPanels,
  showTrashRow,
  type AdjustState,
} from './edit.adjust.state.ts';
import { util_setting_weapon as w, WPPartsType, type structJewel } from '../util/util_setting_weapon.ts';

/**
 * Builds a complete screen state with fresh mocks, so call counts start at zero for each state.
 * The overrides are spread last and win over the defaults; tests use them to plant odd values such
 * as 0.1 or 'typed', which reveal whether an operation overwrote a copy or left it alone.
 */
function fakeState(overrides: Partial<AdjustState> = {}) {
  const s = {
    _isHidePanel: false,
    _isShowInputVal: false,
    _xPosCtrl: '',
    _yPosCtrl: '',
    _rotateCtrl: '',
    _scaleWCtrl: '',
    _scaleCtrl: '',
    _sliderX: 0.5,
    _sliderY: 0.5,
    _sliderScaleW: 0.5,
    _sliderScale: 0.5,
    _sliderRotate: 0.5,
    _sliderPanelScale: 0.7,
    _ySliderTop: -36,
    _sliderPanelLeft: -22,
    _sliderPanelTop: -36,
    redraw: vi.fn(),
    rendererRedraw: vi.fn(),
    selectListIiem: vi.fn(),
    _showHlpDlg: vi.fn(),
    ...overrides,
  };
  return s;
}

/**
 * The order is X, Y, rotation, width scale, height scale. The slider list below puts rotation last
 * instead, so expected arrays cannot be carried over from one to the other.
 */
const fields = (s: AdjustState) => [s._xPosCtrl, s._yPosCtrl, s._rotateCtrl, s._scaleWCtrl, s._scaleCtrl];
const sliders = (s: AdjustState) => [s._sliderX, s._sliderY, s._sliderScaleW, s._sliderScale, s._sliderRotate];

/**
 * Gives a decoration part with both scales at 1.5, the same as the next-part defaults set before
 * each test. A default that moves away from 1.5 was therefore changed by the operation under test.
 */
function jewel(over: Partial<structJewel> = {}): structJewel {
  return {
    itemID: 100001,
    itemColortype: 1,
    scale: 1.5,
    scaleW: 1.5,
    posX: 0,
    posY: 0,
    rotate: 0,
    itemColor1: 0xff000a4b,
    sizeW: 600,
    sizeH: 600,
    ...over,
  };
}

/**
 * Switches to decoration mode and adds the parts in order. The last one added ends up selected, so
 * with two parts the tests expect changes at index 1; a test that needs another selection sets the
 * index afterwards.
 */
function withJewels(...parts: structJewel[]) {
  w.SelectModeCng(WPPartsType.jw);
  for (const p of parts) w.addJwPartsData(p);
}

// Starts each test in blade mode at zoom 1.0 with the next-part defaults at 1.5, 1.5 and 0.
// Expected values further down rely on these, for instance the untouched height default of 1.5 and
// the number of zoom taps.
beforeEach(() => {
  w.ClearCurrentWpData();
  w.SelectModeCng(WPPartsType.blade);
  w.g_jwScale = 1.5;
  w.g_jwScaleW = 1.5;
  w.g_jwRotate = 0;
  w.g_WPZoom = 1.0;
});

describe('setSliderVals and initInputVal', () => {
  it('take a part of the selected kind', () => {
    w.SelectModeCng(WPPartsType.tuba);
    Object.assign(w, { g_tubaX: 650, g_tubaY: -1300, g_tubaScale: 2.5, g_tubaScaleW: 0.05, g_tubarotate: 90 });
    const s = fakeState();
    setSliderVals(s);
    initInputVal(s);
    // Positions run over -1300 to 1300, so X 650 gives (650 + 1300) / 2600 = 0.75. Rotation runs
    // the other way, from 180 at 0 to -180 at 1, so 90 gives (180 - 90) / 360 = 0.25.
    expect(sliders(s)).toEqual([0.75, 0, 0, 1, 0.25]);
    expect(fields(s)).toEqual(['650.00', '-1300.00', '90.00', '0.05', '2.50']);
    expect(s.redraw).not.toHaveBeenCalled();
  });

  it('take the selected decoration part on the decoration range and copy its scales and turn into the next-part defaults', () => {
    withJewels(jewel(), jewel({ posX: -650, posY: 1300, scale: 7, scaleW: 0.1, rotate: -90 }));
    const s = fakeState();
    setSliderVals(s);
    initInputVal(s);
    // Decoration scales span 0.1 to 7, unlike the 0.05 to 2.5 of the other kinds, so 0.1 and 7
    // land exactly on the ends. A turn of -90 gives (180 + 90) / 360 = 0.75.
    expect(sliders(s)).toEqual([0.25, 1, 0, 1, 0.75]);
    expect(fields(s)).toEqual(['-650.00', '1300.00', '-90.00', '0.10', '7.00']);
    expect([w.g_jwScaleW, w.g_jwScale, w.g_jwRotate]).toEqual([0.1, 7, -90]);
  });

  it('without a selected decoration part show the centre and the next-part defaults', () => {
    w.SelectModeCng(WPPartsType.jw);
    Object.assign(w, { g_jwScale: 0.1, g_jwScaleW: 7, g_jwRotate: 45 });
    const s = fakeState();
    setSliderVals(s);
    initInputVal(s);
    // With nothing selected, the scales and the turn come from the defaults: width 7 is the top
    // end, height 0.1 the bottom, and 45 gives (180 - 45) / 360 = 0.375.
    expect(sliders(s)).toEqual([0.5, 0.5, 1, 0, 0.375]);
    expect(fields(s)).toEqual(['0', '0', '45.00', '7.00', '0.10']);
  });

  it('keep a stored rotation beyond the range as it is and give the slider an off-track position', () => {
    w.g_bladerotate = 270;
    const s = fakeState();
    setSliderVals(s);
    initInputVal(s);
    // (180 - 270) / 360 = -0.25: the position is not clamped, and reading it must not alter the
    // stored angle.
    expect(s._sliderRotate).toBe(-0.25);
    expect(w.g_bladerotate).toBe(270);
    expect(s._rotateCtrl).toBe('270.00');
  });
});

describe('sliders', () => {
  // The fourth column is a function so that the store is read after the slider has moved; a plain
  // value would be fixed while the table is being built.
  it.each<[string, Parameters<typeof onSlider>[1], number, () => number, number]>([
    ['X to the right end', 'x', 1, () => w.g_bladeX, 1300],
    ['Y to the bottom end', 'y', 0, () => w.g_bladeY, -1300],
    ['height scale to the top end', 'scale', 1, () => w.g_bladeScale, 2.5],
    ['width scale to the bottom end', 'scaleW', 0, () => w.g_bladeScaleW, 0.05],
    ['rotation to the top end', 'rotate', 0, () => w.g_bladerotate, 180],
    ['rotation to the bottom end', 'rotate', 1, () => w.g_bladerotate, -180],
    ['rotation to the middle', 'rotate', 0.5, () => w.g_bladerotate, 0],
  ])('%s', (_label, field, v, read, value) => {
    const s = fakeState({ _sliderY: 0.2, _sliderScale: 0.3 });
    onSlider(s, field, v);
    expect(read()).toBe(value);
    expect(s.redraw).toHaveBeenCalledTimes(1);
  });

  it('moves only its own thumb and refills all five fields', () => {
    const s = fakeState({ _sliderY: 0.2, _sliderScale: 0.3, _xPosCtrl: 'typed' });
    onSlider(s, 'x', 0.75);
    // The Y thumb stays at 0.2 although the stored Y is 400, which belongs at about 0.654. The Y
    // text does come from the store, so it reads 400.00.
    expect(sliders(s)).toEqual([0.75, 0.2, 0.5, 0.3, 0.5]);
    expect(fields(s)).toEqual(['650.00', '400.00', '0.00', '1.00', '1.00']);
  });

  it('on a decoration part writes its value and, for a scale or turn, the next-part default; X leaves the defaults', () => {
    withJewels(jewel(), jewel());
    const s = fakeState();
    onSlider(s, 'scaleW', 1);
    onSlider(s, 'rotate', 0.25);
    onSlider(s, 'x', 0);
    // Only the selected second part changes. Position 0.25 on the rotation slider is 180 - 0.25 *
    // 360 = 90, and position 0 on X is -1300.
    expect(w.g_structJewelArr[1]).toMatchObject({ scaleW: 7, rotate: 90, posX: -1300 });
    expect(w.g_structJewelArr[0]).toMatchObject({ scaleW: 1.5, rotate: 0, posX: 0 });
    expect([w.g_jwScaleW, w.g_jwScale, w.g_jwRotate]).toEqual([7, 1.5, 90]);
  });
});

describe('step buttons', () => {
  it('a step refreshes all sliders and fields and redraws', () => {
    w.g_bladeX = 1297;
    const s = fakeState({ _sliderY: 0.9, _yPosCtrl: 'typed' });
    onStep(s, 'arrow_forward');
    expect(w.g_bladeX).toBe(1300);
    expect(s._sliderX).toBe(1);
    // The planted 0.9 is replaced by the position of the stored Y: (400 + 1300) / 2600.
    expect(s._sliderY).toBeCloseTo(1700 / 2600, 12);
    expect(fields(s)).toEqual(['1300.00', '400.00', '0.00', '1.00', '1.00']);
    expect(s.redraw).toHaveBeenCalledTimes(1);
  });

  // A step that would pass the limit is dropped, not cut to the limit: X at 1297 still reaches
  // 1300, while 1298.5 stays where it is.
  it.each<[string, () => void, Parameters<typeof onStep>[1]]>([
    ['X at 1298.5', () => (w.g_bladeX = 1298.5), 'arrow_forward'],
    ['rotation at 177.5', () => (w.g_bladerotate = 177.5), 'rotate_left'],
    ['rotation at 180', () => (w.g_bladerotate = 180), 'rotate_left'],
    ['height scale at 2.49', () => (w.g_bladeScale = 2.49), 'unfold_more'],
    ['decoration width at 0.11', () => withJewels(jewel({ scaleW: 0.11 })), 'unfold_less_w'],
  ])('a refused step (%s) changes nothing, not even the copies', (_label, arrange, button) => {
    arrange();
    // Taken after the arrange step, so that the arranged value itself does not count as a change.
    const before = JSON.stringify(w);
    const s = fakeState({ _sliderX: 0.1, _xPosCtrl: 'typed' });
    onStep(s, button);
    expect(JSON.stringify(w)).toBe(before);
    expect(s._sliderX).toBe(0.1);
    expect(s._xPosCtrl).toBe('typed');
    expect(s.redraw).not.toHaveBeenCalled();
  });

  it('rotation 177 turns left to 180', () => {
    w.SelectModeCng(WPPartsType.kashira);
    w.g_kashirarotate = 177;
    const s = fakeState();
    onStep(s, 'rotate_left');
    expect(w.g_kashirarotate).toBe(180);
    expect(s._sliderRotate).toBe(0);
  });

  it('on a decoration part also sets the next-part default', () => {
    withJewels(jewel({ scale: 1 }));
    const s = fakeState();
    onStep(s, 'unfold_more');
    expect(w.g_structJewelArr[0].scale).toBeCloseTo(1.02, 12);
    expect(w.g_jwScale).toBeCloseTo(1.02, 12);
  });

  // The early return protects the defaults too: slider position 0 would otherwise set the
  // next-part rotation to 180. Number entry differs, since it does set a default without a
  // selection.
  it('do nothing in decoration mode without a selected part', () => {
    w.SelectModeCng(WPPartsType.jw);
    const s = fakeState();
    onStep(s, 'rotate_left');
    onSlider(s, 'rotate', 0);
    expect(w.g_jwRotate).toBe(0);
    expect(s.redraw).not.toHaveBeenCalled();
  });
});

describe('number entry', () => {
  // A clamped entry has to replace the typed text, which needs a screen redraw on top of the
  // canvas repaint.
  it('3 for a part height stores 2.5, shows 2.500, redraws the screen and the canvas', () => {
    const s = fakeState({ _scaleCtrl: '3' });
    onNumericSubmit(s, 'scale', '3');
    expect(w.g_bladeScale).toBe(2.5);
    expect(s._scaleCtrl).toBe('2.500');
    expect(s.redraw).toHaveBeenCalledTimes(1);
    expect(s.rendererRedraw).toHaveBeenCalledTimes(1);
  });

  it('-2000 for X stores -1300 and shows -1300.000', () => {
    const s = fakeState();
    onNumericSubmit(s, 'x', '-2000');
    expect(w.g_bladeX).toBe(-1300);
    expect(s._xPosCtrl).toBe('-1300.000');
  });

  // The value is within range, so the text stays exactly as typed, leading space included, and
  // only the canvas needs repainting.
  it('12.3456 for X is stored as typed, keeps its text and leaves the sliders and other fields', () => {
    const s = fakeState({ _sliderX: 0.3, _yPosCtrl: 'half-typed' });
    onNumericSubmit(s, 'x', ' 12.3456');
    expect(w.g_bladeX).toBe(12.3456);
    expect(s._xPosCtrl).toBe(' 12.3456');
    expect(s._yPosCtrl).toBe('half-typed');
    expect(s._sliderX).toBe(0.3);
    expect(s.redraw).not.toHaveBeenCalled();
    expect(s.rendererRedraw).toHaveBeenCalledTimes(1);
  });

  // Several of these would pass a plain Number() conversion: the empty string gives 0, '0x10'
  // gives 16, and 'Infinity' gives an infinite value.
  it.each(['abc', '', 'NaN', 'Infinity', '0x10', '1,5', '１２'])('%j is refused: all five fields refilled, nothing stored', (text) => {
    w.g_bladeY = 12.5;
    const before = JSON.stringify(w);
    const s = fakeState({ _xPosCtrl: 'x?', _yPosCtrl: text, _sliderY: 0.1 });
    onNumericSubmit(s, 'y', text);
    expect(JSON.stringify(w)).toBe(before);
    expect(fields(s)).toEqual(['0.00', '12.50', '0.00', '1.00', '1.00']);
    expect(s._sliderY).toBe(0.1);
    expect(s.redraw).toHaveBeenCalledTimes(1);
    expect(s.rendererRedraw).not.toHaveBeenCalled();
  });

  // 5 lies above the 2.5 limit of the main parts, so storing it unclamped proves that the
  // decoration range was applied.
  it('a decoration scale uses the decoration range and also sets the next-part default', () => {
    withJewels(jewel());
    const s = fakeState();
    onNumericSubmit(s, 'scaleW', '5');
    expect(w.g_structJewelArr[0].scaleW).toBe(5);
    expect(w.g_jwScaleW).toBe(5);
    expect(s._scaleWCtrl).toBe('5');
  });

  it('without a selected decoration part a rotation sets only the next-part default and X changes nothing', () => {
    w.SelectModeCng(WPPartsType.jw);
    const s = fakeState();
    onNumericSubmit(s, 'rotate', '45');
    onNumericSubmit(s, 'x', '100');
    // 9 is cut to the decoration maximum of 7, which becomes the next-part default even though no
    // part exists to receive it.
    onNumericSubmit(s, 'scale', '9');
    expect(w.g_jwRotate).toBe(45);
    expect(w.g_jwScale).toBe(7);
    expect(s._scaleCtrl).toBe('7.000');
    expect(w.g_structJewelArr).toEqual([]);
  });

  it('for X in decoration mode logs the selected index first', () => {
    withJewels(jewel(), jewel());
    // The spy keeps the log line out of the test output and is restored at the end so that later
    // tests use the real console. The pattern leaves the length of the x prefix and the trailing
    // number open and fixes only the index, 1 for the second part.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    onNumericSubmit(fakeState(), 'x', '5');
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^x+ g_jwSelectIndex 1 \d+$/));
    expect(w.g_structJewelArr[1].posX).toBe(5);
    debug.mockRestore();
  });
});

describe('mirror, order and selection buttons', () => {
  // Only a flag of exactly 1 turns into 0; other values, such as 2 or -1, become 1.
  it.each<[number, number]>([
    [0, 1],
    [1, 0],
    [2, 1],
    [-1, 1],
  ])('mirror turns %d into %d and repaints only the canvas', (from, to) => {
    w.SelectModeCng(WPPartsType.tuka);
    w.g_tukaLR = from;
    const s = fakeState();
    onMirror(s);
    expect(w.g_tukaLR).toBe(to);
    expect(w.g_bladeLR).toBe(0);
    expect(s.rendererRedraw).toHaveBeenCalledTimes(1);
    expect(s.redraw).not.toHaveBeenCalled();
  });

  it('bring forward, send back and select previous redraw without refreshing the copies', () => {
    const [a, b, c] = [jewel({ itemID: 1 }), jewel({ itemID: 2 }), jewel({ itemID: 3 })];
    withJewels(a, b, c);
    w.g_jwSelectIndex = 0;
    const s = fakeState({ _sliderX: 0.1, _xPosCtrl: 'old' });
    const ids = () => w.g_structJewelArr.map((j) => j.itemID);
    onFlipFront(s);
    // The selection follows the moved part: item 1 goes from index 0 to 1 and back again.
    // Selecting the previous one from index 0 then wraps round to 2.
    expect([ids(), w.g_jwSelectIndex]).toEqual([[2, 1, 3], 1]);
    onFlipBack(s);
    expect([ids(), w.g_jwSelectIndex]).toEqual([[1, 2, 3], 0]);
    onFlipPrevious(s);
    expect(w.g_jwSelectIndex).toBe(2);
    expect(s.redraw).toHaveBeenCalledTimes(3);
    expect([s._sliderX, s._xPosCtrl]).toEqual([0.1, 'old']);
  });
});

describe('delete', () => {
  it('in decoration mode removes the selected part, refills the fields but not the sliders', () => {
    withJewels(jewel({ posX: 10 }), jewel({ posX: 20 }), jewel({ posX: 30 }));
    w.g_jwSelectIndex = 1;
    const s = fakeState({ _sliderX: 0.1 });
    onDelete(s);
    expect(w.g_structJewelArr.map((j) => j.posX)).toEqual([10, 30]);
    // The index stays at 1 but now points at the part that followed the deleted one, hence the
    // field text 30.00.
    expect(w.g_jwSelectIndex).toBe(1);
    expect(s._xPosCtrl).toBe('30.00');
    expect(s._sliderX).toBe(0.1);
    expect(s.redraw).toHaveBeenCalledTimes(1);
    expect(jwCountText()).toBe('2 / 50');
  });

  it('of the last decoration part empties the list and hides the sliders and the trash row', () => {
    withJewels(jewel());
    const s = fakeState();
    expect([showSliderPanels(s), showTrashRow()]).toEqual([true, true]);
    onDelete(s);
    expect(w.g_structJewelArr).toEqual([]);
    expect([showSliderPanels(s), showTrashRow()]).toEqual([false, false]);
    expect(jwCountText()).toBe('0 / 50');
  });

  // The selection method is a mock here, so no redraw is seen; for a main part, refreshing and
  // redrawing are left to that method.
  it('for a part hands the empty catalogue row to the selection path', () => {
    w.SelectModeCng(WPPartsType.kashira);
    const s = fakeState();
    onDelete(s);
    expect(s.selectListIiem).toHaveBeenCalledWith(WPPartsType.kashira, EMPTY_PART_ROW);
    expect(EMPTY_PART_ROW).toEqual({ id: 0, colorType: 1, defaultScale: 1, isNew: 0, srcImgW: 10, srcImgH: 10 });
    expect(s.redraw).not.toHaveBeenCalled();
  });
});

describe('hide, close and zoom', () => {
  it('hide flips the slider controls and keeps the trash row', () => {
    const s = fakeState();
    onHide(s);
    expect([s._isHidePanel, showSliderPanels(s), showTrashRow()]).toEqual([true, false, true]);
    onHide(s);
    expect(showSliderPanels(s)).toBe(true);
    expect(s.redraw).toHaveBeenCalledTimes(2);
  });

  it('close shuts the number panel', () => {
    const s = fakeState({ _isShowInputVal: true });
    onCloseInput(s);
    expect(s._isShowInputVal).toBe(false);
    expect(s.redraw).toHaveBeenCalledTimes(1);
  });

  // The two extra taps show that zooming at the limit no longer triggers a redraw. The exact
  // comparison also rules out leftover floating-point error from adding 0.1 repeatedly.
  it('zoom in reaches 1.8 in eight taps and then stops redrawing', () => {
    const s = fakeState();
    for (let i = 0; i < 10; i++) setZoom(s);
    expect(w.g_WPZoom).toBe(1.8);
    expect(s.redraw).toHaveBeenCalledTimes(8);
  });

  // Seven taps, not six: subtracting 0.1 six times from 1.0 in floating point leaves slightly more
  // than 0.4, so a seventh tap still changes the zoom and lands on the limit exactly.
  it('zoom out reaches exactly 0.4 in seven taps and then stops redrawing', () => {
    const s = fakeState();
    for (let i = 0; i < 9; i++) setPann(s);
    expect(w.g_WPZoom).toBe(0.4);
    expect(s.redraw).toHaveBeenCalledTimes(7);
  });
});
