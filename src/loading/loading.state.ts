// The start-up sequence and the state of the loading screen. The sequence runs once per
// page load (a module-level promise), however often the screen's effects run.
import { util_Func } from '../util/util_Func.ts';
import { util_net } from '../util/util_net/index.ts';
import { util_SaveWpData } from '../util/util_SaveWpData/index.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { util_shareTime } from '../util/util_shareTime.ts';
import { util_word } from '../util/util_word/index.ts';

export const STARTUP_NET_ERROR = 'Unable to connect to server';
export const STARTUP_FILE_ERROR = 'Unable to access file system.';

/** The steps of the start-up, in the order they run. */
export interface StartupSteps {
  chkAppSettingData(): Promise<boolean>;
  initSaveData(): Promise<boolean>;
  PostUUData(): Promise<boolean>;
  setWordtypeSub(): void;
  addLaunch(): void;
  writeSettingData(): Promise<boolean>;
  loadShareTime(): Promise<void>;
  languageIndex(): number;
}

export const defaultSteps: StartupSteps = {
  chkAppSettingData: () => util_setting_app.chkAppSettingData(),
  initSaveData: () => util_SaveWpData.initSaveData(),
  PostUUData: () => util_net.PostUUData(),
  setWordtypeSub: () => util_word.setWordtypeSub(),
  addLaunch: () => {
    util_setting_app.g_AccCnt += 1;
  },
  writeSettingData: () => util_setting_app.writeSettingData(),
  loadShareTime: () => util_shareTime.loadShareTime(),
  languageIndex: () => util_word.G_Word_Setting,
};

export interface StartupResult {
  initFailed: boolean;
  netError: boolean;
}

/** Runs a step to its end; a step that throws counts as false and is logged. */
async function attempt(name: string, step: () => unknown): Promise<boolean> {
  try {
    return (await step()) === true;
  } catch (e) {
    util_Func.logPrint(`_init ${name} failed ` + String(e));
    return false;
  }
}

/**
 * The start-up sequence: every step runs, in order, whatever the earlier ones gave. A false
 * settings check, store start or registration marks the start-up failed.
 */
export async function runStartup(steps: StartupSteps = defaultSteps): Promise<StartupResult> {
  const result: StartupResult = { initFailed: false, netError: false };
  util_Func.logPrint('_init start');
  if (!(await attempt('chkAppSettingData', steps.chkAppSettingData))) result.initFailed = true;
  if (!(await attempt('initSaveData', steps.initSaveData))) result.initFailed = true;
  if (!(await attempt('PostUUData', steps.PostUUData))) {
    result.initFailed = true;
    result.netError = true;
  }
  await attempt('setWordtypeSub', steps.setWordtypeSub);
  await attempt('addLaunch', steps.addLaunch);
  await attempt('writeSettingData', steps.writeSettingData);
  await attempt('loadShareTime', steps.loadShareTime);
  util_Func.logPrint('G_Word_Setting ' + steps.languageIndex());
  return result;
}

let startup: Promise<StartupResult> | null = null;

/** The page load's one start-up: started by the first call, shared by every later one. */
export function startupOnce(): Promise<StartupResult> {
  startup ??= runStartup();
  return startup;
}

/** The alert's text: the registration's failure wins over the files'. */
export function startupAlertText(r: StartupResult): string {
  return r.netError ? STARTUP_NET_ERROR : STARTUP_FILE_ERROR;
}

/** What the loading screen provides to its state. */
export interface LoadViewHost {
  replace(route: '/start'): void;
  push(route: '/start'): void;
  /** Shows the start-up alert; true when closed by "OK", false when by a tap outside. */
  startupAlert(text: string): Promise<boolean>;
  /** The loading screen is the one shown. */
  isShown(): boolean;
}

export class LoadViewState {
  /** A tested start-up step reported false. */
  initFailed = false;
  /** The registration with the sharing service reported false. */
  netError = false;
  /** The sequence has ended. */
  done = false;
  private alertOpen = false;

  constructor(
    private readonly host: LoadViewHost,
    private readonly start: () => Promise<StartupResult> = startupOnce,
  ) {}

  /**
   * Starts (or joins) the start-up and acts when it ends. Returns a cancel for effect
   * clean-up: a cancelled call does nothing when the sequence ends.
   */
  initState(): () => void {
    let live = true;
    void this._init().then(() => {
      if (live) this.completed();
    });
    return () => {
      live = false;
    };
  }

  async _init(): Promise<void> {
    const r = await this.start();
    this.initFailed = r.initFailed;
    this.netError = r.netError;
    this.done = true;
  }

  /** After the sequence: the failure alert, or the start screen in place of this one. */
  completed(): void {
    if (this.initFailed) this._showAlertDialog(startupAlertText(this));
    else this.host.replace('/start');
  }

  /** The loading screen is shown again (a screen over it closed): the user must be able to go on. */
  reshown(): void {
    if (this.done && this.initFailed) this._showAlertDialog(startupAlertText(this));
  }

  /** The start-up failure alert. "OK" opens the start screen over this one; a tap outside shows it again. */
  _showAlertDialog(text: string): void {
    if (this.alertOpen) return;
    this.alertOpen = true;
    void this.host.startupAlert(text).then((ok) => {
      this.alertOpen = false;
      if (ok) this.host.push('/start');
      else if (this.host.isShown()) this._showAlertDialog(text);
    });
  }
}
