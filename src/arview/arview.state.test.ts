/*
 * Runs the AR view's state against a fake camera, page lifecycle and host, and checks what the
 * user would see, what the camera went through and in which order. `setup` builds the fakes around
 * one `events` list that the host, the controllers and the default settings write all append to,
 * so the order of steps in different parts can be compared. A test adjusts the fakes, mounts the
 * state, lets pending work finish with `settle`, then acts and reads `events`, `shared` or `logs`.
 * The settings, words and opacity are module-wide values and are set anew before each test; the
 * camera service is replaced by each `setup`. The conversions for opacity and video names are
 * checked directly with tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException, type CameraDescription } from '../platform/camera.ts';
import type { CameraController, CameraValue } from '../platform/camera_controller.ts';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle.ts';
import type { RecordedVideo } from '../platform/recorder.ts';
import type { ShareOutcome } from '../platform/share.ts';
import { InitializationService } from '../util/initialization_camera.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_word } from '../util/util_word/index.ts';
import { alphaFromOpacity, opacityFromAlpha } from './arview.opacity.ts';
import { ARViewState, type ARViewHost, type HelpPage } from './arview.state.ts';
import { mp4Path, sharedVideoPath } from './arview.video_path.ts';

// ---- fakes ----

function deferred<T = void>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both functions
  // are set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both a normal stop and a release during recording hand out this one video, so the shared name is
 * `REC_1.mp4` on either path.
 */
const VIDEO: RecordedVideo = { path: 'REC_1.mp4', blob: new Blob(['video']), type: 'video/mp4' };

/** A camera whose set-up and recording start can be held open or made to fail. */
class FakeController implements CameraController {
  /**
   * Replaced by a new object at each change and not altered in place, so a value read earlier
   * keeps its old contents.
   */
  value: CameraValue = { isInitialized: false, isRecordingVideo: false, errorDescription: null, previewSize: null };
  stream = null;
  disposed = false;
  stops = 0;
  /**
   * The list made by `setup`, shared with the host, so a release can be placed among redraws and
   * alerts.
   */
  events: string[];
  private listeners: (() => void)[] = [];
  initError: unknown = null;
  /**
   * While a gate is pending, its step hangs after being called; null lets the step go straight on.
   */
  initGate: Promise<void> | null = null;
  startGate: Promise<void> | null = null;
  startError: unknown = null;

  constructor(events: string[]) {
    this.events = events;
  }
  addListener(l: () => void) {
    this.listeners.push(l);
  }
  /**
   * Merges the patch, so fields it leaves out persist, then calls the listeners synchronously with
   * the new value already in place.
   */
  change(patch: Partial<CameraValue>) {
    this.value = { ...this.value, ...patch };
    for (const l of this.listeners) l();
  }
  /**
   * The gate comes before the error, so a set-up can be held open first and fail later. A failure
   * leaves `isInitialized` false and notifies no listener.
   */
  async initialize() {
    if (this.initGate) await this.initGate;
    if (this.initError) throw this.initError;
    this.change({ isInitialized: true, previewSize: { width: 640, height: 480 } });
  }
  /**
   * `isRecordingVideo` turns true only after the gate opens, which leaves a window where the start
   * was asked for but nothing records yet.
   */
  async startVideoRecording() {
    if (this.startGate) await this.startGate;
    if (this.startError) throw this.startError;
    this.change({ isRecordingVideo: true });
  }
  /**
   * The count goes up before the check, so a stop without a running recording is counted too,
   * although it throws.
   */
  async stopVideoRecording() {
    this.stops++;
    if (!this.value.isRecordingVideo) throw new CameraException('videoRecordingFailed', 'No video is recording');
    this.change({ isRecordingVideo: false });
    return VIDEO;
  }
  /**
   * `recording` is read before the value is cleared, since both the event text and the result
   * depend on it. Returning the video lets the state keep what was recorded so far. The value is
   * set directly and not through `change`, so a release notifies no listener.
   */
  async dispose() {
    this.disposed = true;
    const recording = this.value.isRecordingVideo;
    this.events.push(recording ? 'recorder stopped, camera released' : 'camera released');
    this.value = { ...this.value, isInitialized: false, isRecordingVideo: false };
    return recording ? VIDEO : null;
  }
}

