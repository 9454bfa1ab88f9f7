/*
 * Drives `selectWPDataViewState` without a DOM, through a fake store over a plain array and a fake
 * host. Confirmations and deletes hand back promises that the test settles itself, so a flow can
 * be halted between the dialog and the write while the list changes underneath it. `setup` joins
 * the two fakes and builds the state once. `answers` and `writes` fill in call order, so
 * `answers[1]` is the second confirmation opened, and `writes[0]` exists only after a confirmed
 * delete has reached the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeSaveWpInfo, type saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { savedCellSize } from './selectWPData.layout.ts';
import { selectWPData, selectWPDataViewState, type SelectWPDataHost, type SelectWPDataStore } from './selectWPData.state.ts';

/** Record i has blade id 10000 + i, so each one is told apart from the others. */
const rec = (i: number) => makeSaveWpInfo({ bladeID: 10000 + i });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
/**
 * The Promise constructor runs its callback synchronously, so `resolve` is already assigned when
 * the object is returned; the `!` only tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A store over a plain array; deletes remove at once and finish when `writes` say so. */
function fakeStore(n: number) {
  const list: saveWpInfo[] = Array.from({ length: n }, (_, i) => rec(i));
  const writes: Deferred<boolean>[] = [];
  const store: SelectWPDataStore & { list: () => saveWpInfo[] } = {
    // Hands out the live array, so a splice made by a test is what the state finds at its next
    // `list()` call.
    list: () => list,
    loadWPItemData: vi.fn(),
    deleteWPdate: vi.fn((i: number) => {
      // The record leaves the list before the promise settles, which opens the interval where the
      // list is already shorter but the write is still pending.
      list.splice(i, 1);
      const d = deferred<boolean>();
      writes.push(d);
      return d.promise;
    }),
  };
  return { store, list, writes };
}

/** A host whose confirmations wait for the test to answer them. */
function fakeHost() {
  // Load and delete confirmations share this one queue, so its length also tells how many dialogs
  // were opened in total.
  const answers: Deferred<boolean>[] = [];
  const host: SelectWPDataHost = {
    redraw: vi.fn(),
    replace: vi.fn(),
    confirmLoad: vi.fn(() => {
      const d = deferred<boolean>();
      answers.push(d);
      return d.promise;
    }),
    confirmDelete: vi.fn(() => {
      const d = deferred<boolean>();
      answers.push(d);
      return d.promise;
    }),
  };
  return { host, answers };
}

/**
 * A timer callback runs only after the pending promise reactions, so awaiting this lets a
 * confirmed flow get as far as its `deleteWPdate` call. Without it `writes[0]` would still be
 * undefined.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * An empty cell gives -1, the same value as its `index`, so one expected array serves for both
 * records and indices.
 */
const blade = (r: saveWpInfo | null) => (r ? r.bladeID - 10000 : -1);

function setup(n: number) {
  const s = fakeStore(n);
  const h = fakeHost();
  const state = new selectWPDataViewState(s.store, h.host);
  // `pageMax` starts at 0, and `nextPage` refuses to move until a build has counted the pages.
  state.build();
  return { ...s, ...h, state };
}

// The flag lives in a module-wide object, so a value set by one test would carry over into the
// next.
beforeEach(() => {
  selectWPData.g_SelectDataFromEdit = true;
});

