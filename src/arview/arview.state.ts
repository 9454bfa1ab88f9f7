// State of the AR camera view: the camera's set-up and release, the picture's opacity and
// mirror, the help pages and the video recording. A plain class the React screen renders;
// dialogs, navigation, the share sheet and the platform come in through `ARViewHost` and
// `ARServices`, so it runs without a DOM.
import { CameraException } from '../platform/camera.ts';
import type { CameraController, CameraControllerFactory } from '../platform/camera_controller.ts';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle.ts';
import type { RecordedVideo } from '../platform/recorder.ts';
import type { ShareOutcome } from '../platform/share.ts';
import { debugLog } from '../platform/log.ts';
import { InitializationService } from '../util/initialization_camera.ts';
import { util_Func } from '../util/util_Func.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_word } from '../util/util_word/index.ts';
import { alphaFromOpacity, opacityFromAlpha } from './arview.opacity.ts';
import { sharedVideoPath } from './arview.video_path.ts';

export type HelpPage = 1 | 2 | 3 | 4;

/** What the screen provides to the state. */
export interface ARViewHost {
  /** Builds the screen again from the state. */
  redraw(): void;
  replace(route: '/preview'): void;
  /** Settles when the alert has closed. */
  alert(text: string): Promise<void>;
  /** The recording confirmation: 1 from done (after `onDone` ran), 2 from clear, undefined from a tap outside. */
  recConfirm(onDone: () => void): Promise<number | undefined>;
  /** Help page n; true when closed by its own button. */
  helpPage(n: HelpPage): Promise<boolean>;
  /** Hands a file to the share sheet (or downloads it). */
  share(file: File, text: string): Promise<ShareOutcome>;
}

export interface ARServices {
  cameras(): InitializationService;
  createController: CameraControllerFactory;
  lifecycle: AppLifecycle;
  writeSettingData(): Promise<boolean>;
  /** Runs `task` in a later turn of the event loop. */
  later(task: () => void): void;
}

export const SHARE_TEXT = '#Tandrel';

/** What each refusal code shows; any other camera error shows its own text. */
export const CAMERA_ERROR_TEXTS: Readonly<Record<string, string>> = {
  CameraAccessDenied: 'You have denied camera access.',
  CameraAccessDeniedWithoutPrompt: 'Please go to Settings app to enable camera access.',
  CameraAccessRestricted: 'Camera access is restricted.',
  AudioAccessDenied: 'You have denied audio access.',
  AudioAccessDeniedWithoutPrompt: 'Please go to Settings app to enable audio access.',
  AudioAccessRestricted: 'Audio access is restricted.',
};

/** A camera error's own text: its code and description. */
export function cameraErrorText(e: CameraException): string {
  return e.code + ': ' + e.description;
}

export function cameraInitErrorText(e: CameraException): string {
  return CAMERA_ERROR_TEXTS[e.code] ?? cameraErrorText(e);
}

function errorText(e: unknown): string {
  return e instanceof CameraException ? cameraErrorText(e) : String(e);
}

const NO_HOST: ARViewHost = {
  redraw() {},
  replace() {},
  alert: async () => {},
  recConfirm: async () => undefined,
  helpPage: async () => false,
  share: async () => 'failed',
};

export class ARViewState {
  cameraController: CameraController | null = null;
  isHideBottomBar = false;
  isRecording = false;
  arHanntenn = 0;
  arOpacity = 0.5;

  host: ARViewHost = NO_HOST;
  readonly services: ARServices;

  /** Video kept from a recording that the page's going away stopped; STOP shares it. */
  private _keptVideo: RecordedVideo | null = null;
  /** The last shared video, held only until a new recording starts or the screen closes. */
  private _lastVideo: File | null = null;
  /** A start asked of the camera and not yet completed; STOP marks it cancelled. */
  private _startPending: { cancelled: boolean } | null = null;
  /** The camera's start under way, cancelled or not; a new start waits for it. */
  private _starting: Promise<void> | null = null;
  /** A release under way; STOP waits for it, as it may yield the kept video. */
  private _releasing: Promise<void> | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _mounted = false;
  private _generation = 0;

  constructor(services: ARServices) {
    this.services = services;
  }

  get initService(): InitializationService {
    return this.services.cameras();
  }

  /** The screen is open. */
  get isShown(): boolean {
    return this._mounted;
  }

  /** The last shared video (for tests of what stays in memory). */
  get lastVideo(): File | null {
    return this._lastVideo;
  }

  // ---- opening and closing ----

