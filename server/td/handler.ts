/*
 * Routes requests under /td/ to endpoint functions that work on one SQLite database. A request
 * passes from path lookup to method check to form reading to the endpoint, whose return value is
 * sent as JSON. A failure in any of these steps rejects the promise of handle, and the wrapper
 * around it turns that into the error reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createAppInit } from './app_init.ts';
import { openServiceDb } from './db.ts';
import { HttpError, readForm, sendJson } from './http.ts';

/** One endpoint: takes the checked request fields, gives the JSON reply. */
export type Endpoint = (fields: Map<string, string>) => unknown;

export interface ServiceHandler {
  (req: IncomingMessage, res: ServerResponse): void;
  /** Closes the database. */
  close(): void;
}

/** The sharing service's endpoints under /td/, stored in SQLite in `dataDir`. */
export function createServiceHandler(dataDir: string): ServiceHandler {
  const db = openServiceDb(dataDir);
  const endpoints = new Map<string, Endpoint>([['app_init.php', createAppInit(db)]]);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // slice(4) drops /td/, so /td/app_init.php looks up app_init.php.
    const endpoint = path.startsWith('/td/') ? endpoints.get(path.slice(4)) : undefined;
    if (!endpoint) throw new HttpError(404, 'no such endpoint');
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      throw new HttpError(405, 'use POST');
    }
    const fields = await readForm(req);
    sendJson(res, 200, endpoint(fields));
  };

  const handler = ((req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      // Once headers are out no error reply can follow, so the connection is cut.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof HttpError) {
        sendJson(res, e.status, { error: e.message });
      } else {
        // The query string is left out of the log, and the client sees only a general message.
        console.error(`sharing service: ${req.method} ${req.url?.split('?')[0]} failed:`, e);
        sendJson(res, 500, { error: 'internal error' });
      }
    });
  }) as ServiceHandler;
  handler.close = () => db.close();
  return handler;
}
