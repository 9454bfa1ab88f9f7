// The app's lifecycle as the page's visibility: the page hidden (another tab or app in front,
// the screen off) is "inactive", shown again "resumed". Focus and blur are left out on
// purpose: a permission prompt or the share sheet takes the focus while the page stays in view.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` at every change; gives the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** Whether the page is hidden now. */
  isHidden(): boolean;
}

export function stateForVisibility(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'hidden' ? 'inactive' : 'resumed';
}

export const pageLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = () => listener(stateForVisibility(document.visibilityState));
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
};
