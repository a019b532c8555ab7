import type { ReactElement } from 'react';
import type { PageComponent } from '../../../common_lib/ui/route/page_component';
import styles from './stand_in_page.module.css';

interface StandInProps {
  /** What the page was opened with, kept for whoever replaces the stand-in. */
  args: readonly unknown[];
}

const pages = new Map<string, PageComponent<StandInProps>>();

/** The page that stands in for `name` until its area registers the real one: it shows its title. */
export function standInPage(name: string, args: readonly unknown[] = []): ReactElement {
  let page = pages.get(name);
  if (!page) {
    page = Object.assign(
      function StandInPage() {
        return (
          <div className={styles.page}>
            <div className={styles.bar}>{name}</div>
          </div>
        );
      },
      { routeName: `/${name}` },
    );
    pages.set(name, page);
  }
  const Page = page;
  return <Page args={args} />;
}
