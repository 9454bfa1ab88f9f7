/*
 * Checks the device error codes, the opening and listing of cameras, the page's lifecycle states
 * and the choice of a recording type, all without a real device. Pure functions are fed tables of
 * cases, while opening and listing run against a fake host that notes each request and hands out
 * one picture track and one sound track. Each test that needs a host builds its own, so no request
 * or stop call carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { availableCameras, cameraException, openCamera, type MediaHost } from './camera.ts';
import { stateForVisibility } from './lifecycle.ts';
import { chooseRecordingType, containerOf } from './recorder.ts';

const refused = (name: string) => new DOMException('Permission denied', name);

// A refusal gets the device as prefix, and the flag picks between the two denied codes. A
// SecurityError ignores the flag: 'Audio' with true still gives AudioAccessRestricted. Other names
// pass through without a prefix.
describe('camera errors', () => {
  it.each([
    ['camera refused at the prompt', 'Camera', refused('NotAllowedError'), false, 'CameraAccessDenied'],
    ['camera denied before the request', 'Camera', refused('NotAllowedError'), true, 'CameraAccessDeniedWithoutPrompt'],
    ['camera forbidden by policy', 'Camera', refused('SecurityError'), false, 'CameraAccessRestricted'],
    ['microphone refused at the prompt', 'Audio', refused('NotAllowedError'), false, 'AudioAccessDenied'],
    ['microphone denied before the request', 'Audio', refused('NotAllowedError'), true, 'AudioAccessDeniedWithoutPrompt'],
    ['microphone forbidden by policy', 'Audio', refused('SecurityError'), true, 'AudioAccessRestricted'],
    ['no such device keeps its own name', 'Camera', new DOMException('Requested device not found', 'NotFoundError'), false, 'NotFoundError'],
    ['a device in use keeps its own name', 'Audio', new DOMException('Could not start audio source', 'NotReadableError'), true, 'NotReadableError'],
  ] as const)('%s', (_label, device, error, deniedBefore, code) => {
    const e = cameraException(device, error, deniedBefore);
    expect(e.code).toBe(code);
    // The browser's own message must survive whichever code is chosen.
    expect(e.description).toBe(error.message);
  });
});

function fakeTrack(kind: 'video' | 'audio') {
  return { kind, stop: vi.fn() } as unknown as MediaStreamTrack & { stop: ReturnType<typeof vi.fn> };
}

/**
 * `denied` sets the state of the microphone alone; the camera always reports 'granted'.
 * `audioError` likewise fails just the sound request, so a test can have the picture already open
 * when the sound is refused.
 */
function fakeHost(o: { audioError?: DOMException; denied?: PermissionState; devices?: Partial<MediaDeviceInfo>[] } = {}) {
  const video = fakeTrack('video');
  const audio = fakeTrack('audio');
  const requests: MediaStreamConstraints[] = [];
  const host: MediaHost = {
    enumerateDevices: async () => (o.devices ?? []) as MediaDeviceInfo[],
    permissionState: async (name) => (name === 'microphone' ? (o.denied ?? 'prompt') : 'granted'),
    getUserMedia: async (c) => {
      // Noted before the throw below, so a refused request is listed too.
      requests.push(c);
      if (c.audio && o.audioError) throw o.audioError;
      const tracks = c.video ? [video] : [audio];
      return { getTracks: () => tracks, getVideoTracks: () => (c.video ? tracks : []), getAudioTracks: () => (c.audio ? tracks : []) } as unknown as MediaStream;
    },
    // Keeps the tracks in the order given, which lets a test see how the two streams were joined.
    makeStream: (tracks) => ({ getTracks: () => tracks }) as unknown as MediaStream,
  };
  return { host, video, audio, requests };
}

describe('opening the camera', () => {
  it('asks for the picture at the highest resolution, then for the sound, and joins them', async () => {
    const f = fakeHost();
    const stream = await openCamera({ deviceId: 'back', label: '' }, f.host);
    // Comparing the whole list fixes both the order and the count: a single request for picture
    // and sound together would fail here. The sizes are `ideal`, so a smaller camera still opens,
    // while the id is `exact`, so no other camera may take its place.
    expect(f.requests).toEqual([
      { video: { width: { ideal: 4096 }, height: { ideal: 2160 }, deviceId: { exact: 'back' } }, audio: false },
      { audio: true, video: false },
    ]);
    expect(stream.getTracks()).toEqual([f.video, f.audio]);
  });

  it('a camera listed without an id (no permission yet) is chosen facing the environment', async () => {
    const f = fakeHost();
    await openCamera({ deviceId: '', label: '' }, f.host);
    expect(f.requests[0].video).toMatchObject({ facingMode: { ideal: 'environment' } });
  });

  // Both cases throw the same error; only the permission state read before the request tells them
  // apart. It has to be read first, because a refusal at the prompt can itself turn the state to
  // 'denied'.
  it.each([
    ['refused at the prompt', 'prompt', 'AudioAccessDenied'],
    ['denied before', 'denied', 'AudioAccessDeniedWithoutPrompt'],
  ] as const)('a microphone %s names the microphone and lets the camera go', async (_label, denied, code) => {
    const f = fakeHost({ audioError: refused('NotAllowedError'), denied });
    await expect(openCamera({ deviceId: 'back', label: '' }, f.host)).rejects.toMatchObject({ code });
    // The picture was open before the microphone failed, and the caller gets no stream to stop, so
    // the opening code has to end the track itself.
    expect(f.video.stop).toHaveBeenCalled();
  });

  it('lists the environment-facing cameras first, the others in the browser order', async () => {
    const f = fakeHost({
      devices: [
        { kind: 'videoinput', deviceId: 'f', label: 'camera2 1, facing front' },
        { kind: 'audioinput', deviceId: 'm', label: 'mic' },
        { kind: 'videoinput', deviceId: 'b', label: 'camera2 0, facing back' },
        { kind: 'videoinput', deviceId: 'u', label: 'USB camera' },
      ],
    });
    // The microphone is dropped by its kind. Only "facing back" matches the label pattern, so b
    // moves to the front, and f and u keep their listed order.
    expect((await availableCameras(f.host)).map((c) => c.deviceId)).toEqual(['b', 'f', 'u']);
  });
});

describe('lifecycle', () => {
  it.each([
    ['hidden is inactive', 'hidden', 'inactive'],
    ['visible is resumed', 'visible', 'resumed'],
  ] as const)('%s', (_label, visibility, state) => {
    expect(stateForVisibility(visibility)).toBe(state);
  });
});

// The chooser sees the supported types only through a yes-or-no question, so the preference comes
// from its own order. With no type supported it gives null.
describe('recording type', () => {
  it.each([
    ['H.264 in MP4 first', ['video/mp4;codecs=avc1,opus', 'video/webm'], 'video/mp4;codecs=avc1,opus'],
    ['plain MP4 before WebM', ['video/mp4', 'video/webm;codecs=vp9,opus'], 'video/mp4'],
    ['WebM where no MP4 records', ['video/webm;codecs=vp8,opus', 'video/webm'], 'video/webm;codecs=vp8,opus'],
    ['nothing', [], null],
  ] as [string, string[], string | null][])('%s', (_label, supported, chosen) => {
    expect(chooseRecordingType((t) => supported.includes(t))).toBe(chosen);
  });

  it.each([
    ['video/mp4;codecs=avc1', 'video/mp4', '.mp4'],
    ['video/webm;codecs=vp9,opus', 'video/webm', '.webm'],
  ])('%s is a %s file ending in %s', (type, mime, ending) => {
    expect(containerOf(type)).toEqual({ mime, ending });
  });
});
