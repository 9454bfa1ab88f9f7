/*
 * Drives the preview's state object without a screen: `make` builds one on fake services, a frame
 * clock stepped by hand and a host that writes its calls into a list, then mounts it. A case
 * presses the state's methods and compares that list, the service spies or the app-wide weapon
 * variables. Those variables and the published current state outlive a case, so they are set up
 * before each one and the current state is disposed after it. Promises and timers move on through
 * `flush`, the swing only through `clock.frame`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preview, PreviewViewState, SWING_MS, type CaptureRequest, type PreviewServices, type PreviewViewHost } from './preview.state.ts';
import type { SwingClock } from './preview.swing.ts';
import { SWING_FROM, SWING_TO, type PreviewPose } from './preview.transform.ts';
import { network } from '../network/network.state.ts';
import { selectWPData } from '../selectWPData/selectWPData.state.ts';
import { shareWaitText } from '../util/util_net/util_net.gate.ts';
import { shareUpload } from '../util/util_net/util_net.inflight.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_word } from '../util/util_word/index.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so one flush passes a whole
 * turn of the event loop and not just one microtask.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A frame clock stepped by hand: `frame(ms)` moves time on and runs the frame callbacks. */
function fakeClock() {
  // Time starts at 1000, so code that took `now()` for the time since the swing began would give
  // wrong angles.
  let t = 1000;
  let next = 1;
  const queued = new Map<number, () => void>();
  const clock: SwingClock & { frame(ms?: number): void; pending(): number } = {
    now: () => t,
    request(cb) {
      queued.set(next, cb);
      return next++;
    },
    cancel: (h) => void queued.delete(h),
    frame(ms = 16) {
      t += ms;
      // The callbacks are copied and the queue emptied before they run, so one that asks for
      // another frame waits for the next `frame` call. Looping over the live map would visit the
      // new entry too, and a swing that keeps asking would never leave the loop, since time stands
      // still inside it.
      const cbs = [...queued.values()];
      queued.clear();
      for (const cb of cbs) cb();
    },
    pending: () => queued.size,
  };
  return clock;
}

type FakeHost = PreviewViewHost & {
  calls: string[];
  answer: boolean;
  png: Uint8Array | null;
  requests: CaptureRequest[];
  poses: (PreviewPose | null)[];
};

function fakeHost(answer = true): FakeHost {
  const calls: string[] = [];
  // `confirm` and `capture` read `host.answer` and `host.png` when they are called, so a case may
  // change either after `make` has returned. `calls` is the very array the functions below push
  // to, so it must be emptied in place and not replaced.
  const host: FakeHost = {
    calls,
    answer,
    png: new Uint8Array([137, 80, 78, 71]),
    requests: [] as CaptureRequest[],
    poses: [] as (PreviewPose | null)[],
    redraw: () => calls.push('redraw'),
    swingFrame: () => calls.push('frame'),
    replace: (r) => calls.push('replace ' + r),
    alert: async (t) => void calls.push('alert ' + t),
    // The comma expression records the call first, then gives the answer as the promise's value.
    confirm: async (k, t) => (calls.push('confirm ' + k + ' ' + t), host.answer),
    shareWait: async (t) => void calls.push('wait ' + t),
    backgroundSheet: async () => void calls.push('background'),
    async capture(req) {
      host.requests.push(req);
      // The pose is asked for a turn after the request, as the real capture does after its delay,
      // so a dispose in between shows up in `poses`. A null pose yields no picture.
      await flush();
      const pose = req.pose();
      host.poses.push(pose);
      return pose ? host.png : null;
    },
  };
  return host;
}

function make(over: Partial<PreviewServices> = {}, answer = true) {
  const clock = fakeClock();
  // The defaults let every action through: nothing saved yet, sharing allowed, save and upload
  // succeeding. `over` is spread last, so a case replaces just the services it is about; a
  // replacement must itself be a `vi.fn` if its calls are to be counted.
  const s = {
    savedCount: () => 0,
    addSaveWpData: vi.fn(async () => true),
    canShare: () => true,
    shareTime: () => 0,
    now: () => 0,
    shareWPData: vi.fn(async () => true),
    writeScreenshot: vi.fn(async (_png: Uint8Array) => {}),
    sharePicture: vi.fn((_png: Uint8Array) => {}),
    swingClock: clock,
    ...over,
  };
  const host = fakeHost(answer);
  const state = new PreviewViewState(s);
  // Mounting publishes the state as the current one, which is how `afterEach` finds it.
  state.mount(host);
  return { state, host, s, clock };
}

