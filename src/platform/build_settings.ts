// Values of the build, read once from the Vite environment (VITE_* variables at build time),
// with the defaults committed here. The two check constants are never logged or shown.

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const buildSettings = {
  /** 22 letters and digits: mixed into the settings digest and the service's check key. */
  checkConstant: pick('VITE_CHECK_CONSTANT', 'Wf7kQ2mZr9TxLp4Hc8Vn3B'),
  /** 10 letters and digits: prefixed to the save file's text for its check digest. */
  saveCheckConstant: pick('VITE_SAVE_CHECK_CONSTANT', 'sV4e9Kd2Qm'),
  /** Application id: names the earlier version's preferences file. */
  applicationId: pick('VITE_APPLICATION_ID', 'com.weaponforge.app'),
  /** Application ids of the six app tiles of the start screen (tiles 2 to 7). */
  tileAppIds: [2, 3, 4, 5, 6, 7].map((n) => pick(`VITE_TILE_APP_${n}`, `com.weaponforge.tile${n}`)),
  /** The help web page opened from the start screen; "" means the app's own pages ("/help/<language>/"). */
  helpPageUrl: pick('VITE_HELP_PAGE_URL', ''),
  /** Address of the sharing service; "" means the app's own origin ("/td/..."). */
  serviceUrl: pick('VITE_SERVICE_URL', ''),
};
