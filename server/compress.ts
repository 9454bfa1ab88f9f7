// Compressed copies of the served text files, made once per file version and kept in memory.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files smaller than this gain less than the header costs. */
export const MIN_COMPRESS = 1024;
/** Larger text files are sent as they are rather than held in memory twice. */
export const MAX_COMPRESS = 8 * 1024 * 1024;

const TEXT = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;

export const isCompressible = (type: string, size: number): boolean =>
  TEXT.test(type) && size >= MIN_COMPRESS && size <= MAX_COMPRESS;

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, and neither when the
 * client refuses it with q=0.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

interface Entry {
  version: string;
  body: Promise<Buffer | null>;
}

const cache = new Map<string, Entry>();

/**
 * The file compressed with `encoding`, or null when it could not be read as the version asked
 * for. Callers asking for the same version share one compression; a new version (a rebuild)
 * replaces the old copy.
 */
export function compressed(
  file: string,
  version: string,
  encoding: Encoding,
  read: () => Promise<Buffer>,
): Promise<Buffer | null> {
  const key = `${encoding} ${file}`;
  const hit = cache.get(key);
  if (hit?.version === version) return hit.body;
  const body = read()
    .then((data) =>
      encoding === 'br'
        ? brotli(data, {
            params: {
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gz(data, { level: 9 }),
    )
    .catch(() => null);
  cache.set(key, { version, body });
  // A failed read is not kept: the next request tries again.
  void body.then((b) => {
    if (b === null && cache.get(key)?.body === body) cache.delete(key);
  });
  return body;
}
