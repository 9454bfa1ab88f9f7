/*
 * Drives the screen state on fake timers, with the sharing service and the dialogs replaced by
 * fakes. The query lives in the shared network object and not in the state, so beforeEach resets
 * it and tests preset it before opening a screen. The opened helper mounts a state and lets the
 * first page arrive; a test then acts, moves the clock past the one-second request delay and
 * compares the recorded queries, the body and the host calls. Dialog promises stay open until the
 * test resolves the matching entry of answers, so what happens before and after an answer can be
 * checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeSaveWpInfo, type saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { network, NetworkViewState, parseId, type NetworkServices, type NetworkViewHost } from './network.state.ts';

/**
 * A promise whose end the test controls from outside.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The executor runs at once inside the Promise constructor, so resolve is set before the return;
  // the exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const rec = (infoNo: number, fields: Partial<Record<'goodCnt' | 'chkGood' | 'dlcnt' | 'chiledCnt' | 'pItemID', number>> = {}) =>
  makeSaveWpInfo({ infoNo, ...fields });

/** What the list request saw of the query when it was made. */
interface Query {
  mode: number;
  page: number;
  /**
   * The shared g_netSelectItemID: a parent, a child's owner or a searched number, depending on the
   * mode.
   */
  ref: number;
}

/** A fake sharing service: each list request waits for the test unless `auto` answers it. */
function fakeServices(pageOf: (q: Query) => { ttl: number; recs: saveWpInfo[] } = () => ({ ttl: 3, recs: [rec(1), rec(2), rec(3)] })) {
  // Every list request is noted here, answered or not; pending below holds just those that wait
  // for the test.
  const queries: Query[] = [];
  const pending: { q: Query; d: Deferred<boolean> }[] = [];
  // One write promise for the whole fake: once a test resolves it, later writes end at once.
  const settingsWrite = deferred<boolean>();
  let page: saveWpInfo[] = [];
  let ttl = 0;
  // Starts as already seen, so the first-visit dialog stays away unless a test sets 0.
  let netPanel = 1;
  const services: NetworkServices & { auto: boolean } = {
    auto: true,
    getWPDataList: vi.fn(() => {
      // Copied at call time, because the network object changes under later actions and a
      // reference would show the newest query in every entry.
      const q = { mode: network.g_netSelectMode, page: network.g_netPageCnt, ref: network.g_netSelectItemID };
      queries.push(q);
      // The page and total change when the reply is taken, not when the request is made, so until
      // then page() gives the earlier records.
      const take = () => {
        const r = pageOf(q);
        page = r.recs;
        ttl = r.ttl;
      };
      // Read on each call, so a test can switch auto off after the fake is built.
      if (services.auto) {
        take();
        return Promise.resolve(true);
      }
      const d = deferred<boolean>();
      pending.push({ q, d });
      // A false answer is a failed request: the page and total stay as they were and the false is
      // passed on.
      return d.promise.then((ok) => {
        if (ok) take();
        return ok;
      });
    }),
    addDlCnt: vi.fn(async () => true),
    weaponGood: vi.fn(async () => true),
    weaponTuuhou: vi.fn(async () => true),
    downloadWPItemData: vi.fn(),
    page: () => page,
    ttlTDCnt: () => ttl,
    getNetPanel: () => netPanel,
    setNetPanel: (v) => (netPanel = v),
    writeSettingData: vi.fn(() => settingsWrite.promise),
  };
  // The panel flag goes out as a function, since a plain value would be a copy from this moment.
  return { services, queries, pending, settingsWrite, netPanel: () => netPanel, setNetPanel: (v: number) => (netPanel = v) };
}

function fakeHost() {
  const answers: { kind: string; d: Deferred<boolean> }[] = [];
  // Each dialog call notes its kind and stays open. Entries are in the order of asking, so
  // answers[0] belongs to the first dialog opened, whichever it was.
  const ask = (kind: string) => () => {
    const d = deferred<boolean>();
    answers.push({ kind, d });
    return d.promise;
  };
  const host: NetworkViewHost = {
    redraw: vi.fn(),
    replace: vi.fn(),
    firstAcc: vi.fn(() => ask('firstAcc')().then(() => {})),
    confirmDownload: vi.fn(ask('download')),
    confirmReport: vi.fn(ask('report')),
    inputWID: vi.fn(ask('search')),
  };
  return { host, answers };
}

