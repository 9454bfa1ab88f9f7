/*
 * Runs ImageAssetCache against in-memory fakes, so sharing, decode sizes and eviction are checked
 * without a network or a real decoder. setup builds a fresh cache around a fetch that hands out
 * bare PNG headers and a decode that reads its size back from them. Tests go through load, which
 * can be awaited, or peek, which answers at once and may start work; flush then gives that work
 * time to finish. Call counts on the fakes show whether work was shared or repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeWidth, ImageAssetCache, pngSize } from './images.ts';

/** The first 24 bytes of a PNG of w × h, enough for the size to be read. */
function pngBlob(w: number, h: number, extra = 0): Blob {
  const b = new Uint8Array(24 + extra);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // DataView writes big-endian by default, the order pngSize reads: width at byte 16, height at
  // byte 20.
  v.setUint32(16, w);
  v.setUint32(20, h);
  return new Blob([b]);
}

type Fake = ImageBitmap & { closed: boolean };

function fakeBitmap(width: number, height: number): Fake {
  // The flag is set on this same object, so a test holding the bitmap sees later whether the cache
  // freed it.
  const bmp = { width, height, closed: false, close: () => void (bmp.closed = true) };
  return bmp as unknown as Fake;
}

function setup(sizes: Record<string, [number, number]>, budgetBytes?: number) {
  const fetchBlob = vi.fn(async (url: string) => {
    // The cache puts its base "/" before the path, while sizes is keyed by the bare path.
    const path = url.replace(/^\//, '');
    const s = sizes[path];
    if (!s) throw new Error('404');
    return pngBlob(s[0], s[1]);
  });
  const decode = vi.fn(async (blob: Blob, width?: number, height?: number) => {
    const size = (await pngSize(blob))!;
    // The cache passes no size for a full-size decode, so the natural size is used.
    return fakeBitmap(width ?? size.w, height ?? size.h);
  });
  const cache = new ImageAssetCache({ fetchBlob, decode, baseUrl: '/', budgetBytes });
  return { cache, fetchBlob, decode };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('decode sizes', () => {
  // Steps are 2^(n/16) rounded up: for 260, step 128 gives 256, too small, so step 129 gives 268.
  // A want of 0, or one above the natural width, gives the natural width.
  it.each([
    [1000, 1000, 1000],
    [1000, 5000, 1000],
    [1000, 256, 256],
    [1000, 260, 268],
    [1000, 125, 128],
    [1000, 1, 1],
    [1000, 0, 1000],
    [600, 300, 305],
    [1000, 268, 268], // a width on the ladder maps to itself
  ])('natural %i, want %i → %i', (n, want, got) => {
    expect(decodeWidth(n, want)).toBe(got);
  });

  it('reads a PNG size from its header only; other bytes give null', async () => {
    expect(await pngSize(pngBlob(1500, 3000))).toEqual({ w: 1500, h: 3000 });
    // At 29 bytes this passes the 24-byte minimum, so the null comes from the signature check.
    expect(await pngSize(new Blob(['GIF89a and more bytes here...']))).toBeNull();
  });
});

describe('image cache', () => {
  it('fetches and decodes each path once, shared by concurrent callers', async () => {
    const { cache, fetchBlob, decode } = setup({ 'a.png': [600, 600] });
    // The second call finds the first still loading and gets its promise, hence the same object.
    const [x, y] = await Promise.all([cache.load('a.png'), cache.load('a.png')]);
    expect(x).toBe(y);
    await cache.load('a.png');
    expect(cache.peek('a.png')).toBe(x);
    expect([fetchBlob.mock.calls.length, decode.mock.calls.length]).toEqual([1, 1]);
  });

  it('decodes at a bounded size but reports the natural size', async () => {
    const { cache, decode } = setup({ 'b.png': [1500, 3000] });
    const img = (await cache.load('b.png', 700))!;
    // For 700, step 151 gives 694, too small, so step 152 gives 725; the height keeps the ratio:
    // 3000 × 725 / 1500 = 1450.
    expect([img.width, img.height, img.naturalWidth, img.naturalHeight]).toEqual([725, 1450, 1500, 3000]);
    expect(decode.mock.calls[0].slice(1)).toEqual([725, 1450]);
  });

  it('decodes larger on demand and serves the smaller decode meanwhile', async () => {
    const { cache, decode } = setup({ 'c.png': [1000, 1000] });
    const small = (await cache.load('c.png', 200))!;
    expect(small.width).toBe(207);
    expect(cache.peek('c.png', (nw) => nw * 0.9)).toBe(small); // starts the larger decode
    await flush();
    await flush();
    const big = cache.peek('c.png', 900)!;
    expect(big.width).toBe(900);
    expect((small.bitmap as Fake).closed).toBe(false); // a tint may still be copying it
    expect(decode).toHaveBeenCalledTimes(2);
    // Never decoded smaller again.
    cache.peek('c.png', 10);
    expect(decode).toHaveBeenCalledTimes(2);
  });

  it('a failed path draws nothing and is not fetched again until the next screen', async () => {
    const { cache, fetchBlob } = setup({});
    expect(await cache.load('missing.png')).toBeNull();
    for (let i = 0; i < 5; i++) expect(cache.peek('missing.png')).toBeNull();
    expect(fetchBlob).toHaveBeenCalledOnce();
    cache.forgetFailures();
    // Forgetting removed the entry, so this peek treats the path as new: undefined, with another
    // fetch started.
    expect(cache.peek('missing.png')).toBeUndefined();
    await flush();
    expect(fetchBlob).toHaveBeenCalledTimes(2);
  });

  it.each(['../secret.png', 'https://elsewhere.example/x.png', 'a b.png'])('refuses a path that is not a plain asset path: %s', async (path) => {
    const { cache, fetchBlob } = setup({});
    expect(await cache.load(path)).toBeNull();
    expect(fetchBlob).not.toHaveBeenCalled();
  });

  it('evicts least recently used bitmaps over budget, never those of the frame being drawn', async () => {
    // Each 100 × 100 bitmap is 40 000 bytes; the fetched bytes are 24.
    const { cache, fetchBlob } = setup({ '1.png': [100, 100], '2.png': [100, 100], '3.png': [100, 100] }, 100_000);
    cache.beginFrame();
    await cache.load('1.png');
    const two = (await cache.load('2.png'))!;
    cache.beginFrame();
    cache.peek('1.png'); // 1 is now more recent than 2
    // The third bitmap brings the total to 120 072 bytes; freeing one leaves 80 072, so eviction
    // stops there.
    await cache.load('3.png'); // over budget: 2's bitmap goes
    expect((two.bitmap as Fake).closed).toBe(true);
    expect(cache.bytes).toBeLessThanOrEqual(100_000);
    expect(cache.meta('2.png')).toEqual({ naturalWidth: 100, naturalHeight: 100 });
    expect(cache.peek('1.png')).toBeDefined();

    // In one frame everything is in use: over budget, nothing is evicted.
    cache.beginFrame();
    cache.peek('1.png');
    cache.peek('3.png');
    expect(cache.peek('2.png')).toBeUndefined(); // decodes again, from the kept bytes
    await flush();
    await flush();
    expect([cache.peek('1.png'), cache.peek('2.png'), cache.peek('3.png')].every(Boolean)).toBe(true);
    expect(fetchBlob).toHaveBeenCalledTimes(3);
  });

  it('derived bitmaps share the budget and a change is announced', async () => {
    const { cache } = setup({ 'd.png': [100, 100] }, 90_000);
    const seen = vi.fn();
    cache.onChange(seen);
    await cache.load('d.png');
    cache.beginFrame();
    const derived = fakeBitmap(100, 100);
    cache.putDerived('d.png|100|1', derived, 'd.png');
    expect(cache.peekDerived('d.png|100|1')).toBe(derived);
    expect(seen).toHaveBeenCalled();
    cache.beginFrame();
    // The total reaches 120 024 bytes, and dropping the 40 000 of the source is enough.
    cache.putDerived('d.png|100|2', fakeBitmap(100, 100), 'd.png');
    // The decoded source, least recently used, went to make room; the tinted copies stay.
    expect(cache.peekDerived('d.png|100|1')).toBe(derived);
    // This peek also starts a new decode, but the total below is read before that bitmap can be
    // added.
    expect(cache.peek('d.png')).toBeUndefined();
    expect(cache.bytes).toBeLessThanOrEqual(90_000);
  });
});
