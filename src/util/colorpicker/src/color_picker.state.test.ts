/*
 * Tests the picker's state class without any view. Each test builds its own state, calls the
 * change paths as the view would, and compares the returned colour with the stored fields. The
 * main rules covered are which paths keep the current alpha, how the HSV form snaps to the 8-bit
 * colour, and that switching the kind leaves the colour alone.
 */
import { describe, expect, it } from 'vitest';
import { hsv } from './color_math.ts';
import { ColorPickerState, PICKER_LIST, Picker, PickerOrientation, pickerOrientationText, pickerText } from './color_picker.state.ts';

const BLUE = 0xff2196f3;

describe('start step', () => {
  it.each(PICKER_LIST.map((p, i) => [p.name, p.kind, i] as const))('%s starts at its list position', (_name, kind, index) => {
    // The constructor looks the kind up by value in the list, so the row number is the expected
    // index.
    expect(new ColorPickerState(BLUE, kind)._index).toBe(index);
  });

  it('takes colour, alpha and HSV form from the start colour', () => {
    const s = new ColorPickerState(0x802196f3, Picker.paletteHue);
    expect(s._color).toBe(0x802196f3);
    expect(s._alpha).toBe(0x80);
    expect(s._hSVColor.hue).toBeCloseTo(206.57, 2);
    expect(s._hSVColor.alpha).toBeCloseTo(0x80 / 255, 6);
  });

  it('lists the kinds in drop-down order with their labels', () => {
    expect(PICKER_LIST.map((p) => p.name)).toEqual([
      'Swatches', 'RGB', 'HSV', 'Wheel', 'Palette Hue', 'Palette Saturation', 'Palette Value',
    ]);
    // Numeric enums also map back from number to name, which is where the text after the dot comes
    // from.
    expect(pickerText(Picker.paletteHue)).toBe('Picker.paletteHue');
    expect(pickerOrientationText(PickerOrientation.inherit)).toBe('PickerOrientation.inherit');
  });
});

describe('change flow', () => {
  it.each([
    ['HSV path keeps the current alpha', (s: ColorPickerState) => s._hSVColorOnChanged(hsv(1, 0, 1, 1)), 0x80ff0000],
    ['colour path keeps the current alpha', (s: ColorPickerState) => s._colorOnChanged(0xff00ff00), 0x8000ff00],
    ['swatch path takes the swatch alpha', (s: ColorPickerState) => s._colorWithAlphaOnChanged(0xdd000000), 0xdd000000],
    ['transparent swatch gives alpha 0', (s: ColorPickerState) => s._colorWithAlphaOnChanged(0x00000000), 0x00000000],
    ['alpha path keeps the colour', (s: ColorPickerState) => s._alphaOnChanged(0x1f), 0x1f2196f3],
  ])('%s', (_label, change, expected) => {
    // The start alpha 0x80 differs from the alpha in every row's input, so a path that mixes up
    // the two gives a visibly wrong first byte.
    const s = new ColorPickerState(0x802196f3, Picker.paletteHue);
    expect(change(s)).toBe(expected);
    // The view reports the returned colour but draws from the fields, so both must agree.
    expect(s._color).toBe(expected);
    expect(s._alpha).toBe(expected >>> 24);
  });

  it('keeps alpha 0 after a transparent swatch through every other path', () => {
    const s = new ColorPickerState(BLUE, Picker.swatches);
    // Alpha 0 sticks because the HSV and colour paths read it from the stored colour and ignore
    // their input's alpha. Opaque green therefore comes back as 0x0000ff00.
    s._colorWithAlphaOnChanged(0x00000000);
    expect(s._hSVColorOnChanged(hsv(1, 120, 1, 1))).toBe(0x0000ff00);
    expect(s._colorOnChanged(0xffff0000)).toBe(0x00ff0000);
  });

  it('snaps the HSV form to the 8-bit colour: black loses hue and saturation', () => {
    const s = new ColorPickerState(BLUE, Picker.paletteHue);
    // At value 0 all channels are 0 whatever the hue and saturation, and the HSV form is then
    // derived again from that black. The 206 and 0.8 passed in are gone.
    expect(s._hSVColorOnChanged(hsv(1, 206, 0.8, 0))).toBe(0xff000000);
    expect(s._hSVColor).toEqual(hsv(1, 0, 0, 0));
    // A hue drag at value 0 gives black again and the hue stays 0.
    expect(s._hSVColorOnChanged({ ...s._hSVColor, hue: 180 })).toBe(0xff000000);
    // Hue 180 was passed in but did not survive: black has no difference between channels, so
    // argbToHsv leaves the hue at 0.
    expect(s._hSVColor.hue).toBe(0);
    // Moving up again gives shades of red, whatever the hue was before.
    expect(s._hSVColorOnChanged({ ...s._hSVColor, saturation: 1, value: 0.5 })).toBe(0xff800000);
  });

  it('snaps a grey to hue 0', () => {
    const s = new ColorPickerState(BLUE, Picker.paletteHue);
    // Saturation 0 with value 0.5 becomes 0xff808080, whose equal channels carry no hue.
    s._hSVColorOnChanged(hsv(1, 206, 0, 0.5));
    expect(s._hSVColor.hue).toBe(0);
    expect(s._hSVColor.saturation).toBe(0);
  });

  it('reports the same colour twice when it is given twice', () => {
    const s = new ColorPickerState(BLUE, Picker.paletteHue);
    // The state does not filter repeats. The view relies on this: each report bumps the revision
    // that makes the hex field show the colour's code again.
    expect([s._colorOnChanged(0xffff0000), s._colorOnChanged(0xffff0000)]).toEqual([0xffff0000, 0xffff0000]);
  });

  it('switches kind without touching the colour', () => {
    const s = new ColorPickerState(BLUE, Picker.paletteHue);
    s._pickerOnChanged(3);
    expect(s.kind).toBe(Picker.wheel);
    expect(s._color).toBe(BLUE);
    // An index outside the list is ignored, so the wheel chosen before stays; storing it would
    // make the `kind` getter read from undefined.
    s._pickerOnChanged(99);
    expect(s.kind).toBe(Picker.wheel);
  });
});
