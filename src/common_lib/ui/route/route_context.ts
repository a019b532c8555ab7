import { createContext, useContext } from 'react';
import type { AppRoute } from './app_route';

/** The route whose layer encloses the component. */
export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The enclosing route; components outside the navigator have none. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}
