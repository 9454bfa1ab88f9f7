/// <reference lib="webworker" />
// The service worker of the production build. It keeps the app shell (the build's scripts
// and styles, fonts, the start screen's pictures, icons, manifest, backgrounds and help) in a
// cache made at install, and each part picture in a cache of its own the first time it is
// shown. Both caches carry the build's and the artwork's stamps in their names: a new build
// installs beside the old one, takes over as soon as it is ready (the page's next start runs
// it) and removes the caches of every other version. The sharing service (/td/) is never
// answered from here.
import { cleanupOutdatedCaches, precacheAndRoute, createHandlerBoundToURL } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { setCacheNameDetails, clientsClaim } from 'workbox-core';
import { isOtherVersionCache, isPartPicture, isServiceRequest, PART_HANDOVER, partCacheName, shellCachePrefix } from './platform/sw_routes.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };
declare const __BUILD_STAMP__: string;
declare const __ART_STAMP__: string;

// The sharing service's requests go to the network untouched, whatever their method: no route
// below takes them, and this listener comes before every other, so none can.
self.addEventListener('fetch', (event) => {
  if (isServiceRequest(new URL(event.request.url), self.location.origin)) event.stopImmediatePropagation();
});

const prefix = shellCachePrefix(__BUILD_STAMP__, __ART_STAMP__);
setCacheNameDetails({ prefix, suffix: '', precache: 'shell', runtime: 'runtime' });
const parts = partCacheName(__BUILD_STAMP__, __ART_STAMP__);

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

precacheAndRoute(self.__WB_MANIFEST);

// Any address the server would answer with the app answers with the app offline too, but
// never one of the sharing service's.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/td\//, /^\/dev\//] }));

registerRoute(
  ({ url, request }) => request.method === 'GET' && url.origin === self.location.origin && isPartPicture(url.pathname),
  new CacheFirst({ cacheName: parts, plugins: [{ cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null) }] }),
);

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((n) => isOtherVersionCache(n, __BUILD_STAMP__, __ART_STAMP__)).map((n) => caches.delete(n))),
    ),
  );
});


// Part pictures a page loaded before this worker controlled it (see service_worker.ts).
self.addEventListener('message', (event) => {
  const msg = event.data as { type?: unknown; urls?: unknown } | null;
  if (msg?.type !== PART_HANDOVER || !Array.isArray(msg.urls)) return;
  const urls = msg.urls.filter((u): u is string => typeof u === 'string').map((u) => new URL(u, self.location.href));
  const wanted = urls.filter((u) => u.origin === self.location.origin && isPartPicture(u.pathname));
  event.waitUntil(
    caches.open(parts).then((cache) =>
      Promise.all(
        wanted.map(async (u) => {
          if (await cache.match(u.href)) return;
          const r = await fetch(u.href).catch(() => null);
          if (r?.status === 200) await cache.put(u.href, r);
        }),
      ),
    ),
  );
});
