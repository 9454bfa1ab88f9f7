import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLimitedServer, DEFAULT_LIMITS } from './limits.ts';
import { makeDist, removeDir } from './run_server.ts';
import { serveStatic } from './static.ts';

// A built app with a file beside it (outside the served folder) that must never be sent.
const SECRET = 'secret beside the app';
const BIG = Buffer.alloc(2 * 1024 * 1024, 'x');
let dist: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dist = makeDist({ 'assets/app-abcdefgh.js': BIG, 'sub/index.html': 'sub index', 'empty.txt': '' });
  writeFileSync(join(dirname(dist), 'secret.txt'), SECRET);
  server = createLimitedServer(DEFAULT_LIMITS, serveStatic(dist));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  removeDir(dist);
  rmSync(join(dirname(dist), 'secret.txt'), { force: true });
});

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
      const text = Buffer.concat(chunks).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      resolve({ status: Number(text.slice(9, 12)), headers: text.slice(0, split), body: text.slice(split + 4) });
    });
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
  });
}

/** Open descriptors of this process that point at a file of the served folder. */
function openServedFiles(): number {
  let n = 0;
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
          socket.once('data', () => socket.destroy());
          socket.once('close', () => resolve());
          socket.write('GET /assets/app-abcdefgh.js HTTP/1.1\r\nHost: localhost\r\n\r\n');
        }),
    );
    await Promise.all(drops);
    await expect.poll(openServedFiles, { timeout: 5_000 }).toBe(0);
    expect((await raw('/sub/index.html')).status).toBe(200);
  });

  it('sends a file that a rebuild removes and puts back meanwhile whole or not at all', async () => {
    // A thread of its own removes the file and renames a new copy into its place, over and
    // over, while it is asked for: every reply is complete or a 404, and the server lives on.
    const file = join(dist, 'assets/rebuilt.js');
    const body = 'y'.repeat(200_000);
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
    const ended = new Promise((r) => rebuild.once('exit', r));
    const replies: (Reply | null)[] = [];
    while (replies.length < 400) {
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
    expect(statuses).toContain(200);
    expect((await raw('/sub/index.html')).status).toBe(200);
  });
});