let logs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // The state keeps its query here across visits, so without this reset one test would start from
  // the mode and page another left behind.
  Object.assign(network, { g_netSelectMode: 1, g_netPageCnt: 1, g_netSelectItemID: 0, g_netPageMax: 0, g_isInputWIDDlg: false, g_NetworkFromEdit: true });
  logs = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logs.push(String(line)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The trailing space ends the text: a search logged for 42 does not match one for 421.
 */
const logged = (text: string) => logs.some((l) => l.startsWith('xxxxxxxxxxxxxx ' + text + ' '));

/** An opened screen whose first page has arrived. */
async function opened(f = fakeServices()) {
  const h = fakeHost();
  const state = new NetworkViewState(f.services);
  state.mount(h.host);
  // An advance of 0 is enough for the opening request, which does not wait the second that later
  // changes wait.
  await vi.advanceTimersByTimeAsync(0);
  return { ...f, ...h, state };
}

describe('opening', () => {
  it('requests the first page at once, showing the loading view until it arrives', async () => {
    const f = fakeServices();
    // Without the automatic answer the request stays open, so the loading view can be seen.
    f.services.auto = false;
    const { host } = fakeHost();
    const state = new NetworkViewState(f.services);
    state.mount(host);
    expect(logged('initState')).toBe(true);
    expect(state.body()).toEqual({ kind: 'loading', spinner: true });
    // The request goes out in this step; the loading view was already there before it.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.queries).toEqual([{ mode: 1, page: 1, ref: 0 }]);
    f.pending[0].d.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.body().kind).toBe('list');
    expect(host.redraw).toHaveBeenCalled();
  });

  it('keeps the mode and page of the last visit', async () => {
    Object.assign(network, { g_netSelectMode: 3, g_netPageCnt: 2 });
    const { queries, state } = await opened();
    expect(queries).toEqual([{ mode: 3, page: 2, ref: 0 }]);
    // The search field of a new state starts with this text; it is not taken from the query.
    expect(state.idController).toBe('123');
  });

  it('shows the first-visit dialog once, after the settings write, while the list loads', async () => {
    const f = fakeServices();
    // Zero stands for a first visit. Opening sets it to 1 before the write has ended, and the list
    // loads without waiting for the dialog.
    f.setNetPanel(0);
    const { state, host, answers, settingsWrite, services } = await opened(f);
    expect(f.netPanel()).toBe(1);
    expect(services.writeSettingData).toHaveBeenCalledTimes(1);
    expect(state.body().kind).toBe('list');
    expect(host.firstAcc).not.toHaveBeenCalled();
    settingsWrite.resolve(false); // shown whatever the write gave
    await vi.advanceTimersByTimeAsync(0);
    expect(host.firstAcc).toHaveBeenCalledTimes(1);
    answers[0].d.resolve(true);
    state.dispose();

    // The same services are used again, with the flag now 1, so a second screen does not ask.
    const again = await opened(f);
    expect(again.host.firstAcc).not.toHaveBeenCalled();
  });

  it('shows the first-visit dialog after a confirmation that was open when the write ended', async () => {
    const f = fakeServices();
    f.setNetPanel(0);
    const { state, host, answers, settingsWrite } = await opened(f);
    // The report question is open when the write ends. One dialog shows at a time, so the
    // first-visit dialog has to wait until this one is answered, with either answer.
    void state.report(f.services.page()[0]);
    settingsWrite.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.firstAcc).not.toHaveBeenCalled();
    answers[0].d.resolve(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.firstAcc).toHaveBeenCalledTimes(1);
  });

  it('drops the pending request and any late reply when the screen goes, and resets the search flag', async () => {
    const f = fakeServices();
    const { state, host } = await opened(f);
    // This schedules a request one second ahead. Disposing must cancel it: after five seconds the
    // opening query is still the only one.
    state.selectMode(2);
    network.g_isInputWIDDlg = true;
    state.dispose();
    expect(network.g_isInputWIDDlg).toBe(false);
    expect(logged('dispose NetworkView')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.queries).toHaveLength(1);

    // The second half covers a request already sent. Its reply arrives after dispose and must
    // neither redraw nor mark the page as loaded.
    const late = fakeServices();
    late.services.auto = false;
    const h = fakeHost();
    const s2 = new NetworkViewState(late.services);
    s2.mount(h.host);
    await vi.advanceTimersByTimeAsync(0);
    s2.dispose();
    late.pending[0].d.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.host.redraw).not.toHaveBeenCalled();
    expect(s2.loaded).toBe(false);
    expect(host.replace).not.toHaveBeenCalled();
  });

  it('resets the search flag when it is built', () => {
    network.g_isInputWIDDlg = true;
    const state = new NetworkViewState(fakeServices().services);
    state.mount(fakeHost().host);
    // Checked after mount, so it holds for building and mounting together, not for the constructor
    // alone.
    expect(network.g_isInputWIDDlg).toBe(false);
    state.dispose();
  });
});