describe('paging', () => {
  // Columns: name, saved count, page, label, back arrow, forward arrow, shown indices. With 200
  // records there are ceil(200 / 6) = 34 pages; page 17 starts at 16 * 6 = 96, and page 34 at 33 *
  // 6 = 198, which leaves two filled cells.
  it.each<[string, number, number, string, boolean, boolean, number[]]>([
    ['no saved weapon', 0, 1, '1 / 1', false, false, [-1, -1, -1, -1, -1, -1]],
    ['six: one full page', 6, 1, '1 / 1', false, false, [0, 1, 2, 3, 4, 5]],
    ['seven, first page', 7, 1, '1 / 2', false, true, [0, 1, 2, 3, 4, 5]],
    ['seven, second page: the oldest at the top left', 7, 2, '2 / 2', true, false, [6, -1, -1, -1, -1, -1]],
    ['the full store, first page', 200, 1, '1 / 34', false, true, [0, 1, 2, 3, 4, 5]],
    ['the full store, a middle page', 200, 17, '17 / 34', true, true, [96, 97, 98, 99, 100, 101]],
    ['the full store, last page', 200, 34, '34 / 34', true, false, [198, 199, -1, -1, -1, -1]],
  ])('%s', (_label, n, page, label, back, forward, shown) => {
    const { state } = setup(n);
    for (let p = 1; p < page; p++) state.nextPage();
    state.build();
    expect(state.pageCnt).toBe(page);
    expect(state.label).toBe(label);
    expect(state.arrows).toEqual({ back, forward });
    expect(state.cells().map((c) => blade(c.rec))).toEqual(shown);
    expect(state.cells().map((c) => c.index)).toEqual(shown);
  });

  it('stops at both ends and redraws on each change', () => {
    const { state, host } = setup(7);
    state.prevPage();
    expect(state.pageCnt).toBe(1);
    expect(host.redraw).not.toHaveBeenCalled();
    state.nextPage();
    // Already on page 2 of 2, so this call is refused and adds no redraw to the count.
    state.nextPage();
    expect(state.pageCnt).toBe(2);
    expect(host.redraw).toHaveBeenCalledTimes(1);
    state.prevPage();
    expect(state.pageCnt).toBe(1);
    expect(host.redraw).toHaveBeenCalledTimes(2);
  });

  // Columns: name, width, height, side. For 400 wide and 800 high, the rows allow (800 - 320) / 3
  // = 160 and the columns (400 - 160) / 2 = 120, so 120 wins. A height of 300 gives (300 - 320) /
  // 3, which is negative and becomes 0.
  it.each<[string, number, number, number]>([
    ['800 × 400: the width decides', 400, 800, 120],
    ['390 × 844', 390, 844, 115],
    ['a short screen gives 0, never less', 390, 300, 0],
    ['a narrow screen gives 0, never less', 150, 844, 0],
  ])('cell size: %s', (_label, w, h, size) => {
    expect(savedCellSize(w, h)).toBe(size);
  });
});

describe('load', () => {
  it.each<[string, boolean, string]>([
    ['from the edit screen', true, '/edit'],
    ['from the preview', false, '/preview'],
  ])('a confirmed load %s copies the record and returns there; close goes there too', async (_label, fromEdit, route) => {
    selectWPData.g_SelectDataFromEdit = fromEdit;
    const { state, store, host, answers } = setup(3);
    const load = state._loadWPKakuninnDlg(state.cells()[1], 115);
    expect(host.confirmLoad).toHaveBeenCalledWith(store.list()[1], 115);
    answers[0].resolve(true);
    await load;
    expect(store.loadWPItemData).toHaveBeenCalledWith(1);
    expect(host.replace).toHaveBeenCalledWith(route);
    state.close();
    expect(host.replace).toHaveBeenLastCalledWith(route);
  });

  it('a declined or dismissed confirmation loads nothing', async () => {
    const { state, store, host, answers } = setup(3);
    const load = state._loadWPKakuninnDlg(state.cells()[0], 100);
    answers[0].resolve(false);
    await load;
    expect(store.loadWPItemData).not.toHaveBeenCalled();
    expect(host.replace).not.toHaveBeenCalled();
  });

  it('loads the record the cell showed, at its place when confirmed, and nothing once it is gone', async () => {
    const { state, store, list, host, answers } = setup(4);
    const cell = state.cells()[2];
    const load = state._loadWPKakuninnDlg(cell, 100);
    // The cell's record moves from place 2 to place 1. Loading by the index stored in the cell
    // would pick the following record instead.
    list.splice(0, 1); // another delete moved it up
    answers[0].resolve(true);
    await load;
    expect(store.loadWPItemData).toHaveBeenCalledWith(1);

    const gone = setup(4);
    const load2 = gone.state._loadWPKakuninnDlg(gone.state.cells()[2], 100);
    // This time the cell's own record is removed, so the lookup gives -1 and the flow ends in a
    // redraw without loading or leaving.
    gone.list.splice(2, 1);
    gone.answers[0].resolve(true);
    await load2;
    expect(gone.store.loadWPItemData).not.toHaveBeenCalled();
    expect(gone.host.replace).not.toHaveBeenCalled();
    expect(host.replace).toHaveBeenCalledTimes(1);
  });

  it('finds an equal copy when the store took up another tab’s list', async () => {
    const { state, store, list, answers } = setup(3);
    const load = state._loadWPKakuninnDlg(state.cells()[2], 100);
    // Every object is replaced by a fresh one, so the search by identity fails and the comparison
    // of contents finds the record at place 3, behind the new first one.
    list.splice(0, 3, rec(9), rec(0), rec(1), rec(2));
    answers[0].resolve(true);
    await load;
    expect(store.loadWPItemData).toHaveBeenCalledWith(3);
  });
});

