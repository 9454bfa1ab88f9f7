// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../platform/dialogs.tsx';
import { navigation } from '../platform/navigation.ts';
import { makeSaveWpInfo, type saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { network, type NetworkServices } from './network.state.ts';
import { NetworkView } from './network.tsx';

// The renderer needs a real canvas; here a cell only has to show which record it draws.
vi.mock('../util/obj_wpImage/index.tsx', () => ({
  WPViewType: { Othre: 'Othre' },
  // The stub puts the record's number in an attribute, so a drawn cell can be traced to its record
  // without any canvas.
  WPImage: ({ wpInfo, 'aria-label': label }: { wpInfo: saveWpInfo; 'aria-label'?: string }) => (
    <div role="img" aria-label={label ?? 'weapon'} data-info-no={wpInfo.infoNo} />
  ),
}));

/**
 * The page stays empty until the list request runs, as it would with a real service. `ttl` is the
 * number of matches across all pages and may exceed the records given: 3 records with `ttl` 13
 * stand for the first of three pages.
 */
function fakeServices(recs: saveWpInfo[], ttl = recs.length) {
  let page: saveWpInfo[] = [];
  const services: NetworkServices = {
    getWPDataList: vi.fn(async () => {
      // The same record objects go to the screen and come back from `page()`. The download flow
      // looks its record up by identity with `indexOf`, so handing out copies here would make it
      // find nothing.
      page = recs;
      return true;
    }),
    addDlCnt: vi.fn(async () => true),
    weaponGood: vi.fn(async () => true),
    weaponTuuhou: vi.fn(async () => true),
    downloadWPItemData: vi.fn(),
    page: () => page,
    ttlTDCnt: () => ttl,
    // Any value but 0 keeps `initState` from opening the first-visit dialog, which would otherwise
    // block the other dialogs under test.
    getNetPanel: () => 1,
    setNetPanel() {},
    writeSettingData: async () => true,
  };
  return services;
}

async function show(services: NetworkServices) {
  const Screen = NetworkView as (p: { services: NetworkServices }) => React.ReactNode;
  render(
    <>
      <Screen services={services} />
      <DialogHost />
    </>,
  );
  // Mounting schedules the first list request with a delay of 0, so the fake clock must be run
  // once. The async form also lets the awaited reply settle, and the list is on screen when `show`
  // returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Empty cells carry no `data-info-no`, so they can't match a number.
 */
const cell = (infoNo: number) => screen.getAllByTestId('net-cell').find((c) => c.getAttribute('data-info-no') === String(infoNo))!;
const cellButtons = (infoNo: number) => within(cell(infoNo)).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  vi.useFakeTimers();
  act(() => navigation.replace('/network'));
  // `network` is one module-level object that outlives each test, so the query left by one test
  // would leak into the next. The page maximum needs no reset because `body` recalculates it from
  // the service's total.
  Object.assign(network, { g_netSelectMode: 1, g_netPageCnt: 1, g_netSelectItemID: 0, g_isInputWIDDlg: false, g_NetworkFromEdit: true });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that `dispose` clears its
  // timer on the same clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('shared-weapons screen', () => {
  it('shows the header, each cell’s counts and only the buttons its record allows', async () => {
    await show(
      fakeServices(
        [
          makeSaveWpInfo({ infoNo: 11, dlcnt: 7, goodCnt: 3 }),
          makeSaveWpInfo({ infoNo: 12, chiledCnt: 2, pItemID: 4, chkGood: 1 }),
          makeSaveWpInfo({ infoNo: 13, chkGood: 1 }),
        ],
        13,
      ),
    );
    // The expected order follows the header's own order of modes, which isn't numeric: 5 stands
    // second.
    const header = screen.getByTestId('network-header');
    expect(within(header).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Mode 1', 'Mode 5', 'Mode 2', 'Mode 3', 'Mode 4', 'Search', 'Close']);
    expect(cellButtons(11)).toEqual(['Report', 'Like', 'Download 11']);
    expect(cellButtons(12)).toEqual(['Report', 'Children', 'Parent', 'Download 12']);
    expect(cellButtons(13)).toEqual(['Report', 'Download 13']);
    expect(within(cell(11)).getByTestId('dl-count').textContent).toBe('7');
    expect(within(cell(11)).getByTestId('like-count').textContent).toBe('3');
    expect(within(cell(11)).getByTestId('info-no').textContent).toBe('11');
    // Three records fill three of the six slots, which leaves three empty cells.
    expect(screen.getAllByTestId('net-cell').filter((c) => c.hasAttribute('data-empty'))).toHaveLength(3);
    // 13 matches at six a page round up to 3 pages.
    expect(screen.getByTestId('page-label').textContent).toBe('1 / 3');
  });

  it('a like hides its button and raises the shown count; tapping twice counts once', async () => {
    const services = fakeServices([makeSaveWpInfo({ infoNo: 21, goodCnt: 9 })]);
    await show(services);
    const like = within(cell(21)).getByRole('button', { name: 'Like' });
    fireEvent.click(like);
    // The first click has already removed the button, so this one goes to a detached element.
    // `like` also returns early once `chkGood` is 1.
    fireEvent.click(like);
    expect(services.weaponGood).toHaveBeenCalledTimes(1);
    expect(within(cell(21)).queryByRole('button', { name: 'Like' })).toBeNull();
    expect(within(cell(21)).getByTestId('like-count').textContent).toBe('10');
  });

  it('a mode button shows the loading view, then the new page a second later', async () => {
    const services = fakeServices([makeSaveWpInfo({ infoNo: 1 })]);
    await show(services);
    fireEvent.click(screen.getByRole('button', { name: 'Mode 5' }));
    expect(screen.getByTestId('network-loading')).toBeTruthy();
    expect(screen.queryByTestId('network-header')).toBeNull();
    // This matches `RELOAD_PAUSE_MS`; until it has passed, the second request hasn't been sent.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // One request came from mounting and one from the mode button.
    expect(services.getWPDataList).toHaveBeenCalledTimes(2);
    expect(network.g_netSelectMode).toBe(5);
    expect(screen.getByTestId('network-header')).toBeTruthy();
  });

  it('the ID sheet: the done key tidies the number, the search button searches; "abc" shows "No data"', async () => {
    const services = fakeServices([makeSaveWpInfo({ infoNo: 1 })]);
    await show(services);
    await act(async () => fireEvent.click(within(screen.getByTestId('network-header')).getByRole('button', { name: 'Search' })));
    const field = screen.getByRole('textbox', { name: 'Server number' }) as HTMLInputElement;
    expect(field.value).toBe('123');
    fireEvent.change(field, { target: { value: '0042' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.value).toBe('42');
    // The header button and the sheet button are both named "Search", so each lookup is limited to
    // its own container.
    await act(async () => fireEvent.click(within(screen.getByTestId('id-sheet')).getByRole('button', { name: 'Search' })));
    // The query is set as soon as the sheet closes, before the pause and the request that follow.
    expect([network.g_netSelectMode, network.g_netSelectItemID]).toEqual([6, 42]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(services.getWPDataList).toHaveBeenCalledTimes(2);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    await act(async () => fireEvent.click(within(screen.getByTestId('network-header')).getByRole('button', { name: 'Search' })));
    fireEvent.change(screen.getByRole('textbox', { name: 'Server number' }), { target: { value: 'abc' } });
    await act(async () => fireEvent.click(within(screen.getByTestId('id-sheet')).getByRole('button', { name: 'Search' })));
    // "abc" parses to null and becomes ID 0, which shows the empty view at once without a reload.
    // The request count below therefore stays at 2.
    expect(screen.getByTestId('network-message').textContent).toBe('No data');
    expect(screen.getByTestId('network-header')).toBeTruthy();
    expect(services.getWPDataList).toHaveBeenCalledTimes(2);
  });

  it('a confirmed download from the preview copies the weapon and returns there', async () => {
    network.g_NetworkFromEdit = false;
    const services = fakeServices([makeSaveWpInfo({ infoNo: 5 }), makeSaveWpInfo({ infoNo: 6 })]);
    await show(services);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download 6' })));
    // The download is counted on the tap, before the question is answered.
    expect(services.addDlCnt).toHaveBeenCalledWith(6);
    const d = screen.getByRole('dialog');
    expect(d.textContent).toContain('download weapon image?');
    expect(within(d).getByTestId('download-number').textContent).toBe('6');
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'Yes' })));
    // The service takes the record's zero-based position on the page, not its number: record 6 is
    // second, hence 1.
    expect(services.downloadWPItemData).toHaveBeenCalledWith(1);
    expect(navigation.current.route).toBe('/preview');
  });
});
