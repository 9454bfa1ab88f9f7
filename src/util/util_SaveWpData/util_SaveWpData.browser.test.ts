/*
 * Runs the store on the browser's own file system and Web Locks, starting each test from an
 * emptied root and log. Several stores opened over the same directory play the part of restarts or
 * other tabs: they share files and the lock name, but not their lists in memory. A fixed check
 * constant and clock let the files be compared with fixture text exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appFilesDir, files, readText, writeBytes, type FileLayer } from '../../platform/files.ts';
import { createSaveStore } from './index.ts';
import { saveDigest } from './util_SaveWpData.format.ts';
import { FIXTURE_CONSTANT, FIXTURE_TIME, fixtureSaveText, setFixtureWeapon } from './util_SaveWpData.fixtures.ts';
import { util_setting_weapon } from '../util_setting_weapon.ts';

async function wipe() {
  const root = await navigator.storage.getDirectory();
  for await (const [name] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    await root.removeEntry(name, { recursive: true });
  }
  await appFilesDir();
}

const log: string[] = [];
const open = (layer: FileLayer = files) =>
  createSaveStore({ files: layer, dirPath: () => 'files', checkConstant: FIXTURE_CONSTANT, log: (l) => log.push(l), now: () => FIXTURE_TIME });

beforeEach(async () => {
  await wipe();
  log.length = 0;
});

describe('the store on the origin-private file system', () => {
  it('saves a weapon, and a fresh start reads it back with the exact files at rest', async () => {
    const store = open();
    expect(await store.initSaveData()).toBe(true);
    // addSaveWpData takes no weapon argument; it saves what util_setting_weapon holds, so the
    // weapon is set first.
    setFixtureWeapon();
    expect(await store.addSaveWpData()).toBe(true);
    const text = fixtureSaveText(1);
    expect(await readText('files/FILENAME_SAVEDATA')).toBe(text);
    expect(await readText('files/FILENAME_CHK')).toBe(saveDigest(FIXTURE_CONSTANT, text));
    // The exact listing also shows that no ".new" file outlives the write.
    expect(await files.list('files')).toEqual(['FILENAME_CHK', 'FILENAME_SAVEDATA']);

    const fresh = open();
    expect(await fresh.initSaveData()).toBe(true);
    expect(fresh.g_structSaveDatalArr).toEqual(store.g_structSaveDatalArr);
  });

  it('does not match a save file that starts with a byte-order mark', async () => {
    const text = fixtureSaveText(1);
    // The check file gets the digest of the text without the mark, while the store digests the
    // file's bytes, including these three. The pair therefore fails with code 4, and without a
    // "FILENAME_CHK.new" no other pair can verify.
    await writeBytes('files/FILENAME_SAVEDATA', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]));
    await files.writeText('files/FILENAME_CHK', saveDigest(FIXTURE_CONSTANT, text));
    expect(await open().initSaveData()).toBe(false);
    expect(log).toContain('error loadSavaWPData 4');
  });

  it('holds the Web Lock from its first file access to its last', async () => {
    const store = open();
    await store.initSaveData();
    let release!: () => void;
    // The lock stays held until the callback's promise resolves, that is, until release() is
    // called.
    const otherTab = navigator.locks.request('util_SaveWpData:files', () => new Promise<void>((r) => (release = r)));
    await new Promise((r) => setTimeout(r, 0));

    setFixtureWeapon();
    let done = false;
    const saving = store.addSaveWpData().then((ok) => ((done = true), ok));
    expect(store.g_structSaveDatalArr).toHaveLength(1); // the list changes at once
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    expect(await files.list('files')).toEqual(['FILENAME_CHK', 'FILENAME_SAVEDATA']);
    // A count of 0 means the file is still the empty list from initSaveData; the save has not
    // begun writing while it waits for the lock.
    expect((await readText('files/FILENAME_SAVEDATA')).startsWith('{"saveCnt":0,')).toBe(true);

    release();
    await otherTab;
    expect(await saving).toBe(true);
    const held = await navigator.locks.query();
    expect(held.held?.some((l) => l.name === 'util_SaveWpData:files')).toBe(false);
  });

  it('merges what another tab wrote while this one was open', async () => {
    const a = open();
    const b = open();
    await a.initSaveData();
    await b.initSaveData();
    setFixtureWeapon();
    util_setting_weapon.g_bladeID = 1;
    const first = a.addSaveWpData();
    // This changes the shared weapon before the first add has been awaited, so each add has to
    // take its weapon at the call. Both stores loaded an empty list, so keeping both weapons
    // depends on the later writer rereading the disk.
    util_setting_weapon.g_bladeID = 2;
    const second = b.addSaveWpData();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    const fresh = open();
    await fresh.initSaveData();
    expect(fresh.g_structSaveDatalArr.map((r) => r.bladeID)).toEqual([2, 1]);
  });
});
