// The app's files, kept in the origin-private file system (OPFS).
//
// Paths are "/"-separated names relative to the OPFS root ("files/Setting"). Only the app's
// own fixed file names are ever passed in; nothing taken from outside input becomes a path.
// A path with an empty segment (what an app directory of "" gives: "/Setting") fails, as
// a file under a missing directory would.
//
// Every write replaces the whole file at once: the text goes to a temporary file that is then
// moved over the target. Writes to one path run in the order they were asked for, and a Web
// Lock per path keeps two tabs from interleaving them.

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export class FileError extends Error {
  constructor(
    message: string,
    readonly code: 'NotFound' | 'BadPath' | 'Unavailable' | 'Io',
  ) {
    super(message);
    this.name = 'FileError';
  }
}

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

function split(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new FileError(`bad path "${path}"`, 'BadPath');
  }
  const name = parts.pop()!;
  return { dirs: parts, name };
}

async function dirOf(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  if (!hasOpfs()) throw new FileError('no file system', 'Unavailable');
  let dir = await navigator.storage.getDirectory();
  for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create });
  return dir;
}

function wrap(e: unknown, path: string): FileError {
  if (e instanceof FileError) return e;
  const name = (e as { name?: string })?.name;
  if (name === 'NotFoundError' || name === 'TypeMismatchError') {
    return new FileError(`not found: ${path}`, 'NotFound');
  }
  return new FileError(`${path}: ${(e as Error)?.message ?? String(e)}`, 'Io');
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { dirs, name } = split(path);
  try {
    const dir = await dirOf(dirs, create);
    return await dir.getFileHandle(name, { create });
  } catch (e) {
    throw wrap(e, path);
  }
}

/** The app's external-files directory, created on first use; null where there is no OPFS. */
export async function appFilesDir(): Promise<string | null> {
  if (!hasOpfs()) return null;
  await dirOf(['files'], true);
  return 'files';
}

export async function readBytes(path: string): Promise<Uint8Array> {
  const handle = await fileHandle(path);
  try {
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  } catch (e) {
    throw wrap(e, path);
  }
}

/** Reads a file as strict UTF-8; a byte-order mark is kept as U+FEFF; bad bytes throw. */
export async function readText(path: string): Promise<string> {
  const bytes = await readBytes(path);
  try {
    return strictUtf8.decode(bytes);
  } catch (e) {
    throw new FileError(`${path}: not UTF-8 (${(e as Error).message})`, 'Io');
  }
}

export async function exists(path: string): Promise<boolean> {
  try {
    await fileHandle(path);
    return true;
  } catch (e) {
    if (e instanceof FileError && e.code === 'NotFound') return false;
    throw e;
  }
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `job` after every earlier job queued under `key`, in this tab and (by Web Lock) in others. */
export function serialised<T>(key: string, job: () => Promise<T>): Promise<T> {
  const locked = (): Promise<T> =>
    typeof navigator !== 'undefined' && navigator.locks
      ? (navigator.locks.request(key, () => job()) as Promise<T>)
      : job();
  const prev = queues.get(key) ?? Promise.resolve();
  const next = prev.then(locked, locked);
  const tail = next.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return next;
}

let tmpCounter = 0;

/** Replaces the whole file with `data`, atomically. */
export async function writeBytes(path: string, data: Uint8Array | string): Promise<void> {
  const { dirs, name } = split(path);
  return serialised(`file:${path}`, async () => {
    try {
      const dir = await dirOf(dirs, true);
      const tmpName = `.${name}.tmp-${Date.now().toString(36)}-${(tmpCounter++).toString(36)}`;
      const tmp = await dir.getFileHandle(tmpName, { create: true });
      try {
        const w = await tmp.createWritable();
        await w.write(data as FileSystemWriteChunkType);
        await w.close();
        await moveHandle(tmp, dir, name);
      } catch (e) {
        await dir.removeEntry(tmpName).catch(() => undefined);
        throw e;
      }
    } catch (e) {
      throw wrap(e, path);
    }
  });
}

export function writeText(path: string, text: string): Promise<void> {
  return writeBytes(path, text);
}

type MovableHandle = FileSystemFileHandle & {
  move?: (dirOrName: FileSystemDirectoryHandle | string, name?: string) => Promise<void>;
};

async function moveHandle(handle: FileSystemFileHandle, dir: FileSystemDirectoryHandle, name: string) {
  const movable = handle as MovableHandle;
  if (typeof movable.move !== 'function') throw new FileError('file move unsupported', 'Unavailable');
  await movable.move(dir, name);
}

/** Moves `from` over `to` (same or other directory), replacing `to` at once. */
export async function rename(from: string, to: string): Promise<void> {
  const target = split(to);
  try {
    const handle = await fileHandle(from);
    const dir = await dirOf(target.dirs, true);
    await moveHandle(handle, dir, target.name);
  } catch (e) {
    throw wrap(e, from);
  }
}

/** Deletes a file; a missing file is no error. */
export async function remove(path: string): Promise<void> {
  const { dirs, name } = split(path);
  try {
    const dir = await dirOf(dirs, false);
    await dir.removeEntry(name);
  } catch (e) {
    const err = wrap(e, path);
    if (err.code !== 'NotFound') throw err;
  }
}

/** Names of the files in a directory ([] when it does not exist). */
export async function list(dirPath: string): Promise<string[]> {
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await dirOf(split(dirPath + '/x').dirs, false);
  } catch (e) {
    const err = wrap(e, dirPath);
    if (err.code === 'NotFound') return [];
    throw err;
  }
  const names: string[] = [];
  for await (const [name, handle] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
    if (handle.kind === 'file') names.push(name);
  }
  return names.sort();
}

/** The file operations as one object, so a caller can be handed another (tests inject faults). */
export interface FileLayer {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  list(dirPath: string): Promise<string[]>;
}

export const files: FileLayer = { readText, readBytes, writeText, exists, rename, remove, list };
