import { useState, type FormEvent } from 'react';
import { util_WClors } from '../../../util_WClors.ts';
import { colorToString, parseHexEntry } from './hex_picker.hex.ts';

export interface HexPickerProps {
  /** The current colour, whose code the field shows. */
  color: number;
  onChanged: (color: number) => void;
  /**
   * Changes whenever the owner's colour changes (a report counts even when the colour stays
   * the same); text typed but not submitted is then replaced by the colour's code. A redraw
   * with the same revision keeps the typed text.
   */
  revision: number;
}

/**
 * The hex field. An entry takes effect only when submitted (enter, or the keyboard's done
 * key). An entry that cannot be read reports nothing and the field shows the current
 * colour's code again.
 */
export function HexPicker({ color, onChanged, revision }: HexPickerProps) {
  const [text, setText] = useState(() => colorToString(color));
  const [shownRevision, setShownRevision] = useState(revision);
  if (shownRevision !== revision) {
    setShownRevision(revision);
    setText(colorToString(color));
  }

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const parsed = parseHexEntry(text);
    if (parsed === null) {
      setText(colorToString(color));
      return;
    }
    onChanged(parsed);
    // Like the keyboard's done key in a native app: the entry is taken, the keyboard goes.
    e.currentTarget.querySelector('input')?.blur();
  };

  const fontSize = util_WClors.G_size_HexFont;
  return (
    <form className="cp-hex" onSubmit={submit} style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, margin: 0 }}>
      <span style={{ fontSize, padding: '0 4px' }} aria-hidden="true">
        #
      </span>
      <input
        type="text"
        inputMode="text"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label="Hex code"
        placeholder="hex code"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          padding: 0,
          margin: 0,
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize,
          color: 'inherit',
        }}
      />
    </form>
  );
}
