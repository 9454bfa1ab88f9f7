// Entry point: ask for portrait, draw edge to edge, start the app. Nothing here waits.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './main.css';
import { MyApp } from './main.app.tsx';
import { installBackKey } from './platform/back_key.ts';
import { installContextMenuGuard } from './platform/context_menu.ts';
import { batchDebugLog } from './platform/log.ts';
import { registerServiceWorker } from './platform/service_worker.ts';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browsers allow the lock only in full screen or an installed app; elsewhere it fails quietly. */
function lockPortrait(): void {
  try {
    const o = screen.orientation as LockableOrientation | undefined;
    o?.lock?.('portrait-primary').catch(() => undefined);
  } catch {
    // not supported here
  }
}

lockPortrait();
// Diagnostic lines go out once per frame, so a drag step does not pay for the console.
batchDebugLog(true);
// Edge to edge comes from the viewport (viewport-fit=cover) and the safe-area insets in main.css.
installBackKey();
installContextMenuGuard();
registerServiceWorker();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
