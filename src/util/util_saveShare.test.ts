// The two buttons' guards and the upload gate's steps, once for both screens; each screen's own
// tests keep the cases that depend on its dialogs and on whether it is still shown.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveShareButtons, type SaveShareServices } from './util_saveShare.ts';
import { shareWaitText } from './util_net/util_net.gate.ts';
import { shareUpload } from './util_net/util_net.inflight.ts';
import { util_setting_weapon as w } from './util_setting_weapon.ts';
import { util_word } from './util_word/index.ts';

/**
 * A zero timer fires after the promise callbacks already queued, so a press in progress gets as
 * far as the first promise that is still open.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Holds a save or upload open until the test calls resolve. The Promise constructor runs its
 * callback at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds buttons whose dialogs record their kind and text in calls, in order. By default nothing
 * is saved, sharing is allowed and both jobs succeed; over replaces single services, and answer is
 * what each confirmation returns.
 */
function make(over: Partial<SaveShareServices> = {}, answer = true) {
  const calls: string[] = [];
  const s = {
    savedCount: () => 0,
    addSaveWpData: vi.fn(async () => true),
    canShare: () => true,
    shareTime: () => 0,
    now: () => 0,
    shareWPData: vi.fn(async () => true),
    ...over,
  };
  const buttons = new SaveShareButtons(s, {
    alert: async (t) => void calls.push('alert ' + t),
    confirm: async (k, t) => (calls.push('confirm ' + k + ' ' + t), answer),
    shareWait: async (t) => void calls.push('wait ' + t),
    lateAlert: (t) => void calls.push('late ' + t),
  });
  return { buttons, calls, s };
}

// The upload gate looks at this shared weapon, so a part left by one test would defeat the
// no-weapon case.
beforeEach(() => w.ClearCurrentWpData());

describe('save button', () => {
  it('a second press while a save runs does nothing; once it is done a press saves again', async () => {
    const gate = deferred<boolean>();
    const { buttons, calls, s } = make({ addSaveWpData: vi.fn(() => gate.promise) });
    const first = buttons.save();
    // Lets the first press pass its confirmation and stop inside addSaveWpData; the next press
    // then meets the busy guard.
    await flush();
    await buttons.save();
    gate.resolve(true);
    await first;
    await buttons.save();
    // Three presses but two confirmations: the middle one returned before any dialog.
    expect(calls.filter((c) => c.startsWith('confirm save'))).toHaveLength(2);
    expect(s.addSaveWpData).toHaveBeenCalledTimes(2);
  });
});

describe('upload button', () => {
  it('without any part or decoration part: the no-weapon alert, nothing sent', async () => {
    const { buttons, calls, s } = make();
    await buttons.share();
    expect(calls).toEqual(['alert ' + util_word.g_Word_NoWeapon]);
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  it('one decoration part and no part goes on to the hour test: within it the wait with the time left, nothing sent', async () => {
    w.addJwPartsData({ itemID: 300001, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: 0, posY: 0, rotate: 0, itemColor1: 0xff112233, sizeW: 600, sizeH: 600 });
    // The hour is 3,600,000 ms, so at 3,570,000 there are 30,000 ms left, shown as 00:30.
    const { buttons, calls, s } = make({ canShare: () => false, shareTime: () => 0, now: () => 3_570_000 });
    await buttons.share();
    expect(calls).toEqual(['wait ' + util_word.g_Word_ShareWait + '\n00:30']);
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  it('after the hour: the confirmation, done uploads once; a failure goes to the late alert', async () => {
    w.g_tukaID = 30001;
    // The upload resolves to false rather than throwing, and that result alone must bring up the
    // late alert.
    const { buttons, calls, s } = make({ shareWPData: vi.fn(async () => false) });
    await buttons.share();
    expect(calls).toEqual(['confirm share ' + util_word.g_Word_ShareKakuninn + '\n' + util_word.g_Word_ShareNote, 'late ' + util_word.g_Word_ShareFailed]);
    expect(s.shareWPData).toHaveBeenCalledTimes(1);
  });

  it('a confirmation closed without done sends nothing', async () => {
    w.g_bladeID = 10001;
    const { buttons, s } = make({}, false);
    await buttons.share();
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  it('a double press, or an upload already under way elsewhere, never uploads twice', async () => {
    w.g_bladeID = 10001;
    const gate = deferred<boolean>();
    const { buttons, calls, s } = make({ shareWPData: vi.fn(() => gate.promise) });
    const first = buttons.share();
    await flush();
    await buttons.share();
    // A second set of buttons has its own busy flag, so only the shared shareUpload can stop it,
    // and it must do so before any dialog opens.
    const other = make();
    await other.buttons.share();
    expect(other.calls).toEqual([]);
    expect(s.shareWPData).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c.startsWith('confirm'))).toHaveLength(1);
    expect(shareUpload.busy).toBe(true);
    // shareUpload outlives the test, so the upload has to finish here or later ones would find it
    // busy.
    gate.resolve(true);
    await first;
    expect(shareUpload.busy).toBe(false);
  });

  // Time left is the share time plus 3,600,000 minus now, in minutes and seconds. Part seconds are
  // dropped, so 400 ms shows 00:00, and negative values stop at 00:00. Minutes do not roll over
  // into hours: a share time 900,000 ms ahead leaves 4,500,000 ms, shown as 75:00.
  it.each([
    ['59 min 30 s after the last share', 1_000_000, 1_000_000 + 3_570_000, '00:30'],
    ['ten seconds after a share', 1_000_000, 1_010_000, '59:50'],
    ['just after the share', 1_000_000, 1_000_000, '60:00'],
    ['0.4 s before the hour ends', 0, 3_599_600, '00:00'],
    ['an hour and more past', 0, 3_600_001, '00:00'],
    ['past the hour (clock read late)', 0, 3_700_000, '00:00'],
    ['far in the past', 0, 99_000_000, '00:00'],
    ['a last share 15 min in the future', 900_000, 0, '75:00'],
    ['9 min 5 s left', 0, 3_600_000 - 545_000, '09:05'],
  ])('wait time %s is %s', (_l, shareTime, now, text) => {
    expect(shareWaitText(shareTime, now)).toBe(text);
  });
});
