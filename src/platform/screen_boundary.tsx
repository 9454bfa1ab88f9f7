// A screen that fails to build, or whose code fails to load, shows a message instead of
// leaving the page blank.
import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from './log.ts';
import { navigation } from './navigation.ts';

interface Props {
  name: string;
  children: ReactNode;
}

export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`screen ${this.props.name} failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="placeholder-screen" role="alert">
        <p>This screen could not be opened.</p>
        <button type="button" className="dlg-text-btn" onClick={() => location.reload()}>
          Reload
        </button>
        <button type="button" className="dlg-text-btn" onClick={() => navigation.replace('/start')}>
          Back to start
        </button>
      </div>
    );
  }
}

const preloads: (() => void)[] = [];

/**
 * A screen whose code is a chunk of its own:
 * `lazyScreen(() => import('./arview/arview.tsx').then((m) => m.ARView))`. The chunk loads when
 * `preloadScreens` is called (once the start screen shows) or when the screen first opens,
 * whichever comes first; a failed load shows the boundary's message.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let pending: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const start = () => {
    if (!pending) {
      pending = load();
      pending.then(
        (c) => (loaded = c),
        () => undefined,
      );
    }
    return pending;
  };
  preloads.push(() => void start());
  const Lazy = lazy(() => start().then((c) => ({ default: c })));
  return function LazyScreen() {
    // Code already here renders at once: a suspended screen would only be revealed at React's
    // next reveal slot, about 300 ms on. The choice is made once per opening: switching from
    // the suspended tree to the loaded one later would build the screen a second time.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready);
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

/** Starts loading every lazy screen's code; calling it again does nothing more. */
export function preloadScreens(): void {
  for (const p of preloads) p();
}
