// Which route entry a screen belongs to, and whether it is the one shown.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { navigation, type RouteEntry } from './navigation.ts';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route entry of the screen this component is part of. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** True while this component's screen is the one shown (not covered by a pushed screen). */
export function useIsShownRoute(): boolean {
  const entry = useRouteEntry();
  const stack = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  return entry !== null && stack[stack.length - 1].key === entry.key;
}
