// Video recording of a camera stream with MediaRecorder, held in memory. MP4 (H.264) where
// the browser records it, so the file is what its name says; otherwise WebM, named as such.

/** A finished recording: its name (the "path") and its bytes. */
export interface RecordedVideo {
  readonly path: string;
  readonly blob: Blob;
  /** The container's MIME type without codecs: "video/mp4" or "video/webm". */
  readonly type: string;
}

/** Types to try, best first. H.264 in MP4 plays everywhere a phone shares to. */
export const RECORDING_TYPES = [
  'video/mp4;codecs=avc1,opus',
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
] as const;

/** The first type of `RECORDING_TYPES` that `supported` accepts, or null. */
export function chooseRecordingType(supported: (type: string) => boolean): string | null {
  for (const t of RECORDING_TYPES) {
    try {
      if (supported(t)) return t;
    } catch {
      // a browser that throws on a type it does not know
    }
  }
  return null;
}

export function containerOf(type: string): { mime: string; ending: string } {
  return type.startsWith('video/mp4') ? { mime: 'video/mp4', ending: '.mp4' } : { mime: 'video/webm', ending: '.webm' };
}

/** One recording under way. */
export interface VideoRecording {
  /** Ends it and gives the video recorded so far. */
  stop(): Promise<RecordedVideo>;
}

/**
 * Starts recording `stream`; settles once the recorder runs. `name` is the file name
 * without its ending. Fails with the recorder's error.
 */
export function startRecording(stream: MediaStream, name: string): Promise<VideoRecording> {
  if (typeof MediaRecorder === 'undefined') return Promise.reject(new DOMException('Video recording is not supported here', 'NotSupportedError'));
  const type = chooseRecordingType((t) => MediaRecorder.isTypeSupported(t));
  if (type === null) return Promise.reject(new DOMException('No supported video format', 'NotSupportedError'));
  const { mime, ending } = containerOf(type);
  const recorder = new MediaRecorder(stream, { mimeType: type });
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  });
  let stopped: Promise<RecordedVideo> | null = null;
  const stop = (): Promise<RecordedVideo> => {
    stopped ??= new Promise<RecordedVideo>((resolve) => {
      const done = () => resolve({ path: name + ending, blob: new Blob(chunks, { type: mime }), type: mime });
      if (recorder.state === 'inactive') {
        done();
        return;
      }
      recorder.addEventListener('stop', done, { once: true });
      recorder.stop();
    });
    return stopped;
  };
  return new Promise<VideoRecording>((resolve, reject) => {
    const onError = (e: Event) => {
      const err = (e as Event & { error?: DOMException }).error;
      reject(err ?? new DOMException('Recording failed', 'UnknownError'));
    };
    recorder.addEventListener('error', onError, { once: true });
    recorder.addEventListener(
      'start',
      () => {
        recorder.removeEventListener('error', onError);
        resolve({ stop });
      },
      { once: true },
    );
    try {
      // Chunks every second, so a recording cut short by the page going away keeps its data.
      recorder.start(1000);
    } catch (e) {
      reject(e);
    }
  });
}
