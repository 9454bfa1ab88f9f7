// The saved-weapons store: the in-memory list, newest first, mirrored into the save file and
// its check file.
//
// Every operation that touches the files runs as one job in one queue, under a Web Lock
// shared by every tab of the app, from its first file access to its last. Adds and deletes
// change the list at once and remember the change as pending until a write has put it on
// disk. Before writing, a job compares the check file on disk with the one this store last
// read or wrote; when another tab has written since, its list is loaded and the pending
// changes are applied to it again, so neither tab's weapons are lost.
import { files as defaultFiles, serialised, type FileLayer } from '../../platform/files.ts';
import { buildSettings } from '../../platform/build_settings.ts';
import { requestPersistentStorage } from '../../platform/storage_persist.ts';
import { util_Func } from '../util_Func.ts';
import { util_itemData } from '../util_itemData/index.ts';
import { util_setting_app } from '../util_setting_app/index.ts';
import { buildSaveText, parseSaveText, saveDigest, type SizeLookup } from './util_SaveWpData.format.ts';
import { commitPair, FILENAME_CHK, listNames, resolvePair, restingChk, type DiskCtx, type DiskState } from './util_SaveWpData.disk.ts';
import { SaveToDrawPrm, type saveWpInfo } from './util_SaveWpData.records.ts';
import { copyRecordToWeapon, recordFromCurrentWeapon, sameRecord } from './util_SaveWpData.weapon.ts';

/** Most weapons the store takes. */
export const SAVE_MAX = 200;

export interface SaveStoreDeps {
  files: FileLayer;
  /** the app's files directory; "" when there is none (every file access then fails) */
  dirPath: () => string;
  /** the fixed text mixed into the check digest */
  checkConstant: string;
  log: (line: string) => void;
  now: () => number;
  sizeOf: SizeLookup;
  /** runs `job` alone: after every earlier job under `key`, in this tab and in others */
  lock: <T>(key: string, job: () => Promise<T>) => Promise<T>;
  /** asks the browser to keep the site's storage; called after a weapon is saved */
  persist: () => void;
}

type Op = { kind: 'add' | 'delete'; rec: saveWpInfo; dropped?: boolean };

function describe(e: unknown): string {
  return (e as Error)?.message ?? String(e);
}

