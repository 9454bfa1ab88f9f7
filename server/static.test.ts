/*
 * Runs the static file handler behind a real HTTP server on a free loopback port and checks what
 * comes back over the network. One server and one served folder, set up before the first test, are
 * shared by the groups that send requests, so a file that one test writes is still there for the
 * next. Requests leave through a bare socket where the exact target or header text matters, and
 * through Node's HTTP client where parsed headers and binary bodies matter. Both helpers read
 * `port`, so they work only once the setup hook has finished.
 */
import { get as httpGet, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { readdirSync, readlinkSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLimitedServer, DEFAULT_LIMITS } from './limits.ts';
import { makeDist, removeDir } from './run_server.ts';
import { pickEncoding } from './compress.ts';
import { serveStatic } from './static.ts';

// A built app with a file beside it (outside the served folder) that must never be sent.
const SECRET = 'secret beside the app';
/**
 * 2 MiB takes many read chunks to send, so a client can leave in the middle of it, and one
 * repeated letter compresses far below the quarter that the compression test demands.
 */
const BIG = Buffer.alloc(2 * 1024 * 1024, 'x');
const CSS = '.a { color: red }\n'.repeat(500);
let dist: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dist = makeDist({
    'assets/app-abcdefgh.js': BIG,
    'sub/index.html': 'sub index',
    'empty.txt': '',
    'style.css': CSS,
    'manifest.webmanifest': JSON.stringify({ name: 'x'.repeat(2000) }),
    'logo.png': Buffer.alloc(5000, 7),
  });
  // The file really exists one level above the served folder. A 404 for it therefore means the
  // path was confined, not just that nothing was there.
  writeFileSync(join(dirname(dist), 'secret.txt'), SECRET);
  server = createLimitedServer(DEFAULT_LIMITS, serveStatic(dist));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `close` waits for active connections, so these are ended first; otherwise one left open could
  // hold up the teardown.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  removeDir(dist);
  // The secret lies beside the served folder, so it is removed by its own path. `force` keeps a
  // file that is already gone from failing the hook.
  rmSync(join(dirname(dist), 'secret.txt'), { force: true });
});

/**
 * `headers` is the raw head, status line included and names as the server spelled them, so tests
 * match it as text.
 */
interface Reply {
  status: number;
  headers: string;
  body: string;
}

/** Sends `target` exactly as written (fetch would normalise "../" away before sending). */
function raw(target: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', reject);
    socket.on('end', () => {
      // latin1 maps each byte to one character, so string lengths and offsets below count bytes.
      const text = Buffer.concat(chunks).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      // In `HTTP/1.1 200 OK` the version and its space fill positions 0 to 8, so 9 to 11 hold the
      // code. The body starts 4 characters after the split, past the blank line.
      resolve({ status: Number(text.slice(9, 12)), headers: text.slice(0, split), body: text.slice(split + 4) });
    });
    // `Connection: close` makes the server end the socket after its reply. The promise resolves on
    // that end, so a kept-alive connection would leave it waiting.
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
  });
}

/** Open descriptors of this process that point at a file of the served folder. */
function openServedFiles(): number {
  let n = 0;
  // The listing itself needs a descriptor that is gone again when its link is read, so a failed
  // read is normal here and is skipped. The server runs in this same process, which is why its
  // files show up.
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      if (readlinkSync(`/proc/self/fd/${fd}`).startsWith(dist)) n++;
    } catch {
      // closed while listing
    }
  }
  return n;
}

