// Lazy thumbnails for long scrolling lists: an image gets its address only when it comes near
// the visible part of its scroller, so a list of hundreds of parts fetches and decodes only
// what is seen. One observer serves a whole list.

export interface LazyImages {
  /** Starts watching `img`; its `data-src` becomes its `src` once it is near the view. */
  observe(img: HTMLImageElement): void;
  unobserve(img: HTMLImageElement): void;
  disconnect(): void;
}

function load(img: HTMLImageElement): void {
  const src = img.dataset.src;
  if (src && img.getAttribute('src') !== src) img.src = src;
}

/** `margin` is how far outside the scroller an image starts loading, as a CSS root margin. */
export function createLazyImages(root: Element, margin: string): LazyImages {
  if (typeof IntersectionObserver === 'undefined') {
    return { observe: load, unobserve() {}, disconnect() {} };
  }
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const img = e.target as HTMLImageElement;
        io.unobserve(img);
        load(img);
      }
    },
    { root, rootMargin: margin },
  );
  return {
    observe: (img) => io.observe(img),
    unobserve: (img) => io.unobserve(img),
    disconnect: () => io.disconnect(),
  };
}
