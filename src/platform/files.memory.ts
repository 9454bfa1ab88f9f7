// An in-memory FileLayer for tests in Node: same contract as the OPFS layer, plus faults.
import { FileError, type FileLayer } from './files.ts';

export interface MemoryFiles extends FileLayer {
  /** Path → text of every file. */
  readonly data: Map<string, string>;
  /** Makes every operation on `path` (or on every path, with "*") throw an Io error. */
  fail(path: string, op?: 'read' | 'write' | 'all'): void;
}

function check(path: string): void {
  if (path.split('/').some((p) => p === '' || p === '.' || p === '..')) {
    throw new FileError(`bad path "${path}"`, 'BadPath');
  }
}

export function memoryFiles(initial: Record<string, string> = {}): MemoryFiles {
  const data = new Map(Object.entries(initial));
  const faults = new Map<string, 'read' | 'write' | 'all'>();
  const fault = (path: string, op: 'read' | 'write') => {
    const f = faults.get(path) ?? faults.get('*');
    if (f === 'all' || f === op) throw new FileError(`${path}: injected fault`, 'Io');
  };
  const get = (path: string) => {
    check(path);
    fault(path, 'read');
    const v = data.get(path);
    if (v === undefined) throw new FileError(`not found: ${path}`, 'NotFound');
    return v;
  };
  return {
    data,
    fail(path, op = 'all') {
      faults.set(path, op);
    },
    async readText(path) {
      return get(path);
    },
    async readBytes(path) {
      return new TextEncoder().encode(get(path));
    },
    async writeText(path, text) {
      check(path);
      fault(path, 'write');
      data.set(path, text);
    },
    async exists(path) {
      check(path);
      fault(path, 'read');
      return data.has(path);
    },
    async rename(from, to) {
      const v = get(from);
      check(to);
      data.delete(from);
      data.set(to, v);
    },
    async remove(path) {
      check(path);
      fault(path, 'write');
      data.delete(path);
    },
    async list(dirPath) {
      const prefix = dirPath + '/';
      return [...data.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length))
        .sort();
    },
  };
}
