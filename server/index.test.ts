// The server as its own process, attacked as the internet would: downloads dropped mid-stream
// by the thousand, more connections than it takes.
import { mkdtempSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeDist, removeDir, runServer, type RunningServer } from './run_server.ts';

// Larger than the socket buffers on both ends, as the app's script bundle is.
const BUNDLE = Buffer.alloc(1024 * 1024, 'a');

let server: RunningServer | undefined;
const dirs: string[] = [];

async function start(args: string[] = []) {
  const dist = makeDist({ 'assets/main-abcdefgh.js': BUNDLE });
  const data = mkdtempSync(join(tmpdir(), 'data-'));
  dirs.push(dist, data);
  server = await runServer(dist, data, args);
  return server;
}

afterEach(async () => {
  await server?.stop();
  server = undefined;
  for (const d of dirs.splice(0)) removeDir(d);
});

/** Asks for the bundle and hangs up as soon as the first bytes arrive. */
function dropDownload(port: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('data', () => socket.destroy());
    socket.once('error', () => {});
    socket.once('close', () => resolve());
    socket.write('GET /assets/main-abcdefgh.js HTTP/1.1\r\nHost: localhost\r\n\r\n');
  });
}

/** Opens a connection from `localAddress` and resolves once it is open or refused. */
function hold(port: number, localAddress: string): Promise<{ socket: Socket; closed: () => boolean }> {
  return new Promise((resolve) => {
    let closed = false;
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    socket.once('error', () => {});
    socket.once('close', () => (closed = true));
    socket.resume();
    // Start a request and leave it unfinished, as a slow client does.
    socket.once('connect', () => {
      socket.write('POST /td/app_init.php HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n');
      setTimeout(() => resolve({ socket, closed: () => closed }), 50);
    });
  });
}

describe('the server process', () => {
  it('holds no more open files after 2,000 downloads dropped mid-stream, and still answers', async () => {
    const s = await start();
    expect((await fetch(s.base + '/')).status).toBe(200);
    const atStart = s.openFiles();
    const total = 2000;
    let next = 0;
    const lane = async () => {
      while (next < total) {
        next++;
        await dropDownload(s.port);
      }
    };
    await Promise.all(Array.from({ length: 40 }, lane));
    await expect.poll(() => s.openFiles(), { timeout: 10_000 }).toBeLessThanOrEqual(atStart);
    const r = await fetch(s.base + '/assets/main-abcdefgh.js');
    expect((await r.arrayBuffer()).byteLength).toBe(BUNDLE.length);
    expect(s.stderr()).toBe('');
  }, 60_000);

  it('closes connections beyond the cap per address and the cap in all', async () => {
    const s = await start(['--max-per-address', '3', '--max-connections', '5']);
    const first = await Promise.all([1, 2, 3, 4].map(() => hold(s.port, '127.0.0.1')));
    expect(first.map((c) => c.closed())).toEqual([false, false, false, true]);
    const others = await Promise.all(['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((a) => hold(s.port, a)));
    expect(others.map((c) => c.closed())).toEqual([false, false, true]);
    // A closed connection makes room again.
    first[0].socket.destroy();
    await expect.poll(async () => {
      const c = await hold(s.port, '127.0.0.5');
      const shut = c.closed();
      c.socket.destroy();
      return shut;
    }).toBe(false);
    for (const c of [...first, ...others]) c.socket.destroy();
  });
});