describe('query changes', () => {
  // The header buttons do not follow the mode numbers: buttons 1 to 5 select modes 1, 5, 2, 3 and
  // 4. Modes and arrows keep the reference 77. Children replace it with the record's own number,
  // 41, and parent with the record's pItemID, 40. All but the forward arrow end on page 1.
  it.each<[string, (s: NetworkViewState, r: saveWpInfo) => void, Query]>([
    ['header button 1', (s) => s.selectMode(1), { mode: 1, page: 1, ref: 77 }],
    ['header button 2 (flame)', (s) => s.selectMode(5), { mode: 5, page: 1, ref: 77 }],
    ['header button 3 (thumbs up)', (s) => s.selectMode(2), { mode: 2, page: 1, ref: 77 }],
    ['header button 4 (person)', (s) => s.selectMode(3), { mode: 3, page: 1, ref: 77 }],
    ['header button 5', (s) => s.selectMode(4), { mode: 4, page: 1, ref: 77 }],
    ['children', (s, r) => s.showChildren(r), { mode: 7, page: 1, ref: 41 }],
    ['parent', (s, r) => s.showParent(r), { mode: 8, page: 1, ref: 40 }],
    ['forward arrow', (s) => s.nextPage(), { mode: 2, page: 3, ref: 77 }],
    ['back arrow', (s) => s.prevPage(), { mode: 2, page: 1, ref: 77 }],
  ])('%s: the loading view, then one request after a second', async (_label, act, query) => {
    // Page 2 of 3, as 18 records make three pages of six, so both arrows can move.
    Object.assign(network, { g_netSelectMode: 2, g_netPageCnt: 2, g_netSelectItemID: 77 });
    const f = fakeServices(() => ({ ttl: 18, recs: [rec(41, { chiledCnt: 2, pItemID: 40 })] }));
    const { state, queries, host } = await opened(f);
    // Opening has already redrawn, so the action is measured against this count.
    const redraws = vi.mocked(host.redraw).mock.calls.length;
    act(state, f.services.page()[0]);
    expect(state.body()).toEqual({ kind: 'loading', spinner: true });
    expect(host.redraw).toHaveBeenCalledTimes(redraws + 1);
    // At 999 ms nothing may have gone out; the next millisecond sends the request. The pair fixes
    // the delay at exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toEqual([{ mode: 2, page: 2, ref: 77 }, query]);
    expect(state.body().kind).toBe('list');
  });

  it('ignores mode, page and search changes while a page is loading', async () => {
    const { state, queries, host } = await opened();
    // The first change starts loading at once, even though its request waits a second. The changes
    // after it meet a loading screen and are dropped, not queued, so mode 5 is sent and mode 2 is
    // not.
    state.selectMode(5);
    state.selectMode(2);
    state.nextPage();
    void state._showInputWIDDlg();
    expect(host.inputWID).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries.map((q) => q.mode)).toEqual([1, 5]);
  });

  it('the page arrows do nothing at the ends', async () => {
    network.g_netPageCnt = 1;
    // Six records make a single page, which puts both ends in one test.
    const { state, queries } = await opened(fakeServices(() => ({ ttl: 6, recs: [rec(1)] })));
    state.prevPage();
    state.nextPage();
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries).toHaveLength(1);
  });

  it('children and parent act only where the record has them', async () => {
    // This record is made without a parent or children, so neither call may change the query.
    const { state, queries } = await opened(fakeServices(() => ({ ttl: 1, recs: [rec(5)] })));
    state.showChildren(state.services.page()[0]);
    state.showParent(state.services.page()[0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries).toHaveLength(1);
  });
});

