import type { IncomingMessage, ServerResponse } from 'node:http';

/** The sharing service's endpoints under /td/. */
export function createServiceHandler(_dataDir: string) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  };
}
