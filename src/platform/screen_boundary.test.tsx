// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen, preloadScreens, ScreenBoundary } from './screen_boundary.tsx';

afterEach(cleanup);

/**
 * Wraps a loader so that a test can read how often it ran. The count sits in an object because the
 * caller receives it before any load starts; a bare number would be copied at 0.
 */
function counted(result: () => Promise<() => React.JSX.Element>) {
  const calls = { n: 0 };
  const Screen = lazyScreen(() => {
    calls.n++;
    return result();
  });
  return { Screen, calls };
}

describe('lazy screens', () => {
  it('load nothing until preloaded, then each once however often asked', () => {
    const a = counted(() => Promise.resolve(() => <p>a</p>));
    const b = counted(() => Promise.resolve(() => <p>b</p>));
    expect([a.calls.n, b.calls.n]).toEqual([0, 0]);
    preloadScreens();
    preloadScreens();
    // The second preload finds the promise kept by the first and returns it without calling the
    // loader, so both counts stay at 1.
    expect([a.calls.n, b.calls.n]).toEqual([1, 1]);
  });

  it('render loaded code in the same pass, with no suspended frame before it', async () => {
    const a = counted(() => Promise.resolve(() => <p>at once</p>));
    preloadScreens();
    // One microtask is enough: the preload attached its callback to an already resolved promise,
    // so the component is stored before this await resumes.
    await Promise.resolve();
    act(() => {
      render(<a.Screen />);
    });
    expect(screen.getByText('at once')).toBeTruthy();
  });

  it('build a screen opened while its code loads once, however often it is drawn again', async () => {
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts++;
      }, []);
      return <p>counted</p>;
    }
    // Assigned when the first render runs the loader, which happens before `render` returns.
    let resolve!: (c: () => React.JSX.Element) => void;
    const a = counted(() => new Promise((r) => (resolve = r)));
    const view = render(<a.Screen />);
    await act(async () => resolve(Counted));
    expect(await screen.findByText('counted')).toBeTruthy();
    // The code is loaded by now, but the screen keeps the choice made at its first render.
    // Choosing again would swap the suspended tree for the loaded one and bring `mounts` to 2.
    view.rerender(<a.Screen />);
    await act(async () => undefined);
    expect(mounts).toBe(1);
  });

  it('load on first opening when not preloaded', async () => {
    const a = counted(() => Promise.resolve(() => <p>opened</p>));
    await act(async () => {
      render(<a.Screen />);
    });
    expect(await screen.findByText('opened')).toBeTruthy();
    expect(a.calls.n).toBe(1);
  });

  it('show the boundary message when the code cannot be loaded', async () => {
    const a = counted(() => Promise.reject(new Error('chunk gone')));
    // The rejection surfaces when React renders the lazy component, where the boundary catches it.
    await act(async () => {
      render(
        <ScreenBoundary name="/edit">
          <a.Screen />
        </ScreenBoundary>,
      );
    });
    expect((await screen.findByRole('alert')).textContent).toContain('This screen could not be opened.');
  });
});
