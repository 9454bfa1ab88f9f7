// State of the background sheet: what a tile tap and the two colour pickers do to the
// app-wide background variables, and the redraw of the screen behind the sheet.
import { util_setting_weapon as w } from '../util_setting_weapon.ts';
import { WPViewType } from '../obj_wpImage/obj_wpImage.types.ts';
import { edit } from '../../edit/edit.state.ts';
import { decodePhoto, pickImage } from '../../platform/gallery.ts';
import { util_WClors } from '../util_WClors.ts';
import { BACK_PHOTO, BACK_TRANSPARENT } from './obj_BackSelect.paint.ts';

export { obj_BackSelect } from './obj_BackSelect.list.ts';

export const NOTE_TRANSPARENT = 'The background becomes transparent when saving an image using the camera function';

/** A screen state the sheet can redraw. */
export interface Redrawable {
  updateImg(): void;
}

// The preview's state module, found when it is part of the build. Until then a sheet opened
// with the Preview view mode has no screen to redraw.
const previewModules = import.meta.glob<{ preview?: { g_PreviewViewState: Redrawable | null } }>('../../preview/preview.state.ts', {
  eager: true,
});

function livePreviewState(): Redrawable | null {
  for (const m of Object.values(previewModules)) if (m.preview?.g_PreviewViewState) return m.preview.g_PreviewViewState;
  return null;
}

export interface BackSelectHost {
  /** Builds the sheet again (it shows the new note). */
  redraw(): void;
}

export interface BackSelectServices {
  /** Opens the gallery (inside the tap) and gives the decoded photo, or null for a cancel or a file that is no image. */
  pickPhoto(): Promise<ImageBitmap | null>;
}

/** The gallery, with the photo kept at the size the largest screen area needs: the whole screen. */
export const gallerySelect: BackSelectServices = {
  pickPhoto() {
    const picked = pickImage();
    return picked.then((file) => {
      if (!file) return null;
      const area = {
        width: util_WClors.G_deviceW > 0 ? util_WClors.G_deviceW : window.innerWidth,
        height: util_WClors.G_deviceH > 0 ? util_WClors.G_deviceH : window.innerHeight,
      };
      return decodePhoto(file, area, window.devicePixelRatio || 1);
    });
  },
};

/**
 * Counts tile taps over every sheet: a gallery pick that completes after a newer tap (in this
 * sheet or a later one) changes nothing.
 */
let lastTap = 0;

export class BackSelectState {
  /** Shown under the colour pickers. */
  note = '';

  constructor(
    readonly viewType: WPViewType,
    private readonly host: BackSelectHost,
    private readonly services: BackSelectServices = gallerySelect,
  ) {}

  /**
   * A tap on the tile of `n`. The photo tile opens the gallery, and the choice is made only when
   * the pick completes; the result settles then.
   */
  onTileTap(n: number): Promise<void> {
    const tap = ++lastTap;
    w.G_BackImgFile = null;
    if (n === BACK_PHOTO) {
      return this.services.pickPhoto().then(
        (photo) => {
          if (tap !== lastTap) return;
          w.G_BackImgFile = photo;
          this._choose(n);
        },
        () => {
          if (tap === lastTap) this._choose(n);
        },
      );
    }
    this.note = n === BACK_TRANSPARENT ? NOTE_TRANSPARENT : '';
    this._choose(n);
    return Promise.resolve();
  }

  private _choose(n: number): void {
    w.G_BackPtn = n;
    this.host.redraw();
    this._WPupdate();
  }

  /** Every report of the left picker. */
  onColor1(color: number): void {
    w.G_BackColor1 = color;
    this._WPupdate();
  }

  /** Every report of the right picker. */
  onColor2(color: number): void {
    w.G_BackColor2 = color;
    this._WPupdate();
  }

  /** Redraws the screen that opened the sheet, while it has a live state. */
  _WPupdate(): void {
    if (this.viewType === WPViewType.Main) edit.g_EditViewState?.updateImg();
    else if (this.viewType === WPViewType.Preview) livePreviewState()?.updateImg();
  }
}
