/*
 * Drives the text preview's state without React and checks that the shared caption variables, the
 * state's own fields and the requests to the host stay in step. A test usually enters through
 * `entered`, calls a handler, then compares `w`, the state and the ordered list of host calls. The
 * slider mappings are checked on their own in both directions. Since `w` is one object shared by
 * all tests, it is reset before each; the test of its load-time values therefore imports a fresh
 * copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewViewTextState, type PreviewViewTextHost } from './preview_text.state.ts';
import { offsetFromSlider, sizeFromSlider, sliderFromOffset, sliderFromSize } from './preview_text.sliders.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';

/**
 * Redraws and route changes go into one list, so a test can check their order as well as their
 * number.
 */
function fakeHost() {
  const calls: string[] = [];
  const host: PreviewViewTextHost = { redraw: () => calls.push('redraw'), replace: (r) => calls.push('replace ' + r) };
  return { host, calls };
}

/** A state entered as the screen enters it: created, read from the caption variables, mounted. */
function entered() {
  const { host, calls } = fakeHost();
  const s = new PreviewViewTextState();
  // Runs before mount, as on the screen, where the first render needs the values before any effect
  // has run.
  s.initState();
  s.mount(host);
  return { s, calls };
}

/**
 * A snapshot of plain values, so a copy taken before an action is not altered by it.
 */
const caption = () => ({ text: w.g_previewText, y: w.g_textY, size: w.g_textSize, font: w.g_fontIndex, color: w.g_textColor });

beforeEach(() => {
  Object.assign(w, { g_previewText: '', g_textY: 0.0, g_textSize: 30.0, g_fontIndex: 0, g_textColor: 0xff323232 });
});
// Puts console.debug back after the test that silences it, even if that test fails midway.
afterEach(() => vi.restoreAllMocks());

describe('caption variables', () => {
  it('hold their load-time values in a fresh run: no caption, offset 0, size 30, Anton, grey 50', async () => {
    // Without the reset the import would return the cached module, whose values beforeEach has
    // already overwritten, and the test would check its own setup.
    vi.resetModules();
    const fresh = (await import('../util/util_setting_weapon.ts')).util_setting_weapon;
    expect([fresh.g_previewText, fresh.g_textY, fresh.g_textSize, fresh.g_fontIndex, fresh.g_textColor >>> 0]).toEqual(['', 0, 30, 0, 0xff323232]);
  });
});

describe('slider mappings', () => {
  // Each row gives position, size and offset. For a third: 75 / 3 + 5 = 30 and 1000 / 3 - 500,
  // about -166.7.
  it.each([
    ['bottom', 0, 5, -500],
    ['a third', 1 / 3, 30, -500 + 1000 / 3],
    ['middle', 0.5, 42.5, 0],
    ['top', 1, 80, 500],
  ])('at the %s (%f): size %f, offset %f, and back', (_label, v, size, offset) => {
    // Compared to 12 decimals, since thirds have no exact binary form.
    expect(sizeFromSlider(v)).toBeCloseTo(size, 12);
    expect(offsetFromSlider(v)).toBeCloseTo(offset, 12);
    expect(sliderFromSize(size)).toBeCloseTo(v, 12);
    expect(sliderFromOffset(offset)).toBeCloseTo(v, 12);
  });
});

