// Helpers shared by the artwork tests: PNG headers and decoded-pixel hashes.

import { createHash } from 'node:crypto';
import { openSync, readSync, closeSync } from 'node:fs';
import sharp from 'sharp';

export interface PngHead {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  /** palette entries, for palette images */
  palette?: [number, number, number][];
}

/** Reads a PNG's header (and palette) without decoding it. */
export function pngHead(file: string): PngHead {
  const fd = openSync(file, 'r');
  try {
    const buf = Buffer.alloc(64 * 1024);
    const n = readSync(fd, buf, 0, buf.length, 0);
    if (n < 33 || buf.readUInt32BE(0) !== 0x89504e47) throw new Error(`${file} is not a PNG`);
    const head: PngHead = { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), bitDepth: buf[24]!, colorType: buf[25]! };
    let p = 8;
    while (p + 8 <= n) {
      const len = buf.readUInt32BE(p);
      const type = buf.toString('ascii', p + 4, p + 8);
      if (type === 'PLTE' && p + 8 + len <= n) {
        head.palette = [];
        for (let i = 0; i < len; i += 3) head.palette.push([buf[p + 8 + i]!, buf[p + 9 + i]!, buf[p + 10 + i]!]);
      }
      if (type === 'IDAT') break;
      p += 12 + len;
    }
    return head;
  } finally {
    closeSync(fd);
  }
}

/** SHA-256 of an image's decoded RGBA pixels, with its size. */
export async function pixelHash(input: string | Buffer): Promise<string> {
  const { data, info } = await sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // fully transparent pixels carry no colour
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 0) data.fill(0, i, i + 3);
  return `${info.width}x${info.height}:` + createHash('sha256').update(data).digest('hex');
}
