/*
 * Drives the back key handling against a fake browser history, with a real Navigation and
 * OverlayStore for each setup. A back press moves the fake history down one entry and fires
 * popstate; the handler then closes something, blocks the press or steps out, and the tests read
 * the outcome from the history index, the route stack and the open dialogs. The last group leaves
 * the back key out and checks how overlays follow the screen they were opened on.
 */
import { describe, expect, it } from 'vitest';
import { installBackKey } from './back_key.ts';
import { OverlayStore } from './dialogs.store.ts';
import { Navigation, type RouteName } from './navigation.ts';

/** A browser history of one page: entries of states, a position, popstate on going back. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  let left = false;
  const listeners = new Map<string, Set<(e: Event) => void>>();
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing drops the entries ahead of the position, as a browser does, so laying the guard
        // again after a back press does not lengthen the history.
        entries.splice(index + 1, Infinity, state);
        index++;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      back() {
        // At the first entry there is nothing beneath, so the fake only notes that the page was
        // left and fires no popstate.
        if (index === 0) {
          left = true;
          return;
        }
        // The position moves before the event fires, so the handler already sees the lower entry.
        // Here popstate runs inside back, which lets tests check the result at once.
        index--;
        const e = Object.assign(new Event('popstate'), { state: entries[index] });
        for (const l of listeners.get('popstate') ?? []) l(e);
      },
    } as unknown as History,
    addEventListener(type: string, l: (e: Event) => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener(type: string, l: (e: Event) => void) {
      listeners.get(type)?.delete(l);
    },
  };
  return {
    win,
    get depth() {
      return entries.length;
    },
    get index() {
      return index;
    },
    get left() {
      return left;
    },
    /** The user's back key. */
    back: () => win.history.back(),
  };
}

function setup(route: RouteName, state: unknown = null) {
  const nav = new Navigation();
  // The route is set before the handler is installed, so this change does not reach its
  // subscription.
  if (route !== '/root') nav.replace(route);
  const store = new OverlayStore(nav);
  const w = fakeWindow(state);
  const remove = installBackKey(w.win, nav, store);
  return { nav, store, w, remove };
}

describe('the back key', () => {
  it.each<RouteName>(['/start', '/edit', '/preview', '/preview_text', '/selectdata'])('does nothing on %s', (route) => {
    const { nav, w } = setup(route);
    // Index 1 is the guard, on top of the page's own entry at 0. Each press goes to 0 and the
    // handler pushes the guard again, back to 1.
    expect(w.index).toBe(1);
    w.back();
    w.back();
    expect(nav.current.route).toBe(route);
    expect(w.left).toBe(false);
    expect(w.index).toBe(1);
  });

  it.each<RouteName>(['/network', '/preview_ar'])('closes %s when it covers the loading screen', (route) => {
    const { nav, w } = setup('/root');
    nav.push(route);
    w.back();
    expect(nav.stack.map((e) => e.route)).toEqual(['/root']);
    expect(w.left).toBe(false);
  });

  it('leaves the app from the loading screen alone', () => {
    const { nav, w } = setup('/root');
    // No dialog is open and the stack has one screen, so the handler steps back a second time,
    // from index 0, and the fake reports leaving.
    w.back();
    expect(nav.current.route).toBe('/root');
    expect(w.left).toBe(true);
  });

  it('closes an open dialog first, but not one that may not be dismissed', async () => {
    const { nav, store, w } = setup('/start');
    const open = store.open('dialog', () => null);
    w.back();
    // A dialog dismissed by the back key resolves its promise with undefined.
    expect(await open).toBeUndefined();
    expect(store.visible()).toHaveLength(0);

    store.open('dialog', () => null, { dismissible: false });
    w.back();
    expect(store.visible()).toHaveLength(1);
    expect(nav.current.route).toBe('/start');
    expect(w.index).toBe(1);
  });

  it('lays no second guard on a reload', () => {
    const first = setup('/start');
    const state = first.w.win.history.state;
    // The new window starts with the guard's state as its only entry, so the handler counts as
    // armed and pushes nothing: the depth stays 1.
    const again = setup('/start', state);
    expect(again.w.depth).toBe(1);
    again.w.back();
    expect(again.w.left).toBe(true); // this fake has no entry beneath; a real reload keeps the page's own
  });

  it('lays the guard again after a screen change when it was used up', () => {
    const { nav, w, remove } = setup('/root');
    w.back(); // leaves (nothing beneath in the app), the guard is spent
    expect(w.index).toBe(0);
    // The handler also listens to navigation, so a screen change pushes the guard that the press
    // used up.
    nav.replace('/start');
    expect(w.index).toBe(1);
    remove();
  });
});

describe('overlays and screens', () => {
  it('closes the dialogs of a screen that leaves the stack, and hides those of a covered one', async () => {
    const nav = new Navigation();
    const store = new OverlayStore(nav);
    // This dialog belongs to the loading screen: the push only hides it, and it is visible again
    // after the pop. The sheet belongs to the start screen, so replacing that screen closes it.
    const onLoading = store.open('dialog', () => null);
    nav.push('/start');
    expect(store.visible()).toHaveLength(0);
    const onStart = store.open('sheet', () => null);
    expect(store.visible().map((o) => o.kind)).toEqual(['sheet']);
    nav.replace('/edit');
    expect(await onStart).toBeUndefined();
    nav.pop();
    expect(store.visible()).toHaveLength(1);
    expect(store.closeTop()).toBe(true);
    expect(await onLoading).toBeUndefined();
    expect(store.closeTop()).toBe(false);
  });
});
