// The drawing pipeline: where designs land on the canvas, the renderer's colour filter as
// the thumbnails apply it, and the lossless palette PNGs.

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ANCHOR, frameOf, type Kind } from './core/frame.ts';
import { encodeLayer, snapKey } from './core/png.ts';
import { tintOver, unpremultiply, type Raster } from './core/raster.ts';
import { PART_KINDS, partRows } from './jobs.ts';
import { designPart, unionBounds } from './part.ts';

/**
 * Builds a one-row image from grey and alpha pairs, writing the grey into all three colour
 * channels.
 */
const raster = (pixels: readonly [number, number][]): Raster => {
  const data = Buffer.alloc(pixels.length * 4);
  pixels.forEach(([g, a], i) => data.set([g, g, g, a], i * 4));
  return { data, w: pixels.length, h: 1 };
};

describe('frame', () => {
  // The last column is image pixels per drawing unit, and it ties the others together: in the
  // first row 1200 / 1.6 = 750 units wide and 2400 / 1.6 = 1500 high.
  it.each([
    ['blade', { id: 1, colorType: 1, defaultScale: 1, srcImgW: 1200, srcImgH: 2400 }, { x0: -375, y0: -350, x1: 375, y1: 1150 }, 1.6],
    ['blade', { id: 1, colorType: 1, defaultScale: 1.2, srcImgW: 800, srcImgH: 2000 }, { x0: -360, y0: -500, x1: 360, y1: 1300 }, 800 / 720],
    ['tuba', { id: 1, colorType: 1, defaultScale: 0.5, srcImgW: 2250, srcImgH: 1200 }, { x0: -375, y0: -500, x1: 375, y1: -100 }, 3],
    ['tuka', { id: 1, colorType: 1, defaultScale: 0.3, srcImgW: 750, srcImgH: 1500 }, { x0: -112.5, y0: -825, x1: 112.5, y1: -375 }, 1 / 0.3],
    ['kashira', { id: 1, colorType: 1, defaultScale: 0.15, srcImgW: 1000, srcImgH: 1000 }, { x0: -75, y0: -955, x1: 75, y1: -805 }, 1 / 0.15],
  ] as const)('%s %o covers the canvas box the renderer gives it', (kind, row, view, px) => {
    const f = frameOf(kind, row);
    for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(f.view[k]).toBeCloseTo(view[k], 6);
    expect(f.px).toBeCloseTo(px, 6);
  });
});

