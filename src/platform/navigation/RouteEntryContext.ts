import { createContext, useContext } from 'react';
import type { RouteEntry } from './RouteEntry';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route entry of the page that renders the calling component. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside of a route');
  return entry;
}