export function createSaveStore(overrides: Partial<SaveStoreDeps> = {}) {
  const deps: SaveStoreDeps = {
    files: defaultFiles,
    dirPath: () => util_setting_app.g_appDirPath,
    checkConstant: buildSettings.saveCheckConstant,
    log: util_Func.logPrint,
    now: util_Func.getUnixTime,
    sizeOf: util_itemData.getWpPartsSize,
    lock: serialised,
    persist: () => void requestPersistentStorage(),
    ...overrides,
  };

  /** The check-file text of the disk state the list is based on; null when unknown. */
  let knownChk: string | null = null;
  /** Changes made to the list that no finished write holds yet, oldest first. */
  let pending: Op[] = [];
  /** A write that failed part-way: it may have reached the disk all the same. */
  let uncertain: { chk: string; ops: Op[] } | null = null;

  const ctx = (): DiskCtx => ({
    fl: deps.files,
    dir: deps.dirPath(),
    constant: deps.checkConstant,
    log: deps.log,
    now: deps.now,
  });
  const run = <T>(job: () => Promise<T>) => deps.lock('util_SaveWpData:' + deps.dirPath(), job);

  function applyOp(list: saveWpInfo[], op: Op): void {
    if (op.kind === 'add') {
      if (list.length >= SAVE_MAX) op.dropped = true;
      else list.unshift(op.rec);
    } else {
      const i = list.findIndex((r) => sameRecord(r, op.rec));
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** Replaces the list by the disk's, with this tab's pending changes applied again. */
  function adopt(list: saveWpInfo[]): void {
    for (const op of pending) applyOp(list, op);
    pending = pending.filter((op) => !op.dropped);
    store.g_structSaveDatalArr = list;
  }

  /**
   * Loads a verified pair into the list; false (logged) when the text does not parse. At
   * start the list then keeps the records read so far; when taking up another tab's list
   * before a write, a list that does not parse is not taken up at all.
   */
  function loadVerified(state: Extract<DiskState, { kind: 'verified' }>, keepPartial: boolean): boolean {
    const list: saveWpInfo[] = [];
    let ok = true;
    try {
      parseSaveText(state.text, list, deps.sizeOf);
    } catch (e) {
      deps.log('error loadSavaWPData 6');
      deps.log(describe(e));
      ok = false;
    }
    if (ok || keepPartial) adopt(list);
    knownChk = ok ? state.chk : null;
    return ok;
  }

  function logUnverified(state: Extract<DiskState, { kind: 'unverified' }>): void {
    deps.log('error loadSavaWPData ' + state.code);
    if (state.code === 5 || state.code === 3) deps.log(state.detail);
  }

  async function loadInner(): Promise<boolean> {
    const state = await resolvePair(ctx());
    if (state.kind === 'verified' && uncertain && state.chk === uncertain.chk) {
      const landed = uncertain.ops;
      pending = pending.filter((op) => !landed.includes(op));
    }
    uncertain = null;
    if (state.kind === 'none') {
      deps.log('error loadSavaWPData 1');
      return false;
    }
    if (state.kind === 'unverified') {
      logUnverified(state);
      return false;
    }
    return loadVerified(state, true);
  }

  /**
   * Writes the list as it is now. First makes sure the disk holds what this store last
   * read or wrote; if another tab wrote since, its list is taken up first.
   */
  async function writeInner(force: boolean): Promise<boolean> {
    const c = ctx();
    let aside: Set<string> | null = null;
    try {
      const names = await listNames(c);
      const resting = knownChk === null ? null : await restingChk(c, names);
      if (resting === null || resting !== knownChk) {
        const state = await resolvePair(c);
        if (state.kind === 'verified') {
          if (state.chk === knownChk) {
            // as this store left it, once a cut-short write was finished or dropped
          } else if (uncertain && state.chk === uncertain.chk) {
            // the write that reported a failure did land
            const landed = uncertain.ops;
            pending = pending.filter((op) => !landed.includes(op));
            knownChk = state.chk;
          } else if (!loadVerified(state, false)) {
            aside = state.names;
          }
        } else if (state.kind === 'unverified') {
          // Never write over files that could not even be read.
          if (state.io) throw new Error(state.detail);
          aside = state.names;
        }
      }
      uncertain = null;
    } catch (e) {
      deps.log('error writeSavaWPData 2');
      deps.log(describe(e));
      return false;
    }
    if (!force && pending.length === 0 && knownChk !== null) return true; // already on disk

    let text: string;
    let chk: string;
    const ops = pending.slice();
    try {
      text = buildSaveText(store.g_structSaveDatalArr, deps.now());
      chk = saveDigest(deps.checkConstant, text);
    } catch (e) {
      deps.log('error writeSavaWPData 1');
      deps.log(describe(e));
      return false;
    }
    try {
      await commitPair(c, text, chk, aside);
    } catch (e) {
      deps.log('error writeSavaWPData 2');
      deps.log(describe(e));
      uncertain = { chk, ops };
      return false;
    }
    knownChk = chk;
    pending = pending.filter((op) => !ops.includes(op));
    return true;
  }

  async function opJob(op: Op): Promise<boolean> {
    const ok = await writeInner(false);
    return ok && !op.dropped;
  }

  const store = {
    /** the saved weapons, newest first */
    g_structSaveDatalArr: [] as saveWpInfo[],
    /** true once the store has started successfully */
    g_isInitSaveData: false,

    /** Starts the store: loads and verifies the files, or creates them on a first start. */
    initSaveData(): Promise<boolean> {
      if (store.g_isInitSaveData) return Promise.resolve(true);
      return run(async () => {
        if (store.g_isInitSaveData) return true;
        const state = await resolvePair(ctx());
        let ok: boolean;
        if (state.kind === 'none') {
          ok = await writeInner(true);
        } else if (state.kind === 'verified') {
          ok = loadVerified(state, true);
        } else if (!state.io && !state.names.has(FILENAME_CHK) && !state.names.has(FILENAME_CHK + '.new')) {
          // A save file without any check file is not read: the store starts empty, and the
          // file is set aside by the first write.
          ok = true;
        } else {
          logUnverified(state);
          ok = false;
        }
        if (ok) store.g_isInitSaveData = true;
        return ok;
      });
    },

    /** Reads and verifies the files into the list (replacing it only once they verify). */
    loadSavaWPData(): Promise<boolean> {
      return run(loadInner);
    },

    /** Writes the list to both files. */
    writeSavaWPData(): Promise<boolean> {
      return run(() => writeInner(true));
    },

    /** Saves the weapon being edited at the head of the list; false when full or not written. */
    addSaveWpData(): Promise<boolean> {
      if (store.g_structSaveDatalArr.length >= SAVE_MAX) return Promise.resolve(false);
      const rec = recordFromCurrentWeapon();
      try {
        // A record the file cannot hold would make every later write fail: refuse it here.
        buildSaveText([rec], 0);
      } catch (e) {
        deps.log('error writeSavaWPData 1');
        deps.log(describe(e));
        return Promise.resolve(false);
      }
      const op: Op = { kind: 'add', rec };
      store.g_structSaveDatalArr.unshift(op.rec);
      pending.push(op);
      return run(() => opJob(op)).then((ok) => {
        if (ok) deps.persist();
        return ok;
      });
    },

    /** Deletes record `index` (0 = newest); false for an index not in the list or not written. */
    deleteWPdate(index: number): Promise<boolean> {
      const list = store.g_structSaveDatalArr;
      if (!Number.isInteger(index) || index < 0 || index >= list.length) return Promise.resolve(false);
      const [rec] = list.splice(index, 1);
      const op: Op = { kind: 'delete', rec };
      pending.push(op);
      return run(() => opJob(op));
    },

    /** Copies record `index` into the weapon being edited; an index not in the list does nothing. */
    loadWPItemData(index: number): void {
      const rec = store.g_structSaveDatalArr[index];
      if (rec) copyRecordToWeapon(rec);
    },

    SaveToDrawPrm,
  };
  return store;
}

export type SaveStore = ReturnType<typeof createSaveStore>;
