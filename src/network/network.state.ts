import { util_Func } from '../util/util_Func.ts';
import type { saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { pageArrows, pageCount, pageLabel, PAGE_SIZE } from '../selectWPData/selectWPData.layout.ts';

// App-wide flags of the shared-weapons screen.
export const network = {
  /** The ID-search sheet is open; list requests wait until it closes. */
  g_isInputWIDDlg: false,
  /** Page count of the last list shown: the ceiling of `g_ttlTDCnt` / 6. */
  g_netPageMax: 0,
  /** The shared-weapons screen returns to "/edit" when true, to "/preview" when false. */
  g_NetworkFromEdit: true,
  /** The list query: mode 1 to 8, page from 1, and the server number modes 6 to 8 refer to. */
  g_netSelectMode: 1,
  g_netPageCnt: 1,
  g_netSelectItemID: 0,
};

// The screen's state, without a DOM: the body shown (loading, failed, empty or a page), the
// query changes with their reloads, and the like, report, download and search flows. Dialogs
// and navigation come in through `NetworkViewHost`, the sharing service and the settings
// through `NetworkServices`.

export type NetworkRoute = '/edit' | '/preview';

/** The sharing-service client and the settings as this screen uses them. */
export interface NetworkServices {
  /** One list page of the query in `network`; true when it was taken whole. */
  getWPDataList(): Promise<boolean>;
  addDlCnt(infoNo: number): Promise<boolean>;
  weaponGood(infoNo: number): Promise<boolean>;
  weaponTuuhou(infoNo: number): Promise<boolean>;
  downloadWPItemData(index: number): void;
  /** `g_structSaveDataNetArr`: the last page taken. */
  page(): readonly saveWpInfo[];
  /** `g_ttlTDCnt`: weapons matching the last query taken. */
  ttlTDCnt(): number;
  getNetPanel(): number;
  setNetPanel(v: number): void;
  writeSettingData(): Promise<boolean>;
}

/** What the screen provides: redraws, navigation, dialogs and the ID-search sheet. */
export interface NetworkViewHost {
  redraw(): void;
  replace(route: NetworkRoute): void;
  /** Settles when the first-visit dialog has closed. */
  firstAcc(): Promise<void>;
  /** True only when closed by the done button. */
  confirmDownload(rec: saveWpInfo, cell: number): Promise<boolean>;
  confirmReport(): Promise<boolean>;
  /** True only when closed by the search button. */
  inputWID(): Promise<boolean>;
}

/** One of the six cells: the record it shows, bound to it, or none. */
export interface NetCell {
  slot: number;
  rec: saveWpInfo | null;
}

export type NetworkBody =
  | { kind: 'loading'; spinner: boolean }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'list'; cells: NetCell[]; label: string; back: boolean; forward: boolean };

/** The header's mode buttons, left to right: the list mode each one asks for. */
export const HEADER_MODES = [1, 5, 2, 3, 4] as const;

export const SEARCH_MODE = 6;
export const CHILDREN_MODE = 7;
export const PARENT_MODE = 8;

/** Pause before each reload's request that the user started. */
export const RELOAD_PAUSE_MS = 1000;

/** The ID field's text as an integer, or null when it is not a plain decimal integer. */
export function parseId(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const v = Number(text.trim());
  return Number.isSafeInteger(v) ? v : null;
}

const NO_HOST: NetworkViewHost = {
  redraw() {},
  replace() {},
  firstAcc: async () => {},
  confirmDownload: async () => false,
  confirmReport: async () => false,
  inputWID: async () => false,
};

export class NetworkViewState {
  /** The current list request has ended; false while one is pending or about to start. */
  loaded = false;
  /** The last list request ended with false. */
  loadFailed = false;
  /** Text of the ID-search field; every visit starts with "123". */
  idController = '123';

  host: NetworkViewHost = NO_HOST;
  readonly services: NetworkServices;

  private _initDone = false;
  private _disposed = false;
  /** A search for 0 or for no number: "No data", no request. */
  private _noQuery = false;
  private _dialogOpen = false;
  /** The first-visit dialog waits for an open confirmation to close. */
  private _firstAccDue = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** Numbers each list request, so that a reply after the screen went or after a newer request is dropped. */
  private _ticket = 0;

