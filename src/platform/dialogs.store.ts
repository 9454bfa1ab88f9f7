// Open dialogs and bottom sheets, without React: a stack of overlays, each owned by the
// screen (route entry) that was shown when it opened. Only the shown screen's overlays are
// visible; an overlay whose screen leaves the stack is closed without a result.
import type { ReactNode } from 'react';
import { navigation, type Navigation } from './navigation.ts';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside (and the back key) closes it without a result. Default true. */
  dismissible?: boolean;
  /** CSS colour of the barrier behind it. Default black at alpha 138 of 255. */
  barrierColor?: string;
  /** Accessible name of the dialog or sheet. */
  label?: string;
  /** Sheets: a fixed height in logical pixels; default: the content's, at most 9/16 of the screen. */
  height?: number;
  /** Extra class on the dialog's surface. */
  className?: string;
}

export interface Overlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly owner: number;
  readonly options: OverlayOptions;
  readonly render: () => ReactNode;
  /** Set when it has been closed and only its closing animation is left. */
  closing: boolean;
  readonly settle: (result: unknown) => void;
}

type Listener = () => void;

export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.541)';

export class OverlayStore {
  private items: readonly Overlay[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly nav: Navigation) {
    nav.subscribe(() => this.prune());
  }

  getSnapshot = (): readonly Overlay[] => this.items;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  open<T>(kind: OverlayKind, render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: T) => this.close(id, result);
      const overlay: Overlay = {
        id,
        kind,
        owner: this.nav.current.key,
        options,
        render: () => render(close),
        closing: false,
        settle: resolve as (result: unknown) => void,
      };
      this.set([...this.items, overlay]);
    });
  }

  /** Closes overlay `id` with `result`; closing one that is already closed does nothing. */
  close(id: number, result?: unknown): void {
    const o = this.items.find((x) => x.id === id);
    if (!o || o.closing) return;
    o.closing = true;
    o.settle(result);
    this.set([...this.items]);
  }

  /** Drops an overlay whose closing animation has ended. */
  remove(id: number): void {
    if (this.items.some((x) => x.id === id)) this.set(this.items.filter((x) => x.id !== id));
  }

  /** The open overlays of the shown screen, bottom first (closing ones excluded). */
  visible(): Overlay[] {
    const owner = this.nav.current.key;
    return this.items.filter((o) => o.owner === owner && !o.closing);
  }

  /** The shared close action: closes the topmost dialog or sheet without a result. */
  closeTop(): boolean {
    const top = this.visible().at(-1);
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  /** What the back key and Escape do: close the topmost overlay if it may be dismissed. */
  dismissTop(): 'closed' | 'kept' | 'none' {
    const top = this.visible().at(-1);
    if (!top) return 'none';
    if (top.options.dismissible === false) return 'kept';
    this.close(top.id);
    return 'closed';
  }

  private prune(): void {
    const keys = new Set(this.nav.stack.map((e) => e.key));
    const gone = this.items.filter((o) => !keys.has(o.owner));
    if (gone.length === 0) return;
    for (const o of gone) if (!o.closing) o.settle(undefined);
    this.set(this.items.filter((o) => keys.has(o.owner)));
  }

  private set(items: readonly Overlay[]): void {
    this.items = items;
    for (const l of [...this.listeners]) l();
  }
}

export const overlays = new OverlayStore(navigation);
