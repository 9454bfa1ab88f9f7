// The save file and its check file on disk: finding the pair that verifies, finishing a write
// that was cut short, writing a new pair, and setting aside files the store could not read.
//
// A write goes "FILENAME_SAVEDATA.new", "FILENAME_CHK.new", then moves the first over
// "FILENAME_SAVEDATA" and the second over "FILENAME_CHK". Whenever it stops, one of these
// pairs verifies, tried in this order:
//   ("FILENAME_CHK", "FILENAME_SAVEDATA")      not yet moved, or done
//   ("FILENAME_CHK.new", "FILENAME_SAVEDATA")  stopped between the two moves
//   ("FILENAME_CHK.new", "FILENAME_SAVEDATA.new")  the main save file was set aside or lost
// so a crash leaves the old list or the new one, and the data is written only once.
import type { FileLayer } from '../../platform/files.ts';
import { saveDigestOfBytes } from './util_SaveWpData.format.ts';

export const FILENAME_SAVEDATA = 'FILENAME_SAVEDATA';
export const FILENAME_CHK = 'FILENAME_CHK';
const NEW = '.new';
const UNREAD = '.unread-';
/** How many set-aside save files are kept (the newest). */
export const UNREAD_KEEP = 3;

export interface DiskCtx {
  fl: FileLayer;
  dir: string;
  constant: string;
  log: (line: string) => void;
  now: () => number;
}

const path = (ctx: DiskCtx, name: string) => ctx.dir + '/' + name;

/** Why the main pair did not verify, numbered as in the store's log lines. */
export type LoadCode = 1 | 2 | 3 | 4 | 5;

export type DiskState =
  /** none of "FILENAME_CHK", "FILENAME_CHK.new" and "FILENAME_SAVEDATA" exists */
  | { kind: 'none'; names: Set<string> }
  | { kind: 'verified'; names: Set<string>; chk: string; text: string }
  /** `io`: a file could not be listed or read at all, so what is on disk is not known */
  | { kind: 'unverified'; names: Set<string>; code: LoadCode; detail: string; io: boolean };

export class ReadFailure extends Error {
  override name = 'ReadFailure';
}

/** File names in the store's directory; a failure becomes a `ReadFailure`. */
export async function listNames(ctx: DiskCtx): Promise<Set<string>> {
  try {
    return new Set(await ctx.fl.list(ctx.dir));
  } catch (e) {
    throw new ReadFailure(`${ctx.dir}: ${(e as Error)?.message ?? String(e)}`);
  }
}

/**
 * Finds the first pair that verifies and makes the main pair whole again (finishing the
 * moves of a cut-short write, dropping the remains of one that never got that far).
 * Reads run only as far as needed: the common case is two reads and one digest.
 */
export async function resolvePair(ctx: DiskCtx): Promise<DiskState> {
  let names: Set<string>;
  try {
    names = await listNames(ctx);
  } catch (e) {
    return { kind: 'unverified', names: new Set(), code: 5, detail: (e as Error).message, io: true };
  }
  await removeStrayTemporaries(ctx, names);
  if (!names.has(FILENAME_CHK) && !names.has(FILENAME_CHK + NEW) && !names.has(FILENAME_SAVEDATA)) {
    return { kind: 'none', names };
  }
  const texts = new Map<string, Promise<Read>>();
  let io = false;
  const read = (name: string) => {
    let t = texts.get(name);
    if (!t) texts.set(name, (t = readStrict(ctx, name)));
    return t;
  };
  type Try = { ok: true; chk: string; text: string } | { ok: false; code: LoadCode; detail: string };
  const failedRead = (e: unknown): Try => {
    if (!(e instanceof NotText)) io = true;
    return { ok: false, code: 5, detail: (e as Error)?.message ?? String(e) };
  };
  const attempt = async (chkName: string, saveName: string): Promise<Try> => {
    if (!names.has(chkName)) return { ok: false, code: 1, detail: `${chkName} missing` };
    let chk: string;
    try {
      chk = (await read(chkName)).text;
    } catch (e) {
      return failedRead(e);
    }
    if (!names.has(saveName)) return { ok: false, code: 2, detail: `${saveName} missing` };
    let text: string;
    let bytes: Uint8Array;
    try {
      ({ text, bytes } = await read(saveName));
    } catch (e) {
      return failedRead(e);
    }
    let digest: string;
    try {
      digest = saveDigestOfBytes(ctx.constant, bytes);
    } catch (e) {
      return { ok: false, code: 3, detail: (e as Error)?.message ?? String(e) };
    }
    if (chk !== digest) return { ok: false, code: 4, detail: `${chkName} does not match ${saveName}` };
    return { ok: true, chk, text };
  };

  const pairs: [string, string][] = [
    [FILENAME_CHK, FILENAME_SAVEDATA],
    [FILENAME_CHK + NEW, FILENAME_SAVEDATA],
    [FILENAME_CHK + NEW, FILENAME_SAVEDATA + NEW],
  ];
  let main: Try | null = null;
  for (let i = 0; i < pairs.length; i++) {
    const got = await attempt(...pairs[i]);
    if (i === 0) main = got;
    if (got.ok) {
      await finish(ctx, names, i);
      return { kind: 'verified', names, chk: got.chk, text: got.text };
    }
  }
  const m = main as Extract<Try, { ok: false }>;
  return { kind: 'unverified', names, code: m.code, detail: m.detail, io };
}

