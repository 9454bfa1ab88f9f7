// Registers the service worker of the production build (the development server has none).
// A new version's worker takes over by itself; the page shows nothing about it.
import { debugLog } from './log.ts';
import { isPartPicture, PART_HANDOVER } from './sw_routes.ts';

/**
 * Part pictures this page loaded before the worker took control went past it: the worker is
 * told their addresses, so they are kept offline too.
 */
function handOverEarlyParts(): void {
  const sw = navigator.serviceWorker;
  if (sw.controller) return;
  sw.addEventListener(
    'controllerchange',
    () => {
      const urls = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => isPartPicture(new URL(u).pathname) && new URL(u).origin === location.origin);
      sw.controller?.postMessage({ type: PART_HANDOVER, urls });
    },
    { once: true },
  );
}

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  handOverEarlyParts();
  // After the page's own loads, so the worker's downloads do not compete with them.
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((e: unknown) => debugLog(`service worker not registered: ${String(e)}`));
  };
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