describe('static files', () => {
  // The cases are stopped at different steps. URL parsing folds plain and `%2e` dots away, while
  // `..%2f` survives it, decodes to `/../../secret.txt` and is then normalised to `/secret.txt`
  // inside the folder, where no such file exists. The NUL byte makes the file look-up throw, which
  // counts as not found.
  it.each([
    ['a parent step', '/../secret.txt'],
    ['parent steps below a folder', '/assets/../../secret.txt'],
    ['encoded dots', '/%2e%2e/secret.txt'],
    ['encoded slashes', '/..%2f..%2fsecret.txt'],
    ['an encoded backslash', '/..%5c..%5csecret.txt'],
    ['a NUL byte', '/index.html%00.txt'],
  ])('never leaves the app folder for %s', async (_label, target) => {
    const r = await raw(target);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain(SECRET);
  });

  // `/edit` and `/assets/gone.js` both name nothing on disk; only the extension separates the app
  // page from a 404. The empty file covers the reply that must skip the read stream.
  it.each([
    ['a file', '/sub/index.html', 200, 'sub index'],
    ['a folder, as its index.html', '/sub/', 200, 'sub index'],
    ['a route of the app, as the app', '/edit', 200, '<!doctype html><title>app</title>'],
    ['a missing file with an extension', '/assets/gone.js', 404, 'Not found'],
    ['an empty file', '/empty.txt', 200, ''],
  ])('answers %s', async (_label, target, status, body) => {
    const r = await raw(target);
    expect(r.status).toBe(status);
    expect(r.body).toBe(body);
    expect(r.headers).toContain(`Content-Length: ${Buffer.byteLength(body)}`);
  });

  it('answers HEAD with the size and no body, and other methods with 405', async () => {
    const head = await raw('/assets/app-abcdefgh.js', 'HEAD');
    expect(head.status).toBe(200);
    // No Accept-Encoding is sent, so the length is that of the plain file, 2,097,152 bytes.
    expect(head.headers).toContain(`Content-Length: ${BIG.length}`);
    expect(head.headers).toContain('immutable');
    expect(head.body).toBe('');
    const post = await raw('/index.html', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers).toContain('Allow: GET, HEAD');
  });

  it('closes the file of a download the client drops mid-stream', async () => {
    const drops = Array.from(
      { length: 50 },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect(port, '127.0.0.1');
          // Leaving at the first chunk abandons a reply of which most is still to be read, so the
          // server holds an open file at that moment.
          socket.once('data', () => socket.destroy());
          socket.once('close', () => resolve());
          socket.write('GET /assets/app-abcdefgh.js HTTP/1.1\r\nHost: localhost\r\n\r\n');
        }),
    );
    await Promise.all(drops);
    // The server learns of a dropped connection some time after the client closes it, so the count
    // is polled for up to 5 seconds instead of read once.
    await expect.poll(openServedFiles, { timeout: 5_000 }).toBe(0);
    expect((await raw('/sub/index.html')).status).toBe(200);
  });

  it('sends a file that a rebuild removes and puts back meanwhile whole or not at all', async () => {
    // A thread of its own removes the file and renames a new copy into its place, over and
    // over, while it is asked for: every reply is complete or a 404, and the server lives on.
    const file = join(dist, 'assets/rebuilt.js');
    const body = 'y'.repeat(200_000);
    // The server shares this thread's event loop, and synchronous file calls made here could not
    // fall between two of its steps; a worker's can. The rename puts a finished copy in place at
    // once, so the path holds either a whole file or none.
    const rebuild = new Worker(
      `const fs = require('node:fs');
       const { file, body } = require('node:worker_threads').workerData;
       const stop = Date.now() + 1500;
       while (Date.now() < stop) {
         fs.rmSync(file, { force: true });
         fs.writeFileSync(file + '.new', body);
         fs.renameSync(file + '.new', file);
       }`,
      { eval: true, workerData: { file, body } },
    );
    // Listened for before the requests start: the worker may exit while they still run, and a
    // listener added afterwards would miss the event and wait forever.
    const ended = new Promise((r) => rebuild.once('exit', r));
    const replies: (Reply | null)[] = [];
    while (replies.length < 400) {
      // A broken connection is kept as null, so it fails the check below instead of rejecting
      // while the worker is still writing.
      replies.push(...(await Promise.all(Array.from({ length: 20 }, () => raw('/assets/rebuilt.js').catch(() => null)))));
    }
    await ended;
    const statuses = new Set<number>();
    for (const r of replies) {
      expect(r).not.toBeNull();
      statuses.add(r!.status);
      if (r!.status === 200) expect(r!.body.length).toBe(body.length);
      else expect(r!.status).toBe(404);
    }
    // Without this, a run in which every reply was a 404 would pass.
    expect(statuses).toContain(200);
    expect((await raw('/sub/index.html')).status).toBe(200);
  });
});