/** Bytes that are not UTF-8: the file is there but cannot be read as text. */
class NotText extends Error {
  override name = 'NotText';
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

type Read = { text: string; bytes: Uint8Array };

/**
 * Reads a file as strict UTF-8, keeping a byte-order mark (so such a file never verifies).
 * The bytes come along: they are the text's UTF-8 exactly, so the digest can use them.
 */
async function readStrict(ctx: DiskCtx, name: string): Promise<Read> {
  const bytes = await ctx.fl.readBytes(path(ctx, name));
  try {
    return { text: strictUtf8.decode(bytes), bytes };
  } catch (e) {
    throw new NotText(`${name}: not UTF-8 (${(e as Error)?.message ?? String(e)})`);
  }
}

/** Brings the files to rest after pair `i` verified. A failure here loses nothing: the next
 * start finds the same pair again. */
async function finish(ctx: DiskCtx, names: Set<string>, i: number): Promise<void> {
  const { fl } = ctx;
  const sd = path(ctx, FILENAME_SAVEDATA);
  const ck = path(ctx, FILENAME_CHK);
  try {
    if (i === 0) {
      if (names.has(FILENAME_SAVEDATA + NEW) || names.has(FILENAME_CHK + NEW)) {
        await fl.remove(sd + NEW);
        await fl.remove(ck + NEW);
        names.delete(FILENAME_SAVEDATA + NEW);
        names.delete(FILENAME_CHK + NEW);
        ctx.log('loadSavaWPData dropped an unfinished write');
      }
      return;
    }
    if (i === 1) {
      await fl.rename(ck + NEW, ck);
      names.delete(FILENAME_CHK + NEW);
      names.add(FILENAME_CHK);
      if (names.has(FILENAME_SAVEDATA + NEW)) {
        await fl.remove(sd + NEW);
        names.delete(FILENAME_SAVEDATA + NEW);
      }
    } else {
      // The main save file, if there is one, verified with neither check file: set it aside.
      await setAside(ctx, names);
      await fl.rename(sd + NEW, sd);
      await fl.rename(ck + NEW, ck);
      for (const n of [FILENAME_SAVEDATA + NEW, FILENAME_CHK + NEW]) names.delete(n);
      for (const n of [FILENAME_SAVEDATA, FILENAME_CHK]) names.add(n);
      await pruneUnread(ctx).catch((e) => ctx.log(`loadSavaWPData could not prune unread files: ${String(e)}`));
    }
    ctx.log('loadSavaWPData finished an interrupted write');
  } catch (e) {
    ctx.log(`loadSavaWPData could not finish an interrupted write: ${(e as Error)?.message ?? String(e)}`);
  }
}

// The file layer writes through a hidden temporary file ('.FILENAME_SAVEDATA.new.tmp-...');
// one left behind by a killed tab is up to 4 MB that nothing reads again. The store's lock
// is held here, so no write of these names is under way in any tab.
const STRAY = /^\.FILENAME_(SAVEDATA|CHK)(\.new)?\.tmp-/;

async function removeStrayTemporaries(ctx: DiskCtx, names: Set<string>): Promise<void> {
  for (const n of [...names]) {
    if (!STRAY.test(n)) continue;
    names.delete(n);
    await ctx.fl.remove(path(ctx, n)).catch(() => undefined);
  }
}

const unreadTime = (name: string, base: string): number | null => {
  if (!name.startsWith(base + UNREAD)) return null;
  const t = name.slice(base.length + UNREAD.length);
  return /^\d+$/.test(t) ? Number(t) : null;
};

/**
 * Moves the main save file and its check file aside as "<name>.unread-<ms>", keeping them
 * from the write about to replace them, and logs once the names they now have. Updates `names`.
 */
export async function setAside(ctx: DiskCtx, names: Set<string>): Promise<void> {
  const taken = new Set<number>();
  const saveCopies = new Set<number>();
  const chkCopies = new Set<number>();
  for (const n of names) {
    const s = unreadTime(n, FILENAME_SAVEDATA);
    const c = unreadTime(n, FILENAME_CHK);
    if (s !== null) {
      taken.add(s);
      saveCopies.add(s);
    }
    if (c !== null) {
      taken.add(c);
      chkCopies.add(c);
    }
  }
  let t = ctx.now();
  while (taken.has(t)) t++;
  const moved: string[] = [];
  if (names.has(FILENAME_SAVEDATA)) {
    await ctx.fl.rename(path(ctx, FILENAME_SAVEDATA), path(ctx, FILENAME_SAVEDATA + UNREAD + t));
    names.delete(FILENAME_SAVEDATA);
    names.add(FILENAME_SAVEDATA + UNREAD + t);
    moved.push(FILENAME_SAVEDATA + UNREAD + t);
  } else {
    // A save file already set aside without its check file (cut short between the two
    // moves) gets this one.
    const lone = [...saveCopies].filter((s) => !chkCopies.has(s)).sort((a, b) => b - a)[0];
    if (lone !== undefined) t = lone;
  }
  if (names.has(FILENAME_CHK)) {
    await ctx.fl.rename(path(ctx, FILENAME_CHK), path(ctx, FILENAME_CHK + UNREAD + t));
    names.delete(FILENAME_CHK);
    names.add(FILENAME_CHK + UNREAD + t);
    moved.push(FILENAME_CHK + UNREAD + t);
  }
  if (moved.length > 0) ctx.log('unread save files set aside as ' + moved.join(' and '));
}

/** Keeps the newest `UNREAD_KEEP` set-aside save files and their check files; removes the rest. */
export async function pruneUnread(ctx: DiskCtx): Promise<void> {
  const names = await ctx.fl.list(ctx.dir);
  const saves = names
    .map((n) => unreadTime(n, FILENAME_SAVEDATA))
    .filter((t): t is number => t !== null)
    .sort((a, b) => b - a);
  const keep = new Set(saves.slice(0, UNREAD_KEEP));
  for (const n of names) {
    const t = unreadTime(n, FILENAME_SAVEDATA) ?? unreadTime(n, FILENAME_CHK);
    if (t !== null && !keep.has(t)) await ctx.fl.remove(path(ctx, n));
  }
}

/**
 * Writes a new pair: both ".new" files in full, then (when `aside`) the unread main files
 * aside, then the two moves. Throws on the first failure; what is on disk then still
 * resolves to the old list or the new one.
 */
export async function commitPair(ctx: DiskCtx, text: string, chk: string, aside: Set<string> | null): Promise<void> {
  const { fl } = ctx;
  const sd = path(ctx, FILENAME_SAVEDATA);
  const ck = path(ctx, FILENAME_CHK);
  await fl.writeText(sd + NEW, text);
  await fl.writeText(ck + NEW, chk);
  if (aside) await setAside(ctx, aside);
  await fl.rename(sd + NEW, sd);
  await fl.rename(ck + NEW, ck);
  if (aside) await pruneUnread(ctx).catch((e) => ctx.log(`writeSavaWPData could not prune unread files: ${String(e)}`));
}

/**
 * The check file's text when the main pair is exactly as the store left it (no ".new"
 * files, both main files present), else null. One listing and one 32-byte read.
 */
export async function restingChk(ctx: DiskCtx, names: Set<string>): Promise<string | null> {
  if (names.has(FILENAME_SAVEDATA + NEW) || names.has(FILENAME_CHK + NEW)) return null;
  if (!names.has(FILENAME_SAVEDATA) || !names.has(FILENAME_CHK)) return null;
  try {
    return (await readStrict(ctx, FILENAME_CHK)).text;
  } catch (e) {
    if (e instanceof NotText) return null;
    throw e;
  }
}
