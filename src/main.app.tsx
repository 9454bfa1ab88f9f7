// The app object: theme, the route table and the dialogs over the shown screen.
import { useSyncExternalStore } from 'react';
import { routeTable } from './main.routes.tsx';
import { DialogHost, useOverlayOpen } from './platform/dialogs.tsx';
import { navigation } from './platform/navigation.ts';
import { RouteEntryContext } from './platform/route_context.tsx';
import { ScreenBoundary } from './platform/screen_boundary.tsx';
import { useScreenSize } from './platform/screen_size.ts';
import { util_Func } from './util/util_Func.ts';
import { util_WClors } from './util/util_WClors.ts';

/** Every opened screen stays mounted; only the top one is shown. */
function RouteStack() {
  // The snapshot must remain the same object until the stack changes, or React would keep
  // redrawing.
  const stack = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  const overlayOpen = useOverlayOpen();
  return (
    <>
      {stack.map((entry, i) => {
        // With two entries, index 1 is the top and index 0 is hidden and inert. While a dialog is
        // open the top one is inert too. The entry key keeps each screen's state as the stack
        // changes.
        const top = i === stack.length - 1;
        const Screen = routeTable[entry.route];
        return (
          <section key={entry.key} className="screen" data-route={entry.route} hidden={!top} inert={!top || overlayOpen}>
            <RouteEntryContext.Provider value={entry}>
              <ScreenBoundary name={entry.route}>
                <Screen />
              </ScreenBoundary>
            </RouteEntryContext.Provider>
          </section>
        );
      })}
    </>
  );
}

export function MyApp() {
  const size = useScreenSize();
  // Runs before the screens below render, so they can rely on the current size.
  util_WClors.setDeviceSetting(size.width, size.height);
  util_Func.logPrint(' start build');
  return (
    <div className="app">
      <RouteStack />
      <DialogHost />
    </div>
  );
}
