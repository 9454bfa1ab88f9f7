/*
 * Shows the current picker kind on a button and opens a keyboard-operable list over it. Which kind
 * is current belongs to the owner, who passes `index` and is told of a choice through `onChanged`;
 * only the open flag lives here. Opening moves focus to the marked option, which the key handler
 * relies on because it sits on the list and works from the focused element. Closing by choice or
 * Escape hands focus back to the button, while a press outside just closes.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { MaterialIcon } from '../../../platform/icons/MaterialIcon.tsx';
import type { _IPicker } from './color_picker.state.ts';

/**
 * `index` and the number given to `onChanged` are positions in `pickers`, not Picker values.
 * `index` must be in range and the list not empty, since the button reads `pickers[index].name` at
 * every render.
 */
export interface KindDropdownProps {
  pickers: readonly _IPicker[];
  index: number;
  onChanged: (index: number) => void;
}

/** Theme colours: card surface and the secondary colour that marks the kind shown. */
const CARD = '#fafafa';
const SECONDARY = '#e0e0e0';

/**
 * The kind drop-down of the landscape layout: a raised 38-high surface showing the kind
 * shown; its menu lists every kind, the one shown marked. Choosing a kind reports no colour.
 */
export function KindDropdown({ pickers, index, onChanged }: KindDropdownProps) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const listId = useId();

  useEffect(() => {
    if (!open) return;
    // A press anywhere outside the drop-down closes the menu, as a tap on a menu's barrier does.
    const onDown = (e: PointerEvent) => {
      // The root holds the button as well as the list. If a press on the button counted as
      // outside, it would close the menu and the click after it would open it again.
      if (!rootRef.current?.contains(e.target as Node)) setOpen(false);
    };
    // Listening in the capture phase sees the press before the pressed element's own handlers, so
    // one that stops propagation cannot keep the menu open. Removal must pass the same `true`, or
    // the listener would stay.
    document.addEventListener('pointerdown', onDown, true);
    // Effects run after the list is in the DOM, so the marked option can be found and focused;
    // tabIndex -1 lets script focus it.
    listRef.current?.querySelector<HTMLElement>('[aria-selected=true]')?.focus();
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  // Runs for clicks and keys alike, and reports also when the kind already shown is chosen. Focus
  // goes to the button because the focused option disappears with the list.
  const choose = (i: number) => {
    setOpen(false);
    onChanged(i);
    buttonRef.current?.focus();
  };

  const onListKey = (e: KeyboardEvent<HTMLUListElement>) => {
    const items = [...(listRef.current?.querySelectorAll<HTMLElement>('[role=option]') ?? [])];
    // -1 when no option has focus; Enter and Space are then ignored.
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'Escape') {
      e.preventDefault();
      setOpen(false);
      buttonRef.current?.focus();
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      // Adding the length before the remainder wraps at both ends without a negative index. With 7
      // kinds, up from 0 gives (0 - 1 + 7) % 7 = 6 and down from 6 gives 14 % 7 = 0. Moving only
      // shifts focus; nothing is reported until a choice is made.
      const next = (at + (e.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length;
      items[next]?.focus();
    } else if ((e.key === 'Enter' || e.key === ' ') && at >= 0) {
      // Space would otherwise scroll, and as `choose` moves focus to the button, the same key
      // press could go on to click it and reopen the menu.
      e.preventDefault();
      choose(at);
    }
  };

  return (
    <div
      ref={rootRef}
      className="cp-dropdown"
      style={{
        position: 'relative',
        height: 38,
        borderRadius: 2,
        background: CARD,
        boxShadow: '0 2px 4px -1px rgba(0,0,0,0.2585), 0 4px 5px 0 rgba(0,0,0,0.1799), 0 1px 10px 0 rgba(0,0,0,0.1542)',
        transition: 'border-radius 200ms',
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={`Picker kind: ${pickers[index].name}`}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'none',
          padding: '0 0 0 10px',
          fontFamily: 'inherit',
          fontSize: 20,
          color: 'inherit',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{pickers[index].name}</span>
        <MaterialIcon name="arrow_drop_down" size={32} style={{ opacity: 0.6 }} />
      </button>
      {open && (
        <ul
          ref={listRef}
          id={listId}
          role="listbox"
          aria-label="Picker kinds"
          onKeyDown={onListKey}
          style={{
            position: 'absolute',
            zIndex: 10,
            left: 0,
            right: 0,
            top: 0,
            margin: 0,
            padding: '8px 0',
            listStyle: 'none',
            background: CARD,
            borderRadius: 2,
            boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
            maxHeight: '70vh',
            overflowY: 'auto',
          }}
        >
          {pickers.map((p, i) => (
            <li
              key={p.kind}
              role="option"
              tabIndex={-1}
              aria-selected={i === index}
              onClick={() => choose(i)}
              style={{
                padding: '2px 10px 0 10px',
                minHeight: 36,
                display: 'flex',
                alignItems: 'center',
                fontSize: 18,
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                background: i === index ? SECONDARY : undefined,
              }}
            >
              {p.name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
