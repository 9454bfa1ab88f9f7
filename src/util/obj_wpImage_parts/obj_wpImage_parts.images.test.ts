import { describe, expect, it, vi } from 'vitest';
import { ImageAssetCache } from '../../platform/images.ts';
import { TintedImages } from './obj_wpImage_parts.images.ts';

vi.mock('../util_Func.ts', () => ({ util_Func: { logPrint: vi.fn(), getUnixTime: () => 0 } }));

/**
 * Only the PNG signature and the start of the header chunk are built, with width and height
 * big-endian at bytes 16 and 20. No pixel data is needed because decoding is faked.
 */
function pngBlob(w: number, h: number): Blob {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return new Blob([b]);
}
const fake = (width: number, height: number, tag = '') => ({ width, height, tag, close() {} }) as unknown as ImageBitmap;
/**
 * Loading, tinting and the follow-up that starts the next job settle over several promise steps,
 * so a few timer turns are allowed to pass.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup() {
  const assets = new ImageAssetCache({
    baseUrl: '/',
    fetchBlob: async () => pngBlob(600, 600),
    decode: async (_b, w, h) => fake(w ?? 600, h ?? 600, 'source'),
  });
  const made: number[] = [];
  let release: (() => void)[] = [];
  const tint = vi.fn((src: ImageBitmap, color: number) => {
    made.push(color);
    return new Promise<ImageBitmap>((resolve) => release.push(() => resolve(fake(src.width, src.height, 'tint ' + color.toString(16)))));
  });
  const images = new TintedImages({ assets, tint, pxPerUnit: () => 1 });
  const frame = (color: number, slot = 11) => {
    images.beginFrame();
    return images.get('a.png', color, (nw) => ({ units: nw, px: nw }), slot);
  };
  // The pending list is swapped for an empty one before releasing, so a tint started by one that
  // finishes here waits for the next call.
  const finishTints = async (order: 'asked' | 'reversed' = 'asked') => {
    await flush();
    const r = order === 'asked' ? release : release.reverse();
    release = [];
    for (const f of r) {
      f();
      await flush();
    }
    await flush();
  };
  return { images, tint, made, frame, finishTints };
}

const tagOf = (img: { bitmap: unknown } | null) => (img?.bitmap as { tag?: string } | undefined)?.tag;

describe('tinted images', () => {
  it('an opaque black tint draws the source itself, no tint made', async () => {
    const { frame, tint } = setup();
    expect(frame(0xff000000)).toBeNull();
    await flush();
    expect(tagOf(frame(0xff000000))).toBe('source');
    expect(tint).not.toHaveBeenCalled();
  });

  it('tints each image and colour once; later frames reuse it', async () => {
    const { frame, tint, finishTints, images } = setup();
    frame(0xff102030);
    await flush();
    // The first frame only learns the image's size; this second one requests the tint.
    frame(0xff102030);
    await finishTints();
    expect(tagOf(frame(0xff102030))).toBe('tint ff102030');
    for (let i = 0; i < 10; i++) frame(0xff102030);
    expect(tint).toHaveBeenCalledOnce();
    expect(images.incomplete).toBe(false);
  });

  it('a colour drag tints two colours at a time and the newest wanted after them, showing the newest finished tint meanwhile', async () => {
    const { frame, made, finishTints } = setup();
    frame(0xff000001);
    await flush();
    frame(0xff000001);
    await finishTints();
    expect(tagOf(frame(0xff000001))).toBe('tint ff000001');
    // Colours 2 and 3 fill the two running places. Colour 4 waits, then 5 overwrites it, which is
    // why 4 never appears in the list of tints made.
    for (const c of [0xff000002, 0xff000003, 0xff000004, 0xff000005]) {
      expect(tagOf(frame(c))).toBe('tint ff000001'); // no blink while the new tint is made
      await flush();
    }
    await finishTints(); // 2 and 3 done; the newest wanted, 5, starts
    // The finger has moved on to 5, but the newest finished tint is shown, not the first one.
    expect(tagOf(frame(0xff000005))).toBe('tint ff000003');
    await finishTints();
    expect(made).toEqual([0xff000001, 0xff000002, 0xff000003, 0xff000005]);
    expect(tagOf(frame(0xff000005))).toBe('tint ff000005');
    expect(tagOf(frame(0xff000003))).toBe('tint ff000003'); // back to a colour already made
  });

  it('a tint that finishes after a newer one is not shown over it', async () => {
    const { frame, finishTints, images } = setup();
    frame(0xff000001);
    await flush();
    frame(0xff000001);
    await finishTints();
    frame(0xff000002);
    await flush();
    frame(0xff000003);
    // Colour 3 finishes first. Colour 2 was asked for earlier, so its lower sequence number keeps
    // it from replacing 3 as the layer's fallback.
    await finishTints('reversed');
    // Asking for a colour not yet made exposes that fallback.
    expect(tagOf(frame(0xff000004))).toBe('tint ff000003');
    expect(images.incomplete).toBe(true);
  });
});

describe('tint failures', () => {
  it('a tint whose source was freed under it is tried again on the next frame, then drawn', async () => {
    let calls = 0;
    const assets = new ImageAssetCache({ baseUrl: '/', fetchBlob: async () => pngBlob(600, 600), decode: async (_b, w, h) => fake(w ?? 600, h ?? 600, 'source') });
    const flaky = new TintedImages({
      assets,
      pxPerUnit: () => 1,
      tint: async (src) => {
        // Failures are counted per key and a key is given up at two, so a single failure must
        // still leave room for a retry.
        if (++calls === 1) throw new DOMException('The image source is detached', 'InvalidStateError');
        return fake(src.width, src.height, 'tinted');
      },
    });
    const frame = () => {
      flaky.beginFrame();
      return flaky.get('b.png', 0xff336699, (nw) => ({ units: nw, px: nw }), 10);
    };
    // The first frame learns the size, the second requests the tint that fails, the third requests
    // it again and the fourth finds it cached.
    for (let i = 0; i < 4; i++) {
      frame();
      await flush();
    }
    expect(tagOf(frame())).toBe('tinted');
    expect(calls).toBe(2);
  });
});
