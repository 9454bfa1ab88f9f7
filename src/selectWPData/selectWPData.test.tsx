// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../platform/dialogs.tsx';
import { navigation } from '../platform/navigation.ts';
import { makeSaveWpInfo, type saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { selectWPData, type SelectWPDataStore } from './selectWPData.state.ts';
import { selectWPDataView } from './selectWPData.tsx';

// The renderer needs a real canvas; here a cell only has to show which record it draws.
vi.mock('../util/obj_wpImage/index.tsx', () => ({
  WPViewType: { Othre: 'Othre' },
  // Puts the record's blade id into the markup, where the tests can read which weapon a cell or
  // dialog draws. The label falls back to "weapon", so the load dialog's picture can be found by
  // its own label.
  WPImage: ({ wpInfo, 'aria-label': label }: { wpInfo: saveWpInfo; 'aria-label'?: string }) => (
    <div role="img" aria-label={label ?? 'weapon'} data-blade={wpInfo.bladeID} />
  ),
}));

function fakeStore(n: number) {
  const list = Array.from({ length: n }, (_, i) => makeSaveWpInfo({ bladeID: i }));
  const store: SelectWPDataStore = {
    // Deletes change this same array and resolve at once, so an awaited `act` carries a confirmed
    // delete through to its redraw.
    list: () => list,
    loadWPItemData: vi.fn(),
    deleteWPdate: vi.fn(async (i: number) => {
      list.splice(i, 1);
      return true;
    }),
  };
  return { store, list };
}

function show(n: number) {
  const f = fakeStore(n);
  const Screen = selectWPDataView as (p: { store: SelectWPDataStore }) => React.ReactNode;
  // The confirmations are drawn by `DialogHost`, not by the screen, so both have to be rendered
  // for a test to answer one.
  render(
    <>
      <Screen store={f.store} />
      <DialogHost />
    </>,
  );
  return f;
}

const label = () => screen.getByTestId('page-label').textContent;
/**
 * Gives the blade id for each of the six cells in order, and null for an empty one, which has no
 * picture inside.
 */
const blades = () =>
  screen.getAllByTestId('saved-cell').map((c) => {
    const img = c.querySelector('[data-blade]');
    return img ? Number(img.getAttribute('data-blade')) : null;
  });
/**
 * Only the two arrows have "page" in their names. The `query` form gives an empty list when
 * neither shows, where `getAll` would throw.
 */
const arrows = () => screen.queryAllByRole('button', { name: /page/ }).map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  // The route is shared by all tests and the load test leaves it at "/preview", so it is set back
  // before each one.
  act(() => navigation.replace('/selectdata'));
  selectWPData.g_SelectDataFromEdit = true;
});
afterEach(() => cleanup());

describe('saved-weapons screen', () => {
  it.each<[string, number, string, string[], (number | null)[]]>([
    ['none', 0, '1 / 1', [], [null, null, null, null, null, null]],
    ['six', 6, '1 / 1', [], [0, 1, 2, 3, 4, 5]],
    ['seven', 7, '1 / 2', ['Next page'], [0, 1, 2, 3, 4, 5]],
    ['two hundred', 200, '1 / 34', ['Next page'], [0, 1, 2, 3, 4, 5]],
  ])('%s saved: label, arrows and six cells', (_l, n, text, arrowNames, shown) => {
    show(n);
    expect(label()).toBe(text);
    expect(arrows()).toEqual(arrowNames);
    expect(blades()).toEqual(shown);
    // Empty cells carry no delete button, so the buttons must number the same as the filled cells.
    expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(shown.filter((b) => b !== null).length);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('pages forward to the oldest and back', () => {
    show(7);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(label()).toBe('2 / 2');
    expect(arrows()).toEqual(['Previous page']);
    expect(blades()).toEqual([6, null, null, null, null, null]);
    fireEvent.click(screen.getByRole('button', { name: 'Previous page' }));
    expect(label()).toBe('1 / 2');
  });

  it('deletes through its confirmation and redraws with the following weapons moved up', async () => {
    const { store } = show(7);
    // Clicks the second filled cell. The async `act` lets the dialog appear before it is looked
    // up.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]));
    const d = screen.getByRole('dialog');
    expect(d.textContent).toContain('delete weapon image?');
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'Yes' })));
    expect(store.deleteWPdate).toHaveBeenCalledWith(1);
    // Blade 1 is gone and blade 6 moves up from the second page, which leaves six weapons and a
    // single page.
    expect(blades()).toEqual([0, 2, 3, 4, 5, 6]);
    expect(label()).toBe('1 / 1');
  });

  it('the load confirmation shows the weapon; yes loads it and returns to the preview it came from', async () => {
    selectWPData.g_SelectDataFromEdit = false;
    const { store } = show(3);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Load' })[2]));
    const d = screen.getByRole('dialog');
    expect(d.textContent).toContain('load weapon image?');
    // The search is limited to the dialog because the cells behind it hold weapon pictures too.
    expect(within(d).getByRole('img', { name: 'weapon to load' }).getAttribute('data-blade')).toBe('2');
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'Yes' })));
    expect(store.loadWPItemData).toHaveBeenCalledWith(2);
    expect(navigation.current.route).toBe('/preview');
  });
});
