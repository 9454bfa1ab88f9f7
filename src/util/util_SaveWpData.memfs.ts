// An in-memory file layer for the store's tests and tools: the same contract as the OPFS
// layer (atomic whole-file writes, moves that replace, strict UTF-8 reads keeping a BOM),
// plus a wrapper that fails or stops at a chosen call.
import type { FileLayer } from '../platform/files.ts';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

class MemFileError extends Error {
  constructor(
    message: string,
    readonly code: 'NotFound' | 'BadPath' | 'Io',
  ) {
    super(message);
    this.name = 'FileError';
  }
}

function check(path: string): void {
  if (path.split('/').some((p) => p === '' || p === '.' || p === '..')) throw new MemFileError(`bad path "${path}"`, 'BadPath');
}

export class MemFs implements FileLayer {
  readonly data = new Map<string, Uint8Array>();

  /** A copy holding the same files. */
  clone(): MemFs {
    const c = new MemFs();
    for (const [k, v] of this.data) c.data.set(k, v.slice());
    return c;
  }

  put(path: string, content: string | Uint8Array): void {
    this.data.set(path, typeof content === 'string' ? encoder.encode(content) : content.slice());
  }

  /** The file's text as written (not validated), or undefined. */
  text(path: string): string | undefined {
    const b = this.data.get(path);
    return b && new TextDecoder().decode(b);
  }

  private get(path: string): Uint8Array {
    check(path);
    const b = this.data.get(path);
    if (!b) throw new MemFileError(`not found: ${path}`, 'NotFound');
    return b;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.get(path).slice();
  }

  async readText(path: string): Promise<string> {
    const b = this.get(path);
    try {
      return decoder.decode(b);
    } catch (e) {
      throw new MemFileError(`${path}: not UTF-8 (${(e as Error).message})`, 'Io');
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    check(path);
    this.data.set(path, encoder.encode(text));
  }

  async exists(path: string): Promise<boolean> {
    check(path);
    return this.data.has(path);
  }

  async rename(from: string, to: string): Promise<void> {
    check(to);
    const b = this.get(from);
    this.data.delete(from);
    this.data.set(to, b);
  }

  async remove(path: string): Promise<void> {
    check(path);
    this.data.delete(path);
  }

  async list(dirPath: string): Promise<string[]> {
    check(dirPath + '/x');
    const pre = dirPath + '/';
    return [...this.data.keys()]
      .filter((k) => k.startsWith(pre) && !k.slice(pre.length).includes('/'))
      .map((k) => k.slice(pre.length))
      .sort();
  }
}

export type FaultMode = 'fail' | 'stop';

/**
 * Passes every call through to `inner`, except that call number `at` (1-based, counting
 * every method) throws; with 'stop' every later call throws too, as when the app is killed.
 * `calls` records each call as "method path".
 */
export class FaultyFs implements FileLayer {
  count = 0;
  stopped = false;
  readonly calls: string[] = [];
  constructor(
    readonly inner: FileLayer,
    public at = 0,
    public mode: FaultMode = 'fail',
  ) {}

  private step(what: string): void {
    this.count++;
    this.calls.push(what);
    if (this.stopped) throw new MemFileError(`stopped before ${what}`, 'Io');
    if (this.count === this.at) {
      if (this.mode === 'stop') this.stopped = true;
      throw new MemFileError(`injected failure at ${what}`, 'Io');
    }
  }

  readText(p: string) {
    this.step('readText ' + p);
    return this.inner.readText(p);
  }
  readBytes(p: string) {
    this.step('readBytes ' + p);
    return this.inner.readBytes(p);
  }
  writeText(p: string, t: string) {
    this.step('writeText ' + p);
    return this.inner.writeText(p, t);
  }
  exists(p: string) {
    this.step('exists ' + p);
    return this.inner.exists(p);
  }
  rename(a: string, b: string) {
    this.step('rename ' + a + ' ' + b);
    return this.inner.rename(a, b);
  }
  remove(p: string) {
    this.step('remove ' + p);
    return this.inner.remove(p);
  }
  list(p: string) {
    this.step('list ' + p);
    return this.inner.list(p);
  }
}
