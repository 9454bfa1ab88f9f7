import { afterEach, describe, expect, it } from 'vitest';
import { MediaCameraController } from './camera_controller.ts';

// A drawn canvas stands in for the camera (without a user gesture an audio context stays
// suspended here, so the stand-in has no sound).
const opened: MediaStream[] = [];

function fakeCamera(): Promise<MediaStream> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const ctx = canvas.getContext('2d')!;
  let frame = 0;
  const draw = () => {
    // The hue moves 12 degrees a picture and repeats after 30, so neighbouring pictures always
    // differ.
    ctx.fillStyle = `hsl(${(frame++ * 12) % 360} 80% 50%)`;
    ctx.fillRect(0, 0, 320, 240);
  };
  draw();
  // 40 ms a picture matches the 25 a second asked of the capture.
  const timer = setInterval(draw, 40);
  const video = canvas.captureStream(25);
  const stream = new MediaStream(video.getVideoTracks());
  stream.getVideoTracks()[0].addEventListener('ended', () => clearInterval(timer));
  opened.push(stream);
  return Promise.resolve(stream);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
 * "ftyp".
 */
const head = async (b: Blob) => String.fromCharCode(...new Uint8Array(await b.slice(4, 8).arrayBuffer()));
const allEnded = (s: MediaStream) => s.getTracks().every((t) => t.readyState === 'ended');

afterEach(() => {
  for (const s of opened.splice(0)) for (const t of s.getTracks()) t.stop();
});

describe('camera controller', () => {
  it('records an MP4 in memory and names it so', async () => {
    // The fixed clock gives the recording the name REC_42.
    const c = new MediaCameraController({ deviceId: '', label: '' }, fakeCamera, () => 42);
    await c.initialize();
    expect(c.value).toMatchObject({ isInitialized: true, previewSize: { width: 320, height: 240 } });
    await c.startVideoRecording();
    expect(c.value.isRecordingVideo).toBe(true);
    await wait(1200);
    const v = await c.stopVideoRecording();
    expect([v.path, v.type, v.blob.type]).toEqual(['REC_42.mp4', 'video/mp4', 'video/mp4']);
    expect(await head(v.blob)).toBe('ftyp');
    expect(c.value.isRecordingVideo).toBe(false);
    await c.dispose();
  });

  it('release while recording: the recorder stops first and its video is kept; the tracks end', async () => {
    const c = new MediaCameraController({ deviceId: '', label: '' }, fakeCamera);
    await c.initialize();
    // Kept here because the release sets the controller's own `stream` to null.
    const stream = c.stream!;
    await c.startVideoRecording();
    await wait(1200);
    const v = await c.dispose();
    expect(v).not.toBeNull();
    expect(v!.blob.size).toBeGreaterThan(1000);
    expect(await head(v!.blob)).toBe('ftyp');
    expect(allEnded(stream)).toBe(true);
    expect(c.stream).toBeNull();
  });

  it('released while the recording is starting: nothing records on', async () => {
    const c = new MediaCameraController({ deviceId: '', label: '' }, fakeCamera);
    await c.initialize();
    // Not awaited: the release must come while the recorder is starting. It finds no recording yet
    // and gives null; the start then sees the release, stops its recorder and rejects.
    const start = c.startVideoRecording();
    const released = c.dispose();
    await expect(start).rejects.toMatchObject({ code: 'Disposed' });
    expect(await released).toBeNull();
    expect(c.value.isRecordingVideo).toBe(false);
  });

  it('released while opening: the opened stream is let go at once', async () => {
    let resolve!: (s: MediaStream) => void;
    // The test holds the opening promise itself. The release therefore finds no stream to stop,
    // and `initialize` has to end the late one.
    const c = new MediaCameraController({ deviceId: '', label: '' }, () => new Promise((r) => (resolve = r)));
    const init = c.initialize();
    await c.dispose();
    const stream = await fakeCamera();
    resolve(stream);
    await expect(init).rejects.toMatchObject({ code: 'Disposed' });
    expect(allEnded(stream)).toBe(true);
  });

  it('a picture that ends while running sets the error description', async () => {
    const c = new MediaCameraController({ deviceId: '', label: '' }, fakeCamera);
    let changes = 0;
    c.addListener(() => changes++);
    await c.initialize();
    // A track ended by the browser (unplugged camera) fires "ended"; stop() does not, so fire it.
    c.stream!.getVideoTracks()[0].dispatchEvent(new Event('ended'));
    expect(c.value.errorDescription).toBe('The camera stopped');
    // One change from `initialize`, one from the ended picture.
    expect(changes).toBe(2);
    await c.dispose();
  });
});
