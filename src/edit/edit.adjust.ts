// Pure maths of the edit screen's adjustment controls: slider positions to values and back,
// step buttons with their guards, strict reading of typed numbers, clamps, zoom steps and
// the texts the number fields show. No weapon state here; edit.adjust.state.ts applies it.

/** The five values the controls show for the selected item. */
export type AdjustField = 'x' | 'y' | 'scale' | 'scaleW' | 'rotate';

export const ADJUST_FIELDS: readonly AdjustField[] = ['x', 'y', 'rotate', 'scaleW', 'scale'];

export interface Range {
  min: number;
  max: number;
}

export const POS_RANGE: Range = { min: -1300, max: 1300 };
export const ROTATE_RANGE: Range = { min: -180, max: 180 };
export const PART_SCALE_RANGE: Range = { min: 0.05, max: 2.5 };
export const JW_SCALE_RANGE: Range = { min: 0.1, max: 7 };

/** The range of a value; `isJw` is true whenever decoration parts are being edited. */
export function rangeOf(field: AdjustField, isJw: boolean): Range {
  switch (field) {
    case 'x':
    case 'y':
      return POS_RANGE;
    case 'rotate':
      return ROTATE_RANGE;
    case 'scale':
    case 'scaleW':
      return isJw ? JW_SCALE_RANGE : PART_SCALE_RANGE;
  }
}

export function clamp(value: number, r: Range): number {
  return value < r.min ? r.min : value > r.max ? r.max : value;
}

/**
 * Value for a slider position v (0 to 1). Rotation runs the other way: +180 at 0, −180 at 1.
 * The arithmetic is kept as written (0.05 + 2.45 × v, not min + span × v) so that the ends
 * give the bounds exactly.
 */
export function sliderToValue(field: AdjustField, v: number, isJw: boolean): number {
  switch (field) {
    case 'x':
    case 'y':
      return 2600 * v - 1300;
    case 'rotate':
      return 180 - 360 * v;
    case 'scale':
    case 'scaleW':
      return isJw ? 0.1 + 6.9 * v : 0.05 + 2.45 * v;
  }
}

/**
 * Slider position for a value. Positions and scales are clamped to their range first; the
 * rotation is not, so a stored turn beyond ±180 gives a position outside 0 to 1 and the
 * slider draws its thumb at the nearer end while the value itself is kept.
 */
export function valueToSlider(field: AdjustField, value: number, isJw: boolean): number {
  switch (field) {
    case 'x':
    case 'y':
      return (clamp(value, POS_RANGE) + 1300) / 2600;
    case 'rotate':
      return 0.5 - value / 360;
    case 'scale':
    case 'scaleW':
      return isJw
        ? (clamp(value, JW_SCALE_RANGE) - 0.1) / 6.9
        : (clamp(value, PART_SCALE_RANGE) - 0.05) / 2.45;
  }
}

/** The step buttons, named by their icons; `*W` are the width-scale column's turned icons. */
export type StepButton =
  | 'arrow_back'
  | 'arrow_forward'
  | 'arrow_upward'
  | 'arrow_downward'
  | 'unfold_more'
  | 'unfold_less'
  | 'unfold_more_w'
  | 'unfold_less_w'
  | 'rotate_left'
  | 'rotate_right';

export const STEP_BUTTONS: Readonly<Record<StepButton, { field: AdjustField; delta: number }>> = {
  arrow_back: { field: 'x', delta: -3 },
  arrow_forward: { field: 'x', delta: 3 },
  arrow_upward: { field: 'y', delta: 3 },
  arrow_downward: { field: 'y', delta: -3 },
  unfold_more: { field: 'scale', delta: 0.02 },
  unfold_less: { field: 'scale', delta: -0.02 },
  unfold_more_w: { field: 'scaleW', delta: 0.02 },
  unfold_less_w: { field: 'scaleW', delta: -0.02 },
  rotate_left: { field: 'rotate', delta: 3 },
  rotate_right: { field: 'rotate', delta: -3 },
};

const STEP_TOLERANCE = 1e-9;

/**
 * The value after a step, or null when the guard refuses it. Positions and scales test the
 * result against the bound the step moves towards; rotation tests the current value
 * (≤ 177 to turn left, ≥ −177 to turn right). Either way a step never carries a value past
 * its range, and a value already outside may still step back towards it.
 */
export function stepValue(button: StepButton, current: number, isJw: boolean): number | null {
  const { field, delta } = STEP_BUTTONS[button];
  const r = rangeOf(field, isJw);
  if (field === 'rotate') {
    const ok = delta > 0 ? current <= 177 : current >= -177;
    return ok ? current + delta : null;
  }
  const next = current + delta;
  // Sums of 0.02 steps carry binary rounding (0.12 − 0.02 = 0.09999999999999999); without
  // the tolerance the last step onto a bound would be refused. It lands on the bound exactly.
  if (delta > 0) return next <= r.max + STEP_TOLERANCE ? Math.min(next, r.max) : null;
  return next >= r.min - STEP_TOLERANCE ? Math.max(next, r.min) : null;
}

const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a typed number strictly: optional sign, ASCII digits with an optional decimal point,
 * optional exponent, white space around it ignored. Anything else ("", "NaN", "Infinity",
 * hex, "1,5", full-width digits, "1.2.3") gives null.
 */
export function parseNumber(text: string): number | null {
  const t = text.trim();
  if (!NUMBER_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isNaN(n) ? null : n;
}

/** A number typed into a field, clamped to the field's range. */
export function clampEntry(field: AdjustField, n: number, isJw: boolean): { value: number; clamped: boolean } {
  const value = clamp(n, rangeOf(field, isJw));
  return { value, clamped: value !== n };
}

/** The number fields' normal text: two decimals (1.5 → "1.50"). */
export const fmt2 = (v: number): string => v.toFixed(2);

/** The text a clamped entry shows: three decimals (2.5 → "2.500"). */
export const fmt3 = (v: number): string => v.toFixed(3);

export const ZOOM_MIN = 0.4;
export const ZOOM_MAX = 1.8;
export const ZOOM_STEP = 0.1;

/**
 * Zoom after one zoom-in tap. The steps add up as doubles: from 1.0 the eighth step lands a
 * hair above 1.8 and is clamped to exactly 1.8.
 */
export function zoomIn(z: number): number {
  const n = z + ZOOM_STEP;
  return n > ZOOM_MAX ? ZOOM_MAX : n;
}

/** Zoom after one zoom-out tap: from 1.0, six steps leave a hair above 0.4, the seventh sets 0.4. */
export function zoomOut(z: number): number {
  const n = z - ZOOM_STEP;
  return n < ZOOM_MIN ? ZOOM_MIN : n;
}