describe('delete', () => {
  it('deletes the confirmed record, waits for the write and redraws; the following ones move up across the page', async () => {
    const { state, store, list, writes, host, answers } = setup(7);
    const del = state._deleteKakuninnDlg(state.cells()[0]);
    answers[0].resolve(true);
    await flush();
    expect(store.deleteWPdate).toHaveBeenCalledWith(0);
    // The list is already shorter here, but the redraw waits for the write to settle.
    expect(host.redraw).not.toHaveBeenCalled();
    writes[0].resolve(true);
    await del;
    expect(host.redraw).toHaveBeenCalledTimes(1);
    expect(list).toHaveLength(6);
    // Record 6 comes over from the second page to fill the last slot, and the page count drops
    // from 2 to 1.
    expect(state.cells().map((c) => blade(c.rec))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.label).toBe('1 / 1');
  });

  it('a failed delete still redraws from the list the store leaves', async () => {
    const { state, writes, host, answers } = setup(2);
    const del = state._deleteKakuninnDlg(state.cells()[1]);
    answers[0].resolve(true);
    await flush();
    writes[0].resolve(false);
    await del;
    expect(host.redraw).toHaveBeenCalledTimes(1);
  });

  it('a declined confirmation deletes nothing', async () => {
    const { state, store, answers } = setup(2);
    const del = state._deleteKakuninnDlg(state.cells()[0]);
    answers[0].resolve(false);
    await del;
    expect(store.deleteWPdate).not.toHaveBeenCalled();
  });

  it('two deletes confirmed on the same cell delete its record once, never the one that moved up', async () => {
    const { state, store, list, writes, answers } = setup(3);
    const cell = state.cells()[0];
    const first = state._deleteKakuninnDlg(cell);
    answers[0].resolve(true);
    await flush();
    writes[0].resolve(true);
    await first;
    // The same cell, as it was drawn before the redraw.
    const second = state._deleteKakuninnDlg(cell);
    // The old cell still holds its record, so a second dialog does open; the repeat is stopped
    // only after the yes, when the record is no longer found in the list.
    answers[1].resolve(true);
    await second;
    expect(store.deleteWPdate).toHaveBeenCalledTimes(1);
    expect(list.map(blade)).toEqual([1, 2]);
  });

  it('ignores cell taps while a delete is being written, and while a confirmation is open', async () => {
    const { state, store, host, writes, answers } = setup(4);
    const [a, b, c] = state.cells();
    const del = state._deleteKakuninnDlg(a);
    void state._loadWPKakuninnDlg(b, 100); // the first confirmation is still open
    expect(answers).toHaveLength(1);
    answers[0].resolve(true);
    await flush();
    // The dialog has closed by now, so it is the pending write that keeps the state busy and turns
    // both taps away.
    void state._deleteKakuninnDlg(c);
    void state._loadWPKakuninnDlg(b, 100);
    expect(answers).toHaveLength(1);
    expect(state.busy).toBe(true);
    writes[0].resolve(true);
    await del;
    expect(state.busy).toBe(false);
    expect(store.deleteWPdate).toHaveBeenCalledTimes(1);
    expect(host.confirmLoad).not.toHaveBeenCalled();
  });

  it('deleting the only weapon of the last page steps back to the last page that holds weapons', async () => {
    const { state, writes, answers } = setup(7);
    // Page 2 holds only record 6. Once that is deleted, six records make one page, and the page
    // number is pulled back from 2 to 1.
    state.nextPage();
    const del = state._deleteKakuninnDlg(state.cells()[0]);
    answers[0].resolve(true);
    await flush();
    writes[0].resolve(true);
    await del;
    expect(state.pageCnt).toBe(1);
    expect(state.label).toBe('1 / 1');
    expect(state.arrows).toEqual({ back: false, forward: false });
  });

  it('a confirmation answered after the screen went does nothing', async () => {
    const { state, store, host, answers } = setup(2);
    const del = state._deleteKakuninnDlg(state.cells()[0]);
    // Disposing while the dialog is open means the later yes meets the disposed check and goes no
    // further.
    state.dispose();
    answers[0].resolve(true);
    await del;
    expect(store.deleteWPdate).not.toHaveBeenCalled();
    expect(host.redraw).not.toHaveBeenCalled();
  });
});
