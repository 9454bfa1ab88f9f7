/**
 * The app-wide cache of decoded asset images (`main.imageAssets`), keyed by asset path.
 *
 *   imageAssets.load(path, wantWidth?)  → Promise<DecodedImage | null>   (null: missing/failed;
 *                                          no wantWidth: the full size)
 *   imageAssets.peek(path, wantWidth?)  → DecodedImage | null | undefined (undefined: not yet;
 *                                          starts the load, or a larger decode, as needed)
 *   imageAssets.meta(path)              natural size once known, without decoding
 *   imageAssets.peekDerived(key) / putDerived(key, bitmap, path)   tinted copies, same budget
 *   imageAssets.onChange(listener)      an image or a derived copy arrived
 *   imageAssets.forgetFailures()        a new screen retries failed paths once
 *   imageAssets.beginFrame()            marks what the frame being drawn uses (never evicted by it)
 *
 * - Each path is fetched and decoded once; concurrent callers share the pending load.
 * - Decoding is bounded: `wantWidth` (device pixels, or a function of the natural size) picks
 *   the next width up on a ladder of 16 steps a doubling (`decodeWidth`), decoded with a
 *   createImageBitmap resize. A later, larger want decodes again from the kept bytes; the old
 *   bitmap is served until the new one is there. `naturalWidth/Height` always tell the
 *   asset's real size (read from the PNG header), whatever size was decoded.
 * - Decoded bitmaps, the fetched bytes and derived bitmaps share one memory budget (default
 *   150 MB) with least-recently-used eviction; what the current frame uses is kept even over
 *   budget. An evicted decode keeps its entry (natural size, and the bytes while they are
 *   held), so it decodes again on the next use; `meta` still answers for it.
 * - A failed path is remembered as failed (peek gives null, nothing is fetched again) until
 *   `forgetFailures`; it is not kept beyond that, so the next screen tries once more.
 * - Only relative asset paths of plain characters are fetched; anything else fails at once.
 */

export interface DecodedImage {
  bitmap: ImageBitmap;
  /** the asset's real pixel size */
  naturalWidth: number;
  naturalHeight: number;
  /** the decoded bitmap's size (at most the natural size) */
  width: number;
  height: number;
}

export type WantWidth = number | ((naturalWidth: number, naturalHeight: number) => number);

export interface ImageAssetsOptions {
  budgetBytes?: number;
  fetchBlob?: (url: string) => Promise<Blob>;
  decode?: (blob: Blob, width?: number, height?: number) => Promise<ImageBitmap>;
  baseUrl?: string;
}

interface SourceEntry {
  img: DecodedImage | null;
  /** the fetched bytes, kept (under the budget) for a later, larger or repeated decode */
  blob: Blob | null;
  naturalWidth: number;
  naturalHeight: number;
  loading: Promise<DecodedImage | null> | null;
  loadingWidth: number;
  failed: boolean;
}

interface Held {
  bytes: number;
  epoch: number;
  path: string;
  /** frees what this holds; false when it must stay (a decode is using it) */
  drop: () => boolean;
}

export const DEFAULT_BUDGET_BYTES = 150 * 1024 * 1024;

const SAFE_PATH = /^(?!.*\.\.)[A-Za-z0-9_\-/.]+$/;

async function defaultFetch(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.blob();
}

function defaultDecode(blob: Blob, width?: number, height?: number): Promise<ImageBitmap> {
  return width && height
    ? createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
    : createImageBitmap(blob);
}

/** Width and height from a PNG's IHDR chunk, or null for anything else. */
export async function pngSize(blob: Blob): Promise<{ w: number; h: number } | null> {
  if (blob.size < 24) return null;
  const b = new DataView(await blob.slice(0, 24).arrayBuffer());
  const sig = b.getUint32(0) === 0x89504e47 && b.getUint32(4) === 0x0d0a1a0a && b.getUint32(12) === 0x49484452;
  if (!sig) return null;
  const w = b.getUint32(16);
  const h = b.getUint32(20);
  return w > 0 && h > 0 ? { w, h } : null;
}

/** Steps of the decode sizes: 16 a doubling, so a bitmap is drawn shrunk by at most 4.4 %. */
const STEPS_PER_DOUBLING = 16;

/**
 * Decode width for a want: the next step up of a fine ladder of widths (so a small change of
 * zoom or scale reuses the decode), at most the natural width; no want (0) is the full size.
 */
export function decodeWidth(naturalWidth: number, want: number): number {
  if (!(want > 0) || !Number.isFinite(want)) return naturalWidth;
  if (want >= naturalWidth) return naturalWidth;
  const at = (step: number) => Math.max(1, Math.ceil(2 ** (step / STEPS_PER_DOUBLING) - 1e-9));
  // A width on the ladder maps to itself.
  const step = Math.floor(Math.log2(want) * STEPS_PER_DOUBLING);
  return Math.min(naturalWidth, at(step) >= want ? at(step) : at(step + 1));
}

