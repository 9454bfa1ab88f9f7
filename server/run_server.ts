// Runs server/index.ts as a process of its own, for tests and benchmarks that need the real
// process: its open files, its memory, a kill.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const INDEX = resolve(import.meta.dirname, 'index.ts');

export interface RunningServer {
  pid: number;
  base: string;
  port: number;
  /** Everything the process wrote to stderr so far. */
  stderr(): string;
  /** Resolves with the exit code (or signal name) once the process has ended. */
  exited: Promise<number | string>;
  /** Open file descriptors of the process. */
  openFiles(): number;
  /** Resident memory of the process now and at its peak, in MB. */
  memory(): { rssMb: number; peakMb: number };
  /** Stops the process (SIGTERM, or `signal`) and waits for it. */
  stop(signal?: NodeJS.Signals): Promise<number | string>;
}

/** A temporary folder with a minimal built app: index.html and `files` (name → contents). */
export function makeDist(files: Record<string, string | Buffer> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

/** Starts the server on a free port of 127.0.0.1, serving `dist`, with its data in `data`. */
export async function runServer(
  dist: string,
  data: string,
  args: string[] = [],
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', INDEX, '--port', '0', '--host', '127.0.0.1', '--dist', dist, '--data', data, ...args],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, PORT: undefined, HOST: undefined, ...env } },
  );
  let err = '';
  child.stderr!.setEncoding('utf8').on('data', (t: string) => (err += t));
  const exited = new Promise<number | string>((r) => child.once('exit', (code, signal) => r(code ?? signal ?? -1)));
  const port = await new Promise<number>((ok, fail) => {
    let out = '';
    child.stdout!.setEncoding('utf8').on('data', (t: string) => {
      out += t;
      const m = /http:\/\/localhost:(\d+)\//.exec(out);
      if (m) ok(Number(m[1]));
    });
    void exited.then((code) => fail(new Error(`server ended (${code}) before it listened: ${err}`)));
  });
  const pid = child.pid!;
  return {
    pid,
    port,
    base: `http://127.0.0.1:${port}`,
    stderr: () => err,
    exited,
    openFiles: () => readdirSync(`/proc/${pid}/fd`).length,
    memory: () => {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? NaN);
      return { rssMb: kb('VmRSS') / 1024, peakMb: kb('VmHWM') / 1024 };
    },
    stop: (signal = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
