// The device cameras through the browser: listing, and opening the camera with sound at its
// highest resolution. The camera and the microphone are asked for one after the other, so a
// refusal names the device it is about; every failure becomes a `CameraException` with a
// code the AR view understands.

/** One camera the browser lists. Before any permission the id (and the label) may be empty. */
export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
}

/** A camera failure: `code` names the kind ("CameraAccessDenied", or a browser error name). */
export class CameraException extends Error {
  readonly code: string;
  readonly description: string;
  constructor(code: string, description: string) {
    super(code + ': ' + description);
    this.name = 'CameraException';
    this.code = code;
    this.description = description;
  }
}

export type MediaDeviceKind = 'Camera' | 'Audio';

/**
 * The code of a refused or failed request for one device. A refusal is "…AccessDenied" when
 * the user was asked, "…AccessDeniedWithoutPrompt" when the permission was denied before the
 * request (no prompt could show), "…AccessRestricted" when a policy forbids it (the page is
 * not allowed to use the device at all); any other failure keeps its own name and message.
 */
export function cameraException(device: MediaDeviceKind, error: unknown, deniedBefore: boolean): CameraException {
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
    return new CameraException(device + (deniedBefore ? 'AccessDeniedWithoutPrompt' : 'AccessDenied'), message);
  }
  if (name === 'SecurityError') return new CameraException(device + 'AccessRestricted', message);
  return new CameraException(name, message);
}

/** What the camera module needs of the browser; tests hand in a fake. */
export interface MediaHost {
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** The permission's state before a request, or null when the browser cannot tell. */
  permissionState(name: 'camera' | 'microphone'): Promise<PermissionState | null>;
  makeStream(tracks: MediaStreamTrack[]): MediaStream;
}

function browserHost(): MediaHost {
  return {
    // No media devices at all (an insecure page): no camera to list.
    enumerateDevices: async () => (navigator.mediaDevices ? navigator.mediaDevices.enumerateDevices() : []),
    getUserMedia: async (c) => {
      if (!navigator.mediaDevices) throw new DOMException('Media devices are not available on this page', 'SecurityError');
      return navigator.mediaDevices.getUserMedia(c);
    },
    permissionState: async (name) => {
      try {
        const status = await navigator.permissions.query({ name: name as PermissionName });
        return status.state;
      } catch {
        return null;
      }
    },
    makeStream: (tracks) => new MediaStream(tracks),
  };
}

const FACING_BACK = /back|rear|environment|world/i;

/** The cameras the browser lists, the environment-facing ones first, otherwise in its order. */
export async function availableCameras(host: MediaHost = browserHost()): Promise<CameraDescription[]> {
  const devices = await host.enumerateDevices();
  const cams = devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }));
  const back = cams.filter((c) => FACING_BACK.test(c.label));
  return [...back, ...cams.filter((c) => !FACING_BACK.test(c.label))];
}

/** Ask for the largest picture the camera gives; the browser picks the nearest it supports. */
const HIGHEST: MediaTrackConstraints = { width: { ideal: 4096 }, height: { ideal: 2160 } };

/**
 * Opens `camera` with sound: its picture at the highest resolution, then the microphone.
 * A camera listed without an id (no permission yet) is chosen by facing the environment.
 * Fails with a `CameraException`; nothing stays open after a failure.
 */
export async function openCamera(camera: CameraDescription, host: MediaHost = browserHost()): Promise<MediaStream> {
  const video: MediaTrackConstraints =
    camera.deviceId !== '' ? { ...HIGHEST, deviceId: { exact: camera.deviceId } } : { ...HIGHEST, facingMode: { ideal: 'environment' } };
  const picture = await request(host, 'Camera', { video, audio: false });
  try {
    const sound = await request(host, 'Audio', { audio: true, video: false });
    return host.makeStream([...picture.getVideoTracks(), ...sound.getAudioTracks()]);
  } catch (e) {
    for (const t of picture.getTracks()) t.stop();
    throw e;
  }
}

async function request(host: MediaHost, device: MediaDeviceKind, constraints: MediaStreamConstraints): Promise<MediaStream> {
  const before = await host.permissionState(device === 'Camera' ? 'camera' : 'microphone');
  try {
    return await host.getUserMedia(constraints);
  } catch (e) {
    throw cameraException(device, e, before === 'denied');
  }
}

/** Stops every track of `stream`; a track that fails to stop does not keep the others on. */
export function stopStream(stream: MediaStream | null): void {
  if (!stream) return;
  for (const t of stream.getTracks()) {
    try {
      t.stop();
    } catch {
      // already ended
    }
  }
}