class FakeLifecycle implements AppLifecycle {
  hidden = false;
  listeners = new Set<(s: AppLifecycleState) => void>();
  /**
   * Returns the function that unsubscribes; the closing test checks through `listeners` that the
   * state called it.
   */
  subscribe(l: (s: AppLifecycleState) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  isHidden() {
    return this.hidden;
  }
  /**
   * The flag is set before the listeners run, so one that asks `isHidden` gets the new answer.
   * Only 'inactive' counts as hidden; 'paused' and 'resumed' clear it. Looping over a copy keeps a
   * listener added during the loop from being called for this event.
   */
  emit(s: AppLifecycleState) {
    this.hidden = s === 'inactive';
    for (const l of [...this.listeners]) l(s);
  }
}

const CAM: CameraDescription = { deviceId: 'cam-1', label: 'back camera' };

/** Lets pending promises and scheduled tasks run. */
const settle = async () => {
  // One turn covers only the timers already queued. Ten turns also cover chains in which each
  // finished step schedules the next, such as listing, set-up and then a help page.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * What a test may vary. Left out, there is one camera, each help page is answered with true,
 * sharing succeeds and the settings write is logged. An Error as `cameras` makes the listing fail,
 * while an empty array makes it succeed with nothing.
 */
interface Setup {
  cameras?: CameraDescription[] | Error;
  configure?: (c: FakeController) => void;
  help?: (n: HelpPage) => Promise<boolean>;
  share?: ShareOutcome;
  write?: () => Promise<boolean>;
}

/**
 * Builds the state but does not mount it, so a test can still change things first. Calling it
 * again replaces the camera service, so the list is fetched anew; the settings and the kept
 * opacity carry over from the earlier call.
 */
function setup(o: Setup = {}) {
  const events: string[] = [];
  const controllers: FakeController[] = [];
  const lifecycle = new FakeLifecycle();
  // A mock function, so tests can count how often the cameras were listed.
  const list = vi.fn(async () => {
    if (o.cameras instanceof Error) throw o.cameras;
    return o.cameras ?? [CAM];
  });
  InitializationService._resetForTest(list);
  const shared: { file: File; text: string }[] = [];
  const host: ARViewHost = {
    redraw: () => events.push('redraw'),
    replace: (r) => events.push('replace ' + r),
    alert: async (t) => {
      events.push('alert ' + t);
    },
    // Answers like the done button: `onDone` is started before the result 1 is given.
    recConfirm: async (onDone) => {
      onDone();
      return 1;
    },
    helpPage: async (n) => {
      events.push('help ' + n);
      return o.help ? o.help(n) : true;
    },
    share: async (file, text) => {
      shared.push({ file, text });
      return o.share ?? 'shared';
    },
  };
  const state = new ARViewState({
    cameras: () => InitializationService._instance,
    // `configure` runs before the state receives the controller, so an error or gate is in place
    // when `initialize` is called. It runs for each controller made, so a second camera gets the
    // same treatment as the first.
    createController: () => {
      const c = new FakeController(events);
      o.configure?.(c);
      controllers.push(c);
      return c;
    },
    lifecycle,
    writeSettingData:
      o.write ??
      (async () => {
        events.push('settings written, expansion1=' + util_setting_app.g_expansion1);
        return true;
      }),
    // The same zero timeout as in `arServices`, so deferred tasks keep their real order against
    // promises.
    later: (task) => setTimeout(task, 0),
  });
  const mount = async () => {
    state.mount(host);
    await settle();
  };
  // `alerts` filters the list at the time of the call, so it can be asked again after further
  // steps.
  return { state, host, events, controllers, lifecycle, list, shared, mount, alerts: () => events.filter((e) => e.startsWith('alert ')) };
}

let logs: string[] = [];
// With 'U' stored, mounting opens no help, which keeps help entries out of the other tests. The
// alpha of 128 makes the picture start at opacity 0.5.
beforeEach(() => {
  util_setting_app.g_expansion1 = 'U';
  util_WClors.g_arImageAlpha = 128;
  util_word.G_Word_Setting = 0;
  util_word.setWordtypeSub();
  logs = [];
  // Log lines that begin with x lose the leading run of x and one number at the end: 'xxx
  // onVideoRecordButtonPressed 1 250' becomes 'onVideoRecordButtonPressed 1'. Only the last number
  // goes, so the logged answer stays comparable. Other lines are kept as they are.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    logs.push(line.startsWith('x') ? line.replace(/^x+ /, '').replace(/ \d+$/, '') : line);
  });
});
// Puts the real `console.debug` back, so the spy does not outlast its test.
afterEach(() => vi.restoreAllMocks());

