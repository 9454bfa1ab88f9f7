// The text preview, route "/preview_text": the weapon as the preview shows it, standing still,
// with the caption over it and the caption's controls: its text, family, colour, size and
// height. `PreviewViewTextState` holds the logic; this component renders it and is redrawn by
// its `redraw`.
import { memo, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { WPImage, WPViewType } from '../util/obj_wpImage/index.tsx';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_word } from '../util/util_word/index.ts';
import { util_fonttextbox } from '../util/util_fonttextbox/index.tsx';
import { BandColorPicker } from '../widgets/BandColorPicker.tsx';
import { PICKER_BOX } from '../widgets/bandPicker.ts';
import { MaterialIcon, type MaterialIconName } from '../platform/icons/MaterialIcon.tsx';
import { navigation } from '../platform/navigation.ts';
import { Slider } from '../widgets/Slider.tsx';
import { BackPill, Caption, Fab, useAreaSize } from '../preview/preview.tsx';
import { BackgroundCanvas, currentBackground } from '../util/obj_BackSelect/obj_BackSelect.canvas.tsx';
import { previewWeaponView } from '../preview/preview.transform.ts';
import { PreviewViewTextState } from './preview_text.state.ts';
import { CaptionField } from './preview_text.caption_field.tsx';
import { FontDropdown } from './preview_text.fontlist.tsx';
import styles from './preview_text.module.css';

/**
 * The sliders are drawn upright, so the length is their height and the thickness their width.
 */
const SLIDER_LENGTH = 192;
const SLIDER_THICKNESS = 48;
const SLIDER_TRACK = 0xff9e9e9e;
const ICON_COLOR = 0xff616161;

/**
 * A placeholder whose position comes from the caller. Three of them stand in for the panel, BACK
 * and the sliders while those are hidden; the one at the top right stays in both states. Assistive
 * technology skips it.
 */
const Spot = ({ style }: { style: CSSProperties }) => <div className={styles.spot} style={style} aria-hidden="true" />;

/**
 * The weapon layer. The weapon cannot change on this screen, so the layer is built only when
 * the screen size or the view variables change, not at each slider step.
 */
const WeaponLayer = memo(function WeaponLayer({ deviceH, zoom, rotate, hanntenn }: { deviceH: number; zoom: number; rotate: number; hanntenn: number }) {
  // memo compares the four numbers one by one, so they are passed separately: a pose object built
  // by the parent would be new at each render and defeat it. The pose is assembled here, with
  // swing null to select the static view, which has no shifts and honours turn and mirror.
  return (
    <WPImage
      viewType={WPViewType.PreviewText}
      view={previewWeaponView(deviceH, { zoom, rotate, hanntenn, swing: null })}
      className={styles.layer}
      aria-label="weapon"
    />
  );
});

/** The colour picker laid out in its box and scaled to fit a square of side `side`. */
function PickerSquare({ side, onChanged }: { side: number; onChanged: (c: number) => void }) {
  // The smaller ratio makes both sides fit. For a box of 300 × 200 and a side of 150, k is
  // min(0.5, 0.75) = 0.5. The box keeps its full layout size, and left = -75 and top = -25 put its
  // middle on the square's middle; scaling about that middle then leaves it centred at 150 × 100.
  const k = Math.min(side / PICKER_BOX.w, side / PICKER_BOX.h);
  return (
    <div className={styles.pickerSquare} style={{ width: side, height: side }} data-testid="color-picker-slot">
      <div
        className={styles.pickerBox}
        style={{ width: PICKER_BOX.w, height: PICKER_BOX.h, left: (side - PICKER_BOX.w) / 2, top: (side - PICKER_BOX.h) / 2, transform: `scale(${k})` }}
      >
        <BandColorPicker onChanged={onChanged} />
      </div>
    </div>
  );
}

function Panel({ state, deviceW }: { state: PreviewViewTextState; deviceW: number }) {
  const s = util_WClors;
  // Leaves 100 of the screen's width for the gap, the hide button and the margins.
  const fieldW = deviceW - 100;
  // The full width of the field's row: field, gap of 10, and the button, whose box is its icon
  // plus 8. The 10 and the 8 repeat the row's gap and Fab's padding and must change with them. For
  // deviceW = 390 and an icon of 30 this is 290 + 10 + 38 = 338, which also caps the note and the
  // font row so that they do not run wider than the field's row.
  const rowW = fieldW + 10 + s.G_size_TopBtn + 8;
  // The dropdown shows family 0 when g_fontIndex points outside the list, without writing that
  // back. The empty boxes reserve width beside the controls: at deviceW = 390 the picker's square
  // is 156 and the space next to it 195.
  return (
    <div className={styles.panel} data-testid="text-panel">
      <p className={styles.notice} style={{ fontSize: s.G_size_SmallFont - 1, maxWidth: rowW }} data-testid="font-note">
        {util_word.g_Word_FontNetNote}
      </p>
      <div className={styles.row} style={{ gap: 10 }}>
        <CaptionField
          controller={state.textController}
          width={fieldW}
          onChanged={(t) => state._onTextChanged(t)}
          onSubmitted={(t) => state._onSubmitted(t)}
        />
        <Fab look={{ icon: 'deselect' }} label="hide controls" testId="hide-controls" onTap={() => state._hideBtn()} />
      </div>
      <div className={styles.row} style={{ maxWidth: rowW }}>
        <div style={{ margin: `2px ${2 * s.G_size_Unit}px 2px 2px`, minWidth: 0 }}>
          <FontDropdown
            families={util_fonttextbox.g_fontfmlyArr}
            value={util_fonttextbox.g_fontfmlyArr[w.g_fontIndex] === undefined ? 0 : w.g_fontIndex}
            fontSize={s.G_size_Unit}
            onChanged={(i) => state._onFontChanged(i)}
          />
        </div>
        <div style={{ width: deviceW / 3, flex: 'none' }} />
      </div>
      <div className={styles.rowApart}>
        <PickerSquare side={deviceW / 2.5} onChanged={(c) => state._onColorChanged(c)} />
        <div style={{ width: deviceW / 2, flex: 'none' }} />
      </div>
    </div>
  );
}

