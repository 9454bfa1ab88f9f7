// Opens web pages and store pages outside the app.

/** Store links ("market://details?id=...") open the store app, which only Android offers. */
function canOpenStoreLinks(): boolean {
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}

/**
 * Opens `link`: a web page in a new tab (without giving it a handle on this page), a store
 * link through the system where it can open one. Gives false when the link cannot be
 * opened here; whether the page then actually appeared is not known.
 */
export function openLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') {
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
  if (url.protocol === 'market:' && canOpenStoreLinks()) {
    // A link click (inside the tap that asked for it) hands the address to the system;
    // the page itself stays where it is.
    const a = document.createElement('a');
    a.href = link;
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  }
  return false;
}