// ---- opening ----

describe('first visit', () => {
  it('stores "U" in the settings before help page 1 opens; the next opening shows no help', async () => {
    // Overrides the 'U' from `beforeEach`; the empty setting is what makes this a first visit.
    util_setting_app.g_expansion1 = '';
    // Holding the write open shows that the help waits for it: after the mount has settled, the
    // write has started but no page is open.
    const write = deferred<boolean>();
    const t = setup({
      write: () => {
        t.events.push('write started, expansion1=' + util_setting_app.g_expansion1);
        return write.promise;
      },
    });
    await t.mount();
    expect(t.events).toContain('write started, expansion1=U');
    expect(t.events.filter((e) => e.startsWith('help'))).toEqual([]);
    write.resolve(false); // the help opens whatever the save gave
    await settle();
    const helpAt = t.events.indexOf('help 1');
    expect(helpAt).toBeGreaterThan(t.events.indexOf('write started, expansion1=U'));
    expect(t.events.filter((e) => e.startsWith('help'))).toEqual(['help 1', 'help 2', 'help 3', 'help 4']);

    // The setting is not reset here, so this second opening sees the 'U' that the first one stored
    // and neither writes nor shows help.
    const again = setup();
    await again.mount();
    expect(again.events.filter((e) => e.startsWith('help') || e.startsWith('settings'))).toEqual([]);
  });

  // Each row gives the answers of the pages in order and the pages expected to open. In the second
  // row page 3 answers false, so page 4 does not open.
  it.each([
    ['all four pages through their buttons', [true, true, true, true], [1, 2, 3, 4]],
    ['a tap outside page 3 ends it there', [true, true, false], [1, 2, 3]],
  ])('help sequence: %s', async (_label, answers, pages) => {
    const t = setup({ help: async (n) => answers[n - 1] });
    await t.mount();
    // Called directly, because the stored 'U' keeps the mount from starting the sequence.
    await t.state._showHlpDlg();
    expect(t.events.filter((e) => e.startsWith('help'))).toEqual(pages.map((n) => 'help ' + n));
  });
});

