// The system back key, which in a browser is a step back in its history. One history entry
// of ours (the guard) lies on top of the page's own; a back press uses it up and fires
// popstate, and we decide what it does, then lay the guard again:
//   - an open dialog or sheet that may be dismissed closes;
//   - on the screens that block it (see BACK_BLOCKED) nothing happens;
//   - otherwise a screen covering another closes, and on the last screen the app is left,
//     as a phone's back key leaves an app.
// The address never changes, so a reload always starts at the loading screen.
//
// Chromium skips, on back, history entries a page added before the user first touched it,
// so until that first touch a back press may leave the app even where it is blocked.
import { overlays, type OverlayStore } from './dialogs.store.ts';
import { navigation, type Navigation } from './navigation.ts';

const GUARD = 'weaponForgeBackGuard';

type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: string, listener: (e: Event) => void, options?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, listener: (e: Event) => void, options?: EventListenerOptions | boolean): void;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** Installs the back-key handling; returns its removal. */
export function installBackKey(
  win: WindowLike = window,
  nav: Navigation = navigation,
  store: OverlayStore = overlays,
): () => void {
  const { history } = win;
  let armed = isGuard(history.state);

  const arm = () => {
    if (armed) return;
    history.pushState({ [GUARD]: true }, '');
    armed = true;
  };

  const onPopState = (e: Event) => {
    if (isGuard((e as PopStateEvent).state)) {
      // Forward onto our guard again (after leaving failed): nothing to decide.
      armed = true;
      return;
    }
    armed = false;
    if (store.dismissTop() !== 'none' || !nav.backAllowed() || nav.pop()) {
      arm();
      return;
    }
    // Nothing left to go back to inside the app: step back out of it.
    history.back();
  };

  const onPageShow = (e: Event) => {
    if ((e as PageTransitionEvent).persisted && !isGuard(history.state)) {
      armed = false;
      arm();
    }
  };

  if (!armed) arm();
  const unsubscribe = nav.subscribe(() => arm());
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
  };
}
