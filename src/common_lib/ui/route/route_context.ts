import { createContext, useContext, useEffect } from 'react';
import type { AppRoute } from './app_route';

/** The route whose layer encloses the component. */
export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The enclosing route; components outside the navigator have none. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/** Lets the enclosing page decide what the back key does while it is on top. */
export function useBackKey(handler: () => void): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    route.backHandler = handler;
    return () => {
      if (route.backHandler === handler) route.backHandler = null;
    };
  }, [route, handler]);
}
