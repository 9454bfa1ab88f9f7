// A controller of one opened camera, as the AR view uses it: set-up, the live stream for the
// preview, video recording and release, with a value that listeners follow.
import { CameraException, openCamera, stopStream, type CameraDescription } from './camera.ts';
import { startRecording, type RecordedVideo, type VideoRecording } from './recorder.ts';

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** Set when the running camera failed (its picture ended); null while all is well. */
  readonly errorDescription: string | null;
  /** Size of the camera picture, once initialised. */
  readonly previewSize: { readonly width: number; readonly height: number } | null;
}

export interface CameraController {
  readonly value: CameraValue;
  /** The live picture and sound, once initialised; null after the release. */
  readonly stream: MediaStream | null;
  /** `listener` runs at every change of `value`. */
  addListener(listener: () => void): void;
  /** Opens the camera; fails with a `CameraException`. */
  initialize(): Promise<void>;
  /** Fails with a `CameraException`. */
  startVideoRecording(): Promise<void>;
  /** Fails with a `CameraException` when nothing records. */
  stopVideoRecording(): Promise<RecordedVideo>;
  /**
   * Frees the camera and the microphone; the controller is not used again. A recording under
   * way is stopped first and its video so far given back; otherwise null.
   */
  dispose(): Promise<RecordedVideo | null>;
}

export type CameraControllerFactory = (camera: CameraDescription) => CameraController;

const INITIAL: CameraValue = { isInitialized: false, isRecordingVideo: false, errorDescription: null, previewSize: null };

function asCameraException(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  if (e instanceof Error || e instanceof DOMException) return new CameraException(e.name, e.message);
  return new CameraException('Error', String(e));
}

export class MediaCameraController implements CameraController {
  value: CameraValue = INITIAL;
  stream: MediaStream | null = null;
  private readonly listeners: (() => void)[] = [];
  private recording: VideoRecording | null = null;
  private disposed = false;
  private starting = false;

  constructor(
    readonly description: CameraDescription,
    private readonly open: (camera: CameraDescription) => Promise<MediaStream> = (c) => openCamera(c),
    private readonly now: () => number = () => Date.now(),
  ) {}

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  private set(patch: Partial<CameraValue>): void {
    this.value = { ...this.value, ...patch };
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed', 'The camera has been released');
    const stream = await this.open(this.description);
    if (this.disposed) {
      // Released while the browser was opening it: let it go at once.
      stopStream(stream);
      throw new CameraException('Disposed', 'The camera has been released');
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    const s = track?.getSettings() ?? {};
    track?.addEventListener('ended', () => {
      if (!this.disposed) this.set({ errorDescription: 'The camera stopped' });
    });
    this.set({ isInitialized: true, previewSize: { width: s.width ?? 0, height: s.height ?? 0 } });
  }

  async startVideoRecording(): Promise<void> {
    if (!this.value.isInitialized || !this.stream) throw new CameraException('Uninitialized', 'The camera is not initialised');
    if (this.recording || this.starting || this.value.isRecordingVideo) throw new CameraException('captureAlreadyActive', 'A video is already recording');
    let rec: VideoRecording;
    this.starting = true;
    try {
      rec = await startRecording(this.stream, 'REC_' + this.now());
    } catch (e) {
      throw asCameraException(e);
    } finally {
      this.starting = false;
    }
    if (this.disposed) {
      // Released while the recorder was starting: nothing may record on.
      await rec.stop().catch(() => undefined);
      throw new CameraException('Disposed', 'The camera has been released');
    }
    this.recording = rec;
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const rec = this.recording;
    if (!rec) throw new CameraException('videoRecordingFailed', 'No video is recording');
    this.recording = null;
    try {
      return await rec.stop();
    } catch (e) {
      throw asCameraException(e);
    } finally {
      this.set({ isRecordingVideo: false });
    }
  }

  async dispose(): Promise<RecordedVideo | null> {
    if (this.disposed) return null;
    this.disposed = true;
    let video: RecordedVideo | null = null;
    const rec = this.recording;
    this.recording = null;
    try {
      // The recorder first: stopping the tracks under it would end the file early.
      if (rec) video = await rec.stop();
    } finally {
      stopStream(this.stream);
      this.stream = null;
      this.value = INITIAL;
    }
    return video;
  }
}

export const mediaCameraController: CameraControllerFactory = (camera) => new MediaCameraController(camera);
