// What the service worker does with an address, kept apart from the worker so it can be tested.

/** The shell cache's name prefix: the build's and the artwork's stamps, so each version has its own. */
export function shellCachePrefix(build: string, art: string): string {
  return `wf-${build}-${art}`;
}

/** The cache of part pictures, filled as they are shown. */
export function partCacheName(build: string, art: string): string {
  return `${shellCachePrefix(build, art)}-parts`;
}

/** Caches of other versions of the app, which an activated worker removes. */
export function isOtherVersionCache(name: string, build: string, art: string): boolean {
  return name.startsWith('wf-') && !name.startsWith(shellCachePrefix(build, art) + '-');
}

/** Part layers and their thumbnails: cached on first use. */
export function isPartPicture(pathname: string): boolean {
  return /^\/assets\/res\/wp\/[^/]+\/[^/]+\.png$/.test(pathname);
}

/** The sharing service's addresses, which only the network answers. */
export function isServiceRequest(url: URL, origin: string): boolean {
  return url.origin === origin && (url.pathname === '/td' || url.pathname.startsWith('/td/'));
}

/** The message type by which a page hands the worker part pictures it loaded without it. */
export const PART_HANDOVER = 'wf-cache-parts';