export class ImageAssetCache {
  budgetBytes: number;
  readonly stats = { fetches: 0, decodes: 0, failures: 0, evictions: 0 };
  private readonly sources = new Map<string, SourceEntry>();
  /** Everything held, least recently used first: "s:" decoded, "b:" bytes, "d:" derived. */
  private readonly held = new Map<string, Held>();
  private readonly derived = new Map<string, ImageBitmap>();
  private readonly listeners = new Set<() => void>();
  private totalBytes = 0;
  private epoch = 0;
  private readonly fetchBlob: (url: string) => Promise<Blob>;
  private readonly decode: (blob: Blob, width?: number, height?: number) => Promise<ImageBitmap>;
  private readonly baseUrl: string;

  constructor(options: ImageAssetsOptions = {}) {
    this.budgetBytes = options.budgetBytes ?? DEFAULT_BUDGET_BYTES;
    this.fetchBlob = options.fetchBlob ?? defaultFetch;
    this.decode = options.decode ?? defaultDecode;
    this.baseUrl = options.baseUrl ?? (import.meta.env?.BASE_URL || '/');
  }

  get bytes(): number {
    return this.totalBytes;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Start of a drawn frame: whatever it touches from here on is kept. */
  beginFrame(): void {
    this.epoch++;
  }

  forgetFailures(): void {
    for (const [path, e] of this.sources) if (e.failed) this.sources.delete(path);
  }

  /**
   * The asset's natural size once known (its decoded bitmap may since have been freed), null
   * for a failed path, undefined before the first load finished. Starts nothing.
   */
  meta(path: string): { naturalWidth: number; naturalHeight: number } | null | undefined {
    const e = this.sources.get(path);
    if (!e) return undefined;
    if (e.failed) return null;
    return e.naturalWidth > 0 ? { naturalWidth: e.naturalWidth, naturalHeight: e.naturalHeight } : undefined;
  }

  load(path: string, want: WantWidth = 0): Promise<DecodedImage | null> {
    const e = this.entry(path);
    if (e.failed) return Promise.resolve(null);
    const target = e.naturalWidth > 0 ? decodeWidth(e.naturalWidth, this.wantOf(want, e)) : 0;
    if (e.img && e.img.width >= target && !e.loading) return Promise.resolve(this.touchSource(path, e));
    if (e.loading && (e.loadingWidth >= target || target === 0)) return e.loading;
    if (e.loading) return e.loading.then(() => this.load(path, want));
    return this.start(path, e, want);
  }

  peek(path: string, want: WantWidth = 0): DecodedImage | null | undefined {
    const e = this.sources.get(path);
    if (!e) {
      void this.load(path, want);
      return this.sources.get(path)?.failed ? null : undefined;
    }
    if (e.failed) return null;
    if (!e.loading) {
      if (!e.img) void this.start(path, e, want);
      else if (e.img.width < e.naturalWidth && decodeWidth(e.naturalWidth, this.wantOf(want, e)) > e.img.width) void this.start(path, e, want);
    }
    return e.img ? this.touchSource(path, e) : undefined;
  }

  peekDerived(key: string): ImageBitmap | undefined {
    const bitmap = this.derived.get(key);
    if (!bitmap) return undefined;
    const h = this.held.get('d:' + key);
    if (h) this.touch('d:' + key, h);
    return bitmap;
  }

  /** Holds a bitmap made from the image at `path` (a tinted copy) under the shared budget. */
  putDerived(key: string, bitmap: ImageBitmap, path: string): void {
    this.dropNow('d:' + key);
    this.derived.set(key, bitmap);
    this.hold('d:' + key, bitmap.width * bitmap.height * 4, path, () => {
      if (this.derived.get(key) === bitmap) this.derived.delete(key);
      bitmap.close?.();
      return true;
    });
    this.emit();
  }

  /**
   * Counts memory held elsewhere (a renderer's composed pictures) in the budget until
   * `release`; it is never evicted, but it makes room by pushing older entries out.
   */
  reserve(key: string, bytes: number): void {
    this.dropNow('r:' + key);
    this.hold('r:' + key, bytes, '', () => false);
  }

  release(key: string): void {
    this.dropNow('r:' + key);
  }

  /** Drops everything (tests, and a page that wants its memory back). */
  clear(): void {
    for (const h of this.held.values()) h.drop();
    this.held.clear();
    this.derived.clear();
    this.sources.clear();
    this.totalBytes = 0;
  }

  private entry(path: string): SourceEntry {
    let e = this.sources.get(path);
    if (!e) {
      e = { img: null, blob: null, naturalWidth: 0, naturalHeight: 0, loading: null, loadingWidth: 0, failed: false };
      this.sources.set(path, e);
    }
    return e;
  }

  private wantOf(want: WantWidth, e: SourceEntry): number {
    return typeof want === 'function' ? want(e.naturalWidth, e.naturalHeight) : want;
  }

  private start(path: string, e: SourceEntry, want: WantWidth): Promise<DecodedImage | null> {
    const job = (async (): Promise<DecodedImage | null> => {
      if (!SAFE_PATH.test(path)) throw new Error('not an asset path');
      let blob = e.blob;
      if (blob) this.touchKey('b:' + path);
      else {
        this.stats.fetches++;
        blob = await this.fetchBlob(this.baseUrl + path);
        if (e.naturalWidth === 0) {
          const size = await pngSize(blob);
          if (size) {
            e.naturalWidth = size.w;
            e.naturalHeight = size.h;
          }
        }
        if (this.sources.get(path) === e) this.holdBlob(path, e, blob);
      }
      let bitmap: ImageBitmap;
      if (e.naturalWidth > 0) {
        const w = decodeWidth(e.naturalWidth, this.wantOf(want, e));
        e.loadingWidth = w;
        const h = Math.max(1, Math.round((e.naturalHeight * w) / e.naturalWidth));
        this.stats.decodes++;
        bitmap = await this.decode(blob, w < e.naturalWidth ? w : undefined, w < e.naturalWidth ? h : undefined);
      } else {
        // Not a PNG: the size is known only after a full decode.
        this.stats.decodes++;
        bitmap = await this.decode(blob);
        e.naturalWidth = bitmap.width;
        e.naturalHeight = bitmap.height;
      }
      if (this.sources.get(path) !== e) {
        // Dropped while decoding (cleared): nobody holds this bitmap.
        bitmap.close?.();
        return null;
      }
      const img: DecodedImage = { bitmap, naturalWidth: e.naturalWidth, naturalHeight: e.naturalHeight, width: bitmap.width, height: bitmap.height };
      this.dropNow('s:' + path);
      e.img = img;
      this.hold('s:' + path, bitmap.width * bitmap.height * 4, path, () => {
        if (e.loading) return false; // a decode is on its way from this entry
        if (e.img === img) e.img = null; // the entry keeps its size and bytes: it can decode again
        bitmap.close?.();
        return true;
      });
      this.moveToEnd('b:' + path);
      // A smaller decode this replaces is not closed: a tint may be copying it right now.
      // Nothing holds it any more, so it goes with the garbage.
      return img;
    })();
    e.loading = job
      .catch(() => {
        this.stats.failures++;
        if (this.sources.get(path) === e && !e.img) {
          e.failed = true;
          this.dropNow('b:' + path);
        }
        return e.img;
      })
      .finally(() => {
        e.loading = null;
        e.loadingWidth = 0;
        this.emit();
      });
    e.loadingWidth = Math.max(e.loadingWidth, 1);
    return e.loading;
  }

  private holdBlob(path: string, e: SourceEntry, blob: Blob) {
    this.dropNow('b:' + path);
    e.blob = blob;
    this.hold('b:' + path, blob.size, path, () => {
      if (e.loading) return false;
      if (e.blob === blob) e.blob = null; // fetched again when needed
      return true;
    });
  }

  private touchSource(path: string, e: SourceEntry): DecodedImage | null {
    // Bytes after bitmap: when both are old, the bitmap goes first and the bytes can decode again.
    const h = this.held.get('s:' + path);
    if (h && h.epoch !== this.epoch) {
      this.touch('s:' + path, h);
      this.moveToEnd('b:' + path);
    }
    return e.img;
  }

  private touchKey(key: string) {
    const h = this.held.get(key);
    if (h) this.touch(key, h);
  }

  private touch(key: string, h: Held) {
    if (h.epoch === this.epoch) return;
    h.epoch = this.epoch;
    this.held.delete(key);
    this.held.set(key, h);
  }

  private moveToEnd(key: string) {
    const h = this.held.get(key);
    if (!h) return;
    this.held.delete(key);
    this.held.set(key, h);
  }

  private hold(key: string, bytes: number, path: string, drop: () => boolean) {
    this.held.set(key, { bytes, epoch: this.epoch, path, drop });
    this.totalBytes += bytes;
    this.evict();
  }

  /** Forgets a held entry without calling its drop (the caller replaces or frees it). */
  private dropNow(key: string) {
    const h = this.held.get(key);
    if (!h) return;
    this.held.delete(key);
    this.totalBytes -= h.bytes;
    if (key.startsWith('d:')) {
      const k = key.slice(2);
      this.derived.get(k)?.close?.();
      this.derived.delete(k);
    }
  }

  private evict() {
    if (this.totalBytes <= this.budgetBytes) return;
    for (const [key, h] of this.held) {
      if (this.totalBytes <= this.budgetBytes) break;
      if (h.epoch === this.epoch) continue; // in use by the frame being drawn
      if (!h.drop()) continue;
      this.held.delete(key);
      this.totalBytes -= h.bytes;
      this.stats.evictions++;
    }
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}

export const imageAssets = new ImageAssetCache();
