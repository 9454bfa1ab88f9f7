// The background behind the weapon on the edit screen: a plain fill, the pattern image tinted
// with the second background colour, and the gallery photo when one was picked.
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { argbCss } from './edit.colors.ts';
import styles from './edit.module.css';

export const BACK_TRANSPARENT = 110000;
export const BACK_PHOTO = 110001;

/** URL of a background pattern; null for an id that is not a whole number. */
export function backPatternUrl(ptn: number): string | null {
  if (!Number.isSafeInteger(ptn) || ptn < 0) return null;
  return import.meta.env.BASE_URL + 'assets/res/back/' + ptn + '.png';
}

/** Fill and tint of the background; the transparent background shows light greys whatever the colours. */
export function backColors(ptn: number, c1: number, c2: number): { fill: number; tint: number } {
  return ptn === BACK_TRANSPARENT ? { fill: 0xfffafafa, tint: 0xffe0e0e0 } : { fill: c1, tint: c2 };
}

// One picked photo is shown at a time: its object URL is kept while it is the chosen file,
// and let go when another file takes its place.
let photo: { file: Blob; url: string } | null = null;

function photoUrl(file: Blob | null): string | null {
  if (!file) return null;
  if (photo?.file !== file) {
    if (photo) URL.revokeObjectURL(photo.url);
    photo = { file, url: URL.createObjectURL(file) };
  }
  return photo.url;
}

/** Reads the background variables at every render; the screen's redraw repaints it. */
export function EditBackground() {
  const ptn = w.G_BackPtn;
  const { fill, tint } = backColors(ptn, w.G_BackColor1, w.G_BackColor2);
  const pattern = backPatternUrl(ptn);
  const photoSrc = photoUrl(ptn === BACK_PHOTO ? w.G_BackImgFile : null);
  return (
    <div className={styles.background} data-testid="edit-background" data-ptn={ptn}>
      <div className={styles.backLayer} style={{ background: argbCss(fill) }} />
      {pattern && (
        <div
          className={styles.backLayer}
          style={{
            background: argbCss(tint),
            maskImage: `url("${pattern}")`,
            WebkitMaskImage: `url("${pattern}")`,
          }}
        />
      )}
      {photoSrc && <img className={styles.backPhoto} src={photoSrc} alt="" draggable={false} />}
    </div>
  );
}
