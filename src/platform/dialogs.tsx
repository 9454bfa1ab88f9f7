// Dialogs, alerts, confirmations and bottom sheets, opened from anywhere with a promise of
// their result, and the host that draws them over the shown screen.
//
//   await showAlert(text)                       warning icon, text, divider, "OK"
//   await showConfirm({ icon, text })           icon, text, divider, done / clear → true / false
//   await showDialog((close) => <...>)          any content; close(result) closes it
//   await showBottomSheet((close) => <...>)     the same, sliding up from the bottom
//   closeTop()                                  the shared close action
//
// A tap outside a dismissible dialog or sheet, the back key and Escape close it without a
// result (undefined; false for confirmations).
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { MaterialIcon } from './icons/MaterialIcon.tsx';
import { DEFAULT_BARRIER, overlays, type Overlay, type OverlayOptions } from './dialogs.store.ts';
import { navigation } from './navigation.ts';

export type { OverlayOptions } from './dialogs.store.ts';

/** Opens a dialog; settles with what its content passes to `close`, undefined when dismissed. */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return overlays.open<T>('dialog', render, options);
}

/** Opens a modal bottom sheet; settles like `showDialog`. */
export function showBottomSheet<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return overlays.open<T>('sheet', render, options);
}

/** The shared close action: closes the topmost dialog or sheet of the shown screen without a result. */
export function closeTop(): void {
  overlays.closeTop();
}

export const DIALOG_GREY = 0xff616161;

/** The grey rule between a dialog's text and its buttons: 20 high, 2 thick, inset 6 at both ends. */
export function DialogDivider() {
  return <div className="dlg-divider" role="separator" />;
}

export function DialogTextButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="dlg-text-btn" onClick={onClick}>
      {children}
    </button>
  );
}

export function DialogIconButton({
  icon,
  label,
  onClick,
  size = 24,
}: {
  icon: 'done' | 'clear' | 'close';
  label: string;
  onClick: () => void;
  size?: number;
}) {
  return (
    <button type="button" className="dlg-icon-btn" aria-label={label} onClick={onClick}>
      <MaterialIcon name={icon} size={size} color={DIALOG_GREY} />
    </button>
  );
}

/** A dialog's centred column: top gap, icon, text with its gaps, divider, buttons. */
export function MessageColumn({
  topGap,
  icon,
  text,
  textGap,
  buttons,
}: {
  topGap: number;
  icon?: ReactNode;
  text: ReactNode;
  textGap: number;
  buttons: ReactNode;
}) {
  return (
    <div className="dlg-column">
      <div style={{ height: topGap }} />
      {icon}
      {icon !== undefined && <div style={{ height: textGap }} />}
      <div className="dlg-text">{text}</div>
      <div style={{ height: textGap }} />
      <DialogDivider />
      <div className="dlg-buttons">{buttons}</div>
    </div>
  );
}

export interface AlertOptions {
  /** Default: the `priority_high` icon, 30, grey. */
  icon?: ReactNode;
  topGap?: number;
  textGap?: number;
  /** Text of the button. Default "OK". */
  okText?: string;
}

/** An alert: icon, text, divider and an "OK" button that closes it. */
export async function showAlert(text: string, options: AlertOptions = {}): Promise<void> {
  await showDialog<void>(
    (close) => (
      <MessageColumn
        topGap={options.topGap ?? 20}
        icon={options.icon ?? <MaterialIcon name="priority_high" size={30} color={DIALOG_GREY} />}
        text={text}
        textGap={options.textGap ?? 6}
        buttons={<DialogTextButton onClick={() => close()}>{options.okText ?? 'OK'}</DialogTextButton>}
      />
    ),
    { label: text },
  );
}

export interface ConfirmOptions {
  icon: ReactNode;
  text: ReactNode;
  /** Accessible name of the dialog; default the text when it is a string. */
  label?: string;
  topGap?: number;
  textGap?: number;
  /**
   * Runs when done is pressed, before the dialog closes (for confirmations that act in the
   * button themselves). The result is then still true.
   */
  onDone?: () => void;
}

