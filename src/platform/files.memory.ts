// An in-memory FileLayer for tests in Node: the same contract as the OPFS layer (whole-file
// writes, moves that replace, strict UTF-8 reads keeping a BOM, bad paths refused), plus two
// ways to make it fail: by path (`MemoryFiles.fail`) or at a chosen call (`FaultyFiles`).
import { FileError, type FileLayer } from './files.ts';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

function check(path: string): void {
  if (path.split('/').some((p) => p === '' || p === '.' || p === '..')) {
    throw new FileError(`bad path "${path}"`, 'BadPath');
  }
}

type FaultOp = 'read' | 'write' | 'all';

export class MemoryFiles implements FileLayer {
  /** Path → bytes of every file. */
  readonly data = new Map<string, Uint8Array>();
  private readonly faults = new Map<string, FaultOp>();

  /** Files given as path → text (or bytes). */
  constructor(initial: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(initial)) this.put(path, content);
  }

  /** A copy holding the same files (without the faults). */
  clone(): MemoryFiles {
    const c = new MemoryFiles();
    for (const [k, v] of this.data) c.data.set(k, v.slice());
    return c;
  }

  /** Puts a file in place directly: no path check, no fault. */
  put(path: string, content: string | Uint8Array): void {
    this.data.set(path, typeof content === 'string' ? encoder.encode(content) : content.slice());
  }

  /** The file's text as written (not validated), or undefined. */
  text(path: string): string | undefined {
    const b = this.data.get(path);
    return b && new TextDecoder().decode(b);
  }

  /** Makes every operation on `path` (or on every path, with "*") of that kind throw an Io error. */
  fail(path: string, op: FaultOp = 'all'): void {
    this.faults.set(path, op);
  }

  private fault(path: string, op: 'read' | 'write'): void {
    const f = this.faults.get(path) ?? this.faults.get('*');
    if (f === 'all' || f === op) throw new FileError(`${path}: injected fault`, 'Io');
  }

  private get(path: string): Uint8Array {
    check(path);
    this.fault(path, 'read');
    const b = this.data.get(path);
    if (!b) throw new FileError(`not found: ${path}`, 'NotFound');
    return b;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.get(path).slice();
  }

  async readText(path: string): Promise<string> {
    const b = this.get(path);
    try {
      return strictUtf8.decode(b);
    } catch (e) {
      throw new FileError(`${path}: not UTF-8 (${(e as Error).message})`, 'Io');
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    check(path);
    this.fault(path, 'write');
    this.data.set(path, encoder.encode(text));
  }

  async exists(path: string): Promise<boolean> {
    check(path);
    this.fault(path, 'read');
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
    this.fault(path, 'write');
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
export class FaultyFiles implements FileLayer {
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
    if (this.stopped) throw new FileError(`stopped before ${what}`, 'Io');
    if (this.count === this.at) {
      if (this.mode === 'stop') this.stopped = true;
      throw new FileError(`injected failure at ${what}`, 'Io');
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
