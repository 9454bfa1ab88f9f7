// Worker: tints one bitmap per request and transfers the result back.
import { serveWorker } from '../../platform/worker_bridge.ts';
import { tintBitmap } from './obj_wpImage_parts.tint.bitmap.ts';

export interface TintRequest {
  bitmap: ImageBitmap;
  color: number;
}

serveWorker<TintRequest, ImageBitmap>(async ({ bitmap, color }) => {
  const out = tintBitmap(bitmap, color);
  bitmap.close();
  return { result: out, transfer: [out] };
});