describe('camera set-up', () => {
  // An empty list is not kept as a result: a second state on the same services fetches it again,
  // which makes two calls.
  it('no camera listed: the alert, no controller, and the next opening lists again', async () => {
    const t = setup({ cameras: [] });
    await t.mount();
    expect(t.alerts()).toEqual(['alert No available cameras found.']);
    expect(t.state.cameraController).toBeNull();
    expect(t.state.cameraReady).toBe(false);
    t.state.onRecPressed();
    await settle();
    expect(t.alerts().at(-1)).toBe('alert camera not ready');
    t.state.dispose();
    // Reuses the services and does not call `setup`, which would replace the camera service and
    // its call count.
    const next = new ARViewState(t.state.services);
    next.mount(t.host);
    await settle();
    expect(t.list).toHaveBeenCalledTimes(2);
  });

  // Here the second opening finds the camera already listed, so the count stays at one. The
  // 'initialize2!' line is expected once, between the two openings' 'initialize!' lines.
  it('the list is fetched once per run when it holds a camera', async () => {
    const t = setup();
    await t.mount();
    t.state.dispose();
    const next = new ARViewState(t.state.services);
    next.mount(t.host);
    await settle();
    expect(t.list).toHaveBeenCalledTimes(1);
    expect(logs.filter((l) => l.startsWith('InitializationService'))).toEqual([
      'InitializationService initialize! ',
      'InitializationService initialize2! ',
      'InitializationService initialize! ',
    ]);
  });

  // Differs from an empty list, which does give an alert.
  it('a listing that fails shows nothing and leaves no controller', async () => {
    const t = setup({ cameras: new Error('no media devices') });
    await t.mount();
    expect(t.alerts()).toEqual([]);
    expect(t.state.cameraController).toBeNull();
  });

  it('success: the camera runs and the screen is redrawn', async () => {
    const t = setup();
    await t.mount();
    expect(t.state.cameraReady).toBe(true);
    expect(t.events.at(-1)).toBe('redraw');
  });

  // The first six codes have a sentence of their own, and the description passed with them is
  // ignored. A code without one, as in the last row, is shown as the code, a colon and the
  // description.
  it.each([
    ['CameraAccessDenied', 'You have denied camera access.'],
    ['CameraAccessDeniedWithoutPrompt', 'Please go to Settings app to enable camera access.'],
    ['CameraAccessRestricted', 'Camera access is restricted.'],
    ['AudioAccessDenied', 'You have denied audio access.'],
    ['AudioAccessDeniedWithoutPrompt', 'Please go to Settings app to enable audio access.'],
    ['AudioAccessRestricted', 'Audio access is restricted.'],
    ['NotFoundError', 'NotFoundError: Requested device not found'],
  ])('error %s shows "%s"; the uninitialised controller stays', async (code, text) => {
    const t = setup({ configure: (c) => (c.initError = new CameraException(code, 'Requested device not found')) });
    await t.mount();
    expect(t.alerts()).toEqual(['alert ' + text]);
    expect(t.state.cameraController).not.toBeNull();
    expect(t.state.cameraReady).toBe(false);
    expect(t.events.at(-1)).toBe('redraw');
  });

  // Compare the camera errors above, which end with both an alert and a redraw.
  it('an error of another kind ends the set-up without an alert or a redraw', async () => {
    const t = setup({ configure: (c) => (c.initError = new TypeError('broken')) });
    await t.mount();
    expect(t.alerts()).toEqual([]);
    expect(t.events).not.toContain('redraw');
  });

  // The second change touches only the preview size, but the merged value still holds the error
  // description, so the alert comes again. Two changes therefore give two alerts.
  it('a camera that fails while running: "Failed to start camera " at each change', async () => {
    const t = setup();
    await t.mount();
    const c = t.controllers[0];
    c.change({ errorDescription: 'The camera stopped' });
    c.change({ previewSize: { width: 1, height: 1 } });
    expect(t.alerts()).toEqual(['alert Failed to start camera ', 'alert Failed to start camera ']);
  });
});

// ---- lifecycle ----