  constructor(services: NetworkServices, host?: NetworkViewHost) {
    this.services = services;
    if (host) this.host = host;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  // ---- lifecycle ----

  /** The screen is shown; the opening steps run once per state. */
  mount(host?: NetworkViewHost): void {
    if (host) this.host = host;
    const again = this._disposed;
    this._disposed = false;
    if (!this._initDone) {
      this._initDone = true;
      this.initState();
    } else if (again && !this.loaded && this._timer === null) {
      // A development double mount cancelled the pending request: start it again.
      network.g_isInputWIDDlg = false;
      this._schedule(0);
    }
  }

  initState(): void {
    util_Func.logPrint('initState ');
    network.g_isInputWIDDlg = false;
    this.loaded = false;
    this._schedule(0);
    const s = this.services;
    if (s.getNetPanel() === 0) {
      s.setNetPanel(1);
      void this._writeThenFirstAcc();
    }
  }

  didUpdateWidget(): void {
    util_Func.logPrint('didUpdateWidget NetworkView ');
  }

  dispose(): void {
    util_Func.logPrint('dispose NetworkView ');
    this._disposed = true;
    this._ticket++;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    network.g_isInputWIDDlg = false;
  }

  private async _writeThenFirstAcc(): Promise<void> {
    try {
      await this.services.writeSettingData();
    } catch {
      // shown all the same; the flag stays set in memory
    }
    if (this._disposed) return;
    if (this._dialogOpen) this._firstAccDue = true;
    else void this._firstAccDialog();
    this.redraw();
  }

  redraw(): void {
    if (!this._disposed) this.host.redraw();
  }

  // ---- loading ----

  /** Runs one list request after `ms`, then redraws. */
  private _schedule(ms: number): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._LoadWpData().then(() => this.redraw());
    }, ms);
  }

  /** One list request. Does nothing while the ID-search sheet is open. */
  async _LoadWpData(): Promise<void> {
    if (network.g_isInputWIDDlg || this._disposed) return;
    this.loadFailed = false;
    const ticket = ++this._ticket;
    if (network.g_netSelectMode === SEARCH_MODE && network.g_netSelectItemID === 0) {
      this._noQuery = true;
      this.loaded = true;
      return;
    }
    let ok = false;
    try {
      ok = (await this.services.getWPDataList()) === true;
    } catch {
      ok = false;
    }
    if (ticket !== this._ticket) return;
    this._noQuery = false;
    this.loadFailed = !ok;
    this.loaded = true;
    if (ok) network.g_netPageMax = pageCount(this.services.ttlTDCnt());
  }

  /**
   * A change of the query from the screen: ignored while a page is loading; otherwise the
   * loading view, and the request after the pause.
   */
  private _reload(setQuery: () => void): void {
    if (!this.loaded || this._disposed) return;
    setQuery();
    this.loaded = false;
    this.redraw();
    this._schedule(RELOAD_PAUSE_MS);
  }

  // ---- what is shown ----

  /** The body to draw; also brings `g_netPageMax` up to date for a page that was taken. */
  body(): NetworkBody {
    if (!this.loaded) return { kind: 'loading', spinner: !network.g_isInputWIDDlg };
    if (this.loadFailed) return { kind: 'failed' };
    const page = this._noQuery ? [] : this.services.page();
    network.g_netPageMax = pageCount(this.services.ttlTDCnt());
    if (page.length === 0) return { kind: 'empty' };
    const cells: NetCell[] = Array.from({ length: PAGE_SIZE }, (_, slot) => ({ slot, rec: page[slot] ?? null }));
    const { back, forward } = pageArrows(network.g_netPageCnt, network.g_netPageMax);
    return { kind: 'list', cells, label: pageLabel(network.g_netPageCnt, network.g_netPageMax), back, forward };
  }

  /** Leaves for the screen that opened the list. */
  close(): void {
    this.host.replace(network.g_NetworkFromEdit ? '/edit' : '/preview');
  }

  // ---- query changes ----

  selectMode(mode: number): void {
    this._reload(() => {
      network.g_netSelectMode = mode;
      network.g_netPageCnt = 1;
    });
  }

  prevPage(): void {
    if (network.g_netPageCnt > 1) this._reload(() => (network.g_netPageCnt -= 1));
  }

  nextPage(): void {
    if (network.g_netPageCnt < network.g_netPageMax) this._reload(() => (network.g_netPageCnt += 1));
  }

  showChildren(rec: saveWpInfo): void {
    if (rec.chiledCnt < 1) return;
    this._reload(() => {
      network.g_netSelectMode = CHILDREN_MODE;
      network.g_netPageCnt = 1;
      network.g_netSelectItemID = rec.infoNo;
    });
  }

  showParent(rec: saveWpInfo): void {
    if (rec.pItemID < 1) return;
    this._reload(() => {
      network.g_netSelectMode = PARENT_MODE;
      network.g_netPageCnt = 1;
      network.g_netSelectItemID = rec.pItemID;
    });
  }

  // ---- cell actions ----

  /** Counts a like once per record: the button goes and the shown count grows, without a reload. */
  like(rec: saveWpInfo): void {
    if (rec.chkGood !== 0 || this._disposed) return;
    void this.services.weaponGood(rec.infoNo).catch(() => true);
    rec.goodCnt += 1;
    rec.chkGood = 1;
    this.redraw();
  }

  /** Opens one dialog at a time; null when another is open or the screen is loading or gone. */
  private async _dialog<T>(open: () => Promise<T>): Promise<{ value: T } | null> {
    if (this._dialogOpen || this._disposed || !this.loaded) return null;
    this._dialogOpen = true;
    try {
      return { value: await open() };
    } finally {
      this._dialogOpen = false;
      if (this._firstAccDue && !this._disposed) {
        this._firstAccDue = false;
        void this._firstAccDialog();
      }
    }
  }

  /** The download flow: counted on the tap, then asked; a yes copies the weapon and leaves. */
  async download(rec: saveWpInfo, cellSize: number): Promise<void> {
    if (this._dialogOpen || this._disposed || !this.loaded) return;
    void this.services.addDlCnt(rec.infoNo).catch(() => true);
    const r = await this._dialog(() => this._downloadWPKakuninnDlg(rec, cellSize));
    if (!r?.value || this._disposed) return;
    const index = this.services.page().indexOf(rec);
    if (index < 0) return;
    this.services.downloadWPItemData(index);
    this.close();
  }

  _downloadWPKakuninnDlg(rec: saveWpInfo, cellSize: number): Promise<boolean> {
    return this.host.confirmDownload(rec, cellSize);
  }

  /** The report flow: asked, then sent; nothing on the screen changes. */
  async report(rec: saveWpInfo): Promise<void> {
    const r = await this._dialog(() => this._tuuhouKakuninnDlg());
    if (!r?.value) return;
    try {
      await this.services.weaponTuuhou(rec.infoNo);
    } catch {
      // the counters report nothing back
    }
  }

  _tuuhouKakuninnDlg(): Promise<boolean> {
    return this.host.confirmReport();
  }

  async _firstAccDialog(): Promise<void> {
    this._dialogOpen = true;
    try {
      await this.host.firstAcc();
    } finally {
      this._dialogOpen = false;
    }
  }

  // ---- ID search ----

  /** The user edited the ID field. */
  setIdText(text: string): void {
    this.idController = text;
  }

  /** The field's done key: a decimal integer is written plainly ("0042" → "42"); other text stays. */
  submitId(): void {
    const v = parseId(this.idController);
    if (v !== null) this.idController = String(v);
  }

  async _showInputWIDDlg(): Promise<void> {
    if (this._dialogOpen || this._disposed || !this.loaded) return;
    network.g_isInputWIDDlg = true;
    const r = await this._dialog(() => this.host.inputWID());
    network.g_isInputWIDDlg = false;
    if (this._disposed) return;
    if (r?.value !== true) {
      this.redraw();
      return;
    }
    const id = parseId(this.idController) ?? 0;
    network.g_netSelectMode = SEARCH_MODE;
    network.g_netPageCnt = 1;
    network.g_netSelectItemID = id;
    util_Func.logPrint('_showInputWIDCon ' + this.idController);
    if (id !== 0) {
      this._reload(() => {});
    } else {
      this._noQuery = true;
      this.redraw();
    }
  }
}
