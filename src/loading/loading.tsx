// The loading screen: a spinner while the start-up runs, then the start screen, or the
// start-up failure alert.
import { useEffect, useRef, useState } from 'react';
import { LoadViewState, type LoadViewHost } from './loading.state.ts';
import { DialogDivider, DialogTextButton, showDialog } from '../platform/dialogs.tsx';
import { navigation } from '../platform/navigation.ts';
import { useIsShownRoute, useRouteEntry } from '../platform/route_context.tsx';
import { useScreenSize } from '../platform/screen_size.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { warmStartPictures } from '../start/start.pictures.ts';

/** The start-up alert: no icon, the text, the grey rule and "OK". */
function startupAlert(text: string): Promise<boolean> {
  // OK closes with true; the comparison at the end turns every other result, such as undefined,
  // into false, so the caller gets a plain boolean once the dialog is closed.
  return showDialog<boolean>(
    (close) => (
      <div className="dlg-column">
        <div style={{ height: 20 }} />
        <div className="dlg-text">{text}</div>
        <div style={{ height: 6 }} />
        <DialogDivider />
        <div className="dlg-buttons">
          <DialogTextButton onClick={() => close(true)}>OK</DialogTextButton>
        </div>
      </div>
    ),
    { label: text },
  ).then((r) => r === true);
}

/** Three grey arcs turning around one centre. */
export function ThreeArchedCircle({ size }: { size: number }) {
  // Each ring is dashed into three arcs: pathLength counts every circle as 100 units, and 22 drawn
  // plus 11.33 empty is 33.33, which fits three times whatever the radius. The widest ring reaches
  // 36 + 2 = 38 from the centre, inside the 40 that the view box allows.
  return (
    <svg className="spinner" width={size} height={size} viewBox="0 0 80 80" role="progressbar" aria-label="Loading">
      <g fill="none" stroke="#9E9E9E" strokeLinecap="round" strokeWidth="4">
        <circle className="spinner-arc spinner-arc-1" cx="40" cy="40" r="36" pathLength="100" strokeDasharray="22 11.33" />
        <circle className="spinner-arc spinner-arc-2" cx="40" cy="40" r="26" pathLength="100" strokeDasharray="22 11.33" />
        <circle className="spinner-arc spinner-arc-3" cx="40" cy="40" r="16" pathLength="100" strokeDasharray="22 11.33" />
      </g>
    </svg>
  );
}

export function LoadView() {
  const size = useScreenSize();
  // Set during render, before the return below, so sizes follow each change of the screen size.
  util_WClors.setDeviceSetting(size.width, size.height);

  const entry = useRouteEntry();
  const shown = useIsShownRoute();
  // Starts at the current value, so the first run of the effect below does not count as a return
  // to the screen.
  const lastShown = useRef(shown);

  const [state] = useState(() => {
    const host: LoadViewHost = {
      replace: (route) => navigation.replace(route),
      push: (route) => navigation.push(route),
      startupAlert,
      // Reads the navigation at call time, not at render time, so work that ends later learns
      // whether this very entry is still on top. Without an entry the answer is false.
      isShown: () => entry !== null && navigation.current.key === entry.key,
    };
    return new LoadViewState(host);
  });

  useEffect(() => {
    warmStartPictures();
    // What initState returns becomes the effect's cleanup. StrictMode runs effect, cleanup and
    // effect again in development, so both calls here must bear a repeat.
    return state.initState();
  }, [state]);

  useEffect(() => {
    const before = lastShown.current;
    lastShown.current = shown;
    // Fires on the change from hidden to shown, not on each render while shown.
    if (shown && !before) state.reshown();
  }, [shown, state]);

  return (
    <div className="load-view">
      <ThreeArchedCircle size={80} />
    </div>
  );
}