describe('designs', () => {
  it.each(PART_KINDS.map(([k]) => k))('every %s draws its layer count inside its image, clear of the edges', (kind: Kind) => {
    // Problems are gathered and compared once at the end, so a single failing run names every bad
    // row.
    const problems: string[] = [];
    for (const row of partRows(kind)) {
      const f = frameOf(kind, row);
      const layers = designPart(kind, row);
      if (layers.length !== row.colorType) problems.push(`${row.id}: ${layers.length} layers`);
      if (layers.some((l) => l.empty)) problems.push(`${row.id}: an empty layer`);
      const b = unionBounds(layers);
      const v = f.view;
      // Smaller than the 2% plus outline that the pommels keep clear, so a design that respects
      // its own margin has some slack here.
      const m = kind === 'jewel' ? 0.035 : 0.015;
      const mx = (v.x1 - v.x0) * m;
      const my = (v.y1 - v.y0) * m;
      // a blade may run off the bottom, where the guard hides it
      if (b.x0 < v.x0 + mx || b.x1 > v.x1 - mx || b.y1 > v.y1 - my || (kind !== 'blade' && b.y0 < v.y0 + my)) problems.push(`${row.id} reaches the edge`);
    }
    expect(problems).toEqual([]);
  });

  it('lines a default blade up with the guard: its base sits under the hub', () => {
    for (const row of partRows('blade').filter((r) => r.defaultScale >= 1)) {
      const b = unionBounds(designPart('blade', row));
      // With the next check this leaves a narrow window: the base may lie at most 1 unit above the
      // anchor and less than 10 below it.
      expect(b.y0).toBeLessThanOrEqual(ANCHOR.bladeBase + 1);
      expect(b.y0).toBeGreaterThan(ANCHOR.bladeBase - 10);
    }
  });

  it('gives every guard whose box allows it a hub over the blade base and the grip top', () => {
    // Guards at smaller scales are left out, as their box may not have room for the hub.
    for (const row of partRows('tuba').filter((r) => r.defaultScale >= 0.5)) {
      const b = unionBounds(designPart('tuba', row));
      expect(b.y1).toBeGreaterThanOrEqual(ANCHOR.hubTop - 5);
      expect(b.y0).toBeLessThanOrEqual(ANCHOR.gripTop - 20);
      expect(b.x1 - b.x0).toBeGreaterThan(200);
    }
  });

  /** Alpha of layer 1 at canvas points, from a quarter-size render. */
  async function coverage(kind: Kind, row: ReturnType<typeof partRows>[number], points: readonly (readonly [number, number])[]): Promise<number[]> {
    const f = frameOf(kind, row);
    const w = Math.max(8, Math.round(f.pxW / 4));
    const h = Math.max(8, Math.round(f.pxH / 4));
    // Only the first layer is rendered, so whatever a design puts on its other layers does not
    // count as cover. Forcing an alpha channel guarantees the four bytes per pixel that the lookup
    // below relies on.
    const { data } = await sharp(Buffer.from(designPart(kind, row)[0]!.doc(f.view, w, h))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return points.map(([x, y]) => {
      const px = Math.round(((x - f.view.x0) / (f.view.x1 - f.view.x0)) * w);
      // Rows count downward while canvas y grows upward, hence the distance from y1. In a 150-unit
      // box rendered 250 pixels high, a point 9 units under the top reads row 15. Points must lie
      // inside the view, or the index lands on another row or past the data.
      const py = Math.round(((f.view.y1 - y) / (f.view.y1 - f.view.y0)) * h);
      return data[(py * w + px) * 4 + 3]!;
    });
  }

  it('closes every guard round the blade base and the grip top', async () => {
    const points = [[-95, -330], [95, -330], [0, -330], [-58, -375], [58, -375], [0, -385]] as const;
    const open: string[] = [];
    for (const row of partRows('tuba').filter((r) => r.defaultScale >= 0.5)) {
      const a = await coverage('tuba', row, points);
      // One weak point is enough to fail a guard. The limit of 200 out of 255 allows for softened
      // edge pixels but not for a hole.
      if (a.some((v) => v < 200)) open.push(`${row.id}`);
    }
    expect(open).toEqual([]);
  }, 60_000);

  it('caps the grip end with every pommel', async () => {
    const open: string[] = [];
    for (const row of partRows('kashira')) {
      // Two heights near each side of the grip and one lower in the middle. They fit the collar's
      // cap, which is at least 54 units to either side of the centre and 24 tall.
      const a = await coverage('kashira', row, [[-48, -814], [48, -814], [-48, -828], [48, -828], [0, -832]]);
      if (a.some((v) => v < 200)) open.push(`${row.id}`);
    }
    expect(open).toEqual([]);
  }, 60_000);

  it('draws the same design for the same part', () => {
    const row = partRows('tuba')[5]!;
    // Designs draw on random choices, so two separate calls must yield identical documents;
    // anything carried over between calls would show up here.
    const a = designPart('tuba', row).map((s) => s.doc(frameOf('tuba', row).view, 10, 10));
    const b = designPart('tuba', row).map((s) => s.doc(frameOf('tuba', row).view, 10, 10));
    expect(b).toEqual(a);
  });
});

describe('colour filter', () => {
  // The expected values follow grey + 0.8 × tint, capped at 255: for grey 200, 200 + 115 and 200 +
  // 97 both clip to 255, while 200 + 22 gives 222. At alpha 128 the tinted 160 is then halved to
  // 80.
  it.each([
    ['black takes 0.8 of the tint', [0, 255], [144, 121, 28], [115, 97, 22, 255]],
    ['white stays white', [255, 255], [0, 10, 75], [255, 255, 255, 255]],
    ['a light grey clamps toward white', [200, 255], [144, 121, 28], [255, 255, 222, 255]],
    ['a half-transparent edge gets half the tint and keeps its alpha', [0, 128], [200, 100, 50], [80, 40, 20, 128]],
    ['transparent stays transparent', [90, 0], [255, 255, 255], [0, 0, 0, 0]],
  ] as const)('%s', (_label, [g, a], tint, want) => {
    const acc = new Float32Array(4);
    tintOver(acc, raster([[g, a]]), tint);
    const out = unpremultiply(acc, 1);
    // A difference of one level is allowed for rounding.
    for (let i = 0; i < 4; i++) expect(Math.abs(out[i]! - want[i]!)).toBeLessThanOrEqual(1);
  });

  it('stacks layers bottom first', () => {
    const acc = new Float32Array(4);
    tintOver(acc, raster([[0, 255]]), [100, 0, 0]);
    tintOver(acc, raster([[0, 255]]), [0, 100, 0]);
    // The second layer is opaque, so nothing of the red survives and green is 0.8 × 100.
    expect([...unpremultiply(acc, 1)]).toEqual([0, 80, 0, 255]);
  });
});

describe('layer PNG', () => {
  const decode = async (png: Buffer) => {
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return { data, info };
  };

  it('stores a layer as a grey palette image, losslessly after snapping', async () => {
    const w = 64;
    const h = 16;
    const rgba = Buffer.alloc(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      // 40 opaque greys, edge pixels at many alphas, holes
      const g = ((i * 7) % 40) * 6;
      // Every fifth pixel is a hole, every third of the rest takes a varying alpha, and the others
      // are opaque. Pixels that are not opaque get grey 0, which keeps the number of distinct
      // pairs small enough for a palette.
      const a = i % 5 === 0 ? 0 : i % 3 === 0 ? (i * 13) % 256 : 255;
      rgba.set([a === 255 ? g : 0, a === 255 ? g : 0, a === 255 ? g : 0, a], i * 4);
    }
    const png = await encodeLayer(rgba, w, h);
    // Byte 25 of a PNG is the colour type in its header, after the signature, chunk length and
    // name, width, height and bit depth. 3 means palette; 4, expected in the next test, means grey
    // with alpha.
    expect(png.readUInt8(25)).toBe(3);
    const { data } = await decode(png);
    for (let i = 0; i < w * h; i++) {
      const k = snapKey(rgba[i * 4]!, rgba[i * 4 + 3]!);
      // A key holds alpha in its high byte and grey in its low byte. Grey is not compared for key
      // 0, since a fully transparent pixel has no visible colour.
      expect(data[i * 4 + 3]).toBe(k >>> 8);
      if (k !== 0) expect(data[i * 4]).toBe(k & 255);
    }
  });

  it('falls back to grey + alpha when there are too many tones', async () => {
    // 256 greys times 30 alphas, 8 to 240, make 7680 distinct pairs against the 256 entries a
    // palette can have.
    const w = 256;
    const h = 30;
    const rgba = Buffer.alloc(w * h * 4);
    // edge pixels of every grey at thirty alphas: more pairs than a palette holds
    for (let i = 0; i < w * h; i++) rgba.set([i % 256, i % 256, i % 256, 8 + Math.floor(i / 256) * 8], i * 4);
    const png = await encodeLayer(rgba, w, h);
    expect(png.readUInt8(25)).toBe(4);
    const { data } = await decode(png);
    // Spot check on pixel 300, which has grey 44 and alpha 16. The key is made with the extra flag
    // set, unlike in the palette test.
    expect(data[4 * 300 + 3]).toBe(snapKey(rgba[4 * 300]!, rgba[4 * 300 + 3]!, true) >>> 8);
  });

  it('snaps only by amounts too small to see', () => {
    for (let g = 0; g < 256; g += 5) {
      for (const a of [0, 1, 37, 128, 254, 255]) {
        const k = snapKey(g, a);
        // Every grey at alpha 0 must collapse to the one key, so that holes do not use up several
        // palette entries.
        if (a === 0) expect(k).toBe(0);
        else {
          expect(Math.abs((k >>> 8) - a)).toBeLessThanOrEqual(7);
          // Opaque greys may move by one level only, because flat areas would show a shift that a
          // translucent edge pixel hides.
          expect(Math.abs((k & 255) - g)).toBeLessThanOrEqual(a === 255 ? 1 : 8);
        }
      }
    }
  });
});
