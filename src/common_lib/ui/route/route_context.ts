import { createContext, useContext, useEffect, useRef } from 'react';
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

/**
 * While the component is shown, the back key of its page goes to it first, newest layer first: for a layer the page
 * draws over its content by a flag of its own (a sheet), which a back key closes before the page.
 */
export function useLayerBackKey(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const take = () => latest.current();
    route.layerBackHandlers.push(take);
    return () => {
      const index = route.layerBackHandlers.lastIndexOf(take);
      if (index >= 0) route.layerBackHandlers.splice(index, 1);
    };
  }, [route]);
}
