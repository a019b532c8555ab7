import type { ReactElement } from 'react';
import type { PageComponent } from '../common_lib/ui/route/page_component';
import styles from './stand_in_page.module.css';

interface StandInProps {
  /** What the page was opened with, kept for whoever replaces the stand-in. */
  args: readonly unknown[];
}

const pages = new Map<string, PageComponent<StandInProps>>();

/** An argument as one line of text; values that are not plain data are left out. */
function argText(arg: unknown): string | null {
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'object' && arg !== null && '$$typeof' in arg) return null;
  try {
    return JSON.stringify(arg) ?? null;
  } catch {
    return null;
  }
}

/** A test page standing in for the page of `name`: its title and what it was opened with. */
export function standInPage(name: string, args: readonly unknown[] = []): ReactElement {
  let page = pages.get(name);
  if (!page) {
    page = Object.assign(
      function StandInPage({ args: opened }: StandInProps) {
        return (
          <div className={styles.page}>
            <div className={styles.bar}>{name}</div>
            {opened.map(argText).map((text, index) => text !== null && (
              <p key={index} className={styles.arg} data-testid="stand-in-arg">
                {text}
              </p>
            ))}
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
