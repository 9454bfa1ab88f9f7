// The help pages, `helpDlgView`: the page label, the page's picture, its text and the two
// arrows. Placed by the help dialogs, which give it the close button; every opening starts at
// page 1.
import { useReducer, useState } from 'react';
import { MaterialIcon } from '../../platform/icons/MaterialIcon.tsx';
import { util_WClors } from '../util_WClors.ts';
import { HLP_PICTURE, HLP_PICTURE_SCREEN_PART, helpDlgViewState, hlpPicturePath } from './obj_helpDlg.state.ts';
import styles from './obj_helpDlg.module.css';

export { helpDlgViewState } from './obj_helpDlg.state.ts';

const GREY = 0xff616161;

/** A page picture; a missing one leaves its place empty. */
function Picture({ page, height }: { page: number; height: number }) {
  const [failed, setFailed] = useState<number | null>(null);
  return (
    <div className={styles.picture} style={{ height }} data-testid="help-picture">
      {failed !== page && (
        <img
          key={page}
          src={import.meta.env.BASE_URL + hlpPicturePath(page)}
          width={HLP_PICTURE.w}
          height={HLP_PICTURE.h}
          alt=""
          draggable={false}
          onError={() => setFailed(page)}
        />
      )}
    </div>
  );
}

export function HelpDlgView() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new helpDlgViewState(redraw));
  const screenH = util_WClors.G_deviceH > 0 ? util_WClors.G_deviceH : window.innerHeight;
  return (
    <div className={styles.root} data-testid="help-pages" data-page={state.page}>
      <div className={styles.label} data-testid="help-label">
        {state.label}
      </div>
      <Picture page={state.page} height={Math.round(screenH * HLP_PICTURE_SCREEN_PART)} />
      <div className={styles.text} style={{ fontSize: util_WClors.G_size_SmallFont + 1 }} data-testid="help-text">
        {state.text}
      </div>
      <div className={styles.arrows}>
        {state.hasBack ? (
          <button type="button" className={styles.arrow} aria-label="Previous page" data-testid="help-back" onClick={() => state.back()}>
            <MaterialIcon name="arrow_back" color={GREY} />
          </button>
        ) : (
          <div className={styles.place} />
        )}
        {state.hasForward ? (
          <button type="button" className={styles.arrow} aria-label="Next page" data-testid="help-forward" onClick={() => state.forward()}>
            <MaterialIcon name="arrow_forward" color={GREY} />
          </button>
        ) : (
          <div className={styles.place} />
        )}
      </div>
    </div>
  );
}

/** The view under its system name (JSX needs the capitalised one). */
export const helpDlgView = HelpDlgView;