  mount(host: ARViewHost): void {
    this.host = host;
    this._mounted = true;
    const gen = ++this._generation;
    const live = () => this._mounted && this._generation === gen;
    this.arOpacity = opacityFromAlpha(util_WClors.g_arImageAlpha);
    this._unsubscribe = this.services.lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    this.services.later(() => {
      if (!live()) return;
      void this.initService.initialize().then(
        () => {
          if (live()) void this._initializeCameraController();
        },
        (e: unknown) => util_Func.logPrint('InitializationService error ' + String(e)),
      );
    });
    if (util_setting_app.g_expansion1 !== 'U') {
      this.services.later(() => {
        if (!live()) return;
        util_setting_app.g_expansion1 = 'U';
        void this.services
          .writeSettingData()
          .catch(() => false)
          .then(() => {
            if (!live()) return;
            void this._showHlpDlg();
            this.redraw();
          });
      });
    }
  }

  dispose(): void {
    debugLog('ARView dispose');
    this._mounted = false;
    this._unsubscribe?.();
    this._unsubscribe = null;
    if (this._startPending) this._startPending.cancelled = true;
    this._keptVideo = null;
    this._lastVideo = null;
    const c = this.cameraController;
    this.cameraController = null;
    if (c) void this._release(c, false);
  }

  redraw(): void {
    if (this._mounted) this.host.redraw();
  }

  // ---- camera ----

  async _initializeCameraController(): Promise<void> {
    const cams = this.initService.cameras;
    if (cams.length === 0) {
      void this._showAlertDialog('No available cameras found.');
      return;
    }
    const held = this.cameraController;
    if (held) {
      // The held camera goes first: a phone opens one camera at a time.
      this.cameraController = null;
      await this._release(held, true);
      if (!this._mounted) return;
    }
    const c = this.services.createController(cams[0]);
    this.cameraController = c;
    c.addListener(() => this._onCameraValue(c));
    try {
      await c.initialize();
    } catch (e) {
      if (!(e instanceof CameraException)) return;
      if (!this._mounted || this.cameraController !== c) return;
      void this._showAlertDialog(cameraInitErrorText(e));
      this.redraw();
      return;
    }
    if (!this._mounted || this.cameraController !== c) return;
    if (this.services.lifecycle.isHidden()) {
      // The page went away while the camera was opening: it must not run in the background.
      this.cameraController = null;
      void this._release(c, true);
      return;
    }
    this.redraw();
  }

  private _onCameraValue(c: CameraController): void {
    if (!this._mounted || this.cameraController !== c) return;
    this.redraw();
    if (c.value.errorDescription !== null) void this._showAlertDialog('Failed to start camera ');
  }

