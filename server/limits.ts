// The HTTP server every route runs on, with the bounds that keep one client (or many) from
// holding the process's memory or file handles: caps on connections in all and per address,
// and time-outs well below Node's defaults for headers, whole requests and idle sockets.
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';

export interface ConnectionLimits {
  /** Open connections in all; more are closed as they arrive. */
  maxConnections: number;
  /** Open connections from one remote address; more are closed as they arrive. */
  maxPerAddress: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = { maxConnections: 512, maxPerAddress: 256 };

/** Time to send the request line and headers (Node: 60 s). */
export const HEADERS_TIMEOUT_MS = 10_000;
/** Time to send a whole request, body included (Node: 300 s). */
export const REQUEST_TIMEOUT_MS = 20_000;
/** A socket with no traffic either way for this long is closed, a stalled download too (Node: never). */
export const IDLE_TIMEOUT_MS = 30_000;
/** How long an idle keep-alive connection stays open for the next request. */
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** How often Node checks the header and request time-outs (Node: 30 s, which would blur them). */
const TIMEOUT_CHECK_MS = 1_000;

export interface TimeLimits {
  headersMs: number;
  requestMs: number;
  idleMs: number;
  keepAliveMs: number;
  checkMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  headersMs: HEADERS_TIMEOUT_MS,
  requestMs: REQUEST_TIMEOUT_MS,
  idleMs: IDLE_TIMEOUT_MS,
  keepAliveMs: KEEP_ALIVE_TIMEOUT_MS,
  checkMs: TIMEOUT_CHECK_MS,
};

/**
 * An HTTP server for `handler` within `limits`. A handler that throws or rejects fails only its
 * own request: it gets a 500 (or is cut off when its reply had begun) and the error is logged.
 */
export function createLimitedServer(
  limits: ConnectionLimits,
  handler: (req: IncomingMessage, res: ServerResponse) => void | Promise<void>,
  times: TimeLimits = DEFAULT_TIME_LIMITS,
): Server {
  const guarded: RequestListener = (req, res) => {
    const fail = (e: unknown) => {
      console.error(`${req.method} ${req.url?.split('?')[0]} failed:`, e);
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' }).end('Internal error');
    };
    try {
      const done = handler(req, res);
      if (done) done.catch(fail);
    } catch (e) {
      fail(e);
    }
  };
  const server = createServer(
    {
      headersTimeout: times.headersMs,
      requestTimeout: times.requestMs,
      keepAliveTimeout: times.keepAliveMs,
      connectionsCheckingInterval: times.checkMs,
    },
    guarded,
  );
  server.maxConnections = limits.maxConnections;
  // With no 'timeout' listener Node destroys the idle socket itself.
  server.setTimeout(times.idleMs);

  const perAddress = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > limits.maxPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
  // A malformed request or a client that goes away: answer what can be answered, never throw.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || err.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  return server;
}
