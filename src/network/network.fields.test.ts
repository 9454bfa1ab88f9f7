// The shared list's controls as the sharing client sends them: the screen state over the real
// client, with a fake transport in place of the service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeSaveWpInfo, type saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { util_net } from '../util/util_net/index.ts';
import { netConfig } from '../util/util_net/util_net.transport.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { networkServices } from './network.services.ts';
import { network, NetworkViewState, type NetworkViewHost } from './network.state.ts';

type Fields = Record<string, string>;
/**
 * Holds the fields of list requests alone, in the order sent; the other calls of the client are
 * answered but not recorded.
 */
let sent: Fields[];

/** A list reply holding one weapon, numbered 41, child of 40 and parent of two. */
function reply(sendtime: number): Response {
  // The check key is computed from the same sendtime that the reply carries, so the two belong
  // together. A total of 13 at six per page makes three pages.
  const body: Record<string, unknown> = { errorstatus: 0, sendtime, chkKey: util_net.getNetChkKey(String(sendtime)), ttlTDCnt: 13, gettdCnt: 1, jitemCnt0: 0 };
  const rec = makeSaveWpInfo({ infoNo: 41, pItemID: 40, chiledCnt: 2 }) as unknown as Record<string, number>;
  // Records travel flattened, each field name followed by the record's index: infoNo 41 becomes
  // infoNo0. Text fields are left out.
  for (const k of Object.keys(rec)) if (typeof rec[k] === 'number') body[k + '0'] = rec[k];
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Everything but the search sheet is inert, so a test decides just how that sheet ends and,
 * through the callback, what was typed before.
 */
const host = (answer: () => Promise<boolean>): NetworkViewHost => ({
  redraw() {},
  replace() {},
  firstAcc: async () => {},
  confirmDownload: async () => false,
  confirmReport: async () => false,
  inputWID: answer,
});

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  netConfig.serviceUrl = () => 'http://svc.test/';
  netConfig.fetch = async (url, init) => {
    const fields = Object.fromEntries(init.body as URLSearchParams);
    // Every address gets the same reply; the check only picks what is recorded.
    if (url.includes('app_getDataList.php')) sent.push(fields);
    return reply(Date.now());
  };
  util_setting_app.g_uuid = 'dev-1';
  // The value 1 marks the first-visit dialog as already seen.
  util_setting_app.g_isNetPanel = 1;
  // Page 2 of 3 leaves room for both arrows. The object is shared by all screens, so it is set
  // again for each test.
  Object.assign(network, { g_netSelectMode: 1, g_netPageCnt: 2, g_netSelectItemID: 0, g_isInputWIDDlg: false });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(search = async () => false) {
  const state = new NetworkViewState(networkServices, host(search));
  state.mount();
  // Moving the clock by 0 runs timers that are due now and lets the promises behind the first
  // request settle.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

const listFields = (f: Fields) => ({ selectMode: f.selectMode, pageCnt: f.pageCnt, pItemID: f.pItemID, PAGEITEMCNT: f.PAGEITEMCNT });

describe('the list request of each control', () => {
  it.each<[string, (s: NetworkViewState, r: saveWpInfo) => void, Fields]>([
    ['mode 1', (s) => s.selectMode(1), { selectMode: '1', pageCnt: '1', pItemID: '0', PAGEITEMCNT: '6' }],
    ['mode 5', (s) => s.selectMode(5), { selectMode: '5', pageCnt: '1', pItemID: '0', PAGEITEMCNT: '6' }],
    ['mode 2', (s) => s.selectMode(2), { selectMode: '2', pageCnt: '1', pItemID: '0', PAGEITEMCNT: '6' }],
    ['mode 3', (s) => s.selectMode(3), { selectMode: '3', pageCnt: '1', pItemID: '0', PAGEITEMCNT: '6' }],
    ['mode 4', (s) => s.selectMode(4), { selectMode: '4', pageCnt: '1', pItemID: '0', PAGEITEMCNT: '6' }],
    ['the next page', (s) => s.nextPage(), { selectMode: '1', pageCnt: '3', pItemID: '0', PAGEITEMCNT: '6' }],
    ['the previous page', (s) => s.prevPage(), { selectMode: '1', pageCnt: '1', pItemID: '0', PAGEITEMCNT: '6' }],
    ['children', (s, r) => s.showChildren(r), { selectMode: '7', pageCnt: '1', pItemID: '41', PAGEITEMCNT: '6' }],
    ['parent', (s, r) => s.showParent(r), { selectMode: '8', pageCnt: '1', pItemID: '40', PAGEITEMCNT: '6' }],
  ])('%s', async (_label, act, fields) => {
    const state = await opened();
    // The opening request proves the starting point, so the second one shows what the control
    // changed.
    expect(listFields(sent[0])).toEqual({ selectMode: '1', pageCnt: '2', pItemID: '0', PAGEITEMCNT: '6' });
    expect(state.body().kind).toBe('list');
    act(state, util_net.g_structSaveDataNetArr[0]);
    // A changed query is sent after a delay of one second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(2);
    expect(listFields(sent[1])).toEqual(fields);
    // Compares the names in order too, so a field added, dropped or moved fails here.
    expect(Object.keys(sent[1])).toEqual(['OS', 'sendtime', 'chkKey', 'uuid', 'PAGEITEMCNT', 'pageCnt', 'pItemID', 'selectMode']);
  });

  // A number search is sent differently from how it is stored: the number 42 goes out as pageCnt
  // with mode 6, and pItemID is 0. Null stands for a search that must send nothing.
  it.each<[string, string, Fields | null]>([
    ['"42"', '42', { selectMode: '6', pageCnt: '42', pItemID: '0', PAGEITEMCNT: '6' }],
    ['"0"', '0', null],
    ['"abc"', 'abc', null],
  ])('a search for %s', async (_label, text, fields) => {
    // The callback may name state before it is assigned, because it runs when the sheet opens,
    // after opened() has returned.
    const state = await opened(async () => {
      state.setIdText(text);
      return true;
    });
    await state._showInputWIDDlg();
    await vi.advanceTimersByTimeAsync(1000);
    if (fields) expect(listFields(sent[1])).toEqual(fields);
    else {
      // The one request is the opening one; the search for 0 or abc added none.
      expect(sent).toHaveLength(1);
      expect(state.body().kind).toBe('empty');
    }
  });
});
