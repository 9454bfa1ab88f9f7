/*
 * Drives BackSelectState with a gallery whose picks are settled by hand, and spies standing in for
 * the sheet's host and the edit screen behind it. A tap writes to the app-wide weapon settings,
 * asks the host to redraw, then updates the screen, so the checks read those settings and count
 * the calls. Settings, edit screen and tap counter live at module level: the hooks reset the
 * pattern, the photo and the screen, while the counter runs on from case to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { util_setting_weapon as w, type BackImage } from '../util_setting_weapon.ts';
import { WPViewType } from '../obj_wpImage/obj_wpImage.types.ts';
import { edit, type EditViewState } from '../../edit/edit.state.ts';
import { BackSelectState, NOTE_TRANSPARENT, obj_BackSelect } from './obj_BackSelect.state.ts';

const photo = (): ImageBitmap => ({ width: 4, height: 3, close() {} }) as BackImage as ImageBitmap;

/** A gallery whose picks the test completes by hand. */
function gallery() {
  // Holds the resolver of each pick in the order the gallery was opened, so pending[0] completes
  // the first pick and pending[1] the second. It has no way to reject; the failing gallery brings
  // its own service.
  const pending: ((p: ImageBitmap | null) => void)[] = [];
  return {
    pending,
    services: { pickPhoto: () => new Promise<ImageBitmap | null>((r) => pending.push(r)) },
  };
}

function setup(viewType = WPViewType.Main) {
  const g = gallery();
  const host = { redraw: vi.fn() };
  const screen = { updateImg: vi.fn() };
  // _WPupdate looks this variable up at the moment of the update, so it must be set before the
  // first tap. The cast is enough because updateImg is the one member the sheet calls.
  edit.g_EditViewState = screen as unknown as EditViewState;
  return { state: new BackSelectState(viewType, host, g.services), host, screen, g };
}

beforeEach(() => {
  w.G_BackPtn = 100000;
  w.G_BackImgFile = null;
});
afterEach(() => {
  edit.g_EditViewState = null;
});

describe('background sheet', () => {
  it('lists the 17 backgrounds, transparent and photo first', () => {
    expect(obj_BackSelect.BackPtnList).toHaveLength(17);
    expect(obj_BackSelect.BackPtnList.slice(0, 3)).toEqual([110000, 110001, 100000]);
    expect(obj_BackSelect.BackPtnList.at(-1)).toBe(100014);
  });

  it.each([
    ['the transparent tile shows the note', [110000], NOTE_TRANSPARENT],
    ['a pattern then clears it', [110000, 100005], ''],
    ['a pattern alone shows none', [100007], ''],
  ])('%s', async (_l, taps, note) => {
    const { state, host, screen } = setup();
    for (const n of taps) await state.onTileTap(n);
    expect(state.note).toBe(note);
    expect(w.G_BackPtn).toBe(taps.at(-1));
    expect(host.redraw).toHaveBeenCalledTimes(taps.length);
    expect(screen.updateImg).toHaveBeenCalledTimes(taps.length);
  });

  it('a pattern tap lets the photo go', async () => {
    const { state } = setup();
    w.G_BackImgFile = photo();
    await state.onTileTap(100001);
    expect(w.G_BackImgFile).toBeNull();
  });

  it('the photo tile chooses only when the pick completes, and keeps the note', async () => {
    const { state, host, screen, g } = setup();
    await state.onTileTap(110000);
    w.G_BackImgFile = photo();
    // Kept unawaited so the state between tap and pick can be read. The photo is dropped
    // synchronously, while the pattern stays 110000 and the one screen update still comes from the
    // transparent tile.
    const done = state.onTileTap(110001);
    expect(w.G_BackImgFile).toBeNull();
    expect(w.G_BackPtn).toBe(110000);
    expect(screen.updateImg).toHaveBeenCalledTimes(1);
    const picked = photo();
    g.pending[0](picked);
    await done;
    // The photo branch returns before the line that sets the note, so the text from the
    // transparent tile survives.
    expect([w.G_BackPtn, w.G_BackImgFile, state.note]).toEqual([110001, picked, NOTE_TRANSPARENT]);
    expect(host.redraw).toHaveBeenCalledTimes(2);
    expect(screen.updateImg).toHaveBeenCalledTimes(2);
  });

  it('a cancelled pick (or a file that is no image) leaves the photo background chosen without a photo', async () => {
    const { state, screen, g } = setup();
    const done = state.onTileTap(110001);
    g.pending[0](null);
    await done;
    expect([w.G_BackPtn, w.G_BackImgFile]).toEqual([110001, null]);
    expect(screen.updateImg).toHaveBeenCalledTimes(1);
  });

  it('a failing gallery counts as no photo', async () => {
    const { screen } = setup();
    // The rejection handler makes the choice without a photo and resolves the tap's promise, which
    // is why the await below does not throw.
    const state = new BackSelectState(WPViewType.Main, { redraw() {} }, { pickPhoto: () => Promise.reject(new Error('gone')) });
    await state.onTileTap(110001);
    expect([w.G_BackPtn, w.G_BackImgFile]).toEqual([110001, null]);
    expect(screen.updateImg).toHaveBeenCalledTimes(1);
  });

  it('a pick that completes after a newer tap changes nothing, also from a later sheet', async () => {
    const { state, screen, g } = setup();
    const first = state.onTileTap(110001);
    await state.onTileTap(100003);
    // This pick belongs to an older tap number than the pattern tap, so its photo is discarded on
    // arrival.
    g.pending[0](photo());
    await first;
    expect([w.G_BackPtn, w.G_BackImgFile]).toEqual([100003, null]);

    const again = state.onTileTap(110001);
    // A new sheet is a new instance but shares the tap counter, so its tap outdates the pick still
    // open in the first sheet. The two screen updates counted below come from patterns 100003 and
    // 100009.
    await new BackSelectState(WPViewType.Main, { redraw() {} }, g.services).onTileTap(100009);
    g.pending[1](photo());
    await again;
    expect([w.G_BackPtn, w.G_BackImgFile]).toEqual([100009, null]);
    expect(screen.updateImg).toHaveBeenCalledTimes(2);
  });

  it('each picker report goes to its colour and redraws the screen behind', () => {
    const { state, screen } = setup();
    state.onColor1(0xff112233);
    state.onColor2(0xff445566);
    state.onColor2(0xff445567);
    expect([w.G_BackColor1, w.G_BackColor2]).toEqual([0xff112233, 0xff445567]);
    expect(screen.updateImg).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the preview sheet does not redraw the edit screen', WPViewType.Preview],
    ['another view mode redraws nothing', WPViewType.Othre],
  ])('%s', (_l, viewType) => {
    const { state, screen } = setup(viewType);
    state.onColor1(0xff000000);
    expect(screen.updateImg).not.toHaveBeenCalled();
  });

  it('does nothing behind the sheet while the edit screen has no live state', () => {
    const { state } = setup();
    edit.g_EditViewState = null;
    expect(() => state.onColor1(0xff000000)).not.toThrow();
  });

  it('a restart begins at pattern 100000 on light grey with a near-white tint and no photo', async () => {
    // The settings module is imported afresh because the shared instance still carries colours and
    // patterns written by earlier cases.
    vi.resetModules();
    const fresh = (await import('../util_setting_weapon.ts')).util_setting_weapon;
    expect([fresh.G_BackPtn, fresh.G_BackColor1, fresh.G_BackColor2, fresh.G_BackImgFile]).toEqual([100000, 0xffe0e0e0, 0xfffafafa, null]);
  });
});
