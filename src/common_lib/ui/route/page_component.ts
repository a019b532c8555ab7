import type { ComponentType, ReactElement } from 'react';

/**
 * A page: a component that declares its route name ("/ClassName") as a constant;
 * `refusesBack` keeps the system back action from closing it; `coversBanners` lays it over the top notifications.
 */
export type PageComponent<P = never> = ComponentType<P> & { routeName: string; refusesBack?: boolean; coversBanners?: boolean };

/** The route name of a page element; a component without one is a programming error. */
export function routeNameOf(page: ReactElement): string {
  const name = (page.type as Partial<PageComponent>).routeName;
  if (typeof name !== 'string' || !name.startsWith('/')) {
    throw new Error('a page component needs a static routeName beginning with "/"');
  }
  return name;
}

/** Whether the page refuses the system back action. */
export function refusesBackOf(page: ReactElement): boolean {
  return (page.type as Partial<PageComponent>).refusesBack === true;
}

/** Whether the page lies over the top notifications while it is the top page (a call's page). */
export function coversBannersOf(page: ReactElement): boolean {
  return (page.type as Partial<PageComponent>).coversBanners === true;
}

/** The page's type as log lines name it: its route name without the "/". */
export function pageTypeOf(page: ReactElement): string {
  return routeNameOf(page).slice(1);
}
