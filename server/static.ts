/*
 * Answers GET and HEAD requests with files from below one folder. A request target is decoded,
 * confined to that folder and looked up; for GET the file is then opened, and size, time and
 * version tag come from that open handle. The reply ends as a 304, a compressed body, a bare head
 * or a stream. Each of these ways must close the handle itself, so a new early return after the
 * opening has to do so too.
 */
import { statSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compressed, isCompressible, pickEncoding } from './compress.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves the built app from `root`; unknown paths without an extension get index.html. */
export function serveStatic(root: string) {
  const base = resolve(root);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      // The host only lets a relative target parse. Decoding comes after parsing, so an encoded
      // slash is no separator to the parser, and a malformed escape such as `%zz` throws and gets
      // the 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(join(base, normalize(pathname)));
    // The separator matters: without it a base of `/srv/app` would also admit `/srv/app-old`.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404).end();
      return;
    }
    let stat = statOrNull(file);
    if (stat?.isDirectory()) {
      file = join(file, 'index.html');
      stat = statOrNull(file);
    }
    // The test uses the requested path, so `/edit` gets the app page while `/assets/gone.js` stays
    // a 404 and no script tag receives HTML.
    if (!stat && !extname(pathname)) {
      file = join(base, 'index.html');
      stat = statOrNull(file);
    }
    if (!stat || !stat.isFile()) {
      notFound(res);
      return;
    }
    // The size sent is the opened file's own: the file may be replaced or removed (a rebuild)
    // between the look-up above and here.
    const opened = req.method === 'HEAD' ? null : await openFile(file);
    if (req.method !== 'HEAD' && !opened) {
      notFound(res);
      return;
    }
    const size = opened?.size ?? stat.size;
    const mtimeMs = opened?.mtimeMs ?? stat.mtimeMs;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // `/assets/app-abcdefgh.js` matches and may be cached for a year; `/assets/rebuilt.js` does
    // not and is revalidated.
    const hashed = pathname.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(pathname);
    const compressible = isCompressible(type, size);
    const encoding = compressible && req.method === 'GET' ? pickEncoding(req.headers['accept-encoding']) : null;
    // The version tag comes from the opened file, so a rebuild changes it; each encoding of a
    // version has its own tag, any of which revalidates.
    const version = `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}`;
    const etag = `"${version}${encoding ? '-' + encoding : ''}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': new Date(mtimeMs).toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    // Set even when this reply is uncompressed, so that a cache does not hand it to clients with
    // other encodings.
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (unchanged(req, version, mtimeMs)) {
      await opened?.handle.close();
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding && opened) {
      const handle = opened.handle;
      // The callback reads from the handle, so it is closed only once the compression has settled,
      // failures included.
      const body = await compressed(file, version, encoding, () => handle.readFile()).finally(() => handle.close());
      if (!body) {
        notFound(res);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length }).end(body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    // An empty file must not reach the stream below, whose inclusive end would be -1.
    if (!opened || size === 0) {
      await opened?.handle.close();
      res.end();
      return;
    }
    // pipeline closes the file however the reply ends, a client that goes away included.
    pipeline(opened.handle.createReadStream({ start: 0, end: size - 1 }), res, (err) => {
      // This code is what pipeline reports when a client leaves early, which is ordinary and not
      // logged.
      if (err && (err as NodeJS.ErrnoException).code !== 'ERR_STREAM_PREMATURE_CLOSE') {
        console.error(`static: ${pathname} could not be sent: ${err.message}`);
      }
    });
  };
}

/** True when the request's validators name the version on disk. */
function unchanged(req: IncomingMessage, version: string, mtimeMs: number): boolean {
  const match = req.headers['if-none-match'];
  // When a tag is sent it alone decides, and the date is ignored.
  if (match !== undefined) {
    return match.split(',').some((t) => {
      const tag = t.trim().replace(/^W\//, '');
      return tag === '*' || tag === `"${version}"` || tag === `"${version}-br"` || tag === `"${version}-gzip"`;
    });
  }
  // A missing header parses to NaN and counts as changed. A file time of 1,500 ms is sent as
  // second 1, so it is floored to 1,000 before comparing.
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // Last-Modified carries whole seconds.
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/**
 * The 9 is the byte length of the text; change both together.
 */
function notFound(res: ServerResponse) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': 9 }).end('Not found');
}

/**
 * On success the caller owns the handle; on null nothing is left open.
 */
async function openFile(file: string): Promise<{ handle: FileHandle; size: number; mtimeMs: number } | null> {
  const handle = await open(file, 'r').catch(() => null);
  if (!handle) return null;
  const stat = await handle.stat().catch(() => null);
  if (stat?.isFile()) return { handle, size: stat.size, mtimeMs: stat.mtimeMs };
  await handle.close();
  return null;
}

function statOrNull(file: string) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}
