import type { IncomingMessage, ServerResponse } from 'node:http';
import { createAppInit } from './app_init.ts';
import { openServiceDb } from './db.ts';
import { HttpError, readForm, sendJson } from './http.ts';
import { limitsFromEnv, type ServiceLimits } from './limits.ts';
import { createWeapons } from './weapons.ts';

export interface RequestContext {
  /** the client's address, as the connection shows it */
  address: string;
}

/** One endpoint: takes the request fields, gives the JSON reply or throws an HttpError. */
export type Endpoint = (fields: Map<string, string>, ctx: RequestContext) => unknown;

export interface ServiceOptions {
  limits?: Partial<ServiceLimits>;
  /** the clock, in ms since the epoch (tests) */
  now?: () => number;
}

export interface ServiceHandler {
  (req: IncomingMessage, res: ServerResponse): void;
  /** Closes the database. */
  close(): void;
}

/** The sharing service's endpoints under /td/, stored in SQLite in `dataDir`. */
export function createServiceHandler(dataDir: string, options: ServiceOptions = {}): ServiceHandler {
  const db = openServiceDb(dataDir);
  const limits = { ...limitsFromEnv(process.env), ...options.limits };
  const now = options.now ?? Date.now;
  const endpoints = new Map<string, Endpoint>([
    ['app_init.php', createAppInit(db, limits, now)],
    ...Object.entries(createWeapons(db, limits, now)),
  ]);

  /** Requests whose body has been read whole: their error replies keep the connection. */
  const bodyRead = new WeakSet<IncomingMessage>();
  const bodiless = (req: IncomingMessage) =>
    req.headers['transfer-encoding'] === undefined && (req.headers['content-length'] ?? '0') === '0';

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const endpoint = path.startsWith('/td/') ? endpoints.get(path.slice(4)) : undefined;
    if (!endpoint) throw new HttpError(404, 'no such endpoint');
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      throw new HttpError(405, 'use POST');
    }
    const fields = await readForm(req);
    bodyRead.add(req);
    sendJson(res, 200, endpoint(fields, { address: req.socket.remoteAddress ?? '' }));
  };

  const handler = ((req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof HttpError) {
        for (const [name, value] of Object.entries(e.headers)) res.setHeader(name, value);
        sendJson(res, e.status, { error: e.message }, !(bodyRead.has(req) || bodiless(req)));
      } else {
        console.error(`sharing service: ${req.method} ${req.url?.split('?')[0]} failed:`, e);
        sendJson(res, 500, { error: 'internal error' });
      }
    });
  }) as ServiceHandler;
  handler.close = () => db.close();
  return handler;
}