beforeEach(() => {
  w.ClearCurrentWpData();
  w.g_previewZoom = 2.3;
  w.g_previewRotate = 0.0;
  w.g_previewHanntenn = 0.0;
  // With this background a picture takes the whole area; the cases about the weapon alone set
  // 110000 themselves.
  w.G_BackPtn = 100000;
  w.g_capImageData = new Uint8Array(0);
  // Both flags start true, so the route cases can tell that opening a list has set them to false.
  network.g_NetworkFromEdit = true;
  selectWPData.g_SelectDataFromEdit = true;
});

afterEach(() => {
  // Reaches only the state published last; the `?.` covers cases that have disposed theirs
  // already.
  preview.g_PreviewViewState?.dispose();
  vi.useRealTimers();
});

describe('lifecycle', () => {
  it('publishes itself while shown; an older state leaving does not clear a newer one', () => {
    const a = make().state;
    expect(preview.g_PreviewViewState).toBe(a);
    const b = make().state;
    // `a` leaves while `b` is current, so disposing may clear the published field only when it
    // still holds the state that is leaving.
    a.dispose();
    expect(preview.g_PreviewViewState).toBe(b);
    b.dispose();
    expect(preview.g_PreviewViewState).toBeNull();
  });

  it('logs every build with the screen size', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    make().state.build(390, 844);
    // `build` takes the width first, but the line names the height first; the closing number is
    // only checked to be digits.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^xxxxxxxxxxxxxx deviceHeight 844 deviceWidth 390 \d+$/));
    debug.mockRestore();
  });

  it('updateImg only rebuilds', () => {
    const { state, host } = make();
    state.updateImg();
    expect(host.calls).toEqual(['redraw']);
  });
});

describe('zoom, turn and mirror', () => {
  it.each([
    ['enlarge', 'setZoom', 'g_previewZoom', 4.5, 4.45],
    ['shrink', 'setPann', 'g_previewZoom', 1.2, 1.25],
    ['turn clockwise', 'setRo1', 'g_previewRotate', 180, 177.5],
    ['turn anticlockwise', 'setRo2', 'g_previewRotate', -180, -177.5],
  ] as const)('%s stops at the limit; a press there changes nothing and does not rebuild', (_l, op, name, limit, near) => {
    const { state, host } = make();
    w[name] = limit;
    state[op]();
    expect(w[name]).toBe(limit);
    expect(host.calls).toEqual([]);
    // Less than a step away, a press lands on the limit.
    w[name] = near;
    // Enlarging 4.45 by 0.1 would give 4.55 and is held at 4.5; turning 177.5 by 5 would give
    // 182.5 and is held at 180. The value did change, so one rebuild follows, unlike the press at
    // the limit.
    state[op]();
    expect(w[name]).toBe(limit);
    expect(host.calls).toEqual(['redraw']);
  });

  it('sums plain doubles, never rounded', () => {
    const { state } = make();
    state.setZoom();
    // `toBe` compares exactly, so the wanted value is written as the same additions; a decimal
    // such as 2.5 need not be the same double.
    expect(w.g_previewZoom).toBe(2.3 + 0.1);
    state.setZoom();
    expect(w.g_previewZoom).toBe(2.3 + 0.1 + 0.1);
    // Plain sums stay just under 4.5 after 22 presses; the 23rd lands on the limit.
    for (let i = 0; i < 30; i++) state.setZoom();
    expect(w.g_previewZoom).toBe(4.5);
    for (let i = 0; i < 40; i++) state.setPann();
    expect(w.g_previewZoom).toBe(1.2);
  });

  it('mirror twice returns to 0; the pose carries zoom, turn and mirror while still', () => {
    const { state, host } = make();
    state.setRo1();
    state.hanntennWP();
    // The two angles use different units: one press turns by 5 degrees, while the mirror is a half
    // turn in radians.
    expect(state.pose()).toEqual({ zoom: 2.3, rotate: 5, hanntenn: Math.PI, swing: null });
    state.hanntennWP();
    expect(w.g_previewHanntenn).toBe(0);
    expect(host.calls).toEqual(['redraw', 'redraw', 'redraw']);
  });
});