describe('lifecycle', () => {
  // What the state holds when the event arrives: no controller, one whose set-up failed, or a
  // running one.
  type Held = 'none' | 'not initialised' | 'initialised';
  it.each<[string, Held, AppLifecycleState, { setUp: boolean; released: boolean }]>([
    ['none, resumed: set up', 'none', 'resumed', { setUp: true, released: false }],
    ['none, inactive: nothing', 'none', 'inactive', { setUp: false, released: false }],
    ['not initialised, resumed: nothing', 'not initialised', 'resumed', { setUp: false, released: false }],
    ['not initialised, inactive: nothing', 'not initialised', 'inactive', { setUp: false, released: false }],
    ['initialised, inactive: released', 'initialised', 'inactive', { setUp: false, released: true }],
    ['initialised, resumed: released, then set up again', 'initialised', 'resumed', { setUp: true, released: true }],
    ['initialised, paused: nothing', 'initialised', 'paused', { setUp: false, released: false }],
  ])('%s', async (_label, held, event, expected) => {
    // The three starting points come from the mount itself: an empty list leaves no controller,
    // and a refused camera leaves an uninitialised one.
    const t = setup({
      cameras: held === 'none' ? [] : [CAM],
      configure: (c) => {
        if (held === 'not initialised') c.initError = new CameraException('CameraAccessDenied', 'denied');
      },
    });
    await t.mount();
    const before = t.controllers.length;
    const first = t.controllers[0];
    t.lifecycle.emit(event);
    await settle();
    // With an empty list no controller is ever made, so a new set-up shows only as a second alert
    // after the one from the mount. In the other cases it shows as a further controller.
    const setUpAgain = held === 'none' ? t.alerts().length === 2 : t.controllers.length > before;
    expect(setUpAgain).toBe(expected.setUp);
    // Without a controller `first` is undefined, which counts as not released.
    expect(first?.disposed ?? false).toBe(expected.released);
    if (expected.released && !expected.setUp) expect(t.state.cameraController).toBeNull();
    if (expected.released && expected.setUp) {
      // The held camera was freed before the new one was made.
      expect(t.events.indexOf('camera released')).toBeGreaterThan(-1);
      expect(t.state.cameraController).toBe(t.controllers[1]);
      expect(t.state.cameraReady).toBe(true);
    }
  });

  // The uninitialised controller stays held, and its presence is what tells the state not to set
  // up again. A browser may signal such a change around its own permission prompt, so asking anew
  // at each return could repeat the alert.
  it('camera refused: coming back to the page does not ask again', async () => {
    const t = setup({ configure: (c) => (c.initError = new CameraException('CameraAccessDenied', 'denied')) });
    await t.mount();
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.controllers).toHaveLength(1);
    expect(t.alerts()).toEqual(['alert You have denied camera access.']);
  });

  // The page hides while `initialize` is still pending, when there is no running camera to release
  // yet. Once the gate opens, the state has to notice the hidden page itself.
  it('a camera that comes up while the page is hidden is released at once', async () => {
    const gate = deferred();
    const t = setup({ configure: (c) => (c.initGate = gate.promise) });
    await t.mount();
    t.lifecycle.emit('inactive');
    gate.resolve();
    await settle();
    expect(t.controllers[0].disposed).toBe(true);
    expect(t.state.cameraController).toBeNull();
    // The second controller gets the same gate, which is already open, so it comes up without
    // waiting.
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.state.cameraReady).toBe(true);
  });

  it('a release error is logged, not thrown', async () => {
    const t = setup({
      configure: (c) => {
        // Replaces the method on this one controller, so the release rejects. The state still has
        // to let go of the controller, or a later return would find a camera it cannot use.
        c.dispose = async () => {
          throw new CameraException('cameraReleaseFailed', 'busy');
        };
      },
    });
    await t.mount();
    t.lifecycle.emit('inactive');
    await settle();
    expect(logs).toContain('cameraController dispose error cameraReleaseFailed: busy');
    expect(t.state.cameraController).toBeNull();
  });

  it('closing the screen stops listening and releases the camera', async () => {
    const t = setup();
    await t.mount();
    t.state.dispose();
    await settle();
    expect(t.controllers[0].disposed).toBe(true);
    // A listener left behind would let a closed screen start the camera again at the next
    // 'resumed'.
    expect(t.lifecycle.listeners.size).toBe(0);
    expect(logs).toContain('ARView dispose');
  });
});

// ---- opacity, mirror, lower part ----

describe('opacity', () => {
  // The divisor is 256, so the highest alpha, 255, gives 255 / 256 = 0.99609375 and not quite 1.
  it.each([
    ['start value', 128, 0.5],
    ['full', 255, 0.99609375],
    ['none', 0, 0],
  ])('alpha → opacity: %s', (_label, alpha, opacity) => {
    expect(opacityFromAlpha(alpha)).toBe(opacity);
  });

  // 0.7 × 256 = 179.2, cut to 179; 1 × 256 = 256, held at 255 so that the alpha stays within one
  // byte.
  it.each([
    ['slider at 1.0 is 255, not 256', 1, 255],
    ['half', 0.5, 128],
    ['integer part', 0.7, 179],
    ['zero', 0, 0],
  ])('opacity → alpha: %s', (_label, v, alpha) => {
    expect(alphaFromOpacity(v)).toBe(alpha);
  });

  it('the slider sets the opacity and the alpha kept for the next opening', async () => {
    const t = setup();
    await t.mount();
    expect(t.state.arOpacity).toBe(0.5);
    t.state.onOpacityChanged(1);
    // The open screen uses the slider's exact 1, while the kept alpha is 255. The next opening
    // therefore starts at 0.99609375.
    expect([t.state.arOpacity, util_WClors.g_arImageAlpha, t.events.at(-1)]).toEqual([1, 255, 'redraw']);
    t.state.dispose();
    const next = new ARViewState(t.state.services);
    next.mount(t.host);
    // Read without `settle`, so the opacity has to be in place as soon as `mount` returns.
    expect(next.arOpacity).toBe(0.99609375);
  });

  it('mirror twice is unmirrored; hide and show the lower part', async () => {
    const t = setup();
    await t.mount();
    t.state.mirror();
    // A half turn in radians. The second call goes back to exactly 0 and does not add up to a full
    // turn.
    expect(t.state.arHanntenn).toBe(3.141592653589793);
    t.state.mirror();
    expect(t.state.arHanntenn).toBe(0);
    t.state.setHideBottomBar(true);
    expect(t.state.isHideBottomBar).toBe(true);
    t.state.setHideBottomBar(false);
    expect(t.state.isHideBottomBar).toBe(false);
    t.state.back();
    expect(t.events.at(-1)).toBe('replace /preview');
  });
});

