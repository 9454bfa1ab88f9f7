import { beforeEach, describe, expect, it } from 'vitest';
import { appFilesDir, exists, list, readText, remove, rename, writeBytes, writeText } from './files.ts';

async function wipe() {
  const root = await navigator.storage.getDirectory();
  for await (const [name] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    await root.removeEntry(name, { recursive: true });
  }
}

describe('OPFS file layer', () => {
  beforeEach(wipe);

  it('creates the files directory and round-trips text', async () => {
    expect(await appFilesDir()).toBe('files');
    await writeText('files/a', 'héllo');
    expect(await readText('files/a')).toBe('héllo');
    expect(await exists('files/a')).toBe(true);
    expect(await exists('files/b')).toBe(false);
  });

  it('replaces the whole file and leaves no temporary files', async () => {
    await writeText('files/a', 'a long first text');
    await writeText('files/a', 'short');
    expect(await readText('files/a')).toBe('short');
    // list() also returns dot-names, so a leftover `.a.tmp-…` file would show up here.
    expect(await list('files')).toEqual(['a']);
  });

  it('keeps queued writes to one file in order', async () => {
    await appFilesDir();
    // writeBytes joins the path's queue before its first await, so the call order 0 to 19 is the
    // write order and '19' lands last.
    await Promise.all(Array.from({ length: 20 }, (_, i) => writeText('files/q', String(i))));
    expect(await readText('files/q')).toBe('19');
  });

  it('keeps a byte-order mark and rejects bytes that are not UTF-8', async () => {
    await writeBytes('files/bom', new Uint8Array([0xef, 0xbb, 0xbf, 0x41]));
    expect(await readText('files/bom')).toBe('\uFEFFA');
    // 0xff can occur nowhere in UTF-8, so the strict decoder throws.
    await writeBytes('files/bad', new Uint8Array([0x41, 0xff]));
    await expect(readText('files/bad')).rejects.toThrow(/not UTF-8/);
  });

  it('renames over an existing file and deletes quietly', async () => {
    await writeText('files/x.new', 'new');
    await writeText('files/x', 'old');
    await rename('files/x.new', 'files/x');
    expect(await readText('files/x')).toBe('new');
    expect(await exists('files/x.new')).toBe(false);
    await remove('files/x');
    // The second removal meets a missing file, which remove() swallows.
    await remove('files/x');
    expect(await exists('files/x')).toBe(false);
  });

  // '/Setting' splits into '' and 'Setting'; the empty segment is refused before storage is
  // touched.
  it.each([['/Setting'], ['files//a'], ['files/../a']])('refuses the path %s', async (p) => {
    await expect(readText(p)).rejects.toMatchObject({ code: 'BadPath' });
    await expect(writeText(p, 'x')).rejects.toMatchObject({ code: 'BadPath' });
  });

  it('reports a missing file as NotFound', async () => {
    await expect(readText('files/none')).rejects.toMatchObject({ code: 'NotFound' });
  });
});
