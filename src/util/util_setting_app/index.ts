// The app's small persistent settings in the settings file "Setting", the import of the
// earlier version's device id, the app directory and the link opener.
import { buildSettings } from '../../platform/build_settings.ts';
import { appFilesDir, files, serialised, type FileLayer } from '../../platform/files.ts';
import { openLink } from '../../platform/links.ts';
import { debugLog } from '../../platform/log.ts';
import { util_Func } from '../util_Func.ts';
import { util_word } from '../util_word/index.ts';
import { maskId, parseDecimalInt, settingsDigest, type SettingTexts } from './util_setting_app.parse.ts';
import { uuidFromPrefsXml } from './util_setting_app.prefs.ts';

/** Where the settings code reads and writes; tests hand in a fake. */
export const settingPlatform: { files: FileLayer; appFilesDir: () => Promise<string | null> } = {
  files,
  appFilesDir,
};

const SETTING_FILE = 'Setting';
/** A settings file that could not be read is kept as "Setting.unread-<ms>", the newest few. */
const UNREAD = SETTING_FILE + '.unread-';
const UNREAD_KEEP = 3;
const BOM = '\uFEFF';

/** The earlier version's preferences, in the origin-private file system beside "files". */
export function oldPrefsPath(): string {
  return 'shared_prefs/' + buildSettings.applicationId + '.v2.playerprefs.xml';
}

function settingPath(): string {
  return util_setting_app.g_appDirPath + '/' + SETTING_FILE;
}

/**
 * Reads a file under the lock its writes take (the file layer's "file:" + path), so a
 * write from another tab is never seen half done: a file being replaced fails to read.
 */
export function readWhole(path: string): Promise<string | null> {
  return serialised('file:' + path, async () =>
    (await settingPlatform.files.exists(path)) ? settingPlatform.files.readText(path) : null,
  );
}

/** The settings code prints its errors as they are, not through the app's log line. */
function printError(e: unknown): void {
  debugLog(String(e));
}

function currentTexts(time: string): SettingTexts {
  const s = util_setting_app;
  return {
    AccCnt: String(s.g_AccCnt),
    TtrEnd: String(s.g_TtrEnd),
    expansion1: s.g_expansion1,
    expansion2: s.g_expansion2,
    expansion3: s.g_expansion3,
    uuid: s.g_uuid,
    isNetPanel: String(s.g_isNetPanel),
    WSetting: String(util_word.G_Word_Setting),
    time,
  };
}

/**
 * Moves a settings file that could not be read aside, before a write replaces it: the device
 * id in it is the user's identity on the sharing service. Keeps the newest `UNREAD_KEEP`
 * copies. True when the write may go ahead (the file is aside, or there was none).
 */
let asideRun: Promise<boolean> | null = null;

