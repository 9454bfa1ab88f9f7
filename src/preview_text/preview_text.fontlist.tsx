// The font drop-down: the caption's family, and a list of every family, each name written in
// its own family. The families load when the list opens (and the chosen one at once); a name
// shows in the default font until its family has arrived, then draws again in it.
import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { fontFamilyCss, fonts, type FontLoader } from '../platform/fonts.ts';
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { cssColor } from '../platform/css_color.ts';
import { useFontReady } from './preview_text.font_ready.ts';
import styles from './preview_text.module.css';

const TEXT_COLOR = 0xff616161;
const ARROW_COLOR = 0xff757575;
/** Height of the button and of each item: a finger's tap target. */
const ITEM_H = 48;
/** Space kept between the open list and the bottom of the window. */
const LIST_MARGIN = 8;

function FamilyName({ family, loader }: { family: string; loader: FontLoader }) {
  const ready = useFontReady(family, true, loader);
  return (
    <span className={styles.familyName} style={{ fontFamily: ready ? fontFamilyCss(family) : undefined }} data-family={family} data-font-ready={ready ? 'true' : 'false'}>
      {family}
    </span>
  );
}

export interface FontDropdownProps {
  families: readonly string[];
  /** Index of the chosen family. */
  value: number;
  onChanged: (index: number) => void;
  /** Font size of the names. */
  fontSize: number;
  loader?: FontLoader;
}

export function FontDropdown({ families, value, onChanged, fontSize, loader = fonts }: FontDropdownProps) {
  const [open, setOpen] = useState(false);
  const [maxH, setMaxH] = useState<number | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const listId = useId();
  const chosen = families[value] ?? families[0];

  useEffect(() => {
    if (!open) return;
    const sel = listRef.current?.querySelector<HTMLElement>('[aria-selected=true]');
    sel?.scrollIntoView({ block: 'nearest' });
    sel?.focus({ preventScroll: true });
  }, [open]);

  const openList = () => {
    const top = rootRef.current?.getBoundingClientRect().top ?? 0;
    setMaxH(Math.max(ITEM_H * 3, window.innerHeight - top - LIST_MARGIN));
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    buttonRef.current?.focus({ preventScroll: true });
  };
  const choose = (i: number) => {
    close();
    if (i !== value) onChanged(i);
  };

  const onListKey = (e: KeyboardEvent<HTMLUListElement>) => {
    const items = [...(listRef.current?.querySelectorAll<HTMLElement>('[role=option]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'Escape') {
      e.preventDefault();
      close();
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const next = (at + (e.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length;
      items[next]?.focus();
    } else if ((e.key === 'Enter' || e.key === ' ') && at >= 0) {
      e.preventDefault();
      choose(at);
    }
  };

  const text: CSSProperties = { fontSize, color: cssColor(TEXT_COLOR) };
  return (
    <div ref={rootRef} className={styles.fontDropdown}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.fontButton}
        style={{ ...text, height: ITEM_H }}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={'Font: ' + chosen}
        data-testid="font-dropdown"
        onClick={() => (open ? close() : openList())}
      >
        <FamilyName family={chosen} loader={loader} />
        <MaterialIcon name="arrow_drop_down" size={24} color={ARROW_COLOR} style={{ display: 'block', flex: 'none' }} />
      </button>
      {open && (
        <>
          {/* Takes the tap that closes the list, so it reaches nothing beneath. */}
          <div className={styles.menuBarrier} onClick={close} data-testid="font-menu-barrier" />
          <ul ref={listRef} id={listId} role="listbox" aria-label="Fonts" className={styles.fontList} style={{ ...text, maxHeight: maxH }} onKeyDown={onListKey}>
            {families.map((f, i) => (
              <li
                key={f}
                role="option"
                tabIndex={-1}
                aria-selected={i === value}
                className={styles.fontItem}
                style={{ minHeight: ITEM_H }}
                data-testid={'font-item-' + i}
                onClick={() => choose(i)}
              >
                <FamilyName family={f} loader={loader} />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
