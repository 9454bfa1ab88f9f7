// The saved-weapons screen's app-wide flag and its state: the page shown, the six cells of
// it, and the load and delete flows. No DOM here: dialogs and navigation come in through
// `SelectWPDataHost`, the store through `SelectWPDataStore`.
import type { saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { sameRecord } from '../util/util_SaveWpData/util_SaveWpData.weapon.ts';
import { clampPage, pageArrows, pageCount, pageLabel, pageSlots } from './selectWPData.layout.ts';

// App-wide flags of the saved-weapons screen.
export const selectWPData = {
  /** The saved-weapons screen returns to "/edit" when true, to "/preview" when false. */
  g_SelectDataFromEdit: true,
};

export type SelectWPDataRoute = '/edit' | '/preview';

/** The saved-weapons store as this screen uses it. */
export interface SelectWPDataStore {
  /** `g_structSaveDatalArr`, newest first. The store may replace the array. */
  list(): readonly saveWpInfo[];
  loadWPItemData(index: number): void;
  deleteWPdate(index: number): Promise<boolean>;
}

/** What the screen provides: redraws, navigation and the two confirmations. */
export interface SelectWPDataHost {
  redraw(): void;
  replace(route: SelectWPDataRoute): void;
  /** True only when closed by the done button. */
  confirmLoad(rec: saveWpInfo, cell: number): Promise<boolean>;
  confirmDelete(): Promise<boolean>;
}

/** One of the six cells: the record it shows (bound to it, not to its place) or none. */
export interface SavedCell {
  slot: number;
  /** the record's place in the list when the cell was built; -1 for an empty cell */
  index: number;
  rec: saveWpInfo | null;
}

const NO_HOST: SelectWPDataHost = {
  redraw() {},
  replace() {},
  confirmLoad: async () => false,
  confirmDelete: async () => false,
};

export class selectWPDataViewState {
  /** The page shown, from 1; every opening makes a new state, so it opens on page 1. */
  pageCnt = 1;
  /** Page count, recomputed at every build; 0 with no saved weapon. */
  pageMax = 0;

  host: SelectWPDataHost = NO_HOST;
  readonly store: SelectWPDataStore;

  private _dialogOpen = false;
  private _deleting = false;
  private _disposed = false;

  constructor(store: SelectWPDataStore, host?: SelectWPDataHost) {
    this.store = store;
    if (host) this.host = host;
  }

  /** A confirmation is open or a delete is being written: cell taps do nothing then. */
  get busy(): boolean {
    return this._dialogOpen || this._deleting;
  }

  /** Brings `pageMax` up to date with the list; call before drawing. */
  build(): void {
    this.pageMax = pageCount(this.store.list().length);
  }

  cells(): SavedCell[] {
    const list = this.store.list();
    return pageSlots(this.pageCnt, list.length).map((index, slot) => ({ slot, index, rec: index >= 0 ? list[index] : null }));
  }

  get label(): string {
    return pageLabel(this.pageCnt, this.pageMax);
  }

  get arrows(): { back: boolean; forward: boolean } {
    return pageArrows(this.pageCnt, this.pageMax);
  }

  nextPage(): void {
    if (this.pageCnt < this.pageMax) {
      this.pageCnt++;
      this.redraw();
    }
  }

  prevPage(): void {
    if (this.pageCnt > 1) {
      this.pageCnt--;
      this.redraw();
    }
  }

  redraw(): void {
    if (!this._disposed) this.host.redraw();
  }

  /** The screen is shown (again, after a development double mount). */
  mount(host: SelectWPDataHost): void {
    this.host = host;
    this._disposed = false;
  }

  dispose(): void {
    this._disposed = true;
  }

  /** Returns to the screen that opened the list. */
  close(): void {
    this.host.replace(selectWPData.g_SelectDataFromEdit ? '/edit' : '/preview');
  }

  /**
   * Where `rec` is in the list now: the store may have moved it (another delete) or taken up
   * another tab's list, whose records are equal copies. -1 when it is gone.
   */
  private _indexOf(rec: saveWpInfo): number {
    const list = this.store.list();
    const i = list.indexOf(rec);
    return i >= 0 ? i : list.findIndex((r) => sameRecord(r, rec));
  }

  /** Asks, then loads the cell's record into the weapon being edited and leaves. */
  async _loadWPKakuninnDlg(cell: SavedCell, cellSize: number): Promise<void> {
    const rec = cell.rec;
    if (!rec || this.busy || this._disposed) return;
    this._dialogOpen = true;
    let yes = false;
    try {
      yes = await this.host.confirmLoad(rec, cellSize);
    } finally {
      this._dialogOpen = false;
    }
    if (!yes || this._disposed) return;
    const index = this._indexOf(rec);
    if (index < 0) {
      this.redraw();
      return;
    }
    this.store.loadWPItemData(index);
    this.close();
  }

  /** Asks, then deletes the cell's record and redraws whatever the write gave. */
  async _deleteKakuninnDlg(cell: SavedCell): Promise<void> {
    const rec = cell.rec;
    if (!rec || this.busy || this._disposed) return;
    this._dialogOpen = true;
    let yes = false;
    try {
      yes = await this.host.confirmDelete();
    } finally {
      this._dialogOpen = false;
    }
    if (!yes || this._disposed) return;
    const index = this._indexOf(rec);
    if (index >= 0) {
      this._deleting = true;
      try {
        await this.store.deleteWPdate(index);
      } catch {
        // The store reports failures as false; a failed delete shows as the list it leaves.
      } finally {
        this._deleting = false;
      }
    }
    this.build();
    this.pageCnt = clampPage(this.pageCnt, this.pageMax);
    this.redraw();
  }
}
