// The app's own route stack. Screens replace one another by route name, so usually one
// entry is on the stack; a push covers the top entry, which stays mounted beneath. Only the
// top entry is shown. The address bar never selects a screen: every page load starts at
// "/root", the loading screen.

export type RouteName =
  | '/root'
  | '/start'
  | '/edit'
  | '/preview'
  | '/preview_text'
  | '/preview_ar'
  | '/network'
  | '/selectdata';

export const ROUTE_NAMES: readonly RouteName[] = [
  '/root',
  '/start',
  '/edit',
  '/preview',
  '/preview_text',
  '/preview_ar',
  '/network',
  '/selectdata',
];

/** Screens on which the system back key does nothing. */
export const BACK_BLOCKED: ReadonlySet<RouteName> = new Set<RouteName>([
  '/start',
  '/edit',
  '/preview',
  '/preview_text',
  '/selectdata',
]);

/** One opened screen. Each opening gets a new key, so the screen is built anew. */
export interface RouteEntry {
  readonly key: number;
  readonly route: RouteName;
}

type Listener = () => void;

export class Navigation {
  private entries: readonly RouteEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  constructor(initial: RouteName = '/root') {
    this.entries = [{ key: 0, route: initial }];
  }

  /** The stack, bottom first. A new array after every change (for React's external stores). */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  /** Replaces the shown screen by `route`. */
  replace(route: RouteName): void {
    this.set([...this.entries.slice(0, -1), this.entry(route)]);
  }

  /** Opens `route` over the shown screen, which stays mounted beneath. */
  push(route: RouteName): void {
    this.set([...this.entries, this.entry(route)]);
  }

  /** Closes the shown screen when another lies beneath; false when it is the last one. */
  pop(): boolean {
    if (this.entries.length < 2) return false;
    this.set(this.entries.slice(0, -1));
    return true;
  }

  /** Whether the back key may act on the shown screen. */
  backAllowed(): boolean {
    return !BACK_BLOCKED.has(this.current.route);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  private entry(route: RouteName): RouteEntry {
    if (!ROUTE_NAMES.includes(route)) throw new Error(`unknown route ${String(route)}`);
    return { key: this.nextKey++, route };
  }

  private set(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's route stack. */
export const navigation = new Navigation();
