// The saved-weapons screen, route "/selectdata": six saved weapons a page as thumbnails, the
// page row, and the load and delete confirmations. `selectWPDataViewState` holds the logic;
// this component draws it and is redrawn by its `redraw`.
import { useLayoutEffect, useReducer, useState } from 'react';
import { showConfirm } from '../platform/dialogs.tsx';
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { navigation } from '../platform/navigation.ts';
import { useScreenSize } from '../platform/screen_size.ts';
import { WPImage, WPViewType } from '../util/obj_wpImage/index.tsx';
import { util_SaveWpData } from '../util/util_SaveWpData/index.ts';
import type { saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_word } from '../util/util_word/index.ts';
import { cssColor } from '../platform/css_color.ts';
import { savedCellSize } from './selectWPData.layout.ts';
import { selectWPDataViewState, type SavedCell, type SelectWPDataHost, type SelectWPDataStore } from './selectWPData.state.ts';
import styles from './selectWPData.module.css';

const GREY = 0xff616161;
const LIGHT = 0xfffafafa;

/**
 * Connects the state to the app's own store. The array is read afresh on each `list()` call, so
 * one that the store has put in place of the old is picked up, and the methods are called on
 * `util_SaveWpData` itself, which keeps their `this`.
 */
export const savedStore: SelectWPDataStore = {
  list: () => util_SaveWpData.g_structSaveDatalArr,
  loadWPItemData: (i) => util_SaveWpData.loadWPItemData(i),
  deleteWPdate: (i) => util_SaveWpData.deleteWPdate(i),
};

/** A stored weapon drawn by the renderer, scaled to fit a square of `side`. */
export function Thumbnail({ rec, side, className, label }: { rec: saveWpInfo; side: number; className?: string; label?: string }) {
  return (
    <div className={className} style={{ width: side, height: side }}>
      <WPImage viewType={WPViewType.Othre} wpInfo={rec} aria-label={label ?? 'weapon'} />
    </div>
  );
}

/**
 * Shows the weapon at 1.8 times the side of its cell, so a cell of 115 gives a picture of 207. The
 * state awaits the returned promise and loads only on true.
 */
function confirmLoad(rec: saveWpInfo, cell: number): Promise<boolean> {
  const text = util_word.g_Word_LoadKakuninn;
  return showConfirm({
    icon: <Thumbnail rec={rec} side={cell * 1.8} className={styles.dlgThumb} label="weapon to load" />,
    text,
    topGap: 20,
    textGap: 8,
  });
}

/**
 * Takes no record, as the state keeps hold of the one to delete while the dialog is open.
 */
function confirmDelete(): Promise<boolean> {
  return showConfirm({
    icon: <MaterialIcon name="delete" size={30} color={GREY} style={{ display: 'block' }} />,
    text: util_word.g_Word_DeleteKakuninn,
  });
}

/**
 * Both buttons pass the whole cell to the state, so the action stays tied to the record drawn here
 * even if the list shifts. Neither button is disabled during a dialog or a write; the state
 * ignores the tap. `size` goes along with a load so that the dialog can scale its picture from it.
 */
function Cell({ state, cell, size }: { state: selectWPDataViewState; cell: SavedCell; size: number }) {
  if (!cell.rec) {
    // Keeps the grid's shape: the delete button's row, its gap and the picture.
    return <div className={styles.empty} style={{ width: size, height: size + 20 }} data-testid="saved-cell" data-empty="" />;
  }
  return (
    <div className={styles.cell} data-testid="saved-cell" data-index={cell.index}>
      <button
        type="button"
        className={styles.deleteBtn}
        style={{ background: cssColor(util_WClors.G_color_SliderBtnColor) }}
        aria-label="Delete"
        onClick={() => void state._deleteKakuninnDlg(cell)}
      >
        <MaterialIcon name="delete" size={12} color={LIGHT} />
      </button>
      <button
        type="button"
        className={styles.thumb}
        style={{ width: size, height: size }}
        aria-label="Load"
        onClick={() => void state._loadWPKakuninnDlg(cell, size)}
      >
        <WPImage viewType={WPViewType.Othre} wpInfo={cell.rec} />
      </button>
    </div>
  );
}

/**
 * An arrow that leads nowhere is left out instead of disabled, so with a single page only the
 * label remains. A click changes the page in the state, which then asks for the redraw through its
 * host.
 */
function PageRow({ state }: { state: selectWPDataViewState }) {
  const { back, forward } = state.arrows;
  return (
    <div className={styles.pageRow}>
      {back && (
        <button type="button" className={styles.arrowBtn} aria-label="Previous page" onClick={() => state.prevPage()}>
          <MaterialIcon name="arrow_back" size={24} />
        </button>
      )}
      <span className={styles.pageLabel} data-testid="page-label">
        {state.label}
      </span>
      {forward && (
        <button type="button" className={styles.arrowBtn} aria-label="Next page" onClick={() => state.nextPage()}>
          <MaterialIcon name="arrow_forward" size={24} />
        </button>
      )}
    </div>
  );
}

function SelectWPDataView({ store = savedStore }: { store?: SelectWPDataStore }) {
  // The state is a plain mutable object that React does not watch, so raising this counter is what
  // makes its changes appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const screen = useScreenSize();
  // The initializer runs on mounting and not on redraws, so the page and any open flow survive
  // them. For the same reason a different `store` passed later would not be taken up.
  const [state] = useState(() => new selectWPDataViewState(store));

  // A layout effect runs before the browser paints, so the real host is in place before a tap can
  // arrive; until then the default host answers every confirmation with false. The cleanup marks
  // the state as disposed, which stops a dialog answered later from loading or deleting. A
  // repeated mount of the same state goes through `mount` and lifts that mark.
  useLayoutEffect(() => {
    const host: SelectWPDataHost = {
      redraw,
      replace: (route) => navigation.replace(route),
      confirmLoad,
      confirmDelete,
    };
    state.mount(host);
    return () => state.dispose();
  }, [state]);

  // Has to come before the label and arrows are read, since both depend on the page count it
  // refreshes from the list.
  state.build();
  const size = savedCellSize(screen.width, screen.height);
  // Taken once per draw, so the three rows share one view of the list; row 1, for example, gets
  // slots 2 and 3.
  const cells = state.cells();
  const top = util_WClors.G_size_TopBtn;
  return (
    <div className={styles.root} data-testid="saved-screen">
      <div className={styles.topRow}>
        <button type="button" className={styles.closeBtn} style={{ minWidth: top, minHeight: top }} aria-label="Close" onClick={() => state.close()}>
          <MaterialIcon name="clear" size={top} />
        </button>
      </div>
      <div className={styles.grid}>
        {[0, 1, 2].map((r) => (
          <div key={r} className={styles.row}>
            {cells.slice(r * 2, r * 2 + 2).map((c) => (
              <Cell key={c.slot} state={state} cell={c} size={size} />
            ))}
          </div>
        ))}
      </div>
      <PageRow state={state} />
    </div>
  );
}

/** The screen under the name the route table knows it by. */
export { SelectWPDataView as selectWPDataView };