// ---- recording ----

describe('video name', () => {
  // An ending is added unless the path contains '.mp4' or has '.MP4' at its end. The match need
  // not be at the end for '.mp4': the folder in '/data/a.mp4/REC_1' is enough to leave that path
  // alone. Mixed case is not recognised, so '.Mp4' gets a second ending.
  it.each([
    ['no ending', '/data/REC_1', '/data/REC_1.mp4'],
    ['another ending', '/data/REC_1.temp', '/data/REC_1.temp.mp4'],
    ['.mp4 at the end', '/data/REC_1.mp4', '/data/REC_1.mp4'],
    ['.MP4 at the end', '/data/REC_1.MP4', '/data/REC_1.MP4'],
    ['.mp4 in the middle', '/data/a.mp4/REC_1', '/data/a.mp4/REC_1'],
    ['.Mp4 counts as neither', '/data/REC_1.Mp4', '/data/REC_1.Mp4.mp4'],
  ])('mp4Path: %s', (_label, path, renamed) => {
    expect(mp4Path(path)).toBe(renamed);
  });

  // The type decides: 'video/mp4' goes through `mp4Path`, so 'REC_1' gains its ending, while a
  // WebM name passes unchanged.
  it.each([
    ['an MP4 recording goes through the rename', 'REC_1', 'video/mp4', 'REC_1.mp4'],
    ['a WebM recording keeps its own ending', 'REC_1.webm', 'video/webm', 'REC_1.webm'],
  ])('sharedVideoPath: %s', (_label, path, type, shared) => {
    expect(sharedVideoPath(path, type)).toBe(shared);
  });
});

