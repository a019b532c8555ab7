import type { ReactElement } from 'react';
import { AppRoute, type PageTransition } from './app_route';
import { routeNameOf } from './page_component';

/** The slide of pages, in ms. */
export const PAGE_TRANSITION_MS = 300;

export interface PageRouteOptions {
  transition?: PageTransition;
  duration?: number;
  fullscreenDialog?: boolean;
  opaque?: boolean;
}

/** A page route named after its page component. */
export function createPageRoute<T>(page: ReactElement, options: PageRouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>(page, {
    kind: 'page',
    name: routeNameOf(page),
    transition: options.transition ?? 'cupertino',
    duration: options.duration ?? PAGE_TRANSITION_MS,
    opaque: options.opaque ?? true,
    fullscreenDialog: options.fullscreenDialog ?? false,
  });
}