describe('what the body shows', () => {
  // Columns: total, current page, label, back arrow, forward arrow. Pages are the total divided by
  // six, rounded up: 13 / 6 gives 3, so page 2 has both arrows and page 3 has no way forward.
  it.each<[string, number, number, string, boolean, boolean]>([
    ['no total but records on the page', 0, 1, '1 / 1', false, false],
    ['seven: two pages', 7, 1, '1 / 2', false, true],
    ['twelve: two pages', 12, 2, '2 / 2', true, false],
    ['thirteen: page 1 of 3', 13, 1, '1 / 3', false, true],
    ['thirteen: page 2 of 3', 13, 2, '2 / 3', true, true],
    ['thirteen: page 3 of 3', 13, 3, '3 / 3', true, false],
  ])('%s', async (_label, ttl, page, label, back, forward) => {
    network.g_netPageCnt = page;
    const { state } = await opened(fakeServices(() => ({ ttl, recs: [rec(1)] })));
    expect(state.body()).toMatchObject({ kind: 'list', label, back, forward });
    // With a total of 0 the stored maximum is 0, while the label still reads 1 / 1: the lower
    // limit of one page applies to what is shown, not to the stored value.
    expect(network.g_netPageMax).toBe(Math.ceil(ttl / 6));
  });

  it('a page of three fills slots 0 to 2; a reply of more than six shows the first six', async () => {
    const three = await opened();
    const b = three.state.body();
    // The kind check narrows the type before cells is read; a body of another kind gives false,
    // which fails the comparison. A short page is filled up with null records to six cells.
    expect(b.kind === 'list' && b.cells.map((c) => c.rec?.infoNo ?? null)).toEqual([1, 2, 3, null, null, null]);

    const many = await opened(fakeServices(() => ({ ttl: 8, recs: Array.from({ length: 8 }, (_, i) => rec(i + 1)) })));
    const m = many.state.body();
    expect(m.kind === 'list' && m.cells.map((c) => c.rec?.infoNo)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each<[string, boolean, { ttl: number; recs: saveWpInfo[] }, string]>([
    ['a failed request', false, { ttl: 0, recs: [] }, 'failed'],
    ['an empty page', true, { ttl: 0, recs: [] }, 'empty'],
  ])('%s', async (_label, ok, page, kind) => {
    // Both cases use the same empty page, so the answer alone separates failed from empty.
    const f = fakeServices(() => page);
    f.services.auto = false;
    const h = fakeHost();
    const state = new NetworkViewState(f.services);
    state.mount(h.host);
    await vi.advanceTimersByTimeAsync(0);
    f.pending[0].d.resolve(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.body().kind).toBe(kind);
    expect(state.loadFailed).toBe(!ok);
  });
});

describe('ID search', () => {
  // The done key rewrites what parses as a whole number into its plain form and leaves other text
  // as typed, so the user can correct it.
  it.each<[string, string, string]>([
    ['leading zeros', '0042', '42'],
    ['a plus sign', '+7', '7'],
    ['not a number', 'abc', 'abc'],
    ['a fraction', '4.5', '4.5'],
    ['empty', '', ''],
  ])('the done key on %s', (_label, typed, shown) => {
    const state = new NetworkViewState(fakeServices().services);
    state.setIdText(typed);
    state.submitId();
    expect(state.idController).toBe(shown);
  });

  it('parses only plain decimal integers', () => {
    // Spaces around the number and a minus sign are accepted. Hexadecimal, exponent form and a
    // number too large to hold give null.
    expect([parseId('42'), parseId(' 42 '), parseId('-3'), parseId('0x10'), parseId('1e3'), parseId('99999999999999999999')]).toEqual([42, 42, -3, null, null, null]);
  });

  // The done key is not pressed in these cases, so 0042 must be parsed by the search itself. Null
  // means no request may follow.
  it.each<[string, string, Query | null]>([
    ['"42" searches server number 42', '42', { mode: 6, page: 1, ref: 42 }],
    ['"0042" searches 42', '0042', { mode: 6, page: 1, ref: 42 }],
    ['"0" shows "No data" without a request', '0', null],
    ['"abc" shows "No data" without a request', 'abc', null],
  ])('%s', async (_label, typed, query) => {
    // Mode, page and reference all differ from what a search sets, so the check after it proves
    // that each was overwritten.
    Object.assign(network, { g_netSelectMode: 3, g_netPageCnt: 2, g_netSelectItemID: 9 });
    const f = fakeServices(() => ({ ttl: 6, recs: [rec(1)] }));
    const { state, answers, queries } = await opened(f);
    const search = state._showInputWIDDlg();
    // The flag is up as soon as the sheet is asked for, before any answer.
    expect(network.g_isInputWIDDlg).toBe(true);
    state.setIdText(typed);
    answers[0].d.resolve(true);
    await search;
    expect(network.g_isInputWIDDlg).toBe(false);
    expect(logged('_showInputWIDCon ' + typed)).toBe(true);
    // Text that is no number is stored as reference 0, just like a typed 0. The search therefore
    // still replaces the old query, but as mode 6 with 0 it sends nothing.
    expect({ mode: network.g_netSelectMode, page: network.g_netPageCnt, ref: network.g_netSelectItemID }).toEqual(
      query ?? { mode: 6, page: 1, ref: 0 },
    );
    await vi.advanceTimersByTimeAsync(1000);
    if (query) {
      expect(queries.at(-1)).toEqual(query);
      expect(state.body().kind).toBe('list');
    } else {
      // Still the opening request alone.
      expect(queries).toHaveLength(1);
      expect(state.body().kind).toBe('empty');
      // The header is there: the user goes on with another mode.
      state.selectMode(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(queries.at(-1)).toEqual({ mode: 1, page: 1, ref: 0 });
      expect(state.body().kind).toBe('list');
    }
  });

  it('closing the sheet any other way leaves the query as it was', async () => {
    Object.assign(network, { g_netSelectMode: 3, g_netPageCnt: 2, g_netSelectItemID: 9 });
    const { state, answers, queries, host } = await opened();
    const search = state._showInputWIDDlg();
    // The text changes in the state while the sheet is open, yet the query changes only on a true
    // answer.
    state.setIdText('55');
    answers[0].d.resolve(false);
    await search;
    expect(network.g_isInputWIDDlg).toBe(false);
    expect([network.g_netSelectMode, network.g_netPageCnt, network.g_netSelectItemID]).toEqual([3, 2, 9]);
    expect(host.redraw).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries).toHaveLength(1);
  });

  it('a reopened screen with a search for 0 shows "No data" without a request', async () => {
    // The query outlives the screen, so an empty search can be what a later visit starts from. The
    // opening request must be held back for it as well.
    Object.assign(network, { g_netSelectMode: 6, g_netPageCnt: 1, g_netSelectItemID: 0 });
    const { state, queries } = await opened();
    expect(queries).toHaveLength(0);
    expect(state.body().kind).toBe('empty');
  });
});

describe('cell actions', () => {
  it('a like counts once: the button goes, the count grows, no list request', async () => {
    const f = fakeServices(() => ({ ttl: 1, recs: [rec(8, { goodCnt: 4 })] }));
    const { state, services, queries, host } = await opened(f);
    const r = services.page()[0];
    const redraws = vi.mocked(host.redraw).mock.calls.length;
    // The record on the page is changed in place: goodCnt goes from 4 to 5 and chkGood becomes 1.
    // That mark stops the second call, which neither reaches the service nor redraws.
    state.like(r);
    state.like(r);
    expect(services.weaponGood).toHaveBeenCalledTimes(1);
    expect(services.weaponGood).toHaveBeenCalledWith(8);
    expect([r.goodCnt, r.chkGood]).toEqual([5, 1]);
    expect(host.redraw).toHaveBeenCalledTimes(redraws + 1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries).toHaveLength(1);
  });

  it('a record liked before shows no like and takes none', async () => {
    // The mark may come with the record from the service and counts the same as one set here.
    const { state, services } = await opened(fakeServices(() => ({ ttl: 1, recs: [rec(8, { goodCnt: 4, chkGood: 1 })] })));
    state.like(services.page()[0]);
    expect(services.weaponGood).not.toHaveBeenCalled();
    expect(services.page()[0].goodCnt).toBe(4);
  });

  it.each<[string, boolean, string]>([
    ['from the edit screen', true, '/edit'],
    ['from the preview', false, '/preview'],
  ])('a confirmed download %s copies the record and returns there', async (_label, fromEdit, route) => {
    network.g_NetworkFromEdit = fromEdit;
    const { state, services, answers, host } = await opened();
    // The third record shows two kinds of argument apart: counting takes the server number, 3,
    // while copying takes the position on the page, 2.
    const r = services.page()[2];
    const dl = state.download(r, 110);
    // The count is sent before the question is answered.
    expect(services.addDlCnt).toHaveBeenCalledWith(3);
    expect(host.confirmDownload).toHaveBeenCalledWith(r, 110);
    answers[0].d.resolve(true);
    await dl;
    expect(services.downloadWPItemData).toHaveBeenCalledWith(2);
    expect(host.replace).toHaveBeenCalledWith(route);
  });

  it('a cancelled download is still counted and changes nothing', async () => {
    const { state, services, answers, host } = await opened();
    const r = services.page()[0];
    const dl = state.download(r, 110);
    answers[0].d.resolve(false);
    await dl;
    // Counting happens on opening the question, so a cancel cannot take it back. The record's own
    // dlcnt is not raised on the page.
    expect(services.addDlCnt).toHaveBeenCalledTimes(1);
    expect(services.downloadWPItemData).not.toHaveBeenCalled();
    expect(host.replace).not.toHaveBeenCalled();
    expect(r.dlcnt).toBe(0);
  });

  it.each<[string, boolean, number]>([
    ['confirmed', true, 1],
    ['declined', false, 0],
  ])('a report %s', async (_label, yes, sent) => {
    const { state, services, answers } = await opened();
    // The second record has server number 2 and position 1; the report must carry the number.
    const rep = state.report(services.page()[1]);
    answers[0].d.resolve(yes);
    await rep;
    expect(services.weaponTuuhou).toHaveBeenCalledTimes(sent);
    if (sent) expect(services.weaponTuuhou).toHaveBeenCalledWith(2);
  });

  it('opens one dialog at a time', async () => {
    const { state, services, answers, host } = await opened();
    // The first question is never answered and holds the place for the whole test. The calls after
    // it return without a dialog, without counting a download and without raising the search flag.
    void state.report(services.page()[0]);
    void state.download(services.page()[1], 100);
    void state.report(services.page()[2]);
    void state._showInputWIDDlg();
    expect(answers.map((a) => a.kind)).toEqual(['report']);
    expect(services.addDlCnt).not.toHaveBeenCalled();
    expect(host.inputWID).not.toHaveBeenCalled();
    expect(network.g_isInputWIDDlg).toBe(false);
  });

  it('close returns to whichever screen opened the list', async () => {
    const { state, host } = await opened();
    state.close();
    // The flag is read at each close, not kept from the opening, so the second close goes to the
    // preview.
    network.g_NetworkFromEdit = false;
    state.close();
    expect(vi.mocked(host.replace).mock.calls).toEqual([['/edit'], ['/preview']]);
  });
});
