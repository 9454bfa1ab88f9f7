// State of the start screen. It keeps no data of its own: what it shows comes from the
// app-wide language index and layout sizes.
import { buildSettings } from '../platform/build_settings.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import { util_word } from '../util/util_word/index.ts';

/** The language drop-down's entries: value = language index. */
export const LANGUAGES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'English' },
  { value: 1, label: '日本語' },
  { value: 2, label: 'Português' },
  { value: 3, label: 'Deutsch' },
  { value: 4, label: '简体字' },
  { value: 5, label: '한국어' },
  { value: 6, label: 'bahasa Indonesia' },
  { value: 7, label: 'Français' },
];

/** The drop-down's value for a language index: "" (no entry chosen) for an index that is no language. */
export function languageShown(index: number): number | '' {
  return LANGUAGES.some((l) => l.value === index) ? index : '';
}

export const VERSION_TEXT = 'var 6.9.5';
export const LOGO_PATH = 'assets/images/logoimg.png';
/** The app tiles' numbers, left to right; tile n shows "assets/appicon/icon<n>.png". */
export const TILE_NUMBERS = [2, 3, 4, 5, 6, 7] as const;

export function tileImagePath(n: number): string {
  return `assets/appicon/icon${n}.png`;
}

/** Folder of each language's help page under "help/", by language index. */
export const HELP_PAGE_LANGUAGES = ['en', 'ja', 'pt', 'de', 'zh', 'ko', 'id', 'fr'] as const;

/** The address the app itself was loaded from. */
function appBaseUrl(): string {
  const page = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return new URL(import.meta.env.BASE_URL || '/', page).href;
}

/**
 * The help web page: the address the build names, else the app's own page of the language
 * (English for an index outside the list).
 */
export function helpPageLink(language: number, configured = buildSettings.helpPageUrl, appBase = appBaseUrl()): string {
  if (configured) return configured;
  return new URL('help/' + (HELP_PAGE_LANGUAGES[language] ?? 'en') + '/', appBase).href;
}

/** The store link of app tile n. */
export function storeLink(n: number): string | null {
  const id = buildSettings.tileAppIds[n - 2];
  return Number.isInteger(n) && id !== undefined ? 'market://details?id=' + id : null;
}

export interface StartViewHost {
  /** Builds the screen again from the app-wide variables. */
  redraw(): void;
  replace(route: '/edit'): void;
  /** Opens the help dialog; settles when it has closed. */
  showHelp(): Promise<void>;
}

export class StartViewState {
  constructor(private readonly host: StartViewHost) {}

  /** The language shown by the drop-down. */
  get language(): number {
    return util_word.G_Word_Setting;
  }

  onPlay(): void {
    this.host.replace('/edit');
  }

  /** Switches the language at once and redraws; redraws once more when the settings are written. */
  onLanguage(index: number): void {
    const written = util_word.setWordtype(index, () => util_setting_app.writeSettingData());
    this.host.redraw();
    void written.then(() => this.host.redraw());
  }

  onHelpPage(): void {
    void util_setting_app.util_launchURL(helpPageLink(util_word.G_Word_Setting));
  }

  _showHlpDlg(): Promise<void> {
    return this.host.showHelp();
  }

  /** Opens the store page of app tile n (2 to 7). */
  _storeOpen(n: number): void {
    const link = storeLink(n);
    if (link) void util_setting_app.util_launchURL(link);
  }
}
