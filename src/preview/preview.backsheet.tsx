// The background sheet over the preview: the close button and the background picker.
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { BackSelectView } from '../util/obj_BackSelect/index.tsx';
import { WPViewType } from '../util/obj_wpImage/obj_wpImage.types.ts';
import styles from './preview.module.css';

/**
 * Holds no state of its own. The button hands its click event to `close` as an argument, so a
 * caller whose closing function takes a result must wrap it, as the preview's host does with `()
 * => close()`; otherwise the event would pass for the result.
 */
export function PreviewBackSheet({ close }: { close: () => void }) {
  return (
    <div className={styles.backSheet} data-testid="background-sheet">
      <div className={styles.backSheetClose}>
        <button type="button" className={styles.plainBtn} aria-label="close" data-testid="sheet-close" onClick={close}>
          <MaterialIcon name="close" size={24} color={0xff616161} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ height: 12 }} />
      <div className={styles.backPicker}>
        <BackSelectView viewType={WPViewType.Preview} />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}
