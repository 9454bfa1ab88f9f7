// Page side of tinting: one worker behind the bridge, the page itself as the fallback.
import { createWorkerBridge, type WorkerBridge } from '../../platform/worker_bridge.ts';
import { util_Func } from '../util_Func.ts';
import { tintBitmap } from './obj_wpImage_parts.tint.bitmap.ts';
import type { TintRequest } from './obj_wpImage_parts.tint.worker.ts';

// Two workers: while a colour drag keeps one busy, the newest colour starts on the other
// instead of waiting for the tint ahead of it.
const POOL = 2;
const bridges: WorkerBridge<TintRequest, ImageBitmap>[] = [];
let workerBroken = false;

function leastBusy(): WorkerBridge<TintRequest, ImageBitmap> {
  let best: WorkerBridge<TintRequest, ImageBitmap> | null = null;
  for (const b of bridges) if (!best || b.size < best.size) best = b;
  if (best && (best.size === 0 || bridges.length >= POOL)) return best;
  const made = createWorkerBridge<TintRequest, ImageBitmap>(
    () => new Worker(new URL('./obj_wpImage_parts.tint.worker.ts', import.meta.url), { type: 'module' }),
  );
  bridges.push(made);
  return made;
}

const canUseWorker = () => !workerBroken && typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

export const tintService = {
  /** Tints made since start (the drag must add none). */
  count: 0,

  /** A tinted copy of `src`; `src` stays usable (it is copied to the worker, not moved). */
  async tint(src: ImageBitmap, color: number, signal?: AbortSignal): Promise<ImageBitmap> {
    tintService.count++;
    if (canUseWorker()) {
      try {
        return await leastBusy().call({ bitmap: src, color: color >>> 0 }, [], signal);
      } catch (e) {
        // Only a worker that cannot run sends tinting to the page; a failed job stays failed.
        if (!(e instanceof Error && e.name === 'WorkerError')) throw e;
        workerBroken = true;
        util_Func.logPrint('tint worker failed, tinting on the page ' + String(e));
      }
    }
    return tintBitmap(src, color >>> 0);
  },
};
