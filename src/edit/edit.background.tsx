// The background behind the weapon on the edit screen, read from the background variables at
// every render; the screen's redraw repaints it. Its canvas is first painted after the screen's
// first frame, which shows the plain fill, so the screen opens without waiting for it.
import { BackgroundCanvas, currentBackground } from '../util/obj_BackSelect/obj_BackSelect.canvas.tsx';
import styles from './edit.module.css';

export function EditBackground() {
  const back = currentBackground();
  return (
    <div className={styles.background} data-testid="edit-background" data-ptn={back.ptn}>
      <BackgroundCanvas {...back} className={styles.backCanvas} afterFirstFrame />
    </div>
  );
}
