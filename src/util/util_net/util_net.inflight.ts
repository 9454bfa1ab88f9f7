// One upload of the weapon at a time, for the edit screen and the preview alike: a double tap
// on share, or a share from one screen while the other's upload is still under way, never
// sends the same weapon twice.
import { util_Func } from '../util_Func.ts';

let busy = false;

export const shareUpload = {
  /** An upload is under way. */
  get busy(): boolean {
    return busy;
  },

  /**
   * Starts `job` unless an upload is under way, and holds the flag until it settles.
   * Returns null when refused; otherwise the job's result, false when it threw.
   */
  run(job: () => Promise<boolean>): Promise<boolean> | null {
    if (busy) return null;
    busy = true;
    return (async () => {
      try {
        return (await job()) === true;
      } catch (e) {
        util_Func.logPrint('shareUpload error ' + String(e));
        return false;
      } finally {
        busy = false;
      }
    })();
  },
};
