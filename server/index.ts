/*
 * Starts the service as a process: options are parsed, the built app and data directory are
 * checked, and only then does the server listen. Requests are split by path between the sharing
 * service and the static files. A failure on the way prints a message and ends the process with a
 * non-zero code.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createLimitedServer } from './limits.ts';
import { parseOptions } from './options.ts';
import { serveStatic } from './static.ts';
import { createServiceHandler } from './td/handler.ts';

let opts;
try {
  opts = parseOptions(process.argv.slice(2), process.env);
} catch (e) {
  console.error(String((e as Error).message));
  process.exit(64);
}

if (!existsSync(opts.dist)) {
  console.error(`The built app was not found in "${opts.dist}". Run "npm run build" first (or "npm start").`);
  process.exit(66);
}
const statics = serveStatic(opts.dist);
let service: ReturnType<typeof createServiceHandler>;
try {
  // Clearing must come before the handler is created, which is given this directory. `force` lets
  // a directory that does not exist pass.
  if (opts.fresh) rmSync(opts.data, { recursive: true, force: true });
  mkdirSync(opts.data, { recursive: true });
  service = createServiceHandler(opts.data);
} catch (e) {
  console.error(`The sharing service could not use its data directory "${opts.data}": ${(e as Error).message}`);
  process.exit(73);
}

const server = createLimitedServer(opts, (req, res) => (req.url?.startsWith('/td/') ? service(req, res) : statics(req, res)));

// Listening fails through this event, not an exception, so a `try` around `listen` would miss a
// taken port.
server.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code === 'EADDRINUSE') {
    console.error(`Port ${opts.port} is already in use. Stop the other program or choose another port with PORT=<n> or --port <n>.`);
    process.exit(98);
  }
  console.error(`The server could not start: ${err.message}`);
  process.exit(1);
});

server.listen(opts.port, opts.host, () => {
  // The port actually taken: --port 0 asks for any free one.
  const { port } = server.address() as AddressInfo;
  console.log(`Serving on http://localhost:${port}/ (data in ${opts.data})`);
});

// `process.exit` waits for nothing still open, so the service has to be closed before it.
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    service.close();
    process.exit(0);
  });
}
