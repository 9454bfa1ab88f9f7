// The adjustment controls laid over the edit screen's weapon area: X and Y sliders, the
// scale and rotation panel, the number panel and the trash row. The component only renders
// the state and forwards taps and drags to the operations of edit.adjust.state.ts, which
// store into the weapon and make the redraw call themselves.
import { useLayoutEffect, useRef, useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import type { AdjustField, StepButton } from './edit.adjust.ts';
import {
  CTRL_KEY,
  isJwMode,
  jwCountText,
  onCloseInput,
  onDelete,
  onFlipBack,
  onFlipFront,
  onFlipPrevious,
  onHelp,
  onHide,
  onMirror,
  onNumericInput,
  onNumericSubmit,
  onSlider,
  onStep,
  setPann,
  setZoom,
  showSliderPanels,
  showTrashRow,
  type AdjustState,
} from './edit.adjust.state.ts';
import { Glyph, Icon } from './edit.icons.tsx';
import type { MaterialIconName } from '../platform/icons/MaterialIcon.tsx';
import { util_WClors } from '../util/util_WClors.ts';
import { util_setting_weapon } from '../util/util_setting_weapon.ts';
import { argbCss } from '../widgets/argbCss.ts';
import { Slider } from '../widgets/Slider.tsx';
import styles from './edit.controls.module.css';

/** Length of the X slider's track box and of the Y slider's. */
const X_SLIDER_LENGTH = 232;
const Y_SLIDER_LENGTH = 240;
/** Length of the three sliders of the scale and rotation panel. */
const PANEL_SLIDER_LENGTH = 200;
/** Touch area across a slider. */
const SLIDER_THICKNESS = 48;

export interface EditAdjustControlsProps {
  state: AdjustState;
}

/**
 * Renders from the state and the weapon variables on every render, so it must re-render
 * whenever the screen redraws (do not memoise it on `state`, whose identity never changes).
 */
export function EditAdjustControls({ state: s }: EditAdjustControlsProps) {
  // React's style type has no keys for CSS custom properties, hence the computed key and the cast.
  // Set on the root element, the variable is inherited by the controls below it, so their
  // stylesheet rules can read the button colour.
  const colours = {
    ['--btn-colour' as string]: argbCss(util_WClors.G_color_SliderBtnColor),
  } as CSSProperties;
  const sliders = showSliderPanels(s);
  return (
    <div className={styles.root} style={colours} data-testid="adjust-controls" data-zoom={util_setting_weapon.g_WPZoom}>
      {showTrashRow() ? <TrashRow s={s} /> : <Empty />}
      {sliders ? <ScaleRotatePanel s={s} /> : <Empty />}
      {sliders ? <XSlider s={s} /> : <Empty />}
      {sliders ? <YSlider s={s} /> : <Empty />}
      {s._isShowInputVal ? <NumberPanel s={s} /> : null}
    </div>
  );
}

/** The 1 × 1 box that stands in for a hidden control. */
function Empty() {
  return <div className={styles.empty} />;
}

/**
 * `turn` rotates the drawing by a quarter turn, which lets the vertical unfold icons serve for
 * wider and narrower too. The rotation is on the icon alone, so the button's box and touch area
 * stay as they are.
 */
function StepBtn(props: {
  icon: MaterialIconName<'filled'>;
  label: string;
  onTap(): void;
  turn?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.stepBtn}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <Icon name={props.icon} size={20} style={props.turn ? { transform: 'rotate(90deg)' } : undefined} />
    </button>
  );
}

/**
 * `button` is the id that `onStep` receives and also ends the test id, so `unfold_more_w` gives
 * `adjust-step-unfold_more_w`. The icon is passed separately because the width buttons have ids of
 * their own but reuse the height icons.
 */
function Step({ s, button, icon, label, turn }: { s: AdjustState; button: StepButton; icon: MaterialIconName<'filled'>; label: string; turn?: boolean }) {
  return <StepBtn icon={icon} label={label} turn={turn} testId={`adjust-step-${button}`} onTap={() => onStep(s, button)} />;
}

