import { createContext, createElement, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { AppRoute } from './app_route';

/** The route whose layer encloses the component. */
export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** False under a part of the page kept mounted while hidden (a tab not shown). */
const PartShownContext = createContext(true);

/** A part of the page that stays mounted while hidden: its layers take no back key until it shows again. */
export function ShownPart({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(PartShownContext);
  return createElement(PartShownContext.Provider, { value: outer && shown }, children);
}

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
 * draws over its content by a flag of its own (a sheet), which a back key closes before the page. Under a hidden
 * `ShownPart` it waits, and takes the key again as the newest layer once the part shows.
 */
export function useLayerBackKey(handler: () => void): void {
  const route = useRoute();
  const shown = useContext(PartShownContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route || !shown) return;
    const take = () => latest.current();
    route.layerBackHandlers.push(take);
    return () => {
      const index = route.layerBackHandlers.lastIndexOf(take);
      if (index >= 0) route.layerBackHandlers.splice(index, 1);
    };
  }, [route, shown]);
}