/** A confirmation: icon, text, divider, done (true) and clear (false); a tap outside gives false. */
export async function showConfirm(options: ConfirmOptions): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <MessageColumn
        topGap={options.topGap ?? 20}
        icon={options.icon}
        text={options.text}
        textGap={options.textGap ?? 8}
        buttons={
          <>
            <DialogIconButton
              icon="done"
              label="Yes"
              onClick={() => {
                options.onDone?.();
                close(true);
              }}
            />
            <div style={{ width: 12 }} />
            <DialogIconButton icon="clear" label="No" onClick={() => close(false)} />
          </>
        }
      />
    ),
    { label: options.label ?? (typeof options.text === 'string' ? options.text : undefined) },
  );
  return result === true;
}

const EXIT_MS = 200;

/**
 * A second tap this soon after, and this near to, the tap that opened a dialog is the rest of a
 * double tap (or an impatient repeat) on the button beneath: on the barrier it must not close
 * the dialog again at once. A tap elsewhere on the barrier closes it as usual.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

interface Lift {
  time: number;
  x: number;
  y: number;
}

/** The last finger or button lifted anywhere (event time and place); DialogHost keeps it. */
let lastLift: Lift = { time: -Infinity, x: 0, y: 0 };

const repeatsTap = (e: MouseEvent, tap: Lift): boolean =>
  e.timeStamp - tap.time < DOUBLE_TAP_MS && Math.hypot(e.clientX - tap.x, e.clientY - tap.y) <= DOUBLE_TAP_SLOP;

function OverlayView({ overlay, top }: { overlay: Overlay; top: boolean }) {
  const surface = useRef<HTMLDivElement>(null);
  const { kind, options, closing } = overlay;
  // The lift of the tap that opened this overlay, if a tap did.
  const [openingLift] = useState(() => lastLift);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    surface.current?.focus({ preventScroll: true });
    return () => {
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    if (!closing) return;
    // The closing animation ends it; the timer covers reduced motion and hidden pages.
    const t = setTimeout(() => overlays.remove(overlay.id), EXIT_MS + 50);
    return () => clearTimeout(t);
  }, [closing, overlay.id]);

  const onBarrier = (e: MouseEvent) => {
    if (repeatsTap(e, openingLift)) return;
    if (!closing && options.dismissible !== false) overlays.close(overlay.id);
  };
  const style: CSSProperties = { background: options.barrierColor ?? DEFAULT_BARRIER };
  const surfaceStyle: CSSProperties = kind === 'sheet' && options.height !== undefined ? { height: options.height } : {};
  return (
    <div
      className={`overlay overlay-${kind}${closing ? ' overlay-closing' : ''}`}
      inert={closing || !top}
      onAnimationEnd={(e) => {
        if (closing && e.target === e.currentTarget) overlays.remove(overlay.id);
      }}
    >
      <div className="overlay-barrier" data-barrier="" style={style} onClick={onBarrier} />
      <div
        ref={surface}
        className={`overlay-surface ${kind === 'sheet' ? 'sheet-surface' : 'dialog-surface'} ${options.className ?? ''}`}
        style={surfaceStyle}
        role={closing ? undefined : 'dialog'}
        aria-modal={closing ? undefined : true}
        aria-hidden={closing || undefined}
        aria-label={closing ? undefined : options.label}
        tabIndex={-1}
      >
        {overlay.render()}
      </div>
    </div>
  );
}

/** Draws the shown screen's dialogs and sheets; mounted once, above the screens. */
export function DialogHost() {
  const items = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && overlays.dismissTop() !== 'none') e.preventDefault();
    };
    const onLift = (e: PointerEvent) => {
      lastLift = { time: e.timeStamp, x: e.clientX, y: e.clientY };
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('pointerup', onLift, true);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('pointerup', onLift, true);
    };
  }, []);
  const stack = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  // The shown screen's overlays; closing ones stay until their animation ends.
  const owner = stack[stack.length - 1].key;
  const drawn = items.filter((o) => o.owner === owner);
  const topId = drawn.filter((o) => !o.closing).at(-1)?.id;
  return (
    <div className="overlay-host">
      {drawn.map((o) => (
        <OverlayView key={o.id} overlay={o} top={o.id === topId} />
      ))}
    </div>
  );
}

/** Whether the shown screen has a dialog or sheet open (the screen beneath is then inert). */
export function useOverlayOpen(): boolean {
  const items = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  const stack = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  const owner = stack[stack.length - 1].key;
  return items.some((o) => o.owner === owner && !o.closing);
}