describe('swing', () => {
  it('runs two linear passes of 450 ms from +10° to −40°, then shows the controls', () => {
    const { state, host, clock } = make();
    state._onSwing();
    expect(state.isAnmn && state.isHideBtn).toBe(true);
    expect(state.pose().swing).toBe(SWING_FROM);
    // Half of a 450 ms pass: linear from +10° to −40° that is −15°, the mean of both ends.
    clock.frame(225);
    expect(state.pose().swing).toBeCloseTo((SWING_FROM + SWING_TO) / 2, 12);
    clock.frame(225);
    // The first pass ended: the angle is back at the start, one pass counted.
    expect(state.anmnCnt).toBe(1);
    expect(state.pose().swing).toBe(SWING_FROM);
    // 100 of 450 ms is two ninths of the way, about 11.1° of the 50°, so the weapon stands near
    // −1.1°.
    clock.frame(100);
    expect(state.pose().swing).toBeCloseTo(SWING_FROM + ((SWING_TO - SWING_FROM) * 100) / SWING_MS, 12);
    // Together with the 100 ms before, this fills the second pass. The same frame ends the play,
    // resets the count and brings back the controls.
    clock.frame(350);
    expect(state.isAnmn).toBe(false);
    expect(state.isHideBtn).toBe(false);
    expect(state.anmnCnt).toBe(0);
    expect(state.pose().swing).toBeNull();
    expect(host.calls.at(-1)).toBe('redraw');
    expect(clock.pending()).toBe(0);
  });

  it('a press during a play restarts the pass and keeps the count', () => {
    const { state, clock } = make();
    state._onSwing();
    clock.frame(450);
    // Leaves the second pass 150 ms short of its end when the button is pressed again.
    clock.frame(300);
    expect(state.anmnCnt).toBe(1);
    state._onSwing();
    expect(state.pose().swing).toBe(SWING_FROM);
    // The restarted pass needs its full 450 ms, so 300 do not end it although 300 had run before
    // the press. The 150 after that do: the count was kept at 1, so this is still the second pass
    // and no other follows.
    clock.frame(300);
    expect(state.isAnmn).toBe(true);
    clock.frame(150);
    expect(state.isAnmn).toBe(false);
  });

  it('the tap area shows the controls while the weapon swings; the play still ends', () => {
    const { state, clock } = make();
    state._onSwing();
    // Showing the controls changes `isHideBtn` alone; `isAnmn` stays true until the second pass is
    // over.
    state._showBtn();
    expect(state.isHideBtn).toBe(false);
    expect(state.isAnmn).toBe(true);
    clock.frame(450);
    clock.frame(450);
    expect(state.isAnmn).toBe(false);
  });

  it('a swing running when the screen goes away is cancelled and never ends after it', () => {
    const { state, host, clock } = make();
    state._onSwing();
    clock.frame(100);
    state.dispose();
    // Drops what was recorded up to the dispose, so that anything found below came after it.
    host.calls.length = 0;
    expect(clock.pending()).toBe(0);
    clock.frame(1000);
    expect(host.calls).toEqual([]);
    expect(state.isAnmn).toBe(false);
  });

  it('logs each status change and each completion', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state, clock } = make();
    state._onSwing();
    clock.frame(450);
    clock.frame(450);
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('anmnListener'));
    // The console is restored before the checks, so a failing one does not leave it silenced for
    // later cases.
    log.mockRestore();
    // forward, completed, dismissed, forward, completed.
    expect(lines.filter((l) => / anmnListener \d+$/.test(l))).toHaveLength(5);
    expect(lines.filter((l) => l.includes('anmnListener completed'))).toHaveLength(2);
  });
});

