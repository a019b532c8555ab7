import { useState, type ReactElement } from 'react';
import { RouteTargets, type PageTargets } from './route_targets';

interface TargetPageProps<K extends keyof PageTargets> {
  name: K;
  args: Parameters<PageTargets[K]>;
}

/**
 * A page of another area drawn in place inside this one. It is built once: before its code
 * has loaded `RouteTargets.page` gives the loading page, after it the page itself, so a build
 * at a later render would mount the page again over the one the user sees.
 */
export function TargetPage<K extends keyof PageTargets>({ name, args }: TargetPageProps<K>): ReactElement {
  const [page] = useState(() => RouteTargets.page(name, ...args));
  return page;
}