  /** Frees `c`. Its errors are logged, never thrown; a recording it stopped is kept for STOP. */
  private _release(c: CameraController, keep: boolean): Promise<void> {
    const run = (async () => {
      try {
        const video = await c.dispose();
        if (video && keep && this._mounted) this._keptVideo = video;
      } catch (e) {
        util_Func.logPrint('cameraController dispose error ' + errorText(e));
      }
    })();
    this._releasing = run;
    void run.then(() => {
      if (this._releasing === run) this._releasing = null;
    });
    return run;
  }

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    const c = this.cameraController;
    if (!c) {
      if (s === 'resumed') {
        util_Func.logPrint('didChangeAppLifecycleState ' + s);
        void this._initializeCameraController();
      }
      return;
    }
    if (!c.value.isInitialized) return;
    if (s === 'inactive') {
      util_Func.logPrint('didChangeAppLifecycleState ' + s);
      this.cameraController = null;
      void this._release(c, true);
    } else if (s === 'resumed') {
      util_Func.logPrint('didChangeAppLifecycleState ' + s);
      void this._initializeCameraController();
    }
  }

  /** The camera runs: its preview shows instead of the placeholder. */
  get cameraReady(): boolean {
    return this.cameraController?.value.isInitialized === true;
  }

  // ---- dialogs ----

  _showAlertDialog(text: string): Promise<void> {
    return this.host.alert(text);
  }

  async _showHlpDlg(): Promise<void> {
    if (await this.host.helpPage(1)) await this._showHlpDlg2();
  }

  async _showHlpDlg2(): Promise<void> {
    if (await this.host.helpPage(2)) await this._showHlpDlg3();
  }

  async _showHlpDlg3(): Promise<void> {
    if (await this.host.helpPage(3)) await this._showHlpDlg4();
  }

  async _showHlpDlg4(): Promise<void> {
    await this.host.helpPage(4);
  }

  // ---- controls ----

  back(): void {
    this.host.replace('/preview');
  }

  mirror(): void {
    this.arHanntenn = this.arHanntenn !== 0 ? 0 : Math.PI;
    this.redraw();
  }

  setHideBottomBar(hide: boolean): void {
    this.isHideBottomBar = hide;
    this.redraw();
  }

  onOpacityChanged(v: number): void {
    this.arOpacity = v;
    util_WClors.g_arImageAlpha = alphaFromOpacity(v);
    this.redraw();
  }

  /** The REC button. */
  onRecPressed(): void {
    const c = this.cameraController;
    if (c && c.value.isInitialized && !c.value.isRecordingVideo) void this.onVideoRecordButtonPressed();
    else void this.onVideoRecordButtonPressedErr();
  }

  onVideoRecordButtonPressedErr(): Promise<void> {
    return this._showAlertDialog(util_word.g_Word_CameraNotReady);
  }

  async onVideoRecordButtonPressed(): Promise<void> {
    const result = await this.host.recConfirm(() => void this.onVideoRecordButtonPressedSub());
    util_Func.logPrint('onVideoRecordButtonPressed ' + String(result ?? null));
  }

  async onVideoRecordButtonPressedSub(): Promise<void> {
    await this.startVideoRecording();
    this.redraw();
  }

  async startVideoRecording(): Promise<void> {
    const c = this.cameraController;
    if (!c || !c.value.isInitialized) {
      await this._showAlertDialog('Error: select a camera first.');
      return;
    }
    if (this._starting) await this._starting;
    if (c.value.isRecordingVideo || this._startPending || this.cameraController !== c) return;
    // One recording at a time in memory: the last one goes now.
    this._lastVideo = null;
    this._keptVideo = null;
    this.isRecording = true;
    this.redraw();
    const token = { cancelled: false };
    this._startPending = token;
    const run = this._startOn(c, token);
    this._starting = run;
    try {
      await run;
    } finally {
      if (this._starting === run) this._starting = null;
    }
  }

  /** Starts `c` recording; a start that STOP, the release or a hidden page overtook is discarded. */
  private async _startOn(c: CameraController, token: { cancelled: boolean }): Promise<void> {
    try {
      await c.startVideoRecording();
    } catch (e) {
      if (this._startPending === token) this._startPending = null;
      // A release or STOP under way has taken over.
      if (token.cancelled || this.cameraController !== c) return;
      this.isRecording = false;
      this.redraw();
      void this._showAlertDialog(errorText(e));
      return;
    }
    if (this._startPending === token) this._startPending = null;
    if (token.cancelled || !this._mounted || this.services.lifecycle.isHidden()) {
      try {
        await c.stopVideoRecording();
      } catch (e) {
        util_Func.logPrint('discarded recording stop error ' + errorText(e));
      }
      if (!token.cancelled && this._mounted) {
        this.isRecording = false;
        this.redraw();
      }
      return;
    }
    util_Func.logPrint('startVideoRecording complete');
  }

  /** STOP. */
  async onStopButtonPressed2(): Promise<void> {
    this.isRecording = false;
    this.redraw();
    const file = await this.stopVideoRecording();
    if (!file || !this._mounted) return;
    this.redraw();
    util_Func.logPrint('onStopButtonPressed ' + file.path);
    const fail = (e: unknown) => {
      util_Func.logPrint(String(e));
      void this._showAlertDialog('Failed to save video');
    };
    try {
      const path = sharedVideoPath(file.path, file.type);
      const shared = new File([file.blob], path, { type: file.type });
      this._lastVideo = shared;
      void this.host.share(shared, SHARE_TEXT).then(
        (outcome) => {
          if (outcome === 'failed') fail('the video could be neither shared nor downloaded');
        },
        fail,
      );
    } catch (e) {
      fail(e);
    }
  }

  async stopVideoRecording(): Promise<RecordedVideo | null> {
    if (this._startPending) {
      this._startPending.cancelled = true;
      this._startPending = null;
      return null;
    }
    if (this._releasing) await this._releasing;
    if (this._keptVideo) {
      const kept = this._keptVideo;
      this._keptVideo = null;
      return kept;
    }
    const c = this.cameraController;
    if (!c || !c.value.isRecordingVideo) return null;
    try {
      return await c.stopVideoRecording();
    } catch (e) {
      void this._showAlertDialog(errorText(e));
      return null;
    }
  }

  /** The log line of every redraw that shows the picture. */
  _imageObjLog(screenHeight: number): void {
    util_Func.logPrint('_imageObj ' + screenHeight);
  }
}
