// PNG writing for the part layers. Layers are grey plus alpha with few distinct values, so
// they are stored as palette images (one byte a pixel, lossless) after snapping values to a
// grid too fine to see: opaque greys to even levels, edge alpha to steps of 8.

import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/**
 * Snaps an unpremultiplied grey + alpha pair (from an RGBA raster, red = grey) to the grid;
 * returns the key alpha << 8 | grey, 0 for transparent.
 */
export function snapKey(g: number, a: number, coarse = false): number {
  if (a === 0) return 0;
  if (a === 255) return (255 << 8) | (coarse ? g & ~3 : g & ~1);
  const aa = Math.min(255, Math.max(8, Math.round(a / 8) * 8));
  const gg = g < 8 ? 0 : g & (coarse ? ~15 : ~7);
  return (aa << 8) | gg;
}

/** Per-row filter choice by the usual smallest-sum-of-residuals rule (none, sub, up). */
function filterRows(idx: Uint8Array, w: number, h: number): Buffer {
  const out = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    const prev = row - w;
    let s0 = 0;
    let s1 = 0;
    let s2 = 0;
    for (let x = 0; x < w; x++) {
      const v = idx[row + x]!;
      const a = x > 0 ? idx[row + x - 1]! : 0;
      const b = y > 0 ? idx[prev + x]! : 0;
      s0 += v > 127 ? 256 - v : v;
      let d = (v - a) & 255;
      s1 += d > 127 ? 256 - d : d;
      d = (v - b) & 255;
      s2 += d > 127 ? 256 - d : d;
    }
    const f = s0 <= s1 && s0 <= s2 ? 0 : s1 <= s2 ? 1 : 2;
    const o = y * (w + 1);
    out[o] = f;
    for (let x = 0; x < w; x++) {
      const v = idx[row + x]!;
      if (f === 0) out[o + 1 + x] = v;
      else if (f === 1) out[o + 1 + x] = (v - (x > 0 ? idx[row + x - 1]! : 0)) & 255;
      else out[o + 1 + x] = (v - (y > 0 ? idx[prev + x]! : 0)) & 255;
    }
  }
  return out;
}

/** A palette PNG from snapped keys, or null when there are more than 256 of them. */
function indexedPng(keys: Uint32Array, w: number, h: number): Buffer | null {
  const set = new Set<number>();
  for (let i = 0; i < keys.length; i++) {
    set.add(keys[i]!);
    if (set.size > 256) return null;
  }
  // palette sorted by alpha then grey, so neighbouring indices are neighbouring tones and
  // the row filters still find small differences
  const sorted = [...set].sort((a, b) => a - b);
  const index = new Map<number, number>();
  sorted.forEach((k, i) => index.set(k, i));
  const idx = new Uint8Array(keys.length);
  for (let i = 0; i < keys.length; i++) idx[i] = index.get(keys[i]!)!;
  const plte = Buffer.alloc(sorted.length * 3);
  const trns = Buffer.alloc(sorted.length);
  sorted.forEach((k, i) => {
    const g = k & 255;
    plte[i * 3] = g;
    plte[i * 3 + 1] = g;
    plte[i * 3 + 2] = g;
    trns[i] = k >>> 8;
  });
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(filterRows(idx, w, h), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes a greys-only RGBA raster as a layer PNG. */
export async function encodeLayer(rgba: Buffer, w: number, h: number): Promise<Buffer> {
  const n = w * h;
  const keys = new Uint32Array(n);
  for (const coarse of [false, true]) {
    for (let i = 0, j = 0; i < n; i++, j += 4) keys[i] = snapKey(rgba[j]!, rgba[j + 3]!, coarse);
    const png = indexedPng(keys, w, h);
    if (png) return png;
  }
  // too many distinct tones: plain grey + alpha
  const ga = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    ga[i * 2] = keys[i]! & 255;
    ga[i * 2 + 1] = keys[i]! >>> 8;
  }
  return sharp(ga, { raw: { width: w, height: h, channels: 2 } }).toColourspace('b-w').png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}
