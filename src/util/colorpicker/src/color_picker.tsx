import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { argbToCss } from './color_math.ts';
import { buildKind, type ChangePaths } from './color_picker.body.tsx';
import { KindDropdown } from './color_picker.dropdown.tsx';
import { ColorPickerState, Picker, PickerOrientation } from './color_picker.state.ts';
import { AlphaPicker } from './widgets/alpha_picker.tsx';
import { HexPicker } from './widgets/hex_picker.tsx';
import './color_picker.css';

export { Picker, PickerOrientation, pickerOrientationText, pickerText } from './color_picker.state.ts';

export interface ColorPickerProps {
  /** Receives every new colour (ARGB), once per change, straight from the input event. */
  onChanged: (color: number) => void;
  /** The start colour; read only when the picker is placed. */
  color: number;
  /** The kind shown first. */
  initialPicker: Picker;
  pickerOrientation: PickerOrientation;
  /** Height of the field's box in the saturation and value palette kinds. */
  paletteHeight: number;
}

const LANDSCAPE = '(orientation: landscape)';

function subscribeOrientation(onChange: () => void): () => void {
  const mq = window.matchMedia(LANDSCAPE);
  mq.addEventListener('change', onChange);
  return () => mq.removeEventListener('change', onChange);
}

/** Landscape when the window is wider than it is tall; a square window is portrait. */
const windowIsLandscape = (): boolean => window.matchMedia(LANDSCAPE).matches;

function useLandscape(orientation: PickerOrientation): boolean {
  const inherited = useSyncExternalStore(subscribeOrientation, windowIsLandscape, () => false);
  if (orientation === PickerOrientation.portrait) return false;
  if (orientation === PickerOrientation.landscape) return true;
  return inherited;
}

const BODY_SIZE = 144;

/**
 * The colour picker: a head with the colour dot and the hex field above (portrait) or
 * beside (landscape, with the kind drop-down and the alpha slider) the kind shown.
 *
 * The start colour is read once: a redraw of the owner with another `color` leaves the
 * picker's colour alone; only a picker placed anew (a new React key or a new place in the
 * owner's tree) starts from it again.
 */
export function ColorPicker({ onChanged, color, initialPicker, pickerOrientation, paletteHeight }: ColorPickerProps) {
  const [state] = useState(() => new ColorPickerState(color, initialPicker));
  // Bumped by every report, also one that repeats the colour: the hex field then shows the
  // colour's code in place of any unsubmitted text.
  const [revision, setRevision] = useState(0);
  const [, redraw] = useState(0);
  const landscape = useLandscape(pickerOrientation);

  // Each path updates the state, tells the owner and then redraws, all inside the event.
  const report = (c: number) => {
    onChanged(c);
    setRevision((r) => r + 1);
  };
  const paths: ChangePaths = {
    hsv: (c) => report(state._hSVColorOnChanged(c)),
    color: (c) => report(state._colorOnChanged(c)),
    colorWithAlpha: (c) => report(state._colorWithAlphaOnChanged(c)),
  };
  const alphaOnChanged = (a: number) => report(state._alphaOnChanged(a));
  const pickerOnChanged = (i: number) => {
    state._pickerOnChanged(i);
    redraw((n) => n + 1);
  };

  const head = (
    <div className="cp-head" style={{ display: 'flex', alignItems: 'center', height: 26, width: '100%' }}>
      <span
        className="cp-dot"
        data-color={state._color.toString(16).padStart(8, '0')}
        style={{
          flex: 'none',
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '1px solid rgba(0,0,0,0.2588)',
          boxShadow: 'inset 0 0 0 3px #fff',
          background: argbToCss(state._color),
          marginRight: 4,
        }}
      />
      <HexPicker color={state._color} onChanged={paths.color} revision={revision} />
    </div>
  );

  const bodyStyle: CSSProperties = landscape
    ? { width: '100%', height: BODY_SIZE, position: 'relative' }
    : { width: '100%', maxWidth: BODY_SIZE, height: BODY_SIZE, position: 'relative' };
  const body = (
    <div className="cp-body" data-kind-shown={Picker[state.kind]} style={bodyStyle}>
      {buildKind(state, paths, paletteHeight)}
    </div>
  );

  const rootStyle: CSSProperties = { width: '100%', height: '100%', boxSizing: 'border-box' };
  if (!landscape) {
    return (
      <div
        className="cp-root"
        data-layout="portrait"
        style={{ ...rootStyle, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {head}
        {body}
      </div>
    );
  }
  return (
    <div className="cp-root" data-layout="landscape" style={{ ...rootStyle, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {head}
        <KindDropdown pickers={state._pickers} index={state._index} onChanged={pickerOnChanged} />
        <AlphaPicker alpha={state._alpha} onChanged={alphaOnChanged} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>{body}</div>
    </div>
  );
}
