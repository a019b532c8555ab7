import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { CenterProgress } from '../dialog/center_progress';
import { CommonRoot } from '../scaffold/common_root';
import type { PageComponent } from './page_component';

/** The toast of a page whose code could not be loaded. */
export const PAGE_LOAD_FAILED = '加载失败，请重试';

interface LazyPageProps {
  /** The page, once its module has loaded. */
  page: Promise<ReactElement>;
}

type LazyPageComponent = PageComponent<LazyPageProps>;

/** One component per route name, so that the route is named like the page it stands for. */
const lazyPages = new Map<string, LazyPageComponent>();

/** The page frame while the page's code loads: the back button over the progress ring. */
function PageLoading() {
  return <CommonRoot titleWidget={<Fragment />} body={<CenterProgress />} />;
}

function lazyPageComponent(routeName: string): LazyPageComponent {
  let component = lazyPages.get(routeName);
  if (component) return component;
  const Page: LazyPageComponent = Object.assign(
    function LazyPage({ page }: LazyPageProps) {
      const [loaded, setLoaded] = useState<ReactElement | null>(null);
      useEffect(() => {
        let shown = true;
        // A page that fails to load is taken off the stack by whoever opened it; until then the frame stays.
        page.then((element) => shown && setLoaded(element), () => {});
        return () => {
          shown = false;
        };
      }, [page]);
      return loaded ?? <PageLoading />;
    },
    { routeName },
  );
  component = Page;
  lazyPages.set(routeName, component);
  return component;
}

/**
 * A page whose code is still loading: named `routeName` at once, it shows the
 * page frame's loading state until `page` resolves, then the page itself.
 */
export function lazyPage(routeName: string, page: Promise<ReactElement>): ReactElement {
  const Page = lazyPageComponent(routeName);
  // The loaded page decides whether the back key may close it.
  page.then((element) => (Page.refusesBack = (element.type as Partial<PageComponent>).refusesBack), () => {});
  return <Page page={page} />;
}

/** The load a page element waits for; none when the page is ready. */
export function pageLoadOf(page: ReactElement): Promise<ReactElement> | undefined {
  const type = page.type as LazyPageComponent;
  return lazyPages.get(type.routeName) === type ? (page.props as LazyPageProps).page : undefined;
}
