import type { PageComponent } from '../common_lib/ui/route/page_component';
import { createPageRoute } from '../common_lib/ui/route/page_route';
import { RouteNavigator } from '../common_lib/ui/route/route_navigator';

function page(name: string): PageComponent<{ label?: string }> {
  return Object.assign(({ label }: { label?: string }) => <p>{label ?? name}</p>, { routeName: `/${name}` });
}

/** Pages for stack tests, named "/HomePage", "/APage" and "/BPage". */
export const HomePage = page('HomePage');
export const APage = page('APage');
export const BPage = page('BPage');

/** Restarts the root stack on a fresh home page. */
export function startRoot(): RouteNavigator {
  const navigator = RouteNavigator.root;
  navigator.start(createPageRoute(<HomePage />));
  return navigator;
}

/** The names of the stack, popups as "popup". */
export function stackNames(navigator: RouteNavigator): string[] {
  return navigator.routes.map((route) => route.name ?? 'popup');
}