async function setUnreadAside(): Promise<boolean> {
  const fl = settingPlatform.files;
  const dir = util_setting_app.g_appDirPath;
  try {
    if (!(await fl.exists(settingPath()))) return true;
    const names = await fl.list(dir);
    const times = (): number[] =>
      names
        .filter((n) => n.startsWith(UNREAD) && /^\d+$/.test(n.slice(UNREAD.length)))
        .map((n) => Number(n.slice(UNREAD.length)));
    let t = util_Func.getUnixTime();
    while (names.includes(UNREAD + t)) t++;
    await fl.rename(settingPath(), dir + '/' + UNREAD + t);
    names.push(UNREAD + t);
    util_Func.logPrint('unread settings file set aside as ' + UNREAD + t);
    for (const old of times().sort((a, b) => b - a).slice(UNREAD_KEEP)) {
      await fl.remove(dir + '/' + UNREAD + old).catch(printError);
    }
    return true;
  } catch (e) {
    printError(e);
    return false;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const SETTING_KEYS: (keyof SettingTexts)[] = [
  'AccCnt', 'TtrEnd', 'expansion1', 'expansion2', 'expansion3', 'uuid', 'isNetPanel', 'WSetting', 'time',
];

/**
 * Takes the values of a decoded settings document. Every key is taken on its own, so one
 * damaged value leaves the others readable; a damaged value keeps its variable as it was
 * and makes the result false. Missing text keys read as empty texts.
 */
function applySettings(doc: unknown): boolean {
  const obj: Record<string, unknown> = isObject(doc) ? doc : {};
  /** The key's text; "" when missing, null when its value is not a text. */
  const raw = (key: keyof SettingTexts | 'Chk'): string | null => {
    if (!Object.hasOwn(obj, key)) return '';
    const v = obj[key];
    return typeof v === 'string' ? v : null;
  };
  const read = {} as SettingTexts;
  for (const key of SETTING_KEYS) read[key] = raw(key) ?? '';
  // The digest is shown for diagnosis only; a file with a wrong "Chk" is accepted.
  util_Func.logPrint(
    'xxxxxxxxxxxxxxxxx Chk tmpChk ' +
      settingsDigest(read, buildSettings.checkConstant) +
      ' ' +
      (raw('Chk') ?? '') +
      ' ' +
      maskId(read.uuid),
  );

  let ok = true;
  const text = (key: keyof SettingTexts, set: (v: string) => void): void => {
    const t = raw(key);
    if (t === null) ok = false;
    else set(t);
  };
  const number = (key: keyof SettingTexts, set: (n: number) => void) => {
    const t = raw(key);
    const n = t === null ? null : parseDecimalInt(t);
    if (n === null) ok = false;
    else set(n);
  };
  const s = util_setting_app;
  number('AccCnt', (n) => (s.g_AccCnt = n));
  number('TtrEnd', (n) => (s.g_TtrEnd = n));
  text('expansion1', (v) => (s.g_expansion1 = v));
  text('expansion2', (v) => (s.g_expansion2 = v));
  text('expansion3', (v) => (s.g_expansion3 = v));
  text('uuid', (v) => (s.g_uuid = v));
  number('isNetPanel', (n) => (s.g_isNetPanel = n));
  // An index without texts (a file the app did not write) is kept: the texts then keep their
  // start values, and the next settings write stores it back unchanged.
  number('WSetting', (n) => (util_word.G_Word_Setting = n));
  return ok;
}

export const util_setting_app = {
  /** Directory of every app file; "" when the platform gives none. */
  g_appDirPath: '',
  /** Launch counter ("AccCnt"). */
  g_AccCnt: 0,
  /** "TtrEnd": read and written back, never changed. */
  g_TtrEnd: 0,
  /** "expansion1": "U" once the AR view has started its first-visit help. */
  g_expansion1: '',
  /** "expansion2": read and written back, never changed. */
  g_expansion2: '',
  /** "expansion3": read and written back, never changed. */
  g_expansion3: '',
  /** Device id of the sharing service; "" until known. A credential: never log it whole. */
  g_uuid: '',
  /** "isNetPanel": 1 once the shared-weapons screen has been opened. */
  g_isNetPanel: 0,
  isAndroid: true,
  isIOS: false,
  /**
   * Set when the settings file on disk could not be read (a read error, bytes that are not
   * UTF-8, a byte-order mark, text that is not JSON): the next write first sets it aside.
   */
  _settingUnread: false,

  /** Sets `g_appDirPath` to the app's files directory; without one it keeps its value. */
  async initPaths(): Promise<void> {
    try {
      const dir = await settingPlatform.appFilesDir();
      if (dir) util_setting_app.g_appDirPath = dir;
    } catch (e) {
      printError(e);
    }
  },

  /** Start-up check: finds the app directory, then reads (or creates) the settings file. */
  async chkAppSettingData(): Promise<boolean> {
    await util_setting_app.initPaths();
    if (util_setting_app.g_appDirPath === '') return false;
    return util_setting_app.getSettingData();
  },

  /**
   * Reads the settings file into the variables; creates it (after importing the earlier
   * version's device id) when it does not exist. False when the file cannot be read or
   * decoded, or a value is damaged (the other values are still taken).
   */
  async getSettingData(): Promise<boolean> {
    let text: string | null;
    try {
      text = await readWhole(settingPath());
    } catch (e) {
      printError(e);
      util_setting_app._settingUnread = true;
      return false;
    }
    try {
      if (text === null) {
        if ((await util_setting_app.getUUIDOld()) === 'err') return false;
        return await util_setting_app.writeSettingData();
      }
      // A leading byte-order mark is no JSON, but the values behind it (the device id above
      // all) are still taken; the check fails all the same and the file is set aside.
      const bom = text.startsWith(BOM);
      if (bom) util_setting_app._settingUnread = true;
      let doc: unknown;
      try {
        doc = JSON.parse(bom ? text.slice(BOM.length) : text);
      } catch (e) {
        util_setting_app._settingUnread = true;
        throw e;
      }
      return applySettings(doc) && !bom;
    } catch (e) {
      printError(e);
      return false;
    }
  },

  /**
   * The earlier version's device id: "" when its preferences file does not exist ("g_uuid"
   * untouched), "err" when it cannot be read or parsed; otherwise stored in `g_uuid`.
   */
  async getUUIDOld(): Promise<string> {
    try {
      const path = oldPrefsPath();
      if (!(await settingPlatform.files.exists(path))) return '';
      const id = uuidFromPrefsXml(await settingPlatform.files.readText(path));
      util_setting_app.g_uuid = id;
      return id;
    } catch (e) {
      printError(e);
      return 'err';
    }
  },

  /**
   * Writes the settings file whole with the values current at the call. Writes queue in
   * call order, so the last call's values are what the file ends with. A file that could not
   * be read is set aside first; when that fails nothing is written and the result is false.
   */
  async writeSettingData(): Promise<boolean> {
    if (util_setting_app._settingUnread) {
      // Writes that overlap wait for one setting aside.
      asideRun ??= setUnreadAside()
        .then((ok) => {
          if (ok) util_setting_app._settingUnread = false;
          return ok;
        })
        .finally(() => (asideRun = null));
      if (!(await asideRun)) return false;
    }
    const t = currentTexts(String(util_Func.getUnixTime()));
    const json = JSON.stringify({
      Chk: settingsDigest(t, buildSettings.checkConstant),
      AccCnt: t.AccCnt,
      TtrEnd: t.TtrEnd,
      expansion1: t.expansion1,
      expansion2: t.expansion2,
      expansion3: t.expansion3,
      uuid: t.uuid,
      isNetPanel: t.isNetPanel,
      WSetting: t.WSetting,
      time: t.time,
    });
    try {
      await settingPlatform.files.writeText(settingPath(), json);
      return true;
    } catch (e) {
      debugLog('Error writing to log file: ' + String(e));
      return false;
    }
  },

  /** Opens a web page or a store page; a link that cannot be opened here is only logged. */
  async util_launchURL(link: string): Promise<void> {
    let opened = false;
    try {
      opened = openLink(link);
    } catch {
      opened = false;
    }
    if (!opened) util_Func.logPrint('util_launchURL error occor');
  },
};
