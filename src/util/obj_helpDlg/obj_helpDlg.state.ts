// State of the help pages: the page shown, 1 to 14, paged by the two arrows.
import { util_word } from '../util_word/index.ts';

export const HLP_PAGE_COUNT = 14;
/** The help pictures' declared size. */
export const HLP_PICTURE = { w: 720, h: 1280 } as const;
/** The picture fits a box of this part of the screen height. */
export const HLP_PICTURE_SCREEN_PART = 0.44;

/** Asset path of help page `page`'s picture. */
export function hlpPicturePath(page: number): string {
  return 'assets/hlp/' + page + '.png';
}

export class helpDlgViewState {
  /** Every opening starts at page 1: a state lives while its dialog is open. */
  page = 1;

  constructor(private readonly redraw: () => void = () => {}) {}

  /** "3 / 14" */
  get label(): string {
    return this.page + ' / ' + HLP_PAGE_COUNT;
  }

  /** The page's text in the current language; none when the list is shorter. */
  get text(): string {
    return util_word.g_Word_HlpMsg[this.page - 1] ?? '';
  }

  get hasBack(): boolean {
    return this.page >= 2;
  }

  get hasForward(): boolean {
    return this.page <= HLP_PAGE_COUNT - 1;
  }

  back(): void {
    if (!this.hasBack) return;
    this.page--;
    this.redraw();
  }

  forward(): void {
    if (!this.hasForward) return;
    this.page++;
    this.redraw();
  }
}
