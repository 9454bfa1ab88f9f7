// A file layer that fails (once) or stops (for good, as when the app is killed) at each call
// of a store operation in turn: afterwards a fresh start must hold the old list or the new
// one, a reported success must be on disk, and a file the store could not read must still
// be there or set aside.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSaveStore } from './index.ts';
import { FIXTURE_CONSTANT, fixtureSaveText, setFixtureWeapon } from './util_SaveWpData.fixtures.ts';
import { FaultyFiles, MemoryFiles, type FaultMode } from '../../platform/files.memory.ts';
import { util_setting_weapon } from '../util_setting_weapon.ts';
import type { FileLayer } from '../../platform/files.ts';

const SD = 'files/FILENAME_SAVEDATA';
const CK = 'files/FILENAME_CHK';
/**
 * Computes the check text with Node's own MD5 over constant + text, so a mistake in the store's
 * digest code cannot confirm itself.
 */
const md5hex = (s: string) => createHash('md5').update(FIXTURE_CONSTANT + s, 'utf8').digest('hex');

/**
 * Advances by one at every now() call, giving successive set-aside files different times.
 */
let clock = 1;
const open = (files: FileLayer) =>
  createSaveStore({ files, dirPath: () => 'files', checkConstant: FIXTURE_CONSTANT, log: () => {}, now: () => clock++ });

/**
 * Starts on the plain memory files, without the fault layer. Loading may itself finish or drop an
 * interrupted write, so this can change the disk as well as read it.
 */
async function freshStart(fs: MemoryFiles) {
  const store = open(fs);
  const ok = await store.initSaveData();
  return { ok, ids: store.g_structSaveDatalArr.map((r) => r.bladeID) };
}

/**
 * Leaves out set-aside copies but not ".new" files, so a leftover from a write makes the
 * comparison fail.
 */
const mainFiles = (fs: MemoryFiles) => [...fs.data.keys()].filter((p) => !p.includes('.unread-')).sort();
const keeps = (fs: MemoryFiles, text: string) =>
  [...fs.data.keys()].some((p) => (p === SD || p.startsWith(SD + '.unread-')) && fs.text(p) === text);

function weapon(id: number) {
  setFixtureWeapon();
  util_setting_weapon.g_bladeID = id;
}

/** Number of file-layer calls `op` makes on a copy of `disk` without faults. */
async function callsOf(disk: MemoryFiles, op: (s: ReturnType<typeof open>) => Promise<unknown>) {
  const layer = new FaultyFiles(disk.clone());
  const store = open(layer);
  await store.initSaveData();
  const before = layer.count;
  await op(store);
  // The calls made while loading are subtracted, leaving those of the operation alone.
  return layer.count - before;
}

const MODES: FaultMode[] = ['fail', 'stop'];

beforeEach(() => {
  clock = 1;
});

// The callback is async because it.each needs its table while tests are being collected, and the
// number of steps is known only after a trial run.
describe('an add interrupted at each step', async () => {
  const disk = new MemoryFiles();
  const text = fixtureSaveText(1);
  disk.put(SD, text);
  disk.put(CK, md5hex(text));
  const steps = await callsOf(disk, (s) => (weapon(2), s.addSaveWpData()));

  // With zero steps it.each would register no cases and the suite would pass without testing a
  // fault.
  it('makes several file calls (the table below is not empty)', () => expect(steps).toBeGreaterThanOrEqual(6));

  const cases = MODES.flatMap((mode) => Array.from({ length: steps }, (_, i) => [mode, i + 1] as const));
  it.each(cases)('%s at call %d', async (mode, at) => {
    const fs = disk.clone();
    const layer = new FaultyFiles(fs);
    const store = open(layer);
    expect(await store.initSaveData()).toBe(true);
    // Fault numbers count from the layer's creation, so the calls already made are added: if
    // loading took three, at = 1 hits the fourth.
    layer.at = layer.count + at;
    layer.mode = mode;
    weapon(2);
    const ok = await store.addSaveWpData();

    const after = await freshStart(fs);
    expect(after.ok).toBe(true);
    // Either list is allowed when the add reports no success. A stop between the two moves, for
    // example, leaves "FILENAME_CHK.new" matching the new save file, and the next start completes
    // that write.
    expect([[10000], [2, 10000]]).toContainEqual(after.ids);
    if (ok) expect(after.ids).toEqual([2, 10000]);
    expect(mainFiles(fs)).toEqual([CK, SD]);

    if (mode === 'fail') {
      // The app goes on: the next save holds both weapons, once each.
      weapon(3);
      // In 'fail' mode the layer works again after one error, so the same store can carry on.
      // Weapon 2 must still be in its list even if its own save failed.
      expect(await store.addSaveWpData()).toBe(true);
      expect((await freshStart(fs)).ids).toEqual([3, 2, 10000]);
    }
  });
});

