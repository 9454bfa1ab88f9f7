// Entry point: ask for portrait, draw edge to edge, start the app. Nothing here waits.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './main.css';
import { MyApp } from './main.app.tsx';
import { installBackKey } from './platform/back_key.ts';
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
// Edge to edge comes from the viewport (viewport-fit=cover) and the safe-area insets in main.css.
installBackKey();
registerServiceWorker();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
