// The background behind the weapon on the edit screen, read from the background variables at
// every render; the screen's redraw repaints it.
import { BackgroundCanvas, currentBackground } from '../util/obj_BackSelect/obj_BackSelect.canvas.tsx';
import styles from './edit.module.css';

export function EditBackground() {
  const back = currentBackground();
  return (
    <div className={styles.background} data-testid="edit-background" data-ptn={back.ptn}>
      <BackgroundCanvas {...back} className={styles.backCanvas} />
    </div>
  );
}