describe('a delete interrupted at each step', async () => {
  const disk = new MemoryFiles();
  // Gives the second record its own ID so the two can be told apart. The replacement comes before
  // the digest is taken, so the pair still verifies.
  const text = fixtureSaveText(2).replace('"si1bladeID":10000', '"si1bladeID":7');
  disk.put(SD, text);
  disk.put(CK, md5hex(text));
  const steps = await callsOf(disk, (s) => s.deleteWPdate(0));

  const cases = MODES.flatMap((mode) => Array.from({ length: steps }, (_, i) => [mode, i + 1] as const));
  it.each(cases)('%s at call %d', async (mode, at) => {
    const fs = disk.clone();
    const layer = new FaultyFiles(fs);
    const store = open(layer);
    await store.initSaveData();
    layer.at = layer.count + at;
    layer.mode = mode;
    const ok = await store.deleteWPdate(0);
    const after = await freshStart(fs);
    expect([[10000, 7], [7]]).toContainEqual(after.ids);
    if (ok) expect(after.ids).toEqual([7]);
    if (mode === 'fail') {
      weapon(3);
      // The deletion stays in memory after a failed write, so this save must store [3, 7] and not
      // bring 10000 back.
      expect(await store.addSaveWpData()).toBe(true);
      expect((await freshStart(fs)).ids).toEqual([3, 7]);
    }
  });
});

describe('a first start interrupted at each step', async () => {
  const steps = await (async () => {
    const layer = new FaultyFiles(new MemoryFiles());
    await open(layer).initSaveData();
    // Nothing is subtracted here, since loading is the operation under test.
    return layer.count;
  })();

  const cases = MODES.flatMap((mode) => Array.from({ length: steps }, (_, i) => [mode, i + 1] as const));
  it.each(cases)('%s at call %d', async (mode, at) => {
    const fs = new MemoryFiles();
    const ok = await open(new FaultyFiles(fs, at, mode)).initSaveData();
    const after = await freshStart(fs);
    expect(after).toEqual({ ok: true, ids: [] });
    expect(mainFiles(fs)).toEqual([CK, SD]);
    // Both results are acceptable; what matters is that initSaveData resolves instead of throwing,
    // which would already have failed the await above.
    expect(typeof ok).toBe('boolean');
  });
});

describe('a save over a file the store could not read, interrupted at each step', async () => {
  const unread = fixtureSaveText(1);
  const disk = new MemoryFiles();
  disk.put(SD, unread);
  // This check text does not match the save text, so loading fails while both files stay in place.
  disk.put(CK, '0'.repeat(32));
  const steps = await callsOf(disk, (s) => (weapon(2), s.addSaveWpData()));

  const cases = MODES.flatMap((mode) => Array.from({ length: steps }, (_, i) => [mode, i + 1] as const));
  it.each(cases)('%s at call %d', async (mode, at) => {
    const fs = disk.clone();
    const layer = new FaultyFiles(fs);
    const store = open(layer);
    // A failed load does not block saving: the add below must still work, with the unread file
    // moved aside before the new one takes its name.
    expect(await store.initSaveData()).toBe(false);
    layer.at = layer.count + at;
    layer.mode = mode;
    weapon(2);
    const ok = await store.addSaveWpData();

    expect(keeps(fs, unread)).toBe(true);
    const after = await freshStart(fs);
    // Either the unread file is still the main one (and still fails), or the new list is.
    expect([{ ok: false, ids: [] }, { ok: true, ids: [2] }]).toContainEqual(after);
    if (ok) expect(after).toEqual({ ok: true, ids: [2] });
    // Checked again because the fresh start can move files too. If the stop came once both ".new"
    // files were written, it is that load which sets the unread file aside and moves the new pair
    // in.
    expect(keeps(fs, unread)).toBe(true);

    if (mode === 'fail') {
      weapon(3);
      expect(await store.addSaveWpData()).toBe(true);
      expect(await freshStart(fs)).toEqual({ ok: true, ids: [3, 2] });
      expect(keeps(fs, unread)).toBe(true);
    }
  });
});