describe('recording', () => {
  it('REC, done, STOP: the video goes to the share sheet with the text; back and REC return', async () => {
    const t = setup();
    await t.mount();
    t.state.onRecPressed();
    await settle();
    expect(t.state.isRecording).toBe(true);
    expect(t.controllers[0].value.isRecordingVideo).toBe(true);
    expect(logs).toContain('startVideoRecording complete');
    expect(logs).toContain('onVideoRecordButtonPressed 1');
    await t.state.onStopButtonPressed2();
    expect(t.state.isRecording).toBe(false);
    expect(t.shared.map((s) => [s.file.name, s.file.type, s.text])).toEqual([['REC_1.mp4', 'video/mp4', '#Tandrel']]);
    expect(logs).toContain('onStopButtonPressed REC_1.mp4');
    // The very File that was shared is kept, not a copy.
    expect(t.state.lastVideo).toBe(t.shared[0].file);
    // Held until the next recording starts.
    t.state.onRecPressed();
    await settle();
    expect(t.state.lastVideo).toBeNull();
  });

  it.each([
    ['clear', 2],
    ['a tap outside', undefined],
  ])('the confirmation closed by %s starts nothing', async (_label, result) => {
    const t = setup();
    await t.mount();
    // The host is changed after the mount, so this works only because the state looks up
    // `recConfirm` on it at each press.
    t.host.recConfirm = async () => result;
    t.state.onRecPressed();
    await settle();
    expect(t.state.isRecording).toBe(false);
    // An undefined answer is logged as 'null', as the `?? null` here mirrors.
    expect(logs).toContain('onVideoRecordButtonPressed ' + String(result ?? null));
  });

  it('a camera error at the start: isRecording back to false and the alert', async () => {
    const t = setup({ configure: (c) => (c.startError = new CameraException('NotSupportedError', 'No supported video format')) });
    await t.mount();
    // Called directly, which skips the confirmation and lets the test await the start itself.
    await t.state.startVideoRecording();
    expect(t.state.isRecording).toBe(false);
    expect(t.alerts()).toEqual(['alert NotSupportedError: No supported video format']);
  });

  it('start without a running camera: "Error: select a camera first."', async () => {
    const t = setup({ cameras: [] });
    await t.mount();
    await t.state.startVideoRecording();
    expect(t.alerts().at(-1)).toBe('alert Error: select a camera first.');
    expect(t.state.isRecording).toBe(false);
  });

  // `isRecording` turns true before the camera records, so STOP can arrive in between. It clears
  // the flag at once without waiting for the start. When the gate opens, the fake begins to record
  // and the state has to stop it again; the video from that stop is dropped.
  it('STOP while the start is pending stops and discards that start: nothing records, nothing is shared', async () => {
    const gate = deferred();
    const t = setup({ configure: (c) => (c.startGate = gate.promise) });
    await t.mount();
    const starting = t.state.startVideoRecording();
    expect(t.state.isRecording).toBe(true);
    await t.state.onStopButtonPressed2();
    expect(t.state.isRecording).toBe(false);
    gate.resolve();
    await starting;
    await settle();
    const c = t.controllers[0];
    expect(c.value.isRecordingVideo).toBe(false);
    // Exactly one stop: the press itself did not call the controller, as the fake also counts a
    // stop that fails. The single call came after the late start.
    expect(c.stops).toBe(1);
    expect(t.shared).toEqual([]);
    expect(t.state.isRecording).toBe(false);
    // A new recording works as usual.
    c.startGate = null;
    await t.state.startVideoRecording();
    expect(c.value.isRecordingVideo).toBe(true);
  });

  // The release returns the recorded part, which the state keeps, and `isRecording` stays true so
  // that STOP remains meaningful. After the return a new controller is running that records
  // nothing; stopping it would throw, so the shared video has to be the kept one.
  it('the page inactive while recording: recorder stopped before the camera is freed, STOP shares the video so far', async () => {
    const t = setup();
    await t.mount();
    await t.state.startVideoRecording();
    t.lifecycle.emit('inactive');
    await settle();
    expect(t.events).toContain('recorder stopped, camera released');
    expect(t.state.cameraController).toBeNull();
    expect(t.state.isRecording).toBe(true);
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.state.cameraReady).toBe(true);
    await t.state.onStopButtonPressed2();
    expect(t.shared.map((s) => s.file.name)).toEqual(['REC_1.mp4']);
    expect(t.state.isRecording).toBe(false);
  });

  it('STOP pressed while the release is still under way waits for the kept video', async () => {
    const t = setup();
    await t.mount();
    await t.state.startVideoRecording();
    t.lifecycle.emit('inactive');
    // There is no `settle` after the event, so the release has started but its promise has not
    // been handled yet. Without waiting for it, STOP would find no video to share.
    await t.state.onStopButtonPressed2();
    expect(t.shared).toHaveLength(1);
  });

  // A reported failure and a rejected call lead to the same single alert, so the user is told in
  // both cases.
  it.each([
    ['neither share nor download could start', async () => 'failed' as const],
    ['the share call throws', async () => Promise.reject(new Error('share broke'))],
  ])('"Failed to save video" when %s', async (_label, share) => {
    const t = setup();
    await t.mount();
    t.host.share = share;
    await t.state.startVideoRecording();
    await t.state.onStopButtonPressed2();
    await settle();
    expect(t.alerts()).toEqual(['alert Failed to save video']);
  });

  it('a camera error at the stop: its alert, nothing shared', async () => {
    const t = setup();
    await t.mount();
    await t.state.startVideoRecording();
    // Fails only the stop; the start before it went through normally. The alert carries the
    // camera's own code and description, unlike the fixed text for a failed share.
    t.controllers[0].stopVideoRecording = async () => {
      throw new CameraException('videoRecordingFailed', 'lost');
    };
    await t.state.onStopButtonPressed2();
    expect(t.alerts()).toEqual(['alert videoRecordingFailed: lost']);
    expect(t.shared).toEqual([]);
  });
});