describe('routes', () => {
  it.each([
    ['BACK', '_openEdit', '/edit'],
    ['caption', '_openPreviewText', '/preview_text'],
    ['shared list', '_openNetwork', '/network'],
    ['saved list', '_openSelectData', '/selectdata'],
  ] as const)('%s replaces the screen with %s', (_l, op, route) => {
    const { state, host } = make();
    // Set by hand to stand for an AR request left over from before; of these routes, only the
    // caption's is checked for clearing it.
    state.toAR = true;
    state[op]();
    expect(host.calls).toEqual(['replace ' + route]);
    if (op === '_openPreviewText') expect(state.toAR).toBe(false);
    if (op === '_openNetwork') expect(network.g_NetworkFromEdit).toBe(false);
    if (op === '_openSelectData') expect(selectWPData.g_SelectDataFromEdit).toBe(false);
  });

  it('the background sheet rebuilds the preview when it closes', async () => {
    const { state, host } = make();
    await state._showSelectBackDlg();
    // The list compares order as well, so the rebuild has to follow the sheet's promise and not
    // the opening of the sheet.
    expect(host.calls).toEqual(['background', 'redraw']);
  });
});

describe('pictures', () => {
  // Enough turns of the event loop for a press to run through capture, write and share.
  const settle = async () => {
    // Ten turns are a fixed allowance, not a wait for an end signal; a chain that came to need
    // more turns would be judged before it had finished.
    for (let i = 0; i < 10; i++) await flush();
  };

  it('share picture: hides the controls, captures the whole area, writes, shares, shows the controls', async () => {
    const { state, host, s } = make();
    state._onSharePicture();
    expect(state.isHideBtn).toBe(true);
    // The rebuild comes in a later turn, right before the capture.
    expect(host.calls).toEqual([]);
    await settle();
    expect(host.requests.map((r) => r.weaponOnly)).toEqual([false]);
    expect(s.writeScreenshot).toHaveBeenCalledWith(host.png);
    expect(s.sharePicture).toHaveBeenCalledWith(host.png);
    expect(state.isHideBtn).toBe(false);
    // One rebuild hides the controls ahead of the capture, the other brings them back once the
    // picture is shared.
    expect(host.calls).toEqual(['redraw', 'redraw']);
  });

  it.each([
    ['a whole-area capture', 100000, /^xxxxxxxxxxxxxx {2}capturedImage! {2}\d+$/],
    ['a weapon-only capture', 110000, /^xxxxxxxxxxxxxx XXXXXXXXXXXXXX capturedImage! {2}\d+$/],
  ])('logs the hand-over after %s', async (_l, ptn, line) => {
    w.G_BackPtn = ptn;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state } = make();
    state._onSharePicture();
    await settle();
    const lines = debug.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('capturedImage!'));
    debug.mockRestore();
    // A single line shows that just one of the two kinds of capture handed its picture over.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('AR: the bytes go to g_capImageData and the AR view replaces the screen', async () => {
    const { state, host, s } = make();
    state._onARPicture();
    // Unlike the shared picture, AR rebuilds within the press itself, before any turn has passed.
    expect(host.calls).toEqual(['redraw']);
    await settle();
    // `toBe` asks for the same array object, so the bytes are handed on without a copy.
    expect(w.g_capImageData).toBe(host.png);
    expect(host.calls.at(-1)).toBe('replace /preview_ar');
    expect(s.writeScreenshot).not.toHaveBeenCalled();
  });

  it('110000: the weapon alone, and nothing at all while it swings', async () => {
    w.G_BackPtn = 110000;
    const { state, host, s } = make();
    state._onSharePicture();
    await settle();
    expect(host.requests.map((r) => r.weaponOnly)).toEqual([true]);
    expect(s.sharePicture).toHaveBeenCalledTimes(1);

    // The clock is never stepped here, so the weapon is still swinging when the second share is
    // pressed. Starting a swing hides the controls, hence the tap in between. The pose then comes
    // back null and the share count stays at 1.
    state._onSwing();
    state._showBtn();
    state._onSharePicture();
    await settle();
    expect(host.poses.at(-1)).toBeNull();
    expect(s.sharePicture).toHaveBeenCalledTimes(1);
    // The controls stay hidden until the tap area is tapped.
    expect(state.isHideBtn).toBe(true);
  });

  it('during a swing the whole area is captured with the swinging weapon', async () => {
    const { state, host } = make();
    state._onSwing();
    state._showBtn();
    state._onSharePicture();
    await settle();
    // The clock has not moved, so the weapon is at its starting angle. With a background other
    // than 110000, a running swing does not hold back the capture.
    expect(host.poses[0]?.swing).toBe(SWING_FROM);
  });

  it.each([
    ['the capture yields nothing', (h: FakeHost) => void (h.png = null), {}],
    ['the file cannot be written', () => {}, { writeScreenshot: async () => Promise.reject(new Error('disk')) }],
  ])('%s: the action ends silently with the controls hidden', async (_l, arrange, over) => {
    const { state, host, s } = make(over);
    arrange(host);
    state._onARPicture();
    state.toAR = false;
    await settle();
    expect(s.sharePicture).not.toHaveBeenCalled();
    expect(state.isHideBtn).toBe(true);
    expect(host.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
    state._showBtn();
    expect(state.isHideBtn).toBe(false);
  });

  it('an AR capture that yielded nothing never sends a later shared picture to the AR view', async () => {
    const { state, host, s } = make();
    host.png = null;
    state._onARPicture();
    await settle();
    // The flag outlives the empty capture and is stale when the next share is pressed; that
    // picture must still go to the share sheet.
    expect(state.toAR).toBe(true);
    host.png = new Uint8Array([1, 2, 3]);
    state._onSharePicture();
    await settle();
    expect(s.sharePicture).toHaveBeenCalledTimes(1);
    expect(host.calls).not.toContain('replace /preview_ar');
  });

  it('a capture finishing after the screen went away does nothing', async () => {
    const { state, host, s } = make();
    state._onARPicture();
    state.dispose();
    await settle();
    // The request did reach the host, but the pose was asked for after the dispose and came back
    // null, so there was nothing to write or show.
    expect(host.poses).toEqual([null]);
    expect(s.writeScreenshot).not.toHaveBeenCalled();
    expect(host.calls).not.toContain('replace /preview_ar');
  });
});