function scaledAboutCentre(scale: number): CSSProperties {
  // A CSS transform changes the drawing and not the layout, so the control keeps its unscaled box
  // and shrinks around the middle of it. At 0.8 a box 200 long is drawn 160 long, with 20 free at
  // each end.
  return { transform: `scale(${scale})`, transformOrigin: '50% 50%' };
}

function XSlider({ s }: { s: AdjustState }) {
  return (
    <div className={`${styles.xSlider} ${styles.live}`} style={scaledAboutCentre(s._sliderPanelScale)}>
      <Step s={s} button="arrow_back" icon="arrow_back" label="Move left" />
      <Slider
        value={s._sliderX}
        onChange={(v) => onSlider(s, 'x', v)}
        length={X_SLIDER_LENGTH}
        thickness={SLIDER_THICKNESS}
        label="X position"
        valueText={s._xPosCtrl}
        testId="adjust-slider-x"
      />
      <Step s={s} button="arrow_forward" icon="arrow_forward" label="Move right" />
    </div>
  );
}

function YSlider({ s }: { s: AdjustState }) {
  return (
    <div
      className={`${styles.ySlider} ${styles.live}`}
      style={{ top: s._ySliderTop - 6, ...scaledAboutCentre(s._sliderPanelScale) }}
    >
      <Step s={s} button="arrow_upward" icon="arrow_upward" label="Move up" />
      <Slider
        value={s._sliderY}
        onChange={(v) => onSlider(s, 'y', v)}
        length={Y_SLIDER_LENGTH}
        thickness={SLIDER_THICKNESS}
        vertical
        topValue={1}
        label="Y position"
        valueText={s._yPosCtrl}
        testId="adjust-slider-y"
      />
      <Step s={s} button="arrow_downward" icon="arrow_downward" label="Move down" />
    </div>
  );
}

function PanelColumn(props: { top: ReactNode; bottom: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.column}>
      {props.top}
      {props.children}
      {props.bottom}
    </div>
  );
}

function ScaleRotatePanel({ s }: { s: AdjustState }) {
  // A function that returns an element, not a component. A component defined in here would be a
  // new type on each render, and React would remount its slider in the middle of a drag. The field
  // name is lowercased for the test id, so `scaleW` gives `adjust-slider-scalew`.
  const vertical = (field: AdjustField, value: number, topValue: 0 | 1, label: string, text: string) => (
    <Slider
      value={value}
      onChange={(v) => onSlider(s, field, v)}
      length={PANEL_SLIDER_LENGTH}
      thickness={SLIDER_THICKNESS}
      vertical
      topValue={topValue}
      label={label}
      valueText={text}
      testId={`adjust-slider-${field.toLowerCase()}`}
    />
  );
  // Both scale sliders have 1 at the top and the rotation slider has 0 there, so dragging up
  // raises a scale value but lowers the rotation value. The bottom row follows the mode: front,
  // back and previous for decorations, otherwise the single mirror button.
  return (
    <div
      className={`${styles.panel} ${styles.live}`}
      style={{ left: s._sliderPanelLeft, top: s._sliderPanelTop - 4, ...scaledAboutCentre(s._sliderPanelScale) }}
    >
      <div className={styles.columns}>
        <PanelColumn
          top={<Step s={s} button="unfold_more" icon="unfold_more" label="Taller" />}
          bottom={<Step s={s} button="unfold_less" icon="unfold_less" label="Shorter" />}
        >
          {vertical('scale', s._sliderScale, 1, 'Height scale', s._scaleCtrl)}
        </PanelColumn>
        <PanelColumn
          top={<Step s={s} button="unfold_more_w" icon="unfold_more" turn label="Wider" />}
          bottom={<Step s={s} button="unfold_less_w" icon="unfold_less" turn label="Narrower" />}
        >
          {vertical('scaleW', s._sliderScaleW, 1, 'Width scale', s._scaleWCtrl)}
        </PanelColumn>
        <PanelColumn
          top={<Step s={s} button="rotate_left" icon="rotate_left" label="Turn left" />}
          bottom={<Step s={s} button="rotate_right" icon="rotate_right" label="Turn right" />}
        >
          {vertical('rotate', s._sliderRotate, 0, 'Rotation', s._rotateCtrl)}
        </PanelColumn>
      </div>
      <div className={styles.buttonRow}>
        {isJwMode() ? (
          <>
            <StepBtn icon="flip_to_front" label="Bring forward" testId="adjust-front" onTap={() => onFlipFront(s)} />
            <StepBtn icon="flip_to_back" label="Send back" testId="adjust-back" onTap={() => onFlipBack(s)} />
            <button
              type="button"
              className={styles.stepBtn}
              aria-label="Select the previous decoration"
              data-testid="adjust-previous"
              onClick={() => onFlipPrevious(s)}
            >
              <Glyph font="ExIcon" code={0xe802} size={20} />
            </button>
          </>
        ) : (
          <StepBtn icon="swap_horiz" label="Mirror" testId="adjust-mirror" onTap={() => onMirror(s)} />
        )}
      </div>
    </div>
  );
}