function SliderColumn(props: { icon: MaterialIconName<'filled'>; value: number; onChange: (v: number) => void; label: string; testId: string }) {
  // The slider is controlled: a drag reports a new value, and the position shown comes back
  // through `value` after the state's redraw. topValue 1 puts the largest size and the highest
  // caption at the upper end, as the slider mappings expect.
  return (
    <div className={styles.sliderColumn}>
      <MaterialIcon name={props.icon} size={24} color={ICON_COLOR} style={{ display: 'block' }} />
      <Slider
        value={props.value}
        onChange={props.onChange}
        length={SLIDER_LENGTH}
        thickness={SLIDER_THICKNESS}
        vertical
        topValue={1}
        trackColor={SLIDER_TRACK}
        label={props.label}
        testId={props.testId}
      />
    </div>
  );
}

function Sliders({ state }: { state: PreviewViewTextState }) {
  // The positions come from the state's own fields, which the handlers set to the exact value
  // reported, so the thumb is not moved by rounding through the mapping and back. A size position
  // of 0.5 writes 42.5 to g_textSize and stays 0.5 here.
  return (
    <div className={styles.sliders} data-testid="text-sliders">
      <SliderColumn icon="format_size" value={state.sizeSliderVal} onChange={(v) => state._onSizeSlider(v)} label="caption size" testId="size-slider" />
      <SliderColumn icon="import_export" value={state.posSliderVal} onChange={(v) => state._onPosSlider(v)} label="caption height" testId="pos-slider" />
    </div>
  );
}

export function PreviewViewText() {
  // The caption variables are plain data that React does not watch, so a change shows up when the
  // state calls this dispatch after writing them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement>(null);
  const size = useAreaSize(area);
  // A global width of 0 means the measured one is used, so both may be 0 in the first render.
  const deviceW = util_WClors.G_deviceW || size.w;
  const deviceH = util_WClors.G_deviceH || size.h;
  // initState runs inside the initialiser so that the first render already has the caption and the
  // slider positions; in an effect, the defaults would be rendered first. It reads the shared
  // variables and writes to the new object, so React may run the initialiser twice in development
  // without side effects.
  const [state] = useState(() => {
    const s = new PreviewViewTextState();
    s.initState();
    return s;
  });

  // Until this has run the state counts as disposed and drops its redraws. navigation is reached
  // through the host alone, which lets the state be driven without a browser.
  useLayoutEffect(() => {
    state.mount({ redraw, replace: (route) => navigation.replace(route) });
    // After this, handlers still write the caption variables but no longer ask an unmounted screen
    // to render. Mounting again lifts the block.
    return () => state.dispose();
  }, [state]);

  state.build(deviceW, deviceH);
  // Hiding unmounts the panel rather than covering it, so the field and the font list lose their
  // local state. The typed text survives in the state's controller, while an open font list comes
  // back closed.
  const hidden = state.isHideBtn;
  return (
    <div className={styles.root} data-testid="preview-text-screen">
      <div
        ref={area}
        className={styles.area}
        data-testid="preview-text-area"
        data-controls={hidden ? 'hidden' : 'shown'}
        data-text-size={w.g_textSize}
        data-text-y={w.g_textY}
        data-font-index={w.g_fontIndex}
        data-text-color={(w.g_textColor >>> 0).toString(16).padStart(8, '0')}
      >
        <BackgroundCanvas {...currentBackground()} className={styles.layer} />
        <WeaponLayer deviceH={deviceH} zoom={w.g_previewZoom} rotate={w.g_previewRotate} hanntenn={w.g_previewHanntenn} />
        <Caption deviceW={deviceW} deviceH={deviceH} text={state.previewText} />
        {hidden ? <Spot style={{ left: 4, top: 10 }} /> : <Panel state={state} deviceW={deviceW} />}
        <Spot style={{ top: 20, right: 10 }} />
        {hidden ? <Spot style={{ left: 10, bottom: 30 }} /> : <BackPill onTap={() => state._openPreview()} />}
        {hidden ? <Spot style={{ right: 10, bottom: 40 }} /> : <Sliders state={state} />}
        {hidden && <button type="button" className={styles.tapArea} aria-label="show controls" data-testid="tap-area" onClick={() => state._showBtn()} />}
      </div>
    </div>
  );
}
