import type { ComponentType, ReactElement } from 'react';

/** A page: a component that declares its route name ("/ClassName") as a constant. */
export type PageComponent<P = never> = ComponentType<P> & { routeName: string };

/** The route name of a page element; a component without one is a programming error. */
export function routeNameOf(page: ReactElement): string {
  const name = (page.type as Partial<PageComponent>).routeName;
  if (typeof name !== 'string' || !name.startsWith('/')) {
    throw new Error('a page component needs a static routeName beginning with "/"');
  }
  return name;
}

/** The page's type as log lines name it: its route name without the "/". */
export function pageTypeOf(page: ReactElement): string {
  return routeNameOf(page).slice(1);
}