function TrashRow({ s }: { s: AdjustState }) {
  // Called as a plain function, so the buttons keep their element type from one render to the next
  // and a redraw does not take the focus away.
  const small = (icon: MaterialIconName<'filled'>, label: string, testId: string, onTap: () => void) => (
    <button type="button" className={styles.smallBtn} aria-label={label} data-testid={testId} onClick={onTap}>
      <Icon name={icon} size={15} />
    </button>
  );
  const trash = util_WClors.G_size_TrashBtn;
  // The zoom buttons are easy to mix up: `zoom_in_map` has arrows pointing inwards and stands for
  // zooming out through `setPann`, while `zoom_out_map` points outwards and zooms in through
  // `setZoom`. The hide button's label names what the next tap does, so it offers to show the
  // sliders while `_isHidePanel` is set.
  return (
    <div className={styles.trashRow}>
      <div className={`${styles.trashLeft} ${styles.live}`}>
        <span className={styles.jwGlyph}>
          <Glyph font="PartIconPack" code={0xe800} size={18} />
        </span>
        <span className={styles.count} data-testid="adjust-count">
          {jwCountText()}
        </span>
        {small('deselect', s._isHidePanel ? 'Show the sliders' : 'Hide the sliders', 'adjust-hide', () => onHide(s))}
        {small('question_mark', 'Help', 'adjust-help', () => onHelp(s))}
        {small('zoom_in_map', 'Zoom out', 'adjust-zoom-out', () => setPann(s))}
        {small('zoom_out_map', 'Zoom in', 'adjust-zoom-in', () => setZoom(s))}
      </div>
      <button
        type="button"
        className={`${styles.trashBtn} ${styles.live}`}
        style={{ width: trash, height: trash }}
        aria-label={isJwMode() ? 'Delete the decoration' : 'Remove the part'}
        data-testid="adjust-delete"
        onClick={() => onDelete(s)}
      >
        <Icon name="delete" size={util_WClors.G_size_TrashIcon} />
      </button>
    </div>
  );
}

/** Natural size of the number panel's content; it is scaled to fit the 72-high bar. */
const NUMBER_CONTENT_W = 430;
const NUMBER_CONTENT_H = 72;

/**
 * The order here is the order on the panel. `field` selects the state text and the target of the
 * operations, and is the React key too, so it may not repeat within a row. The glyph codes hold
 * for the `NumImput` font alone: 0xe802 is the rotation glyph here, but the previous-decoration
 * glyph in `ExIcon`.
 */