describe('text preview state', () => {
  it('at entry takes the caption and sets the sliders from the start values: offset 0.5, size 1/3', () => {
    const { s, calls } = entered();
    expect([s.previewText, s.textController.text, s.isHideBtn]).toEqual(['', '', false]);
    expect(s.posSliderVal).toBe(0.5);
    // Exact equality holds here: (30 - 5) / 75 is 25 / 75, which rounds to the same double as 1 /
    // 3.
    expect(s.sizeSliderVal).toBe(1 / 3);
    expect(calls).toEqual([]);
  });

  it('setSliderVals follows the caption variables after they change', () => {
    const { s } = entered();
    w.g_textY = 250;
    w.g_textSize = 80;
    s.setSliderVals();
    // (250 + 500) / 1000 = 0.75 and (80 - 5) / 75 = 1.
    expect([s.posSliderVal, s.sizeSliderVal]).toEqual([0.75, 1]);
    w.g_textY = -500;
    w.g_textSize = 5;
    s.setSliderVals();
    expect([s.posSliderVal, s.sizeSliderVal]).toEqual([0, 0]);
  });

  it('a new visit starts from what the last one left: caption, field and sliders', () => {
    const first = entered().s;
    first._onSubmitted('Tandrel');
    first._onSizeSlider(1);
    first._onPosSlider(0);
    // Unsubmitted text lives in the first state's controller and ends with it; the second visit
    // reads g_previewText.
    first._onTextChanged('never submitted');
    first.dispose();
    const { s } = entered();
    expect([s.previewText, s.textController.text, s.sizeSliderVal, s.posSliderVal]).toEqual(['Tandrel', 'Tandrel', 1, 0]);
  });

  it('typing changes only the field; submitting applies the text to both captions and rebuilds', () => {
    const { s, calls } = entered();
    s._onTextChanged('Blade of Dawn');
    expect([w.g_previewText, s.previewText, s.textController.text]).toEqual(['', '', 'Blade of Dawn']);
    expect(calls).toEqual([]);
    s._onSubmitted('Blade of Dawn');
    expect([w.g_previewText, s.previewText]).toEqual(['Blade of Dawn', 'Blade of Dawn']);
    expect(calls).toEqual(['redraw']);
    s._onSubmitted('');
    expect([w.g_previewText, s.previewText]).toEqual(['', '']);
  });

  // Each row holds an action, the one caption variable it changes and the state fields it sets.
  // Spreading the snapshot under the change also proves that the other four variables stay as they
  // were.
  it.each([
    ['size at the bottom', (s: PreviewViewTextState) => s._onSizeSlider(0), { size: 5 }, { sizeSliderVal: 0 }],
    ['size at the top', (s: PreviewViewTextState) => s._onSizeSlider(1), { size: 80 }, { sizeSliderVal: 1 }],
    ['offset at the bottom', (s: PreviewViewTextState) => s._onPosSlider(0), { y: -500 }, { posSliderVal: 0 }],
    ['offset at the top', (s: PreviewViewTextState) => s._onPosSlider(1), { y: 500 }, { posSliderVal: 1 }],
    ['font 13', (s: PreviewViewTextState) => s._onFontChanged(13), { font: 13 }, {}],
    ['colour', (s: PreviewViewTextState) => s._onColorChanged(0x80ff0000), { color: 0x80ff0000 }, {}],
  ])('%s: sets the caption variable and rebuilds', (_label, act, changed, fields) => {
    const { s, calls } = entered();
    const before = caption();
    act(s);
    expect(caption()).toEqual({ ...before, ...changed });
    expect(s).toMatchObject(fields);
    expect(calls).toEqual(['redraw']);
  });

  // 14 is the first index past the list, as 13 is accepted above; 1.5 and NaN fail the integer
  // check. Starting from 4 shows that the index is kept, not reset to 0.
  it.each([[14], [-1], [1.5], [NaN]])('font index %s is not a family: nothing changes', (i) => {
    const { s, calls } = entered();
    w.g_fontIndex = 4;
    s._onFontChanged(i);
    expect(w.g_fontIndex).toBe(4);
    expect(calls).toEqual([]);
  });

  it('hides and shows the controls, each with a rebuild; BACK opens the preview', () => {
    const { s, calls } = entered();
    s._hideBtn();
    expect(s.isHideBtn).toBe(true);
    s._showBtn();
    expect(s.isHideBtn).toBe(false);
    s._openPreview();
    expect(calls).toEqual(['redraw', 'redraw', 'replace /preview']);
  });

  it('logs every build with the screen size; after it is disposed, changes no longer rebuild', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { s, calls } = entered();
    s.build(390, 844);
    // build supplies the middle part; the leading run of x and the closing number are added by the
    // logger.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^xxxxxxxxxxxxxx deviceHeight 844 deviceWidth 390 \d+$/));
    s.dispose();
    s._onSubmitted('late');
    // Disposal stops the redraw but not the write, so the next visit still finds the text.
    expect(w.g_previewText).toBe('late');
    expect(calls).toEqual([]);
  });
});