describe('save', () => {
  it('with 199 saved the confirmation shows 199 / 200 and saves on done', async () => {
    const { state, host, s } = make({ savedCount: () => 199 });
    // 199 is the last count that still leaves room, and the next case takes 200, so the two pin
    // both sides of the limit. The list checked below also shows that a successful save raises no
    // alert.
    await state._onSave();
    expect(host.calls).toEqual(['confirm save ' + util_word.g_Word_SaveKakuninn + '\n199 / 200']);
    expect(s.addSaveWpData).toHaveBeenCalledTimes(1);
  });

  it('with 200 saved the full alert shows and no confirmation', async () => {
    const { state, host, s } = make({ savedCount: () => 200 });
    await state._onSave();
    expect(host.calls).toEqual(['alert ' + util_word.g_Word_SaveFull]);
    expect(s.addSaveWpData).not.toHaveBeenCalled();
  });

  it('clear saves nothing; a failed save alerts while shown, is dropped after leaving', async () => {
    const no = make({}, false);
    await no.state._onSave();
    expect(no.s.addSaveWpData).not.toHaveBeenCalled();

    const failed = make({ addSaveWpData: async () => false });
    await failed.state._onSave();
    expect(failed.host.calls.at(-1)).toBe('alert ' + util_word.g_Word_SaveFailed);

    let finish!: (ok: boolean) => void;
    // Keeping the resolver holds the save open, so the dispose can fall between its start and its
    // failure.
    const left = make({ addSaveWpData: () => new Promise<boolean>((r) => (finish = r)) });
    const done = left.state._onSave();
    // Lets the confirmation's answer arrive and the save begin, which is what assigns `finish`;
    // calling it any earlier would find it unset.
    await flush();
    left.state.dispose();
    finish(false);
    await done;
    expect(left.host.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
  });

  it('a second press while a save runs does nothing', async () => {
    let finish!: (ok: boolean) => void;
    const { state, s } = make({ addSaveWpData: vi.fn(() => new Promise<boolean>((r) => (finish = r))) });
    const first = state._onSave();
    await flush();
    // Can be awaited only because the second press returns at once; had it started or joined a
    // save, the case would hang here, as `finish` is called later.
    await state._onSave();
    finish(true);
    await first;
    expect(s.addSaveWpData).toHaveBeenCalledTimes(1);
  });
});

describe('upload', () => {
  it('no part and no decoration: the not-made alert, nothing else', async () => {
    const { state, host, s } = make();
    // The reset has emptied the weapon. The cases below first set one part id or one decoration,
    // and either is enough to get past this check.
    await state._onUploadShare();
    expect(host.calls).toEqual(['alert ' + util_word.g_Word_NoWeapon]);
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  it('within the hour: the wait dialog with the time left', async () => {
    w.g_tubaID = 200001;
    // 10,000 ms of the hour's 3,600,000 are gone, so 3,590,000 remain, shown as 59:50.
    const { state, host, s } = make({ canShare: () => false, shareTime: () => 5_000_000, now: () => 5_010_000 });
    await state._onUploadShare();
    expect(host.calls).toEqual(['wait ' + util_word.g_Word_ShareWait + '\n59:50']);
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  it('after the hour: the share confirmation, then the upload; a failure alerts', async () => {
    // One decoration and no part id: this alone must count as a weapon that can be shared.
    w.g_structJewelArr = [{ itemID: 300001, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: 0, posY: 0, rotate: 0, itemColor1: 0xff112233, sizeW: 600, sizeH: 600 }];
    const { state, host, s } = make({ shareWPData: vi.fn(async () => false) });
    await state._onUploadShare();
    expect(host.calls).toEqual(['confirm share ' + util_word.g_Word_ShareKakuninn + '\n' + util_word.g_Word_ShareNote, 'alert ' + util_word.g_Word_ShareFailed]);
    expect(s.shareWPData).toHaveBeenCalledTimes(1);
  });

  it('clear on the confirmation uploads nothing', async () => {
    w.g_bladeID = 100001;
    const { state, s } = make({}, false);
    await state._onUploadShare();
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  it('a second press, or one while the edit screen uploads, does nothing; the upload goes once', async () => {
    w.g_bladeID = 100001;
    let finish!: (ok: boolean) => void;
    const { state, host, s } = make({ shareWPData: vi.fn(() => new Promise<boolean>((r) => (finish = r))) });
    const first = state._onUploadShare();
    await flush();
    await state._onUploadShare();
    finish(true);
    await first;
    expect(s.shareWPData).toHaveBeenCalledTimes(1);
    // One question for two presses: the guard is taken before the confirmation is shown, not just
    // around the upload.
    expect(host.calls.filter((c) => c.startsWith('confirm'))).toHaveLength(1);

    // An upload started elsewhere holds the same guard.
    let other!: (ok: boolean) => void;
    const elsewhere = shareUpload.run(() => new Promise<boolean>((r) => (other = r)));
    const again = make();
    await again.state._onUploadShare();
    expect(again.host.calls).toEqual([]);
    expect(again.s.shareWPData).not.toHaveBeenCalled();
    // The guard is shared by the whole module and is held until this upload settles, so it is
    // finished and awaited here; left open, it would block the uploads of later cases.
    other(true);
    await elsewhere;
  });

  it('a failed upload that ends after the preview was left is logged, not alerted', async () => {
    w.g_bladeID = 100001;
    let finish!: (ok: boolean) => void;
    const { state, host } = make({ shareWPData: () => new Promise<boolean>((r) => (finish = r)) });
    const done = state._onUploadShare();
    await flush();
    // Falls between the start of the upload and its failure, the same gap the save case opens.
    state.dispose();
    finish(false);
    await done;
    expect(host.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
  });

  it.each([
    ['ten seconds after a share', 1_000_000, 1_010_000, '59:50'],
    ['a share 15 minutes in the future', 900_000, 0, '75:00'],
    ['an hour and more past', 0, 3_600_001, '00:00'],
    ['far in the past', 0, 99_000_000, '00:00'],
  ])('wait time %s is %s', (_l, shareTime, now, text) => {
    // The rows fit an hour plus the share time minus now. For the share in the future that is
    // 3,600,000 + 900,000 − 0 = 4,500,000 ms, or 75:00, so the minutes may pass 59; once the hour
    // is over the result stops at 00:00 and never turns negative.
    expect(shareWaitText(shareTime, now)).toBe(text);
  });
});
