// The production build served by the real server, for the benchmarks that measure what a
// phone gets: built once per run into a folder of its own, served on BENCH_PORT (4512 unless set).
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { removeDir, runServer, type RunningServer } from '../server/run_server.ts';

const root = resolve(import.meta.dirname, '..');

export interface Production {
  base: string;
  server: RunningServer;
  close(): Promise<void>;
}

let built: string | null = null;

export async function serveProduction(): Promise<Production> {
  const port = Number(process.env.BENCH_PORT ?? 4512);
  const dist = join(root, '.tmp', `bench-prod-${port}`);
  if (built !== dist) {
    execFileSync('npm', ['run', '--silent', 'build', '--', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
    built = dist;
  }
  const data = mkdtempSync(join(tmpdir(), 'bench-data-'));
  const server = await runServer(dist, data, ['--port', String(port)]);
  // A benchmark that throws ends the process without its finally blocks: the server goes too.
  const kill = () => void server.stop();
  process.once('exit', kill);
  return {
    base: server.base,
    server,
    close: async () => {
      process.off('exit', kill);
      await server.stop();
      removeDir(data);
    },
  };
}
