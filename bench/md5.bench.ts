import { md5 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** Harness smoke figure: MD5 throughput over 4 MB of text. */
export default async function () {
  const text = 'x'.repeat(4 * 1024 * 1024);
  const t0 = performance.now();
  md5(utf8ToBytes(text));
  const ms = performance.now() - t0;
  return { md5_4MB_ms: Math.round(ms * 10) / 10 };
}
