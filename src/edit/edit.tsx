// The edit screen, route "/edit": the weapon area, the mode bar and the bottom panel.
// `EditViewState` holds the logic; this component renders it and is redrawn by its `redraw`.
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useScreenSize } from '../platform/screen_size.ts';
import { WPImage, WPViewType } from '../util/obj_wpImage/index.tsx';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { EditAdjustControls } from './edit.controls.tsx';
import { edit, EditViewState, EditViewType } from './edit.state.ts';
import { editServices } from './edit.services.ts';
import { editLayout, type EditLayout } from './edit.layout.ts';
import { makeEditHost } from './edit.dialogs.tsx';
import { EditBackground } from './edit.background.tsx';
import { EditModeBar } from './edit.modebar.tsx';
import { PartsGrid, PartsRow } from './edit.partlist.tsx';
import { EditColorBand } from './edit.colorband.tsx';
import type { ItemPartsData } from '../util/util_itemData/index.ts';
import styles from './edit.module.css';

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

function WeaponArea({ state, layout }: { state: EditViewState; layout: EditLayout }) {
  return (
    <div className={styles.weaponArea} style={{ height: layout.weaponH }} data-testid="weapon-area">
      <EditBackground />
      <WPImage
        viewType={WPViewType.Main}
        view={{ zoom: w.g_WPZoom * 2.3 }}
        onPartsChanged={() => edit.g_EditViewState?.updateImg()}
        className={styles.weaponCanvas}
        aria-label="weapon"
      />
      <EditAdjustControls state={state} />
    </div>
  );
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
        <PartsGrid kind={w.g_SelectMode} cell={layout.gridCell} arrowBox={layout.listArrowBox} arrowIcon={arrowIcon} onTap={onTap} onArrow={toColor} />
      ) : (
        <>
          <PartsRow
            kind={w.g_SelectMode}
            height={layout.partsRowH}
            cell={layout.partsCell}
            arrowBox={layout.listArrowBox}
            arrowIcon={arrowIcon}
            onTap={onTap}
            onArrow={toFull}
          />
          <EditColorBand state={state} layout={layout.band} onPickerColor={onPickerColor} />
        </>
      )}
    </div>
  );
}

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
  const layout = editLayout(size.w, size.h, state._editViewType);
  return (
    <div ref={root} className={styles.root} data-testid="edit-screen">
      <WeaponArea state={state} layout={layout} />
      <EditModeBar state={state} layout={layout.modeBar} />
      <BottomPanel state={state} layout={layout} />
    </div>
  );
}