interface Got {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function get(path: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    // This client adds no Accept-Encoding of its own and does not decompress, so tests see the
    // encoding and the bytes as sent.
    httpGet({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('compression', () => {
  // The order in the header does not decide: brotli wins though it is named last. `q=0` refuses an
  // encoding, and null means the file goes out as it is.
  it.each([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not offered', 'gzip', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['any encoding by a star', '*', 'br'],
    ['none for identity only', 'identity', null],
    ['none without the header', undefined, null],
  ])('picks %s', (_label, header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });

  it.each([
    ['a stylesheet', '/style.css', CSS],
    ['a hashed script', '/assets/app-abcdefgh.js', BIG.toString()],
    ['the manifest', '/manifest.webmanifest', JSON.stringify({ name: 'x'.repeat(2000) })],
  ])('sends %s compressed, and whole after decompressing', async (_label, path, text) => {
    const br = await get(path, { 'Accept-Encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    // For the stylesheet, 18 bytes repeated 500 times make 9,000, so the body must stay under
    // 2,250.
    expect(br.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    expect(brotliDecompressSync(br.body).toString()).toBe(text);
    const gz = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(text);
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(text);
  });

  // The picture has 5,000 bytes, so its type keeps it uncompressed; the page has a text type but
  // only 9 bytes.
  it.each([
    ['a picture', '/logo.png'],
    ['a text file too small to gain', '/sub/index.html'],
  ])('sends %s as it is', async (_label, path) => {
    const r = await get(path, { 'Accept-Encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBeUndefined();
  });
});

describe('revalidation', () => {
  it.each([
    ['a stylesheet, compressed', '/style.css', { 'Accept-Encoding': 'br' }],
    ['a picture', '/logo.png', {}],
    ['the app page', '/edit', {}],
  ])('answers 304 for %s while it is unchanged', async (_label, path, headers: Record<string, string>) => {
    const first = await get(path, headers);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['last-modified']).toBeTruthy();
    // Three forms must match: the exact tag, the same tag marked weak inside a list, and the date
    // alone.
    const validators: Record<string, string>[] = [{ 'If-None-Match': etag }, { 'If-None-Match': `W/${etag}, "other"` }, { 'If-Modified-Since': first.headers['last-modified']! }];
    for (const validator of validators) {
      const again = await get(path, { ...headers, ...validator });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
  });

  it('sends a changed file whole, under a new tag', async () => {
    const file = join(dist, 'changing.txt');
    writeFileSync(file, 'first');
    // Fixed times keep the two versions apart even if both writes fall within one clock tick. They
    // must differ by at least a second, because Last-Modified carries no fractions.
    utimesSync(file, 1_000_000, 1_000_000);
    const first = await get('/changing.txt');
    writeFileSync(file, 'second');
    utimesSync(file, 2_000_000, 2_000_000);
    const byTag = await get('/changing.txt', { 'If-None-Match': first.headers.etag! });
    expect(byTag.status).toBe(200);
    expect(byTag.body.toString()).toBe('second');
    expect(byTag.headers.etag).not.toBe(first.headers.etag);
    const byDate = await get('/changing.txt', { 'If-Modified-Since': first.headers['last-modified']! });
    expect(byDate.status).toBe(200);
  });

  it('keeps hashed build files immutable, with a tag all the same', async () => {
    // The eight characters after the dash are the fewest that count as a hash.
    const r = await get('/assets/app-abcdefgh.js');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(r.headers.etag).toBeTruthy();
  });
});
