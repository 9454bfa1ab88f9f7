// A screen that fails to build, or whose code fails to load, shows a message instead of
// leaving the page blank.
import { Component, lazy, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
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

/**
 * A screen whose code loads on first use: `lazyScreen(() => import('./arview.tsx').then((m) => m.ARView))`.
 * The load starts at once (so it is usually there when the screen opens); a failed load shows
 * the boundary's message.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const pending = load();
  pending.catch(() => undefined);
  const Lazy = lazy(() => pending.then((c) => ({ default: c })));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}