const FIELD_ROWS: readonly (readonly { field: AdjustField; glyph: number; label: string }[])[] = [
  [
    { field: 'scaleW', glyph: 0xe801, label: 'Width scale' },
    { field: 'scale', glyph: 0xe805, label: 'Height scale' },
    { field: 'rotate', glyph: 0xe802, label: 'Rotation' },
  ],
  [
    { field: 'x', glyph: 0xe804, label: 'X position' },
    { field: 'y', glyph: 0xe803, label: 'Y position' },
  ],
];

function NumberPanel({ s }: { s: AdjustState }) {
  const bar = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(1);
  // Measuring in a layout effect sets the fit before the browser paints, so the content is not
  // seen at scale 1 first. Later size changes reach `measure` through the observer, which is why
  // the effect need not run again.
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    const measure = () => {
      // `clientWidth` is a layout size that transforms do not affect, so the scale given to the
      // content does not feed back into the measurement. A bar 344 wide and 72 high gives min(344
      // / 430, 72 / 72) = 0.8.
      const w = el.clientWidth;
      // A bar without width keeps the last fit, as a fit of 0 would collapse the content.
      if (w > 0) setFit(Math.min(w / NUMBER_CONTENT_W, el.clientHeight / NUMBER_CONTENT_H));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The translation stands before the scale and is therefore not scaled itself: it moves the
  // content by half its natural size, 215 and 36, whatever the fit is. In the opposite order the
  // shift would shrink with the fit and the content would change its place.
  return (
    <div ref={bar} className={`${styles.numberBar} ${styles.live}`} data-testid="adjust-number-panel">
      <div className={styles.numberContent} style={{ width: NUMBER_CONTENT_W, height: NUMBER_CONTENT_H, transform: `translate(-50%, -50%) scale(${fit})` }}>
        <button
          type="button"
          className={styles.closeBtn}
          aria-label="Close the number entry"
          data-testid="adjust-number-close"
          onClick={() => onCloseInput(s)}
        >
          <Icon name="close" size={24} />
        </button>
        <div className={styles.divider} />
        <div className={styles.fieldRows}>
          {FIELD_ROWS.map((row, i) => (
            <div key={i} className={styles.fieldRow}>
              {row.map((f) => (
                <NumberField key={f.field} s={s} {...f} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One number field. The state's text is the truth: typing writes it there (no redraw, so
 * nothing else changes while typing), and a redraw writes it back into the field only when
 * it differs, which leaves the caret alone. The value is applied on the keyboard's done key.
 */
function NumberField({ s, field, glyph, label }: { s: AdjustState; field: AdjustField; glyph: number; label: string }) {
  const input = useRef<HTMLInputElement>(null);
  const key = CTRL_KEY[field];
  const text = s[key];
  // `defaultValue` sets just the initial text, so this effect is what brings later state text into
  // the element. It has no dependency list because typing alters the element without a render: if
  // a submit leaves the state at the text last rendered, say "10", a dependency on `text` would
  // skip the effect and the typed text would stay.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && el.value !== text) el.value = text;
  });
  // There is no submit button: a form with a single text field is submitted by Enter or the
  // keyboard's done key. Each field has its own form, so one submit applies one field.
  const submit = (e: FormEvent) => {
    // Without this the browser would carry out the form's own submission and load a page.
    e.preventDefault();
    const el = input.current;
    if (!el) return;
    onNumericSubmit(s, field, el.value);
    // Giving up the focus closes the on-screen keyboard, after the value has been handed over.
    el.blur();
  };
  return (
    <form className={styles.fieldForm} onSubmit={submit} noValidate>
      <span className={styles.fieldGlyph}>
        <Glyph font="NumImput" code={glyph} size={20} />
      </span>
      <input
        ref={input}
        className={styles.field}
        type="text"
        inputMode="text"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="val"
        aria-label={label}
        data-testid={`adjust-field-${field.toLowerCase()}`}
        defaultValue={text}
        onInput={(e) => onNumericInput(s, field, e.currentTarget.value)}
      />
    </form>
  );
}
