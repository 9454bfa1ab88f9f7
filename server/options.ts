/*
 * Builds the server's settings in layers: environment values or defaults first, then the arguments
 * from left to right, so a repeated flag keeps its last value. Numbers are converted as they come
 * and checked once at the end, whichever source they came from. Every refusal is a thrown Error,
 * whose message `server/index.ts` prints before it exits.
 */
import { DEFAULT_LIMITS, type ConnectionLimits } from './limits.ts';

/** Command-line options of the service, each also settable from the environment. */
export interface ServerOptions extends ConnectionLimits {
  port: number;
  host: string;
  dist: string;
  data: string;
  /** Start from an empty data directory (tests). */
  fresh: boolean;
}

export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): ServerOptions {
  const opts: ServerOptions = {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dist: env.DIST_DIR ?? 'dist',
    data: env.DATA_DIR ?? 'data',
    fresh: false,
    maxConnections: Number(env.MAX_CONNECTIONS ?? DEFAULT_LIMITS.maxConnections),
    maxPerAddress: Number(env.MAX_PER_ADDRESS ?? DEFAULT_LIMITS.maxPerAddress),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own `i`, so the value is not read again as an option: for `--port 9000` at
    // 0, `i` becomes 1 and the loop goes on at 2.
    const next = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') opts.port = Number(next());
    else if (arg === '--host') opts.host = next();
    else if (arg === '--dist') opts.dist = next();
    else if (arg === '--data') opts.data = next();
    else if (arg === '--fresh') opts.fresh = true;
    else if (arg === '--max-connections') opts.maxConnections = Number(next());
    else if (arg === '--max-per-address') opts.maxPerAddress = Number(next());
    else throw new Error(`unknown option ${arg}`);
  }
  // Text such as `abc` has become NaN and fails `isInteger`. Port 0 is let through, as it asks for
  // any free port.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) {
    throw new Error(`invalid port ${opts.port}`);
  }
  for (const [name, value] of [['--max-connections', opts.maxConnections], ['--max-per-address', opts.maxPerAddress]] as const) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`invalid ${name} ${value}: give a whole number of at least 1`);
  }
  return opts;
}
