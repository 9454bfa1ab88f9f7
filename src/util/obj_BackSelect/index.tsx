// The background sheet's content, `BackSelectView`: the row of background tiles, the two colour
// pickers (the plain fill and the pattern's colour) and the note. It takes the height its
// sheet leaves it; `viewType` says which screen behind the sheet is redrawn after a change.
import { memo, useReducer, useState } from 'react';
import { ColorPicker, Picker, PickerOrientation } from '../colorpicker/src/color_picker.tsx';
import type { WPViewType } from '../obj_wpImage/obj_wpImage.types.ts';
import { util_setting_weapon as w } from '../util_setting_weapon.ts';
import { BackSelectState, obj_BackSelect, type BackSelectServices } from './obj_BackSelect.state.ts';
import { backThumbPath } from './obj_BackSelect.paint.ts';
import styles from './obj_BackSelect.module.css';

export { BackSelectState, obj_BackSelect } from './obj_BackSelect.state.ts';
export { paintBackground } from './obj_BackSelect.paint.ts';
export { BackgroundCanvas, currentBackground } from './obj_BackSelect.canvas.tsx';

/** A tile's thumbnail; a missing one draws nothing. */
function Thumb({ path }: { path: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!path || failed) return null;
  return <img src={import.meta.env.BASE_URL + path} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/** A picker placed once per sheet: it starts at the colour the variable held when the sheet opened. */
const BackPicker = memo(function BackPicker({ start, onChanged, testId }: { start: number; onChanged: (c: number) => void; testId: string }) {
  return (
    <div className={styles.picker} data-testid={testId}>
      <ColorPicker color={start} initialPicker={Picker.paletteHue} pickerOrientation={PickerOrientation.inherit} paletteHeight={280} onChanged={onChanged} />
    </div>
  );
});

export interface BackSelectViewProps {
  /** `Main` from the edit screen, `Preview` from the preview. */
  viewType: WPViewType;
  /** The gallery; tests put their own in its place. */
  services?: BackSelectServices;
}

export function BackSelectView({ viewType, services }: BackSelectViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new BackSelectState(viewType, { redraw }, services));
  const [starts] = useState(() => ({ c1: w.G_BackColor1, c2: w.G_BackColor2 }));
  const [onColor1] = useState(() => (c: number) => state.onColor1(c));
  const [onColor2] = useState(() => (c: number) => state.onColor2(c));
  return (
    <div className={styles.root} data-testid="back-select">
      <div className={styles.row} data-testid="back-tiles">
        {obj_BackSelect.BackPtnList.map((id) => (
          <button
            key={id}
            type="button"
            className={styles.tile}
            aria-label={'background ' + id}
            aria-pressed={w.G_BackPtn === id}
            data-testid={'back-tile-' + id}
            onClick={() => void state.onTileTap(id)}
          >
            <Thumb path={backThumbPath(id)} />
          </button>
        ))}
      </div>
      <div className={styles.pickers}>
        <BackPicker start={starts.c1} onChanged={onColor1} testId="back-picker-1" />
        <BackPicker start={starts.c2} onChanged={onColor2} testId="back-picker-2" />
      </div>
      <div className={styles.note} data-testid="back-note">
        {state.note}
      </div>
    </div>
  );
}
