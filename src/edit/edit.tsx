// The edit screen, route "/edit": the weapon area, the mode bar and the bottom panel.
// `EditViewState` holds the logic; this component renders it and is redrawn by its `redraw`.
import { memo, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useScreenSize } from '../platform/screen_size.ts';
import { WPImage, WPViewType } from '../util/obj_wpImage/index.tsx';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { EditAdjustControls } from './edit.controls.tsx';
import { edit, EditViewState, EditViewType } from './edit.state.ts';
import { editServices } from './edit.services.ts';
import { cellsInView, editLayout, type EditLayout } from './edit.layout.ts';
import { layerButtons } from './edit.colors.ts';
import { makeEditHost } from './edit.dialogs.tsx';
import { EditBackground } from './edit.background.tsx';
import { EditModeBar } from './edit.modebar.tsx';
import { PartsGrid, PartsRow } from './edit.partlist.tsx';
import { EditColorBand } from './edit.colorband.tsx';
import type { ItemPartsData } from '../util/util_itemData/index.ts';
import { util_word } from '../util/util_word/index.ts';
import styles from './edit.module.css';

export { prepareEditView } from './edit.prepare.ts';

/** The content box of the screen (inside the safe area), followed as it changes. */
function useBoxSize(ref: React.RefObject<HTMLElement | null>): { w: number; h: number } {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (wd: number, ht: number) => setSize((old) => (old.w === wd && old.h === ht ? old : { w: wd, h: ht }));
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    apply(
      r.width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight),
      r.height - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom),
    );
    const ro = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      apply(box.width, box.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/**
 * A piece of the screen that is rendered again only when `inputs` changes: `inputs` names
 * everything `render` reads. A drag step or a colour from the picker redraws the screen, and
 * most of it (the lists, the mode bar, the action buttons) has nothing new to show.
 */
const Section = memo(
  function Section({ render }: { inputs: string; render: () => ReactNode }) {
    return render();
  },
  (a, b) => a.inputs === b.inputs,
);

/** What the background reads. */
const Background = memo(function Background(_inputs: { ptn: number; c1: number; c2: number; file: typeof w.G_BackImgFile }) {
  return <EditBackground />;
});

/**
 * The edit canvas; its redraw is the renderer's own rebuild (`updateImg`), which each screen
 * redraw asks for. It first paints a frame after the screen is shown, as the background does.
 */
const EditCanvas = memo(function EditCanvas({ zoom }: { zoom: number }) {
  return (
    <WPImage
      viewType={WPViewType.Main}
      afterFirstFrame
      view={{ zoom: zoom * 2.3 }}
      onPartsChanged={() => edit.g_EditViewState?.updateImg()}
      className={styles.weaponCanvas}
      aria-label="weapon"
    />
  );
});

/** Everything the adjustment controls show. */
function adjustInputs(s: EditViewState, layout: EditLayout): string {
  return [
    s._isHidePanel, s._isShowInputVal,
    s._xPosCtrl, s._yPosCtrl, s._rotateCtrl, s._scaleWCtrl, s._scaleCtrl,
    s._sliderX, s._sliderY, s._sliderScaleW, s._sliderScale, s._sliderRotate,
    s._sliderPanelScale, s._ySliderTop, s._sliderPanelLeft, s._sliderPanelTop,
    w.g_SelectMode, w.g_WPZoom, w.g_structJewelArr.length, w.g_jwSelectIndex, layout.weaponH, layout.modeBar.scale,
  ].join('|');
}

function WeaponArea({ state, layout }: { state: EditViewState; layout: EditLayout }) {
  return (
    <div className={styles.weaponArea} style={{ height: layout.weaponH }} data-testid="weapon-area">
      <Background ptn={w.G_BackPtn} c1={w.G_BackColor1} c2={w.G_BackColor2} file={w.G_BackImgFile} />
      <EditCanvas zoom={w.g_WPZoom} />
      <Section inputs={adjustInputs(state, layout)} render={() => <EditAdjustControls state={state} />} />
    </div>
  );
}

/** The colour-layer buttons' kinds, colours and marks. */
function layerInputs(): string {
  return layerButtons(w.g_SelectMode, w.g_SelectColorTypeCnt, w.g_SelectColorNo)
    .map((p) => (p ? `${p.n}:${p.color >>> 0}:${p.selected}` : '-'))
    .join(',');
}

function BottomPanel({ state, layout }: { state: EditViewState; layout: EditLayout }) {
  const onTap = useCallback((row: ItemPartsData) => state.selectListIiem(w.g_SelectMode, row), [state]);
  const toFull = useCallback(() => state._cngEditViewType(EditViewType.fullList), [state]);
  const toColor = useCallback(() => state._cngEditViewType(EditViewType.colorList), [state]);
  const onPickerColor = useCallback((c: number) => state._colorCngUpdateImg(c), [state]);
  const mode = state._editViewType;
  if (mode === EditViewType.noList) return null;
  const arrowIcon = layout.listArrowBox - 16;
  return (
    <div className={styles.panel} style={{ height: layout.panelH }} data-testid="bottom-panel" data-mode={EditViewType[mode]}>
      {mode === EditViewType.fullList ? (
        <PartsGrid kind={w.g_SelectMode} cell={layout.gridCell} first={cellsInView(layout, 'grid')} arrowBox={layout.listArrowBox} arrowIcon={arrowIcon} onTap={onTap} onArrow={toColor} />
      ) : (
        <>
          <PartsRow
            kind={w.g_SelectMode}
            height={layout.partsRowH}
            cell={layout.partsCell}
            first={cellsInView(layout, 'row')}
            arrowBox={layout.listArrowBox}
            arrowIcon={arrowIcon}
            onTap={onTap}
            onArrow={toFull}
          />
          <BandSection state={state} band={layout.band} onPickerColor={onPickerColor} inputs={layerInputs()} />
        </>
      )}
    </div>
  );
}

const BandSection = memo(function BandSection({ state, band, onPickerColor }: { state: EditViewState; band: EditLayout['band']; onPickerColor: (c: number) => void; inputs: string }) {
  return <EditColorBand state={state} layout={band} onPickerColor={onPickerColor} />;
});

const ModeBarSection = memo(function ModeBarSection({ state, modeBar }: { state: EditViewState; modeBar: EditLayout['modeBar']; inputs: string }) {
  return <EditModeBar state={state} layout={modeBar} />;
});

/**
 * Calls `onRebuild` after each build of the app frame for a new screen size (the frame builds
 * every screen again then), never after the first build.
 */
function useFrameRebuild(onRebuild: () => void): void {
  const screen = useScreenSize();
  const seen = useRef(screen);
  const latest = useRef(onRebuild);
  useLayoutEffect(() => {
    latest.current = onRebuild;
  });
  useLayoutEffect(() => {
    if (seen.current === screen) return;
    seen.current = screen;
    latest.current();
  }, [screen]);
}

export function EditView() {
  const [state] = useState(() => new EditViewState(editServices));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const size = useBoxSize(root);

  useLayoutEffect(() => {
    state.mount(makeEditHost(redraw));
    // initState set the sliders and fields: show them in the first painted frame.
    redraw();
    return () => state.dispose();
  }, [state]);

  // The frame built the screen again with the screen unchanged: its sliders and fields are
  // refreshed from the weapon and shown.
  useFrameRebuild(() => {
    state.didUpdateWidget();
    redraw();
  });

  state.build();
  const mode = state._editViewType;
  const layout = useMemo(() => editLayout(size.w, size.h, mode), [size.w, size.h, mode]);
  return (
    <div ref={root} className={styles.root} data-testid="edit-screen">
      <WeaponArea state={state} layout={layout} />
      <ModeBarSection state={state} modeBar={layout.modeBar} inputs={`${w.g_SelectMode}|${mode}|${state._isShowInputVal}|${util_word.g_Word_Preview}`} />
      <BottomPanel state={state} layout={layout} />
    </div>
  );
}
