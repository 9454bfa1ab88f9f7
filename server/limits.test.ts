// The bounds of the HTTP server against clients that hold a connection open without finishing
// their request, and a handler that fails: the client is cut off or answered, the server lives on.
import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createLimitedServer, DEFAULT_LIMITS, type TimeLimits } from './limits.ts';

// Short time-outs, so that a client past them is seen well before Node's own (60 s and more).
const TIMES: TimeLimits = { headersMs: 300, requestMs: 600, idleMs: 900, keepAliveMs: 200, checkMs: 50 };

let server: Server | undefined;

afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((r) => (server ? server.close(r) : r(undefined)));
  server = undefined;
});

async function start(handler: Parameters<typeof createLimitedServer>[1]): Promise<number> {
  server = createLimitedServer(DEFAULT_LIMITS, handler, TIMES);
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
  return (server.address() as AddressInfo).port;
}

/** Sends `text` and keeps the connection open; resolves with what came back once the server closed it. */
function holdOpen(port: number, text: string): Promise<{ reply: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error('the server kept the connection open'));
    }, 5_000);
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ reply: Buffer.concat(chunks).toString('latin1') });
    });
    if (text) socket.write(text);
  });
}

const answer = (port: number) => fetch(`http://127.0.0.1:${port}/`).then((r) => r.status);

describe('the limited server', () => {
  it.each([
    ['its headers unfinished', 'GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: ', '408'],
    ['its body unfinished', 'POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 1000\r\n\r\nabc', '408'],
    ['nothing sent', '', ''],
  ])('cuts off a client that holds a connection with %s', async (_label, text, status) => {
    let handled = 0;
    const port = await start((req, res) => {
      handled++;
      // A body that never completes is never answered by this handler: only the time-out ends it.
      if (req.method === 'GET') res.end('ok');
    });
    const { reply } = await holdOpen(port, text);
    if (status) expect(reply).toMatch(new RegExp(`^HTTP/1.1 ${status}`));
    expect(await answer(port)).toBe(200);
    expect(handled).toBe(text.startsWith('POST') ? 2 : 1);
  });

  it.each([
    ['throws', () => {
      throw new Error('planted');
    }],
    ['rejects', async () => {
      throw new Error('planted');
    }],
  ])('answers 500 when the handler %s, and goes on answering', async (_label, fail) => {
    const errors: unknown[] = [];
    const log = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const port = await start((req, res) => (req.url === '/fail' ? fail() : void res.end('ok')));
      const r = await fetch(`http://127.0.0.1:${port}/fail`);
      expect([r.status, await r.text()]).toEqual([500, 'Internal error']);
      expect(await answer(port)).toBe(200);
      expect(errors).toHaveLength(1);
    } finally {
      console.error = log;
    }
  });
});
